// Runs every test: the unit and component tests, then the browser journeys when there are any.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', shell: false, ...options });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function onPath(name) {
  return spawnSync('which', [name], { stdio: 'ignore' }).status === 0;
}

/**
 * The journeys drive Debian's Chromium. On a fresh machine it is installed here when the run
 * may (as root); otherwise the run stops at once saying how to get it.
 */
function ensureChromium() {
  if (process.env.CHROMIUM_PATH || onPath('chromium') || onPath('chromium-browser')) return;
  if (process.getuid?.() !== 0) {
    console.error(
      'The browser journeys need Chromium: run `sudo apt-get install chromium` (or set CHROMIUM_PATH).',
    );
    process.exit(1);
  }
  console.log('Installing Debian’s chromium for the browser journeys…');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  run('apt-get', ['update', '-qq'], { env });
  run('apt-get', ['install', '-y', '-qq', 'chromium'], {
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
// In a shuffled order, so that a test leaning on what an earlier one left behind fails here; the
// seed is printed so that a failing order can be run again with TEST_SEED.
const seed = process.env.TEST_SEED ?? String(Math.floor(Math.random() * 1_000_000));
console.log(`Unit tests in shuffled order, seed ${seed} (TEST_SEED=${seed} npm test repeats it).`);
run(npx, ['vitest', 'run', '--sequence.shuffle', `--sequence.seed=${seed}`]);

const e2e = new URL('../e2e/', import.meta.url);
const journeys = existsSync(e2e) ? readdirSync(e2e).filter((f) => f.endsWith('.e2e.ts')) : [];
if (journeys.length > 0) {
  ensureChromium();
  run(npx, ['playwright', 'test']);
}
