/*
 * Runs the Google client against a fake HTTP port that records the requests, with a real engine
 * controller and a real address builder around it. A test registers routes, calls the client, then
 * reads the recorded requests in order, the items returned and the state left in the controller,
 * such as the query text, the simg value and the related queries. Those values link the steps of a
 * search, since a later request is built from what an earlier answer gave. Everything mutable is
 * rebuilt before each test, so routes added or cookies removed by one do not reach the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Accuracy, Engine, ImageRoot } from '../../core/enums';
import { ImageItem } from '../../core/image-item';
import { captureLogLines } from '@/platform/testing/log-lines';
import type { Header } from '../../platform/http';
import { FakeHttp, text } from '../../platform/testing/fake-http';
import { FakePreferenceStore } from '../../platform/testing/fake-prefs';
import { ProgrammingError, ServerStatusException } from '@/core/errors';
import { SearchEngineController } from '../search-engine-controller';
import { EngineUrlBuilder } from '../url-builder';
import {
  buildRelatedImagesRequestBody,
  cleanTitleForQuery,
  GoogleEngineClient,
  type GoogleClientDeps,
  shortenTitleQuery,
} from './client';
import batchAnswer from './fixtures/batch-answer.txt?raw';
import keywordPage from './fixtures/keyword-page.html?raw';
import lensLocation from './fixtures/lens-location.html?raw';
import lensResults from './fixtures/lens-results.html?raw';
import lensSources from './fixtures/lens-sources.html?raw';
import relatedPage from './fixtures/related-page.html?raw';
import sbiResults from './fixtures/sbi-results.html?raw';
import sbuPage from './fixtures/sbu-page.html?raw';
import tbsPage from './fixtures/tbs-page.html?raw';
import { DESKTOP_USER_AGENT } from '@/core/user-agent';
import { setQueryText } from '../query-texts';

const G = 'https://www.google.com';
const LENS = 'https://lens.google.com';
const IMAGE = 'cache/imgTemp/cropped_image.jpg';
const ACCEPT =
  'text/html,application/xhtml+xml,application/xml;q=0.9,image/avif,image/webp,image/apng,*/*;q=0.8,application/signed-exchange;v=b3;q=0.7';
const LOCATION = `${G}/search?vsrid=QvFixture1&gsessionid=fx`;
/**
 * The value's "==" is percent-encoded here, while the request made from it is expected with a
 * plain "==".
 */
const SBI_LOCATION = `${G}/search?tbs=sbi:AMhZZitQvFixtureUpload%3D%3D&hl=en`;

let http: FakeHttp;
let engine: SearchEngineController;
let client: GoogleEngineClient;
let deps: GoogleClientDeps;
const logs = captureLogLines();
let safe: boolean;
/**
 * Counts loads of the Google page, which is how the tests see that a reload of the cookies was
 * started.
 */
let extractions: number;

function headers(n: number): Header[] {
  return Array.from({ length: n }, (_, i): Header => [`x-h${i}`, 'v']);
}

beforeEach(() => {
  safe = true;
  extractions = 0;
  http = new FakeHttp();
  engine = new SearchEngineController({
    prefs: new FakePreferenceStore(),
    extractor: {
      extractData: async () => ({ cookies: null, response: null }),
      extractGoogleData: async () => {
        extractions++;
        return { cookies: 'FRESH=1', response: null };
      },
    },
  });
  // Cookies are set up front so that ordinary searches start no reload; tests of the reload path
  // clear them, and "FRESH=1" then tells reloaded cookies from these.
  engine.googleData = { cookies: 'NID=1' };
  deps = {
    http,
    engine,
    // Waits end at once, so the tests of repeated attempts run without their pauses.
    sleep: async () => undefined,
    // Read through a closure at each call, so a test can turn the switch after the client has been
    // built.
    safeSearch: () => safe,
    memoryCheck: () => undefined,
    searchImageSize: () => ({ width: 640, height: 480 }),
    screenSize: () => ({ width: 400, height: 800 }),
    // The key comes back in angle brackets, which makes a looked-up text recognisable:
    // "<similarImage>" can only be the fallback, not a query read from a page.
    lookupText: (key) => `<${key}>`,
    urlBuilder: () =>
      new EngineUrlBuilder({
        safeSearch: () => safe,
        excludedKeywords: () => [],
        viewOrigin: () => ImageRoot.isFromGrid,
        filterCode: () => '',
        selectedSite: () => '',
        screenSize: () => ({ width: 400, height: 800 }),
      }),
  };
  client = new GoogleEngineClient(deps);
});

