import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './e2e/support/chromium_path';

const executablePath = chromiumPath();
// Each worker has its own stand-in and app, and drives its own browser: half the cores, at most
// six, leaves room for the servers. E2E_WORKERS sets it by hand.
const workers =
  Number(process.env.E2E_WORKERS) ||
  Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers,
  // One more try on CI, where a busy machine can stretch a race past its window; the report
  // names every journey that needed it as flaky.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  timeout: 60_000,
  // The splash alone holds the first screen for about three seconds.
  expect: { timeout: 10_000 },
  webServer: {
    // A stand-in backend and the app built against it for each worker, and one build without
    // configuration, each on a free port; the ready line hands their addresses to the tests
    // (E2E_BACKEND_URL, E2E_APP_URL and E2E_TEST_KEY, one entry per worker; E2E_SETUP_URL).
    command: 'node scripts/e2e_servers.mjs',
    env: { E2E_WORKERS: String(workers) },
    wait: {
      stdout:
        /e2e servers ready backend=(?<e2e_backend_url>\S+) app=(?<e2e_app_url>\S+) setup=(?<e2e_setup_url>\S+) testkey=(?<e2e_test_key>\S+)/,
    },
    timeout: 120_000,
    gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 },
    stdout: 'ignore',
    stderr: 'pipe',
  },
  use: {
    viewport: { width: 412, height: 915 },
    locale: 'ar',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      ...(executablePath ? { executablePath } : {}),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
