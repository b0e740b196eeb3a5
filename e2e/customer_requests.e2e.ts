/*
 * Follows three requests of one customer to three different ends: edited, cancelled and rejected.
 * They are created straight through the backend, and the screens then do the editing, cancelling
 * and rejecting. The pending badge ties the steps together, going from 4 to 3 after the
 * cancellation and to 2 after the rejection. The roles switch from customer to administrator and
 * back, and a final backend read confirms what was kept.
 */
import type { Page } from '@playwright/test';
import {
  closeOfferPopup,
  forgetSession,
  pushInApp,
  reloadTo,
  signInAs,
  startOverAsCustomer,
} from './support/app';
import { backendAs, readAsAdmin } from './support/backend_reads';
import { expect, test } from './support/fixtures';

const cover = '50000000-0000-4000-8000-000000000004';
const glass = '50000000-0000-4000-8000-000000000005';
const cable = '50000000-0000-4000-8000-000000000002';
const charger = '50000000-0000-4000-8000-000000000001';

/**
 * Builds the short number shown on a card from the first six characters of the id without dashes:
 * an id starting e1000000-0000 gives "#E10000".
 */
const shortNumber = (id: string) => `#${id.replaceAll('-', '').slice(0, 6).toUpperCase()}`;

/**
 * Matches by the short number, so two requests whose ids share their first six characters would
 * both match, and a click would then fail as ambiguous.
 */
const orderCard = (page: Page, requestId: string) =>
  page.getByTestId('order-card').filter({ hasText: `طلب ${shortNumber(requestId)}` });

/**
 * Sends the request as the customer's own account and returns the new request's id, which the test
 * needs to find the card and the stored row. A backend error is thrown here, so the test stops
 * before it touches the page.
 */
async function sendAsCustomer(items: [string, number][], notes: string) {
  const customer = await backendAs('customer');
  const { data, error } = await customer.rpc('customer_request_invoice', {
    p_items: items.map(([product_id, quantity]) => ({ product_id, quantity })),
    p_notes: notes,
  });
  if (error) throw error;
  return data as string;
}

/** The bar's count of pending requests, as the backend counts them. */
const pendingBadge = (page: Page) =>
  page.getByRole('button', { name: 'طلباتي' }).getByTestId('count-badge');

/**
 * The label may occur more than once on the page, and first() keeps the visibility check from
 * failing on several matches.
 */
async function openMyRequests(page: Page) {
  await page.getByRole('button', { name: 'طلباتي' }).click();
  await expect(page.getByText('طلباتي').first()).toBeVisible();
}

