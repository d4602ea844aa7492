/**
 * Fixture routes of Yandex (yandex.com): the image upload, the result pages (similar images,
 * sites, keyword pages) under /images/search and /images/touch/search, the related-images
 * endpoint, the image-download endpoint, and the thumbnail hosts. Answers reuse the hand-made
 * fixtures of src/engines/yandex/fixtures. Scenarios: "404", "500", "robot" (the captcha page,
 * status 200, as Yandex serves it), "consent", "truncated" (the normal body cut in half) and
 * "empty" (a valid answer without results).
 */
import { readFileSync } from 'node:fs';
import { DEFAULT_ENGINE_CONFIG } from '../../src/engines/config/engine-config';
import { DEFAULT_YANDEX_CONFIG } from '../../src/engines/config/yandex-config';
import type { FixtureAnswer, FixtureRequest, FixtureRoute } from './types';
import { scenarioAnswer, type ScenarioErrors } from './scenario';

const dir = new URL('../../src/engines/yandex/fixtures/', import.meta.url);
const fixture = (name: string): string => readFileSync(new URL(name, dir), 'utf8');

export const YANDEX_HOST = DEFAULT_ENGINE_CONFIG.yandexHost;
export const YANDEX_THUMBNAIL_HOST = DEFAULT_YANDEX_CONFIG.thumbnailHost;
/** Host of the thumbnails the keyword-page fixture links to. */
export const YANDEX_AVATARS_HOST = 'avatars.mds.yandex.net';
/** The host names the test mapping must send to the fixture server for Yandex. */
export const yandexHosts: string[] = [YANDEX_HOST, YANDEX_THUMBNAIL_HOST, YANDEX_AVATARS_HOST];

const html = (body: string, status = 200): FixtureAnswer => ({ status, headers: { 'content-type': 'text/html; charset=utf-8' }, body });
const json = (body: string): FixtureAnswer => ({ status: 200, headers: { 'content-type': 'application/json; charset=utf-8' }, body });

const YANDEX_ERRORS: ScenarioErrors = {
  '404': () => html('<html><body>404 Not Found</body></html>', 404),
  '500': () => html('<html><body>500 Internal Server Error</body></html>', 500),
  robot: () => html(fixture('robot.html')),
  consent: () => html(fixture('consent.html')),
};

/** Yandex's error answers for a scenario, else `ok` ("empty" gives `empty`). */
export function yandexScenario(scenario: string, ok: () => FixtureAnswer, empty: () => FixtureAnswer): FixtureAnswer {
  return scenarioAnswer(scenario, YANDEX_ERRORS, ok, empty);
}

const EMPTY_SIMILAR = '{"blocks":[{"name":"serp-list","html":"<div class=\\"serp-list\\"></div>"}]}';
const EMPTY_KEYWORD_PAGE = '<!DOCTYPE html><html><head><title>Yandex Images</title></head><body><div class="serp-list"></div></body></html>';

/** A result page by its query: the sites of an image, its similar images, or keyword results. */
function resultPage(req: FixtureRequest, scenario: string): FixtureAnswer {
  const q = req.url.searchParams;
  if (q.get('cbir_page') === 'sites') return yandexScenario(scenario, () => html(fixture('sites-page.html')), () => html(fixture('sites-empty.html')));
  if (q.get('rpt') === 'imagelike') return yandexScenario(scenario, () => json(fixture('similar.json')), () => json(EMPTY_SIMILAR));
  return yandexScenario(scenario, () => html(fixture('keyword-page.html')), () => html(EMPTY_KEYWORD_PAGE));
}

/** A 1 x 1 transparent GIF. */
const PIXEL = Uint8Array.from(atob('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7'), (c) => c.charCodeAt(0));
const thumbnail = (): FixtureAnswer => ({ status: 200, headers: { 'content-type': 'image/gif' }, body: PIXEL });

export const yandexRoutes: FixtureRoute[] = [
  {
    engine: 'yandex',
    host: YANDEX_HOST,
    method: 'POST',
    path: '/images/search',
    handle: (_, s) => yandexScenario(s, () => json(fixture('upload.json')), () => json('{"blocks":[]}')),
  },
  { engine: 'yandex', host: YANDEX_HOST, method: 'GET', path: '/images/search', handle: resultPage },
  { engine: 'yandex', host: YANDEX_HOST, method: 'GET', path: '/images/touch/search', handle: resultPage },
  {
    engine: 'yandex',
    host: YANDEX_HOST,
    method: 'GET',
    path: '/images-apphost/rim',
    handle: (_, s) => yandexScenario(s, () => json(fixture('rim.json')), () => json('{"rld":[]}')),
  },
  {
    engine: 'yandex',
    host: YANDEX_HOST,
    method: 'GET',
    path: '/images-apphost/image-download',
    handle: (_, s) => yandexScenario(s, () => json(fixture('image-download.json')), () => json('{}')),
  },
  { engine: 'yandex', host: YANDEX_THUMBNAIL_HOST, method: 'GET', path: /^\/i(\?|$)/, handle: thumbnail },
  { engine: 'yandex', host: YANDEX_AVATARS_HOST, method: 'GET', path: /^\//, handle: thumbnail },
];
