/*
 * Checks the page scanners by parsing small HTML snippets, running the scan over them and
 * comparing the candidates collected with literal lists, in order. One helper builds the scan
 * state afresh for each call, so no address counts as seen because of an earlier case. The later
 * groups call the address, srcset and CSS helpers directly, which pins down the rules the scanners
 * rest on. Expected lists follow the order in which the scanners run rather than document order,
 * so moving a scanner changes them.
 */
import { describe, expect, it } from 'vitest';
import { captureLogLines } from '@/platform/testing/log-lines';
import type { ImageCandidate } from '../extractor-types';
import { isLikelyFontOrIconSvg, resolveImageUrl } from './addresses';
import { cssUrlValues, extractCssUrls } from './css-urls';
import { scanPageForImages, scanScriptImageUrls, type PageScan } from './page-scanners';
import { parseSrcset } from './srcset';

/**
 * The page sits in a directory so that "a.png" (under /dir/) and "/a.png" (under the host) resolve
 * to different addresses.
 */
const PAGE = 'https://pics.example.com/dir/page.html';
const log = captureLogLines();

/**
 * Returns the candidates in the order found. The base field is left unset, so the scan itself
 * looks for a <base href> in the snippet and otherwise resolves against the page address.
 */
function scanOf(html: string, opts: { page?: string; title?: string; raw?: boolean } = {}): ImageCandidate[] {
  // DOMParser builds a document without running its scripts, and it supplies the html, head and
  // body elements the snippets leave out.
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const scan: PageScan = {
    pageUrl: opts.page ?? PAGE,
    pageHost: 'pics.example.com',
    favicon: 'fav.ico',
    pageTitle: opts.title ?? 'Page',
    seen: new Set(),
    candidates: [],
  };
  scanPageForImages(doc, scan);
  // The raw scan must come second and share the same scan: an address an element already gave is
  // then in the seen set, and keeps its own title and size.
  if (opts.raw) scanScriptImageUrls(html, scan);
  return scan.candidates;
}
const srcs = (html: string, opts?: Parameters<typeof scanOf>[1]) => scanOf(html, opts).map((c) => c.src);
/**
 * Has single quotes and several ")" inside, so reading it up to the first ")" or to the other kind
 * of quote would cut it short.
 */
const SVG_DATA = "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'><g transform='rotate(45 12 12)'><rect width='24' height='24' fill='rgb(200,40,40)'/></g><circle cx='12' cy='12' r='6' fill='rgb(255,255,255)'/></svg>";
/**
 * The prefix is 22 characters long, so the result has exactly the given length: 150 gives the
 * prefix and 128 letters. A length under 22 makes repeat throw.
 */
const dataUrl = (length: number) => 'data:image/png;base64,' + 'A'.repeat(length - 22);

