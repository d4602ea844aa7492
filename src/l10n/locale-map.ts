import { loadOnce } from '@/platform/load-once';
import type { TextTable } from './text-table';

/** Loads one locale's table; null while the locale has no table of its own yet (it shows English). */
export type TableLoader = (() => Promise<TextTable>) | null;

export const FALLBACK_LOCALE_CODE = 'en_US';

/**
 * The locale codes of the map, in its fixed order: the order decides which table stands for a
 * language shared by two codes (the later one, so "pt" means pt_BR). Their loaders are in
 * `locale-tables.ts`.
 */
export const translationKeyCodes: readonly string[] = [
  'en_US',
  'cs_CZ',
  'da_DK',
  'de_DE',
  'nl_NL',
  'et_EE',
  'es_ES',
  'fr_FR',
  'it_IT',
  'no_NO',
  'pl_PL',
  'pt_PT',
  'pt_BR',
  'ru_RU',
  'sv_SE',
  'tr_TR',
  'hi_IN',
  'th_TH',
  'ja_JP',
  'ko_KR',
  'ml_IN',
  'ms_MY',
  'ro_RO',
  'ta_IN',
  'ar_AE',
  'zh_CN',
];

/** Languages served by another language's table: Norwegian Bokmål and Nynorsk read the Norwegian one. */
const TABLE_LANGUAGES: Readonly<Record<string, string>> = { nb: 'no', nn: 'no' };

/** The language whose table serves a language ("nb" → "no"). */
export function tableLanguage(language: string): string {
  return Object.hasOwn(TABLE_LANGUAGES, language) ? TABLE_LANGUAGES[language] : language;
}

/** Language code → the code whose table serves the language (the later code wins). */
export function languageTableCodes(codes: readonly string[]): ReadonlyMap<string, string> {
  const byLanguage = new Map<string, string>();
  for (const code of codes) byLanguage.set(code.split('_')[0], code);
  return byLanguage;
}

/** The loaders of every locale's table, own texts and count forms: loaded with the first table the start lacks. */
export const loadLocaleTables = loadOnce(() => import('./locale-tables'));

/** A locale code's own texts (loaded with its table), undefined for a code that has none. */
export function loadAppTexts(code: string): Promise<TextTable | undefined> {
  return loadLocaleTables().then((m) => m.loadAppTexts(code));
}
