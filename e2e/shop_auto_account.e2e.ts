/*
 * Drives one journey from the administrator's shop page to the new customer's home. The password
 * read from the success dialog ties the halves together: it is compared with the copied text, then
 * typed into the sign-in form once the administrator has signed out. A final read through the
 * backend checks the role and shop kept on the profile.
 */
import {
  closeOfferPopup,
  expectSignedInAt,
  openSignIn,
  pushInApp,
  signInAs,
  signOutFromProfile,
  submitSignIn,
} from './support/app';
import { backendAs } from './support/backend_reads';
import { expect, test } from './support/fixtures';

const bareShop = '30000000-0000-4000-8000-000000000075';

test('an automatic account made for a shop signs in to the customer home', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInAs(page, 'admin');
  await pushInApp(page, `/shop/${bareShop}`);
  await expect(page.getByRole('heading', { name: 'محل الشام للإكسسوارات' })).toBeVisible();

  await page.getByRole('button', { name: 'إنشاء حساب تلقائي للمحل' }).click();
  await page.getByRole('button', { name: 'إنشاء الحساب', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'تم إنشاء الحساب بنجاح' });
  // The address is expected literally and typed again at the sign-in below, so the two must change
  // together.
  await expect(dialog.getByText('gust102@demo.local', { exact: true })).toBeVisible();
  // A missing text becomes '', which the eight-digit pattern refuses, so the journey stops here
  // instead of signing in with an empty password.
  const password = (await dialog.getByTestId('credential-كلمة المرور').textContent()) ?? '';
  expect(password).toMatch(/^\d{8}$/);

  await dialog.getByRole('button', { name: 'نسخ تفاصيل الحساب' }).click();
  await expect(page.getByText('تم نسخ تفاصيل الحساب')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toContain(`كلمة المرور: ${password}`);
  await dialog.getByRole('button', { name: 'إغلاق', exact: true }).click();
  await expect(dialog).toBeHidden();

  await signOutFromProfile(page);
  await openSignIn(page);
  await submitSignIn(page, 'gust102@demo.local', password);
  await expectSignedInAt(page, '/customer-home');
  await closeOfferPopup(page);

  const admin = await backendAs('admin');
  // single() gives data only for exactly one matching row; with none or several, data is null and
  // the comparison fails.
  const { data } = await admin
    .from('profiles')
    .select('role, shop_id, full_name')
    .eq('full_name', 'محل الشام للإكسسوارات')
    .single();
  expect(data).toEqual({ role: 'customer', shop_id: bareShop, full_name: 'محل الشام للإكسسوارات' });
});
