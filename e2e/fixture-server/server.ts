/**
 * The local fixture engine server: answers requests for the engines' real host names (sent here by
 * the host's test mapping, which keeps the original Host header and path) from a route table.
 * Listens on 127.0.0.1, port 0. Unknown requests get 404. Every request is recorded.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { FixtureAnswer, FixtureRequest, FixtureRoute } from './types';

export interface FixtureServer {
  port: number;
  /** "http://127.0.0.1:PORT" */
  url: string;
  /** Switches the scenario of every route of `engine` ("ok" restores the normal answers). */
  setScenario(engine: string, scenario: string): void;
  requests: FixtureRequest[];
  close(): Promise<void>;
}

/** The Host header's name without a port, lower-cased. */
function hostName(header: string | undefined): string {
  const h = (header ?? '').toLowerCase();
  if (h.startsWith('[')) return h.slice(0, h.indexOf(']') + 1);
  const colon = h.lastIndexOf(':');
  return colon < 0 ? h : h.slice(0, colon);
}

/**
 * A string path matches the pathname exactly; a RegExp is tested against pathname + search, so a
 * route can tell requests apart by their query.
 */
export function routeMatches(route: FixtureRoute, method: string, host: string, url: URL): boolean {
  if (route.method && route.method.toUpperCase() !== method) return false;
  const hostOk = typeof route.host === 'string' ? route.host === host : route.host.test(host);
  if (!hostOk) return false;
  if (typeof route.path === 'string') return route.path === url.pathname;
  route.path.lastIndex = 0;
  return route.path.test(url.pathname + url.search);
}

function readBody(req: IncomingMessage): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(new Uint8Array(Buffer.concat(chunks))));
    req.on('error', reject);
  });
}

function send(res: ServerResponse, answer: FixtureAnswer): void {
  const body = answer.body ?? '';
  const headers: Record<string, string | string[]> = { 'cache-control': 'no-store', ...(answer.headers ?? {}) };
  res.writeHead(answer.status ?? 200, headers);
  res.end(typeof body === 'string' ? body : Buffer.from(body));
}

export async function startFixtureServer(routes: FixtureRoute[]): Promise<FixtureServer> {
  const scenarios = new Map<string, string>();
  const requests: FixtureRequest[] = [];
  const server = createServer(async (req, res) => {
    try {
      const host = hostName(req.headers.host);
      const url = new URL(req.url ?? '/', `http://${host || 'localhost'}`);
      const method = (req.method ?? 'GET').toUpperCase();
      const record: FixtureRequest = { method, host, url, headers: req.headers, body: await readBody(req) };
      requests.push(record);
      const route = routes.find((r) => routeMatches(r, method, host, url));
      if (!route) return send(res, { status: 404, headers: { 'content-type': 'text/plain' }, body: 'no fixture route' });
      send(res, await route.handle(record, scenarios.get(route.engine) ?? 'ok'));
    } catch (e) {
      send(res, { status: 500, headers: { 'content-type': 'text/plain' }, body: `fixture error: ${(e as Error).message}` });
    }
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  return {
    port,
    url: `http://127.0.0.1:${port}`,
    setScenario: (engine, scenario) => void scenarios.set(engine, scenario),
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
