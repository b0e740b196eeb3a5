/*
 * Takes an invoice from the editor to one of its ends: refused, stored as a local draft, saved, or
 * saved and approved. The request is a fixed snapshot of the editor, while every effect goes
 * through the steps passed in, so the flow holds no state beyond one run. Local checks come first,
 * then the trip is resolved, then saving, then approval and the print offer. A network failure on
 * a new invoice with a known trip is turned into a draft; other failures are reported and leave
 * the editor open.
 */
import type { PaymentStatus } from '../../../core/constants/enums';
import { AppException, isNetworkError } from '../../../core/errors/app_error';
import { amountTooLargeMessage } from '../../../core/utils/parse_amount_input';
import { Invoice } from '../../../data/models/invoice';
import type { Shop } from '../../../data/models/shop';
import type { SalesRepository } from '../../../data/repositories/sales_repository';
import { OfflineInvoiceDraft } from '../../../data/services/offline_invoice_service';
import type { EditorAmounts, EditorLine } from './editor_amounts';

export const SaveMessages = {
  chooseShop: 'اختر المحل أولاً',
  addLine: 'أضف صنفاً واحداً على الأقل',
  discountTooHigh: 'الخصم أكبر من المجموع الفرعي',
  unreadableAmount: 'مبلغ غير مفهوم في السعر أو الخصم أو المدفوع، صحّحه ثم احفظ',
  noTrip: 'لا توجد رحلة مفتوحة لإنشاء الفاتورة',
  editSaved: 'تم حفظ تعديلات الفاتورة',
  draftSaved: 'تم حفظ المسودة',
  manualDraft: 'تم حفظ الفاتورة كمسودة محلية — يمكنك رفعها لاحقاً من «فواتيري»',
  offlineDraft: 'لا يوجد نت — تم حفظ الفاتورة كمسودة محلية وستُرفع عند توفر الاتصال',
} as const;

/**
 * `later` needs no handling of its own: the flow acts on the other two and simply goes on.
 */
export type PrintChoice = 'later' | 'preview' | 'print';

/** What the editor holds when a save starts. */
export interface SaveRequest {
  /**
   * Travels into a draft as `thenApprove`; has no effect on the online path when `editingApproved`
   * is set.
   */
  readonly approve: boolean;
  /**
   * Applies to new invoices only; an edit goes to the backend whatever this says.
   */
  readonly forceOffline: boolean;
  /** The invoice of `/invoice/:id/edit`; null for a new invoice. */
  readonly routeInvoiceId: string | null;
  /** The invoice this editor already saved (or the edited one): every later save sends it. */
  readonly savedInvoiceId: string | null;
  /** The key of a new invoice, made once per editor; the draft kept for it takes it as its id. */
  readonly clientKey: string;
  /**
   * Takes precedence over `approve`: the changes are saved and no approval call follows.
   */
  readonly editingApproved: boolean;
  readonly shop: Shop | null;
  readonly lines: readonly EditorLine[];
  readonly amounts: EditorAmounts;
  readonly unreadableAmount: boolean;
  /** A typed discount or paid amount past the largest amount taken. */
  readonly tooLargeAmount?: boolean;
  readonly paymentStatus: PaymentStatus;
  readonly notes: string;
  readonly adminNote: string;
  /** The open trip of the context, or of the invoice being edited. */
  readonly routeId: string | null;
  /**
   * Used to look up a cached trip and to mark the owner of a draft.
   */
  readonly profileId: string | null;
}