describe('image elements', () => {
  it.each([
    ['a lazy data-src', '<img data-src="lazy/a.png">', ['https://pics.example.com/dir/lazy/a.png']],
    ['the 1080w entry of a srcset', '<img srcset="small.jpg 480w, large.jpg 1080w">', ['https://pics.example.com/dir/large.jpg']],
    ['the first of a srcset without descriptors', '<img srcset="one.jpg, two.jpg">', ['https://pics.example.com/dir/one.jpg']],
    ['no address at all, and the scan goes on', '<img alt="x"><img src="/b.gif">', ['https://pics.example.com/b.gif']],
    ['a protocol-relative address takes the page scheme', '<img src="//cdn.example.net/c.png">', ['https://cdn.example.net/c.png']],
    ['a data: address of 150 characters is dropped', `<img src="${dataUrl(150)}">`, []],
    ['a data: address of 250 characters stays', `<img src="${dataUrl(250)}">`, [dataUrl(250)]],
    ['duplicates count once', '<img src="/d.png"><img src="https://pics.example.com/d.png">', ['https://pics.example.com/d.png']],
  ])('%s', (_what, html, expected) => {
    expect(srcs(html)).toEqual(expected);
  });

  // Well under the 200-character limit for data: addresses, so it counts as a placeholder and the
  // next attribute is tried.
  const GIF_PIXEL = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';
  const SVG_BOX = "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 4 3'%3E%3C/svg%3E";
  // The attributes are tried as src, data-src, data-srcset, data-lazy-src, data-original, with the
  // plain srcset last. In the last row data-srcset trims to ",", which is no placeholder but
  // yields no entry, so the search still runs on and ends with nothing.
  it.each([
    ['an empty src goes on to data-src', '<img src="" data-src="/a.png">', ['https://pics.example.com/a.png']],
    ['a blank src goes on to data-src', '<img src="  " data-src="/a.png">', ['https://pics.example.com/a.png']],
    ['a pixel placeholder goes on to data-src', `<img src="${GIF_PIXEL}" data-src="/w_800,h_600/b.jpg">`, ['https://pics.example.com/w_800,h_600/b.jpg']],
    ['data-srcset is a srcset: its best entry', `<img src="${SVG_BOX}" data-srcset="/a-320.jpg 320w, /a-640.jpg 640w">`, ['https://pics.example.com/a-640.jpg']],
    ['data-lazy-src behind an empty src', '<img src="" data-lazy-src="lazy.webp">', ['https://pics.example.com/dir/lazy.webp']],
    ['data-original alone', '<img data-original="/o.jpg">', ['https://pics.example.com/o.jpg']],
    ['data-original behind a placeholder', `<img src="${GIF_PIXEL}" data-original="/o.jpg">`, ['https://pics.example.com/o.jpg']],
    ['the srcset last, behind placeholders', `<img src="${GIF_PIXEL}" data-src="" srcset="/s-1x.jpg 1x, /s-2x.jpg 2x">`, ['https://pics.example.com/s-2x.jpg']],
    ['the first filled lazy attribute wins', '<img src="" data-src="/1.jpg" data-srcset="/2.jpg 2x" data-original="/3.jpg">', ['https://pics.example.com/1.jpg']],
    ['a real src wins over data-src', '<img src="/small.jpg" data-src="/big.jpg">', ['https://pics.example.com/small.jpg']],
    ['a data: image of 250 characters is no placeholder', `<img src="${dataUrl(250)}" data-src="/big.jpg">`, [dataUrl(250)]],
    ['placeholders only: nothing', `<img src="" data-src="${GIF_PIXEL}" data-srcset=" , ">`, []],
  ])('lazy images: %s', (_what, html, expected) => {
    expect(srcs(html)).toEqual(expected);
  });

  // Trimming comes before the other checks. Without it " data:..." would not start with "data:"
  // and would pass for a real address, and the two spellings of /w536.jpg would count as two
  // images. A root-relative address is joined as text, not through URL, so its inner space is not
  // percent-encoded.
  it.each([
    ['spaces around a src', '<img src=" /w536.jpg \n"><img src="/w536.jpg">', ['https://pics.example.com/w536.jpg']],
    ['spaces around a lazy address', '<img src=" " data-src="\tlazy/a.png ">', ['https://pics.example.com/dir/lazy/a.png']],
    ['a placeholder with a space before it', `<img src=" ${'data:image/gif;base64,R0lGODlhAQABAAAAACw='}" data-src="/real.jpg">`, ['https://pics.example.com/real.jpg']],
    ['spaces inside stay as written', '<img src=" /my photo.jpg ">', ['https://pics.example.com/my photo.jpg']],
    ['absolute addresses and links too', '<img src="https://cdn.example.net/a.jpg  "><a href=" /b.png ">B</a>', ['https://cdn.example.net/a.jpg', 'https://pics.example.com/b.png']],
    ['a blank meta image names nothing', '<meta property="og:image" content="  "><link rel="icon" href=" /i.png ">', ['https://pics.example.com/i.png']],
  ])('addresses without the white space around them: %s', (_what, html, expected) => {
    expect(srcs(html)).toEqual(expected);
  });

  it('reads sizes from attributes, data attributes and the style, in that order', () => {
    const [a, b, c] = scanOf(
      '<img src="a.png" width="100" style="max-width: 50px; height: 40px">' +
        '<img src="b.png" width="50%" data-width="300" data-height="200">' +
        '<img src="c.png" width="12px" height="">',
    );
    // The missing height alone sends the scan to the style, and a width found there replaces the
    // attribute's 100. The width pattern also matches inside "max-width", hence 50.
    expect([a.width, a.height]).toEqual([50, 40]);
    // "50%" is not a whole number and reads as 0, which lets data-width supply 300.
    expect([b.width, b.height]).toEqual([300, 200]);
    expect([c.width, c.height]).toEqual([0, 0]);
  });

  // The fourth image has a title attribute, though an empty one, so its parent is not asked and
  // the page title is used.
  it('titles come from alt, the title, the parent title, then the page title', () => {
    const titles = scanOf(
      '<img src="1.png" alt="Alt"><img src="2.png" title="Own"><span title="Parent"><img src="3.png"></span><img src="4.png" title="">',
    ).map((c) => c.title);
    expect(titles).toEqual(['Alt', 'Own', 'Parent', 'Page']);
  });

  // Compares the whole object, so a field added to or dropped from the candidate shows up here.
  // The null isValidImage is set as the candidate is added to the list.
  it('fills every field of the candidate', () => {
    expect(scanOf('<img src="x.svg" alt="Logo">')[0]).toEqual({
      src: 'https://pics.example.com/dir/x.svg',
      title: 'Logo',
      width: 0,
      height: 0,
      extType: 'svg',
      baseUrl: PAGE,
      domain: 'pics.example.com',
      favicon: 'fav.ico',
      isSvg: true,
      isValidImage: null,
    });
  });
});

