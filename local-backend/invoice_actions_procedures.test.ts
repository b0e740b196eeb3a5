// @vitest-environment node
import type { SupabaseClient } from '@supabase/supabase-js';
import { describe, expect, it } from 'vitest';
import { DEMO_IDS } from './seed/demo_seed';
import { signedIn, withLocalBackend } from './test_support';

/**
 * Takes seeded invoices through what happens after they are saved: cancelling, review, sending to
 * the administrator, printing, and the answer to a customer's request. A test calls one procedure
 * as a given role, then reads the invoice, the van stock or the request back as the administrator.
 * The same seeded ids serve several tests that change them, so a test needs the seed's state at
 * its start: the approved invoice is cancelled in one and reviewed in another.
 */
const backend = withLocalBackend();

/**
 * Most keys name the state the seed leaves the invoice in, and the cases below are chosen by that
 * state. The last two are an invoice of the customer's shop and a request not answered yet, which
 * the conversion tests join together.
 */
const seeded = {
  draft: 'e3500000-0000-4000-8000-000000000001',
  approved: 'e3500000-0000-4000-8000-000000000002',
  printed: 'e3500000-0000-4000-8000-000000000004',
  sentToAdmin: 'e3500000-0000-4000-8000-000000000005',
  reviewed: 'e3500000-0000-4000-8000-000000000006',
  cancelled: 'e3500000-0000-4000-8000-000000000007',
  customerShopInvoice: 'e1000000-0000-4000-8000-000000000001',
  pendingRequest: 'e1200000-0000-4000-8000-000000000012',
};

/**
 * The error is not looked at: with no matching row, single() gives null data, and the
 * toMatchObject checks on the result then fail.
 */
async function invoice(admin: SupabaseClient, id: string) {
  const { data } = await admin.from('invoices').select('*').eq('id', id).single();
  return data as Record<string, unknown>;
}

