/*
 * Carries a customer's request through to an approved invoice. The trip is started straight on the
 * backend, then the distributor goes from the home shortcut to the waiting request, converts it
 * and approves the draft that opens. The invoice's id is taken from the editor's address and ties
 * the later checks together: the request, the invoice and the customer's notification must all
 * refer to it.
 */
import { account, atPath, expectSignedInAt, signInAs } from './support/app';
import { backendAs, readAsAdmin, recordedPushes } from './support/backend_reads';
import { besideTheFirstShop } from './support/field_work';
import { expect, test } from './support/fixtures';

const pendingRequest = 'e1200000-0000-4000-8000-000000000012';

test.use(besideTheFirstShop);

test("the distributor on a trip turns a customer's request into an invoice and approves it", async ({
  page,
}) => {
  const distributor = await backendAs('distributor');
  // Starting the trip by a backend call leaves the editor's own trip dialog out of this test. The
  // call returns the route's id, which the invoice must carry at the end.
  const trip = await distributor.rpc('distributor_start_route', {
    p_start_odometer: null,
    p_notes: null,
  });
  expect(trip.error).toBeNull();

  await signInAs(page, 'distributor');
  // The home's shortcut counts the one request waiting for him, with the badge over its corner.
  const shortcut = page
    .getByRole('main')
    .getByRole('button', { name: 'طلبات العملاء' })
    .locator('xpath=..');
  // The badge's number is part of the wrapper's text, so the pattern wants the label followed by 1
  // and nothing else.
  await expect(shortcut).toHaveText(/^طلبات العملاء\s*1$/);
  await shortcut.getByRole('button').click();
  await expectSignedInAt(page, '/invoice-requests');
  const card = page.getByTestId('request-card').filter({ hasText: 'قيد الانتظار' });
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('غطاء حماية سيليكون × 5');
  await expect(card).toContainText('لاصقة شاشة زجاجية × 10');
  await card.getByRole('button', { name: 'إنشاء فاتورة' }).click();

  await expect(page.getByText('تم إنشاء مسودة الفاتورة بنجاح')).toBeVisible();
  await expect(page).toHaveURL(/\/invoice\/[0-9a-f-]{36}\/edit$/);
  // The id is read while the editor is still open, since approving leaves this address.
  const invoiceId = /\/invoice\/([0-9a-f-]{36})\/edit$/.exec(page.url())?.[1] ?? '';
  await expect(page.getByText('الأصناف (2)')).toBeVisible();
  await expect(page.getByText('غطاء حماية سيليكون')).toBeVisible();
  await expect(page.getByText('لاصقة شاشة زجاجية')).toBeVisible();
  await page.getByRole('button', { name: 'اعتماد', exact: true }).click();
  await page.getByRole('button', { name: 'لاحقاً' }).click();

  await expect(page).toHaveURL(atPath('/invoice-requests'));
  const converted = page.getByTestId('request-card').filter({ hasText: 'غطاء حماية سيليكون × 5' });
  await expect(converted).toContainText('تم إنشاء الفاتورة');
  await expect(converted.getByRole('button', { name: 'عرض الفاتورة' })).toBeVisible();
  // A converted request must not offer conversion again, or one request could yield two invoices.
  await expect(converted.getByRole('button', { name: 'إنشاء فاتورة' })).toHaveCount(0);
  await page.goBack();
  await expectSignedInAt(page, '/home');
  // A plain string has to match the whole text, so this fails if any badge number is still there.
  await expect(shortcut).toHaveText('طلبات العملاء');

  const [request] = await readAsAdmin<{ status: string; invoice_id: string }[]>(
    `invoice_requests?select=status,invoice_id&id=eq.${pendingRequest}`,
  );
  expect(request).toEqual({ status: 'converted', invoice_id: invoiceId });
  const [invoice] = await readAsAdmin<
    { status: string; route_id: string; invoice_items: { quantity: number }[] }[]
  >(`invoices?select=status,route_id,invoice_items(quantity)&id=eq.${invoiceId}`);
  expect(invoice).toMatchObject({ status: 'approved', route_id: trip.data as string });
  // The query asks for no order, so the quantities are sorted first. The comparison is numeric
  // because the default sort compares as text and would put 10 before 5.
  expect(invoice?.invoice_items.map((item) => item.quantity).sort((a, b) => a - b)).toEqual([
    5, 10,
  ]);
  const pushes = (await recordedPushes()).map(
    (push) => (push.body as { record: Record<string, unknown> }).record,
  );
  // Other pushes may have been recorded too, so they are filtered by type. Comparing the whole
  // list then proves that the customer was told exactly once, with both ids.
  expect(pushes.filter((push) => push['type'] === 'invoice_request_update')).toEqual([
    expect.objectContaining({
      recipient_id: account('customer').id,
      data: { request_id: pendingRequest, invoice_id: invoiceId },
    }),
  ]);
});
