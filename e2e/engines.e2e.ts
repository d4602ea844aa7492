/**
 * The engine requests end to end: each Bing, Google and Yandex operation runs in Node over the
 * app's own host client (`HostHttp` over `POST /native/http`) through the real host, whose test
 * host mapping sends the engines' real host names to the local fixture engine server. Nothing
 * reaches the internet; retries wait nothing (an instant `sleep` is injected).
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Accuracy, Engine, ImageRoot, PageType } from '../src/core/enums';
import { ImageItem, type ImageItemFields } from '../src/core/image-item';
import { setLogSink } from '../src/platform/log';
import { type BingClientDeps, fetchBingImages, fetchBingSimilarImages, fetchBingVisualSearch } from '../src/engines/bing/client';
import { DEFAULT_ENGINE_CONFIG } from '../src/engines/config/engine-config';
import { NetworkException, ServerStatusException } from '../src/core/errors';
import { buildRelatedImagesRequestBody, GoogleEngineClient, type GoogleClientDeps } from '../src/engines/google/client';
import { htmlParserOf, type HtmlParser } from '../src/engines/html';
import { DESKTOP_USER_AGENT as UA } from '../src/core/user-agent';
import { loadResultPage, type LoaderDeps, type LoaderEngines } from '../src/engines/result-page-loader';
import { newLoaderState, type ResultGridState, SocketException } from '../src/results/result-grid-state';
import { SearchEngineController } from '../src/engines/search-engine-controller';
import { EngineUrlBuilder } from '../src/engines/url-builder';
import {
  fetchYandexByUrl,
  fetchYandexImages,
  fetchYandexRelated,
  fetchYandexSearchByImage,
  YANDEX_BLOCKS_REQUEST as BLOCKS,
  type YandexClientDeps,
} from '../src/engines/yandex/client';
import { SourcesController } from '../src/keyword/sources-controller';
import { HttpTransportError } from '../src/platform/http';
import { FakePreferenceStore } from '../src/platform/testing/fake-prefs';
import { HostFiles } from '../src/platform/web/files';
import { HostHttp } from '../src/platform/web/http';
import { allRoutes, hostMapFor, startFixtureServer, type FixtureServer } from './fixture-server/index';
import { expectSent, type Sent } from './support/fixture-requests';
import { startHost, type RunningHost } from './support/host';
import { nativeClientFor } from './support/native-client';

/**
 * Relative to the host's data root and written there once in `beforeAll`. Its last part reappears
 * as the file name in the Lens upload.
 */
const IMAGE = 'cache/imgTemp/cropped_image.jpg';
/** A tiny JPEG-looking file: the uploads must carry exactly these bytes. */
const IMAGE_BYTES = Uint8Array.of(0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0xff, 0xd9);
/**
 * The `&` in `skey` is there on purpose: it must show up as `sk%26y` in the expected addresses,
 * since an unencoded one would split the parameter in two.
 */
const BING_DATA = { cookies: 'MUID=FIXTUREMUID; SRCHHPGUSR=SRCHLANG=en', ig: 'IGFIXTURE', skey: 'sk&y', reqid: 'RQFIXTURE' };
const GOOGLE_COOKIES = 'NID=fixture_nid; AEC=fixture_aec';
/**
 * Taken from the default configuration and not written out, so the expected header follows the
 * configured value.
 */
const YANDEX_COOKIE = DEFAULT_ENGINE_CONFIG.yandexCookieSafe;
const PAGE_ACCEPT =
  'text/html,application/xhtml+xml,application/xml;q=0.9,image/avif,image/webp,image/apng,*/*;q=0.8,application/signed-exchange;v=b3;q=0.7';
/**
 * The image address the fixture gives back after a Yandex upload. Some rows expect it to be
 * stored, others put it into the engine state to stand for an upload already made.
 */
const UPLOADED = 'https://avatars.mds.yandex.net/get-images-cbir/4471/QvFixtureUpload/orig';
/**
 * The address Bing's upload leads to. Later knowledge requests must send it as their referer,
 * which is why it is compared in several places.
 */
const BING_RESULT_PAGE = 'https://www.bing.com/images/search?view=detailv2&iss=sbiupload&FORM=VSSEMR&insightsToken=bcid_FIXTURE0.1&sbisrc=ImgDropper';

/**
 * These are set once in `beforeAll` and shared by the tests, since starting servers is slow. What
 * changes per test, namely scenarios, recorded requests and engine state, is reset in
 * `beforeEach`.
 */
let fixtures: FixtureServer;
let host: RunningHost;
let http: HostHttp;
let files: HostFiles;
let parseHtml: HtmlParser;

/** jsdom has no bundled types; this is the part used here. */
interface JsdomModule {
  /**
   * Describes a constructor whose window carries a `DOMParser` class, which is what `htmlParserOf`
   * is given below.
   */
  JSDOM: new (html: string) => { window: { DOMParser: { new (): DOMParser } } };
}

beforeAll(async () => {
  // The module name goes through a variable because TypeScript resolves types for literal import
  // names only. This way the import is untyped and the cast on the next line supplies the shape.
  const jsdom = 'jsdom';
  const { JSDOM } = (await import(jsdom)) as JsdomModule;
  parseHtml = htmlParserOf(new JSDOM('').window.DOMParser);
  fixtures = await startFixtureServer(allRoutes);
  // The fixture server must be running already, because the mapping passed to the host is made
  // from it.
  host = await startHost({ env: { QUARVEL_HOST_MAP: hostMapFor(fixtures) } });
  const client = await nativeClientFor(host);
  http = new HostHttp(client);
  files = new HostFiles(client);
  // Written through the host's own file access, so that the upload operations find the image where
  // they look for it.
  await files.writeBytes(IMAGE, IMAGE_BYTES);
});

afterAll(async () => {
  // The host goes down before the server it sends requests to. Both calls are optional in case
  // setup stopped halfway.
  await host?.stop();
  await fixtures?.close();
});

/** What one test's engine operations run with: a fresh engine state and deps over the relay. */
interface Ctx {
  engine: SearchEngineController;
  bing: BingClientDeps;
  google: GoogleEngineClient;
  yandex: YandexClientDeps;
}

/**
 * Builds the state and the dependencies for one test. The engine controller is shared by all three
 * clients, so what one request leaves there, such as an upload address, can be used by the next
 * and read by the test.
 */