/**
 * Sets up the three hops of a Lens search: the upload answers with a location, that page holds the
 * tab links, and the chosen tab gives the results. Routes match by the beginning of the address,
 * and the last two differ right after "QvFixture1" ("&gsessionid" against "&udm="), so neither
 * catches the other's request.
 */
function lensRoutes(results: string) {
  http
    .on('POST', `${LENS}/v3/upload?`, () => text(303, '', [['location', LOCATION]]))
    .on('GET', LOCATION, () => text(200, lensLocation))
    .on('GET', `${G}/search?vsrid=QvFixture1&udm=`, () => text(200, results));
}

describe('Lens', () => {
  it('uploads the image, follows the location to the udm=48 tab and reads all sources', async () => {
    lensRoutes(lensSources);
    const items = await client.getAllLensImageList(IMAGE);
    const [upload, location, results] = http.requests;
    // The viewport values come from the search image's size, 640 by 480, and not from the screen's
    // 400 by 800.
    expect(upload.url).toBe(`${LENS}/v3/upload?vpw=640&vph=480&hl=en-US&safe=active&authuser=0&ep=qvupld&st=100000000000`);
    // The redirect must stay unfollowed, because the client reads the location header itself and
    // sends the next request with its own headers.
    expect(upload).toMatchObject({ method: 'POST', followRedirects: false });
    // Just the presence of a time and a size limit is required here, so their values can change
    // without touching this test.
    expect(upload.timeoutMs).toBeGreaterThan(0);
    expect(upload.maxBytes).toBeGreaterThan(0);
    expect(upload.headers).toEqual([
      ['user-agent', DESKTOP_USER_AGENT],
      ['host', 'lens.google.com'],
      ['accept-encoding', 'gzip'],
      ['content-type', 'multipart/form-data'],
      ['connection', 'Keep-Alive'],
      ['referer', `${G}/`],
      ['Origin', G],
      ['accept', ACCEPT],
      ['cookie', 'NID=1'],
    ]);
    expect(upload.multipart).toEqual({
      fields: [],
      files: [{ field: 'encoded_image', filename: 'cropped_image.jpg', contentType: 'image/jpeg', path: IMAGE }],
    });
    expect(location.headers).toEqual([
      ['user-agent', DESKTOP_USER_AGENT],
      ['host', 'www.google.com'],
      ['accept-encoding', 'gzip'],
      ['referer', `${G}/`],
      ['cookie', 'NID=1'],
    ]);
    expect(results.url).toBe(`${G}/search?vsrid=QvFixture1&udm=48&hl=en&safe=active`);
    expect(results.headers).toEqual([
      ['user-agent', DESKTOP_USER_AGENT],
      ['accept-encoding', 'gzip, deflate, br, zstd'],
      ['referer', `${G}/`],
      ['accept', ACCEPT],
      ['cookie', 'NID=1'],
    ]);
    expect(items.map((i) => i.id)).toEqual(['dimg_qv_1', 'dimg_qv_2', 'dimg_qv_3']);
  });

  it.each([
    [Accuracy.related, 'udm=44'],
    [Accuracy.shops, 'udm=37'],
  ])('mode %s follows the %s link; the first title becomes the query', async (mode, udm) => {
    // The same location page serves both modes; the mode alone decides which of its links is
    // followed. The switch is turned off after the client was built, and "safe=off" in the address
    // shows that it is read when the request is made.
    lensRoutes(lensResults);
    safe = false;
    const items = await client.getHighLensImageList(mode, IMAGE);
    expect(http.requests[2].url).toBe(`${G}/search?vsrid=QvFixture1&${udm}&hl=en&safe=off`);
    expect(engine.sbiQueryText.value).toBe("Rock'n'Roll poster");
    expect(items.map((i) => [i.id, i.input])).toEqual([
      ['QvLens1', "Rock'n'Roll poster"],
      ['QvLens2', "Rock'n'Roll poster"],
    ]);
  });

  it('an upload answered with 200 is itself the results page', async () => {
    http.on('POST', `${LENS}/v3/upload?`, () => text(200, lensResults));
    expect(await client.getHighLensImageList(Accuracy.related, IMAGE)).toHaveLength(2);
    expect(http.requests).toHaveLength(1);
  });

  it('a location page without the link forces a Google data reload and reads the upload answer', async () => {
    // The upload's own body is empty, so falling back to it gives an empty list instead of an
    // error.
    http.on('POST', `${LENS}/v3/upload?`, () => text(303, '', [['location', LOCATION]])).on('GET', LOCATION, () => text(200, '<html></html>'));
    expect(await client.getAllLensImageList(IMAGE)).toEqual([]);
    // The search does not wait for the reload it starts, so one more turn of the microtask queue
    // is allowed before counting.
    await Promise.resolve();
    expect(extractions).toBeGreaterThan(0);
  });

  it.each([
    ['the results page', () => lensRoutes('x'), `${G}/search?vsrid=QvFixture1&udm=`],
    ['the location page', () => lensRoutes(lensSources), LOCATION],
    ['the upload', () => lensRoutes(lensSources), `${LENS}/v3/upload?`],
  ])('an error status of %s is a failure, not an empty page', async (_, routes, failing) => {
    routes();
    // A route registered later wins over an earlier one for the same address, so this replaces one
    // hop and leaves the others working.
    http.on('*', failing, () => text(500, '<html>Server Error</html>'));
    await expect(client.getAllLensImageList(IMAGE)).rejects.toBeInstanceOf(ServerStatusException);
    // Two retry lines mean three attempts: the first failure and the second are each logged before
    // another try, and the third error reaches the caller. An exact list is compared, so lines
    // left over from another case would fail it.
    expect(logs.filter((l) => l.startsWith('Retry attempt'))).toEqual([
      'Retry attempt 1 for getAllLensImageList: ServerStatusException',
      'Retry attempt 2 for getAllLensImageList: ServerStatusException',
    ]);
  });

  it('a valid results page without entries is an empty page', async () => {
    // The counterpart of the error cases: a 200 page without matches has to end as an empty list,
    // or a search with no results would be retried and shown as a failure.
    lensRoutes('<html><body>No matches</body></html>');
    expect(await client.getHighLensImageList(Accuracy.shops, IMAGE)).toEqual([]);
  });
});

