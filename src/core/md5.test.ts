/*
 * Compares md5Hex with known digests of texts from zero to 80 bytes.
 */
import { describe, expect, it } from 'vitest';
import { md5Hex } from './md5';

// With the 8 length bytes counted in, 55 bytes still fit one 64-byte block (63 >>> 6 is 0), while
// 56 need a second (64 >>> 6 is 1).
describe('md5Hex', () => {
  // RFC 1321 vectors, the padding boundaries (55, 56, 64 bytes) and multi-byte UTF-8 text.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
    ['1234567890'.repeat(8), '57edf4a22be3c955ac49da2e2107b67a'],
    ['a'.repeat(55), 'ef1772b6dff9a122358552954ad0df65'],
    ['a'.repeat(56), '3b0c8ac703f828b04c6c197006d17218'],
    ['a'.repeat(64), '014842d480b571495a4a0363793f7367'],
    ['é', '66ddcd97cfdeabb2f6fb8a999b4bc76f'],
    ['https://example.com/a b/ü.jpg?x=1&y=2', 'e4d2d7a7b0cdf109b2eaeec74be06c7c'],
  ])('%j', (text, digest) => {
    expect(md5Hex(text)).toBe(digest);
  });
});
