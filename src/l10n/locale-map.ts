import type { TextTable } from './text-table';

/** Loads one locale's table; null while the locale has no table of its own yet (it shows English). */
export type TableLoader = (() => Promise<TextTable>) | null;

export const FALLBACK_LOCALE_CODE = 'en_US';

/**
 * The locale map, in its fixed order: the order decides which table stands for a language shared
 * by two codes (the later one, so "pt" means pt_BR). A new table is one module in `tables/` and
 * its loader here, e.g. `de_DE: () => import('./tables/de_DE').then((m) => m.germanTexts)`.
 */
export const localeTableLoaders: ReadonlyArray<readonly [code: string, load: TableLoader]> = [
  ['en_US', () => import('./tables/en_US').then((m) => m.englishTexts)],
  ['cs_CZ', () => import('./tables/cs_CZ').then((m) => m.czechTexts)],
  ['da_DK', () => import('./tables/da_DK').then((m) => m.danishTexts)],
  ['de_DE', () => import('./tables/de_DE').then((m) => m.germanTexts)],
  ['nl_NL', () => import('./tables/nl_NL').then((m) => m.dutchTexts)],
  ['et_EE', () => import('./tables/et_EE').then((m) => m.estonianTexts)],
  ['es_ES', () => import('./tables/es_ES').then((m) => m.spanishTexts)],
  ['fr_FR', () => import('./tables/fr_FR').then((m) => m.frenchTexts)],
  ['it_IT', () => import('./tables/it_IT').then((m) => m.italianTexts)],
  ['no_NO', () => import('./tables/no_NO').then((m) => m.norwegianTexts)],
  ['pl_PL', () => import('./tables/pl_PL').then((m) => m.polishTexts)],
  ['pt_PT', () => import('./tables/pt_PT').then((m) => m.portugueseTexts)],
  ['pt_BR', () => import('./tables/pt_BR').then((m) => m.brazilianPortugueseTexts)],
  ['ru_RU', () => import('./tables/ru_RU').then((m) => m.russianTexts)],
  ['sv_SE', () => import('./tables/sv_SE').then((m) => m.swedishTexts)],
  ['tr_TR', () => import('./tables/tr_TR').then((m) => m.turkishTexts)],
  ['hi_IN', () => import('./tables/hi_IN').then((m) => m.hindiTexts)],
  ['th_TH', () => import('./tables/th_TH').then((m) => m.thaiTexts)],
  ['ja_JP', () => import('./tables/ja_JP').then((m) => m.japaneseTexts)],
  ['ko_KR', () => import('./tables/ko_KR').then((m) => m.koreanTexts)],
  ['ml_IN', () => import('./tables/ml_IN').then((m) => m.malayalamTexts)],
  ['ms_MY', () => import('./tables/ms_MY').then((m) => m.malayTexts)],
  ['ro_RO', () => import('./tables/ro_RO').then((m) => m.romanianTexts)],
  ['ta_IN', () => import('./tables/ta_IN').then((m) => m.tamilTexts)],
  ['ar_AE', () => import('./tables/ar_AE').then((m) => m.arabicTexts)],
  ['zh_CN', () => import('./tables/zh_CN').then((m) => m.simplifiedChineseTexts)],
];

/** The 26 locale codes of the map, in order. */
export const translationKeyCodes: readonly string[] = localeTableLoaders.map(([code]) => code);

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
