/*
 * Turns a country code, the caller's extras and the search words into ad requests and compares the
 * whole keyword list, order included. A second group maps locale codes to regions and country
 * codes to tiers. The functions keep no state between calls, so cases can run in any order. The
 * requests in the keyword table are built while the tests are collected, before any case runs.
 */
import { describe, expect, it } from 'vitest';
import { buildTargetedRequest, countryTier, regionOfLocale } from './ad-request';

const URL = 'https://quarvel.app';
const request = (countryCode: string, query = '', related: string[] = [], extras?: Record<string, string>, canRequestAds = true) =>
  buildTargetedRequest({ countryCode, canRequestAds, contentUrl: URL, extras, searchWords: () => ({ query, related }) });

describe('keyword targeting', () => {
  // The US has 5 base words, 9 tier words and the code, exactly 15, so three query words push out
  // design, creative and us. Tier 3 has 8 words and gives 14, which leaves one slot: cats fits and
  // dogs is cut.
  it.each([
    ['US, no query', request('US'), ['images', 'photos', 'wallpaper', 'gallery', 'search', 'premium', 'professional', 'hd', '4k', 'subscription', 'photography', 'stock photos', 'design', 'creative', 'us']],
    ['IN (tier 3), no query', request('IN'), ['images', 'photos', 'wallpaper', 'gallery', 'search', 'free images', 'wallpapers', 'pictures', 'basic', 'simple', 'easy', 'fast', 'local', 'in']],
    [
      'US, query words in front push the last tier words out',
      request('US', 'red sports car'),
      ['red', 'sports', 'car', 'images', 'photos', 'wallpaper', 'gallery', 'search', 'premium', 'professional', 'hd', '4k', 'subscription', 'photography', 'stock photos'],
    ],
    [
      'IN, a duplicate query word is kept once and related queries fall off the cap',
      request('IN', 'wallpaper hd', ['cats', 'dogs', 'birds', 'fish']),
      ['wallpaper', 'hd', 'images', 'photos', 'gallery', 'search', 'free images', 'wallpapers', 'pictures', 'basic', 'simple', 'easy', 'fast', 'local', 'in'],
    ],
    ['IN with related queries: the first one fits at the end', request('IN', '', ['cats', 'dogs']).keywords.slice(-2), ['in', 'cats']],
    ['runs of spaces give no empty keyword and more than three words give three', request('DE', '  red   sports car  boat').keywords.slice(0, 4), ['red', 'sports', 'car', 'images']],
  ])('%s', (_name, got, expected) => {
    // Rows that check only part of the list pass a slice, the others the whole request.
    const keywords = Array.isArray(got) ? got : got.keywords;
    expect(keywords).toEqual(expected);
    expect(keywords.length).toBeLessThanOrEqual(15);
  });

  it('carries tier and code as extras, merged with the caller\'s, and the content address', () => {
    // The tier lookup ignores case, but the code extra keeps the caller's spelling. The caller's
    // extras are spread last, so 'x' replaces the computed '1'.
    const r = request('us', '', [], { collapsible: 'bottom', country_tier: 'x' });
    expect(r.extras).toEqual({ country_tier: 'x', country_code: 'us', collapsible: 'bottom' });
    expect(request('KR').extras).toEqual({ country_tier: '2', country_code: 'KR' });
    expect(r.contentUrl).toBe(URL);
  });

  it('is non-personalised exactly while personalised ads may not be requested', () => {
    expect(request('US', '', [], undefined, false).nonPersonalized).toBe(true);
    expect(request('US', '', [], undefined, true).nonPersonalized).toBe(false);
  });

  it('keeps the tier words when reading the search words fails', () => {
    // The throw comes before the list is changed, so the base words still lead.
    const r = buildTargetedRequest({ countryCode: 'US', canRequestAds: true, contentUrl: URL, searchWords: () => { throw new Error('gone'); } });
    expect(r.keywords[0]).toBe('images');
  });
});

describe('country codes', () => {
  // The language part is dropped first, so "en" has no region left and falls back to US. "Hant" is
  // neither two letters nor three digits, so the search goes on to TW.
  it.each([
    ['en_US', 'US'],
    ['en', 'US'],
    [undefined, 'US'],
    ['de-DD', 'DE'],
    ['my_BU', 'MM'],
    ['zh_Hant_TW', 'TW'],
    ['es_419', '419'],
  ])('the region of %s is %s', (locale, region) => expect(regionOfLocale(locale)).toBe(region));

  // A code in neither list, the empty one included, lands in tier 3.
  it.each([
    ['us', 1],
    ['LU', 1],
    ['CO', 2],
    ['IN', 3],
    ['', 3],
  ] as const)('%s is tier %s', (code, tier) => expect(countryTier(code)).toBe(tier));
});
