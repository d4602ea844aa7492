/**
 * Pure parsers of Google's answers: Lens result pages, the Lens all-sources page, the results
 * page of a search by image, keyword and related-images pages, the batch answer of related
 * images, and the values the search-by-image requests read from their answers. No I/O: the query
 * text items carry as `input` is passed in.
 */
import type { ImageItem } from '../../core/image-item';
import { debugPrint } from '@/platform/log';
import { faviconUrlForDomain } from '../../core/ui/favicon';
import { addressHost } from '../../core/url';
import { ProgrammingError } from '@/core/errors';
import { capAnswer, percentDecodeUtf8 } from '../html';
import { errorText, intOf, isObject, pathOf, textOf, type JsonObject } from '../yandex/json-read';
import { convertEach, imageItemFromResultMap, parseYandexResultItem } from '../yandex/parse';
import { firstLazySpan, LINE_BREAK, lazySpans, NextIndex, NextMatch } from '../yandex/text-scan';
import { decodeEntryText, unescapeGoogleText } from './repair';

const str = (v: unknown): string => textOf(v) ?? '';
const num = (v: unknown): number => intOf(v) ?? 0;

/** The first of jpg, jpeg, png, gif or svg in the lower-cased address, else "jpg". */
export function extensionOf(address: string): string {
  return /(jpe?g|png|gif|svg)/i.exec(address.toLowerCase())?.[1] ?? 'jpg';
}

/** vid and prod of a kind number: 3 is a video, 2 a product. */
function kindFlags(kind: unknown): { vid: boolean; prod: boolean } {
  const k = intOf(kind) ?? 0;
  return { vid: k === 3, prod: k === 2 };
}

// ---------------------------------------------------------------- Lens pages (related, shops)

