/*
 * Runs the hand-written specs against the real language tables, does the same for the app's own
 * texts, and then tests the checks themselves on small invented tables. Each check returns a list
 * of problem lines that is compared with an expected list, so a failure shows every offending row
 * at once. Tables are loaded in hooks before the tests run, but the parametrised cases are built
 * earlier, while tests are being collected. Those cases therefore carry only specs, rules and
 * codes, and reach the loaded texts inside the test body.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { AppTexts } from '../app-text-types';
import { joinAppTexts } from '../app-texts';
import { translationKeyCodes } from '../locale-map';
import { appTextLoaders, localeTableLoaders } from '../locale-tables';
import { englishTexts } from '../tables/en_US';
import type { TextTable } from '../text-table';
import { appTextPartProblems, appTextProblems, COMMON_RULES, commonRuleProblems, goldenProblems, keySetProblems, partialProblems } from './common-rules';
import { TABLE_SPECS } from './specs';
import type { TableSpec } from './table-spec';

/**
 * Empty until the hook below has run. Reading it while tests are collected would find no tables,
 * and a check over none reports no problem.
 */
let loaded: ReadonlyArray<{ spec: TableSpec; table: TextTable }> = [];
beforeAll(async () => {
  // Loads in parallel but keeps the order of TABLE_SPECS. One failed load rejects the whole hook.
  loaded = await Promise.all(TABLE_SPECS.map(async (spec) => ({ spec, table: await spec.load() })));
});

/** Problems over every table, each line prefixed with the table's code. */
function overAll(problems: (spec: TableSpec, table: TextTable) => string[]): string[] {
  // The prefix tells the tables apart once their problems are in one list, as in "tr_TR a:
  // missing".
  return loaded.flatMap(({ spec, table }) => problems(spec, table).map((p) => `${spec.code} ${p}`));
}

describe('every table', () => {
  it('has a spec for each table of the locale map, loaded by its own entry there', async () => {
    // A locale with a null loader has no table and so needs no spec.
    const withTables = localeTableLoaders.filter(([, load]) => load !== null).map(([code]) => code);
    // Sorted lists are compared instead of sets, so two specs with one code fail here too.
    expect(TABLE_SPECS.map((s) => s.code).sort()).toEqual([...withTables].sort());
    for (const spec of TABLE_SPECS) {
      // The non-null assertions hold because the comparison above has already proved that each
      // spec's code has an entry with a loader.
      const load = localeTableLoaders.find(([code]) => code === spec.code)![1]!;
      // Identity, not equality: a spec that loaded a different module with the same texts would
      // fail.
      expect(await load(), spec.code).toBe(await spec.load());
    }
  });

  it('holds exactly its key set', () => {
    expect(overAll(keySetProblems)).toEqual([]);
  });

  it('holds its fixed rows exactly', () => {
    expect(overAll(goldenProblems)).toEqual([]);
  });

  it('holds the pieces of its partly fixed rows', () => {
    expect(overAll(partialProblems)).toEqual([]);
  });

  // One test per rule, each covering every table, so a broken rule is named in the test title and
  // the table in the problem line.
  it.each(COMMON_RULES.map((rule) => [rule.name, rule] as const))('keeps the rule: %s', (_name, rule) => {
    expect(overAll((spec, table) => commonRuleProblems(rule, spec, table, englishTexts))).toEqual([]);
  });

  // Built during collection from the specs alone. Rules are optional, so a spec without them adds
  // no cases.
  const languageRules = TABLE_SPECS.flatMap((spec) => (spec.rules ?? []).map((rule) => [spec.code, rule.name, spec, rule] as const));
  it.each(languageRules)('%s keeps its rule: %s', async (_code, _name, spec, rule) => {
    // Loads the table again instead of searching the shared list, as the case already carries its
    // spec.
    const table = await spec.load();
    const problems = Object.entries(table).flatMap(([key, text]) => {
      // A key that English lacks must arrive as undefined, which checks such as the Thai request
      // rule use to let the row pass.
      const problem = rule.check(key, text, Object.hasOwn(englishTexts, key) ? englishTexts[key] : undefined);
      return problem === undefined ? [] : [`${key}: ${problem}`];
    });
    expect(problems).toEqual([]);
  });
});

