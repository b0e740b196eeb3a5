/*
 * Checks the plain functions behind the invoice detail's action bar and cancel dialog: the actions
 * a viewer is offered, the print label, the cancellation message and the summary lines. Each case
 * builds an invoice in memory with only the fields it needs and compares whole results, so a
 * changed word, separator or order fails the test. Nothing is rendered and no backend is called.
 */
import { describe, expect, it } from 'vitest';
import { InvoiceStatus } from '../../../core/constants/enums';
import { Invoice, InvoiceItem } from '../../../data/models/invoice';
import {
  cancelSuccessMessage,
  cancelSummaryLines,
  invoiceActionPlan,
  primaryLabel,
} from './invoice_actions';

const { draft, approved, printed, sentToAdmin, reviewed, cancelled, partiallyReturned } =
  InvoiceStatus;

/**
 * A default parameter applies only to undefined, so a null passed by a table row stays null and
 * gives an invoice without a vehicle.
 */
const onVan = (status: InvoiceStatus, vehicleId: string | null = 'van-1') =>
  Invoice.create({ id: 'i1', status, vehicleId });

describe('what the action bar offers, by viewer and state', () => {
  // The first three values of a row also fill the test title. Menu order counts, because toEqual
  // compares arrays by position. The distributor's two approved rows differ only in the vehicle:
  // without one, editing is refused and the rest stays the same.
  it.each([
    // viewer, status, vehicle, edit, preview button, primary, menu
    ['admin', draft, 'van-1', true, true, 'approve', ['cancel']],
    ['admin', approved, 'van-1', true, true, 'review', ['print', 'send', 'cancel']],
    ['admin', printed, 'van-1', true, true, 'review', ['print', 'send', 'cancel']],
    ['admin', sentToAdmin, 'van-1', true, true, 'review', ['print', 'cancel']],
    ['admin', reviewed, 'van-1', true, true, 'print', ['cancel']],
    ['admin', partiallyReturned, 'van-1', false, true, 'print', ['cancel']],
    ['admin', cancelled, 'van-1', false, true, null, []],
    ['distributor', draft, 'van-1', true, false, 'approve', ['preview', 'cancel']],
    ['distributor', approved, 'van-1', true, true, 'print', ['send']],
    ['distributor', approved, null, false, true, 'print', ['send']],
    ['distributor', printed, 'van-1', false, true, 'print', ['send']],
    ['distributor', sentToAdmin, 'van-1', false, true, 'print', []],
    ['distributor', reviewed, 'van-1', false, true, 'print', []],
    ['distributor', partiallyReturned, 'van-1', false, true, 'print', []],
  ] as const)('%s, %s (vehicle %s)', (viewer, status, vehicle, edit, preview, primary, menu) => {
    const plan = invoiceActionPlan(onVan(status, vehicle), viewer === 'admin');
    // The bar is shown in each row, even for the admin's cancelled invoice, where the preview
    // button alone keeps it up.
    expect(plan).toEqual({
      mayEdit: edit,
      previewButton: preview,
      primary,
      menu,
      shown: true,
    });
  });

  it("hides the whole bar from a distributor's cancelled invoice", () => {
    // This holds only while a cancelled invoice is neither editable by a distributor nor
    // printable, since either would show the bar.
    expect(invoiceActionPlan(onVan(cancelled), false).shown).toBe(false);
  });

  it('labels the print by the number of earlier prints', () => {
    const invoice = onVan(approved);
    expect(primaryLabel('print', invoice)).toBe('طباعة الفاتورة');
    // One earlier print is the smallest count that turns the label into a reprint.
    expect(primaryLabel('print', Invoice.copyWith(invoice, { printCount: 1 }))).toBe('إعادة طباعة');
  });
});

describe("a cancellation's message", () => {
  // Numbers sent as text are read too, so '29.5' is shown as 29.50. A part whose value is zero,
  // absent, null or unreadable is left out together with its separator.
  it.each([
    [
      { returned_qty: 12, cancelled_debt: 0 },
      'تم إلغاء الفاتورة (مرتجع) · أُرجعت 12 قطعة لمخزون السيارة',
    ],
    [
      { returned_qty: '8', cancelled_debt: '29.5' },
      'تم إلغاء الفاتورة (مرتجع) · أُرجعت 8 قطعة لمخزون السيارة · أُلغي دين 29.50 $',
    ],
    [{ ok: true }, 'تم إلغاء الفاتورة (مرتجع)'],
    [{ returned_qty: 'كثير', cancelled_debt: null }, 'تم إلغاء الفاتورة (مرتجع)'],
  ])('for an approved invoice answered %j', (answer, message) => {
    expect(cancelSuccessMessage(false, answer)).toBe(message);
  });

  it('for a draft, whatever the answer', () => {
    // The 3 returned pieces would add a part for an approved invoice; a draft's message ignores
    // them.
    expect(cancelSuccessMessage(true, { returned_qty: 3 })).toBe('تم إلغاء المسودة');
  });
});

describe("the cancel dialog's summary", () => {
  const item = (id: string, quantity: number) => InvoiceItem.create({ id, quantity });

  it('counts lines and pieces, names the van, and lists only the debt and payment there are', () => {
    // Total 30 less 10 paid leaves a debt of 20, and quantities 3 and 5 make 8 pieces in 2 lines.
    const invoice = Invoice.create({
      id: 'i1',
      status: approved,
      total: 30,
      paidAmount: 10,
      vehicleName: 'سيارة التوزيع 1',
      items: [item('a', 3), item('b', 5)],
    });
    expect(cancelSummaryLines(invoice)).toEqual([
      '• إرجاع 2 صنف (8 قطعة) إلى مخزون سيارة التوزيع 1',
      '• إلغاء الفاتورة بقيمة 30.00 $',
      '• إلغاء الدين المترتب: 20.00 $',
      '• إلغاء احتساب المدفوع: 10.00 $',
    ]);
    // Paying 40 against 30 leaves -10, held at 0, so the debt line goes while the payment line
    // still shows the full 40.
    const paidInFull = Invoice.copyWith(invoice, { paidAmount: 40, vehicleName: null });
    expect(cancelSummaryLines(paidInFull)).toEqual([
      '• إرجاع 2 صنف (8 قطعة) إلى مخزون السيارة',
      '• إلغاء الفاتورة بقيمة 30.00 $',
      '• إلغاء احتساب المدفوع: 40.00 $',
    ]);
  });
});
