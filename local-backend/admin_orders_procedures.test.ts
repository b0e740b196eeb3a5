// @vitest-environment node
import type { SupabaseClient } from '@supabase/supabase-js';
import { describe, expect, it } from 'vitest';
import { signedIn, withLocalBackend } from './test_support';

/**
 * The first test converts pendingRequest and the others expect it to be pending again, so each
 * test needs the demo data as seeded.
 */
const backend = withLocalBackend();

/**
 * Asks for 5 covers at 1.5 and 10 glass protectors at 1, the figures behind the sums below.
 */
const pendingRequest = 'e1200000-0000-4000-8000-000000000012';
const rejectedRequest = 'e3500000-0000-4000-8000-000000000011';
const customerShop = '30000000-0000-4000-8000-000000000001';
const cover = '50000000-0000-4000-8000-000000000004';
const glass = '50000000-0000-4000-8000-000000000005';
/**
 * The warehouse holds none of these, so a line for it cannot be covered.
 */
const carHolder = '50000000-0000-4000-8000-000000000006';

/**
 * The client is a parameter so that the same request can be tried under each role.
 */
const convert = (client: SupabaseClient, requestId = pendingRequest) =>
  client.rpc('admin_convert_invoice_request', { p_request_id: requestId });

/**
 * Returns the quantities in the order of the ids given, whatever order the rows arrive in. A
 * product without a row counts as 0.
 */
async function centralQuantities(admin: SupabaseClient, ids: string[]): Promise<number[]> {
  const { data } = await admin.from('central_stock').select('product_id, quantity');
  const rows = data as { product_id: string; quantity: number }[];
  return ids.map((id) => rows.find((row) => row.product_id === id)?.quantity ?? 0);
}

async function request(admin: SupabaseClient, id = pendingRequest) {
  const { data } = await admin
    .from('invoice_requests')
    .select('status, invoice_id')
    .eq('id', id)
    .single();
  return data as { status: string; invoice_id: string | null };
}

/**
 * With head set, only the count comes back and no rows. A missing count gives -1, which cannot be
 * mistaken for an empty table.
 */
async function countOf(admin: SupabaseClient, table: string): Promise<number> {
  const { count } = await admin.from(table).select('*', { count: 'exact', head: true });
  return count ?? -1;
}

