/*
 * Runs the Yandex client against a scripted HTTP fake and checks the exact addresses, headers,
 * retries and parsed items it produces. Before each test a new fake, engine state and dependency
 * object are built; a test then registers answers, calls one fetch function and reads back
 * `http.requests`. The engine's `yandexUploadValue` links the steps of an image search: page 0 or
 * a moreSize search writes it, and later image pages read it, so tests that begin past page 0 must
 * set it first. Waits and memory checks are only recorded, which keeps the retry tests fast.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Accuracy, Engine, ImageRoot, PageType } from '../../core/enums';
import { ImageItem } from '../../core/image-item';
import { captureLogLines } from '@/platform/testing/log-lines';
import { HttpTransportError } from '../../platform/http';
import { FakeHttp, text } from '../../platform/testing/fake-http';
import { FakePreferenceStore } from '../../platform/testing/fake-prefs';
import { DEFAULT_ENGINE_CONFIG } from '../config/engine-config';
import { NetworkException } from '@/core/errors';
import { SearchEngineController } from '../search-engine-controller';
import { EngineUrlBuilder } from '../url-builder';
import {
  fetchYandexByUrl,
  fetchYandexImages,
  fetchYandexRelated,
  fetchYandexSearchByImage,
  YANDEX_BLOCKS_REQUEST as Q,
  type YandexClientDeps,
} from './client';
import { encodeQueryValue } from './encode';
import downloadAnswer from './fixtures/image-download.json?raw';
import keywordPage from './fixtures/keyword-page.html?raw';
import rimAnswer from './fixtures/rim.json?raw';
import similarAnswer from './fixtures/similar.json?raw';
import sitesPage from './fixtures/sites-page.html?raw';
import uploadAnswer from './fixtures/upload.json?raw';
import { DESKTOP_USER_AGENT } from '@/core/user-agent';
import { setQueryText } from '../query-texts';

const YANDEX = 'https://yandex.com';
const COOKIE_SAFE = DEFAULT_ENGINE_CONFIG.yandexCookieSafe;
/**
 * Must equal the image address in the upload fixture, since page 0 is expected to store exactly
 * this value.
 */
const UPLOADED = 'https://avatars.mds.yandex.net/get-images-cbir/4471/QvFixtureUpload/orig';

let http: FakeHttp;
let engine: SearchEngineController;
let deps: YandexClientDeps;
const logs = captureLogLines();
let sleeps: number[];
let memoryChecks: number;

beforeEach(() => {
  sleeps = [];
  memoryChecks = 0;
  http = new FakeHttp();
  // A new controller per test keeps an upload value stored by one test from reaching the next.
  engine = new SearchEngineController({
    prefs: new FakePreferenceStore(),
    extractor: { extractData: async () => ({ cookies: null, response: null }), extractGoogleData: async () => ({ cookies: null, response: null }) },
  });
  setQueryText(engine, 'red+fox');
  deps = {
    http,
    engine,
    // Resolves at once and notes the requested wait, so back-off can be checked without real
    // delays. `void` drops the new length that `push` returns.
    sleep: async (ms) => void sleeps.push(ms),
    safeSearch: () => true,
    memoryCheck: () => void memoryChecks++,
    // The digit at the end of the related-images fallback query comes from here.
    viewDepth: () => 2,
    urlBuilder: () =>
      new EngineUrlBuilder({
        safeSearch: () => true,
        // None of the expected Yandex addresses contains this word, so a builder that began adding
        // excluded keywords to them would break the exact matches.
        excludedKeywords: () => ['ignored'],
        viewOrigin: () => ImageRoot.isFromGrid,
        filterCode: () => '',
        selectedSite: () => '',
        screenSize: () => ({ width: 400, height: 800 }),
      }),
  };
});

/**
 * Compared with `toEqual` as a list of pairs, so order and lower-case names count as well as
 * values. The keyword and download requests send different sets and spell theirs out in their own
 * tests.
 */
const pageHeaders = [
  ['user-agent', DESKTOP_USER_AGENT],
  ['host', 'yandex.com'],
  ['accept-encoding', 'gzip, deflate, br'],
  ['accept-language', 'en-US,en;q=0.9'],
  ['accept', '*/*'],
  ['cookie', COOKIE_SAFE],
];

