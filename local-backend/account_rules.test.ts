// @vitest-environment node
import type { SupabaseClient } from '@supabase/supabase-js';
import { describe, expect, it } from 'vitest';
import type { LocalBackend } from './server';
import { DEMO_IDS } from './seed/demo_seed';
import { clientFor, demoAccount, expenseArgs, signedIn, withLocalBackend } from './test_support';

/**
 * backend is called inside the tests, not when the file loads. The tests change the demo rows: one
 * approves draftOnVan while another expects it to be still a draft, and 'banned' and 'former
 * driver' alter the demo customer and the van. Each test therefore needs the demo data in its
 * seeded state.
 */
const backend = withLocalBackend();

/**
 * No step here switches this account off. The 'inactive' case only sets a password for it, so the
 * demo data must already hold it as inactive.
 */
const inactiveDistributor = '00000000-0000-4000-8000-000000000051';
/**
 * Receives the demo van in the 'former driver' case, which leaves the demo distributor without it.
 */
const secondDistributor = '00000000-0000-4000-8000-000000000081';
const approvedOnVan = 'e3500000-0000-4000-8000-000000000002';
/**
 * Has one line of quantity 2 and a total of 13; the customer view test checks both figures.
 */
const draftOnVan = 'e3500000-0000-4000-8000-000000000001';
const movedVan = 'تم نقل السيارة إلى مندوب آخر، راجع الإدارة';

/**
 * These are states, not roles: 'banned' is the demo customer and 'former driver' the demo
 * distributor, each after a change made by accountOf.
 */
type Account = 'admin' | 'distributor' | 'customer' | 'banned' | 'inactive' | 'former driver';

/**
 * Gives the account a known password through the administrator's procedure, then signs it in on a
 * client of its own, so the admin's session stays untouched. The email has to be the one the
 * account already has, because p_email is sent as null.
 */
async function withPassword(admin: SupabaseClient, userId: string, email: string) {
  const password = 'held-account-2025';
  // The answer is not read here; if the password was not set, the sign-in below fails and throws.
  await admin.rpc('admin_update_user_credentials', {
    p_user_id: userId,
    p_email: null,
    p_password: password,
    p_full_name: null,
    p_phone: null,
  });
  const client = clientFor(backend());
  const { error } = await client.auth.signInWithPassword({ email, password });
  if (error) throw error;
  return client;
}

/** Signs the account in, first putting the demo data in the state the account stands for. */
async function accountOf(running: LocalBackend, account: Account): Promise<SupabaseClient> {
  // The administrator is needed in every state that has to be prepared, and is itself the answer
  // for 'admin'.
  const admin = await signedIn(running, 'admin');
  switch (account) {
    case 'admin':
      return admin;
    case 'distributor':
    case 'customer':
      return signedIn(running, account);
    case 'banned':
      // The ban is set before the sign-in, so these tests also rely on a banned customer still
      // getting a session. What he is refused must then come from the rules on the data, not from
      // a failed login.
      await admin.from('profiles').update({ is_banned: true }).eq('id', demoAccount('customer').id);
      return signedIn(running, 'customer');
    case 'inactive':
      return withPassword(admin, inactiveDistributor, 'old.distributor@demo.local');
    case 'former driver': {
      const handed = await admin.rpc('admin_assign_vehicle', {
        p_vehicle_id: DEMO_IDS.vehicle,
        p_distributor_id: secondDistributor,
      });
      // The client returns errors instead of throwing them. Without this check a failed hand-over
      // would leave the distributor with his van, and the tests would fail later for a misleading
      // reason.
      if (handed.error) throw new Error(handed.error.message);
      return signedIn(running, 'distributor');
    }
  }
}

/**
 * Fetches the rows as the given client, so the figure is what that account may see. Rows hidden
 * from it lower the count, down to 0, while an error from the table throws instead of passing for
 * 0.
 */
async function count(client: SupabaseClient, table: string): Promise<number> {
  const { data, error } = await client.from(table).select('*');
  if (error) throw new Error(error.message);
  return (data as unknown[]).length;
}

