/*
 * Drives the customer requests page through its convert and reject buttons, with the sales
 * repository's methods spied on. Every test opens the page with the same pending request of two
 * lines, on an open trip unless it passes another context. The conversion tests cover a double
 * tap, a retry after the second of two writes failed, and the lack of a trip; the rejection test
 * declines the dialog once and then confirms it. Results are read from repository calls, recorded
 * navigation moves and visible texts.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { InvoiceRequestStatus, UserRole } from '../../core/constants/enums';
import { AppException } from '../../core/errors/app_error';
import { DistributionRoute } from '../../data/models/distribution_route';
import { InvoiceRequest, InvoiceRequestItem } from '../../data/models/invoice_request';
import { MyContext } from '../../data/models/my_context';
import { renderFramedScreen } from '../../testing/shell_harness';
import type { TestServices } from '../../testing/services';
import { DistributorInvoiceRequestsPage } from './distributor_invoice_requests_page';
import { deferred } from '../../testing/deferred';

/**
 * The shop name is null on purpose: the rejection test relies on the fallback wording this brings
 * out. Two lines with different quantities and prices let the conversion test check that each line
 * keeps its own values and its order.
 */
const pending = InvoiceRequest.create({
  id: 'req-1',
  shopId: 'shop-1',
  shopName: null,
  status: InvoiceRequestStatus.pending,
  notes: null,
  items: [
    InvoiceRequestItem.create({
      id: 'a',
      productId: 'p4',
      productName: 'غطاء',
      quantity: 5,
      unitPrice: 1.5,
    }),
    InvoiceRequestItem.create({
      id: 'b',
      productId: 'p5',
      productName: 'لاصقة',
      quantity: 10,
      unitPrice: 1,
    }),
  ],
});

/**
 * The route makes this an open trip, and its id is what the saved invoice must carry as `routeId`.
 */
const onTrip = MyContext.create({
  route: DistributionRoute.create({ id: 'trip-1', vehicleId: 'van-1', distributorId: 'u1' }),
});

/**
 * Spies go in through `prepare`, and the context defaults to the open trip. Waiting for the
 * request card means the list has loaded before a test looks for its buttons.
 */
async function openRequests(
  prepare: (services: TestServices) => void,
  myContext: MyContext = onTrip,
) {
  const view = await renderFramedScreen(() => <DistributorInvoiceRequestsPage />, {
    profile: UserRole.distributor,
    route: '/invoice-requests',
    invoiceRequests: [pending],
    myContext,
    prepare,
  });
  const card = within(await screen.findByTestId('request-card'));
  return { ...view, card, user: userEvent.setup() };
}

