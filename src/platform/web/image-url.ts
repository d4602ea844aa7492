import { IMAGE_PATH } from '../host-protocol';
import { base64UrlOfText } from './base64';
import type { HostClient } from './host-client';

/** A signed `/native/image` address: the host fetches `url` with `headers` and serves it from its cache; data: images as they are. */
export async function networkImageUrl(client: HostClient, url: string, headers?: Record<string, string>): Promise<string> {
  // an image carried in the address needs no fetch
  if (/^data:image\//i.test(url)) return url;
  const h = headers && Object.keys(headers).length > 0 ? base64UrlOfText(JSON.stringify(headers)) : '';
  const q = new URLSearchParams({ url, h, sig: await client.sign(`${url}\n${h}`) });
  return `${IMAGE_PATH}?${q}`;
}
