import { AssignmentStatus } from '../../core/constants/enums';
import {
  type JsonMap,
  copyRecord,
  enumerated,
  joined,
  optionalText,
  optionalTime,
  requiredText,
} from './json_readers';

/** The assignment of a distributor to a vehicle, a row of `vehicle_assignments`. */
export interface VehicleAssignment {
  readonly id: string;
  readonly vehicleId: string;
  readonly distributorId: string;
  readonly status: AssignmentStatus;
  readonly assignedAt: Date | null;
  readonly notes: string | null;
  readonly vehicleName: string | null;
  readonly plateNumber: string | null;
  readonly distributorName: string | null;
}

type RequiredKeys = 'id' | 'vehicleId' | 'distributorId';

export const VehicleAssignment = {
  create(
    fields: Pick<VehicleAssignment, RequiredKeys> & Partial<VehicleAssignment>,
  ): VehicleAssignment {
    const defaults: Omit<VehicleAssignment, RequiredKeys> = {
      status: AssignmentStatus.ended,
      assignedAt: null,
      notes: null,
      vehicleName: null,
      plateNumber: null,
      distributorName: null,
    };
    const { id, vehicleId, distributorId } = fields;
    return copyRecord({ id, vehicleId, distributorId, ...defaults }, fields);
  },

  fromJson(json: JsonMap): VehicleAssignment {
    const vehicle = joined(json, 'vehicles');
    return Object.freeze({
      id: requiredText(json, 'id'),
      vehicleId: requiredText(json, 'vehicle_id'),
      distributorId: requiredText(json, 'distributor_id'),
      status: enumerated(json, 'status', AssignmentStatus),
      assignedAt: optionalTime(json, 'assigned_at'),
      notes: optionalText(json, 'notes'),
      vehicleName: optionalText(vehicle, 'name'),
      plateNumber: optionalText(vehicle, 'plate_number'),
      distributorName: optionalText(joined(json, 'profiles'), 'full_name'),
    });
  },

  copyWith(assignment: VehicleAssignment, patch: Partial<VehicleAssignment>): VehicleAssignment {
    return copyRecord(assignment, patch);
  },
};
