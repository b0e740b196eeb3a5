/*
 * Checks where each kind of user ends up when opening an address directly. Signed-out visitors go
 * to sign-in, customers and administrators are sent back to their own home from screens that are
 * not theirs, and an unknown address gets an error page instead of a redirect.
 */
import {
  atPath,
  expectSignedInAt,
  homeRoute,
  pushInApp,
  signInAs,
  signInButton,
  closeOfferPopup,
} from './support/app';
import { expect, test } from './support/fixtures';

test.describe('where the route table sends each user', () => {
  test('a signed-out deep link lands on sign-in', async ({ page }) => {
    await page.goto('/orders?tab=requests');
    await expect(page).toHaveURL(atPath('/login'));
    await expect(signInButton(page)).toBeVisible();
  });

  test('a customer is held to the customer screens', async ({ page }) => {
    await signInAs(page, 'customer');
    await closeOfferPopup(page);
    for (const elsewhere of ['/dashboard', '/home', '/profile', '/invoice/1']) {
      await pushInApp(page, elsewhere);
      await expectSignedInAt(page, homeRoute.customer);
    }
    // These two addresses are allowed, which shows that the customer is not simply sent home from
    // everywhere.
    await pushInApp(page, '/customer-cart');
    await expectSignedInAt(page, '/customer-cart');
    await pushInApp(page, '/notifications');
    await expectSignedInAt(page, '/notifications');
    await expect(page.getByRole('heading', { name: 'التنبيهات', exact: true })).toBeVisible();
  });

  test('the administrator is sent from the van screens to the dashboard', async ({ page }) => {
    await signInAs(page, 'admin');
    for (const vanScreen of ['/invoices', '/stock']) {
      // Starting from another screen each time proves that the redirect happened; otherwise the
      // administrator could already be standing on the home route.
      await pushInApp(page, '/users');
      await expectSignedInAt(page, '/users');
      await pushInApp(page, vanScreen);
      await expectSignedInAt(page, homeRoute.admin);
    }
  });

  test('an unknown address shows the error page with the address', async ({ page }) => {
    await signInAs(page, 'distributor');
    await pushInApp(page, '/reports?from=1');
    await expect(page).toHaveURL(atPath('/reports'));
    await expect(page.getByRole('heading', { name: 'خطأ', exact: true })).toBeVisible();
    // The address stays as it was, and the message repeats it with its query.
    await expect(page.getByText('المسار غير موجود: /reports?from=1')).toBeVisible();
  });
});
