/*
 * Tests the office's order desk through its visible cards, buttons and messages, with the sales
 * repository's methods mocked. One half covers customer requests: how a card reads, converting it,
 * rejecting it and refreshing; the other covers the invoice segments. What a step reloads is read
 * from the query keys passed to `invalidateQueries`, in call order. That spy is set up after the
 * first content has appeared, so loading the screen does not count as a reload.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { InvoiceRequestStatus, UserRole } from '../../core/constants/enums';
import { AppException } from '../../core/errors/app_error';
import { InvoiceRequest, InvoiceRequestItem } from '../../data/models/invoice_request';
import { loaderKeys } from '../../state/loader_keys';
import type { TestServices } from '../../testing/services';
import { renderFramedScreen } from '../../testing/shell_harness';
import { AdminOrdersPage } from './admin_orders_page';
import { deferred } from '../../testing/deferred';

/**
 * The base request: no shop name, no distributor, and one item worth 5 * 1.5 = 7.50. The other
 * cases spread it and change a few fields.
 */
const pending = InvoiceRequest.create({
  id: 'req-1',
  shopId: 'shop-1',
  shopName: null,
  distributorId: null,
  status: InvoiceRequestStatus.pending,
  notes: 'قبل الظهر',
  items: [
    InvoiceRequestItem.create({
      id: 'a',
      productId: 'p4',
      productName: 'غطاء',
      quantity: 5,
      unitPrice: 1.5,
    }),
  ],
});

/**
 * Opens the requests segment and waits for a card, so it needs at least one request: with an empty
 * list the wait for a card would fail.
 */
async function openRequests(
  requests: readonly InvoiceRequest[],
  prepare: (services: TestServices) => void = () => undefined,
) {
  const view = await renderFramedScreen(() => <AdminOrdersPage tab="requests" />, {
    profile: UserRole.admin,
    route: '/orders?tab=requests',
    invoiceRequests: requests,
    prepare: (services) => {
      vi.spyOn(services.salesRepository, 'listInvoices').mockResolvedValue([]);
      vi.spyOn(services.salesRepository, 'listInvoiceRequests').mockResolvedValue([...requests]);
      // Runs after the default mocks, so a test can replace them as well as add its own.
      prepare(services);
    },
  });
  await screen.findAllByTestId('admin-request-card');
  // The spy still calls through, so the lists really are fetched again.
  const invalidated = vi.spyOn(view.services.queryClient, 'invalidateQueries');
  // A function rather than a value: it reads the calls made up to the moment it is called.
  const reloadedKeys = () => invalidated.mock.calls.map(([filters]) => filters?.queryKey);
  return { ...view, reloadedKeys, user: userEvent.setup() };
}

const convertButton = () => screen.getByRole('button', { name: 'اعتماد من المخزن العام' });
const rejectButton = () => screen.getByRole('button', { name: 'رفض' });

describe("the office's request card", () => {
  // The last column is the number of action buttons: two while the request is pending and none
  // once it has been converted or rejected. A missing shop name reads "عميل", and the
  // distributor's id decides between "للمندوب" and "مباشر للإدارة".
  it.each([
    ['to the office, without a shop name', pending, 'عميل', 'مباشر للإدارة', 'قيد الانتظار', 2],
    [
      'through a distributor',
      InvoiceRequest.create({ ...pending, shopName: 'النور', distributorId: 'd1' }),
      'النور',
      'للمندوب',
      'قيد الانتظار',
      2,
    ],
    [
      'already converted by a distributor',
      InvoiceRequest.create({
        ...pending,
        distributorId: 'd1',
        status: InvoiceRequestStatus.converted,
      }),
      'عميل',
      'للمندوب',
      InvoiceRequestStatus.converted.label,
      0,
    ],
    [
      'rejected, without items',
      InvoiceRequest.create({ ...pending, status: InvoiceRequestStatus.rejected, items: [] }),
      'عميل',
      'مباشر للإدارة',
      InvoiceRequestStatus.rejected.label,
      0,
    ],
  ])('a request %s', async (_case, request, heading, served, status, buttons) => {
    await openRequests([request]);
    const card = within(screen.getByTestId('admin-request-card'));
    expect(card.getByText(heading)).toBeInTheDocument();
    expect(card.getByText(served)).toBeInTheDocument();
    expect(card.getByText(status)).toBeInTheDocument();
    // One pattern matches either button, and `queryAll` accepts finding none.
    expect(screen.queryAllByRole('button', { name: /رفض|اعتماد من المخزن العام/ })).toHaveLength(
      buttons,
    );
    // An empty request still shows a total, written as 0.00.
    const total = request.items.length === 0 ? 'الإجمالي: 0.00' : 'الإجمالي: 7.50';
    expect(screen.getByText(total)).toBeInTheDocument();
  });
});

