/*
 * Drives the Bing client functions against an in-memory HTTP fake and compares the exact
 * addresses, headers and bodies sent, the items returned and the engine state left behind. The
 * outer setup builds a new HTTP fake, engine and dependency set for each test, so recorded
 * requests and engine changes do not carry over. A test registers answers by method and the
 * beginning of an address, calls a client function, then reads `http.requests` in sending order.
 * Registering the same route again replaces the earlier answer, which the failure tests use to
 * override their group's defaults.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine, ImageRoot } from '../../core/enums';
import { ImageItem } from '../../core/image-item';
import { setLogSink } from '@/platform/log';
import { HttpTransportError, type HttpRequest } from '../../platform/http';
import { FakeFiles } from '../../platform/testing/fake-files';
import { FakeHttp, text } from '../../platform/testing/fake-http';
import { FakePreferenceStore } from '../../platform/testing/fake-prefs';
import { NetworkException, ServerStatusException } from '@/core/errors';
import { SearchEngineController } from '../search-engine-controller';
import { EngineUrlBuilder } from '../url-builder';
import {
  type BingClientDeps,
  fetchBingImages,
  fetchBingSimilarImages,
  fetchBingVisualSearch,
  getBingData,
} from './client';
import asyncPage from './fixtures/async-page.html?raw';
import emptyAnswer from './fixtures/knowledge-empty.json?raw';
import nextAnswer from './fixtures/knowledge-next.json?raw';
import page0Answer from './fixtures/knowledge-page0.json?raw';
import resultPage from './fixtures/result-page.html?raw';
import { DESKTOP_USER_AGENT } from '@/core/user-agent';

/**
 * The ampersand in `skey` must appear as `sk%26y` in the expected addresses, which proves the
 * value is encoded. `SRCHHPGUSR` sits between two other cookies so that the safe search insertion
 * can be checked without disturbing its neighbours.
 */
const DATA = { cookies: 'MUID=1; SRCHHPGUSR=SRCHLANG=en; X=2', ig: 'IG1', skey: 'sk&y', reqid: 'RQ1' };
const BING = 'https://www.bing.com';
const KNOWLEDGE = `${BING}/images/api/custom/knowledge?`;
/**
 * A path without a host, because the client puts the origin in front of it. It carries both the
 * `SBIHMP` marker that the client swaps and the token it extracts.
 */
const LOCATION = '/images/search?view=detailv2&FORM=SBIHMP&insightsToken=bcid_TOKEN0&iss=sbiupload';

let http: FakeHttp;
let engine: SearchEngineController;
let deps: BingClientDeps;
/**
 * The dependency closures read this variable when called, so a test can flip it after setup and
 * still affect the next request.
 */
let safe: boolean;

beforeEach(() => {
  setLogSink(() => undefined);
  http = new FakeHttp();
  const files = new FakeFiles();
  // The bytes 1, 2, 3, 250 become `AQID+g==` in base64, the text the upload test expects. Only
  // page 0 reads the file, so tests of later pages can pass a path that was never stored.
  files.put('cache/imgTemp/cropped_image.jpg', new Uint8Array([1, 2, 3, 250]));
  // Supplies the values a reload of the engine data brings in: the cookie directly, the IG value
  // as text inside the response.
  const extractor = { extractData: async () => ({ cookies: 'FRESH=1', response: 'IG:"IGNEW"' }), extractGoogleData: async () => ({ cookies: null, response: null }) };
  engine = new SearchEngineController({ prefs: new FakePreferenceStore(), extractor });
  // A copy, so that a change to the engine's data cannot reach the shared constant and leak into
  // another test.
  engine.bingData = { ...DATA };
  safe = true;
  deps = {
    http,
    files,
    engine,
    // Resolves at once, so the waits between retries cost no test time.
    sleep: async () => undefined,
    safeSearch: () => safe,
    searchImageSize: () => ({ width: 640, height: 480 }),
    urlBuilder: () =>
      new EngineUrlBuilder({
        // Reads the same variable as the client's own `safeSearch`, which keeps the built address
        // and the cookie in agreement.
        safeSearch: () => safe,
        excludedKeywords: () => [],
        viewOrigin: () => ImageRoot.isFromGrid,
        filterCode: () => '',
        selectedSite: () => '',
        screenSize: () => ({ width: 400, height: 800 }),
      }),
  };
});

