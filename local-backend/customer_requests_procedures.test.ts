// @vitest-environment node
import type { SupabaseClient } from '@supabase/supabase-js';
import { describe, expect, it } from 'vitest';
import { DEMO_IDS } from './seed/demo_seed';
import { clientFor, demoAccount, signedIn, withLocalBackend } from './test_support';

const backend = withLocalBackend();

/**
 * The catalogue prices matter to the tests below: the charger costs 6.5 and the cable 2, while the
 * glass stands at 1 in the seeded pending request.
 */
const charger = '50000000-0000-4000-8000-000000000001';
const cable = '50000000-0000-4000-8000-000000000002';
const glass = '50000000-0000-4000-8000-000000000005';
/**
 * One seeded request for each state the tests need. Only the pending one may be changed or
 * cancelled; the other two must refuse both.
 */
const seeded = {
  pending: 'e1200000-0000-4000-8000-000000000012',
  converted: 'e1000000-0000-4000-8000-000000000011',
  rejected: 'e3500000-0000-4000-8000-000000000011',
};

/**
 * `distributor_id`, `line_id` and `vehicle_id` are all null when the request goes to the office
 * instead of a line's driver.
 */
interface RequestRow {
  status: string;
  notes: string | null;
  distributor_id: string | null;
  line_id: string | null;
  vehicle_id: string | null;
  invoice_request_items: {
    product_id: string;
    product_name: string;
    quantity: number;
    unit_price: number;
  }[];
}

/**
 * Reads a request with its lines through the admin client, so the check does not depend on what
 * the customer may see. `maybeSingle` gives null for no row, which is how the tests recognise a
 * deleted request.
 */
async function requestOf(admin: SupabaseClient, id: string): Promise<RequestRow | null> {
  const { data } = await admin
    .from('invoice_requests')
    .select('status, notes, distributor_id, line_id, vehicle_id, invoice_request_items(*)')
    .eq('id', id)
    .maybeSingle();
  if (data === null) return null;
  const row = data as RequestRow;
  // Nested rows come back in no promised order, so they are sorted by name to make whole-row
  // comparisons stable.
  row.invoice_request_items.sort((a, b) => a.product_name.localeCompare(b.product_name));
  return row;
}

/**
 * Reduces each line to name, quantity and unit price, which leaves generated ids out of the
 * comparison.
 */
const lines = (row: RequestRow | null) =>
  row?.invoice_request_items.map((item) => [item.product_name, item.quantity, item.unit_price]);

/**
 * `head: true` asks for the count without fetching rows. The fallback of -1 cannot be mistaken for
 * the 0 of an empty table.
 */
async function requestCount(admin: SupabaseClient): Promise<number> {
  const { count } = await admin
    .from('invoice_requests')
    .select('id', { count: 'exact', head: true });
  return count ?? -1;
}

/** A second customer, of the neighbouring shop, signed in. */
async function secondCustomer(admin: SupabaseClient): Promise<SupabaseClient> {
  const created = await admin.rpc('admin_create_user', {
    p_email: 'second@demo.local',
    p_password: 'second-pass-1',
    p_full_name: 'أبو سامي',
    p_phone: '0940000002',
    p_role: 'customer',
    p_shop_id: DEMO_IDS.otherShop,
  });
  // Checked inside the helper so that a failed setup stops the test here, not later as a puzzling
  // refusal.
  expect(created.error).toBeNull();
  // A client of its own, so signing in as the new customer leaves the admin's client signed in as
  // admin.
  const client = clientFor(backend());
  const signIn = await client.auth.signInWithPassword({
    email: 'second@demo.local',
    password: 'second-pass-1',
  });
  expect(signIn.error).toBeNull();
  return client;
}

