import type { Page } from '@playwright/test';
import { account, expectSignedInAt, homeRoute, pushInApp, reloadTo, signInAs } from './support/app';
import { backendQuiet } from './support/quiet';
import { cutOffBackend } from './support/offline';
import { expect, test } from './support/fixtures';

/**
 * Cuts the page off the backend; gives what it tried, the session's token requests aside (the
 * client retries a refresh itself).
 */
async function goOffline(page: Page): Promise<() => string[]> {
  const cut = await cutOffBackend(page, { closeSockets: true });
  return () => cut.tried().filter((request) => !/^\S+ \/auth\/v1\/token/.test(request));
}

function repeated(requests: readonly string[]): string[] {
  return requests.filter((request, index) => requests.indexOf(request) !== index);
}

/** Makes the stored session's access token read as expired an hour ago. */
async function expireStoredToken(page: Page): Promise<void> {
  const changed = await page.evaluate(() => {
    const key = Object.keys(localStorage).find((name) => /^sb-.*-auth-token$/.test(name));
    if (key === undefined) return false;
    const session = JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, unknown>;
    session.expires_at = Math.floor(Date.now() / 1000) - 3600;
    localStorage.setItem(key, JSON.stringify(session));
    return true;
  });
  expect(changed, 'a stored session to expire').toBe(true);
}

for (const token of ['valid', 'expired'] as const) {
  test(`a start without the backend opens the cached profile at its home (${token} token)`, async ({
    page,
  }) => {
    await signInAs(page, 'distributor');
    if (token === 'expired') await expireStoredToken(page);
    const triedSoFar = await goOffline(page);
    // Only what the new start asks: the page before the reload may have tried something too.
    const before = triedSoFar().length;
    const tried = () => triedSoFar().slice(before);

    // The splash hands over within the usual wait: nothing waits on a refresh that cannot go out.
    await reloadTo(page, homeRoute.distributor);
    await backendQuiet(page);
    // With an expired token the client holds the requests until its refresh gives up.
    if (token === 'valid') {
      expect(tried().length, 'the app tried the backend and was refused').toBeGreaterThan(0);
    }
    expect(repeated(tried()), 'requests asked again while offline').toEqual([]);

    await pushInApp(page, '/profile');
    await expectSignedInAt(page, '/profile');
    await expect(page.getByText(account('distributor').fullName).first()).toBeVisible();
  });
}
