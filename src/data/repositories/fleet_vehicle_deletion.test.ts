// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AppException } from '../../core/errors/app_error';
import { offline, pgError, setupBackendFixture } from '../../testing/backend_fixture';
import { FleetRepository } from './fleet_repository';

/**
 * Shared by the tests of this file. The checks on `backend.requests` count from zero, so each test
 * must start with an empty record of requests.
 */
const backend = setupBackendFixture();
const repository = () => new FleetRepository(backend.client);
/**
 * Compared as text, so an extra argument or a different key order would show up too. `only` takes
 * the request by its path.
 */
const rpcBody = (name: string) => JSON.stringify(backend.only(`/rest/v1/rpc/${name}`).body);

describe('deleteVehicle', () => {
  // PGRST202 is one of the two codes that `isMissingProcedure` accepts, so this answer sends
  // `deleteVehicle` on to its table calls.
  const missing = () =>
    pgError('PGRST202', 'Could not find the function public.delete_vehicle', 404);

  // Sets up the fallback route: the procedure is missing, the two reads answer with the given
  // rows, and both deletions succeed. An empty list lets a check pass, while one row is enough to
  // refuse.
  function tableBackend(stock: unknown[], openTrips: unknown[]) {
    backend.rpc('delete_vehicle', missing);
    backend.table('vehicle_stock', 'GET', stock);
    backend.table('routes', 'GET', openTrips);
    backend.table('vehicle_stock', 'DELETE', undefined);
    backend.table('vehicles', 'DELETE', undefined);
  }

  // Keeps the order in which the requests were made, so a test can check what was deleted first.
  const deletions = () => backend.requests.filter((r) => r.method === 'DELETE').map((r) => r.path);

  it('deletes through the procedure', async () => {
    backend.rpc('delete_vehicle', null);
    await repository().deleteVehicle('v1');
    expect(rpcBody('delete_vehicle')).toBe(JSON.stringify({ p_vehicle_id: 'v1' }));
    // A single request shows that the table calls did not run after the procedure succeeded.
    expect(backend.requests).toHaveLength(1);
  });

  it('without the procedure, deletes the empty stock rows and then the vehicle', async () => {
    tableBackend([], []);
    await repository().deleteVehicle('v1');
    const stock = backend.only('/rest/v1/vehicle_stock', 'GET').search;
    // Only a quantity above 0 blocks the deletion, so rows left at 0 do not count as goods. One
    // row is enough to decide, hence the limit of 1.
    expect([stock.get('vehicle_id'), stock.get('quantity'), stock.get('limit')]).toEqual([
      'eq.v1',
      'gt.0',
      '1',
    ]);
    const trips = backend.only('/rest/v1/routes', 'GET').search;
    expect([trips.get('select'), trips.get('status'), trips.get('limit')]).toEqual([
      'id',
      'eq.open',
      '1',
    ]);
    // The order matters: the stock rows go while their vehicle still exists, and the vehicle goes
    // last.
    expect(deletions()).toEqual(['/rest/v1/vehicle_stock', '/rest/v1/vehicles']);
    expect(backend.only('/rest/v1/vehicles', 'DELETE').search.get('id')).toBe('eq.v1');
  });

  it.each([
    [
      'goods on board',
      [{ quantity: 1 }],
      [],
      'لا يمكن حذف السيارة لوجود بضاعة في مخزونها. يرجى تفريغ أو تصفير المخزون أولاً.',
    ],
    [
      'an open trip',
      [],
      [{ id: 'r1' }],
      'لا يمكن حذف السيارة لوجود رحلة توزيع جارية مفتوحة حالياً.',
    ],
  ])('without the procedure, refuses a vehicle with %s', async (_name, stock, trips, text) => {
    tableBackend(stock, trips);
    await expect(repository().deleteVehicle('v1')).rejects.toThrow(new AppException(text));
    // Both checks come before the first deletion, so a refused vehicle keeps its stock rows as
    // well.
    expect(deletions()).toEqual([]);
  });

  it.each([
    ['a refused permission', '42501', 'permission denied for function delete_vehicle'],
    ['a refusal raised inside', 'P0001', 'delete_vehicle: the vehicle has invoices'],
  ])('lets %s through without touching a table', async (_name, code, message) => {
    tableBackend([], []);
    // Set after `tableBackend`, whose answer for the procedure it replaces. Both messages name the
    // procedure, yet neither code means that it is missing, so the error must reach the caller
    // unchanged.
    backend.rpc('delete_vehicle', () => pgError(code, message, 403));
    await expect(repository().deleteVehicle('v1')).rejects.toMatchObject({ code, message });
    expect(backend.requests).toHaveLength(1);
  });

  it('lets a lost connection through without touching a table', async () => {
    tableBackend([], []);
    backend.rpc('delete_vehicle', () => offline());
    await expect(repository().deleteVehicle('v1')).rejects.toThrow();
    // After a lost connection nobody knows whether the procedure ran, so the one attempt must not
    // be followed by table calls.
    expect(backend.requests).toHaveLength(1);
  });
});