describe('sending an order request', () => {
  it("records the catalogue's names and prices now, summing a repeated product, for the line's driver", async () => {
    const customer = await signedIn(backend(), 'customer');
    const admin = await signedIn(backend(), 'admin');
    // The cable is sent twice, 3 and 1, and must be recorded as a single line of 4. The
    // `unit_price` of 0.01 sent with it must be ignored in favour of the catalogue's 2.
    const sent = await customer.rpc('customer_request_invoice', {
      p_items: [
        { product_id: cable, quantity: 3, unit_price: 0.01 },
        { product_id: charger, quantity: 2 },
        { product_id: cable, quantity: 1 },
      ],
      p_notes: 'التسليم صباحاً',
    });
    expect(sent.error).toBeNull();
    const row = await requestOf(admin, sent.data as string);
    expect(row).toMatchObject({
      status: 'pending',
      notes: 'التسليم صباحاً',
      distributor_id: demoAccount('distributor').id,
      line_id: DEMO_IDS.line,
      vehicle_id: DEMO_IDS.vehicle,
    });
    // The order comes from the sort in `requestOf`, not from the order sent, where the cable was
    // first.
    expect(lines(row)).toEqual([
      ['شاحن سريع 20 واط', 2, 6.5],
      ['كبل USB-C متر', 4, 2],
    ]);
  });

  it('goes to the office when the line is not active', async () => {
    const admin = await signedIn(backend(), 'admin');
    // The line is switched off before the request is sent, because the driver is chosen at sending
    // time.
    await admin.from('distribution_lines').update({ is_active: false }).eq('id', DEMO_IDS.line);
    const customer = await signedIn(backend(), 'customer');
    const sent = await customer.rpc('customer_request_invoice', {
      p_items: [{ product_id: charger, quantity: 1 }],
      p_notes: null,
    });
    expect(await requestOf(admin, sent.data as string)).toMatchObject({
      distributor_id: null,
      line_id: null,
      vehicle_id: null,
      notes: null,
    });
  });

  // Each case pairs the items with the exact message expected. 1e12 is a whole number, so it gets
  // the "too large" message and not the one for fractions. The text '2' is refused although it
  // reads as a number. The last case puts a valid line first, to show that it is not kept when a
  // later one fails.
  it.each([
    ['no line', [], 'يجب أن يحتوي الطلب على صنف واحد على الأقل'],
    [
      'a quantity of 0',
      [{ product_id: charger, quantity: 0 }],
      'الكمية يجب أن تكون عدداً صحيحاً أكبر من صفر',
    ],
    [
      'a part of a piece',
      [{ product_id: charger, quantity: 1.5 }],
      'الكمية يجب أن تكون عدداً صحيحاً أكبر من صفر',
    ],
    [
      'a quantity as text',
      [{ product_id: charger, quantity: '2' }],
      'الكمية يجب أن تكون عدداً صحيحاً أكبر من صفر',
    ],
    [
      'a quantity past any whole number of pieces',
      [{ product_id: charger, quantity: 1e12 }],
      'الكمية المطلوبة أكبر من المسموح',
    ],
    [
      'a product id that is no id',
      [{ product_id: 'x', quantity: 1 }],
      'بيانات أحد الأصناف غير صحيحة',
    ],
    [
      'an unknown product after a good line',
      [
        { product_id: charger, quantity: 1 },
        { product_id: '59999999-0000-4000-8000-000000000000', quantity: 1 },
      ],
      'أحد المنتجات المطلوبة غير متاح حالياً',
    ],
  ])('refuses %s and records nothing', async (_case, items, message) => {
    const admin = await signedIn(backend(), 'admin');
    // Counted by the admin before and after, so a request left behind by a refused call would
    // show.
    const before = await requestCount(admin);
    const customer = await signedIn(backend(), 'customer');
    const sent = await customer.rpc('customer_request_invoice', { p_items: items, p_notes: null });
    // `P0001` is PostgreSQL's code for an exception raised by a procedure, so the refusal comes
    // from the procedure's own rule and not from a constraint.
    expect(sent.error).toMatchObject({ code: 'P0001', message });
    expect(await requestCount(admin)).toBe(before);
  });

  it('refuses an inactive product, a customer blocked from ordering, and anyone but a customer', async () => {
    const admin = await signedIn(backend(), 'admin');
    const customer = await signedIn(backend(), 'customer');
    // The same items serve all three refusals, so only the state of the product, the customer or
    // the caller differs between them.
    const items = [{ product_id: glass, quantity: 1 }];
    await admin.from('products').update({ is_active: false }).eq('id', glass);
    expect(
      (await customer.rpc('customer_request_invoice', { p_items: items })).error,
    ).toMatchObject({
      message: 'أحد المنتجات المطلوبة غير متاح حالياً',
    });
    // The product is made active again first; otherwise its own refusal could hide the one for the
    // blocked customer.
    await admin.from('products').update({ is_active: true }).eq('id', glass);
    await admin
      .from('profiles')
      .update({ block_orders: true })
      .eq('id', demoAccount('customer').id);
    expect(
      (await customer.rpc('customer_request_invoice', { p_items: items })).error,
    ).toMatchObject({
      code: 'P0001',
      message: 'تم إيقاف الطلبات لهذا الحساب، راجع الإدارة',
    });
    const driver = await signedIn(backend(), 'distributor');
    // `42501` is PostgreSQL's code for insufficient privilege: the distributor is turned away for
    // his role, not for what he ordered.
    expect((await driver.rpc('customer_request_invoice', { p_items: items })).error).toMatchObject({
      code: '42501',
    });
  });
});

