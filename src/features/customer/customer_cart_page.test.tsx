/*
 * Drives the whole cart page as a signed-in customer would, with only the repository's
 * `requestInvoice` replaced. `openCart` renders the page, then fills the cart with more chargers
 * than the van carries, so the cart's own quantities and the shown ones differ throughout. The
 * first block follows an order from the button through the confirmation to the answer, including a
 * blocked customer, a refusal and a page left too early. The second covers the unlinked view, the
 * stock limit and emptying the cart.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { UserRole } from '../../core/constants/enums';
import { AppException } from '../../core/errors/app_error';
import { CustomerLineContext } from '../../data/models/customer_line_context';
import { DistributionLine } from '../../data/models/distribution_line';
import { Profile } from '../../data/models/profile';
import { Shop } from '../../data/models/shop';
import { Vehicle } from '../../data/models/vehicle';
import { VehicleStockRow } from '../../data/models/vehicle_stock_row';
import {
  CustomerCartState,
  customerCartProvider,
  recentSubmittedRequestProvider,
} from '../../state/customer_cart/customer_cart';
import { loaderKeys } from '../../state/loader_keys';
import type { TestServices } from '../../testing/services';
import { renderFramedScreen } from '../../testing/shell_harness';
import { AppFeedback } from '../../widgets/feedback/app_feedback';
import { CustomerCartPage } from './customer_cart_page';

/**
 * Only 2 are on the van while the cart asks for 5, so the line shows 2 x 8 = 16.00.
 */
const charger = VehicleStockRow.create({
  id: 's1',
  vehicleId: 'v1',
  productId: 'p1',
  name: 'شاحن سريع',
  quantity: 2,
  defaultPrice: 10,
  discountPrice: 8,
});
/**
 * It has no discount, so 3 pieces cost 3 x 2.5 = 7.50 and bring the cart's total to 23.50.
 */
const cable = VehicleStockRow.create({
  id: 's2',
  vehicleId: 'v1',
  productId: 'p2',
  name: 'كبل',
  quantity: 50,
  defaultPrice: 2.5,
});
const context = CustomerLineContext.create({
  shop: Shop.create({ id: 'shop-1', name: 'محل النور' }),
  line: DistributionLine.create({ id: 'l1', name: 'خط المزة', isActive: true }),
  vehicle: Vehicle.create({ id: 'v1' }),
  distributor: Profile.create({ id: 'd1', fullName: 'سامر المندوب' }),
  stock: [charger, cable],
});

/**
 * A promise the test settles by hand, which lets it leave the page and change the cart while the
 * order is still unanswered.
 */
