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
 * Count forms of the texts whose words change with the number, one module per locale code, each
 * loaded with that code's table (English's with the rest of the English texts). A key without forms
 * in a table shows the table's text.
 */
export const pluralFormLoaders: ReadonlyArray<readonly [code: string, load: () => FormsModule]> = [
  ['en_US', () => import('./plural-forms/en_US')],
  ['cs_CZ', () => import('./plural-forms/cs_CZ')],
  ['da_DK', () => import('./plural-forms/da_DK')],
  ['de_DE', () => import('./plural-forms/de_DE')],
  ['nl_NL', () => import('./plural-forms/nl_NL')],
  ['et_EE', () => import('./plural-forms/et_EE')],
  ['es_ES', () => import('./plural-forms/es_ES')],
  ['fr_FR', () => import('./plural-forms/fr_FR')],
  ['it_IT', () => import('./plural-forms/it_IT')],
  ['no_NO', () => import('./plural-forms/no_NO')],
  ['pl_PL', () => import('./plural-forms/pl_PL')],
  ['pt_PT', () => import('./plural-forms/pt_PT')],
  ['pt_BR', () => import('./plural-forms/pt_BR')],
  ['ru_RU', () => import('./plural-forms/ru_RU')],
  ['sv_SE', () => import('./plural-forms/sv_SE')],
  ['tr_TR', () => import('./plural-forms/tr_TR')],
  ['hi_IN', () => import('./plural-forms/hi_IN')],
  ['th_TH', () => import('./plural-forms/th_TH')],
  ['ja_JP', () => import('./plural-forms/ja_JP')],
  ['ko_KR', () => import('./plural-forms/ko_KR')],
  ['ml_IN', () => import('./plural-forms/ml_IN')],
  ['ms_MY', () => import('./plural-forms/ms_MY')],
  ['ro_RO', () => import('./plural-forms/ro_RO')],
  ['ta_IN', () => import('./plural-forms/ta_IN')],
  ['ar_AE', () => import('./plural-forms/ar_AE')],
  ['zh_CN', () => import('./plural-forms/zh_CN')],
];

const formsByCode = new Map(pluralFormLoaders);

/** A locale code's count forms, undefined for a code that has none. */
export async function loadPluralForms(code: string): Promise<LanguagePluralForms | undefined> {
  const load = formsByCode.get(code);
  return load === undefined ? undefined : (await load()).forms;
}

/** What the loads of tables fill in: the tables shown, and the own texts and count forms that go with them. */
export interface TableParts {
  readonly tables: Ref<ReadonlyMap<string, TextTable>>;
  /** The app's own texts by code, each set before its code's table shows. */
  readonly appTexts: Map<string, TextTable>;
  readonly loadAppTexts: (code: string) => Promise<TextTable | undefined>;
  /** Count forms by locale code, each set before its code's table shows. */
  readonly plurals: Map<string, CountTexts>;
  /** Loads a code's count forms; the app's own by default. */
  readonly loadPlurals?: (code: string) => Promise<LanguagePluralForms | undefined>;
  readonly loadingPlurals: Map<string, Promise<CountTexts | undefined>>;
}

/** Loads a code's table with its own texts and count forms, and shows them together. */
export function loadTableWith(parts: TableParts, code: string, load: () => Promise<TextTable>): Promise<void> {
  return Promise.all([load(), appTextsFor(parts, code), pluralsFor(parts, code)]).then(([table, own, plurals]) => {
    if (own !== undefined) parts.appTexts.set(code, own);
    if (plurals !== undefined) parts.plurals.set(code, plurals);
    parts.tables.value = new Map(parts.tables.value).set(code, table);
  });
}

/** A code's count forms to go with its table: those given at the start, else loaded; a failed load leaves none. */
function pluralsFor(parts: TableParts, code: string): Promise<CountTexts | undefined> {
  if (parts.plurals.has(code)) return Promise.resolve(parts.plurals.get(code));
  let pending = parts.loadingPlurals.get(code);
  if (!pending) {
    pending = (parts.loadPlurals ?? loadPluralForms)(code)
      .then((forms) => (forms === undefined ? undefined : countTextsOf(code, forms)))
      .catch((e: unknown) => {
        debugPrint(`Error loading the count forms ${code}: ${String(e)}`);
        return undefined;
      })
      .finally(() => parts.loadingPlurals.delete(code));
    parts.loadingPlurals.set(code, pending);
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