export interface SaveSteps {
  /**
   * Narrowed to the three calls the flow makes, so a test can supply them without a whole
   * repository.
   */
  readonly sales: Pick<SalesRepository, 'saveInvoice' | 'approveInvoice' | 'getInvoice'>;
  loadCachedRouteId(profileId: string): Promise<string | null>;
  /**
   * A rejection means the draft was not stored; it is reported and the editor stays open.
   */
  addDraft(draft: OfflineInvoiceDraft): Promise<void>;
  /** Remembers the id `save_invoice` answered with, at once. */
  keepSavedId(invoiceId: string): void;
  info(message: string): void;
  success(message: string): void;
  fromError(error: unknown): void;
  invalidateAfterEdit(invoiceId: string): void;
  invalidateAfterApproval(): void;
  invalidateMyInvoices(): void;
  askPrint(invoice: Invoice): Promise<PrintChoice>;
  preview(invoice: Invoice): Promise<void>;
  print(invoice: Invoice): Promise<void>;
  /**
   * Asked again after awaited work, since the user may have left the editor in the meantime.
   */
  isShown(): boolean;
  close(): void;
  now(): Date;
}

/** The checks made before anything is sent; a message when one refuses. */
export function refusalBeforeSave(request: SaveRequest): string | null {
  // The order decides which message appears when several checks would refuse, as only the first
  // one is returned.
  if (request.shop === null) return SaveMessages.chooseShop;
  if (request.lines.length === 0) return SaveMessages.addLine;
  // Checked before the unreadable flag because both can be set at once, and this message is the
  // more exact one.
  if (request.tooLargeAmount === true) return amountTooLargeMessage;
  if (request.unreadableAmount) return SaveMessages.unreadableAmount;
  // A discount equal to the subtotal passes: with a subtotal of 13, 13 is accepted and 14 refused.
  if (request.amounts.discount > request.amounts.subtotal) return SaveMessages.discountTooHigh;
  return null;
}

/**
 * The cached trip is a fallback for new invoices only. An edit keeps the trip it came with, even
 * null, so it is not moved to another trip.
 */
async function resolveRouteId(request: SaveRequest, steps: SaveSteps): Promise<string | null> {
  if (request.routeId !== null || request.routeInvoiceId !== null) return request.routeId;
  if (request.profileId === null) return null;
  return steps.loadCachedRouteId(request.profileId);
}

/**
 * Builds the stored form of the invoice. Unlike the online save it carries shop and product names,
 * and it leaves out the admin note. A non-null `invoiceId` says the backend already holds this
 * invoice.
 */
function draftOf(
  request: SaveRequest,
  shop: Shop,
  routeId: string,
  thenApprove: boolean,
  invoiceId: string | null,
  now: Date,
): OfflineInvoiceDraft {
  const notes = request.notes.trim();
  return OfflineInvoiceDraft.create({
    localId: request.clientKey,
    userId: request.profileId ?? '',
    shopId: shop.id,
    shopName: shop.name,
    routeId,
    discount: request.amounts.discount,
    paymentStatus: request.paymentStatus.dbValue,
    paidAmount: request.amounts.paid,
    notes: notes === '' ? null : notes,
    thenApprove,
    items: request.lines.map((line) => ({
      product_id: line.productId,
      product_name: line.productName,
      quantity: line.quantity,
      unit_price: line.unitPrice,
    })),
    createdAt: now,
    lastError: null,
    invoiceId,
  });
}

/**
 * Catches its own storage failure because one caller is already inside a catch block, where a
 * rejection would escape the whole flow. The editor closes only after the draft is stored.
 */
async function saveAsDraft(
  steps: SaveSteps,
  draft: OfflineInvoiceDraft,
  manual: boolean,
): Promise<void> {
  try {
    await steps.addDraft(draft);
  } catch (error) {
    if (steps.isShown()) steps.fromError(error);
    return;
  }
  if (!steps.isShown()) return;
  steps.info(manual ? SaveMessages.manualDraft : SaveMessages.offlineDraft);
  steps.close();
}

/**
 * Must not let an error out: a network failure here would reach the catch of `saveInvoiceFlow` and
 * create a draft for an invoice that is already approved.
 */
