import type { AppTexts } from './app-text-types';
import { texts as englishSections } from './app-texts/en_US';
import { loadLocaleTables } from './locale-map';
import type { TextTable } from './text-table';

/** A language's own texts in one table (the features' keys never overlap: the table check sees to it). */
export function joinAppTexts(texts: AppTexts): TextTable {
  return Object.assign({}, ...(Object.values(texts) as TextTable[])) as TextTable;
}

/** English's own texts. */
export const englishAppTexts: TextTable = joinAppTexts(englishSections);

/** A locale code's own texts, undefined for a code that has none. */
export function loadAppTexts(code: string): Promise<TextTable | undefined> {
  return loadLocaleTables().then((m) => m.loadAppTexts(code));
}