describe('fetchYandexSearchByImage', () => {
  beforeEach(() => {
    // A sites address also begins with the touch search prefix, so two of these handlers match it.
    // The one registered later answers, which is why the sites pattern comes last and why a test
    // can override an answer by calling `on` again.
    http
      .on('POST', `${YANDEX}/images/search?`, () => text(200, uploadAnswer))
      .on('GET', `${YANDEX}/images/touch/search?`, () => text(200, similarAnswer))
      .on('GET', /cbir_page=sites/, () => text(200, sitesPage));
  });

  it('page 0 uploads the image, then loads similar images of the stored address', async () => {
    const items = await fetchYandexSearchByImage(0, Accuracy.similar, 'cache/imgTemp/cropped_image.jpg', deps);
    // The order matters: the second address is built from the value that the first answer stored
    // in the engine.
    const [upload, similar] = http.requests;
    expect(upload.multipart?.files[0]).toMatchObject({ field: 'upfile', path: 'cache/imgTemp/cropped_image.jpg' });
    expect(engine.yandexUploadValue).toBe(UPLOADED);
    expect(similar.url).toBe(
      `${YANDEX}/images/touch/search?p=0&url=${encodeURIComponent(UPLOADED)}&rpt=imagelike&format=json&request=${Q}&cbir_page=similar`,
    );
    expect(similar.headers).toEqual(pageHeaders);
    expect(similar.timeoutMs).toBe(20_000);
    expect(items.map((i) => i.imgTitle)).toEqual(['Red fox & cub', 'Owl']);
    // The parser receives the engine's current query; set as 'red+fox', it is expected in the item
    // with a space.
    expect(items[0].input).toBe('red fox');
    // One check follows a readable answer. The other call in the client belongs to the
    // `ServerStatusException` branch, which rethrows, so the two do not add up.
    expect(memoryChecks).toBe(1);
  });

  it('later pages reuse the stored upload; locateImage loads the sites page', async () => {
    engine.yandexUploadValue = UPLOADED;
    const items = await fetchYandexSearchByImage(2, Accuracy.locateImage, 'unused.jpg', deps);
    // A single request shows that page 2 skipped the upload and left the given path unread.
    expect(http.requests).toHaveLength(1);
    expect(http.requests[0].url).toBe(
      `${YANDEX}/images/touch/search?p=2&url=${encodeURIComponent(UPLOADED)}&rpt=imageview&request=${Q}&cbir_page=sites`,
    );
    // Items read from the sites page carry the Google engine value, although Yandex answered.
    expect(items.map((i) => i.engine)).toEqual([Engine.google, Engine.google]);
  });

  it('a failing page is tried three times, each retry logged with its name, then fails', async () => {
    engine.yandexUploadValue = UPLOADED;
    http.on('GET', `${YANDEX}/images/touch/search?`, () => text(500, 'oops'));
    await expect(fetchYandexSearchByImage(1, Accuracy.similar, 'x.jpg', deps)).rejects.toThrow(
      'Failed to load data: Server responded with status code 500',
    );
    expect(http.requests).toHaveLength(3);
    // Three attempts give two retry lines, as the last failure is thrown instead. The
    // similar-images request runs under the name `getYandexSbyData`, the same as the sites
    // request, and 'HttpException' is the `name` that `EngineHttpError` sets.
    expect(logs.filter((l) => l.startsWith('Retry attempt'))).toEqual([
      'Retry attempt 1 for getYandexSbyData: HttpException: Failed to load data: Server responded with status code 500',
      'Retry attempt 2 for getYandexSbyData: HttpException: Failed to load data: Server responded with status code 500',
    ]);
  });

  it('a broken connection ends as NetworkException', async () => {
    engine.yandexUploadValue = UPLOADED;
    http.on('GET', `${YANDEX}/images/touch/search?`, () => {
      // Only the kind 'connection' is turned into `NetworkException`; a 'timeout' would come out
      // as the same `HttpTransportError`.
      throw new HttpTransportError('connection', 'reset');
    });
    await expect(fetchYandexSearchByImage(1, Accuracy.similar, 'x.jpg', deps)).rejects.toBeInstanceOf(NetworkException);
  });
});

describe('fetchYandexImages', () => {
  it('GETs the keyword address with the JSON headers and reads its entities', async () => {
    http.on('GET', `${YANDEX}/images/touch/search?`, () => text(200, keywordPage));
    const items = await fetchYandexImages(3, PageType.gridy, 'red fox', 'foxes.example', deps);
    const [req] = http.requests;
    // The site joins the query as a `site:` term: the spaces become `+` and the colon `%3A`.
    expect(req.url).toMatch(/^https:\/\/yandex\.com\/images\/touch\/search\?p=3&q=red\+fox\+site%3Afoxes\.example&request=/);
    expect(req.headers).toEqual([
      ['user-agent', DESKTOP_USER_AGENT],
      ['host', 'yandex.com'],
      ['accept-encoding', 'gzip'],
      ['content-type', 'application/json; charset=utf-8'],
      ['cookie', COOKIE_SAFE],
    ]);
    expect(items.map((i) => i.rid)).toEqual(['e1abc', 'e3def']);
  });
});

