import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Header } from '../../src/platform/http';
import { readBodyWithin, type BodyBudget, type HeldBody } from '../body-budget';
import { openStream, readAll, transportFailure, type StreamAnswer, type TransportDeps } from '../net/transport';
import { ApiFailure } from '../types';
import { parseProxyPath, proxyPath, sessionPrefix } from './address';
import { bridgeScript } from './bridge-script';
import { cssCharset, decodeText, htmlCharset } from './charset';
import { rewriteCss } from './rewrite-css';
import { escapeAttribute, rewriteHtml } from './rewrite-html';
import type { ProxySession, ProxySessions } from './sessions';

export const PAGE_TIMEOUT_MS = 60_000;
export const PAGE_MAX_BYTES = 64 * 1024 * 1024;
const UPLOAD_MAX_BYTES = 32 * 1024 * 1024;
const METHODS = new Set(['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS']);

/** Request headers never passed on: the proxy sets these itself, or they belong to the hop to us. */
const DROP_REQUEST = new Set([
  'host', 'cookie', 'cookie2', 'origin', 'referer', 'user-agent', 'connection', 'keep-alive', 'proxy-connection',
  'proxy-authorization', 'transfer-encoding', 'content-length', 'accept-encoding', 'te', 'trailer', 'upgrade',
  'x-quarvel-token',
]);

/** Answer headers dropped: framing and script rules of the real site, cookies (kept here), hop headers. */
const DROP_ANSWER = new Set([
  'content-security-policy', 'content-security-policy-report-only', 'x-frame-options', 'strict-transport-security',
  'cross-origin-resource-policy', 'cross-origin-embedder-policy', 'cross-origin-opener-policy', 'origin-agent-cluster',
  'content-encoding', 'content-length', 'transfer-encoding', 'connection', 'keep-alive', 'alt-svc', 'report-to',
  'reporting-endpoints', 'nel', 'link', 'clear-site-data', 'set-cookie', 'referrer-policy', 'access-control-allow-origin',
  'access-control-allow-credentials', 'access-control-allow-methods', 'access-control-allow-headers',
  'access-control-expose-headers', 'access-control-max-age',
]);

export interface ProxyRequestDeps {
  sessions: ProxySessions;
  transport: TransportDeps;
  /** The proxy's own port (its Host header must name it). */
  port: () => number;
  /** The pages' share of the host's budget of request bodies held in memory. */
  bodies?: BodyBudget;
}

function proxyOrigin(deps: ProxyRequestDeps): string {
  return `http://127.0.0.1:${deps.port()}`;
}

/**
 * The rules of every page the proxy serves: whatever it loads comes from the proxy (or from the
 * page itself), so an address the rewriting and the bridge missed fails instead of leaving it.
 */
export function pageRules(port: number): string {
  return `default-src http://127.0.0.1:${port} data: blob: 'unsafe-inline' 'unsafe-eval' 'wasm-unsafe-eval'`;
}

function plain(res: ServerResponse, status: number, text: string): void {
  if (res.headersSent) return void res.destroy();
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store', 'x-content-type-options': 'nosniff' });
  res.end(text);
}

/** Sandboxed frames have an opaque origin ("null"): only they may read the proxy's answers from scripts. */
function corsHeaders(req: IncomingMessage): Record<string, string> {
  if (req.headers.origin !== 'null') return {};
  return { 'access-control-allow-origin': 'null', 'access-control-allow-credentials': 'true', vary: 'origin' };
}

