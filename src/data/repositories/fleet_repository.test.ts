// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { offline, pgError, setupBackendFixture } from '../../testing/backend_fixture';
import { Vehicle } from '../models/vehicle';
import { FleetRepository } from './fleet_repository';

const backend = setupBackendFixture();
const repository = () => new FleetRepository(backend.client);
/**
 * Comparing the serialised body checks the key order too, and shows a null argument as an explicit
 * null.
 */
const rpcBody = (name: string) => JSON.stringify(backend.only(`/rest/v1/rpc/${name}`).body);

const lineRow = { id: 'l1', name: 'الشمال', is_active: true, vehicles: { name: 'Van' } };

describe('vehicles', () => {
  // The second value is what the is_active parameter must hold; null means the parameter is absent
  // from the request, so inactive vehicles are listed too.
  it.each([
    [{}, null],
    [{ onlyActive: true }, 'eq.true'],
  ])('lists %o by name, Z first', async (options, activeFilter) => {
    backend.table('vehicles', 'GET', [{ id: 'v1', name: 'Van' }]);
    const [vehicle] = await repository().listVehicles(options);
    expect(vehicle?.name).toBe('Van');
    const { search } = backend.only('/rest/v1/vehicles');
    // The suffix comes from nullsFirst being false; without it, a descending order in Postgres
    // would put rows without a name at the top.
    expect(search.get('order')).toBe('name.desc.nullslast');
    expect(search.get('is_active')).toBe(activeFilter);
  });

  it('creates a vehicle with its creator and updates only the given columns', async () => {
    const vehicle = Vehicle.create({ id: '', name: 'Van', plateNumber: '123', model: ' Kia ' });
    backend.table('vehicles', 'POST', [{ id: 'v1', name: 'Van' }]);
    backend.table('vehicles', 'PATCH', [{ id: 'v1', name: 'Van', is_active: false }]);
    await repository().createVehicle(vehicle, 'admin-1');
    const updated = await repository().updateVehicle('v1', { is_active: false });
    // The expected columns come from the same toInsert the repository uses, so this pins the added
    // created_by and not how a vehicle maps to its columns.
    expect(backend.only('/rest/v1/vehicles', 'POST').body).toEqual({
      ...Vehicle.toInsert(vehicle),
      created_by: 'admin-1',
    });
    const update = backend.only('/rest/v1/vehicles', 'PATCH');
    // The PATCH body is exactly the object passed in, so columns the caller left out, such as the
    // name, are not written.
    expect([update.search.get('id'), update.body]).toEqual(['eq.v1', { is_active: false }]);
    expect(updated.isActive).toBe(false);
  });
});

