/*
 * Edits one shop's previous debt through its dialog, first with text that is no number and then
 * with a grouped number, and follows the accepted value to the page and the stored row. The two
 * attempts share one dialog: the refused one must leave it open, because the second refills the
 * same field.
 */
import { expectSignedInAt, pushInApp, signInAs } from './support/app';
import { backendAs } from './support/backend_reads';
import { expect, test } from './support/fixtures';

const noorShop = '30000000-0000-4000-8000-000000000001';

test('the administrator sets a shop debt: an unreadable amount is refused, a grouped one kept', async ({
  page,
}) => {
  await signInAs(page, 'admin');
  await pushInApp(page, '/shops');
  await expectSignedInAt(page, '/shops');
  await page.getByRole('button', { name: 'محل النور للاتصالات', exact: true }).click();
  await expectSignedInAt(page, `/shop/${noorShop}`);
  await expect(page.getByRole('heading', { name: 'محل النور للاتصالات' })).toBeVisible();
  await expect(page.getByText('عدد الفواتير')).toBeVisible();

  await page.getByRole('button', { name: 'تعديل الدين' }).click();
  const dialog = page.getByRole('dialog', { name: 'تعديل الدين' });
  const debt = dialog.getByLabel('الدين السابق');
  await debt.fill('abc');
  await dialog.getByRole('button', { name: 'حفظ', exact: true }).click();
  await expect(page.getByText('أدخل قيمة صحيحة للدين')).toBeVisible();
  await expect(dialog).toBeVisible();
  await expect(debt).toHaveValue('abc');

  // The comma only groups thousands: '1,500' has to be kept as the number 1500 and shown as
  // 1,500.00, not cut to 1 at the comma.
  await debt.fill('1,500');
  await dialog.getByLabel('ملاحظة').fill('رصيد العام الماضي');
  await dialog.getByRole('button', { name: 'حفظ', exact: true }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByText('تم تحديث الدين')).toBeVisible();
  // toBeVisible fails on a locator that matches several elements, so first() lets the amount
  // appear more than once.
  await expect(page.getByText('1,500.00', { exact: false }).first()).toBeVisible();
  await expect(page.getByText('ملاحظة الدين: رصيد العام الماضي')).toBeVisible();
  // The seeded invoice leaves 35 unpaid on top of the new debt.
  const balance = page.getByText('1,535.00', { exact: false });
  // 1500 + 35 = 1535. There is no first() here, so a single element must match.
  await expect(balance).toBeVisible();
  // toHaveCSS compares the computed style, which is why the colour is written in rgb() form.
  await expect(balance).toHaveCSS('color', 'rgb(190, 18, 60)');

  const admin = await backendAs('admin');
  const { data } = await admin
    .from('shops')
    .select('previous_debt, debt_note')
    .eq('id', noorShop)
    .single();
  expect(data).toEqual({ previous_debt: 1500, debt_note: 'رصيد العام الماضي' });
});
