// The demo run: starts the local stand-in backend with its demo data, builds the app configured
// for it, serves the build on 127.0.0.1 and stops both on Ctrl-C.
import { spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { register } from 'tsx/esm/api';

const root = fileURLToPath(new URL('..', import.meta.url));
const vite = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));
const appPort = process.env.APP_PORT ?? '4173';
const appUrl = `http://127.0.0.1:${appPort}`;

// tsx must be registered before the TypeScript backend is loaded. That is why the backend comes
// through a dynamic import below: a static one would be resolved before this line ran.
register();
const { startLocalBackend, DEMO_ACCOUNTS } = await import('../local-backend/index.ts');

let backend;
try {
  backend = await startLocalBackend({ seed: true });
} catch (error) {
  console.error(
    `The stand-in backend could not start: ${error instanceof Error ? error.message : error}`,
  );
  console.error('Set LOCAL_BACKEND_PORT to use another port.');
  process.exit(1);
}

// The app bundles this file as its .env, so a developer's own .env is left alone.
const envFile = fileURLToPath(new URL('../.local/app.env', import.meta.url));
mkdirSync(fileURLToPath(new URL('../.local/', import.meta.url)), { recursive: true });
writeFileSync(
  envFile,
  `SUPABASE_URL=${backend.url}\nSUPABASE_PUBLISHABLE_KEY=${backend.publishableKey}\nAUTO_ACCOUNT_EMAIL_DOMAIN=demo.local\n`,
);

let preview;
let stopping = false;
/**
 * Ends the run once, whoever asks first. Killing the preview fires its exit handler, which calls
 * this again; the flag makes that second call return, so the first one can finish stopping the
 * backend and exit with its own code.
 */
async function stop(code) {
  if (stopping) return;
  stopping = true;
  // A null exitCode means no exit code has been recorded, so a preview that ended with one gets no
  // signal.
  if (preview && preview.exitCode === null) preview.kill('SIGTERM');
  await backend.stop();
  process.exit(code);
}
// Registered only after the backend has started, since stop relies on it; the preview may still be
// undefined, as during the build.
process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));

/**
 * Resolves with the exit code and does not reject on a failed command. A child ended by a signal
 * has a null code, which counts as 1.
 */
function run(args, options) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [vite, ...args], {
      cwd: root,
      stdio: 'inherit',
      ...options,
    });
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

/**
 * Passing env replaces the child's whole environment, so the current one is spread in first and
 * APP_ENV_FILE is added on top.
 */
const built = await run(['build'], { env: { ...process.env, APP_ENV_FILE: envFile } });
if (built !== 0) await stop(built);

// With strictPort a taken port makes the preview exit instead of moving to the next one, where
// appUrl would no longer point at it.
preview = spawn(
  process.execPath,
  [vite, 'preview', '--host', '127.0.0.1', '--port', appPort, '--strictPort'],
  {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  },
);
// A preview that ends by itself takes the backend down too and passes on its exit code.
preview.on('exit', (code) => void stop(code ?? 0));

/**
 * Asks up to 100 times with a 100 ms pause after each miss, so about ten seconds plus the time of
 * the requests. A refused connection and an error status both count as not ready yet.
 */
async function waitForApp() {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    try {
      const response = await fetch(appUrl);
      if (response.ok) return true;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return false;
}

if (await waitForApp()) {
  console.log('');
  console.log(`  App:      ${appUrl}`);
  console.log(`  Backend:  ${backend.url}  (local stand-in with demo data)`);
  console.log('');
  console.log('  Demo accounts:');
  for (const account of DEMO_ACCOUNTS) {
    console.log(`    ${account.role.padEnd(12)} ${account.email.padEnd(26)} ${account.password}`);
  }
  console.log('');
  console.log('  Ctrl-C stops both.');
} else {
  console.error(`The app did not answer at ${appUrl}.`);
  await stop(1);
}
