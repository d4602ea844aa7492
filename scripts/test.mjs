// `npm test [-- vitest arguments]`: installs what is missing, then the lint checks and the type
// check beside one Vitest run of the unit, component and end-to-end tests. With arguments only
// Vitest runs, with those arguments.
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureBuild, ensureChromium, ensureDependencies, root, runAsync } from './env.mjs';

ensureDependencies();
const chromium = ensureChromium();
const env = { ...process.env, QUARVEL_CHROMIUM: chromium };
const args = process.argv.slice(2);

// The checks run while the tests do; their output is held and printed once the tests end.
const checks =
  args.length === 0
    ? [
        { name: 'lint', done: runAsync('node', ['scripts/lint.mjs'], { env, quiet: true }) },
        { name: 'type check', done: runAsync('npm', ['run', '--silent', 'typecheck'], { env, quiet: true }) },
      ]
    : [];
ensureBuild();

const report = join(root, 'node_modules/.cache/vitest-report.json');
rmSync(report, { force: true });
const tests = await runAsync(
  join(root, 'node_modules/.bin/vitest'),
  ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${report}`, ...args],
  { env },
);

let failed = tests.status !== 0;
for (const check of checks) {
  const { status, output } = await check.done;
  if (status !== 0) failed = true;
  process.stdout.write(status === 0 ? `${check.name}: ok\n` : `${output}${check.name} failed\n`);
}
try {
  const r = JSON.parse(readFileSync(report, 'utf8'));
  const skipped = (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0);
  console.log(`${r.numPassedTests} passed, ${r.numFailedTests} failed${skipped ? `, ${skipped} skipped` : ''}`);
} catch {
  // no report: Vitest failed before running tests; its own output says why
}
process.exit(failed ? 1 : 0);
