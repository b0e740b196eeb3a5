/*
 * Reads, creates and copies distribution lines as records. A row supplies the line's own columns,
 * and the vehicle joined to it supplies the name and plate number shown beside them. Only the id
 * is mandatory; the other fields have a default or may be null.
 */
import {
  type JsonMap,
  copyRecord,
  flagOr,
  joined,
  optionalText,
  requiredText,
  textOr,
} from './json_readers';

/** A named line of shops served by one vehicle, a row of `distribution_lines`. */
export interface DistributionLine {
  readonly id: string;
  readonly name: string;
  readonly description: string | null;
  readonly vehicleId: string | null;
  /** A line is inactive until the administrator activates it, unlike other records. */
  readonly isActive: boolean;
  /**
   * Comes from the joined vehicle, so it can be set while vehicleId is null if the row lacks that
   * column.
   */
  readonly vehicleName: string | null;
  readonly plateNumber: string | null;
}

export const DistributionLine = {
  create(fields: Pick<DistributionLine, 'id'> & Partial<DistributionLine>): DistributionLine {
    // The Omit type makes the compiler demand a default here for a field newly added to the
    // interface.
    const defaults: Omit<DistributionLine, 'id'> = {
      name: '-',
      description: null,
      vehicleId: null,
      isActive: false,
      vehicleName: null,
      plateNumber: null,
    };
    // The id goes in first so that the base is already a complete line before the given fields are
    // laid over it.
    return copyRecord({ id: fields.id, ...defaults }, fields);
  },

  fromJson(json: JsonMap): DistributionLine {
    const vehicle = joined(json, 'vehicles');
    return Object.freeze({
      id: requiredText(json, 'id'),
      name: textOr(json, 'name', '-'),
      description: optionalText(json, 'description'),
      vehicleId: optionalText(json, 'vehicle_id'),
      isActive: flagOr(json, 'is_active', false),
      vehicleName: optionalText(vehicle, 'name'),
      plateNumber: optionalText(vehicle, 'plate_number'),
    });
  },

  copyWith(line: DistributionLine, patch: Partial<DistributionLine>): DistributionLine {
    return copyRecord(line, patch);
  },
};
