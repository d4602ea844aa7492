/*
 * Checks that `proxyPath` and `parseProxyPath` undo each other, that a browser's relative links
 * still resolve on a proxy address, and that malformed paths parse to undefined.
 */
import { describe, expect, it } from 'vitest';
import { parseProxyPath, proxyPath } from './address';

const SID = 'AbCdEfGhIjKlMnOp0123';

describe('proxy addresses', () => {
  it('round-trips real addresses, keeping port, path and query', () => {
    for (const href of ['https://tineye.com/search?url=https%3A%2F%2Fx.org%2Fa.jpg', 'http://example.org:8080/a/b/', 'https://h.example/']) {
      const path = proxyPath(SID, new URL(href));
      const parsed = parseProxyPath(path);
      expect(parsed).toMatchObject({ session: SID, kind: 'web' });
      // The `kind` test narrows the type so that `url` can be read; for another kind the
      // expression is false or undefined and the comparison fails.
      expect(parsed?.kind === 'web' && parsed.url.href).toBe(href);
    }
  });

  it('resolves relative references against the proxy address as on the real site', () => {
    // `slice(1)` drops the path's leading slash, as the base already ends in one.
    const page = `http://127.0.0.1:9/${proxyPath(SID, new URL('https://site.example/a/b.html?q=1')).slice(1)}`;
    // `c.html` replaces `b.html` and the old query goes, leaving `/a/c.html?x=2` behind the proxy
    // prefix.
    const next = new URL('c.html?x=2', page);
    const parsed = parseProxyPath(next.pathname + next.search);
    expect(parsed?.kind === 'web' && parsed.url.href).toBe('https://site.example/a/c.html?x=2');
  });

  it.each([
    ['/p/AbCdEfGhIjKlMnOp0123/doc/d0c_1', { kind: 'doc', doc: 'd0c_1' }],
    ['/p/AbCdEfGhIjKlMnOp0123/https/h.example?q=1', { kind: 'web' }],
    ['/q/AbCdEfGhIjKlMnOp0123/https/h.example/', undefined],
    ['/p/short/https/h.example/', undefined],
    ['/p/AbCdEfGhIjKlMnOp0123/ftp/h.example/', undefined],
    ['/p/AbCdEfGhIjKlMnOp0123/javascript/alert(1)', undefined],
    ['/p/AbCdEfGhIjKlMnOp0123/https/user@127.0.0.1/', undefined],
    ['/p/AbCdEfGhIjKlMnOp0123/https/', undefined],
    ['/p/AbCdEfGhIjKlMnOp0123/doc/../x', undefined],
  ])('%s', (path, expected) => {
    // The path goes in as a raw string, so `..` reaches the parser without a URL having resolved
    // it first.
    const parsed = parseProxyPath(path);
    if (expected === undefined) expect(parsed).toBeUndefined();
    else expect(parsed).toMatchObject(expected);
  });
});
