/*
 * Bans a customer directly in the backend, then checks both sides of the ban: signing in still
 * works but leads to the blocked view, and his own queries return almost nothing. The ban must be
 * in place before the sign-in, since the test expects the blocked view straight away.
 */
import { account, openSignIn, submitSignIn } from './support/app';
import { backendAs } from './support/backend_reads';
import { expect, test } from './support/fixtures';

test('a banned customer signs in to his blocked view, and the backend gives him nothing else', async ({
  page,
}) => {
  const admin = await backendAs('admin');
  await admin.from('profiles').update({ is_banned: true }).eq('id', account('customer').id);

  await openSignIn(page);
  await submitSignIn(page, account('customer').email, account('customer').password);
  await expect(page.getByRole('heading', { name: 'تم حظر هذا الحساب نهائياً' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'تسجيل الخروج' })).toBeVisible();
  await page.screenshot({ path: 'test-results/held_account.png' });

  const customer = await backendAs('customer');
  // An empty list is expected, not an error: a failed query would give null here and fail the
  // check. His own profile is the one row he can still read.
  expect((await customer.from('products').select('id')).data).toEqual([]);
  expect((await customer.from('profiles').select('id')).data).toEqual([
    { id: account('customer').id },
  ]);
});