function newCtx(): Ctx {
  const engine = new SearchEngineController({
    prefs: new FakePreferenceStore(),
    // What the headless extraction would give; Google's cookies are reloaded in the background.
    extractor: {
      // The extractor answers at once with fixed cookies, so no browser extraction runs in these
      // tests.
      extractData: async () => ({ cookies: BING_DATA.cookies, response: null }),
      extractGoogleData: async () => ({ cookies: GOOGLE_COOKIES, response: null }),
    },
  });
  // Spread into a new object, because the operations work on engine state and the constant must
  // keep its values for later tests.
  engine.bingData = { ...BING_DATA };
  engine.googleData = { cookies: GOOGLE_COOKIES };
  const urlBuilder = () =>
    new EngineUrlBuilder({
      // Strict search is the source of `ADLT=STRICT`, `safeSearch=STRICT` and `safe=active` in the
      // expected addresses.
      safeSearch: () => true,
      excludedKeywords: () => [],
      viewOrigin: () => ImageRoot.isFromGrid,
      filterCode: () => '',
      selectedSite: () => '',
      // Appears in Google's result addresses as `biw=400&bih=800`.
      screenSize: () => ({ width: 400, height: 800 }),
    });
  // `sleep` resolves immediately, so retries follow one another without their usual delay while
  // their number stays the same. `urlBuilder` is passed as a function and gives a new builder at
  // each call.
  const common = { http, engine, urlBuilder, sleep: async () => undefined, safeSearch: () => true };
  // Fixed at 640 by 480. The uploads repeat these figures, for example as `vpw=640&vph=480` for
  // Lens and `thw=640&thh=480` for Bing.
  const imageSize = () => ({ width: 640, height: 480 });
  const googleDeps: GoogleClientDeps = {
    ...common,
    memoryCheck: () => undefined,
    searchImageSize: imageSize,
    screenSize: () => ({ width: 400, height: 800 }),
    // Returns the key in angle brackets, so a text that finds its way into a result can be
    // recognized without loading a language table.
    lookupText: (key) => `<${key}>`,
  };
  return {
    engine,
    bing: { ...common, files, searchImageSize: imageSize, parseHtml },
    google: new GoogleEngineClient(googleDeps),
    yandex: { ...common, memoryCheck: () => undefined, viewDepth: () => 1, parseHtml },
  };
}

/**
 * Fills in every field of a viewed image so that a row names just those it cares about. `over` is
 * spread last and wins over the defaults, the engine included.
 */
function viewedItem(over: Partial<ImageItemFields>): ImageItem {
  return new ImageItem({
    thumb: '', img: '', id: 'ID1', rid: 'RID1', rimId: '', imgTitle: 'A fox', extType: 'jpg', width: 0, height: 0,
    imageWebView: '', imageSize: '', site: '', imageDomain: '', favIcon: '', vid: false, prod: false, input: '',
    engine: Engine.google, date: '', ...over,
  });
}

let ctx: Ctx;
let logs: string[];

beforeEach(() => {
  // A new array is assigned and the sink reads the variable when it is called, so lines land in
  // the current test's array.
  logs = [];
  setLogSink((line) => logs.push(line));
  // The server outlives the tests, so a scenario set by one of them would carry on into the next
  // without this reset to 'ok'.
  for (const engine of ['bing', 'google', 'yandex']) fixtures.setScenario(engine, 'ok');
  // Emptied in place and not replaced, because the array belongs to the fixture server.
  fixtures.requests.length = 0;
  ctx = newCtx();
});

/** The Bing upload sends the image as base64 text. */
const base64Image = new TextEncoder().encode(Buffer.from(IMAGE_BYTES).toString('base64'));

/**
 * One engine operation with what must come of it. `items` lists just the fields of interest for
 * each expected image, and `sent` gives the requests in the order they are made.
 */
interface Row {
  name: string;
  run(c: Ctx): Promise<ImageItem[]>;
  items: Partial<ImageItemFields>[];
  sent: Sent[];
  /** Engine state the operation leaves for later pages. */
  after?(c: Ctx): void;
}

/**
 * Puts the path before a query written out by hand, so the rows spell out every parameter and its
 * order.
 */
const bingKnowledge = (query: string): string => `/images/api/custom/knowledge?${query}`;
/**
 * The whole image as a crop area: fractions from 0 to 1, sent as strings.
 */
const CROP = { top: '0', left: '0', right: '1', bottom: '1' };
/**
 * The `tbs=rimg:` part comes from the answer to the batch call before it. The page can't be
 * requested correctly until that answer has been read.
 */
const RELATED_PAGE: Sent = {
  method: 'GET',
  host: 'www.google.com',
  target: '/search?q=red%20fox&udm=2&authuser=0&sa=X&hl=en_US&oq=red%20fox&start=10&safe=active&tbs=rimg:CgQvRimgFixture',
  headers: { 'user-agent': UA, cookie: GOOGLE_COOKIES, referer: 'https://www.google.com' },
};
/**
 * Shared by the upload row and the address row: once the search-by-image page is read, both ways
 * lead to the same results request. The query 'red fox' and the `simg` value in it are taken from
 * that page.
 */
const SBI_RESULTS: Sent = {
  method: 'GET',
  host: 'www.google.com',
  target:
    '/search?q=red+fox&hl=en_US&safe=active&tbm=isch&ijn=0&start=0&yv=3&sa=G' +
    '&async=arc_id%3Asrp_120%2Cffilt%3Aall%2Cve_name%3AMoreResultsContainer%2Cuse_ac%3Afalse%2Cinf%3A1%2C_id%3Aarc-srp_120%2C_pms%3As%2C_fmt%3Apc' +
    '&tbs=simg%3ACAESkQEQvFixtureSimg%2C&biw=400&bih=800',
  headers: { 'user-agent': UA, cookie: GOOGLE_COOKIES },
};
/**
 * Both ways of searching by image end in these items. `input` is the query found on the page and
 * not one given by the caller; the upper-case ending in the second address must be kept as it is.
 */
const SBI_ITEMS = [
  { id: 'QvSbi1', rid: 'srid1', imgTitle: 'Fox at dawn', img: 'https://photos.example/fox.jpg', width: 1024, height: 768, input: 'red fox', engine: Engine.google },
  { id: 'QvSbi2', imgTitle: 'Clip', img: 'https://videos.example/clip.GIF', input: 'red fox' },
];
/**
 * The second entry has no original image, so `img` is expected to be empty while the item itself
 * is kept with its page address.
 */
const YANDEX_SITES_ITEMS = [
  { id: '0123456789abcd', imgTitle: "The 'Best' red fox", img: 'https://foxes.example.org/img/red.jpg', imageWebView: 'https://foxes.example.org/red' },
  { id: 'ABCDEFGHIJKLMN', imgTitle: 'Fox without original', img: '', imageWebView: 'https://den.example.com/fox' },
];
/**
 * Expected on Yandex's follow-up pages; the keyword and upload requests carry different headers
 * and spell out their own.
 */
