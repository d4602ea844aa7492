import { describe, expect, it } from 'vitest';
import { rewriteCss } from './rewrite-css';
import { rewriteHtml, rewriteSrcset } from './rewrite-html';

const PAGE = new URL('https://site.example/dir/page.html?q=1');
const toProxy = (u: URL) => `P[${u.href}]`;
const rewrite = (html: string, base: URL | undefined = PAGE) => rewriteHtml(html, { base, toProxy, inject: '<script>BRIDGE</script>' });
const body = async (html: string) => (await rewrite(`<head></head>${html}`)).replace('<head><script>BRIDGE</script></head>', '');

describe('page rewriting', () => {
  // one row for every attribute the rewriter moves onto the proxy
  it.each([
    ['a href, relative', '<a href="next.html">n</a>', '<a href="P[https://site.example/dir/next.html]">n</a>'],
    ['area href', '<map name=m><area href="/m" alt=m></map>', '<map name=m><area href="P[https://site.example/m]" alt="m"></map>'],
    ['link href', '<link rel=stylesheet href=/s.css>', '<link rel="stylesheet" href="P[https://site.example/s.css]">'],
    ['img src, entities decoded then escaped', "<img src='/i.png?a=1&amp;b=2' alt=x>", '<img src="P[https://site.example/i.png?a=1&amp;b=2]" alt="x">'],
    ['script src, scheme-relative', '<script src="//cdn.example/s.js"></script>', '<script src="P[https://cdn.example/s.js]"></script>'],
    ['iframe src', '<iframe src="/frame.html" title=f></iframe>', '<iframe src="P[https://site.example/frame.html]" title="f"></iframe>'],
    ['frame src', '<frame src="f.html">', '<frame src="P[https://site.example/dir/f.html]">'],
    ['embed src', '<embed src="/e.swf">', '<embed src="P[https://site.example/e.swf]">'],
    ['source src', '<source src="/v.mp4" type=video/mp4>', '<source src="P[https://site.example/v.mp4]" type="video/mp4">'],
    ['track src', '<track src="/c.vtt">', '<track src="P[https://site.example/c.vtt]">'],
    ['audio src', '<audio src="/a.mp3"></audio>', '<audio src="P[https://site.example/a.mp3]"></audio>'],
    ['video src and poster', '<video src="/v.mp4" poster="/p.jpg"></video>', '<video src="P[https://site.example/v.mp4]" poster="P[https://site.example/p.jpg]"></video>'],
    ['input src and formaction', '<input type=image src="/go.png" formaction="/q">', '<input type="image" src="P[https://site.example/go.png]" formaction="P[https://site.example/q]">'],
    ['button formaction', '<button formaction="/t">go</button>', '<button formaction="P[https://site.example/t]">go</button>'],
    ['form action', '<form action=/s method=get></form>', '<form action="P[https://site.example/s]" method="get"></form>'],
    ['object data', '<object data="/o.svg"></object>', '<object data="P[https://site.example/o.svg]"></object>'],
    ['body background', '<body background="/bg.gif">', '<body background="P[https://site.example/bg.gif]">'],
    ['table, td and th background', '<table background=/t.gif><tr><th background=/h.gif><td background=/d.gif>', '<table background="P[https://site.example/t.gif]"><tr><th background="P[https://site.example/h.gif]"><td background="P[https://site.example/d.gif]">'],
    ['img srcset', '<img srcset="a.png 1x, /b.png 2x">', '<img srcset="P[https://site.example/dir/a.png] 1x, P[https://site.example/b.png] 2x">'],
    ['source srcset', '<picture><source srcset="/w.webp 480w"></picture>', '<picture><source srcset="P[https://site.example/w.webp] 480w"></picture>'],
    ['link imagesrcset', '<link rel=preload as=image imagesrcset="/l.png 2x">', '<link rel="preload" as="image" imagesrcset="P[https://site.example/l.png] 2x">'],
    ['style attribute', '<div style="background:url(/bg.png)"></div>', '<div style="background:url(&quot;P[https://site.example/bg.png]&quot;)"></div>'],
    ['meta refresh content', '<meta http-equiv="refresh" content="0; URL=/moved">', '<meta http-equiv="refresh" content="0; url=P[https://site.example/moved]">'],
    ['style element', '<style>p{background:url("/p.png")}</style>', '<style>p{background:url("P[https://site.example/p.png]")}</style>'],
  ])('%s', (_name, input, expected) => expect(body(input)).resolves.toBe(expected));

  it.each([
    ['CSP and frame meta tags removed', '<meta http-equiv="Content-Security-Policy" content="default-src \'none\'"><meta http-equiv=x-frame-options content=deny><p>', '<p>'],
    ['integrity dropped', '<script src=/s.js integrity="sha384-x" crossorigin></script>', '<script src="P[https://site.example/s.js]" crossorigin=""></script>'],
    ['upper-case names, unquoted value', '<A HREF=/x>x</A>', '<a href="P[https://site.example/x]">x</A>'],
    ['a repeated attribute: the first counts, as in browsers', '<img src="/a.png" src="/b.png">', '<img src="P[https://site.example/a.png]">'],
    ['untouched tags kept byte for byte', "<p CLASS = 'x'  id=y>t</p><br/>", "<p CLASS = 'x'  id=y>t</p><br/>"],
    ['other schemes and fragments kept', '<a href="javascript:go()">j</a><a href="#top">t</a><img src="data:image/png;base64,AA==">', '<a href="javascript:go()">j</a><a href="#top">t</a><img src="data:image/png;base64,AA==">'],
    ['script, comment, textarea and title bodies untouched', '<script>var s = "<a href=/x>";</script><!-- <img src=/c> --><textarea><a href=/t></textarea><title><img src=/i></title>', '<script>var s = "<a href=/x>";</script><!-- <img src=/c> --><textarea><a href=/t></textarea><title><img src=/i></title>'],
    ['a comment closed by "--!>" as browsers close it', '<!-- a --!><img src="/c.png">', '<!-- a --!><img src="P[https://site.example/c.png]">'],
    ['a closing tag written inside a script string', '<script>document.write("<\\/script>")</script><img src=/after.png>', '<script>document.write("<\\/script>")</script><img src="P[https://site.example/after.png]">'],
    ['an unterminated tag left as text', '<p>ok</p><a href="/x', '<p>ok</p>'],
  ])('%s', (_name, input, expected) => expect(body(input)).resolves.toBe(expected));

  it('resolves against the first <base> and points the base at the proxy too', async () => {
    expect(await body('<base href="https://other.example/root/"><a href="a">a</a><base href="/ignored/"><a href="b">b</a>')).toBe(
      '<base href="P[https://other.example/root/]"><a href="P[https://other.example/root/a]">a</a><base href="P[https://other.example/ignored/]"><a href="P[https://other.example/root/b]">b</a>',
    );
  });

  it('puts the bridge after <head>, else before the first element, else first', async () => {
    expect(await rewrite('<!doctype html><html lang=en><head><meta charset=utf-8><title>T</title>')).toBe(
      '<!doctype html><html lang=en><head><script>BRIDGE</script><meta charset=utf-8><title>T</title>',
    );
    expect(await rewrite('<!doctype html><title>x</title><p>hi')).toBe('<!doctype html><script>BRIDGE</script><title>x</title><p>hi');
    expect(await rewrite('just text')).toBe('<script>BRIDGE</script>just text');
  });

  it('leaves relative references alone when the page has no base address', async () => {
    expect(await rewriteHtml('<a href="/x">x</a><a href="https://h.example/y">y</a>', { base: undefined, toProxy, inject: '' })).toBe(
      '<a href="/x">x</a><a href="P[https://h.example/y]">y</a>',
    );
  });

  it('rewrites a style sheet the page never closes', async () => {
    expect(await body('<style>a{b:url(/x.png)}')).toBe('<style>a{b:url("P[https://site.example/x.png]")}');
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
