/*
 * Saves the chosen printer in the preferences and prints invoice receipts on it over Bluetooth. A
 * print passes from the queue to the checks for an address, permissions, Bluetooth and a
 * connection; then the receipt is drawn, turned into a job and written. Status questions answer
 * false when the platform fails, while a print stopped by one of its checks throws an AppException
 * with a text from PrinterMessages. The settings come in with each print request and are not read
 * back from the preferences.
 */
import { AppException } from '../../../core/errors/app_error';
import type { AppPermissionsPort } from '../../../platform/app_permissions/app_permissions_port';
import type { PreferencesPort } from '../../../platform/preferences/preferences_port';
import type { PrinterTransportPort } from '../../../platform/printer_transport/printer_transport_port';
import type { Invoice } from '../../models/invoice';
import { type ReceiptDrawing, canvasReceiptDrawing } from '../receipt/receipt_drawing';
import { buildPrintJob } from './print_job';
import { PrinterDevice, PrinterSettings } from './printer_settings';

/**
 * Settings already stored sit under these names, so a changed value makes them read back as unset.
 */
const keys = { name: 'printer_name', mac: 'printer_mac', paper80: 'printer_paper80' } as const;

export const PrinterMessages = {
  notSetUp: 'لم يتم إعداد الطابعة بعد',
  noPermission: 'صلاحية البلوتوث والأجهزة المجاورة غير ممنوحة',
  bluetoothOff: 'البلوتوث غير مُفعّل',
  writeFailed: 'فشل إرسال بيانات الطباعة إلى الطابعة',
  unreachable: (settings: PrinterSettings) =>
    `تعذّر الاتصال بالطابعة «${settings.name ?? settings.mac ?? ''}»`,
} as const;

export interface PrinterServiceOptions {
  readonly transport: PrinterTransportPort;
  readonly permissions: AppPermissionsPort;
  readonly preferences: PreferencesPort;
  readonly drawing?: ReceiptDrawing;
}

export interface PrintRequest {
  readonly companyName: string;
  readonly currency: string;
  readonly invoice: Invoice;
  readonly settings: PrinterSettings;
}

/**
 * Builds a catch handler that logs the error under the label and turns it into the fallback.
 */
function logged<T>(label: string, fallback: T) {
  return (error: unknown): T => {
    console.debug(`${label} error: ${String(error)}`);
    return fallback;
  };
}

/** The one way to the thermal printer; keeps nothing between calls but the queue of prints. */
export class PrinterService {
  private readonly transport: PrinterTransportPort;
  private readonly permissions: AppPermissionsPort;
  private readonly preferences: PreferencesPort;
  /** How receipts are drawn, for the printer and for the preview alike. */
  readonly drawing: ReceiptDrawing;
  /** Prints go one after another, so two jobs never interleave on the link. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor({ transport, permissions, preferences, drawing }: PrinterServiceOptions) {
    this.transport = transport;
    this.permissions = permissions;
    this.preferences = preferences;
    this.drawing = drawing ?? canvasReceiptDrawing;
  }

  async loadSettings(): Promise<PrinterSettings> {
    const [name, mac, paper80] = await Promise.all([
      this.preferences.get(keys.name),
      this.preferences.get(keys.mac),
      this.preferences.get(keys.paper80),
    ]);
    // A flag never stored is null, which differs from 'false', so 80 mm is the default.
    return Object.freeze({ name, mac, paper80: paper80 !== 'false' });
  }

  async saveSettings(settings: PrinterSettings): Promise<void> {
    await this.writeOrRemove(keys.mac, settings.mac);
    await this.writeOrRemove(keys.name, settings.name);
    await this.preferences.set(keys.paper80, String(settings.paper80));
  }

  /** Forgets the printer; the paper width stays for the next one. */
  async clearSettings(): Promise<void> {
    await this.preferences.remove(keys.mac);
    await this.preferences.remove(keys.name);
  }

