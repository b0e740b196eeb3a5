import {
  atPath,
  expectSignedInAt,
  homeRoute,
  pushInApp,
  reloadTo,
  signInAs,
  signInButton,
} from './support/app';
import { expect, test } from './support/fixtures';

test('signing out from the profile ends the session for good', async ({ page }) => {
  await signInAs(page, 'distributor');
  await pushInApp(page, '/profile');
  await expectSignedInAt(page, '/profile');

  await page.getByRole('button', { name: 'تسجيل الخروج', exact: true }).click();
  const confirm = page.getByRole('dialog', { name: 'تسجيل الخروج', exact: true });
  await expect(confirm.getByText('هل تريد الخروج من الحساب؟')).toBeVisible();
  await confirm.getByRole('button', { name: 'خروج', exact: true }).click();
  await expect(page).toHaveURL(atPath('/login'));
  await expect(signInButton(page)).toBeVisible();

  // Nothing of the session is left to restore: a fresh start and a deep link both ask again.
  await page.reload();
  await expect(page).toHaveURL(atPath('/login'));
  await page.goto(homeRoute.distributor);
  await expect(page).toHaveURL(atPath('/login'));
  await expect(signInButton(page)).toBeVisible();
});

test('declining the sign-out question keeps the session', async ({ page }) => {
  await signInAs(page, 'admin');
  await pushInApp(page, '/profile');
  await expectSignedInAt(page, '/profile');
  await page.getByRole('button', { name: 'تسجيل الخروج', exact: true }).click();
  const confirm = page.getByRole('dialog', { name: 'تسجيل الخروج', exact: true });
  await confirm.getByRole('button', { name: 'إلغاء', exact: true }).click();
  await expect(confirm).toBeHidden();
  await expectSignedInAt(page, '/profile');
  await reloadTo(page, homeRoute.admin);
});
