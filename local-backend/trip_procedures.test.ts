// @vitest-environment node
import type { SupabaseClient } from '@supabase/supabase-js';
import { describe, expect, it } from 'vitest';
import { DEMO_IDS } from './seed/demo_seed';
import { addOpenTrip, demoAccount, signedIn, withLocalBackend } from './test_support';

/**
 * Checks the procedures a distributor uses during a trip: starting and ending it, reporting the
 * van's position and counting shops nearby. Most tests have the administrator insert an open trip
 * directly and then call the procedure as the distributor, so an ending or a report can be tested
 * without going through the start procedure. Refusals come in two kinds: 42501, PostgreSQL's code
 * for missing privilege, when the role is wrong, and P0001, its code for a raised exception, with
 * an Arabic message when a rule of the trip is broken. After several refusals the tables are read
 * as the administrator to show that nothing was changed.
 */
const backend = withLocalBackend();

/** The coordinates of the customer's shop; the other demo shop lies about 390 m away. */
const nearShop = { p_lat: 33.503, p_lng: 36.251 };
/**
 * About 139 m north and 139 m west of the customer's shop, so roughly 197 m from it, half of the
 * 390 m between the shops. Both therefore lie inside the 300 m radius, which neither shop's own
 * position can give.
 */
const betweenShops = { p_lat: 33.50425, p_lng: 36.2495 };

async function route(admin: SupabaseClient, id: string) {
  const { data } = await admin.from('routes').select('*').eq('id', id).single();
  return data as Record<string, unknown>;
}

/**
 * Latitude and speed are the parts a test varies, so two reports for one trip can be told apart by
 * them.
 */
const point = (routeId: string, latitude: number, speed = 0) => ({
  p_route_id: routeId,
  p_latitude: latitude,
  p_longitude: 36.25,
  p_accuracy: 5,
  p_speed: speed,
  p_heading: 90,
});

describe('starting and ending a trip', () => {
  it("opens one trip on the assignment's van, with a name and the odometer", async () => {
    const distributor = await signedIn(backend(), 'distributor');
    const started = await distributor.rpc('distributor_start_route', {
      p_start_odometer: 12500,
      p_notes: null,
    });
    expect(started.error).toBeNull();
    const admin = await signedIn(backend(), 'admin');
    const trip = await route(admin, started.data as string);
    // The call sent neither van, distributor nor assignment, so these values show that the
    // procedure took them from the caller and his active assignment.
    expect(trip).toMatchObject({
      vehicle_id: DEMO_IDS.vehicle,
      distributor_id: demoAccount('distributor').id,
      assignment_id: DEMO_IDS.assignment,
      status: 'open',
      start_odometer: 12500,
    });
    expect(trip['name']).toEqual(expect.stringContaining('رحلة'));

    const context = await distributor.rpc('get_my_context');
    expect(context.data).toMatchObject({ route: { id: started.data } });
    // The first trip is still open here, which is what makes this start fail; a null odometer
    // alone is accepted.
    const second = await distributor.rpc('distributor_start_route', {
      p_start_odometer: null,
      p_notes: null,
    });
    expect(second.error).toMatchObject({ code: 'P0001', message: 'لديك رحلة مفتوحة بالفعل' });
  });

  it('refuses a start without an active assignment, and by another role', async () => {
    const admin = await signedIn(backend(), 'admin');
    const refused = await admin.rpc('distributor_start_route', {
      p_start_odometer: null,
      p_notes: null,
    });
    expect(refused.error?.code).toBe('42501');
    // Ends the assignment through the table, so the distributor's role is right and the missing
    // van is the one reason left for a refusal. The reset before the next test restores it.
    await admin
      .from('vehicle_assignments')
      .update({ status: 'ended' })
      .eq('id', DEMO_IDS.assignment);
    const distributor = await signedIn(backend(), 'distributor');
    const unassigned = await distributor.rpc('distributor_start_route', {
      p_start_odometer: null,
      p_notes: null,
    });
    expect(unassigned.error).toMatchObject({ code: 'P0001', message: 'لا توجد سيارة مسندة إليك' });
    // The seed's other distributor keeps his own open trip; this one has only the seeded past trip
    // of the demo van.
    const { count } = await admin
      .from('routes')
      .select('id', { count: 'exact', head: true })
      .eq('distributor_id', demoAccount('distributor').id);
    // A count of 2 would mean the refused start had still left a row.
    expect(count).toBe(1);
  });

  // The distance is end minus start: 12580 - 12500 = 80. Equal readings are allowed and give 0,
  // while a missing reading on either side gives null, so an unknown distance is not mixed up with
  // a van that stood still.
  it.each([
    ['both readings', 12500, 12580, 80],
    ['an equal reading', 12500, 12500, 0],
    ['no start reading', null, 12580, null],
    ['no end reading', 12500, null, null],
  ])('closes the open trip with %s', async (_case, start, end, distance) => {
    const admin = await signedIn(backend(), 'admin');
    const id = await addOpenTrip(admin, start);
    const distributor = await signedIn(backend(), 'distributor');
    // No trip id is sent: the procedure finds the caller's own open trip, here the one just
    // inserted for him.
    const closed = await distributor.rpc('distributor_end_route', {
      p_end_odometer: end,
      p_notes: ' ',
    });
    expect(closed.error).toBeNull();
    const trip = await route(admin, id);
    expect(trip).toMatchObject({ status: 'closed', end_odometer: end, distance_km: distance });
    expect(trip['ended_at']).not.toBeNull();
  });

  it('refuses an end below the start, leaving the trip open, and an end with none open', async () => {
    const admin = await signedIn(backend(), 'admin');
    const id = await addOpenTrip(admin, 12500);
    const distributor = await signedIn(backend(), 'distributor');
    // 12499 is one below the start of 12500, right at the edge, since an equal reading is accepted
    // above.
    const below = await distributor.rpc('distributor_end_route', {
      p_end_odometer: 12499,
      p_notes: null,
    });
    expect(below.error).toMatchObject({
      code: 'P0001',
      message: 'قراءة العداد أقل من قراءة بداية الرحلة',
    });
    expect(await route(admin, id)).toMatchObject({ status: 'open', end_odometer: null });

    // This valid end closes the trip that the refusal left open, so the next call finds none. Its
    // own answer is not checked; the refusal that follows depends on it.
    await distributor.rpc('distributor_end_route', { p_end_odometer: 12600, p_notes: null });
    const none = await distributor.rpc('distributor_end_route', {
      p_end_odometer: null,
      p_notes: null,
    });
    expect(none.error).toMatchObject({ code: 'P0001', message: 'لا توجد رحلة مفتوحة' });
  });
});

