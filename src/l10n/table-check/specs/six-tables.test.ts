/*
 * Checks the key list of the six tables and the rules that their specs carry, using short sample
 * texts in place of the real tables. Rules private to a spec are fetched from its `rules` by the
 * start of their name, then run over rows of key, text and, where needed, English. The expected
 * value is the list of keys that fail, so each case proves both what a rule catches and what it
 * lets pass. Rewording the start of a rule's name breaks the lookup here.
 */
import { describe, expect, it } from 'vitest';
import type { TableRule, TableSpec } from '../table-spec';
import { czechSpec } from './cs_CZ';
import { danishSpec } from './da_DK';
import { germanSpec } from './de_DE';
import { spanishSpec } from './es_ES';
import { estonianSpec } from './et_EE';
import { dutchSpec } from './nl_NL';
import { noPluralSuffixes, SIX_TABLE_KEYS } from './six-tables';

/** The keys whose rows break a rule; each row is [key, text, english]. */
function failing(rule: TableRule, rows: ReadonlyArray<readonly [string, string, string?]>): string[] {
  // A row without a third entry hands the rule `undefined` as its English text.
  return rows.filter(([key, text, english]) => rule.check(key, text, english) !== undefined).map(([key]) => key);
}

const ruleOf = (spec: TableSpec, start: string): TableRule => {
  // Takes the first rule whose name has this prefix, so the prefix must be long enough to tell the
  // spec's rules apart. The throw below turns a renamed rule into a clear message.
  const rule = spec.rules?.find((r) => r.name.startsWith(start));
  if (!rule) throw new Error(`${spec.code} has no rule "${start}"`);
  return rule;
};

