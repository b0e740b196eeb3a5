/**
 * The addresses the web server's ready line handed to this run (see playwright.config.ts): a
 * comma-separated list with one entry per worker, except the setup build, which all share.
 */
function address(
  name: 'E2E_BACKEND_URL' | 'E2E_APP_URL' | 'E2E_SETUP_URL' | 'E2E_TEST_KEY',
): string {
  const value = process.env[name];
  if (value === undefined || value === '') {
    throw new Error(`${name} is not set: run the journeys with \`npx playwright test\``);
  }
  return value;
}

/** This worker's entry of a per-worker list. */
function ofThisWorker(name: 'E2E_BACKEND_URL' | 'E2E_APP_URL' | 'E2E_TEST_KEY'): string {
  const entries = address(name).split(',');
  const index = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
  const entry = entries[index];
  if (entry === undefined) {
    throw new Error(`${name} has ${entries.length} entries, none for worker ${index}`);
  }
  return entry;
}

export const servers = {
  /** This worker's stand-in backend, with the demo data. */
  backend: () => ofThisWorker('E2E_BACKEND_URL'),
  /** The app built against this worker's stand-in. */
  app: () => ofThisWorker('E2E_APP_URL'),
  /** The same app built without any backend configuration. */
  setup: () => address('E2E_SETUP_URL'),
  /** The headers this worker's stand-in wants on its `/__test__/*` surface. */
  testHeaders: (): Record<string, string> => ({ 'x-test-key': ofThisWorker('E2E_TEST_KEY') }),
};
