/*
 * Checks the form's pure rules without rendering anything: the duplicate walk, the category
 * suggestions, the reading of typed text into a product, and the starting fields. One small
 * catalogue, built so that codes and categories collide on purpose, serves the first two groups.
 * The build cases start from a form that would be accepted and change only the fields under test,
 * so a refusal can be traced to them.
 */
import { describe, expect, it } from 'vitest';
import { Product } from '../../../data/models/product';
import {
  type ProductFormFields,
  buildProduct,
  categorySuggestions,
  discountRefused,
  findDuplicate,
  initialFields,
  minStockRefused,
  priceRefused,
} from './product_form_rules';

/**
 * The overrides are spread last, so a case can replace even the default name.
 */
const product = (id: string, fields: Partial<Product> = {}) =>
  Product.create({ id, name: `منتج ${id}`, ...fields });

/**
 * The order matters, since the first holder wins. Products a and b share a barcode apart from case
 * and spaces, a and d share a SKU, and c holds its SKU in lower case. The last two are given no
 * codes and are there for the categories: one differs from d's only in case, the other is blank.
 */
const catalogue = [
  product('a', { barcode: 'ABC-1', sku: 'S-1', category: 'شواحن' }),
  product('b', { barcode: ' abc-1 ', sku: null, category: ' كبلات ' }),
  product('c', { barcode: null, sku: 's-2', category: 'شواحن' }),
  product('d', { barcode: 'X', sku: 'S-1', category: 'Cables' }),
  product('e', { category: 'cables' }),
  product('f', { category: '   ' }),
];

describe('the duplicate walk', () => {
  // Each row gives the field, the typed code, the id of the edited product or null, and the id
  // expected back. With "ABC-1" typed while editing a, the walk passes over a and stops at b,
  // whose " abc-1 " becomes "abc-1" once trimmed and lowered.
  it.each([
    [
      'a code in other letters and spaces matches the first holder',
      'barcode',
      '  abc-1',
      null,
      'a',
    ],
    ['the edited product is skipped, so the next holder is named', 'barcode', 'ABC-1', 'a', 'b'],
    ['a product alone with its own code is no duplicate', 'barcode', 'X', 'd', null],
    ['products without the code never match', 'barcode', 'missing', null, null],
    ['an empty code matches nothing', 'barcode', '   ', null, null],
    ['the SKU is walked the same way', 'sku', 'S-2', null, 'c'],
    ['a SKU held twice names the first other holder', 'sku', 's-1', 'c', 'a'],
  ] as const)('%s', (_case, field, typed, ownId, expected) => {
    // Turns "no match" into a plain null, so one comparison serves both kinds of row.
    expect(findDuplicate(catalogue, field, typed, ownId)?.id ?? null).toBe(expected);
  });
});

describe('the quick categories', () => {
  it('keeps each trimmed category once, in order, letter case apart', () => {
    // Six products give four entries: the repeated first category is kept once, the padded one is
    // trimmed, the two spellings in Latin letters both stay, and the blank one is dropped.
    expect(categorySuggestions(catalogue)).toEqual(['شواحن', 'كبلات', 'Cables', 'cables']);
  });
});

/**
 * A new form starts with a blank price, which would be refused before anything else is read; the
 * name and the price of 10 let a case reach the field it is about.
 */
const typed = (fields: Partial<ProductFormFields>): ProductFormFields => ({
  ...initialFields(null),
  name: 'شاحن',
  price: '10',
  ...fields,
});

