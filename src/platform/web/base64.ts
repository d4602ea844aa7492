import { bytesToBase64 } from '@/platform/base64';

export { base64ToBytes, bytesToBase64 } from '@/platform/base64';

/** Base64url (no padding) of a text's UTF-8 bytes. */
export function base64UrlOfText(text: string): string {
  return bytesToBase64(new TextEncoder().encode(text)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}
