/*
 * Pins down the storefront's pure rules: which sections are visible and in what order, how
 * categories are sorted and recognised, how rows are filtered, and how two small figures are
 * worked out. The functions take plain values and return plain values, so nothing is mocked or
 * rendered. Expected lists are compared in order, so a change of order fails as surely as a
 * missing entry.
 */
import { describe, expect, it } from 'vitest';
import { Product } from '../../../data/models/product';
import { VehicleStockRow } from '../../../data/models/vehicle_stock_row';
import {
  CustomerStoreTab,
  bellCountText,
  extractCategories,
  filterRows,
  gridCellHeight,
  isOtherProductCategory,
  sectionRows,
  shownTab,
  storeTabLooks,
  visibleTabs,
} from './customer_home_rules';

/**
 * Builds a stock row from the fields a case cares about. The row id comes from the product id, so
 * 'a' gives 'r-a', and the given fields are spread last so they can replace the defaults.
 */
const row = (fields: Partial<VehicleStockRow> & { productId: string }) =>
  VehicleStockRow.create({ id: `r-${fields.productId}`, vehicleId: 'v1', ...fields });

describe('storefront sections', () => {
  it('shows every section, catalogue first, while the setting is missing', () => {
    expect(visibleTabs(null).map((tab) => storeTabLooks[tab].label)).toEqual([
      'اكسسوارات ',
      'منتجات أخرى',
      'أكسسوارات',
      'أسعار الجوالات',
    ]);
  });

  it.each([
    [
      {
        showAccessories: true,
        showPhones: false,
        showAllProducts: false,
        showOtherProducts: false,
      },
      ['accessories'],
    ],
    [
      { showAccessories: false, showPhones: true, showAllProducts: false, showOtherProducts: true },
      ['otherProducts', 'phones'],
    ],
    [
      {
        showAccessories: false,
        showPhones: false,
        showAllProducts: false,
        showOtherProducts: false,
      },
      [],
    ],
  ])('follows the flags %o', (config, expected) => {
    expect(visibleTabs(config)).toEqual(expected);
  });

  // A hidden choice gives way to the first visible section, a visible one is kept even when it is
  // not first, and an empty list gives null.
  it('falls back to the first visible section when the chosen one is hidden', () => {
    expect(shownTab(CustomerStoreTab.allProducts, ['accessories'])).toBe('accessories');
    expect(shownTab(CustomerStoreTab.phones, ['allProducts', 'phones'])).toBe('phones');
    expect(shownTab(CustomerStoreTab.phones, [])).toBeNull();
  });
});

describe('categories', () => {
  // 'mb3' matches the pinned 'MB3' without regard to case but keeps its own spelling. Trimming
  // comes before duplicates are dropped, and null or blank categories vanish. Latin letters have
  // lower character codes than Arabic ones, so 'Adapters' precedes 'كفرات' among the unpinned.
  it('pins the best sellers first, then sorts the rest by character code', () => {
    const rows = ['ستاند', 'كفرات', 'mb3', ' بور ', 'Adapters', 'ستاند', null, '  '].map(
      (category, index) => row({ productId: `p${index}`, category }),
    );
    expect(extractCategories(rows)).toEqual(['mb3', 'بور', 'ستاند', 'Adapters', 'كفرات']);
  });

  // The first case needs trimming, collapsed spaces and the alef folded to its bare form before it
  // matches. The whole name must match, so 'كاميرا مراقبة' fails although 'كاميرا' alone is in the
  // set.
  it.each([
    ['  معدات   أخرى ', true],
    ['راوتر', true],
    ['لاقظ نت', true],
    ['كاميرا مراقبة', false],
    ['', false],
    [null, false],
  ])('counts %o as another category: %s', (category, expected) => {
    expect(isOtherProductCategory(category)).toBe(expected);
  });

  it('lists only other categories on the other products section, as catalogue rows', () => {
    const products = [
      Product.create({ id: 'a', name: 'راوتر TP', category: 'راوتر' }),
      Product.create({ id: 'b', name: 'شاحن', category: 'شواحن' }),
    ];
    const rows = sectionRows(CustomerStoreTab.otherProducts, [], products);
    expect(rows.map((r) => r.id)).toEqual(['catalog-a']);
    expect(sectionRows(CustomerStoreTab.allProducts, [], null)).toEqual([]);
  });
});

describe('row filter', () => {
  const rows = [
    row({ productId: 'a', name: 'كبل', sku: 'abc-1', category: 'كبلات' }),
    row({ productId: 'b', name: 'شاحن', description: 'سريع ABC', category: ' شواحن ' }),
    row({ productId: 'c', name: 'سماعة', barcode: '123', category: null }),
  ];
  // Category and search must both hold: 'سريع' occurs in row b, but its category is not 'كبلات',
  // so nothing is left. A blank search keeps every row.
  it.each([
    [null, 'ABC', ['a', 'b']],
    [null, '   ', ['a', 'b', 'c']],
    ['شواحن', '', ['b']],
    ['كبلات', 'سريع', []],
    [null, '12', ['c']],
  ])('category %o and search %o keep %o', (category, query, expected) => {
    expect(filterRows(rows, category, query).map((r) => r.productId)).toEqual(expected);
  });
});

describe('small figures', () => {
  // The scale is held between 1 and 1.45, so 0.8 counts as 1 and 2 gives 312 + 68 × 0.45 = 342.6.
  it.each([
    [0.8, 312],
    [1, 312],
    [1.2, 325.6],
    [2, 342.6],
  ])('a text scale of %s gives a cell of %s px', (scale, height) => {
    expect(gridCellHeight(scale)).toBeCloseTo(height, 5);
  });

  it.each([
    [0, '0'],
    [99, '99'],
    [100, '99+'],
    [120, '99+'],
  ])('a bell count of %s reads %s', (count, text) => {
    expect(bellCountText(count)).toBe(text);
  });
});
