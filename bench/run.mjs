// `npm run bench`: builds the app and the baseline, serves both and prints one JSON object with
// the first-load figures, then every figure script in bench/figures/ under its base name. A
// figure script prints one JSON object as the last line of its output; one that fails is
// reported under its name and the others still run.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { basename, extname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { firstLoadJs } from '../scripts/first_load_js.mjs';
import { launchBrowser } from './support/browser.mjs';
import { measureFormLoads, measureRequests, measureSplash, ratio } from './support/measures.mjs';
import { root, startBenchServers } from './support/servers.mjs';

const figuresDir = fileURLToPath(new URL('./figures/', import.meta.url));
/** `BENCH_FIGURES` (base names, comma-separated) runs only those figure scripts. */
const only = process.env.BENCH_FIGURES?.split(',');
const tsx = `${root}node_modules/tsx/dist/cli.mjs`;

function runFigure(file, env) {
  const args = extname(file) === '.ts' ? [tsx, file] : [file];
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.on('error', (error) => resolve({ error: error.message }));
    child.on('exit', (code) => {
      const last = stdout.trim().split('\n').at(-1) ?? '';
      if (code === 0) {
        try {
          return resolve(JSON.parse(last));
        } catch {
          // falls through to the report below
        }
      }
      const reason = `exit ${code}: ${(stderr.trim() || last).slice(-2000)}`;
      console.error(`bench figure ${basename(file)} failed (${reason})`);
      resolve({ error: reason });
    });
  });
}

async function figures(env) {
  const files = readdirSync(figuresDir)
    .filter((name) => /\.(ts|mjs)$/.test(name) && !name.endsWith('.test.ts'))
    .filter((name) => only === undefined || only.includes(basename(name, extname(name))))
    .sort();
  const merged = {};
  for (const name of files) {
    merged[basename(name, extname(name))] = await runFigure(`${figuresDir}${name}`, env);
  }
  return merged;
}

const kb = (bytes) => Math.round((bytes / 1024) * 10) / 10;

async function main() {
  const servers = await startBenchServers();
  const browser = await launchBrowser();
  try {
    const app = firstLoadJs(servers.app.dist).gzip;
    const baseline = firstLoadJs(servers.baseline.dist).gzip;
    const result = {
      jsBeforeFormGzipKB: { app: kb(app), baseline: kb(baseline), ratio: ratio(app, baseline) },
      ...(await measureFormLoads(browser, servers)),
      splash: await measureSplash(browser, servers.app.url),
      requestsPerSignIn: await measureRequests(browser, servers),
    };
    await browser.close();
    Object.assign(
      result,
      await figures({ BENCH_APP_URL: servers.app.url, BENCH_BACKEND_URL: servers.backend }),
    );
    console.log(JSON.stringify(result, null, 2));
  } finally {
    await browser.close().catch(() => undefined);
    await servers.stop();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
