/*
 * Tries the rule builders and the key list behind the seven tables on small made-up rows, without
 * loading a real table. Each case names its rows by key and expects exactly the keys that break
 * the rule, so a rule that turns too strict or too lax shows up as a changed list.
 */
import { describe, expect, it } from 'vitest';
import type { TableRule } from '../table-spec';
import { blankBeforeMarks, forbidWords, latinOnlyIn, noBlankBeforeMarks, sevenTableKeys, singleQuotesOnlyIn } from './seven-tables';

/**
 * Returns the failing keys in the order the rows are written, which the `toEqual` lists rely on.
 */
const check = (rule: TableRule, rows: Record<string, string>) =>
  Object.entries(rows).flatMap(([key, text]) => {
    // No English text is passed, so this helper suits only rules that judge a text by itself.
    const problem = rule.check(key, text, undefined);
    return problem === undefined ? [] : [key];
  });

describe('the rules of the seven tables', () => {
  it('French: a blank before "?", "!" and ":", none in hints and addresses', () => {
    const rows = {
      ok: 'Besoin d\'aide ? Oui ! Mode : @0',
      hint: 'ex: https://www.example.com/?q=1',
      url: 'https://play.google.com/store/apps/details?id=x',
      question: 'Supprimer ?',
      noBlank: 'Supprimer?',
      colon: 'Taille: @size',
      noBreak: 'Taille\u00A0: @size',
    };
    // `noBreak` fails because the lookbehind accepts U+0020 and not U+00A0. The hint and the
    // address pass since "ex:" and the whole URL are cut out before the search.
    expect(check(blankBeforeMarks(), rows)).toEqual(['noBlank', 'colon', 'noBreak']);
  });

  it('no blank before a mark, where the language writes none', () => {
    expect(check(noBlankBeforeMarks(), { a: 'Ошибка:', b: 'Ошибка :', c: 'Sim !' })).toEqual(['b', 'c']);
  });

  it('Latin letters only in the names a table keeps, placeholders and extensions aside', () => {
    const rule = latinOnlyIn(/Quarvel|Pro|URL|v(?=@0)|\.[a-z]+/, ['link']);
    const rows = {
      names: 'О Quarvel Pro: URL (.jpg, .png) @count %s {count}',
      version: 'v@0',
      link: 'https://example.com',
      english: 'Удалить Cancel',
    };
    expect(check(rule, rows)).toEqual(['english']);
  });

  it('whole words only, in any case, and single quotes only in their keys', () => {
    const words = forbidWords('no Brazilian words', ['tela', 'você'], ['canvas']);
    // "estelar" contains "tela" but has letters on both sides, so it is no whole word.
    expect(check(words, { a: 'Ecrã de Bloqueio', b: 'Tela Inicial', c: 'estelar', canvas: 'Cor da Tela', d: 'Você' }))
      .toEqual(['b', 'd']);
    const quotes = singleQuotesOnlyIn(['removedFromAlbum']);
    expect(check(quotes, { removedFromAlbum: "de '@album'", other: "l'app" })).toEqual(['other']);
  });

  it('the shared key list names only catalogue keys and adds the rows the catalogue lacks', () => {
    const keys = sevenTableKeys(['cancel']);
    expect(keys).not.toContain('cancel');
    expect(keys).not.toContain('filters');
    expect(keys).toEqual(expect.arrayContaining(['cancelButton', 'groupsCountLabel', 'downloadsLeft', 'notNowButton']));
    // A key added beyond the catalogue that the catalogue already holds would appear twice and
    // fail here.
    expect(new Set(keys).size).toBe(keys.length);
    expect(() => sevenTableKeys(['noSuchKey'])).toThrow('noSuchKey');
  });
});
