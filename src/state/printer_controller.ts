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
  /** Starts the one read of the saved printer if nothing started it; resolves when it is done. */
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

/** The saved printer for the whole run: read once, changed only by saving first. */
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
        loading ??= service.loadSettings().then(
          (settings) => {
            set({ value: { status: 'ready', settings } });
            return settings;
          },
          (error: unknown) => {
            set({ value: { status: 'error', error } });
            return null;
          },
        );
        return loading;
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