describe('fetchYandexRelated', () => {
  const viewed = new ImageItem({
    thumb: '', img: '', id: 'v', rid: '', rimId: 'DOC0', imgTitle: 'Fox title', extType: 'jpg', width: 0, height: 0,
    imageWebView: '', imageSize: '', site: '', imageDomain: 'foxes.example', favIcon: '', vid: false, prod: false,
    input: '', engine: Engine.yandex, date: '',
  });
  // Index 0 holds DOC1 and index 1 DOC2, because page p relates to `items[p - 1]`. Page 2
  // therefore asks for DOC2, while page 0 ignores the list and uses the document id argument.
  const loaded = [new ImageItem({ ...viewed, rimId: 'DOC1' }), new ImageItem({ ...viewed, rimId: 'DOC2' })];

  it.each([
    [0, 'DOC0'],
    [2, 'DOC2'],
  ])('page %i asks for the images related to %s', async (page, doc) => {
    http.on('GET', `${YANDEX}/images-apphost/rim?`, () => text(200, rimAnswer));
    const items = await fetchYandexRelated(loaded, viewed, page, 'DOC0', deps);
    expect(http.requests[0].url).toBe(
      `${YANDEX}/images-apphost/rim?docid=${doc}&lang=com&dc=10&cc=${DEFAULT_ENGINE_CONFIG.yandexCc}&format=json&request=${Q}`,
    );
    expect(items.map((i) => i.rimId)).toEqual(['d0123456789abcdef']);
  });

  // The two rows fail at different points: the 503 is thrown inside the retried request, the
  // cut-off JSON only when the answer is parsed. Both lie within the same `try`, so both end in
  // the keyword search.
  it.each([
    ['a failing related request', () => text(503, '')],
    ['a related answer that does not decode', () => text(200, '{"rld":')],
  ])('%s gives the keyword results of the item instead', async (_, answer) => {
    http.on('GET', `${YANDEX}/images-apphost/rim?`, answer).on('GET', `${YANDEX}/images/touch/search?`, () => text(200, keywordPage));
    const items = await fetchYandexRelated(loaded, viewed, 1, 'DOC0', deps);
    // The last request is taken because the failing related request may have been sent several
    // times before it.
    const keyword = http.requests.at(-1)!;
    // Title, domain and view depth are joined without separators: 'Fox title' + 'foxes.example' +
    // 2.
    expect(new URL(keyword.url).searchParams.get('q')).toBe('Fox titlefoxes.example2');
    expect(new URL(keyword.url).searchParams.get('p')).toBe('1');
    expect(items.map((i) => i.rid)).toEqual(['e1abc', 'e3def']);
  });

  it('a related request slower than 5 s gives the keyword results for the same page', async () => {
    let limit = 0;
    // Rejects immediately in place of the real timer and keeps the limit it was given, so the test
    // need not wait 5 s.
    deps.timeLimit = (_work, ms) => {
      limit = ms;
      return Promise.reject(new HttpTransportError('timeout', 'slow'));
    };
    // The related answer never settles, so only the time limit can end the wait.
    http.on('GET', `${YANDEX}/images-apphost/rim?`, () => new Promise(() => undefined)).on('GET', `${YANDEX}/images/touch/search?`, () => text(200, keywordPage));
    const items = await fetchYandexRelated(loaded, viewed, 0, 'DOC0', deps);
    expect(limit).toBe(5000);
    expect(items).toHaveLength(2);
  });
});

