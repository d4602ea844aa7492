// A loopback GET of a 100 KB answer, 200 times: through the host's `http` call (over HTTP, and the
// relay function in-process) against the same GET made directly with node:http.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createHost } from '../host/app';
import { createNetRoutes } from '../host/net/index';
import { publicGuard } from '../host/net/address-guard';
import { relay } from '../host/net/relay';
import { Agents } from '../host/net/transport';
import { FIRST_STEP_MS, scaledTimeout } from './limits';

const REQUESTS = 200;
/**
 * 102,400 bytes, well under the `maxBytes` of 1,048,576 in the call. The payload is plain ASCII,
 * so this one number serves as content length, byte count and character count.
 */
const SIZE = 100 * 1024;
const ENGINE = 'www.example-engine.test';

/**
 * Returns the total for all the requests, each started after the one before has ended. The time of
 * a single call is worked out only when the lines are printed.
 */
async function time(fn: () => Promise<void>): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < REQUESTS; i++) await fn();
  return performance.now() - start;
}

/**
 * Reads and decodes the whole body before it resolves, so the direct side also pays for receiving
 * the text, and the socket is free for the next GET.
 */
function directGet(port: number, agent: http.Agent): Promise<void> {
  return new Promise((resolve, reject) => {
    http
      .get({ hostname: '127.0.0.1', port, path: '/data', agent, headers: { host: ENGINE } }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          if (Buffer.concat(chunks).toString('utf8').length !== SIZE) reject(new Error('short answer'));
          else resolve();
        });
        // A failure after the headers arrive is reported on the response, one before them on the
        // request. Both are wired to `reject`, so neither leaves the bench waiting.
        res.on('error', reject);
      })
      .on('error', reject);
  });
}

export async function run(): Promise<string[]> {
  const payload = 'x'.repeat(SIZE);
  const fixture = http.createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/plain', 'content-length': SIZE });
    res.end(payload);
  });
  // Port 0 lets the system pick a free port. The port can be read only once the server is
  // listening, so this wait has to come before `address()`.
  await new Promise<void>((resolve) => fixture.listen(0, '127.0.0.1', resolve));
  const fixturePort = (fixture.address() as AddressInfo).port;
  const hostMap = new Map([[ENGINE, `127.0.0.1:${fixturePort}`]]);
  const dir = await mkdtemp(join(tmpdir(), 'quarvel-relay-bench-'));
  const token = 'bench-token';
  const host = createHost({ dataRoot: join(dir, 'host'), token, hostMap, routes: [createNetRoutes], log: () => undefined });
  const port = await host.listen(0);
  // With keep-alive, GETs made in sequence reuse a socket, so the direct figure isn't made up of
  // TCP connects.
  const directAgent = new http.Agent({ keepAlive: true });
  const agents = new Agents();
  // The guard is built from the host's own port, so the host must already be listening here.
  const deps = { hostMap, agents, guard: publicGuard([port]) };
  // One object shared by both relay paths. Each call serialises or copies it afresh, so the
  // time-out set after the warm-up reaches the later calls.
  const call = { method: 'GET', url: `https://${ENGINE}/data`, headers: [], followRedirects: true, timeoutMs: FIRST_STEP_MS, maxBytes: 1 << 20, responseType: 'text' };
  try {
    const viaHost = async () => {
      const res = await fetch(`http://127.0.0.1:${port}/native/http`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-quarvel-token': token },
        body: JSON.stringify(call),
      });
      const answer = (await res.json()) as { ok: boolean; bodyText?: string };
      // The answer is cut to 200 characters, so a failure doesn't print a 100 KB body.
      if (!answer.ok || answer.bodyText?.length !== SIZE) throw new Error(`http call failed: ${JSON.stringify(answer).slice(0, 200)}`);
    };
    const inProcess = async () => {
      const answer = await relay({ ...call }, deps, async () => Buffer.alloc(0));
      if (answer.bodyText?.length !== SIZE) throw new Error('short relay answer');
    };
    const direct = () => directGet(fixturePort, directAgent);
    // warm up connections and code paths; a measured call may then take 100 times the slowest of them
    let slowest = 0;
    for (const fn of [viaHost, inProcess, direct]) {
      for (let i = 0; i < 20; i++) {
        const start = performance.now();
        await fn();
        slowest = Math.max(slowest, performance.now() - start);
      }
    }
    // 100 times the slowest warm-up call, but at least 10 s: 30 ms gives 3,000 and is raised to
    // 10,000 ms, while 150 ms gives 15,000 ms.
    call.timeoutMs = scaledTimeout(slowest, 100);
    const d = await time(direct);
    const r = await time(inProcess);
    const h = await time(viaHost);
    // For example, 500 ms over 200 requests is printed as 2500 µs each.
    const per = (ms: number) => `${ms.toFixed(0)} ms (${((ms * 1000) / REQUESTS).toFixed(0)} µs each)`;
    return [
      `loopback GET of ${SIZE / 1024} KB, ${REQUESTS} requests in sequence:`,
      `  through the host (HTTP http call):   ${per(h)}`,
      `  relay function in-process:           ${per(r)}`,
      `  directly with node:http:             ${per(d)}`,
      `  ratio host / direct:                 ${(h / d).toFixed(2)}x`,
      `  ratio in-process relay / direct:     ${(r / d).toFixed(2)}x`,
    ];
  } finally {
    directAgent.destroy();
    agents.destroy();
    await host.close();
    await new Promise<void>((resolve) => {
      // `close` calls back only when no connection is left, so the ones still open are dropped
      // first.
      fixture.closeAllConnections();
      fixture.close(() => resolve());
    });
    await rm(dir, { recursive: true, force: true });
  }
}
