/*
 * Drives the printer service through fakes of the transport, the permissions and the preferences,
 * plus a stub for the receipt drawing. setUp builds a fresh set whose transport has Bluetooth on
 * and the saved address in reach, so a print succeeds unless the test changes a fake or the
 * settings first. The tests then compare the answer or the thrown message with what the fakes
 * recorded, such as writes, connection attempts and permission requests.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeAppPermissions } from '../../../platform/app_permissions/fake_app_permissions';
import { FakePreferences } from '../../../platform/preferences/fake_preferences';
import { FakePrinterTransport } from '../../../platform/printer_transport/fake_printer_transport';
import { Invoice } from '../../models/invoice';
import type { GreyImage } from '../receipt/grayscale';
import { PrinterService } from './printer_service';
import { PrinterSettings } from './printer_settings';

const mac = '00:11:22:33:44:55';
const saved: PrinterSettings = { name: 'XP-58', mac, paper80: false };

function setUp() {
  const transport = new FakePrinterTransport();
  transport.bluetoothOn = true;
  transport.reachable.add(mac);
  const permissions = new FakeAppPermissions();
  const preferences = new FakePreferences();
  const renderReceipt = vi.fn(async ({ width }: { width: number }): Promise<GreyImage> => ({
    width,
    height: 1,
    data: new Uint8ClampedArray(width * 4).fill(255),
  }));
  const service = new PrinterService({
    transport,
    permissions,
    preferences,
    drawing: { grey: renderReceipt, png: async () => new Uint8Array([1]) },
  });
  return { service, transport, permissions, preferences, renderReceipt };
}

/**
 * The patch goes over the saved settings only. With the default count of 2, a successful print
 * answers 3.
 */
const request = (patch: Partial<PrinterSettings> = {}, printCount = 2) => ({
  companyName: 'الشركة',
  currency: '$',
  invoice: Invoice.create({ id: 'i1', printCount }),
  settings: { ...saved, ...patch },
});

describe('the saved printer', () => {
  it('round-trips, and removing it keeps the paper width', async () => {
    const { service, preferences } = setUp();
    await service.saveSettings(saved);
    expect(await preferences.get('printer_paper80')).toBe('false');
    expect(await service.loadSettings()).toEqual(saved);
    await service.clearSettings();
    // The flag was stored as 'false' and clearSettings leaves that key alone; had it gone too, the
    // width would read back as 80 mm.
    expect(await service.loadSettings()).toEqual({ name: null, mac: null, paper80: false });
  });

  // Just the exact text 'false' means 58 mm, so a missing or unknown value falls to 80 mm.
  it.each([
    [null, true],
    ['true', true],
    ['false', false],
    ['no', true],
  ])('reads a stored paper flag of %s as 80 mm: %s', async (stored, paper80) => {
    const { service, preferences } = setUp();
    if (stored !== null) await preferences.set('printer_paper80', stored);
    expect((await service.loadSettings()).paper80).toBe(paper80);
  });

  it('counts an address of spaces as not configured, and copyWith never clears', () => {
    expect(PrinterSettings.isConfigured({ ...saved, mac: '   ' })).toBe(false);
    // The null name gives way to the old one because copyWith merges with ??.
    expect(PrinterSettings.copyWith(saved, { name: null, paper80: true })).toEqual({
      ...saved,
      paper80: true,
    });
  });
});

