/*
 * Checks what a reader sees in Chinese, Arabic, Tamil, Romanian and Malay by looking keys up
 * through Translations instead of reading the tables. Each locale test builds a fresh
 * Translations, waits for the switch to finish and then compares exact texts. The long list of
 * rows covers plain lookups and filled parameters; the tests after it cover line breaks, count
 * forms, text direction and a token the caller fills. The last test reads the Romanian table
 * itself, because its rule concerns the spelling of the whole table and not single keys.
 */
import { describe, expect, it } from 'vitest';
import { Translations, type TextParams } from '../translations';
import { romanianTexts } from './ro_RO';

/**
 * The await matters: until the table of the locale has arrived, lookups show English and the
 * translated rows would fail.
 */
async function inLocale(locale: string): Promise<Translations> {
  const t = new Translations({ locale: null });
  await t.updateLocale(locale);
  return t;
}

/**
 * Rows such as ta_LK, ro_MD, mo and ms_SG check that a locale reads the table of its language
 * under another code. In the parameter rows the same suffix can show or vanish: { 0: 3, 1: 's' }
 * gives '3 உருப்படிs' in Tamil but '3 element(e)' in Romanian.
 */
const lookups: ReadonlyArray<[locale: string, key: string, params: TextParams, text: string]> = [
  // keys a table lacks show English; keys English lacks show the key itself
  ['zh_CN', 'cancel', {}, 'Cancel'],
  ['zh_TW', 'search', {}, '搜索'],
  ['zh_TW', 'homeScreen', {}, 'Home Screen'],
  ['zh_CN', 'groupsCountLabel', {}, '分组数量'],
  ['en_US', 'groupsCountLabel', {}, 'groupsCountLabel'],
  ['ar_AE', 'cancel', {}, 'Cancel'],
  ['ar_SA', 'search', {}, 'بحث'],
  ['ar_SA', 'setWallpaper', {}, 'Set as Wallpaper'],
  ['ta_IN', 'setWallpaper', {}, 'Set as Wallpaper'],
  ['ta_IN', 'filters', {}, 'Filters'],
  ['ta_IN', 'cancel', {}, 'ரத்துசெய்'],
  ['ta_LK', 'search', {}, 'தேடு'],
  ['ro_RO', 'createBackupButton', {}, 'Create Backup'],
  ['ro_RO', 'persistentFilters', {}, 'Persistent Filters'],
  ['ro_MD', 'search', {}, 'Caută'],
  ['mo', 'search', {}, 'Caută'],
  ['ms_MY', 'homeScreen', {}, 'Home Screen'],
  ['ms_SG', 'search', {}, 'Cari'],
  ['ms', 'groupsCountLabel', {}, 'Bilangan Kumpulan'],
  // a repeated key holds its later text
  ['zh_CN', 'parallax', {}, 'parallax'],
  ['zh_CN', 'resetFilters', {}, '重置筛选'],
  ['ar_AE', 'scrollToTopButton', {}, 'زر الصعود للأعلى'],
  ['ta_IN', 'parallax', {}, 'பரலக்ஸ்'],
  ['ta_IN', 'scrollToTopButton', {}, 'மேலே உருட்டும் பொத்தான்'],
  ['ro_RO', 'parallax', {}, 'paralaxă'],
  ['ro_RO', 'noImagesMatchFilters', {}, 'Nicio imagine nu corespunde filtrelor tale'],
  ['ms_MY', 'noDownloadsYet', {}, 'Belum ada muat turun'],
  ['ms_MY', 'resetFilters', {}, 'Tetapkan Semula Penapis'],
  // parameters wherever the language puts them, plural suffixes only where the text keeps them
  ['zh_CN', 'foundBackupFiles', { count: 3, plural: 's' }, '找到 3 个备份文件'],
  ['zh_CN', 'displayingResults', { 0: 20, 1: 100 }, '正在显示 100 个结果中的 20 个'],
  ['ar_AE', 'tagsFound', { count: 3, plural: 's' }, 'تم العثور على 3 s'],
  ['ar_AE', 'tagsFound', { count: 1, plural: '' }, 'تم العثور على 1 '],
  ['ar_AE', 'itemsCount', { 0: 5, 1: 's' }, '5 عنصر'],
  ['ta_IN', 'tagsFound', { count: 3, plural: 's' }, '3 குறிச்சொல்(கள்) காணப்பட்டன'],
  ['ta_IN', 'itemsCount', { 0: 3, 1: 's' }, '3 உருப்படிs'],
  ['ta_IN', 'itemsCount', { 0: 1, 1: '' }, '1 உருப்படி'],
  ['ta_IN', 'displayingResults', { 0: 20, 1: 100 }, '100 முடிவுகளில் 20 காட்டப்படுகிறது'],
  ['ro_RO', 'itemsCount', { 0: 3, 1: 's' }, '3 element(e)'],
  ['ro_RO', 'itemsCount', { 0: 1, 1: '' }, '1 element(e)'],
  ['ro_RO', 'foundTagsInGroups', { tagCount: 2, tagPlural: 's', groupCount: 1, groupPlural: '' }, 'Găsit 2 etichetă(e) în 1 grup(uri)'],
  ['ro_RO', 'imagesFailedMessage', { count: 2 }, ', 2 eșuate'],
  ['ms_MY', 'tagsFound', { count: 3, plural: 's' }, '3 tag ditemui'],
  ['ms_MY', 'itemsCount', { 0: 5, 1: 's' }, '5 item'],
  ['ms_MY', 'foundTagsInGroups', { tagCount: 4, tagPlural: 's', groupCount: 2, groupPlural: 's' }, 'Menemui 4 tag dalam 2 kumpulan'],
  ['ms_MY', 'removedFromAlbum', { count: 2, album: 'Kucing' }, "2 item dialih keluar daripada 'Kucing'"],
];