const yandexPageHeaders = { 'user-agent': UA, cookie: YANDEX_COOKIE, 'accept-language': 'en-US,en;q=0.9', accept: '*/*' };

/**
 * Each row runs on its own against a fresh context with the scenario 'ok'. State a row needs from
 * an earlier step is set inside its `run`, so the order of the rows doesn't matter.
 */
const rows: Row[] = [
  {
    name: 'Bing keyword page (asynchronous results)',
    // The cookie is rewritten on its way out: the stored `SRCHHPGUSR=SRCHLANG=en` must be sent as
    // `SRCHHPGUSR=ADLT=STRICT&SRCHLANG=en`. In the first item, `id` equals the first twelve
    // characters of `rimId`.
    run: (c) => fetchBingImages({ offset: 0, query: 'red fox' }, c.bing),
    items: [
      {
        id: 'ID0000000000', rimId: 'ID00000000000000000001', imgTitle: 'A cat on a chair', img: 'https://cdn.example.com/photos/café cat.PNG',
        thumb: 'https://tse1.mm.bing.net/th?id=OIP.c1&pid=15.1', imageWebView: 'https://www.example.com/gallery/cats', width: 800, height: 600,
        engine: Engine.bing,
      },
      { id: 'MID2', imgTitle: 'Dog in the park', img: 'https://news.example.org/img/dog.jpeg' },
      { id: 'MID6', imgTitle: 'Owl at night', img: 'https://photos.example.com/owl.jpg', width: 1920, height: 1280 },
      { id: '', imgTitle: 'No size', img: 'https://img.example.com/no-size.svg', width: 0, height: 0 },
    ],
    sent: [
      {
        method: 'GET',
        host: 'www.bing.com',
        target: '/images/async?q=red+fox&mkt=en-US&ADLT=STRICT&first=0&count=100',
        headers: {
          'user-agent': UA,
          referer: 'https://www.bing.com/images/async?q=red+fox&mkt=en-US&ADLT=STRICT&first=0&count=100',
          cookie: 'MUID=FIXTUREMUID; SRCHHPGUSR=ADLT=STRICT&SRCHLANG=en',
        },
      },
    ],
  },
  {
    name: 'Bing discover page (ready-made address, next offset)',
    // The offset overrules the one in the ready-made address: `first=0` goes in and `first=35`
    // goes out. `count` stays as it was, and the request id and IG value from the engine state are
    // added.
    run: (c) => fetchBingImages({ address: 'https://www.bing.com/images/async?q=feed&first=0&count=35', offset: 35, query: '' }, c.bing),
    items: [{ id: 'ID0000000000' }, { id: 'MID2' }, { id: 'MID6' }, { imgTitle: 'No size' }],
    sent: [
      {
        method: 'GET',
        host: 'www.bing.com',
        target: '/images/async?q=feed&first=35&count=35&reqid=RQFIXTURE&IG=IGFIXTURE',
        headers: { 'user-agent': UA, cookie: 'MUID=FIXTUREMUID; SRCHHPGUSR=ADLT=STRICT&SRCHLANG=en' },
      },
    ],
  },
  {
    name: 'Bing visual search page 0 (upload, result page, title, knowledge)',
    // Page 0 starts without an insights token and has to get it from the upload. Four requests
    // follow in a fixed order, and the title read on the way becomes the `input` of the items.
    run: (c) => fetchBingVisualSearch(0, IMAGE, undefined, 0, c.bing),
    items: [
      { id: 'VIS000000000', rimId: 'VIS0000000000000000001', imgTitle: 'Red bicycle', img: 'https://shop.example.com/bike.jpg', input: 'Red bicycle', engine: Engine.bing },
      { id: 'VIS2', imgTitle: 'Blue bicycle', img: 'https://blog.example.net/blue.webp' },
    ],
    sent: [
      {
        method: 'POST',
        host: 'www.bing.com',
        target:
          '/images/search?view=detailv2&iss=sbiupload&FORM=SBIHMP&sbisrc=ImgDropper&idpbck=1&sbifsz=640+x+480+%c2%b7+25.27+kB+%c2%b7+jpeg' +
          '&sbifnm=1.jpeg&thw=640&thh=480&ptime=18&dlen=34504&expw=640&exph=480',
        headers: { 'user-agent': UA, referer: 'https://www.bing.com' },
        fields: { cbir: 'sbi' },
        files: { imageBin: { filename: 'files', type: 'text/plain; charset=utf-8', content: base64Image } },
      },
      // The result page and its title page carry no headers of their own.
      { method: 'GET', host: 'www.bing.com', target: new URL(BING_RESULT_PAGE).pathname + new URL(BING_RESULT_PAGE).search, headers: { 'user-agent': undefined, cookie: undefined } },
      { method: 'GET', host: 'www.bing.com', target: '/images/search?view=detailv2&iss=sbiupload&FORM=SBIHMP&insightsToken=bcid_FIXTURE0.1&sbisrc=ImgDropper', headers: { 'user-agent': undefined } },
      {
        method: 'POST',
        host: 'www.bing.com',
        target: bingKnowledge(
          'q=&hotspot=&rshighlight=true&textDecorations=true&internalFeatures=share&nbl=1&FORM=ANCMS1&skey=sk%26y&safeSearch=STRICT' +
            '&mkt=en-ww&setLang=en-US&iss=SBIUPLOADGET&IG=IGFIXTURE&IID=idpins&SFX=1',
        ),
        headers: {
          'user-agent': UA,
          referer: BING_RESULT_PAGE,
          cookie: BING_DATA.cookies,
          'x-image-knowledge-signature': 'sigA|sig-über-42|sigC',
          'accept-encoding': 'gzip',
        },
        fields: {
          knowledgeRequest: {
            imageInfo: { imageInsightsToken: 'bcid_FIXTURE0.1', source: 'Gallery', cropArea: CROP },
            knowledgeRequest: {
              invokedSkills: expect.arrayContaining(['Offline', 'SimilarImages', 'PrismFeed']),
              invokedSkillsRequestData: { adsRequest: { textRequest: { mainlineAdsMaxCount: 2 } } },
              index: 1,
              subscriptionId: 'Edge.NewTab',
            },
          },
        },
      },
    ],
    // Page 0 must leave these three values behind, since the request for page 1 is built from
    // them. The signature has a non-ASCII letter, which has to come through intact.
    after: (c) => {
      expect([c.engine.bingResultPageAddress, c.engine.bingInsightsToken, c.engine.bingImageSignature]).toEqual([
        BING_RESULT_PAGE, 'bcid_FIXTURE0.1', 'sigA|sig-über-42|sigC',
      ]);
    },
  },
  {
    name: 'Bing visual search page 1 (knowledge with offset)',
    // Sets by hand what page 0 would have stored, so this row can run alone. With the token given
    // and the page above 0, one knowledge request is expected and no upload.
    run: (c) => {
      c.engine.bingResultPageAddress = BING_RESULT_PAGE;
      c.engine.bingImageSignature = 'sigA|sig-42|sigC';
      // The offset 35 goes into the request body, while the address carries `SFX=2`, one more than
      // the page number; page 0 sent `SFX=1`.
      return fetchBingVisualSearch(1, IMAGE, 'bcid_FIXTURE0.1', 35, c.bing);
    },
    items: [{ id: 'NEXT1', rid: 'tok_next1', imgTitle: 'Green bicycle', img: 'https://example.org/green.jpg', width: 300, height: 200 }],
    sent: [
      {
        method: 'POST',
        host: 'www.bing.com',
        target: bingKnowledge('q=&nbl=1&FORM=VSSEMR&skey=sk%26y&safeSearch=STRICT&mkt=en-ww&setLang=en-US&iss=SBIUPLOADGET&IG=IGFIXTURE&IID=idpins&SFX=2'),
        headers: { 'user-agent': UA, referer: BING_RESULT_PAGE, cookie: BING_DATA.cookies, 'x-image-knowledge-signature': 'sigA|sig-42|sigC' },
        fields: {
          knowledgeRequest: {
            imageInfo: { imageInsightsToken: 'bcid_FIXTURE0.1', source: 'Url', cropArea: CROP },
            knowledgeRequest: { invokedSkills: ['SimilarImages'], offset: 35, count: 35, index: 1 },
          },
        },
      },
    ],
  },
  {
    name: 'Bing similar images of a viewed image (knowledge)',
    // The `&` in the image's `rid` must arrive inside the JSON form field as `RID&1`. Without form
    // encoding the field would be cut off at that character.
    run: (c) => fetchBingSimilarImages(viewedItem({ rid: 'RID&1', engine: Engine.bing }), 0, c.bing),
    items: [{ id: 'NEXT1', imgTitle: 'Green bicycle', engine: Engine.bing }],
    sent: [
      {
        method: 'POST',
        host: 'www.bing.com',
        target: bingKnowledge(
          'q=&rshighlight=true&textDecorations=true&internalFeatures=share&nbl=1&FORM=IRPFED&skey=sk%26y&safeSearch=STRICT&mkt=en-ww' +
            '&setLang=en-en&reqid=RQFIXTURE&IG=IGFIXTURE&IID=idpins&SFX=1',
        ),
        headers: {
          'user-agent': 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Safari/537.36',
          referer: 'https://www.bing.com',
          cookie: BING_DATA.cookies,
        },
        fields: {
          knowledgeRequest: {
            imageInfo: { imageInsightsToken: 'RID&1', source: 'BingImageIndex' },
            knowledgeRequest: { invokedSkills: ['SimilarImages'], index: 1 },
          },
        },
      },
    ],
  },
  {
    name: 'Google Lens, all sources (upload, location page, udm=48 tab)',
    // Three requests are chained: the upload, the page it points to, and the `udm=48` tab linked
    // from there. The third item shows that a result without a title is still returned.
    run: (c) => c.google.getAllLensImageList(IMAGE),
    items: [
      { id: 'dimg_qv_1', imgTitle: 'Fox in snow', img: 'https://www.gallery.example/works/fox', width: 1920, height: 1080, engine: Engine.google },
      { id: 'dimg_qv_2', imgTitle: 'Blog post', img: 'https://blog.example.net/post' },
      { id: 'dimg_qv_3', imgTitle: '' },
    ],
    sent: [
      {
        method: 'POST',
        host: 'lens.google.com',
        target: '/v3/upload?vpw=640&vph=480&hl=en-US&safe=active&authuser=0&ep=qvupld&st=100000000000',
        headers: { 'user-agent': UA, referer: 'https://www.google.com/', origin: 'https://www.google.com', accept: PAGE_ACCEPT, cookie: GOOGLE_COOKIES },
        files: { encoded_image: { filename: 'cropped_image.jpg', type: 'image/jpeg', content: IMAGE_BYTES } },
      },
      {
        method: 'GET',
        host: 'www.google.com',
        target: '/search?vsrid=QvFixture1&gsessionid=fixture',
        headers: { 'user-agent': UA, referer: 'https://www.google.com/', cookie: GOOGLE_COOKIES, 'accept-encoding': 'gzip' },
      },
      {
        method: 'GET',
        host: 'www.google.com',
        target: '/search?vsrid=QvFixture1&udm=48&hl=en&safe=active',
        headers: { 'user-agent': UA, referer: 'https://www.google.com/', accept: PAGE_ACCEPT, cookie: GOOGLE_COOKIES },
      },
    ],
  },
  {
    name: 'Google Lens, related mode (udm=44 tab; the first title becomes the query)',
    // Starts with the same two requests as the row above but follows the `udm=44` tab. Both items
    // get the first item's title as `input`, not their own.
    run: (c) => c.google.getHighLensImageList(Accuracy.related, IMAGE),
    items: [
      { id: 'QvLens1', rid: 'lrid1', imgTitle: "Rock'n'Roll poster", img: 'https://img.example/lens/rock.jpg', input: "Rock'n'Roll poster" },
      { id: 'QvLens2', imgTitle: "Frame 24'x36 oak–wood", img: 'https://frames.example/oak.PNG', input: "Rock'n'Roll poster" },
    ],
    sent: [
      { method: 'POST', host: 'lens.google.com', target: '/v3/upload?vpw=640&vph=480&hl=en-US&safe=active&authuser=0&ep=qvupld&st=100000000000' },
      { method: 'GET', host: 'www.google.com', target: '/search?vsrid=QvFixture1&gsessionid=fixture' },
      { method: 'GET', host: 'www.google.com', target: '/search?vsrid=QvFixture1&udm=44&hl=en&safe=active', headers: { 'user-agent': UA, cookie: GOOGLE_COOKIES } },
    ],
    // The derived query must also be in the engine state and not just in the items.
    after: (c) => expect(c.engine.sbiQueryText.value).toBe("Rock'n'Roll poster"),
  },
  {
    name: 'Google search by uploaded image (upload, tbs page, results page)',
    // No query is passed in; it is found on the second page, which also holds the value for the
    // third request. The repeated `hl=en` in that second address is expected as it is sent.
    run: (c) => c.google.getSbiImageList(Accuracy.exploreVisually, IMAGE, null),
    items: SBI_ITEMS,
    sent: [
      {
        method: 'POST',
        host: 'www.google.com',
        target: '/searchbyimage/upload',
        headers: { 'user-agent': UA, referer: 'https://www.google.com' },
        fields: { image_url: '', sbisrc: 'Google Chrome 107.0.5304.107 (Official) Windows' },
        files: { encoded_image: { filename: 'files', type: 'application/octet-stream', content: IMAGE_BYTES } },
      },
      { method: 'GET', host: 'www.google.com', target: '/search?tbs=sbi:AMhZZitQvFixtureUpload==&hl=en&hl=en', headers: { 'user-agent': UA, cookie: GOOGLE_COOKIES } },
      SBI_RESULTS,
    ],
    // The stored value has no trailing comma, though the results request sends it followed by
    // `%2C`.
    after: (c) => expect([c.engine.googleSimgValue, c.engine.currentQuery.value]).toEqual(['CAESkQEQvFixtureSimg', 'red fox']),
  },
  {
    name: 'Google search by image address (search-by-image page, tbs page, results page)',
    // Within the image address just the `&` is escaped: `x=1&y=2` is sent as `x=1%26y=2`, which
    // keeps `y` from being read as a parameter of the search itself. The first request must carry
    // no cookie, the second one must.
    run: (c) => c.google.getSbuImageList(Accuracy.exploreVisually, 'https://img.example/a.jpg?x=1&y=2', null),
    items: SBI_ITEMS,
    sent: [
      {
        method: 'GET',
        host: 'www.google.com',
        target: '/searchbyimage?sbisrc=qv_app_1&image_url=https://img.example/a.jpg?x=1%26y=2&hl=en&safe=active',
        headers: { 'user-agent': UA, 'content-type': 'application/json; charset=UTF-8', cookie: undefined },
      },
      { method: 'GET', host: 'www.google.com', target: '/search?tbs=sbi:AMhZZiuQvFixtureSbu==&hl=en&hl=en', headers: { cookie: GOOGLE_COOKIES } },
      SBI_RESULTS,
    ],
  },
  {
    name: 'Google keyword page 1 (related queries stored)',
    // Page numbers start at 0 and a page stands for ten results here, so page 1 is sent as
    // `start=10`.
    run: (c) => c.google.getGridImageList(1, { query: 'red fox' }),
    items: [
      { id: 'KID1', rid: 'krid1', imgTitle: 'Keyword one', img: 'https://img.example/k1.jpg', width: 800, height: 600, engine: Engine.google },
      { id: 'KID2', imgTitle: 'Product two', img: 'https://shop.example/k2.png' },
    ],
    sent: [
      {
        method: 'GET',
        host: 'www.google.com',
        target: '/search?q=red+fox&hl=en_US&safe=active&udm=2&sclient=img&source=hp&tbs=&start=10&biw=400&bih=800',
        headers: { 'user-agent': UA, cookie: GOOGLE_COOKIES },
      },
    ],
    // The related queries are kept in address form, with `+` in place of spaces.
    after: (c) => expect(c.engine.relatedQueries.value).toEqual(['red+fox+cub', 'fox+den']),
  },
  {
    name: 'Google related images (batch call, then the related page)',
    // The batch call is identified by the `rid` and `id` of the viewed image, RID1 and ID1 from
    // the defaults. The expected body is built with the app's own function, so this row checks
    // which values go in and not the encoding itself.
    run: (c) => c.google.getViewImageList(0, viewedItem({}), '', 'red fox', null),
    items: [
      { id: 'QvRel1', rid: 'rrid1', imgTitle: 'Related one', img: 'https://rel.example/r1.jpg' },
      { id: 'QvRel3', imgTitle: 'Video three', img: 'https://vid.example/r3.mp4' },
    ],
    sent: [
      {
        method: 'POST',
        host: 'www.google.com',
        target:
          '/_/VisualFrontendUi/data/batchexecute?rpcids=Qv1rl&source-path=%2Fsearch&f.sid=0&bl=boq_quarvelfrontendserver_20240101.00_p' +
          '&hl=en&authuser&udm=2&soc-app=100&soc-platform=1&soc-device=1&_reqid=100001&rt=c',
        headers: { 'user-agent': UA, cookie: GOOGLE_COOKIES, 'content-type': 'application/x-www-form-urlencoded', referer: 'https://www.google.com' },
        body: buildRelatedImagesRequestBody('RID1', 'ID1', 'red fox', 'Qvrimg'),
      },
      // The fixture answers with fewer than 15 header lines, so the page is fetched 7 times in all.
      ...Array.from({ length: 7 }, () => RELATED_PAGE),
    ],
    after: (c) => {
      // The value found in the batch answer stays in the engine state, and it is the same one that
      // ends the address of the related page.
      expect(c.engine.relatedContinuation).toBe('tbs=rimg:CgQvRimgFixture');
      expect(c.engine.relatedQueries.value).toEqual(['red+fox+cub', 'fox+den']);
    },
  },
  {
    name: 'Yandex keyword page',
    // The page is sent as `p=0`, and the query appears in both `q` and `text`. The item's title
    // keeps its quote marks and the image address its upper-case ending.
    run: (c) => fetchYandexImages(0, PageType.gridy, 'red fox', '', c.yandex),
    items: [
      { id: '0123456789a', rid: 'e1abc', rimId: 'rim1', imgTitle: "The 'big' frame", img: 'https://shop.example/frame.PNG', width: 1000, height: 800, engine: Engine.yandex },
      { id: 'fedcba98765', rid: 'e3def', imgTitle: 'Fox', img: 'https://pics.example/fox.webp' },
    ],
    sent: [
      {
        method: 'GET',
        host: 'yandex.com',
        target:
          '/images/touch/search?p=0&q=red+fox&request=%5B%7B%22block%22%3A%22serp-list_infinite_yes%22%2C%22params%22%3A%7B%7D%2C%22version%22%3A2%7D%5D' +
          '&text=red+fox&fields=show_sensitive',
        headers: { 'user-agent': UA, cookie: YANDEX_COOKIE, 'content-type': 'application/json; charset=utf-8', 'accept-encoding': 'gzip' },
      },
    ],
  },
  {
    name: 'Yandex search by uploaded image (upload, similar images)',
    // The upload comes first and its answer supplies the address for the second request, where it
    // is fully encoded as the `url` parameter. Similar images use `rpt=imagelike` with
    // `format=json`.
    run: (c) => fetchYandexSearchByImage(0, Accuracy.similar, IMAGE, c.yandex),
    items: [
      { id: '1a2b3c', rimId: 'r1a2b3c4d5e6f7', imgTitle: 'Red fox & cub', img: 'https://origin.example/fox.jpg', width: 800, height: 600, engine: Engine.yandex },
      { id: 'zyxwvu', imgTitle: 'Owl', img: 'https://preview.example/owl.png' },
    ],
    sent: [
      {
        method: 'POST',
        host: 'yandex.com',
        target: '/images/search?rpt=imageview&format=json&request=%7B%22blocks%22%3A%5B%7B%22block%22%3A%22b-page_type_search-by-image__link%22%7D%5D%7D',
        headers: { 'user-agent': UA, cookie: YANDEX_COOKIE, referer: 'yandex.com', 'x-ms-blob-type': 'BlockBlob' },
        files: { upfile: { filename: 'files', type: 'image/jpeg', content: IMAGE_BYTES } },
      },
      {
        method: 'GET',
        host: 'yandex.com',
        target: `/images/touch/search?p=0&url=${encodeURIComponent(UPLOADED)}&rpt=imagelike&format=json&request=${BLOCKS}&cbir_page=similar`,
        headers: yandexPageHeaders,
      },
    ],
    // Kept so that a later page can skip the upload, as the next row does.
    after: (c) => expect(c.engine.yandexUploadValue).toBe(UPLOADED),
  },
  {
    name: 'Yandex sites of an uploaded image (a later page reuses the upload)',
    run: (c) => {
      // With an upload address already stored, a single GET is expected. The page number 1 goes
      // out as `p=1`, and the sites page is asked for without `format=json`, unlike similar
      // images.
      c.engine.yandexUploadValue = UPLOADED;
      return fetchYandexSearchByImage(1, Accuracy.locateImage, IMAGE, c.yandex);
    },
    items: YANDEX_SITES_ITEMS,
    sent: [
      {
        method: 'GET',
        host: 'yandex.com',
        target: `/images/touch/search?p=1&url=${encodeURIComponent(UPLOADED)}&rpt=imageview&request=${BLOCKS}&cbir_page=sites`,
        headers: yandexPageHeaders,
      },
    ],
  },
  {
    name: 'Yandex related images of a viewed image (rim)',
    // The document id is passed separately from the item and must turn up as `docid`. The list
    // given first is empty, as on a grid without earlier results.
    run: (c) => fetchYandexRelated([], viewedItem({ rid: '', rimId: 'DOC0', engine: Engine.yandex }), 0, 'DOC0', c.yandex),
    items: [{ id: '0123456789a', rimId: 'd0123456789abcdef', imgTitle: 'Sunset & sea', img: 'https://pics.example/a.png', engine: Engine.yandex }],
    sent: [
      {
        method: 'GET',
        host: 'yandex.com',
        target: `/images-apphost/rim?docid=DOC0&lang=com&dc=10&cc=quarvel-default-commercial-setting&format=json&request=${BLOCKS}`,
        headers: yandexPageHeaders,
      },
    ],
  },
  {
    name: 'Yandex search by image address, moreSize (image download, sites page)',
    // The image address is written in two ways: the first request escapes just its `&`, while the
    // second encodes the whole address. The value returned by the first request is what leads the
    // second to the sites page.
    run: (c) => fetchYandexByUrl(0, Accuracy.moreSize, 'https://img.example/a.jpg?w=1&h=2', c.yandex),
    items: YANDEX_SITES_ITEMS,
    sent: [
      {
        method: 'GET',
        host: 'yandex.com',
        target: '/images-apphost/image-download?url=https://img.example/a.jpg?w=1%26h=2&cbird=111&images_avatars_size=preview&images_avatars_namespace=images-cbir',
        headers: { 'user-agent': UA, cookie: YANDEX_COOKIE, referer: 'https://yandex.com/images/' },
      },
      {
        method: 'GET',
        host: 'yandex.com',
        target:
          '/images/search?cbir_id=4471%2FQv_cbir%20id&cbir_page=sites&rpt=imageview&source-serpid=quarvel_serp_id_000001' +
          `&url=${encodeURIComponent('https://img.example/a.jpg?w=1&h=2')}&rpt=imageview&request=${BLOCKS}&cbir_page=sites`,
        headers: yandexPageHeaders,
      },
    ],
    // Stored in decoded form, with a plain slash and space, though the request above carries them
    // as `%2F` and `%20`.
    after: (c) => expect(c.engine.yandexUploadValue).toBe('cbir_id=4471/Qv_cbir id'),
  },
];

