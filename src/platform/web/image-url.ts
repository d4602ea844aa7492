import { IMAGE_PATH } from '../host-protocol';
import { base64UrlOfText } from './base64';
import type { HostClient } from './host-client';

/**
 * A signed `/native/image` address at `origin` (the host's image port; '' for the page's own
 * origin): the host fetches `url` with `headers` and serves it from its cache; data: images as
 * they are. The signature, not the token, lets it through, so any port of the host serves it. On a
 * port of their own, images waiting on slow or unreachable sites wait in a pool of connections of
 * their own: a browser keeps at most six to one origin, and the app's calls and a reload would
 * otherwise wait behind them.
 */
export async function networkImageUrl(client: HostClient, url: string, headers?: Record<string, string>, origin = ''): Promise<string> {
  // an image carried in the address needs no fetch
  if (/^data:image\//i.test(url)) return url;
  const h = headers && Object.keys(headers).length > 0 ? base64UrlOfText(JSON.stringify(headers)) : '';
  const q = new URLSearchParams({ url, h, sig: await client.sign(`${url}\n${h}`) });
  return `${origin}${IMAGE_PATH}?${q}`;
}
