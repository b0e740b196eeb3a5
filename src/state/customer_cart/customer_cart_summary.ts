import { type Product, hasDiscount } from '../../data/models/product';
import { VehicleStockRow } from '../../data/models/vehicle_stock_row';
import { CustomerCartState } from './customer_cart_state';

/** One line of the cart joined with stock. */
export interface CustomerCartLine {
  readonly row: VehicleStockRow;
  /** After the stock limit. */
  readonly quantity: number;
  readonly unlimited: boolean;
  readonly unitPrice: number;
  readonly hasDiscount: boolean;
}

/** The cart priced against the vehicle's stock and the catalogue. */
export interface CustomerCartSummary {
  readonly lines: readonly CustomerCartLine[];
  readonly totalUnits: number;
  /** At default prices, in US dollars. */
  readonly subtotal: number;
  readonly total: number;
  readonly distinctCount: number;
}

/** A catalogue product as a stock row of no vehicle, with no stock of its own. */
export function productToCatalogStockRow(product: Product): VehicleStockRow {
  return VehicleStockRow.create({
    id: `catalog-${product.id}`,
    vehicleId: '',
    productId: product.id,
    quantity: 0,
    name: product.name,
    minStock: product.minStock,
    defaultPrice: product.defaultPrice,
    discountPrice: product.discountPrice,
    sku: product.sku,
    barcode: product.barcode,
    imageUrl: product.imageUrl,
    model3dUrl: product.model3dUrl,
    category: product.category,
    description: product.notes,
    updatedAt: product.updatedAt,
  });
}

function line(row: VehicleStockRow, quantity: number, unlimited: boolean): CustomerCartLine {
  return Object.freeze({
    row,
    quantity,
    unlimited,
    unitPrice: VehicleStockRow.effectivePrice(row),
    hasDiscount: hasDiscount(row),
  });
}

const emptySummary: CustomerCartSummary = Object.freeze({
  lines: Object.freeze([]),
  totalUnits: 0,
  subtotal: 0,
  total: 0,
  distinctCount: 0,
});

function indexBy<T extends object>(items: readonly T[], key: (item: T) => string): Map<string, T> {
  // The later of two entries with one id wins.
  return new Map(items.map((item) => [key(item), item]));
}

export const CustomerCartSummary = {
  empty: emptySummary,

  /**
   * Each wanted product at the quantity the vehicle can give: limited products are capped by its
   * stock and left out without any; catalogue products need the catalogue to be loaded.
   */
  fromStock(
    cart: CustomerCartState,
    stockRows: readonly VehicleStockRow[],
    products: readonly Product[] | null = null,
  ): CustomerCartSummary {
    if (CustomerCartState.isEmpty(cart)) return emptySummary;
    const rowsByProduct = indexBy(stockRows, (row) => row.productId);
    const productsById = products === null ? null : indexBy(products, (product) => product.id);

    const lines: CustomerCartLine[] = [];
    let totalUnits = 0;
    let subtotal = 0;
    let total = 0;
    for (const [productId, wanted] of cart.quantities) {
      if (wanted <= 0) continue;
      const unlimited = cart.unlimitedIds.has(productId);
      let row = rowsByProduct.get(productId);
      if (row === undefined) {
        const product = unlimited ? productsById?.get(productId) : undefined;
        if (product === undefined) continue;
        row = productToCatalogStockRow(product);
      }
      let quantity = wanted;
      if (!unlimited) {
        if (row.quantity < 1) continue;
        quantity = Math.min(wanted, row.quantity);
      }
      const kept = line(row, quantity, unlimited);
      lines.push(kept);
      totalUnits += quantity;
      subtotal += quantity * row.defaultPrice;
      total += quantity * kept.unitPrice;
    }
    return Object.freeze({
      lines: Object.freeze(lines),
      totalUnits,
      subtotal,
      total,
      distinctCount: lines.length,
    });
  },
};