describe('engine operations through the host relay and its test host mapping', () => {
  // The row's name is placed first in each pair so that `%s` prints it as the test title.
  it.each(rows.map((r) => [r.name, r] as const))('%s', async (_, row) => {
    const items = await row.run(ctx);
    // Checked separately because `toMatchObject` compares fields and would accept plain objects
    // with the same content.
    expect(items.every((i) => i instanceof ImageItem)).toBe(true);
    // Fields a row doesn't mention are ignored, but the number of items must agree, since arrays
    // are compared at full length.
    expect(items).toMatchObject(row.items);
    await expectSent(fixtures.requests, row.sent);
    // Runs last, once the operation has settled and its requests have been compared.
    row.after?.(ctx);
  });
});

/**
 * An abstract constructor type with `never` arguments accepts any error class, whatever its
 * parameters, which is enough for an `instanceof` check.
 */
type Failure = abstract new (...args: never[]) => Error;
/** What an unhappy answer must give: a number of items, or a failure (by class, or by name and message). */
type Outcome = { items: number } | { fails: Failure | { name: string; message: string } };

/**
 * One operation together with its outcome for each scenario. The request count is part of the
 * expectation because it shows whether a failure was retried and how far a chain of requests got.
 */
interface UnhappyOp {
  /**
   * Also the key under which the fixture server is told the scenario, so it must name the engine
   * that the operation talks to.
   */
  engine: 'bing' | 'google' | 'yandex';
  name: string;
  run(c: Ctx): Promise<ImageItem[]>;
  /** Per scenario: the outcome and the number of requests the fixture server saw. */
  outcomes: Record<string, [Outcome, number]>;
}

