// The servers of the browser journeys: the stand-in backend with its demo data, the app built
// against it, and a second build without any backend configuration, each on a free port of
// 127.0.0.1. Playwright starts this as its web server, reads the addresses from the ready line
// and sends SIGTERM to the process group when the run ends.
import { spawn } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { register } from 'tsx/esm/api';

const root = fileURLToPath(new URL('..', import.meta.url));
const work = fileURLToPath(new URL('../.local/e2e/', import.meta.url));
const vite = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));

register();
const { startLocalBackend } = await import('../local-backend/index.ts');
const { preview } = await import('vite');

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

/**
 * Builds the app into `outDir` with `envFile` bundled as its `.env`; the log shows on failure.
 * Vite's lock refuses a second build of the project at the same time; these builds write only
 * their own folders, so the two run together and alongside a developer's own build.
 */
function build(outDir, envFile) {
  return new Promise((resolve, reject) => {
    const args = [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--bypass-lock'];
    const child = spawn(process.execPath, args, {
      cwd: root,
      env: { ...process.env, APP_ENV_FILE: envFile },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`vite build into ${outDir} failed (exit ${code}):\n${log}`));
    });
  });
}

async function serve(outDir) {
  const server = await preview({
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
  });
  previews.push(server);
  const address = server.httpServer.address();
  if (address === null || typeof address === 'string') throw new Error('preview has no port');
  return `http://127.0.0.1:${address.port}`;
}

try {
  backend = await startLocalBackend({ port: 0, seed: true });

  mkdirSync(work, { recursive: true });
  const configured = `${work}app.env`;
  // Never written: the second build must find no configuration, whatever .env a developer has.
  const unconfigured = `${work}no-config.env`;
  rmSync(unconfigured, { force: true });
  writeFileSync(
    configured,
    `SUPABASE_URL=${backend.url}\nSUPABASE_PUBLISHABLE_KEY=${backend.publishableKey}\n`,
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
