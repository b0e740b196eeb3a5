import { vi } from 'vitest';
import { PrinterService } from '../data/services/printer/printer_service';
import type { ReceiptDrawing } from '../data/services/receipt/receipt_drawing';
import { FakeAppPermissions } from '../platform/app_permissions/fake_app_permissions';
import { FakePreferences } from '../platform/preferences/fake_preferences';
import { FakePrinterTransport } from '../platform/printer_transport/fake_printer_transport';
import { createPrinterController } from '../state/printer_controller';
import { createRecordingServices } from './recording_repositories';

export const testPrinterMac = '00:11:22:33:44:55';

/**
 * What printing and the preview use: a real printer service over a fake link that works, a
 * drawing that records what it was asked for, and repositories that record their calls.
 */
export function createPrintingServices(answers: Readonly<Record<string, unknown>> = {}) {
  const recording = createRecordingServices({
    getUsdSypRate: 0,
    markInvoicePrinted: 1,
    ...answers,
  });
  const transport = new FakePrinterTransport();
  transport.bluetoothOn = true;
  transport.reachable.add(testPrinterMac);
  const preferences = new FakePreferences();
  const drawing = {
    grey: vi.fn<ReceiptDrawing['grey']>(async ({ width }) => ({
      width,
      height: 2,
      data: new Uint8ClampedArray(width * 8).fill(255),
    })),
    png: vi.fn<ReceiptDrawing['png']>(async () => new Uint8Array([0x89, 0x50, 0x4e, 0x47])),
  };
  const printerService = new PrinterService({
    transport,
    permissions: new FakeAppPermissions(),
    preferences,
    drawing,
  });
  const services = {
    ...recording.services,
    queryClient: recording.queryClient,
    printerService,
    stores: { printerController: createPrinterController(printerService) },
  };
  /** Saves a printer as the setup screen would, before the controller first reads it. */
  const savePrinter = (paper80 = true) =>
    printerService.saveSettings({ name: 'XP-80', mac: testPrinterMac, paper80 });
  return { services, transport, preferences, drawing, savePrinter, callsOf: recording.callsOf };
}
