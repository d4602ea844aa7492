// The host under many large calls at once and under many clients: 32 fs/write calls of 60 MiB
// sent together (the bodies in flight are capped: how much the host's memory grows, how many are
// answered 503), and fs/list of a folder of 50 entries from 200 clients at once.
import http from 'node:http';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { createHost } from '../host/app';
import { createFileRoutes } from '../host/file-routes';

const TOKEN = 'bench-token';
const WRITES = 32;
const WRITE_MIB = 60;
const CLIENTS = 200;
const LISTS = 2000;

/** A JSON fs/write body of `mib` MiB made as it is sent, so the sender holds almost nothing. */
function writeBody(path: string, mib: number): { length: number; stream: Readable } {
  const head = `{"path":"${path}","base64":"`;
  const tail = '"}';
  const chunk = Buffer.alloc(1024 * 1024, 'A');
  let sent = 0;
  const stream = new Readable({
    read() {
      if (sent === 0) this.push(head);
      if (sent < mib) {
        sent++;
        this.push(chunk);
      } else {
        this.push(tail);
        this.push(null);
      }
    },
  });
  return { length: head.length + mib * chunk.length + tail.length, stream };
}

function post(port: number, name: string, body: { length: number; stream: Readable } | string): Promise<number> {
  return new Promise((resolve) => {
    const length = typeof body === 'string' ? Buffer.byteLength(body) : body.length;
    const req = http.request(
      { host: '127.0.0.1', port, path: `/native/${name}`, method: 'POST', agent: false, headers: { 'content-type': 'application/json', 'content-length': length, 'x-quarvel-token': TOKEN } },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    // a refused body is left unread and its connection closed: that is an answer too
    req.on('error', () => resolve(-1));
    if (typeof body === 'string') req.end(body);
    else body.stream.pipe(req);
  });
}

/** Times of `LISTS` calls made by `CLIENTS` clients at once, sorted. */
async function underLoad(port: number, name: string, body: string): Promise<number[]> {
  const times: number[] = [];
  let next = 0;
  const client = async () => {
    while (next++ < LISTS) {
      const t = performance.now();
      if ((await post(port, name, body)) !== 200) throw new Error(`${name} failed`);
      times.push(performance.now() - t);
    }
  };
  await Promise.all(Array.from({ length: CLIENTS }, client));
  return times.sort((a, b) => a - b);
}

const quantile = (sorted: number[], q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];

export async function run(): Promise<string[]> {
  const dir = await mkdtemp(join(tmpdir(), 'quarvel-limits-bench-'));
  const host = createHost({ dataRoot: join(dir, 'root'), token: TOKEN, routes: [createFileRoutes], log: () => undefined });
  const port = await host.listen(0);
  try {
    global.gc?.();
    const before = process.memoryUsage().rss;
    let peak = before;
    const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 10);
    const started = performance.now();
    const statuses = await Promise.all(Array.from({ length: WRITES }, (_, i) => post(port, 'fs/write', writeBody(`documents/big-${i}.bin`, WRITE_MIB))));
    const took = performance.now() - started;
    clearInterval(sampler);
    const count = (s: number) => statuses.filter((x) => x === s).length;

    const folder = join(host.ctx.dataRoot, 'documents', 'fifty');
    await mkdir(folder, { recursive: true });
    for (let i = 0; i < 50; i++) await writeFile(join(folder, `image-${i}.jpg`), Buffer.alloc(2048));
    const list = await underLoad(port, 'fs/list', JSON.stringify({ path: 'documents/fifty' }));
    const stat = await underLoad(port, 'fs/stat', JSON.stringify({ path: 'documents/fifty/image-0.jpg' }));
    const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MiB`;
    return [
      `${WRITES} fs/write calls of ${WRITE_MIB} MiB sent together (${(took / 1000).toFixed(1)} s):`,
      `  written ${count(200)}, answered 503 busy ${count(503)}, connection closed unread ${count(-1)}`,
      `  process memory grew by at most ${mib(peak - before)} (a cap of ${mib(host.ctx.bodies!.cap)} of bodies in flight)`,
      `${LISTS} calls from ${CLIENTS} clients at once:`,
      `  fs/list of a folder of 50 entries: p50 ${quantile(list, 0.5).toFixed(1)} ms, p95 ${quantile(list, 0.95).toFixed(1)} ms`,
      `  fs/stat of one file (for scale):   p50 ${quantile(stat, 0.5).toFixed(1)} ms, p95 ${quantile(stat, 0.95).toFixed(1)} ms`,
    ];
  } finally {
    await host.close();
    await rm(dir, { recursive: true, force: true });
  }
}
