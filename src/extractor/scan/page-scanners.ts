import { imageExtensionFromUrl } from '@/core/helpers';
import { debugPrint } from '@/platform/log';
import { parseAddress } from '@/core/url';
import { IMAGE_EXTENSIONS, isImageExtension, type ImageCandidate } from '../extractor-types';
import { addImageCandidate, isLikelyFontOrIconSvg, MIN_DATA_URL_LENGTH, pathExtension, resolveImageUrl, trimAsciiWhitespace, wholeNumber } from './addresses';
import { extractCssUrls } from './css-urls';
import { bestSrcsetEntry, bestSrcsetUrl, parseSrcset } from './srcset';

/** What every scanner of one page shares: the page, where its references resolve, and the run's state. */
export interface PageScan {
  pageUrl: string;
  pageHost: string;
  favicon: string;
  pageTitle: string;
  seen: Set<string>;
  candidates: ImageCandidate[];
  /** What relative references resolve against: the page's <base href>, else the page address. */
  base?: string;
}

function baseOf(scan: PageScan): string {
  return scan.base ?? scan.pageUrl;
}

/** Resolves, skips a blank or seen address, and adds the candidate with the page's fields. */
function addFound(scan: PageScan, address: string, fields: { title: string; width?: number; height?: number; extType?: string }): void {
  // a blank address names the page itself, never an image
  if (trimAsciiWhitespace(address) === '') return;
  const src = resolveImageUrl(address, baseOf(scan));
  if (scan.seen.has(src)) return;
  const extType = fields.extType ?? imageExtensionFromUrl(src);
  addImageCandidate(
    {
      src,
      title: fields.title,
      width: fields.width ?? 0,
      height: fields.height ?? 0,
      extType,
      baseUrl: scan.pageUrl,
      domain: scan.pageHost,
      favicon: scan.favicon,
      isSvg: extType === 'svg',
    },
    scan.seen,
    scan.candidates,
  );
}

const attr = (el: Element, name: string) => el.getAttribute(name);
const STYLE_WIDTH = /width\s*:\s*(\d+)(px)?/i;
const STYLE_HEIGHT = /height\s*:\s*(\d+)(px)?/i;
/** Where an image element's address may stand, in the order they are read; "data-srcset" holds a srcset. */
const IMG_SOURCES = ['src', 'data-src', 'data-srcset', 'data-lazy-src', 'data-original'];
/** Where a picture's source lists its renditions: lazy pages keep them in "data-srcset" until shown. */
const SOURCE_SRCSETS = ['srcset', 'data-srcset'];

/** What lazy-loading pages leave where the image goes later: nothing, or a short data: address. */
function isPlaceholder(value: string): boolean {
  return value === '' || (value.startsWith('data:') && value.length < MIN_DATA_URL_LENGTH);
}

/**
 * The first address attribute that is not a placeholder, as a lazy-loading script would read it,
 * then the best entry of the srcset.
 */
function imageElementAddress(img: Element): string | undefined {
  for (const name of IMG_SOURCES) {
    const written = attr(img, name);
    if (written === null) continue;
    const value = trimAsciiWhitespace(written);
    if (isPlaceholder(value)) continue;
    const address = name === 'data-srcset' ? bestSrcsetUrl(value) : value;
    if (address) return address;
  }
  const srcset = attr(img, 'srcset');
  return srcset ? bestSrcsetUrl(srcset) : undefined;
}

function scanImageElements(doc: Document, scan: PageScan): void {
  for (const img of Array.from(doc.querySelectorAll('img'))) {
    const address = imageElementAddress(img);
    if (!address) continue;
    let width = wholeNumber(attr(img, 'width'));
    let height = wholeNumber(attr(img, 'height'));
    if (width === 0) width = wholeNumber(attr(img, 'data-width'));
    if (height === 0) height = wholeNumber(attr(img, 'data-height'));
    if (width === 0 || height === 0) {
      const style = attr(img, 'style') ?? '';
      const w = STYLE_WIDTH.exec(style);
      const h = STYLE_HEIGHT.exec(style);
      if (w) width = wholeNumber(w[1]);
      if (h) height = wholeNumber(h[1]);
    }
    let title = attr(img, 'alt') ?? '';
    if (!title) {
      title = (img.hasAttribute('title') ? attr(img, 'title') : img.parentElement?.getAttribute('title')) ?? '';
      if (!title) title = scan.pageTitle;
    }
    addFound(scan, address, { title, width, height });
  }
}

function scanBackgroundStyles(doc: Document, scan: PageScan): void {
  for (const el of Array.from(doc.querySelectorAll('[style*="background"]'))) {
    const title = el.hasAttribute('title') ? (attr(el, 'title') ?? '') : scan.pageTitle;
    for (const address of extractCssUrls(attr(el, 'style') ?? '')) addFound(scan, address, { title });
  }
}

