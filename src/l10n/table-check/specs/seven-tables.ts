import type { TableRule } from '../table-spec';
import { capitalsLikeEnglish, forbid, keepsProductName, threeDotEllipsis } from '../rules';
import { catalogueKeys, ENGLISH_TABLE_ONLY } from './key-set';

/**
 * The Russian, Portuguese (both), Polish, Norwegian, Italian and French tables share one key list:
 * the catalogue without its English-only keys and three keys no screen of theirs names, plus rows the
 * catalogue lacks (counters, ad and rating words, and the tag-group count).
 */
const NOT_IN_LIST = ['thank', 'getItem', 'bulkMode'];
const BEYOND_CATALOGUE = [
  'downloadLeft', 'downloadsLeft', 'allFeaturesMessage', 'adFailed', 'congratulations', 'awesome', 'notNowButton',
  'groupsCountLabel',
];

/** The shared list without the keys a table lacks. */
export function sevenTableKeys(lacks: readonly string[]): string[] {
  return catalogueKeys([...ENGLISH_TABLE_ONLY, ...NOT_IN_LIST, ...lacks], BEYOND_CATALOGUE);
}

/** The plural-suffix tokens a table writes its own way, by key. */
export const PLURAL_SUFFIXES: Readonly<Record<string, readonly string[]>> = {
  itemsCount: ['@1'],
  foundBackupFiles: ['@plural'],
  foundTagsInGroups: ['@tagPlural', '@groupPlural'],
  tagsFound: ['@plural'],
  groupsFound: ['@plural'],
};

/** The suffix tokens of `PLURAL_SUFFIXES` for the named keys only. */
export function suffixesOf(keys: readonly string[]): Record<string, readonly string[]> {
  return Object.fromEntries(keys.map((k) => [k, PLURAL_SUFFIXES[k]]));
}

/** Words of a language that must not stand as whole words, whatever their case. */
export function forbidWords(name: string, words: readonly string[], except: readonly string[] = []): TableRule {
  return forbid(name, new RegExp(`(?<!\\p{L})(?:${words.join('|')})(?!\\p{L})`, 'iu'), except);
}

/** Straight single quotes only in the keys that have them. */
export const singleQuotesOnlyIn = (keys: readonly string[]): TableRule =>
  forbid(`straight single quotes only in ${keys.join(', ')}`, /'/, keys);

/** No blank before "?", "!" or ":". */
export const noBlankBeforeMarks = (): TableRule => forbid('no blank before "?", "!" or ":"', /\s[?!:]/);

/** Latin letters only where `names` matches (placeholders aside); the keys in `except` are left alone. */
export function latinOnlyIn(names: RegExp, except: readonly string[] = []): TableRule {
  const all = new RegExp(names.source, 'g');
  return {
    name: 'Latin letters only in the names the table keeps',
    check: (key, text) => {
      if (except.includes(key)) return undefined;
      const latin = /[A-Za-z]+/.exec(text.replace(all, '').replace(/@\w+|%[swh]|\{\w+\}/g, ''));
      return latin ? `holds the Latin ${JSON.stringify(latin[0])}` : undefined;
    },
  };
}

/** One ordinary blank before "?", "!" and ":"; example hints ("ex:") and web addresses have none. */
export function blankBeforeMarks(): TableRule {
  return {
    name: 'a blank (U+0020) before "?", "!" and ":"',
    check: (_key, text) => {
      const bare = text.replace(/https?:\/\/\S+/g, '').replace(/(?<!\p{L})ex:/gu, '');
      const m = /(?<! )[?!:]/.exec(bare);
      return m ? `no blank before ${JSON.stringify(m[0])}` : undefined;
    },
  };
}

/** The rules all seven keep (the six of Spanish to Czech too); `capitalsExcept` names rows that write a word for English capitals. */
export function sharedRules(capitalsExcept: readonly string[] = []): TableRule[] {
  return [
    threeDotEllipsis(),
    forbid('straight quotation marks only', /[\u2018-\u201F\u00AB\u00BB\u2039\u203A]/),
    forbid('accents as single letters', /[\u0300-\u036F]/),
    keepsProductName(),
    capitalsLikeEnglish(capitalsExcept),
  ];
}
