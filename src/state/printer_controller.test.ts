/*
 * Runs the printer store over a real `PrinterService` whose ports are fakes, so an action goes
 * through the service to the fake preferences and comes back as the store's `value`. What the
 * cases vary is what the preferences hold, or how their `get` answers. Each case builds its own
 * store, since a store keeps the promise of its first read for good.
 */
import { describe, expect, it } from 'vitest';
import { PrinterService } from '../data/services/printer/printer_service';
import { FakeAppPermissions } from '../platform/app_permissions/fake_app_permissions';
import { FakePreferences } from '../platform/preferences/fake_preferences';
import { FakePrinterTransport } from '../platform/printer_transport/fake_printer_transport';
import { createPrinterController, currentPrinterSettings } from './printer_controller';

function controllerOver(preferences: FakePreferences) {
  const service = new PrinterService({
    transport: new FakePrinterTransport(),
    permissions: new FakeAppPermissions(),
    preferences,
  });
  return createPrinterController(service);
}

describe('the printer controller', () => {
  it('reads the saved printer once, however many ask', async () => {
    const preferences = new FakePreferences({ printer_mac: 'AA', printer_paper80: 'false' });
    const controller = controllerOver(preferences);
    expect(controller.getState().value.status).toBe('loading');
    // The second call finds the promise the first one left. Each call resolves with the settings
    // object held in the store, hence identity and not mere equality.
    const [first, second] = await Promise.all([
      controller.getState().load(),
      controller.getState().load(),
    ]);
    expect(first).toBe(second);
    expect(first).toEqual({ name: null, mac: 'AA', paper80: false });
  });

  it('saves before it changes, and a removal leaves the defaults on screen but the width stored', async () => {
    const preferences = new FakePreferences();
    const controller = controllerOver(preferences);
    // Nothing is loaded yet, so the width is laid over the defaults; the device is then laid over
    // that result, which is why `false` survives it.
    await controller.getState().setPaper(false);
    await controller.getState().selectDevice({ name: 'XP', mac: 'AA' });
    expect(currentPrinterSettings(controller.getState())).toEqual({
      name: 'XP',
      mac: 'AA',
      paper80: false,
    });
    await controller.getState().clear();
    expect(currentPrinterSettings(controller.getState())).toEqual({
      name: null,
      mac: null,
      paper80: true,
    });
    expect(await preferences.get('printer_paper80')).toBe('false');
  });

  it('shows a failed read as its error, and connects nothing without a saved printer', async () => {
    const preferences = new FakePreferences();
    // The rejection ends inside `load`, which resolves with null and leaves the error in the
    // state; `connect` then finds no settings and answers false without asking the service.
    preferences.get = () => Promise.reject(new Error('locked'));
    const controller = controllerOver(preferences);
    expect(await controller.getState().load()).toBeNull();
    expect(controller.getState().value).toMatchObject({ status: 'error' });
    expect(await controller.getState().connect()).toBe(false);
  });

  // The second `load` reuses the finished read but answers from the state: 'AA' first, then 'BB'
  // after a new device, or null after a removal.
  it.each([
    ['set up', async (c: Controller) => c.selectDevice({ name: 'XP', mac: 'BB' }), 'BB'],
    ['removed', async (c: Controller) => c.clear(), null],
  ] as const)(
    'gives the next print the printer %s after the first read, at once',
    async (_case, change, mac) => {
      const controller = controllerOver(new FakePreferences({ printer_mac: 'AA' }));
      expect((await controller.getState().load())?.mac).toBe('AA');
      await change(controller.getState());
      expect((await controller.getState().load())?.mac ?? null).toBe(mac);
    },
  );

  it('keeps a change saved while the first read is still under way', async () => {
    const preferences = new FakePreferences({ printer_mac: 'AA' });
    const stored = preferences.get.bind(preferences);
    let openRead: () => void = () => undefined;
    const slowRead = new Promise<void>((resolve) => (openRead = resolve));
    // The value is fetched before the wait, so a key asked for before the save still answers with
    // what was stored then.
    preferences.get = async (key) => {
      const value = await stored(key);
      await slowRead;
      return value;
    };
    const controller = controllerOver(preferences);
    const read = controller.getState().load();
    // This save makes the state ready while the read hangs. The read, once released, sees it is no
    // longer loading and leaves 'CC' in place.
    await controller.getState().selectDevice({ name: 'XP', mac: 'CC' });
    openRead();
    expect((await read)?.mac).toBe('CC');
    expect(currentPrinterSettings(controller.getState())?.mac).toBe('CC');
  });
});

type Controller = ReturnType<ReturnType<typeof controllerOver>['getState']>;
