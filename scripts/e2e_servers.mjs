// The servers of the browser journeys: the stand-in backend with its demo data, the app built
// against it, and a second build without any backend configuration, each on a free port of
// 127.0.0.1. Playwright starts this as its web server, reads the addresses from the ready line
// and sends SIGTERM to the process group when the run ends.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { register } from 'tsx/esm/api';
import { servePreview, viteBuild } from './vite_builds.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const work = fileURLToPath(new URL('../.local/e2e/', import.meta.url));

register();
const { startLocalBackend } = await import('../local-backend/index.ts');

const previews = [];
let backend;
let stopping = false;

async function stop(code) {
  if (stopping) return;
  stopping = true;
  await Promise.allSettled(previews.map((server) => server.close()));
  await backend?.stop().catch(() => undefined);
  process.exit(code);
}
process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));

const build = (outDir, envFile) => viteBuild(root, outDir, { APP_ENV_FILE: envFile });
const serve = (outDir) => servePreview(previews, root, outDir);

try {
  backend = await startLocalBackend({ port: 0, seed: true });

  mkdirSync(work, { recursive: true });
  const configured = `${work}app.env`;
  // Never written: the second build must find no configuration, whatever .env a developer has.
  const unconfigured = `${work}no-config.env`;
  rmSync(unconfigured, { force: true });
  writeFileSync(
    configured,
    `SUPABASE_URL=${backend.url}\nSUPABASE_PUBLISHABLE_KEY=${backend.publishableKey}\nAUTO_ACCOUNT_EMAIL_DOMAIN=demo.local\n`,
  );
  const appDir = `${work}app`;
  const setupDir = `${work}setup`;
  await Promise.all([build(appDir, configured), build(setupDir, unconfigured)]);

  const [app, setup] = await Promise.all([serve(appDir), serve(setupDir)]);
  console.log(
    `e2e servers ready backend=${backend.url} app=${app} setup=${setup} testkey=${backend.testKey}`,
  );
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  await stop(1);
}
