/**
 * Proxy addresses. A page is served at `/p/<session>/<scheme>/<host[:port]><path>?<query>`, so the
 * page's own relative links resolve against it just as they would on the real site. Pages the app
 * built itself are served at `/p/<session>/doc/<id>`.
 */

export const PROXY_ROOT = '/p/';

const SESSION = /^[A-Za-z0-9_-]{16,64}$/;

export type ProxyTarget =
  | { session: string; kind: 'web'; url: URL }
  | { session: string; kind: 'doc'; doc: string };

export function isSessionId(value: string): boolean {
  return SESSION.test(value);
}

/** The path of a real http(s) address under a session. */
export function proxyPath(session: string, url: URL): string {
  return `${PROXY_ROOT}${session}/${url.protocol.slice(0, -1)}/${url.host}${url.pathname}${url.search}${url.hash}`;
}

export function docPath(session: string, doc: string): string {
  return `${PROXY_ROOT}${session}/doc/${doc}`;
}

/** The prefix every address of a session starts with ("http://127.0.0.1:PORT/p/SESSION/"). */
export function sessionPrefix(origin: string, session: string): string {
  return `${origin}${PROXY_ROOT}${session}/`;
}

/**
 * Reads a request path (path and query as on the request line). Undefined for anything that is
 * not a proxy address: an unknown shape, a host with user info, a scheme other than http(s).
 */
export function parseProxyPath(path: string): ProxyTarget | undefined {
  if (!path.startsWith(PROXY_ROOT)) return undefined;
  const rest = path.slice(PROXY_ROOT.length);
  const first = rest.indexOf('/');
  const second = first < 0 ? -1 : rest.indexOf('/', first + 1);
  if (second < 0) return undefined;
  const session = rest.slice(0, first);
  const scheme = rest.slice(first + 1, second);
  if (!isSessionId(session)) return undefined;
  const tail = rest.slice(second + 1);
  let hostEnd = tail.length;
  for (const stop of ['/', '?', '#']) {
    const at = tail.indexOf(stop);
    if (at >= 0 && at < hostEnd) hostEnd = at;
  }
  const host = tail.slice(0, hostEnd);
  if (!host) return undefined;
  if (scheme === 'doc') return /^[A-Za-z0-9_-]{1,64}$/.test(host) ? { session, kind: 'doc', doc: host } : undefined;
  if (scheme !== 'http' && scheme !== 'https') return undefined;
  if (host.includes('@') || host.includes('\\')) return undefined;
  const after = tail.slice(hostEnd);
  let url: URL;
  try {
    url = new URL(`${scheme}://${host}${after.startsWith('/') ? after : '/' + after}`);
  } catch {
    return undefined;
  }
  if (!url.hostname) return undefined;
  url.hash = '';
  return { session, kind: 'web', url };
}
