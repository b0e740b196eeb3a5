// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { InvoiceStatus, PaymentStatus } from '../../core/constants/enums';
import { exactCountAnswer, pgError, setupBackendFixture } from '../../testing/backend_fixture';
import { SalesRepository } from './sales_repository';

/**
 * Pins down what the sales repository sends for invoices and how it turns the answers into values
 * or errors. A test first gives the shared backend an answer for a table or a procedure, then
 * calls a repository method, then reads the recorded request back to compare its query or body.
 * The answer has to be registered before the call, because the request goes out as soon as the
 * method runs. Reads of the invoices table come first, then the procedures that change an invoice,
 * and last the totals of a day.
 */
const backend = setupBackendFixture();
/**
 * Builds a new repository at each call on the same client, so two calls within one test share the
 * backend's answers and recorded requests but no repository instance.
 */
const repository = () => new SalesRepository(backend.client);
const invoicesPath = '/rest/v1/invoices';

/**
 * The extra columns are spread last, so a test can add joined rows or replace the default status
 * without repeating the rest.
 */
const invoiceRow = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  status: 'approved',
  payment_status: 'unpaid',
  ...extra,
});

describe('countDistributorInvoices', () => {
  it("asks for the exact count of one distributor's invoices, without their rows", async () => {
    // The total travels in the response headers of a HEAD request, which has no body. 302 is above
    // the 200 rows that listInvoices asks for by default, so counting a listed page could not
    // produce it.
    backend.table('invoices', 'HEAD', exactCountAnswer(302));
    await expect(repository().countDistributorInvoices('d1')).resolves.toBe(302);
    const { search, headers } = backend.only('/rest/v1/invoices', 'HEAD');
    expect([search.get('select'), search.get('distributor_id'), search.has('limit')]).toEqual([
      'id',
      'eq.d1',
      false,
    ]);
    expect(headers.get('prefer')).toContain('count=exact');
  });
});

describe('listInvoices', () => {
  it('asks for the newest 200 with their joined names and no filter by default', async () => {
    backend.table('invoices', 'GET', [
      invoiceRow('i1', {
        shops: { name: 'النور' },
        invoice_items: [{ id: 'x', invoice_id: 'i1' }],
      }),
    ]);
    const [invoice] = await repository().listInvoices();
    expect(invoice?.shopName).toBe('النور');
    const { search } = backend.only(invoicesPath);
    // The foreign key after "profiles!" tells the backend which link to follow. Invoices reach
    // profiles through both distributor_id and cancelled_by, so a bare profiles(full_name) would
    // be ambiguous and refused.
    expect(search.get('select')).toBe(
      '*,shops(name),vehicles(name,plate_number),profiles!invoices_distributor_id_fkey(full_name)',
    );
    expect(search.get('order')).toBe('created_at.desc.nullslast');
    expect(search.get('limit')).toBe('200');
    // Comparing the whole set of keys makes a stray filter fail here. Sorting them first leaves
    // the order of the query parameters free.
    expect([...search.keys()].sort()).toEqual(['limit', 'order', 'select']);
  });

  // An empty status list has to mean no filter at all, since "in.()" would match no invoice. Null
  // identifiers likewise count as not given, so a screen can pass its unset choices straight
  // through.
  it.each([
    [{ statuses: [] }, {}],
    [
      { statuses: [InvoiceStatus.approved, InvoiceStatus.printed, InvoiceStatus.sentToAdmin] },
      { status: 'in.(approved,printed,sent_to_admin)' },
    ],
    [
      { distributorId: 'd1', shopId: 's1', limit: 100 },
      { distributor_id: 'eq.d1', shop_id: 'eq.s1', limit: '100' },
    ],
    [{ distributorId: null, shopId: null }, {}],
  ])('filters %o as %o', async (options, expected) => {
    backend.table('invoices', 'GET', []);
    await repository().listInvoices(options);
    const { search } = backend.only(invoicesPath);
    // Drops the two parameters that are present whatever the options are, leaving the filters and
    // the limit.
    const filters = Object.fromEntries(
      [...search.entries()].filter(([key]) => !['select', 'order'].includes(key)),
    );
    // The expected entries are spread over the default, so a case names a limit just when it
    // changes it: the case with limit 100 turns '200' into '100', while the others keep '200'.
    expect(filters).toEqual({ limit: '200', ...expected });
  });
});

