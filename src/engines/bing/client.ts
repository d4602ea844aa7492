/**
 * Bing requests: the visual search by an uploaded image, similar images of a viewed image and the
 * keyword/discover pages of the asynchronous image results. Each gives a list of `ImageItem`.
 */
import { AppController } from '../../core/app-controller';
import type { ImageItem } from '../../core/image-item';
import { debugPrint } from '@/platform/log';
import type { Registry } from '../../core/registry';
import { headerValue, type Header, HttpTransportError, type HttpResponse } from '../../platform/http';
import { Ports } from '../../platform/index';
import type { FileSystemPort } from '../../platform/files';
import { DEFAULT_ENGINE_CONFIG } from '../config/engine-config';
import { createEngineUrlBuilder, engineHttpDeps } from '../engine-deps';
import { NetworkException, ServerStatusException } from '@/core/errors';
import { DESKTOP_USER_AGENT } from '@/core/user-agent';
import { browserHtmlParser, capAnswer, type HtmlParser, unescapeHtmlText } from '../html';
import { ENGINE_MAX_BYTES, ENGINE_TIMEOUT_MS, EngineHttpService, type EngineHttpDeps } from '../http-service';
import { SearchEngineController } from '../search-engine-controller';
import { reloadBingData } from '../engine-data-reloads';
import { setQueryText } from '../query-texts';
import type { EngineUrlBuilder } from '../url-builder';
import {
  type BingRecord,
  bingRecordToImageItem,
  parseBingAsyncRecords,
  parseBingKnowledgeAnswer,
  parseBingSignature,
  parseBingSimilarAnswer,
  parseBingTitle,
} from './parse';

/**
 * The part of the controller that the client needs, which lets tests or other callers pass a
 * smaller object. `sbiQueryText`, `bingFallbackData` and `loadBingDataSafe` are not read directly
 * here; the engine is handed on to `setQueryText` and `reloadBingData`.
 */
type EngineState = Pick<
  SearchEngineController,
  'bingData' | 'bingResultPageAddress' | 'bingImageSignature' | 'bingInsightsToken' | 'currentQuery' | 'sbiQueryText' | 'bingFallbackData' | 'loadBingDataSafe'
>;

/**
 * Everything the requests take from outside, passed as the last argument of each call. Results of
 * page 0 are written back into `engine`, so successive pages of one search must share the same
 * engine object.
 */
export interface BingClientDeps extends EngineHttpDeps {
  engine: EngineState;
  files: Pick<FileSystemPort, 'readBytes'>;
  /** Pixel size of the last cropped search image. */
  searchImageSize(): { width: number; height: number };
  urlBuilder(): EngineUrlBuilder;
  /**
   * When absent, `browserHtmlParser` is used, so an environment without a browser DOM has to
   * supply its own parser.
   */
  parseHtml?: HtmlParser;
}

/**
 * Assembles the dependencies from the registry. Size and address builder are functions, so they
 * are evaluated at request time and not frozen when this runs.
 */
export function bingClientDeps(registry: Registry): BingClientDeps {
  const app = registry.find(AppController);
  return {
    ...engineHttpDeps(registry),
    engine: registry.find(SearchEngineController),
    files: registry.find(Ports).files,
    // Reads the controller's fields on each call, so an image cropped after wiring is sent with
    // its own size.
    searchImageSize: () => ({ width: app.searchImageWidth, height: app.searchImageHeight }),
    urlBuilder: () => createEngineUrlBuilder(registry),
  };
}

/**
 * Sent with page 0 only. Later pages ask for `SimilarImages` alone.
 */
const KNOWLEDGE_SKILLS = [
  'Offline', 'ObjectDetection', 'EntityLinkingFace', 'EntityLinkingDog', 'EntityLinkingAnimal',
  'EntityLinkingPlant', 'EntityLinkingLandmark', 'EntityLinkingFood', 'EntityLinkingBook',
  'SimilarImages', 'RelatedSearches', 'PagesIncluding', 'ProductAds', 'SponsoredAds', 'Annotation',
  'Recipes', 'Travel', 'PrismFeed',
];
/**
 * Goes with both first and later pages of the visual search. The edges are strings, as the
 * expected request bodies require.
 */
