/** The saved printer: its name, its Bluetooth address (never validated) and its paper. */
export interface PrinterSettings {
  readonly name: string | null;
  readonly mac: string | null;
  /** True for 80 mm paper (576 dots a line), false for 58 mm (384 dots). */
  readonly paper80: boolean;
}

export const PrinterSettings = {
  defaults: Object.freeze({ name: null, mac: null, paper80: true }) as PrinterSettings,

  isConfigured(settings: PrinterSettings): boolean {
    return (settings.mac ?? '').trim() !== '';
  },

  /** Sets what is given; a value left out, or given as null, keeps the old one. */
  copyWith(
    settings: PrinterSettings,
    patch: { name?: string | null; mac?: string | null; paper80?: boolean | null },
  ): PrinterSettings {
    return Object.freeze({
      name: patch.name ?? settings.name,
      mac: patch.mac ?? settings.mac,
      paper80: patch.paper80 ?? settings.paper80,
    });
  },

  /** The bitmap width the receipt is drawn at for this paper. */
  dotWidth(settings: PrinterSettings): number {
    return settings.paper80 ? 576 : 384;
  },
};

/** A paired Bluetooth device as the list shows it. */
export interface PrinterDevice {
  readonly name: string;
  readonly mac: string;
}

export const PrinterDevice = {
  text: (device: PrinterDevice) => `${device.name} (${device.mac})`,
};
