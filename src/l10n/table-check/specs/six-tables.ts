import type { TableRule } from '../table-spec';
import { capitalsLikeEnglish, forbid, keepsProductName, threeDotEllipsis } from '../rules';
import { catalogueKeys, ENGLISH_TABLE_ONLY } from './key-set';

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

/** Every plural-suffix token of English, by key. */
export const PLURAL_TOKENS: Readonly<Record<string, readonly string[]>> = {
  itemsCount: ['@1'],
  foundBackupFiles: ['@plural'],
  tagsFound: ['@plural'],
  groupsFound: ['@plural'],
  foundTagsInGroups: ['@tagPlural', '@groupPlural'],
};

/** No text carries an English plural suffix: the table words every plural itself. */
export function noPluralSuffixes(): TableRule {
  return {
    name: 'no English plural suffix',
    check: (key, text) => {
      const tokens = Object.hasOwn(PLURAL_TOKENS, key) ? PLURAL_TOKENS[key] : [];
      const kept = tokens.filter((t) => text.includes(t));
      return kept.length > 0 ? `keeps ${kept.join(', ')}` : undefined;
    },
  };
}

/** Whole words, in the case given, allowed only in the named keys. */
export function wordsOnlyIn(name: string, words: readonly string[], keys: readonly string[], flags = 'u'): TableRule {
  return forbid(name, new RegExp(`(?<!\\p{L})(?:${words.join('|')})(?!\\p{L})`, flags), keys);
}

/** Straight single quotes only in the keys that have them. */
export const singleQuotesOnly = (keys: readonly string[]): TableRule =>
  forbid(`straight single quotes only in ${keys.join(', ')}`, /'/, keys);

/** No blank before "?", "!" or ":". */
export const noBlankBeforeMarks = (): TableRule => forbid('no blank before "?", "!" or ":"', /\s[?!:]/);

/**
 * The rules all six keep: three full stops, straight quotes, precomposed letters, the product name,
 * and capitals where English has them (but in `wordsForCapitals`, rows that write a word there).
 */
export function sixTableRules(wordsForCapitals: readonly string[] = []): TableRule[] {
  return [
    threeDotEllipsis(),
    forbid('straight quotation marks only', /[\u2018-\u201F\u00AB\u00BB\u2039\u203A]/),
    forbid('precomposed letters only', /[\u0300-\u036F]/),
    keepsProductName(),
    capitalsLikeEnglish(wordsForCapitals),
  ];
}
