import { englishTexts } from '../../tables/en_US';
import type { TableSpec } from '../table-spec';
import { CATALOGUE_KEYS, ENGLISH_ONLY_KEYS } from './key-set';

const keys = [...CATALOGUE_KEYS, ...ENGLISH_ONLY_KEYS];

/** The reference table: its quoted rows are held by its own test, beside it. */
export const englishSpec: TableSpec = {
  code: 'en_US',
  load: () => Promise.resolve(englishTexts),
  keys,
  golden: {},
  sameAsEnglish: keys,
};
