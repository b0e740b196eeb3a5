// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AppException } from '../../core/errors/app_error';
import { inTurn } from '../../testing/answers_in_turn';
import {
  type RecordedRequest,
  offline,
  pgError,
  setupBackendFixture,
  signInAs,
} from '../../testing/backend_fixture';
import { signOutOf } from '../../testing/sign_out';
import { CatalogRepository } from './catalog_repository';

/**
 * Runs the return of stock from a vehicle to the warehouse against a fake backend whose return
 * procedure answers that it does not exist, so the repository falls back to separate table calls.
 * The stock routes share one mutable object, so a read made during a rollback sees what the
 * earlier writes left. Tests check the answer, the order of the writes and the bodies sent. Those
 * that need a failure register a route again after the stock backend is set up, so that order of
 * calls matters.
 */
const backend = setupBackendFixture();
const repository = () => new CatalogRepository(backend.client);

const isPost = (request: RecordedRequest) => request.method === 'POST';
const isPatch = (request: RecordedRequest) => request.method === 'PATCH';

describe('returnFromVehicle on a backend without the procedure', () => {
  // PGRST202 is PostgREST's code for a function it cannot find. It is the answer that opens the
  // table-call path; the refusals further down carry other codes and must not open it.
  const missing = () =>
    pgError('PGRST202', 'Could not find the function public.admin_return_from_vehicle', 404);

  /**
   * A backend holding `onVehicle` units on v1 and `central` in the warehouse; its reads answer
   * what its writes left.
   */
  function stockBackend(onVehicle: number | null, central: number | null) {
    // Shared by the handlers below and handed back to the test, which can then check the final
    // stock. Null means that no row exists, which differs from a row holding 0.
    const held = { vehicle: onVehicle, central };
    // No row is answered as an empty list, which the repository counts as 0 units.
    const rowOf = (quantity: number | null) => (quantity === null ? [] : [{ quantity }]);
    // Writes carry the new absolute quantity, not a difference, so a handler only has to store it.
    const quantityIn = ({ body }: RecordedRequest) => (body as { quantity: number }).quantity;
    backend.rpc('admin_return_from_vehicle', missing);
    backend.table('vehicle_stock', 'GET', () => rowOf(held.vehicle));
    backend.table('central_stock', 'GET', () => rowOf(held.central));
    backend.table('products', 'GET', [{ name: 'Cable' }]);
    backend.table('vehicle_stock', 'PATCH', (request: RecordedRequest) => {
      held.vehicle = quantityIn(request);
      return undefined;
    });
    // The row goes away instead of dropping to 0. A rollback that reads it again still gets 0,
    // which matches the remaining quantity of a full return and lets the restore go ahead.
    backend.table('vehicle_stock', 'DELETE', () => {
      held.vehicle = null;
      return undefined;
    });
    // Reached when a rollback inserts a row that the return had deleted; a lowered row is restored
    // by PATCH instead.
    backend.table('vehicle_stock', 'POST', (request: RecordedRequest) => {
      held.vehicle = quantityIn(request);
      return undefined;
    });
    // An upsert travels as a POST, so this handler takes both the warehouse write and its undo.
    backend.table('central_stock', 'POST', (request: RecordedRequest) => {
      held.central = quantityIn(request);
      return undefined;
    });
    backend.table('stock_movements', 'POST', undefined);
    return held;
  }

  // Lists the table writes in the order they were sent, such as 'DELETE vehicle_stock'. Procedure
  // calls and sign-in requests are left out because they are not GETs either and would otherwise
  // count as writes.
  const writes = () =>
    backend.requests
      .filter((r) => r.method !== 'GET' && !r.path.includes('/rpc/') && !r.path.includes('/auth/'))
      .map((r) => `${r.method} ${r.path.replace('/rest/v1/', '')}`);

  const isoWithZone = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;

  it('returning everything deletes the vehicle row and logs the movement', async () => {
    await signInAs(backend, 'admin-1');
    stockBackend(3, 10);
    const answer = await repository().returnFromVehicle({
      productId: 'p1',
      quantity: 3,
      vehicleId: 'v1',
    });
    // The vehicle goes from 3 to 3 - 3 = 0 and the warehouse from 10 to 10 + 3 = 13.
    expect(answer).toEqual({ ok: true, central_stock: 13, vehicle_stock: 0 });
    // The vehicle is written first and the log last, so a failure at any later step leaves a known
    // set of rows to put back.
    expect(writes()).toEqual([
      'DELETE vehicle_stock',
      'POST central_stock',
      'POST stock_movements',
    ]);
    // Both filters matter: without the product the delete would empty the whole vehicle, and
    // without the vehicle it would remove the product from every vehicle.
    const removed = backend.only('/rest/v1/vehicle_stock', 'DELETE');
    expect([removed.search.get('vehicle_id'), removed.search.get('product_id')]).toEqual([
      'eq.v1',
      'eq.p1',
    ]);
    const upsert = backend.only('/rest/v1/central_stock', 'POST');
    // This header makes the POST replace an existing warehouse row instead of failing on a
    // duplicate key.
    expect(upsert.headers.get('prefer')).toContain('resolution=merge-duplicates');
    expect(upsert.body).toMatchObject({ product_id: 'p1', quantity: 13 });
    expect((upsert.body as { updated_at: string }).updated_at).toMatch(isoWithZone);
    // An exact match, so an added or missing column fails here. The quantity is negative because
    // the movement is signed from the vehicle's side.
    expect(backend.only('/rest/v1/stock_movements', 'POST').body).toEqual({
      movement_type: 'return',
      product_id: 'p1',
      product_name: 'Cable',
      quantity: -3,
      vehicle_id: 'v1',
      central_stock_after: 13,
      vehicle_stock_after: 0,
      note: 'إرجاع من السيارة إلى المخزن العام',
      created_by: 'admin-1',
    });
  });

  it('a partial return lowers the vehicle row; a warehouse without the product starts at 0', async () => {
    await signOutOf(backend);
    // The missing warehouse row counts as 0, giving 0 + 2 = 2, while the vehicle keeps 5 - 2 = 3.
    // As units remain, its row is updated, not deleted.
    stockBackend(5, null);
    const answer = await repository().returnFromVehicle({
      productId: 'p1',
      quantity: 2,
      vehicleId: 'v1',
    });
    expect(answer).toEqual({ ok: true, central_stock: 2, vehicle_stock: 3 });
    const update = backend.only('/rest/v1/vehicle_stock', 'PATCH');
    expect(update.body).toMatchObject({ quantity: 3 });
    expect((update.body as { updated_at: string }).updated_at).toMatch(isoWithZone);
    expect(backend.only('/rest/v1/stock_movements', 'POST').body).toMatchObject({
      vehicle_stock_after: 3,
      created_by: null,
    });
  });

  // Holding 3 and asking for 5 fails because 3 < 5; a missing row counts as 0, so even 1 unit is
  // too many.
  it.each([
    [3, 5],
    [null, 1],
  ])(
    'refuses to return more than the vehicle holds (%s on it) and writes nothing',
    async (held, asked) => {
      stockBackend(held, 10);
      // Turning the rejection into a value lets the whole error be compared; a call that wrongly
      // succeeded would fail the comparison below.
      const failure = await repository()
        .returnFromVehicle({ productId: 'p1', quantity: asked, vehicleId: 'v1' })
        .catch((error: unknown) => error);
      expect(failure).toEqual(
        new AppException(
          `الكمية المراد إرجاعها (${asked}) أكبر من المتوفر في السيارة (${held ?? 0})`,
        ),
      );
      expect(writes()).toEqual([]);
    },
  );

  // Several of these messages name the procedure or speak of a function, so a fallback decided by
  // the message text would wrongly run. The code has to decide.
  it.each([
    ['a refused permission', '42501', 'permission denied for function admin_return_from_vehicle'],
    ['a refusal raised inside', 'P0001', 'admin_return_from_vehicle: vehicle is on a trip'],
    ['another database error', '23514', 'violates check constraint "quantity_check"'],
    ['a failure whose message speaks of a function', 'XX000', 'function failed to plan'],
  ])('lets %s through without touching a table', async (_name, code, message) => {
    stockBackend(5, 5);
    backend.rpc('admin_return_from_vehicle', () => pgError(code, message, 403));
    await expect(
      repository().returnFromVehicle({ productId: 'p1', quantity: 1, vehicleId: 'v1' }),
    ).rejects.toMatchObject({ code, message });
    // The complete list of requests, so not even a stock read may follow the refusal.
    expect(backend.requests.map((r) => r.path)).toEqual(['/rest/v1/rpc/admin_return_from_vehicle']);
  });

  it('lets a lost connection through without touching a table', async () => {
    stockBackend(5, 5);
    // A lost answer does not tell whether the procedure ran. Falling back to table calls could
    // then return the same units twice.
    backend.rpc('admin_return_from_vehicle', () => offline());
    await expect(
      repository().returnFromVehicle({ productId: 'p1', quantity: 1, vehicleId: 'v1' }),
    ).rejects.toThrow();
    expect(backend.requests).toHaveLength(1);
  });

  it('puts a deleted vehicle row and the warehouse back when the log write fails', async () => {
    stockBackend(3, 10);
    backend.table('stock_movements', 'POST', () => pgError('42501', 'permission denied', 403));
    await expect(
      repository().returnFromVehicle({ productId: 'p1', quantity: 3, vehicleId: 'v1' }),
    ).rejects.toThrow('permission denied');
    // The rollback finds 13 in the warehouse, which is what the return wrote, and writes 10 back.
    // It then finds no vehicle row and inserts the 3 units again.
    expect(writes()).toEqual([
      'DELETE vehicle_stock',
      'POST central_stock',
      'POST stock_movements',
      'POST central_stock',
      'POST vehicle_stock',
    ]);
    const [, restoredCentral] = backend.sentTo('/rest/v1/central_stock').filter(isPost);
    expect(restoredCentral?.body).toMatchObject({ product_id: 'p1', quantity: 10 });
    expect(backend.only('/rest/v1/vehicle_stock', 'POST').body).toMatchObject({
      vehicle_id: 'v1',
      product_id: 'p1',
      quantity: 3,
    });
  });

  it('puts a lowered vehicle row back when the warehouse write fails', async () => {
    stockBackend(5, 1);
    backend.table('central_stock', 'POST', () => offline());
    await expect(
      repository().returnFromVehicle({ productId: 'p1', quantity: 2, vehicleId: 'v1' }),
    ).rejects.toThrow();
    // The warehouse still holds 1, not the 3 the return tried to write, so it gets no second POST.
    // The vehicle holds the 3 left by the return and goes back to 5.
    expect(writes()).toEqual(['PATCH vehicle_stock', 'POST central_stock', 'PATCH vehicle_stock']);
    const [lowered, restored] = backend.sentTo('/rest/v1/vehicle_stock').filter(isPatch);
    expect(lowered?.body).toMatchObject({ quantity: 3 });
    expect(restored?.body).toMatchObject({ quantity: 5 });
  });

  it('undoes a warehouse write that landed though its answer was lost, so no unit doubles', async () => {
    const held = stockBackend(5, 1);
    // Stores the quantity before dropping the connection: the warehouse really holds 1 + 2 = 3
    // although the caller sees a failure. The undo's own write also loses its answer, yet it lands
    // and brings back 1.
    backend.table('central_stock', 'POST', ({ body }: RecordedRequest) => {
      held.central = (body as { quantity: number }).quantity;
      return offline();
    });
    await expect(
      repository().returnFromVehicle({ productId: 'p1', quantity: 2, vehicleId: 'v1' }),
    ).rejects.toThrow();
    expect(held).toEqual({ vehicle: 5, central: 1 });
  });

  it('leaves a row alone that the failed step never changed', async () => {
    const held = stockBackend(5, 1);
    backend.table('central_stock', 'POST', () => pgError('42501', 'permission denied', 403));
    await expect(
      repository().returnFromVehicle({ productId: 'p1', quantity: 2, vehicleId: 'v1' }),
    ).rejects.toThrow('permission denied');
    // The refused write left the warehouse at 1, which differs from the 3 the return meant to
    // write, so only the vehicle is put back.
    expect(held).toEqual({ vehicle: 5, central: 1 });
    expect(writes()).toEqual(['PATCH vehicle_stock', 'POST central_stock', 'PATCH vehicle_stock']);
  });

  it('reports the original failure when putting the row back fails too', async () => {
    stockBackend(5, 1);
    // This read fails before any warehouse write is planned, so the rollback has no warehouse
    // quantity to undo.
    backend.table('central_stock', 'GET', () => pgError('500', 'central unreadable', 500));
    backend.table(
      'vehicle_stock',
      'PATCH',
      inTurn(undefined, pgError('500', 'restore failed', 500)),
    );
    await expect(
      repository().returnFromVehicle({ productId: 'p1', quantity: 2, vehicleId: 'v1' }),
    ).rejects.toThrow('central unreadable');
  });
});
