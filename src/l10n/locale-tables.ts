import type { Ref } from 'vue';
import { debugPrint } from '@/platform/log';
import type { AppTexts } from './app-text-types';
import { texts as englishSections } from './app-texts/en_US';
import { joinAppTexts } from './app-texts';
import type { TableLoader } from './locale-map';
import type { CountTexts, LanguagePluralForms } from './plural-form-types';
import { countTextsOf } from './plural-forms';
import type { TextTable } from './text-table';

// What loads with a locale's table: the table, the app's own texts and the count forms. This module
// loads with the first table the start does not have (English starts with its texts in the first load).

/**
 * The locale map, in the order of `translationKeyCodes`. A new table is one module in `tables/`,
 * its code there and its loader here, e.g. `de_DE: () => import('./tables/de_DE').then((m) => m.germanTexts)`.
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

const tablesByCode = new Map(localeTableLoaders);

/** A locale code's table; a code of the map without a table of its own loads none. */
export function loadLocaleTable(code: string): Promise<TextTable> {
  const load = tablesByCode.get(code);
  return load ? load() : Promise.reject(new Error(`no table for ${code}`));
}

/** English's are in the first load; every other language's load with that language's table. */
export const appTextLoaders: ReadonlyArray<readonly [code: string, load: () => Promise<AppTexts>]> = [
  ['en_US', () => Promise.resolve(englishSections)],
  ['cs_CZ', () => import('./app-texts/cs_CZ').then((m) => m.texts)],
  ['da_DK', () => import('./app-texts/da_DK').then((m) => m.texts)],
  ['de_DE', () => import('./app-texts/de_DE').then((m) => m.texts)],
  ['nl_NL', () => import('./app-texts/nl_NL').then((m) => m.texts)],
  ['et_EE', () => import('./app-texts/et_EE').then((m) => m.texts)],
  ['es_ES', () => import('./app-texts/es_ES').then((m) => m.texts)],
  ['fr_FR', () => import('./app-texts/fr_FR').then((m) => m.texts)],
  ['it_IT', () => import('./app-texts/it_IT').then((m) => m.texts)],
  ['no_NO', () => import('./app-texts/no_NO').then((m) => m.texts)],
  ['pl_PL', () => import('./app-texts/pl_PL').then((m) => m.texts)],
  ['pt_PT', () => import('./app-texts/pt_PT').then((m) => m.texts)],
  ['pt_BR', () => import('./app-texts/pt_BR').then((m) => m.texts)],
  ['ru_RU', () => import('./app-texts/ru_RU').then((m) => m.texts)],
  ['sv_SE', () => import('./app-texts/sv_SE').then((m) => m.texts)],
  ['tr_TR', () => import('./app-texts/tr_TR').then((m) => m.texts)],
  ['hi_IN', () => import('./app-texts/hi_IN').then((m) => m.texts)],
  ['th_TH', () => import('./app-texts/th_TH').then((m) => m.texts)],
  ['ja_JP', () => import('./app-texts/ja_JP').then((m) => m.texts)],
  ['ko_KR', () => import('./app-texts/ko_KR').then((m) => m.texts)],
  ['ml_IN', () => import('./app-texts/ml_IN').then((m) => m.texts)],
  ['ms_MY', () => import('./app-texts/ms_MY').then((m) => m.texts)],
  ['ro_RO', () => import('./app-texts/ro_RO').then((m) => m.texts)],
  ['ta_IN', () => import('./app-texts/ta_IN').then((m) => m.texts)],
  ['ar_AE', () => import('./app-texts/ar_AE').then((m) => m.texts)],
  ['zh_CN', () => import('./app-texts/zh_CN').then((m) => m.texts)],
];

const appTextsByCode = new Map(appTextLoaders);

/** A locale code's own texts, undefined for a code that has none. */
export async function loadAppTexts(code: string): Promise<TextTable | undefined> {
  const load = appTextsByCode.get(code);
  return load === undefined ? undefined : joinAppTexts(await load());
}

