// @vitest-environment node
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ESLint } from 'eslint';
import { afterAll, describe, expect, it } from 'vitest';

// The gates are only worth having if they can fail: plant what each one forbids and lint it with
// the project's own configuration.
const root = join(import.meta.dirname, '..');
/**
 * The process id in the folder name keeps two simultaneous runs from overwriting or deleting each
 * other's probes.
 */
const probe = join(root, 'src', 'core', `lint_probe_${process.pid}`);
const featureProbe = join(root, 'src', 'features', `lint_probe_${process.pid}`);

/**
 * Writes the files to disk and returns their paths in the order given, ready for linting. A second
 * call with the same names overwrites the earlier files.
 */
function plant(files: Record<string, string>, folder = probe): string[] {
  mkdirSync(folder, { recursive: true });
  return Object.entries(files).map(([name, text]) => {
    const path = join(folder, name);
    writeFileSync(path, text);
    return path;
  });
}

/**
 * Gives one rule name per message, so a rule broken twice appears twice. ESLint reports a parse
 * error with a null rule; it becomes an empty string here and cannot pass for a gate that fired.
 */
async function rulesBroken(paths: string[]): Promise<string[]> {
  const results = await new ESLint({ cwd: root }).lintFiles(paths);
  return results.flatMap((result) => result.messages.map((message) => message.ruleId ?? ''));
}

// With force, a folder that was never planted, as when a single test is selected, does not make
// the cleanup fail.
afterAll(() => {
  for (const folder of [probe, featureProbe]) rmSync(folder, { recursive: true, force: true });
});

describe('lint gates', () => {
  // Each row holds the label for the title, then the text of a.ts and of b.ts. In the second row
  // b.ts takes only a type from a.ts, and the cycle must still be reported.
  it.each([
    [
      'values',
      "import { b } from './b';\nexport const a = (): number => b() + 1;\n",
      "import { a } from './a';\nexport const b = (): number => a.length;\n",
    ],
    [
      'a type only',
      "import { b } from './b';\nexport interface A {\n  n: number;\n}\nexport const a = b;\n",
      "import type { A } from './a';\nexport const b = (x: A): number => x.n;\n",
    ],
  ])(
    'a two-file cycle through %s fails',
    async (_, a, b) => {
      // Both files are written before either is linted, because the cycle shows only when the
      // import in one can be followed into the other.
      const broken = await rulesBroken(plant({ 'a.ts': a, 'b.ts': b }));
      expect(broken).toContain('import-x/no-cycle');
    },
    60_000,
  );

  it.each([
    ["import Button from '@mui/material/Button';\nexport const B = Button;\n"],
    ["import { Dialog } from '@mui/material';\nexport const D = Dialog;\n"],
    ["import Snackbar from '@mui/material/Snackbar';\nexport const S = Snackbar;\n"],
  ])(
    'a screen that draws a raw MUI part fails: %s',
    async (text) => {
      const broken = await rulesBroken(plant({ 'raw.ts': text }, featureProbe));
      expect(broken).toContain('no-restricted-imports');
    },
    60_000,
  );
});
