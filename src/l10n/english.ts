import { loadOnce } from '@/platform/load-once';
import { startTexts as startAppTexts } from './app-texts/en_US-start';
import { countTextsOf } from './plural-forms';
import { startForms } from './plural-forms/en_US-start';
import { englishStartTexts } from './tables/en_US-start';
import type { CountTexts } from './plural-form-types';
import { joinTables, type TextTable } from './text-table';

/** The English texts every lookup falls back on: the table, the app's own texts and the count forms. */
export interface EnglishTexts {
  readonly table: TextTable;
  readonly appTexts: TextTable;
  readonly plurals: CountTexts;
}

const start: EnglishTexts = { table: englishStartTexts, appTexts: joinTables(startAppTexts), plurals: countTextsOf('en_US', startForms) };
let whole: EnglishTexts | undefined;

/** The whole English texts once they have loaded, else the part that can show before any route screen. */
export function englishSoFar(): EnglishTexts {
  return whole ?? start;
}

/** Whether `texts` are the whole English texts. */
export function isWholeEnglish(texts: EnglishTexts): boolean {
  return texts === whole;
}

/** Loads the whole English texts, once; after a failed load the next call tries again. */
export const loadWholeEnglish = loadOnce(() =>
  Promise.all([import('./tables/en_US'), import('./app-texts'), import('./plural-forms/en_US')]).then(
    ([t, a, p]) => (whole = { table: t.englishTexts, appTexts: a.englishAppTexts, plurals: countTextsOf('en_US', p.forms) }),
  ),
);
