import { parseAddress } from '../url';

/** The icon shown when a domain gives no usable site-icon address. */
export const DEFAULT_FAVICON_URL = 'https://www.google.com/favicon.ico';
const FAVICON_SERVICE = 'https://t3.gstatic.com/faviconV2';
const FAVICON_SIZE = 32;
const PRIVATE_HOST_MARKS = ['localhost', '127.0.0.1', '0.0.0.0', '192.168.', '10.0.', '172.16.'];
// Host names only: anything else (e.g. "&" or "=") would add parameters to the service's query.
const HOST_NAME = /^[\p{L}\p{N}._-]+$/u;

/**
 * A text that cannot be a site address: it holds "[dot]", "[ dot ]" or a blank, is 254
 * characters or longer, or has no "." once its "https://" and "http://" are taken out.
 */
export function isUnusableSiteText(text: string): boolean {
  if (text.includes('[dot]') || text.includes('[ dot ]') || text.includes(' ')) return true;
  if (text.length >= 254) return true;
  return !text.replaceAll('https://', '').replaceAll('http://', '').includes('.');
}

/** The site-icon address of a domain or web address; the default icon address when it has none. */
export function faviconUrlForDomain(domain: string | null | undefined): string {
  const text = (domain ?? '').trim();
  if (!text || isUnusableSiteText(text)) return DEFAULT_FAVICON_URL;
  const full = text.startsWith('http://') || text.startsWith('https://') ? text : 'https://' + text;
  const address = parseAddress(full);
  const host = address?.host ?? '';
  if (!host || !HOST_NAME.test(host)) return DEFAULT_FAVICON_URL;
  if (PRIVATE_HOST_MARKS.some((mark) => host.includes(mark))) return DEFAULT_FAVICON_URL;
  return (
    `${FAVICON_SERVICE}?url=${address!.scheme}://${host}` +
    `&client=VFE&size=${FAVICON_SIZE}&type=FAVICON&fallback_opts=TYPE,SIZE,URL&nfrp=2`
  );
}