describe('search by image', () => {
  beforeEach(() => {
    http
      .on('POST', `${G}/searchbyimage/upload`, () => text(302, '', [['location', SBI_LOCATION]]))
      .on('GET', `${G}/search?tbs=sbi:`, () => text(200, tbsPage))
      .on('GET', `${G}/search?q=`, () => text(200, sbiResults));
  });

  it('uploads, reads the simg value and best guess, then loads the results page', async () => {
    const items = await client.getSbiImageList(Accuracy.exploreVisually, IMAGE, null);
    const [upload, tbs, results] = http.requests;
    expect(upload).toMatchObject({ method: 'POST', url: `${G}/searchbyimage/upload`, followRedirects: false });
    expect(upload.headers).toEqual([
      ['user-agent', DESKTOP_USER_AGENT],
      ['Referer', G],
      ['Content-Type', 'multipart/form-data'],
    ]);
    expect(upload.multipart).toEqual({
      fields: [
        ['image_url', ''],
        ['sbisrc', 'Google Chrome 107.0.5304.107 (Official) Windows'],
      ],
      files: [{ field: 'encoded_image', filename: 'files', contentType: 'application/octet-stream', path: IMAGE }],
    });
    // What follows "tbs=" in the location is decoded and taken to its end, its own "&hl=en"
    // included, and the client then adds another. That is why the parameter appears twice:
    // "sbi:AMhZZitQvFixtureUpload==&hl=en" plus "&hl=en".
    expect(tbs.url).toBe(`${G}/search?tbs=sbi:AMhZZitQvFixtureUpload==&hl=en&hl=en`);
    expect(tbs.headers).toEqual([
      ['user-agent', DESKTOP_USER_AGENT],
      ['cookie', 'NID=1'],
    ]);
    expect(tbs.timeoutMs).toBe(60_000);
    expect(engine.googleSimgValue).toBe('CAESkQEQvFixtureSimg');
    expect(engine.currentQuery.value).toBe('red fox');
    const q = new URL(results.url).searchParams;
    expect([...q.keys()]).toEqual(['q', 'hl', 'safe', 'tbm', 'ijn', 'start', 'yv', 'sa', 'async', 'tbs', 'biw', 'bih']);
    // The simg value read from the second answer goes into `tbs` with a trailing comma, and the
    // best guess becomes `q`. Both must therefore be stored before the results address is built.
    expect([q.get('q'), q.get('tbs'), q.get('start')]).toEqual(['red fox', 'simg:CAESkQEQvFixtureSimg,', '0']);
    expect(items.map((i) => [i.id, i.input])).toEqual([
      ['QvSbi1', 'red fox'],
      ['QvSbi2', 'red fox'],
    ]);
  });

  it('moreSize stores the CAQS form; a known simg value makes no upload and no tbs request', async () => {
    await client.getSbiImageList(Accuracy.moreSize, IMAGE, null);
    // The page is the one that gave "CAESkQEQvFixtureSimg" in the previous test; for this mode the
    // leading "CAES" becomes "CAQS" and the rest stays.
    expect(engine.googleSimgValue).toBe('CAQSkQEQvFixtureSimg');
    // Empties the record but keeps the routes, so what follows shows the second search alone. An
    // upload would add a null to the list below, as its address has no `tbs`.
    http.requests.length = 0;
    await client.getSbiImageList(Accuracy.moreSize, IMAGE, 'CAQSknown');
    expect(http.requests.map((r) => new URL(r.url).searchParams.get('tbs'))).toEqual(['simg:CAQSknown,']);
  });

  it.each([
    ['a best guess of 50 characters is the query', 'a'.repeat(50), 'a'.repeat(50)],
    ['one of 51 characters is not', 'a'.repeat(51), '<similarImage>'],
    ['one with tbn: is not', 'tbn:abc', '<similarImage>'],
    ['a percent-encoded one is decoded', 'caf%C3%A9+au+lait', 'café au lait'],
  ])('%s', async (_, guess, query) => {
    // The page separates its parameters with "&amp;", so the guess ends there and "sa=X" is no
    // part of it. Length 50 is still accepted and 51 is not; in an accepted guess "+" stands for a
    // space, so "caf%C3%A9+au+lait" reads "café au lait".
    http.on('GET', `${G}/search?tbs=sbi:`, () => text(200, `tbs=simg:CAESxyz&amp;q=${guess}&amp;sa=X`));
    await client.getSbiImageList(Accuracy.exploreVisually, IMAGE, null);
    expect(engine.currentQuery.value).toBe(query);
  });

  it('a tbs page without a simg value changes nothing; the results take the plain form', async () => {
    setQueryText(engine, 'before');
    http.on('GET', `${G}/search?tbs=sbi:`, () => text(200, '<html>no simg</html>'));
    await client.getSbiImageList(Accuracy.exploreVisually, IMAGE, null);
    // The earlier query survives because nothing was found to replace it, and the results are then
    // searched with that text in the plain form, marked by `udm`, without a simg value.
    expect(engine.currentQuery.value).toBe('before');
    expect(new URL(http.requests.at(-1)!.url).searchParams.get('udm')).toBe('2');
  });

  it('a search by image address encodes the address into the page query and reads its sbi text', async () => {
    http.on('GET', `${G}/searchbyimage?`, () => text(200, sbuPage));
    await client.getSbuImageList(Accuracy.exploreVisually, 'https://img.example/a.jpg?x=1&y=2', null);
    const [page, tbs] = http.requests;
    // Only the "&" inside the image address is encoded: "x=1&y=2" becomes "x=1%26y=2". Left as it
    // is, "y=2" would be read as a parameter of the page and the image address would be cut short.
    expect(page.url).toBe(`${G}/searchbyimage?sbisrc=qv_app_1&image_url=https://img.example/a.jpg?x=1%26y=2&hl=en&safe=active`);
    expect(page.headers).toEqual([
      ['user-agent', DESKTOP_USER_AGENT],
      ['content-type', 'application/json; charset=UTF-8'],
    ]);
    expect(tbs.url).toBe(`${G}/search?tbs=sbi:AMhZZiuQvFixtureSbu==&hl=en&hl=en`);
  });

  it('an error status of the upload is a failure; no search runs without the image', async () => {
    http.on('POST', `${G}/searchbyimage/upload`, () => text(500, '<html>Server Error</html>'));
    await expect(client.getSbiImageList(Accuracy.exploreVisually, IMAGE, null)).rejects.toBeInstanceOf(ServerStatusException);
    // Three attempts each stop at the upload. A GET in this list would mean that a search went on
    // with no image behind it.
    expect(http.requests.map((r) => r.method)).toEqual(['POST', 'POST', 'POST']);
  });

  it('an upload answer without a location searches the plain image results', async () => {
    http.on('POST', `${G}/searchbyimage/upload`, () => text(200, '')).on('GET', `${G}/search?tbs=&`, () => text(200, '<html></html>'));
    await client.getSbiImageList(Accuracy.exploreVisually, IMAGE, null);
    // With no location the value after "tbs=" is empty and only the client's own "&hl=en" follows.
    // The request is still made, and its page without a simg value leads on to the plain results.
    expect(http.requests[1].url).toBe(`${G}/search?tbs=&hl=en`);
  });

  it('a search-by-image page without any address with tbs fails', async () => {
    http.on('GET', `${G}/searchbyimage?`, () => text(200, '<html>https://www.google.com/x</html>'));
    await expect(client.getSbuImageList(Accuracy.exploreVisually, 'https://img.example/a.jpg', null)).rejects.toThrow(/tbs/);
  });

  it('without Google data the tbs request waits for a forced reload and sends its cookies', async () => {
    engine.googleData = undefined;
    await client.getSbiImageList(Accuracy.exploreVisually, IMAGE, null);
    expect(extractions).toBe(1);
    // Index 1 is the request after the upload. The upload itself sends no cookie, so it can go out
    // before the reload; this one has to wait for the new cookies.
    expect(http.requests[1].headers).toContainEqual(['cookie', 'FRESH=1']);
  });

  it('without Google data the results request starts a reload and fails at once', async () => {
    engine.googleData = undefined;
    // Unlike the request above, this one starts the reload without waiting for it. No further
    // attempt follows: one made after the reload would find "FRESH=1" and send a request, and none
    // is recorded.
    await expect(client.getGoogleSearchByImageList(`${G}/search?q=x`)).rejects.toBeInstanceOf(ProgrammingError);
    expect(extractions).toBe(1);
    expect(http.requests).toHaveLength(0);
  });
});

