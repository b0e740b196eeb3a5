/*
 * Checks how a customer's order request becomes an invoice and how that invoice reaches printing
 * or sharing. Recording services answer repository calls with the values a test supplies and log
 * those calls, while a mocked PDF service notes each export in a shared list instead of writing a
 * document. Tests put the line context or the rate straight into the query cache when it should
 * count as already loaded. The invoice id on the request decides between a made-up draft and a
 * backend read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { InvoiceRequestStatus, InvoiceStatus } from '../../../core/constants/enums';
import { describeError } from '../../../core/errors/app_error';
import { CustomerLineContext } from '../../../data/models/customer_line_context';
import { Invoice, InvoiceItem } from '../../../data/models/invoice';
import { InvoiceRequest, InvoiceRequestItem } from '../../../data/models/invoice_request';
import { Profile } from '../../../data/models/profile';
import { Shop } from '../../../data/models/shop';
import { createFakePlatformPorts } from '../../../platform/platform_ports';
import { customerLineContextProvider, usdSypRateProvider } from '../../../state/loaders';
import { createRecordingServices } from '../../../testing/recording_repositories';
import { CustomerInvoicePdfHelper, requestInvoiceMissing } from './customer_invoice_pdf_helper';

/**
 * Vitest lifts vi.mock above the imports, so the list its functions write to is created with
 * vi.hoisted, which is lifted as well.
 */
const exported = vi.hoisted(() => ({
  calls: [] as { kind: 'print' | 'share'; invoice: unknown; usdSypRate: unknown }[],
}));

// The helper loads this module with a dynamic import during an export, and the mock answers that
// import too. Of the options, just the rate is kept, since the tests compare nothing else.
vi.mock('../../../data/services/invoice_pdf/invoice_pdf_web', () => ({
  createAppInvoicePdfService: () => ({
    buildInvoicePdf: async () => new Uint8Array(),
    printInvoice: async (invoice: unknown, options: { usdSypRate: unknown }) => {
      exported.calls.push({ kind: 'print', invoice, usdSypRate: options.usdSypRate });
    },
    shareInvoicePdf: async (invoice: unknown, options: { usdSypRate: unknown }) => {
      exported.calls.push({ kind: 'share', invoice, usdSypRate: options.usdSypRate });
    },
  }),
}));

// The array is emptied in place because the mocked functions keep pushing to this same object;
// without it, exports from one test would show up in the next.
beforeEach(() => {
  exported.calls.length = 0;
});

/**
 * Puts the repositories, query client and platform ports into the one object the helper expects.
 * The callsOf log lists a repository's calls as a method name with its arguments.
 */
function servicesAnswering(answers: Record<string, unknown> = {}) {
  const { services, queryClient, callsOf } = createRecordingServices(answers);
  return { services: { ...services, queryClient, ports: createFakePlatformPorts() }, callsOf };
}

/**
 * The lines come to 3 × 2.5 + 2 × 4 = 15.5, the total expected of the draft. The id is shorter
 * than eight characters so that padding shows.
 */
const pendingRequest = InvoiceRequest.create({
  id: 'abc',
  shopId: 'shop-1',
  notes: 'بسرعة',
  createdAt: new Date(2026, 11, 20, 10, 0),
  items: [
    InvoiceRequestItem.create({
      id: 'r1',
      productId: 'p1',
      productName: 'شاحن',
      quantity: 3,
      unitPrice: 2.5,
    }),
    InvoiceRequestItem.create({
      id: 'r2',
      productId: 'p2',
      productName: 'كبل',
      quantity: 2,
      unitPrice: 4,
    }),
  ],
});

/**
 * Same order, but with an invoice id, which is what sends resolveInvoice to the sales repository.
 */
const convertedRequest = InvoiceRequest.copyWith(pendingRequest, {
  invoiceId: 'inv-1',
  status: InvoiceRequestStatus.converted,
});

/**
 * Differs visibly from what the request would give: the lines stand in the other order, the cable
 * costs 3.5 instead of 4, and there is a discount and a part payment.
 */
const storedInvoice = Invoice.create({
  id: 'inv-1',
  invoiceNumber: 77,
  status: InvoiceStatus.approved,
  subtotal: 15.5,
  discount: 1.5,
  total: 14,
  paidAmount: 10,
  remainingAmount: 4,
  items: [
    InvoiceItem.create({ id: 'b', productName: 'كبل', quantity: 2, unitPrice: 3.5, lineTotal: 7 }),
    InvoiceItem.create({
      id: 'a',
      productName: 'شاحن',
      quantity: 3,
      unitPrice: 2.5,
      lineTotal: 7.5,
    }),
  ],
});

describe('the short order code', () => {
  // Dashes go before the length is measured: '3f2a-9c' leaves exactly six characters, 'ab-c'
  // leaves three and is used whole, and the full-length id is cut after its sixth.
  it.each([
    ['3f2a-9c', '3F2A9C'],
    ['ab-c', 'ABC'],
    ['3f2a9c71-5b8e-4d10-9a6f-0c1d2e3f4a5b', '3F2A9C'],
    ['abcdef', 'ABCDEF'],
  ])('of %s is %s', (id, code) => {
    expect(CustomerInvoicePdfHelper.shortCodeForId(id)).toBe(code);
  });
});