/** The decoded entries of a Lens result page (already unescaped), or null when there are none. */
export function extractLensResultEntries(page: string): unknown[][] | null {
  try {
    const text = capAnswer(page);
    const out: unknown[][] = [];
    for (const s of lazySpans(text, { open: /\[0,"[^"]+",/, close: '}]', dotAll: true })) {
      try {
        const entry = unescapeGoogleText(text.slice(s.start, s.end)).split('"–').join('-');
        const v = decodeEntryText(entry);
        if (Array.isArray(v)) out.push(v);
      } catch {
        // A match that does not decode is no entry.
      }
    }
    return out.length ? out : null;
  } catch {
    return null;
  }
}

function lensMeta(e: unknown[]): unknown[] {
  const meta = pathOf(e, 6, '2003');
  if (!Array.isArray(meta)) throw new ProgrammingError('Lens entry has no "2003" metadata at position 6');
  return meta;
}

/** The title of a Lens entry (its metadata's position 3); a malformed entry throws. */
export function lensEntryTitle(e: unknown[]): string {
  return str(lensMeta(e)[3]);
}

/** The item of a Lens entry; an entry without its metadata or image lists throws. */
export function lensEntryToItem(e: unknown[], queryText: string): ImageItem {
  const meta = lensMeta(e);
  const thumb = e[2];
  const image = e[3];
  if (!Array.isArray(thumb) || !Array.isArray(image)) throw new ProgrammingError('Lens entry lacks its image lists');
  const domain = str(meta[17]);
  return imageItemFromResultMap(
    {
      id: str(e[1]),
      rid: str(meta[1]),
      title: str(meta[3]),
      mediaUrl: str(image[0]),
      thumbnailUrl: str(thumb[0]),
      height: num(image[1]),
      width: num(image[2]),
      imageDomain: domain,
      imageWebView: str(meta[2]),
      favicon: faviconUrlForDomain(domain),
      date: '',
    },
    queryText,
  );
}

// ---------------------------------------------------------------- Lens all-sources page

/** The text of the first `google.ldi = {...}` object (braces included), or undefined. */
function ldiObject(text: string): string | undefined {
  const opens = new NextMatch(text, /google\.ldi\s*=\s*\{/);
  const closes = new NextIndex(text, '}');
  let pos = 0;
  for (;;) {
    const m = opens.next(pos);
    if (!m) return undefined;
    const brace = m.index + m[0].length - 1;
    const close = closes.next(brace + 1);
    if (close < 0) return undefined;
    if (close > brace + 1) return text.slice(brace, close + 1);
    pos = m.index + 1;
  }
}

/** The thumbnail map of the all-sources page and its first value (the default thumbnail). */
export function lensThumbnailMap(page: string): { map: Map<string, string>; first: string } {
  const map = new Map<string, string>();
  let first: string | undefined;
  const obj = ldiObject(page);
  if (obj) {
    for (const part of obj.slice(1, -1).split(',')) {
      if (!part.includes(':')) continue;
      const pieces = part.split(':');
      if (pieces.length < 2) continue;
      const key = pieces[0].trim().split('"').join('');
      const value = pieces.slice(1).join(':').trim().split('"').join('').split('\\u0026').join('&').split('\\').join('');
      first ??= value;
      map.set(key, value);
    }
  }
  return { map, first: first ?? '' };
}

const BLOCK_OPEN = '<div class="ULSxyf">';
const BLOCK_CLOSE = /<\/div>\s*<\/div>\s*<\/div>\s*<\/div>\s*<\/div>/y;

/** The result blocks of the all-sources page: each runs to the first run of five closing divs. */
export function lensSourceBlocks(page: string): string[] {
  const opens = new NextIndex(page, BLOCK_OPEN);
  const divs = new NextIndex(page, '</div>');
  let closeFrom = -1;
  let closeAt = -1;
  let closeEnd = -1;
  const closeAfter = (from: number): number => {
    if (closeFrom >= 0 && from >= closeFrom && (closeAt < 0 || closeAt >= from)) return closeAt;
    closeFrom = from;
    for (let c = divs.next(from); c >= 0; c = divs.next(c + 1)) {
      BLOCK_CLOSE.lastIndex = c;
      if (BLOCK_CLOSE.test(page)) {
        closeAt = c;
        closeEnd = BLOCK_CLOSE.lastIndex;
        return c;
      }
    }
    closeAt = -1;
    return -1;
  };
  const out: string[] = [];
  let pos = 0;
  for (;;) {
    const s = opens.next(pos);
    if (s < 0) break;
    const c = closeAfter(s + BLOCK_OPEN.length);
    if (c < 0) break;
    out.push(page.slice(s, closeEnd));
    pos = closeEnd;
  }
  return out;
}

const SIZE_SPAN =
  /<span style="white-space:nowrap;text-overflow:ellipsis;overflow:hidden">(\d+(?:,\d+)?)[xX](\d+(?:,\d+)?)<\/span>/;
// A match always starts a run of digits, so the look-behind changes no result and keeps runs from being rescanned.
const YEARS_AGO = /(?<!\d)(\d+)\s+years?\s+ago/;

function lensBlockToItem(block: string, thumbs: { map: Map<string, string>; first: string }, queryText: string): ImageItem {
  const id = /id="(dimg_[^"]+?_\d+)"/.exec(block)?.[1] ?? '';
  const thumb = thumbs.map.get(id) ?? thumbs.first;
  const link = /href="([^"]+)"/.exec(block)?.[1] ?? '';
  const titleSpan = firstLazySpan(block, { open: /<div class="ZhosBf[^"]*">/, close: '</div>', dotAll: false });
  const title = titleSpan ? block.slice(titleSpan.innerStart, titleSpan.innerEnd).trim() : '';
  const size = SIZE_SPAN.exec(block);
  let domain = addressHost(link);
  if (domain.startsWith('www.')) domain = domain.slice(4);
  return imageItemFromResultMap(
    {
      id,
      title,
      mediaUrl: link,
      thumbnailUrl: thumb,
      sourceUrl: link,
      width: size ? parseInt(size[1].split(',').join(''), 10) : 0,
      height: size ? parseInt(size[2].split(',').join(''), 10) : 0,
      imageDomain: domain,
      imageWebView: link,
      favicon: faviconUrlForDomain(domain),
      date: YEARS_AGO.exec(block)?.[0] ?? '',
    },
    queryText,
  );
}

/** The Lens all-sources page (already unescaped) as items. */
export function parseLensSourcesPage(page: string, queryText: string): ImageItem[] {
  const text = capAnswer(page);
  const thumbs = lensThumbnailMap(text);
  const out: ImageItem[] = [];
  for (const block of lensSourceBlocks(text)) {
    try {
      out.push(lensBlockToItem(block, thumbs, queryText));
    } catch (e) {
      debugPrint(`Error parsing image data: ${errorText(e)}`);
    }
  }
  return out;
}

// ---------------------------------------------------------------- search-by-image results page

