import type { AppTexts } from './app-text-types';
import { texts as englishSections } from './app-texts/en_US';
import { joinTables, type TextTable } from './text-table';

/** A language's own texts in one table (the features' keys never overlap: the table check sees to it). */
export function joinAppTexts(texts: AppTexts): TextTable {
  return joinTables(texts);
}

/** English's own texts. */
export const englishAppTexts: TextTable = joinAppTexts(englishSections);

export { loadAppTexts } from './locale-map';
