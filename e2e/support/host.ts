import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = new URL('../..', import.meta.url).pathname;

export interface RunningHost {
  /** The host's address without a launch secret (`http://127.0.0.1:PORT/`): its origin, and what a browser that has a session opens. */
  url: string;
  port: number;
  dataRoot: string;
  /** The process started (the host runs in it or in a process it started). */
  pid: number;
  output: () => string;
  /**
   * A launch address the host printed and nothing has used yet, read from its output as a user
   * reads it in the terminal; with `path` ("Settings"), the same secret on that screen's address.
   * Each opens the app once, in one browser context (or one `nativeClientFor`), and the host then
   * prints the next: open the address a context gets before asking for another.
   */
  openAddress(path?: string): Promise<string>;
  stop(): Promise<void>;
  /** Ends the host at once, as `kill -9` does: SIGKILL to the host and the process that started it. */
  kill(): Promise<void>;
}

/** The process and every process it started, deepest last (from /proc). */
export function processTree(pid: number): number[] {
  const out = [pid];
  try {
    for (const task of readdirSync(`/proc/${pid}/task`)) {
      const children = readFileSync(`/proc/${pid}/task/${task}/children`, 'utf8').trim();
      for (const child of children ? children.split(/\s+/).map(Number) : []) out.push(...processTree(child));
    }
  } catch {
    // gone already
  }
  return out;
}

export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as { port: number }).port;
      s.close(() => resolve(port));
    });
  });
}

export function tempDataRoot(): string {
  return mkdtempSync(join(tmpdir(), 'quarvel-e2e-'));
}

/** How long the host may take to print an address. */
const PRINT_TIMEOUT_MS = 30_000;

/**
 * Starts the host (built app + native API) like `npm start` does. It binds a port the system picks
 * and prints its launch address, which is read from its output, so parallel hosts never race for a port.
 */
export async function startHost(opts: { dataRoot?: string; env?: Record<string, string>; args?: string[] } = {}): Promise<RunningHost> {
  const dataRoot = opts.dataRoot ?? tempDataRoot();
  const child: ChildProcess = spawn(join(root, 'node_modules/.bin/tsx'), ['host/main.ts', ...(opts.args ?? [])], {
    cwd: root,
    env: { ...process.env, PORT: '0', QUARVEL_DATA: dataRoot, ...opts.env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  child.stdout?.on('data', (d) => (out += d));
  child.stderr?.on('data', (d) => (out += d));
  const address = /http:\/\/127\.0\.0\.1:\d+\/\?k=[0-9a-f]+/g;
  let handedOut = 0;

  /** The `n`-th address the host printed (from 0), once it is printed. */
  const printed = (n: number, what: string) =>
    new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => done(new Error(`${what}:\n${out}`)), PRINT_TIMEOUT_MS);
      const check = () => {
        const found = out.match(address) ?? [];
        if (found.length > n) done(undefined, found[n]);
      };
      const exited = (code: number | null) => done(new Error(`host exited with ${code}:\n${out}`));
      function done(err: Error | undefined, value?: string) {
        clearTimeout(timer);
        child.stdout?.off('data', check);
        child.off('exit', exited);
        if (err) reject(err);
        else resolve(value!);
      }
      child.stdout?.on('data', check);
      child.once('exit', exited);
      check();
    });

  const first = new URL(await printed(0, 'host did not start'));
  const url = first.origin + '/';
  const port = Number(first.port);
  return {
    url,
    port,
    dataRoot,
    pid: child.pid!,
    output: () => out,
    async openAddress(path = '') {
      const n = handedOut++;
      const at = new URL(await printed(n, n === 0 ? 'host printed no address' : `host printed no fresh address: was the one handed out before opened?`));
      at.pathname = `/${path.replace(/^\/+/, '')}`;
      return at.href;
    },
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null || child.signalCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
        setTimeout(() => child.kill('SIGKILL'), 5_000).unref();
      }),
    kill: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null || child.signalCode !== null) return resolve();
        child.once('exit', () => resolve());
        for (const pid of processTree(child.pid!).reverse()) {
          try {
            process.kill(pid, 'SIGKILL');
          } catch {
            // ended meanwhile
          }
        }
      }),
  };
}
