// @vitest-environment node
import type { SupabaseClient } from '@supabase/supabase-js';
import { describe, expect, it } from 'vitest';
import { DEMO_IDS } from './seed/demo_seed';
import { demoAccount, signedIn, withLocalBackend } from './test_support';

/**
 * The expected figures start from the same stock in each test, 4 headsets in the warehouse and 6
 * on the van, although earlier tests move them. The suite therefore relies on the backend
 * returning to its seeded state between tests.
 */
const backend = withLocalBackend();

const van = DEMO_IDS.vehicle;
const emptyVan = '10000000-0000-4000-8000-000000000003';
/**
 * The empty slot skips the second seeded product, so reordering the seed list would change what
 * the figures below refer to.
 */
const [charger, , headset] = DEMO_IDS.products;
/**
 * This product starts without a warehouse row, which lets the tests tell a missing row from a row
 * holding 0.
 */
const neverStocked = '50000000-0000-4000-8000-000000000008';

/**
 * Returns null when there is no row and 0 when the row exists but is empty. The refusal tests
 * depend on that difference, so the fallback must not become 0.
 */
async function central(client: SupabaseClient, productId: string): Promise<number | null> {
  const { data } = await client
    .from('central_stock')
    .select('quantity')
    .eq('product_id', productId)
    .maybeSingle();
  return (data as { quantity: number } | null)?.quantity ?? null;
}

/**
 * Keeps the same distinction as the warehouse reader: null means the van has no row for the
 * product, 0 means it has one that was emptied.
 */
async function onVehicle(client: SupabaseClient, vehicleId: string, productId: string) {
  const { data } = await client
    .from('vehicle_stock')
    .select('quantity')
    .eq('vehicle_id', vehicleId)
    .eq('product_id', productId)
    .maybeSingle();
  return (data as { quantity: number } | null)?.quantity ?? null;
}

/**
 * Asks for an exact count with head set, so no rows are transferred. Comparing it before and after
 * a call shows whether the call logged anything.
 */
async function movementCount(client: SupabaseClient): Promise<number> {
  const { count } = await client
    .from('stock_movements')
    .select('*', { count: 'exact', head: true });
  return count ?? 0;
}

/**
 * Sorting by time and then by id gives a fixed choice when two movements share a timestamp.
 * Callers must read it straight after the call they check, before another movement is logged.
 */
async function newestMovement(client: SupabaseClient) {
  const { data } = await client
    .from('stock_movements')
    .select(
      'movement_type, product_name, quantity, vehicle_id, central_stock_after, vehicle_stock_after, note, created_by',
    )
    .order('created_at', { ascending: false })
    .order('id', { ascending: false })
    .limit(1)
    .single();
  return data;
}

const adminId = demoAccount('admin').id;

