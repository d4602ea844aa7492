/*
 * Checks lookups in Portuguese, French, Russian, Norwegian, Polish and Italian through
 * Translations, with a fresh instance for each locale and the table awaited first. The first test
 * follows one locale down its whole chain of fallbacks, from its own table to the key itself. The
 * others compare single texts, filled parameters and the wording chosen by a count.
 */
import { describe, expect, it } from 'vitest';
import { Translations } from '../translations';

async function inLocale(locale: string): Promise<Translations> {
  const t = new Translations({ locale: null });
  await t.updateLocale(locale);
  return t;
}

describe('lookups through the tables', () => {
  it('European Portuguese takes a key it lacks from the Brazilian table, then from English', async () => {
    const pt = await inLocale('pt_PT');
    expect(pt.lookup('delete')).toBe('Eliminar');
    expect(pt.lookup('cancel')).toBe('Cancelar');
    expect(pt.lookup('cancelButton')).toBe('Cancelar');
    expect(pt.lookup('removeFromHistory')).toBe(
      'Tem a certeza que quer remover @count itens do seu histórico de visualizações recentes?',
    );
    // Neither Portuguese table has this key, so the chain goes on to English; the key below is in
    // none and comes back unchanged.
    expect(pt.lookup('persistentFilters')).toBe('Persistent Filters');
    expect(pt.lookup('noSuchKey')).toBe('noSuchKey');
  });

  // Read with the test above, the rows show which table answers: 'delete' is 'Excluir' under
  // pt_BR, pt_AO and plain pt, but 'Eliminar' under pt_PT.
  it.each([
    ['pt_BR', 'delete', 'Excluir'],
    ['pt_BR', 'removeFromHistory', 'Are you sure you want to remove @count items from your recently viewed history?'],
    ['pt_AO', 'delete', 'Excluir'],
    ['pt', 'delete', 'Excluir'],
    ['fr_CA', 'cancelButton', 'Annuler'],
    ['fr_FR', 'cancel', 'Cancel'],
    ['ru_UA', 'scrollToTopButton', "Кнопка 'Наверх'"],
    ['ru_RU', 'recently_used', 'Recently used'],
    ['nb_NO', 'deleteButton', 'Slett'],
    ['nn_NO', 'errorTitle', 'Feil'],
    ['no', 'delete', 'Delete'],
    ['pl_PL', 'filters', 'Filters'],
    ['it_CH', 'parallax', 'parallasse'],
  ])('%s: %s reads %j', async (locale, key, text) => {
    expect((await inLocale(locale)).lookup(key)).toBe(text);
  });

  it.each(['ru_RU', 'pt_BR', 'pt_PT', 'pl_PL', 'no_NO', 'it_IT', 'fr_FR'])(
    '%s fills the backup size whether its text asks for "@size" or "@0"',
    async (locale) => {
      const text = (await inLocale(locale)).lookupWithParams('sizeLabel', { '0': '12.5', size: '12.5 KB' });
      expect(text).toContain('12.5 KB');
      // A leftover "@" would mean the text asks for a token that neither parameter name matches.
      expect(text).not.toContain('@');
    },
  );

  it('Italian counts agree in number where the table writes both endings', async () => {
    // This name hides the test function "it" inside the callback, so no further test can be
    // declared in here.
    const it = await inLocale('it_IT');
    expect(it.lookupCount('selectedItems', 1, { '0': 1 })).toBe('1 selezionato');
    expect(it.lookupCount('selectedItems', 3, { '0': 3 })).toBe('3 selezionati');
    expect(it.lookupCount('foundBackupFiles', 2, { count: 2, plural: 's' })).toBe('Trovati 2 file di backup');
    // Without a count to choose by, the table text shows both endings, '2 selezionato/i', where
    // lookupCount would choose one.
    expect(it.lookupWithParams('selectedItems', { '0': 2 })).toBe('2 selezionato/i');
  });

  it('the plural suffix a caller passes shows nowhere, the counts do', async () => {
    const cases: Array<[string, string, Record<string, string | number>, string]> = [
      ['ru_RU', 'itemsCount', { '0': 5, '1': 's' }, '5 элемент(ов)'],
      ['ru_RU', 'foundTagsInGroups', { tagCount: 3, tagPlural: 's', groupCount: 1, groupPlural: '' }, 'Найдено 3 тег(ов) в 1 групп(ах)'],
      ['pt_BR', 'foundBackupFiles', { count: 1, plural: '' }, 'Encontrado(s) 1 arquivo(s) de backup'],
      ['pl_PL', 'itemsCount', { '0': 4, '1': 's' }, '4 elements'],
      ['no_NO', 'filterShowingOnlyFormat', { s: 'PNG', count: 12 }, 'Viser bare PNG-filer (12)'],
      ['fr_FR', 'tagsFound', { count: 3, plural: 's' }, '3 étiquette(s) trouvée(s)'],
    ];
    for (const [locale, key, params, text] of cases) {
      // All cases share one test, so the message names the locale and key that failed.
      expect((await inLocale(locale)).lookupWithParams(key, params), `${locale} ${key}`).toBe(text);
    }
  });
});