type FormsModule = Promise<{ forms: LanguagePluralForms }>;

/**
 * Count forms of the texts whose words change with the number, one module per language, each loaded
 * with that language's table. A key without forms in the current language shows its table text.
 */
export const pluralFormLoaders: ReadonlyArray<readonly [language: string, load: () => FormsModule]> = [
  ['ar', () => import('./plural-forms/ar')],
  ['cs', () => import('./plural-forms/cs')],
  ['de', () => import('./plural-forms/de')],
  ['es', () => import('./plural-forms/es')],
  ['it', () => import('./plural-forms/it')],
  ['nl', () => import('./plural-forms/nl')],
  ['no', () => import('./plural-forms/no')],
  ['pl', () => import('./plural-forms/pl')],
  ['ru', () => import('./plural-forms/ru')],
  ['sv', () => import('./plural-forms/sv')],
  ['ta', () => import('./plural-forms/ta')],
  ['zh', () => import('./plural-forms/zh')],
];

const formsByLanguage = new Map(pluralFormLoaders);

/** A language's count forms, undefined for a language that has none. */
export async function loadPluralForms(language: string): Promise<LanguagePluralForms | undefined> {
  const load = formsByLanguage.get(language);
  return load === undefined ? undefined : (await load()).forms;
}

/** What the loads of tables fill in: the tables shown, and the own texts and count forms that go with them. */
export interface TableParts {
  readonly tables: Ref<ReadonlyMap<string, TextTable>>;
  /** The app's own texts by code, each set before its code's table shows. */
  readonly appTexts: Map<string, TextTable>;
  readonly loadAppTexts: (code: string) => Promise<TextTable | undefined>;
  /** Count forms by language, each set before a table of its language shows. */
  readonly plurals: Map<string, CountTexts>;
  /** Loads a language's count forms; the app's own by default. */
  readonly loadPlurals?: (language: string) => Promise<LanguagePluralForms | undefined>;
  readonly loadingPlurals: Map<string, Promise<CountTexts | undefined>>;
}

/** Loads a code's table with its own texts and its language's count forms, and shows them together. */
export function loadTableWith(parts: TableParts, code: string, load: () => Promise<TextTable>): Promise<void> {
  const language = code.split('_')[0];
  return Promise.all([load(), appTextsFor(parts, code), pluralsFor(parts, language)]).then(([table, own, plurals]) => {
    if (own !== undefined) parts.appTexts.set(code, own);
    if (plurals !== undefined) parts.plurals.set(language, plurals);
    parts.tables.value = new Map(parts.tables.value).set(code, table);
  });
}

/** A language's count forms to go with its table: those given at the start, else loaded; a failed load leaves none. */
function pluralsFor(parts: TableParts, language: string): Promise<CountTexts | undefined> {
  if (parts.plurals.has(language)) return Promise.resolve(parts.plurals.get(language));
  let pending = parts.loadingPlurals.get(language);
  if (!pending) {
    pending = (parts.loadPlurals ?? loadPluralForms)(language)
      .then((forms) => (forms === undefined ? undefined : countTextsOf(language, forms)))
      .catch((e: unknown) => {
        debugPrint(`Error loading the count forms ${language}: ${String(e)}`);
        return undefined;
      })
      .finally(() => parts.loadingPlurals.delete(language));
    parts.loadingPlurals.set(language, pending);
  }
  return pending;
}

/** A code's own texts to go with its table: those given at the start, else loaded; a failed load leaves none. */
function appTextsFor(parts: TableParts, code: string): Promise<TextTable | undefined> {
  if (parts.appTexts.has(code)) return Promise.resolve(parts.appTexts.get(code));
  return parts.loadAppTexts(code).catch((e: unknown) => {
    debugPrint(`Error loading the app's own texts ${code}: ${String(e)}`);
    return undefined;
  });
}
