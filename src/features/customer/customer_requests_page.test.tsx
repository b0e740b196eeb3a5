/*
 * Drives the customer's requests page through its chips, cards, details sheet, edit dialog and
 * cancel question, with the repository calls replaced by spies. Most tests start from
 * openRequests, which mounts the page with a given list and then watches for a second read of it.
 * That spy is how the tests tell a change that reloads the list from one that was refused. The
 * cases cover the status figures, the short form of a card, the actions each status allows, the
 * banner of a request just sent, and both outcomes of an edit or a cancellation.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { InvoiceRequestStatus, UserRole } from '../../core/constants/enums';
import { AppException } from '../../core/errors/app_error';
import { InvoiceRequest, InvoiceRequestItem } from '../../data/models/invoice_request';
import { InvoiceRequestCounts } from '../../data/models/invoice_request_counts';
import { recentSubmittedRequestProvider } from '../../state/customer_cart/customer_cart';
import { loaderKeys } from '../../state/loader_keys';
import type { TestServices } from '../../testing/services';
import { renderFramedScreen } from '../../testing/shell_harness';
import { CustomerRequestsPage } from './customer_requests_page';

/**
 * One number gives the id, the product and its name, so item(2, 1) is one piece of product 2 at
 * the default price of 2.
 */
const item = (n: number, quantity = 1, unitPrice = 2) =>
  InvoiceRequestItem.create({
    id: `i${n}`,
    productId: `p${n}`,
    productName: `منتج ${n}`,
    quantity,
    unitPrice,
  });

const request = (id: string, status: InvoiceRequestStatus, items = [item(1)]) =>
  InvoiceRequest.create({ id, shopId: 'shop-1', status, items, notes: '  باكراً ' });

/**
 * The prepare callback is for tests that must change the services or the query cache before the
 * page uses them.
 */
async function openRequests(
  requests: readonly InvoiceRequest[],
  prepare?: (services: TestServices) => void,
) {
  // The list is spied on after this mount, so reads made while rendering are not counted in
  // listed. A later call therefore points to a reload.
  const view = await renderFramedScreen(() => <CustomerRequestsPage />, {
    profile: UserRole.customer,
    route: '/customer-requests',
    invoiceRequests: requests,
    prepare,
  });
  // Read again only when a write makes the shown list stale.
  const listed = vi
    .spyOn(view.services.salesRepository, 'listInvoiceRequests')
    .mockResolvedValue([...requests]);
  return { ...view, listed, user: userEvent.setup() };
}

const chip = (name: string) => screen.getByRole('radio', { name });
/**
 * Uses queryAll, so a page without cards gives an empty array rather than an error.
 */
const cards = () => screen.queryAllByTestId('order-card');

/**
 * Returns queries bound to the sheet, because the confirm dialog has a button with the same label
 * as the sheet's cancel.
 */
async function openDetailsOf(user: ReturnType<typeof userEvent.setup>, index = 0) {
  await user.click(cards()[index] as HTMLElement);
  return within(await screen.findByTestId('order-details'));
}

