// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedIn, withLocalBackend } from './test_support';

const backend = withLocalBackend();

describe("the demo customer's requests", () => {
  it('lets the customer read his requests and the converted one’s invoice with its lines', async () => {
    const customer = await signedIn(backend(), 'customer');
    const requests = await customer
      .from('invoice_requests')
      .select('*, shops(name), invoice_request_items(*)')
      .order('created_at', { ascending: false });
    // An error is returned in the result, not thrown, so it is checked before `data` is cast and
    // read.
    expect(requests.error).toBeNull();
    const rows = requests.data as {
      status: string;
      invoice_id: string | null;
      invoice_request_items: unknown[];
    }[];
    // Newest first is part of what is checked: the order fixes which request sits at which
    // position, and the next query relies on the converted one being second.
    expect(rows.map((row) => [row.status, row.invoice_request_items.length])).toEqual([
      ['pending', 2],
      ['converted', 3],
      ['rejected', 1],
    ]);

    const invoiceId = rows[1]?.invoice_id ?? '';
    const invoice = await customer
      .from('customer_invoices')
      .select('*, shops(name), profiles!invoices_distributor_id_fkey(full_name), invoice_items(*)')
      .eq('id', invoiceId)
      .maybeSingle();
    expect(invoice.error).toBeNull();
    // The amounts must agree with each other: 66 less the discount of 6 gives 60, and 60 less the
    // 25 paid leaves 35. The number and the approval time differ by run, so only their types are
    // checked.
    expect(invoice.data).toMatchObject({
      status: 'approved',
      invoice_number: expect.any(Number),
      approved_at: expect.any(String),
      subtotal: 66,
      discount: 6,
      total: 60,
      paid_amount: 25,
      remaining_amount: 35,
      shops: { name: 'محل النور للاتصالات' },
      profiles: { full_name: 'سامر المندوب' },
    });
    // As many lines as the converted request has items.
    expect((invoice.data as { invoice_items: unknown[] }).invoice_items).toHaveLength(3);
  });

  it('gives every seeded request its own short number', async () => {
    const admin = await signedIn(backend(), 'admin');
    const { data } = await admin.from('invoice_requests').select('id');
    // The screens show a request as "#" and the first six characters of its id without dashes.
    const shown = ((data ?? []) as { id: string }[]).map((row) =>
      row.id.replaceAll('-', '').slice(0, 6).toUpperCase(),
    );
    // Without this an empty or failed read would pass, since no ids at all are also free of
    // duplicates.
    expect(shown.length).toBeGreaterThan(1);
    expect(new Set(shown).size).toBe(shown.length);
  });
});
