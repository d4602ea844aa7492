/**
 * Pure parsers of Yandex's answers (sites page, similar images, related images, keyword pages)
 * and the record mappers that the Google parsers share. No I/O: the query text that items carry
 * as `input`, the HTML parser and the thumbnail host come in through `YandexParseContext`.
 */
import { Engine } from '../../core/enums';
import { imageExtensionFromUrl } from '../../core/helpers';
import { ImageItem } from '../../core/image-item';
import { debugPrint } from '@/platform/log';
import { faviconUrlForDomain } from '../../core/ui/favicon';
import { formatByteSize } from '../bing/parse';
import { ServerStatusException } from '@/core/errors';
import { browserHtmlParser, capAnswer, type HtmlParser, unescapeHtmlText } from '../html';
import { errorText, intOf, isObject, pathOf, textOf, type JsonObject } from './json-read';
import { repairYandexJson, replaceQuotesInValue } from './repair';
import { firstLazySpan, lazySpans } from './text-scan';
import { htmlToPlainText, num, parseYandexResultItem, str, yandexImageItem, type YandexParseContext } from './result-item';

export { htmlToPlainText, parseYandexResultItem, type YandexParseContext } from './result-item';

/** What the parsers read of an HTTP answer. */
export interface EngineAnswer {
  status: number;
  text: string;
}

/**
 * An item from a result map ("id", "rid", "title", "mediaUrl", "thumbnailUrl", "imageSite",
 * "width", "height", "imageDomain", "imageWebView", "favicon", "date"). "mediaUrl" and "favicon"
 * must be present. Such items carry the engine google: they have no Yandex document id.
 */
export function imageItemFromResultMap(m: JsonObject, queryText: string): ImageItem {
  const img = textOf(m.mediaUrl);
  const favIcon = textOf(m.favicon);
  if (img === undefined) throw new Error('Result map lacks "mediaUrl"');
  if (favIcon === undefined) throw new Error('Result map lacks "favicon"');
  return new ImageItem({
    thumb: str(m.thumbnailUrl),
    img,
    id: str(m.id),
    rid: str(m.rid),
    rimId: '',
    imgTitle: str(m.title),
    extType: imageExtensionFromUrl(img),
    width: num(m.width),
    height: num(m.height),
    imageWebView: str(m.imageWebView),
    imageSize: '',
    site: str(m.imageSite),
    imageDomain: str(m.imageDomain),
    favIcon,
    vid: false,
    prod: false,
    input: queryText,
    engine: Engine.google,
    date: str(m.date),
  });
}

/** Runs `convert` on each record; a record that fails is logged and left out. */
export function convertEach<T>(records: readonly unknown[], convert: (r: JsonObject) => T, what: string): T[] {
  const out: T[] = [];
  for (const r of records) {
    try {
      if (!isObject(r)) throw new Error('record is not an object');
      out.push(convert(r));
    } catch (e) {
      debugPrint(`Error processing ${what}: ${errorText(e)}`);
    }
  }
  return out;
}

function thumbId(url: string): string {
  if (!url) return '';
  try {
    return (new URL(url).searchParams.get('id') ?? '').slice(0, 14);
  } catch (e) {
    debugPrint(`Could not parse thumb URL: ${url}. Error: ${errorText(e)}`);
    return '';
  }
}

function siteEntryToItem(entry: string, ctx: YandexParseContext): ImageItem {
  let text = replaceQuotesInValue(entry, '"title":"', '","description"');
  text = replaceQuotesInValue(text, '"description":"', '","url"');
  const l: unknown = JSON.parse(text);
  if (!isObject(l)) throw new Error('site entry is not an object');
  const rawThumb = pathOf(l, 'thumb', 'url');
  const thumb = typeof rawThumb === 'string' ? (rawThumb.startsWith('//') ? 'https:' + rawThumb : rawThumb) : '';
  const original = isObject(l.originalImage) ? l.originalImage : undefined;
  const domain = str(l.domain);
  return imageItemFromResultMap(
    {
      title: str(l.title),
      mediaUrl: original ? str(original.url) : '',
      thumbnailUrl: thumb,
      imageSite: str(l.url),
      height: original ? num(original.height) : 0,
      width: original ? num(original.width) : 0,
      imageDomain: domain,
      imageWebView: str(l.url),
      favicon: faviconUrlForDomain(domain),
      id: thumbId(thumb),
      rid: '',
    },
    ctx.queryText,
  );
}

