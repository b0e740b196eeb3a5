// @vitest-environment node
import type { SupabaseClient } from '@supabase/supabase-js';
import { describe, expect, it } from 'vitest';
import { DEMO_IDS } from './seed/demo_seed';
import { addInvoice, clientFor, demoAccount, signedIn, withLocalBackend } from './test_support';

/**
 * Tests saving and approving invoices, mostly as the distributor, and checks totals, van stock and
 * shop debt by reading them back as the administrator. The usual path is startTrip for a route,
 * saveArgs for a valid set of arguments with a few overrides, save_invoice for the draft, then
 * approve_invoice, which is the step that takes the pieces from the van. Numbers such as 24
 * chargers and 60 cables are the seed's stock, so a test must start with the van as seeded.
 */
const backend = withLocalBackend();
const charger = DEMO_IDS.products[0];
const cable = DEMO_IDS.products[1];

/**
 * Opens a trip for the signed-in distributor and returns its id. The start reading may be null. It
 * throws on failure, so a broken setup does not show up later as a refused invoice.
 */
async function startTrip(distributor: SupabaseClient): Promise<string> {
  const { data, error } = await distributor.rpc('distributor_start_route', {
    p_start_odometer: null,
    p_notes: null,
  });
  if (error) throw new Error(error.message);
  return data as string;
}

/**
 * A valid call whose numbers the tests rely on: 2 x 6.5 + 3 x 2 = 19, less the discount of 1,
 * gives 18. The paid amount of 50 is above that on purpose, and the notes are only blanks.
 * Overrides are spread last and replace whole values, so a p_items given there drops both default
 * lines.
 */
function saveArgs(routeId: string | null, overrides: Record<string, unknown> = {}) {
  return {
    p_invoice_id: null,
    p_shop_id: DEMO_IDS.customerShop,
    p_route_id: routeId,
    p_discount: 1,
    p_payment_status: 'partial',
    p_paid_amount: 50,
    p_notes: '  ',
    p_items: [
      { product_id: charger, quantity: 2, unit_price: 6.5 },
      { product_id: cable, quantity: 3, unit_price: 2 },
    ],
    p_admin_note: null,
    ...overrides,
  };
}

/**
 * Expects exactly one stock row for the product in the demo van; with none, data is null and
 * reading the quantity throws.
 */
async function vanQuantity(admin: SupabaseClient, productId: string): Promise<number> {
  const { data } = await admin
    .from('vehicle_stock')
    .select('quantity')
    .eq('vehicle_id', DEMO_IDS.vehicle)
    .eq('product_id', productId)
    .single();
  return (data as { quantity: number }).quantity;
}

/**
 * The nested select brings the invoice's lines along in the same read, so a test can compare
 * totals and lines of one state.
 */
async function invoiceRow(admin: SupabaseClient, id: string) {
  const { data } = await admin.from('invoices').select('*, invoice_items(*)').eq('id', id).single();
  return data as Record<string, unknown> & { invoice_items: Record<string, unknown>[] };
}