describe('the list of requests', () => {
  it('counts every status on its chip, whatever the filter', async () => {
    // Three pending and seven converted requests make ten in all, with no rejected one, which
    // leaves that filter empty.
    const requests = [
      ...['a', 'b', 'c'].map((id) => request(id, InvoiceRequestStatus.pending)),
      ...['d', 'e', 'f', 'g', 'h', 'i', 'j'].map((id) =>
        request(id, InvoiceRequestStatus.converted),
      ),
    ];
    const { user } = await openRequests(requests);
    expect(cards()).toHaveLength(10);
    expect(chip('الكل (10)')).toHaveAttribute('aria-checked', 'true');
    await user.click(chip('قيد الانتظار (3)'));
    expect(cards()).toHaveLength(3);
    expect(chip('الكل (10)')).toHaveAttribute('aria-checked', 'false');

    await user.click(chip('مرفوض (0)'));
    expect(screen.getByText('لا توجد طلبات بهذه الحالة')).toBeVisible();
    // The converted chip keeps its 7 while the rejected filter shows no cards: the figures do not
    // follow the filter.
    expect(chip('تم إنشاء الفاتورة (7)')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'عرض الكل' }));
    expect(cards()).toHaveLength(10);
  });

  it('reads the figures the backend counts over every request, past the newest the list holds', async () => {
    const listed = [
      request('a', InvoiceRequestStatus.pending),
      request('b', InvoiceRequestStatus.rejected),
    ];
    // The figures add up to 140 + 2 + 9 + 310 = 461, far more than the two requests in the list,
    // so 461 on the first chip cannot come from counting cards.
    const counts = InvoiceRequestCounts.fromJson({
      pending: 140,
      accepted: 2,
      rejected: 9,
      converted: 310,
    });
    await renderFramedScreen(() => <CustomerRequestsPage />, {
      profile: UserRole.customer,
      route: '/customer-requests',
      invoiceRequests: listed,
      invoiceRequestCounts: counts,
    });
    expect(chip('الكل (461)')).toBeVisible();
    expect(chip('قيد الانتظار (140)')).toBeVisible();
    expect(chip('تم إنشاء الفاتورة (310)')).toBeVisible();
    // The filter still shows the loaded requests of the status.
    await userEvent.setup().click(chip('مرفوض (9)'));
    // The chip says 9, yet only one rejected request is loaded and the filter works on loaded
    // requests alone.
    expect(cards()).toHaveLength(1);
  });

  it('names the chips without figures while the backend cannot count, and still filters', async () => {
    const counted = vi.fn(() => Promise.reject(new AppException('تعذر الاتصال')));
    await renderFramedScreen(() => <CustomerRequestsPage />, {
      profile: UserRole.customer,
      route: '/customer-requests',
      invoiceRequests: [
        request('a', InvoiceRequestStatus.pending),
        request('b', InvoiceRequestStatus.converted),
      ],
      invoiceRequestCounts: null,
      // The refusal is set up in prepare so that the page's own first count meets it.
      prepare: (services) => {
        vi.spyOn(services.salesRepository, 'invoiceRequestCounts').mockImplementation(counted);
      },
    });
    // Waiting for the call matters: before it, chips without figures would prove only that the
    // count had not been asked for.
    await waitFor(() => expect(counted).toHaveBeenCalled());
    expect(chip('الكل')).toBeVisible();
    // The pattern matches a number in brackets, as in (3), on any chip.
    expect(screen.queryByRole('radio', { name: /\(\d+\)/ })).not.toBeInTheDocument();
    await userEvent.setup().click(chip('قيد الانتظار'));
    expect(cards()).toHaveLength(1);
  });

  it('shows two lines of a long request, the rest as a count, and its short number', async () => {
    // Product n has n pieces, so the five lines add up to 1 + 2 + 3 + 4 + 5 = 15. Two lines are
    // shown and the other three become the count.
    const long = InvoiceRequest.create({
      id: 'a1b2-c3d4-e5f6',
      shopId: 'shop-1',
      items: [1, 2, 3, 4, 5].map((n) => item(n, n, 1)),
    });
    await openRequests([long]);
    const card = within(cards()[0] as HTMLElement);
    // The short number drops the dashes, takes the first six characters and puts them in capitals:
    // a1b2-c3d4-e5f6 gives A1B2C3.
    expect(card.getByText('طلب #A1B2C3')).toBeVisible();
    expect(card.getByText('منتج 2 × 2')).toBeVisible();
    expect(card.queryByText('منتج 3 × 3')).toBeNull();
    expect(card.getByText('+ 3 منتجات أخرى')).toBeVisible();
    expect(card.getByText('5 أصناف · 15 قطعة')).toBeVisible();
  });

  // The last two columns say whether the PDF is offered and whether edit and cancel are. A
  // rejected request has no PDF, and only a pending one can still be changed.
  it.each([
    ['pending', InvoiceRequestStatus.pending, true, true],
    ['accepted', InvoiceRequestStatus.accepted, true, false],
    ['converted', InvoiceRequestStatus.converted, true, false],
    ['rejected', InvoiceRequestStatus.rejected, false, false],
  ])('a %s request: PDF %s, edit and cancel %s', async (_name, status, pdf, changes) => {
    const { user } = await openRequests([request('r1', status)]);
    const card = within(cards()[0] as HTMLElement);
    // The queries return null for a missing button, so one line can check both presence and
    // absence against the table.
    expect(card.queryByRole('button', { name: 'طباعة الفاتورة PDF' }) !== null).toBe(pdf);
    const sheet = await openDetailsOf(user);
    expect(sheet.queryByRole('button', { name: 'مشاركة PDF' }) !== null).toBe(pdf);
    expect(sheet.queryByRole('button', { name: 'تعديل الطلب' }) !== null).toBe(changes);
    expect(sheet.queryByRole('button', { name: 'إلغاء الطلب' }) !== null).toBe(changes);
    expect(sheet.getByText('الإجمالي (1 قطعة)')).toBeVisible();
  });

  it('shows the request just sent above the list until its banner is closed', async () => {
    // Keeps the cached list from being collected, however long it goes without an observer.
    const { user, services } = await openRequests([], (services) => {
      services.queryClient.setQueryDefaults(loaderKeys.invoiceRequests, { gcTime: Infinity });
    });
    // The store is changed from outside a React event, so act lets the page render the result
    // before the next check.
    act(() =>
      recentSubmittedRequestProvider(services).set(
        InvoiceRequest.create({ id: 'abc123-9', shopId: 'shop-1', items: [item(1, 3, 2.5)] }),
      ),
    );
    const banner = within(await screen.findByTestId('submitted-banner'));
    expect(banner.getByText('تم استلام طلب الفاتورة #ABC123')).toBeVisible();
    // Three pieces at 2.5 make 7.50.
    expect(banner.getByText(/بإجمالي 7.50/)).toBeVisible();
    // The banner does not need the request to be in the list: here the list is empty and both
    // views show together.
    expect(screen.getByText('لا توجد طلبات حتى الآن')).toBeVisible();
    await user.click(banner.getByRole('button', { name: 'إخفاء' }));
    expect(screen.queryByTestId('submitted-banner')).toBeNull();
    // Closing clears the shared store and not just this page's view of it, so the banner does not
    // come back on the next visit.
    expect(recentSubmittedRequestProvider(services).store.getState()).toBeNull();
  });
});

