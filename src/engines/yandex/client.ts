/**
 * Yandex requests: the search by an uploaded image (similar images or the sites that show it),
 * images related to a viewed Yandex image, keyword pages, and the search by an image address.
 * Each operation gives a list of `ImageItem`; requests run through `retryWithBackoff`.
 */
import { AppController } from '../../core/app-controller';
import { Accuracy, PageType } from '../../core/enums';
import type { ImageItem } from '../../core/image-item';
import { debugPrint } from '@/platform/log';
import { checkMemoryAndClearCaches } from '../../core/memory/memory-check';
import type { Registry } from '../../core/registry';
import { type Header, HttpTransportError, type HttpResponse } from '../../platform/http';
import { Ports } from '../../platform/index';
import { DEFAULT_ENGINE_CONFIG } from '../config/engine-config';
import { createEngineUrlBuilder, engineHttpDeps } from '../engine-deps';
import { NetworkException, ServerStatusException } from '@/core/errors';
import { DESKTOP_USER_AGENT } from '@/core/user-agent';
import type { HtmlParser } from '../html';
import { ENGINE_MAX_BYTES, ENGINE_TIMEOUT_MS, EngineHttpService, type EngineHttpDeps, uploadYandexImage } from '../http-service';
import { SearchEngineController } from '../search-engine-controller';
import type { EngineUrlBuilder } from '../url-builder';
import { DEFAULT_YANDEX_CONFIG, readYandexConfig, type YandexConfig } from '../config/yandex-config';
import { encodeQueryValue } from './encode';
import { errorText, isObject, textOf } from './json-read';
import {
  convertEach,
  parseYandexImages,
  parseYandexResultItem,
  parseYandexRim,
  parseYandexSitesPage,
  type YandexParseContext,
  yandexSimilarRecords,
} from './parse';

type EngineState = Pick<SearchEngineController, 'currentQuery' | 'yandexUploadValue'>;

/** Races a promise against a time limit; the limit rejects with a time-out failure. */
export type TimeLimit = <T>(work: Promise<T>, ms: number) => Promise<T>;

export const realTimeLimit: TimeLimit = (work, ms) =>
  new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new HttpTransportError('timeout', `No answer within ${ms} ms`)), ms);
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });

export interface YandexClientDeps extends EngineHttpDeps {
  engine: EngineState;
  urlBuilder(): EngineUrlBuilder;
  /** The memory check run around the similar-images answer. */
  memoryCheck(): void;
  /** Number of result grids and viewers open (part of the related-images fallback query). */
  viewDepth(): number;
  yandex?: YandexConfig;
  parseHtml?: HtmlParser;
  timeLimit?: TimeLimit;
}

export function yandexClientDeps(registry: Registry): YandexClientDeps {
  const app = registry.find(AppController);
  return {
    ...engineHttpDeps(registry),
    engine: registry.find(SearchEngineController),
    urlBuilder: () => createEngineUrlBuilder(registry),
    memoryCheck: () => checkMemoryAndClearCaches(registry),
    viewDepth: () => app.viewDepth,
    yandex: readYandexConfig(registry.find(Ports).prefs),
  };
}

/** The percent-encoded blocks request of the infinite result list. */
export const YANDEX_BLOCKS_REQUEST =
  '%7B%22blocks%22%3A%5B%7B%22block%22%3A%22serp-list_infinite_yes%22%2C%22params%22%3A%7B%7D%2C%22version%22%3A2%7D%5D%7D';
const RELATED_TIME_LIMIT_MS = 5000;
const PAGE_TIMEOUT_MS = 20_000;

const host = (d: YandexClientDeps) => (d.config ?? DEFAULT_ENGINE_CONFIG).yandexHost;
const yandexConfig = (d: YandexClientDeps) => d.yandex ?? DEFAULT_YANDEX_CONFIG;

function parseContext(d: YandexClientDeps): YandexParseContext {
  return { queryText: d.engine.currentQuery.value, html: d.parseHtml, thumbnailHost: yandexConfig(d).thumbnailHost };
}

/** A status other than 200, carrying the address asked for. */
export class EngineHttpError extends Error {
  constructor(
    message: string,
    readonly url: string,
  ) {
    super(message);
    this.name = 'HttpException';
  }
}

