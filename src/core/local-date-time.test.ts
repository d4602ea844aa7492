/*
 * Checks that local date-time texts survive a round trip through the writer and the parser, and
 * that the parser answers undefined for a text outside its pattern or number ranges.
 */
import { describe, expect, it } from 'vitest';
import { parseLocalIso, toLocalIsoString } from './local-date-time';

describe('local date-time texts', () => {
  it('writes local time without a zone, with milliseconds, and reads it back', () => {
    const d = new Date(2024, 4, 1, 13, 5, 7, 120);
    expect(toLocalIsoString(d)).toBe('2024-05-01T13:05:07.120');
    expect(parseLocalIso('2024-05-01T13:05:07.120')?.getTime()).toBe(d.getTime());
  });

  // Digits past the third are cut, not rounded, so .123456 gives 123 ms. An offset is subtracted,
  // so 13:05:07+02:00 is 11:05:07 UTC.
  it.each([
    ['2024-05-01T13:05:07.123456', new Date(2024, 4, 1, 13, 5, 7, 123).getTime()],
    ['2024-05-01T13:05:07Z', Date.UTC(2024, 4, 1, 13, 5, 7)],
    ['2024-05-01T13:05:07+02:00', Date.UTC(2024, 4, 1, 11, 5, 7)],
    ['2024-05-01', new Date(2024, 4, 1).getTime()],
  ])('reads %s', (text, ms) => {
    expect(parseLocalIso(text)?.getTime()).toBe(ms);
  });

  it.each(['', 'yesterday', '2024-13-01T00:00:00', '2024-05-01T25:00', '1714560000000'])('rejects %j', (text) => {
    expect(parseLocalIso(text)).toBeUndefined();
  });
});
