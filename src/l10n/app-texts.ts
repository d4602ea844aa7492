import type { AppTexts } from './app-text-types';
import { texts as englishSections } from './app-texts/en_US';
import type { TextTable } from './text-table';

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

/** A language's own texts in one table (the features' keys never overlap: the table check sees to it). */
export function joinAppTexts(texts: AppTexts): TextTable {
  return Object.assign({}, ...(Object.values(texts) as TextTable[])) as TextTable;
}

/** English's own texts. */
export const englishAppTexts: TextTable = joinAppTexts(englishSections);

const loaders = new Map(appTextLoaders);

/** A locale code's own texts, undefined for a code that has none. */
export async function loadAppTexts(code: string): Promise<TextTable | undefined> {
  const load = loaders.get(code);
  return load === undefined ? undefined : joinAppTexts(await load());
}