function deferred<T>() {
  // The empty function only satisfies the compiler: the Promise constructor runs its callback at
  // once, so the real `resolve` is in place before the return.
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

interface CartOptions {
  readonly answer?: () => Promise<string>;
  readonly profile?: Profile;
  readonly lineContext?: CustomerLineContext;
}

/** The cart with 5 chargers (2 on the van) and 3 cables, sending through `answer`. */
async function openCart({ answer, profile, lineContext = context }: CartOptions = {}) {
  let request: ReturnType<typeof vi.fn> = vi.fn();
  const prepare = (services: TestServices) => {
    // Replaced at the repository, so the page, `submitOrder` and the mutation run as they are.
    request = vi
      .spyOn(services.salesRepository, 'requestInvoice')
      .mockImplementation(answer ?? (() => Promise.resolve('req-new')));
  };
  const view = await renderFramedScreen(() => <CustomerCartPage />, {
    profile: profile ?? Profile.create({ id: 'c1', fullName: 'أبو خالد', role: UserRole.customer }),
    route: '/customer-cart',
    customerLineContext: lineContext,
    prepare,
  });
  // Filled once signed in: the cart is emptied whenever the signed-in profile changes.
  act(() => {
    const cart = customerCartProvider(view.services);
    // The copy claims 9 pieces so that the cart can hold 5, more than the 2 in the context's
    // stock.
    cart.setQuantity(VehicleStockRow.copyWith(charger, { quantity: 9 }), 5);
    cart.setQuantity(cable, 3);
  });
  // `request` is a function because `prepare` assigns the spy later than the variable's first
  // value.
  return { ...view, request: () => request, user: userEvent.setup() };
}

/**
 * Gives the cart's own quantities, before the stock limit: p1 reads 5 here although the page shows
 * 2.
 */
const cartOf = (services: TestServices) => customerCartProvider(services).store.getState();
/** The requests screen reads its list again when next shown. */
const requestsStale = (services: TestServices) =>
  services.queryClient.getQueryState(loaderKeys.invoiceRequests)?.isInvalidated === true;
const recentOf = (services: TestServices) =>
  recentSubmittedRequestProvider(services).store.getState();

/**
 * Stops after the confirming click and does not wait for the answer. Typing adds to what the field
 * already holds, so empty `notes` means sending with the field left as it is.
 */
async function sendWithNotes(user: ReturnType<typeof userEvent.setup>, notes: string) {
  if (notes !== '') await user.type(screen.getByLabelText('ملاحظات الطلب (اختياري)'), notes);
  await user.click(screen.getByRole('button', { name: 'إتمام الطلب' }));
  const dialog = await screen.findByRole('dialog');
  await user.click(within(dialog).getByRole('button', { name: 'تأكيد وإرسال' }));
}

describe('sending the cart', () => {
  it('sends the shown quantities with trimmed notes, keeps a copy and moves to the requests', async () => {
    const { services, navigation, request, user } = await openCart();
    expect(screen.getAllByTestId('cart-line')).toHaveLength(2);
    // The saving line appears because the subtotal is 2 x 10 + 3 x 2.5 = 27.50 against a total of
    // 23.50, a difference of 4.
    expect(screen.getByText('الخصم والتوفير')).toBeVisible();
    expect(screen.getByTestId('cart-total')).toHaveTextContent('23.50');

    await user.click(screen.getByRole('button', { name: 'إتمام الطلب' }));
    const dialog = await screen.findByRole('dialog');
    // Counts the shown pieces, 2 + 3 = 5, and not the 8 in the cart. The message uses the general
    // word for the distributor, not his name.
    expect(dialog).toHaveTextContent('سيتم إرسال طلبك (5 قطعة) بإجمالي 23.50 $ إلى الموزع.');
    // Cancelling first shows that nothing is sent before the confirmation, and the send that
    // follows shows that the button works again after a cancel.
    await user.click(within(dialog).getByRole('button', { name: 'إلغاء' }));
    expect(request()).not.toHaveBeenCalled();

    await sendWithNotes(user, '  التسليم صباحاً  ');
    // Moving to the requests is the last step of `submitOrder`, so once it is seen the cart and
    // the remembered request can be checked without further waiting.
    await waitFor(() => expect(navigation.moves).toEqual(['go /customer-requests']));
    expect(request()).toHaveBeenCalledWith(
      [
        { product_id: 'p1', quantity: 2 },
        { product_id: 'p2', quantity: 3 },
      ],
      'التسليم صباحاً',
    );
    expect(
      screen.getByText('تم إرسال طلبك إلى الموزع بنجاح — يمكنك طباعة الفاتورة PDF'),
    ).toBeVisible();
    // Empty although only 2 of the 5 chargers were sent: `clearSent` is given the cart as it
    // stood, not the limited quantities, so no remainder of 3 is left behind.
    expect(CustomerCartState.isEmpty(cartOf(services))).toBe(true);
    expect(recentOf(services)).toMatchObject({
      id: 'req-new',
      shopName: 'محل النور',
      notes: 'التسليم صباحاً',
      items: [
        { id: 'sub-0-p1', quantity: 2, unitPrice: 8 },
        { id: 'sub-1-p2', quantity: 3, unitPrice: 2.5 },
      ],
    });
    await waitFor(() => expect(requestsStale(services)).toBe(true));
  });

  it('sends nothing for a customer blocked from ordering', async () => {
    const blocked = Profile.create({ id: 'c1', role: UserRole.customer, blockOrders: true });
    const { services, request, user } = await openCart({ profile: blocked });
    await user.click(screen.getByRole('button', { name: 'إتمام الطلب' }));
    expect(
      await screen.findByText('تم حظرك من إرسال الطلبات، يرجى التواصل مع الإدارة'),
    ).toBeVisible();
    // The block is checked before the question is asked, so no dialog may open.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(request()).not.toHaveBeenCalled();
    expect(CustomerCartState.qtyOf(cartOf(services), 'p1')).toBe(5);
  });

  it('keeps the cart and the notes when the backend refuses, and may be sent again', async () => {
    const { services, navigation, request, user } = await openCart({
      answer: () => Promise.reject(new AppException('المنتج غير متاح')),
    });
    await sendWithNotes(user, 'ملاحظة');
    expect(await screen.findByText('المنتج غير متاح')).toBeVisible();
    // Waits until the request has settled, since the button is disabled while it runs.
    expect(await screen.findByRole('button', { name: 'إتمام الطلب' })).toBeEnabled();
    // The notes are emptied only in `onSent`, which a refused order never reaches.
    expect(screen.getByLabelText('ملاحظات الطلب (اختياري)')).toHaveValue('ملاحظة');
    expect(CustomerCartState.qtyOf(cartOf(services), 'p2')).toBe(3);
    expect(recentOf(services)).toBeNull();
    expect(navigation.moves).toEqual([]);
    // Nothing is typed, as the first note is still in the field. The second call also proves that
    // a failure releases the guard against double taps.
    await sendWithNotes(user, '');
    await waitFor(() => expect(request()).toHaveBeenCalledTimes(2));
  });

  it('takes the sent lines out of the cart and keeps the request when the answer comes after the screen is gone', async () => {
    const answer = deferred<string>();
    const { services, navigation, user, unmount } = await openCart({
      answer: () => answer.promise,
    });
    const success = vi.spyOn(AppFeedback, 'success');
    await sendWithNotes(user, '');
    // The request must be under way before the page is left: `submitOrder` asks `shown()` right
    // after the confirmation and would otherwise drop the order unsent.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'جاري إرسال الطلب...' })).toBeDisabled(),
    );
    expect(screen.getByRole('button', { name: 'تفريغ السلة' })).toBeDisabled();
    unmount();
    // Back in the storefront meanwhile, he puts another cable in and starts a new product.
    const cart = customerCartProvider(services);
    // `setQuantity` sets the total and does not add, so one more cable than the 3 sent means 4.
    cart.setQuantity(cable, 4);
    cart.setQuantity(
      VehicleStockRow.create({ id: 's3', vehicleId: 'v1', productId: 'p3', quantity: 9 }),
      1,
    );
    answer.resolve('req-late');
    await waitFor(() => expect(recentOf(services)?.id).toBe('req-late'));
    // What was sent is subtracted: 4 - 3 leaves 1 cable, 5 - 5 removes the chargers, and p3 was
    // not in the order, so it stays whole.
    expect([...cartOf(services).quantities]).toEqual([
      ['p2', 1],
      ['p3', 1],
    ]);
    await waitFor(() => expect(requestsStale(services)).toBe(true));
    // With the page gone, `submitOrder` stops after updating the cart and the remembered request:
    // no message, no move.
    expect(success).not.toHaveBeenCalled();
    expect(navigation.moves).toEqual([]);
  });
});

