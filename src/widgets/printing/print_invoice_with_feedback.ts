import { AppEnv } from '../../core/config/app_env';
import { describeError } from '../../core/errors/app_error';
import type { Invoice } from '../../data/models/invoice';
import { PrinterSettings } from '../../data/services/printer/printer_settings';
import type { AppServices, AppStores } from '../../state/app_services';
import { AppFeedback } from '../feedback/app_feedback';

export type PrintServices = Pick<AppServices, 'printerService' | 'salesRepository'> & {
  readonly stores: Pick<AppStores, 'printerController'>;
};

export interface PrintInvoiceOptions {
  readonly services: PrintServices;
  readonly invoice: Invoice;
  /** Whether the screen that asked is still shown; its messages are left out once it is gone. */
  readonly isShown?: () => boolean;
}

export const PrintMessages = {
  notSetUp: 'لم يتم إعداد الطابعة — افتح إعدادات الطابعة',
  sent: 'تم إرسال الفاتورة إلى الطابعة',
  notRecorded: 'تم إرسال الفاتورة إلى الطابعة، لكن تعذّر تسجيل الطباعة: ',
} as const;

/**
 * Prints the invoice's receipt on the saved printer and records the print. True once the
 * receipt went to the printer, also when only the recording failed: the paper is out, so a
 * reprint would only double it.
 */
export async function printInvoiceWithFeedback({
  services,
  invoice,
  isShown = () => true,
}: PrintInvoiceOptions): Promise<boolean> {
  // The saved printer is a quick local read; the first print of a run waits for it.
  const settings = await services.stores.printerController.getState().load();
  if (settings === null || !PrinterSettings.isConfigured(settings)) {
    AppFeedback.info(PrintMessages.notSetUp);
    return false;
  }
  try {
    await services.printerService.printInvoice({
      companyName: AppEnv.companyName,
      currency: AppEnv.currency,
      invoice,
      settings,
    });
  } catch (error) {
    const message = describeError(error);
    await services.salesRepository.logPrintError(invoice.id, message).catch(() => undefined);
    if (isShown()) AppFeedback.error(message);
    return false;
  }
  try {
    await services.salesRepository.markInvoicePrinted(invoice.id);
  } catch (error) {
    console.debug(`Mark printed error: ${String(error)}`);
    if (isShown()) AppFeedback.warning(PrintMessages.notRecorded + describeError(error));
    return true;
  }
  if (isShown()) AppFeedback.success(PrintMessages.sent);
  return true;
}
