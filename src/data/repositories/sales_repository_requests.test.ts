// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { InvoiceRequestStatus } from '../../core/constants/enums';
import {
  exactCountAnswer,
  offline,
  pgError,
  setupBackendFixture,
  signInAs,
} from '../../testing/backend_fixture';
import { acceptPushes, pushRecords } from '../../testing/backend_pushes';
import { SalesRepository } from './sales_repository';

/**
 * Follows an invoice request from the customer's order to the distributor's or administrator's
 * answer, checking the procedure calls and the push notifications that come after them. Filing,
 * answering and converting share one path: the procedure runs first, a look-up in invoice_requests
 * finds whom to tell, and then the push is sent. A failure of the procedure rejects the call,
 * while a failure of the look-up or the push must leave the result intact. Listing, counting,
 * editing and cancelling requests send no push.
 */
const backend = setupBackendFixture();
const repository = () => new SalesRepository(backend.client);
/**
 * Three products with a total quantity of 8. The push text reports 3, because it counts the lines
 * and not the pieces.
 */
const lines = [
  { product_id: 'p1', quantity: 2 },
  { product_id: 'p2', quantity: 1 },
  { product_id: 'p3', quantity: 5 },
];

describe('listInvoiceRequests', () => {
  it('asks for the newest 100 requests with their joins and lines', async () => {
    backend.table('invoice_requests', 'GET', [
      {
        id: 'q1',
        shop_id: 's1',
        customer_id: 'c1',
        status: 'accepted',
        shops: { name: 'النور' },
        invoice_request_items: [{ id: 'x', request_id: 'q1', product_id: 'p1', quantity: 2 }],
      },
    ]);
    const [request] = await repository().listInvoiceRequests();
    // The status text becomes the enum member and the joined shop's name becomes shopName, so
    // callers do not see the nested shape of the row.
    expect(request).toMatchObject({ status: InvoiceRequestStatus.accepted, shopName: 'النور' });
    expect(request?.items).toHaveLength(1);
    const { search } = backend.only('/rest/v1/invoice_requests');
    // The selection is written with spaces after its commas, and the Supabase client strips them
    // before sending, which is why the expected text has none.
    expect(search.get('select')).toBe(
      '*,shops(name),distribution_lines(name),' +
        'profiles!invoice_requests_customer_id_fkey(full_name),invoice_request_items(*)',
    );
    expect(search.get('order')).toBe('created_at.desc.nullslast');
    expect(search.get('limit')).toBe('100');
  });
});

describe('countPendingInvoiceRequests', () => {
  it('asks the backend for the exact count of pending requests, without their rows', async () => {
    // 1,234 pending requests: more than the list reads, and more than one page of the backend.
    backend.table('invoice_requests', 'HEAD', exactCountAnswer(1234));
    await expect(repository().countPendingInvoiceRequests()).resolves.toBe(1234);
    const { search, headers } = backend.only('/rest/v1/invoice_requests', 'HEAD');
    // The id column is named merely to keep the query small; a HEAD request returns no rows. A
    // limit has no place here, since the total must cover all pending requests the caller may
    // read.
    expect([search.get('select'), search.get('status'), search.has('limit')]).toEqual([
      'id',
      'eq.pending',
      false,
    ]);
    // Without this preference the backend reports no exact total. The header may hold other
    // preferences too, hence the check for a part of it.
    expect(headers.get('prefer')).toContain('count=exact');
  });

  it('fails as the backend refused, rather than counting none', async () => {
    // PostgreSQL reports a lack of privilege as 42501. Turning that into 0 would tell the user
    // that no request is waiting.
    backend.table('invoice_requests', 'HEAD', pgError('42501', 'permission denied', 403));
    await expect(repository().countPendingInvoiceRequests()).rejects.toThrow();
  });
});

describe('invoiceRequestCounts', () => {
  it('asks the backend to count every status, with no arguments', async () => {
    backend.rpc('invoice_request_counts', {
      pending: 1500,
      accepted: 1,
      rejected: 2,
      converted: 30,
    });
    const counts = await repository().invoiceRequestCounts();
    // The null key holds the total over the statuses: 1500 + 1 + 2 + 30 = 1533.
    expect([counts.get(null), counts.get(InvoiceRequestStatus.pending)]).toEqual([1533, 1500]);
    expect(backend.only('/rest/v1/rpc/invoice_request_counts').body).toEqual({});
  });
});

