/*
 * Reads and changes the fleet's data through one Supabase client that the caller hands in.
 * Listings and simple edits go straight to tables, while assignments, trips, line membership and
 * position reports go through backend procedures. Requests made here pass through send, and their
 * answers are then turned into models, plain identifiers or nothing; the class caches nothing
 * between calls. Deleting a vehicle and activating a line are handed to functions of their own.
 * Failures reach the caller, except in the nearby-shops check, which turns them into zero.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { DistributionLine } from '../models/distribution_line';
import { DistributionRoute } from '../models/distribution_route';
import { type JsonObject, asJsonMap, readRows, trimmedOrNull } from '../models/json_readers';
import { Vehicle } from '../models/vehicle';
import { VehicleAssignment } from '../models/vehicle_assignment';
import { VehicleLiveLocation } from '../models/vehicle_live_location';
import { rowsOf, send } from './backend_response';
import { type LineActivation, activateLine } from './fleet_line_activation';
import { deleteVehicle } from './fleet_vehicle_deletion';

/**
 * Postgres puts nulls first in a descending order, so nullsFirst is switched off to keep rows
 * without a value at the end.
 */
const descending = { ascending: false, nullsFirst: false } as const;
/**
 * Shared by the listing and the insert of lines, so that both answers carry the vehicle's name and
 * plate.
 */
const lineColumns = '*, vehicles(name, plate_number)';

export interface ListVehiclesOptions {
  readonly onlyActive?: boolean;
}

export interface ListRoutesOptions {
  /**
   * Without a limit, the 200 most recently started trips are listed.
   */
  readonly limit?: number;
  /** True lists open trips, false closed ones, absent both. */
  readonly onlyOpen?: boolean | null;
}

export interface RouteStart {
  readonly startOdometer?: number | null;
}

export interface RouteEnd {
  readonly endOdometer?: number | null;
}

export interface RouteClosing {
  readonly routeId: string;
  readonly endOdometer?: number | null;
}

export interface NewLine {
  readonly name: string;
  /**
   * Blank text is stored as null.
   */
  readonly description: string;
  readonly createdBy: string;
}

export interface LocationPoint {
  readonly routeId: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy: number;
  readonly speed: number;
  readonly heading: number;
}

export interface NearbyShopsCheck {
  readonly routeId: string;
  readonly lat: number;
  readonly lng: number;
}

/** An identifier answered by a procedure, as text whatever JSON kind it came in. */
function answerText(answer: unknown): string {
  // A string is returned untouched because serialising would add quotes; a number such as 42
  // becomes '42'. JSON.stringify gives undefined for undefined, and String covers that case so
  // that the result is still text.
  return typeof answer === 'string' ? answer : (JSON.stringify(answer) ?? String(answer));
}

/**
 * Vehicles, assignments of distributors, trips, distribution lines and positions. Procedures that
 * take notes get none: no screen writes them.
 */
export class FleetRepository {
  constructor(private readonly client: SupabaseClient) {}

  async listVehicles({ onlyActive = false }: ListVehiclesOptions = {}): Promise<Vehicle[]> {
    let query = this.client.from('vehicles').select('*');
    // False does not mean inactive ones only: it leaves the filter out and lists both kinds.
    if (onlyActive) query = query.eq('is_active', true);
    const data = await send(query.order('name', descending));
    return readRows(rowsOf(data), Vehicle.fromJson);
  }

  async createVehicle(vehicle: Vehicle, createdBy: string | null = null): Promise<Vehicle> {
    // The creator is written after the spread, so it wins over a created_by that the vehicle's own
    // columns might hold.
    const row = { ...Vehicle.toInsert(vehicle), created_by: createdBy };
    // An insert returns no row unless select is chained, and single turns the one-row list into
    // the object that asJsonMap expects.
    const stored = await send(this.client.from('vehicles').insert(row).select().single());
    return Vehicle.fromJson(asJsonMap(stored, 'the stored vehicle'));
  }

  async updateVehicle(vehicleId: string, values: JsonObject): Promise<Vehicle> {
    // The keys of the values are column names and go out unchanged; columns not named keep their
    // content. If no row has this identifier, single makes the request an error instead of an
    // empty success.
    const stored = await send(
      this.client.from('vehicles').update(values).eq('id', vehicleId).select().single(),
    );
    return Vehicle.fromJson(asJsonMap(stored, 'the stored vehicle'));
  }

  deleteVehicle(vehicleId: string): Promise<void> {
    // The bare name is the imported function, not this method, so this does not call itself.
    return deleteVehicle(this.client, vehicleId);
  }

  async listAssignments(): Promise<VehicleAssignment[]> {
    // Only active assignments are read, newest first; with more than 200 of them, the oldest are
    // left out.
    const data = await send(
      this.client
        .from('vehicle_assignments')
        .select(
          '*, vehicles(name, plate_number), profiles!vehicle_assignments_distributor_id_fkey(full_name)',
        )
        .eq('status', 'active')
        .order('assigned_at', descending)
        .limit(200),
    );
    return readRows(rowsOf(data), VehicleAssignment.fromJson);
  }

  /** Resolves to the new assignment's identifier. */
  async assignVehicle({
    distributorId,
    vehicleId,
  }: {
    readonly distributorId: string;
    readonly vehicleId: string;
  }): Promise<string> {
    const answer = await send(
      this.client.rpc('admin_assign_vehicle', {
        p_vehicle_id: vehicleId,
        p_distributor_id: distributorId,
        p_notes: null,
      }),
    );
    return answerText(answer);
  }

  async endAssignment(assignmentId: string): Promise<void> {
    await send(
      this.client.rpc('admin_end_assignment', { p_assignment_id: assignmentId, p_notes: null }),
    );
  }

