/*
 * Checks the rules behind the invoice editor as plain function calls, without rendering a screen.
 * Small builders make stock rows, editor lines and invoices, and each group feeds them to one part
 * of the editor: amounts, stock limits, line changes or stock search. Several expectations use
 * toBe on a whole list, because handing back the same array is part of the contract: the store
 * compares lists by identity to decide whether anything changed.
 */
import { describe, expect, it } from 'vitest';
import { InvoiceStatus, PaymentStatus } from '../../../core/constants/enums';
import { Invoice, InvoiceItem } from '../../../data/models/invoice';
import { Shop } from '../../../data/models/shop';
import { VehicleStockRow } from '../../../data/models/vehicle_stock_row';
import { type EditorLine, editorAmounts } from './editor_amounts';
import {
  addUnit,
  quantityChips,
  removeUnit,
  setLineQuantity,
  sheetStart,
  typedQuantity,
} from './editor_lines';
import { effectiveStock, prefill, refreshMaxStock } from './editor_stock';
import { createEditorStore } from './editor_store';
import { findExactRow, findScannedRow, offeredRows, stockSearchIndex } from './stock_search';

/**
 * The extra fields are spread last, so a test can override any default. The "row-" id tells a
 * loaded row apart from one that effectiveStock builds with an "inv-" id.
 */
const row = (productId: string, quantity: number, extra: Partial<VehicleStockRow> = {}) =>
  VehicleStockRow.create({
    id: `row-${productId}`,
    vehicleId: 'van',
    productId,
    quantity,
    name: `صنف ${productId}`,
    defaultPrice: 2,
    ...extra,
  });

/**
 * With no third argument the line sits exactly at its limit. The fixed price of 10 is what turns
 * quantities 2 and 1 into the subtotal of 30 used below.
 */
const line = (productId: string, quantity: number, maxStock = quantity): EditorLine => ({
  productId,
  productName: productId,
  sku: null,
  barcode: null,
  imageUrl: null,
  unitPrice: 10,
  quantity,
  maxStock,
});

/**
 * The index keeps ids distinct when one product appears twice on an invoice. The price of 3
 * differs from a stock row's 2, so a test can tell where a price came from.
 */
const item = (productId: string | null, quantity: number, index = 0) =>
  InvoiceItem.create({
    id: `i${index}`,
    productId,
    productName: `بند ${productId}`,
    quantity,
    unitPrice: 3,
  });

const invoice = (status: InvoiceStatus, items: InvoiceItem[], patch: Partial<Invoice> = {}) =>
  Invoice.create({ id: 'inv', status, items, vehicleId: 'van', shopId: 's1', ...patch });

describe('editor amounts', () => {
  // Text that can't be read counts as 0, and a paid amount is held between 0 and the total: 100
  // against 25 gives 25, -3 gives 0. A discount of 40 on 30 stays 40 while the total stops at 0.
  // The last row reads "1,5" as 1.5 but "1,500" as 1500, which is then cut to 28.5.
  it.each([
    ['', PaymentStatus.paid, '0', { discount: 0, total: 30, paid: 30, remaining: 0 }],
    ['abc', PaymentStatus.paid, '0', { discount: 0, total: 30, paid: 30, remaining: 0 }],
    ['40', PaymentStatus.paid, '0', { discount: 40, total: 0, paid: 0, remaining: 0 }],
    ['5', PaymentStatus.partial, '100', { total: 25, paid: 25, remaining: 0 }],
    ['5', PaymentStatus.partial, 'x', { total: 25, paid: 0, remaining: 25 }],
    ['0', PaymentStatus.partial, '-3', { paid: 0, remaining: 30 }],
    ['0', PaymentStatus.unpaid, '12', { paid: 0, remaining: 30 }],
    ['1,5', PaymentStatus.partial, '1,500', { discount: 1.5, total: 28.5, paid: 28.5 }],
  ])('discount %j, %s, paid %j', (discount, status, paid, expected) => {
    const amounts = editorAmounts([line('a', 2), line('b', 1)], discount, status, paid);
    expect(amounts.subtotal).toBe(30);
    expect(amounts).toMatchObject(expected);
  });

  it('reads a grouped paid amount as the app shows it, not as a decimal', () => {
    // A price of 2000 keeps the total above 1500, so the cap on the paid amount can't hide how the
    // text was read.
    const lines = [{ ...line('a', 1), unitPrice: 2000 }];
    expect(editorAmounts(lines, '0', PaymentStatus.partial, '1,500').paid).toBe(1500);
  });
});

