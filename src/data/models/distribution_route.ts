/*
 * Reads trips from rows with a joined vehicle and distributor, and creates or copies them in code.
 * A trip cannot exist without its own id, a vehicle id and a distributor id; the other fields fall
 * back to null, zero or a closed status. The totals are taken from the row as they stand, not
 * added up here.
 */
import { RouteStatus } from '../../core/constants/enums';
import {
  type JsonMap,
  copyRecord,
  enumerated,
  expectTexts,
  isFilled,
  joined,
  optionalText,
  optionalTime,
  optionalWhole,
  realOr,
  requiredText,
  wholeOr,
} from './json_readers';

/** A trip: one working run of a distributor with a vehicle, a row of `routes`. */
export interface DistributionRoute {
  readonly id: string;
  readonly name: string | null;
  readonly vehicleId: string;
  readonly distributorId: string;
  readonly assignmentId: string | null;
  readonly startedAt: Date | null;
  readonly status: RouteStatus;
  /**
   * Null means no reading, which keeps it apart from a reading of 0; the counts and totals below
   * use 0 for a missing value instead.
   */
  readonly startOdometer: number | null;
  readonly endOdometer: number | null;
  readonly distanceKm: number | null;
  readonly invoicesCount: number;
  readonly totalSales: number;
  readonly totalExpenses: number;
  readonly notes: string | null;
  readonly vehicleName: string | null;
  readonly distributorName: string | null;
}

/**
 * Shared by the parameter and the defaults of create, so a key added here becomes mandatory for
 * callers and must leave the defaults.
 */
type RequiredKeys = 'id' | 'vehicleId' | 'distributorId';

export const DistributionRoute = {
  create(
    fields: Pick<DistributionRoute, RequiredKeys> & Partial<DistributionRoute>,
  ): DistributionRoute {
    // A trip counts as closed unless a status is given, so a caller creating a running one has to
    // pass open.
    const defaults: Omit<DistributionRoute, RequiredKeys> = {
      name: null,
      assignmentId: null,
      startedAt: null,
      status: RouteStatus.closed,
      startOdometer: null,
      endOdometer: null,
      distanceKm: null,
      invoicesCount: 0,
      totalSales: 0,
      totalExpenses: 0,
      notes: null,
      vehicleName: null,
      distributorName: null,
    };
    // Picked out by name to complete the base record; the whole of `fields` is then applied over
    // the defaults.
    const { id, vehicleId, distributorId } = fields;
    return copyRecord({ id, vehicleId, distributorId, ...defaults }, fields);
  },

  fromJson(json: JsonMap): DistributionRoute {
    const vehicle = joined(json, 'vehicles');
    // The plate is not kept in the record, yet its type is still checked: a plate of 123 held as a
    // number makes the read throw.
    expectTexts(vehicle, 'plate_number');
    // Odometer texts are converted too, so '1200' reads as 1200, while a null end reading stays
    // null.
    return Object.freeze({
      id: requiredText(json, 'id'),
      name: optionalText(json, 'name'),
      vehicleId: requiredText(json, 'vehicle_id'),
      distributorId: requiredText(json, 'distributor_id'),
      assignmentId: optionalText(json, 'assignment_id'),
      startedAt: optionalTime(json, 'started_at'),
      status: enumerated(json, 'status', RouteStatus),
      startOdometer: optionalWhole(json, 'start_odometer'),
      endOdometer: optionalWhole(json, 'end_odometer'),
      distanceKm: optionalWhole(json, 'distance_km'),
      invoicesCount: wholeOr(json, 'invoices_count', 0),
      totalSales: realOr(json, 'total_sales', 0),
      totalExpenses: realOr(json, 'total_expenses', 0),
      notes: optionalText(json, 'notes'),
      vehicleName: optionalText(vehicle, 'name'),
      distributorName: optionalText(joined(json, 'profiles'), 'full_name'),
    });
  },

  /** The trip's own name, or "رحلة" when it has none. */
  displayName(route: DistributionRoute): string {
    // Null, '' and '   ' all count as no name. A filled name is returned as stored, without
    // trimming.
    return isFilled(route.name) ? route.name : 'رحلة';
  },

  copyWith(route: DistributionRoute, patch: Partial<DistributionRoute>): DistributionRoute {
    return copyRecord(route, patch);
  },
};
