// `npm start [-- FILE…]`: installs what is missing (Chromium for the headless web view too, as
// `npm test` does), builds the app when its sources are newer than the build, then runs the host.
// Without Chromium the host still starts and says what is off. FILE arguments are queued as
// images shared into the app.
import { spawn } from 'node:child_process';
import { join, resolve } from 'node:path';
import { ensureBuild, ensureChromium, ensureDependencies, root } from './env.mjs';

ensureDependencies();
const chromium = ensureChromium({ required: false });
ensureBuild();

// npm runs scripts in the project folder; file arguments are meant from where the user stood
const cwd = process.env.INIT_CWD || process.cwd();
const args = process.argv.slice(2).filter((a, i) => !(i === 0 && a === '--'));
const files = args.map((a) => resolve(cwd, a));

const child = spawn(join(root, 'node_modules/.bin/tsx'), [join(root, 'host/main.ts'), ...files], {
  cwd: root,
  env: chromium ? { ...process.env, QUARVEL_CHROMIUM: chromium } : process.env,
  stdio: 'inherit',
});

// Ctrl-C reaches the host too (same process group); forwarding is for signals sent to us alone.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    if (child.exitCode === null) child.kill(signal);
  });
}
child.on('error', (err) => {
  console.error(`Could not start the host: ${err.message}`);
  process.exit(1);
});
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