/**
 * Returns the parsed JSON of the `knowledgeRequest` form field. A request without that field gives
 * null instead of a parse error, so the assertion itself reports the mismatch.
 */
function multipartJson(req: HttpRequest): unknown {
  const field = req.multipart?.fields.find(([k]) => k === 'knowledgeRequest');
  return JSON.parse(field?.[1] ?? 'null');
}

describe('fetchBingVisualSearch', () => {
  beforeEach(() => {
    // The GET route serves both the signature page and the title page, since their addresses
    // differ only after the question mark. The knowledge route tells first from later pages by
    // `SFX`, which is 1 for page 0 and 2 otherwise.
    http
      .on('POST', `${BING}/images/search?`, () => ({ status: 302, headers: [['location', LOCATION]] }))
      .on('GET', `${BING}/images/search?`, () => text(200, resultPage))
      .on('POST', KNOWLEDGE, (req) => text(200, req.url.includes('SFX=1') ? page0Answer : nextAnswer));
  });

  it('page 0 uploads, reads signature and title, then asks the knowledge API', async () => {
    const items = await fetchBingVisualSearch(0, 'cache/imgTemp/cropped_image.jpg', undefined, 0, deps);
    // The client awaits each step before the next, so the order of the four requests is fixed and
    // can be destructured.
    const [upload, signature, title, knowledge] = http.requests;

    // The 640 by 480 from `searchImageSize` appears three times: in `sbifsz`, in `thw`/`thh` and
    // in `expw`/`exph`. The rest of the query is constant.
    expect(upload.url).toBe(
      `${BING}/images/search?view=detailv2&iss=sbiupload&FORM=SBIHMP&sbisrc=ImgDropper&idpbck=1&sbifsz=640+x+480+%c2%b7+25.27+kB+%c2%b7+jpeg&sbifnm=1.jpeg&thw=640&thh=480&ptime=18&dlen=34504&expw=640&exph=480`,
    );
    // Redirects must stay off because the client reads the location header of the 302 answer
    // itself.
    expect(upload).toMatchObject({
      followRedirects: false,
      headers: [['user-agent', DESKTOP_USER_AGENT], ['Content-Type', 'multipart/form-data'], ['Referer', BING]],
    });
    expect(upload.multipart?.fields).toEqual([['cbir', 'sbi']]);
    const file = upload.multipart!.files[0];
    // Decoding the sent bytes as text shows that the file travels as base64 characters, not as raw
    // image bytes.
    expect([file.field, file.filename, file.contentType, new TextDecoder().decode(file.bytes)]).toEqual([
      'imageBin', 'files', 'text/plain; charset=utf-8', 'AQID+g==',
    ]);

    // The two page requests use different markers: the signature comes from the `VSSEMR` address,
    // the title from the address as the upload returned it. The engine keeps the first of these.
    const page = BING + LOCATION.replace('SBIHMP', 'VSSEMR');
    expect(signature.url).toBe(page);
    expect(title.url).toBe(BING + LOCATION);
    expect(engine.bingResultPageAddress).toBe(page);
    // The non-ASCII letter shows that the signature reaches the engine state, and further down the
    // request header, unchanged.
    expect(engine.bingImageSignature).toBe('sigA|sig-über-42|sigC');
    expect(engine.bingInsightsToken).toBe('bcid_TOKEN0');
    // The page title becomes the current query before the items are built, which is why the items
    // below carry it as `input`.
    expect(engine.currentQuery.value).toBe('Red bicycle');

    expect(knowledge.url).toBe(
      `${KNOWLEDGE}q=&hotspot=&rshighlight=true&textDecorations=true&internalFeatures=share&nbl=1&FORM=ANCMS1&skey=sk%26y&safeSearch=STRICT&mkt=en-ww&setLang=en-US&iss=SBIUPLOADGET&IG=IG1&IID=idpins&SFX=1`,
    );
    expect(knowledge.headers).toEqual([
      ['User-Agent', DESKTOP_USER_AGENT],
      ['Content-Type', 'multipart/form-data'],
      ['Accept-Encoding', 'gzip'],
      ['Referer', page],
      ['x-image-knowledge-signature', 'sigA|sig-über-42|sigC'],
      ['cookie', DATA.cookies],
    ]);
    const body = multipartJson(knowledge) as { imageInfo: unknown; knowledgeRequest: { invokedSkills: string[] } };
    expect(body.imageInfo).toEqual({ imageInsightsToken: 'bcid_TOKEN0', source: 'Gallery', cropArea: { top: '0', left: '0', right: '1', bottom: '1' } });
    // `JSON.stringify` keeps insertion order, so this comparison pins the order of the keys as
    // well as their names.
    expect(Object.keys(body.knowledgeRequest)).toEqual(['invokedSkills', 'invokedSkillsRequestData', 'index', 'subscriptionId']);
    expect(body.knowledgeRequest.invokedSkills).toHaveLength(18);

    expect(items.every((i) => i instanceof ImageItem)).toBe(true);
    // The first `id` is a leading part of its longer `rimId`, while the short `VIS2` is the same
    // in both fields.
    expect(items.map((i) => [i.id, i.rimId, i.input])).toEqual([
      ['VIS000000000', 'VIS0000000000000000001', 'Red bicycle'],
      ['VIS2', 'VIS2', 'Red bicycle'],
    ]);
  });

  it('later pages send the grid token, source Url, offset and count, and read actions[0]', async () => {
    // Page 0 normally leaves the address and signature in the engine. They are set by hand here
    // because this test starts at page 1.
    engine.bingResultPageAddress = 'https://www.bing.com/r';
    engine.bingImageSignature = 'S';
    safe = false;
    const items = await fetchBingVisualSearch(1, 'x.jpg', 'GRIDTOKEN', 70, deps);
    // A single request proves that a later page neither uploads the image nor loads the result
    // page again.
    expect(http.requests).toHaveLength(1);
    const req = http.requests[0];
    expect(req.url).toBe(`${KNOWLEDGE}q=&nbl=1&FORM=VSSEMR&skey=sk%26y&safeSearch=OFF&mkt=en-ww&setLang=en-US&iss=SBIUPLOADGET&IG=IG1&IID=idpins&SFX=2`);
    // With 70 items already loaded the next request starts at offset 70 and asks for 35 more. The
    // token is the one passed in by the caller.
    expect(multipartJson(req)).toEqual({
      imageInfo: { imageInsightsToken: 'GRIDTOKEN', source: 'Url', cropArea: { top: '0', left: '0', right: '1', bottom: '1' } },
      knowledgeRequest: { invokedSkills: ['SimilarImages'], offset: 70, count: 35, index: 1 },
    });
    expect(items.map((i) => i.id)).toEqual(['NEXT1']);
  });

  it('omits offset and count while nothing is loaded yet', async () => {
    await fetchBingVisualSearch(1, 'x.jpg', 'T', 0, deps);
    expect(multipartJson(http.requests[0])).toMatchObject({ knowledgeRequest: { invokedSkills: ['SimilarImages'], index: 1 } });
    // `toMatchObject` tolerates extra keys, so the exact key list is needed to prove that `offset`
    // and `count` are absent.
    expect(Object.keys((multipartJson(http.requests[0]) as { knowledgeRequest: object }).knowledgeRequest)).toEqual(['invokedSkills', 'index']);
  });

  it('without Bing data gives an empty list and sends nothing', async () => {
    // The check for engine data comes before the upload, so even page 0 with an unknown file path
    // ends without a request.
    engine.bingData = undefined;
    expect(await fetchBingVisualSearch(0, 'x.jpg', undefined, 0, deps)).toEqual([]);
    expect(http.requests).toEqual([]);
  });

  it('an upload answer without a location fails after three runs', async () => {
    http.on('POST', `${BING}/images/search?`, () => text(200, 'no redirect'));
    await expect(fetchBingVisualSearch(0, 'cache/imgTemp/cropped_image.jpg', undefined, 0, deps)).rejects.toThrow('location');
    // The signature page shares this address prefix, so a count of exactly three also shows that
    // no step after the upload was started.
    expect(http.requestsTo(`${BING}/images/search`)).toHaveLength(3);
  });

  // Each row gives an answer for the knowledge route and the error class expected to reach the
  // caller. Cutting the JSON after 60 characters makes parsing fail, and that `SyntaxError` passes
  // through unconverted.
  it.each([
    ['an error status', () => text(500, 'oops'), ServerStatusException],
    ['a transport failure', () => { throw new HttpTransportError('connection', 'reset'); }, NetworkException],
    ['a truncated answer', () => text(200, nextAnswer.slice(0, 60)), SyntaxError],
  ])('%s of the knowledge API is a failure, not an empty page', async (_, answer, kind) => {
    http.on('POST', KNOWLEDGE, answer);
    await expect(fetchBingVisualSearch(1, 'x.jpg', 'T', 0, deps)).rejects.toBeInstanceOf(kind);
  });

  it('a valid answer without entries is an empty list', async () => {
    http.on('POST', KNOWLEDGE, () => text(200, emptyAnswer));
    expect(await fetchBingVisualSearch(1, 'x.jpg', 'T', 0, deps)).toEqual([]);
  });
});

