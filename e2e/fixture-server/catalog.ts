/**
 * Fixture routes of the catalog engines opened in a web view (TinEye, SauceNAO, IQDB, the AI
 * search, Google Lens, trace.moe), and of Pinterest: the visual-search answer and the hosts its
 * pins and images live on. Each catalog engine answers a small result page with a linked result
 * image and a plain link, served with headers that forbid framing, as engines do.
 */
import { readFileSync } from 'node:fs';
import { buildWebEngineCatalog } from '../../src/engines/catalog';
import { PINTEREST_API_HOST, PINTEREST_PIN_HOST, PINTEREST_SEARCH_PATH } from '../../src/engines/pinterest/config';
import { imageAnswer } from './images';
import type { FixtureAnswer, FixtureRoute } from './types';

const PINTEREST_ANSWER = readFileSync(new URL('../../src/engines/pinterest/fixtures/visual-search.json', import.meta.url), 'utf8');
export const PINTEREST_IMAGE_HOST = 'i.pinimg.com';

/** The full-size image the result link of every catalog page points at. */
export const CATALOG_FULL_IMAGE = 'https://images.catalog-fixture.test/full/1.jpg';

/** A 1 x 1 PNG. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/** Hosts of the catalog engines that have no fixture routes of their own (Google, Yandex and Bing do). */
const CATALOG_ENGINE_HOSTS = buildWebEngineCatalog()
  .filter((e) => e.url !== undefined && !['Google Images', 'Yandex Images', 'Bing Visual Search'].includes(e.name))
  .map((e) => e.domain);

const ENGINE_HOST = new RegExp(`^(${CATALOG_ENGINE_HOSTS.map((h) => h.replace(/[.]/g, '\\.')).join('|')})$`);

const FRAME_BLOCKING = { 'x-frame-options': 'DENY', 'content-security-policy': "frame-ancestors 'none'; script-src 'none'" };

const html = (body: string, extra: Record<string, string> = {}): FixtureAnswer => ({
  status: 200,
  headers: { 'content-type': 'text/html; charset=utf-8', ...extra },
  body,
});

/** Imitates a catalog engine's result page for one image. */
function resultPage(host: string, query: string): string {
  const image = new URLSearchParams(query).get('url') ?? '';
  return `<!doctype html><html><head><meta charset="utf-8"><title>${host} results</title>
<meta name="viewport" content="width=device-width, initial-scale=1.0"></head>
<body style="font-family:sans-serif">
<h1 id="heading">Matches on ${host}</h1>
<p id="searched">${image.replace(/[<>&"]/g, '')}</p>
<a id="result-link" href="/result/1?imgurl=${encodeURIComponent(CATALOG_FULL_IMAGE)}"><img id="result-image" src="/thumbs/1.png" alt="First match" width="160" height="120" style="background:#c33"></a>
<p><a id="plain-link" href="https://${host}/about">About ${host}</a></p>
<img id="plain-image" src="/thumbs/1.png" alt="Second match" width="160" height="120">
</body></html>`;
}

export const catalogRoutes: FixtureRoute[] = [
  {
    engine: 'catalog',
    host: ENGINE_HOST,
    path: /^\/(search|search\.php|search-by-url|uploadbyurl|\?|$)/,
    handle: (req) => html(resultPage(req.host, req.url.search), FRAME_BLOCKING),
  },
  {
    engine: 'catalog',
    host: ENGINE_HOST,
    path: /^\/result\//,
    handle: (req) => html(`<!doctype html><title>Result</title><h1 id="result-heading">Result page on ${req.host}</h1>`, FRAME_BLOCKING),
  },
  {
    engine: 'catalog',
    host: ENGINE_HOST,
    path: '/about',
    handle: (req) => html(`<!doctype html><title>About</title><h1 id="about-heading">About ${req.host}</h1>`),
  },
  {
    engine: 'catalog',
    host: ENGINE_HOST,
    path: /^\/thumbs\//,
    handle: (req) => imageAnswer(req.host, req.url),
  },
  {
    engine: 'pinterest',
    host: PINTEREST_API_HOST,
    method: 'PUT',
    path: PINTEREST_SEARCH_PATH,
    handle: (_req, scenario) =>
      scenario === 'empty'
        ? { status: 200, headers: { 'content-type': 'application/json' }, body: '{"status":"success","data":[]}' }
        : scenario === '500'
          ? { status: 500, headers: { 'content-type': 'text/plain' }, body: 'busy' }
          : { status: 200, headers: { 'content-type': 'application/json' }, body: PINTEREST_ANSWER },
  },
  { engine: 'pinterest', host: PINTEREST_IMAGE_HOST, path: /^\//, handle: () => ({ status: 200, headers: { 'content-type': 'image/png' }, body: PNG }) },
  {
    engine: 'pinterest',
    host: PINTEREST_PIN_HOST,
    path: /^\/pin\//,
    handle: (req) => html(`<!doctype html><title>Pin</title><h1 id="pin-heading">Pin ${req.url.pathname}</h1>`),
  },
];

/** Host names the test host mapping must send to the fixture server for these routes. */
export const catalogHosts: string[] = [...CATALOG_ENGINE_HOSTS, PINTEREST_API_HOST, PINTEREST_PIN_HOST, PINTEREST_IMAGE_HOST];