const CROP_AREA = { top: '0', left: '0', right: '1', bottom: '1' };
/**
 * Used only for similar images; the other requests that set a user agent send
 * `DESKTOP_USER_AGENT`.
 */
const SIMILAR_USER_AGENT =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Safari/537.36';

const config = (d: BingClientDeps) => d.config ?? DEFAULT_ENGINE_CONFIG;
const origin = (d: BingClientDeps) => `https://${config(d).bingHost}`;
/**
 * A missing `safeSearch` function counts as switched on, so only an explicit false gives `OFF`.
 */
const safeValue = (d: BingClientDeps) => ((d.safeSearch?.() ?? true) ? 'STRICT' : 'OFF');
const enc = encodeURIComponent;

/**
 * Stamps each item with the query that is current at this moment. The visual search must therefore
 * store the page title before it gets here.
 */
function toItems(records: BingRecord[], d: BingClientDeps): ImageItem[] {
  const ctx = { input: d.engine.currentQuery.value, thumbnailDomain: config(d).bingThumbnailDomain };
  return records.map((r) => bingRecordToImageItem(r, ctx));
}

/** A broken connection becomes `NetworkException`; other failures pass unchanged. */
function asEngineFailure(e: unknown): unknown {
  return e instanceof HttpTransportError && e.kind === 'connection' ? new NetworkException() : e;
}

/** POSTs a knowledge request; any status but 200, or a transport failure, throws. */
async function postKnowledge(d: BingClientDeps, query: string, headers: Header[], body: unknown): Promise<string> {
  let res: HttpResponse;
  try {
    // Sent once, without retries. The whole body travels as JSON text in a single multipart form
    // field.
    res = await d.http.request({
      method: 'POST',
      url: `${origin(d)}/images/api/custom/knowledge?${query}`,
      headers,
      multipart: { fields: [['knowledgeRequest', JSON.stringify(body)]], files: [] },
      timeoutMs: ENGINE_TIMEOUT_MS,
      maxBytes: ENGINE_MAX_BYTES,
    });
  } catch (e) {
    throw asEngineFailure(e);
  }
  // Stops an error page from reaching the JSON parser, so callers can tell a failed request from a
  // valid answer with no entries.
  if (res.status !== 200) throw new ServerStatusException();
  return res.text;
}

