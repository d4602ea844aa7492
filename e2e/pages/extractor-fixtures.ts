/**
 * Pages of a gallery site for the media extractor stories, on gallery.example.org: a page with
 * images of three formats found by different scanners (some of them slow to answer, so the grid
 * grows batch by batch), a page that adds images as it is scrolled, a news article and a shop page
 * whose photos are on a CDN at addresses with commas, and a page that is missing.
 * Every image address answers a fixture PNG under the content type its extension names.
 */
import type { FixtureAnswer, FixtureRoute } from '../fixture-server/types';
import { fixtureImageFor } from '../fixture-server/images';

export const GALLERY_HOST = 'gallery.example.org';
export const GALLERY = `https://${GALLERY_HOST}`;

const html = (body: string): FixtureAnswer => ({ status: 200, headers: { 'content-type': 'text/html; charset=utf-8' }, body });
const TYPES: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', gif: 'image/gif' };

/** The image addresses of the light page, in the order the scanners find them. */
export const LIGHT_IMAGES = [
  ...Array.from({ length: 8 }, (_, i) => `${GALLERY}/photos/p${i + 1}.png`),
  ...Array.from({ length: 8 }, (_, i) => `${GALLERY}/slow/s${i + 1}.jpg`),
  `${GALLERY}/photos/large.jpg`,
  `${GALLERY}/photos/behind-empty-src.png`,
  `${GALLERY}/photos/lazy.gif`,
  `${GALLERY}/bg/hero.png`,
  `${GALLERY}/full/poster.jpg`,
  `${GALLERY}/social/og.png`,
  `${GALLERY}/anim/a1.gif`,
];

const LIGHT_PAGE = `<!doctype html><html><head><title>Fixture Gallery</title>
<meta property="og:image" content="/social/og.png"></head><body>
${LIGHT_IMAGES.slice(0, 16).map((src, i) => `<img src="${new URL(src).pathname}" alt="Photo ${i + 1}">`).join('\n')}
<img srcset="/photos/small.jpg 320w, /photos/large.jpg 1280w" alt="Large photo">
<img src="" data-src="/photos/behind-empty-src.png"><img data-src="/photos/lazy.gif" alt="Lazy one">
<div style="background-image: url('/bg/hero.png')" title="Hero"></div>
<a href="/full/poster.jpg">Poster</a>
<script>var more = { "u": "https://${GALLERY_HOST}/anim/a1.gif" };</script>
</body></html>`;

/** The deep page: 4 images at first, 4 more each time it is scrolled near its end (up to 16). */
const DEEP_PAGE = `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Endless Gallery</title><style>body{margin:0;font-family:sans-serif} img{display:block;width:100%;height:260px;object-fit:cover;margin-bottom:8px}</style></head>
<body><h1 style="margin:12px">Endless gallery</h1><div id="list"></div><div id="end" style="height:40px"></div>
<script>
  var n = 0;
  function more() {
    for (var i = 0; i < 4 && n < 16; i++) {
      n++;
      var img = document.createElement('img');
      img.src = '/deep/d' + n + '.png';
      img.alt = 'Deep ' + n;
      document.getElementById('list').appendChild(img);
    }
  }
  more();
  addEventListener('scroll', function () {
    if (innerHeight + scrollY >= document.body.scrollHeight - 100) more();
  }, { passive: true });
</script></body></html>`;

/** The image host of the article page: a CDN whose addresses carry commas and parentheses. */
export const CDN_HOST = 'cdn.gallery.example.org';
const CDN = `https://${CDN_HOST}`;
const GIF_PIXEL = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';
const SVG_BOX = "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 3 2'%3E%3C/svg%3E";
const srcset = (...entries: string[]) => entries.join(', ');

/** One photo of the article as a lazy-loading page marks it up: its markup, the address it loads, and every address it names. */
interface ArticlePhoto {
  html: string;
  shown: string;
  named: string[];
}

function articlePhoto(n: number): ArticlePhoto {
  const at = (transform: string, ext = 'jpg') => `${CDN}/${transform}/marathon/p${n}.${ext}`;
  switch (n % 6) {
    case 0: {
      const shown = at('w_1200,h_800,c_fill');
      return { html: `<img class="lazy" src="${GIF_PIXEL}" data-src="${shown}" alt="Runner ${n}">`, shown, named: [shown] };
    }
    case 1: {
      const [small, big] = [at('w_600,h_400'), at('w_1200,h_800')];
      return { html: `<img src="" data-srcset="${srcset(`${small} 600w`, `${big} 1200w`)}" alt="Runner ${n}">`, shown: big, named: [small, big] };
    }
    case 2:
      // relative to the page's <base href>
      return { html: `<img src="${SVG_BOX}" data-lazy-src="marathon/p${n}.jpg" alt="Runner ${n}">`, shown: `${CDN}/media/marathon/p${n}.jpg`, named: [`${CDN}/media/marathon/p${n}.jpg`] };
    case 3:
      return { html: `<img src="${GIF_PIXEL}" data-original="/media/marathon/p${n}.png" alt="Runner ${n}">`, shown: `${CDN}/media/marathon/p${n}.png`, named: [`${CDN}/media/marathon/p${n}.png`] };
    case 4: {
      const [small, big] = [at('w_800,h_533,f_auto'), at('w_1600,h_1066,f_auto')];
      const set = srcset(`${small} 800w`, `${big} 1600w`);
      return {
        html: `<picture><source media="(min-width: 800px)" srcset="${set}"><img src="${GIF_PIXEL}" srcset="${set}" sizes="100vw" alt="Runner ${n}"></picture>`,
        shown: big,
        named: [small, big],
      };
    }
    default: {
      const [one, two] = [at('c_fill,w_480'), at('c_fill,w_960')];
      return { html: `<picture><source srcset="${srcset(`${one} 1x`, `${two} 2x`)}"><img src="${two}" alt="Runner ${n}"></picture>`, shown: two, named: [one, two] };
    }
  }
}