/** The "444383007" objects of a search-by-image results page (already unescaped once). */
export function extractSbiJsonObjects(page: string): JsonObject[] {
  const text = unescapeGoogleText(capAnswer(page));
  const out: JsonObject[] = [];
  for (const s of lazySpans(text, { open: '[[{"444383007":[1', close: '}]]', dotAll: true })) {
    try {
      const inner = text.slice(s.start + 2, s.end - 2).split('\\\\"').join('');
      const v = decodeEntryText(inner);
      if (!isObject(v)) throw new Error('not a JSON object');
      out.push(v);
    } catch (e) {
      debugPrint(`Error decoding JSON: ${errorText(e)}`);
    }
  }
  return out;
}

/** Plain entry maps of the "444383007" objects; an object of exactly 15 elements is none. */
export function sbiObjectsToItemMaps(objects: readonly JsonObject[], queryText: string): JsonObject[] {
  const out: JsonObject[] = [];
  for (const o of objects) {
    if (!('444383007' in o)) continue;
    try {
      const x = o['444383007'];
      if (!Array.isArray(x)) throw new Error('"444383007" is not a list');
      if (x.length === 15) continue;
      const d = x[1];
      if (!Array.isArray(d)) throw new Error('no result list at position 1');
      const wide = d.length >= 25;
      const meta = pathOf(wide ? d[25] : d[9], '2003');
      if (!Array.isArray(meta)) throw new Error('no "2003" metadata');
      const domain = str(wide ? pathOf(d[25], '2001', 1) : pathOf(d[9], '2003', 12));
      const img = str(pathOf(d, 3, 0));
      out.push({
        thumb: str(pathOf(d, 2, 0)),
        img,
        id: str(d[1]),
        rid: str(meta[1]),
        rimId: '',
        imgTitle: str(meta[3]),
        extType: extensionOf(img),
        width: num(pathOf(d, 3, 2)),
        height: num(pathOf(d, 3, 1)),
        imageWebView: str(meta[2]),
        imageSize: '',
        imageDomain: domain,
        imageSite: textOf(meta[12]) ?? domain,
        favIcon: faviconUrlForDomain(domain),
        ...kindFlags(d[5]),
        searchTerm: queryText,
        engine: 'google',
        date: '',
      });
    } catch (e) {
      debugPrint(`Error processing SBI item: ${errorText(e)}`);
    }
  }
  return out;
}

/** A search-by-image results page as items. */
export function parseSbiResultsPage(page: string, queryText: string): ImageItem[] {
  const maps = sbiObjectsToItemMaps(extractSbiJsonObjects(unescapeGoogleText(capAnswer(page))), queryText);
  return convertEach(maps, (m) => parseYandexResultItem(m, { queryText }), 'SBI item');
}

// ---------------------------------------------------------------- keyword and related pages

/** The first key of the page's `var m={...}` object, cut to four characters. */
export function findResultArrayKey(page: string): string {
  const s = firstLazySpan(page, { open: 'var m={"', close: '":', dotAll: false });
  if (!s) return '';
  return page.slice(s.innerStart, Math.min(s.innerEnd, s.innerStart + 4));
}

const THUMB_OPEN = '["https://encrypted';
const THUMB_PREFIX = 'https://encrypted';

function fallbackThumbnailArrays(page: string): unknown[] {
  const out: unknown[] = [];
  for (const s of lazySpans(page, { open: THUMB_OPEN, close: '2]]', dotAll: false })) {
    try {
      out.push(JSON.parse('[[' + page.slice(s.start, s.end)) as unknown);
    } catch {
      // skipped
    }
  }
  return out;
}