/** Page `pageKey` of the visual search; page 0 uploads the image first. */
export async function fetchBingVisualSearch(
  pageKey: number,
  imagePath: string,
  insightsToken: string | undefined,
  itemCount: number,
  d: BingClientDeps,
): Promise<ImageItem[]> {
  // Taken once and used to the end, so the key, IG value and cookies of the request come from the
  // same data object even if the engine receives new data during the awaits.
  const data = d.engine.bingData;
  if (!data) return [];
  const firstPage = pageKey === 0;
  let token = insightsToken;
  if (firstPage) {
    // The steps depend on each other: the upload yields the page path, that page yields the
    // signature and title, and its address contains the token. Any failure in this block ends the
    // call before the knowledge request.
    const path = await uploadBingImage(imagePath, d);
    const page = origin(d) + path;
    // Kept in the engine because this request and later pages send it as their referer.
    d.engine.bingResultPageAddress = page;
    const signature = await fetchBingImageSignature(page, d);
    const title = await fetchBingResultTitle(page, d);
    // An empty title leaves the current query as it was. A non-empty one has to be set before
    // `toItems` copies the query into the items.
    if (title) setQueryText(d.engine, title);
    d.engine.bingImageSignature = signature;
    // On page 0 the token from the redirect replaces whatever the caller passed. Later pages use
    // the caller's token and leave the stored one alone.
    token = insightsTokenOf(page);
    d.engine.bingInsightsToken = token;
  }
  // The engine values may contain reserved characters: `sk&y` must go out as `sk%26y`, or the
  // ampersand would start a new parameter.
  const common = `&skey=${enc(data.skey)}&safeSearch=${safeValue(d)}&mkt=en-ww&setLang=en-US&iss=SBIUPLOADGET&IG=${enc(data.ig)}&IID=idpins`;
  const query = firstPage
    ? `q=&hotspot=&rshighlight=true&textDecorations=true&internalFeatures=share&nbl=1&FORM=ANCMS1${common}&SFX=1`
    : `q=&nbl=1&FORM=VSSEMR${common}&SFX=2`;
  // `itemCount` is the number of items already loaded and doubles as the offset. With 70 loaded, a
  // later page sends offset 70 and count 35; with 0 both keys are left out.
  const body = firstPage
    ? {
        imageInfo: { imageInsightsToken: token, source: 'Gallery', cropArea: CROP_AREA },
        knowledgeRequest: {
          invokedSkills: KNOWLEDGE_SKILLS,
          invokedSkillsRequestData: { adsRequest: { textRequest: { mainlineAdsMaxCount: 2 } } },
          index: 1,
          subscriptionId: 'Edge.NewTab',
        },
      }
    : {
        imageInfo: { imageInsightsToken: token, source: 'Url', cropArea: CROP_AREA },
        knowledgeRequest: { invokedSkills: ['SimilarImages'], ...(itemCount > 0 ? { offset: itemCount, count: 35 } : {}), index: 1 },
      };
  // Referer and signature come from engine state, so a later page relies on page 0 having run on
  // the same engine. If either is unset, an empty string is sent.
  const answer = await postKnowledge(d, query, [
    ['User-Agent', DESKTOP_USER_AGENT],
    ['Content-Type', 'multipart/form-data'],
    ['Accept-Encoding', 'gzip'],
    ['Referer', d.engine.bingResultPageAddress ?? ''],
    ['x-image-knowledge-signature', d.engine.bingImageSignature ?? ''],
    ['cookie', data.cookies],
  ], body);
  // The flag tells the parser which answer layout to expect, since first and later pages are
  // structured differently.
  return toItems(parseBingKnowledgeAnswer(answer, firstPage), d);
}

/** The "insightsToken" query parameter of an address, undefined when absent. */
function insightsTokenOf(address: string): string | undefined {
  // Only the part between the question mark and a fragment is parsed. For
  // `/images/search?view=detailv2&insightsToken=bcid_TOKEN0&iss=sbiupload` the result is
  // `bcid_TOKEN0`.
  const q = address.indexOf('?');
  if (q < 0) return undefined;
  return new URLSearchParams(address.slice(q + 1).split('#')[0]).get('insightsToken') ?? undefined;
}

/**
 * Converts bytes to base64 through a string with one character per byte, the form `btoa` accepts.
 * The bytes 1, 2, 3, 250 give `AQID+g==`.
 */
function base64(bytes: Uint8Array): string {
  let bin = '';
  // Works in slices of 32768 bytes because spreading a large image into one call could exceed the
  // argument limit. The slices are joined before encoding; 32768 is not a multiple of 3, so
  // encoding them singly would put padding in the middle.
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}