describe('the app\'s own texts', () => {
  // Filled by the hook below and keyed by locale code. Each language's texts are still split by
  // feature here.
  let byCode: Record<string, AppTexts> = {};
  beforeAll(async () => {
    byCode = Object.fromEntries(await Promise.all(appTextLoaders.map(async ([code, load]) => [code, await load()] as const)));
  });

  it('have every key in all 26 languages, with the English placeholders', () => {
    // Merges the features of a language into one flat table, the form in which keys and
    // placeholders are compared.
    const joined = Object.fromEntries(Object.entries(byCode).map(([code, texts]) => [code, joinAppTexts(texts)]));
    expect(appTextProblems(joined, englishTexts, translationKeyCodes)).toEqual([]);
  });

  // Only the code is put in the case, because the texts are not loaded yet when this line runs.
  const ownRules = TABLE_SPECS.flatMap((spec) => (spec.ownTextRules ?? []).map((rule) => [spec.code, rule.name, rule] as const));
  it.each(ownRules)('%s keep the rule: %s', (code, _name, rule) => {
    const problems = Object.entries(joinAppTexts(byCode[code])).flatMap(([key, text]) => {
      // No English text is passed, so a rule that compares with English and skips undefined would
      // find nothing here.
      const problem = rule.check(key, text, undefined);
      return problem === undefined ? [] : [`${key}: ${problem}`];
    });
    expect(problems).toEqual([]);
  });

  it('hold in each language the keys of each feature\'s English part, each key in one feature', () => {
    // Takes the texts unjoined, since joining would hide which feature a key belongs to.
    expect(appTextPartProblems(byCode)).toEqual([]);
  });

  it('report a missing or surplus key or part, and a key of two features', () => {
    // Shadows the loaded texts with a small sample. German has one key too few, one too many and
    // an extra part, which counts even though it is empty. French lacks part b, which is reported
    // once for each of its keys. The key "one" stands in two English parts and is reported once.
    const byCode = {
      en_US: { a: { one: 'One', two: 'Two' }, b: { three: 'Three', one: 'One again' } },
      de_DE: { a: { one: 'Eins', four: 'Vier' }, b: { three: 'Drei', one: 'Eins' }, c: {} },
      fr_FR: { a: { one: 'Un', two: 'Deux' } },
    };
    // Both sides are sorted, so the order of the reports is free to change.
    expect(appTextPartProblems(byCode).sort()).toEqual([
      'de_DE a: four not in English',
      'de_DE a: two missing',
      'de_DE c: not in English',
      'fr_FR b: one missing',
      'fr_FR b: three missing',
      'one: in a and b',
    ].sort());
  });

  it('report a missing language, an unknown code, an English-less key and a lost placeholder', () => {
    const codes = ['en_US', 'de_DE', 'ar_AE'];
    // The unknown xx_XX is reported as such and not for the keys it lacks, while "stray" gets one
    // line for English and one for each known language without it.
    const texts = {
      en_US: { greet: 'Hello @name', own: 'Own' },
      de_DE: { greet: 'Hallo @name', own: 'Eigen', stray: 'x' },
      ar_AE: { greet: 'مرحبا', own: '' },
      xx_XX: {},
    };
    expect(appTextProblems(texts, {}, codes).sort()).toEqual([
      'greet (ar_AE): missing @name',
      'own (ar_AE): empty',
      'stray: no English text',
      'stray: no ar_AE text',
      'stray: no en_US text',
      'xx_XX: not a locale of the map',
    ].sort());
  });
});

