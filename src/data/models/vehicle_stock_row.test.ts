/*
 * Checks how a stock row is read from a database answer with its joined product, and how the
 * discount percentage is worked out from two prices. The reading tests vary one base row, while
 * the price tests build rows directly and so do not depend on JSON reading.
 */
import { describe, expect, it } from 'vitest';
import { VehicleStockRow } from './vehicle_stock_row';

/**
 * The quantity is text on purpose: the first test expects the number 4 from it.
 */
const stockRow = { id: 'st1', vehicle_id: 'v1', product_id: 'p1', quantity: '4' };

describe('VehicleStockRow.fromJson', () => {
  it('reads the product joined under products, tags included', () => {
    const row = VehicleStockRow.fromJson({
      ...stockRow,
      updated_at: '2025-03-07T10:00:00Z',
      products: {
        name: 'شاحن',
        sku: 'CH-1',
        barcode: null,
        notes: '[barcode:555] سريع',
        min_stock: 2,
        default_price: '10',
        discount_price: 7.5,
      },
    });
    // The barcode column is null, so 555 comes from the tag in the notes, and the description
    // keeps only the text after that tag.
    expect(row).toMatchObject({
      quantity: 4,
      name: 'شاحن',
      sku: 'CH-1',
      barcode: '555',
      description: 'سريع',
      minStock: 2,
      defaultPrice: 10,
      discountPrice: 7.5,
    });
    expect(VehicleStockRow.effectivePrice(row)).toBe(7.5);
    expect(VehicleStockRow.discountPercent(row)).toBe(25);
  });

  // Each case sits in its own array because `it.each` spreads one level; the last case therefore
  // passes a list holding one product, which does not count as a joined product.
  it.each([[undefined], [null], ['failed'], [[{ name: 'x' }]]])(
    'reads a product join of %j as a nameless product at price 0',
    (products) => {
      const row = VehicleStockRow.fromJson({ ...stockRow, products });
      expect([row.name, row.defaultPrice, row.discountPrice, row.barcode]).toEqual([
        '-',
        0,
        null,
        null,
      ]);
    },
  );

  it.each([
    ['no vehicle', { ...stockRow, vehicle_id: undefined }],
    ['no product', { ...stockRow, product_id: null }],
    ['a product name held as a number', { ...stockRow, products: { name: 5 } }],
  ])('fails on %s', (_, json) => {
    expect(() => VehicleStockRow.fromJson(json)).toThrow(TypeError);
  });
});

describe('VehicleStockRow.discountPercent', () => {
  // Worked cases: 8 to 7 is 12.5%, which rounds up to 13, and 3 to 2 is 33.3%, which gives 33. A
  // discount price equal to or above the default gives 0, and a default of 0 never reaches the
  // division.
  it.each([
    [10, 10, 0],
    [10, 0, 0],
    [10, 12, 0],
    [10, null, 0],
    [10, 7.5, 25],
    [8, 7, 13],
    [3, 2, 33],
    [0, -1, 0],
  ])('default %d with discount %s is %d%%', (defaultPrice, discountPrice, expected) => {
    const row = VehicleStockRow.create({
      id: 's',
      vehicleId: 'v',
      productId: 'p',
      defaultPrice,
      discountPrice,
    });
    expect(VehicleStockRow.discountPercent(row)).toBe(expected);
  });

  it('builds a catalogue row without stock and copies a row with another quantity', () => {
    const row = VehicleStockRow.create({ id: 'catalog-p1', vehicleId: '', productId: 'p1' });
    expect([row.quantity, row.name, row.defaultPrice]).toEqual([0, '-', 0]);
    const loaded = VehicleStockRow.copyWith(row, { quantity: 6 });
    expect(loaded).toEqual({ ...row, quantity: 6 });
  });
});