describe('keyword pages', () => {
  it('page 3 of a query: the builder address, related queries stored, items read', async () => {
    http.on('GET', `${G}/search?`, () => text(200, keywordPage));
    const items = await client.getGridImageList(3, { query: 'red fox', site: 'foxes.example' });
    const req = http.requests[0];
    const q = new URL(req.url).searchParams;
    // The start value is ten times the page number, so page 3 begins at 30, and the site is
    // appended to the query as a "site:" term.
    expect([q.get('q'), q.get('start'), q.get('udm')]).toEqual(['red fox site:foxes.example', '30', '2']);
    expect(req.headers).toEqual([
      ['user-agent', DESKTOP_USER_AGENT],
      ['cookie', 'NID=1'],
    ]);
    expect(engine.relatedQueries.value).toEqual(['red+fox+cub', 'fox+den']);
    expect(items.map((i) => i.id)).toEqual(['KID1', 'KID2']);
  });

  it('a ready address gets its start value and the screen size', async () => {
    http.on('GET', 'https://feed.example/', () => text(200, keywordPage));
    await client.getGridImageList(3, { readyAddress: 'https://feed.example/search?q=cats&start=0&x=1' });
    // The old "start=0" is replaced in place, with the screen size inserted right behind it; "x=1"
    // after it is kept.
    expect(http.requests[0].url).toBe('https://feed.example/search?q=cats&start=30&biw=400&bih=800&x=1');
  });

  it('a failing page fails each nested retry: three keyword attempts of three page requests', async () => {
    http.on('GET', `${G}/search?`, () => text(503, ''));
    await expect(client.getGridImageList(0, { query: 'x' })).rejects.toBeInstanceOf(ServerStatusException);
    // Retries multiply: each of the three keyword attempts makes three page requests, 3 × 3 = 9.
    // Changing either count changes the load a failing page causes.
    expect(http.requests).toHaveLength(9);
  });

  it('a keyword page without a query fails at once', async () => {
    await expect(client.getGridImageList(0, {})).rejects.toBeInstanceOf(ProgrammingError);
  });
});