describe('changing and cancelling a request', () => {
  it('keeps the recorded names and prices, drops a line left out and stores the notes as typed', async () => {
    const admin = await signedIn(backend(), 'admin');
    // The catalogue price is raised to 9 after the request was recorded. The line below must still
    // show 1, which proves that an update does not price it afresh.
    await admin.from('products').update({ default_price: 9 }).eq('id', glass);
    const customer = await signedIn(backend(), 'customer');
    const updated = await customer.rpc('customer_update_invoice_request', {
      p_request_id: seeded.pending,
      p_items: [{ product_id: glass, quantity: 12 }],
      p_notes: ' بعد الظهر ',
    });
    expect(updated.error).toBeNull();
    const row = await requestOf(admin, seeded.pending);
    expect(lines(row)).toEqual([['لاصقة شاشة زجاجية', 12, 1]]);
    // The spaces around the text must survive, so trimming the notes on the way in would fail
    // here.
    expect(row?.notes).toBe(' بعد الظهر ');
  });

  it('refuses a product the request did not hold, changing nothing', async () => {
    const admin = await signedIn(backend(), 'admin');
    const before = await requestOf(admin, seeded.pending);
    const customer = await signedIn(backend(), 'customer');
    // The glass line would be acceptable by itself, but the charger is new to the request, so the
    // whole call must fail. The quantity and notes sent here also must not appear in the row
    // compared below.
    const updated = await customer.rpc('customer_update_invoice_request', {
      p_request_id: seeded.pending,
      p_items: [
        { product_id: glass, quantity: 1 },
        { product_id: charger, quantity: 1 },
      ],
      p_notes: 'x',
    });
    expect(updated.error).toMatchObject({
      code: 'P0001',
      message: 'لا يمكن إضافة منتجات جديدة إلى الطلب',
    });
    expect(await requestOf(admin, seeded.pending)).toEqual(before);
  });

  it('deletes a cancelled request with its lines', async () => {
    const admin = await signedIn(backend(), 'admin');
    const customer = await signedIn(backend(), 'customer');
    const cancelled = await customer.rpc('customer_cancel_invoice_request', {
      p_request_id: seeded.pending,
    });
    expect(cancelled.error).toBeNull();
    expect(await requestOf(admin, seeded.pending)).toBeNull();
    // The lines are counted in their own table, because `requestOf` reaches them only through the
    // request and could not show orphans.
    const { count } = await admin
      .from('invoice_request_items')
      .select('id', { count: 'exact', head: true })
      .eq('request_id', seeded.pending);
    expect(count).toBe(0);
  });

  // Both finished states must refuse both calls, each call with its own message. The closing
  // comparison covers the two attempts together.
  it.each([
    ['converted', seeded.converted],
    ['rejected', seeded.rejected],
  ])('refuses to change or cancel a %s request', async (_status, id) => {
    const admin = await signedIn(backend(), 'admin');
    const before = await requestOf(admin, id);
    const customer = await signedIn(backend(), 'customer');
    const updated = await customer.rpc('customer_update_invoice_request', {
      p_request_id: id,
      p_items: [{ product_id: charger, quantity: 1 }],
      p_notes: null,
    });
    expect(updated.error).toMatchObject({
      code: 'P0001',
      message: 'لا يمكن تعديل طلب تمت معالجته',
    });
    const cancelled = await customer.rpc('customer_cancel_invoice_request', { p_request_id: id });
    expect(cancelled.error).toMatchObject({
      code: 'P0001',
      message: 'لا يمكن إلغاء طلب تمت معالجته',
    });
    expect(await requestOf(admin, id)).toEqual(before);
  });

  it("lets another customer neither read nor change the demo customer's requests", async () => {
    const admin = await signedIn(backend(), 'admin');
    const before = await requestOf(admin, seeded.pending);
    // This customer is newly created and has sent nothing, so any request in the read below would
    // belong to someone else.
    const other = await secondCustomer(admin);
    const read = await other.from('invoice_requests').select('id');
    // The row rules filter instead of refusing: the read gives an empty list.
    expect(read.data).toEqual([]);
    // Both calls must answer that the request does not exist, so another customer does not learn
    // from the refusal that it does.
    const refusal = { code: 'P0001', message: 'الطلب غير موجود' };
    const updated = await other.rpc('customer_update_invoice_request', {
      p_request_id: seeded.pending,
      p_items: [{ product_id: glass, quantity: 1 }],
      p_notes: null,
    });
    expect(updated.error).toMatchObject(refusal);
    const cancelled = await other.rpc('customer_cancel_invoice_request', {
      p_request_id: seeded.pending,
    });
    expect(cancelled.error).toMatchObject(refusal);
    // Compared through the admin's view, since the other customer could not see a change even if
    // one had been made.
    expect(await requestOf(admin, seeded.pending)).toEqual(before);
  });
});
