/*
 * Decides what a viewer may do with an invoice and words the texts around printing and cancelling
 * it. The plan is worked out from the invoice and the viewer's role alone, with no state kept, so
 * the same input gives the same bar. The cancel summary is built from the invoice before the
 * write, while the success message is built from the backend's answer after it. Both leave out
 * amounts that are not above zero.
 */
import { InvoiceStatus } from '../../../core/constants/enums';
import { Fmt } from '../../../core/utils/formatters';
import { Invoice } from '../../../data/models/invoice';

export type PrimaryAction = 'review' | 'approve' | 'print';
export type MenuEntry = 'preview' | 'print' | 'send' | 'cancel';

/** What the action bar offers the viewer for the invoice. */
export interface InvoiceActionPlan {
  readonly mayEdit: boolean;
  readonly previewButton: boolean;
  readonly primary: PrimaryAction | null;
  readonly menu: readonly MenuEntry[];
  /** False when there is nothing to show at all. */
  readonly shown: boolean;
}

/**
 * Combines the model's own edit and print rules with the status and the role. An action taken as
 * primary is not repeated in the menu: an admin's approved invoice gets review as primary and
 * print in the menu, while a distributor's gets print as primary and only send in the menu.
 */
export function invoiceActionPlan(invoice: Invoice, isAdmin: boolean): InvoiceActionPlan {
  const { status } = invoice;
  const mayEdit = Invoice.canEditFor(invoice, isAdmin);
  const draft = status === InvoiceStatus.draft;
  const printable = Invoice.canPrint(invoice);
  const maySend = status === InvoiceStatus.approved || status === InvoiceStatus.printed;
  const reviews = isAdmin && status.needsReview;
  // A distributor may cancel only a draft; an admin may cancel in any status but cancelled.
  const mayCancel = status !== InvoiceStatus.cancelled && (isAdmin || draft);
  const previewButton = printable || isAdmin;

  // The order of the tests matters: an approved invoice seen by an admin is both reviewable and
  // printable, and review must win.
  const primary: PrimaryAction | null = reviews
    ? 'review'
    : draft
      ? 'approve'
      : printable
        ? 'print'
        : null;

  const menu: MenuEntry[] = [];
  // Preview alone does not open a menu. Without this test a distributor's cancelled invoice, which
  // has no preview button, would get a menu holding just the preview.
  const hasMenu = maySend || mayCancel || (printable && reviews);
  if (hasMenu) {
    if (!previewButton) menu.push('preview');
    if (printable && reviews) menu.push('print');
    if (maySend) menu.push('send');
    if (mayCancel) menu.push('cancel');
  }
  const shown = primary !== null || mayEdit || maySend || mayCancel || previewButton;
  return { mayEdit, previewButton, primary, menu, shown };
}

export const primaryLabel = (action: PrimaryAction, invoice: Invoice): string => {
  if (action === 'review') return 'مراجعة واعتماد';
  if (action === 'approve') return 'اعتماد';
  return invoice.printCount < 1 ? 'طباعة الفاتورة' : 'إعادة طباعة';
};

/** Total less the paid amount, kept between 0 and the total. */
export function remainingOf(invoice: Invoice): number {
  // The outer limit matters for a negative paid amount: total 30 and paid -5 would give 35, which
  // is held at 30.
  return Math.min(invoice.total, Math.max(0, invoice.total - invoice.paidAmount));
}

/** A backend number read leniently; anything unreadable counts 0. */
function countOf(value: unknown): number {
  return Fmt.toDouble(value) ?? 0;
}

/** The success message of a cancellation, from the backend's answer. */
export function cancelSuccessMessage(
  wasDraft: boolean,
  answer: Readonly<Record<string, unknown>>,
): string {
  if (wasDraft) return 'تم إلغاء المسودة';
  const parts = ['تم إلغاء الفاتورة (مرتجع)'];
  // Fractions are cut off before the test, so 0.5 becomes 0 and adds no part.
  const returned = Math.trunc(countOf(answer['returned_qty']));
  if (returned > 0) parts.push(`أُرجعت ${returned} قطعة لمخزون السيارة`);
  const debt = countOf(answer['cancelled_debt']);
  if (debt > 0) parts.push(`أُلغي دين ${Fmt.moneyWithCurrency(debt)}`);
  return parts.join(' · ');
}

/** The lines of the cancel dialog's summary of what an approved invoice's cancellation does. */
export function cancelSummaryLines(invoice: Invoice): string[] {
  // The sum starts at 0, so an invoice without items reports 0 pieces instead of throwing.
  const pieces = invoice.items.reduce((sum, item) => sum + item.quantity, 0);
  const lines = [
    `• إرجاع ${invoice.items.length} صنف (${pieces} قطعة) إلى مخزون ${invoice.vehicleName ?? 'السيارة'}`,
    `• إلغاء الفاتورة بقيمة ${Fmt.moneyWithCurrency(invoice.total)}`,
  ];
  const remaining = remainingOf(invoice);
  if (remaining > 0) lines.push(`• إلغاء الدين المترتب: ${Fmt.moneyWithCurrency(remaining)}`);
  if (invoice.paidAmount > 0) {
    lines.push(`• إلغاء احتساب المدفوع: ${Fmt.moneyWithCurrency(invoice.paidAmount)}`);
  }
  return lines;
}