describe("converting a customer's request", () => {
  it('saves one draft for a double tap, showing the work on the card, then opens the editor', async () => {
    // The save stays unresolved until the test releases it, which holds the page in its busy state
    // long enough to be checked.
    const saved = deferred<string>();
    const { services, navigation } = await openRequests((services) => {
      vi.spyOn(services.salesRepository, 'saveInvoice').mockReturnValue(saved.promise);
      vi.spyOn(services.salesRepository, 'respondInvoiceRequest').mockResolvedValue();
    });
    const convert = screen.getByRole('button', { name: 'إنشاء فاتورة' });
    // Both clicks are sent with no await between them, so the second arrives while the first save
    // is still pending.
    fireEvent.click(convert);
    fireEvent.click(convert);
    await waitFor(() => expect(convert).toBeDisabled());
    // Rejecting is blocked as well, since the busy state belongs to the request and not to the
    // button that was tapped.
    expect(screen.getByRole('button', { name: 'رفض' })).toBeDisabled();
    saved.resolve('inv-9');
    // Comparing the whole list of moves also rules out a second push from the second click.
    await waitFor(() => expect(navigation.moves).toEqual(['push /invoice/inv-9/edit']));
    expect(services.salesRepository.saveInvoice).toHaveBeenCalledTimes(1);
    // Product names and line ids are dropped from the saved lines, while quantity and unit price
    // are copied over. The invoice starts unpaid, with no discount and nothing paid.
    expect(services.salesRepository.saveInvoice).toHaveBeenCalledWith({
      items: [
        { product_id: 'p4', quantity: 5, unit_price: 1.5 },
        { product_id: 'p5', quantity: 10, unit_price: 1 },
      ],
      notes: null,
      paymentStatus: expect.objectContaining({ dbValue: 'unpaid' }),
      routeId: 'trip-1',
      shopId: 'shop-1',
      discount: 0,
      paidAmount: 0,
      invoiceId: null,
      adminNote: null,
      // The request keys its invoice: a lost answer cannot make a second one.
      clientKey: 'req-1',
    });
    // The answer links the request to the id that the save returned, so it can be sent only after
    // the save has resolved.
    expect(services.salesRepository.respondInvoiceRequest).toHaveBeenCalledWith(
      'req-1',
      InvoiceRequestStatus.converted,
      { invoiceId: 'inv-9' },
    );
    expect(await screen.findByText('تم إنشاء مسودة الفاتورة بنجاح')).toBeInTheDocument();
  });

  it('answers with the invoice already saved when retried after the answer failed', async () => {
    // The first answer is rejected and later ones succeed, while the save works from the start.
    // This reproduces a conversion that stops halfway, with the invoice stored but the request
    // still unanswered.
    const { services, navigation, user } = await openRequests((services) => {
      vi.spyOn(services.salesRepository, 'saveInvoice').mockResolvedValue('inv-9');
      vi.spyOn(services.salesRepository, 'respondInvoiceRequest')
        .mockRejectedValueOnce(new AppException('لا يوجد اتصال بالإنترنت'))
        .mockResolvedValue();
    });
    const convert = screen.getByRole('button', { name: 'إنشاء فاتورة' });
    await user.click(convert);
    expect(await screen.findByText('لا يوجد اتصال بالإنترنت')).toBeInTheDocument();
    expect(navigation.moves).toEqual([]);
    // The request has to be released before the retry, because a click on a disabled button would
    // do nothing.
    await waitFor(() => expect(convert).toBeEnabled());

    await user.click(convert);
    await waitFor(() => expect(navigation.moves).toEqual(['push /invoice/inv-9/edit']));
    // Over the two attempts there is one save and two answers, both naming `inv-9`, so the retry
    // picked up the invoice from the first attempt.
    expect(services.salesRepository.saveInvoice).toHaveBeenCalledTimes(1);
    expect(vi.mocked(services.salesRepository.respondInvoiceRequest).mock.calls).toEqual([
      ['req-1', InvoiceRequestStatus.converted, { invoiceId: 'inv-9' }],
      ['req-1', InvoiceRequestStatus.converted, { invoiceId: 'inv-9' }],
    ]);
  });

  it('writes nothing without an open trip', async () => {
    // These spies have no replacement behaviour; they are there to prove that neither method is
    // reached.
    const { services, user } = await openRequests((services) => {
      vi.spyOn(services.salesRepository, 'saveInvoice');
      vi.spyOn(services.salesRepository, 'respondInvoiceRequest');
    }, MyContext.empty);
    await user.click(screen.getByRole('button', { name: 'إنشاء فاتورة' }));
    expect(
      await screen.findByText('يجب بدء رحلة التوزيع أولاً لإنشاء الفاتورة'),
    ).toBeInTheDocument();
    // The message is awaited first, so these negative checks run after the conversion has already
    // taken its early exit.
    expect(services.salesRepository.saveInvoice).not.toHaveBeenCalled();
    expect(services.salesRepository.respondInvoiceRequest).not.toHaveBeenCalled();
  });
});

describe("rejecting a customer's request", () => {
  it('asks first, naming the customer when the shop is unknown, and calls nothing when declined', async () => {
    const { services, user } = await openRequests((services) => {
      vi.spyOn(services.salesRepository, 'respondInvoiceRequest').mockResolvedValue();
    });
    // The card and the dialog use different fallbacks for a missing shop name: the card shows a
    // word for a shop, the dialog a word for the customer.
    expect(screen.getByText('محل')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'رفض' }));
    let dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText('هل تريد رفض طلب الفاتورة من العميل؟')).toBeInTheDocument();
    // Closing with Escape counts as declining. The dialog must be gone before it is opened again,
    // or the next lookup could find the old one.
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(services.salesRepository.respondInvoiceRequest).not.toHaveBeenCalled();

    await user.click(screen.getByRole('button', { name: 'رفض' }));
    // The variable is bound again because the earlier queries were scoped to the closed dialog.
    // Scoping also matters for the next click, as the card and the dialog each have a button with
    // the same label.
    dialog = within(await screen.findByRole('dialog'));
    await user.click(dialog.getByRole('button', { name: 'رفض' }));
    expect(await screen.findByText('تم رفض الطلب')).toBeInTheDocument();
    // Unlike a conversion, a rejection is sent without an invoice id.
    expect(services.salesRepository.respondInvoiceRequest).toHaveBeenCalledWith(
      'req-1',
      InvoiceRequestStatus.rejected,
    );
  });
});
