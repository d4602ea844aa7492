/**
 * Google requests: Lens (related, shops, all sources), search by an uploaded image and by an
 * image address, keyword pages and related images of a viewed image. `GoogleEngineClient` runs
 * every operation through one shared retry mechanism; the pages are read by `./parse`.
 */
import { AppController } from '../../core/app-controller';
import { Accuracy } from '../../core/enums';
import type { ImageItem } from '../../core/image-item';
import { debugPrint } from '@/platform/log';
import { checkMemoryAndClearCaches } from '../../core/memory/memory-check';
import type { Registry } from '../../core/registry';
import { lookupText as translate } from '../../l10n/translations';
import { type Header, headerValue, HttpTransportError, type HttpRequest, type HttpResponse } from '../../platform/http';
import { Ports } from '../../platform/index';
import { DEFAULT_ENGINE_CONFIG } from '../config/engine-config';
import { createEngineUrlBuilder, engineHttpDeps, urlBuilderDeps } from '../engine-deps';
import { NetworkException, ProgrammingError, ServerStatusException } from '@/core/errors';
import { percentDecodeUtf8, unescapeHtmlText } from '../html';
import { ENGINE_MAX_BYTES, ENGINE_TIMEOUT_MS, EngineHttpService, type EngineHttpDeps, realSleep } from '../http-service';
import { SearchEngineController } from '../search-engine-controller';
import { forceReloadGoogleData, reloadGoogleData } from '../engine-data-reloads';
import { setQueryText } from '../query-texts';
import { buildAddress, type EngineUrlBuilder } from '../url-builder';
import { encodeQueryValue } from '../yandex/encode';
import { errorText } from '../yandex/json-read';
import { DEFAULT_GOOGLE_CONFIG, type GoogleConfig, readGoogleConfig } from '../config/google-config';
import {
  bestGuessOf,
  extractBatchRelatedQueries,
  extractLensResultEntries,
  extractRelatedContinuation,
  extractRelatedQueries,
  extractUrls,
  lensEntryTitle,
  lensEntryToItem,
  lensResultLink,
  parseKeywordPage,
  parseLensSourcesPage,
  parseRelatedImagesPage,
  parseSbiResultsPage,
  sbiTextOf,
  simgGroupOf,
} from './parse';
import { unescapeGoogleText } from './repair';
import { DESKTOP_USER_AGENT } from '@/core/user-agent';

type EngineState = Pick<
  SearchEngineController,
  | 'googleData'
  | 'currentQuery'
  | 'googleSimgValue'
  | 'relatedContinuation'
  | 'sbiQueryText'
  | 'setRelatedQueries'
  | 'loadGoogleDataSafe'
>;

type Size = { width: number; height: number };

export interface GoogleClientDeps extends EngineHttpDeps {
  engine: EngineState;
  urlBuilder(): EngineUrlBuilder;
  /** The memory check the retries of the result operations run. */
  memoryCheck(): void;
  /** Pixel size of the last cropped search image (the Lens viewport). */
  searchImageSize(): Size;
  /** Logical screen size. */
  screenSize(): Size;
  lookupText?: (key: string) => string;
  google?: GoogleConfig;
}

export function googleClientDeps(registry: Registry): GoogleClientDeps {
  const app = registry.find(AppController);
  const { screenSize } = urlBuilderDeps(registry);
  return {
    ...engineHttpDeps(registry),
    engine: registry.find(SearchEngineController),
    urlBuilder: () => createEngineUrlBuilder(registry),
    memoryCheck: () => checkMemoryAndClearCaches(registry),
    searchImageSize: () => ({ width: app.searchImageWidth, height: app.searchImageHeight }),
    screenSize,
    google: readGoogleConfig(registry.find(Ports).prefs),
  };
}

/** The Lens link each mode follows: related udm=44, shops udm=37, the others udm=48. */
function lensUdm(mode: Accuracy): '44' | '37' | '48' {
  return mode === Accuracy.related ? '44' : mode === Accuracy.shops ? '37' : '48';
}

const PAGE_ACCEPT =
  'text/html,application/xhtml+xml,application/xml;q=0.9,image/avif,image/webp,image/apng,*/*;q=0.8,application/signed-exchange;v=b3;q=0.7';
const SBI_SOURCE = 'Google Chrome 107.0.5304.107 (Official) Windows';
const SIMG_TIMEOUT_MS = 60_000;

/** A broken connection becomes `NetworkException`; other failures pass unchanged. */
function asEngineFailure(e: unknown): unknown {
  return e instanceof HttpTransportError && e.kind === 'connection' ? new NetworkException() : e;
}

