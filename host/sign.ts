import { createHash, createHmac, timingSafeEqual } from 'node:crypto';

/** Hex HMAC-SHA256 of `text` keyed with the run's token. */
export function sign(token: string, text: string): string {
  return createHmac('sha256', token).update(text).digest('hex');
}

/** Signature of a network-image address: `url` and `h` (base64url JSON of headers) joined by "\n". */
export function signImage(token: string, url: string, h: string): string {
  return sign(token, `${url}\n${h}`);
}

/** Signature of a data-root path served by `/native/file`. */
export function signFile(token: string, path: string): string {
  return sign(token, path);
}

/** Constant-time text comparison (both sides hashed first, so lengths leak nothing either). */
export function sameSecret(expected: string, given: unknown): boolean {
  if (typeof given !== 'string') return false;
  const a = createHash('sha256').update(expected).digest();
  const b = createHash('sha256').update(given).digest();
  return timingSafeEqual(a, b);
}
