import { describe, expect, it } from 'vitest';
import { InvoiceStatus } from '../../../core/constants/enums';
import { Invoice } from '../../../data/models/invoice';
import { Product } from '../../../data/models/product';
import { Shop } from '../../../data/models/shop';
import {
  type QuickSearchSources,
  invoiceRowSubtitle,
  invoiceRowTitle,
  productRowSubtitle,
  quickSearch,
  shopRowSubtitle,
} from './quick_search';

/**
 * The numbers 12 and 120 both contain "12", so one query can hit two invoices, while i2 has
 * neither number nor shop and exercises the fallbacks.
 */
const invoices = [
  Invoice.create({ id: 'i1', invoiceNumber: 12, shopName: 'محل النور', total: 60 }),
  Invoice.create({ id: 'i2', invoiceNumber: null, shopName: null, total: 5 }),
  Invoice.create({ id: 'i3', invoiceNumber: 120, shopName: 'مركز الأمل' }),
];
/**
 * Six names share "الريان", one more than the limit of five, so s5 is the one cut off. The last
 * shop shares "مركز" with invoice i3, which lets a case show that an undefined invoice list adds
 * no hit.
 */
const shops = [
  ...['أ', 'ب', 'ج', 'د', 'ه', 'و'].map((letter, index) =>
    Shop.create({ id: `s${index}`, name: `محل الريان ${letter}` }),
  ),
  Shop.create({ id: 'sx', name: 'مركز الشام', area: 'المزة' }),
];
const products = [
  Product.create({ id: 'p1', name: 'شاحن', sku: 'xx-abc-01', barcode: '690111' }),
  Product.create({ id: 'p2', name: 'كبل', sku: null, barcode: '690222' }),
];
const everything: QuickSearchSources = { invoices, shops, products };

/**
 * Reduces a result to its ids per kind, or to the bare kind when there are no lists, so one table
 * column can hold either form.
 */
const ids = (result: ReturnType<typeof quickSearch>) =>
  result.kind === 'hits'
    ? {
        invoices: result.invoices.map((row) => row.id),
        shops: result.shops.map((row) => row.id),
        products: result.products.map((row) => row.id),
      }
    : result.kind;

describe('the quick search', () => {
  it.each<[string, string, QuickSearchSources, ReturnType<typeof ids>]>([
    ['an empty query', '', everything, 'hint'],
    ['a query of spaces only', '   ', everything, 'hint'],
    ['a query nothing holds', 'zzz', everything, 'noHits'],
    [
      'capitals against a SKU in small letters',
      ' ABC ',
      everything,
      { invoices: [], shops: [], products: ['p1'] },
    ],
    ['a barcode', '690222', everything, { invoices: [], shops: [], products: ['p2'] }],
    [
      'the number label, in the loader order',
      '#12',
      everything,
      { invoices: ['i1', 'i3'], shops: [], products: [] },
    ],
    [
      'the dash of an unnumbered invoice',
      '—',
      everything,
      { invoices: ['i2'], shops: [], products: [] },
    ],
    [
      'six matching shops, the first five kept',
      'الريان',
      everything,
      { invoices: [], shops: ['s0', 's1', 's2', 's3', 's4'], products: [] },
    ],
    ["a shop's area", 'المزة', everything, { invoices: [], shops: ['sx'], products: [] }],
    [
      'a failed or unloaded loader beside the others',
      'مركز',
      { invoices: undefined, shops, products: undefined },
      { invoices: [], shops: ['sx'], products: [] },
    ],
  ])('%s', (_case, query, sources, expected) => {
    expect(ids(quickSearch(query, sources))).toEqual(expected);
  });

  it('lists an invoice without a shop as "محل", yet typing "محل" does not find it that way', () => {
    const unnamed = invoices[1];
    expect(unnamed && invoiceRowTitle(unnamed)).toBe('— · محل');
    const result = quickSearch('محل', { invoices, shops: [], products: [] });
    // Invoice i1 is found through its stored shop name "محل النور". Invoice i2 shows the same word
    // in its title but has a null shopName, so it stays out.
    expect(ids(result)).toEqual({ invoices: ['i1'], shops: [], products: [] });
  });

  it('walks a list only until it has five hits', () => {
    let read = 0;
    const counted = shops.map((shop) => ({
      ...shop,
      // The getter replaces the copied name and counts reads. A name that matches is read once,
      // because the area is then not checked.
      get name() {
        read += 1;
        return shop.name;
      },
    }));
    quickSearch('الريان', { invoices: [], shops: counted, products: [] });
    // Five matches fill the limit, and the loop breaks before it tests the sixth shop, so the
    // count stays at 5.
    expect(read).toBe(5);
  });

  it('writes the rows: status and total, area or phone, SKU and effective price', () => {
    const invoice = Invoice.create({ id: 'i', status: InvoiceStatus.printed, total: 32 });
    expect(invoiceRowSubtitle(invoice)).toBe('مطبوعة · 32.00 $');
    expect(shopRowSubtitle(Shop.create({ id: 'a', name: 'n', area: 'المزة', phone: '09' }))).toBe(
      'المزة',
    );
    expect(shopRowSubtitle(Shop.create({ id: 'b', name: 'n', phone: '09' }))).toBe('09');
    expect(shopRowSubtitle(Shop.create({ id: 'c', name: 'n' }))).toBeUndefined();
    const product = Product.create({
      id: 'p',
      name: 'n',
      sku: 'CBL-C1',
      defaultPrice: 2.5,
      discountPrice: 2,
    });
    // The discount price of 2 is shown in place of the default 2.5.
    expect(productRowSubtitle(product)).toBe('CBL-C1 · 2.00 $');
  });
});