/** An answer of an error status is a failure, never an empty page. */
function requireNoErrorStatus(res: HttpResponse): HttpResponse {
  if (res.status >= 400) throw new ServerStatusException();
  return res;
}

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** "Refreshed" keyword queries: letters, digits and blanks only, at most 30 words. */
export function cleanTitleForQuery(title: string): string {
  const cleaned = title.replace(/[^a-zA-Z0-9\s]/g, '');
  const pieces = cleaned.split(/\s+/);
  return pieces.length <= 30 ? cleaned : pieces.slice(0, 30).join(' ');
}

export { shortenTitleQuery } from '../title-query';

/**
 * The form body of the related-images batch call. The values are JSON-encoded into the payload,
 * which is itself a JSON string inside the request array.
 */
export function buildRelatedImagesRequestBody(rid: string, id: string, query: string, rpcId: string): string {
  const o = [
    null, null, null, null, null,
    [[0], 0, [], null, null, [], [1, 0], null, null, 0],
    null, null, null, null, null, null, null, null, null,
    12, '', 0, null, null, 0, 0,
  ];
  const p = [null, null, null, [400, query, null, null, [], ''], [7, null, null, [[2], { 33: [id, rid, 0, o, 0, 0, 0, 0, 0] }]]];
  const t = [[[rpcId, JSON.stringify(p), null, '1']]];
  return 'f.req=' + encodeURIComponent(JSON.stringify(t));
}

export class GoogleEngineClient {
  private service?: EngineHttpService;

  constructor(private readonly d: GoogleClientDeps) {}

  private get retry(): EngineHttpService {
    this.service ??= new EngineHttpService(this.d);
    return this.service;
  }

  private get host(): string {
    return (this.d.config ?? DEFAULT_ENGINE_CONFIG).googleHost;
  }

  private get origin(): string {
    return `https://${this.host}`;
  }

  private get google(): GoogleConfig {
    return this.d.google ?? DEFAULT_GOOGLE_CONFIG;
  }

  private get safe(): string {
    return (this.d.safeSearch?.() ?? true) ? 'active' : 'off';
  }

  private get queryText(): string {
    return this.d.engine.currentQuery.value;
  }

  private run<T>(work: () => Promise<T>, name: string, withMemoryCheck = true): Promise<T> {
    return this.retry.retryWithBackoff(
      async () => {
        try {
          return await work();
        } catch (e) {
          throw asEngineFailure(e);
        }
      },
      name,
      withMemoryCheck ? () => this.d.memoryCheck() : undefined,
    );
  }

  private send(req: HttpRequest): Promise<HttpResponse> {
    return this.d.http.request({ timeoutMs: ENGINE_TIMEOUT_MS, maxBytes: ENGINE_MAX_BYTES, ...req });
  }

  private detached(work: Promise<void>): void {
    work.catch((e: unknown) => debugPrint(`Error reloading Google data: ${errorText(e)}`));
  }

  /**
   * The cookies of the Google engine data. With data at hand a normal reload starts alongside;
   * without, a forced reload is awaited, and missing data after it fails the request at once.
   */
  async googleCookies(): Promise<string> {
    const data = this.d.engine.googleData;
    if (data?.cookies) {
      this.detached(reloadGoogleData(this.d.engine));
      return data.cookies;
    }
    await forceReloadGoogleData(this.d.engine);
    const after = this.d.engine.googleData;
    if (!after) throw new ProgrammingError('No Google engine data');
    return after.cookies;
  }

