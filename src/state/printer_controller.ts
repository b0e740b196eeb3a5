import { type StoreApi, createStore } from 'zustand/vanilla';
import type { PrinterService } from '../data/services/printer/printer_service';
import { type PrinterDevice, PrinterSettings } from '../data/services/printer/printer_settings';

/** The saved printer as a loaded value: loading, the settings, or the failure of the read. */
export type PrinterSettingsValue =
  | { readonly status: 'loading' }
  | { readonly status: 'ready'; readonly settings: PrinterSettings }
  | { readonly status: 'error'; readonly error: unknown };

export interface PrinterControllerState {
  readonly value: PrinterSettingsValue;
  /**
   * Starts the one read of the saved printer if nothing started it; resolves, once it is done, with
   * the settings as they are then, every change since included.
   */
  load(): Promise<PrinterSettings | null>;
  selectDevice(device: PrinterDevice): Promise<void>;
  setPaper(paper80: boolean): Promise<void>;
  connect(): Promise<boolean>;
  disconnect(): Promise<void>;
  /** Forgets the printer; the state shows the defaults, 80 mm among them. */
  clear(): Promise<void>;
}

export type PrinterControllerStore = StoreApi<PrinterControllerState>;

/** The loaded settings, or null while loading or after a failed read. */
export const currentPrinterSettings = (state: PrinterControllerState): PrinterSettings | null =>
  state.value.status === 'ready' ? state.value.settings : null;

/** The saved printer for the whole run: read once, then changed only by saving first. */
export function createPrinterController(service: PrinterService): PrinterControllerStore {
  let loading: Promise<PrinterSettings | null> | null = null;
  const base = (state: PrinterControllerState) =>
    currentPrinterSettings(state) ?? PrinterSettings.defaults;

  return createStore<PrinterControllerState>()((set, get) => {
    const saveAndSet = async (settings: PrinterSettings) => {
      await service.saveSettings(settings);
      set({ value: { status: 'ready', settings } });
    };
    return {
      value: { status: 'loading' },
      load() {
        // A change saved while the first read was under way is newer than what the read finds.
        loading ??= service.loadSettings().then(
          (settings) => {
            if (get().value.status === 'loading') set({ value: { status: 'ready', settings } });
            return settings;
          },
          (error: unknown) => {
            if (get().value.status === 'loading') set({ value: { status: 'error', error } });
            return null;
          },
        );
        // The printer screen changes the state after the first read: a print takes it as it is now.
        return loading.then(() => currentPrinterSettings(get()));
      },
      selectDevice: (device) =>
        saveAndSet(PrinterSettings.copyWith(base(get()), { name: device.name, mac: device.mac })),
      setPaper: (paper80) => saveAndSet(PrinterSettings.copyWith(base(get()), { paper80 })),
      async connect() {
        const settings = currentPrinterSettings(get());
        if (settings === null || !PrinterSettings.isConfigured(settings)) return false;
        return service.connect(settings);
      },
      disconnect: () => service.disconnect(),
      async clear() {
        await service.clearSettings();
        set({ value: { status: 'ready', settings: PrinterSettings.defaults } });
      },
    };
  });
}