describe('stock procedures', () => {
  it('receives into the warehouse, making the row of a product it never held', async () => {
    const admin = await signedIn(backend(), 'admin');
    const before = await movementCount(admin);
    const answer = await admin.rpc('admin_receive_central_stock', {
      p_product_id: neverStocked,
      p_quantity: 10,
      p_note: null,
      p_movement_type: 'central_receipt',
    });
    expect(answer.data).toEqual({ ok: true, central_stock: 10 });
    expect(await central(admin, neverStocked)).toBe(10);
    // Exactly one more movement: creating the missing stock row and filling it count as a single
    // receipt.
    expect(await movementCount(admin)).toBe(before + 1);
    // toEqual pins all the selected columns, including the null vehicle fields, so a
    // warehouse-only movement must not carry van data.
    expect(await newestMovement(admin)).toEqual({
      movement_type: 'central_receipt',
      product_name: 'كبل لايتنينغ متر',
      quantity: 10,
      vehicle_id: null,
      central_stock_after: 10,
      vehicle_stock_after: null,
      note: null,
      created_by: adminId,
    });
  });

  it('adjusts to a counted figure, 0 included, logging new minus old', async () => {
    const admin = await signedIn(backend(), 'admin');
    const answer = await admin.rpc('admin_adjust_central_stock', {
      p_product_id: charger,
      p_new_quantity: 0,
      p_note: null,
    });
    expect(answer.data).toEqual({ ok: true, central_stock: 0 });
    expect(await central(admin, charger)).toBe(0);
    // The log stores the signed difference, not the counted figure: 0 - 120 = -120, which also
    // shows the charger starts at 120.
    expect(await newestMovement(admin)).toMatchObject({
      movement_type: 'adjustment',
      product_name: 'شاحن سريع 20 واط',
      quantity: -120,
      central_stock_after: 0,
    });
  });

  it('loads onto a van and returns from it, both figures after each move', async () => {
    const admin = await signedIn(backend(), 'admin');
    const load = await admin.rpc('admin_load_to_vehicle', {
      p_vehicle_id: van,
      p_product_id: headset,
      p_quantity: 4,
      p_note: null,
    });
    // Loading 4 takes the warehouse from 4 to 0 and the van from 6 to 10. Taking the entire
    // warehouse stock is allowed; the limit is passed only at 5.
    expect(load.data).toEqual({ ok: true, central_stock: 0, vehicle_stock: 10 });
    expect(await newestMovement(admin)).toMatchObject({
      movement_type: 'load_to_vehicle',
      quantity: 4,
      vehicle_id: van,
      central_stock_after: 0,
      vehicle_stock_after: 10,
    });

    const back = await admin.rpc('admin_return_from_vehicle', {
      p_vehicle_id: van,
      p_product_id: headset,
      p_quantity: 10,
      p_note: null,
    });
    expect(back.data).toEqual({ ok: true, central_stock: 10, vehicle_stock: 0 });
    // Returning all 10 leaves the van's row in place at 0; a removed row would read as null here.
    expect(await onVehicle(admin, van, headset)).toBe(0);
    expect(await central(admin, headset)).toBe(10);
    // A return is logged with a negative quantity, seen from the van, while a load is positive. A
    // null note is replaced by a default text for this movement type.
    expect(await newestMovement(admin)).toMatchObject({
      movement_type: 'return',
      product_name: 'سماعة بلوتوث',
      quantity: -10,
      vehicle_id: van,
      central_stock_after: 10,
      vehicle_stock_after: 0,
      note: 'إرجاع من السيارة إلى المخزن العام',
      created_by: adminId,
    });
  });

  // The last two columns are the note sent and the note logged. Blank notes become null for a
  // receipt and a load, but a return falls back to its default text, so its blank case expects
  // that sentence. The adjustment case shows that surrounding spaces are cut while the text is
  // kept.
  it.each([
    [
      'admin_receive_central_stock',
      { p_product_id: charger, p_quantity: 1, p_movement_type: 'central_receipt' },
      '   ',
      null,
    ],
    ['admin_adjust_central_stock', { p_product_id: charger, p_new_quantity: 5 }, ' جرد ', 'جرد'],
    [
      'admin_load_to_vehicle',
      { p_vehicle_id: van, p_product_id: headset, p_quantity: 1 },
      '',
      null,
    ],
    [
      'admin_return_from_vehicle',
      { p_vehicle_id: van, p_product_id: headset, p_quantity: 1 },
      '  ',
      'إرجاع من السيارة إلى المخزن العام',
    ],
  ])('%s logs its note trimmed, a blank one as none', async (procedure, args, note, logged) => {
    const admin = await signedIn(backend(), 'admin');
    const answer = await admin.rpc(procedure, { ...args, p_note: note });
    expect(answer.error).toBeNull();
    expect(await newestMovement(admin)).toMatchObject({ note: logged, created_by: adminId });
  });

  // The quantities sit one step past each limit: 5 against 4 in the warehouse, 7 against 6 on the
  // van, 0 against a minimum of 1, and -1 against a count that may be 0. A van without a row for
  // the product is treated as holding 0, as its message shows. The messages include the requested
  // and available figures, so a change in seeded stock breaks them too.
  it.each([
    [
      'a load above the warehouse',
      'admin_load_to_vehicle',
      { p_vehicle_id: van, p_product_id: headset, p_quantity: 5, p_note: null },
      'الكمية المطلوبة (5) أكبر من المتوفر في المخزن العام (4)',
    ],
    [
      'a return above the van',
      'admin_return_from_vehicle',
      { p_vehicle_id: van, p_product_id: headset, p_quantity: 7, p_note: null },
      'الكمية المراد إرجاعها (7) أكبر من المتوفر في السيارة (6)',
    ],
    [
      'a return of nothing',
      'admin_return_from_vehicle',
      { p_vehicle_id: van, p_product_id: headset, p_quantity: 0, p_note: null },
      'الكمية يجب أن تكون 1 على الأقل',
    ],
    [
      'a return from a van that does not hold the product',
      'admin_return_from_vehicle',
      { p_vehicle_id: emptyVan, p_product_id: headset, p_quantity: 1, p_note: null },
      'الكمية المراد إرجاعها (1) أكبر من المتوفر في السيارة (0)',
    ],
    [
      'a receipt of a negative quantity',
      'admin_receive_central_stock',
      { p_product_id: neverStocked, p_quantity: -3 },
      'الكمية يجب أن تكون 1 على الأقل',
    ],
    [
      'a negative count',
      'admin_adjust_central_stock',
      { p_product_id: headset, p_new_quantity: -1, p_note: null },
      'الكمية الجديدة لا يمكن أن تكون سالبة',
    ],
  ])('refuses %s with P0001 and changes nothing', async (_case, procedure, args, message) => {
    // Each case checks every figure that any of the cases could have touched. The two null checks
    // matter most: a refused receipt or return must not leave behind a new row holding 0. The
    // unchanged movement count shows that no log entry survives the refusal.
    const admin = await signedIn(backend(), 'admin');
    const before = await movementCount(admin);
    const answer = await admin.rpc(procedure, args);
    expect(answer.error).toMatchObject({ code: 'P0001', message });
    expect(await central(admin, headset)).toBe(4);
    expect(await onVehicle(admin, van, headset)).toBe(6);
    expect(await central(admin, neverStocked)).toBeNull();
    expect(await onVehicle(admin, emptyVan, headset)).toBeNull();
    expect(await movementCount(admin)).toBe(before);
  });

  it('lets the distributor return only from the van he is actively assigned to', async () => {
    const distributor = await signedIn(backend(), 'distributor');
    // These five calls can run together because none of them may change anything. The first asks
    // for goods from a van that holds none, yet expects 42501 and not the P0001 quantity message,
    // so the permission check has to come before the stock check.
    const refused = await Promise.all([
      distributor.rpc('admin_return_from_vehicle', {
        p_vehicle_id: emptyVan,
        p_product_id: headset,
        p_quantity: 1,
        p_note: null,
      }),
      distributor.rpc('admin_load_to_vehicle', {
        p_vehicle_id: van,
        p_product_id: headset,
        p_quantity: 1,
        p_note: null,
      }),
      distributor.rpc('admin_receive_central_stock', { p_product_id: headset, p_quantity: 1 }),
      distributor.rpc('admin_adjust_central_stock', { p_product_id: headset, p_new_quantity: 9 }),
      distributor.rpc('delete_vehicle', { p_vehicle_id: emptyVan }),
    ]);
    expect(refused.map((answer) => answer.error?.code)).toEqual(Array(5).fill('42501'));

    const own = await distributor.rpc('admin_return_from_vehicle', {
      p_vehicle_id: van,
      p_product_id: headset,
      p_quantity: 2,
      p_note: null,
    });
    // Starting from 4 and 6, returning 2 gives 6 and 4. These figures also confirm that the
    // refused calls above moved nothing.
    expect(own.data).toEqual({ ok: true, central_stock: 6, vehicle_stock: 4 });
    // The log is read through the administrator's client, while created_by must still name the
    // distributor who made the call.
    const admin = await signedIn(backend(), 'admin');
    expect(await newestMovement(admin)).toMatchObject({
      movement_type: 'return',
      quantity: -2,
      created_by: demoAccount('distributor').id,
    });

    // Ending the assignment while the distributor's client stays signed in shows that the right to
    // return is looked up at each call, not fixed at sign-in.
    await admin
      .from('vehicle_assignments')
      .update({ status: 'ended' })
      .eq('id', DEMO_IDS.assignment);
    const ended = await distributor.rpc('admin_return_from_vehicle', {
      p_vehicle_id: van,
      p_product_id: headset,
      p_quantity: 1,
      p_note: null,
    });
    expect(ended.error?.code).toBe('42501');

    const customer = await signedIn(backend(), 'customer');
    const byCustomer = await customer.rpc('admin_return_from_vehicle', {
      p_vehicle_id: van,
      p_product_id: headset,
      p_quantity: 1,
      p_note: null,
    });
    expect(byCustomer.error?.code).toBe('42501');
    // Still 4, as after the distributor's own return, so neither the ended assignment nor the
    // customer moved a unit.
    expect(await onVehicle(admin, van, headset)).toBe(4);
  });

  it('deletes an empty van with its empty rows, and refuses one with goods or on a trip', async () => {
    const admin = await signedIn(backend(), 'admin');
    // The van still has its seeded goods, so the stock check refuses it before anything is
    // removed.
    const loaded = await admin.rpc('delete_vehicle', { p_vehicle_id: van });
    expect(loaded.error).toMatchObject({
      code: 'P0001',
      message: 'لا يمكن حذف السيارة لوجود بضاعة في مخزونها. يرجى تفريغ أو تصفير المخزون أولاً.',
    });

    // Loading one unit and returning it leaves a stock row at 0 on the van. Without this pair the
    // van would have no row, and the deletion at the end would not show that empty rows are
    // cleared along with it.
    await admin.rpc('admin_load_to_vehicle', {
      p_vehicle_id: emptyVan,
      p_product_id: headset,
      p_quantity: 1,
      p_note: null,
    });
    await admin.rpc('admin_return_from_vehicle', {
      p_vehicle_id: emptyVan,
      p_product_id: headset,
      p_quantity: 1,
      p_note: null,
    });
    // No status is given, so the refusal that follows also shows that a new route counts as open
    // by default.
    const trip = await admin
      .from('routes')
      .insert({ vehicle_id: emptyVan, distributor_id: demoAccount('distributor').id })
      .select('id')
      .single();
    expect(trip.error).toBeNull();
    const onTrip = await admin.rpc('delete_vehicle', { p_vehicle_id: emptyVan });
    expect(onTrip.error).toMatchObject({
      code: 'P0001',
      message: 'لا يمكن حذف السيارة لوجود رحلة توزيع جارية مفتوحة حالياً.',
    });

    const tripId = (trip.data as { id: string }).id;
    // Closing the trip lifts the procedure's own refusal, but the route row still refers to the
    // van. The error therefore changes to 23503, PostgreSQL's foreign-key violation, and closing
    // alone is not enough to free the van.
    await admin.from('routes').update({ status: 'closed' }).eq('id', tripId);
    const heldByTrip = await admin.rpc('delete_vehicle', { p_vehicle_id: emptyVan });
    expect(heldByTrip.error?.code).toBe('23503');

    // Only once the referring route is gone can the deletion go through.
    await admin.from('routes').delete().eq('id', tripId);
    const deleted = await admin.rpc('delete_vehicle', { p_vehicle_id: emptyVan });
    expect(deleted.error).toBeNull();
    // Checks the stock rows separately from the van, since the deletion must remove both.
    const rows = await admin.from('vehicle_stock').select('id').eq('vehicle_id', emptyVan);
    expect(rows.data).toEqual([]);
    const vehicle = await admin.from('vehicles').select('id').eq('id', emptyVan);
    expect(vehicle.data).toEqual([]);
  });
});
