import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

const ENV_ASSET_ID = 'virtual:env-asset';
const RESOLVED_ENV_ASSET_ID = `\0${ENV_ASSET_ID}`;

/**
 * Bundles the `.env` text as an asset, the way the phone build ships it. A missing file bundles
 * `null`, which the configuration reads as its fallbacks. `APP_ENV_FILE` lets the demo run point
 * the build at the stand-in backend's configuration without touching a developer's own `.env`.
 */
function envAsset(): Plugin {
  const file = resolve(process.env.APP_ENV_FILE ?? '.env');
  return {
    name: 'env-asset',
    resolveId(id) {
      return id === ENV_ASSET_ID ? RESOLVED_ENV_ASSET_ID : undefined;
    },
    load(id) {
      if (id !== RESOLVED_ENV_ASSET_ID) return undefined;
      let text: string | null;
      try {
        text = readFileSync(file, 'utf8');
        this.addWatchFile(file);
      } catch {
        text = null;
      }
      return `export default ${JSON.stringify(text)};`;
    },
  };
}

export default defineConfig({
  plugins: [react(), envAsset()],
  server: { host: '127.0.0.1' },
  build: { chunkSizeWarningLimit: 1500, manifest: true },
  test: {
    environment: 'jsdom',
    include: [
      'src/**/*.test.{ts,tsx}',
      'local-backend/**/*.test.ts',
      'scripts/**/*.test.ts',
      'supabase/functions/**/*.test.ts',
    ],
    setupFiles: ['src/testing/setup.ts'],
    restoreMocks: true,
    // Screen tests type and click through user-event, which a busy shared machine slows well past
    // the default five seconds; a real hang still fails.
    testTimeout: 20_000,
    // One more try on CI, as the journeys have: a race that only a loaded shared machine opens
    // should not sink a run. Locally a test gets one try, so such a race still shows there.
    retry: process.env.CI ? 1 : 0,
    reporters: process.env.CI ? ['default', './scripts/flaky_reporter.ts'] : ['default'],
  },
});
