/**
 * Pure parsers of Bing's answers: the asynchronous image page, the knowledge API's JSON, the
 * result page's signature and title, and the inspire page's request data. No I/O.
 */
import { Engine } from '../../core/enums';
import { hostFromUrl } from '../../core/helpers';
import { ImageItem } from '../../core/image-item';
import { debugPrint } from '@/platform/log';
import { faviconUrlForDomain } from '../../core/ui/favicon';
import { capAnswer, type HtmlParser, percentDecodeUtf8 } from '../html';
import { iuscMatches, recordScanner, renameTitleEntries } from './scan';

export { parseBingEngineData } from '../engine-data-refresh';

/** The intermediate record every Bing answer is read into. */
export interface BingRecord {
  id: string;
  title: string;
  mediaUrl: string;
  thumbnailUrl: string;
  sourceUrl: string;
  rid: string;
  imageSize: string;
  width: number;
  height: number;
}

type Json = Record<string, unknown>;

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const int = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : undefined);
const path = (v: unknown, ...keys: (string | number)[]): unknown =>
  keys.reduce<unknown>((o, k) => (o !== null && typeof o === 'object' ? (o as Json)[k] : undefined), v);

/** The query parameters of an address (relative or not), "amp;" dropped from the front of keys. */
function queryParams(address: string): Map<string, string> {
  const out = new Map<string, string>();
  const q = address.indexOf('?');
  if (q < 0) return out;
  const hash = address.indexOf('#', q);
  const query = address.slice(q + 1, hash < 0 ? undefined : hash);
  const decode = (s: string) => {
    try {
      return decodeURIComponent(s.replace(/\+/g, ' '));
    } catch {
      return s;
    }
  };
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    let key = decode(eq < 0 ? pair : pair.slice(0, eq));
    if (key.startsWith('amp;')) key = key.slice(4);
    out.set(key, eq < 0 ? '' : decode(pair.slice(eq + 1)));
  }
  return out;
}

/** A positive whole number of pixels from a query parameter, or undefined. */
function sizeParam(q: ReadonlyMap<string, string>, name: string): number | undefined {
  const v = q.get(name);
  return v !== undefined && /^\d{1,6}$/.test(v) && Number(v) > 0 ? Number(v) : undefined;
}

/** Reads each `class="iusc"` anchor's m JSON and the href, img and style after it. */
export function parseBingAsyncRecords(page: string): BingRecord[] {
  const body = capAnswer(page);
  const scan = recordScanner(body);
  const out: BingRecord[] = [];
  for (const match of iuscMatches(body)) {
    try {
      if (!match.json || match.json === '{') continue;
      const json = renameTitleEntries(match.json.split('&quot;').join('"').split('&amp;').join('&'));
      const m: unknown = JSON.parse(json);
      if (!isObject(m)) throw new Error('m is not an object');
      if (m.turl === '') continue;
      const href = scan.href(match.index)?.href ?? '';
      const q = href ? queryParams(href) : new Map<string, string>();
      const img = scan.img(match.index);
      const style = scan.style(match.index);
      const rid = (
        [
          ['ccid_', 'ccid'],
          ['cp_', 'ck'],
          ['mid_', 'id'],
          ['simid_', 'simid'],
          ['thid_', 'thid'],
        ] as const
      )
        .filter(([, k]) => q.has(k))
        .map(([p, k]) => p + q.get(k))
        .join('*');
      out.push({
        id: q.get('id') ?? text(m.mid) ?? '',
        title: text(m.title) ?? img?.alt ?? '',
        mediaUrl: text(m.murl) ?? '',
        thumbnailUrl: text(m.turl) ?? img?.src ?? '',
        sourceUrl: text(m.purl) ?? '',
        rid,
        imageSize: '',
        // the detail link carries the image's own size; the style only the thumbnail's
        height: int(m.h) ?? sizeParam(q, 'exph') ?? (style ? parseInt(style.height, 10) : 0),
        width: int(m.w) ?? sizeParam(q, 'expw') ?? (style ? parseInt(style.width, 10) : 0),
      });
    } catch (e) {
      debugPrint(`Error parsing Bing record: ${String(e)}`);
    }
  }
  return out;
}