describe('stock an edit draws on', () => {
  // Product p1 appears on two items, 3 and 2, so its quantities must be summed before they are
  // added back.
  const approved = invoice(InvoiceStatus.approved, [
    item('p1', 3, 0),
    item('p1', 2, 1),
    item('p2', 5, 2),
  ]);

  it('adds back what an approved invoice took and offers a sold-out product through an "inv-" row', () => {
    // The van holds 2 of p1 and the invoice took 5, giving 7. No row exists for p2, so one is
    // appended after the loaded rows with the invoice's 5.
    const rows = effectiveStock([row('p1', 2), row('p3', 4)], approved);
    expect(rows.map((r) => [r.id, r.quantity])).toEqual([
      ['row-p1', 7],
      ['row-p3', 4],
      ['inv-p2', 5],
    ]);
    expect(rows[2]).toMatchObject({ vehicleId: 'van', defaultPrice: 3, minStock: 0 });
  });

  it('leaves the rows alone for a new invoice and for a draft', () => {
    const rows = [row('p1', 2)];
    expect(effectiveStock(rows, null)).toBe(rows);
    expect(effectiveStock(rows, invoice(InvoiceStatus.draft, [item('p1', 5)]))).toBe(rows);
  });

  it('raises the limits of the lines of an approved edit to the effective stock', () => {
    // The limit of p1 rises from 5 to 7, while p9 has no stock row and keeps its 2.
    const lines = [line('p1', 5), line('p9', 2)];
    const refreshed = refreshMaxStock(lines, effectiveStock([row('p1', 2)], approved));
    expect(refreshed.map((l) => l.maxStock)).toEqual([7, 2]);
  });

  it('prefills the shop, the lines with an id and the fields', () => {
    // The blank shop name forces the fallback name, and the item without a product id must be
    // dropped because a line can't draw on stock without one.
    const edited = invoice(InvoiceStatus.draft, [item(null, 1, 0), item('p1', 4, 1)], {
      shopName: '  ',
      discount: 2.5,
      paidAmount: 3,
      paymentStatus: PaymentStatus.partial,
    });
    const filled = prefill(edited, []);
    expect(filled.shop).toMatchObject({ id: 's1', name: 'المحل', previousDebt: 0 });
    expect(filled.lines).toEqual([
      expect.objectContaining({ productId: 'p1', quantity: 4, maxStock: 4 }),
    ]);
    expect(filled).toMatchObject({
      discountText: '2.5',
      paidText: '3',
      paymentStatus: PaymentStatus.partial,
    });
    const loaded = Shop.create({ id: 's1', name: 'محل النور' });
    // A loaded shop with the same id wins over one built from the invoice, and is handed on as the
    // same object.
    expect(prefill(edited, [loaded]).shop).toBe(loaded);
  });

  it('starts the discount and paid fields empty when they hold 0, so a typed 5 reads "5", not "05"', () => {
    const store = createEditorStore(null, null).getState();
    expect([store.discountText, store.paidText]).toEqual(['', '']);
    const unpaid = invoice(InvoiceStatus.draft, [item('p1', 1)], { discount: 0, paidAmount: 0 });
    expect(prefill(unpaid, [])).toMatchObject({ discountText: '', paidText: '' });
  });
});

