import { createServer, type Agent, type IncomingHttpHeaders, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { LookupAddress } from 'node:dns';
import type { AddressInfo } from 'node:net';
import zlib from 'node:zlib';
import { ApiFailure } from '../types';
import { Agents } from './transport';

/** A 1x1 PNG. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

export interface Fixture {
  server: Server;
  port: number;
  /** "127.0.0.1:port", the value of a host mapping entry. */
  address: string;
  /** Requests seen, by path. */
  hits: Map<string, number>;
  /** Headers of the last request, by path. */
  lastHeaders: Map<string, IncomingHttpHeaders>;
  close(): Promise<void>;
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const c of req) chunks.push(c as Buffer);
  return Buffer.concat(chunks);
}

type Handler = (req: IncomingMessage, res: ServerResponse, url: URL, body: Buffer) => void;

const ROUTES: Record<string, Handler> = {
  // what arrived, as JSON; answers with repeated header lines
  '/echo': (req, res, url, body) => {
    res.writeHead(200, ['Content-Type', 'application/json', 'X-Twice', 'one', 'X-Twice', 'two', 'Set-Cookie', 'a=1; Path=/', 'Set-Cookie', 'b=2; Path=/']);
    res.end(JSON.stringify({ method: req.method, path: url.pathname + url.search, rawHeaders: req.rawHeaders, body: body.toString('latin1') }));
  },
  '/redirect': (_req, res, url) => {
    res.writeHead(Number(url.searchParams.get('status') ?? 302), { location: url.searchParams.get('to') ?? '/echo' });
    res.end('moved');
  },
  '/loop': (_req, res) => {
    res.writeHead(302, { location: '/loop' });
    res.end();
  },
  '/gzip': (_req, res) => {
    res.writeHead(200, { 'content-type': 'text/plain', 'content-encoding': 'gzip' });
    res.end(zlib.gzipSync('hello gzip'));
  },
  '/deflate-raw': (_req, res) => {
    res.writeHead(200, { 'content-type': 'text/plain', 'content-encoding': 'deflate' });
    res.end(zlib.deflateRawSync('hello deflate'));
  },
  // Node 20's zlib has no zstd decoder: these bytes only carry the zstd frame magic
  '/zstd': (_req, res) => {
    res.writeHead(200, { 'content-type': 'text/plain', 'content-encoding': 'zstd' });
    res.end(Buffer.from([0x28, 0xb5, 0x2f, 0xfd, 0x00, 0x58, 0x61, 0x00, 0x00]));
  },
  '/br': (_req, res) => {
    res.writeHead(200, { 'content-type': 'text/plain', 'content-encoding': 'br' });
    res.end(zlib.brotliCompressSync('hello br'));
  },
  // a small answer that inflates to a megabyte
  '/bomb': (_req, res) => {
    res.writeHead(200, { 'content-encoding': 'gzip' });
    res.end(zlib.gzipSync(Buffer.alloc(1024 * 1024)));
  },
  '/big': (_req, res, url) => {
    const n = Number(url.searchParams.get('n') ?? 100_000);
    res.writeHead(200, { 'content-type': 'application/octet-stream', 'content-length': n });
    res.end(Buffer.alloc(n, 7));
  },
  // headers at once, then the body never ends
  '/stall': (_req, res) => {
    res.writeHead(200, { 'content-type': 'text/plain' });
    res.write('partial');
  },
  '/hang': () => undefined,
  '/image.png': (_req, res) => {
    res.writeHead(200, { 'content-type': 'image/png' });
    res.end(PNG);
  },
  '/missing': (_req, res) => {
    res.writeHead(404, { 'content-type': 'text/plain' });
    res.end('not here');
  },
  // a page that sets cookies (by header and by script) and logs a line
  '/page': (req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'set-cookie': 'served=yes; Path=/' });
    res.end(`<!doctype html><title>Fixture</title><script>
      document.cookie = 'scripted=42; path=/';
      console.log('fixture page ready on ' + location.host);
      window.answer = { host: location.host, protocol: location.protocol };
    </script><iframe src="/frame"></iframe><img src="/missing">`);
    void req;
  },
  // a page that sends itself on by script once shown
  '/away': (_req, res, url) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(`<!doctype html><script>location.replace(${JSON.stringify(url.searchParams.get('to') ?? '/')})</script>`);
  },
  '/frame': (_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(`<!doctype html><button id="b" onclick="console.log('clicked in frame')">go</button>`);
  },
  // what the page's later requests carry
  '/cookie-echo': (req, res) => {
    res.writeHead(200, { 'content-type': 'text/plain', 'access-control-allow-origin': '*' });
    res.end(req.headers.cookie ?? '');
  },
};

