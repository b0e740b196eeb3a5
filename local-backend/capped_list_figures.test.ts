// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  countPendingInvoiceRequests,
  invoiceRequestCounts,
  listInvoiceRequests,
} from '../src/data/repositories/sales_requests';
import { countDistributorInvoices, listInvoices } from '../src/data/repositories/sales_invoices';
import { DEMO_IDS } from './seed/demo_seed';
import { clientFor, demoAccount, signedIn, withLocalBackend } from './test_support';

/*
 * The figures shown beside a capped list count on the backend, under the caller's row rules: the
 * pending requests badge and the requests' filter over more requests than the list holds (the
 * newest 100), the distributor's invoices over more than his list holds (the newest 200), each
 * past what one read answers (1,000).
 */

const customer = demoAccount('customer').id;
const distributor = demoAccount('distributor').id;
/** The second shop's customer of the demo rows, whose requests go to the office. */
const otherCustomer = '00000000-0000-4000-8000-000000000052';
const otherShop = '30000000-0000-4000-8000-000000000051';

/** The demo rows' invoices of the demo distributor. */
const DEMO_DISTRIBUTOR_INVOICES = 10;

/** Order requests of the shop's customer, for the line's driver or (null) for the office. */
const requests = (
  count: number,
  status: string,
  shop: string,
  owner: string,
  driver: string | null,
) => `
  insert into public.invoice_requests (shop_id, customer_id, distributor_id, line_id, status, created_at)
  select '${shop}', '${owner}', ${driver === null ? 'null' : `'${driver}'`},
         ${driver === null ? 'null' : `'${DEMO_IDS.line}'`},
         '${status}', now() - interval '3 days' - make_interval(mins => n)
    from generate_series(1, ${count}) as n;`;

const backend = withLocalBackend({
  extraSql: [
    requests(1150, 'pending', DEMO_IDS.customerShop, customer, distributor),
    requests(40, 'converted', DEMO_IDS.customerShop, customer, distributor),
    requests(30, 'pending', otherShop, otherCustomer, null),
    `insert into public.invoices (shop_id, distributor_id, status, created_at)
     select '${DEMO_IDS.customerShop}', '${distributor}', 'draft', now() - interval '30 days' - make_interval(mins => n)
       from generate_series(1, 1250) as n;`,
  ].join('\n'),
});

describe('the pending requests count', () => {
  it.each([
    // [role, the demo rows' pending requests it may read + the ones added here]
    ['customer', 1 + 1150],
    ['distributor', 1 + 1150],
    ['admin', 2 + 1150 + 30],
  ] as const)('counts every pending request the %s may read', async (role, expected) => {
    const client = await signedIn(backend(), role);
    await expect(countPendingInvoiceRequests(client)).resolves.toBe(expected);
    // The list beside the badge holds the newest 100 only, so it could never tell this figure.
    const listed = await listInvoiceRequests(client);
    expect(listed).toHaveLength(100);
  });

  it('follows a request sent and one cancelled', async () => {
    const client = await signedIn(backend(), 'customer');
    const sent = await client.rpc('customer_request_invoice', {
      p_items: [{ product_id: '50000000-0000-4000-8000-000000000001', quantity: 1 }],
      p_notes: null,
    });
    expect(sent.error).toBeNull();
    await expect(countPendingInvoiceRequests(client)).resolves.toBe(1152);
    const cancelled = await client.rpc('customer_cancel_invoice_request', {
      p_request_id: sent.data,
    });
    expect(cancelled.error).toBeNull();
    await expect(countPendingInvoiceRequests(client)).resolves.toBe(1151);
  });
});

describe('the counts by status', () => {
  // The demo rows of the customer's shop: one pending, one converted, one rejected.
  const ofTheDemoShop = { pending: 1 + 1150, accepted: 0, rejected: 1, converted: 1 + 40 };

  it.each([
    ['customer', ofTheDemoShop],
    ['distributor', ofTheDemoShop],
    ['admin', { ...ofTheDemoShop, pending: ofTheDemoShop.pending + 1 + 30 }],
  ] as const)('counts every request the %s may read', async (role, expected) => {
    const client = await signedIn(backend(), role);
    const { data, error } = await client.rpc('invoice_request_counts');
    expect(error).toBeNull();
    expect(data).toEqual(expected);
    const counts = await invoiceRequestCounts(client);
    expect(counts.get(null)).toBe(
      expected.pending + expected.accepted + expected.rejected + expected.converted,
    );
  });

  it('refuses a caller who has not signed in', async () => {
    const { error } = await clientFor(backend()).rpc('invoice_request_counts');
    expect(error?.code).toBe('42501');
  });
});

describe("the count of a distributor's invoices", () => {
  it('counts every one of his invoices, past the newest 200 his list reads', async () => {
    const client = await signedIn(backend(), 'distributor');
    const listed = await listInvoices(client, { distributorId: distributor });
    expect(listed).toHaveLength(200);
    const total = await countDistributorInvoices(client, distributor);
    expect(total).toBe(1250 + DEMO_DISTRIBUTOR_INVOICES);
  });

  it("counts none of another distributor's invoices for a distributor", async () => {
    const client = await signedIn(backend(), 'distributor');
    await expect(countDistributorInvoices(client, customer)).resolves.toBe(0);
  });
});