describe('lookups in the languages of the first tables', () => {
  it.each(lookups)('%s %s %j reads %j', async (locale, key, params, text) => {
    const t = await inLocale(locale);
    expect(t.lookupWithParams(key, params)).toBe(text);
  });

  it.each(['zh_CN', 'ar_AE', 'ta_IN', 'ro_RO', 'ms_MY'])('%s shows two-line texts on two lines', async (locale) => {
    const t = await inLocale(locale);
    // A length of 2 demands exactly one real newline. A text that held a backslash and an "n" as
    // two characters would stay in one piece.
    expect(t.lookup('noAlbumsYetCreateFirst').split('\n')).toHaveLength(2);
    expect(t.lookup('forgotPinHelpMessage').split('\n')).toHaveLength(2);
  });

  it.each([
    ['zh_CN', ['找到 0 个标签', '找到 1 个标签', '找到 2 个标签']],
    ['ta_IN', ['0 குறிச்சொற்கள் காணப்பட்டன', '1 குறிச்சொல் காணப்பட்டது', '2 குறிச்சொற்கள் காணப்பட்டன']],
    ['ro_RO', ['0 etichete găsite', '1 etichetă găsită', '2 etichete găsite']],
    ['ms_MY', ['0 tag ditemui', '1 tag ditemui', '2 tag ditemui']],
  ])('%s counts 0, 1 and 2 tags in the form each count takes', async (locale, texts) => {
    const t = await inLocale(locale);
    // The suffix passed here is the English one, '' for 1 and 's' for 0 and 2, and no expected
    // text shows it. The wording changes because lookupCount also gets n itself: Romanian reads '1
    // etichetă găsită' but '2 etichete găsite'.
    expect([0, 1, 2].map((n) => t.lookupCount('tagsFound', n, { count: n, plural: n === 1 ? '' : 's' }))).toEqual(texts);
  });

  it('lays Arabic out right to left under any Arabic locale', async () => {
    expect((await inLocale('ar_SA')).direction.value).toBe('rtl');
    expect((await inLocale('ar_AE')).direction.value).toBe('rtl');
    // A left-to-right language proves that the direction follows the locale and is not simply
    // constant.
    expect((await inLocale('ta_IN')).direction.value).toBe('ltr');
  });

  it('puts a Malay count after the word where the caller fills "%s"', async () => {
    const t = await inLocale('ms_MY');
    // Parameters are marked with "@", so "%s" comes out of the lookup untouched and a plain string
    // replace fills it.
    expect(t.lookup('filterDomainPlural').replace('%s', '3')).toBe('Domain 3');
  });

  it('writes Romanian with comma-below letters, never cedillas', () => {
    const all = Object.values(romanianTexts).join('');
    // Requiring all four letters first shows that the joined text really holds such words; on an
    // empty table the check for cedillas would pass without proving anything. The letter is passed
    // as the message so that a failure names it.
    for (const letter of ['\u0219', '\u0218', '\u021B', '\u021A']) expect(all, letter).toContain(letter);
    // The cedilla letters look almost the same as the comma-below ones on screen, so the code
    // points are spelled out.
    expect(all).not.toMatch(/[\u015F\u015E\u0163\u0162]/);
  });
});