describe('lines from the picker and the quantity sheet', () => {
  it('adds up to the stock and takes the last unit away', () => {
    const stock = row('p1', 2);
    let lines = addUnit([], stock);
    expect(lines).toEqual([expect.objectContaining({ quantity: 1, unitPrice: 2, maxStock: 2 })]);
    // The first add made 1, the second makes 2, and the third changes nothing because the stock is
    // 2.
    lines = addUnit(addUnit(lines, stock), stock);
    expect(lines[0]?.quantity).toBe(2);
    expect(removeUnit(removeUnit(lines, stock), stock)).toEqual([]);
  });

  it('lowers an over-stock line with minus but never raises it', () => {
    const lines = [line('p1', 5, 3)];
    // A line of 5 over a stock of 3 stays as it is on plus, and minus takes one step to 4 instead
    // of jumping down to 3.
    expect(addUnit(lines, row('p1', 3))).toBe(lines);
    expect(removeUnit(lines, row('p1', 3))[0]?.quantity).toBe(4);
  });

  it('opens the sheet at the line quantity held to the stock, keeping the line price', () => {
    const lines = [{ ...line('p1', 5), unitPrice: 9 }];
    expect(sheetStart(lines, row('p1', 3))).toEqual({ currentQty: 5, initialQty: 3, price: 9 });
    // Without a line the sheet starts at 1 and takes the row's default price.
    expect(sheetStart([], row('p2', 3))).toEqual({ currentQty: 0, initialQty: 1, price: 2 });
    expect(setLineQuantity(lines, row('p1', 3), 3, 9)[0]).toMatchObject({
      quantity: 3,
      unitPrice: 9,
    });
  });

  it.each([
    [3, [1, 2]],
    [1, [1]],
    [30, [1, 2, 5, 10, 12, 24]],
  ])('a stock of %i shows the chips %j', (stock, chips) => {
    expect(quantityChips(stock)).toEqual(chips);
  });

  // Whole numbers are held between 1 and the stock, so 0 becomes 1 and 99 becomes 7. Null marks
  // text that gives no whole number, and Arabic digits are read like Latin ones.
  it.each([
    ['0', 1],
    ['99', 7],
    [' 4 ', 4],
    ['abc', null],
    ['', null],
    ['٥', 5],
    ['1,500', 7],
    ['2.5', null],
  ])('typing %j into a stock of 7 sets %j', (text, expected) => {
    expect(typedQuantity(text, 7)).toBe(expected);
  });
});

describe('finding stock rows', () => {
  // Row b has no stock and must not be offered. The code 111 is both the barcode of a and part of
  // the name of c, which sets up the order checks below.
  const rows = [
    row('a', 4, { name: 'شاحن', barcode: '111', sku: 'CHG' }),
    row('b', 0, { name: 'كبل', barcode: '222' }),
    row('c', 2, { name: 'غطاء 111', barcode: '333', sku: null }),
    row('d', 3, { name: '999', barcode: '999', sku: 'X' }),
  ];
  const offered = offeredRows(rows);

  it.each([
    ['222', undefined, 'an exact barcode of a product without stock'],
    ['999', 'd', 'an exact barcode'],
    [' chg ', 'a', 'an SKU, trimmed'],
    ['غطاء', 'c', 'a part of a name'],
    ['11', 'a', 'the first row holding the code'],
    ['zzz', undefined, 'nothing'],
  ])('scanning %j finds %j (%s)', (code, productId, _case) => {
    expect(findScannedRow(offered, code)?.productId).toBe(productId);
  });

  it('prefers an exact barcode of a later row over an exact name of an earlier one', () => {
    // The name match comes first in the list, so a search that took the first hit of any kind
    // would return x.
    const tie = [row('x', 1, { name: '333' }), row('y', 1, { barcode: '333' })];
    expect(findScannedRow(tie, '333')?.productId).toBe('y');
    expect(findExactRow(tie, '333')?.productId).toBe('y');
  });

  it('submits only an exact match and filters by name, barcode or SKU', () => {
    expect(findExactRow(offered, 'غطاء')).toBeUndefined();
    expect(findExactRow(offered, 'شاحن')?.productId).toBe('a');
    const search = stockSearchIndex(offered);
    // A blank search returns the whole offer, three rows since b is left out.
    expect(search('  ').length).toBe(3);
    expect(search(' 111 ').map((r) => r.productId)).toEqual(['a', 'c']);
    expect(search('x').map((r) => r.productId)).toEqual(['d']);
  });
});