test('the customer edits one request and cancels another, the office rejects a third', async ({
  page,
}) => {
  // Two roles take turns, each signing in afresh.
  test.slow();
  const toEdit = await sendAsCustomer(
    [
      [cover, 5],
      [glass, 10],
    ],
    'للتعديل',
  );
  // The notes double as markers: the administrator's cards are found by this text further down, so
  // the three notes must stay distinct.
  const toCancel = await sendAsCustomer([[cable, 3]], 'طلب سألغيه');
  const toReject = await sendAsCustomer([[charger, 40]], 'طلب كبير للمعرض');

  await signInAs(page, 'customer');
  await closeOfferPopup(page);
  // The demo's pending request and the three sent here.
  await expect(pendingBadge(page)).toHaveText('4');
  await openMyRequests(page);

  await orderCard(page, toEdit).click();
  await page.getByRole('button', { name: 'تعديل الطلب' }).click();
  const edit = page.getByRole('dialog', { name: 'تعديل الطلب' });
  // The row starts at 5 pieces, and two clicks on the increase button bring it to 7. The glass row
  // isn't touched, which the last check relies on.
  const covers = edit.getByTestId('edit-row').filter({ hasText: 'غطاء حماية سيليكون' });
  await covers.getByRole('button', { name: 'زيادة الكمية' }).click();
  await covers.getByRole('button', { name: 'زيادة الكمية' }).click();
  await edit.getByLabel('ملاحظات (اختياري)').fill('بدون تغليف');
  await edit.getByRole('button', { name: 'حفظ التعديلات' }).click();
  await expect(page.getByText('تم تعديل الطلب بنجاح')).toBeVisible();
  await expect(orderCard(page, toEdit)).toContainText('غطاء حماية سيليكون × 7');

  await orderCard(page, toCancel).click();
  await page.getByRole('button', { name: 'إلغاء الطلب' }).click();
  // The details and the confirmation both have a button with this name, so the click that really
  // cancels is scoped to the dialog.
  await page
    .getByRole('dialog', { name: 'إلغاء الطلب' })
    .getByRole('button', { name: 'إلغاء الطلب', exact: true })
    .click();
  await expect(page.getByText('تم إلغاء الطلب بنجاح')).toBeVisible();
  await expect(orderCard(page, toCancel)).toHaveCount(0);
  await expect(pendingBadge(page)).toHaveText('3');

  // The customer's session has to go before the administrator signs in on the same page.
  await forgetSession(page);
  await signInAs(page, 'admin');
  await pushInApp(page, '/orders?tab=requests');
  // Found by its note and not by its status, so the same locator still matches after the rejection
  // and after the reload.
  const rejected = page.getByTestId('admin-request-card').filter({ hasText: 'طلب كبير للمعرض' });
  await rejected.getByRole('button', { name: 'رفض' }).click();
  const question = page.getByRole('dialog', { name: 'رفض الطلب' });
  await expect(question).toContainText('هل تريد رفض طلب الفاتورة من محل النور للاتصالات؟');
  await question.getByRole('button', { name: 'رفض', exact: true }).click();
  await expect(page.getByText('تم رفض الطلب')).toBeVisible();
  await expect(rejected).toContainText('مرفوض');
  // A rejected request offers no more actions, so it can't be decided twice from this card.
  await expect(rejected.getByRole('button')).toHaveCount(0);

  // The office's view after a reload: the edit kept, the cancelled request gone, the rejection.
  await reloadTo(page, '/orders?tab=requests');
  await expect(
    page.getByTestId('admin-request-card').filter({ hasText: 'بدون تغليف' }),
  ).toContainText('غطاء حماية سيليكون × 7');
  await expect(
    page.getByTestId('admin-request-card').filter({ hasText: 'طلب سألغيه' }),
  ).toHaveCount(0);
  await expect(rejected).toContainText('مرفوض');

  await startOverAsCustomer(page);
  await reloadTo(page, '/customer-home');
  await closeOfferPopup(page);
  await openMyRequests(page);
  await expect(orderCard(page, toEdit)).toContainText('غطاء حماية سيليكون × 7');
  await expect(orderCard(page, toEdit)).toContainText('قيد الانتظار');
  await expect(orderCard(page, toReject)).toContainText('مرفوض');
  await expect(orderCard(page, toCancel)).toHaveCount(0);
  // The rejected request no longer waits.
  await expect(pendingBadge(page)).toHaveText('2');

  // Reads the three requests with their items in one query. A request that no longer exists is
  // simply absent from the answer, so the rows are looked up by id and not by position.
  const kept = await readAsAdmin<
    {
      id: string;
      status: string;
      notes: string | null;
      invoice_request_items: { product_name: string; quantity: number }[];
    }[]
  >(
    `invoice_requests?select=id,status,notes,invoice_request_items(product_name,quantity)` +
      `&id=in.(${toEdit},${toCancel},${toReject})`,
  );
  const byId = new Map(kept.map((row) => [row.id, row]));
  expect(byId.has(toCancel)).toBe(false);
  expect(byId.get(toReject)?.status).toBe('rejected');
  const edited = byId.get(toEdit);
  expect(edited?.status).toBe('pending');
  expect(edited?.notes).toBe('بدون تغليف');
  // Turns the items into a map from name to quantity, so the order in which the backend returns
  // them doesn't matter. It also shows that editing the covers left the glass at 10.
  expect(
    Object.fromEntries(
      (edited?.invoice_request_items ?? []).map((item) => [item.product_name, item.quantity]),
    ),
  ).toEqual({ 'غطاء حماية سيليكون': 7, 'لاصقة شاشة زجاجية': 10 });
});
