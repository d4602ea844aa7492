import type { AdRequest } from '@/platform/ads';

/** At most this many keywords go with a request. */
export const MAX_KEYWORDS = 15;
/** Query words and related queries: this many of each at most. */
const QUERY_PIECES = 3;

const TIER_1 = ['US', 'CA', 'GB', 'AU', 'DE', 'FR', 'NL', 'SE', 'NO', 'DK', 'CH', 'JP', 'SG', 'HK', 'NZ', 'FI', 'BE', 'AT', 'IE', 'LU'];
const TIER_2 = ['ES', 'IT', 'PT', 'GR', 'PL', 'CZ', 'HU', 'RO', 'IL', 'AE', 'SA', 'KR', 'TW', 'MY', 'TH', 'MX', 'BR', 'AR', 'CL', 'CO'];

const BASE_KEYWORDS = ['images', 'photos', 'wallpaper', 'gallery', 'search'];
const TIER_KEYWORDS: Record<1 | 2 | 3, readonly string[]> = {
  1: ['premium', 'professional', 'hd', '4k', 'subscription', 'photography', 'stock photos', 'design', 'creative'],
  2: ['free', 'download', 'popular', 'trending', 'best', 'mobile', 'app', 'tool', 'utility'],
  3: ['free images', 'wallpapers', 'pictures', 'basic', 'simple', 'easy', 'fast', 'local'],
};

/** Region codes that were replaced by current ones. */
const DEPRECATED_REGIONS: Record<string, string> = { BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD' };

export function countryTier(code: string | undefined): 1 | 2 | 3 {
  const upper = (code ?? '').toUpperCase();
  if (TIER_1.includes(upper)) return 1;
  if (TIER_2.includes(upper)) return 2;
  return 3;
}

/** The tier's base request: base and tier keywords, the code in lower case, tier and code as extras. */
export function countryTierRequest(code: string, nonPersonalized: boolean, contentUrl: string): AdRequest {
  const tier = countryTier(code);
  return {
    keywords: [...BASE_KEYWORDS, ...TIER_KEYWORDS[tier], code.toLowerCase()],
    contentUrl,
    nonPersonalized,
    extras: { country_tier: String(tier), country_code: code },
  };
}

/** The region of a locale code ("en_US", "zh-Hant-TW") with deprecated codes replaced; "US" without one. */
export function regionOfLocale(locale: string | undefined): string {
  const parts = (locale ?? '').split(/[-_.@]/).slice(1);
  const region = parts.find((p) => /^([A-Za-z]{2}|\d{3})$/.test(p))?.toUpperCase();
  if (!region) return 'US';
  return DEPRECATED_REGIONS[region] ?? region;
}

export interface TargetingInput {
  countryCode: string;
  canRequestAds: boolean;
  contentUrl: string;
  extras?: Record<string, string>;
  /** The keyword query and related queries of the search; a throw counts as none. */
  searchWords?: () => { query: string; related: readonly string[] } | undefined;
}

/**
 * The request of every ad load: the tier's keywords with the first three query words in front and
 * the first three related queries at the end, without duplicates, at most 15; non-personalised
 * unless personalised ads may be requested.
 */
export function buildTargetedRequest(input: TargetingInput): AdRequest {
  const base = countryTierRequest(input.countryCode, !input.canRequestAds, input.contentUrl);
  let keywords = [...base.keywords];
  const extras = { ...base.extras, ...(input.extras ?? {}) };
  try {
    const words = input.searchWords?.();
    if (words) {
      // runs of spaces give no empty keywords
      const pieces = words.query.split(' ').filter((p) => p !== '').slice(0, QUERY_PIECES);
      keywords = [...pieces, ...keywords];
      if (words.related.length > 0) keywords.push(...words.related.slice(0, QUERY_PIECES));
    }
  } catch {
    // a search controller that went away adds no words
  }
  keywords = [...new Set(keywords)].slice(0, MAX_KEYWORDS);
  return { keywords, contentUrl: input.contentUrl, nonPersonalized: !input.canRequestAds, extras };
}