describe('requestInvoice', () => {
  it('files the request and tells its distributor, as the signed-in customer', async () => {
    // The session has to exist before the request is filed, because the push carries the signed-in
    // user's token, checked at the end of this test.
    await signInAs(backend, 'c1');
    backend.rpc('customer_request_invoice', 'q1');
    // This row answers the look-up made after filing. It supplies the recipient and the shop name
    // for the title, neither of which the procedure's answer contains.
    backend.table('invoice_requests', 'GET', [{ distributor_id: 'd1', shops: { name: 'النور' } }]);
    acceptPushes(backend);
    await expect(repository().requestInvoice(lines, null)).resolves.toBe('q1');
    expect(backend.only('/rest/v1/rpc/customer_request_invoice').body).toEqual({
      p_items: lines,
      p_notes: null,
    });
    const lookup = backend.only('/rest/v1/invoice_requests').search;
    expect([lookup.get('select'), lookup.get('id')]).toEqual([
      'distributor_id,shops(name)',
      'eq.q1',
    ]);
    // Compared as text so that the order of the keys in the push record is fixed as well as their
    // values.
    expect(JSON.stringify(pushRecords(backend))).toBe(
      JSON.stringify([
        {
          target_role: 'distributor',
          recipient_id: 'd1',
          type: 'invoice_request',
          title: 'طلب فاتورة جديد من النور',
          body: 'طلب العميل إنشاء فاتورة (3 أصناف)',
          data: { request_id: 'q1' },
        },
      ]),
    );
    const push = backend.only('/functions/v1/send-push-notification');
    expect(push.headers.get('authorization')).toBe('Bearer token-c1');
  });

  // Both cases end in the same push: without a distributor it goes to the admin role with no
  // recipient_id, and without a usable shop name the title drops its "من" part. A missing row is
  // handled like a row with nothing filled in.
  it.each([
    ['no distributor and an empty shop name', [{ distributor_id: null, shops: { name: '' } }]],
    ['no row', []],
  ])('tells the administration for a request with %s', async (_name, rows) => {
    backend.rpc('customer_request_invoice', 'q2');
    backend.table('invoice_requests', 'GET', rows);
    acceptPushes(backend);
    // One line gives "(1 أصناف)": the number is put into a fixed wording that does not change with
    // the count.
    await repository().requestInvoice(lines.slice(0, 1), 'عاجل');
    expect(pushRecords(backend)).toEqual([
      {
        target_role: 'admin',
        type: 'invoice_request',
        title: 'طلب فاتورة جديد',
        body: 'طلب العميل إنشاء فاتورة (1 أصناف)',
        data: { request_id: 'q2' },
      },
    ]);
  });

  // By the time any of these failures happens the request is already stored. Rejecting would tell
  // the customer that filing failed and invite a second, duplicate request. In the last case the
  // look-up fails first, so the push answer is not reached.
  it.each([
    [
      'the edge function fails',
      () => pgError('500', 'push failed', 500),
      [{ distributor_id: 'd1' }],
    ],
    ['the push cannot be sent', () => offline(), [{ distributor_id: 'd1' }]],
    ['the look-up fails', () => ({}), () => pgError('42501', 'permission denied', 403)],
  ])('still returns the identifier when %s', async (_name, push, lookup) => {
    backend.rpc('customer_request_invoice', 'q3');
    backend.table('invoice_requests', 'GET', lookup);
    backend.edgeFunction('send-push-notification', push);
    await expect(repository().requestInvoice(lines, null)).resolves.toBe('q3');
  });

  it('fails, with no push, when the procedure refuses', async () => {
    backend.rpc('customer_request_invoice', () => pgError('P0001', 'الطلبات موقوفة لهذا الحساب'));
    await expect(repository().requestInvoice(lines, null)).rejects.toMatchObject({ code: 'P0001' });
    // The one recorded request is the refused procedure itself, so neither the look-up nor the
    // push was attempted for a request that does not exist.
    expect(backend.requests).toHaveLength(1);
  });
});

describe('request changes', () => {
  it('sends the customer edit and cancellation with their parameters in order', async () => {
    backend.rpc('customer_update_invoice_request', null);
    backend.rpc('customer_cancel_invoice_request', null);
    const sales = repository();
    // Blank notes go out exactly as typed. Trimming them or turning them into null would change
    // what the customer entered.
    await sales.updateInvoiceRequest({ requestId: 'q1', items: lines, notes: '  ' });
    await sales.cancelInvoiceRequest('q1');
    // The full list of bodies is compared, so this also shows that editing and cancelling trigger
    // no look-up and no push.
    expect(JSON.stringify(backend.requests.map(({ body }) => body))).toBe(
      JSON.stringify([
        { p_request_id: 'q1', p_items: lines, p_notes: '  ' },
        { p_request_id: 'q1' },
      ]),
    );
  });
});

