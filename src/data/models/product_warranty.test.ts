import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProductWarranty, WarrantyCheckResult } from './product_warranty';

afterEach(() => {
  vi.useRealTimers();
});

const row = { id: 'w1', product_id: 'p1' };

describe('ProductWarranty', () => {
  it('reads the joined product without notes tags', () => {
    const warranty = ProductWarranty.fromJson({
      ...row,
      warranty_expires_at: '2026-01-31',
      note: 'سنة',
      products: {
        name: 'سماعة',
        barcode: null,
        sku: 'H-1',
        image_url: 'https://x.co/h.png',
        notes: '[barcode:1]',
      },
    });
    expect(warranty).toMatchObject({
      productName: 'سماعة',
      barcode: null,
      sku: 'H-1',
      isActive: true,
    });
    expect(warranty.warrantyExpiresAt?.getTime()).toBe(new Date(2026, 0, 31).getTime());
  });

  const now = new Date(2025, 2, 7, 23, 59, 0);

  it.each([
    ['expiring today, late in the evening', new Date(2025, 2, 7, 0, 0), true, true],
    ['expiring tomorrow', new Date(2025, 2, 8), true, true],
    ['expired yesterday', new Date(2025, 2, 6, 23, 59), true, false],
    ['inactive', new Date(2026, 0, 1), false, false],
    ['without an expiry', null, true, false],
  ])('a warranty %s is valid: %s', (_, warrantyExpiresAt, isActive, expected) => {
    vi.useFakeTimers({ now });
    const warranty = ProductWarranty.create({
      id: 'w1',
      productId: 'p1',
      warrantyExpiresAt,
      isActive,
    });
    expect(ProductWarranty.isValid(warranty)).toBe(expected);
  });

  it.each([[undefined], ['soon'], [42]])(
    'reads an expiry of %j as absent, never valid',
    (expiry) => {
      const warranty = ProductWarranty.fromJson({ ...row, warranty_expires_at: expiry });
      expect(warranty.warrantyExpiresAt).toBeNull();
      expect(ProductWarranty.isValid(warranty)).toBe(false);
    },
  );

  it.each([
    ['no product id', { id: 'w1' }],
    ['a note held as a number', { ...row, note: 1 }],
    ['is_active held as a text', { ...row, is_active: 'yes' }],
  ])('fails on %s', (_, json) => {
    expect(() => ProductWarranty.fromJson(json)).toThrow(TypeError);
  });
});

describe('WarrantyCheckResult', () => {
  it('reads an answer and gives false flags by default', () => {
    const result = WarrantyCheckResult.fromJson({
      found: true,
      has_warranty: true,
      warranty_expires_at: '2026-01-31T00:00:00+03:00',
      product_name: 'سماعة',
    });
    expect(result).toMatchObject({
      found: true,
      hasWarranty: true,
      isValid: false,
      productName: 'سماعة',
    });
    expect(WarrantyCheckResult.fromJson({})).toEqual(WarrantyCheckResult.notFound);
    expect(() => WarrantyCheckResult.fromJson({ found: 1 })).toThrow(TypeError);
  });
});