describe("converting a customer's request from the central warehouse", () => {
  it('makes an approved unpaid invoice at the recorded prices, lowers the stock and logs each sale', async () => {
    const admin = await signedIn(backend(), 'admin');
    const before = await centralQuantities(admin, [cover, glass]);
    const { data: numbers } = await admin
      .from('invoices')
      .select('invoice_number')
      .not('invoice_number', 'is', null);
    // Invoices without a number were filtered out above. The leading 0 covers an empty list, where
    // Math.max would otherwise give -Infinity; the first number would then be 1.
    const highest = Math.max(
      0,
      ...(numbers as { invoice_number: number }[]).map((row) => row.invoice_number),
    );

    const answer = await convert(admin);
    expect(answer.error).toBeNull();
    const invoiceId = answer.data as string;

    const { data: invoice } = await admin
      .from('invoices')
      .select('*, invoice_items(product_id, product_name, quantity, unit_price, line_total)')
      .eq('id', invoiceId)
      .single();
    // The subtotal is 5 × 1.5 + 10 × 1 = 17.5, all of it still owed because nothing is paid. The
    // goods leave the warehouse, so no vehicle is recorded.
    expect(invoice).toMatchObject({
      shop_id: customerShop,
      status: 'approved',
      invoice_number: highest + 1,
      subtotal: 17.5,
      discount: 0,
      total: 17.5,
      paid_amount: 0,
      remaining_amount: 17.5,
      payment_status: 'unpaid',
      vehicle_id: null,
    });
    // No order is asked of the lines, so they are matched in any order.
    expect((invoice as { invoice_items: unknown[] }).invoice_items).toEqual(
      expect.arrayContaining([
        {
          product_id: cover,
          product_name: 'غطاء حماية سيليكون',
          quantity: 5,
          unit_price: 1.5,
          line_total: 7.5,
        },
        {
          product_id: glass,
          product_name: 'لاصقة شاشة زجاجية',
          quantity: 10,
          unit_price: 1,
          line_total: 10,
        },
      ]),
    );
    expect(await centralQuantities(admin, [cover, glass])).toEqual([
      (before[0] ?? 0) - 5,
      (before[1] ?? 0) - 10,
    ]);
    const { data: log } = await admin
      .from('stock_movements')
      .select('movement_type, product_id, quantity, central_stock_after, vehicle_id')
      .eq('invoice_id', invoiceId);
    // Sales are logged as negative quantities, each with the warehouse figure left after it, for
    // example 5 below the earlier stock of covers.
    expect(log).toEqual(
      expect.arrayContaining([
        {
          movement_type: 'sale',
          product_id: cover,
          quantity: -5,
          central_stock_after: (before[0] ?? 0) - 5,
          vehicle_id: null,
        },
        {
          movement_type: 'sale',
          product_id: glass,
          quantity: -10,
          central_stock_after: (before[1] ?? 0) - 10,
          vehicle_id: null,
        },
      ]),
    );
    // arrayContaining would let extra entries pass; the length holds the log to one entry per
    // line.
    expect(log).toHaveLength(2);
    expect(await request(admin)).toEqual({ status: 'converted', invoice_id: invoiceId });
  });

  it('refuses a product the warehouse cannot cover, naming it and what is held, and keeps nothing', async () => {
    const admin = await signedIn(backend(), 'admin');
    // The request's other two lines can be covered, so this third one shows that a single short
    // line stops the whole conversion.
    const added = await admin.from('invoice_request_items').insert({
      request_id: pendingRequest,
      product_id: carHolder,
      product_name: 'حامل سيارة مغناطيسي',
      quantity: 3,
      unit_price: 4,
    });
    expect(added.error).toBeNull();
    const stockBefore = await centralQuantities(admin, [cover, glass, carHolder]);
    const [invoices, movements] = [
      await countOf(admin, 'invoices'),
      await countOf(admin, 'stock_movements'),
    ];

    const answer = await convert(admin);
    expect(answer.error).toMatchObject({
      code: 'P0001',
      message: 'الكمية غير متوفرة في المخزن العام للصنف حامل سيارة مغناطيسي (المتوفر: 0)',
    });
    // Covers and glass protectors are compared too, since a conversion that stopped halfway could
    // have taken them already.
    expect(await centralQuantities(admin, [cover, glass, carHolder])).toEqual(stockBefore);
    expect([await countOf(admin, 'invoices'), await countOf(admin, 'stock_movements')]).toEqual([
      invoices,
      movements,
    ]);
    // Still pending and without an invoice, the request can be converted later.
    expect(await request(admin)).toEqual({ status: 'pending', invoice_id: null });
  });

  it('converts only a pending request, and only for the administrator', async () => {
    const admin = await signedIn(backend(), 'admin');
    expect((await convert(admin, rejectedRequest)).error).toMatchObject({
      code: 'P0001',
      message: 'تمت معالجة هذا الطلب مسبقاً',
    });
    for (const role of ['distributor', 'customer'] as const) {
      const other = await signedIn(backend(), role);
      // The request is pending here, so only the caller's role can cause the refusal. The role is
      // passed as the message because both are checked in one loop.
      expect((await convert(other)).error, role).toMatchObject({ code: '42501' });
    }
    // Shows that the refused calls left the request alone, which the successful conversion below
    // depends on.
    expect(await request(admin)).toEqual({ status: 'pending', invoice_id: null });

    expect((await convert(admin)).error).toBeNull();
    // A repeated call must not bill the customer or lower the stock twice.
    expect((await convert(admin)).error).toMatchObject({
      code: 'P0001',
      message: 'تمت معالجة هذا الطلب مسبقاً',
    });
    expect((await convert(admin, '00000000-0000-4000-8000-0000000000ff')).error).toMatchObject({
      code: 'P0001',
      message: 'الطلب غير موجود',
    });
  });
});