/**
 * Reads the stock of the demo van only. The van must hold a row for the product, since a missing
 * one gives null data and reading its quantity throws.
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

const charger = '50000000-0000-4000-8000-000000000001';
const cable = '50000000-0000-4000-8000-000000000002';

describe('cancelling an invoice', () => {
  it("returns an approved invoice's pieces to its van once, with the log and the debt", async () => {
    const admin = await signedIn(backend(), 'admin');
    // Taken before the cancellation, so the checks below compare differences and do not depend on
    // the seeded quantities.
    const before = [await vanQuantity(admin, charger), await vanQuantity(admin, cable)];
    const answer = await admin.rpc('cancel_invoice', {
      p_invoice_id: seeded.approved,
      p_reason: '  رفض الاستلام ',
    });
    expect(answer.error).toBeNull();
    // The invoice holds 3 chargers and 5 cables, so 8 pieces go back. The cancelled debt of 29.5
    // is money, the part that was still owed, and not a count.
    expect(answer.data).toEqual({ ok: true, returned_qty: 8, cancelled_debt: 29.5 });
    expect([await vanQuantity(admin, charger), await vanQuantity(admin, cable)]).toEqual([
      (before[0] ?? 0) + 3,
      (before[1] ?? 0) + 5,
    ]);
    const log = await admin
      .from('stock_movements')
      .select('movement_type, quantity, vehicle_id')
      .eq('invoice_id', seeded.approved);
    // One movement for each of the two products, not one for the whole invoice.
    expect(log.data).toHaveLength(2);
    // The reason was sent with spaces around it and must be stored trimmed. The time and the
    // person are checked only as strings, since they depend on the run.
    expect(await invoice(admin, seeded.approved)).toMatchObject({
      status: 'cancelled',
      cancel_reason: 'رفض الاستلام',
      cancelled_by: expect.any(String),
      cancelled_at: expect.any(String),
    });

    const again = await admin.rpc('cancel_invoice', { p_invoice_id: seeded.approved });
    expect(again.error).toMatchObject({ code: 'P0001', message: 'الفاتورة ملغاة مسبقاً' });
    // Still only 3 above the starting quantity: the refused second call must not put the pieces
    // back again.
    expect(await vanQuantity(admin, charger)).toBe((before[0] ?? 0) + 3);
  });

  // For a distributor the state decides: an approved invoice is refused with 42501, while a draft
  // goes through. A draft has taken nothing from the van and owes nothing yet, hence the two
  // zeros. The customer is refused whatever he names.
  it('lets the distributor cancel his draft only, returning nothing', async () => {
    const distributor = await signedIn(backend(), 'distributor');
    const approved = await distributor.rpc('cancel_invoice', { p_invoice_id: seeded.approved });
    expect(approved.error).toMatchObject({ code: '42501' });
    const draft = await distributor.rpc('cancel_invoice', { p_invoice_id: seeded.draft });
    expect(draft.data).toEqual({ ok: true, returned_qty: 0, cancelled_debt: 0 });
    const customer = await signedIn(backend(), 'customer');
    const byCustomer = await customer.rpc('cancel_invoice', { p_invoice_id: seeded.printed });
    expect(byCustomer.error).toMatchObject({ code: '42501' });
  });
});

describe("an invoice's later steps", () => {
  // Each row is procedure, caller, invoice and the state expected afterwards. Review accepts an
  // approved invoice directly, without its having been sent first, and the administrator may mark
  // an invoice as sent just as the distributor may. The const assertion keeps the roles as literal
  // types for signedIn.
  it.each([
    ['admin_review_invoice', 'admin', seeded.approved, 'reviewed'],
    ['admin_review_invoice', 'admin', seeded.sentToAdmin, 'reviewed'],
    ['mark_invoice_sent_to_admin', 'distributor', seeded.printed, 'sent_to_admin'],
    ['mark_invoice_sent_to_admin', 'admin', seeded.approved, 'sent_to_admin'],
  ] as const)('%s by the %s moves the invoice on', async (procedure, role, id, status) => {
    const caller = await signedIn(backend(), role);
    const { error } = await caller.rpc(procedure, { p_invoice_id: id });
    expect(error).toBeNull();
    // Read back as the administrator whoever made the call, so the check does not depend on what
    // the caller may see.
    expect(await invoice(await signedIn(backend(), 'admin'), id)).toMatchObject({ status });
  });

  // Two kinds of refusal: P0001 when the caller has the right but the invoice is in the wrong
  // state, such as a draft sent to print, and 42501 when the role may not do this at all, even on
  // an invoice in a fitting state.
  it.each([
    ['admin_review_invoice', 'admin', seeded.draft, 'P0001'],
    ['admin_review_invoice', 'admin', seeded.reviewed, 'P0001'],
    ['admin_review_invoice', 'distributor', seeded.approved, '42501'],
    ['mark_invoice_sent_to_admin', 'distributor', seeded.reviewed, 'P0001'],
    ['mark_invoice_sent_to_admin', 'customer', seeded.printed, '42501'],
    ['mark_invoice_printed', 'distributor', seeded.draft, 'P0001'],
    ['mark_invoice_printed', 'distributor', seeded.cancelled, 'P0001'],
  ] as const)('%s by the %s is refused with %s', async (procedure, role, id, code) => {
    const caller = await signedIn(backend(), role);
    const { error } = await caller.rpc(procedure, { p_invoice_id: id });
    expect(error).toMatchObject({ code });
  });

  it('keeps the review note, counts prints and records the last print failure', async () => {
    const admin = await signedIn(backend(), 'admin');
    await admin.rpc('admin_review_invoice', { p_invoice_id: seeded.approved, p_note: ' سليمة ' });
    expect(await invoice(admin, seeded.approved)).toMatchObject({
      review_note: 'سليمة',
      reviewed_at: expect.any(String),
    });

    const distributor = await signedIn(backend(), 'distributor');
    // The failure is logged before the successful print on purpose: the print must then clear it,
    // which the last check could not show if no error had been stored.
    const failure = await distributor.rpc('log_print_error', {
      p_invoice_id: seeded.sentToAdmin,
      p_error: 'الطابعة غير متصلة',
    });
    expect(failure.error).toBeNull();
    expect(await invoice(admin, seeded.sentToAdmin)).toMatchObject({
      last_print_error: 'الطابعة غير متصلة',
    });
    const printed = await distributor.rpc('mark_invoice_printed', {
      p_invoice_id: seeded.sentToAdmin,
    });
    // The seed counts one print for this invoice, so this one makes 2. A reprint must not move the
    // invoice back either: it stays sent_to_admin below.
    expect(printed.data).toEqual({ ok: true, print_count: 2 });
    expect(await invoice(admin, seeded.sentToAdmin)).toMatchObject({
      status: 'sent_to_admin',
      print_count: 2,
      last_print_error: null,
    });
  });
});

describe("answering a customer's request", () => {
  const respond = (client: SupabaseClient, status: string, invoiceId: string | null) =>
    client.rpc('distributor_respond_invoice_request', {
      p_request_id: seeded.pendingRequest,
      p_status: status,
      p_invoice_id: invoiceId,
    });

  // Repeating the same conversion counts as success, so a caller that lost the first answer can
  // send it again. A different answer is refused, and the request must keep the first one with its
  // invoice.
  it('converts a pending request once; the same conversion again succeeds, another answer does not', async () => {
    const distributor = await signedIn(backend(), 'distributor');
    expect((await respond(distributor, 'converted', seeded.customerShopInvoice)).error).toBeNull();
    expect((await respond(distributor, 'converted', seeded.customerShopInvoice)).error).toBeNull();
    expect((await respond(distributor, 'rejected', null)).error).toMatchObject({
      code: 'P0001',
      message: 'تمت معالجة هذا الطلب مسبقاً',
    });
    const admin = await signedIn(backend(), 'admin');
    const { data } = await admin
      .from('invoice_requests')
      .select('status, invoice_id')
      .eq('id', seeded.pendingRequest)
      .single();
    expect(data).toEqual({ status: 'converted', invoice_id: seeded.customerShopInvoice });
  });

  it("refuses an invoice of another shop, no invoice, and the customer's own answer", async () => {
    const distributor = await signedIn(backend(), 'distributor');
    // The printed invoice exists but belongs to another shop than the request. A conversion with
    // no invoice at all is refused with the same code.
    expect((await respond(distributor, 'converted', seeded.printed)).error).toMatchObject({
      code: 'P0001',
    });
    expect((await respond(distributor, 'converted', null)).error).toMatchObject({ code: 'P0001' });
    const customer = await signedIn(backend(), 'customer');
    expect((await respond(customer, 'rejected', null)).error).toMatchObject({ code: '42501' });
    const admin = await signedIn(backend(), 'admin');
    // Also shows that the three refusals above left the request pending: had one of them answered
    // it, this call would fail as already handled.
    expect((await respond(admin, 'rejected', null)).error).toBeNull();
  });
});