/** Uploads the image; the result page's path (from the redirect's location). */
export function uploadBingImage(imagePath: string, d: BingClientDeps): Promise<string> {
  const service = new EngineHttpService(d);
  // A retry repeats the whole callback, including reading the size and the file. The pause before
  // another run is the attempt number times 2000 ms.
  return service.retryWithBackoff(
    async () => {
      const { width: w, height: h } = d.searchImageSize();
      // Only width and height vary with the image; the remaining values are constants.
      const query =
        `view=detailv2&iss=sbiupload&FORM=SBIHMP&sbisrc=ImgDropper&idpbck=1&sbifsz=${w}+x+${h}` +
        `+%c2%b7+25.27+kB+%c2%b7+jpeg&sbifnm=1.jpeg&thw=${w}&thh=${h}&ptime=18&dlen=34504&expw=${w}&exph=${h}`;
      // The base64 text is turned into bytes again because the multipart file part takes bytes.
      // This is why the part is declared as plain text.
      const encoded = new TextEncoder().encode(base64(await d.files.readBytes(imagePath)));
      const res = await d.http.request({
        method: 'POST',
        url: `${origin(d)}/images/search?${query}`,
        headers: [
          ['user-agent', DESKTOP_USER_AGENT],
          ['Content-Type', 'multipart/form-data'],
          ['Referer', origin(d)],
        ],
        multipart: {
          fields: [['cbir', 'sbi']],
          files: [{ field: 'imageBin', filename: 'files', contentType: 'text/plain; charset=utf-8', bytes: encoded }],
        },
        followRedirects: false,
        timeoutMs: ENGINE_TIMEOUT_MS,
        maxBytes: ENGINE_MAX_BYTES,
      });
      // The location header, not the status, decides success. Throwing when it is missing is what
      // triggers the next attempt.
      const location = headerValue(res.headers, 'location');
      if (!location) throw new Error('Bing upload answer has no location');
      // Swaps each `SBIHMP` for `VSSEMR`, so callers receive the address form used for the
      // signature page. `fetchBingResultTitle` reverses the swap.
      return location.split('SBIHMP').join('VSSEMR');
    },
    'uploadBingImage',
    (attempt) => service.sleep(attempt * 2000),
  );
}

/**
 * One plain GET without retries or extra headers. The status is appended to `failure`, giving for
 * example "Failed to load page: 404".
 */
async function getPage(url: string, d: BingClientDeps, failure: string): Promise<string> {
  const res = await d.http.request({ method: 'GET', url, timeoutMs: ENGINE_TIMEOUT_MS, maxBytes: ENGINE_MAX_BYTES });
  if (res.status !== 200) throw new Error(`${failure}${res.status}`);
  return res.text;
}

/**
 * Expects the full address with the origin, as `fetchBingVisualSearch` assembles it. The key that
 * locates the signature comes from the configuration.
 */
export async function fetchBingImageSignature(page: string, d: BingClientDeps): Promise<string> {
  const html = await getPage(page, d, 'Failed to load initial page: ');
  return parseBingSignature(html, d.parseHtml ?? browserHtmlParser, config(d).bingSignatureKey);
}

export async function fetchBingResultTitle(page: string, d: BingClientDeps): Promise<string> {
  // Turns the marker back to `SBIHMP`, so callers can pass the same page address here as for the
  // signature.
  const html = await getPage(page.split('VSSEMR').join('SBIHMP'), d, 'Failed to load page: ');
  return parseBingTitle(html, d.parseHtml ?? browserHtmlParser);
}

/** Images similar to a viewed Bing image, from `itemCount` on. */
export async function fetchBingSimilarImages(item: ImageItem | undefined, itemCount: number, d: BingClientDeps): Promise<ImageItem[]> {
  const data = d.engine.bingData;
  // Without engine data or a viewed item there is nothing to ask for, so the result is empty and
  // no request is sent.
  if (!data || !item) return [];
  const query =
    `q=&rshighlight=true&textDecorations=true&internalFeatures=share&nbl=1&FORM=IRPFED&skey=${enc(data.skey)}` +
    `&safeSearch=${safeValue(d)}&mkt=en-ww&setLang=en-en&reqid=${enc(data.reqid)}&IG=${enc(data.ig)}&IID=idpins&SFX=1`;
  // The image is identified by its `rid`, which needs no escaping beyond what JSON does. As in the
  // visual search, offset and count appear only once items are loaded.
  const body = {
    imageInfo: { imageInsightsToken: item.rid, source: 'BingImageIndex' },
    knowledgeRequest: { invokedSkills: ['SimilarImages'], index: 1, ...(itemCount > 0 ? { offset: itemCount, count: 35 } : {}) },
  };
  const answer = await postKnowledge(d, query, [
    ['User-Agent', SIMILAR_USER_AGENT],
    ['Content-Type', 'multipart/form-data'],
    ['Accept-Encoding', 'gzip'],
    ['Referer', origin(d)],
    ['cookie', data.cookies],
  ], body);
  return toItems(parseBingSimilarAnswer(answer), d);
}

