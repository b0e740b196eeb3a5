/*
 * Exercises the fleet's models together: vehicles, their assignments to distributors, trips, lines
 * and live positions. The tests concentrate on where the models differ, such as the default status
 * or active flag, and on which missing or mistyped columns make a read throw. Joined names are
 * checked alongside the rows' own columns.
 */
import { describe, expect, it } from 'vitest';
import { AssignmentStatus, RouteStatus } from '../../core/constants/enums';
import { DistributionLine } from './distribution_line';
import { DistributionRoute } from './distribution_route';
import { Vehicle } from './vehicle';
import { VehicleAssignment } from './vehicle_assignment';
import { VehicleLiveLocation } from './vehicle_live_location';

/**
 * Holds just the three ids a trip needs, so the tests below can show the defaults or add a single
 * odd value.
 */
const trip = { id: 'r1', vehicle_id: 'v1', distributor_id: 'u1' };

describe('Vehicle', () => {
  it('reads a bare row as an active vehicle named "-"', () => {
    // The unreadable created_at neither stops the read nor shows up in the record.
    expect(Vehicle.fromJson({ id: 'v1', created_at: 'x' })).toEqual({
      id: 'v1',
      name: '-',
      plateNumber: '-',
      model: null,
      capacityNote: null,
      isActive: true,
      notes: null,
    });
  });

  it('writes a new vehicle with blank model and capacity as null', () => {
    // The spaces are deliberate test input: they show which texts are trimmed on writing and which
    // are left alone.
    const vehicle = Vehicle.create({
      id: '',
      name: ' سيارة ',
      plateNumber: '123',
      model: '   ',
      capacityNote: ' طن ',
      notes: ' ',
    });
    // Model and capacity are trimmed, and a blank one becomes null, while name and notes keep
    // their spaces. The id is not among the written keys.
    expect(Vehicle.toInsert(vehicle)).toEqual({
      name: ' سيارة ',
      plate_number: '123',
      model: null,
      capacity_note: 'طن',
      is_active: true,
      notes: ' ',
    });
  });
});

describe('VehicleAssignment', () => {
  it('reads the joined vehicle and distributor, an absent status as ended', () => {
    // No status is given, so this row also shows that an assignment is not taken as active by
    // default.
    const assignment = VehicleAssignment.fromJson({
      id: 'a1',
      vehicle_id: 'v1',
      distributor_id: 'u1',
      assigned_at: '2025-03-07T08:00:00Z',
      vehicles: { name: 'سيارة', plate_number: '123' },
      profiles: { full_name: 'سامر' },
    });
    expect(assignment.status).toBe(AssignmentStatus.ended);
    expect([assignment.vehicleName, assignment.plateNumber, assignment.distributorName]).toEqual([
      'سيارة',
      '123',
      'سامر',
    ]);
  });

  it('fails without its vehicle or distributor', () => {
    // The vehicle id is present here, so it is the absent distributor that causes the error.
    expect(() => VehicleAssignment.fromJson({ id: 'a1', vehicle_id: 'v1' })).toThrow(TypeError);
  });
});

describe('DistributionRoute', () => {
  it('reads a trip with its totals and odometer readings', () => {
    // Mixes texts and numbers on purpose: '1200' and '150.5' must come out as numbers.
    const route = DistributionRoute.fromJson({
      ...trip,
      name: 'رحلة الصباح',
      status: 'open',
      start_odometer: '1200',
      end_odometer: null,
      invoices_count: 3,
      total_sales: '150.5',
      total_collected: 100,
      vehicles: { name: 'سيارة', plate_number: '123' },
      profiles: { full_name: 'سامر' },
    });
    // toMatchObject compares the listed fields alone. The absent total_expenses becomes 0, but the
    // null end reading stays null because no reading is not the same as 0.
    expect(route).toMatchObject({
      status: RouteStatus.open,
      startOdometer: 1200,
      endOdometer: null,
      invoicesCount: 3,
      totalSales: 150.5,
      totalExpenses: 0,
      vehicleName: 'سيارة',
      distributorName: 'سامر',
    });
    expect(DistributionRoute.displayName(route)).toBe('رحلة الصباح');
  });

  // %j prints the name as JSON, which keeps null, the empty text and the blank text apart in the
  // test titles.
  it.each([[null], [''], ['   ']])('shows a trip named %j as "رحلة", closed by default', (name) => {
    const route = DistributionRoute.fromJson({ ...trip, name });
    expect(DistributionRoute.displayName(route)).toBe('رحلة');
    expect(route.status).toBe(RouteStatus.closed);
  });

  it('fails on a plate number that is not a text', () => {
    // A trip does not expose the plate, but a mistyped one in the joined vehicle still fails the
    // read.
    expect(() => DistributionRoute.fromJson({ ...trip, vehicles: { plate_number: 123 } })).toThrow(
      TypeError,
    );
  });
});

describe('DistributionLine', () => {
  it('is inactive unless set, unlike a vehicle', () => {
    // The row has a joined vehicle but no vehicle_id, so the name is filled while the id stays
    // null: neither is derived from the other.
    const line = DistributionLine.fromJson({ id: 'l1', vehicles: { name: 'سيارة' } });
    expect([line.isActive, line.name, line.vehicleId, line.vehicleName]).toEqual([
      false,
      '-',
      null,
      'سيارة',
    ]);
    // The flag has to be given as true for a line to be active, whereas the bare vehicle row above
    // is active without it.
    expect(DistributionLine.fromJson({ id: 'l1', is_active: true }).isActive).toBe(true);
  });
});

describe('VehicleLiveLocation', () => {
  it('reads a position with its joins, 0 for missing coordinates', () => {
    // Latitude comes as a text and longitude is absent, giving 33.5 and 0; a 0 can therefore mean
    // that no coordinate was sent.
    const location = VehicleLiveLocation.fromJson({
      vehicle_id: 'v1',
      latitude: '33.5',
      speed: 12.5,
      accuracy: 5,
      updated_at: '2025-03-07T10:00:00Z',
      vehicles: { name: 'سيارة', plate_number: '123' },
      profiles: 'none',
    });
    expect(location).toMatchObject({
      latitude: 33.5,
      longitude: 0,
      speed: 12.5,
      plateNumber: '123',
      distributorName: null,
    });
  });

  // A position needs its vehicle id. The trip id may be left out, as in the test above, but must
  // not be a number.
  it.each([
    ['no vehicle id', {}],
    ['a trip id held as a number', { vehicle_id: 'v1', route_id: 5 }],
  ])('fails on %s', (_, json) => {
    expect(() => VehicleLiveLocation.fromJson(json)).toThrow(TypeError);
  });
});