/**
 * This failure and the Yandex one below are compared by name and full message. The message carries
 * the status, so 404 and 500 can't be mistaken for each other.
 */
const failedBingData = (status: number) => ({ fails: { name: 'Error', message: `Failed to load Bing data: ${status}` } });
const failedYandexPage = (status: number) => ({
  fails: { name: 'HttpException', message: `Failed to load data: Server responded with status code ${status}` },
});
/**
 * An answer that was read without error but held no images. It isn't a failure, so no retry is
 * expected for it.
 */
const empty = { items: 0 };

const unhappy: UnhappyOp[] = [
  {
    engine: 'bing',
    name: 'Bing keyword page',
    // A bad status is tried three times in all, the first attempt and two retries. Pages with
    // status 200 are read once, whatever they contain.
    run: (c) => fetchBingImages({ offset: 0, query: 'red fox' }, c.bing),
    outcomes: {
      '404': [failedBingData(404), 3],
      '500': [failedBingData(500), 3],
      robot: [empty, 1],
      consent: [empty, 1],
      // Records are read one by one: those before the cut are kept.
      truncated: [{ items: 2 }, 1],
      empty: [empty, 1],
    },
  },
  {
    engine: 'bing',
    name: 'Bing visual search page 1 (knowledge, not retried)',
    // The token is given and the page is 1, so the count is that of the knowledge request alone.
    // Text that isn't JSON surfaces as a `SyntaxError`.
    run: (c) => fetchBingVisualSearch(1, IMAGE, 'bcid_FIXTURE0.1', 35, c.bing),
    outcomes: {
      '404': [{ fails: ServerStatusException }, 1],
      '500': [{ fails: ServerStatusException }, 1],
      robot: [{ fails: SyntaxError }, 1],
      consent: [{ fails: SyntaxError }, 1],
      truncated: [{ fails: SyntaxError }, 1],
      empty: [empty, 1],
    },
  },
  {
    engine: 'google',
    name: 'Google keyword page (retried inside and out)',
    // Nine requests come from two nested retry loops of three attempts each, 3 × 3. Changing the
    // limit of either loop changes this number.
    run: (c) => c.google.getGridImageList(0, { query: 'red fox' }),
    outcomes: {
      '404': [{ fails: ServerStatusException }, 9],
      '500': [{ fails: ServerStatusException }, 9],
      // Google's robot check answers 429.
      robot: [{ fails: ServerStatusException }, 9],
      consent: [empty, 1],
      truncated: [empty, 1],
      empty: [empty, 1],
    },
  },
  {
    engine: 'google',
    name: 'Google Lens, all sources',
    // With a bad status the upload itself is tried three times and nothing follows it. The same
    // number in another operation can therefore mean something else, such as three different
    // pages.
    run: (c) => c.google.getAllLensImageList(IMAGE),
    outcomes: {
      '404': [{ fails: ServerStatusException }, 3],
      '500': [{ fails: ServerStatusException }, 3],
      robot: [{ fails: ServerStatusException }, 3],
      // An upload answered with 200 is read as the results page itself.
      consent: [empty, 1],
      // The cut location page lacks the udm=48 link: the (empty) upload answer is the result.
      truncated: [empty, 2],
      empty: [empty, 1],
    },
  },
  {
    engine: 'google',
    name: 'Google search by uploaded image',
    // Here three has two meanings: for a failing status it is the upload tried three times, while
    // for the other scenarios it is one pass through three different requests.
    run: (c) => c.google.getSbiImageList(Accuracy.exploreVisually, IMAGE, null),
    outcomes: {
      '404': [{ fails: ServerStatusException }, 3],
      '500': [{ fails: ServerStatusException }, 3],
      robot: [{ fails: ServerStatusException }, 3],
      // A 200 answer without a location: upload, tbs page, plain results page.
      consent: [empty, 3],
      truncated: [empty, 3],
      empty: [empty, 3],
    },
  },
  {
    engine: 'yandex',
    name: 'Yandex keyword page',
    run: (c) => fetchYandexImages(0, PageType.gridy, 'red fox', '', c.yandex),
    outcomes: {
      '404': [failedYandexPage(404), 3],
      '500': [failedYandexPage(500), 3],
      // The captcha page comes with status 200 and holds no entities.
      robot: [empty, 1],
      consent: [empty, 1],
      truncated: [empty, 1],
      empty: [empty, 1],
    },
  },
  {
    engine: 'yandex',
    name: 'Yandex similar images (stored upload)',
    // The address is stored beforehand so that the page request is the one that meets the
    // scenario. Otherwise the upload would fail first and the page would not be reached.
    run: (c) => {
      c.engine.yandexUploadValue = UPLOADED;
      return fetchYandexSearchByImage(1, Accuracy.similar, IMAGE, c.yandex);
    },
    outcomes: {
      '404': [failedYandexPage(404), 3],
      '500': [failedYandexPage(500), 3],
      // A page where JSON is expected is a decoding failure, which the loader shows as an error.
      robot: [{ fails: SyntaxError }, 1],
      consent: [{ fails: SyntaxError }, 1],
      truncated: [{ fails: SyntaxError }, 1],
      empty: [empty, 1],
    },
  },
];

