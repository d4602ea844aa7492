/*
 * Pins the small screen and address helpers with tables of input and expected output, so each row
 * documents one edge case. The address rows go through the real parser, which the last address
 * tests also call directly.
 */
import { ref } from 'vue';
import { describe, expect, it } from 'vitest';
import { hostFromUrl, imageExtensionFromUrl, isLandscape, isObservableFlagOff, isTablet, siteNameFromDomain } from './helpers';
import { parseAddress } from './url';

// The tablet limit is on the squared diagonal: 1000 x 500 gives 1,250,000, above 1,210,000, while
// 500 x 900 gives 1,060,000. Equal sides do not count as landscape.
describe('screen shape', () => {
  it.each([
    [1000, 500, true, true],
    [500, 900, false, false],
    [600, 600, false, false],
  ])('%i x %i: landscape %s, tablet %s', (width, height, landscape, tablet) => {
    expect([isLandscape({ width, height }), isTablet({ width, height })]).toEqual([landscape, tablet]);
  });
});

describe('address helpers', () => {
  // The leftmost match wins, so a folder name beats the real ending. "JPG" and "webp" match
  // nothing and fall back to "jpg".
  it.each([
    ['https://e.com/png-folder/photo.jpeg', 'png'],
    ['https://e.com/a.JPG', 'jpg'],
    ['https://e.com/a.gif?x=1', 'gif'],
    ['https://e.com/a.webp', 'jpg'],
    ['https://e.com/a.jpg', 'jpg'],
  ])('imageExtensionFromUrl(%s) = %s', (url, ext) => {
    expect(imageExtensionFromUrl(url)).toBe(ext);
  });

  // Without a host the input comes back untrimmed, which is why three spaces stay three spaces.
  it.each([
    ['example.com/path', 'example.com'],
    ['  https://Img.Example.com:8080/x?y#z ', 'img.example.com'],
    ['http://user@host.org', 'host.org'],
    ['', ''],
    ['   ', '   '],
    ['https:///nohost', 'https:///nohost'],
  ])('hostFromUrl(%j) = %j', (url, host) => {
    expect(hostFromUrl(url)).toBe(host);
  });

  // "news.example.de" gives "news" because "example" is not a generic label, so no three-label
  // rule applies and the first label is taken. "co.uk" has only two labels and also yields its
  // first.
  it.each([
    ['https://www.example.co.uk/a', 'example'],
    ['https://example.com.au', 'example'],
    ['https://images.example.com/x', 'example'],
    ['https://example.com', 'example'],
    ['https://news.example.de', 'news'],
    ['https://localhost:3000', 'localhost'],
    ['example.com', ''],
    ['', ''],
    ['https://co.uk', 'co'],
  ])('siteNameFromDomain(%j) = %j', (address, name) => {
    expect(siteNameFromDomain(address)).toBe(name);
  });

  it('parses IPv6 hosts and keeps query and fragment', () => {
    expect(parseAddress('http://[::1]:8080/p?q=1#f')).toMatchObject({ host: '::1', port: '8080', path: '/p', query: 'q=1', fragment: 'f' });
    expect(parseAddress('example.com/x')).toMatchObject({ scheme: '', host: '', path: 'example.com/x' });
  });

  it('stays linear on long hostile input', () => {
    // 150,000 characters after the scheme; a parse with quadratic cost would show up as a test
    // that runs too long.
    const long = 'https://' + 'a.'.repeat(50_000) + ':'.repeat(50_000);
    expect(typeof siteNameFromDomain(long)).toBe('string');
  });
});

describe('isObservableFlagOff', () => {
  it('negates the flag', () => {
    const flag = ref(false);
    expect(isObservableFlagOff(flag)).toBe(true);
    flag.value = true;
    expect(isObservableFlagOff(flag)).toBe(false);
  });
});