const PHOTOS = Array.from({ length: 12 }, (_, i) => articlePhoto(i));
const HERO = `${CDN}/marathon/start(1).jpg`;
const LEAD = `${CDN}/w_1600,h_900/marathon/lead.jpg`;

/** The article's images, once each, in the order the scanners find them. */
export const ARTICLE_IMAGES = [...PHOTOS.map((p) => p.shown), HERO, LEAD];
/**
 * A saved shop page for the deep extraction, its photos on the CDN at addresses with commas: one
 * shown as it is (with blanks around the address), one the browser picks from a srcset, one that
 * a script has not loaded yet, named only by its data-srcset.
 */
const shopPhoto = (transform: string, n: number) => `${CDN}/${transform}/shop/photo${n}.jpg`;
const SHOP_SET = [shopPhoto('c_fill,w_400', 2), shopPhoto('c_fill,w_800', 2)];
const SHOP_LAZY_SET = [shopPhoto('c_fill,f_auto,w_600', 3), shopPhoto('c_fill,f_auto,w_1200', 3)];
const SHOP_PAGE = `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Corner Shop</title><style>body{margin:0;font-family:sans-serif} img{display:block;width:100%;height:240px;object-fit:cover;margin-bottom:8px}</style></head>
<body><h1 style="margin:12px">Corner shop</h1>
<img src=" ${shopPhoto('c_fill,f_auto,w_800', 1)} " alt="Shop front">
<img srcset="${SHOP_SET[0]} 400w, ${SHOP_SET[1]} 800w" sizes="100vw" alt="Counter">
<img data-srcset="${SHOP_LAZY_SET[0]} 600w, ${SHOP_LAZY_SET[1]} 1200w" class="lazyload" alt="Shelves">
</body></html>`;
/** What the deep extraction may hand over for the shop page: each photo once, at an address the page names. */
export const SHOP_IMAGES = [[shopPhoto('c_fill,f_auto,w_800', 1)], SHOP_SET, [SHOP_LAZY_SET[1]]];

/** Every address the article and the shop page name: the only ones their CDN answers. */
const CDN_PATHS = new Set([...PHOTOS.flatMap((p) => p.named), HERO, LEAD, ...SHOP_IMAGES.flat(), ...SHOP_LAZY_SET].map((a) => new URL(a).pathname));
export const cdnHasPath = (path: string) => CDN_PATHS.has(path);

// A saved news article: photos behind placeholders until a script loads them, <picture> sources
// on a CDN, a hero background and the lead image named only in escaped JSON.
const ARTICLE_PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>City Marathon in Pictures</title>
<base href="${CDN}/media/"></head><body><article><h1>City marathon in pictures</h1>
<div class="hero" style="background-image: url(&quot;${HERO}&quot;)"></div>
${PHOTOS.map((p) => `<figure>${p.html}<figcaption>At the start</figcaption></figure>`).join('\n')}
</article>
<script type="application/ld+json">{"@type":"NewsArticle","image":"${LEAD.replaceAll('/', '\\/')}"}</script>
</body></html>`;

function imageAnswer(path: string, host: string): FixtureAnswer {
  const ext = path.slice(path.lastIndexOf('.') + 1);
  return { status: 200, headers: { 'content-type': TYPES[ext] ?? 'image/png' }, body: fixtureImageFor(`http://${host}${path}`) };
}

const delay = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** "offline" answers every request of the site with 503. */
export const extractorRoutes: FixtureRoute[] = [
  {
    engine: 'gallery',
    host: GALLERY_HOST,
    method: 'GET',
    path: /./,
    handle: async (req, scenario) => {
      if (scenario === 'offline') return { status: 503, headers: { 'content-type': 'text/plain' }, body: 'offline' };
      const path = req.url.pathname;
      if (path === '/light') return html(LIGHT_PAGE);
      if (path === '/deep') return html(DEEP_PAGE);
      if (path === '/article') return html(ARTICLE_PAGE);
      if (path === '/shop') return html(SHOP_PAGE);
      if (path === '/empty') return html('<!doctype html><title>Nothing here</title><p>No pictures.</p>');
      if (/\.(png|jpg|gif)$/.test(path)) {
        if (path.startsWith('/slow/')) await delay(250);
        return imageAnswer(path, req.host);
      }
      return { status: 404, headers: { 'content-type': 'text/html' }, body: '<h1>Not found</h1>' };
    },
  },
  {
    engine: 'gallery',
    host: CDN_HOST,
    path: /./,
    handle: (req) => {
      if (!cdnHasPath(decodeURIComponent(req.url.pathname))) return { status: 404, headers: { 'content-type': 'text/plain' }, body: 'no such image' };
      const answer = imageAnswer(req.url.pathname, req.host);
      return req.method === 'HEAD' ? { ...answer, body: '' } : answer;
    },
  },
  {
    engine: 'gallery',
    host: GALLERY_HOST,
    method: 'HEAD',
    path: /\.(png|jpg|gif)$/,
    handle: (req) => ({ ...imageAnswer(req.url.pathname, req.host), body: '' }),
  },
];

/** The pixel size of a fixture image address. */
export function fixtureImageSize(address: string): { width: number; height: number } {
  const bytes = fixtureImageFor(address.replace(/^https:/, 'http:'));
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}
