import type { CipherPort } from '../cipher';

// Random values are drawn in pieces: the platform refuses more than 65,536 bytes per call.
const RANDOM_CHUNK = 65_536;

/** WebCrypto's AES-CTR (its code loads with the first backup sealed or opened) and its random source. */
export class WebCipher implements CipherPort {
  async aes256Ctr(key: Uint8Array, iv: Uint8Array, data: Uint8Array): Promise<Uint8Array> {
    return (await import('./aes-ctr')).aes256Ctr(key, iv, data);
  }

  randomBytes(length: number): Uint8Array {
    const out = new Uint8Array(length);
    for (let at = 0; at < length; at += RANDOM_CHUNK) crypto.getRandomValues(out.subarray(at, Math.min(length, at + RANDOM_CHUNK)));
    return out;
  }
}