describe('fetchBingSimilarImages', () => {
  // Of this item only `rid` ends up in the request. Its ampersand stays as it is, because the
  // value goes into a JSON body and not into an address.
  const viewed = new ImageItem({
    thumb: '', img: '', id: 'a', rid: 'RID&1', rimId: '', imgTitle: '', extType: 'jpg', width: 0, height: 0,
    imageWebView: '', imageSize: '', site: '', imageDomain: '', favIcon: '', vid: false, prod: false, input: '',
    engine: Engine.bing, date: '',
  });

  it('sends the viewed item rid and its own user agent', async () => {
    http.on('POST', KNOWLEDGE, () => text(200, nextAnswer));
    const items = await fetchBingSimilarImages(viewed, 35, deps);
    const req = http.requests[0];
    expect(req.url).toBe(
      `${KNOWLEDGE}q=&rshighlight=true&textDecorations=true&internalFeatures=share&nbl=1&FORM=IRPFED&skey=sk%26y&safeSearch=STRICT&mkt=en-ww&setLang=en-en&reqid=RQ1&IG=IG1&IID=idpins&SFX=1`,
    );
    expect(req.headers?.[0]).toEqual(['User-Agent', expect.stringContaining('Chrome/130.0.0.0')]);
    // Unlike the visual search, this request carries no signature header, and its referer is the
    // bare origin.
    expect(req.headers?.slice(1)).toEqual([
      ['Content-Type', 'multipart/form-data'], ['Accept-Encoding', 'gzip'], ['Referer', BING], ['cookie', DATA.cookies],
    ]);
    expect(multipartJson(req)).toEqual({
      imageInfo: { imageInsightsToken: 'RID&1', source: 'BingImageIndex' },
      knowledgeRequest: { invokedSkills: ['SimilarImages'], index: 1, offset: 35, count: 35 },
    });
    expect(items.map((i) => i.id)).toEqual(['NEXT1']);
  });

  it('no item or no data gives an empty list; an error status throws', async () => {
    expect(await fetchBingSimilarImages(undefined, 0, deps)).toEqual([]);
    // Registered after the first call, which returns early for a missing item and needs no route.
    http.on('POST', KNOWLEDGE, () => text(404, ''));
    await expect(fetchBingSimilarImages(viewed, 0, deps)).rejects.toBeInstanceOf(ServerStatusException);
  });
});

