// Builds and preview servers of the project's web apps, for the scripts that measure or test them.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const vite = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));

/**
 * Builds the app in `cwd` into `outDir`, with `env` added; the log shows on failure. Vite's lock
 * refuses a second build of the project at the same time; these builds write only their own
 * folders, so several run together and alongside a developer's own build.
 */
export function viteBuild(cwd, outDir, env = {}, extraArgs = []) {
  return new Promise((resolve, reject) => {
    const args = [
      vite,
      'build',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--bypass-lock',
      ...extraArgs,
    ];
    const child = spawn(process.execPath, args, {
      cwd,
      env: { ...process.env, ...env },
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

/** Serves a build on a free port of 127.0.0.1; the server joins `servers` for closing. */
export async function servePreview(servers, root, outDir) {
  const { preview } = await import('vite');
  const server = await preview({
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
  });
  servers.push(server);
  const address = server.httpServer.address();
  if (address === null || typeof address === 'string') throw new Error('preview has no port');
  return `http://127.0.0.1:${address.port}`;
}