/** The "sites" list of a Yandex sites page (search by image, mode locateImage). */
export function parseYandexSitesPage(body: string, ctx: YandexParseContext): ImageItem[] {
  const text = unescapeHtmlText(capAnswer(body));
  const sites = firstLazySpan(text, { open: /"sites":\s*\[/, close: ']', dotAll: true });
  if (!sites) {
    debugPrint("No 'sites' array found in response.");
    return [];
  }
  const list = text.slice(sites.innerStart, sites.innerEnd).trim();
  if (!list) {
    debugPrint("'sites' array is empty.");
    return [];
  }
  const out: ImageItem[] = [];
  for (const span of lazySpans(list, { open: '{"title"', close: '}}', dotAll: true })) {
    const entry = list.slice(span.start, span.end);
    try {
      out.push(siteEntryToItem(entry, ctx));
    } catch (e) {
      debugPrint(`Error processing individual site data: ${errorText(e)}`);
      debugPrint(`Problematic JSON string: ${entry}`);
      debugPrint(`Stack trace: ${e instanceof Error ? (e.stack ?? '') : ''}`);
    }
  }
  return out;
}

function checkStatus(answer: EngineAnswer): void {
  if (answer.status !== 200) throw new ServerStatusException();
}

/**
 * The "data-bem" records of the similar-images answer: blocks[0].html's ".serp-item" elements.
 * A status other than 200 throws `ServerStatusException`; an element whose record is missing or
 * does not decode is logged and left out.
 */
export function yandexSimilarRecords(answer: EngineAnswer, html: HtmlParser = browserHtmlParser): JsonObject[] {
  checkStatus(answer);
  const json: unknown = JSON.parse(capAnswer(answer.text));
  const markup = pathOf(json, 'blocks', 0, 'html');
  if (typeof markup !== 'string') throw new Error('Answer lacks blocks[0].html');
  const doc = html(markup.split('\\"').join(''));
  const out: JsonObject[] = [];
  for (const el of Array.from(doc.querySelectorAll('.serp-item'))) {
    try {
      const bem = el.getAttribute('data-bem');
      if (bem === null) throw new Error('no data-bem attribute');
      let text = replaceQuotesInValue(bem, '"title":"', '","description"');
      text = replaceQuotesInValue(text, '"description":"', '","url"');
      const record: unknown = JSON.parse(text);
      if (!isObject(record)) throw new Error('data-bem is not an object');
      out.push(record);
    } catch (e) {
      debugPrint(`Error processing similar item: ${errorText(e)}`);
    }
  }
  return out;
}

/** The similar-images answer as items. */
export function parseYandexSimilar(answer: EngineAnswer, ctx: YandexParseContext): ImageItem[] {
  return convertEach(yandexSimilarRecords(answer, ctx.html), (r) => parseYandexResultItem(r, ctx), 'similar item');
}

/** An entry of the related-images ("rim") answer's "rld" list. */
export function yandexRimRecordToImageItem(r: JsonObject, ctx: YandexParseContext): ImageItem {
  const w = pathOf(r, 's', 0);
  if (!isObject(w)) throw new Error('rim record has no "s" entry');
  const id = str(r.id);
  const iu = str(w.iu);
  const domain = str(w.ph);
  const q = (v: unknown) => encodeURIComponent(str(v));
  return yandexImageItem(ctx, domain, {
    thumb: `https://${ctx.thumbnailHost ?? ''}/i?id=${q(r.mid)}&ref=rim&n=33&w=${q(r.tw)}&h=${q(r.th)}`,
    img: iu,
    id: id.slice(1, 12),
    rimId: id,
    imgTitle: htmlToPlainText(textOf(w.t), ctx.html),
    extType: imageExtensionFromUrl(iu),
    width: num(w.iw),
    height: num(w.ih),
    imageWebView: str(w.pu),
  });
}

/** The related-images answer: its "rld" list as items; a status other than 200 throws. */
export function parseYandexRim(answer: EngineAnswer, ctx: YandexParseContext): ImageItem[] {
  checkStatus(answer);
  const json: unknown = JSON.parse(capAnswer(answer.text));
  const records = pathOf(json, 'rld');
  if (!Array.isArray(records)) return [];
  return convertEach(records, (r) => yandexRimRecordToImageItem(r, ctx), 'related item');
}

const ENTITY_START = '{"id":';

/**
 * The JSON objects of a keyword page that begin with `{"id":` and hold "id" and "ecomShield".
 * An object runs to the brace that brings the count back to zero (strings are not considered);
 * one that the text ends inside is passed over. Objects inside a taken object are not visited.
 */
export function extractYandexEntities(text: string): JsonObject[] {
  const starts: number[] = [];
  for (let at = text.indexOf(ENTITY_START); at >= 0; at = text.indexOf(ENTITY_START, at + 1)) starts.push(at);
  if (starts.length === 0) return [];
  // One pass of brace matching gives every start its closing brace.
  const closeOf = new Map<number, number>();
  const isStart = new Set(starts);
  const open: number[] = [];
  for (let i = starts[0]; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 123) open.push(i);
    else if (c === 125 && open.length > 0) {
      const o = open.pop()!;
      if (isStart.has(o)) closeOf.set(o, i);
    }
  }
  const out: JsonObject[] = [];
  let pos = 0;
  for (const s of starts) {
    if (s < pos) continue;
    const close = closeOf.get(s);
    if (close === undefined) {
      pos = s + ENTITY_START.length;
      continue;
    }
    pos = close + 1;
    try {
      const v: unknown = JSON.parse(repairYandexJson(text.slice(s, close + 1)));
      if (isObject(v) && 'id' in v && 'ecomShield' in v) out.push(v);
    } catch {
      // Not an entity: skipped.
    }
  }
  return out;
}