const UNITS = ['KB', 'MB', 'GB', 'TB', 'PB'];

/**
 * "512 B", "1.50 KB", "2 MB": two decimals unless the value in its unit is whole. (Deciding by
 * "a multiple of 1024" alone would show 1.5 MB as "2 MB".)
 */
export function formatByteSize(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  let value = bytes / 1024;
  let unit = 0;
  while (value >= 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit++;
  }
  return `${value.toFixed(Number.isInteger(value) ? 0 : 2)} ${UNITS[unit]}`;
}

/** A knowledge API "value" entry. */
export function bingValueRecord(e: unknown): BingRecord {
  if (!isObject(e)) throw new Error('value entry is not an object');
  const size = parseInt(String(text(e.contentSize) ?? '').split(' ')[0], 10);
  return {
    id: text(e.imageId) ?? '',
    title: text(e.name) ?? '',
    mediaUrl: text(e.contentUrl) ?? '',
    thumbnailUrl: text(e.thumbnailUrl) ?? '',
    sourceUrl: text(e.hostPageUrl) ?? '',
    rid: text(e.imageInsightsToken) ?? '',
    width: int(e.width) ?? 0,
    height: int(e.height) ?? 0,
    imageSize: formatByteSize(Number.isNaN(size) ? 0 : size),
  };
}

/** A knowledge API feed item (page 0 with a single action). */
export function bingFeedRecord(f: unknown): BingRecord {
  if (!isObject(f)) throw new Error('feed item is not an object');
  const image = path(f, 'content', 'image');
  return {
    id: text(path(image, 'id')) ?? '',
    rid: text(path(image, 'imageInsightsToken')) ?? '',
    title: text(path(f, 'content', 'name')) ?? '',
    mediaUrl: text(path(image, 'url')) ?? '',
    thumbnailUrl: text(path(image, 'thumbnailUrl')) ?? '',
    sourceUrl: text(path(image, 'hostPageUrl')) ?? '',
    height: int(path(image, 'height')) ?? 0,
    width: int(path(image, 'width')) ?? 0,
    imageSize: '',
  };
}

function eachRecord(entries: unknown, build: (e: unknown) => BingRecord): BingRecord[] {
  if (!Array.isArray(entries)) return [];
  const out: BingRecord[] = [];
  for (const e of entries) {
    try {
      out.push(build(e));
    } catch (err) {
      debugPrint(`Error parsing Bing entry: ${String(err)}`);
    }
  }
  return out;
}

function decodeJson(answer: string): unknown {
  return JSON.parse(capAnswer(answer));
}

/**
 * A knowledge answer of the visual search. Page 0 with fewer than two actions is the feed of
 * actions[0]; otherwise the values of actions[1] (page 0) or actions[0] (later pages). A body
 * that is not JSON throws; a JSON answer without entries gives an empty list.
 */
export function parseBingKnowledgeAnswer(answer: string, firstPage: boolean): BingRecord[] {
  const actions = path(decodeJson(answer), 'tags', 0, 'actions');
  if (!Array.isArray(actions) || actions.length === 0) return [];
  if (firstPage && actions.length < 2) return eachRecord(path(actions[0], 'data', 'feedItems'), bingFeedRecord);
  return eachRecord(path(actions[firstPage ? 1 : 0], 'data', 'value'), bingValueRecord);
}

/** The similar-images answer: tags[0].actions[0].data.value. */
export function parseBingSimilarAnswer(answer: string): BingRecord[] {
  return eachRecord(path(decodeJson(answer), 'tags', 0, 'actions', 0, 'data', 'value'), bingValueRecord);
}

