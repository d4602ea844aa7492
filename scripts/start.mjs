// `npm start [-- FILE…]`: installs what is missing, builds the app when its sources are newer than
// the build, then runs the host. FILE arguments are queued as images shared into the app.
import { spawn } from 'node:child_process';
import { join, resolve } from 'node:path';
import { ensureBuild, ensureDependencies, root } from './env.mjs';

ensureDependencies();
ensureBuild();

// npm runs scripts in the project folder; file arguments are meant from where the user stood
const cwd = process.env.INIT_CWD || process.cwd();
const args = process.argv.slice(2).filter((a, i) => !(i === 0 && a === '--'));
const files = args.map((a) => resolve(cwd, a));

const child = spawn(join(root, 'node_modules/.bin/tsx'), [join(root, 'host/main.ts'), ...files], {
  cwd: root,
  env: process.env,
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
