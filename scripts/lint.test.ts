/*
 * Runs the lint script as a separate process over small source trees written to temporary folders,
 * and compares what it prints with the expected problem. Each case adds its files to a shared
 * base; the helper writes the tree, points the script at it through `LINT_ROOT` and reduces the
 * outcome to one string. The folders are registered as they are created and removed after each
 * test.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { tempDir } from '../host/test-support';

const LINT = fileURLToPath(new URL('./lint.mjs', import.meta.url));
let removers: Array<() => Promise<void>> = [];
afterEach(async () => {
  await Promise.all(removers.map((remove) => remove()));
  // Emptied so that the next test does not remove the same folders again.
  removers = [];
});

/** Runs the boundary checks over a sample tree of `src/` files; the problems it prints, or "ok". */
async function lintSample(files: Record<string, string>): Promise<string> {
  const dir = await tempDir('quarvel-lint-');
  // Registered before any file is written, so a failed write still leaves the folder to the
  // cleanup.
  removers.push(dir.remove);
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir.path, 'src', path)), { recursive: true });
    writeFileSync(join(dir.path, 'src', path), text);
  }
  // Setting `LINT_ROOT` also makes the script skip ESLint, so a sample tree needs no config.
  const run = spawnSync(process.execPath, [LINT], { env: { ...process.env, LINT_ROOT: dir.path }, encoding: 'utf8' });
  // The script prints its problems, a blank line, then the count; cutting at the blank line keeps
  // the problems alone.
  return run.status === 0 ? 'ok' : run.stderr.split('\n\n')[0];
}

/**
 * Imports are judged by their path, so a case may name a module that is not written, such as
 * `@/viewer/ViewScreen.vue`.
 */
const base = { 'core/registry.ts': 'export class Registry {}\n', 'library/store.ts': 'export class Store {}\n' };

describe('the layer table of src/', () => {
  it.each([
    ['a folder importing folders below it', { 'results/grid.ts': "import { Registry } from '@/core/registry';\nimport type { Store } from '../core/registry';\n" }, 'ok'],
    ['a test importing a lower folder\'s test helper', { 'engines/a.test.ts': "import { fake } from '@/results/testing/fakes';\n" }, 'ok'],
    ['the composition importing any folder', { 'app/ports.ts': "import { Store } from '@/library/store';\nimport '@/backup/x';\n", 'main.ts': "import './app/ports';\n" }, 'ok'],
    ['the kit importing a feature', { 'results/grid.ts': "import { Store } from '@/library/store';\n" },
      'src/results/grid.ts:1: src/results/ imports src/library/, a layer above it ("@/library/store")'],
    ['a type-only import upward', { 'engines/deps.ts': "\nimport type { Store } from '../library/store';\n" },
      'src/engines/deps.ts:2: src/engines/ imports src/library/, a layer above it ("../library/store")'],
    ['a screen loaded on demand upward', { 'results/open.ts': "export const open = () => import('@/viewer/ViewScreen.vue');\n" },
      'src/results/open.ts:1: src/results/ imports src/viewer/, a layer above it ("@/viewer/ViewScreen.vue")'],
    ['a folder of the same layer', { 'keyword/a.ts': "import { b } from '@/extractor/b';\n" },
      'src/keyword/a.ts:1: src/keyword/ imports src/extractor/, beside it in one layer ("@/extractor/b")'],
    ['a test importing upward', { 'core/a.test.ts': "import { Store } from '@/library/store';\n" },
      'src/core/a.test.ts:1: src/core/ imports src/library/, a layer above it ("@/library/store")'],
    ['a mocked module upward', { 'settings/a.test.ts': "vi.mock('@/backup/import', () => ({}));\n" },
      'src/settings/a.test.ts:1: src/settings/ imports src/backup/, a layer above it ("@/backup/import")'],
    ['a feature importing the composition', { 'library/tab.ts': "import { registerPorts } from '@/app/ports';\n" },
      'src/library/tab.ts:1: src/library/ imports the composition ("@/app/ports")'],
    ['a folder the table does not name', { 'widgets/w.ts': "import { Registry } from '@/core/registry';\n" },
      'src/widgets/w.ts:1: src/widgets/ is not in the layer table (LAYERS in scripts/lint.mjs): give it its row'],
  ])('%s', async (_, files, expected) => {
    // The whole output is compared, so an extra problem fails the case too. In the `widgets` case
    // the missing row is the one report: imports of an unplaced folder are not checked against the
    // layers.
    expect(await lintSample({ ...base, ...files })).toBe(expected);
  });
});