describe('respondInvoiceRequest', () => {
  // Shared by the last two cases below, since every status other than converted and accepted takes
  // these texts.
  const rejection = {
    title: 'تم رفض طلب الفاتورة',
    body: 'عذراً، تم رفض طلب الفاتورة من قبل الإدارة أو الموزع.',
  };

  it.each([
    [
      InvoiceRequestStatus.converted,
      'i1',
      {
        title: 'تم إنشاء فاتورتك',
        body: 'تم تجهيز الفاتورة ويمكنك الآن عرضها أو طباعتها بصيغة PDF.',
        data: { request_id: 'q1', invoice_id: 'i1' },
      },
    ],
    [
      InvoiceRequestStatus.accepted,
      null,
      {
        title: 'تم قبول طلب الفاتورة',
        body: 'تمت الموافقة على طلبك وجارٍ تجهيز الفاتورة.',
        data: { request_id: 'q1' },
      },
    ],
    [InvoiceRequestStatus.rejected, null, { ...rejection, data: { request_id: 'q1' } }],
    [InvoiceRequestStatus.pending, null, { ...rejection, data: { request_id: 'q1' } }],
  ])('answers %s and tells the customer', async (status, invoiceId, texts) => {
    backend.rpc('distributor_respond_invoice_request', null);
    backend.table('invoice_requests', 'GET', [{ customer_id: 'c1' }]);
    acceptPushes(backend);
    await repository().respondInvoiceRequest('q1', status, { invoiceId });
    // The procedure receives p_invoice_id even when it is null, whereas the push data above names
    // an invoice_id just when there is one. A change to one side must not be copied to the other.
    expect(
      JSON.stringify(backend.only('/rest/v1/rpc/distributor_respond_invoice_request').body),
    ).toBe(
      JSON.stringify({ p_request_id: 'q1', p_status: status.dbValue, p_invoice_id: invoiceId }),
    );
    // The look-up reads a single column, as the recipient is all that is still needed once the
    // answer is recorded.
    expect(backend.only('/rest/v1/invoice_requests').search.get('select')).toBe('customer_id');
    expect(pushRecords(backend)).toEqual([
      { target_role: 'customer', recipient_id: 'c1', type: 'invoice_request_update', ...texts },
    ]);
  });

  // In these cases nobody can be addressed. An empty customer counts as none, so no push goes out
  // with a blank recipient, and a refused look-up is swallowed because the answer has already been
  // recorded.
  it.each([
    ['no row', () => []],
    ['an empty customer', () => [{ customer_id: '' }]],
    ['a look-up refused', () => pgError('42501', 'permission denied', 403)],
  ])('sends no push and still succeeds for %s', async (_name, lookup) => {
    backend.rpc('distributor_respond_invoice_request', null);
    backend.table('invoice_requests', 'GET', lookup);
    // Leaving out the options altogether is allowed and sends p_invoice_id as null.
    await expect(
      repository().respondInvoiceRequest('q1', InvoiceRequestStatus.rejected),
    ).resolves.toBeUndefined();
    expect(backend.only('/rest/v1/rpc/distributor_respond_invoice_request').body).toMatchObject({
      p_invoice_id: null,
    });
    expect(pushRecords(backend)).toEqual([]);
  });
});

describe('adminConvertInvoiceRequest', () => {
  it('returns the new invoice and tells the customer', async () => {
    backend.rpc('admin_convert_invoice_request', 'i7');
    backend.table('invoice_requests', 'GET', [{ customer_id: 'c1' }]);
    acceptPushes(backend);
    await expect(repository().adminConvertInvoiceRequest('q1')).resolves.toBe('i7');
    expect(backend.only('/rest/v1/rpc/admin_convert_invoice_request').body).toEqual({
      p_request_id: 'q1',
    });
    // The invoice_id comes from the procedure's answer, i7, so the push cannot be put together
    // before the conversion has finished. Its type differs from the invoice_request_update used
    // for a distributor's answer.
    expect(pushRecords(backend)).toEqual([
      {
        target_role: 'customer',
        recipient_id: 'c1',
        type: 'invoice_request_converted',
        title: 'تم اعتماد فاتورتك من الإدارة',
        body: 'تم تجهيز الفاتورة من المخزون العام ويمكنك الآن سحبها أو طباعتها بصيغة PDF.',
        data: { request_id: 'q1', invoice_id: 'i7' },
      },
    ]);
  });

  it('returns the invoice when the push fails', async () => {
    backend.rpc('admin_convert_invoice_request', 'i8');
    backend.table('invoice_requests', 'GET', [{ customer_id: 'c1' }]);
    // The invoice exists before the push is tried, so a lost connection at this point must not
    // hide its identifier from the administrator.
    backend.edgeFunction('send-push-notification', () => offline());
    await expect(repository().adminConvertInvoiceRequest('q1')).resolves.toBe('i8');
  });
});
