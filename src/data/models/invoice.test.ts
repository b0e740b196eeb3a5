/*
 * Covers invoices from two sides: how a row with joins and lines is read, and the rules that
 * decide on printing and editing. The reading tests go from a full row to a bare one and then to
 * rows that must throw. The rule tests build invoices directly with create, so they do not depend
 * on the JSON form.
 */
import { describe, expect, it } from 'vitest';
import { InvoiceStatus, PaymentStatus } from '../../core/constants/enums';
import { Invoice, InvoiceItem } from './invoice';

/**
 * The extra columns are spread last so that they override the valid ones, letting a test spoil a
 * single column.
 */
const line = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  invoice_id: 'i1',
  product_name: `P${id}`,
  quantity: 2,
  unit_price: '1.5',
  line_total: 3,
  ...extra,
});

describe('Invoice.fromJson', () => {
  it('reads the row with its joins and lines', () => {
    const invoice = Invoice.fromJson({
      id: 'i1',
      invoice_number: '12',
      status: 'sent_to_admin',
      payment_status: 'partial',
      total: '99.5',
      print_count: 2,
      approved_at: '2025-03-07T10:00:00.123456+00:00',
      shops: { name: 'محل', phone: '0999' },
      profiles: { full_name: 'سامر' },
      cancelled_by_profile: { full_name: 'المدير' },
      vehicles: { name: 'سيارة 1', plate_number: '123' },
      routes: { name: 'رحلة الصباح' },
      invoice_items: [line('a'), 'skip', line('b', { quantity: null })],
    });
    expect(Invoice.numberLabel(invoice)).toBe('#12');
    expect(invoice.status).toBe(InvoiceStatus.sentToAdmin);
    expect(invoice.paymentStatus).toBe(PaymentStatus.partial);
    expect(invoice.total).toBe(99.5);
    // A Date holds milliseconds, so the microseconds .123456 are cut to .123.
    expect(invoice.approvedAt?.toISOString()).toBe('2025-03-07T10:00:00.123Z');
    expect([invoice.shopName, invoice.distributorName, invoice.cancelledByName]).toEqual([
      'محل',
      'سامر',
      'المدير',
    ]);
    expect([invoice.vehicleName, invoice.plateNumber, invoice.routeName]).toEqual([
      'سيارة 1',
      '123',
      'رحلة الصباح',
    ]);
    // The text 'skip' is dropped, the order of the remaining lines is kept, and a null quantity
    // reads as 0.
    expect(invoice.items.map((item) => [item.id, item.quantity, item.unitPrice])).toEqual([
      ['a', 2, 1.5],
      ['b', 0, 1.5],
    ]);
  });

  it('gives the defaults of a bare row', () => {
    // 'archived' is not a known status and falls back to draft. The line is placed under `items`,
    // a key fromJson does not read, so the invoice has no lines.
    const invoice = Invoice.fromJson({ id: 'i1', status: 'archived', items: [line('a')] });
    expect(Invoice.numberLabel(invoice)).toBe('—');
    expect(invoice.status).toBe(InvoiceStatus.draft);
    expect(invoice.paymentStatus).toBe(PaymentStatus.unpaid);
    // Missing distributor and shop ids become empty texts here, where a trip without its
    // distributor id would throw.
    expect([invoice.distributorId, invoice.shopId]).toEqual(['', '']);
    expect([invoice.subtotal, invoice.printCount]).toEqual([0, 0]);
    expect(invoice.items).toEqual([]);
    expect(invoice.shopName).toBeNull();
  });

  // These values have the wrong type, which is an error; an unknown text such as 'archived' above
  // merely gives the default. A fault in one line fails the whole invoice.
  it.each([
    ['a line without invoice_id', { id: 'i1', invoice_items: [line('a', { invoice_id: null })] }],
    [
      'a line whose name is a number',
      { id: 'i1', invoice_items: [line('a', { product_name: 5 })] },
    ],
    ['a status held as a number', { id: 'i1', status: 2 }],
    ['a shop name held as a number', { id: 'i1', shops: { name: 5 } }],
  ])('fails on %s', (_, json) => {
    expect(() => Invoice.fromJson(json)).toThrow(TypeError);
  });
});

describe('Invoice rules', () => {
  // The vehicle matters to canEditFor but not to canPrint, hence the null default.
  const invoiceIn = (status: InvoiceStatus, vehicleId: string | null = null) =>
    Invoice.create({ id: 'i1', status, vehicleId });

  // Just drafts and cancelled invoices cannot be printed; a partly returned one still can.
  it.each([
    [InvoiceStatus.draft, false],
    [InvoiceStatus.approved, true],
    [InvoiceStatus.printed, true],
    [InvoiceStatus.sentToAdmin, true],
    [InvoiceStatus.reviewed, true],
    [InvoiceStatus.cancelled, false],
    [InvoiceStatus.partiallyReturned, true],
  ])('canPrint of a $dbValue invoice is %s', (status, expected) => {
    expect(Invoice.canPrint(invoiceIn(status))).toBe(expected);
  });

  // Columns are the status, the vehicle id, the expected answer for an administrator and the one
  // for others. The two approved rows differ by the vehicle alone, and that changes the answer for
  // others only.
  it.each([
    [InvoiceStatus.draft, null, true, true],
    [InvoiceStatus.approved, 'v1', true, true],
    [InvoiceStatus.approved, null, true, false],
    [InvoiceStatus.printed, 'v1', true, false],
    [InvoiceStatus.reviewed, 'v1', true, false],
    [InvoiceStatus.cancelled, 'v1', false, false],
    [InvoiceStatus.partiallyReturned, 'v1', false, false],
  ])(
    'canEditFor a $dbValue invoice with vehicle %s: administrator %s, others %s',
    (status, vehicleId, forAdmin, forOthers) => {
      const invoice = invoiceIn(status, vehicleId);
      expect(Invoice.canEditFor(invoice, true)).toBe(forAdmin);
      expect(Invoice.canEditFor(invoice, false)).toBe(forOthers);
    },
  );

  it('tells drafts and cancelled invoices', () => {
    expect(Invoice.isDraft(invoiceIn(InvoiceStatus.draft))).toBe(true);
    expect(Invoice.isCancelled(invoiceIn(InvoiceStatus.cancelled))).toBe(true);
    expect(Invoice.isDraft(invoiceIn(InvoiceStatus.approved))).toBe(false);
  });

  it('copies an invoice with other lines and every other field kept', () => {
    const invoice = Invoice.fromJson({ id: 'i1', invoice_number: 57, total: 10 });
    const items = [InvoiceItem.create({ id: 'a', productName: 'x' })];
    // The invoice read above has no lines, so the copied line can come from nowhere but the patch.
    const copy = Invoice.copyWith(invoice, { items });
    expect(copy.items).toEqual(items);
    // Lines are blanked on both sides so that the comparison covers the remaining fields,
    // including the total of 10.
    expect({ ...copy, items: [] }).toEqual({ ...invoice, items: [] });
    expect(Invoice.numberLabel(copy)).toBe('#57');
  });
});