describe('makeGetRequest', () => {
  // The columns are the header count of the first answer, that of the later ones, and the requests
  // expected. An answer with fewer than 15 headers is fetched again, up to seven requests in all.
  it.each([
    ['14 headers is fetched again', 14, 15, 2],
    ['15 headers is taken', 15, 0, 1],
    ['too few headers is fetched 7 times in all, the last one taken', 0, 0, 7],
  ])('an answer of %s', async (_, first, rest, requests) => {
    let calls = 0;
    http.on('GET', 'https://a.example/', () => {
      calls++;
      // The body is the number of the call, so the text returned tells which answer was taken: "2"
      // after one repeat, "7" when the last is accepted despite its few headers.
      return { status: 200, text: String(calls), headers: headers(calls === 1 ? first : rest) };
    });
    const res = await client.makeGetRequest('https://a.example/', []);
    expect(http.requests).toHaveLength(requests);
    expect(res.text).toBe(String(requests));
  });
});

describe('related images', () => {
  const item = new ImageItem({
    thumb: '', img: '', id: 'ID1', rid: 'RID1', rimId: '', imgTitle: 'A fox, in the snow!', extType: 'jpg', width: 0, height: 0,
    imageWebView: '', imageSize: '', site: '', imageDomain: '', favIcon: '', vid: false, prod: false, input: '',
    engine: Engine.google, date: '',
  });

  it('page 0 makes the batch call, stores its queries and continuation, then loads the related page', async () => {
    http
      .on('POST', `${G}/_/VisualFrontendUi/data/batchexecute?`, () => text(200, batchAnswer))
      .on('GET', `${G}/search?q=`, () => ({ status: 200, text: relatedPage, headers: headers(15) }));
    const items = await client.getViewImageList(0, item, '', 'red fox', null);
    const [batch, page] = http.requests;
    expect(batch.url).toBe(
      `${G}/_/VisualFrontendUi/data/batchexecute?rpcids=Qv1rl&source-path=%2Fsearch&f.sid=0` +
        '&bl=boq_quarvelfrontendserver_20240101.00_p&hl=en&authuser&udm=2&soc-app=100&soc-platform=1&soc-device=1&_reqid=100001&rt=c',
    );
    expect(batch.headers).toEqual([
      ['user-agent', DESKTOP_USER_AGENT],
      ['cookie', 'NID=1'],
      ['Content-Type', 'application/x-www-form-urlencoded'],
      ['Accept-Encoding', 'gzip'],
      ['Referer', G],
      ['Host', 'www.google.com'],
    ]);
    expect(batch.body).toBe(buildRelatedImagesRequestBody('RID1', 'ID1', 'red fox', 'Qvrimg'));
    expect(engine.relatedQueries.value).toEqual(['red+fox+cub', 'fox+den']);
    expect(engine.relatedContinuation).toBe('tbs=rimg:CgQvRimgFixture');
    // The stored continuation is appended unchanged at the end, and this first related page
    // already starts at 10.
    expect(page.url).toBe(`${G}/search?q=red%20fox&udm=2&authuser=0&sa=X&hl=en_US&oq=red%20fox&start=10&safe=active&tbs=rimg:CgQvRimgFixture`);
    expect(page.headers).toEqual([
      ['user-agent', DESKTOP_USER_AGENT],
      ['cookie', 'NID=1'],
      ['referer', G],
      ['host', 'www.google.com'],
    ]);
    expect(items.map((i) => i.id)).toEqual(['QvRel1', 'QvRel3']);
  });

  it('a batch answer without rimg leaves the address ending in "&"; a given continuation skips the batch', async () => {
    http
      .on('POST', `${G}/_/VisualFrontendUi/data/batchexecute?`, () => text(200, ')]}\'\n[]'))
      .on('GET', `${G}/search?q=`, () => ({ status: 200, text: '', headers: headers(15) }));
    await client.getViewImageList(0, item, '', 'fox', null);
    // With no continuation found, nothing follows the last "&", and the page is requested all the
    // same.
    expect(http.requests[1].url.endsWith('&safe=active&')).toBe(true);
    http.requests.length = 0;
    await client.getViewImageList(0, item, '', 'fox', 'tbs=rimg:K');
    expect(http.requests.map((r) => r.method)).toEqual(['GET']);
  });

  it('a query with "&" and "#" cannot add parameters to the related page', async () => {
    http
      .on('POST', `${G}/_/VisualFrontendUi/data/batchexecute?`, () => text(200, ''))
      .on('GET', `${G}/search?q=`, () => ({ status: 200, text: '', headers: headers(15) }));
    // An empty continuation counts as given, so no batch call is made and the page is the first
    // request; only null asks for the batch.
    await client.getViewImageList(0, item, '', 'cats&safe=off#x', '');
    const q = new URL(http.requests[0].url).searchParams;
    expect([q.get('q'), q.getAll('safe')]).toEqual(['cats&safe=off#x', ['active']]);
  });

  it('an error status of the related page is a failure', async () => {
    // Fifteen headers again, so the answer passes the header count and it is the status 429 that
    // makes the search fail.
    http.on('GET', `${G}/search?q=`, () => ({ status: 429, text: '', headers: headers(15) }));
    await expect(client.getViewImageList(0, item, '', 'fox', '')).rejects.toBeInstanceOf(ServerStatusException);
  });

  it.each([
    ['the related query', 'fox den', 'fox den'],
    ['the query and the cleaned title', '', 'red foxA fox in the snow'],
  ])('later pages search %s', async (_, related, query) => {
    http.on('GET', `${G}/search?`, () => text(200, keywordPage));
    await client.getViewImageList(2, item, related, 'red fox', null);
    const q = new URL(http.requests[0].url).searchParams;
    // Page 2 of the related images is asked for as the keyword search's page 1, hence start 10.
    // Without a related query, the query and the cleaned title are joined with no space between
    // them: "red fox" and "A fox in the snow" give "red foxA fox in the snow".
    expect([q.get('q'), q.get('start')]).toEqual([query, '10']);
  });
});