describe('save_invoice and approve_invoice', () => {
  it('saves a draft on the trip with computed totals, then approves it out of the van', async () => {
    const distributor = await signedIn(backend(), 'distributor');
    const admin = await signedIn(backend(), 'admin');
    const routeId = await startTrip(distributor);

    const saved = await distributor.rpc('save_invoice', saveArgs(routeId));
    expect(saved.error).toBeNull();
    const id = saved.data as string;
    const draft = await invoiceRow(admin, id);
    // The arguments claim 50 paid on a total of 18, so the paid amount is cut to 18 and nothing
    // remains, although the status sent was partial. Blank notes are stored as null.
    expect(draft).toMatchObject({
      status: 'draft',
      vehicle_id: DEMO_IDS.vehicle,
      route_id: routeId,
      subtotal: 19,
      total: 18,
      paid_amount: 18,
      remaining_amount: 0,
      notes: null,
    });
    // Name and sku were not sent with the lines, so they must have been filled in from the
    // product. The order of the lines is not promised, hence arrayContaining.
    expect(draft.invoice_items.map((item) => [item.product_name, item.sku])).toEqual(
      expect.arrayContaining([
        ['شاحن سريع 20 واط', 'CHG-20W'],
        ['كبل USB-C متر', 'CBL-C1'],
      ]),
    );
    // Saving a draft takes nothing: the van still holds its 24 chargers.
    expect(await vanQuantity(admin, charger)).toBe(24);

    const approved = await distributor.rpc('approve_invoice', { p_invoice_id: id });
    expect(approved.error).toBeNull();
    expect(approved.data).toMatchObject({ invoice_number: expect.any(Number) });
    // Approval takes the two lines out: 24 - 2 = 22 chargers and 60 - 3 = 57 cables, with one
    // movement for each.
    expect(await vanQuantity(admin, charger)).toBe(22);
    expect(await vanQuantity(admin, cable)).toBe(57);
    const movements = await admin.from('stock_movements').select('*').eq('invoice_id', id);
    expect(movements.data).toHaveLength(2);

    const again = await distributor.rpc('approve_invoice', { p_invoice_id: id });
    expect(again.error).toMatchObject({ code: 'P0001', message: 'الفاتورة معتمدة مسبقاً' });
    // The refused second approval must not take the pieces twice, which would leave 20.
    expect(await vanQuantity(admin, charger)).toBe(22);
  });

  it('refuses an approval above the van stock with the name and quantity held, and changes nothing', async () => {
    const distributor = await signedIn(backend(), 'distributor');
    const admin = await signedIn(backend(), 'admin');
    const routeId = await startTrip(distributor);
    // The chargers are split over two lines, 20 and 5. Each alone fits the 24 held, but together
    // they make 25, so the check must add up the lines of one product. The cable line comes first
    // and is in stock, to show that nothing is taken before the whole invoice has passed.
    const items = [
      { product_id: cable, quantity: 1, unit_price: 2.5 },
      { product_id: charger, quantity: 20, unit_price: 6.5 },
      { product_id: charger, quantity: 5, unit_price: 6.5 },
    ];
    const saved = await distributor.rpc('save_invoice', saveArgs(routeId, { p_items: items }));
    const refused = await distributor.rpc('approve_invoice', { p_invoice_id: saved.data });
    expect(refused.error).toMatchObject({
      code: 'P0001',
      message: 'الكمية غير متوفرة للصنف شاحن سريع 20 واط (المتوفر: 24)',
    });
    expect(await vanQuantity(admin, cable)).toBe(60);
    expect((await invoiceRow(admin, saved.data as string)).status).toBe('draft');
  });

  it('saves onto the same invoice when given its id, and re-books an approved edit', async () => {
    const distributor = await signedIn(backend(), 'distributor');
    const admin = await signedIn(backend(), 'admin');
    const routeId = await startTrip(distributor);
    const id = (await distributor.rpc('save_invoice', saveArgs(routeId))).data as string;
    await distributor.rpc('approve_invoice', { p_invoice_id: id });

    // The invoice is already approved here, so this edit must also correct the stock. The old
    // lines go back and the new one comes out: 22 + 2 - 5 = 19 chargers, and 57 + 3 = 60 cables.
    const edit = await distributor.rpc(
      'save_invoice',
      saveArgs(routeId, {
        p_invoice_id: id,
        p_items: [{ product_id: charger, quantity: 5, unit_price: 6 }],
        p_payment_status: 'unpaid',
      }),
    );
    expect(edit.data).toBe(id);
    expect(await vanQuantity(admin, charger)).toBe(19);
    expect(await vanQuantity(admin, cable)).toBe(60);
    // 5 x 6 = 30, less the default discount of 1, is 29. The arguments still carry 50 as the paid
    // amount, but the unpaid status wins and stores 0.
    expect(await invoiceRow(admin, id)).toMatchObject({
      status: 'approved',
      subtotal: 30,
      total: 29,
      paid_amount: 0,
      remaining_amount: 29,
    });
    const invoices = await admin.from('invoices').select('id').eq('route_id', routeId);
    expect(invoices.data).toHaveLength(1);

    // With its own 5 chargers returned, the invoice could take at most 19 + 5 = 24, so 25 is one
    // too many. The refusal must also undo any return of the old lines, and the van stays at 19.
    const overStock = await distributor.rpc(
      'save_invoice',
      saveArgs(routeId, {
        p_invoice_id: id,
        p_items: [{ product_id: charger, quantity: 25, unit_price: 6 }],
      }),
    );
    expect(overStock.error?.code).toBe('P0001');
    expect(await vanQuantity(admin, charger)).toBe(19);
  });

  // Each case breaks one rule in arguments that are otherwise valid. The unknown product is the
  // van's id, a real uuid that is not a product, and the discount of 20 is just above the default
  // subtotal of 19.
  it.each([
    ['no lines', { p_items: [] }, 'أضف صنفاً واحداً على الأقل'],
    [
      'a quantity below 1',
      { p_items: [{ product_id: charger, quantity: 0, unit_price: 1 }] },
      'الكمية يجب أن تكون 1 على الأقل',
    ],
    [
      'an unknown product',
      { p_items: [{ product_id: DEMO_IDS.vehicle, quantity: 1, unit_price: 1 }] },
      'الصنف غير موجود',
    ],
    ['a discount above the subtotal', { p_discount: 20 }, 'الخصم أكبر من المجموع الفرعي'],
  ])('refuses %s', async (_case, overrides, message) => {
    const distributor = await signedIn(backend(), 'distributor');
    const routeId = await startTrip(distributor);
    const answer = await distributor.rpc('save_invoice', saveArgs(routeId, overrides));
    expect(answer.error).toMatchObject({ code: 'P0001', message });
  });

  it('refuses a new invoice without a trip of the caller, an edit it may not make, and a customer', async () => {
    const distributor = await signedIn(backend(), 'distributor');
    const admin = await signedIn(backend(), 'admin');
    const noTrip = await distributor.rpc('save_invoice', saveArgs(null));
    expect(noTrip.error?.message).toBe('لا توجد رحلة مفتوحة لإنشاء الفاتورة');

    const cancelled = await addInvoice(admin, 'cancelled');
    // There is no trip in this call either, yet the message is about the edit: when an invoice id
    // is given, its state is what counts and not a missing route.
    const edit = await distributor.rpc('save_invoice', saveArgs(null, { p_invoice_id: cancelled }));
    expect(edit.error).toMatchObject({ code: 'P0001', message: 'لا يمكن تعديل هذه الفاتورة' });

    const customer = await signedIn(backend(), 'customer');
    const refused = await customer.rpc('approve_invoice', { p_invoice_id: cancelled });
    expect(refused.error?.code).toBe('42501');
  });
});