describe('the banner of the request just sent', () => {
  it('follows an edit of the request and is gone once it is cancelled', async () => {
    // Two pieces and one piece at 2 each give the first total, 6.00.
    const sent = request('r1', InvoiceRequestStatus.pending, [item(1, 2), item(2, 1)]);
    const { user, services } = await openRequests([sent]);
    act(() =>
      recentSubmittedRequestProvider(services).set(
        InvoiceRequest.copyWith(sent, { createdAt: new Date() }),
      ),
    );
    const banner = within(await screen.findByTestId('submitted-banner'));
    expect(banner.getByText(/بإجمالي 6.00/)).toBeVisible();

    const edited = InvoiceRequest.copyWith(sent, { items: [item(1, 5)] });
    // Only the cached list changes, not the stored request. The banner moving to 5 × 2 = 10.00
    // shows that it takes the newer copy from the list.
    act(() => services.queryClient.setQueryData(loaderKeys.invoiceRequests, [edited]));
    expect(await banner.findByText(/بإجمالي 10.00/)).toBeVisible();

    vi.spyOn(services.salesRepository, 'cancelInvoiceRequest').mockResolvedValue();
    await user.click((await openDetailsOf(user)).getByRole('button', { name: 'إلغاء الطلب' }));
    const question = within(await screen.findByRole('dialog', { name: 'إلغاء الطلب' }));
    // The question is answered inside its own dialog; cancelling r1 then clears the banner, which
    // holds the same id.
    await user.click(question.getByRole('button', { name: 'إلغاء الطلب' }));
    expect(await screen.findByText('تم إلغاء الطلب بنجاح')).toBeVisible();
    expect(screen.queryByTestId('submitted-banner')).toBeNull();
  });
});

