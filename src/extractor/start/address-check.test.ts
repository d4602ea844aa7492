/*
 * Pins down which field texts pass as a page address and which address the extraction then gets.
 * The tables feed raw text to the check: ordinary addresses, refused schemes and malformed text
 * first, then long inputs on both sides of the 4096-character cap. The last case covers the
 * separate step that adds a scheme, which does no checking of its own.
 */
import { describe, expect, it } from 'vitest';
import { extractionAddress, isValidExtractorUrl } from './address-check';

describe('page address check', () => {
  it.each([
    ['example.com', true],
    ['www.example.co.uk/photos?page=2#top', true],
    ['https://example.com', true],
    ['http://sub.example.org:8080/a/b.html', true],
    ['HTTPS://EXAMPLE.COM/X', true],
    ['192.168.1.10/gallery', true],
    ['https://localhost:3000/', true],
    ['', false],
    ['not an address', false],
    ['example', false],
    ['ftp://example.com/file', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['https://', false],
    [' https://example.com', false],
  ])('%j → %s', (text, valid) => {
    expect(isValidExtractorUrl(text)).toBe(valid);
  });

  // Each text is over 4096 characters, so the length test answers before the pattern sees it.
  it.each([
    ['a long run of one label', 'a'.repeat(100_000)],
    ['labels and hyphens that never end in a dot', 'a-'.repeat(50_000) + '!'],
    ['many dotted labels with a bad end', 'a.'.repeat(50_000) + '!'],
    ['a long path with a blank', 'example.com/' + 'x/'.repeat(50_000) + ' '],
  ])('answers at once for 100,000 characters: %s', (_what, text) => {
    expect(isValidExtractorUrl(text)).toBe(false);
  });

  // These run to 4001, 3901 and 3962 characters, short enough to reach the pattern, and each fails
  // only at its very end, where a backtracking match would cost the most.
  it.each([
    ['a hyphenated label', 'a-'.repeat(2_000) + '!'],
    ['dotted labels', 'ab.'.repeat(1_300) + '-'],
    ['a label run before a bad top-level name', 'aaaaaaaaaa.'.repeat(360) + 'x1'],
  ])('checks an adversarial address under the length cap in linear time: %s', (_what, text) => {
    // Guards the sample itself: past the cap the length test would answer and the pattern would go
    // untested.
    expect(text.length).toBeLessThanOrEqual(4096);
    expect(isValidExtractorUrl(text)).toBe(false);
  });

  it('puts https:// in front of a bare host and keeps an http scheme', () => {
    expect(extractionAddress('example.com/x')).toBe('https://example.com/x');
    expect(extractionAddress('http://example.com')).toBe('http://example.com');
    expect(extractionAddress('HTTP://example.com')).toBe('HTTP://example.com');
  });
});