/** A loopback server for the relay tests; the paths above answer, anything else is 404. */
export async function startFixture(): Promise<Fixture> {
  const hits = new Map<string, number>();
  const lastHeaders = new Map<string, IncomingHttpHeaders>();
  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://fixture');
    hits.set(url.pathname, (hits.get(url.pathname) ?? 0) + 1);
    lastHeaders.set(url.pathname, req.headers);
    const body = await readBody(req);
    const route = ROUTES[url.pathname];
    if (route) return route(req, res, url, body);
    res.writeHead(404);
    res.end();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  return {
    server,
    port,
    address: `127.0.0.1:${port}`,
    hits,
    lastHeaders,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * Keep-alive agents that note every connection they open ("host:port"), so a test can show that a
 * refused target was never connected to.
 */
export class RecordingAgents extends Agents {
  readonly connections: string[] = [];

  constructor() {
    super();
    for (const agent of [this.http, this.https] as Array<Agent & { createConnection: (...args: never[]) => unknown }>) {
      const open = agent.createConnection.bind(agent);
      agent.createConnection = ((options: { host?: string; port?: number }, ...rest: never[]) => {
        this.connections.push(`${options.host}:${options.port}`);
        return open(options as never, ...rest);
      }) as never;
    }
  }
}

/** A port nothing listens on. */
export async function closedPort(): Promise<number> {
  const s = createServer();
  await new Promise<void>((resolve) => s.listen(0, '127.0.0.1', resolve));
  const port = (s.address() as AddressInfo).port;
  await new Promise<void>((resolve) => s.close(() => resolve()));
  return port;
}

/** Names whose stand-in DNS answer is not public (or mixes in a non-public address). */
const STAND_IN_DNS: Record<string, string[]> = {
  'rebind.example': ['127.0.0.1'],
  'rebind6.example': ['::1'],
  'inside.example': ['10.20.30.40'],
  'mixed.example': ['93.184.216.34', '192.168.0.10'],
};

/** A resolver stand-in for the outbound check: fixed answers, never the network. */
export async function standInResolver(name: string): Promise<LookupAddress[]> {
  const found = STAND_IN_DNS[name];
  if (!found) throw new ApiFailure('connection', `Could not resolve ${name}`, 502);
  return found.map((address) => ({ address, family: address.includes(':') ? 6 : 4 }));
}

/** Addresses every outbound fetch must refuse: by literal, embedded IPv4, local name, own port or DNS answer. */
export function nonPublicForms(ownPort: number): string[] {
  return [
    'http://127.0.0.1/',
    'http://127.8.9.1:8080/x',
    'http://0x7f.1/',
    'http://2130706433/',
    'http://0.0.0.0/',
    'http://10.1.2.3/',
    'http://172.16.0.1/',
    'http://192.168.1.1/',
    'http://169.254.169.254/latest/meta-data/',
    'http://100.64.0.1/',
    'http://[::1]/',
    'http://[::]/',
    'http://[::ffff:127.0.0.1]/',
    'http://[::ffff:10.0.0.1]/',
    'http://[::ffff:0:127.0.0.1]/',
    'http://[::ffff:0:a00:1]/',
    'http://[::127.0.0.1]/',
    'http://[64:ff9b::10.0.0.1]/',
    'http://[2002:7f00:1::]/',
    'http://[2002:c0a8:101::1]/',
    'http://[2001:0:4136:e378:8000:63bf:f5ff:fffe]/',
    'http://[2001:db8::1]/',
    'http://[100::1]/',
    'http://[fd00::1]/',
    'http://[fe80::1]/',
    'http://localhost/',
    'http://app.localhost/',
    `http://127.0.0.1:${ownPort}/native/prefs/load`,
    `http://localhost:${ownPort}/`,
    'https://rebind.example/',
    'https://rebind6.example/',
    'https://inside.example/',
    'https://mixed.example/',
  ];
}