/** A broken connection becomes `NetworkException`; other failures pass unchanged. */
function asEngineFailure(e: unknown): unknown {
  return e instanceof HttpTransportError && e.kind === 'connection' ? new NetworkException() : e;
}

async function engineCall<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (e) {
    throw asEngineFailure(e);
  }
}

function yandexGet(d: YandexClientDeps, name: string, url: string, headers: Header[]): Promise<HttpResponse> {
  return new EngineHttpService(d).retryWithBackoff(async () => {
    const res = await d.http.request({ method: 'GET', url, headers, timeoutMs: PAGE_TIMEOUT_MS, maxBytes: ENGINE_MAX_BYTES });
    if (res.status !== 200) throw new EngineHttpError(`Failed to load data: Server responded with status code ${res.status}`, url);
    return res;
  }, name);
}

function pageHeaders(d: YandexClientDeps): Header[] {
  return [
    ['user-agent', DESKTOP_USER_AGENT],
    ['host', host(d)],
    ['accept-encoding', 'gzip, deflate, br'],
    ['accept-language', 'en-US,en;q=0.9'],
    ['accept', '*/*'],
    ['cookie', new EngineHttpService(d).getYandexCookie()],
  ];
}

export function getYandexViewData(address: string, d: YandexClientDeps): Promise<HttpResponse> {
  return yandexGet(d, 'getYandexViewData', `${address}&format=json&request=${YANDEX_BLOCKS_REQUEST}`, pageHeaders(d));
}

export function getYandexSbyData(address: string, d: YandexClientDeps): Promise<HttpResponse> {
  return yandexGet(d, 'getYandexSbyData', `${address}&rpt=imageview&request=${YANDEX_BLOCKS_REQUEST}&cbir_page=sites`, pageHeaders(d));
}

export function getYandexSimilarData(address: string, d: YandexClientDeps): Promise<HttpResponse> {
  const url = `${address}&rpt=imagelike&format=json&request=${YANDEX_BLOCKS_REQUEST}&cbir_page=similar`;
  return yandexGet(d, 'getYandexSbyData', url, pageHeaders(d));
}

export function getYandexData(address: string, d: YandexClientDeps): Promise<HttpResponse> {
  return yandexGet(d, 'getYandexData', address, [
    ['user-agent', DESKTOP_USER_AGENT],
    ['host', host(d)],
    ['accept-encoding', 'gzip'],
    ['content-type', 'application/json; charset=utf-8'],
    ['cookie', new EngineHttpService(d).getYandexCookie()],
  ]);
}

/** The sites that show an image (mode locateImage, and moreSize by address). */
export function parseYandexSites(address: string, d: YandexClientDeps): Promise<ImageItem[]> {
  return engineCall(async () => parseYandexSitesPage((await getYandexSbyData(address, d)).text, parseContext(d)));
}

/** Images similar to the searched one. */
export function fetchYandexSimilar(address: string, d: YandexClientDeps): Promise<ImageItem[]> {
  return engineCall(async () => {
    const answer = await getYandexSimilarData(address, d);
    let records;
    try {
      records = yandexSimilarRecords(answer, d.parseHtml);
    } catch (e) {
      if (e instanceof ServerStatusException) d.memoryCheck();
      throw e;
    }
    d.memoryCheck();
    const ctx = parseContext(d);
    return convertEach(records, (r) => parseYandexResultItem(r, ctx), 'similar item');
  });
}

/** Page `pageKey` of a search by an uploaded image; page 0 uploads it. */
export async function fetchYandexSearchByImage(
  pageKey: number,
  mode: Accuracy | undefined,
  imagePath: string,
  d: YandexClientDeps,
): Promise<ImageItem[]> {
  if (pageKey === 0) d.engine.yandexUploadValue = await uploadYandexImage(imagePath, d);
  const address = d.urlBuilder().yandexAddress(mode, { uploadedImageUrl: d.engine.yandexUploadValue, page: pageKey });
  return mode === Accuracy.locateImage ? parseYandexSites(address, d) : fetchYandexSimilar(address, d);
}

/** The keyword query of the related-images fallback: input (or title), domain and view depth. */
export function relatedFallbackQuery(item: ImageItem, viewDepth: number): string {
  return (item.input || item.imgTitle) + item.imageDomain + String(viewDepth);
}

