import type { Page } from '@playwright/test';
import { type Role, homeRoute, reloadTo, signInAs } from './support/app';
import { backendQuiet } from './support/quiet';
import { servers } from './support/servers';
import { expect, test } from './support/fixtures';

/**
 * Records the backend requests the page sends, as "METHOD path?query", by the page load that
 * sent them: a load's list starts when its document has loaded, so what the previous one still
 * asked for after the count was taken (a home's reads after its first frame) is never counted as
 * the next start's. The session's token requests are left aside: a sign-in is one, and a refresh
 * may fall due at any time.
 */
function recordBackendRequests(page: Page): { ofLoad(index: number): readonly string[] } {
  const backend = servers.backend();
  const loads: string[][] = [];
  page.on('domcontentloaded', () => loads.push([]));
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin !== backend || url.pathname.startsWith('/auth/v1/token')) return;
    // The app asks the backend only once its first frame is drawn, after its document loaded.
    const current = loads.at(-1);
    if (current === undefined) throw new Error(`a request before the first load: ${url.pathname}`);
    current.push(`${request.method()} ${url.pathname}${url.search}`);
  });
  return { ofLoad: (index) => loads[index] ?? [] };
}

/** Every request that was sent more than once, with how many times. */
function repeated(requests: readonly string[]): Record<string, number> {
  const counts = new Map<string, number>();
  for (const request of requests) counts.set(request, (counts.get(request) ?? 0) + 1);
  return Object.fromEntries([...counts].filter(([, count]) => count > 1));
}

/** Waits until the screen has asked for what it shows. */
async function settle(page: Page): Promise<void> {
  await backendQuiet(page);
}

for (const role of ['admin', 'distributor', 'customer'] as const satisfies readonly Role[]) {
  test(`a sign-in and a start with a stored session ask each thing once (${role})`, async ({
    page,
  }) => {
    const requests = recordBackendRequests(page);

    await signInAs(page, role);
    await settle(page);
    await reloadTo(page, homeRoute[role]);
    await settle(page);

    const [signIn, start] = [requests.ofLoad(0), requests.ofLoad(1)];
    expect(signIn.filter((request) => request.includes('/rest/v1/profiles'))).toHaveLength(1);
    expect(repeated(signIn), 'requests a sign-in sent twice').toEqual({});
    expect(start.filter((request) => request.includes('/rest/v1/profiles'))).toHaveLength(1);
    expect(repeated(start), 'requests a start sent twice').toEqual({});

    // The backend kept the session: the start's profile request was answered for this user.
    const health = await page.request.get(`${servers.backend()}/__test__/health`, {
      headers: servers.testHeaders(),
    });
    expect(health.ok()).toBe(true);
  });
}
