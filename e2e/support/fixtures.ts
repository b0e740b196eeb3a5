import { test as base, expect } from '@playwright/test';
import { followBackendTraffic } from './quiet';
import { servers } from './servers';

/**
 * Every journey starts from the demo data as seeded, in a fresh browser context, fails on an
 * exception the page leaves uncaught, and leaves a picture of the screen it ended on beside its
 * results.
 */
export const test = base.extend<{
  freshBackend: undefined;
  backendTraffic: undefined;
  noUncaughtErrors: undefined;
  endStateShot: undefined;
}>({
  // This worker's own app; the addresses are known only once the web server is up.
  // eslint-disable-next-line no-empty-pattern -- the fixture needs no other fixture
  baseURL: async ({}, run) => {
    await run(servers.app());
  },
  freshBackend: [
    async ({ request }, run) => {
      const answer = await request.post(`${servers.backend()}/__test__/reset`, {
        headers: servers.testHeaders(),
      });
      expect(answer.ok(), 'the stand-in backend resets its data').toBe(true);
      await run(undefined);
    },
    { auto: true },
  ],
  backendTraffic: [
    async ({ page }, run) => {
      followBackendTraffic(page);
      await run(undefined);
    },
    { auto: true },
  ],
  noUncaughtErrors: [
    async ({ page }, run) => {
      const uncaught: string[] = [];
      page.on('pageerror', (error) => uncaught.push(error.stack ?? error.message));
      await run(undefined);
      expect(uncaught, 'exceptions the page left uncaught').toEqual([]);
    },
    { auto: true },
  ],
  endStateShot: [
    async ({ page }, run, testInfo) => {
      await run(undefined);
      if (page.isClosed()) return;
      await page.screenshot({ path: testInfo.outputPath('end-state.png') }).catch(() => undefined);
    },
    { auto: true },
  ],
});

export { expect };