describe('the cart screen', () => {
  it('shows only the unlinked view to a customer without a shop, whatever the cart holds', async () => {
    // `openCart` still fills the cart, so this holds only while the page checks for a shop before
    // it looks at the lines.
    await openCart({ lineContext: CustomerLineContext.copyWith(context, { shop: null }) });
    expect(screen.getByText('الحساب غير مرتبط بمحل بعد')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'إتمام الطلب' })).toBeNull();
  });

  it('caps a line at the van stock and refuses one more piece', async () => {
    const { services, user } = await openCart();
    const [chargerLine] = screen.getAllByTestId('cart-line');
    expect(within(chargerLine as HTMLElement).getByTestId('line-amount')).toHaveTextContent(
      '16.00',
    );
    await user.click(
      within(chargerLine as HTMLElement).getByRole('button', { name: 'زيادة الكمية' }),
    );
    expect(await screen.findByText('وصلت إلى الحد الأقصى المتاح للطلب حالياً')).toBeVisible();
    // The refused tap changes nothing, not even downwards: the cart keeps its 5 although the line
    // is shown as 2.
    expect(CustomerCartState.qtyOf(cartOf(services), 'p1')).toBe(5);
  });

  it('empties the cart only once the question is confirmed', async () => {
    const { services, user } = await openCart();
    await user.click(screen.getByRole('button', { name: 'تفريغ السلة' }));
    const dialog = await screen.findByRole('dialog');
    // The page's button and the dialog's carry the same label, so the search has to stay inside
    // the dialog.
    await user.click(within(dialog).getByRole('button', { name: 'تفريغ السلة' }));
    expect(await screen.findByText('سلة التسوق فارغة')).toBeVisible();
    expect(CustomerCartState.isEmpty(cartOf(services))).toBe(true);
  });
});
