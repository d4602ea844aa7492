/**
 * Checks of an image address typed into the search-by-image dialog: the field's validator and
 * the network check that the address answers with an image.
 */
import { debugPrint } from '@/platform/log';
import { parseAddress } from '@/core/url';
import { headerValue, type HttpPort } from '@/platform/http';
import { DESKTOP_USER_AGENT } from '@/core/user-agent';

export const HEAD_TIMEOUT_MS = 8_000;
export const RANGED_GET_TIMEOUT_MS = 10_000;
const ACCEPTED_CHECK_STATUSES = [200, 206];

/** Absolute (a scheme and a host) with the scheme, lower-cased, "http" or "https". */
export function isHttpAddress(text: string): boolean {
  const a = parseAddress(text);
  return !!a && (a.scheme === 'http' || a.scheme === 'https') && a.host !== '';
}

/** The validator's message key for the field text, or undefined when valid. `errorText` is already translated. */
export function addressFieldError(text: string, errorText: string | undefined, t: (key: string) => string): string | undefined {
  if (text === '') return t('Please enter a URL');
  if (errorText !== undefined) return errorText;
  return isHttpAddress(text) ? undefined : t('Invalid URL');
}

/** What an address check found: an image, an answer that is no image, or no answer at all. */
export type ImageAddressCheck = 'image' | 'notImage' | 'unreachable';

/**
 * What the address answers: a HEAD request, or when that fails in any way a one-byte ranged GET;
 * an image is status 200 or 206 with a content type starting "image/" (any case). A HEAD answer
 * of any status is final; when neither request gets an answer the address is unreachable.
 * Never throws.
 */
export async function checkImageUrl(http: HttpPort, address: string): Promise<ImageAddressCheck> {
  if (!isHttpAddress(address)) return 'notImage';
  let res;
  try {
    res = await http.request({ method: 'HEAD', url: address, headers: [['User-Agent', DESKTOP_USER_AGENT]], timeoutMs: HEAD_TIMEOUT_MS });
  } catch {
    try {
      res = await http.request({
        method: 'GET',
        url: address,
        headers: [
          ['User-Agent', DESKTOP_USER_AGENT],
          ['Range', 'bytes=0-0'],
        ],
        timeoutMs: RANGED_GET_TIMEOUT_MS,
        responseType: 'bytes',
      });
    } catch (e) {
      debugPrint('Error validating image URL: ' + String(e));
      return 'unreachable';
    }
  }
  if (!ACCEPTED_CHECK_STATUSES.includes(res.status)) return 'notImage';
  return (headerValue(res.headers, 'content-type') ?? '').toLowerCase().startsWith('image/') ? 'image' : 'notImage';
}

/** Whether the address answers with an image (`checkImageUrl` found one). */
export async function validateImageUrl(http: HttpPort, address: string): Promise<boolean> {
  return (await checkImageUrl(http, address)) === 'image';
}
