/** The addresses the web server's ready line handed to this run (see playwright.config.ts). */
function address(
  name: 'E2E_BACKEND_URL' | 'E2E_APP_URL' | 'E2E_SETUP_URL' | 'E2E_TEST_KEY',
): string {
  const value = process.env[name];
  if (value === undefined || value === '') {
    throw new Error(`${name} is not set: run the journeys with \`npx playwright test\``);
  }
  return value;
}

export const servers = {
  /** The stand-in backend, with the demo data. */
  backend: () => address('E2E_BACKEND_URL'),
  /** The app built against the stand-in. */
  app: () => address('E2E_APP_URL'),
  /** The same app built without any backend configuration. */
  setup: () => address('E2E_SETUP_URL'),
  /** The headers the stand-in's `/__test__/*` surface wants. */
  testHeaders: (): Record<string, string> => ({ 'x-test-key': address('E2E_TEST_KEY') }),
};