describe('the product the form returns', () => {
  // A comma is read by what follows it: "1,250" gives 1250, but "12,5" gives 12.5. Arabic digits
  // and surrounding spaces are accepted, and zero is a valid price.
  it.each([
    ['1,250.00', 1250],
    ['1,250', 1250],
    ['12,5', 12.5],
    ['٥٠٠٠', 5000],
    ['0', 0],
    [' 7 ', 7],
  ])('reads the default price "%s" as %s', (price, expected) => {
    const result = buildProduct(typed({ price }), null);
    expect(result).toMatchObject({ kind: 'product', product: { defaultPrice: expected } });
  });

  // The price is checked first, then the minimum stock, then the discount, and the first failure
  // decides the message. An amount that is too large has its own message when written in plain
  // digits, while "2e10" gets the general discount one.
  it.each([
    ['a blank default price', { price: '  ' }, priceRefused],
    ['an unreadable default price', { price: '12a' }, priceRefused],
    ['a negative default price', { price: '-3' }, priceRefused],
    ['a minimum stock with a fraction', { minStock: '12.5' }, minStockRefused],
    ['a minimum stock that is no number', { minStock: 'خمسة' }, minStockRefused],
    ['a discount the reader refuses', { discountPrice: '1,2,3' }, discountRefused],
    ['a minimum stock past the largest quantity', { minStock: '1,000,001' }, 'الكمية كبيرة جداً'],
    ['a default price past the largest amount', { price: '99999999999' }, 'المبلغ كبير جداً'],
    ['a discount past the largest amount', { discountPrice: '2e10' }, discountRefused],
    ['a discount of eleven digits', { discountPrice: '12345678901' }, 'المبلغ كبير جداً'],
  ])('refuses %s with its message', (_case, fields, message) => {
    expect(buildProduct(typed(fields), null)).toEqual({ kind: 'refused', message });
  });

  // Blank skips the parser and stays 0. Negative numbers are allowed here, unlike in the default
  // price.
  it.each([
    ['', 0],
    ['12', 12],
    ['-2', -2],
  ])('reads the minimum stock "%s" as %s', (minStock, expected) => {
    expect(buildProduct(typed({ minStock }), null)).toMatchObject({
      product: { minStock: expected },
    });
  });

  // Blank means no discount and gives null, which is kept apart from a typed discount of 0.
  it.each([
    ['', null],
    ['0', 0],
    ['8,5', 8.5],
  ])('reads the discount "%s" as %s', (discountPrice, expected) => {
    expect(buildProduct(typed({ discountPrice }), null)).toMatchObject({
      product: { discountPrice: expected },
    });
  });

  it('trims every text, blanks become none, and an edit keeps its id', () => {
    // Only the id is taken from this product; everything else in the result comes from the fields,
    // so the form has to state the inactive flag itself.
    const edited = product('p9', { isActive: false });
    const result = buildProduct(
      typed({
        name: '  شاحن 20 واط ',
        sku: ' ',
        barcode: ' 123 ',
        category: '',
        notes: ' سريع ',
        imageUrl: '  https://cdn.test/p.png ',
        model3dUrl: '  ',
        isActive: false,
      }),
      edited,
    );
    // Compares the whole product, so a field that is lost or left untrimmed fails here. The price
    // of 10 comes from the helper and the minimum stock of 5 from the starting fields.
    expect(result).toEqual({
      kind: 'product',
      product: Product.create({
        id: 'p9',
        name: 'شاحن 20 واط',
        sku: null,
        barcode: '123',
        category: null,
        notes: 'سريع',
        imageUrl: 'https://cdn.test/p.png',
        model3dUrl: null,
        defaultPrice: 10,
        discountPrice: null,
        minStock: 5,
        isActive: false,
        createdAt: null,
        updatedAt: null,
      }),
    });
  });

  it('starts a new product at minimum 5, an existing one as it stands', () => {
    expect(initialFields(null)).toMatchObject({ minStock: '5', price: '', isActive: true });
    // Zero is treated in two ways: an amount is shown only when above zero, so the discount starts
    // blank, while the minimum stock is turned to text as it is and starts as "0".
    const existing = product('p', { defaultPrice: 2.5, discountPrice: 0, minStock: 0 });
    expect(initialFields(existing)).toMatchObject({
      price: '2.5',
      discountPrice: '',
      minStock: '0',
    });
  });
});
