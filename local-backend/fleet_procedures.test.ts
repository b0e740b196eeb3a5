// @vitest-environment node
import type { SupabaseClient } from '@supabase/supabase-js';
import { describe, expect, it } from 'vitest';
import { DEMO_IDS } from './seed/demo_seed';
import { addOpenTrip, demoAccount, signedIn, withLocalBackend } from './test_support';

/**
 * Calls the administrator's procedures for vans, trips and distribution lines through supabase-js,
 * then reads the tables back to see what really changed. Each test signs in for itself and works
 * on seeded rows or on a trip it has just added. The tests count on starting from the seed, not on
 * one another: the assignment that the first one ends must be active again for the one that ends
 * it directly. Refusals are told apart by their Postgres code, P0001 for a broken rule and 42501
 * for a caller without the right.
 */
const backend = withLocalBackend();

/**
 * Fixed ids of seeded rows that DEMO_IDS is not used for here. The tests rely on their starting
 * state: the shop must have no line, or the check after a refused call would fail.
 */
const secondLine = '20000000-0000-4000-8000-000000000002';
const emptyVan = '10000000-0000-4000-8000-000000000003';
const unlinedShop = '30000000-0000-4000-8000-000000000453';

/**
 * Throws on a failed read, so that an error is not taken for an empty table. The cast goes through
 * unknown because the column list is a plain string, from which supabase-js cannot work out a row
 * type.
 */
async function rows(admin: SupabaseClient, table: string, columns: string) {
  const { data, error } = await admin.from(table).select(columns);
  if (error) throw new Error(error.message);
  return data as unknown as Record<string, unknown>[];
}

describe('assignments', () => {
  it("ends the van's and the distributor's earlier assignments", async () => {
    const admin = await signedIn(backend(), 'admin');
    const answer = await admin.rpc('admin_assign_vehicle', {
      p_vehicle_id: emptyVan,
      p_distributor_id: demoAccount('distributor').id,
      p_notes: null,
    });
    expect(answer.error).toBeNull();
    const all = await rows(admin, 'vehicle_assignments', 'id, vehicle_id, status');
    // The second distributor's assignment of the seed is someone else's and stays.
    const ours = all.filter((row) => row.vehicle_id === emptyVan || row.id === DEMO_IDS.assignment);
    // The filter keeps the van's rows and the distributor's seeded assignment, so an earlier one
    // left active on either side would show up as a second entry. The single active row must carry
    // the id that the procedure answered with.
    expect(ours.filter((row) => row.status === 'active')).toEqual([
      { id: answer.data, vehicle_id: emptyVan, status: 'active' },
    ]);
    expect(all.find((row) => row.id === DEMO_IDS.assignment)).toMatchObject({ status: 'ended' });
  });

  it('assigns to a distributor only, and only for the administrator', async () => {
    const admin = await signedIn(backend(), 'admin');
    // The administrator may call the procedure, so this refusal is about the chosen person's role
    // and comes as P0001. The next call names a valid distributor but comes from one, and fails on
    // the caller's right instead.
    const toCustomer = await admin.rpc('admin_assign_vehicle', {
      p_vehicle_id: emptyVan,
      p_distributor_id: demoAccount('customer').id,
    });
    expect(toCustomer.error).toMatchObject({ code: 'P0001' });
    const distributor = await signedIn(backend(), 'distributor');
    const byDistributor = await distributor.rpc('admin_assign_vehicle', {
      p_vehicle_id: emptyVan,
      p_distributor_id: demoAccount('distributor').id,
    });
    expect(byDistributor.error).toMatchObject({ code: '42501' });
  });

  it('ends an active assignment once', async () => {
    const admin = await signedIn(backend(), 'admin');
    // A function rather than a stored request, so that each use sends a new call. The first ends
    // the seeded assignment; the second finds it no longer active and must be refused.
    const call = () => admin.rpc('admin_end_assignment', { p_assignment_id: DEMO_IDS.assignment });
    expect((await call()).error).toBeNull();
    expect((await call()).error).toMatchObject({ code: 'P0001' });
  });
});

