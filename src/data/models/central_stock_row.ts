import { type JsonMap, copyRecord, joined, optionalTime, strictNumberOr } from './json_readers';
import { Product } from './product';

/** A product with its quantity in the central warehouse: a `products` row with `central_stock`. */
export interface CentralStockRow {
  readonly product: Product;
  readonly quantity: number;
  readonly updatedAt: Date | null;
}

export const CentralStockRow = {
  create(fields: Pick<CentralStockRow, 'product'> & Partial<CentralStockRow>): CentralStockRow {
    return copyRecord<CentralStockRow>(
      { product: fields.product, quantity: 0, updatedAt: null },
      fields,
    );
  },

  /** A product without a central stock row (or with a list in its place) holds 0. */
  fromJson(json: JsonMap): CentralStockRow {
    const stock = joined(json, 'central_stock');
    return Object.freeze({
      product: Product.fromJson(json),
      quantity: Math.trunc(strictNumberOr(stock, 'quantity', 0)) + 0,
      updatedAt: optionalTime(stock, 'updated_at'),
    });
  },

  copyWith(row: CentralStockRow, patch: Partial<CentralStockRow>): CentralStockRow {
    return copyRecord(row, patch);
  },
};