function thumbnailArrays(page: string, unique: boolean): unknown[] {
  const text = capAnswer(page);
  const key = findResultArrayKey(text);
  if (!key) return [];
  const seen = new Set<string>();
  const found: unknown[] = [];
  for (const s of lazySpans(text, { open: THUMB_OPEN, close: ',"' + key, dotAll: false })) {
    try {
      let group = THUMB_PREFIX + text.slice(s.innerStart, s.innerEnd);
      if (unique) {
        const address = /https:\/\/encrypted[^"]+/.exec(group)?.[0];
        if (address !== undefined) {
          if (seen.has(address)) continue;
          seen.add(address);
        }
      } else if (group.endsWith(']') && !group.endsWith(']]')) group += ']';
      found.push(decodeEntryText('[[["' + group));
    } catch {
      // skipped
    }
  }
  return found.length < 2 ? fallbackThumbnailArrays(text) : found;
}

/** The result arrays of a keyword page. */
export function extractThumbnailArrays(page: string): unknown[] {
  return thumbnailArrays(page, false);
}

/** The result arrays of a related-images page, each thumbnail address once. */
export function extractUniqueThumbnailArrays(page: string): unknown[] {
  return thumbnailArrays(page, true);
}

/** Element i of a list, the empty text beyond its end. */
const at = (list: unknown[], i: number): unknown => (i < list.length ? list[i] : '');

function resultMeta(e: unknown[]): { m0: unknown[]; m3: unknown[] } | undefined {
  const meta = e.length > 8 ? e[23] : e[7];
  if (!isObject(meta) || !Array.isArray(meta['2000']) || !Array.isArray(meta['2003'])) return undefined;
  return { m0: meta['2000'], m3: meta['2003'] };
}

/** Plain entry maps of keyword-page arrays; arrays of another shape are passed over. */
export function thumbnailArraysToItemMaps(arrays: readonly unknown[], queryText: string): JsonObject[] {
  const out: JsonObject[] = [];
  for (const a of arrays) {
    try {
      if (!Array.isArray(a) || a.length < 2) continue;
      const e = a[0];
      if (!Array.isArray(e) || e.length < 8) continue;
      const meta = resultMeta(e);
      if (!meta) continue;
      const { m0, m3 } = meta;
      const e0 = e[0];
      const e1 = e[1];
      const img = Array.isArray(e1) && e1.length > 0 ? str(e1[0]) : '';
      const sized = Array.isArray(e1) && e1.length > 2;
      const domain = str(at(m3, 17));
      out.push({
        id: str(at(a, 6)),
        rid: str(at(m3, 1)),
        rimId: '',
        imgTitle: str(at(m3, 3)),
        extType: extensionOf(img),
        width: sized ? num(e1[2]) : 0,
        height: sized ? num(e1[1]) : 0,
        imageWebView: str(at(m3, 2)),
        imageSize: str(at(m0, 2)),
        imageDomain: domain,
        imageSite: str(at(m3, 12)),
        favIcon: faviconUrlForDomain(domain),
        ...kindFlags(e.length > 5 ? e[3] : 0),
        thumb: Array.isArray(e0) && e0.length > 0 ? str(e0[0]) : '',
        img,
        searchTerm: queryText,
        engine: 'google',
        date: '',
      });
    } catch (err) {
      debugPrint(`Error processing item: ${errorText(err)}`);
    }
  }
  return out;
}

/** A keyword page (already unescaped) as items. */
export function parseKeywordPage(page: string, queryText: string): ImageItem[] {
  const maps = thumbnailArraysToItemMaps(extractThumbnailArrays(page), queryText);
  return convertEach(maps, (m) => parseYandexResultItem(m, { queryText }), 'item');
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isText = (v: unknown): v is string => typeof v === 'string';

/** A related-images page as items; every field must have its type, else the array is passed over. */
export function parseRelatedImagesPage(page: string, queryText: string): ImageItem[] {
  const out: ImageItem[] = [];
  for (const a of extractUniqueThumbnailArrays(unescapeGoogleText(capAnswer(page)))) {
    try {
      if (!Array.isArray(a) || a.length === 0) continue;
      const e = a[0];
      if (!Array.isArray(e) || e.length < 8) continue;
      const [e0, e1] = e;
      if (!Array.isArray(e0) || !Array.isArray(e1)) throw new Error('image lists missing');
      const meta = resultMeta(e);
      if (!meta) throw new Error('metadata missing');
      const { m0, m3 } = meta;
      const [thumb, img, width, height, kind] = [e0[0], e1[0], e1[2], e1[1], e[3]];
      if (!isText(thumb) || !isText(img) || !isInt(width) || !isInt(height) || !isInt(kind)) {
        throw new Error('image fields of the wrong type');
      }
      const texts = [m3[1], m3[2], m3[3], m3[12], m3[17], m0[2]];
      if (!texts.every(isText)) throw new Error('metadata fields of the wrong type');
      const id = a.length > 6 ? str(a[6]) : a.length === 2 ? str(pathOf(a[1], '8')) : '';
      const domain = m3[17] as string;
      out.push(
        parseYandexResultItem(
          {
            thumb,
            img,
            id,
            rid: m3[1],
            rimId: '',
            imgTitle: m3[3],
            extType: extensionOf(img),
            width,
            height,
            imageWebView: m3[2],
            imageSize: m0[2],
            imageDomain: domain,
            imageSite: m3[12],
            favIcon: faviconUrlForDomain(domain),
            ...kindFlags(kind),
            searchTerm: queryText,
            engine: 'google',
            date: '',
          },
          { queryText },
        ),
      );
    } catch (err) {
      debugPrint(`Error processing image data: ${errorText(err)}`);
    }
  }
  return out;
}

/** The related query texts of a keyword page, as they stand in its links. */
export function extractRelatedQueries(page: string): string[] {
  const text = capAnswer(page);
  const out: string[] = [];
  for (const s of lazySpans(text, { open: ';udm=2&amp;q=', close: '&amp;', dotAll: false })) {
    out.push(text.slice(s.innerStart, s.innerEnd));
  }
  return out;
}

/** The related query texts of a batch answer (already unescaped). */
export function extractBatchRelatedQueries(answer: string): string[] {
  const text = capAnswer(answer);
  const out: string[] = [];
  for (const s of lazySpans(text, { open: 'null,"/search?q=', close: '&udm=2', dotAll: false })) {
    out.push(text.slice(s.innerStart, s.innerEnd));
  }
  return out;
}

/** "tbs=rimg:" + the batch answer's rimg value, or the empty text. */
export function extractRelatedContinuation(answer: string): string {
  const text = capAnswer(answer);
  if (!text.includes('rimg:')) return '';
  const s = firstLazySpan(text, { open: 'rimg:', close: '"', dotAll: false, min: 1 });
  return s ? 'tbs=rimg:' + text.slice(s.innerStart, s.innerEnd) : '';
}

const URL_PATTERN =
  /https?:\/\/(www\.)?[-a-zA-Z0-9@:%._+~#=]{1,256}\.[a-zA-Z0-9()]{1,6}\b([-a-zA-Z0-9()@:%_+.~#?&//=]*)/g;

/** The web addresses in a text, in order. */
export function extractUrls(text: string): string[] {
  const out: string[] = [];
  try {
    const t = capAnswer(text).split('&quot;').join('"').split('\\u0026').join('&').split('\\u002F').join('/');
    for (const m of t.matchAll(URL_PATTERN)) out.push(m[0]);
  } catch (e) {
    debugPrint(`Error extracting URLs: ${errorText(e)}`);
  }
  return out;
}

// ---------------------------------------------------------------- values of the sbi requests

/** The Lens results link of a mode: udm=44 for related, 37 for shops, 48 for the others. */
export function lensResultLink(page: string, udm: '44' | '37' | '48'): string | undefined {
  const re = new RegExp(`href="([^"]*udm=${udm}[^"]*)"`);
  return re.exec(capAnswer(page))?.[1];
}

/**
 * The "sbi:" text of an upload location or page address, percent-decoded: from the first "sbi:"
 * of the last line to its end (what `sbi:.+$` matches), or the empty text.
 */
export function sbiTextOf(location: string): string {
  const text = percentDecodeUtf8(location);
  let lastBreak = -1;
  for (let i = text.length - 1; i >= 0; i--) {
    if (LINE_BREAK.test(text[i])) {
      lastBreak = i;
      break;
    }
  }
  return /sbi:.+$/.exec(text.slice(lastBreak + 1))?.[0] ?? '';
}

const SIMG_OPEN = 'tbs=simg:';
const SIMG = /tbs=simg:.{0,4}(.+?)&amp/y;

/** Group 1 of the first match of `tbs=simg:.{0,4}(.+?)&amp` in a page, or undefined. */
export function simgGroupOf(page: string): string | undefined {
  const text = capAnswer(page);
  const opens = new NextIndex(text, SIMG_OPEN);
  const amps = new NextIndex(text, '&amp');
  const breaks = new NextMatch(text, LINE_BREAK);
  let pos = 0;
  for (;;) {
    const s = opens.next(pos);
    if (s < 0) return undefined;
    const p = s + SIMG_OPEN.length;
    const amp = amps.next(p + 1);
    if (amp < 0) return undefined;
    const br = breaks.next(p)?.index ?? -1;
    if (br >= 0 && br < amp) {
      // No start before this line break can reach an "&amp" on its line.
      pos = br + 1;
      continue;
    }
    // A match from this start is certain now; the pattern itself picks its exact bounds.
    SIMG.lastIndex = s;
    const m = SIMG.exec(text);
    if (m) return m[1];
    pos = s + 1;
  }
}

/** The best-guess text of a tbs page: group 1 of `&amp;q=(.+?)&amp;sa`, or undefined. */
export function bestGuessOf(page: string): string | undefined {
  const text = capAnswer(page);
  const s = firstLazySpan(text, { open: '&amp;q=', close: '&amp;sa', dotAll: false, min: 1 });
  return s ? text.slice(s.innerStart, s.innerEnd) : undefined;
}

