// @vitest-environment node
import type { SupabaseClient } from '@supabase/supabase-js';
import { describe, expect, it } from 'vitest';
import { DEMO_IDS } from './seed/demo_seed';
import { demoAccount, signedIn, withLocalBackend } from './test_support';

const backend = withLocalBackend();

const broadcastTitle = 'أهلاً بكم';

/**
 * Reads through the caller's own client, so the result depends on what that user may see.
 * `single()` yields data only for exactly one match: a hidden or retitled row comes back as null.
 */
async function broadcastRow(client: SupabaseClient) {
  const { data } = await client
    .from('notifications')
    .select('id, title, recipient_id, is_read')
    .eq('title', broadcastTitle)
    .single();
  return data as { id: number; title: string; recipient_id: string | null; is_read: boolean };
}

describe('notification rows', () => {
  // The third case adds `body` to the read flag, which a later test changes on its own. One
  // forbidden column must be enough to refuse the whole update.
  it.each([
    ['its title', { title: 'تم الاختراق' }],
    ['whom it is for (taking it from everyone)', { recipient_id: demoAccount('customer').id }],
    ['its read flag with another column', { is_read: false, body: 'x' }],
  ])('refuse a customer who changes %s of a row everyone sees', async (_, change) => {
    const customer = await signedIn(backend(), 'customer');
    const before = await broadcastRow(customer);
    const answer = await customer.from('notifications').update(change).eq('id', before.id);
    // 42501 is PostgreSQL's code for insufficient privilege, so the update was refused outright
    // rather than matching no row.
    expect(answer.error?.code).toBe('42501');
    // Read back as another user: had the row been given to the customer alone, the distributor
    // would no longer find it.
    const distributor = await signedIn(backend(), 'distributor');
    expect(await broadcastRow(distributor)).toEqual(before);
  });

  it("show each user his own rows, his role's and everyone's, and no one else's", async () => {
    const admin = await signedIn(backend(), 'admin');
    // A key left out sets no limit of that kind, so the last row, with neither recipient nor role,
    // is for everyone.
    const rows = [
      ['to the customer', { recipient_id: demoAccount('customer').id, target_role: 'customer' }],
      ['to the distributor', { recipient_id: demoAccount('distributor').id }],
      // Kept from the customers by its recipient, though its kind is theirs.
      ['to the office', { recipient_id: demoAccount('admin').id, target_role: 'customer' }],
      ['to every customer', { target_role: 'customer' }],
      ['to every distributor', { target_role: 'distributor' }],
      ['to everyone', {}],
    ] as const;
    const added = await admin
      .from('notifications')
      .insert(rows.map(([title, whom]) => ({ type: 'info', title, ...whom })));
    expect(added.error).toBeNull();
    // The filter on these titles keeps notifications already in the data out of the result, and
    // the ordering lets it be compared as a plain list.
    const titlesFor = async (role: 'customer' | 'distributor') => {
      const client = await signedIn(backend(), role);
      const { data } = await client
        .from('notifications')
        .select('title')
        .in(
          'title',
          rows.map(([title]) => title),
        )
        .order('title');
      return (data as { title: string }[]).map(({ title }) => title);
    };
    expect(await titlesFor('customer')).toEqual([
      'to every customer',
      'to everyone',
      'to the customer',
    ]);
    expect(await titlesFor('distributor')).toEqual([
      'to every distributor',
      'to everyone',
      'to the distributor',
    ]);
  });

  it('let a user change the read flag of a row addressed to everyone', async () => {
    const customer = await signedIn(backend(), 'customer');
    const row = await broadcastRow(customer);
    // The flag goes alone in this update, unlike the refused case above. Reading the row again is
    // what confirms the change.
    await customer.from('notifications').update({ is_read: false }).eq('id', row.id);
    expect((await broadcastRow(customer)).is_read).toBe(false);
  });
});

