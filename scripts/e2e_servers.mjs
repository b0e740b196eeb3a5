// The servers of the browser journeys. Each Playwright worker gets a stand-in backend of its own,
// with the demo data, and the app built against it, so that journeys in different workers never
// see each other's rows; one more build without any backend configuration serves the setup
// screen to all of them. Each worker's pair runs in a child process (the stand-in's database
// works on its process's one thread), every server on a free port of 127.0.0.1. Playwright starts
// this as its web server, reads the addresses from the ready line and sends SIGTERM to the
// process group when the run ends.
import { fork } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { servePreview, viteBuild } from './vite_builds.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const work = fileURLToPath(new URL('../.local/e2e/', import.meta.url));
const READY = 'e2e worker ready';

/** One worker's stand-in and app; reports its addresses to the parent process. */
async function serveOneWorker(index) {
  const { register } = await import('tsx/esm/api');
  register();
  const { startLocalBackend } = await import('../local-backend/index.ts');
  const previews = [];
  let backend;
  const stop = async (code) => {
    await Promise.allSettled(previews.map((server) => server.close()));
    await backend?.stop().catch(() => undefined);
    process.exit(code);
  };
  process.on('SIGTERM', () => void stop(0));
  process.on('disconnect', () => void stop(0));
  try {
    backend = await startLocalBackend({ port: 0, seed: true });
    const folder = `${work}worker-${index}/`;
    mkdirSync(folder, { recursive: true });
    const envFile = `${folder}app.env`;
    writeFileSync(
      envFile,
      `SUPABASE_URL=${backend.url}\nSUPABASE_PUBLISHABLE_KEY=${backend.publishableKey}\nAUTO_ACCOUNT_EMAIL_DOMAIN=demo.local\n`,
    );
    await viteBuild(root, `${folder}app`, { APP_ENV_FILE: envFile });
    const app = await servePreview(previews, root, `${folder}app`);
    process.send?.({ ready: READY, backend: backend.url, app, testKey: backend.testKey });
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    await stop(1);
  }
}

/** Starts every worker's pair and the setup build, then prints one ready line for all. */
async function serveAll(workers) {
  const children = [];
  const previews = [];
  let stopping = false;
  const stop = async (code) => {
    if (stopping) return;
    stopping = true;
    for (const child of children) child.kill('SIGTERM');
    await Promise.allSettled(previews.map((server) => server.close()));
    process.exit(code);
  };
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));

  const started = Array.from(
    { length: workers },
    (_, index) =>
      new Promise((resolve, reject) => {
        const child = fork(fileURLToPath(import.meta.url), ['--worker', String(index)], {
          stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
        });
        children.push(child);
        child.on('message', (message) => {
          if (message?.ready === READY) resolve(message);
        });
        child.on('exit', (code) => {
          if (!stopping) reject(new Error(`the servers of worker ${index} stopped (exit ${code})`));
        });
      }),
  );
  try {
    mkdirSync(work, { recursive: true });
    // Never written: this build must find no configuration, whatever .env a developer has.
    const unconfigured = `${work}no-config.env`;
    rmSync(unconfigured, { force: true });
    const setupDir = `${work}setup`;
    await viteBuild(root, setupDir, { APP_ENV_FILE: unconfigured });
    const setup = await servePreview(previews, root, setupDir);
    const ready = await Promise.all(started);
    const list = (key) => ready.map((worker) => worker[key]).join(',');
    console.log(
      `e2e servers ready backend=${list('backend')} app=${list('app')} setup=${setup} testkey=${list('testKey')}`,
    );
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    await stop(1);
  }
}

const workerFlag = process.argv.indexOf('--worker');
if (workerFlag >= 0) {
  await serveOneWorker(Number(process.argv[workerFlag + 1]));
} else {
  await serveAll(Math.max(1, Number(process.env.E2E_WORKERS) || 1));
}