describe('the other element scanners', () => {
  it('a picture takes its best source; a 2x entry gives the width 2000', () => {
    const found = scanOf('<picture><source srcset="p1.webp 1x, p2.webp 2x"><img src="fallback.jpg" alt="Pic" height="90"></picture>');
    // the image scanner runs first and takes the img itself
    expect(found.map((c) => c.src)).toEqual(['https://pics.example.com/dir/fallback.jpg', 'https://pics.example.com/dir/p2.webp']);
    // The width is the winning entry's score, 2 times 1000 for "2x", while height and title still
    // come from the img.
    expect(found[1]).toMatchObject({ src: 'https://pics.example.com/dir/p2.webp', width: 2000, height: 90, title: 'Pic' });
  });

  // Both scanners arrive at the same address, so the picture adds nothing. If the srcset were
  // split at the commas inside the addresses, a broken piece would appear as a second candidate.
  it('a lazy picture with comma-bearing CDN addresses yields its image once', () => {
    const big = 'https://cdn.example.net/w_800,h_600,c_fill/a.jpg';
    const found = scanOf(
      `<picture><source srcset="https://cdn.example.net/w_400,h_300,c_fill/a.jpg 400w, ${big} 800w">` +
        `<img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" data-src="${big}" alt="A"></picture>`,
    );
    expect(found.map((c) => c.src)).toEqual([big]);
  });

  // The img has no address of its own, so the image scanner passes it by and the picture scanner
  // decides. The best score carries over from one source to the next, so the later 1x entry does
  // not displace 1600w.
  it('a lazy picture\'s data-srcset is read like its srcset', () => {
    const big = 'https://cdn.example.net/c_fill,w_1600/a.jpg';
    const found = scanOf(
      `<picture><source srcset="data:image/gif;base64,R0lGODlhAQABAAAAACw=" data-srcset="https://cdn.example.net/c_fill,w_800/a.jpg 800w, ${big} 1600w">` +
        `<source data-srcset="https://cdn.example.net/b.jpg 1x"><img alt="A" height="60"></picture>`,
    );
    expect(found).toEqual([expect.objectContaining({ src: big, width: 1600, height: 60, title: 'A' })]);
  });

  it('a picture without sources falls back to its img', () => {
    // the image scanner runs first and takes the img: the picture adds nothing new
    expect(srcs('<picture><img data-src="only.jpg"></picture>')).toEqual(['https://pics.example.com/dir/only.jpg']);
  });

  it('finds background styles, style sheets, meta images and icons with their titles', () => {
    const found = scanOf(
      '<html><head><meta property="og:image" content="https://cdn.example.net/og.jpg"><link rel="icon" href="/favicon.png">' +
        '<style>.hero { background: url("/hero.jpg") } .f { src: url(/fonts/a.woff2) }</style></head>' +
        '<body><div style="background-image: url(\'bg.png\')" title="Banner"></div></body></html>',
    );
    // The div comes first although it stands last in the document, because background styles are
    // scanned before style sheets, meta tags and icons. The .woff2 address is dropped for its
    // extension.
    expect(found.map((c) => [c.src, c.title])).toEqual([
      ['https://pics.example.com/dir/bg.png', 'Banner'],
      ['https://pics.example.com/hero.jpg', 'Background image from pics.example.com'],
      ['https://cdn.example.net/og.jpg', 'Page'],
      ['https://pics.example.com/favicon.png', 'Icon for pics.example.com'],
    ]);
  });

  it('quoted url() values are read to their closing quote: a ")" in the address, a data: SVG', () => {
    // Guards the constant: at under 200 characters it would be dropped as a short data: address,
    // and the check below would fail for a reason unrelated to quoting.
    expect(SVG_DATA.length).toBeGreaterThan(200);
    // The parser turns &quot; into a double quote, so the style holds url("...") with the single
    // quotes of the SVG inside it.
    const html = `<style>.h { background: url("/hero(1).jpg") }</style><div style="background-image: url(&quot;${SVG_DATA}&quot;)"></div>`;
    expect(srcs(html)).toEqual([SVG_DATA, 'https://pics.example.com/hero(1).jpg']);
  });

  it('links to image files: known extensions only, .JPG as jpg, font and icon SVGs dropped', () => {
    {
      const found = scanOf(
        '<a href="photos/Big.JPG">Big photo</a><a href="/icons/menu.svg">Menu</a><a href="doc.pdf">Doc</a>' +
          '<a href="art.svg"><img alt="Art"></a><a href="">x</a>',
      );
      // The extension is lower-cased for the check and for extType, but the address keeps its
      // ".JPG". The art link has no text, so its title comes from the alt of the img inside.
      expect(found.map((c) => [c.src, c.extType, c.title])).toEqual([
        ['https://pics.example.com/dir/photos/Big.JPG', 'jpg', 'Big photo'],
        ['https://pics.example.com/dir/art.svg', 'svg', 'Art'],
      ]);
      // Shows that the icon was turned away by the font and icon filter, not missed earlier.
      expect(log).toContain('Pre-filtering likely font/icon SVG from <a> tag: https://pics.example.com/icons/menu.svg');
    }
  });

  // "/b.png" takes its host from the base too, but not the /assets/ path.
  it('resolves against the page\'s <base href>', () => {
    expect(srcs('<head><base href="https://static.example.org/assets/"></head><img src="a.png"><img src="/b.png">')).toEqual([
      'https://static.example.org/assets/a.png',
      'https://static.example.org/b.png',
    ]);
  });
});