/**
 * Turns the table into one test per operation and scenario: seven operations with six scenarios
 * each give 42. Name and scenario come first because they fill the two `%s` of the title.
 */
const unhappyCases = unhappy.flatMap((op) =>
  Object.entries(op.outcomes).map(([scenario, [outcome, requests]]) => [op.name, scenario, op, outcome, requests] as const),
);

describe('unhappy engine answers', () => {
  it.each(unhappyCases)('%s, scenario %s', async (_, scenario, op, outcome, requests) => {
    // Set after `beforeEach` has put the engines back to 'ok', so just the engine under test
    // answers badly.
    fixtures.setScenario(op.engine, scenario);
    // Kept as a promise and not awaited here, because the branches below differ in whether they
    // expect it to resolve or to reject.
    const result = op.run(ctx);
    if ('items' in outcome) {
      expect(await result).toHaveLength(outcome.items);
    } else if (typeof outcome.fails === 'function') {
      await expect(result).rejects.toBeInstanceOf(outcome.fails);
    } else {
      // A resolved operation is turned into undefined and a rejected one into its error. If the
      // operation succeeds by mistake, the comparison then fails with undefined in place of the
      // expected name.
      const failure = (await result.then(() => undefined, (e: unknown) => e)) as Error | undefined;
      expect([failure?.name, failure?.message]).toEqual([outcome.fails.name, outcome.fails.message]);
    }
    // Read after the operation has settled, when its retries are over and the count is final.
    expect(fixtures.requests).toHaveLength(requests);
    // A failure retried by one retryWithBackoff alone: two retries logged.
    if ('fails' in outcome && requests === 3) expect(logs.filter((l) => l.startsWith('Retry attempt '))).toHaveLength(2);
  });
});

