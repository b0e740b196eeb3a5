import { defineConfig } from '@playwright/test';
import { chromiumPath } from './e2e/support/chromium_path';

const executablePath = chromiumPath();

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  timeout: 60_000,
  // The splash alone holds the first screen for about three seconds.
  expect: { timeout: 10_000 },
  webServer: {
    // The stand-in backend, the app built against it and a build without configuration, each on
    // a free port; the ready line hands their addresses to the tests (E2E_BACKEND_URL,
    // E2E_APP_URL, E2E_SETUP_URL) and the stand-in's test key (E2E_TEST_KEY).
    command: 'node scripts/e2e_servers.mjs',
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
    // Set once the web server is up: the runner loads this file again in each worker.
    baseURL: process.env.E2E_APP_URL,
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
