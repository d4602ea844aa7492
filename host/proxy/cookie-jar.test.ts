/*
 * Checks which cookies come back from `CookieJar` for a given address after it was seeded or
 * handed Set-Cookie lines. Each test makes its own jar, fills it through `seed` or `store` and
 * compares the text of `header`, where order counts as much as presence. The clock stands still at
 * the start of 2030 until a test moves it, which makes expiry exact to the second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CookieJar } from './cookie-jar';

const u = (href: string) => new URL(href);

beforeEach(() => {
  // Only `Date` is replaced, real timers keep running. Expiry is worked out from `Date`, so
  // setting the system time is enough to age a cookie.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2030-01-01T00:00:00Z'));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('cookie jar', () => {
  it('sends a seeded cookie only to its domain and the names ending in "." plus it', () => {
    const jar = new CookieJar();
    jar.seed('yandex.com', 'yp=2145916800.sp.family%3A2#2145916800.szm.1%3A1920x1080');
    const sent = (href: string) => jar.header(u(href)) !== '';
    expect(sent('https://yandex.com/images/search?url=x')).toBe(true);
    expect(sent('https://images.yandex.com/')).toBe(true);
    expect(sent('https://notyandex.com/')).toBe(false);
    expect(sent('https://yandex.com.evil.example/')).toBe(false);
    expect(sent('https://evil.example/?u=yandex.com')).toBe(false);
    expect(jar.header(u('https://yandex.com/'))).toBe('yp=2145916800.sp.family%3A2#2145916800.szm.1%3A1920x1080');
  });

  it('scopes what a site sets as browsers do', () => {
    const jar = new CookieJar();
    const from = u('https://www.site.example/app/page');
    jar.store(from, 'host=1');
    jar.store(from, 'wide=2; Domain=.site.example; Path=/');
    jar.store(from, 'deep=3; Path=/app/inner');
    jar.store(from, 'safe=4; Secure; HttpOnly');
    jar.store(from, 'other=6; Domain=another.example');
    // This Domain and the one before it are refused by tough-cookie. `put` passes `ignoreError`,
    // so `store` returns quietly and only the headers below show it.
    jar.store(from, 'tld=7; Domain=example');
    // a line break ends the cookie: nothing after it becomes a header line
    jar.store(from, 'bad=x\r\nInjected: 1');
    // longer paths first, then oldest first
    expect(jar.header(u('https://www.site.example/app/x'))).toBe('host=1; safe=4; bad=x; wide=2');
    // host-only stays on its host; a Domain cookie reaches the subdomains
    expect(jar.header(u('https://cdn.site.example/'))).toBe('wide=2');
    expect(jar.header(u('https://site.example/'))).toBe('wide=2');
    // Secure only over https
    expect(jar.header(u('http://www.site.example/app/x'))).toBe('host=1; bad=x; wide=2');
    // Without a Path a cookie gets the directory of the page that set it, here /app. So `deep`
    // with /app/inner leads, the three /app cookies follow in the order they were set, and `wide`
    // with / comes last.
    expect(jar.header(u('https://www.site.example/app/inner/y'))).toBe('deep=3; host=1; safe=4; bad=x; wide=2');
    // scripts never see HttpOnly cookies
    expect(jar.scriptVisible(u('https://www.site.example/app/x'))).toBe('host=1; bad=x; wide=2');
    expect(jar.header(u('https://another.example/'))).toBe('');
  });

  it.each([
    ['co.uk', 'https://www.shop.co.uk/', ['https://other.co.uk/']],
    ['com', 'https://www.shop.com/', ['https://other.com/']],
    ['github.io', 'https://me.github.io/', ['https://you.github.io/']],
  ])('never keeps a cookie for the public suffix %s', (suffix, from, elsewhere) => {
    const jar = new CookieJar();
    jar.store(u(from), `tracker=1; Domain=${suffix}; Path=/`);
    // Seeding ends in the same `put` as storing, so the public suffix check applies to it as well.
    jar.seed(suffix, 'seeded=1');
    expect(jar.header(u(from))).toBe('');
    for (const href of elsewhere) expect(jar.header(u(href))).toBe('');
  });

  it('keeps a cookie for a registrable domain under a public suffix', () => {
    const jar = new CookieJar();
    jar.store(u('https://www.shop.co.uk/'), 'cart=1; Domain=shop.co.uk; Path=/');
    expect(jar.header(u('https://img.shop.co.uk/'))).toBe('cart=1');
    expect(jar.header(u('https://other.co.uk/'))).toBe('');
  });

  it('ends a cookie at its Max-Age counted from when it was set, however often it is sent, and at its Expires', () => {
    const jar = new CookieJar();
    const at = u('https://www.site.example/');
    jar.store(at, 'short=1; Max-Age=10');
    jar.store(at, 'dated=2; Expires=Tue, 01 Jan 2030 00:00:30 GMT');
    // Max-Age wins over Expires: this cookie ends after 5 s, not after the hour, so it is sent at
    // 4 s and missing at 9 s.
    jar.store(at, 'both=3; Max-Age=5; Expires=Tue, 01 Jan 2030 01:00:00 GMT');
    jar.store(at, 'gone=4; Expires=Thu, 01 Jan 1970 00:00:00 GMT');
    for (const seconds of [4, 9]) {
      vi.setSystemTime(new Date(`2030-01-01T00:00:0${seconds}Z`));
      expect(jar.header(at), `after ${seconds} s`).toBe(seconds < 5 ? 'short=1; dated=2; both=3' : 'short=1; dated=2');
    }
    vi.setSystemTime(new Date('2030-01-01T00:00:11Z'));
    expect(jar.header(at)).toBe('dated=2');
    vi.setSystemTime(new Date('2030-01-01T00:00:31Z'));
    expect(jar.header(at)).toBe('');
  });

  it('replaces a cookie of the same name, domain and path, and deletes one set to expire', () => {
    const jar = new CookieJar();
    const from = u('https://www.site.example/');
    jar.store(from, 'a=1');
    jar.store(from, 'wide=2; Domain=site.example; Path=/');
    jar.store(from, 'a=9');
    // `put` turns Max-Age=0 into an expiry of exactly now. The clock has not moved, so a cookie is
    // already over at its expiry time, not just after it.
    jar.store(from, 'wide=; Domain=site.example; Path=/; Max-Age=0');
    expect(jar.header(from)).toBe('a=9');
  });

  it('keeps at most 400 cookies, dropping the oldest', () => {
    const jar = new CookieJar();
    const at = u('https://www.site.example/');
    for (let i = 0; i < 410; i++) jar.store(at, `c${i}=${i}`);
    const sent = jar.header(at).split('; ');
    expect(sent).toHaveLength(400);
    // c0 to c9 are dropped. On the frozen clock all share one creation time, so `creationIndex`
    // decides which is oldest.
    expect(sent[0]).toBe('c10=10');
  });
});
