import { MovementType } from '../../core/constants/enums';
import {
  type JsonMap,
  copyRecord,
  enumerated,
  expectTexts,
  optionalText,
  optionalTime,
  optionalWhole,
  wholeOr,
} from './json_readers';

/** A row of the stock-movement log, `stock_movements`. */
export interface StockMovement {
  readonly id: number;
  readonly movementType: MovementType;
  readonly productName: string | null;
  /** Signed: a removal is negative. */
  readonly quantity: number;
  readonly centralStockAfter: number | null;
  readonly vehicleStockAfter: number | null;
  readonly note: string | null;
  readonly createdAt: Date | null;
}

export const StockMovement = {
  create(fields: Partial<StockMovement>): StockMovement {
    const defaults: StockMovement = {
      id: 0,
      movementType: MovementType.adjustment,
      productName: null,
      quantity: 0,
      centralStockAfter: null,
      vehicleStockAfter: null,
      note: null,
      createdAt: null,
    };
    return copyRecord(defaults, fields);
  },

  fromJson(json: JsonMap): StockMovement {
    expectTexts(json, 'product_id', 'vehicle_id', 'route_id', 'invoice_id', 'created_by');
    return Object.freeze({
      id: wholeOr(json, 'id', 0),
      movementType: enumerated(json, 'movement_type', MovementType),
      productName: optionalText(json, 'product_name'),
      quantity: wholeOr(json, 'quantity', 0),
      centralStockAfter: optionalWhole(json, 'central_stock_after'),
      vehicleStockAfter: optionalWhole(json, 'vehicle_stock_after'),
      note: optionalText(json, 'note'),
      createdAt: optionalTime(json, 'created_at'),
    });
  },

  copyWith(movement: StockMovement, patch: Partial<StockMovement>): StockMovement {
    return copyRecord(movement, patch);
  },
};
