import { Engine } from '@/core/enums';
import { imageExtensionFromUrl } from '@/core/helpers';
import { ImageItem } from '@/core/image-item';
import { faviconUrlForDomain } from '@/core/ui/favicon';
import { addressHost } from '@/core/url';
import { toLocalIsoString } from '@/core/local-date-time';
import type { ImageCandidate } from '../extractor-types';
import { makeImageId } from '../image-id';

/** Caps on what a page may send: it is outside data. */
export const MAX_SRC_CHARS = 90_000;
export const MAX_TEXT_CHARS = 1_000;
export const MAX_DIMENSION = 100_000;
const SOURCE_TAGS = new Set(['img', 'a', 'css-bg', 'css-pseudo']);

const textOr = (v: unknown, max = MAX_TEXT_CHARS): string | undefined => (typeof v === 'string' ? v.slice(0, max) : undefined);
const dimension = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? Math.min(Math.trunc(v), MAX_DIMENSION) : 0);

/**
 * One argument of "imageExtractorHandler" as a candidate, or undefined: it must be the JSON text
 * of a map whose "src" is an http(s) or data:image address; every other field is checked and cut.
 */
export function candidateFromPage(arg: string): ImageCandidate | undefined {
  let value: unknown;
  try {
    value = JSON.parse(arg);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const m = value as Record<string, unknown>;
  const src = m.src;
  if (typeof src !== 'string' || src === '' || src.length > MAX_SRC_CHARS || !/^(https?:\/\/|data:image\/)/i.test(src)) return undefined;
  const c: ImageCandidate = { src, width: dimension(m.width), height: dimension(m.height) };
  const alt = textOr(m.alt);
  const title = textOr(m.title);
  const domain = textOr(m.domain, 255);
  const baseUrl = textOr(m.baseUrl, 8192);
  if (alt !== undefined) c.alt = alt;
  if (title !== undefined) c.title = title;
  if (domain !== undefined) c.domain = domain;
  if (baseUrl !== undefined && /^https?:\/\//i.test(baseUrl)) c.baseUrl = baseUrl;
  if (typeof m.sourceTag === 'string' && SOURCE_TAGS.has(m.sourceTag)) c.sourceTag = m.sourceTag;
  return c;
}

/** The image record of a checked candidate of the deep extraction of `pageUrl`. */
export function candidateToImageItem(c: ImageCandidate, pageUrl: string, now: Date): ImageItem {
  const domain = c.domain ?? addressHost(pageUrl);
  const title = c.alt ? c.alt : c.title ? c.title : 'Image from ' + domain;
  return new ImageItem({
    thumb: c.src,
    img: c.src,
    id: makeImageId(c.height, c.size, c.title ?? '', c.src, c.width),
    rid: '',
    rimId: '',
    imgTitle: title,
    extType: c.extType ?? imageExtensionFromUrl(c.src),
    width: Math.trunc(c.width ?? 0),
    height: Math.trunc(c.height ?? 0),
    imageWebView: c.baseUrl ?? pageUrl,
    imageSize: c.size ?? 'Unknown',
    site: domain,
    imageDomain: domain,
    favIcon: faviconUrlForDomain(domain),
    vid: false,
    prod: false,
    input: c.baseUrl ?? pageUrl,
    engine: Engine.google,
    date: toLocalIsoString(now),
  });
}
