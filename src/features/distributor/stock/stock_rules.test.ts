/*
 * Checks the stock rules as plain functions, without rendering: what drafts hold, what is left to
 * show, what counts as low, and how a typed return is read. The cases sit mostly on the edges,
 * such as a quantity equal to the minimum or to what is available. `stockView` is tested on top of
 * the single rules, to fix the order in which it applies them.
 */
import { describe, expect, it } from 'vitest';
import { VehicleStockRow } from '../../../data/models/vehicle_stock_row';
import { draftWith } from '../distributor_test_kit';
import {
  isLowStock,
  readReturnQuantity,
  reservedQuantities,
  shownRow,
  stockView,
} from './stock_rules';

/**
 * `fields` is spread last, so a case can override any default, including the id.
 */
const row = (productId: string, quantity: number, fields: Partial<VehicleStockRow> = {}) =>
  VehicleStockRow.create({
    id: `row-${productId}`,
    vehicleId: 'v1',
    productId,
    quantity,
    ...fields,
  });

describe('reserved quantities', () => {
  // p1 adds up across both drafts to 1 + 2 = 3, and 2.7 is cut to 2. The zero quantity, the empty
  // product id and the missing one leave no entry at all.
  const reserved = reservedQuantities([
    draftWith('a', [
      { product_id: 'p1', quantity: 1 },
      { product_id: 'p2', quantity: 2.7 },
      { product_id: 'p3', quantity: 0 },
      { product_id: '', quantity: 5 },
      { quantity: 5 },
    ]),
    draftWith('b', [{ product_id: 'p1', quantity: 2 }]),
  ]);

  it('adds whole units per product and skips items without a product or units', () => {
    expect([...reserved]).toEqual([
      ['p1', 3],
      ['p2', 2],
    ]);
  });

  it.each([
    ['10 less 4', 10, 4, 6],
    ['10 less 12, never below 0', 10, 12, 0],
    ['nothing held', 10, 0, 10],
  ])('shows %s', (_case, loaded, held, shown) => {
    // Nothing held is given as an empty map, not as an entry of 0, which is how
    // `reservedQuantities` leaves it.
    const holding = new Map(held > 0 ? [['p1', held]] : []);
    expect(shownRow(row('p1', loaded), holding).quantity).toBe(shown);
  });
});

describe('low stock', () => {
  // Equal to the minimum is low and one above is not. Zero units are not low, and neither is
  // anything with a minimum of 0.
  it.each([
    [5, 5, true],
    [6, 5, false],
    [0, 5, false],
    [1, 0, false],
  ])('%i units with a minimum of %i is low: %s', (quantity, minStock, low) => {
    expect(isLowStock(row('p1', quantity, { minStock }))).toBe(low);
  });
});

describe('stockView', () => {
  // p1 (5 of 5) and p2 (30 of 50) are low by themselves; p3 (60 over 20) becomes low only when
  // drafts hold enough of it.
  const rows = [
    row('p1', 5, { name: 'سماعة بلوتوث', barcode: 'EAR-BT5', minStock: 5 }),
    row('p2', 30, { name: 'لاصقة شاشة', sku: 'GLS-9H', minStock: 50 }),
    row('p3', 60, { name: 'كبل', sku: 'CBL-C1', minStock: 20 }),
  ];

  it('searches case-blind, counts low rows before the search, and sums what it keeps', () => {
    // The text matches p1's barcode once trimmed and lowercased. Units cover that row alone, while
    // the low count still includes p2.
    expect(stockView(rows, new Map(), ' ear-bt ', false)).toMatchObject({
      rows: [rows[0]],
      lowCount: 2,
      units: 5,
    });
  });

  it('combines the low filter with the search and with the drafts’ holdings', () => {
    // p3 drops to 60 − 45 = 15, under its minimum of 20, so holdings must be deducted before low
    // rows are counted. The letter matches only its sku.
    const view = stockView(rows, new Map([['p3', 45]]), 'c', true);
    expect(view.rows.map((r) => [r.productId, r.quantity])).toEqual([['p3', 15]]);
    expect(view.lowCount).toBe(3);
  });
});

describe('readReturnQuantity', () => {
  const refusedWhole = { kind: 'refused', message: 'أدخل رقماً صحيحاً أكبر من صفر' };
  // With 6 available, 6 is the last accepted number and 7 the first refused. Arabic digits and
  // spaces around the number are read, a fraction has its own message, and blank or null means no
  // answer, not a mistake.
  it.each([
    ['0', refusedWhole],
    ['-3', refusedWhole],
    ['2.5', { kind: 'refused', message: 'أدخل رقماً صحيحاً' }],
    ['٦', { kind: 'quantity', quantity: 6 }],
    ['x', refusedWhole],
    ['7', { kind: 'refused', message: 'الكمية المراد إرجاعها أكبر من المتوفر في السيارة (6)' }],
    [' 6 ', { kind: 'quantity', quantity: 6 }],
    ['1', { kind: 'quantity', quantity: 1 }],
    ['  ', { kind: 'none' }],
    [null, { kind: 'none' }],
  ])('answers %j with 6 available', (answer, outcome) => {
    expect(readReturnQuantity(answer, 6)).toEqual(outcome);
  });
});
