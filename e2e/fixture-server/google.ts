/**
 * Fixture routes of Google: the Lens upload (lens.google.com) and, on www.google.com, the page
 * the upload redirects to, the Lens result tabs, the search-by-image upload and address page, the
 * tbs page, the results pages (search by image, keyword, related images) and the batch call of
 * related images. Answers reuse the hand-made fixtures of src/engines/google/fixtures.
 * Scenarios: "404", "500", "robot" (429 and the unusual-traffic page), "consent", "truncated"
 * (the normal body cut in half) and "empty" (a valid answer without results).
 */
import { readFileSync } from 'node:fs';
import { DEFAULT_ENGINE_CONFIG } from '../../src/engines/config/engine-config';
import { DEFAULT_GOOGLE_CONFIG } from '../../src/engines/config/google-config';
import type { FixtureAnswer, FixtureRequest, FixtureRoute } from './types';
import { scenarioAnswer, type ScenarioErrors } from './scenario';

const dir = new URL('../../src/engines/google/fixtures/', import.meta.url);
const fixture = (name: string): string => readFileSync(new URL(name, dir), 'utf8');

export const GOOGLE_WEB_HOST = DEFAULT_ENGINE_CONFIG.googleHost;
export const GOOGLE_LENS_HOST = DEFAULT_GOOGLE_CONFIG.lensHost;
/** The host names the test mapping must send to the fixture server for Google. */
export const googleHosts: string[] = [GOOGLE_WEB_HOST, GOOGLE_LENS_HOST];

/** Where the Lens upload redirects (a page listing the result tabs). */
export const LENS_UPLOAD_LOCATION = `https://${GOOGLE_WEB_HOST}/search?vsrid=QvFixture1&gsessionid=fixture`;
/** Where the search-by-image upload redirects: its "sbi:" text, percent-encoded. */
export const SBI_UPLOAD_LOCATION = `https://${GOOGLE_WEB_HOST}/search?tbs=sbi:AMhZZitQvFixtureUpload%3D%3D&hl=en`;

type Headers = Record<string, string | string[]>;

const page = (body: string, status = 200, headers: Headers = {}): FixtureAnswer => ({
  status,
  headers: { 'content-type': 'text/html; charset=utf-8', ...headers },
  body,
});

const GOOGLE_ERRORS: ScenarioErrors = {
  '404': () => page('<html><body>404. That’s an error.</body></html>', 404),
  '500': () => page('<html><body>500. That’s an error.</body></html>', 500),
  robot: () => page(fixture('robot.html'), 429),
  consent: () => page(fixture('consent.html')),
};

/** Google's error answers for a scenario, else `ok` ("empty" gives `empty`). */
export function googleScenario(scenario: string, ok: () => FixtureAnswer, empty: () => FixtureAnswer): FixtureAnswer {
  return scenarioAnswer(scenario, GOOGLE_ERRORS, ok, empty);
}

const EMPTY_PAGE = '<!DOCTYPE html><html><head><title>Google Search</title></head><body></body></html>';

function route(
  host: string,
  method: string,
  path: string | RegExp,
  ok: (req: FixtureRequest) => FixtureAnswer,
  empty: () => FixtureAnswer = () => page(EMPTY_PAGE),
): FixtureRoute {
  return { engine: 'google', host, method, path, handle: (req, s) => googleScenario(s, () => ok(req), empty) };
}

/** The first matching route answers: the more particular /search pages come first. */
export const googleRoutes: FixtureRoute[] = [
  route(GOOGLE_LENS_HOST, 'POST', '/v3/upload', () => page('', 303, { location: LENS_UPLOAD_LOCATION })),
  route(GOOGLE_WEB_HOST, 'GET', /^\/search\?vsrid=[^&]*&gsessionid=/, () => page(fixture('lens-location.html'))),
  route(GOOGLE_WEB_HOST, 'GET', /^\/search\?vsrid=[^&]*&udm=(44|37)&/, () => page(fixture('lens-results.html'))),
  route(GOOGLE_WEB_HOST, 'GET', /^\/search\?vsrid=[^&]*&udm=48&/, () => page(fixture('lens-sources.html'))),
  route(GOOGLE_WEB_HOST, 'POST', '/searchbyimage/upload', () => page('', 302, { location: SBI_UPLOAD_LOCATION })),
  route(GOOGLE_WEB_HOST, 'GET', /^\/searchbyimage\?/, () => page(fixture('sbu-page.html'))),
  route(GOOGLE_WEB_HOST, 'GET', /^\/search\?tbs=sbi:/, () => page(fixture('tbs-page.html'))),
  route(GOOGLE_WEB_HOST, 'GET', /^\/search\?.*[?&]tbm=isch(&|$)/, () => page(fixture('sbi-results.html'))),
  route(GOOGLE_WEB_HOST, 'GET', /^\/search\?.*&authuser=0&sa=X&/, () => page(fixture('related-page.html'))),
  route(GOOGLE_WEB_HOST, 'GET', '/search', () => page(fixture('keyword-page.html'))),
  route(
    GOOGLE_WEB_HOST,
    'POST',
    '/_/VisualFrontendUi/data/batchexecute',
    () => ({ status: 200, headers: { 'content-type': 'application/json; charset=utf-8' }, body: fixture('batch-answer.txt') }),
    () => ({ status: 200, headers: { 'content-type': 'application/json; charset=utf-8' }, body: ")]}'\n[]" }),
  ),
];