function escapeText(text: string): string {
  return escapeAttribute(text).replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function pageBridge(deps: ProxyRequestDeps, session: ProxySession, url: URL | undefined, base: URL | undefined): string {
  const origin = proxyOrigin(deps);
  return bridgeScript({
    prefix: sessionPrefix(origin, session.id),
    origin,
    url: url?.href ?? '',
    base: base?.href ?? '',
    cookies: url ? session.jar.scriptVisible(url) : '',
  });
}

function rewritePage(html: string, deps: ProxyRequestDeps, session: ProxySession, url: URL | undefined, base: URL | undefined): Promise<string> {
  const origin = proxyOrigin(deps);
  return rewriteHtml(html, {
    base,
    toProxy: (u) => origin + proxyPath(session.id, u),
    inject: pageBridge(deps, session, url, base),
  });
}

function sendPage(res: ServerResponse, deps: ProxyRequestDeps, status: number, html: string, extra: Record<string, string> = {}, head = false): void {
  const body = Buffer.from(html, 'utf8');
  res.writeHead(status, {
    ...extra,
    'content-type': 'text/html; charset=utf-8',
    'content-length': String(body.length),
    'referrer-policy': 'no-referrer',
    'content-security-policy': pageRules(deps.port()),
  });
  res.end(head ? undefined : body);
}

/** The status of a page that could not be fetched: the request's own limits answer as such. */
function errorStatus(failure: ApiFailure, ofRequest: boolean): number {
  if (ofRequest) return failure.status;
  return failure.kind === 'timeout' ? 504 : failure.kind === 'refused' || failure.kind === 'invalid' ? 400 : 502;
}

/** What the frame shows when a page cannot be fetched (`ofRequest`: the frame's own request was refused). */
async function errorPage(res: ServerResponse, failure: ApiFailure, deps: ProxyRequestDeps, session: ProxySession, url: URL, ofRequest = false): Promise<void> {
  if (res.headersSent) return void res.destroy();
  const status = errorStatus(failure, ofRequest);
  const html =
    '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1.0">' +
    '<title>Page not available</title></head><body style="font-family:sans-serif;margin:20px">' +
    `<h3>This page could not be loaded</h3><p>${escapeText(failure.message)}</p></body></html>`;
  const page = await rewritePage(html, deps, session, url, url);
  if (res.headersSent) return void res.destroy();
  // a refused upload was left unread: the connection cannot carry another request
  const refusedUpload: Record<string, string> = ofRequest ? { connection: 'close', ...failure.headers } : {};
  sendPage(res, deps, status, page, { 'cache-control': 'no-store', ...refusedUpload });
}

/**
 * The Referer of a request: the one the app gave for the address it opened (first request only),
 * else what a browser sends from the last page shown: the full address within one site, the
 * origin across sites, nothing from https to http.
 */
export function refererFor(session: ProxySession, url: URL): string | undefined {
  if (session.entry && session.entry.href === url.href && session.entry.referer !== undefined) return session.entry.referer || undefined;
  const from = session.lastDocument;
  if (!from) return undefined;
  if (from.protocol === 'https:' && url.protocol === 'http:') return undefined;
  if (from.origin === url.origin) return from.href.split('#')[0];
  return from.origin + '/';
}

export function upstreamHeaders(req: IncomingMessage, session: ProxySession, url: URL): Header[] {
  const out: Header[] = [];
  if (session.userAgent) out.push(['User-Agent', session.userAgent]);
  const raw = req.rawHeaders;
  for (let i = 0; i + 1 < raw.length; i += 2) {
    const name = raw[i].toLowerCase();
    if (DROP_REQUEST.has(name) || name.startsWith('sec-')) continue;
    out.push([raw[i], raw[i + 1]]);
  }
  const referer = refererFor(session, url);
  if (referer) out.push(['Referer', referer]);
  const cookie = session.jar.header(url);
  if (cookie) out.push(['Cookie', cookie]);
  return out;
}

/** Answer headers for the frame: addresses moved onto the proxy, blocked and hop headers gone. */
function answerHeaders(answer: StreamAnswer, toProxy: (ref: string) => string | undefined): Array<[string, string]> {
  const out: Array<[string, string]> = [];
  for (const [name, value] of answer.headers) {
    if (DROP_ANSWER.has(name)) continue;
    if (name === 'location') out.push([name, toProxy(value) ?? value]);
    else if (name === 'refresh') {
      const at = value.toLowerCase().indexOf('url=');
      const mapped = at < 0 ? undefined : toProxy(value.slice(at + 4).trim());
      out.push([name, mapped === undefined ? value : `${value.slice(0, at)}url=${mapped}`]);
    } else out.push([name, value]);
  }
  return out;
}

function writeHead(res: ServerResponse, status: number, headers: Array<[string, string]>, extra: Record<string, string>): void {
  const flat: string[] = [];
  for (const [name, value] of headers) {
    if (!(name in extra)) flat.push(name, value);
  }
  for (const [name, value] of Object.entries(extra)) flat.push(name, value);
  res.writeHead(status, flat);
}

function hasBody(method: string, status: number): boolean {
  return method !== 'HEAD' && status !== 204 && status !== 304 && status >= 200;
}

/**
 * Forwards a request of a frame; an upload is read whole first, within the cap and the host's body
 * budget. When the frame's request closes before its answer is sent, the request upstream ends and
 * the upload's bytes go back to the budget at once.
 */
async function forward(req: IncomingMessage, res: ServerResponse, deps: ProxyRequestDeps, session: ProxySession, url: URL): Promise<void> {
  const method = (req.method ?? 'GET').toUpperCase();
  const gone = new AbortController();
  let upload: HeldBody | undefined;
  res.once('close', () => {
    if (res.writableFinished) return;
    gone.abort();
    upload?.release();
  });
  if (method === 'GET' || method === 'HEAD') return forwardWith(req, res, deps, session, url, undefined, gone.signal);
  try {
    upload = await readBodyWithin(req, UPLOAD_MAX_BYTES, deps.bodies);
  } catch (err) {
    return errorPage(res, transportFailure(err), deps, session, url, err instanceof ApiFailure);
  }
  // the frame left while the last bytes came in
  if (gone.signal.aborted) return upload.release();
  try {
    await forwardWith(req, res, deps, session, url, upload.bytes, gone.signal);
  } finally {
    upload.release();
  }
}

async function forwardWith(
  req: IncomingMessage,
  res: ServerResponse,
  deps: ProxyRequestDeps,
  session: ProxySession,
  url: URL,
  body: Buffer | undefined,
  signal: AbortSignal,
): Promise<void> {
  const method = (req.method ?? 'GET').toUpperCase();
  const origin = proxyOrigin(deps);
  const toProxy = (ref: string): string | undefined => {
    try {
      const next = new URL(ref.trim(), url);
      return next.protocol === 'http:' || next.protocol === 'https:' ? origin + proxyPath(session.id, next) : undefined;
    } catch {
      return undefined;
    }
  };
  let answer: StreamAnswer;
  try {
    answer = await openStream(
      { method, url, headers: upstreamHeaders(req, session, url), body, followRedirects: false, timeoutMs: PAGE_TIMEOUT_MS, maxBytes: PAGE_MAX_BYTES, signal },
      deps.transport,
    );
  } catch (err) {
    if (signal.aborted) return;
    return errorPage(res, transportFailure(err), deps, session, url);
  }
  res.on('close', () => answer.body.destroy());
  for (const [name, value] of answer.headers) if (name === 'set-cookie') session.jar.store(url, value);

  const location = answer.headers.find(([n]) => n === 'location')?.[1];
  if (session.entry?.href === url.href) {
    // a redirect of the opened address keeps the Referer, as browsers do
    let next: URL | undefined;
    try {
      next = location && answer.status >= 300 && answer.status < 400 ? new URL(location, url) : undefined;
    } catch {
      next = undefined;
    }
    session.entry = next ? { href: next.href.split('#')[0], referer: session.entry.referer } : undefined;
  }

  const headers = answerHeaders(answer, toProxy);
  const type = answer.headers.find(([n]) => n === 'content-type')?.[1] ?? '';
  const isHtml = /^\s*(text\/html|application\/xhtml\+xml)\s*(;|$)/i.test(type);
  const isCss = /^\s*text\/css\s*(;|$)/i.test(type);
  // on every answer: documents (pages, SVG, frames) and workers follow them, the rest ignore them
  const extra: Record<string, string> = { ...corsHeaders(req), 'referrer-policy': 'no-referrer', 'content-security-policy': pageRules(deps.port()) };

  if (!hasBody(method, answer.status) || (!isHtml && !isCss)) {
    writeHead(res, answer.status, headers, extra);
    if (!hasBody(method, answer.status)) {
      answer.body.destroy();
      return void res.end();
    }
    answer.body.on('error', () => res.destroy());
    answer.body.pipe(res);
    return;
  }

  let bytes: Buffer;
  try {
    bytes = await readAll(answer.body);
  } catch (err) {
    return errorPage(res, transportFailure(err), deps, session, url);
  }
  let text: string;
  if (isHtml) {
    session.lastDocument = url;
    text = await rewritePage(decodeText(bytes, htmlCharset(type, bytes)), deps, session, url, url);
  } else {
    text = rewriteCss(decodeText(bytes, cssCharset(type, bytes)), toProxy);
  }
  const out = Buffer.from(text, 'utf8');
  extra['content-type'] = isHtml ? 'text/html; charset=utf-8' : 'text/css; charset=utf-8';
  extra['content-length'] = String(out.length);
  writeHead(res, answer.status, headers, extra);
  res.end(out);
}

async function serveDoc(req: IncomingMessage, res: ServerResponse, deps: ProxyRequestDeps, session: ProxySession, id: string): Promise<void> {
  const doc = session.docs.get(id);
  if (!doc) return plain(res, 404, 'This page is no longer available');
  if (req.method !== 'GET' && req.method !== 'HEAD') return plain(res, 405, 'Method not allowed');
  const page = await rewritePage(doc.html, deps, session, undefined, doc.base);
  sendPage(res, deps, 200, page, { 'cache-control': 'no-store', ...corsHeaders(req) }, req.method === 'HEAD');
}

/** The proxy answers to the one name its pages are given: `localhost` could reach another process on [::1]. */
function hostAllowed(host: string | undefined, port: number): boolean {
  return (host ?? '').toLowerCase() === `127.0.0.1:${port}`;
}

/** One request of the proxy's port. */
export async function handleProxyRequest(req: IncomingMessage, res: ServerResponse, deps: ProxyRequestDeps): Promise<void> {
  if (!hostAllowed(req.headers.host, deps.port())) return plain(res, 403, 'Foreign host refused');
  const method = (req.method ?? 'GET').toUpperCase();
  if (!METHODS.has(method)) return plain(res, 405, 'Method not allowed');
  const target = parseProxyPath(req.url ?? '/');
  if (!target) return plain(res, 404, 'Not a proxy address');
  const session = deps.sessions.get(target.session);
  if (!session) return plain(res, 404, 'Unknown or closed proxy session');
  if (method === 'OPTIONS' && req.headers['access-control-request-method']) {
    const cors = corsHeaders(req);
    res.writeHead(204, {
      ...cors,
      ...(cors['access-control-allow-origin']
        ? {
            'access-control-allow-methods': String(req.headers['access-control-request-method']),
            'access-control-allow-headers': String(req.headers['access-control-request-headers'] ?? ''),
            'access-control-max-age': '600',
          }
        : {}),
    });
    return void res.end();
  }
  if (target.kind === 'doc') return serveDoc(req, res, deps, session, target.doc);
  try {
    await forward(req, res, deps, session, target.url);
  } catch (err) {
    await errorPage(res, transportFailure(err), deps, session, target.url);
  }
}
