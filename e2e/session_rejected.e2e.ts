import {
  atPath,
  expectSignedInAt,
  homeRoute,
  signInAs,
  signInButton,
  submitSignIn,
  account,
} from './support/app';
import { expect, test } from './support/fixtures';

test('a session the backend no longer accepts ends on the sign-in form, which says so', async ({
  page,
}) => {
  await signInAs(page, 'distributor');
  // As after a backend restart: the phone's token is signed with a key the backend has dropped
  // and its refresh token is unknown to it.
  await page.evaluate(() => {
    const key = Object.keys(localStorage).find((name) => /^sb-.*-auth-token$/.test(name));
    if (key === undefined) throw new Error('no stored session');
    const session = JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, unknown>;
    const [header, payload] = String(session.access_token).split('.');
    session.access_token = `${header}.${payload}.c2lnbmVkLWVsc2V3aGVyZQ`;
    session.refresh_token = 'revoked-refresh-token';
    localStorage.setItem(key, JSON.stringify(session));
  });

  await page.reload();
  await expect(page).toHaveURL(atPath('/login'), { timeout: 15_000 });
  await expect(page.getByText('انتهت الجلسة، سجّل الدخول مرة أخرى')).toBeVisible();
  await expect(page.getByText(/JWT|No suitable key/)).toHaveCount(0);

  // Nothing of the dead session is left: a new sign-in works and is kept across a start.
  const { email, password } = account('distributor');
  await submitSignIn(page, email, password);
  await expectSignedInAt(page, homeRoute.distributor);
  await page.reload();
  await expectSignedInAt(page, homeRoute.distributor);
  await expect(signInButton(page)).toHaveCount(0);
});