/** A keyword-page entity with its "viewerData". */
export function yandexViewerEntryToImageItem(e: JsonObject, ctx: YandexParseContext): ImageItem {
  const d = e.viewerData;
  if (!isObject(d)) throw new Error('entity has no viewerData');
  const origUrl = str(e.origUrl);
  const domain = str(pathOf(d, 'snippet', 'domain'));
  const bytes = intOf(pathOf(d, 'preview', 1, 'fileSizeInBytes'));
  return yandexImageItem(ctx, domain, {
    thumb: 'https:' + str(e.image),
    img: origUrl,
    id: str(d.id).slice(1, 12),
    rid: str(e.id),
    rimId: str(d.rimId),
    imgTitle: str(e.alt),
    extType: /(jpe?g|png|gif|svg)/.exec(origUrl)?.[1] ?? 'jpg',
    width: num(e.width),
    height: num(e.height),
    imageWebView: str(pathOf(d, 'snippet', 'url')),
    imageSize: bytes === undefined ? '' : formatByteSize(bytes),
    site: domain,
  });
}

/** A keyword page: its entities as items; a status other than 200 throws. */
export function parseYandexImages(answer: EngineAnswer, ctx: YandexParseContext): ImageItem[] {
  checkStatus(answer);
  const entities = extractYandexEntities(unescapeHtmlText(capAnswer(answer.text)));
  return convertEach(entities, (e) => yandexViewerEntryToImageItem(e, ctx), 'keyword item');
}