describe('fetchBingImages and getBingData', () => {
  it('builds the async address and folds safe search into the cookie', async () => {
    http.on('GET', `${BING}/images/async`, () => text(200, asyncPage));
    const items = await fetchBingImages({ offset: 100, query: 'red cat' }, deps);
    const req = http.requests[0];
    expect(req.url).toBe(`${BING}/images/async?q=red+cat&mkt=en-US&ADLT=STRICT&first=100&count=100`);
    // `ADLT=STRICT&` is inserted directly behind `SRCHHPGUSR=`, and the cookies on either side
    // stay untouched. The referer is the requested address itself.
    expect(req.headers).toEqual([
      ['user-agent', DESKTOP_USER_AGENT],
      ['referer', req.url],
      ['cookie', 'MUID=1; SRCHHPGUSR=ADLT=STRICT&SRCHLANG=en; X=2'],
    ]);
    expect(items.map((i) => i.img)).toEqual([
      'https://cdn.example.com/photos/café cat.PNG',
      'https://news.example.org/img/dog.jpeg',
      'https://photos.example.com/owl.jpg',
      'https://img.example.com/no-size.svg',
    ]);
    // the image's own size from the detail link: what the details sheet and the size chip show
    expect([items[2].width, items[2].height]).toEqual([1920, 1280]);
  });

  it('a ready-made address gets the offset and the request values', async () => {
    http.on('GET', `${BING}/images/async`, () => text(200, ''));
    // `first=0` turns into `first=35`, and `reqid` and `IG` are appended. The empty query plays no
    // part when an address is given.
    await fetchBingImages({ address: `${BING}/images/async?q=feed&first=0&count=35`, offset: 35, query: '' }, deps);
    expect(http.requests[0].url).toBe(`${BING}/images/async?q=feed&first=35&count=35&reqid=RQ1&IG=IG1`);
  });

  it('reloads missing cookies first, retries failures and passes the last one on', async () => {
    // An empty cookie string counts as missing, so the first run reloads the data before it sends
    // anything.
    engine.bingData = { ...DATA, cookies: '' };
    http.on('GET', `${BING}/images/async`, () => text(503, ''));
    await expect(getBingData(`${BING}/images/async?q=x`, deps)).rejects.toThrow('Failed to load Bing data: 503');
    expect(http.requests).toHaveLength(3);
    // The reloaded cookie has no `SRCHHPGUSR` part, so there is nowhere to fold safe search in and
    // it is sent unchanged.
    expect(http.requests[0].headers?.[2]).toEqual(['cookie', 'FRESH=1']);
    expect(engine.bingData?.ig).toBe('IGNEW');
  });

  it('an async page answering with an error status after retries fails; a broken connection is NetworkException', async () => {
    http.on('GET', `${BING}/images/async`, () => text(404, ''));
    await expect(fetchBingImages({ offset: 0, query: 'x' }, deps)).rejects.toThrow('404');
    // Replaces the 404 route, so the same call now fails in the transport and its error is
    // converted after the retries.
    http.on('GET', `${BING}/images/async`, () => {
      throw new HttpTransportError('connection', 'refused');
    });
    await expect(fetchBingImages({ offset: 0, query: 'x' }, deps)).rejects.toBeInstanceOf(NetworkException);
  });

  it('without Bing data gives an empty list', async () => {
    engine.bingData = undefined;
    expect(await fetchBingImages({ offset: 0, query: 'x' }, deps)).toEqual([]);
  });
});
