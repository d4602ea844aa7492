/** Every fixture engine route, and the host names the host's test mapping must send here. */
import { bingRoutes, googleSorryRoutes, headlessGoogleRoutes } from './bing';
import { googleRoutes } from './google';
import type { FixtureServer } from './server';
import type { FixtureRoute } from './types';
import { yandexRoutes } from './yandex';
import { DEFAULT_ENGINE_CONFIG as C } from '../../src/engines/config/engine-config';

export { startFixtureServer, type FixtureServer } from './server';

/** The first matching route answers, so the headless Google page comes before the engine routes. */
export const allRoutes: FixtureRoute[] = [
  ...headlessGoogleRoutes,
  ...googleRoutes,
  ...yandexRoutes,
  ...bingRoutes,
  ...googleSorryRoutes,
];

/** The engines' host names: those of the engine settings and every host a route answers by name. */
export const engineHosts: string[] = [
  ...new Set([
    C.bingHost,
    C.googleHost,
    C.yandexHost,
    ...allRoutes.map((r) => r.host).filter((h): h is string => typeof h === 'string'),
  ]),
];

/** The value of QUARVEL_HOST_MAP that sends every engine host to the fixture server. */
export function hostMapFor(server: Pick<FixtureServer, 'port'>, hosts: readonly string[] = engineHosts): string {
  return `${hosts.join(',')}=127.0.0.1:${server.port}`;
}
