/*
 * Follows a distributor from his invoice list to a printed invoice and on to sending it to the
 * office. The filter has to reduce the ten seeded invoices to the printed one, whose screen shows
 * its last print error and offers another print. The new status is checked in the header and then
 * in the stored row.
 */
import { expectSignedInAt, pushInApp, signInAs } from './support/app';
import { backendAs } from './support/backend_reads';
import { expect, test } from './support/fixtures';

const printedInvoice = 'e3500000-0000-4000-8000-000000000004';

test('the distributor filters his invoices, opens a printed one and sends it to the office', async ({
  page,
}) => {
  await signInAs(page, 'distributor');
  await pushInApp(page, '/invoices');
  await expectSignedInAt(page, '/invoices');
  const tiles = page.getByTestId('invoice-tile');
  await expect(page.getByRole('button', { name: 'الكل (10)' })).toBeVisible();
  await expect(tiles).toHaveCount(10);

  await page.getByRole('button', { name: 'مطبوعة', exact: true }).click();
  await expect(tiles).toHaveCount(1);
  await expect(tiles.first()).toContainText('مركز الأمل موبايل');
  // The tap lands on the tile's status side, which must open the invoice as well.
  await tiles.first().getByTestId('invoice-status-side').click();

  await expectSignedInAt(page, `/invoice/${printedInvoice}`);
  await expect(page.getByText('آخر خطأ طباعة')).toBeVisible();
  await expect(page.getByRole('button', { name: 'إعادة طباعة' })).toBeVisible();
  await page.getByRole('button', { name: 'المزيد', exact: true }).click();
  await page.getByRole('menuitem', { name: 'إرسال للإدارة' }).click();
  await expect(page.getByText('تم إرسال الفاتورة', { exact: true })).toBeVisible();
  await expect(page.getByTestId('invoice-status-header').getByText('مرسلة للإدارة')).toBeVisible();

  const admin = await backendAs('admin');
  const { data } = await admin.from('invoices').select('status').eq('id', printedInvoice).single();
  expect(data).toEqual({ status: 'sent_to_admin' });
});
