import { describe, expect, it } from 'vitest';
import { base64UrlOfText } from './base64';

describe('base64UrlOfText', () => {
  it.each([
    ['', ''],
    ['{"referer":"https://a.example/?q=1"}', 'eyJyZWZlcmVyIjoiaHR0cHM6Ly9hLmV4YW1wbGUvP3E9MSJ9'],
    // UTF-8 bytes, and the URL alphabet where standard base64 has "+" and "/"
    ['é?>', 'w6k_Pg'],
  ])('%j is %s', (text, encoded) => {
    expect(base64UrlOfText(text)).toBe(encoded);
  });
});