describe('hosts outside the test mapping', () => {
  // The ending `.invalid` is reserved and doesn't resolve in public DNS, so even a request that
  // got past the mapping would find no server.
  const UNMAPPED = 'https://images.quarvel-e2e.invalid/cat.jpg';

  it('a request to an unmapped host fails with a transport error and reaches no fixture', async () => {
    // `catch` turns the error into a value for the checks below. An answer, if one came, would
    // land in the same variable and fail the class check.
    const failure = await http.request({ method: 'GET', url: UNMAPPED, timeoutMs: 10_000 }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpTransportError);
    // The kind must survive the way from the host to the client, since the class alone doesn't
    // tell a refused connection from a timeout.
    expect((failure as HttpTransportError).kind).toBe('connection');
    expect(fixtures.requests).toEqual([]);
  });

  it('an engine page on an unmapped host ends as NetworkException after its retries', async () => {
    // Resembles the Bing address but with a different host. It is passed ready-made, so the client
    // uses it in place of building one on the real host.
    const address = 'https://www.bing.quarvel-e2e.invalid/images/async?q=x&first=0&count=35';
    await expect(fetchBingImages({ address, offset: 0, query: '' }, ctx.bing)).rejects.toBeInstanceOf(NetworkException);
    // Two logged retries mean three attempts. The transport error is thus retried like a bad
    // status, and it reaches the caller as a `NetworkException`.
    expect(logs.filter((l) => l.startsWith('Retry attempt ') && l.includes('getBingData'))).toHaveLength(2);
    expect(fixtures.requests).toEqual([]);
  });
});