describe('converting a request from the central warehouse', () => {
  it('converts once for a second tap while the first runs, then reloads the requests and both invoice lists', async () => {
    // Keeps the conversion unfinished until `resolve` is called, so the state in between can be
    // examined.
    const converted = deferred<string>();
    const { services, reloadedKeys } = await openRequests([pending], (services) => {
      vi.spyOn(services.salesRepository, 'adminConvertInvoiceRequest').mockReturnValue(
        converted.promise,
      );
    });
    fireEvent.click(convertButton());
    // Sent straight after the first, with nothing awaited between them, as in a quick double tap.
    // The count of one call below is what proves it was ignored.
    fireEvent.click(convertButton());
    await waitFor(() => expect(convertButton()).toBeDisabled());
    expect(rejectButton()).toBeDisabled();
    // Converting asks no question first, unlike rejecting.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    converted.resolve('inv-9');

    expect(
      await screen.findByText('تم اعتماد الطلب وإنشاء الفاتورة من المخزن العام'),
    ).toBeInTheDocument();
    expect(services.salesRepository.adminConvertInvoiceRequest).toHaveBeenCalledTimes(1);
    expect(services.salesRepository.adminConvertInvoiceRequest).toHaveBeenCalledWith('req-1');
    // `arrayContaining` ignores the order and allows further keys; the rejection test below
    // compares the exact list.
    expect(reloadedKeys()).toEqual(
      expect.arrayContaining([
        loaderKeys.invoiceRequests,
        loaderKeys.pendingRequestsCount,
        loaderKeys.invoiceRequestCounts,
        loaderKeys.pendingInvoices,
        loaderKeys.allInvoices,
      ]),
    );
    // The screen stays where it was and opens nothing.
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('طلبات العملاء');
    // The mocked list still returns the request as pending, so its card remains and the button
    // must become usable again.
    await waitFor(() => expect(convertButton()).toBeEnabled());
  });

  // The message of the `AppException` has to reach the user unchanged, since it names the item and
  // the quantity available.
  it("shows the backend's refusal and reloads nothing", async () => {
    const refusal = 'الكمية غير متوفرة في المخزن العام للصنف غطاء (المتوفر: 2)';
    const { reloadedKeys, user } = await openRequests([pending], (services) => {
      vi.spyOn(services.salesRepository, 'adminConvertInvoiceRequest').mockRejectedValue(
        new AppException(refusal),
      );
    });
    await user.click(convertButton());
    expect(await screen.findByText(refusal)).toBeInTheDocument();
    await waitFor(() => expect(convertButton()).toBeEnabled());
    // Nothing changed on the backend, so no list is out of date.
    expect(reloadedKeys()).toEqual([]);
  });
});

