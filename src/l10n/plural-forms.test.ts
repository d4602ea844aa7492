/*
 * Looks up texts by count in the real locale tables and checks which form comes back. The earlier
 * tests go through a `Translations` switched to one locale and compare with written-out texts or
 * with the table's own text; the last one reads the count forms and the raw table directly and
 * compares their tokens and marks. Rewording a table text can therefore fail a test here although
 * its count forms stayed the same.
 */
import { describe, expect, it } from 'vitest';
import { localeTableLoaders } from './locale-tables';
import { loadPluralForms } from './plural-forms';
import type { CountForms } from './plural-form-types';
import { Translations } from './translations';

/**
 * A new instance for each call lets one test hold two locales side by side; the switch is awaited
 * before any lookup can run.
 */
async function inLocale(locale: string): Promise<Translations> {
  const t = new Translations({ locale: null });
  await t.updateLocale(locale);
  return t;
}

const CODES = localeTableLoaders.map(([code]) => code);

describe('count forms', () => {
  // The counts sit where categories change: 21 is "one" again in Russian but "other" in Czech, 22
  // is "few" in Polish while 12 is "many", and 100 is "other" in Arabic while 11 is "many".
  it.each([
    ['ru_RU', 'deleteMultipleFiles', [1, 2, 5, 21], ['Удалить 1 файл?', 'Удалить 2 файла?', 'Удалить 5 файлов?', 'Удалить 21 файл?']],
    ['ru_RU', 'itemsCount', [1, 3, 11, 22], ['1 элемент', '3 элемента', '11 элементов', '22 элемента']],
    ['ru_RU', 'groupsFound', [1, 4, 7], ['Найдена 1 группа', 'Найдено 4 группы', 'Найдено 7 групп']],
    ['pl_PL', 'deleteMultipleFiles', [1, 3, 12, 22], ['Usunąć 1 plik?', 'Usunąć 3 pliki?', 'Usunąć 12 plików?', 'Usunąć 22 pliki?']],
    ['pl_PL', 'itemsCount', [1, 2, 5], ['1 element', '2 elementy', '5 elementów']],
    ['cs_CZ', 'imagesSelected', [1, 2, 5, 21], ['Vybrán 1 obrázek', 'Vybrány 2 obrázky', 'Vybráno 5 obrázků', 'Vybráno 21 obrázků']],
    ['cs_CZ', 'itemsCount', [0, 1, 4], ['0 položek', '1 položka', '4 položky']],
    ['ar_AE', 'tagsFound', [0, 1, 2, 3, 11, 100], ['تم العثور على 0 علامة', 'تم العثور على علامة واحدة', 'تم العثور على علامتين', 'تم العثور على 3 علامات', 'تم العثور على 11 علامة', 'تم العثور على 100 علامة']],
    ['ar_AE', 'deleteMultipleFiles', [1, 2, 7, 15], ['حذف ملف واحد؟', 'حذف ملفين؟', 'حذف 7 ملفات؟', 'حذف 15 ملفًا؟']],
    ['ar_AE', 'itemsCount', [1, 2, 100], ['عنصر واحد', 'عنصران', '100 عنصر']],
    ['no_NO', 'foundBackupFiles', [1, 2], ['Fant 1 sikkerhetskopifil', 'Fant 2 sikkerhetskopifiler']],
    ['zh_CN', 'itemsCount', [1, 2], ['1 个项目', '2 个项目']],
    ['es_ES', 'tagsFound', [1, 3], ['1 etiqueta encontrada', '3 etiquetas encontradas']],
  ] as const)('%s %s takes the form each count needs', async (code, key, counts, texts) => {
    const t = await inLocale(code);
    const params = (n: number) => ({ 0: n, count: n, 1: n === 1 ? '' : 's', plural: n === 1 ? '' : 's' });
    expect(counts.map((n) => t.lookupCount(key, n, params(n)))).toEqual(texts);
  });

  it('picks the form of each count in a text with two', async () => {
    const ru = await inLocale('ru_RU');
    const tags = (tagCount: number, groupCount: number) => ({ tagCount, tagPlural: 's', groupCount, groupPlural: 's' });
    expect(ru.lookupCount('foundTagsInGroups', 1, tags(1, 2))).toBe('Найден 1 тег в 2 группах');
    // 3 is "few" and 21 is "one", so the noun after 21 is singular: each category comes from its
    // own parameter, not from the count argument.
    expect(ru.lookupCount('foundTagsInGroups', 3, tags(3, 21))).toBe('Найдено 3 тега в 21 группе');
    const pl = await inLocale('pl_PL');
    const key = 'Successfully downloaded @success images, @failed failed';
    expect(pl.lookupCount(key, 2, { success: 2, failed: 1 })).toBe('Pomyślnie pobrano 2 obrazy, 1 nie powiódł się');
    expect(pl.lookupCount(key, 5, { success: 5, failed: 3 })).toBe('Pomyślnie pobrano 5 obrazów, 3 nie powiodły się');
  });

  it.each(['ru_RU', 'pl_PL', 'cs_CZ'])('%s keeps its table text for 5 where the text has no bracketed or English ending', async (code) => {
    const t = await inLocale(code);
    const forms = (await loadPluralForms(code))!;
    // the text for one column is the caller's for one alone
    const keys = Object.keys(forms).filter((key) => key !== 'columnSingular' && !('counts' in forms[key]) && !/\(|@plural|@1$/.test(t.lookup(key)));
    // If the filter dropped every key, the loop below would check nothing and still pass.
    expect(keys.length).toBeGreaterThan(10);
    const params = { count: 5, 0: 5, 1: 5, success: 5, failed: 5, album: 'A' };
    for (const key of keys) expect(t.lookupCount(key, 5, params), key).toBe(t.lookupWithParams(key, params));
  });

  it.each(CODES)('%s count forms keep every name and mark of their table text but the counts', async (code) => {
    const forms = await loadPluralForms(code);
    const table = await localeTableLoaders.find(([c]) => c === code)![1]!();
    const lost = Object.entries(forms ?? {}).flatMap(([key, byCount]) => {
      const counts = COUNT_TOKENS[key] ?? ['@count', '@success', '@0'];
      const kept = (table[key] ?? '').match(/@[A-Za-z0-9]+|["'?؟.:]/g)?.filter((m) => !counts.includes(m) && !PLURAL_TOKENS.includes(m)) ?? [];
      const texts = Object.values('counts' in byCount ? byCount.forms : (byCount as CountForms)) as string[];
      return texts.flatMap((text) => kept.filter((mark) => !text.includes(mark)).map((mark) => `${key}: ${mark} lost in "${text}"`));
    });
    expect(lost).toEqual([]);
  });
});

/** The tokens a form may leave out for the words of its number ("صورة واحدة"), where not "@count", "@success" or "@0". */
const COUNT_TOKENS: Readonly<Record<string, readonly string[]>> = {
  deleteAlbumConfirmMessage: ['@1'],
  itemsCount: ['@0', '@1'],
  foundTagsInGroups: ['@tagCount', '@groupCount'],
  'Download failed for all @failed images': ['@failed'],
};

/**
 * Placeholders for an English plural ending, which a count form spells out in its noun and so may
 * leave out.
 */
const PLURAL_TOKENS = ['@plural', '@tagPlural', '@groupPlural'];
