/**
 * Locales as the app handles them: a language code and an optional country code, written as a
 * locale code "de_AT" (or "de" without a country). Device locales may come as tags ("de-AT",
 * "zh-Hant-TW"); `parseLocale` accepts both forms.
 */
export interface Locale {
  readonly language: string;
  readonly country?: string;
}

/** Deprecated language subtags and their preferred values (IANA language subtag registry). */
const DEPRECATED_LANGUAGES: Readonly<Record<string, string>> = {
  in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro',
  aam: 'aas', adp: 'dz', aue: 'ktz', ayx: 'nun', bgm: 'bcg', bjd: 'drl', ccq: 'rki', cjr: 'mom',
  cka: 'cmr', cmk: 'xch', coy: 'pij', cqu: 'quh', drh: 'khk', drw: 'prs', gav: 'dev', gfx: 'vaj',
  ggn: 'gvr', gti: 'nyc', guv: 'duz', hrr: 'jal', ibi: 'opa', ilw: 'gal', jeg: 'oyb', kgc: 'tdf',
  kgh: 'kml', koj: 'kwv', krm: 'bmf', ktr: 'dtp', kvs: 'gdj', kwq: 'yam', kxe: 'tvd', kzj: 'dtp',
  kzt: 'dtp', lii: 'raq', lmm: 'rmx', meg: 'cir', mst: 'mry', mwj: 'vaj', myt: 'mry', nad: 'xny',
  ncp: 'kdz', nnx: 'ngv', nts: 'pij', oun: 'vaj', pcr: 'adx', pmc: 'huw', pmu: 'phr', ppa: 'bfy',
  ppr: 'lcq', pry: 'prt', puz: 'pub', sca: 'hle', skk: 'oyb', tdu: 'dtp', thc: 'tpo', thx: 'oyb',
  tie: 'ras', tkk: 'twm', tlw: 'weo', tmp: 'tyj', tne: 'kak', tnf: 'prs', tsf: 'taj', uok: 'ema',
  xba: 'cax', xia: 'acn', xkh: 'waw', xsj: 'suj', ybd: 'rki', yma: 'lrr', ymt: 'mtm', yos: 'zom',
  yuu: 'yug',
};

/** Deprecated country codes and their current ones. */
const DEPRECATED_COUNTRIES: Readonly<Record<string, string>> = {
  BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD',
};

/** Languages written right to left. */
const RTL_LANGUAGES: ReadonlySet<string> = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

/**
 * Reads "de_AT", "de-AT", "de", "zh-Hant-TW" or "es-419"; a script subtag is skipped. Undefined
 * for an empty or malformed text.
 */
export function parseLocale(text: string | undefined | null): Locale | undefined {
  if (!text) return undefined;
  const parts = text.trim().split(/[-_]/);
  const language = parts[0].toLowerCase();
  if (!/^[a-z]{2,8}$/.test(language)) return undefined;
  let i = 1;
  if (parts[i] !== undefined && /^[A-Za-z]{4}$/.test(parts[i])) i++;
  const region = parts[i];
  if (region !== undefined && /^([A-Za-z]{2}|\d{3})$/.test(region)) {
    return { language, country: region.toUpperCase() };
  }
  return { language };
}

/** The locale with deprecated language and country codes replaced by their current ones. */
export function canonicalLocale(locale: Locale): Locale {
  const language = locale.language.toLowerCase();
  const lang = Object.hasOwn(DEPRECATED_LANGUAGES, language) ? DEPRECATED_LANGUAGES[language] : language;
  if (locale.country === undefined) return { language: lang };
  const country = locale.country.toUpperCase();
  return { language: lang, country: Object.hasOwn(DEPRECATED_COUNTRIES, country) ? DEPRECATED_COUNTRIES[country] : country };
}

/** "de_AT", or "de" without a country. */
export function localeCode(locale: Locale): string {
  return locale.country ? `${locale.language}_${locale.country}` : locale.language;
}

/** The code in "ll_CC" form for any accepted spelling; undefined when it cannot be read. */
export function normalizeLocaleCode(text: string | undefined | null): string | undefined {
  const locale = parseLocale(text);
  return locale ? localeCode(locale) : undefined;
}

/** Whether two spellings name the same language and country ("de-DE" and "de_DE" do). */
export function sameLocale(a: string | undefined | null, b: string | undefined | null): boolean {
  const x = normalizeLocaleCode(a);
  return x !== undefined && x === normalizeLocaleCode(b);
}

/** Right to left when the canonical language is Arabic, Persian, Hebrew, Pashto or Urdu. */
export function isRightToLeft(locale: Locale | undefined): boolean {
  return locale !== undefined && RTL_LANGUAGES.has(canonicalLocale(locale).language);
}