describe('the common rules', () => {
  // The cases hand their tables straight to the checks, so the loader and the empty key list only
  // complete the type.
  const spec: TableSpec = {
    code: 'xx_XX',
    load: () => Promise.resolve({}),
    keys: [],
    golden: { fixed: 'Same' },
    omittedTokens: { files: ['@plural'] },
    sameAsEnglish: ['JPG'],
  };
  const english: TextTable = {
    files: 'Found @count file@plural',
    greet: 'Hello @name',
    size: 'Size: @0 KB',
    sizeLabel: 'Size: @0 KB',
    selectColorTitle: 'Select {0}',
    filter: 'Showing %w×%h and {count}',
    twoLines: 'One.\nTwo.',
    report: 'Report an issue||Suggestion',
    aliases: 'Aliases: ',
    failed: ', @count failed',
    JPG: 'JPG',
    word: 'Word',
    fixed: 'Same',
  };
  // Finds a rule by its title, so renaming a common rule means renaming it in the cases below.
  const rule = (name: string) => COMMON_RULES.find((r) => r.name === name)!;
  const check = (name: string, table: TextTable) => commonRuleProblems(rule(name), spec, table, english);

  it.each([
    ['no empty text', { greet: ' ' }, ['greet: empty']],
    ['the placeholders of English', { greet: 'Hallo' }, ['greet: missing @name']],
    ['the placeholders of English', { greet: 'Hallo @name @name' }, ['greet: @name more often than in English']],
    ['the placeholders of English', { size: 'Größe: @size' }, ['size: unexpected @size, missing @0']],
    ['the placeholders of English', { files: 'Found @count files @tagPlural' }, ['files: unexpected @tagPlural']],
    ['the placeholders of English', { greet: 'Hallo @nom' }, ['greet: an "@" that is no placeholder']],
    ['the placeholders of English', { filter: '%w × %h' }, ['filter: missing {count}']],
    ['line breaks where English has them', { twoLines: 'Eins. Zwei.' }, ['twoLines: 0 line breaks, English has 1']],
    ['the "||" form of two parts', { report: 'Melden | Vorschlag' }, ['report: 1 parts between "||", English has 2']],
    ['the "||" form of two parts', { report: 'Melden|||Vorschlag' }, ['report: an empty or broken part around "||"']],
    ['leading and trailing blanks of English', { aliases: 'Aliasse:' }, ['aliases: ends with "", English with " "']],
    ['leading and trailing blanks of English', { failed: ' , @count' }, ['failed: begins with " ", English with ""']],
    ['translated, unless English is allowed', { word: 'Word', JPG: 'JPG' }, ['word: the English text']],
  ])('%s catches %j', (name, table, problems) => {
    expect(check(name, table)).toEqual(problems);
  });

  it.each([
    ['the placeholders of English', { files: 'Fand @count Datei(en)', sizeLabel: 'Größe: @size', selectColorTitle: '@0 wählen' }],
    ['the placeholders of English', { files: 'Fand @count Datei@plural', sizeLabel: 'Größe: @0 KB', selectColorTitle: '{0} wählen' }],
    ['the "||" form of two parts', { report: 'Melden || Vorschlag' }],
    ['leading and trailing blanks of English', { aliases: 'Aliasse: ', failed: '، @count' }],
    ['translated, unless English is allowed', { JPG: 'JPG', fixed: 'Same' }],
  ])('%s lets %j pass', (name, table) => {
    expect(check(name, table)).toEqual([]);
  });

  it('finds missing and surplus keys and changed fixed rows', () => {
    const withKeys = { ...spec, keys: ['a', 'fixed'] };
    // The wrong text of "fixed" is no concern of the key check, which looks at names only.
    expect(keySetProblems(withKeys, { fixed: 'x', b: 'y' })).toEqual(['a: missing', 'b: not in the key set']);
    // A single trailing blank is enough to fail a fixed row.
    expect(goldenProblems(withKeys, { fixed: 'Same ' })).toEqual(['fixed: "Same ", should be "Same"']);
    // An absent fixed row is reported too, and does not pass unnoticed.
    expect(goldenProblems(withKeys, {})).toEqual(['fixed: undefined, should be "Same"']);
    const pieces = { ...spec, partial: { line: ['Quarvel Pro', 'Dateien'] } };
    // Only the piece that is lacking is named.
    expect(partialProblems(pieces, { line: 'Über Quarvel Pro' })).toEqual(['line: "Über Quarvel Pro" lacks "Dateien"']);
    expect(partialProblems(pieces, { line: 'Quarvel Pro Dateien' })).toEqual([]);
  });
});