/**
 * Thumbnails of Bing's own "tse" hosts keep their escapes; other addresses get unsafe characters
 * escaped and are then percent-decoded. Any failure leaves the address as it was.
 */
export function cleanBingImageAddress(a: string | undefined, thumbnailDomain: string): string {
  if (!a) return '';
  try {
    if (a.includes('tse') && a.includes(thumbnailDomain)) return a.split('&amp;').join('&').split(' ').join('%20');
    const escaped = a
      .split(' ').join('%20')
      .split("'").join('%27')
      .split('"').join('%22')
      .split('`').join('%60')
      .split('\\').join('%5C');
    return percentDecodeUtf8(escaped);
  } catch (e) {
    debugPrint(`URL handling error: ${String(e)} for URL: ${a}`);
    return a;
  }
}

/** The image record of a Bing record; `input` is the current query text. */
export function bingRecordToImageItem(r: BingRecord, ctx: { input: string; thumbnailDomain: string }): ImageItem {
  const source = cleanBingImageAddress(r.sourceUrl, ctx.thumbnailDomain);
  const host = hostFromUrl(source);
  return new ImageItem({
    thumb: cleanBingImageAddress(r.thumbnailUrl, ctx.thumbnailDomain),
    img: cleanBingImageAddress(r.mediaUrl, ctx.thumbnailDomain),
    id: r.id.length > 12 ? r.id.slice(0, 12) : r.id,
    rid: r.rid,
    rimId: r.id,
    imgTitle: r.title,
    extType: /(jpe?g|png|gif|svg)/.exec(r.mediaUrl.toLowerCase())?.[1] ?? 'jpg',
    width: r.width || 0,
    height: r.height || 0,
    imageWebView: source,
    imageSize: r.imageSize || '',
    site: host,
    imageDomain: host,
    favIcon: faviconUrlForDomain(host),
    vid: false,
    prod: false,
    input: ctx.input,
    engine: Engine.bing,
    date: '',
  });
}

function base64Bytes(b64: string): Uint8Array {
  const bin = atob(b64);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/** Byte j becomes (key[j mod key length] XOR b[j]) - 3; the bytes are read as strict UTF-8. */
export function unscrambleBingSignaturePart(part: string, key: string): string {
  if (!key) throw new Error('Bing signature key is empty');
  const b = base64Bytes(part);
  const out = new Uint8Array(b.length);
  for (let j = 0; j < b.length; j++) {
    const v = (key.charCodeAt(j % key.length) ^ b[j]) - 3;
    if (v < 0 || v > 255) throw new Error('Bing signature byte out of range');
    out[j] = v;
  }
  return new TextDecoder('utf-8', { fatal: true }).decode(out);
}

/** The knowledge signature of a result page: "#b_idpdata"'s data-firstimg imageSignature, unscrambled. */
export function parseBingSignature(html: string, parseHtml: HtmlParser, key: string): string {
  const el = parseHtml(capAnswer(html)).querySelector('#b_idpdata');
  if (!el) throw new Error('Could not find #b_idpdata element.');
  const first: unknown = JSON.parse(el.getAttribute('data-firstimg') ?? '');
  const raw = path(first, 'imageSignature');
  if (typeof raw !== 'string') throw new Error('No imageSignature in #b_idpdata');
  const parts = raw.split('|');
  if (parts.length < 3) throw new Error('Malformed image signature');
  return `${parts[0]}|${unscrambleBingSignaturePart(parts[1], key)}|${parts[2]}`;
}

/** The result page's title: the first "title" element, up to the first " - ", trimmed. */
export function parseBingTitle(html: string, parseHtml: HtmlParser): string {
  const el = parseHtml(capAnswer(html)).querySelector('title');
  if (!el) throw new Error('Could not find title element.');
  const t = el.textContent ?? '';
  const dash = t.indexOf(' - ');
  return (dash >= 0 ? t.slice(0, dash) : t).trim();
}
