import { describe, expect, it } from 'vitest';
import { CookieJar } from './cookie-jar';

const u = (href: string) => new URL(href);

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

  it('keeps what a site sets to that site, its path and its scheme', () => {
    let now = 1_000_000;
    const jar = new CookieJar(() => now);
    const from = u('https://www.site.example/app/page');
    jar.store(from, 'host=1');
    jar.store(from, 'wide=2; Domain=.site.example; Path=/');
    jar.store(from, 'deep=3; Path=/app/inner');
    jar.store(from, 'safe=4; Secure; HttpOnly');
    jar.store(from, 'short=5; Max-Age=10');
    jar.store(from, 'other=6; Domain=another.example');
    jar.store(from, 'tld=7; Domain=example');
    jar.store(from, 'bad=x\r\nInjected: 1');
    // longer paths first, then oldest first
    expect(jar.header(u('https://www.site.example/app/x'))).toBe('host=1; safe=4; short=5; wide=2');
    expect(jar.header(u('https://cdn.site.example/'))).toBe('wide=2');
    expect(jar.header(u('http://www.site.example/app/x'))).toBe('host=1; short=5; wide=2');
    expect(jar.header(u('https://www.site.example/app/inner/y'))).toBe('deep=3; host=1; safe=4; short=5; wide=2');
    expect(jar.scriptVisible(u('https://www.site.example/app/x'))).toBe('host=1; short=5; wide=2');
    now += 11_000;
    expect(jar.header(u('https://www.site.example/app/x'))).toBe('host=1; safe=4; wide=2');
    jar.store(from, 'host=9');
    jar.store(from, 'wide=; Domain=site.example; Path=/; Max-Age=0');
    expect(jar.header(u('https://www.site.example/app/x'))).toBe('host=9; safe=4');
  });
});