  /** Uploads the image to Lens and follows its answer to the results page of the mode. */
  async uploadToLens(mode: Accuracy, imagePath: string): Promise<HttpResponse> {
    const cookies = await this.googleCookies();
    const safe = this.safe;
    const { width, height } = this.d.searchImageSize();
    const g = this.google;
    const upload = await this.send({
      method: 'POST',
      url:
        `https://${g.lensHost}/v3/upload?vpw=${width}&vph=${height}&hl=en-US&safe=${safe}&authuser=0` +
        `&ep=${encodeURIComponent(g.lensEntryPoint)}&st=${encodeURIComponent(g.lensStamp)}`,
      headers: [
        ['user-agent', DESKTOP_USER_AGENT],
        ['host', g.lensHost],
        ['accept-encoding', 'gzip'],
        ['content-type', 'multipart/form-data'],
        ['connection', 'Keep-Alive'],
        ['referer', `${this.origin}/`],
        ['Origin', this.origin],
        ['accept', PAGE_ACCEPT],
        ['cookie', cookies],
      ],
      multipart: { fields: [], files: [{ field: 'encoded_image', filename: baseName(imagePath), contentType: 'image/jpeg', path: imagePath }] },
      followRedirects: false,
    });
    const location = headerValue(upload.headers, 'location');
    if (upload.status === 303 && location) {
      const page = requireNoErrorStatus(
        await this.send({
          method: 'GET',
          url: location,
          headers: [
            ['user-agent', DESKTOP_USER_AGENT],
            ['host', this.host],
            ['accept-encoding', 'gzip'],
            ['referer', `${this.origin}/`],
            ['cookie', cookies],
          ],
        }),
      );
      const link = lensResultLink(unescapeHtmlText(page.text), lensUdm(mode));
      if (link !== undefined) {
        return this.send({
          method: 'GET',
          url: `${this.origin}${link}&safe=${safe}`,
          headers: [
            ['user-agent', DESKTOP_USER_AGENT],
            ['accept-encoding', 'gzip, deflate, br, zstd'],
            ['referer', `${this.origin}/`],
            ['accept', PAGE_ACCEPT],
            ['cookie', cookies],
          ],
        });
      }
      this.detached(forceReloadGoogleData(this.d.engine));
    }
    return upload;
  }

  /** Every source of the image (mode allSources), all on one page. */
  getAllLensImageList(imagePath: string): Promise<ImageItem[]> {
    return this.run(async () => {
      const res = requireNoErrorStatus(await this.uploadToLens(Accuracy.allSources, imagePath));
      return parseLensSourcesPage(unescapeHtmlText(res.text), this.queryText);
    }, 'getAllLensImageList');
  }

  /** Lens results of mode related or shops, all on one page; the first title becomes the query. */
  getHighLensImageList(mode: Accuracy, imagePath: string): Promise<ImageItem[]> {
    return this.run(async () => {
      const res = requireNoErrorStatus(await this.uploadToLens(mode, imagePath));
      const entries = extractLensResultEntries(unescapeHtmlText(res.text));
      if (!entries) return [];
      setQueryText(this.d.engine, lensEntryTitle(entries[0]));
      const query = this.queryText;
      return entries.map((e) => lensEntryToItem(e, query));
    }, 'getHighLensImageList');
  }

  /** The "sbi:" text of an uploaded image (its upload's location) or of a search-by-image page. */
  async fetchSbiLocation(source: { imagePath: string } | { pageAddress: string }): Promise<string> {
    let text: string;
    if ('imagePath' in source) {
      const res = await this.send({
        method: 'POST',
        url: `${this.origin}/searchbyimage/upload`,
        headers: [
          ['user-agent', DESKTOP_USER_AGENT],
          ['Referer', this.origin],
          ['Content-Type', 'multipart/form-data'],
        ],
        multipart: {
          fields: [
            ['image_url', ''],
            ['sbisrc', SBI_SOURCE],
          ],
          files: [{ field: 'encoded_image', filename: 'files', contentType: 'application/octet-stream', path: source.imagePath }],
        },
        followRedirects: false,
      });
      // A refused upload fails the search instead of running it without the image.
      text = headerValue(requireNoErrorStatus(res).headers, 'location') ?? 'null';
    } else {
      const page = await new EngineHttpService(this.d).getDatas(source.pageAddress);
      const found = extractUrls(page.text).find((u) => u.includes('tbs'));
      if (found === undefined) throw new Error('No address with "tbs" in the search-by-image page');
      text = found;
    }
    return sbiTextOf(text);
  }

  /**
   * Loads the tbs page of an "sbi:" text: stores the simg value of the mode (null for modes other
   * than exploreVisually, visual and moreSize) and sets the best guess as the query text. A page
   * without a simg value changes nothing and gives null.
   */
  async fetchSimgTbs(sbiText: string, mode: Accuracy): Promise<string | null> {
    const res = await this.getSimgDatas(`${this.origin}/search?tbs=${sbiText}&hl=en`);
    const body = res.text.split('\\x3d').join('=').split('\\x26').join('&');
    const group = simgGroupOf(body);
    if (group === undefined) return null;
    const simg =
      mode === Accuracy.exploreVisually || mode === Accuracy.visual
        ? 'CAES' + group
        : mode === Accuracy.moreSize
          ? 'CAQS' + group
          : null;
    const guess = bestGuessOf(body);
    const usable = guess !== undefined && !guess.includes('tbn:') && !guess.includes('q.effect?') && guess.length <= 50;
    setQueryText(this.d.engine, usable ? percentDecodeUtf8(guess) : (this.d.lookupText ?? translate)('similarImage'));
    this.d.engine.googleSimgValue = simg ?? undefined;
    return simg;
  }