  private async writeOrRemove(key: string, value: string | null): Promise<void> {
    if (value === null) await this.preferences.remove(key);
    else await this.preferences.set(key, value);
  }

  hasPermissions(): Promise<boolean> {
    // The inner async function turns a synchronous throw into a rejection as well, so the catch
    // sees both.
    return (async () => {
      const linkGranted = await this.transport.isPermissionGranted();
      const connect = await this.permissions.bluetoothConnectStatus();
      // Anything but an outright denial passes here, whereas requestPermissions needs 'granted'
      // unless the transport reports its own permission.
      return linkGranted && connect !== 'denied';
    })().catch(logged('hasPermissions', false));
  }

  requestPermissions(): Promise<boolean> {
    return (async () => {
      const connect = await this.permissions.requestBluetoothPermissions();
      // Read after the request, so it reflects what the user has just answered.
      const linkGranted = await this.transport.isPermissionGranted();
      return connect === 'granted' || linkGranted;
    })().catch(logged('requestPermissions', false));
  }

  isBluetoothEnabled(): Promise<boolean> {
    return this.transport.isBluetoothEnabled().catch(() => false);
  }

  isConnected(): Promise<boolean> {
    return this.transport.isConnected().catch(() => false);
  }

  private async ensurePermissions(): Promise<void> {
    if (await this.hasPermissions()) return;
    if (!(await this.requestPermissions())) throw new AppException(PrinterMessages.noPermission);
  }

  async connect(settings: PrinterSettings): Promise<boolean> {
    // isConfigured already rules out null; the second test narrows the type for TypeScript.
    if (!PrinterSettings.isConfigured(settings) || settings.mac === null) return false;
    // Stands outside the catch below: refused permissions throw, while a failed connection answers
    // false.
    await this.ensurePermissions();
    return this.transport.connect(settings.mac).catch(() => false);
  }

  async disconnect(): Promise<void> {
    await this.transport.disconnect().catch(() => undefined);
  }

  async pairedDevices(): Promise<PrinterDevice[]> {
    try {
      // The answer is ignored; the list is asked for either way, and a rejection ends in the catch
      // below.
      if (!(await this.hasPermissions())) await this.requestPermissions();
      const devices = await this.transport.pairedDevices();
      // A name that is not blank is kept as it came, spaces around it included; trimming serves
      // just the test.
      return devices.map((device) => ({
        name: (device.name ?? '').trim() === '' ? 'طابعة' : (device.name as string),
        mac: device.address,
      }));
    } catch (error) {
      return logged('pairedDevices', [] as PrinterDevice[])(error);
    }
  }

  /** Prints the receipt; answers the print count the printout stands for. Runs one at a time. */
  printInvoice(request: PrintRequest): Promise<number> {
    const run = this.queue.then(() => this.printNow(request));
    // The queue swallows the failure so the next print still starts; the caller gets it through
    // run.
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async printNow({ companyName, currency, invoice, settings }: PrintRequest) {
    if (!PrinterSettings.isConfigured(settings)) throw new AppException(PrinterMessages.notSetUp);
    await this.ensurePermissions();
    if (!(await this.isBluetoothEnabled())) throw new AppException(PrinterMessages.bluetoothOff);
    if (!(await this.isConnected()) && !(await this.connect(settings))) {
      throw new AppException(PrinterMessages.unreachable(settings));
    }
    // Drawing waits until the printer is connected, so a print stopped by a check costs no
    // drawing.
    const grey = await this.drawing.grey({
      companyName,
      currency,
      invoice,
      width: PrinterSettings.dotWidth(settings),
    });
    const written = await this.transport.write(buildPrintJob(grey)).catch(() => false);
    if (!written) throw new AppException(PrinterMessages.writeFailed);
    // The invoice is left unchanged here: a count of 2 answers 3, and storing it is up to the
    // caller.
    return invoice.printCount + 1;
  }
}
