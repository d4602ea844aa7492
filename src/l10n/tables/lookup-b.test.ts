/*
 * Reads texts from seven language tables the way a caller would, through the real locale map. Each
 * test loads a locale, looks up keys and compares the result with the exact wording. Together they
 * show how a lookup moves from the language's own text to English and last to the key itself, and
 * how parameters that a text doesn't mention are dropped.
 */
import { describe, expect, it } from 'vitest';
import { Translations } from '../translations';

/** The real locale map, with the locale's tables loaded. */
async function translationsIn(locale: string): Promise<Translations> {
  const t = new Translations({ locale });
  // Has to be awaited before any lookup, otherwise the table may not be there yet and the
  // assertions would meet other texts.
  await t.updateLocale(locale);
  return t;
}

describe('the ml_IN, ko_KR, ja_JP, th_TH, hi_IN, tr_TR and sv_SE tables', () => {
  it.each([
    ['ml_IN', 'റദ്ദാക്കുക', 'റദ്ദാക്കുക'],
    ['th_TH', 'ยกเลิก', 'ยกเลิก'],
    ['ko_KR', 'Cancel', '취소'],
    ['ja_JP', 'Cancel', 'キャンセル'],
    ['hi_IN', 'Cancel', 'रद्द करें'],
    ['tr_TR', 'Cancel', 'İptal'],
    ['sv_SE', 'Cancel', 'Avbryt'],
  ])('%s: cancel reads %j (English where the table lacks it), cancelButton %j', async (code, cancel, cancelButton) => {
    const t = await translationsIn(code);
    // Malayalam and Thai hold this key themselves. The other five lack it and show the English
    // text, while cancelButton is translated in all seven.
    expect(t.lookup('cancel')).toBe(cancel);
    expect(t.lookup('cancelButton')).toBe(cancelButton);
  });

  it.each(['ml_IN', 'ko_KR', 'ja_JP', 'th_TH', 'hi_IN', 'tr_TR', 'sv_SE'])(
    '%s shows English for the keys only English holds, its own text for groupsCountLabel',
    async (code) => {
      const t = await translationsIn(code);
      expect(t.lookup('filters')).toBe('Filters');
      expect(t.lookup('viewScreenMode')).toBe('View Screen Mode');
      // A key found nowhere is shown as itself, so any other result proves that the language has a
      // text for it.
      expect(t.lookup('groupsCountLabel')).not.toBe('groupsCountLabel');
    },
  );

  it('groupsCountLabel under English shows the key itself', async () => {
    // English has no text for this key and there is no further table to fall back on.
    expect((await translationsIn('en_US')).lookup('groupsCountLabel')).toBe('groupsCountLabel');
  });

  // Another region, a bare language code and a hyphen in place of the underscore all lead to the
  // table of the language.
  it.each([
    ['sv_FI', 'Avbryt'],
    ['ko', '취소'],
    ['ja-JP', 'キャンセル'],
    ['tr_CY', 'İptal'],
  ])('a device locale %s reaches its language table', async (locale, cancelButton) => {
    expect((await translationsIn(locale)).lookup('cancelButton')).toBe(cancelButton);
  });

  it.each([
    ['ml_IN', '3 ഇനം'],
    ['ko_KR', '항목 3개'],
    ['ja_JP', '3 件'],
    ['th_TH', '3 รายการ'],
    ['hi_IN', '3 आइटम'],
    ['tr_TR', '3 öğe'],
  ])('%s: itemsCount drops the plural suffix the caller passes', async (code, text) => {
    const t = await translationsIn(code);
    expect(t.lookupWithParams('itemsCount', { 0: 3, 1: 's' })).toBe(text);
    expect(t.lookupWithParams('itemsCount', { 0: 3, 1: '' })).toBe(text);
  });

  it('sv_SE: itemsCount keeps the suffix straight after the noun, the other counts drop theirs', async () => {
    const t = await translationsIn('sv_SE');
    expect(t.lookupWithParams('itemsCount', { 0: 1, 1: '' })).toBe('1 objekt');
    expect(t.lookupWithParams('itemsCount', { 0: 5, 1: 's' })).toBe('5 objekts');
    expect(t.lookupWithParams('tagsFound', { count: 5, plural: 's' })).toBe('5 tagg(ar) hittades');
    expect(t.lookupWithParams('foundBackupFiles', { count: 2, plural: 's' })).toBe('Hittade 2 säkerhetskopior');
  });

  it.each([
    ['ml_IN', '2 ഗ്രൂപ്പുകളിലായി 5 ടാഗുകൾ കണ്ടെത്തി'],
    ['ko_KR', '2개의 그룹에서 5개의 태그를 찾았습니다'],
    ['ja_JP', '2個のグループに5個のタグが見つかりました'],
    ['th_TH', 'พบ 5 แท็กใน 2 กลุ่ม'],
    ['hi_IN', '2 समूह(समूहों) में 5 टैग मिला(मिले)'],
    ['tr_TR', '2 grupta 5 etiket bulundu'],
    ['sv_SE', 'Hittade 5 tagg(ar) i 2 grupp(er)'],
  ])('%s: foundTagsInGroups takes both counts by name, whatever the suffixes', async (code, text) => {
    const t = await translationsIn(code);
    const params = { tagCount: 5, tagPlural: 's', groupCount: 2, groupPlural: 's' };
    expect(t.lookupWithParams('foundTagsInGroups', params)).toBe(text);
  });

  it('the size filter texts keep their "%" tokens for the sheet to replace', async () => {
    const t = await translationsIn('tr_TR');
    // A plain lookup leaves "%w" and "%h" untouched, and the replacing is done here by hand. The
    // "×" between them stays, giving "800×600".
    const both = t.lookup('filterDimensionsBoth').replace('%w', '800').replace('%h', '600');
    expect(both).toBe('En az 800×600 piksel boyutundaki resimler filtreleniyor');
  });
});
