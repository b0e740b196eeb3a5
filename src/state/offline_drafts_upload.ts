import { InvoiceStatus, PaymentStatus } from '../core/constants/enums';
import { AppException } from '../core/errors/app_error';
import type { InvoiceLinePayload, InvoiceSave } from '../data/repositories/sales_invoices';
import type { SalesRepository } from '../data/repositories/sales_repository';
import { OfflineInvoiceDraft } from '../data/services/offline_invoice_service';

export type DraftSales = Pick<SalesRepository, 'saveInvoice' | 'approveInvoice' | 'getInvoice'>;

export const invoiceCancelledMessage = 'الفاتورة ملغاة';
export const invoiceMissingMessage = 'الفاتورة غير موجودة';

/** The lines as the editor stored them; the name stays on the phone. */
function linesOf(draft: OfflineInvoiceDraft): InvoiceLinePayload[] {
  return draft.items.map((item) => ({
    product_id: item['product_id'] as string,
    quantity: item['quantity'] as number,
    unit_price: item['unit_price'] as number,
  }));
}

function saveOf(draft: OfflineInvoiceDraft, invoiceId: string | null): InvoiceSave {
  return {
    items: linesOf(draft),
    notes: draft.notes,
    paymentStatus: PaymentStatus.fromDb(draft.paymentStatus),
    routeId: draft.routeId,
    shopId: draft.shopId,
    discount: draft.discount,
    paidAmount: draft.paidAmount,
    invoiceId,
    adminNote: null,
    // The draft's id keys the invoice it makes, and the draft keeps the moment of the sale.
    ...(invoiceId === null ? { clientKey: draft.localId, createdAt: draft.createdAt } : {}),
  };
}

export interface DraftUploadSteps {
  readonly sales: DraftSales;
  /** Keeps the saved invoice's id on the draft, so no later attempt makes a second invoice. */
  readonly bindInvoice: (localId: string, invoiceId: string) => Promise<void>;
}

/**
 * Sends one draft to the backend. A draft already bound to an invoice finishes that invoice:
 * saved onto while it is still a draft, left alone once approved, refused when it is gone or
 * cancelled. Fails with the failure of the step that failed.
 */
export async function sendDraft(
  draft: OfflineInvoiceDraft,
  { sales, bindInvoice }: DraftUploadSteps,
): Promise<void> {
  const boundId = draft.invoiceId ?? null;
  if (boundId === null) {
    const invoiceId = await sales.saveInvoice(saveOf(draft, null));
    await bindInvoice(draft.localId, invoiceId);
    if (draft.thenApprove) await sales.approveInvoice(invoiceId);
    return;
  }
  const invoice = await sales.getInvoice(boundId);
  if (invoice === null) throw new AppException(invoiceMissingMessage);
  if (invoice.status === InvoiceStatus.cancelled) throw new AppException(invoiceCancelledMessage);
  if (invoice.status !== InvoiceStatus.draft) return;
  await sales.saveInvoice(saveOf(draft, boundId));
  if (draft.thenApprove) await sales.approveInvoice(boundId);
}
