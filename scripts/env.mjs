// Shared set-up steps of `npm start` and `npm test`: dependencies, the app build, Chromium.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export const root = new URL('..', import.meta.url).pathname;

export function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, ...opts });
  if (r.error) throw r.error;
  return r.status ?? 1;
}

/**
 * `run` without blocking: resolves with the exit status. `quiet` holds the output (stdout and
 * stderr in the order written) for the caller instead of printing it.
 */
export function runAsync(cmd, args, { quiet = false, ...opts } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { cwd: root, stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit', ...opts });
    let output = '';
    child.stdout?.on('data', (d) => (output += d));
    child.stderr?.on('data', (d) => (output += d));
    child.once('error', reject);
    child.once('close', (code, signal) => resolve({ status: code ?? (signal ? 1 : 0), output }));
  });
}

function mtime(path) {
  try {
    return statSync(path).mtimeMs;
  } catch {
    return 0;
  }
}

function newestUnder(path) {
  let newest = mtime(path);
  if (!existsSync(path) || !statSync(path).isDirectory()) return newest;
  for (const e of readdirSync(path, { withFileTypes: true })) {
    const p = join(path, e.name);
    newest = Math.max(newest, e.isDirectory() ? newestUnder(p) : mtime(p));
  }
  return newest;
}

/** `npm ci` when node_modules is missing or older than the lock file. */
export function ensureDependencies() {
  const installed = mtime(join(root, 'node_modules/.package-lock.json'));
  if (installed && installed >= mtime(join(root, 'package-lock.json'))) return;
  console.log('Installing dependencies (npm ci)...');
  if (run('npm', ['ci', '--no-fund', '--no-audit']) !== 0) process.exit(1);
}

/** Builds the app when the sources are newer than the build. */
export function ensureBuild() {
  const built = mtime(join(root, 'dist/index.html'));
  const sources = Math.max(
    newestUnder(join(root, 'src')),
    mtime(join(root, 'index.html')),
    mtime(join(root, 'vite.config.ts')),
    mtime(join(root, 'package-lock.json')),
  );
  if (built && built >= sources) return;
  console.log('Building the app...');
  if (run(join(root, 'node_modules/.bin/vite'), ['build', '--logLevel', 'warn']) !== 0) process.exit(1);
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir && existsSync(join(dir, name))) return join(dir, name);
  }
  return undefined;
}

export function findChromium() {
  const configured = process.env.QUARVEL_CHROMIUM;
  if (configured) return existsSync(configured) ? configured : undefined;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    const found = onPath(name);
    if (found) return found;
  }
  return undefined;
}

/**
 * Finds Chromium, installing Debian's package where this machine can (root with apt-get); never
 * downloads a browser build. Without one, `npm test` stops and says how to install it; with
 * `{ required: false }` (`npm start`) the answer is undefined and the host says what is off.
 */
export function ensureChromium({ required = true } = {}) {
  let found = findChromium();
  if (found) return found;
  if (!process.env.QUARVEL_CHROMIUM && process.getuid?.() === 0 && onPath('apt-get')) {
    console.log("Chromium not found: installing Debian's chromium package...");
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', 'chromium'], { env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
    found = findChromium();
    if (found) return found;
  }
  if (!required) return undefined;
  console.error(
    'Chromium was not found. Install it (Debian/Ubuntu: "sudo apt-get install chromium") or set ' +
      'QUARVEL_CHROMIUM to the path of a Chromium or Chrome executable.',
  );
  process.exit(1);
}