  async listRoutes({ limit = 200, onlyOpen = null }: ListRoutesOptions = {}): Promise<
    DistributionRoute[]
  > {
    // The foreign key is named in the profiles embed to fix which relation to the distributor is
    // followed.
    let query = this.client
      .from('routes')
      .select('*, vehicles(name, plate_number), profiles!routes_distributor_id_fkey(full_name)');
    // The comparison is with null because false is a request of its own: true gives 'open', false
    // gives 'closed', and null adds no filter.
    if (onlyOpen !== null) query = query.eq('status', onlyOpen ? 'open' : 'closed');
    // The order is applied before the limit, so a limit of 20 keeps the 20 latest starts.
    const data = await send(query.order('started_at', descending).limit(limit));
    return readRows(rowsOf(data), DistributionRoute.fromJson);
  }

  /** Opens a trip on the caller's own assignment; resolves to the new trip's identifier. */
  async startMyRoute({ startOdometer = null }: RouteStart = {}): Promise<string> {
    const answer = await send(
      this.client.rpc('distributor_start_route', {
        p_start_odometer: startOdometer,
        p_notes: null,
      }),
    );
    return answerText(answer);
  }

  /** Closes the caller's own open trip. */
  async endMyRoute({ endOdometer = null }: RouteEnd = {}): Promise<void> {
    await send(
      this.client.rpc('distributor_end_route', { p_end_odometer: endOdometer, p_notes: null }),
    );
  }

  async closeRoute({ routeId, endOdometer = null }: RouteClosing): Promise<void> {
    // Unlike endMyRoute, this names the trip to close. A missing reading is sent as null, so the
    // argument still appears in the call.
    await send(
      this.client.rpc('admin_close_route', {
        p_route_id: routeId,
        p_end_odometer: endOdometer,
        p_notes: null,
      }),
    );
  }

  async listLines(): Promise<DistributionLine[]> {
    const data = await send(
      this.client.from('distribution_lines').select(lineColumns).order('name', descending),
    );
    return readRows(rowsOf(data), DistributionLine.fromJson);
  }

  async createLine({ name, description, createdBy }: NewLine): Promise<DistributionLine> {
    // A line starts without a vehicle; assignVehicleToLine gives it one later.
    const row = {
      name: name.trim(),
      description: trimmedOrNull(description),
      vehicle_id: null,
      created_by: createdBy,
    };
    const stored = await send(
      this.client.from('distribution_lines').insert(row).select(lineColumns).single(),
    );
    return DistributionLine.fromJson(asJsonMap(stored, 'the stored line'));
  }

  async deleteLine(lineId: string): Promise<void> {
    // A delete that matches no row is not an error, so an unknown identifier also resolves
    // normally.
    await send(this.client.from('distribution_lines').delete().eq('id', lineId));
  }

  async assignVehicleToLine({
    lineId,
    vehicleId,
  }: {
    readonly lineId: string;
    /** Null takes the line's vehicle away. */
    readonly vehicleId: string | null;
  }): Promise<DistributionLine> {
    const answer = await send(
      this.client.rpc('admin_assign_vehicle_to_line', {
        p_line_id: lineId,
        p_vehicle_id: vehicleId,
      }),
    );
    // The procedure must answer with a single object; a list is rejected even when it holds just
    // one line.
    return DistributionLine.fromJson(asJsonMap(answer, 'the line'));
  }

  /** Replaces the line's whole membership with these shops. */
  async setLineShops({
    lineId,
    shopIds,
  }: {
    readonly lineId: string;
    readonly shopIds: readonly string[];
  }): Promise<void> {
    await send(this.client.rpc('admin_set_line_shops', { p_line_id: lineId, p_shop_ids: shopIds }));
  }

  /** An activation also pushes a notice to each active customer of the line. */
  activateLine(lineId: string, isActive: boolean): Promise<LineActivation> {
    // This calls the imported function of the same name, which sends the notices one after
    // another, so the promise settles only after the last of them.
    return activateLine(this.client, lineId, isActive);
  }

  async listLiveLocations(): Promise<VehicleLiveLocation[]> {
    const data = await send(
      this.client
        .from('vehicle_live_locations')
        .select(
          '*, vehicles(name, plate_number), profiles!vehicle_live_locations_distributor_id_fkey(full_name)',
        ),
    );
    return readRows(rowsOf(data), VehicleLiveLocation.fromJson);
  }

  async pushLocationPoint(point: LocationPoint): Promise<void> {
    // A failure here rejects, unlike in checkNearbyShops, so the caller has to handle a lost
    // position report.
    await send(
      this.client.rpc('push_location_point', {
        p_route_id: point.routeId,
        p_latitude: point.latitude,
        p_longitude: point.longitude,
        p_accuracy: point.accuracy,
        p_speed: point.speed,
        p_heading: point.heading,
      }),
    );
  }

  /**
   * How many shops are near the vehicle. Tracking calls it after every position report and ignores
   * its result, so it never fails: any failure counts as none.
   */
  async checkNearbyShops({ routeId, lat, lng }: NearbyShopsCheck): Promise<number> {
    try {
      // The await has to stay inside the try: a promise returned without it would reject past the
      // catch.
      const answer = await send(
        this.client.rpc('distributor_check_nearby_shops', {
          p_route_id: routeId,
          p_lat: lat,
          p_lng: lng,
        }),
      );
      // Only a finite number counts, so the text '3' gives 0. The fraction is cut, making 2.9 into
      // 2, and adding 0 turns the negative zero that truncating -0.4 leaves into a plain 0.
      return typeof answer === 'number' && Number.isFinite(answer) ? Math.trunc(answer) + 0 : 0;
    } catch {
      // A refusal by the procedure and a lost connection both end here, so the caller cannot tell
      // them from a true count of zero.
      return 0;
    }
  }
}