describe('assignments and trips', () => {
  it('lists the 200 newest active assignments with vehicle and distributor', async () => {
    backend.table('vehicle_assignments', 'GET', [
      { id: 'a1', vehicle_id: 'v1', distributor_id: 'd1', status: 'active' },
    ]);
    await repository().listAssignments();
    const { search } = backend.only('/rest/v1/vehicle_assignments');
    // The client strips the spaces from the select text, hence the compact form here. The name
    // after the exclamation mark is the foreign key that the embedded profile is joined through.
    expect(search.get('select')).toBe(
      '*,vehicles(name,plate_number),profiles!vehicle_assignments_distributor_id_fkey(full_name)',
    );
    expect([search.get('status'), search.get('order'), search.get('limit')]).toEqual([
      'eq.active',
      'assigned_at.desc.nullslast',
      '200',
    ]);
  });

  it('assigns and ends assignments without notes', async () => {
    // A text answer must come back as it is; serialising it would wrap a9 in quotes.
    backend.rpc('admin_assign_vehicle', 'a9');
    backend.rpc('admin_end_assignment', null);
    await expect(
      repository().assignVehicle({ distributorId: 'd1', vehicleId: 'v1' }),
    ).resolves.toBe('a9');
    await repository().endAssignment('a9');
    // The vehicle comes first here although the call names the distributor first: the order
    // follows the object built in the repository, not the argument.
    expect(rpcBody('admin_assign_vehicle')).toBe(
      JSON.stringify({ p_vehicle_id: 'v1', p_distributor_id: 'd1', p_notes: null }),
    );
    expect(rpcBody('admin_end_assignment')).toBe(
      JSON.stringify({ p_assignment_id: 'a9', p_notes: null }),
    );
  });

  // Three states are told apart: absent sends no status filter, true asks for open and false for
  // closed. A plain truthiness check would turn the third case into the first. The limit is text
  // because it is read from the query string.
  it.each([
    [{}, null, '200'],
    [{ onlyOpen: true }, 'eq.open', '200'],
    [{ onlyOpen: false, limit: 20 }, 'eq.closed', '20'],
  ])('lists trips %o newest start first', async (options, status, limit) => {
    backend.table('routes', 'GET', []);
    await repository().listRoutes(options);
    const { search } = backend.only('/rest/v1/routes');
    expect(search.get('select')).toBe(
      '*,vehicles(name,plate_number),profiles!routes_distributor_id_fkey(full_name)',
    );
    expect([search.get('status'), search.get('order'), search.get('limit')]).toEqual([
      status,
      'started_at.desc.nullslast',
      limit,
    ]);
  });

  it('starts a trip without an odometer reading as null and takes the answer as text', async () => {
    // The procedure answers with a JSON number, while the method promises a string, so 42 must
    // arrive as '42'.
    backend.rpc('distributor_start_route', 42);
    await expect(repository().startMyRoute()).resolves.toBe('42');
    // The nulls must be sent explicitly: an undefined value would vanish from the JSON, and the
    // call would then name fewer arguments.
    expect(rpcBody('distributor_start_route')).toBe(
      JSON.stringify({ p_start_odometer: null, p_notes: null }),
    );
  });

  it('ends the own trip and closes a given one', async () => {
    backend.rpc('distributor_end_route', null);
    backend.rpc('admin_close_route', null);
    // One call gives a reading and the other leaves it out, so both the passed value and the null
    // default are covered.
    await repository().endMyRoute({ endOdometer: 1200 });
    await repository().closeRoute({ routeId: 'r1' });
    expect(rpcBody('distributor_end_route')).toBe(
      JSON.stringify({ p_end_odometer: 1200, p_notes: null }),
    );
    expect(rpcBody('admin_close_route')).toBe(
      JSON.stringify({ p_route_id: 'r1', p_end_odometer: null, p_notes: null }),
    );
  });
});

