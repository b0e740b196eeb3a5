import type { Product } from '../../../data/models/product';

/**
 * The products the list shows: only active ones when asked; then those whose name, SKU, barcode
 * or category contains the query as typed (lower-cased, not trimmed).
 */
export function filterProducts(
  products: readonly Product[],
  query: string,
  onlyActive: boolean,
): Product[] {
  const needle = query.toLowerCase();
  return products.filter((product) => {
    if (onlyActive && !product.isActive) return false;
    if (needle === '') return true;
    return [product.name, product.sku, product.barcode, product.category].some(
      (text) => text !== null && text.toLowerCase().includes(needle),
    );
  });
}

/** The muted line under a product's name. */
export function productRowDetails(product: Product): string {
  return [
    product.barcode ? `بار: ${product.barcode}` : '',
    product.sku ? `رمز: ${product.sku}` : '',
    product.category ?? '',
    `حد أدنى: ${product.minStock}`,
  ]
    .filter((part) => part !== '')
    .join(' · ');
}
