// `npm test [-- vitest arguments]`: installs what is missing, then type check, lint, unit,
// component and end-to-end tests. With arguments only Vitest runs, with those arguments.
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureBuild, ensureChromium, ensureDependencies, root, run } from './env.mjs';

ensureDependencies();
const chromium = ensureChromium();
ensureBuild();
const env = { ...process.env, QUARVEL_CHROMIUM: chromium };
const args = process.argv.slice(2);

if (args.length === 0) {
  if (run('node', ['scripts/lint.mjs'], { env }) !== 0) process.exit(1);
  console.log('Type check...');
  if (run('npm', ['run', '--silent', 'typecheck'], { env }) !== 0) process.exit(1);
}

const report = join(root, 'node_modules/.cache/vitest-report.json');
rmSync(report, { force: true });
const status = run(
  join(root, 'node_modules/.bin/vitest'),
  ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${report}`, ...args],
  { env },
);
try {
  const r = JSON.parse(readFileSync(report, 'utf8'));
  const skipped = (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0);
  console.log(`${r.numPassedTests} passed, ${r.numFailedTests} failed${skipped ? `, ${skipped} skipped` : ''}`);
} catch {
  // no report: Vitest failed before running tests; its own output says why
}
process.exit(status);
