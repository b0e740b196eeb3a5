// The JavaScript a build's entry page loads before anything lazy: the entry chunk and every chunk
// it imports statically, read from the build's manifest and measured gzipped. The CI runs this
// after the build and fails when the sum is above the budget.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

export const budgetBytes = 200 * 1024;

/** The entry's static closure: file names and their gzip sizes, in bytes. */
export function firstLoadJs(distDir) {
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8'));
  const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry);
  if (entries.length === 0) throw new Error(`${distDir}: the manifest names no entry`);
  const seen = new Set();
  const files = [];
  const visit = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (chunk === undefined) throw new Error(`${distDir}: the manifest lacks ${key}`);
    if (chunk.file.endsWith('.js')) {
      const gzip = gzipSync(readFileSync(join(distDir, chunk.file)), { level: 9 }).length;
      files.push({ file: chunk.file, gzip });
    }
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  entries.forEach(visit);
  return { files, gzip: files.reduce((sum, { gzip }) => sum + gzip, 0) };
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const distDir = resolve(process.argv[2] ?? 'dist');
  const { files, gzip } = firstLoadJs(distDir);
  for (const { file, gzip: size } of [...files].sort((a, b) => b.gzip - a.gzip)) {
    console.log(`${kb(size).padStart(10)}  ${file}`);
  }
  console.log(`JS before anything lazy: ${kb(gzip)} gzip (budget ${kb(budgetBytes)})`);
  if (gzip > budgetBytes) {
    console.error(`Over the budget by ${kb(gzip - budgetBytes)}`);
    process.exit(1);
  }
}