describe('the result page loader over the relay', () => {
  // Connects the loader with the real engine clients of the given context. The rating and memory
  // hooks do nothing, so a test sees just the requests and what is handed to the pager.
  function loaderDeps(c: Ctx): LoaderDeps {
    const g = c.google;
    // The loader calls the operations without their dependencies, so each arrow function adds
    // them: the Google ones go to the client object, the others get `c.bing` or `c.yandex` as last
    // argument.
    const engines: LoaderEngines = {
      getGridImageList: (i, o) => g.getGridImageList(i, o),
      getViewImageList: (i, item, rq, q, cont) => g.getViewImageList(i, item, rq, q, cont),
      getSbiImageList: (m, f, s) => g.getSbiImageList(m, f, s),
      getSbuImageList: (m, a, s) => g.getSbuImageList(m, a, s),
      getHighLensImageList: (m, f) => g.getHighLensImageList(m, f),
      getAllLensImageList: (f) => g.getAllLensImageList(f),
      fetchBingVisualSearch: (p, f, t, n) => fetchBingVisualSearch(p, f, t, n, c.bing),
      fetchBingSimilarImages: (item, n) => fetchBingSimilarImages(item, n, c.bing),
      fetchBingImages: (args) => fetchBingImages(args, c.bing),
      fetchYandexSearchByImage: (p, m, f) => fetchYandexSearchByImage(p, m, f, c.yandex),
      fetchYandexRelated: (items, item, p, id) => fetchYandexRelated(items, item, p, id, c.yandex),
      fetchYandexImages: (p, t, q, s) => fetchYandexImages(p, t, q, s, c.yandex),
      fetchYandexByUrl: (p, m, a) => fetchYandexByUrl(p, m, a, c.yandex),
    };
    return {
      app: { viewDepth: 1, ratingHooksIdle: true },
      engine: c.engine,
      sources: new SourcesController(new FakePreferenceStore()),
      settings: { productOnly: false, videoOnly: false },
      memoryCheck: () => undefined,
      rating: { maybeRequestNativeReview: async () => undefined, recordSearchAndMaybePromptRating: async () => undefined },
      engines,
    };
  }

  /** The grid's pager as the loader drives it: what it appended, where paging goes on, the error. */
  class RecordingPaging {
    /**
     * Replaced by a new array on each append and not changed in place, so a reference taken
     * earlier keeps its old content.
     */
    itemList: readonly ImageItem[] = [];
    /**
     * Stays 0 for the whole test, so the pager looks to the loader as if it had not been refreshed
     * while a page was loading.
     */
    readonly generation = 0;
    /** The key of the next page; 'last' after the last page. */
    next: number | 'last' | undefined;
    /**
     * Set by `setError` alone. An error leaves `next` and the items untouched, so after a failed
     * first page `next` is still undefined.
     */
    error: Error | undefined;
    appendPage(items: readonly ImageItem[], nextPageKey: number): void {
      this.itemList = [...this.itemList, ...items];
      this.next = nextPageKey;
    }
    /**
     * Records 'last' in place of a number, which lets a test tell the end of paging from a further
     * page even when no items came.
     */
    appendLastPage(items: readonly ImageItem[]): void {
      this.itemList = [...this.itemList, ...items];
      this.next = 'last';
    }
    setError(error: Error): void {
      this.error = error;
    }
  }

  // Starts from the loader's own initial state and overrides the fields that a keyword search
  // needs; since the spread comes first, the values listed after it win.
  function grid(pageType: PageType, paging: RecordingPaging): ResultGridState {
    return {
      ...newLoaderState(pageType),
      keyword: 'red fox',
      pageType,
      imageFilePath: IMAGE,
      imageAddress: '',
      relatedKind: 1,
      discoverAddress: '',
      yandexDocId: '',
      onePage: false,
      paging,
      mounted: true,
      // The grid counts as visible and mounted throughout, so results aren't dropped for belonging
      // to a screen that was left.
      isGridRouteCurrent: () => true,
      context: { isMounted: () => true },
    };
  }

  // The last two columns are the number of items and the value of `next`. The three rows cover the
  // three ways a load can end: a next page, the end of paging, and an error, where `next` stays
  // undefined.
  it.each([
    ['a Bing keyword grid appends its first page', PageType.gridb, 'bing', 'ok', 4, 1],
    ['a Yandex keyword grid without results ends paging', PageType.gridy, 'yandex', 'empty', 0, 'last'],
    ['a Google keyword grid whose pages fail shows the error state', PageType.grid, 'google', '500', 0, undefined],
  ] as const)('%s', async (_, pageType, engine, scenario, count, next) => {
    fixtures.setScenario(engine, scenario);
    const paging = new RecordingPaging();
    // Resolves in the error case as well: the loader reports the failure to the pager and doesn't
    // throw it to its caller.
    await loadResultPage(grid(pageType, paging), 0, loaderDeps(ctx));
    expect([paging.itemList.length, paging.next]).toEqual([count, next]);
    // An undefined `next` marks the failing row, so the check of the error depends on this column
    // of the table.
    if (next === undefined) {
      // The loader doesn't pass on the client's error itself. It wraps it in a `SocketException`
      // whose message is the name of the original error.
      expect(paging.error).toBeInstanceOf(SocketException);
      expect(paging.error?.message).toBe('ServerStatusException');
    } else {
      expect(paging.error).toBeUndefined();
    }
    // Needed for the next check, because `every` is true for an empty list and would pass without
    // a single request.
    expect(fixtures.requests.length).toBeGreaterThan(0);
    // The recorded host header still names the real engine, although the connection went to the
    // local server. Both forms are allowed because Yandex is addressed without `www`, unlike Bing
    // and Google.
    expect(fixtures.requests.every((r) => r.headers.host === `www.${engine}.com` || r.headers.host === `${engine}.com`)).toBe(true);
  });
});
