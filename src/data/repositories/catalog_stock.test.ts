// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inTurn } from '../../testing/answers_in_turn';
import { offline, pgError, setupBackendFixture } from '../../testing/backend_fixture';
import { CatalogRepository } from './catalog_repository';

const backend = setupBackendFixture();
const repository = () => new CatalogRepository(backend.client);

afterEach(() => {
  // Puts back the real `console.debug` after tests that silence it, so a spy and its recorded
  // calls do not carry over into the next test.
  vi.restoreAllMocks();
});

/**
 * `products` is left out altogether when it is not given, which is the shape of a row read without
 * the join; passing null would instead keep the key.
 */
const stockRow = (id: string, quantity: unknown, products?: unknown) => ({
  id,
  vehicle_id: 'v1',
  product_id: `p-${id}`,
  quantity,
  updated_at: '2025-03-01T10:00:00Z',
  ...(products === undefined ? {} : { products }),
});

describe('listCentralStock and listStockMovements', () => {
  it('lists every product with its central quantity, Z first', async () => {
    // `p1` is inactive and must still be listed, since its units are in the warehouse all the
    // same. `p2` has no central stock row and is expected to count as 0 rather than be dropped.
    backend.table('products', 'GET', [
      { id: 'p1', name: 'B', is_active: false, central_stock: { quantity: 4 } },
      { id: 'p2', name: 'A', central_stock: null },
    ]);
    const rows = await repository().listCentralStock();
    expect(rows.map((row) => [row.product.id, row.quantity])).toEqual([
      ['p1', 4],
      ['p2', 0],
    ]);
    const { search } = backend.only('/rest/v1/products');
    // The client library strips the spaces from the column list, so this differs from the text
    // written in the repository code.
    expect(search.get('select')).toBe('*,central_stock(quantity,updated_at)');
    expect(search.get('order')).toBe('name.desc.nullslast,id.asc');
    expect(search.has('is_active')).toBe(false);
  });

  it('reads the newest 150 movements', async () => {
    backend.table('stock_movements', 'GET', [{ id: 3, movement_type: 'return', quantity: 2 }]);
    const [movement] = await repository().listStockMovements();
    expect(movement?.quantity).toBe(2);
    const { search } = backend.only('/rest/v1/stock_movements');
    // The limit goes with the descending order: in ascending order the same 150 would be the
    // oldest movements.
    expect([search.get('order'), search.get('limit')]).toEqual([
      'created_at.desc.nullslast',
      '150',
    ]);
  });
});

describe('listVehicleStock', () => {
  const path = '/rest/v1/vehicle_stock';

  it('lists the units on the vehicle with their products, leaving out empty rows', async () => {
    // The fixture's rows do not depend on the filter sent, so rows b and c test the check made
    // after reading. The half unit matters most: 0.5 passes the backend's `gt.0` but is below the
    // one whole unit required.
    backend.table('vehicle_stock', 'GET', [
      stockRow('a', 2, { name: 'Cable', default_price: 5 }),
      stockRow('b', 0, { name: 'Charger' }),
      stockRow('c', 0.5, { name: 'Half' }),
    ]);
    const rows = await repository().listVehicleStock('v1');
    expect(rows.map((row) => [row.id, row.name, row.quantity])).toEqual([['a', 'Cable', 2]]);
    const { search } = backend.only(path);
    expect(search.get('select')).toBe('*,products(*)');
    expect(search.get('vehicle_id')).toBe('eq.v1');
    expect(search.get('quantity')).toBe('gt.0');
    expect(search.get('order')).toBe('updated_at.desc.nullslast,id.asc');
  });

  // The first case fails at the backend. In the second the backend answers normally and the
  // numeric product name makes the row unreadable; both lead to the same second read.
  it.each([
    ['the join is refused', pgError('PGRST200', 'Could not find a relationship')],
    ['a joined product cannot be read', [stockRow('a', 3, { name: 12 })]],
  ])('lists the stock without products when %s', async (_name, first) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The second answer has no `products` key, as expected from a plain `*` select.
    backend.table('vehicle_stock', 'GET', inTurn(first, [stockRow('a', 3)]));
    const rows = await repository().listVehicleStock('v1');
    // With no product to read from, the name becomes "-" and the price 0, while the quantity of 3
    // is kept.
    expect(rows.map((row) => [row.name, row.defaultPrice, row.quantity])).toEqual([['-', 0, 3]]);
    const [, retry] = backend.sentTo(path);
    expect(retry?.search.get('select')).toBe('*');
    // The retry must keep the quantity filter; only the selected columns change.
    expect(retry?.search.get('quantity')).toBe('gt.0');
    expect(debug).toHaveBeenCalledWith('listVehicleStock error: ', expect.anything());
  });

  it('fails when the plain read fails too', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The two failures differ so that the test can tell them apart: the lost connection is only
    // logged, and the caller gets the error of the second read.
    backend.table('vehicle_stock', 'GET', inTurn(offline(), pgError('500', 'still down', 500)));
    await expect(repository().listVehicleStock('v1')).rejects.toThrow('still down');
  });
});