describe('what each account reads', () => {
  // 'all' is what the office reads; a number is an exact count. A former driver keeps his own
  // trip and his ended assignment: they are his history.
  it.each<[Account, Record<string, number | 'all'>]>([
    ['admin', { routes: 'all', vehicle_assignments: 'all', phones: 'all', products: 'all' }],
    ['distributor', { routes: 1, vehicle_assignments: 1, phones: 'all', products: 'all' }],
    ['former driver', { routes: 1, vehicle_assignments: 1, phones: 'all', products: 'all' }],
    ['customer', { routes: 0, vehicle_assignments: 0, phones: 'all', products: 'all' }],
    [
      'banned',
      { routes: 0, vehicle_assignments: 0, phones: 0, products: 0, invoices: 0, notifications: 0 },
    ],
    [
      'inactive',
      { routes: 0, vehicle_assignments: 0, phones: 0, products: 0, invoices: 0, shops: 0 },
    ],
  ])('%s', async (account, expected) => {
    const client = await accountOf(backend(), account);
    const admin = await signedIn(backend(), 'admin');
    for (const [table, figure] of Object.entries(expected)) {
      // 'all' is counted now, after accountOf has prepared the data, so both sides read the same
      // state. The office's own figure is used because the test depends on equal visibility, not
      // on how many rows the demo data has.
      const wanted = figure === 'all' ? await count(admin, table) : figure;
      // The table name is compared along with the figure so that a failure names it: a customer
      // who saw one route would show as ['routes', 1] against ['routes', 0].
      expect([table, await count(client, table)]).toEqual([table, wanted]);
    }
  });

  it.each<Account>(['banned', 'inactive'])(
    'a %s account reads its own profile and no other, for its blocked view',
    async (account) => {
      const client = await accountOf(backend(), account);
      const { data: user } = await client.auth.getUser();
      const { data } = await client.from('profiles').select('id, is_active, is_banned');
      // Comparing the whole list checks two things: the own profile is there, and no second row
      // is. For 'banned' the flags are active true and banned true; for 'inactive' both are false.
      expect(data).toEqual([
        {
          id: user.user?.id,
          is_active: account !== 'inactive',
          is_banned: account === 'banned',
        },
      ]);
    },
  );

  it('keeps every phone row from a customer restricted from the phones list', async () => {
    const admin = await signedIn(backend(), 'admin');
    const customer = await signedIn(backend(), 'customer');
    // The customer must see some phones first, or the 0 below would prove nothing about the
    // restriction.
    expect(await count(customer, 'phones')).toBeGreaterThan(0);
    await admin
      .from('profiles')
      .update({ block_phones: true })
      .eq('id', demoAccount('customer').id);
    // The same session is used as before the change, so the restriction has to work without a new
    // sign-in.
    expect(await count(customer, 'phones')).toBe(0);
  });

  it("shows a customer his shop's invoices once they leave the draft, without the office's notes", async () => {
    const admin = await signedIn(backend(), 'admin');
    const customer = await signedIn(backend(), 'customer');
    // Moving the draft to the customer's own shop leaves its status as the reason it stays out of
    // his view. The three office texts are filled so that there is something to hide.
    await admin
      .from('invoices')
      .update({
        shop_id: DEMO_IDS.customerShop,
        admin_note: 'للإدارة',
        review_note: 'مراجعة',
        cancel_reason: 'سبب',
      })
      .eq('id', draftOnVan);
    // A failed read also gives an empty list, so the first check alone could pass by accident;
    // finding the invoice after the approval shows that the view can be read.
    const seen = async () =>
      ((await customer.from('customer_invoices').select('id')).data ?? []).map(
        (row: { id: string }) => row.id,
      );
    expect(await seen()).not.toContain(draftOnVan);
    // The status is written straight to the table instead of through approve_invoice, so only the
    // status differs between the two reads.
    await admin.from('invoices').update({ status: 'approved' }).eq('id', draftOnVan);
    expect(await seen()).toContain(draftOnVan);

    // Selecting * asks for whatever columns the view offers, so an office column added to it would
    // turn up in the check below.
    const { data } = await customer
      .from('customer_invoices')
      .select('*, shops(name), invoice_items(quantity)')
      .eq('id', draftOnVan)
      .single();
    const row = data as Record<string, unknown>;
    expect(row).toMatchObject({
      shops: { name: 'محل النور للاتصالات' },
      invoice_items: [{ quantity: 2 }],
    });
    for (const column of ['admin_note', 'review_note', 'cancel_reason']) {
      // Tests that the key is absent; a column returned as null would still reveal that it exists,
      // and fails here.
      expect(column in row).toBe(false);
    }
    // The table itself and a write through the view stay closed to him.
    expect((await customer.from('invoices').select('id')).data).toEqual([]);
    const write = await customer
      .from('customer_invoices')
      .update({ total: 0 })
      .eq('id', draftOnVan);
    expect(write.error).not.toBeNull();
    // The total is read back as the office, since an error alone does not show that the row kept
    // its 13.
    expect(
      (await admin.from('invoices').select('total').eq('id', draftOnVan).single()).data,
    ).toEqual({
      total: 13,
    });
  });
});