describe('rejecting a request', () => {
  it('asks naming the customer, then reloads only the requests and their figures', async () => {
    const { services, reloadedKeys, user } = await openRequests([pending], (services) => {
      vi.spyOn(services.salesRepository, 'respondInvoiceRequest').mockResolvedValue();
    });
    await user.click(rejectButton());
    // The dialog has its own button named "رفض", so the search is limited to the dialog to avoid
    // the one on the card.
    const dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText('هل تريد رفض طلب الفاتورة من العميل؟')).toBeInTheDocument();
    await user.click(dialog.getByRole('button', { name: 'رفض' }));

    expect(await screen.findByText('تم رفض الطلب')).toBeInTheDocument();
    expect(services.salesRepository.respondInvoiceRequest).toHaveBeenCalledWith(
      'req-1',
      InvoiceRequestStatus.rejected,
    );
    // No invoice keys here: a rejection creates no invoice, so the two invoice lists remain valid.
    expect(reloadedKeys()).toEqual([
      loaderKeys.invoiceRequests,
      loaderKeys.pendingRequestsCount,
      loaderKeys.invoiceRequestCounts,
    ]);
  });

  it('sends nothing when the question is cancelled', async () => {
    const { services, reloadedKeys, user } = await openRequests([pending], (services) => {
      vi.spyOn(services.salesRepository, 'respondInvoiceRequest').mockResolvedValue();
    });
    await user.click(rejectButton());
    const dialog = within(await screen.findByRole('dialog'));
    await user.click(dialog.getByRole('button', { name: 'إلغاء' }));
    // Waits for the dialog to leave the page before looking for the card's button, which shares
    // its name with the dialog's confirm button.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(services.salesRepository.respondInvoiceRequest).not.toHaveBeenCalled();
    expect(reloadedKeys()).toEqual([]);
    expect(rejectButton()).toBeEnabled();
  });
});

describe("the desk's refresh", () => {
  // The refresh also covers the invoice lists, although another segment is showing. The comparison
  // is exact, so both the order and the absence of other keys count.
  it('reloads all three lists and the figures of the requests on the requests segment', async () => {
    const { reloadedKeys, user } = await openRequests([pending]);
    await user.click(screen.getByRole('button', { name: 'تحديث' }));
    expect(reloadedKeys()).toEqual([
      loaderKeys.pendingInvoices,
      loaderKeys.allInvoices,
      loaderKeys.invoiceRequests,
      loaderKeys.pendingRequestsCount,
      loaderKeys.invoiceRequestCounts,
    ]);
  });
});

describe('the invoice segments', () => {
  // Without a `tab` the desk opens on the review queue. The `never[]` type means the callback can
  // give an empty list or a failure, but no invoices.
  async function openInvoices(listInvoices: () => Promise<never[]>) {
    const view = await renderFramedScreen(() => <AdminOrdersPage />, {
      profile: UserRole.admin,
      route: '/orders',
      prepare: (services) => {
        vi.spyOn(services.salesRepository, 'listInvoices').mockImplementation(listInvoices);
      },
    });
    return { ...view, user: userEvent.setup() };
  }

  it('tell an empty review queue from no invoices at all', async () => {
    const { user } = await openInvoices(() => Promise.resolve([]));
    expect(await screen.findByText('لا توجد فواتير بانتظار المراجعة')).toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: 'كل الفواتير' }));
    // `findByText` compares the whole text, so the longer message of the review queue could not
    // satisfy this.
    expect(await screen.findByText('لا توجد فواتير')).toBeInTheDocument();
  });

  it('show a failed list with a retry that reloads both invoice lists', async () => {
    const { services, user } = await openInvoices(() =>
      Promise.reject(new AppException('لا يوجد نت، حاول مرة أخرى')),
    );
    expect(await screen.findByText('لا يوجد نت، حاول مرة أخرى')).toBeInTheDocument();
    // Set up after the error has appeared, so it records just what the retry reloads.
    const invalidated = vi.spyOn(services.queryClient, 'invalidateQueries');
    await user.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    // Both lists are reloaded, though the failure was seen on one segment.
    expect(invalidated.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      loaderKeys.pendingInvoices,
      loaderKeys.allInvoices,
    ]);
  });
});
