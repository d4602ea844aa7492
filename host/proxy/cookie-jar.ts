/**
 * The cookies of one proxy session, kept on the host: what the proxied sites set and what the app
 * seeded, sent back only to the hosts they belong to.
 */

interface StoredCookie {
  name: string;
  value: string;
  /** Lower-case host name, without a leading dot. */
  domain: string;
  /** Sent to `domain` only (no Domain attribute); otherwise to its subdomains too. */
  hostOnly: boolean;
  path: string;
  secure: boolean;
  httpOnly: boolean;
  /** Milliseconds since the epoch; undefined for a session cookie. */
  expires?: number;
  created: number;
}

const MAX_COOKIES = 400;
const MAX_VALUE = 4096;
// control characters would let a cookie add header lines upstream
// eslint-disable-next-line no-control-regex -- matching them is the point
const BAD_CHARS = /[\u0000-\u001f\u007f]/;

/** True when `host` is `domain` itself or one of its subdomains (a name ending in "." + domain). */
export function domainMatches(host: string, domain: string): boolean {
  const h = host.toLowerCase();
  const d = domain.toLowerCase();
  return h === d || h.endsWith('.' + d);
}

function pathMatches(requestPath: string, cookiePath: string): boolean {
  if (requestPath === cookiePath) return true;
  if (!requestPath.startsWith(cookiePath)) return false;
  return cookiePath.endsWith('/') || requestPath[cookiePath.length] === '/';
}

function defaultPath(url: URL): string {
  const path = url.pathname;
  const last = path.lastIndexOf('/');
  return last <= 0 ? '/' : path.slice(0, last);
}

function hostOf(url: URL): string {
  return url.hostname.toLowerCase().replace(/\.$/, '');
}

function nameValue(pair: string): [string, string] | undefined {
  const eq = pair.indexOf('=');
  if (eq <= 0) return undefined;
  const name = pair.slice(0, eq).trim();
  const value = pair.slice(eq + 1).trim();
  if (!name || BAD_CHARS.test(name) || BAD_CHARS.test(value) || /[;,\s]/.test(name) || value.length > MAX_VALUE) return undefined;
  return [name, value];
}

export class CookieJar {
  private cookies: StoredCookie[] = [];

  constructor(private readonly now: () => number = Date.now) {}

  /**
   * Adds the name=value pairs of a Cookie header text as cookies of `domain` and its subdomains
   * (path "/", for the session's life).
   */
  seed(domain: string, header: string): void {
    const d = domain.toLowerCase().replace(/^\./, '').replace(/\.$/, '');
    if (!d) return;
    for (const pair of header.split(';')) {
      const nv = nameValue(pair);
      if (!nv) continue;
      this.put({ name: nv[0], value: nv[1], domain: d, hostOnly: false, path: '/', secure: false, httpOnly: false, created: this.now() });
    }
  }

  /** Stores one Set-Cookie line answered by `url`; a line that does not belong to that host is dropped. */
  store(url: URL, line: string): void {
    const [first, ...attributes] = line.split(';');
    const nv = nameValue(first);
    if (!nv) return;
    const host = hostOf(url);
    const cookie: StoredCookie = {
      name: nv[0],
      value: nv[1],
      domain: host,
      hostOnly: true,
      path: defaultPath(url),
      secure: false,
      httpOnly: false,
      created: this.now(),
    };
    let maxAge: number | undefined;
    let expires: number | undefined;
    for (const attribute of attributes) {
      const eq = attribute.indexOf('=');
      const key = (eq < 0 ? attribute : attribute.slice(0, eq)).trim().toLowerCase();
      const value = eq < 0 ? '' : attribute.slice(eq + 1).trim();
      if (key === 'domain' && value) {
        const domain = value.toLowerCase().replace(/^\./, '').replace(/\.$/, '');
        // a cookie for another site, or for a bare top-level name, is refused
        if (!domainMatches(host, domain) || (!domain.includes('.') && domain !== host)) return;
        cookie.domain = domain;
        cookie.hostOnly = false;
      } else if (key === 'path' && value.startsWith('/')) {
        cookie.path = value;
      } else if (key === 'secure') {
        cookie.secure = true;
      } else if (key === 'httponly') {
        cookie.httpOnly = true;
      } else if (key === 'max-age' && /^-?\d+$/.test(value)) {
        maxAge = Number(value);
      } else if (key === 'expires') {
        const t = Date.parse(value);
        if (Number.isFinite(t)) expires = t;
      }
    }
    if (cookie.secure && url.protocol !== 'https:') return;
    if (maxAge !== undefined) cookie.expires = this.now() + maxAge * 1000;
    else if (expires !== undefined) cookie.expires = expires;
    this.put(cookie);
  }

  /** The Cookie header for a request to `url`; '' when no cookie belongs to it. */
  header(url: URL): string {
    return this.matching(url, true)
      .map((c) => `${c.name}=${c.value}`)
      .join('; ');
  }

  /** What the page's scripts may read: the same without HttpOnly cookies. */
  scriptVisible(url: URL): string {
    return this.matching(url, false)
      .map((c) => `${c.name}=${c.value}`)
      .join('; ');
  }

  private matching(url: URL, withHttpOnly: boolean): StoredCookie[] {
    const host = hostOf(url);
    const now = this.now();
    this.cookies = this.cookies.filter((c) => c.expires === undefined || c.expires > now);
    return this.cookies
      .filter(
        (c) =>
          (c.hostOnly ? host === c.domain : domainMatches(host, c.domain)) &&
          pathMatches(url.pathname || '/', c.path) &&
          (!c.secure || url.protocol === 'https:') &&
          (withHttpOnly || !c.httpOnly),
      )
      .sort((a, b) => b.path.length - a.path.length || a.created - b.created);
  }

  private put(cookie: StoredCookie): void {
    const i = this.cookies.findIndex((c) => c.name === cookie.name && c.domain === cookie.domain && c.path === cookie.path);
    const expired = cookie.expires !== undefined && cookie.expires <= this.now();
    if (i >= 0) {
      // a replaced cookie keeps its place and age
      if (expired) this.cookies.splice(i, 1);
      else this.cookies[i] = { ...cookie, created: this.cookies[i].created };
      return;
    }
    if (expired) return;
    this.cookies.push(cookie);
    if (this.cookies.length > MAX_COOKIES) this.cookies.shift();
  }
}
