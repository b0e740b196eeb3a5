/*
 * Checks how an `offers` row is read, above all which of two places the product name comes from.
 */
import { describe, expect, it } from 'vitest';
import { AppOffer } from './app_offer';

describe('AppOffer.fromJson', () => {
  // The second case is the subtle one: a joined product wins even when it has no name, so `{
  // products: {}, product_name: 'قديم' }` gives null and not the row's own name.
  it.each([
    ['the joined product', { products: { name: 'شاحن' }, product_name: 'قديم' }, 'شاحن'],
    ['a joined product without a name', { products: {}, product_name: 'قديم' }, null],
    ['the own product name without a join', { products: null, product_name: 'قديم' }, 'قديم'],
    ['neither', {}, null],
  ])('takes the product name from %s', (_, fields, expected) => {
    expect(AppOffer.fromJson({ id: 'o1', ...fields }).productName).toBe(expected);
  });

  it('gives the defaults of a bare row and fails on a wrong kind', () => {
    expect(AppOffer.fromJson({ id: 'o1' })).toMatchObject({
      title: '',
      description: null,
      imageUrl: '',
      isActive: true,
    });
    expect(() => AppOffer.fromJson({ id: 'o1', product_id: 3 })).toThrow(TypeError);
    expect(() => AppOffer.fromJson({ id: 'o1', products: { name: 3 } })).toThrow(TypeError);
  });
});
