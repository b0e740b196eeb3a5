// Runs every test: the unit and component tests, then the browser journeys when there are any.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit', shell: false });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
run(npx, ['vitest', 'run']);

const e2e = new URL('../e2e/', import.meta.url);
const journeys = existsSync(e2e) ? readdirSync(e2e).filter((f) => f.endsWith('.e2e.ts')) : [];
if (journeys.length > 0) run(npx, ['playwright', 'test']);