describe('the rules of the six tables', () => {
  it('the key list is the common one: 1255 keys, groupsCountLabel in, cancel and the English-only keys out', () => {
    // The exact number makes any change to the catalogue or to the lists of left-out and added
    // keys visible; update it together with them.
    expect(SIX_TABLE_KEYS).toHaveLength(1255);
    expect(new Set(SIX_TABLE_KEYS).size).toBe(1255);
    expect(SIX_TABLE_KEYS).toEqual(expect.arrayContaining(['groupsCountLabel', 'downloadsLeft', 'adFailed', 'cancelButton']));
    for (const absent of ['cancel', 'filters', 'setWallpaper', 'carouselView', 'shareApp', 'loading']) {
      expect(SIX_TABLE_KEYS).not.toContain(absent);
    }
  });

  it('a table that words its plurals itself keeps no English suffix', () => {
    expect(failing(noPluralSuffixes(), [
      ['itemsCount', '@0 item(s)'],
      ['tagsFound', '@count tag@plural gevonden'],
      ['foundTagsInGroups', 'Leiti @tagCount silti @groupCount grupis@groupPlural'],
      ['selectedItems', '@0 @1'],
    ])).toEqual(['tagsFound', 'foundTagsInGroups']);
  });

  it('Spanish: every "?" and "!" is opened, also in the middle of a text; addresses aside', () => {
    // Row c fails from the other side: it has an opening mark and no closing one.
    expect(failing(ruleOf(spanishSpec, 'a question opens'), [
      ['a', 'Tienes cambios. ¿Quieres descartarlos?'],
      ['b', 'Tienes cambios. Quieres descartarlos?'],
      ['c', '¡Genial'],
      ['d', 'https://example.com/?id=1'],
    ])).toEqual(['b', 'c']);
    expect(failing(ruleOf(spanishSpec, 'the user is'), [['a', 'Introduzca su PIN, usted'], ['b', 'Introduce tu PIN']])).toEqual(['a']);
  });

  it('German: "du" only in its seven rows, single quotes only in the tips and the album message', () => {
    expect(failing(ruleOf(germanSpec, 'the user is'), [
      ['telegram', 'Lass uns chatten - Telegram'],
      ['updateMessage', 'Aktualisiere, um dein Update zu holen.'],
      ['quitMessage', 'Möchtest du die App beenden?'],
    ])).toEqual(['quitMessage']);
    // The key decides here: `removedFromAlbum` may hold single quotes, `deleteSourceConfirmation`
    // may not, and a feature tip fails when it uses double ones.
    expect(failing(ruleOf(germanSpec, 'the feature tips'), [
      ['featureTipSlideshowStep2', "Wählen Sie 'Diashow' aus dem Menü"],
      ['featureTipBackupStep1', 'Wählen Sie "Sichern"'],
      ['removedFromAlbum', "@count Elemente aus '@album' entfernt"],
      ['deleteSourceConfirmation', "'@0' löschen?"],
    ])).toEqual(['featureTipBackupStep1', 'deleteSourceConfirmation']);
  });

  it('Dutch: "je" only in the informal rows, "u" never there; "Please try again." is "Probeer het opnieuw."', () => {
    // The same two keys run through this rule and the next with opposite outcomes, because
    // `removeSeen` is an informal row and `clearCacheMessage` is not.
    expect(failing(ruleOf(dutchSpec, '"je" and "jouw"'), [
      ['removeSeen', 'Weet je zeker dat je dit wilt?'],
      ['clearCacheMessage', 'Weet je zeker dat je de cache wilt wissen?'],
    ])).toEqual(['clearCacheMessage']);
    expect(failing(ruleOf(dutchSpec, 'no "u" or "uw"'), [
      ['removeSeen', 'Weet u zeker dat u dit wilt?'],
      ['clearCacheMessage', 'Weet u zeker dat u de cache wilt wissen?'],
    ])).toEqual(['removeSeen']);
    expect(failing(ruleOf(dutchSpec, '"Please try again."'), [
      ['a', 'Fout. Probeer het opnieuw.', 'Error. Please try again.'],
      ['b', 'Fout. Probeer opnieuw.', 'Error. Please try again.'],
    ])).toEqual(['b']);
  });

  it('Danish: the end mark and three dots of English, "venligst" exactly where English says please', () => {
    const marks = ruleOf(danishSpec, 'the end mark');
    // Row c fails since the single character "…" does not stand for three full stops. Row d passes
    // because neither language has an end mark.
    expect(failing(marks, [
      ['a', 'Slet album?', 'Delete Album?'],
      ['b', 'Slet album', 'Delete Album?'],
      ['c', 'Indlæser…', 'Loading...'],
      ['d', 'Vil du virkelig afslutte appen', 'Do you want to exit the app'],
    ])).toEqual(['b', 'c']);
    // The comparison works both ways: a missing "venligst" fails, and so does one that English
    // gives no reason for.
    expect(failing(ruleOf(danishSpec, '"venligst"'), [
      ['a', 'Vælg venligst et billede', 'Please select an image'],
      ['b', 'Vælg et billede', 'Please select an image'],
      ['c', 'Slet venligst', 'Delete'],
    ])).toEqual(['b', 'c']);
  });

  it('Czech: sentence case but in names, and "Quarvel Pro" never takes an ending', () => {
    // Capitals inside a text pass for names such as "Google Drive", and row d shows that "Video"
    // is accepted as well.
    expect(failing(ruleOf(czechSpec, 'sentence case'), [
      ['a', 'Vytvořit nové album'],
      ['b', 'Vytvořit Nové Album'],
      ['c', 'Uložit na Google Drive'],
      ['d', 'Režim Video ▶️'],
    ])).toEqual(['b']);
    expect(failing(ruleOf(czechSpec, '"Quarvel Pro" never'), [['a', 'O aplikaci Quarvel Pro'], ['b', 'S Quarvel Pro-em'], ['c', 'Quarvel Proem']]))
      .toEqual(['b', 'c']);
  });

  it('Estonian: one form of address per row, and apostrophes only before the case endings of names', () => {
    const address = ruleOf(estonianSpec, 'one form of address');
    // Row b mixes "oled" with "soovite". The last two rows each use a single form and still fail,
    // so the form expected also depends on the key.
    expect(failing(address, [
      ['a', 'Kas olete kindel, et soovite kustutada?'],
      ['b', 'Kas oled kindel, et soovite kustutada?'],
      ['needHelp', 'Kas teil on abi vaja?'],
      ['followsDeviceTheme', 'Järgib sinu seadme teemat'],
    ])).toEqual(['b', 'needHelp', 'followsDeviceTheme']);
    // Quotes around a placeholder pass in `removedFromAlbum`, while quotes around an ordinary word
    // in row c do not.
    expect(failing(ruleOf(estonianSpec, 'an apostrophe'), [
      ['a', "Kas naudite Quarvel Pro'd?"],
      ['b', "Salvesta Google Drive'i"],
      ['c', "Rakenduse 'seaded'"],
      ['removedFromAlbum', "Eemaldati @count eset albumist '@album'"],
    ])).toEqual(['c']);
  });
});
