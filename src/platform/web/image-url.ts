import { IMAGE_PATH } from '../host-protocol';
import { base64UrlOfText } from './base64';
import type { HostClient } from './host-client';

/**
 * Where network images are loaded from: the app's host under its other loopback name (empty, the
 * page's own origin, for any other page). A browser keeps at most six connections to one origin,
 * so images waiting on slow or unreachable sites would otherwise hold back the app's own calls,
 * and a reload, until they time out.
 */
export function imageOriginOf(page: { protocol: string; hostname: string; port: string } | undefined): string {
  if (page?.hostname !== '127.0.0.1' && page?.hostname !== 'localhost') return '';
  const other = page.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return `${page.protocol}//${other}${page.port ? `:${page.port}` : ''}`;
}

/**
 * A signed `/native/image` address at `origin`: the host fetches `url` with `headers` and serves it
 * from its cache; data: images as they are. The signature, not the token, lets it through, so any
 * origin of the host serves it.
 */
export async function networkImageUrl(client: HostClient, url: string, headers?: Record<string, string>, origin = ''): Promise<string> {
  // an image carried in the address needs no fetch
  if (/^data:image\//i.test(url)) return url;
  const h = headers && Object.keys(headers).length > 0 ? base64UrlOfText(JSON.stringify(headers)) : '';
  const q = new URLSearchParams({ url, h, sig: await client.sign(`${url}\n${h}`) });
  return `${origin}${IMAGE_PATH}?${q}`;
}