/**
 * Asks the account procedure for the debt instead of adding up invoices here, so the tests see the
 * same figure as its other callers.
 */
async function shopDebt(client: SupabaseClient, shopId: string): Promise<number> {
  const { data } = await client.rpc('get_shop_account', { p_shop_id: shopId });
  return (data as { current_debt: number }).current_debt;
}

describe('save_invoice with the phone key and the draft moment', () => {
  it('answers a repeated upload with the first invoice and changes nothing', async () => {
    const distributor = await signedIn(backend(), 'distributor');
    const admin = await signedIn(backend(), 'admin');
    const routeId = await startTrip(distributor);
    const first = await distributor.rpc('save_invoice', saveArgs(routeId, { p_client_key: 'k-1' }));
    await distributor.rpc('approve_invoice', { p_invoice_id: first.data });
    // Read after the approval, so that a repeat which booked stock again, or put the old pieces
    // back, would show as a difference.
    const held = await vanQuantity(admin, charger);

    // The repeat differs on purpose: nothing of it may land.
    const repeat = await distributor.rpc(
      'save_invoice',
      saveArgs(routeId, {
        p_client_key: 'k-1',
        p_items: [{ product_id: charger, quantity: 9, unit_price: 1 }],
      }),
    );
    // The repeat is no error: it answers with the first invoice's id, as if the upload had just
    // succeeded. Its 9 chargers at 1 would have made a total of 8, so the 18 checked below proves
    // that the first lines stayed.
    expect(repeat).toMatchObject({ error: null, data: first.data });
    const onTrip = await admin.from('invoices').select('id, total').eq('route_id', routeId);
    expect(onTrip.data).toEqual([{ id: first.data, total: 18 }]);
    expect(await vanQuantity(admin, charger)).toBe(held);

    // The same contents under a new key make a new invoice: only the key marks a repeat, not equal
    // lines on the same trip.
    const otherKey = await distributor.rpc(
      'save_invoice',
      saveArgs(routeId, { p_client_key: 'k-2' }),
    );
    expect(otherKey.data).not.toBe(first.data);
  });

  it("keeps one distributor's key apart from another's", async () => {
    const admin = await signedIn(backend(), 'admin');
    const second = '00000000-0000-4000-8000-000000000081';
    await admin.rpc('admin_update_user_credentials', {
      p_user_id: second,
      p_email: null,
      p_password: 'second-driver-2025',
      p_full_name: null,
      p_phone: null,
    });
    const other = clientFor(backend());
    await other.auth.signInWithPassword({
      email: 'second.distributor@demo.local',
      password: 'second-driver-2025',
    });
    const distributor = await signedIn(backend(), 'distributor');
    const mine = await distributor.rpc(
      'save_invoice',
      saveArgs(await startTrip(distributor), { p_client_key: 'same' }),
    );
    // The trip id is written out because this distributor does not start one in the test. If keys
    // were shared between distributors, his save would be answered with the other one's invoice.
    const theirs = await other.rpc(
      'save_invoice',
      saveArgs('70000000-0000-4000-8000-000000000081', { p_client_key: 'same' }),
    );
    expect(theirs.error).toBeNull();
    expect(theirs.data).not.toBe(mine.data);
  });

  // Trips from two hours ago, closed an hour ago or still open (null); minutes before now.
  it.each([
    ['inside the trip', 60, 90, 90],
    ['before the trip started', 60, 300, 120],
    ['after the trip ended', 60, 10, 60],
    ['in the future, on a closed trip', 60, -600, 60],
    ['in the future, on an open trip', null, -600, 0],
  ])('dates a draft made offline %s within the trip', async (_case, ended, madeAgo, expected) => {
    const admin = await signedIn(backend(), 'admin');
    const distributor = await signedIn(backend(), 'distributor');
    // Gives the moment n minutes before now; a negative n lies ahead, so -600 is ten hours in the
    // future.
    const minutes = (n: number) => new Date(Date.now() - n * 60_000).toISOString();
    // The trip is inserted directly, since the cases need a start and an end in the past. It runs
    // from 120 minutes ago to 60 minutes ago, or is still open when the end is null.
    const { data: trip } = await admin
      .from('routes')
      .insert({
        vehicle_id: DEMO_IDS.vehicle,
        distributor_id: demoAccount('distributor').id,
        status: ended === null ? 'open' : 'closed',
        started_at: minutes(120),
        ended_at: ended === null ? null : minutes(ended),
      })
      .select('id')
      .single();
    const routeId = (trip as { id: string }).id;
    const saved = await distributor.rpc(
      'save_invoice',
      saveArgs(routeId, { p_created_at: minutes(madeAgo) }),
    );
    expect(saved.error).toBeNull();
    const { created_at } = await invoiceRow(admin, saved.data as string);
    // The draft's moment is held within the trip: 90 minutes ago stays, 300 becomes the start at
    // 120, and 10 becomes the end at 60. A future moment falls back to the end of a closed trip,
    // or to now on an open one. Precision 0 allows just under half a minute of difference, which
    // covers the time the test itself takes.
    const age = (Date.now() - Date.parse(created_at as string)) / 60_000;
    expect(age).toBeCloseTo(expected, 0);

    // An edit keeps the date it has.
    await distributor.rpc(
      'save_invoice',
      saveArgs(routeId, { p_invoice_id: saved.data, p_created_at: minutes(0) }),
    );
    // Compared as the exact stored text, without the tolerance used above, because an edit must
    // leave the date untouched.
    expect((await invoiceRow(admin, saved.data as string)).created_at).toBe(created_at);
  });
});

