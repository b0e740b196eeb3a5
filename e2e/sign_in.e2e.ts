/*
 * Checks signing in through the form: each of three roles reaches its own home route, while a
 * wrong password stays on /login with an alert and the typed email. The loop registers a separate
 * test per role, so a failure names the role.
 */
import {
  type Role,
  account,
  atPath,
  homeRoute,
  openSignIn,
  signInAs,
  submitSignIn,
} from './support/app';
import { expect, test } from './support/fixtures';

test.describe('signing in', () => {
  for (const role of ['admin', 'distributor', 'customer'] as const satisfies readonly Role[]) {
    test(`the ${role} lands on ${homeRoute[role]}`, async ({ page }) => {
      // signInAs itself waits for the role's home route, so no further expectation is needed.
      await signInAs(page, role);
    });
  }

  test('a wrong password keeps the form and says why', async ({ page }) => {
    await openSignIn(page);
    await submitSignIn(page, account('distributor').email, 'not-the-password');
    await expect(page.getByRole('alert')).toHaveText('البريد الإلكتروني أو كلمة المرور غير صحيحة');
    await expect(page.getByLabel('البريد الإلكتروني')).toHaveValue(account('distributor').email);
    await expect(page).toHaveURL(atPath('/login'));
  });
});
