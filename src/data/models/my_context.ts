/*
 * Combines four nested records into one frozen context, leaving the reading of each part to that
 * part's own model. The parts are independent, and nothing here checks that, for example, the
 * vehicle matches the assignment.
 */
import { DistributionRoute } from './distribution_route';
import { type JsonMap, copyRecord, optionalRecord } from './json_readers';
import { Profile } from './profile';
import { Vehicle } from './vehicle';
import { VehicleAssignment } from './vehicle_assignment';

/** The signed-in user's working context, from the remote procedure `get_my_context`. */
export interface MyContext {
  readonly profile: Profile | null;
  readonly assignment: VehicleAssignment | null;
  readonly vehicle: Vehicle | null;
  /** The user's open trip. */
  readonly route: DistributionRoute | null;
}

/**
 * Shared as one frozen object, both as the public `empty` and as the base of `create`, so no
 * caller can alter it for the others.
 */
const empty: MyContext = Object.freeze({
  profile: null,
  assignment: null,
  vehicle: null,
  route: null,
});

export const MyContext = {
  /** What an answer that is not an object reads as. */
  empty,

  create(fields: Partial<MyContext>): MyContext {
    return copyRecord(empty, fields);
  },

  fromJson(json: JsonMap): MyContext {
    // A part that holds no object becomes null, but an error thrown by a part's reader is not
    // caught and no partial context is returned.
    return Object.freeze({
      profile: optionalRecord(json, 'profile', Profile.fromJson),
      assignment: optionalRecord(json, 'assignment', VehicleAssignment.fromJson),
      vehicle: optionalRecord(json, 'vehicle', Vehicle.fromJson),
      route: optionalRecord(json, 'route', DistributionRoute.fromJson),
    });
  },

  copyWith(context: MyContext, patch: Partial<MyContext>): MyContext {
    // Passing null removes a part; passing undefined or leaving it out keeps it.
    return copyRecord(context, patch);
  },
};
