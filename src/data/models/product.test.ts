/*
 * Pins how a product row is read, which price applies, and what is written back on insert. Reading
 * can take a barcode and an image from tags inside the notes, so the notes column carries more
 * than free text. Writing turns blank optional texts and a zero discount into null.
 */
import { describe, expect, it } from 'vitest';
import { Product } from './product';

describe('Product.fromJson', () => {
  it('takes the barcode and image from the notes tags when the columns are empty', () => {
    // The tags are cut out of the notes whatever their place, and the spaces around the barcode
    // and the remaining text go with them.
    const product = Product.fromJson({
      id: 'p1',
      barcode: null,
      image_url: null,
      notes: '[barcode: 123 ] شاحن [image:https://x.co/a.png]',
    });
    expect([product.barcode, product.imageUrl, product.notes]).toEqual([
      '123',
      'https://x.co/a.png',
      'شاحن',
    ]);
  });

  it('prefers the columns and reads notes made only of tags as nothing', () => {
    const product = Product.fromJson({
      id: 'p1',
      barcode: '999',
      notes: '[barcode:123][image:https://x.co/a.png]',
    });
    // The column value 999 wins over the tag's 123, yet the tag is still removed, leaving no notes
    // at all.
    expect([product.barcode, product.imageUrl, product.notes]).toEqual([
      '999',
      'https://x.co/a.png',
      null,
    ]);
  });

  it('gives the defaults of a bare row', () => {
    expect(Product.fromJson({ id: 'p1' })).toMatchObject({
      name: '',
      defaultPrice: 0,
      discountPrice: null,
      minStock: 0,
      isActive: true,
      notes: null,
    });
  });

  // The barcode must arrive as text; a number fails the read even though its digits would be
  // readable.
  it.each([
    ['an id held as a number', { id: 7 }],
    ['a barcode held as a number', { id: 'p1', barcode: 6291041500213 }],
    ['notes held as a list', { id: 'p1', notes: ['x'] }],
  ])('fails on %s', (_, json) => {
    expect(() => Product.fromJson(json)).toThrow(TypeError);
  });
});

describe('Product.effectivePrice', () => {
  // A discount counts only when it is above 0 and below the default price: 7.5 replaces 10, while
  // 0, -1, 10 and 12 leave it at 10.
  it.each([
    [10, 10, 10],
    [10, 0, 10],
    [10, 12, 10],
    [10, null, 10],
    [10, -1, 10],
    [10, 7.5, 7.5],
  ])('default %d with discount %s is %d', (defaultPrice, discountPrice, expected) => {
    expect(Product.effectivePrice(Product.create({ id: 'p1', defaultPrice, discountPrice }))).toBe(
      expected,
    );
  });
});

describe('Product.toInsert and copyWith', () => {
  it('writes blank texts and a zero discount as null, and every key', () => {
    const product = Product.create({
      id: 'p1',
      name: ' شاحن ',
      sku: '   ',
      barcode: ' 123 ',
      category: 'شواحن',
      defaultPrice: 10,
      discountPrice: 0,
      notes: ' ملاحظة ',
    });
    // Trimming is not uniform: the barcode loses its spaces, while the name and the notes keep
    // theirs. The id is not among the written keys.
    expect(Product.toInsert(product)).toEqual({
      name: ' شاحن ',
      sku: null,
      barcode: '123',
      image_url: null,
      model_3d_url: null,
      category: 'شواحن',
      default_price: 10,
      discount_price: null,
      min_stock: 0,
      is_active: true,
      notes: ' ملاحظة ',
    });
    expect(Product.toInsert(Product.copyWith(product, { discountPrice: 7 })).discount_price).toBe(
      7,
    );
  });

  it('switches a product off keeping its discount and 3D model', () => {
    const product = Product.fromJson({
      id: 'p1',
      default_price: 10,
      discount_price: 8,
      model_3d_url: 'https://x.co/m.glb',
    });
    // Only the switched field may differ: the discount and the model address must carry over, and
    // the original stays active because the copy is a new record.
    const off = Product.copyWith(product, { isActive: false });
    expect(off).toEqual({ ...product, isActive: false });
    expect(product.isActive).toBe(true);
  });
});
