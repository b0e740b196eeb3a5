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
    preferences.get = () => Promise.reject(new Error('locked'));
    const controller = controllerOver(preferences);
    expect(await controller.getState().load()).toBeNull();
    expect(controller.getState().value).toMatchObject({ status: 'error' });
    expect(await controller.getState().connect()).toBe(false);
  });
});
