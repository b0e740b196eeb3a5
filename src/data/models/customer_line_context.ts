/*
 * Turns one JSON answer into a frozen record of a customer's profile, shop, line, vehicle,
 * distributor, stock and balances. Reading passes the nested parts to the readers of their own
 * models, so a part that throws fails the whole context. Building and copying share copyRecord,
 * starting from the empty record or from a given context.
 */
import { DistributionLine } from './distribution_line';
import {
  type JsonMap,
  copyRecord,
  lines,
  optionalRecord,
  optionalReal,
  realOr,
} from './json_readers';
import { Profile } from './profile';
import { Shop } from './shop';
import { Vehicle } from './vehicle';
import { VehicleStockRow } from './vehicle_stock_row';

/** The customer's storefront context, from the remote procedure `customer_get_my_line_context`. */
export interface CustomerLineContext {
  readonly profile: Profile | null;
  readonly shop: Shop | null;
  readonly line: DistributionLine | null;
  readonly vehicle: Vehicle | null;
  /** The line's distributor. */
  readonly distributor: Profile | null;
  /** The stock of the line's vehicle. */
  readonly stock: readonly VehicleStockRow[];
  readonly manualBalance: number;
  readonly invoicesDebt: number;
  /**
   * Negative when the computed debt exceeds the manual balance.
   */
  readonly netBalance: number;
}

/**
 * The stock array is frozen separately because Object.freeze is shallow, and this one object is
 * shared by all its users.
 */
const empty: CustomerLineContext = Object.freeze({
  profile: null,
  shop: null,
  line: null,
  vehicle: null,
  distributor: null,
  stock: Object.freeze([]),
  manualBalance: 0,
  invoicesDebt: 0,
  netBalance: 0,
});

export const CustomerLineContext = {
  /** What an answer that is not an object reads as. */
  empty,

  // The net balance is not derived here as it is in fromJson; pass it along with the two amounts.
  create(fields: Partial<CustomerLineContext>): CustomerLineContext {
    return copyRecord(empty, fields);
  },

  fromJson(json: JsonMap): CustomerLineContext {
    // Both amounts are read first because the fallback for the net balance needs them.
    const manualBalance = realOr(json, 'manual_balance', 0);
    const invoicesDebt = realOr(json, 'invoices_debt', 0);
    // For the net balance, `??` steps in on null or undefined alone, so a given 0 is kept and not
    // recomputed.
    return Object.freeze({
      profile: optionalRecord(json, 'profile', Profile.fromJson),
      shop: optionalRecord(json, 'shop', Shop.fromJson),
      line: optionalRecord(json, 'line', DistributionLine.fromJson),
      vehicle: optionalRecord(json, 'vehicle', Vehicle.fromJson),
      distributor: optionalRecord(json, 'distributor', Profile.fromJson),
      stock: lines(json, 'stock', VehicleStockRow.fromJson),
      manualBalance,
      invoicesDebt,
      netBalance: optionalReal(json, 'net_balance') ?? manualBalance - invoicesDebt,
    });
  },

  // Patching an amount does not recompute netBalance, so patch them together.
  copyWith(context: CustomerLineContext, patch: Partial<CustomerLineContext>): CustomerLineContext {
    return copyRecord(context, patch);
  },
};
