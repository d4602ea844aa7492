/**
 * The app's own host client, used from Node: reads the run's token from the page the host serves
 * and calls `/native/*` on the host's address like the page does.
 */
import { TOKEN_META } from '../../src/platform/host-protocol';
import { HostClient } from '../../src/platform/web/host-client';
import type { RunningHost } from './host';

/** The token of `<meta name="quarvel-token" content="...">` in the served index.html. */
export async function hostToken(host: Pick<RunningHost, 'url'>): Promise<string> {
  const page = await (await fetch(host.url)).text();
  const meta = new RegExp(`<meta[^>]*name="${TOKEN_META}"[^>]*content="([^"]*)"`).exec(page);
  if (!meta?.[1]) throw new Error(`The host's page at ${host.url} carries no token`);
  return meta[1];
}

export async function nativeClientFor(host: Pick<RunningHost, 'url'>): Promise<HostClient> {
  return new HostClient(await hostToken(host), undefined, host.url.replace(/\/+$/, ''));
}
