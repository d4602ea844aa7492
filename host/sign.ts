import { createHash, timingSafeEqual } from 'node:crypto';

// HMAC-SHA256 through WebCrypto, the same primitive the app signs with in the browser
const { subtle } = globalThis.crypto;
const encoder = new TextEncoder();
const keys = new Map<string, Promise<CryptoKey>>();
const SIGNATURE = /^[0-9a-f]{64}$/;

function hmacKey(token: string): Promise<CryptoKey> {
  let key = keys.get(token);
  if (!key) {
    // one token per run; a few more only in tests
    if (keys.size >= 8) keys.clear();
    key = subtle.importKey('raw', encoder.encode(token), { name: 'HMAC', hash: 'SHA-256' }, false, ['sign', 'verify']);
    keys.set(token, key);
  }
  return key;
}

/** Hex HMAC-SHA256 of `text` keyed with the run's token. */
export async function sign(token: string, text: string): Promise<string> {
  const mac = await subtle.sign('HMAC', await hmacKey(token), encoder.encode(text));
  return Buffer.from(mac).toString('hex');
}

/** Whether `signature` is the hex HMAC of `text` under the token (checked in constant time). */
export async function verify(token: string, text: string, signature: unknown): Promise<boolean> {
  if (typeof signature !== 'string' || !SIGNATURE.test(signature)) return false;
  return subtle.verify('HMAC', await hmacKey(token), Buffer.from(signature, 'hex'), encoder.encode(text));
}

/** What a network-image address signs: `url` and `h` (base64url JSON of headers) joined by "\n". */
export function imageSigned(url: string, h: string): string {
  return `${url}\n${h}`;
}

/** Signature of a network-image address. */
export function signImage(token: string, url: string, h: string): Promise<string> {
  return sign(token, imageSigned(url, h));
}

/** Signature of a data-root path served by `/native/file`. */
export function signFile(token: string, path: string): Promise<string> {
  return sign(token, path);
}

/** Constant-time text comparison (both sides hashed first, so lengths leak nothing either). */
export function sameSecret(expected: string, given: unknown): boolean {
  if (typeof given !== 'string') return false;
  const a = createHash('sha256').update(expected).digest();
  const b = createHash('sha256').update(given).digest();
  return timingSafeEqual(a, b);
}