describe('getInvoice', () => {
  it('reads the whole invoice with its lines ordered by product name', async () => {
    const line = (id: string, name: string) => ({ id, invoice_id: 'i1', product_name: name });
    // The lines arrive as a, b, c, d, which is not the order of their names, so the result below
    // shows that they are sorted after the answer is read.
    backend.table('invoices', 'GET', [
      invoiceRow('i1', {
        cancelled_by_profile: { full_name: 'المدير' },
        invoice_items: [
          line('a', 'كابل'),
          line('b', 'Zebra'),
          line('c', 'Apple'),
          line('d', 'شاحن'),
        ],
      }),
    ]);
    const invoice = await repository().getInvoice('i1');
    // The expected order is c, b, d, a: the Latin names come before the Arabic ones, and شاحن
    // before كابل. A comparison that follows Arabic collation rules could place the two scripts
    // the other way round.
    expect(invoice?.items.map((item) => item.productName)).toEqual([
      'Apple',
      'Zebra',
      'شاحن',
      'كابل',
    ]);
    expect(invoice?.cancelledByName).toBe('المدير');
    const { search } = backend.only(invoicesPath);
    expect(search.get('id')).toBe('eq.i1');
    // Two joins to profiles appear here, one for the distributor and one for whoever cancelled.
    // The second needs the alias cancelled_by_profile, because both would otherwise come back
    // under the same key.
    expect(search.get('select')).toBe(
      '*,shops(name,phone,address,area,latitude,longitude,previous_debt),' +
        'vehicles(name,plate_number),routes(name),profiles!invoices_distributor_id_fkey(full_name),' +
        'cancelled_by_profile:profiles!invoices_cancelled_by_fkey(full_name),invoice_items(*)',
    );
  });

  it('gives nothing for an identifier that matches no invoice', async () => {
    backend.table('invoices', 'GET', []);
    // An empty result is an ordinary outcome and becomes null, so callers must handle null
    // separately from a rejected promise.
    await expect(repository().getInvoice('none')).resolves.toBeNull();
  });
});