function scanPictures(doc: Document, scan: PageScan): void {
  for (const picture of Array.from(doc.querySelectorAll('picture'))) {
    let best = 0;
    let address: string | null = null;
    for (const source of Array.from(picture.querySelectorAll('source'))) {
      for (const name of SOURCE_SRCSETS) {
        const srcset = attr(source, name);
        const entry = srcset ? bestSrcsetEntry(parseSrcset(srcset)) : undefined;
        if (entry && entry.score >= best) {
          address = entry.url;
          best = entry.score;
        }
      }
      if (!address) address = attr(source, 'src');
    }
    const img = picture.querySelector('img');
    if (!address && img) address = attr(img, 'src') ?? attr(img, 'data-src');
    if (!address) continue;
    const width = best >= 1 ? best : img ? wholeNumber(attr(img, 'width')) : 0;
    const height = img ? wholeNumber(attr(img, 'height')) : 0;
    const title = (img && (attr(img, 'alt') ?? attr(img, 'title'))) ?? scan.pageTitle;
    addFound(scan, address, { title, width, height });
  }
}

function scanStyleElements(doc: Document, scan: PageScan): void {
  const title = 'Background image from ' + scan.pageHost;
  for (const style of Array.from(doc.querySelectorAll('style'))) {
    for (const address of extractCssUrls(style.textContent ?? '')) addFound(scan, address, { title });
  }
}

function scanByAttribute(doc: Document, scan: PageScan, selector: string, name: string, title: string): void {
  for (const el of Array.from(doc.querySelectorAll(selector))) {
    const address = attr(el, name);
    if (address) addFound(scan, address, { title });
  }
}

function scanImageLinks(doc: Document, scan: PageScan): void {
  for (const a of Array.from(doc.querySelectorAll('a[href]'))) {
    const href = trimAsciiWhitespace(attr(a, 'href') ?? '');
    if (!href) continue;
    const resolved = resolveImageUrl(href, baseOf(scan));
    const parsed = parseAddress(resolved);
    if (!parsed) {
      debugPrint(`Could not parse href for extension: ${href}, error: not an address`);
      continue;
    }
    const ext = pathExtension(parsed.path);
    if (!isImageExtension(ext) || scan.seen.has(resolved)) continue;
    let title = (a.textContent ?? '').trim();
    if (!title) {
      const img = a.querySelector('img');
      title = (img && attr(img, 'alt')) ?? scan.pageTitle;
    }
    if (!title) title = scan.pageTitle || 'Linked Image from ' + scan.pageHost;
    if (ext === 'svg' && isLikelyFontOrIconSvg(resolved)) {
      debugPrint(`Pre-filtering likely font/icon SVG from <a> tag: ${resolved}`);
      continue;
    }
    addFound(scan, resolved, { title, extType: ext });
  }
}

/** The document's <base href> made absolute, when it names an http(s) address. */
export function documentBase(doc: Document, pageUrl: string): string | undefined {
  const href = doc.querySelector('base[href]')?.getAttribute('href');
  if (!href) return undefined;
  try {
    const url = new URL(href, pageUrl);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Runs the element scanners over a parsed page, in order: images, background styles, pictures,
 * style sheets, social-preview meta tags, icon links, links to image files. The first scanner
 * to find an address decides its candidate.
 */
export function scanPageForImages(doc: Document, scan: PageScan): void {
  scan.base ??= documentBase(doc, scan.pageUrl);
  scanImageElements(doc, scan);
  scanBackgroundStyles(doc, scan);
  scanPictures(doc, scan);
  scanStyleElements(doc, scan);
  scanByAttribute(doc, scan, 'meta[property="og:image"], meta[name="twitter:image"], meta[itemprop="image"]', 'content', scan.pageTitle);
  scanByAttribute(
    doc,
    scan,
    'link[rel="icon"], link[rel="shortcut icon"], link[rel="apple-touch-icon"], link[rel="apple-touch-icon-precomposed"], link[rel="mask-icon"]',
    'href',
    'Icon for ' + scan.pageHost,
  );
  scanImageLinks(doc, scan);
}

// "//" as it stands, or JSON-escaped: "\/\/" or "\u002F\u002F".
const SLASHES = String.raw`(?://|\\/\\/|\\u002[fF]\\u002[fF])`;
// Each candidate stops at the next quote: matching stays linear in the text's length.
const SCRIPT_IMAGE_URL = new RegExp(`["']((?:https?:)?${SLASHES}[^"']*\\.(?:${IMAGE_EXTENSIONS.join('|')}))["']`, 'gim');
const JSON_ESCAPE = /\\u([0-9a-fA-F]{4})|\\([\\/])/g;

/** An address as a JSON text escapes it (https:\/\/cdn\/a.jpg), unescaped. */
function unescapeJsonAddress(address: string): string {
  if (!address.includes('\\')) return address;
  return address.replace(JSON_ESCAPE, (_m, hex: string | undefined, char: string | undefined) => (hex ? String.fromCharCode(parseInt(hex, 16)) : (char ?? '')));
}

/** Quoted image addresses anywhere in the raw HTML (scripts and inline JSON included). */
export function scanScriptImageUrls(html: string, scan: PageScan): void {
  SCRIPT_IMAGE_URL.lastIndex = 0;
  for (const m of html.matchAll(SCRIPT_IMAGE_URL)) {
    const address = unescapeJsonAddress(m[1].trim());
    if (!address) continue;
    if (address.toLowerCase().endsWith('.svg') && isLikelyFontOrIconSvg(address)) {
      debugPrint(`Pre-filtering likely font/icon SVG from script: ${address}`);
      continue;
    }
    addFound(scan, address, { title: scan.pageTitle });
  }
}
