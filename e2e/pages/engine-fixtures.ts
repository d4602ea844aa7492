/**
 * The fixture engine server as the app-shell tests use it: every engine route, the discover
 * feeds (Bing's inspiration feed, Google's image search) and a real image for every thumbnail,
 * image and icon host the fixture answers name, all mapped to loopback so nothing reaches the internet.
 */
import { readFileSync } from 'node:fs';
import { allRoutes, engineHosts, startFixtureServer, type FixtureServer } from '../fixture-server/index';
import { scenarioAnswer } from '../fixture-server/bing';
import { imageRoute } from '../fixture-server/images';
import type { FixtureRoute } from '../fixture-server/types';

const bingFixture = (name: string) => readFileSync(new URL(`../../src/engines/bing/fixtures/${name}`, import.meta.url), 'utf8');
const googleFixture = (name: string) => readFileSync(new URL(`../../src/engines/google/fixtures/${name}`, import.meta.url), 'utf8');
const html = (body: string) => ({ status: 200, headers: { 'content-type': 'text/html; charset=utf-8' }, body });

/** Thumbnail, image and icon hosts of the fixture answers. */
export const IMAGE_HOSTS = ['*.bing.net', '*.gstatic.com', '*.example.com', '*.example.net', '*.example.org', '*.example', 'example.com'];

const discoverRoutes: FixtureRoute[] = [
  {
    engine: 'bing',
    host: 'www.bing.com',
    method: 'GET',
    path: '/inspire/async',
    handle: (_, s) => scenarioAnswer(s, () => html(bingFixture('async-page.html')), () => html('<div class="dgControl"><ul></ul></div>')),
  },
  {
    engine: 'google',
    host: 'www.google.com',
    method: 'GET',
    path: '/search',
    handle: (_, s) => scenarioAnswer(s, () => html(googleFixture('keyword-page.html')), () => html('<html><body></body></html>')),
  },
];

/** Each address gets a decodable PNG of its own, over 2 KB (see `fixture-server/images.ts`). */
const imageRoutes: FixtureRoute[] = [
  { ...imageRoute('www.google.com'), path: '/favicon.ico' },
  imageRoute(/(^|\.)(bing\.net|gstatic\.com|example\.com|example\.net|example\.org|example)$/),
];

export interface EngineFixtures {
  server: FixtureServer;
  /** The value of QUARVEL_HOST_MAP for the host. */
  hostMap: string;
}

/** `routes` answer before the standard ones (a test's own discover feed, say). */
export async function startEngineFixtures(routes: FixtureRoute[] = []): Promise<EngineFixtures> {
  const server = await startFixtureServer([...routes, ...discoverRoutes, ...allRoutes, ...imageRoutes]);
  const hosts = [...new Set([...engineHosts, ...IMAGE_HOSTS])];
  return { server, hostMap: `${hosts.join(',')}=127.0.0.1:${server.port}` };
}
