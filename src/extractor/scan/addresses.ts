import { debugPrint } from '@/core/log';
import { parseAddress } from '@/core/url';
import { isImageExtension, type ImageCandidate } from '../extractor-types';

/** Parts of addresses that mark font files and icon sprites rather than pictures. */
export const FONT_ICON_SVG_MARKERS = ['/fonts/', '/font/', '-font.', '_font.', '/icons/', '/icon/', '-icon.', '_icon.', 'webfont', 'glyph', 'symbol'];

export function isLikelyFontOrIconSvg(address: string): boolean {
  if (address.includes('#')) return true;
  const lower = address.toLowerCase();
  return FONT_ICON_SVG_MARKERS.some((m) => lower.includes(m));
}

/** data: addresses shorter than this are tracking pixels and placeholders, never candidates. */
export const MIN_DATA_URL_LENGTH = 200;

/** Appends the candidate unless its address is empty, already seen, or a short data: address. */
export function addImageCandidate(candidate: ImageCandidate, seen: Set<string>, list: ImageCandidate[]): void {
  const src = candidate.src;
  if (!src || seen.has(src)) return;
  if (src.startsWith('data:') && src.length < MIN_DATA_URL_LENGTH) return;
  candidate.isValidImage = null;
  seen.add(src);
  list.push(candidate);
}

/** scheme://host[:port] of an address, or undefined when it has no host. */
function originOf(address: string): { scheme: string; authority: string } | undefined {
  const parsed = parseAddress(address);
  if (!parsed?.host) return undefined;
  const host = parsed.host.includes(':') ? `[${parsed.host}]` : parsed.host;
  return { scheme: parsed.scheme || 'https', authority: parsed.port ? `${host}:${parsed.port}` : host };
}

/**
 * The absolute address of a reference found on a page, resolved against `base` (the page
 * address, or the page's <base href>). data: and absolute http(s) addresses stay as they are.
 */
export function resolveImageUrl(address: string, base: string): string {
  const origin = originOf(base);
  if (address.startsWith('//')) return (origin?.scheme ?? 'https') + ':' + address;
  if (address.startsWith('/') && origin) return `${origin.scheme}://${origin.authority}${address}`;
  if (address.startsWith('http') || address.startsWith('data:')) return address;
  try {
    return new URL(address, base).href;
  } catch (e) {
    debugPrint(`Error resolving relative URL: ${address} with base ${base}. Error: ${String(e)}`);
    let path = parseAddress(base)?.path ?? '';
    if (path !== '' && !path.endsWith('/')) path = path.slice(0, path.lastIndexOf('/') + 1) || '/';
    if (path === '') path = '/';
    const joined = `${origin?.scheme ?? 'https'}://${origin?.authority ?? ''}${path}${address}`;
    return joined.replace(/^(https?:\/\/[^/]+)\/+/, '$1/');
  }
}

export interface SrcsetEntry {
  url: string;
  /** A "w" descriptor's pixels, or 1000 × an "x" density; 0 without one. */
  score: number;
}

/** The entries of a srcset in text order; the last descriptor of an entry decides its score. */
export function parseSrcset(srcset: string): SrcsetEntry[] {
  const entries: SrcsetEntry[] = [];
  for (const raw of srcset.split(',')) {
    const piece = raw.trim();
    if (!piece) continue;
    const tokens = piece.split(/\s+/);
    let score = 0;
    for (const token of tokens.slice(1)) {
      if (token.endsWith('w')) score = wholeNumber(token.slice(0, -1));
      else if (token.endsWith('x')) {
        const density = Number(token.slice(0, -1));
        score = token.length > 1 && Number.isFinite(density) ? Math.round(density * 1000) : 0;
      }
    }
    entries.push({ url: tokens[0], score });
  }
  return entries;
}

/** The first entry with the highest score, or undefined for an empty list. */
export function bestSrcsetEntry(entries: readonly SrcsetEntry[]): SrcsetEntry | undefined {
  let best: SrcsetEntry | undefined;
  for (const e of entries) if (!best || e.score > best.score) best = e;
  return best;
}

/** A whole number as a page writes it ("100", " 42 "); anything else ("50%", "12px", "") gives 0. */
export function wholeNumber(text: string | null | undefined): number {
  if (text == null) return 0;
  const t = text.trim();
  if (!/^[+-]?\d{1,15}$/.test(t)) return 0;
  return Number(t);
}

/** The extension of an address's path: the text after its last "." when that follows the last "/", lower-cased. */
export function pathExtension(path: string): string {
  const lower = path.toLowerCase();
  const dot = lower.lastIndexOf('.');
  if (dot < 0 || dot < lower.lastIndexOf('/')) return '';
  const ext = lower.slice(dot + 1);
  const q = ext.indexOf('?');
  return q < 0 ? ext : ext.slice(0, q);
}

const LINE_BREAK = /[\n\r\u2028\u2029]/;

/**
 * The value of every url(...) in the text, in order, as a lazy url\(\s*['"]?(.*?)['"]?\s*\)
 * would take it (stopping at the first ")" on its line), found by one forward scan.
 */
export function cssUrlValues(css: string): string[] {
  const out: string[] = [];
  const lower = css.toLowerCase();
  let from = 0;
  for (;;) {
    const at = lower.indexOf('url(', from);
    if (at < 0) break;
    from = at + 4;
    const close = css.indexOf(')', from);
    if (close < 0) break;
    let inner = css.slice(from, close);
    const br = inner.search(LINE_BREAK);
    if (br >= 0) {
      // only blanks may follow a line break before the ")": the value cannot span lines
      if (inner.slice(br).trim() !== '') continue;
      inner = inner.slice(0, br);
    }
    let value = inner.trimStart();
    if (value.startsWith('"') || value.startsWith("'")) value = value.slice(1);
    value = value.trimEnd();
    if (value.endsWith('"') || value.endsWith("'")) value = value.slice(0, -1);
    out.push(value.trim());
    from = close + 1;
  }
  return out;
}

/**
 * The image addresses in url(...) values of a style text, unresolved: data:image/ addresses,
 * addresses with an image extension, and absolute addresses without any extension. Font and
 * icon SVGs are left out.
 */
export function extractCssUrls(css: string): string[] {
  const found: string[] = [];
  for (const value of cssUrlValues(css)) {
    if (!value) continue;
    if (value.startsWith('data:image/')) {
      found.push(value);
      continue;
    }
    if (value.startsWith('data:')) continue;
    const ext = pathExtension(parseAddress(value)?.path ?? '');
    if (ext === 'svg' && isLikelyFontOrIconSvg(value)) {
      debugPrint(`Pre-filtering likely font/icon SVG from CSS: ${value}`);
      continue;
    }
    if (isImageExtension(ext)) found.push(value);
    else if (ext === '' && (value.startsWith('http:') || value.startsWith('https:'))) found.push(value);
  }
  return found;
}
