// The two builds the benchmark compares, and the servers it measures them on: the app built
// against the stand-in backend, and the least app that draws the same sign-in form, copied into
// the repository's scratch folder so that it builds with the project's own node_modules.
import { cpSync, existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { register } from 'tsx/esm/api';
import { servePreview, viteBuild } from '../../scripts/vite_builds.mjs';

export const root = fileURLToPath(new URL('../..', import.meta.url));
export const work = `${root}.local/bench/`;

/**
 * The baseline lives beside the repository in the team's shared folder (read-only); from a
 * worktree one level deeper, one more step up. `BENCH_BASELINE_DIR` names it anywhere else.
 */
function baselineSource() {
  const candidates = process.env.BENCH_BASELINE_DIR
    ? [resolve(process.env.BENCH_BASELINE_DIR)]
    : [resolve(root, '../shared/perf/baseline'), resolve(root, '../../shared/perf/baseline')];
  const found = candidates.find((dir) => existsSync(`${dir}/package.json`));
  if (found === undefined) {
    throw new Error(`no baseline app at ${candidates.join(' or ')}: set BENCH_BASELINE_DIR`);
  }
  return found;
}

/** Starts the backend, builds both apps and serves them; `stop` ends all of it. */
export async function startBenchServers() {
  register();
  const { startLocalBackend, DEMO_ACCOUNTS } = await import('../../local-backend/index.ts');
  const previews = [];
  const backend = await startLocalBackend({ port: 0, seed: true });
  const stop = async () => {
    await Promise.allSettled(previews.map((server) => server.close()));
    await backend.stop().catch(() => undefined);
  };
  try {
    mkdirSync(work, { recursive: true });
    const envFile = `${work}app.env`;
    writeFileSync(
      envFile,
      `SUPABASE_URL=${backend.url}\nSUPABASE_PUBLISHABLE_KEY=${backend.publishableKey}\n`,
    );
    const baselineDir = `${work}baseline/`;
    rmSync(baselineDir, { recursive: true, force: true });
    cpSync(baselineSource(), baselineDir, { recursive: true });
    const appDist = `${work}app-dist`;
    const baselineDist = `${work}baseline-dist`;
    await Promise.all([
      viteBuild(root, appDist, { APP_ENV_FILE: envFile }, ['--manifest']),
      viteBuild(baselineDir, baselineDist, {}, ['--manifest']),
    ]);
    const [app, baseline] = await Promise.all([
      servePreview(previews, root, appDist),
      servePreview(previews, baselineDir, baselineDist),
    ]);
    return {
      backend: backend.url,
      accounts: DEMO_ACCOUNTS,
      app: { url: app, dist: appDist },
      baseline: { url: baseline, dist: baselineDist },
      stop,
    };
  } catch (error) {
    await stop();
    throw error;
  }
}
