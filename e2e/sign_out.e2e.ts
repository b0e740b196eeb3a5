/*
 * Covers the sign-out question on the profile screen when it is confirmed online, declined, and
 * confirmed with the network off. The first two journeys reload the page to tell whether the
 * session was really dropped or kept. The offline one signs in again, waits for the new session's
 * realtime subscription, and then has the administrator post a notification that the distributor
 * must find on the notifications screen.
 */
import type { APIRequestContext } from '@playwright/test';
import { LOCAL_PUBLISHABLE_KEY } from '../local-backend/server';
import {
  account,
  atPath,
  expectSignedInAt,
  homeRoute,
  pushInApp,
  reloadTo,
  signInAs,
  signInButton,
  submitSignIn,
} from './support/app';
import { realtimeJoinedAfter, realtimeJoins } from './support/quiet';
import { servers } from './support/servers';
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
  // Unlike pushInApp, goto starts the app anew at this address, so /home has to be refused from
  // stored state alone.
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
  // A session cleared from storage but still held in memory would pass the check above; only a
  // restart on the same screen shows that it was kept.
  await reloadTo(page, '/profile');
});

/** Sends a notification to the distributor as the administrator would, straight to the backend. */
async function notifyDistributor(request: APIRequestContext, title: string): Promise<void> {
  // The page stays signed in as the distributor, so the administrator's token is fetched by a
  // password request of its own rather than through the app.
  const backend = servers.backend();
  const apikey = LOCAL_PUBLISHABLE_KEY;
  const admin = account('admin');
  const session = await request.post(`${backend}/auth/v1/token?grant_type=password`, {
    headers: { apikey },
    data: { email: admin.email, password: admin.password },
  });
  const { access_token: token } = (await session.json()) as { access_token: string };
  const sent = await request.post(`${backend}/rest/v1/notifications`, {
    headers: { apikey, authorization: `Bearer ${token}` },
    data: {
      target_role: 'distributor',
      recipient_id: account('distributor').id,
      type: 'admin_message',
      title,
      body: 'وصلت بعد تسجيل الدخول من جديد',
    },
  });
  // post() resolves for an error status too. Without this check a refused insert would surface
  // only later, as a title missing from the screen.
  expect(sent.ok(), 'the administrator sends the notification').toBe(true);
}

test('an offline sign-out lands on the sign-in form, and the next sign-in is served notifications again', async ({
  page,
  context,
  request,
}) => {
  await signInAs(page, 'distributor');
  await pushInApp(page, '/profile');
  await expectSignedInAt(page, '/profile');

  // The network goes off only once the profile screen is showing, since signing in needs the
  // backend. Confirming and reaching /login must then work without it.
  await context.setOffline(true);
  await page.getByRole('button', { name: 'تسجيل الخروج', exact: true }).click();
  const confirm = page.getByRole('dialog', { name: 'تسجيل الخروج', exact: true });
  await confirm.getByRole('button', { name: 'خروج', exact: true }).click();
  await expect(page).toHaveURL(atPath('/login'));
  await expect(signInButton(page)).toBeVisible();

  await context.setOffline(false);
  const { email, password } = account('distributor');
  // The new session follows its notifications as soon as it has subscribed.
  const joinedBefore = realtimeJoins(page, 'notifications');
  // The mark above is taken before the form is sent. Taken later, it could already include the new
  // session's join, and the wait below would look for one more.
  await submitSignIn(page, email, password);
  await expectSignedInAt(page, homeRoute.distributor);
  await realtimeJoinedAfter(page, 'notifications', joinedBefore);

  const title = 'رسالة بعد العودة';
  // Posted only after the new session has subscribed, so it meets a session that is already
  // listening.
  await notifyDistributor(request, title);
  await pushInApp(page, '/notifications');
  await expectSignedInAt(page, '/notifications');
  await expect(page.getByText(title)).toBeVisible();
});