describe('invoice procedures', () => {
  it('saves a new invoice with every parameter in order and nulls for what is absent', async () => {
    backend.rpc('save_invoice', 'inv-1');
    // The fields are deliberately unlike the parameter order below, with items first, so the body
    // cannot pass by copying the order of its input.
    const id = await repository().saveInvoice({
      items: [{ product_id: 'p1', quantity: 2, unit_price: 3.5 }],
      notes: null,
      paymentStatus: PaymentStatus.partial,
      routeId: 'r1',
      shopId: 's1',
      discount: 1,
      paidAmount: 4,
    });
    expect(id).toBe('inv-1');
    // Comparing JSON text checks the order of the keys, which toEqual ignores. It also shows that
    // p_client_key and p_created_at are left out when not given, whereas the absent invoice id and
    // administrator note are sent as null.
    expect(JSON.stringify(backend.only('/rest/v1/rpc/save_invoice').body)).toBe(
      JSON.stringify({
        p_invoice_id: null,
        p_shop_id: 's1',
        p_route_id: 'r1',
        p_discount: 1,
        p_payment_status: 'partial',
        p_paid_amount: 4,
        p_notes: null,
        p_items: [{ product_id: 'p1', quantity: 2, unit_price: 3.5 }],
        p_admin_note: null,
      }),
    );
  });

  it('sends the client key and the moment of a new invoice after the other parameters', async () => {
    backend.rpc('save_invoice', 'inv-2');
    // The Date is sent as an ISO string in UTC with milliseconds, so 18:00:00Z becomes
    // 18:00:00.000Z.
    await repository().saveInvoice({
      items: [],
      notes: null,
      paymentStatus: PaymentStatus.unpaid,
      routeId: 'r1',
      shopId: 's1',
      discount: 0,
      paidAmount: 0,
      clientKey: 'local_1',
      createdAt: new Date('2026-03-01T18:00:00Z'),
    });
    expect(backend.only('/rest/v1/rpc/save_invoice').body).toMatchObject({
      p_admin_note: null,
      p_client_key: 'local_1',
      p_created_at: '2026-03-01T18:00:00.000Z',
    });
  });

  it('sends the edited invoice and the administrator note, and refuses an answer with no id', async () => {
    // A numeric identifier is accepted and turned into text: 42 resolves as '42'.
    backend.rpc('save_invoice', 42);
    const save = {
      items: [],
      notes: 'n',
      paymentStatus: PaymentStatus.paid,
      routeId: null,
      shopId: 's1',
      discount: 0,
      paidAmount: 10,
      invoiceId: 'i9',
      adminNote: 'مراجعة',
    };
    await expect(repository().saveInvoice(save)).resolves.toBe('42');
    expect(backend.only('/rest/v1/rpc/save_invoice').body).toMatchObject({
      p_invoice_id: 'i9',
      p_route_id: null,
      p_admin_note: 'مراجعة',
    });

    // Registering the procedure again replaces its answer for the next call. A null answer has to
    // reject, since a caller would otherwise go on with an invoice that has no identifier.
    backend.rpc('save_invoice', null);
    await expect(repository().saveInvoice(save)).rejects.toThrow(TypeError);
  });

  it('returns the approval answer, and refuses one that is not an object', async () => {
    backend.rpc('approve_invoice', { invoice_number: 17 });
    await expect(repository().approveInvoice('i1')).resolves.toEqual({ invoice_number: 17 });
    expect(backend.only('/rest/v1/rpc/approve_invoice').body).toEqual({ p_invoice_id: 'i1' });

    // The approval answer is handed to the caller as an object, so a bare string is refused even
    // though the procedure itself reported no error.
    backend.rpc('approve_invoice', 'ok');
    await expect(repository().approveInvoice('i1')).rejects.toThrow(TypeError);
  });

  // Cancelling is more lenient than approving: an answer that carries no details, null or true,
  // becomes { ok: true }, while an object passes through as it is.
  it.each([
    [
      { returned_qty: 3, cancelled_debt: 20 },
      { returned_qty: 3, cancelled_debt: 20 },
    ],
    [null, { ok: true }],
    [true, { ok: true }],
  ])('cancels and answers %o as %o', async (answer, expected) => {
    backend.rpc('cancel_invoice', answer);
    await expect(repository().cancelInvoice('i1', null)).resolves.toEqual(expected);
    expect(backend.only('/rest/v1/rpc/cancel_invoice').body).toEqual({
      p_invoice_id: 'i1',
      p_reason: null,
    });
  });

  // A fraction is cut off rather than rounded, so 2.9 reads as 2, and an object without the count
  // reads as 0.
  it.each([
    [{ print_count: 3 }, 3],
    [{ print_count: 2.9 }, 2],
    [{}, 0],
  ])('reads the print count of %o as %d', async (answer, expected) => {
    backend.rpc('mark_invoice_printed', answer);
    await expect(repository().markInvoicePrinted('i1')).resolves.toBe(expected);
    expect(backend.only('/rest/v1/rpc/mark_invoice_printed').body).toEqual({ p_invoice_id: 'i1' });
  });

  // A missing count is tolerated but a wrong shape is not: null is no object, and the text '3' is
  // not converted to a number.
  it.each([[null], [{ print_count: '3' }]])(
    'refuses a print answer of the wrong shape: %o',
    async (answer) => {
      backend.rpc('mark_invoice_printed', answer);
      await expect(repository().markInvoicePrinted('i1')).rejects.toThrow(TypeError);
    },
  );

  it('sends the review, the hand-over and the print error with their parameters', async () => {
    backend.rpc('admin_review_invoice', null);
    backend.rpc('mark_invoice_sent_to_admin', null);
    backend.rpc('log_print_error', null);
    const sales = repository();
    await sales.reviewInvoice('i1', 'تم');
    await sales.markInvoiceSentToAdmin('i1');
    await sales.logPrintError('i1', 'الطابعة غير متصلة');
    // The calls are awaited one after another, so the recorded requests keep that order. Comparing
    // the complete list also proves that none of the three methods sends anything further.
    expect(backend.requests.map(({ path, body }) => [path, body])).toEqual([
      ['/rest/v1/rpc/admin_review_invoice', { p_invoice_id: 'i1', p_note: 'تم' }],
      ['/rest/v1/rpc/mark_invoice_sent_to_admin', { p_invoice_id: 'i1' }],
      ['/rest/v1/rpc/log_print_error', { p_invoice_id: 'i1', p_error: 'الطابعة غير متصلة' }],
    ]);
  });

  it('passes a refusal of a procedure on unchanged', async () => {
    // P0001 is the code PostgreSQL gives to an exception raised inside a procedure. Its message is
    // written for the user, so wrapping or rewording the error would lose the reason for the
    // refusal.
    backend.rpc('approve_invoice', () => pgError('P0001', 'الكمية غير متوفرة في السيارة'));
    await expect(repository().approveInvoice('i1')).rejects.toMatchObject({
      name: 'PostgrestError',
      code: 'P0001',
      message: 'الكمية غير متوفرة في السيارة',
    });
  });
});

describe('daySummary', () => {
  // The two moments are 24 hours apart and cross a UTC date, as midnight to midnight does at
  // UTC+3. The caller decides where a day begins, and the repository passes both moments on
  // without rounding them.
  const start = new Date('2026-12-25T21:00:00Z');
  const end = new Date('2026-12-26T21:00:00Z');

  it('asks the backend for the day between the two moments', async () => {
    backend.rpc('distributor_day_summary', { count: 302, sales: 9037 });
    await expect(repository().daySummary(start, end)).resolves.toEqual({
      count: 302,
      sales: 9037,
    });
    expect(backend.only('/rest/v1/rpc/distributor_day_summary').body).toEqual({
      p_day_start: '2026-12-25T21:00:00.000Z',
      p_day_end: '2026-12-26T21:00:00.000Z',
    });
  });

  it('fails on an answer that is not a summary, rather than showing zeros', async () => {
    // A summary of zeros would look like a day without sales, so an unreadable answer has to
    // surface as an error.
    backend.rpc('distributor_day_summary', null);
    await expect(repository().daySummary(start, end)).rejects.toThrow();
  });
});