describe('position reports', () => {
  it('keeps one live position per van, the latest, with the trip and the distributor', async () => {
    const admin = await signedIn(backend(), 'admin');
    const id = await addOpenTrip(admin);
    const distributor = await signedIn(backend(), 'distributor');
    expect((await distributor.rpc('push_location_point', point(id, 33.5))).error).toBeNull();
    // The second report must replace the first. The comparison below is with the whole table, so a
    // second row for the van, from the first report or from the seed, would fail it.
    expect((await distributor.rpc('push_location_point', point(id, 33.51, 4.5))).error).toBeNull();
    const { data } = await admin.from('vehicle_live_locations').select('*');
    expect(data).toEqual([
      expect.objectContaining({
        vehicle_id: DEMO_IDS.vehicle,
        route_id: id,
        distributor_id: demoAccount('distributor').id,
        latitude: 33.51,
        speed: 4.5,
        heading: 90,
      }),
    ]);
  });

  // Each row breaks one condition: the owner reports on a closed trip, or another user on an open
  // one. Both get the same answer. `as const` keeps the role a literal type, as `signedIn`
  // requires.
  it.each([
    ['a closed trip', 'closed', 'distributor'],
    ["another user's trip", 'open', 'customer'],
  ] as const)('refuses a report for %s', async (_case, status, role) => {
    const admin = await signedIn(backend(), 'admin');
    const id = await addOpenTrip(admin);
    // Changes nothing in the second case, where the trip is open already.
    await admin.from('routes').update({ status }).eq('id', id);
    const caller = await signedIn(backend(), role);
    const refused = await caller.rpc('push_location_point', point(id, 33.5));
    expect(refused.error).toMatchObject({ code: 'P0001', message: 'لا توجد رحلة مفتوحة' });
    const { count } = await admin
      .from('vehicle_live_locations')
      .select('vehicle_id', { count: 'exact', head: true });
    // Only the seeded position of the demo van.
    expect(count).toBe(1);
  });

  // The three positions give one, two and no shops in range; the last is more than 10 km from the
  // customer's shop.
  it.each([
    ['at a shop, the other 390 m off', nearShop, 1],
    ['between the two shops', betweenShops, 2],
    ['far from both', { p_lat: 33.6, p_lng: 36.3 }, 0],
  ])('counts the shops within 300 m %s', async (_case, position, shops) => {
    const admin = await signedIn(backend(), 'admin');
    const id = await addOpenTrip(admin);
    const distributor = await signedIn(backend(), 'distributor');
    const answer = await distributor.rpc('distributor_check_nearby_shops', {
      p_route_id: id,
      ...position,
    });
    // The error is compared too, as 0 shops is a valid answer and not a sign of failure.
    expect(answer).toMatchObject({ error: null, data: shops });
  });

  it("checks nearby shops only for the caller's open trip and only for a distributor", async () => {
    const admin = await signedIn(backend(), 'admin');
    const id = await addOpenTrip(admin);
    // Called while the trip is still open, so the refusal comes from the role and not from the
    // trip's state.
    const byAdmin = await admin.rpc('distributor_check_nearby_shops', {
      p_route_id: id,
      ...nearShop,
    });
    expect(byAdmin.error?.code).toBe('42501');
    // Closed by a table update, so this test does not depend on the end procedure.
    await admin.from('routes').update({ status: 'closed' }).eq('id', id);
    const distributor = await signedIn(backend(), 'distributor');
    const closed = await distributor.rpc('distributor_check_nearby_shops', {
      p_route_id: id,
      ...nearShop,
    });
    expect(closed.error).toMatchObject({ code: 'P0001', message: 'لا توجد رحلة مفتوحة' });
  });
});