describe('fetchYandexByUrl', () => {
  it('moreSize has Yandex fetch the address, then loads the sites page of its cbir id', async () => {
    http
      .on('GET', `${YANDEX}/images-apphost/image-download?`, () => text(200, downloadAnswer))
      .on('GET', `${YANDEX}/images/search?`, () => text(200, sitesPage));
    const address = 'https://img.example/a.jpg?w=1&h=2';
    const items = await fetchYandexByUrl(0, Accuracy.moreSize, address, deps);
    const [download, sites] = http.requests;
    // Just the `&` inside the image address is escaped, to `%26`; left bare, `h=2` would become a
    // parameter of the download request.
    expect(download.url).toBe(
      `${YANDEX}/images-apphost/image-download?url=https://img.example/a.jpg?w=1%26h=2&cbird=111&images_avatars_size=preview&images_avatars_namespace=images-cbir`,
    );
    expect(download.headers).toEqual([
      ['User-Agent', DESKTOP_USER_AGENT],
      ['Accept-Encoding', 'gzip, deflate, br, zstd'],
      ['Cookie', COOKIE_SAFE],
      ['Referer', `${YANDEX}/images/`],
    ]);
    expect(download.timeoutMs).toBeGreaterThan(0);
    expect(download.maxBytes).toBeGreaterThan(0);
    // Stored unencoded with its prefix. The client cuts the prefix off and encodes the rest for
    // the next address, where `/` becomes `%2F` and the space `%20`.
    expect(engine.yandexUploadValue).toBe('cbir_id=4471/Qv_cbir id');
    // `rpt` and `cbir_page` appear twice: `fetchYandexByUrl` writes them into the address and
    // `getYandexSbyData` appends them again.
    expect(sites.url).toBe(
      `${YANDEX}/images/search?cbir_id=4471%2FQv_cbir%20id&cbir_page=sites&rpt=imageview&source-serpid=quarvel_serp_id_000001` +
        `&url=${encodeURIComponent(address)}&rpt=imageview&request=${Q}&cbir_page=sites`,
    );
    expect(items).toHaveLength(2);
  });

  it('a plain image address goes into the download query as it is', async () => {
    http.on('GET', `${YANDEX}/images-apphost/image-download?`, () => text(200, '{}')).on('GET', `${YANDEX}/images/search?`, () => text(200, ''));
    await fetchYandexByUrl(0, Accuracy.moreSize, 'https://img.example/photos/fox.jpg', deps);
    expect(http.requests[0].url).toContain('?url=https://img.example/photos/fox.jpg&cbird=111');
    // An answer without `cbir_id` gives the text 'null' instead of an error, and the search goes
    // on with it.
    expect(engine.yandexUploadValue).toBe('cbir_id=null');
  });

  it('a failing download is retried with its own extra wait, then fails', async () => {
    http.on('GET', `${YANDEX}/images-apphost/image-download?`, () => text(403, ''));
    await expect(fetchYandexByUrl(0, Accuracy.moreSize, 'https://a.example/x.png', deps)).rejects.toThrow('Failed to upload Yandex URL');
    expect(http.requests).toHaveLength(3);
    // The upload's own wait is attempt × 2000, giving the 2000 and 4000 that open each group of
    // three; the other waits come from the shared retry helper. Nothing follows the third failure.
    expect(sleeps).toEqual([2000, 1000, 1000, 4000, 2000, 1000]);
  });

  it('other modes load the similar images of the address itself, page by page', async () => {
    http.on('GET', `${YANDEX}/images/touch/search?`, () => text(200, similarAnswer));
    const items = await fetchYandexByUrl(4, Accuracy.similar, 'https://img.example/a b.jpg', deps);
    // The URL builder writes the space as `+`, unlike the `%20` of the moreSize address. No
    // download request comes first here, and the page number is passed through.
    expect(http.requests[0].url).toBe(
      `${YANDEX}/images/touch/search?p=4&url=https%3A%2F%2Fimg.example%2Fa+b.jpg&rpt=imagelike&format=json&request=${Q}&cbir_page=similar`,
    );
    expect(items).toHaveLength(2);
  });
});

describe('encodeQueryValue', () => {
  // The rows separate a `%` followed by two hex digits, which is kept, from a stray one, which
  // becomes `%25`. A lone surrogate has no UTF-8 form and would make `encodeURIComponent` throw;
  // here it is encoded as the replacement character, `%EF%BF%BD`.
  it.each([
    ['an ordinary address passes as it is', 'https://img.example/a/b.jpg?w=1', 'https://img.example/a/b.jpg?w=1'],
    ['valid escapes are kept', 'https://img.example/caf%C3%A9.jpg', 'https://img.example/caf%C3%A9.jpg'],
    ['parameter and fragment marks are escaped', 'a&b#c+d e', 'a%26b%23c%2Bd%20e'],
    ['a % that starts no escape is escaped', '100%', '100%25'],
    ['non-ASCII and a lone surrogate', 'é\ud800', '%C3%A9%EF%BF%BD'],
  ])('%s', (_, value, encoded) => {
    expect(encodeQueryValue(value)).toBe(encoded);
  });
});
