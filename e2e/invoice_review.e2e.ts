/*
 * Has an administrator review a seeded approved invoice and add a note. The screen must change to
 * the reviewed state at once, and a separate admin client then reads the row to show that the
 * status and the note were stored.
 */
import { expectSignedInAt, pushInApp, signInAs } from './support/app';
import { backendAs } from './support/backend_reads';
import { expect, test } from './support/fixtures';

/** The seeded approved invoice with a part paid and a note for the office. */
const approvedInvoice = 'e3500000-0000-4000-8000-000000000003';

test('the administrator reviews an approved invoice with a note', async ({ page }) => {
  await signInAs(page, 'admin');
  await pushInApp(page, `/invoice/${approvedInvoice}`);
  await expectSignedInAt(page, `/invoice/${approvedInvoice}`);
  await expect(page.getByText('المحل يطلب مهلة للدفع')).toBeVisible();

  await page.getByRole('button', { name: 'مراجعة واعتماد' }).click();
  const prompt = page.getByRole('dialog').filter({ hasText: 'مراجعة الفاتورة' });
  // The spaces around the note are deliberate: the stored value checked at the end has none.
  await prompt.getByRole('textbox').fill('  مطابقة للتسليم ');
  await prompt.getByRole('button', { name: 'تأكيد المراجعة' }).click();

  await expect(page.getByText('تمت مراجعة الفاتورة', { exact: true })).toBeVisible();
  // Looking inside the header keeps the status apart from similar wording elsewhere on the page,
  // such as the confirmation message.
  await expect(page.getByTestId('invoice-status-header').getByText('تمت المراجعة')).toBeVisible();
  await expect(page.getByRole('button', { name: 'طباعة الفاتورة' })).toBeVisible();
  await expect(page.getByText('ملاحظة المراجعة')).toBeVisible();

  const admin = await backendAs('admin');
  const { data } = await admin
    .from('invoices')
    .select('status, review_note')
    .eq('id', approvedInvoice)
    .single();
  expect(data).toEqual({ status: 'reviewed', review_note: 'مطابقة للتسليم' });
});