describe('an edit that names another shop', () => {
  it("moves an approved invoice's unpaid rest from the first shop's account to the new one's", async () => {
    const distributor = await signedIn(backend(), 'distributor');
    const admin = await signedIn(backend(), 'admin');
    const approved = 'e3500000-0000-4000-8000-000000000002';
    // Both debts are read first, so that the checks measure the change and do not depend on what
    // else the shops owe.
    const before = {
      old: await shopDebt(admin, DEMO_IDS.otherShop),
      new: await shopDebt(admin, DEMO_IDS.customerShop),
    };
    // The route is null because an edit needs no open trip. The new amounts are 2 x 6.5 = 13, no
    // discount and 4 paid, which leaves 9.
    const edit = await distributor.rpc(
      'save_invoice',
      saveArgs(null, {
        p_invoice_id: approved,
        p_shop_id: DEMO_IDS.customerShop,
        p_payment_status: 'partial',
        p_paid_amount: 4,
        p_discount: 0,
        p_items: [{ product_id: charger, quantity: 2, unit_price: 6.5 }],
      }),
    );
    expect(edit.error).toBeNull();
    expect(await invoiceRow(admin, approved)).toMatchObject({
      shop_id: DEMO_IDS.customerShop,
      remaining_amount: 9,
    });
    // It owed 29.5 at the first shop; 9 of the new 13 is left, at the new shop.
    expect(await shopDebt(admin, DEMO_IDS.otherShop)).toBe(before.old - 29.5);
    // Both sides are checked: taking the old debt away without adding the new one, or leaving it
    // at both shops, would fail one of the two.
    expect(await shopDebt(admin, DEMO_IDS.customerShop)).toBe(before.new + 9);
  });
});