  /** GET with the engine cookies, 60 s; only 200 succeeds. Retries refresh the cookies. */
  getSimgDatas(address: string): Promise<HttpResponse> {
    const service = new EngineHttpService(this.d);
    return service.retryWithBackoff(
      async () => {
        const cookies = await this.googleCookies();
        const res = await this.d.http.request({
          method: 'GET',
          url: address,
          headers: [
            ['user-agent', DESKTOP_USER_AGENT],
            ['cookie', cookies],
          ],
          timeoutMs: SIMG_TIMEOUT_MS,
          maxBytes: ENGINE_MAX_BYTES,
        });
        if (res.status !== 200) throw new Error(`Failed to load data: ${res.status}`);
        return res;
      },
      'getSimgDatas',
      (attempt) => {
        if (attempt >= 2) {
          this.detached(forceReloadGoogleData(this.d.engine));
          debugPrint('Refreshed Google cookies for retry');
        }
      },
    );
  }

  /** A Google results address: keyword form, or the search-by-image form with a simg value. */
  googleSearchAddress(pageIndex: number, query: string, site = '', simg: string | null = null): string {
    const map = this.d.urlBuilder().googleKeywordQuery(query, site, { page: pageIndex, simg: simg ?? undefined });
    return buildAddress(this.host, '/search', map);
  }

  /** The results page of a search-by-image address. */
  getGoogleSearchByImageList(address: string): Promise<ImageItem[]> {
    return this.run(async () => {
      if (!this.d.engine.googleData?.cookies) this.detached(forceReloadGoogleData(this.d.engine));
      const data = this.d.engine.googleData;
      if (!data) throw new ProgrammingError('No Google engine data');
      const res = await this.send({
        method: 'GET',
        url: address,
        headers: [
          ['user-agent', DESKTOP_USER_AGENT],
          ['cookie', data.cookies],
        ],
      });
      if (res.status !== 200) throw new ServerStatusException();
      return parseSbiResultsPage(unescapeGoogleText(res.text), this.queryText);
    }, 'getGoogleSearchByImageList');
  }

  private sbiResults(simg: string | null): Promise<ImageItem[]> {
    const value = simg ?? this.d.engine.googleSimgValue ?? null;
    return this.getGoogleSearchByImageList(this.googleSearchAddress(0, this.queryText, '', value));
  }

  /** First page of a search by an uploaded image (exploreVisually or moreSize). */
  getSbiImageList(mode: Accuracy, imagePath: string, simg: string | null): Promise<ImageItem[]> {
    let value = simg;
    return this.run(async () => {
      if (value === null && (mode === Accuracy.exploreVisually || mode === Accuracy.moreSize)) {
        value = await this.fetchSimgTbs(await this.fetchSbiLocation({ imagePath }), mode);
      }
      return this.sbiResults(value);
    }, 'getSbiImageList');
  }

  /** First page of a search by an image address; the address is encoded into the page query. */
  getSbuImageList(mode: Accuracy, imageAddress: string, simg: string | null): Promise<ImageItem[]> {
    let value = simg;
    return this.run(async () => {
      if (value === null) {
        const page =
          `${this.origin}/searchbyimage?sbisrc=${encodeURIComponent(this.google.sbuSourceTag)}` +
          `&image_url=${encodeQueryValue(imageAddress)}&hl=en&safe=${this.safe}`;
        value = await this.fetchSimgTbs(await this.fetchSbiLocation({ pageAddress: page }), mode);
      }
      return this.sbiResults(value);
    }, 'getSbuImageList');
  }

  /** Keyword page `pageIndex` (results from 10 × index) of a query, or of a ready-made address. */
  getGridImageList(pageIndex: number, opts: { readyAddress?: string; site?: string; query?: string } = {}): Promise<ImageItem[]> {
    return this.run(async () => {
      if (opts.readyAddress === undefined) {
        if (opts.query === undefined) throw new ProgrammingError('A keyword page needs a query');
        return this.getImageList(this.googleSearchAddress(pageIndex, opts.query, opts.site ?? ''));
      }
      const { width, height } = this.d.screenSize();
      const start = `start=${10 * pageIndex}&biw=${Math.trunc(width)}&bih=${Math.trunc(height)}`;
      return this.getImageList(opts.readyAddress.split('start=0').join(start));
    }, 'getGridImageList');
  }

