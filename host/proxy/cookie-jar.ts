/**
 * The cookies of one proxy session, kept on the host: what the proxied sites set and what the app
 * seeded, sent back only where a browser would send them (host-only cookies to their host, no
 * cookie for a public suffix, Secure ones over https, expiry kept). The rules are tough-cookie's,
 * with the public suffix list.
 */
import { Cookie, CookieJar as ToughJar, MemoryCookieStore } from 'tough-cookie';

const MAX_COOKIES = 400;
/** Browsers keep name and value to 4096 bytes. */
const MAX_LINE = 4096;

export class CookieJar {
  private readonly cookies = new MemoryCookieStore();
  private readonly jar = new ToughJar(this.cookies, { rejectPublicSuffixes: true, allowSecureOnLocal: false });

  /**
   * Adds the name=value pairs of a Cookie header text as cookies of `domain` and its subdomains
   * (path "/", for the session's life). A public suffix gets none.
   */
  seed(domain: string, header: string): void {
    const d = domain.toLowerCase().replace(/^\./, '').replace(/\.$/, '');
    if (!d) return;
    for (const pair of header.split(';')) {
      const eq = pair.indexOf('=');
      if (eq <= 0) continue;
      const cookie = new Cookie({ key: pair.slice(0, eq).trim(), value: pair.slice(eq + 1).trim(), domain: d, path: '/', hostOnly: false });
      if (!cookie.key || !cookie.validate()) continue;
      this.put(cookie, `https://${d}/`);
    }
  }

  /** Stores one Set-Cookie line answered by `url`; a line that does not belong to that host is dropped. */
  store(url: URL, line: string): void {
    if (line.length > MAX_LINE) return;
    const cookie = Cookie.parse(line);
    if (cookie) this.put(cookie, url.href);
  }

  /** The Cookie header for a request to `url`; '' when no cookie belongs to it. */
  header(url: URL): string {
    return this.jar.getCookieStringSync(url.href);
  }

  /** What the page's scripts may read: the same without HttpOnly cookies. */
  scriptVisible(url: URL): string {
    return this.jar.getCookieStringSync(url.href, { http: false });
  }

  private put(cookie: Cookie, url: string): void {
    // Max-Age counts from when the cookie was set, never from its last use
    if (typeof cookie.maxAge === 'number') {
      cookie.expires = new Date(Date.now() + Math.max(cookie.maxAge, 0) * 1000);
      cookie.maxAge = null;
    }
    this.jar.setCookieSync(cookie, url, { ignoreError: true });
    this.evictOldest();
  }

  private evictOldest(): void {
    let all: Cookie[] = [];
    // the memory store answers at once
    this.cookies.getAllCookies((err, found) => {
      if (!err && found) all = found;
    });
    if (all.length <= MAX_COOKIES) return;
    all.sort((a, b) => (a.creationIndex ?? 0) - (b.creationIndex ?? 0));
    for (const old of all.slice(0, all.length - MAX_COOKIES)) {
      this.cookies.removeCookie(old.domain ?? '', old.path ?? '', old.key, () => undefined);
    }
  }
}
