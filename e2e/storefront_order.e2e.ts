/*
 * Takes one order through the customer's cart, the administrator's approval and the customer's
 * request list, checking the screens against the backend. The request id read after sending ties
 * the stages together: it finds the customer's card and, later, the converted row that leads to
 * the invoice. Stock is read before the order and compared at the end as a difference, so the test
 * doesn't depend on the seeded quantities.
 */
import type { Page } from '@playwright/test';
import {
  atPath,
  closeOfferPopup,
  forgetSession,
  pushInApp,
  signInAs,
  startOverAsCustomer,
} from './support/app';
import { backendAs, readAsAdmin } from './support/backend_reads';
import { expect, test } from './support/fixtures';

const cable = '50000000-0000-4000-8000-000000000002';
const charger = '50000000-0000-4000-8000-000000000001';

/**
 * Maps product id to quantity for the two ordered products. A product without a row is absent from
 * the result rather than 0, which is why the final comparison falls back with ?? 0.
 */
async function centralStock(): Promise<Record<string, number>> {
  const rows = await readAsAdmin<{ product_id: string; quantity: number }[]>(
    `central_stock?select=product_id,quantity&product_id=in.(${cable},${charger})`,
  );
  return Object.fromEntries(rows.map((row) => [row.product_id, row.quantity]));
}

/** The order number the customer's screens show for a request. */
const shortNumber = (id: string) => `#${id.replaceAll('-', '').slice(0, 6).toUpperCase()}`;

/** The bar's count of pending requests, as the backend counts them. */
const pendingBadge = (page: Page) =>
  page.getByRole('button', { name: 'طلباتي' }).getByTestId('count-badge');

/**
 * Finds a card by its visible text, since the screen shows a shortened id: one starting with
 * 5000abcd is looked for as #5000AB.
 */
const orderCard = (page: Page, requestId: string) =>
  page.getByTestId('order-card').filter({ hasText: `طلب ${shortNumber(requestId)}` });

test("a customer's order is converted from the central stock and comes back as an invoice", async ({
  page,
}) => {
  // Two roles take turns, each signing in afresh.
  test.slow();
  const stockBefore = await centralStock();

  await signInAs(page, 'customer');
  await closeOfferPopup(page);
  // The demo's one pending request.
  await expect(pendingBadge(page)).toHaveText('1');
  await page.getByText('كبل USB-C متر').first().click();
  await expect(page.getByText('تفاصيل المنتج')).toBeVisible();
  await page.getByRole('button', { name: 'أضف إلى السلة', exact: true }).click();
  await page.getByRole('button', { name: 'زيادة الكمية' }).click();
  await page.getByRole('button', { name: 'إغلاق', exact: true }).click();
  await expect(page.getByText('تفاصيل المنتج')).toBeHidden();

  await page.getByRole('tab', { name: 'أكسسوارات', exact: true }).click();
  await page.getByRole('button', { name: 'عرض كقائمة' }).click();
  await page.getByPlaceholder('ابحث في المتجر...').fill('CHG');
  await page.getByRole('button', { name: 'أضف للسلة', exact: true }).click();
  await page.getByTestId('quick-cart-strip').getByRole('button', { name: 'عرض السلة' }).click();
  await expect(page).toHaveURL(atPath('/customer-cart'));

  // The outer spaces must be gone from the stored note, which is compared exactly below. The
  // trimmed text also picks out the administrator's card.
  await page.locator('#cart-notes').fill('  التسليم بعد العصر ');
  await page.getByRole('button', { name: 'إتمام الطلب' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'تأكيد وإرسال' }).click();
  await expect(page).toHaveURL(atPath('/customer-requests'));
  await expect(page.getByText(/^تم استلام طلب الفاتورة #/)).toBeVisible();
  // The seeded request plus the one just sent.
  await expect(pendingBadge(page)).toHaveText('2');

  const customer = await backendAs('customer');
  // Two requests are pending by now, so newest first with a limit of 1 picks the one just sent and
  // not the seeded one.
  const { data: sent } = await customer
    .from('invoice_requests')
    .select('id, notes')
    .eq('status', 'pending')
    .order('created_at', { ascending: false })
    .limit(1)
    .single();
  const request = sent as { id: string; notes: string };
  expect(request.notes).toBe('التسليم بعد العصر');
  await expect(orderCard(page, request.id)).toContainText('قيد الانتظار');

  // signInAs expects the sign-in form after the splash, and a kept customer session would open the
  // app signed in instead.
  await forgetSession(page);
  await signInAs(page, 'admin');
  await pushInApp(page, '/orders?tab=requests');
  await expect(page.getByRole('tab', { name: 'طلبات العملاء' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const card = page.getByTestId('admin-request-card').filter({ hasText: 'التسليم بعد العصر' });
  await expect(card).toContainText('قيد الانتظار');
  await card.getByRole('button', { name: 'اعتماد من المخزن العام' }).click();
  await expect(page.getByText('تم اعتماد الطلب وإنشاء الفاتورة من المخزن العام')).toBeVisible();
  await expect(card).toContainText('تم إنشاء الفاتورة');
  // With no button left, the card offers no way to approve the same request twice.
  await expect(card.getByRole('button')).toHaveCount(0);

  // The select embeds the linked invoice, so its number and total arrive with the status. If no
  // row matched, converted is undefined and the status check below fails.
  const [converted] = await readAsAdmin<
    { status: string; invoice_id: string; invoices: { invoice_number: number; total: number } }[]
  >(`invoice_requests?select=status,invoice_id,invoices(invoice_number,total)&id=eq.${request.id}`);
  expect(converted?.status).toBe('converted');
  const invoiceNumber = converted?.invoices.invoice_number ?? 0;
  await page.getByRole('tab', { name: 'كل الفواتير' }).click();
  // The space and dot after the number close it off: without them, #12 would also match the tile
  // of #123.
  const tile = page.getByTestId('invoice-tile').filter({ hasText: `#${invoiceNumber} ·` });
  await expect(tile).toContainText('محل النور للاتصالات');
  await expect(tile).toContainText('10.50');

  await startOverAsCustomer(page);
  await page.getByRole('button', { name: 'طلباتي' }).click();
  await expect(orderCard(page, request.id)).toContainText('تم إنشاء الفاتورة');
  // The converted request no longer counts as pending, so the badge falls from 2 back to the
  // seeded 1.
  await expect(pendingBadge(page)).toHaveText('1');

  // Two cables and one charger left the central warehouse, and the invoice holds them.
  expect(await centralStock()).toEqual({
    [cable]: (stockBefore[cable] ?? 0) - 2,
    [charger]: (stockBefore[charger] ?? 0) - 1,
  });
  // Two cables at the discounted 2 and one charger at 6.5 make 10.5.
  expect(converted?.invoices.total).toBe(10.5);
  const lines = await readAsAdmin<{ product_id: string; quantity: number }[]>(
    `invoice_items?select=product_id,quantity&invoice_id=eq.${converted?.invoice_id}&order=product_id`,
  );
  // Lines are sorted by product id, and the charger's ends in 1 where the cable's ends in 2, so
  // the charger comes first although it was added last.
  expect(lines).toEqual([
    { product_id: charger, quantity: 1 },
    { product_id: cable, quantity: 2 },
  ]);
});