describe('distribution lines', () => {
  it('lists lines by name with their vehicle, and creates one without a vehicle', async () => {
    // GET and POST on the same table are answered separately, because this test both lists and
    // creates.
    backend.table('distribution_lines', 'GET', [lineRow]);
    backend.table('distribution_lines', 'POST', [lineRow]);
    const [line] = await repository().listLines();
    expect(line?.vehicleName).toBe('Van');
    // The padded name must be stored trimmed, and a description of blanks must become null instead
    // of an empty text.
    await repository().createLine({ name: ' الشمال ', description: ' ', createdBy: 'admin-1' });
    const list = backend.only('/rest/v1/distribution_lines', 'GET').search;
    expect([list.get('select'), list.get('order')]).toEqual([
      '*,vehicles(name,plate_number)',
      'name.desc.nullslast',
    ]);
    const insert = backend.only('/rest/v1/distribution_lines', 'POST');
    expect(insert.body).toEqual({
      name: 'الشمال',
      description: null,
      vehicle_id: null,
      created_by: 'admin-1',
    });
    // The insert asks for the same columns as the listing, so a created line is read from the same
    // shape as a listed one.
    expect(insert.search.get('select')).toBe('*,vehicles(name,plate_number)');
  });

  it('deletes a line, gives it a vehicle and sets its shops', async () => {
    // The deletion is answered without a body, which is enough because deleteLine does not read
    // the answer.
    backend.table('distribution_lines', 'DELETE', undefined);
    backend.rpc('admin_assign_vehicle_to_line', lineRow);
    backend.rpc('admin_set_line_shops', null);
    await repository().deleteLine('l2');
    const line = await repository().assignVehicleToLine({ lineId: 'l1', vehicleId: 'v1' });
    await repository().setLineShops({ lineId: 'l1', shopIds: ['s1', 's2'] });
    expect(backend.only('/rest/v1/distribution_lines').search.get('id')).toBe('eq.l2');
    expect(line.name).toBe('الشمال');
    expect(rpcBody('admin_assign_vehicle_to_line')).toBe(
      JSON.stringify({ p_line_id: 'l1', p_vehicle_id: 'v1' }),
    );
    expect(rpcBody('admin_set_line_shops')).toBe(
      JSON.stringify({ p_line_id: 'l1', p_shop_ids: ['s1', 's2'] }),
    );
  });

  it('fails when the line answer is not an object', async () => {
    // The row is wrapped in an array on purpose: a list holding one line is rejected and not
    // unwrapped.
    backend.rpc('admin_assign_vehicle_to_line', [lineRow]);
    await expect(
      repository().assignVehicleToLine({ lineId: 'l1', vehicleId: 'v1' }),
    ).rejects.toThrow(TypeError);
  });
});

describe('positions', () => {
  it('lists every last position with vehicle and distributor, unfiltered', async () => {
    backend.table('vehicle_live_locations', 'GET', [{ vehicle_id: 'v1', latitude: 33.5 }]);
    const [location] = await repository().listLiveLocations();
    expect(location?.latitude).toBe(33.5);
    const { search } = backend.only('/rest/v1/vehicle_live_locations');
    // Select being the only key proves that no order, limit or status filter is sent.
    expect([...search.keys()]).toEqual(['select']);
    expect(search.get('select')).toBe(
      '*,vehicles(name,plate_number),profiles!vehicle_live_locations_distributor_id_fkey(full_name)',
    );
  });

  it('reports a point with every reading', async () => {
    backend.rpc('push_location_point', null);
    await repository().pushLocationPoint({
      routeId: 'r1',
      latitude: 33.5,
      longitude: 36.3,
      accuracy: 5,
      speed: 12.5,
      heading: 90,
    });
    // The full names of the position fields are used here, unlike the p_lat and p_lng of the
    // nearby check below.
    expect(rpcBody('push_location_point')).toBe(
      JSON.stringify({
        p_route_id: 'r1',
        p_latitude: 33.5,
        p_longitude: 36.3,
        p_accuracy: 5,
        p_speed: 12.5,
        p_heading: 90,
      }),
    );
  });

  // The rows cover both ways to reach zero: null and the text '3' arrive as answers but are not
  // numbers, while the refusal and the lost connection are caught as errors. 2.9 shows that the
  // fraction is cut off, not rounded up to 3.
  it.each([
    ['a count', () => 2.9, 2],
    ['null', () => null, 0],
    ['a text', () => '3', 0],
    ['a refusal', () => pgError('P0001', 'no open trip'), 0],
    ['no connection', () => offline(), 0],
  ])('checkNearbyShops reads %s as %i and never fails', async (_name, answer, expected) => {
    backend.rpc('distributor_check_nearby_shops', answer);
    await expect(
      repository().checkNearbyShops({ routeId: 'r1', lat: 33.5, lng: 36.3 }),
    ).resolves.toBe(expected);
    // The request is checked in the failing cases too, so a zero cannot come from the call having
    // been left out.
    expect(rpcBody('distributor_check_nearby_shops')).toBe(
      JSON.stringify({ p_route_id: 'r1', p_lat: 33.5, p_lng: 36.3 }),
    );
  });
});
