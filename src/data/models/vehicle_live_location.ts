/*
 * Turns a joined database row into a read-only position record, and builds or patches such records
 * from plain fields. The interface and the constant share one name, so a single import serves as
 * both type and value. Reading takes each snake_case column in turn and freezes the result, while
 * building and patching both go through `copyRecord`.
 */
import {
  type JsonMap,
  copyRecord,
  expectTexts,
  joined,
  optionalReal,
  optionalText,
  optionalTime,
  realOr,
  requiredText,
} from './json_readers';

/** A vehicle's last reported position, a row of `vehicle_live_locations` (one per vehicle). */
export interface VehicleLiveLocation {
  readonly vehicleId: string;
  /**
   * Never null: `create` starts from 0, so 0, 0 can also stand for a position that was not given.
   */
  readonly latitude: number;
  readonly longitude: number;
  /** Metres per second. */
  readonly speed: number | null;
  readonly updatedAt: Date | null;
  readonly vehicleName: string | null;
  readonly plateNumber: string | null;
  readonly distributorName: string | null;
}

export const VehicleLiveLocation = {
  create(
    fields: Pick<VehicleLiveLocation, 'vehicleId'> & Partial<VehicleLiveLocation>,
  ): VehicleLiveLocation {
    const defaults: Omit<VehicleLiveLocation, 'vehicleId'> = {
      latitude: 0,
      longitude: 0,
      speed: null,
      updatedAt: null,
      vehicleName: null,
      plateNumber: null,
      distributorName: null,
    };
    // The id and the defaults form a complete record first, so `fields` only has to override what
    // the caller gave.
    return copyRecord({ vehicleId: fields.vehicleId, ...defaults }, fields);
  },

  fromJson(json: JsonMap): VehicleLiveLocation {
    expectTexts(json, 'route_id', 'distributor_id');
    const vehicle = joined(json, 'vehicles');
    return Object.freeze({
      vehicleId: requiredText(json, 'vehicle_id'),
      latitude: realOr(json, 'latitude', 0),
      longitude: realOr(json, 'longitude', 0),
      speed: optionalReal(json, 'speed'),
      updatedAt: optionalTime(json, 'updated_at'),
      vehicleName: optionalText(vehicle, 'name'),
      plateNumber: optionalText(vehicle, 'plate_number'),
      distributorName: optionalText(joined(json, 'profiles'), 'full_name'),
    });
  },

  copyWith(
    location: VehicleLiveLocation,
    patch: Partial<VehicleLiveLocation>,
  ): VehicleLiveLocation {
    return copyRecord(location, patch);
  },
};