describe('printing an invoice', () => {
  it('writes one job at the saved width and answers the print count plus one', async () => {
    const { service, transport, renderReceipt } = setUp();
    await expect(service.printInvoice(request())).resolves.toBe(3);
    expect(renderReceipt).toHaveBeenCalledWith(expect.objectContaining({ width: 384 }));
    // objectContaining lets extra properties pass, so the absence of this one needs its own check.
    expect(renderReceipt.mock.calls[0]?.[0]).not.toHaveProperty('usdSypRate');
    expect(transport.writes).toHaveLength(1);
    expect(transport.connectAttempts).toEqual([mac]);
  });

  // The rows follow the order of the checks in printNow, and each arrangement leaves the earlier
  // checks passing, so the message shows which check stopped the print.
  it.each([
    [
      'no saved address',
      (s: ReturnType<typeof setUp>) => s,
      { mac: ' ' },
      'لم يتم إعداد الطابعة بعد',
    ],
    [
      'permissions refused twice',
      (s: ReturnType<typeof setUp>) => {
        // Both sources have to refuse: after asking, requestPermissions still passes when the
        // transport alone reports the permission as granted.
        s.permissions.connect = 'denied';
        s.transport.permissionGranted = false;
        return s;
      },
      {},
      'صلاحية البلوتوث والأجهزة المجاورة غير ممنوحة',
    ],
    [
      'Bluetooth off',
      (s: ReturnType<typeof setUp>) => {
        s.transport.bluetoothOn = false;
        return s;
      },
      {},
      'البلوتوث غير مُفعّل',
    ],
    [
      'the printer out of reach',
      (s: ReturnType<typeof setUp>) => {
        s.transport.reachable.clear();
        return s;
      },
      {},
      'تعذّر الاتصال بالطابعة «XP-58»',
    ],
    [
      'an unnamed printer out of reach',
      (s: ReturnType<typeof setUp>) => {
        s.transport.reachable.clear();
        return s;
      },
      { name: null },
      `تعذّر الاتصال بالطابعة «${mac}»`,
    ],
    [
      'a refused write',
      (s: ReturnType<typeof setUp>) => {
        s.transport.writeSucceeds = false;
        return s;
      },
      {},
      'فشل إرسال بيانات الطباعة إلى الطابعة',
    ],
  ])('fails on %s', async (_, arrange, patch, message) => {
    const { service, transport } = arrange(setUp());
    await expect(service.printInvoice(request(patch))).rejects.toThrow(message);
    // Holds for the refused write as well, so the fake does not record a job it turns down.
    expect(transport.writes).toHaveLength(0);
  });

  it('with Bluetooth turned off between two prints fails the second before connecting again', async () => {
    const { service, transport } = setUp();
    await service.printInvoice(request());
    transport.bluetoothOn = false;
    // Dropping the link too makes isConnected false, so without the earlier Bluetooth check the
    // second print would try to connect and add an attempt.
    transport.connectedAddress = null;
    await expect(service.printInvoice(request())).rejects.toThrow('البلوتوث غير مُفعّل');
    expect(transport.connectAttempts).toEqual([mac]);
  });

  it('asks for the permissions once more before refusing, and goes on when granted', async () => {
    const { service, permissions } = setUp();
    permissions.connect = 'denied';
    permissions.afterRequest = 'granted';
    await expect(service.printInvoice(request())).resolves.toBe(3);
    // connect checks the permissions a second time within the same print; a count of 1 shows it
    // found them granted and did not ask again.
    expect(permissions.requests).toBe(1);
  });

  it('runs prints one after another; a failed one does not hold up the next', async () => {
    const { service, transport } = setUp();
    // The no-op start value satisfies TypeScript, which cannot see that the promise executor
    // assigns release at once.
    let release: () => void = () => undefined;
    transport.writeGate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const order: string[] = [];
    const first = service.printInvoice(request()).then(() => order.push('first'));
    // An empty address fails without touching the transport, so outside the queue it would finish
    // while the first print is still held.
    const failing = service.printInvoice(request({ mac: '' })).catch(() => order.push('failed'));
    const third = service.printInvoice(request()).then(() => order.push('third'));
    // A timer runs after the pending promise callbacks, giving the prints time to get as far as
    // they can while the gate is shut.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(order).toEqual([]);
    release();
    await Promise.all([first, failing, third]);
    expect(order).toEqual(['first', 'failed', 'third']);
    // The unconfigured print wrote nothing, hence two jobs for three calls.
    expect(transport.writes).toHaveLength(2);
  });
});

describe('the printer state', () => {
  it('lists paired devices, a blank name as "طابعة"', async () => {
    const { service, transport } = setUp();
    transport.devices = [
      { name: '  ', address: 'AA' },
      { name: null, address: 'BB' },
      { name: 'XP', address: 'CC' },
    ];
    expect(await service.pairedDevices()).toEqual([
      { name: 'طابعة', mac: 'AA' },
      { name: 'طابعة', mac: 'BB' },
      { name: 'XP', mac: 'CC' },
    ]);
  });

  it('answers false or an empty list when the platform fails', async () => {
    const { service, transport } = setUp();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const broken = () => Promise.reject(new Error('platform'));
    transport.isBluetoothEnabled = broken;
    transport.isConnected = broken;
    transport.pairedDevices = broken;
    transport.isPermissionGranted = broken;
    expect(await service.isBluetoothEnabled()).toBe(false);
    expect(await service.isConnected()).toBe(false);
    expect(await service.hasPermissions()).toBe(false);
    // The failed permission check counts as not granted, and so does the request that follows;
    // pairedDevices still asks the transport, whose rejection gives the empty list.
    expect(await service.pairedDevices()).toEqual([]);
    expect(console.debug).toHaveBeenCalledWith('hasPermissions error: Error: platform');
  });

  it('connects only a configured printer', async () => {
    const { service } = setUp();
    // A null address stops connect before the permission check and the transport.
    expect(await service.connect({ ...saved, mac: null })).toBe(false);
    expect(await service.connect(saved)).toBe(true);
    expect(await service.isConnected()).toBe(true);
  });
});