describe('central stock procedures', () => {
  it('receives stock as a central receipt without a note', async () => {
    // The fraction is there to show the rounding: 12.9 is cut to 12, not rounded up to 13.
    backend.rpc('admin_receive_central_stock', { central_stock: 12.9 });
    await expect(repository().receiveCentralStock({ productId: 'p1', quantity: 5 })).resolves.toBe(
      12,
    );
    // Comparing the JSON text also fixes the order of the parameters and shows that `p_note` is
    // sent as null; an undefined value would vanish from the text.
    expect(JSON.stringify(backend.only('/rest/v1/rpc/admin_receive_central_stock').body)).toBe(
      JSON.stringify({
        p_product_id: 'p1',
        p_quantity: 5,
        p_note: null,
        p_movement_type: 'central_receipt',
      }),
    );
  });

  it('adjusts the central quantity; an answer without it gives 0', async () => {
    // The answer is an object but lacks `central_stock`, so the 0 means that no quantity was
    // reported, not that the stock is known to be empty.
    backend.rpc('admin_adjust_central_stock', { ok: true });
    await expect(
      repository().adjustCentralStock({ productId: 'p1', newQuantity: 7 }),
    ).resolves.toBe(0);
    expect(JSON.stringify(backend.only('/rest/v1/rpc/admin_adjust_central_stock').body)).toBe(
      JSON.stringify({ p_product_id: 'p1', p_new_quantity: 7, p_note: null }),
    );
  });

  // A missing quantity is tolerated but a wrong type is not: the text "4" is refused rather than
  // converted, and an array does not pass as an object.
  it.each([
    ['not an object', [1]],
    ['a quantity as text', { central_stock: '4' }],
  ])('fails on an answer that is %s', async (_name, answer) => {
    backend.rpc('admin_receive_central_stock', answer);
    await expect(
      repository().receiveCentralStock({ productId: 'p1', quantity: 1 }),
    ).rejects.toThrow(TypeError);
  });
});

describe('loadToVehicle and returnFromVehicle through their procedures', () => {
  const transfer = { productId: 'p1', quantity: 2, vehicleId: 'v1' };
  const body = { p_vehicle_id: 'v1', p_product_id: 'p1', p_quantity: 2, p_note: null };

  // Both directions send the same four parameters, so the procedure name alone decides which way
  // the units move.
  it.each([
    ['loadToVehicle', 'admin_load_to_vehicle'],
    ['returnFromVehicle', 'admin_return_from_vehicle'],
  ] as const)('%s sends the four parameters and returns the answer', async (method, procedure) => {
    backend.rpc(procedure, { ok: true, vehicle_stock: 4 });
    await expect(repository()[method](transfer)).resolves.toEqual({ ok: true, vehicle_stock: 4 });
    expect(JSON.stringify(backend.only(`/rest/v1/rpc/${procedure}`).body)).toBe(
      JSON.stringify(body),
    );
  });

  it('fails when the answer is not an object', async () => {
    // The call itself succeeds here; the plain text is refused afterwards, when the answer is read
    // as an object.
    backend.rpc('admin_load_to_vehicle', 'done');
    await expect(repository().loadToVehicle(transfer)).rejects.toThrow(TypeError);
  });
});
