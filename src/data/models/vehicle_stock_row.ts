import { roundHalfAwayFromZero } from '../../core/utils/formatters';
import {
  type JsonMap,
  copyRecord,
  joined,
  optionalTime,
  requiredText,
  textOr,
  wholeOr,
} from './json_readers';
import { effectivePrice, hasDiscount, readProductColumns } from './product';

/** A product with the quantity held on one vehicle: a row of `vehicle_stock` with `products`. */
export interface VehicleStockRow {
  readonly id: string;
  readonly vehicleId: string;
  readonly productId: string;
  readonly quantity: number;
  readonly name: string;
  readonly sku: string | null;
  readonly barcode: string | null;
  readonly imageUrl: string | null;
  readonly model3dUrl: string | null;
  readonly category: string | null;
  /** The product's notes without tags. */
  readonly description: string | null;
  readonly minStock: number;
  readonly defaultPrice: number;
  readonly discountPrice: number | null;
  readonly updatedAt: Date | null;
}

type RequiredKeys = 'id' | 'vehicleId' | 'productId';

const defaults: Omit<VehicleStockRow, RequiredKeys> = {
  quantity: 0,
  name: '-',
  sku: null,
  barcode: null,
  imageUrl: null,
  model3dUrl: null,
  category: null,
  description: null,
  minStock: 0,
  defaultPrice: 0,
  discountPrice: null,
  updatedAt: null,
};

export const VehicleStockRow = {
  create(fields: Pick<VehicleStockRow, RequiredKeys> & Partial<VehicleStockRow>): VehicleStockRow {
    const { id, vehicleId, productId } = fields;
    return copyRecord({ id, vehicleId, productId, ...defaults }, fields);
  },

  /** A row whose product join is missing or failed reads every product field as absent. */
  fromJson(json: JsonMap): VehicleStockRow {
    const product = joined(json, 'products');
    const { notes, ...columns } = readProductColumns(product);
    return Object.freeze({
      id: requiredText(json, 'id'),
      vehicleId: requiredText(json, 'vehicle_id'),
      productId: requiredText(json, 'product_id'),
      quantity: wholeOr(json, 'quantity', 0),
      name: textOr(product, 'name', '-'),
      ...columns,
      description: notes,
      updatedAt: optionalTime(json, 'updated_at'),
    });
  },

  effectivePrice,

  /** The discount as a whole percentage of the default price, halves away from zero; else 0. */
  discountPercent(row: VehicleStockRow): number {
    if (!hasDiscount(row) || row.defaultPrice <= 0) return 0;
    const { defaultPrice, discountPrice } = row;
    return roundHalfAwayFromZero(((defaultPrice - discountPrice) / defaultPrice) * 100);
  },

  copyWith(row: VehicleStockRow, patch: Partial<VehicleStockRow>): VehicleStockRow {
    return copyRecord(row, patch);
  },
};
