import {
  type JsonMap,
  type JsonObject,
  copyRecord,
  flagOr,
  optionalText,
  requiredText,
  textOr,
  trimmedOrNull,
} from './json_readers';

/** A vehicle of `vehicles`. */
export interface Vehicle {
  readonly id: string;
  readonly name: string;
  readonly plateNumber: string;
  readonly model: string | null;
  readonly capacityNote: string | null;
  readonly isActive: boolean;
  readonly notes: string | null;
}

export const Vehicle = {
  create(fields: Pick<Vehicle, 'id'> & Partial<Vehicle>): Vehicle {
    const defaults = { name: '-', plateNumber: '-', model: null, capacityNote: null, notes: null };
    return copyRecord<Vehicle>({ id: fields.id, isActive: true, ...defaults }, fields);
  },

  fromJson(json: JsonMap): Vehicle {
    return Object.freeze({
      id: requiredText(json, 'id'),
      name: textOr(json, 'name', '-'),
      plateNumber: textOr(json, 'plate_number', '-'),
      model: optionalText(json, 'model'),
      capacityNote: optionalText(json, 'capacity_note'),
      isActive: flagOr(json, 'is_active', true),
      notes: optionalText(json, 'notes'),
    });
  },

  /** The row written for a new vehicle. */
  toInsert(vehicle: Vehicle): JsonObject {
    return {
      name: vehicle.name,
      plate_number: vehicle.plateNumber,
      model: trimmedOrNull(vehicle.model),
      capacity_note: trimmedOrNull(vehicle.capacityNote),
      is_active: vehicle.isActive,
      notes: vehicle.notes,
    };
  },

  copyWith(vehicle: Vehicle, patch: Partial<Vehicle>): Vehicle {
    return copyRecord(vehicle, patch);
  },
};
