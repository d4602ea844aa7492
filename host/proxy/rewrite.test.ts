import { describe, expect, it } from 'vitest';
import { rewriteCss } from './rewrite-css';
import { rewriteHtml, rewriteSrcset } from './rewrite-html';

const PAGE = new URL('https://site.example/dir/page.html?q=1');
const toProxy = (u: URL) => `P[${u.href}]`;
const rewrite = (html: string, base: URL | undefined = PAGE) => rewriteHtml(html, { base, toProxy, inject: '<script>BRIDGE</script>' });
const body = (html: string) => rewrite(`<head></head>${html}`).replace('<head><script>BRIDGE</script></head>', '');

describe('page rewriting', () => {
  it.each([
    ['relative link', '<a href="next.html">n</a>', '<a href="P[https://site.example/dir/next.html]">n</a>'],
    ['root-relative image, entities decoded then escaped', "<img src='/i.png?a=1&amp;b=2' alt=x>", '<img src="P[https://site.example/i.png?a=1&amp;b=2]" alt=x>'],
    ['scheme-relative script', '<script src="//cdn.example/s.js"></script>', '<script src="P[https://cdn.example/s.js]"></script>'],
    ['form action and button formaction', '<form action=/s method=get><button formaction="/t">go</button></form>', '<form action="P[https://site.example/s]" method=get><button formaction="P[https://site.example/t]">go</button></form>'],
    ['unquoted value, upper-case names', '<A HREF=/x>x</A>', '<A href="P[https://site.example/x]">x</A>'],
    ['srcset candidates', '<img srcset="a.png 1x, /b.png 2x">', '<img srcset="P[https://site.example/dir/a.png] 1x, P[https://site.example/b.png] 2x">'],
    ['style attribute', '<div style="background:url(/bg.png)"></div>', '<div style="background:url(&quot;P[https://site.example/bg.png]&quot;)"></div>'],
    ['meta refresh', '<meta http-equiv="refresh" content="0; URL=/moved">', '<meta http-equiv="refresh" content="0; url=P[https://site.example/moved]">'],
    ['CSP and frame meta tags removed', '<meta http-equiv="Content-Security-Policy" content="default-src \'none\'"><meta http-equiv=x-frame-options content=deny><p>', '<p>'],
    ['integrity dropped', '<link rel=stylesheet href=/s.css integrity="sha384-x" crossorigin>', '<link rel=stylesheet href="P[https://site.example/s.css]" crossorigin>'],
    ['other schemes and fragments kept', '<a href="javascript:go()">j</a><a href="#top">t</a><img src="data:image/png;base64,AA==">', '<a href="javascript:go()">j</a><a href="#top">t</a><img src="data:image/png;base64,AA==">'],
    ['script, comment and textarea bodies untouched', '<script>var s = "<a href=/x>";</script><!-- <img src=/c> --><textarea><a href=/t></textarea>', '<script>var s = "<a href=/x>";</script><!-- <img src=/c> --><textarea><a href=/t></textarea>'],
    ['style element', '<style>p{background:url("/p.png")}</style>', '<style>p{background:url("P[https://site.example/p.png]")}</style>'],
    ['unterminated tag left as text', '<p>ok</p><a href="/x', '<p>ok</p><a href="/x'],
  ])('%s', (_name, input, expected) => {
    expect(body(input)).toBe(expected);
  });

  it('resolves against the first <base> and points the base at the proxy too', () => {
    expect(body('<base href="https://other.example/root/"><a href="a">a</a><base href="/ignored/"><a href="b">b</a>')).toBe(
      '<base href="P[https://other.example/root/]"><a href="P[https://other.example/root/a]">a</a><base href="P[https://other.example/ignored/]"><a href="P[https://other.example/root/b]">b</a>',
    );
  });

  it('puts the bridge after <head>, else before the first element, else first', () => {
    expect(rewrite('<!doctype html><html lang=en><head><meta charset=utf-8><title>T</title>')).toBe(
      '<!doctype html><html lang=en><head><script>BRIDGE</script><meta charset=utf-8><title>T</title>',
    );
    expect(rewrite('<!doctype html><title>x</title><p>hi')).toBe('<!doctype html><script>BRIDGE</script><title>x</title><p>hi');
    expect(rewrite('just text')).toBe('<script>BRIDGE</script>just text');
  });

  it('leaves relative references alone when the page has no base address', () => {
    expect(rewriteHtml('<a href="/x">x</a><a href="https://h.example/y">y</a>', { base: undefined, toProxy, inject: '' })).toBe(
      '<a href="/x">x</a><a href="P[https://h.example/y]">y</a>',
    );
  });
});

describe('style sheet rewriting', () => {
  const map = (ref: string) => (ref.startsWith('data:') ? undefined : `P(${ref})`);
  it.each([
    ['url() forms', 'a{b:url(x.png)} c{d:URL( "y.png" )} e{f:url(\'z.png\')}', 'a{b:url("P(x.png)")} c{d:url("P(y.png)")} e{f:url("P(z.png)")}'],
    ['@import string', '@import "base.css"; @import url(more.css);', '@import "P(base.css)"; @import url("P(more.css)");'],
    ['kept when the map declines', 'a{b:url(data:image/png;base64,AA==)}', 'a{b:url(data:image/png;base64,AA==)}'],
    ['unclosed quote stops rewriting there', 'a{b:url(x.png)} c{d:url("never', 'a{b:url("P(x.png)")} c{d:url("never'],
    ['nested openers are no address', 'url(url(url(x', 'url(url(url(x'],
  ])('%s', (_name, input, expected) => {
    expect(rewriteCss(input, map)).toBe(expected);
  });

  it('srcset keeps descriptors and tolerates addresses with commas', () => {
    expect(rewriteSrcset('a.png 480w,b.png 800w', (r) => `P(${r})`)).toBe('P(a.png) 480w, P(b.png) 800w');
    expect(rewriteSrcset('data:image/png;base64,AA==, c.png 2x', (r) => (r.startsWith('data:') ? undefined : `P(${r})`))).toBe(
      'data:image/png;base64,AA==, P(c.png) 2x',
    );
  });
});