describe('a distributor', () => {
  // Each case adds one verification column to an otherwise equal expense in the distributor's own
  // name, so the refusal can be put down to that column.
  it.each([
    ['verified', { is_verified: true }],
    ['verified by the administrator', { verified_by: demoAccount('admin').id }],
  ])('cannot record an expense already %s', async (_, extra) => {
    const distributor = await signedIn(backend(), 'distributor');
    const answer = await distributor.from('expenses').insert({
      distributor_id: demoAccount('distributor').id,
      title: 'وقود',
      amount: 10,
      ...extra,
    });
    expect(answer.error?.code).toBe('42501');
    // The administrator looks for the row, so an empty answer means nothing was stored and not
    // merely that the distributor can't see it.
    const admin = await signedIn(backend(), 'admin');
    expect((await admin.from('expenses').select('id').eq('title', 'وقود')).data).toEqual([]);
  });

  it('places a shop on the map and changes nothing else of it', async () => {
    const distributor = await signedIn(backend(), 'distributor');
    const shop = DEMO_IDS.otherShop;
    const moved = await distributor
      .from('shops')
      .update({ latitude: 33.6, longitude: 36.3 })
      .eq('id', shop);
    expect(moved.error).toBeNull();
    // The second change pairs a forbidden column with one he may set. It must fail as a whole, so
    // the latitude read below is still 33.6 and not 33.7, and the debt is still 25 and not 0.
    for (const change of [{ previous_debt: 0 }, { name: 'محل آخر', latitude: 33.7 }]) {
      const answer = await distributor.from('shops').update(change).eq('id', shop);
      expect(answer.error?.code).toBe('42501');
    }
    const admin = await signedIn(backend(), 'admin');
    const { data } = await admin
      .from('shops')
      .select('name, previous_debt, latitude, longitude')
      .eq('id', shop)
      .single();
    expect(data).toEqual({
      name: 'مركز الأمل موبايل',
      previous_debt: 25,
      latitude: 33.6,
      longitude: 36.3,
    });
    // The same column accepts a change from the administrator, so the refusal above depends on the
    // user and not on the column alone.
    expect(
      (await admin.from('shops').update({ previous_debt: 30 }).eq('id', shop)).error,
    ).toBeNull();
  });
});

describe('a customer', () => {
  it("reads his own profile and the staff's, never another customer's", async () => {
    const admin = await signedIn(backend(), 'admin');
    const customer = await signedIn(backend(), 'customer');
    const me = demoAccount('customer').id;
    // Sorted, because the query asks for no order and the lists are compared element by element. A
    // failed read counts as an empty list.
    const ids = async (client: SupabaseClient, staffOnly = false) => {
      let query = client.from('profiles').select('id, role');
      if (staffOnly) query = query.in('role', ['admin', 'distributor']);
      const rows = ((await query).data ?? []) as { id: string }[];
      return rows.map((row) => row.id).sort();
    };
    const seen = async () => ids(customer);
    // The expected list is the staff as the administrator sees them plus the customer himself, who
    // isn't in the staff filter and so isn't counted twice.
    expect(await seen()).toEqual([...(await ids(admin, true)), me].sort());
    // Another customer: the distributor's profile turned into one.
    await admin
      .from('profiles')
      .update({ role: 'customer' })
      .eq('id', demoAccount('distributor').id);
    // The same signed-in client is asked again, so the changed role has to take effect without a
    // new sign-in.
    expect(await seen()).not.toContain(demoAccount('distributor').id);
    // The staff are read afresh, so the former distributor drops out of the expected list as well;
    // the list from before the change would still hold him.
    expect(await seen()).toEqual([...(await ids(admin, true)), me].sort());
  });

  // Sets up what the customer must not see, a second van with stock and a live location, before he
  // reads anything. Without these rows the checks could pass on missing data.
  it('reads no stock movements, no live locations, and only the stock of the van on his line', async () => {
    const admin = await signedIn(backend(), 'admin');
    const { data: van } = await admin
      .from('vehicles')
      .insert({ name: 'سيارة 2', plate_number: 'دمشق 2' })
      .select('id')
      .single();
    const otherVan = (van as { id: string }).id;
    await admin
      .from('vehicle_stock')
      .insert({ vehicle_id: otherVan, product_id: DEMO_IDS.products[4], quantity: 9 });
    await admin
      .from('vehicle_live_locations')
      .insert({ vehicle_id: DEMO_IDS.vehicle, latitude: 33.5, longitude: 36.2 });

    const customer = await signedIn(backend(), 'customer');
    // Forbidden rows are filtered out of a read, so the expected answer is an empty list and not
    // an error.
    expect((await customer.from('stock_movements').select('id')).data).toEqual([]);
    expect((await customer.from('vehicle_live_locations').select('vehicle_id')).data).toEqual([]);
    // The set folds the many stock rows of a van into one id. It must equal the demo van alone, so
    // both a row of the second van and an empty answer would fail.
    const stock = (await customer.from('vehicle_stock').select('vehicle_id')).data ?? [];
    expect(new Set(stock.map((row: { vehicle_id: string }) => row.vehicle_id))).toEqual(
      new Set([DEMO_IDS.vehicle]),
    );

    // The distributor does get rows from the same two tables, which shows that the customer's
    // empty answers come from his access and not from empty tables.
    const distributor = await signedIn(backend(), 'distributor');
    expect(
      ((await distributor.from('stock_movements').select('id')).data ?? []).length,
    ).toBeGreaterThan(0);
    expect(
      (await distributor.from('vehicle_live_locations').select('vehicle_id')).data,
    ).toHaveLength(1);
  });
});