describe('the raw-text scan', () => {
  it('finds JSON-escaped addresses, unescaped, once', () => {
    const html = String.raw`<script type="application/ld+json">{"image":"https:\/\/cdn.example.net\/j\/a.jpg","logo":"https:\u002F\u002Fcdn.example.net\u002Fk.png","p":"\/\/cdn.example.net\/p.gif"}</script>` +
      '<script>var same = "https://cdn.example.net/j/a.jpg";</script>';
    // Unescaping happens before the seen check, so the escaped a.jpg and the plain one in the
    // second script are one address.
    expect(srcs(html, { raw: true })).toEqual(['https://cdn.example.net/j/a.jpg', 'https://cdn.example.net/k.png', 'https://cdn.example.net/p.gif']);
  });


  it('finds quoted image addresses in scripts once, after the element scanners', () => {
    const html =
      '<img src="https://cdn.example.net/same.png" alt="From img" width="10" height="20">' +
      '<script>var a = {"u":"https://cdn.example.net/same.png","v":\'//cdn.example.net/other.webp\',"w":"https://x.example/icon-font.svg#i"};</script>';
    const found = scanOf(html, { raw: true });
    // The svg address is absent because the pattern wants the extension right before the closing
    // quote, and "#i" stands between them.
    expect(found.map((c) => [c.src, c.title, c.width])).toEqual([
      ['https://cdn.example.net/same.png', 'From img', 10],
      ['https://cdn.example.net/other.webp', 'Page', 0],
    ]);
  });
});