/**
 * Images related to a viewed Yandex image: page 0 for its document id, page p for the p-th loaded
 * item. Never fails on the related request: after 5 s or any failure, keyword results instead.
 */
export async function fetchYandexRelated(
  items: readonly ImageItem[],
  viewed: ImageItem,
  pageKey: number,
  docId: string,
  d: YandexClientDeps,
): Promise<ImageItem[]> {
  try {
    const id = pageKey > 0 ? items[pageKey - 1]?.rimId : docId;
    if (id === undefined) throw new Error(`No loaded item ${pageKey - 1} to relate to`);
    const address = d.urlBuilder().yandexAddress(undefined, { docId: id });
    const answer = await (d.timeLimit ?? realTimeLimit)(getYandexViewData(address, d), RELATED_TIME_LIMIT_MS);
    return parseYandexRim(answer, parseContext(d));
  } catch (e) {
    debugPrint(`Error fetching Yandex related images: ${errorText(e)}`);
    return fetchYandexImages(pageKey, PageType.gridy, relatedFallbackQuery(viewed, d.viewDepth()), '', d);
  }
}

/** A keyword page (gridy, and yview related kind 2). */
export function fetchYandexImages(
  pageKey: number,
  _pageType: PageType,
  query: string,
  site: string,
  d: YandexClientDeps,
): Promise<ImageItem[]> {
  const address = d.urlBuilder().yandexAddress(undefined, { query, page: pageKey, site });
  return engineCall(async () => parseYandexImages(await getYandexData(address, d), parseContext(d)));
}

const CBIR_PARAM = 'cbir_id=';

/**
 * Has Yandex fetch the image at an address; "cbir_id=" + the id it answers ("null" when the
 * answer has none). The address is encoded into the query so it cannot add parameters.
 */
export function uploadYandexUrl(imageAddress: string, d: YandexClientDeps): Promise<string> {
  const service = new EngineHttpService(d);
  return service.retryWithBackoff(
    async () => {
      const url =
        `https://${host(d)}/images-apphost/image-download?url=${encodeQueryValue(imageAddress)}` +
        '&cbird=111&images_avatars_size=preview&images_avatars_namespace=images-cbir';
      const res = await d.http.request({
        method: 'GET',
        url,
        headers: [
          ['User-Agent', DESKTOP_USER_AGENT],
          ['Accept-Encoding', 'gzip, deflate, br, zstd'],
          ['Cookie', service.getYandexCookie()],
          ['Referer', `https://${host(d)}/images/`],
        ],
        timeoutMs: ENGINE_TIMEOUT_MS,
        maxBytes: ENGINE_MAX_BYTES,
      });
      if (res.status !== 200) throw new Error('Failed to upload Yandex URL');
      const json: unknown = JSON.parse(res.text);
      const id = isObject(json) ? json.cbir_id : undefined;
      return CBIR_PARAM + (id === undefined || id === null ? 'null' : (textOf(id) ?? JSON.stringify(id)));
    },
    'uploadYandexUrl',
    (attempt) => service.sleep(attempt * 2000),
  );
}

/** Page `pageIndex` of a search by image address; mode moreSize gives the one sites page. */
export async function fetchYandexByUrl(
  pageIndex: number,
  mode: Accuracy | undefined,
  imageAddress: string,
  d: YandexClientDeps,
): Promise<ImageItem[]> {
  if (mode === Accuracy.moreSize) {
    const param = await uploadYandexUrl(imageAddress, d);
    d.engine.yandexUploadValue = param;
    const id = param.startsWith(CBIR_PARAM) ? param.slice(CBIR_PARAM.length) : param;
    const address =
      `https://${host(d)}/images/search?${CBIR_PARAM}${encodeURIComponent(id)}&cbir_page=sites&rpt=imageview` +
      `&source-serpid=${encodeURIComponent(yandexConfig(d).serpId)}&url=${encodeURIComponent(imageAddress)}`;
    return parseYandexSites(address, d);
  }
  const address = d.urlBuilder().yandexAddress(mode, { uploadedImageUrl: imageAddress, page: pageIndex });
  return fetchYandexSimilar(address, d);
}