describe('request values', () => {
  it('the batch body JSON-encodes its values; plain values give the fixed layout', () => {
    const plain = decodeURIComponent(buildRelatedImagesRequestBody('RID1', 'ID1', 'red fox', 'Qvrimg').slice('f.req='.length));
    expect(plain).toBe(
      '[[["Qvrimg","[null,null,null,[400,\\"red fox\\",null,null,[],\\"\\"],[7,null,null,[[2],{\\"33\\":[\\"ID1\\",\\"RID1\\",0,' +
        '[null,null,null,null,null,[[0],0,[],null,null,[],[1,0],null,null,0],null,null,null,null,null,null,null,null,null,12,\\"\\",0,null,null,0,0]' +
        ',0,0,0,0,0]}]]]",null,"1"]]]',
    );
    // The body is JSON held as a string inside JSON, so a quote in a value needs escaping at both
    // levels. Parsing twice and finding `q","x` and `r"]` whole proves that neither ended its
    // string early or shifted the positions around it.
    const hostile = decodeURIComponent(buildRelatedImagesRequestBody('r"]', 'i', 'q","x', 'Qvrimg').slice(6));
    const payload = JSON.parse((JSON.parse(hostile) as string[][][])[0][0][1]) as unknown[][];
    expect([payload[3][1], (payload[4][3] as [unknown, Record<string, unknown[]>])[1]['33'][1]]).toEqual(['q","x', 'r"]']);
  });

  it.each([
    ['A fox, in the snow!', 'A fox in the snow'],
    [Array.from({ length: 31 }, (_, i) => `w${i}`).join('  '), Array.from({ length: 30 }, (_, i) => `w${i}`).join(' ')],
    [Array.from({ length: 30 }, (_, i) => `w${i}`).join('  '), Array.from({ length: 30 }, (_, i) => `w${i}`).join('  ')],
  ])('cleanTitleForQuery(%j)', (title, query) => {
    // Commas and the exclamation mark are dropped. Above 30 words the title is cut to 30 and
    // joined with single spaces; at exactly 30 it is returned with its double spaces untouched.
    expect(cleanTitleForQuery(title)).toBe(query);
  });

  it.each([
    ['a'.repeat(29), 'a'.repeat(29)],
    ['b'.repeat(45), 'b'.repeat(30)],
  ])('shortenTitleQuery(%j)', (input, output) => {
    // A text of 29 characters comes back as it is, while one of 45 is cut to its first 30.
    expect(shortenTitleQuery(input)).toBe(output);
  });
});