describe('address helpers', () => {
  it.each([
    ['img/a.png', PAGE, 'https://pics.example.com/dir/img/a.png'],
    ['//cdn.x/a.png', 'http://pics.example.com/', 'http://cdn.x/a.png'],
    ['/a.png', 'http://127.0.0.1:8080/p', 'http://127.0.0.1:8080/a.png'],
    ['https://other/a.png', PAGE, 'https://other/a.png'],
    ['data:image/png;base64,AA', PAGE, 'data:image/png;base64,AA'],
    ['../up.png', PAGE, 'https://pics.example.com/up.png'],
  ])('%s against %s', (address, base, expected) => {
    expect(resolveImageUrl(address, base)).toBe(expected);
  });

  // A "w" descriptor scores its number and an "x" descriptor 1000 times its number, so "640w 2x"
  // ends at 2000 by its last descriptor. One that cannot be read leaves 0 and keeps the entry.
  it.each([
    ['the last descriptor winning', ' a.jpg 1.5x , b.jpg 640w 2x, , c.jpg junk, d.jpg 12qw', [['a.jpg', 1500], ['b.jpg', 2000], ['c.jpg', 0], ['d.jpg', 0]]],
    ['commas inside CDN addresses', '/w_400,h_300/a.jpg 400w, /w_800,h_600/a.jpg 800w', [['/w_400,h_300/a.jpg', 400], ['/w_800,h_600/a.jpg', 800]]],
    ['no blank after the comma', '/a-320.jpg 320w,/a-640.jpg 640w', [['/a-320.jpg', 320], ['/a-640.jpg', 640]]],
    ['addresses without descriptors', 'one.jpg, two.jpg,,', [['one.jpg', 0], ['two.jpg', 0]]],
    ['a comma in parentheses', 'a.jpg 100w (x, y), b.jpg 2x', [['a.jpg', 100], ['b.jpg', 2000]]],
    ['nothing but commas and blanks', ' , ,', []],
  ])('srcset entries: %s', (_what, srcset, expected) => {
    expect(parseSrcset(srcset).map((e) => [e.url, e.score])).toEqual(expected);
  });

  // An address without an extension is kept when absolute and dropped when relative. In the last
  // row the quote never closes, so the value runs to the first ")" and loses its leading quote,
  // giving a.png.
  it.each([
    ['url(/a.png) url( "b.jpg" ) URL(\'c.gif\')', ['/a.png', 'b.jpg', 'c.gif']],
    ['url(data:image/png;base64,AAAA) url(data:font/woff;base64,AA)', ['data:image/png;base64,AAAA']],
    ['url(img/noext) url(https://cdn.x/noext) url(/f.woff2)', ['https://cdn.x/noext']],
    ['url(/sprite.svg#icon) url(/art.svg)', ['/art.svg']],
    ['url(a.png', []],
    ['url("/img/a(1).png") url( \'/b(2).jpg\' )', ['/img/a(1).png', '/b(2).jpg']],
    [`url("${SVG_DATA}") url(/after.png)`, [SVG_DATA, '/after.png']],
    ['url("a.png) url(b.png)', ['a.png', 'b.png']],
  ])('CSS urls of %s', (css, expected) => {
    expect(extractCssUrls(css)).toEqual(expected);
  });

  it('reads url() values like the lazy pattern would, in one pass over long input', () => {
    // After "a" just blanks stand between the line break and the ")", so it is taken. After "b"
    // the break is followed by "c", so that url( is skipped and the scan goes on to "d".
    expect(cssUrlValues('url(a\n  ) url(b\nc) url(d)')).toEqual(['a', 'd']);
    // The long inputs would take quadratic time if every url( searched the rest of the text again
    // for its ")".
    const hostile = 'url('.repeat(200_000);
    expect(cssUrlValues(hostile)).toEqual([]);
    // The first url( runs to the single ")", so the other 199,999 openings become its value.
    expect(cssUrlValues(hostile + ')')).toEqual(['url('.repeat(199_999)]);
    // The quote of one opening closes at the quote of the next, so two openings make one value:
    // 200,000 give 100,000.
    expect(cssUrlValues('url("'.repeat(200_000))).toHaveLength(100_000);
    // A line break ends each quoted attempt, and the unquoted reading allows just blanks between a
    // break and the ")". That holds for the last opening alone, whose stray quote is then removed.
    expect(cssUrlValues('url("a\n'.repeat(100_000) + ')')).toEqual(['a']);
  });

  // The match ignores case, as "Glyph-set" shows, and a "#" is enough by itself whatever the path
  // says.
  it.each([
    ['https://x/fonts/a.svg', true],
    ['https://x/a.svg#frag', true],
    ['https://x/Glyph-set.svg', true],
    ['https://x/photo.svg', false],
  ])('font or icon SVG: %s', (address, expected) => {
    expect(isLikelyFontOrIconSvg(address)).toBe(expected);
  });
});