describe('what each account may still do', () => {
  // A valid new invoice of one unit at 6.5, with the trip as the only variable; p_invoice_id null
  // asks for a new invoice rather than an edit.
  const saveOnTrip = (routeId: string | null) => ({
    p_invoice_id: null,
    p_shop_id: DEMO_IDS.customerShop,
    p_route_id: routeId,
    p_discount: 0,
    p_payment_status: 'unpaid',
    p_paid_amount: 0,
    p_notes: null,
    p_items: [{ product_id: DEMO_IDS.products[0], quantity: 1, unit_price: 6.5 }],
    p_admin_note: null,
  });
  // Reuses the arguments above without a trip, but names an existing invoice and its shop. The
  // quantity of 9 at 6.5 makes lines worth 58.5.
  const editApproved = {
    ...saveOnTrip(null),
    p_invoice_id: approvedOnVan,
    p_shop_id: DEMO_IDS.otherShop,
    p_items: [{ product_id: DEMO_IDS.products[0], quantity: 9, unit_price: 6.5 }],
  };
  // 42501 is the Postgres code for insufficient privilege.
  const refused = { code: '42501' };
  // P0001 is the general code for an exception raised in a procedure, so the message is needed to
  // tell this refusal from others.
  const moved = { code: 'P0001', message: movedVan };

  // The past trip on the demo van (closed three days ago), its driver the demo distributor.
  const pastTrip = '60000000-0000-4000-8000-000000000451';
  // Each rule is a function, so its request is made only when a test runs it with that test's
  // client. The outcomes below are matched by position: reordering or inserting a rule means
  // changing every list there.
  const rules: [string, (client: SupabaseClient) => PromiseLike<{ error: unknown }>][] = [
    ['approve a draft of the van', (c) => c.rpc('approve_invoice', { p_invoice_id: draftOnVan })],
    ['edit an approved invoice of the van', (c) => c.rpc('save_invoice', editApproved)],
    ['upload a draft made on a past trip', (c) => c.rpc('save_invoice', saveOnTrip(pastTrip))],
    [
      'place an order',
      (c) =>
        c.rpc('customer_request_invoice', {
          p_items: [{ product_id: DEMO_IDS.products[0], quantity: 1 }],
        }),
    ],
    [
      'record an expense',
      (c) =>
        c.rpc(
          'create_expense',
          expenseArgs({ p_amount: 5, p_vehicle_id: null, p_expense_date: null }),
        ),
    ],
  ];
  // What each account gets, rule by rule in the order above; null is a success.
  const outcomes: [Account, (object | null)[]][] = [
    ['distributor', [null, null, null, refused, null]],
    ['former driver', [moved, moved, moved, refused, null]],
    ['customer', [refused, refused, refused, null, refused]],
    ['banned', [refused, refused, refused, refused, refused]],
    ['inactive', [refused, refused, refused, refused, refused]],
  ];

  // Pairs each of the 5 accounts with each of the 5 rules, giving 25 tests. For 'distributor',
  // index 3 pairs 'place an order' with refused. A missing answer becomes null and so expects
  // success.
  it.each(
    outcomes.flatMap(([account, answers]) =>
      rules.map(([name, call], i) => [account, name, call, answers[i] ?? null] as const),
    ),
  )('%s: %s', async (account, _name, call, expected) => {
    const client = await accountOf(backend(), account);
    const admin = await signedIn(backend(), 'admin');
    // Read after accountOf, so its own changes, such as the hand-over of the van, are not taken
    // for effects of the request.
    const before = await rowsAsTheOfficeReads(admin);
    const answer = await call(client);
    // A permitted request is meant to change rows, so the comparison below applies to refusals
    // only.
    if (expected === null) {
      expect(answer.error).toBeNull();
      return;
    }
    expect(answer.error).toMatchObject(expected);
    expect(await rowsAsTheOfficeReads(admin)).toEqual(before);
  });

  it('lets the office approve and edit on a van whose driver changed', async () => {
    // Called only for its side effect, the hand-over; the returned client is not needed. The two
    // requests below are ones the former driver is refused.
    await accountOf(backend(), 'former driver');
    const admin = await signedIn(backend(), 'admin');
    expect((await admin.rpc('approve_invoice', { p_invoice_id: draftOnVan })).error).toBeNull();
    expect((await admin.rpc('save_invoice', editApproved)).error).toBeNull();
  });

  it('still takes a draft uploaded after its trip ended while the van is still his', async () => {
    const distributor = await signedIn(backend(), 'distributor');
    const saved = await distributor.rpc('save_invoice', saveOnTrip(pastTrip));
    expect(saved.error).toBeNull();
    // The save returns the new invoice's id, which is approved by the same distributor, so both
    // steps must accept a closed trip.
    expect(
      (await distributor.rpc('approve_invoice', { p_invoice_id: saved.data })).error,
    ).toBeNull();
  });
});

/** The rows a refused request must leave as they were: invoices, the van's stock, requests, expenses. */
async function rowsAsTheOfficeReads(admin: SupabaseClient) {
  // Postgres promises no row order without an explicit one, and toEqual compares lists by
  // position, so unsorted reads could differ although nothing changed. Selecting * makes a change
  // in any column count.
  const read = async (table: string, order: string) =>
    (await admin.from(table).select('*').order(order)).data;
  return {
    invoices: await read('invoices', 'id'),
    stock: await read('vehicle_stock', 'id'),
    movements: await read('stock_movements', 'id'),
    requests: await read('invoice_requests', 'id'),
    expenses: await read('expenses', 'id'),
    routes: await read('routes', 'id'),
  };
}
