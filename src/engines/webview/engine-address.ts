/** Pure rules of the web view search screen: the first request of an engine page, image addresses in result links. */
import { debugPrint } from '@/platform/log';
import type { VisibleLoadRequest } from '@/platform/webview-visible';

/** The user agent of the engine web views (a phone browser). */
export const WEBVIEW_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 10; SM-A205U) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/114.0.5735.196 Mobile Safari/537.36';

/** The script message handler the page script sends long-press records to. */
export const CONTEXT_MENU_HANDLER = 'ContextMenuHandler';

const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;

export function isHttpAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/** The address's scheme ("https" when it has none), "://" and its host ("" when it has none). */
export function refererFor(address: string): string {
  const scheme = SCHEME.exec(address)?.[1].toLowerCase() ?? 'https';
  let host = '';
  try {
    if (/^[a-zA-Z][a-zA-Z0-9+.-]*:\/\//.test(address)) host = new URL(address).hostname;
  } catch {
    host = '';
  }
  return `${scheme}://${host}`;
}

/** True when the address's host is the Yandex domain or a name ending in "." plus it. */
export function isYandexAddress(address: string, yandexDomain: string): boolean {
  if (!yandexDomain || !isHttpAddress(address)) return false;
  const host = new URL(address).hostname.toLowerCase();
  const domain = yandexDomain.toLowerCase();
  return host === domain || host.endsWith('.' + domain);
}

/**
 * The first request of an engine page: its Referer, and for a Yandex page the Yandex cookie
 * (an empty text while the cookie is not known yet), sent to Yandex hosts only.
 */
export function initialRequest(address: string, yandexDomain: string, yandexCookie: string): VisibleLoadRequest {
  const request: VisibleLoadRequest = { url: address, referer: refererFor(address) };
  if (isYandexAddress(address, yandexDomain)) request.cookies = [{ domain: yandexDomain, cookie: yandexCookie }];
  return request;
}

const IMAGE_PARAMS: ReadonlyArray<[string, string]> = [
  ['google.', 'imgurl'],
  ['yandex.', 'img_url'],
  ['bing.', 'mediaurl'],
];

/** The full-size image address inside an engine's result-page address, else the address itself. */
export function extractImageUrlFromSearchUrl(address: string): string {
  if (address === '') return address;
  let url: URL;
  try {
    url = new URL(address);
  } catch (e) {
    debugPrint(`Error parsing search URL: ${String(e)}`);
    return address;
  }
  for (const [marker, param] of IMAGE_PARAMS) {
    if (!address.includes(marker)) continue;
    const value = url.searchParams.get(param);
    if (value) return value;
  }
  return address;
}
