/**
 * The Yandex record mapper that stored entries and prepared maps go through too (the extraction
 * history reads its stored items with it), apart from the page parsers and their scanning and
 * parsing helpers so that reading stored records does not load them.
 */
import { Engine } from '../../core/enums';
import { ImageItem, type ImageItemFields } from '../../core/image-item';
import { DEFAULT_FAVICON_URL, faviconUrlForDomain } from '../../core/ui/favicon';
import { browserHtmlParser, type HtmlParser } from '../html-parser';
import { intOf, isObject, pathOf, textOf, type JsonObject } from './json-read';

export interface YandexParseContext {
  /** The current search-by-image query text; items carry it as `input`. */
  queryText: string;
  html?: HtmlParser;
  /** Host of Yandex's thumbnail service (related images). */
  thumbnailHost?: string;
}

export const str = (v: unknown): string => textOf(v) ?? '';
export const num = (v: unknown): number => intOf(v) ?? 0;

/** The text content of an HTML fragment; markup is never kept. */
export function htmlToPlainText(t: string | null | undefined, html: HtmlParser = browserHtmlParser): string {
  if (!t) return '';
  // Text without markup, entities, characters the parser normalises or leading blanks (which it
  // drops) is its own text content.
  if (!/[<&\r\0]|^[\t\n\f ]/.test(t)) return t;
  try {
    return html(t).body?.textContent ?? '';
  } catch {
    return stripTags(t);
  }
}

/** A Yandex item: `fields` with the site's domain and favicon, the query as input, no date. */
export function yandexImageItem(
  ctx: YandexParseContext,
  domain: string,
  fields: Omit<ImageItemFields, 'rid' | 'imageSize' | 'site' | 'imageDomain' | 'favIcon' | 'vid' | 'prod' | 'input' | 'engine' | 'date'> &
    Partial<Pick<ImageItemFields, 'rid' | 'imageSize' | 'site'>>,
): ImageItem {
  return new ImageItem({
    rid: '',
    imageSize: '',
    site: '',
    ...fields,
    imageDomain: domain,
    favIcon: faviconUrlForDomain(domain),
    vid: false,
    prod: false,
    input: ctx.queryText,
    engine: Engine.yandex,
    date: '',
  });
}

function serpItemToImageItem(s: unknown, ctx: YandexParseContext): ImageItem {
  if (!isObject(s)) throw new Error('"serp-item" is not an object');
  const v = pathOf(s, 'preview', 0);
  if (!isObject(v)) throw new Error('"serp-item" has no preview');
  const origin = v.origin;
  const img = isObject(origin) && Object.keys(origin).length >= 4 ? str(origin.url) : str(v.url);
  const rimId = str(s.rimId);
  const domain = str(v.domain);
  return yandexImageItem(ctx, domain, {
    thumb: 'https:' + str(pathOf(s, 'thumb', 'url')),
    img,
    id: rimId.slice(1, 7),
    rimId,
    imgTitle: htmlToPlainText(textOf(v.title), ctx.html),
    extType: str(v.ext),
    width: num(v.w),
    height: num(v.h),
    imageWebView: str(v.siteHref),
  });
}

/**
 * A similar-images record (key "serp-item"), or a stored or prepared plain entry map (keys as
 * `ImageItem.toJson`, "searchTerm" for the input; engine google).
 */
export function parseYandexResultItem(a: JsonObject, ctx: YandexParseContext): ImageItem {
  if ('serp-item' in a) return serpItemToImageItem(a['serp-item'], ctx);
  const domain = str(a.imageDomain);
  return new ImageItem({
    thumb: str(a.thumb),
    img: str(a.img),
    id: str(a.id),
    rid: str(a.rid),
    rimId: str(a.rimId),
    imgTitle: str(a.imgTitle),
    extType: textOf(a.extType) ?? 'jpg',
    width: num(a.width),
    height: num(a.height),
    imageWebView: str(a.imageWebView),
    imageSize: str(a.imageSize),
    site: textOf(a.imageSite) ?? domain,
    imageDomain: domain,
    favIcon: textOf(a.favIcon) ?? DEFAULT_FAVICON_URL,
    vid: a.vid === true,
    prod: a.prod === true,
    input: textOf(a.searchTerm) ?? ctx.queryText,
    engine: Engine.google,
    date: str(a.date),
  });
}

/** The text with every match of `<[^>]*>` removed, in one pass. */
function stripTags(text: string): string {
  let out = '';
  let pos = 0;
  for (;;) {
    const lt = text.indexOf('<', pos);
    if (lt < 0) break;
    const gt = text.indexOf('>', lt + 1);
    // No ">" after this "<" means none after a later one either.
    if (gt < 0) break;
    out += text.slice(pos, lt);
    pos = gt + 1;
  }
  return out + text.slice(pos);
}
