import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = new URL('../..', import.meta.url).pathname;

export interface RunningHost {
  url: string;
  port: number;
  dataRoot: string;
  /** The process started (the host runs in it or in a process it started). */
  pid: number;
  output: () => string;
  stop(): Promise<void>;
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

/** The address line the host prints once it listens. */
const RUNNING_AT = /Quarvel Pro is running at (http:\/\/\S+)\r?\n/;

/**
 * Starts the host (built app + native API) like `npm start` does. It binds a port the system picks
 * and prints its address, which is read from its output, so parallel hosts never race for a port.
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
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`host did not start:\n${out}`)), 30_000);
    const check = () => {
      const found = RUNNING_AT.exec(out);
      if (found) {
        clearTimeout(timer);
        resolve(found[1]);
      }
    };
    child.stdout?.on('data', check);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`host exited with ${code}:\n${out}`));
    });
  });
  const port = Number(new URL(url).port);
  return {
    url,
    port,
    dataRoot,
    pid: child.pid!,
    output: () => out,
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
        setTimeout(() => child.kill('SIGKILL'), 5_000).unref();
      }),
  };
}
