/*
 * Runs the Cordova printer transport against a fake serial plugin placed on window. Connect
 * callbacks are only stored, so a test decides when, how often or whether a connect is answered,
 * while the other calls answer at once. Each test installs the plugin itself, and the shared
 * clean-up removes it and restores real timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCordovaPrinterTransport } from './cordova_printer_transport';

type Callback = (value?: unknown) => void;
const mac = '00:11:22:33:44:55';

/** A plugin whose connect keeps its callbacks for the test to call, as the real one keeps them. */
function installPlugin() {
  const connects: { success: Callback; failure: Callback }[] = [];
  const writes: ArrayBuffer[] = [];
  window.bluetoothClassicSerial = {
    // One complete entry, one with only an id, and one that is no object and must be dropped.
    list: (success) => success([{ name: 'XP', address: mac }, { id: 'AA' }, 'junk']),
    connect: (_address, _interfaces, success, failure) => connects.push({ success, failure }),
    isConnected: (_address, _interface, success) => success(),
    isEnabled: (_success, failure) => failure('Bluetooth is disabled.'),
    write: (_address, _interface, data, success) => {
      writes.push(data);
      success();
    },
    disconnect: (_address, _interface, success) => success(),
  };
  return { connects, writes };
}

afterEach(() => {
  delete window.bluetoothClassicSerial;
  vi.useRealTimers();
});

describe('the Bluetooth serial link', () => {
  it('settles a connect once: later calls of the kept callback change nothing', async () => {
    const plugin = installPlugin();
    const transport = createCordovaPrinterTransport();
    const connecting = transport.connect(mac);
    plugin.connects[0]?.success();
    plugin.connects[0]?.failure('connection lost');
    expect(await connecting).toBe(true);
    expect(await transport.isConnected()).toBe(true);

    // A view starting at offset 1 of a three-byte buffer: sending the whole buffer would give 1,
    // 2, 3 instead of 2, 3.
    const job = new Uint8Array([1, 2, 3]).subarray(1);
    expect(await transport.write(job)).toBe(true);
    expect(Array.from(new Uint8Array(plugin.writes[0] ?? new ArrayBuffer(0)))).toEqual([2, 3]);
  });

  it('gives up a connect that never answers, and refuses an address Android cannot use', async () => {
    // Must precede connect, which starts its time limit with setTimeout; the advance below reaches
    // exactly that limit.
    vi.useFakeTimers();
    const plugin = installPlugin();
    const transport = createCordovaPrinterTransport();
    const connecting = transport.connect(mac);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(await connecting).toBe(false);
    expect(await transport.connect('00:11:22:33:44:zz')).toBe(false);
    // The malformed address never reached the plugin, so only the first attempt is recorded.
    expect(plugin.connects).toHaveLength(1);
    expect(await transport.isConnected()).toBe(false);
    expect(await transport.write(new Uint8Array([1]))).toBe(false);
  });

  it('reads the paired list and the Bluetooth state, and fails cleanly without the plugin', async () => {
    installPlugin();
    const transport = createCordovaPrinterTransport();
    expect(await transport.pairedDevices()).toEqual([
      { name: 'XP', address: mac },
      { name: null, address: 'AA' },
    ]);
    expect(await transport.isBluetoothEnabled()).toBe(false);
    // Connect turns the missing plugin into false, while the paired list rejects.
    delete window.bluetoothClassicSerial;
    expect(await transport.connect(mac)).toBe(false);
    await expect(transport.pairedDevices()).rejects.toThrow();
  });
});
