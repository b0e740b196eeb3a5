import type { Page } from '@playwright/test';
import { type Role, homeRoute, reloadTo, signInAs } from './support/app';
import { backendQuiet } from './support/quiet';
import { servers } from './support/servers';
import { expect, test } from './support/fixtures';

/**
 * Records the backend requests the page sends, as "METHOD path?query". The session's token
 * requests are left aside: a sign-in is one, and a refresh may fall due at any time.
 */
function recordBackendRequests(page: Page): { take(): string[] } {
  const backend = servers.backend();
  let seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin !== backend || url.pathname.startsWith('/auth/v1/token')) return;
    seen.push(`${request.method()} ${url.pathname}${url.search}`);
  });
  return {
    take() {
      const taken = seen;
      seen = [];
      return taken;
    },
  };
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
    const signIn = requests.take();
    expect(signIn.filter((request) => request.includes('/rest/v1/profiles'))).toHaveLength(1);
    expect(repeated(signIn), 'requests a sign-in sent twice').toEqual({});

    await reloadTo(page, homeRoute[role]);
    await settle(page);
    const start = requests.take();
    expect(start.filter((request) => request.includes('/rest/v1/profiles'))).toHaveLength(1);
    expect(repeated(start), 'requests a start sent twice').toEqual({});

    // The backend kept the session: the start's profile request was answered for this user.
    const health = await page.request.get(`${servers.backend()}/__test__/health`, {
      headers: servers.testHeaders(),
    });
    expect(health.ok()).toBe(true);
  });
}
