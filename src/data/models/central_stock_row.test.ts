/*
 * Checks how a `products` row with its `central_stock` join is read, including joins of an
 * unexpected shape and values of a wrong kind.
 */
import { describe, expect, it } from 'vitest';
import { CentralStockRow } from './central_stock_row';

describe('CentralStockRow.fromJson', () => {
  it('reads the product and its central quantity, truncated', () => {
    const row = CentralStockRow.fromJson({
      id: 'p1',
      name: 'شاحن',
      central_stock: { quantity: 12.7, updated_at: '2025-03-07T10:00:00Z' },
    });
    expect(row.product.name).toBe('شاحن');
    expect(row.quantity).toBe(12);
    expect(row.updatedAt?.toISOString()).toBe('2025-03-07T10:00:00.000Z');
  });

  // Each inner array is one argument list, so the first case passes the list `[{ quantity: 5 }]`
  // itself: a list is not read as a join, and its 5 is not used.
  it.each([[[{ quantity: 5 }]], [null], [undefined], ['5']])(
    'reads a central stock of %j as 0 with no update time',
    (central_stock) => {
      const row = CentralStockRow.fromJson({ id: 'p1', central_stock });
      expect([row.quantity, row.updatedAt]).toEqual([0, null]);
    },
  );

  // The two fields differ in strictness: the text "5" throws as a quantity, while the unparsable
  // time "x" becomes null.
  it('fails on a quantity written as text, and reads an unparsable time as none', () => {
    expect(() => CentralStockRow.fromJson({ id: 'p1', central_stock: { quantity: '5' } })).toThrow(
      TypeError,
    );
    expect(
      CentralStockRow.fromJson({ id: 'p1', central_stock: { quantity: 1, updated_at: 'x' } })
        .updatedAt,
    ).toBeNull();
  });
});
