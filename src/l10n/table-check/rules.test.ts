/*
 * Runs ready-built language rules on one sample text each and compares whether a problem is
 * reported with the outcome the row expects. The rows hold failing samples and, for several
 * builders, passing ones, so a pattern that grows too strict shows up as well as one that grows
 * too loose.
 */
import { describe, expect, it } from 'vitest';
import {
  blankBesideLatin,
  capitalsLikeEnglish,
  forbid,
  keepsProductName,
  noDirectionMarks,
  onlyCharacters,
  placeholdersInEnglishOrder,
  requireMatch,
  threeDotEllipsis,
} from './rules';
import type { TableRule } from './table-spec';

/**
 * Each row holds title, rule, key, text, English text and whether the rule must fail. Rules that
 * compare with English pass when it is undefined, so their rows supply one. In "hashtag lost" both
 * texts name the product twice, so only the hashtag count, 0 against 1, can fail it.
 */
const cases: ReadonlyArray<[string, TableRule, string, string, string | undefined, boolean]> = [
  ['forbid', forbid('no cedilla', /[şţ]/), 'k', 'Şterge ş', undefined, true],
  ['forbid, key excepted', forbid('no comma', /,/, ['link']), 'link', 'a?b,c', undefined, false],
  ['requireMatch', requireMatch('Arabic', /\p{sc=Arabic}/u), 'k', 'URL', undefined, true],
  ['requireMatch holds', requireMatch('Arabic', /\p{sc=Arabic}/u), 'k', 'عنوان URL', undefined, false],
  ['onlyCharacters', onlyCharacters('Tamil', /[\p{ASCII}\u0B80-\u0BFF]/u), 'k', 'வீடியோ ▶️', undefined, true],
  ['onlyCharacters with extras', onlyCharacters('Tamil', /[\p{ASCII}\u0B80-\u0BFF]/u, { k: '▶\uFE0F' }), 'k', 'வீடியோ ▶️', undefined, false],
  ['direction marks', noDirectionMarks(), 'k', 'مرحبا \u200FQuarvel', undefined, true],
  ['ellipsis', threeDotEllipsis(), 'k', '加载中…', undefined, true],
  ['product name lost', keepsProductName(), 'k', 'عن التطبيق', 'About Quarvel Pro', true],
  ['hashtag lost', keepsProductName(), 'k', 'Quarvel Pro Quarvel', 'Quarvel Pro #QuarvelPro', true],
  ['product name kept', keepsProductName(), 'k', '关于 Quarvel Pro', 'About Quarvel Pro', false],
  ['no blank after Han', blankBesideLatin('blank', '\\p{sc=Han}'), 'k', '已选择@count 张', undefined, true],
  ['no blank before Han', blankBesideLatin('blank', '\\p{sc=Han}'), 'k', '大于 2MP的', undefined, true],
  ['blanks kept', blankBesideLatin('blank', '\\p{sc=Han}'), 'k', '已选择 @count 张', undefined, false],
  ['capitals lost', capitalsLikeEnglish(), 'k', 'Dipilih (@count)', 'SELECTED (@count)', true],
  ['capitals kept', capitalsLikeEnglish(), 'k', 'DIPILIH (@count)', 'SELECTED (@count)', false],
  ['placeholders reordered', placeholdersInEnglishOrder(), 'k', 'عرض @1 من @0', 'Displaying @0 of @1 results', true],
  ['placeholders in order, one left out', placeholdersInEnglishOrder(), 'k', '@0 عنصر/عناصر', '@0 item@1', false],
];

describe('language rule blocks', () => {
  it.each(cases)('%s', (_name, rule, key, text, english, fails) => {
    // A rule returns undefined when the text passes, so only the presence of a problem counts and
    // its wording can change freely.
    expect(rule.check(key, text, english) !== undefined).toBe(fails);
  });
});
