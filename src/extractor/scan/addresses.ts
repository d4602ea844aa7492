import { debugPrint } from '@/platform/log';
import { parseAddress } from '@/core/url';
import type { ImageCandidate } from '../extractor-types';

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

/**
 * An address without the ASCII white space around it, which a browser drops as it reads the
 * address; the rest stays as written. Self-contained: the deep extraction's page script runs its text.
 */
export function trimAsciiWhitespace(address: string): string {
  const isAsciiWhitespace = (c: string) => c === ' ' || c === '\t' || c === '\n' || c === '\f' || c === '\r';
  let start = 0;
  let end = address.length;
  while (start < end && isAsciiWhitespace(address[start])) start++;
  while (end > start && isAsciiWhitespace(address[end - 1])) end--;
  return start === 0 && end === address.length ? address : address.slice(start, end);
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
 * address, or the page's <base href>), without the white space around it. data: and absolute
 * http(s) addresses stay as they are.
 */
export function resolveImageUrl(written: string, base: string): string {
  const address = trimAsciiWhitespace(written);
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