describe('closing a trip', () => {
  it('closes an open trip with the distance from both readings', async () => {
    const admin = await signedIn(backend(), 'admin');
    const id = await addOpenTrip(admin, 1000);
    const closed = await admin.rpc('admin_close_route', { p_route_id: id, p_end_odometer: 1042 });
    expect(closed.error).toBeNull();
    const { data } = await admin.from('routes').select('*').eq('id', id).single();
    // The distance is the end reading less the start reading: 1042 - 1000 = 42.
    expect(data).toMatchObject({ status: 'closed', end_odometer: 1042, distance_km: 42 });
    expect((data as { ended_at: string | null }).ended_at).not.toBeNull();
  });

  // In the first case the trip is open and 999 lies below its start of 1000. In the second both
  // readings are null, so no comparison of readings can cause the refusal, only the trip's state.
  it.each([
    ['a reading below the start', 1000, 999, 'قراءة العداد أقل من قراءة بداية الرحلة'],
    ['a closed trip', null, null, 'الرحلة غير موجودة أو مغلقة بالفعل'],
  ])('refuses %s', async (_case, start, end, message) => {
    const admin = await signedIn(backend(), 'admin');
    const id = await addOpenTrip(admin, start);
    // A null end marks the closed-trip case: this call closes the trip without a reading, and the
    // same call below is then the one refused.
    if (end === null)
      await admin.rpc('admin_close_route', { p_route_id: id, p_end_odometer: null });
    const refused = await admin.rpc('admin_close_route', { p_route_id: id, p_end_odometer: end });
    expect(refused.error).toMatchObject({ code: 'P0001', message });
  });
});

describe('distribution lines', () => {
  it('moves the listed shops onto the line and lets the others go', async () => {
    const admin = await signedIn(backend(), 'admin');
    const saved = await admin.rpc('admin_set_line_shops', {
      p_line_id: secondLine,
      p_shop_ids: [DEMO_IDS.customerShop, unlinedShop],
    });
    expect(saved.error).toBeNull();
    const lineOf = new Map(
      (await rows(admin, 'shops', 'id, line_id')).map((row) => [row.id, row.line_id]),
    );
    expect(lineOf.get(DEMO_IDS.customerShop)).toBe(secondLine);
    expect(lineOf.get(unlinedShop)).toBe(secondLine);
    expect(lineOf.get(DEMO_IDS.otherShop)).toBe(DEMO_IDS.line);
    // Exactly two shops on the line means that the list replaces its shops rather than adding to
    // them. The shop checked just above was not listed but belongs to another line, and it must
    // stay there.
    expect([...lineOf.values()].filter((line) => line === secondLine)).toHaveLength(2);
  });

  it('gives a line its van and activates it, answering the line with the van', async () => {
    const admin = await signedIn(backend(), 'admin');
    const given = await admin.rpc('admin_assign_vehicle_to_line', {
      p_line_id: secondLine,
      p_vehicle_id: emptyVan,
    });
    // The answer is the line's row with the van nested under vehicles, so a caller can show the
    // van's name and plate without a second read. Activation below must answer in the same shape,
    // with the van given here still in place.
    expect(given.data).toMatchObject({
      id: secondLine,
      vehicle_id: emptyVan,
      vehicles: { name: 'سيارة التوزيع 3', plate_number: 'حلب 778899' },
    });
    const activated = await admin.rpc('admin_activate_line', {
      p_line_id: secondLine,
      p_is_active: true,
    });
    expect(activated.data).toMatchObject({
      is_active: true,
      vehicles: { name: 'سيارة التوزيع 3' },
    });
    expect((activated.data as { activated_at: string | null }).activated_at).not.toBeNull();
  });

  // Has the form of a valid uuid but matches no line, so the refusal comes from the procedure's
  // own lookup and not from a failed cast of the argument.
  const missingLine = '20000000-0000-4000-8000-0000000009ff';
  it.each([
    ['admin_assign_vehicle_to_line', { p_line_id: missingLine, p_vehicle_id: emptyVan }],
    ['admin_activate_line', { p_line_id: missingLine, p_is_active: true }],
    ['admin_set_line_shops', { p_line_id: missingLine, p_shop_ids: [unlinedShop] }],
  ])('%s refuses a line that is not there and changes nothing', async (procedure, args) => {
    const admin = await signedIn(backend(), 'admin');
    const answer = await admin.rpc(procedure, args);
    expect(answer.error).toMatchObject({ code: 'P0001', message: 'الخط غير موجود' });
    const shops = await rows(admin, 'shops', 'id, line_id');
    // This bears on the last case above all, which names this shop: had the shops been moved
    // before the line was looked up, its line_id would no longer be null.
    expect(shops.find((row) => row.id === unlinedShop)).toMatchObject({ line_id: null });
  });
});
