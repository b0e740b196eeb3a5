import type { CustomerPagesConfig } from '../../../data/models/customer_pages_config';
import type { Product } from '../../../data/models/product';
import type { VehicleStockRow } from '../../../data/models/vehicle_stock_row';
import { productToCatalogStockRow } from '../../../state/customer_cart/customer_cart';

/** The storefront's sections, in the order their labels and hints are declared. */
export const CustomerStoreTab = {
  accessories: 'accessories',
  phones: 'phones',
  allProducts: 'allProducts',
  otherProducts: 'otherProducts',
} as const;
export type CustomerStoreTab = (typeof CustomerStoreTab)[keyof typeof CustomerStoreTab];

export interface StoreTabLook {
  readonly label: string;
  readonly hint: string;
  /** The list's heading while no category is chosen. */
  readonly heading: string;
}

export const storeTabLooks: Record<CustomerStoreTab, StoreTabLook> = {
  accessories: { label: 'أكسسوارات', hint: 'ابحث في المتجر...', heading: 'جميع المنتجات' },
  phones: { label: 'أسعار الجوالات', hint: 'ابحث عن جوال...', heading: '' },
  allProducts: {
    label: 'اكسسوارات ',
    hint: 'ابحث في اكسسوارات الهواتف...',
    heading: 'اكسسوارات ',
  },
  otherProducts: { label: 'منتجات أخرى', hint: 'ابحث في منتجات أخرى...', heading: 'منتجات أخرى' },
};

/** Catalogue sections take any quantity; the vehicle's stock limits the accessories. */
export function isUnlimitedTab(tab: CustomerStoreTab): boolean {
  return tab === CustomerStoreTab.allProducts || tab === CustomerStoreTab.otherProducts;
}

/** The sections the administrator shows, catalogue first; all of them until the setting is read. */
export function visibleTabs(config: CustomerPagesConfig | null): CustomerStoreTab[] {
  const flags = config ?? {
    showAccessories: true,
    showPhones: true,
    showAllProducts: true,
    showOtherProducts: true,
  };
  const tabs: CustomerStoreTab[] = [];
  if (flags.showAllProducts) tabs.push(CustomerStoreTab.allProducts);
  if (flags.showOtherProducts) tabs.push(CustomerStoreTab.otherProducts);
  if (flags.showAccessories) tabs.push(CustomerStoreTab.accessories);
  if (flags.showPhones) tabs.push(CustomerStoreTab.phones);
  return tabs;
}

/** The chosen section while it is visible, else the first visible one; null for none. */
export function shownTab(
  selected: CustomerStoreTab,
  visible: readonly CustomerStoreTab[],
): CustomerStoreTab | null {
  return visible.includes(selected) ? selected : (visible[0] ?? null);
}

export function normalizeCategory(text: string): string {
  return text.trim().replace(/\s+/g, ' ').replace(/[أإآ]/g, 'ا').toLowerCase();
}

const otherCategories = new Set([
  'كاميرا',
  'راوتر',
  'باور نت',
  'لاقظ نت',
  'لاقط نت',
  'كبل نت',
  'معدات نت',
  'معدات اخرى',
]);

/** Network gear and the like, sold from the catalogue beside the phone accessories. */
export function isOtherProductCategory(category: string | null): boolean {
  if (category === null || category.trim() === '') return false;
  return otherCategories.has(normalizeCategory(category));
}

const pinnedCategories = ['MB3', 'بور', 'حامل جوال', 'ستاند'];
const byCharCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The category menu: the best sellers' categories first, in their fixed order, then the rest. */
export function extractCategories(rows: readonly VehicleStockRow[]): string[] {
  const remaining = [
    ...new Set(rows.map((row) => (row.category ?? '').trim()).filter((c) => c !== '')),
  ];
  const result: string[] = [];
  for (const pinned of pinnedCategories) {
    const index = remaining.findIndex((c) => c.toLowerCase() === pinned.toLowerCase());
    if (index < 0) continue;
    result.push(...remaining.splice(index, 1));
  }
  return [...result, ...remaining.sort(byCharCode)];
}

/** The rows a product section lists before its filters. */
export function sectionRows(
  tab: CustomerStoreTab,
  stock: readonly VehicleStockRow[],
  products: readonly Product[] | null,
): VehicleStockRow[] {
  if (tab === CustomerStoreTab.accessories) return [...stock];
  if (tab === CustomerStoreTab.phones) return [];
  const catalogue = products ?? [];
  const kept =
    tab === CustomerStoreTab.otherProducts
      ? catalogue.filter((product) => isOtherProductCategory(product.category))
      : catalogue;
  return kept.map(productToCatalogStockRow);
}

/** Rows of the chosen category holding the search text, in their order. */
export function filterRows(
  rows: readonly VehicleStockRow[],
  category: string | null,
  query: string,
): VehicleStockRow[] {
  const q = query.trim().toLowerCase();
  return rows.filter((row) => {
    if (category !== null && (row.category ?? '').trim() !== category) return false;
    if (q === '') return true;
    return [row.name, row.description, row.sku, row.barcode].some((field) =>
      (field ?? '').toLowerCase().includes(q),
    );
  });
}

/** The grid cell's height, grown with the device's text size. */
export function gridCellHeight(textScale: number): number {
  const s = Math.min(1.45, Math.max(1, textScale));
  return 312 + 68 * (s - 1);
}

/** The bell's count as drawn. */
export function bellCountText(count: number): string {
  return count >= 100 ? '99+' : String(count);
}