async function offerPrint(invoiceId: string, steps: SaveSteps): Promise<void> {
  try {
    const invoice = await steps.sales.getInvoice(invoiceId);
    if (invoice === null || !steps.isShown()) return;
    const choice = await steps.askPrint(invoice);
    if (!steps.isShown()) return;
    if (choice === 'preview') await steps.preview(invoice);
    else if (choice === 'print') await steps.print(invoice);
  } catch (error) {
    // The approval stands; a failed print choice is reported and the save still finishes.
    if (steps.isShown()) steps.fromError(error);
  }
}

/**
 * Saves, approves or stores the editor's invoice. Once `save_invoice` has answered, the id is
 * kept, so a retry after a failed approval, and a draft made after it, finish that invoice
 * instead of making a second one.
 */
export async function saveInvoiceFlow(request: SaveRequest, steps: SaveSteps): Promise<void> {
  const refusal = refusalBeforeSave(request);
  const { shop } = request;
  // A null shop is already refused above; testing it again lets the compiler treat `shop` as
  // present from here on.
  if (refusal !== null || shop === null) {
    steps.info(refusal ?? SaveMessages.chooseShop);
    return;
  }
  const isNew = request.routeInvoiceId === null;
  // This and `routeId` live outside the try so that the catch sees how far the run got.
  let savedId = request.savedInvoiceId;
  let routeId: string | null = null;
  try {
    routeId = await resolveRouteId(request, steps);
    // Thrown with `routeId` still null, so the catch reports it and does not try to make a draft.
    if (isNew && routeId === null) throw new AppException(SaveMessages.noTrip);
    if (request.forceOffline && isNew && routeId !== null) {
      const draft = draftOf(request, shop, routeId, request.approve, savedId, steps.now());
      await saveAsDraft(steps, draft, true);
      return;
    }
    const notes = request.notes.trim();
    const adminNote = request.adminNote.trim();
    // `savedId` changes only when the call answers, so a failure leaves the earlier value for the
    // draft. The client key goes along only for a new invoice that has no id yet.
    savedId = await steps.sales.saveInvoice({
      items: request.lines.map((line) => ({
        product_id: line.productId,
        quantity: line.quantity,
        unit_price: line.unitPrice,
      })),
      notes: notes === '' ? null : notes,
      paymentStatus: request.paymentStatus,
      routeId,
      shopId: shop.id,
      discount: request.amounts.discount,
      paidAmount: request.amounts.paid,
      invoiceId: savedId,
      adminNote: adminNote === '' ? null : adminNote,
      clientKey: isNew && savedId === null ? request.clientKey : null,
    });
    // Has to come before approval: if that is refused, the editor already knows which invoice to
    // retry.
    steps.keepSavedId(savedId);
    if (request.editingApproved) {
      if (steps.isShown()) steps.success(SaveMessages.editSaved);
      steps.invalidateAfterEdit(savedId);
    } else if (request.approve) {
      const answer = await steps.sales.approveInvoice(savedId);
      // A number or a string is accepted: 7 becomes `#7`, and a value of another type leaves the
      // number out of the message.
      const number = answer['invoice_number'];
      const suffix = typeof number === 'number' || typeof number === 'string' ? `#${number}` : '';
      if (steps.isShown()) steps.success(`تم اعتماد الفاتورة ${suffix}`);
      // Not guarded by `isShown`, unlike the messages: the invoice has changed even if the editor
      // is gone.
      steps.invalidateAfterApproval();
      await offerPrint(savedId, steps);
    } else if (steps.isShown()) {
      steps.success(SaveMessages.draftSaved);
    }
    steps.invalidateMyInvoices();
    if (steps.isShown()) steps.close();
  } catch (error) {
    // `savedId` is null if a first save was cut off and holds the new id if approval was, so the
    // draft records which step is left. Without a trip, or for an edit, the error is only shown.
    if (isNew && routeId !== null && isNetworkError(error)) {
      const draft = draftOf(request, shop, routeId, request.approve, savedId, steps.now());
      await saveAsDraft(steps, draft, false);
      return;
    }
    if (steps.isShown()) steps.fromError(error);
  }
}