/** A keyword or discover page of the asynchronous image results. */
export async function fetchBingImages(
  args: { address?: string; offset: number; query: string },
  d: BingClientDeps,
): Promise<ImageItem[]> {
  const data = d.engine.bingData;
  if (!data) return [];
  // A given address is continued by replacing `first=0` with the offset: with offset 35,
  // `q=feed&first=0&count=35` becomes `q=feed&first=35&count=35`. It must already contain a query
  // string, because the extra values are appended with an ampersand. The query argument matters
  // only when no address is given.
  const address = args.address
    ? `${args.address.split('first=0').join(`first=${args.offset}`)}&reqid=${enc(data.reqid)}&IG=${enc(data.ig)}`
    : d.urlBuilder().bingAsyncAddress(args.query, args.offset);
  let answer: HttpResponse;
  try {
    answer = await getBingData(address, d);
  } catch (e) {
    // Conversion happens out here, after the retries have ended, so the caller sees the last
    // failure.
    throw asEngineFailure(e);
  }
  return parseBingResponse(answer, (records) => toItems(records, d));
}

/** GET with the engine-data cookies, safe search folded into SRCHHPGUSR; only 200 succeeds. */
export function getBingData(address: string, d: BingClientDeps): Promise<HttpResponse> {
  const service = new EngineHttpService(d);
  return service.retryWithBackoff(
    async () => {
      // Checked inside the callback and therefore on each attempt. The cookies are read from the
      // engine again afterwards, because the reload may have changed them.
      if (!d.engine.bingData?.cookies) await reloadBingData(d.engine);
      // With safe search on, `SRCHHPGUSR=SRCHLANG=en` becomes
      // `SRCHHPGUSR=ADLT=STRICT&SRCHLANG=en`. A cookie string without that name passes through
      // unchanged.
      const cookies = (d.engine.bingData?.cookies ?? '').split('SRCHHPGUSR=').join(`SRCHHPGUSR=ADLT=${safeValue(d)}&`);
      const res = await d.http.request({
        method: 'GET',
        url: address,
        headers: [
          ['user-agent', DESKTOP_USER_AGENT],
          ['referer', address],
          ['cookie', cookies],
        ],
        timeoutMs: ENGINE_TIMEOUT_MS,
        maxBytes: ENGINE_MAX_BYTES,
      });
      // The throw makes a bad status count as a failed attempt. After the final one, this message
      // reaches the caller.
      if (res.status !== 200) throw new Error(`Failed to load Bing data: ${res.status}`);
      return res;
    },
    'getBingData',
    async (attempt) => {
      // Unlike the upload, this step between attempts adds no wait of its own. It reloads only
      // when cookies are still missing after the first attempt.
      if (attempt > 1 && !d.engine.bingData?.cookies) {
        await reloadBingData(d.engine);
        debugPrint('Refreshed Bing cookies for retry');
      }
    },
  );
}

/** Reads an asynchronous results answer; a status other than 200 throws `ServerStatusException`. */
export function parseBingResponse(answer: HttpResponse, convert: (records: BingRecord[]) => ImageItem[]): ImageItem[] {
  // `getBingData` has already rejected other statuses, so this check matters for callers that
  // obtained the answer in another way.
  if (answer.status !== 200) throw new ServerStatusException();
  // The order matters: `capAnswer` runs first so the later steps work on its result, and HTML
  // escapes are resolved before the records are parsed. Conversion is left to the callback, which
  // keeps this function independent of the engine state.
  return convert(parseBingAsyncRecords(unescapeHtmlText(capAnswer(answer.text))));
}
