import { createServer } from 'node:http';
import type { DomainCookie } from '../../src/platform/webview-visible';
import { guardPublicTarget } from '../net/address-guard';
import { invalid, optionalText, text, webAddress } from '../net/fields';
import { Agents, outgoingHeaders, type TransportDeps } from '../net/transport';
import { listenOnLoopback } from '../listen';
import { ApiFailure, type HostContext, type RouteSet } from '../types';
import { docPath, proxyPath } from './address';
import { handleProxyRequest } from './server';
import { ProxySessions, type ProxySession } from './sessions';

const MAX_HTML_CHARS = 8 * 1024 * 1024;
/**
 * The part of the host's body budget the proxied pages hold at once: a quarter (32 MiB of the
 * default, one upload at the proxy's cap), so the app's own calls always find room beside them.
 */
export const PAGE_BODY_SHARE = 1 / 4;
const HOST_NAME = /^[a-z0-9-]+(\.[a-z0-9-]+)*$/i;

/**
 * The page proxy of the visible web views: a second loopback port that serves engine pages (and
 * pages the app built) to the app's sandboxed frames, so they never share the app's origin, token
 * or storage. Sessions are opened by token-checked `/native/` calls; each keeps its own cookies.
 */
export interface PageProxy {
  routes: RouteSet;
  /** Listens on 127.0.0.1 (port 0: any free port), the one name its pages are given; resolves with the port. */
  listen(port?: number): Promise<number>;
  close(): Promise<void>;
}

function cookieList(value: unknown): DomainCookie[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw invalid('"cookies" must be a list of { domain, cookie }');
  return value.map((item) => {
    if (typeof item !== 'object' || item === null) throw invalid('"cookies" must be a list of { domain, cookie }');
    const c = item as Record<string, unknown>;
    const domain = text(c, 'domain').replace(/^\./, '');
    if (!HOST_NAME.test(domain)) throw invalid(`Not a host name: ${domain}`);
    const [[, cookie]] = outgoingHeaders([['cookie', text(c, 'cookie')]]);
    return { domain, cookie };
  });
}

function headerText(body: Record<string, unknown>, name: string, required: boolean): string | undefined {
  const value = required ? text(body, name) : optionalText(body, name);
  if (value === undefined) return undefined;
  if (value.length > 4096) throw invalid(`"${name}" is too long`);
  return outgoingHeaders([[name, value]])[0][1];
}

export function createProxy(ctx: HostContext, opts: { log?: (line: string) => void } = {}): PageProxy {
  const log = opts.log ?? ((line: string) => console.log(line));
  const sessions = new ProxySessions();
  const agents = new Agents();
  let port = 0;
  const transport: TransportDeps = { hostMap: ctx.hostMap, agents, guard: (target) => guardPublicTarget(target, ctx.ownPorts) };
  const deps = { sessions, transport, port: () => port, bodies: ctx.bodies?.share(Math.floor(ctx.bodies.cap * PAGE_BODY_SHARE)) };
  const server = createServer((req, res) => {
    handleProxyRequest(req, res, deps).catch((err: unknown) => {
      log(`Page proxy: ${req.method} failed: ${(err as Error)?.stack ?? String(err)}`);
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('Page proxy failure');
    });
  });
  const origin = () => {
    if (!port) throw new ApiFailure('unavailable', 'The page proxy is not running', 503);
    return `http://127.0.0.1:${port}`;
  };
  const sessionFor = (body: Record<string, unknown>, userAgent: string | undefined): ProxySession => {
    const id = optionalText(body, 'sessionId');
    if (id === undefined) return sessions.create(userAgent ?? '');
    const session = sessions.get(id);
    if (!session) throw new ApiFailure('not_found', 'Unknown or closed proxy session', 404);
    if (userAgent !== undefined) session.userAgent = userAgent;
    return session;
  };

  const routes: RouteSet = {
    json: {
      'proxy/open': async (body) => {
        const url = webAddress(body.url);
        const userAgent = headerText(body, 'userAgent', true);
        const referer = headerText(body, 'referer', false);
        const cookies = cookieList(body.cookies);
        const base = origin();
        const session = sessionFor(body, userAgent);
        for (const c of cookies) session.jar.seed(c.domain, c.cookie);
        session.entry = { href: url.href.split('#')[0], referer };
        return { frameUrl: base + proxyPath(session.id, url), sessionId: session.id };
      },
      'proxy/html': async (body) => {
        const html = text(body, 'html');
        if (html.length > MAX_HTML_CHARS) throw new ApiFailure('too_large', 'The page is too large', 413);
        const baseUrl = body.baseUrl === undefined || body.baseUrl === null ? undefined : webAddress(body.baseUrl, 'baseUrl');
        const userAgent = headerText(body, 'userAgent', false);
        const base = origin();
        const session = sessionFor(body, userAgent);
        const id = sessions.addDocument(session, { html, base: baseUrl });
        return { frameUrl: base + docPath(session.id, id), sessionId: session.id };
      },
      'proxy/close': async (body) => {
        sessions.close(text(body, 'sessionId'));
        return {};
      },
    },
    close: () => proxy.close(),
  };

  const proxy: PageProxy = {
    routes,
    async listen(wanted = 0): Promise<number> {
      port = await listenOnLoopback(server, wanted);
      ctx.ownPorts.push(port);
      return port;
    },
    async close(): Promise<void> {
      sessions.clear();
      if (server.listening) {
        const closed = new Promise<void>((done) => server.close(() => done()));
        server.closeAllConnections();
        await closed;
      }
      agents.destroy();
    },
  };
  return proxy;
}

/** The proxy as one of the host's route sets: started with the host, stopped with it. */
export async function createProxyRoutes(ctx: HostContext, log: (line: string) => void): Promise<RouteSet> {
  const proxy = createProxy(ctx, { log });
  await proxy.listen(0);
  return proxy.routes;
}
