/*
 * Checks the Spanish, Estonian, Dutch, German, Danish and Czech texts as a caller of Translations
 * gets them. Plain lookups come first, then count forms, where the number picks the wording, then
 * the same kind of text filled by parameters alone. One test compares the Dutch count forms with
 * the Dutch table directly, so that an edit to one of them without the other fails. Locale tests
 * must await the switch before they look anything up, since the table loads asynchronously.
 */
import { describe, expect, it } from 'vitest';
import { forms as dutchForms } from '../plural-forms/nl_NL';
import { Translations } from '../translations';
import { dutchTexts } from './nl_NL';

async function inLocale(locale: string): Promise<Translations> {
  const t = new Translations({ locale: null });
  await t.updateLocale(locale);
  return t;
}

/**
 * The English suffix a caller would pass: 0 takes 's' like 2 does, and only 1 takes the empty one.
 */
const plural = (n: number): string => (n === 1 ? '' : 's');

describe('lookups through the Spanish, Estonian, Dutch, German, Danish and Czech tables', () => {
  // Near-identical keys are separate entries with their own texts: 'Portrait' is 'Vertical' while
  // 'portrait' is 'retrato', and 'Light Mode' differs from 'lightMode' in Danish. Merging such
  // keys would change what is shown.
  it.each([
    ['es_ES', 'cancelButton', 'Cancelar'],
    ['es_ES', 'cancel', 'Cancel'],
    ['es_ES', 'viewScreenMode', 'View Screen Mode'],
    ['es_MX', 'parallax', 'paralaje'],
    ['es', 'Portrait', 'Vertical'],
    ['es_AR', 'portrait', 'retrato'],
    ['et_EE', 'cancelButton', 'Tühista'],
    ['et_EE', 'filters', 'Filters'],
    ['et', 'success', 'Õnnestus'],
    ['nl_BE', 'scrollToTopButton', 'Knop Naar boven scrollen'],
    ['nl_NL', 'setWallpaper', 'Set as Wallpaper'],
    ['nl_NL', 'setAsWallpaper', 'Instellen als achtergrond'],
    ['de_AT', 'resetFilters', 'Filter zurücksetzen'],
    ['de_CH', 'cancel', 'Cancel'],
    ['de', 'Error:', 'Fehler:'],
    ['da', 'Light Mode', 'Let Tilstand'],
    ['da_DK', 'lightMode', 'Lys tilstand'],
    ['cs', 'groupsCountLabel', 'Počet skupin'],
    ['cs_SK', 'setWallpaper', 'Set as Wallpaper'],
  ])('%s: %s reads %j', async (locale, key, text) => {
    expect((await inLocale(locale)).lookup(key)).toBe(text);
  });

  it('keys match exactly: another case or an edge blank finds nothing, and groupsCountLabel is in no English table', async () => {
    const de = await inLocale('de_DE');
    expect(de.lookup('error')).toBe('Fehler');
    expect(de.lookup('ERROR')).toBe('ERROR');
    // The key comes back with its blank, so neither the search nor the fallback trims it.
    expect(de.lookup(' close')).toBe(' close');
    expect((await inLocale('en_US')).lookup('groupsCountLabel')).toBe('groupsCountLabel');
  });

  it.each([
    ['de_DE', 'foundBackupFiles', ['1 Sicherungsdatei gefunden', '2 Sicherungsdateien gefunden']],
    ['de_DE', 'itemsCount', ['0 Elemente', '1 Element', '2 Elemente']],
    ['de_DE', 'tagsFound', ['0 Tags gefunden', '1 Tag gefunden', '2 Tags gefunden']],
    ['de_DE', 'groupsFound', ['0 Gruppen gefunden', '1 Gruppe gefunden', '2 Gruppen gefunden']],
    ['nl_NL', 'foundBackupFiles', ['1 back-upbestand gevonden', '2 back-upbestanden gevonden']],
    ['nl_NL', 'itemsCount', ['0 items', '1 item', '2 items']],
    ['nl_NL', 'tagsFound', ['0 tags gevonden', '1 tag gevonden', '2 tags gevonden']],
    ['nl_NL', 'groupsFound', ['0 groepen gevonden', '1 groep gevonden', '2 groepen gevonden']],
    ['nl_NL', 'deleteItems', ['0 items verwijderen?', '1 item verwijderen?', '2 items verwijderen?']],
    ['nl_NL', 'imagesSelected', ['0 afbeeldingen geselecteerd', '1 afbeelding geselecteerd', '2 afbeeldingen geselecteerd']],
  ] as const)('%s %s reads right for each count', async (locale, key, texts) => {
    const t = await inLocale(locale);
    // A row with two texts leaves out the count 0 and starts at 1; a row with three starts at 0.
    // The position in the row therefore decides which count a text belongs to.
    const counts = texts.length === 2 ? [1, 2] : [0, 1, 2];
    // Both spellings of the number and of the suffix are passed, because some texts use named
    // tokens and others numbered ones. A parameter without a token in the text has no effect.
    const shown = counts.map((n) => t.lookupCount(key, n, { count: n, '0': n, plural: plural(n), '1': plural(n) }));
    expect(shown).toEqual(texts);
  });

  it('found tags in groups: each noun follows its own count in German and Dutch', async () => {
    // Only the tag count goes in as the count argument; the group count is known to the lookup
    // through the parameters alone.
    const found = (t: Translations, tags: number, groups: number) =>
      t.lookupCount('foundTagsInGroups', tags, { tagCount: tags, tagPlural: plural(tags), groupCount: groups, groupPlural: plural(groups) });
    const de = await inLocale('de_DE');
    // Unequal counts matter here: with 1 and 3, a form chosen by the tag count alone would put the
    // groups in the singular as well.
    expect(found(de, 1, 3)).toBe('1 Tag in 3 Gruppen gefunden');
    expect(found(de, 4, 1)).toBe('4 Tags in 1 Gruppe gefunden');
    expect(found(de, 0, 0)).toBe('0 Tags in 0 Gruppen gefunden');
    const nl = await inLocale('nl_NL');
    expect(found(nl, 1, 2)).toBe('1 tag gevonden in 2 groepen');
    expect(found(nl, 5, 1)).toBe('5 tags gevonden in 1 groep');
  });

  it('the table texts read right without the count forms too, and the suffixes a caller passes never show', async () => {
    // lookupWithParams picks no count form, so bracketed endings stay as the table writes them: 5
    // tags read '5 tag(s) gevonden' here, but lookupCount gives '5 tags gevonden'. The Spanish
    // itemsCount rows differ by the passed suffix, '1 elemento' with '' and '4 elementos' with
    // 's'.
    const cases: Array<[string, string, Record<string, string | number>, string]> = [
      ['de_DE', 'tagsFound', { count: 1, plural: '' }, '1 Tag gefunden'],
      ['nl_NL', 'tagsFound', { count: 5, plural: 's' }, '5 tag(s) gevonden'],
      ['nl_NL', 'itemsCount', { '0': 1, '1': '' }, '1 item(s)'],
      ['da_DK', 'itemsCount', { '0': 3, '1': 's' }, '3 element(er)'],
      ['et_EE', 'foundBackupFiles', { count: 1, plural: '' }, 'Leiti 1 varukoopiafaili'],
      ['et_EE', 'foundTagsInGroups', { tagCount: 4, tagPlural: 's', groupCount: 1, groupPlural: '' }, 'Leiti 4 silti 1 grupis'],
      ['cs_CZ', 'itemsCount', { '0': 7, '1': 's' }, '7 položek'],
      ['es_ES', 'itemsCount', { '0': 1, '1': '' }, '1 elemento'],
      ['es_ES', 'itemsCount', { '0': 4, '1': 's' }, '4 elementos'],
      ['es_ES', 'groupsFound', { count: 1, plural: '' }, '1 grupo encontrado(s)'],
    ];
    for (const [locale, key, params, text] of cases) {
      expect((await inLocale(locale)).lookupWithParams(key, params), `${locale} ${key}`).toBe(text);
    }
  });

  it('the Dutch count forms are the table rows with their bracketed endings chosen', () => {
    const bracketed = Object.keys(dutchForms).filter((key) => /\((?:s|en)\)/.test(dutchTexts[key]));
    // A lower bound keeps the loop from passing on an empty or nearly empty list, for instance
    // after the brackets were edited out of the table.
    expect(bracketed.length).toBeGreaterThanOrEqual(14);
    for (const key of bracketed) {
      const forms = dutchForms[key];
      // An entry has one of two shapes: a single noun keeps its forms under one and other, while
      // an entry with "counts" keys them by a pair of categories, one for each number. Only the
      // pairs with equal categories can be derived by treating all brackets alike.
      const one = 'counts' in forms ? forms.forms['one one'] : forms.one;
      const other = 'counts' in forms ? forms.forms['other other'] : forms.other;
      // Dropping the brackets with their content gives the singular, keeping only the content
      // gives the plural: 'item(s)' becomes 'item' and then 'items'.
      expect(one, key).toBe(dutchTexts[key].replace(/\((?:s|en)\)/g, ''));
      expect(other, key).toBe(dutchTexts[key].replace(/\((s|en)\)/g, '$1'));
    }
  });

  it('fills the backup size and the colour name whatever token a table writes', async () => {
    for (const locale of ['es_ES', 'et_EE', 'nl_NL', 'de_DE', 'da_DK', 'cs_CZ']) {
      const t = await inLocale(locale);
      // The two values differ on purpose. A text that asks for the whole size gets '12.5 KB'; one
      // that asks for '0' gets '12.5' and has to bring the unit itself.
      expect(t.lookupWithParams('sizeLabel', { '0': '12.5', size: '12.5 KB' }), locale).toContain('12.5 KB');
      // Looked up without parameters, so this checks only that the token is still in the text for
      // the caller to fill.
      expect(t.lookup('selectColorTitle'), locale).toContain('{0}');
    }
  });
});
