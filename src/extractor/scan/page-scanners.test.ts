import { describe, expect, it } from 'vitest';
import { captureLogLines } from '@/core/testing/log-lines';
import type { ImageCandidate } from '../extractor-types';
import { cssUrlValues, extractCssUrls, isLikelyFontOrIconSvg, parseSrcset, resolveImageUrl } from './addresses';
import { scanPageForImages, scanScriptImageUrls, type PageScan } from './page-scanners';

const PAGE = 'https://pics.example.com/dir/page.html';
const log = captureLogLines();

function scanOf(html: string, opts: { page?: string; title?: string; raw?: boolean } = {}): ImageCandidate[] {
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
  if (opts.raw) scanScriptImageUrls(html, scan);
  return scan.candidates;
}
const srcs = (html: string, opts?: Parameters<typeof scanOf>[1]) => scanOf(html, opts).map((c) => c.src);
const dataUrl = (length: number) => 'data:image/png;base64,' + 'A'.repeat(length - 22);

describe('image elements', () => {
  it.each([
    ['an empty src with a filled data-src is skipped', '<img src="" data-src="/a.png">', []],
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

  it('reads sizes from attributes, data attributes and the style, in that order', () => {
    const [a, b, c] = scanOf(
      '<img src="a.png" width="100" style="max-width: 50px; height: 40px">' +
        '<img src="b.png" width="50%" data-width="300" data-height="200">' +
        '<img src="c.png" width="12px" height="">',
    );
    expect([a.width, a.height]).toEqual([50, 40]);
    expect([b.width, b.height]).toEqual([300, 200]);
    expect([c.width, c.height]).toEqual([0, 0]);
  });

  it('titles come from alt, the title, the parent title, then the page title', () => {
    const titles = scanOf(
      '<img src="1.png" alt="Alt"><img src="2.png" title="Own"><span title="Parent"><img src="3.png"></span><img src="4.png" title="">',
    ).map((c) => c.title);
    expect(titles).toEqual(['Alt', 'Own', 'Parent', 'Page']);
  });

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
    expect(found[1]).toMatchObject({ src: 'https://pics.example.com/dir/p2.webp', width: 2000, height: 90, title: 'Pic' });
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
    expect(found.map((c) => [c.src, c.title])).toEqual([
      ['https://pics.example.com/dir/bg.png', 'Banner'],
      ['https://pics.example.com/hero.jpg', 'Background image from pics.example.com'],
      ['https://cdn.example.net/og.jpg', 'Page'],
      ['https://pics.example.com/favicon.png', 'Icon for pics.example.com'],
    ]);
  });

  it('links to image files: known extensions only, .JPG as jpg, font and icon SVGs dropped', () => {
    {
      const found = scanOf(
        '<a href="photos/Big.JPG">Big photo</a><a href="/icons/menu.svg">Menu</a><a href="doc.pdf">Doc</a>' +
          '<a href="art.svg"><img alt="Art"></a><a href="">x</a>',
      );
      expect(found.map((c) => [c.src, c.extType, c.title])).toEqual([
        ['https://pics.example.com/dir/photos/Big.JPG', 'jpg', 'Big photo'],
        ['https://pics.example.com/dir/art.svg', 'svg', 'Art'],
      ]);
      expect(log).toContain('Pre-filtering likely font/icon SVG from <a> tag: https://pics.example.com/icons/menu.svg');
    }
  });

  it('resolves against the page\'s <base href>', () => {
    expect(srcs('<head><base href="https://static.example.org/assets/"></head><img src="a.png"><img src="/b.png">')).toEqual([
      'https://static.example.org/assets/a.png',
      'https://static.example.org/b.png',
    ]);
  });
});

describe('the raw-text scan', () => {
  it('finds quoted image addresses in scripts once, after the element scanners', () => {
    const html =
      '<img src="https://cdn.example.net/same.png" alt="From img" width="10" height="20">' +
      '<script>var a = {"u":"https://cdn.example.net/same.png","v":\'//cdn.example.net/other.webp\',"w":"https://x.example/icon-font.svg#i"};</script>';
    const found = scanOf(html, { raw: true });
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

  it('parses srcset entries with their scores, the last descriptor winning', () => {
    expect(parseSrcset(' a.jpg 1.5x , b.jpg 640w 2x, , c.jpg junk, d.jpg 12qw')).toEqual([
      { url: 'a.jpg', score: 1500 },
      { url: 'b.jpg', score: 2000 },
      { url: 'c.jpg', score: 0 },
      { url: 'd.jpg', score: 0 },
    ]);
  });

  it.each([
    ['url(/a.png) url( "b.jpg" ) URL(\'c.gif\')', ['/a.png', 'b.jpg', 'c.gif']],
    ['url(data:image/png;base64,AAAA) url(data:font/woff;base64,AA)', ['data:image/png;base64,AAAA']],
    ['url(img/noext) url(https://cdn.x/noext) url(/f.woff2)', ['https://cdn.x/noext']],
    ['url(/sprite.svg#icon) url(/art.svg)', ['/art.svg']],
    ['url(a.png', []],
  ])('CSS urls of %s', (css, expected) => {
    expect(extractCssUrls(css)).toEqual(expected);
  });

  it('reads url() values like the lazy pattern would, in one pass over long input', () => {
    expect(cssUrlValues('url(a\n  ) url(b\nc) url(d)')).toEqual(['a', 'd']);
    const hostile = 'url('.repeat(200_000);
    expect(cssUrlValues(hostile)).toEqual([]);
    expect(cssUrlValues(hostile + ')')).toEqual(['url('.repeat(199_999)]);
  });

  it.each([
    ['https://x/fonts/a.svg', true],
    ['https://x/a.svg#frag', true],
    ['https://x/Glyph-set.svg', true],
    ['https://x/photo.svg', false],
  ])('font or icon SVG: %s', (address, expected) => {
    expect(isLikelyFontOrIconSvg(address)).toBe(expected);
  });
});
