/*
 * Pins the encoder and decoder to fixed pairs for each padding length, to the platform's `btoa`,
 * and to malformed texts that must throw.
 */
import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64 } from './base64';

const bytes = (...b: number[]) => Uint8Array.from(b);

describe('base64', () => {
  it.each([
    [bytes(), ''],
    [bytes(0x66), 'Zg=='],
    [bytes(0x66, 0x6f), 'Zm8='],
    [bytes(0x66, 0x6f, 0x6f), 'Zm9v'],
    [bytes(0xfb, 0xff, 0x00), '+/8A'],
    [bytes(0xff, 0xfe, 0xfd, 0xfc), '//79/A=='],
  ])('%o is %s both ways', (raw, text) => {
    expect(bytesToBase64(raw)).toBe(text);
    expect([...base64ToBytes(text)]).toEqual([...raw]);
  });

  it('reads what the platform writes, for every byte value', () => {
    // 7 shares no factor with 256, so the first 256 entries already cover every byte value.
    const all = Uint8Array.from({ length: 1000 }, (_, i) => (i * 7) % 256);
    const text = btoa(String.fromCharCode(...all));
    expect(bytesToBase64(all)).toBe(text);
    expect([...base64ToBytes(text)]).toEqual([...all]);
  });

  // "Z===", "Zm-_" and "Z=9v" pass the length check and fail only at the letter lookup.
  it.each(['Zg', 'Zg=', 'Z===', 'Zm 9v', 'Zm9v\n', 'Zm-_', 'Z=9v', 'Zm9vé==='])('refuses %j', (text) => {
    expect(() => base64ToBytes(text)).toThrow(SyntaxError);
  });
});
