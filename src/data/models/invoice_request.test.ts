/*
 * These tests pin how an order request and its lines are read from a database row, which defaults
 * fill gaps, and which bad fields make the read throw. Most cases pass a variation of one shared
 * row through `InvoiceRequest.fromJson`, then check the fields or the total. The last case builds
 * the same records from field values and expects the defaults of the reading path.
 */
import { describe, expect, it } from 'vitest';
import { InvoiceRequestStatus } from '../../core/constants/enums';
import { InvoiceRequest, InvoiceRequestItem } from './invoice_request';

/**
 * Cases spread this valid row and override single keys, so a failure comes from the override and
 * not from another missing field.
 */
const row = {
  id: 'r1',
  shop_id: 's1',
  customer_id: 'c1',
  status: 'converted',
  invoice_id: 'i1',
  shops: { name: 'محل' },
  distribution_lines: { name: 'خط' },
  profiles: { full_name: 'العميل' },
};

describe('InvoiceRequest', () => {
  it('reads a request with its joins and lines, a line without quantity counting 1', () => {
    const request = InvoiceRequest.fromJson({
      ...row,
      invoice_request_items: [
        { id: 'a', request_id: 'r1', product_id: 'p1', quantity: 3, unit_price: 2.5 },
        { id: 'b', request_id: 'r1', product_id: 'p2', unit_price: '4' },
      ],
    });
    expect(request.status).toBe(InvoiceRequestStatus.converted);
    expect([request.shopName, request.lineName, request.invoiceId]).toEqual(['محل', 'خط', 'i1']);
    expect(request.items.map((item) => item.quantity)).toEqual([3, 1]);
    expect(request.items[1]?.productName).toBe('-');
    // 3 × 2.5 plus 1 × 4 gives 11.5: the second line falls back to quantity 1, and its price
    // written as text is read as a number.
    expect(InvoiceRequest.estimatedTotal(request)).toBe(11.5);
  });

  it('has no lines and an estimated total of 0 without a list of lines', () => {
    const request = InvoiceRequest.fromJson({ ...row, status: null, invoice_request_items: null });
    expect(request.items).toEqual([]);
    // A null status is no error: it reads as pending.
    expect(request.status).toBe(InvoiceRequestStatus.pending);
    expect(InvoiceRequest.estimatedTotal(request)).toBe(0);
  });

  it.each([
    ['no shop', { ...row, shop_id: undefined }],
    ['no customer', { ...row, customer_id: null }],
    ['a line id held as a number', { ...row, line_id: 3 }],
    ['a customer name held as a number', { ...row, profiles: { full_name: 3 } }],
    [
      'a line without its product',
      { ...row, invoice_request_items: [{ id: 'a', request_id: 'r1' }] },
    ],
    [
      'a line without its request',
      { ...row, invoice_request_items: [{ id: 'a', product_id: 'p1' }] },
    ],
  ])('fails on %s', (_, json) => {
    expect(() => InvoiceRequest.fromJson(json)).toThrow(TypeError);
  });

  it('builds the cart copy from field values with the reading defaults', () => {
    const item = InvoiceRequestItem.create({ id: 'a', productId: 'p1', unitPrice: 2 });
    expect(item).toEqual({ id: 'a', productId: 'p1', productName: '-', quantity: 1, unitPrice: 2 });
    const request = InvoiceRequest.create({ id: 'r1', shopId: 's1', items: [item, item] });
    expect(request.status).toBe(InvoiceRequestStatus.pending);
    // The same item listed twice counts twice: 2 × (1 × 2) = 4.
    expect(InvoiceRequest.estimatedTotal(request)).toBe(4);
  });
});
