/*
 * Checks `sha256`, `hmacSha256` and `hmacHex` against fixed digests, all compared as hex text.
 * `enc` turns the strings into UTF-8 bytes first, while `hmacHex` takes strings directly.
 */
import { describe, expect, it } from 'vitest';
import { hmacHex, hmacSha256, sha256, toHex } from './hmac';

const enc = (s: string) => new TextEncoder().encode(s);

describe('sha256 / hmac', () => {
  // The lengths reach different padding paths: 56 bytes plus the 9 that padding needs make 65, one
  // more than a 64-byte block holds.
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    ['abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq', '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1'],
    ['a'.repeat(1000), '41edece42d63e8d9bf515a9ba6932e1c20cbc9f5a5d134645adb5db1b9737ea3'],
  ])('sha256(%j)', (input, hex) => {
    expect(toHex(sha256(enc(input)))).toBe(hex);
  });

  it('matches the RFC 4231 vectors, including a key longer than a block', () => {
    expect(hmacHex('Jefe', 'what do ya want for nothing?')).toBe('5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843');
    // At 131 bytes the key exceeds the 64-byte block, so HMAC hashes it first.
    const key = new Uint8Array(131).fill(0xaa);
    expect(toHex(hmacSha256(key, enc('Test Using Larger Than Block-Size Key - Hash Key First')))).toBe(
      '60e431591ee0b67f0d8a26aacbf5b77f8e0bc6213728c5140546040f0ee37f54',
    );
  });
});
