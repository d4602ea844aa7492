import type { TableRule } from '../table-spec';
import { catalogueKeys, ENGLISH_TABLE_ONLY } from './key-set';
import { PLURAL_SUFFIXES } from './seven-tables';

/**
 * The Spanish, Estonian, Dutch, German, Danish and Czech tables hold one key list: the catalogue
 * without the English-only keys, `cancel` and five rows no screen of theirs names, plus the two
 * download counters, the ad failure and the tag-group count.
 */
const NOT_IN_LIST = ['cancel', 'thank', 'loading', 'getItem', 'Terms of Use', 'shareApp'];
const BEYOND_CATALOGUE = ['downloadLeft', 'downloadsLeft', 'adFailed', 'groupsCountLabel'];

export const SIX_TABLE_KEYS: readonly string[] = catalogueKeys([...ENGLISH_TABLE_ONLY, ...NOT_IN_LIST], BEYOND_CATALOGUE);

/** The rows that read the same in all six tables and in English. */
export const SAME_IN_ALL_SIX: readonly string[] = [
  'JPG', 'PNG', 'GIF', 'BMP', 'SVG', 'WEBP', 'ICO', 'Anime', 'Ninja', 'urlOption', 'version', 'material3',
  'themeMaterial3Chip', 'hsv', 'rgb', 'quarvelPro', 'quarvelTitle', 'appPlayStoreLink',
];

/** No text carries an English plural suffix: the table words every plural itself. */
export function noPluralSuffixes(): TableRule {
  return {
    name: 'no English plural suffix',
    check: (key, text) => {
      const tokens = Object.hasOwn(PLURAL_SUFFIXES, key) ? PLURAL_SUFFIXES[key] : [];
      const kept = tokens.filter((t) => text.includes(t));
      return kept.length > 0 ? `keeps ${kept.join(', ')}` : undefined;
    },
  };
}
