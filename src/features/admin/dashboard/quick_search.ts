import { Fmt } from '../../../core/utils/formatters';
import { Invoice } from '../../../data/models/invoice';
import { type Product, effectivePrice } from '../../../data/models/product';
import type { Shop } from '../../../data/models/shop';

/** Each loader's list, or undefined while it has no value or after it failed. */
export interface QuickSearchSources {
  readonly invoices: readonly Invoice[] | undefined;
  readonly shops: readonly Shop[] | undefined;
  readonly products: readonly Product[] | undefined;
}

export type QuickSearchResult =
  | { readonly kind: 'hint' }
  | { readonly kind: 'noHits' }
  | {
      readonly kind: 'hits';
      readonly invoices: readonly Invoice[];
      readonly shops: readonly Shop[];
      readonly products: readonly Product[];
    };

/** Hits per kind; nothing points to further ones. */
export const quickSearchLimit = 5;

/** The first hits in the list's own order, walking it only until the limit is reached. */
function firstMatches<T>(list: readonly T[] | undefined, matches: (item: T) => boolean): T[] {
  const hits: T[] = [];
  for (const item of list ?? []) {
    if (hits.length === quickSearchLimit) break;
    if (matches(item)) hits.push(item);
  }
  return hits;
}

function holds(text: string | null | undefined, query: string): boolean {
  return (text ?? '').toLowerCase().includes(query);
}

export function quickSearch(typed: string, sources: QuickSearchSources): QuickSearchResult {
  const query = typed.trim().toLowerCase();
  if (query === '') return { kind: 'hint' };
  const invoices = firstMatches(
    sources.invoices,
    // The row's "محل" for a missing shop is only shown, never searched.
    (invoice) => holds(Invoice.numberLabel(invoice), query) || holds(invoice.shopName, query),
  );
  const shops = firstMatches(
    sources.shops,
    (shop) => holds(shop.name, query) || holds(shop.area, query),
  );
  const products = firstMatches(
    sources.products,
    (product) =>
      holds(product.name, query) || holds(product.sku, query) || holds(product.barcode, query),
  );
  return invoices.length + shops.length + products.length === 0
    ? { kind: 'noHits' }
    : { kind: 'hits', invoices, shops, products };
}

export function invoiceRowTitle(invoice: Invoice): string {
  return `${Invoice.numberLabel(invoice)} · ${invoice.shopName ?? 'محل'}`;
}

export function invoiceRowSubtitle(invoice: Invoice): string {
  return `${invoice.status.label} · ${Fmt.moneyWithCurrency(invoice.total)}`;
}

export function shopRowSubtitle(shop: Shop): string | undefined {
  return shop.area ?? shop.phone ?? undefined;
}

export function productRowSubtitle(product: Product): string {
  return `${product.sku ?? ''} · ${Fmt.moneyWithCurrency(effectivePrice(product))}`;
}