describe("a request's invoice", () => {
  it('makes up an unpaid draft from a pending request, at its prices', async () => {
    const { services, callsOf } = servicesAnswering();
    const invoice = await CustomerInvoicePdfHelper.resolveInvoice(services, pendingRequest);
    // With nothing in the cache, the distributor id falls through to an empty string and both
    // names to null. The id is 'abc' padded with zeros to eight characters.
    expect(invoice).toMatchObject({
      id: 'abc00000',
      invoiceNumber: null,
      status: InvoiceStatus.draft,
      shopId: 'shop-1',
      distributorId: '',
      subtotal: 15.5,
      discount: 0,
      total: 15.5,
      paidAmount: 0,
      remainingAmount: 15.5,
      notes: 'بسرعة',
      createdAt: pendingRequest.createdAt,
      shopName: null,
      distributorName: null,
    });
    expect(
      invoice.items.map((item) => [item.id, item.productName, item.unitPrice, item.lineTotal]),
    ).toEqual([
      ['r1', 'شاحن', 2.5, 7.5],
      ['r2', 'كبل', 4, 8],
    ]);
    // A pending request is answered from its own data, with no invoice read.
    expect(callsOf('salesRepository')).toEqual([]);
  });

  it.each([
    ["the request's own shop name", { shopName: 'محل الطلب' }, 'محل الطلب'],
    ["the line context's shop", {}, 'محل السياق'],
  ])('names the shop after %s', async (_case, patch, name) => {
    const { services } = servicesAnswering();
    // resolveInvoice reads the context from the cache and does not fetch it, so the entry must be
    // there, under the provider's own key, before the call.
    services.queryClient.setQueryData(
      customerLineContextProvider(services).queryKey,
      CustomerLineContext.create({
        shop: Shop.create({ id: 'shop-1', name: 'محل السياق' }),
        distributor: Profile.create({ id: 'd-7', fullName: '  ' }),
      }),
    );
    const invoice = await CustomerInvoicePdfHelper.resolveInvoice(
      services,
      InvoiceRequest.copyWith(pendingRequest, patch),
    );
    // The request names no distributor, so the id comes from the context; a full name of blanks is
    // shown as the general display name.
    expect(invoice).toMatchObject({
      shopName: name,
      distributorId: 'd-7',
      distributorName: 'مستخدم',
    });
  });

  it("falls back to the customer's own name when the context has no shop", async () => {
    const { services } = servicesAnswering();
    // Neither the request nor the context has a shop name here, which leaves the profile's display
    // name as the last choice.
    services.queryClient.setQueryData(
      customerLineContextProvider(services).queryKey,
      CustomerLineContext.create({ profile: Profile.create({ id: 'c', fullName: 'أبو خالد' }) }),
    );
    const invoice = await CustomerInvoicePdfHelper.resolveInvoice(services, pendingRequest);
    expect(invoice.shopName).toBe('أبو خالد');
  });

  it('gives a converted request the invoice the backend holds, lines in its order', async () => {
    const { services, callsOf } = servicesAnswering({ getCustomerInvoice: storedInvoice });
    const invoice = await CustomerInvoicePdfHelper.resolveInvoice(services, convertedRequest);
    // Identity, not equality: the stored object passes through without being copied or having its
    // lines rearranged.
    expect(invoice).toBe(storedInvoice);
    expect(callsOf('salesRepository')).toEqual([['getCustomerInvoice', ['inv-1']]]);
  });

  // The rejection sits inside a function so that it comes into being when the read happens, not
  // while the table is built, when nothing would handle it yet.
  it.each([
    [
      'cannot be read for want of a connection',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'لا يوجد نت، حاول مرة أخرى',
    ],
    ['is not found', null, requestInvoiceMissing],
  ])(
    'refuses a converted request whose invoice %s, and prints nothing',
    async (_case, getCustomerInvoice, text) => {
      const { services } = servicesAnswering({ getCustomerInvoice });
      // Turns the rejection into a value that can be inspected; an export that succeeded would
      // give null instead.
      const failure = await CustomerInvoicePdfHelper.exportRequestPdf(
        services,
        convertedRequest,
        false,
      ).then(
        () => null,
        (error: unknown) => error,
      );
      expect(describeError(failure)).toBe(text);
      // The invoice is resolved before the rate and the PDF service, so a refusal there stops the
      // export before anything is recorded.
      expect(exported.calls).toEqual([]);
    },
  );
});

describe('exporting a request', () => {
  it('shares with the rate already loaded, without asking again', async () => {
    const { services, callsOf } = servicesAnswering({ getCustomerInvoice: storedInvoice });
    // A cached rate makes currentRate return before it fetches, which is why the auth repository,
    // the source of the rate, sees no call.
    services.queryClient.setQueryData(usdSypRateProvider(services).queryKey, 14500);
    await CustomerInvoicePdfHelper.exportRequestPdf(services, convertedRequest, true);
    expect(exported.calls).toEqual([{ kind: 'share', invoice: storedInvoice, usdSypRate: 14500 }]);
    expect(callsOf('authRepository')).toEqual([]);
  });

  // A failed rate read is turned into null and the export carries on, unlike a failed invoice
  // read, which ends it.
  it.each([
    ['loads the rate when it is not loaded', 13000, 13000],
    ['prints without a rate that cannot be read', () => Promise.reject(new Error('offline')), null],
  ])('%s', async (_case, getUsdSypRate, rate) => {
    const { services, callsOf } = servicesAnswering({ getUsdSypRate });
    await CustomerInvoicePdfHelper.exportRequestPdf(services, pendingRequest, false);
    expect(callsOf('authRepository')).toEqual([['getUsdSypRate', []]]);
    expect(exported.calls).toMatchObject([
      { kind: 'print', invoice: { id: 'abc00000' }, usdSypRate: rate },
    ]);
  });
});