  /** A keyword results page; it also replaces the related queries. */
  async getImageList(address: string): Promise<ImageItem[]> {
    const cookies = await this.googleCookies();
    return this.run(async () => {
      const [res] = await Promise.all([
        this.send({
          method: 'GET',
          url: address,
          headers: [
            ['user-agent', DESKTOP_USER_AGENT],
            ['cookie', cookies],
          ],
        }),
        (this.d.sleep ?? realSleep)(500),
      ]);
      if (res.status !== 200) throw new ServerStatusException();
      const body = unescapeHtmlText(res.text);
      this.d.engine.setRelatedQueries(extractRelatedQueries(body));
      return parseKeywordPage(body, this.queryText);
    }, 'getImageList');
  }

  /** GET, repeated at once (at most 6 more times) while the answer has fewer than 15 headers. */
  makeGetRequest(address: string, headers: Header[]): Promise<HttpResponse> {
    return this.retry.retryWithBackoff(
      async () => {
        try {
          let res = await this.send({ method: 'GET', url: address, headers });
          for (let i = 0; i < 6 && res.headers.length < 15; i++) res = await this.send({ method: 'GET', url: address, headers });
          return res;
        } catch (e) {
          throw asEngineFailure(e);
        }
      },
      'makeGetRequest',
      (attempt) => this.retry.sleep(attempt * 500),
    );
  }

  /**
   * Related images of a viewed item. Page 0 starts with the batch call (unless a continuation is
   * given), which replaces the related queries and the continuation; later pages are keyword
   * pages of the related query, or of the query followed by the cleaned title.
   */
  getViewImageList(
    pageIndex: number,
    item: ImageItem,
    relatedQuery: string,
    query: string,
    continuation: string | null,
  ): Promise<ImageItem[]> {
    return this.run(async () => {
      const cookies = await this.googleCookies();
      if (pageIndex > 0) {
        const q = relatedQuery ? relatedQuery : query + cleanTitleForQuery(item.imgTitle);
        return this.getImageList(this.googleSearchAddress(pageIndex - 1, q, ''));
      }
      let cont = continuation;
      if (cont === null) cont = await this.relatedBatch(item, query, cookies);
      const q = encodeQueryValue(query);
      const address =
        `${this.origin}/search?q=${q}&udm=2&authuser=0&sa=X&hl=en_US&oq=${q}&start=10` +
        (this.safe === 'active' ? '&safe=active' : '&safe=off') +
        `&${cont}`;
      const res = requireNoErrorStatus(
        await this.makeGetRequest(address, [
          ['user-agent', DESKTOP_USER_AGENT],
          ['cookie', cookies],
          ['referer', this.origin],
          ['host', this.host],
        ]),
      );
      return parseRelatedImagesPage(res.text, this.queryText);
    }, 'getViewImageList');
  }

  /** The batch call of related images: stores the related queries and the continuation. */
  private async relatedBatch(item: ImageItem, query: string, cookies: string): Promise<string> {
    const g = this.google;
    const url =
      `${this.origin}/_/VisualFrontendUi/data/batchexecute?rpcids=${encodeURIComponent(g.batchRpcId)}` +
      `&source-path=%2Fsearch&f.sid=0&bl=${encodeURIComponent(g.buildLabel)}&hl=en&authuser&udm=2` +
      `&soc-app=${g.socApp}&soc-platform=${g.socPlatform}&soc-device=${g.socDevice}` +
      `&_reqid=${g.requestNumber}&rt=c`;
    let res: HttpResponse;
    try {
      res = await this.send({
        method: 'POST',
        url,
        headers: [
          ['user-agent', DESKTOP_USER_AGENT],
          ['cookie', cookies],
          ['Content-Type', 'application/x-www-form-urlencoded'],
          ['Accept-Encoding', 'gzip'],
          ['Referer', this.origin],
          ['Host', this.host],
        ],
        body: buildRelatedImagesRequestBody(item.rid, item.id, query, g.relatedRpcId),
      });
    } catch (e) {
      if (e instanceof HttpTransportError) debugPrint(`HttpException during post: ${errorText(e)}`);
      throw e;
    }
    const answer = unescapeGoogleText(res.text);
    this.d.engine.setRelatedQueries(extractBatchRelatedQueries(answer));
    const cont = extractRelatedContinuation(answer);
    this.d.engine.relatedContinuation = cont;
    return cont;
  }
}
