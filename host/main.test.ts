// The host as `npm start` runs it: the address it prints, the fresh one after each use, and a data
// root that only its user can read.
import { spawn, type ChildProcess } from 'node:child_process';
import { stat } from 'node:fs/promises';
import { join } from 'node:path';
import { createServer as createNetServer } from 'node:net';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { hasIpv6Loopback, tempDir } from './test-support';

/**
 * Awaited at module level because runIf reads it while the tests are being collected, before
 * beforeAll runs.
 */
const IPV6 = await hasIpv6Loopback();

/**
 * With the g flag, match returns every whole address in the output instead of the first one with
 * its details.
 */
const ADDRESS = /http:\/\/127\.0\.0\.1:\d+\/\?k=[0-9a-f]{64}/g;
let child: ChildProcess;
let output = '';
let data: Awaited<ReturnType<typeof tempDir>>;

/** The addresses printed so far, once there are at least `count`. */
async function printed(count: number): Promise<string[]> {
  // The listener that appends to `output` was added in beforeAll, so it runs before `check` on
  // each chunk. The direct call to `check` covers addresses printed earlier, and the exit listener
  // turns a host that dies into an error with its output instead of a timeout.
  await new Promise<void>((resolve, reject) => {
    const check = () => {
      if ((output.match(ADDRESS) ?? []).length >= count) resolve();
    };
    child.stdout!.on('data', check);
    child.once('exit', (code) => reject(new Error(`the host exited with ${code}:\n${output}`)));
    check();
  });
  return output.match(ADDRESS)!;
}

beforeAll(async () => {
  data = await tempDir();
  // Port 0 avoids clashes with a host already running, and the data root is a subfolder of the
  // temporary one, so the host's own settings decide its mode.
  child = spawn(join(import.meta.dirname, '../node_modules/.bin/tsx'), ['host/main.ts'], {
    cwd: join(import.meta.dirname, '..'),
    env: { ...process.env, PORT: '0', QUARVEL_DATA: join(data.path, 'root'), QUARVEL_HOST_MAP: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout!.on('data', (d) => (output += d));
  child.stderr!.on('data', (d) => (output += d));
}, 30_000);

afterAll(async () => {
  // The exit listener is attached before the signal is sent, so the exit cannot be missed. The
  // folder is removed only after that, when the host no longer writes to it.
  if (child.exitCode === null) {
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
  }
  await data.remove();
});

it('prints the address to open, and a fresh one each time an address is used', async () => {
  const [first] = await printed(1);
  expect(output).toContain(`Quarvel Pro is running at ${first}`);
  const url = new URL(first);
  const open = (secret: string | null) =>
    fetch(new URL('/native/session/open', url), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ secret }) });
  expect((await open(url.searchParams.get('k'))).status).toBe(200);
  // The same secret a second time: the first use spent it.
  expect((await open(url.searchParams.get('k'))).status).toBe(403);
  // Using the first address makes the host print another. It arrives through a pipe, possibly
  // after the response, hence the wait for two.
  const [, second] = await printed(2);
  expect(output).toContain(`To open the app in another browser, open ${second}`);
  expect((await open(new URL(second).searchParams.get('k'))).status).toBe(200);
  // a browser without a session gets the app's page, never the token
  expect(await (await fetch(new URL('/', url))).text()).not.toMatch(/[0-9a-f]{64}/);
}, 30_000);

it.runIf(IPV6)('refuses to start in one line when another program holds its port on [::1], and sends that program nothing', async () => {
  let connections = 0;
  const squatter = createNetServer((socket) => {
    connections++;
    socket.destroy();
  });
  await new Promise<void>((resolve) => squatter.listen(0, '::1', resolve));
  const taken = (squatter.address() as { port: number }).port;
  try {
    const refused = spawn(join(import.meta.dirname, '../node_modules/.bin/tsx'), ['host/main.ts'], {
      cwd: join(import.meta.dirname, '..'),
      env: { ...process.env, PORT: String(taken), QUARVEL_DATA: join(data.path, 'refused'), QUARVEL_HOST_MAP: '' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let said = '';
    refused.stdout!.on('data', (d) => (said += d));
    refused.stderr!.on('data', (d) => (said += d));
    const code = await new Promise((resolve) => refused.once('exit', resolve));
    expect(code).toBe(1);
    expect(said).toContain(`Port ${taken} is taken on [::1] by another program: stop it, or set PORT to another port (PORT=0 picks a free one)\n`);
    // Launch addresses are printed only after listening has succeeded, so a refused start shows no
    // secret.
    expect(said).not.toMatch(/\?k=/);
    expect(connections).toBe(0);
  } finally {
    await new Promise((resolve) => squatter.close(resolve));
  }
}, 30_000);

it('creates the data root and its files readable by their owner only', async () => {
  await printed(1);
  const root = join(data.path, 'root');
  // The mask drops the file type bits and keeps the permissions. With the host's umask of 077, a
  // folder asked for as 777 becomes 700 and a file asked for as 666 becomes 600.
  const mode = async (path: string) => (await stat(join(root, path))).mode & 0o777;
  expect(await mode('.')).toBe(0o700);
  expect(await mode('Pictures')).toBe(0o700);
  expect(await mode('prefs.sqlite')).toBe(0o600);
});
