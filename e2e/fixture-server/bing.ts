/**
 * Fixture routes of Bing (www.bing.com): the visual-search upload, the result page, the knowledge
 * API, the asynchronous image results and the inspire page the headless extraction loads. Also the
 * Google page that the headless extraction loads for Google's cookies. Answers reuse the hand-made
 * fixtures of src/engines/bing/fixtures; scenarios: "404", "500", "robot", "consent", "truncated",
 * "empty" (and "feed" for the knowledge API's single-action answer).
 */
import { readFileSync } from 'node:fs';
import type { FixtureAnswer, FixtureRoute } from './types';

const dir = new URL('../../src/engines/bing/fixtures/', import.meta.url);
const fixture = (name: string): string => readFileSync(new URL(name, dir), 'utf8');

export const BING_HOST = 'www.bing.com';
export const GOOGLE_HOST = 'www.google.com';

const html = (body: string, extra: Record<string, string | string[]> = {}): FixtureAnswer => ({
  status: 200,
  headers: { 'content-type': 'text/html; charset=utf-8', ...extra },
  body,
});
const json = (body: string): FixtureAnswer => ({ status: 200, headers: { 'content-type': 'application/json; charset=utf-8' }, body });

/** The answer of a scenario: error statuses, robot and consent pages, a cut body, an empty answer. */
export function scenarioAnswer(scenario: string, ok: () => FixtureAnswer, empty: () => FixtureAnswer): FixtureAnswer {
  switch (scenario) {
    case '404':
      return { status: 404, headers: { 'content-type': 'text/html' }, body: '<html><body>Not Found</body></html>' };
    case '500':
      return { status: 500, headers: { 'content-type': 'text/html' }, body: '<html><body>Server Error</body></html>' };
    case 'robot':
      return html(fixture('robot.html'));
    case 'consent':
      return html(fixture('consent.html'));
    case 'truncated': {
      const a = ok();
      const body = typeof a.body === 'string' ? a.body : '';
      return { ...a, status: 200, body: body.slice(0, Math.floor(body.length / 2)) };
    }
    case 'empty':
      return empty();
    default:
      return ok();
  }
}

/** Where the upload redirects: the result page with its insights token. */
export const BING_UPLOAD_LOCATION = '/images/search?view=detailv2&iss=sbiupload&FORM=SBIHMP&insightsToken=bcid_FIXTURE0.1&sbisrc=ImgDropper';

const INSPIRE_COOKIES = ['MUID=FIXTUREMUID; Path=/', 'SRCHHPGUSR=SRCHLANG=en; Path=/', '_EDGE_S=mkt=en-us; Path=/'];

/** A Google page long enough for the extraction, setting one cookie. */
const GOOGLE_HEADLESS_PAGE = `<!DOCTYPE html><html><head><title>Google Search</title>
<script>document.cookie = "NID=fixture_nid; path=/";</script></head>
<body><!-- Imitates Google's search-by-image page as the headless extraction sees it. -->
<p>${'Search by image fixture page. '.repeat(30)}</p></body></html>`;

export const bingRoutes: FixtureRoute[] = [
  {
    engine: 'bing',
    host: BING_HOST,
    method: 'POST',
    path: '/images/search',
    handle: (_, s) =>
      scenarioAnswer(
        s,
        () => ({ status: 302, headers: { location: BING_UPLOAD_LOCATION }, body: '' }),
        () => html(''),
      ),
  },
  {
    engine: 'bing',
    host: BING_HOST,
    method: 'GET',
    path: '/images/search',
    handle: (_, s) => scenarioAnswer(s, () => html(fixture('result-page.html')), () => html('<html><head></head><body></body></html>')),
  },
  {
    engine: 'bing',
    host: BING_HOST,
    method: 'POST',
    path: '/images/api/custom/knowledge',
    handle: (req, s) => {
      const form = req.url.searchParams.get('FORM');
      const ok = () =>
        json(fixture(form === 'ANCMS1' ? (s === 'feed' ? 'knowledge-feed.json' : 'knowledge-page0.json') : 'knowledge-next.json'));
      return scenarioAnswer(s, ok, () => json(fixture('knowledge-empty.json')));
    },
  },
  {
    engine: 'bing',
    host: BING_HOST,
    method: 'GET',
    path: '/images/async',
    handle: (_, s) => scenarioAnswer(s, () => html(fixture('async-page.html')), () => html('<div class="dgControl"><ul></ul></div>')),
  },
  {
    engine: 'bing',
    host: BING_HOST,
    method: 'GET',
    path: '/inspire',
    handle: (_, s) =>
      scenarioAnswer(
        s,
        () => html(fixture('inspire.html'), { 'set-cookie': INSPIRE_COOKIES }),
        () => html('<html><head><title>Bing</title></head><body></body></html>'),
      ),
  },
];

/** The Google page of the headless extraction; listed before the Google engine routes. */
export const headlessGoogleRoutes: FixtureRoute[] = [
  {
    engine: 'google',
    host: GOOGLE_HOST,
    method: 'GET',
    path: /^\/searchbyimage\?sbisrc=cr_1_5_2(&|$)/,
    handle: (_, s) =>
      s === 'robot'
        ? { status: 302, headers: { location: '/sorry/index?continue=%2Fsearchbyimage' }, body: '' }
        : scenarioAnswer(s, () => html(GOOGLE_HEADLESS_PAGE, { 'set-cookie': 'AEC=fixture_aec; Path=/' }), () => html('<html></html>')),
  },
];

/** Google's robot-check page, used when no Google engine route answers it. */
export const googleSorryRoutes: FixtureRoute[] = [
  { engine: 'google', host: GOOGLE_HOST, method: 'GET', path: '/sorry/index', handle: () => html(fixture('robot.html')) },
];
