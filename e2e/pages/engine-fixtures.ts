/**
 * The fixture engine server as the app-shell tests use it: every engine route, the discover
 * feeds (Bing's inspiration feed, Google's image search) and a tiny image for every thumbnail
 * and icon host the fixture answers name, all mapped to loopback so nothing reaches the internet.
 */
import { readFileSync } from 'node:fs';
import { allRoutes, engineHosts, startFixtureServer, type FixtureServer } from '../fixture-server/index';
import { scenarioAnswer } from '../fixture-server/bing';
import type { FixtureRoute } from '../fixture-server/types';

const bingFixture = (name: string) => readFileSync(new URL(`../../src/engines/bing/fixtures/${name}`, import.meta.url), 'utf8');
const googleFixture = (name: string) => readFileSync(new URL(`../../src/engines/google/fixtures/${name}`, import.meta.url), 'utf8');
const html = (body: string) => ({ status: 200, headers: { 'content-type': 'text/html; charset=utf-8' }, body });

/** A 1×1 transparent PNG. */
const PIXEL = Uint8Array.from(
  Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64'),
);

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

const pixel = () => ({ status: 200, headers: { 'content-type': 'image/png' }, body: PIXEL });

const imageRoutes: FixtureRoute[] = [
  { engine: 'images', host: 'www.google.com', method: 'GET', path: '/favicon.ico', handle: pixel },
  {
    engine: 'images',
    host: /(^|\.)(bing\.net|gstatic\.com|example\.com|example\.net|example\.org|example)$/,
    method: 'GET',
    path: /./,
    handle: pixel,
  },
];

export interface EngineFixtures {
  server: FixtureServer;
  /** The value of QUARVEL_HOST_MAP for the host. */
  hostMap: string;
}

export async function startEngineFixtures(): Promise<EngineFixtures> {
  const server = await startFixtureServer([...discoverRoutes, ...allRoutes, ...imageRoutes]);
  const hosts = [...new Set([...engineHosts, ...IMAGE_HOSTS])];
  return { server, hostMap: `${hosts.join(',')}=127.0.0.1:${server.port}` };
}