describe('changing a pending request', () => {
  const pending = request('r1', InvoiceRequestStatus.pending, [item(1, 2), item(2, 1)]);

  it('refuses to save a request emptied of every product, sending nothing', async () => {
    const { services, user } = await openRequests([pending]);
    // Not given a mocked result, as the dialog must stop before any call is made.
    const update = vi.spyOn(services.salesRepository, 'updateInvoiceRequest');
    await user.click((await openDetailsOf(user)).getByRole('button', { name: 'تعديل الطلب' }));
    const dialog = within(await screen.findByRole('dialog'));
    const rows = dialog.getAllByTestId('edit-row');
    for (const row of rows) {
      // Three taps on a line of 2: the minus stops at 0 and the line stays.
      for (let tap = 0; tap < 3; tap += 1) {
        // The button's name changes with the quantity, from decrease at 2 to delete at 1, so the
        // pattern accepts either.
        await user.click(within(row).getByRole('button', { name: /حذف|إنقاص الكمية/ }));
      }
    }
    // Both rows are still there at zero, which is why the refusal has to come from checking
    // quantities and not from an empty dialog.
    expect(dialog.getAllByTestId('edit-row')).toHaveLength(2);
    await user.click(dialog.getByRole('button', { name: 'حفظ التعديلات' }));
    expect(await screen.findByText('يجب أن يحتوي الطلب على صنف واحد على الأقل')).toBeVisible();
    expect(update).not.toHaveBeenCalled();
  });

  it('sends the products left and the notes as typed, then reloads the list', async () => {
    const { services, user, listed } = await openRequests([pending]);
    const update = vi.spyOn(services.salesRepository, 'updateInvoiceRequest').mockResolvedValue();
    await user.click((await openDetailsOf(user)).getByRole('button', { name: 'تعديل الطلب' }));
    const dialog = within(await screen.findByRole('dialog'));
    const [first, second] = dialog.getAllByTestId('edit-row') as [HTMLElement, HTMLElement];
    // The first line goes from 2 to 3 and the second from 1 to 0. Lines at zero are left out of
    // what is sent, so one item remains.
    await user.click(within(first).getByRole('button', { name: 'زيادة الكمية' }));
    await user.click(within(second).getByRole('button', { name: 'حذف' }));
    const notes = dialog.getByLabelText('ملاحظات (اختياري)');
    await user.clear(notes);
    await user.type(notes, ' بعد الظهر ');
    await user.click(dialog.getByRole('button', { name: 'حفظ التعديلات' }));
    expect(await screen.findByText('تم تعديل الطلب بنجاح')).toBeVisible();
    // Each item carries just its product and quantity, with no price. The spaces around the notes
    // must arrive untrimmed.
    expect(update).toHaveBeenCalledWith({
      requestId: 'r1',
      items: [{ product_id: 'p1', quantity: 3 }],
      notes: ' بعد الظهر ',
    });
    // The reload may come after the success message, hence the wait.
    await waitFor(() => expect(listed).toHaveBeenCalled());
  });

  it('keeps the dialog open when the backend refuses the edit', async () => {
    const { services, user, listed } = await openRequests([pending]);
    vi.spyOn(services.salesRepository, 'updateInvoiceRequest').mockRejectedValue(
      new AppException('لا يمكن تعديل طلب تمت معالجته'),
    );
    await user.click((await openDetailsOf(user)).getByRole('button', { name: 'تعديل الطلب' }));
    const dialog = within(await screen.findByRole('dialog'));
    await user.click(dialog.getByRole('button', { name: 'حفظ التعديلات' }));
    expect(await screen.findByText('لا يمكن تعديل طلب تمت معالجته')).toBeVisible();
    // The save button being enabled again shows that the dialog is still there and the customer
    // can retry without retyping.
    expect(dialog.getByRole('button', { name: 'حفظ التعديلات' })).toBeEnabled();
    // A refused edit changed nothing, so the list is not read again.
    expect(listed).not.toHaveBeenCalled();
  });

  // A null failure stands for success. The last column says whether the list must be read again,
  // which happens only when the cancellation went through.
  it.each([
    ['succeeds', null, 'تم إلغاء الطلب بنجاح', true],
    [
      'is refused',
      new AppException('تمت معالجة هذا الطلب مسبقاً'),
      'تمت معالجة هذا الطلب مسبقاً',
      false,
    ],
  ])('a cancellation that %s', async (_case, failure, message, reloads) => {
    const { services, user, listed } = await openRequests([pending]);
    const cancel = vi.spyOn(services.salesRepository, 'cancelInvoiceRequest');
    // The outcome is fixed before the button is pressed, so the real repository method never runs.
    if (failure === null) cancel.mockResolvedValue();
    else cancel.mockRejectedValue(failure);
    await user.click((await openDetailsOf(user)).getByRole('button', { name: 'إلغاء الطلب' }));
    const question = within(await screen.findByRole('dialog', { name: 'إلغاء الطلب' }));
    expect(question.getByText('هل أنت متأكد من إلغاء هذا الطلب؟')).toBeVisible();
    await user.click(question.getByRole('button', { name: 'إلغاء الطلب' }));
    expect(await screen.findByText(message)).toBeVisible();
    expect(cancel).toHaveBeenCalledWith('r1');
    // Success is waited for because the reload may lag behind the message; on refusal the message
    // has already appeared, so a plain check is enough.
    if (reloads) await waitFor(() => expect(listed).toHaveBeenCalled());
    else expect(listed).not.toHaveBeenCalled();
  });
});
