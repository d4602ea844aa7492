/*
 * Checks how Translations finds a text, loads tables, fills parameters, chooses count forms and
 * reports direction and number format. Most tests give it small tables and controllable loaders
 * through its constructor, so that load order and failures can be staged; a few use the app's real
 * loaders to tie the two together. A lookup goes through the tables of the current language, then
 * English, then returns the key. Lookups are reactive, which the tests show with computed values
 * that change when a table arrives or another instance is installed. Installed translations are
 * shared state and are reset after each test.
 */
import { computed } from 'vue';
import { afterEach, describe, expect, it } from 'vitest';
import { captureLogLines } from '@/platform/testing/log-lines';
import { canonicalLocale, parseLocale } from './locale';
import { translationKeyCodes, type TableLoader } from './locale-map';
import { localeTableLoaders } from './locale-tables';
import { countTextsIn, countTextsOf } from './plural-forms';
import type { TextTable } from './text-table';
import {
  currentTranslations,
  lookupText,
  lookupTextWithParams,
  resetTranslations,
  setTranslations,
  Translations,
  withWholeEnglish,
} from './translations';

// Small stand-in tables under the real map's order, so "pt" resolves to pt_BR as in the app.
const fakeTables: Record<string, TextTable> = {
  en_US: { cancel: 'Cancel', hello: 'Hello', onlyEnglish: 'English only', toString: 'own text' },
  de_DE: { hello: 'Hallo', files: '@count Dateien' },
  pt_PT: { hello: 'Olá (PT)', files: '@count ficheiros' },
  pt_BR: { hello: 'Olá (BR)', onlyBrazil: 'Só BR', files: '@count arquivos' },
  zh_CN: { hello: '你好', files: '@count 个文件' },
  no_NO: { hello: 'Hei' },
  ro_RO: { hello: 'Salut' },
};

/**
 * Gives every code of the real map a loader, in the map's order, since that order decides which
 * table serves a language without a country. Codes without a small table get null, meaning there
 * is nothing to load; codes named in fail get a loader that rejects.
 */
function fakeLoaders(fail: string[] = []): ReadonlyArray<readonly [string, TableLoader]> {
  return translationKeyCodes.map((code) => {
    const table = fakeTables[code];
    const load: TableLoader = table
      ? () => (fail.includes(code) ? Promise.reject(new Error('broken')) : Promise.resolve(table))
      : null;
    return [code, load] as const;
  });
}

/**
 * English is handed over as already loaded, as a fallback must be there before any other table
 * arrives. With null the instance stays without a current locale, so the switch is skipped;
 * otherwise the result comes back with its tables settled.
 */
async function translationsIn(locale: string | null, fail: string[] = []): Promise<Translations> {
  const t = new Translations({ loaders: fakeLoaders(fail), tables: new Map([['en_US', fakeTables.en_US]]), locale });
  if (locale !== null) await t.updateLocale(locale);
  return t;
}

const logs = captureLogLines();
// Some tests install their own instance for the whole app. Without the reset it would still answer
// lookupText in later tests, and the test that expects the real English start would depend on the
// order of the tests.
afterEach(() => {
  resetTranslations();
});

describe('lookup order', () => {
  // Each name states the rule its row proves. Rows come in contrasting pairs: pt_AO reads 'Olá
  // (BR)' while pt_PT reads 'Olá (PT)', and 'constructor', which every object inherits, is no text
  // while 'toString', an own key of the English table, is one.
  it.each([
    ['exact table', 'de_DE', 'hello', 'Hallo'],
    ['same language when the country has no table (de_AT)', 'de_AT', 'hello', 'Hallo'],
    ['device tag with a hyphen', 'de-AT', 'hello', 'Hallo'],
    ['pt_AO falls to pt_BR, the later Portuguese code', 'pt_AO', 'hello', 'Olá (BR)'],
    ['Portuguese without a country', 'pt', 'hello', 'Olá (BR)'],
    ['pt_PT has its own table', 'pt_PT', 'hello', 'Olá (PT)'],
    ['pt_PT lacking a key takes the same-language table before English', 'pt_PT', 'onlyBrazil', 'Só BR'],
    ['zh_TW takes zh_CN', 'zh_TW', 'hello', '你好'],
    ['script subtags are skipped', 'zh-Hant-TW', 'hello', '你好'],
    ['Norwegian Bokmål takes the Norwegian table', 'nb_NO', 'hello', 'Hei'],
    ['Norwegian Nynorsk takes the Norwegian table', 'nn_NO', 'hello', 'Hei'],
    ['Bokmål without a country', 'nb', 'hello', 'Hei'],
    ['Bokmål lacking a key falls to English', 'nb_NO', 'onlyEnglish', 'English only'],
    ['deprecated language "mo" is Romanian', 'mo_MD', 'hello', 'Salut'],
    ['Hebrew under its old code shows English', 'iw_IL', 'hello', 'Hello'],
    ['a key the current table lacks shows English', 'de_DE', 'onlyEnglish', 'English only'],
    ['a key of no table is the key itself', 'de_DE', 'nowhere', 'nowhere'],
    ['inherited object members are not texts', 'de_DE', 'constructor', 'constructor'],
    ['an own key named like a member is a text', 'de_DE', 'toString', 'own text'],
  ])('%s', async (_name, locale, key, expected) => {
    const t = await translationsIn(locale);
    expect(t.lookup(key)).toBe(expected);
  });

  it('gives the key itself without a current locale', async () => {
    const t = await translationsIn(null);
    // English does hold 'hello', so getting the key back shows that without a locale not even the
    // fallback is asked.
    expect(t.lookup('hello')).toBe('hello');
  });

  it('canonicalises deprecated country codes', () => {
    // Language and country are replaced independently: here only the country changes, DD to DE,
    // and in the next line only the language, in to id.
    expect(canonicalLocale(parseLocale('de_DD')!)).toEqual({ language: 'de', country: 'DE' });
    expect(canonicalLocale(parseLocale('in-ID')!)).toEqual({ language: 'id', country: 'ID' });
  });

  it('uses undefined as the fallback locale', async () => {
    const t = await translationsIn('de_DE');
    // Undefined and null differ: undefined selects en_US, while null, passed to the constructor,
    // means no locale at all.
    await t.updateLocale(undefined);
    expect(t.locale.value).toBe('en_US');
    expect(t.lookup('hello')).toBe('Hello');
  });
});

describe('tables load lazily', () => {
  it('shows English until the table arrives, then the new texts', async () => {
    const t = new Translations({ loaders: fakeLoaders(), tables: new Map([['en_US', fakeTables.en_US]]) });
    const shown = computed(() => t.lookup('hello'));
    // Deliberately not awaited, so that the checks below see the state between the switch and the
    // arrival of the table. The locale has changed by then, but the text is still English.
    const loaded = t.updateLocale('de_DE');
    expect(t.locale.value).toBe('de_DE');
    expect(shown.value).toBe('Hello');
    await loaded;
    // The same computed value gives the new text without being built again, so a table's arrival
    // must notify whatever has read a text.
    expect(shown.value).toBe('Hallo');
  });

  it('logs a table that fails to load and keeps English', async () => {
    // The helper awaits the switch, so this line would throw if a failed table made updateLocale
    // reject. The failure shows only in the log and in the text staying English.
    const t = await translationsIn('de_DE', ['de_DE']);
    expect(t.lookup('hello')).toBe('Hello');
    expect(logs).toContain('Error loading text table de_DE: Error: broken');
  });

  it('leaves locales without a table on English (the app map)', async () => {
    const t = new Translations({ loaders: localeTableLoaders });
    await t.updateLocale('sw_KE');
    expect(t.lookup('cancelButton')).toBe('Cancel');
  });

  it('loads the tables of the map in its order, the same codes as the loaders', async () => {
    // Order is compared too, not just membership, because the order of the codes decides which
    // Portuguese table plain "pt" gets.
    expect(localeTableLoaders.map(([code]) => code)).toEqual(translationKeyCodes);
    const t = new Translations({ locale: null });
    await t.updateLocale('pt');
    // The expected text is read from the pt_BR loader itself, so the test survives a rewording of
    // the table. The second "!" is needed because a loader may be null.
    expect(t.lookup('cancelButton')).toBe(await localeTableLoaders.find(([code]) => code === 'pt_BR')![1]!().then((table) => table.cancelButton));
  });
});

describe('the English fallback in two parts', () => {
  const startPart = { hello: 'Hello' };
  // Everything the late load brings: the full table, the app's own texts and the count forms,
  // which are empty here. 'later' and 'ownLater' are missing from the start part, so they reveal
  // when the rest has arrived.
  const whole = { table: { hello: 'Hello', later: 'Later text' }, appTexts: { ownLater: 'Own later text' }, plurals: countTextsOf('en_US', {}) };

  /** Translations that start with English's start part; `fails` failed loads come before a good one. */
  function twoParts(locale: string, fails = 0): { t: Translations; loads: () => number } {
    let loads = 0;
    // The counter rises before the comparison: with fails = 1 the first load rejects (1 <= 1) and
    // the second succeeds (2 <= 1 is false). With the default 0 the first one succeeds.
    const loadFallback = () => (++loads <= fails ? Promise.reject(new Error('offline')) : Promise.resolve(whole));
    const tables = new Map([['en_US', startPart]]);
    const t = new Translations({ loaders: fakeLoaders(), tables, appTexts: { en_US: {} }, locale, loadFallback });
    return { t, loads: () => loads };
  }

  // Runs once with English as the current language and once with it only as the fallback, since
  // the late part has to reach lookups in both roles.
  it.each([['en_US'], ['de_DE']])('in %s, shows a later key as the key until the rest arrives, then its English text', async (locale) => {
    const { t, loads } = twoParts(locale);
    await t.updateLocale(locale);
    const shown = computed(() => [t.lookup('hello'), t.lookup('later'), t.lookup('ownLater')]);
    expect(shown.value).toEqual([locale === 'de_DE' ? 'Hallo' : 'Hello', 'later', 'ownLater']);
    // Two calls at once must share one load, and the call after them must start none; the count of
    // 1 at the end covers both.
    await Promise.all([t.completeFallback(), t.completeFallback()]);
    expect(shown.value).toEqual([locale === 'de_DE' ? 'Hallo' : 'Hello', 'Later text', 'Own later text']);
    await t.completeFallback();
    expect(loads()).toBe(1);
  });

  it('rejects a failed load, keeps the start part, logs it and tries again on the next call', async () => {
    const { t, loads } = twoParts('en_US', 1);
    // Unlike a failed language table, which is only logged, a failed fallback also rejects, so
    // that the caller can tell the texts are still incomplete.
    await expect(t.completeFallback()).rejects.toThrow('offline');
    expect([t.lookup('hello'), t.lookup('later')]).toEqual(['Hello', 'later']);
    expect(logs).toContain('Error loading text table en_US: Error: offline');
    // The failed attempt must not be remembered as the result, or this call would reject again and
    // loads() would stay at 1.
    await t.completeFallback();
    expect(t.lookup('later')).toBe('Later text');
    expect(loads()).toBe(2);
  });

  it('gives code loaded with the whole English only with the rest of it; a failed load of either fails it, and the next call loads both again', async () => {
    const { t, loads } = twoParts('en_US', 1);
    // withWholeEnglish is given no instance, so the one under test has to be installed for it to
    // use.
    setTranslations(t);
    let codeLoads = 0;
    // The second code load is the one that fails, while English fails on its first. So the first
    // call fails on English, the second on the code, and the third succeeds.
    const load = withWholeEnglish(() => (++codeLoads === 2 ? Promise.reject(new Error('no code')) : Promise.resolve('code')));
    await expect(load()).rejects.toThrow('offline');
    expect(t.lookup('later')).toBe('later');
    await expect(load()).rejects.toThrow('no code');
    await expect(load().then((code) => [code, t.lookup('later')])).resolves.toEqual(['code', 'Later text']);
    // Three calls ask for the code three times, but English is loaded only twice, one failure and
    // one success. Once whole, it is not fetched again.
    expect([codeLoads, loads()]).toEqual([3, 2]);
  });

  it('has nothing to load for tables given whole', async () => {
    const t = await translationsIn('en_US');
    // No loader for a rest was given here, and the call still resolves, so callers need not know
    // whether English came in parts.
    await expect(t.completeFallback()).resolves.toBeUndefined();
  });
});

describe('parameters', () => {
  it.each([
    ['named', 'Removed @count items from @album', { count: 3, album: 'Cats' }, 'Removed 3 items from Cats'],
    ['positional', '@0 item@1', { 0: 3, 1: 's' }, '3 items'],
    ['empty plural suffix', '@0 item@1', { 0: 1, 1: '' }, '1 item'],
    ['every occurrence', '@x and @x', { x: 'y' }, 'y and y'],
    ['no word boundary', '@countTotal, @count', { count: 3 }, '3Total, 3'],
    ['plain text, no pattern syntax', 'Hi @name', { name: '$& $1' }, 'Hi $& $1'],
    ['unknown token stays', 'Hi @name', { other: 'x' }, 'Hi @name'],
  ])('%s', (_name, text, params, expected) => {
    // A null loader beside a table that is already present means nothing has to load, so the
    // lookup can follow at once without an await.
    const t = new Translations({ loaders: [['en_US', null]], tables: new Map([['en_US', { k: text }]]) });
    expect(t.lookupWithParams('k', params)).toBe(expected);
  });

  it('replaces in the caller order', () => {
    const t = new Translations({ loaders: [['en_US', null]], tables: new Map([['en_US', { k: '@a' }]]) });
    expect(t.lookupWithParams('k', new Map([['a', '@b'], ['b', 'x']]))).toBe('x');
    expect(t.lookupWithParams('k', new Map([['b', 'x'], ['a', '@b']]))).toBe('@b');
  });

  it('replaces placeholders of a key that no table holds', () => {
    // Uses the app-wide function; the key serves as the text, so its tokens are filled like those
    // of any other.
    expect(lookupTextWithParams('Missing @name', { name: 'key' })).toBe('Missing key');
  });
});

describe('text direction', () => {
  // Persian, Hebrew, Pashto and Urdu have no small table here and show English, yet they count as
  // right to left. The direction comes from the locale and not from the table that answers. The
  // old Hebrew code "iw" and a language without a country must work as well.
  it.each([
    ['ar_AE', 'rtl'], ['fa_IR', 'rtl'], ['he_IL', 'rtl'], ['iw_IL', 'rtl'], ['ps_AF', 'rtl'], ['ur_PK', 'rtl'],
    ['ar', 'rtl'], ['en_US', 'ltr'], ['de_DE', 'ltr'], ['ms_MY', 'ltr'],
  ])('%s is %s', async (locale, dir) => {
    const t = await translationsIn(locale);
    expect(t.direction.value).toBe(dir);
  });
});

describe('numbers', () => {
  // The separators for thousands are written as escapes because they are no-break spaces, a narrow
  // one for French, and would look like ordinary spaces in the source. The unknown language 'xx'
  // must still give a number instead of throwing.
  it.each([
    ['en_US', 12.5, 1, '12.5'],
    ['de_DE', 12.5, 1, '12,5'],
    ['ru_RU', 12.5, 1, '12,5'],
    ['fr_FR', 1234.5, 1, '1\u202f234,5'],
    ['de_AT', 1234, 0, '1\u00a0234'],
    ['ar_AE', 12.5, 1, '12.5'],
    ['xx', 12.5, 1, '12.5'],
  ])('in %s, %d with %i decimals reads %j', (locale, value, digits, text) => {
    // No table is present or awaited, so the format can depend on the locale alone.
    expect(new Translations({ loaders: fakeLoaders(), tables: new Map(), locale }).formatNumber(value, digits)).toBe(text);
  });
});

describe('app-wide lookup', () => {
  it('follows the installed translations and their locale', async () => {
    // setTranslations returns the instance it installs, which lets the test go on to switch that
    // instance's locale.
    const t = setTranslations(await translationsIn('en_US'));
    const shown = computed(() => lookupText('hello'));
    expect(shown.value).toBe('Hello');
    await t.updateLocale('de_DE');
    expect(shown.value).toBe('Hallo');
    resetTranslations();
    expect(currentTranslations()).not.toBe(t);
    // The computed value was made while the other instance was installed and still follows the
    // change, so the installed instance is itself reactive. The real English table has no 'hello',
    // hence the key.
    expect(shown.value).toBe('hello');
  });

  it('starts in English with the real table', () => {
    expect(lookupText('cancelButton')).toBe('Cancel');
    expect(lookupTextWithParams('itemsCount', { 0: 3, 1: 's' })).toBe('3 items');
  });
});

describe('app texts and count forms', () => {
  // German gives 'hello' in both places so that the order shows: 'not this' would appear if the
  // app's own texts came before the table.
  const appTexts = { en_US: { ownLine: 'Own line' }, de_DE: { ownLine: 'Eigene Zeile', hello: 'not this' } };
  const plurals = { de_DE: { files: { one: '@count Datei', other: '@count Dateien' } } };

  it('takes an app text after the table of each step, and the table first', async () => {
    const t = new Translations({ loaders: fakeLoaders(), tables: new Map([['en_US', fakeTables.en_US]]), appTexts, locale: null });
    await t.updateLocale('de_DE');
    expect(t.lookup('ownLine')).toBe('Eigene Zeile');
    expect(t.lookup('hello')).toBe('Hallo');
    await t.updateLocale('fr_FR');
    // French has neither a table nor own texts here, so the search moves on to the English step,
    // where the table lacks the key and the own texts hold it.
    expect(t.lookup('ownLine')).toBe('Own line');
  });

  it("loads a language's own texts with its table, and shows the table alone when they fail to load", async () => {
    const asked: string[] = [];
    // Takes the outcome first and returns the loader, which notes each code it is asked for.
    // Undefined is a valid answer for a language without own texts.
    const own = (fail: boolean) => (code: string) => {
      asked.push(code);
      return fail ? Promise.reject(new Error('offline')) : Promise.resolve(code === 'de_DE' ? { ownLine: 'Eigene Zeile' } : undefined);
    };
    const make = (fail: boolean) =>
      new Translations({ loaders: fakeLoaders(), tables: new Map([['en_US', fakeTables.en_US]]), appTexts: { en_US: { ownLine: 'Own line' } }, loadAppTexts: own(fail), locale: null });
    const t = make(false);
    const switched = t.updateLocale('de_DE');
    // Checked before the switch is awaited: both texts are still English, including the own line.
    expect([t.lookup('hello'), t.lookup('ownLine')]).toEqual(['Hello', 'Own line']);
    await switched;
    expect([t.lookup('hello'), t.lookup('ownLine')]).toEqual(['Hallo', 'Eigene Zeile']);
    // English is not among the codes asked for, since its own texts were given to the constructor.
    expect(asked).toEqual(['de_DE']);
    const broken = make(true);
    await broken.updateLocale('de_DE');
    // The two loads fail separately: the German table still serves 'Hallo', and only the own line
    // falls back to English.
    expect([broken.lookup('hello'), broken.lookup('ownLine')]).toEqual(['Hallo', 'Own line']);
    expect(logs.some((l) => l.includes("Error loading the app's own texts de_DE"))).toBe(true);
  });

  it("loads a language's count forms with its table, and shows the table text when they fail to load", async () => {
    const asked: string[] = [];
    const make = (fail: boolean) =>
      new Translations({
        loaders: fakeLoaders(),
        tables: new Map([['en_US', { files: '@count file@plural' }]]),
        // The loader answers for one code with that language's forms alone, or undefined where
        // there are none.
        loadPlurals: (code) => {
          asked.push(code);
          return fail ? Promise.reject(new Error('offline')) : Promise.resolve(code === 'de_DE' ? plurals.de_DE : undefined);
        },
        locale: null,
      });
    const one = { count: 1, plural: '' };
    const t = make(false);
    const switched = t.updateLocale('de_DE');
    expect(t.lookupCount('files', 1, one)).toBe('1 file');
    await switched;
    expect(t.lookupCount('files', 1, one)).toBe('1 Datei');
    await t.updateLocale('pt_PT');
    // Forms are asked for each table the lookup may use, the exact locale first: pt_PT also needs
    // those of pt_BR, since a missing key is taken from there.
    expect(asked).toEqual(['de_DE', 'pt_PT', 'pt_BR']);
    const broken = make(true);
    await broken.updateLocale('de_DE');
    // '1 Dateien' is the table text with just the number filled in. It is wrong in number but
    // readable, and a failed load of the forms costs no more than that.
    expect([broken.lookup('hello'), broken.lookupCount('files', 1, one)]).toEqual(['Hallo', '1 Dateien']);
    expect(logs.some((l) => l.includes('Error loading the count forms de_DE'))).toBe(true);
  });

  it.each([
    [0, '0 Dateien'],
    [1, '1 Datei'],
    [2, '2 Dateien'],
  ])('fills the count form of %i where the language has one', async (count, expected) => {
    const t = new Translations({ loaders: fakeLoaders(), tables: new Map([['en_US', { files: '@count file@plural' }]]), plurals: countTextsIn(plurals), locale: null });
    await t.updateLocale('de_DE');
    expect(t.lookupCount('files', count, { count, plural: count === 1 ? '' : 's' })).toBe(expected);
    await t.updateLocale('en_US');
    expect(t.lookupCount('files', count, { count, plural: count === 1 ? '' : 's' })).toBe(count === 1 ? '1 file' : `${count} files`);
  });

  it.each([
    [0, '0 صور (zero)'],
    [1, 'صورة واحدة'],
    [2, 'صورتان'],
    [3, '3 صور'],
    [11, '11 صورة'],
    [100, '100 صور (other)'],
  ])('picks the Arabic count form of %i, and "other" where a form is missing', async (count, expected) => {
    const arabic = { ar_AE: { files: { zero: '@count صور (zero)', one: 'صورة واحدة', two: 'صورتان', few: '@count صور', many: '@count صورة', other: '@count صور (other)' } } };
    // Differs from the set above only in lacking the zero form, which is what the last check of
    // this test needs.
    const fewOnly = { ar_AE: { files: { one: 'صورة واحدة', two: 'صورتان', few: '@count صور', many: '@count صورة', other: '@count صور (other)' } } };
    const tables = new Map([['en_US', { files: '@count file@plural' }], ['ar_AE', { files: '@count صور' }]]);
    // Both tables are present and their loaders are null, so the locale can go straight to the
    // constructor and nothing is awaited. ar_SA has no table in the list and uses the forms of
    // ar_AE.
    const make = (plurals: typeof fewOnly) => new Translations({ loaders: [['en_US', null], ['ar_AE', null]], tables, plurals: countTextsIn(plurals), locale: 'ar_SA' });
    expect(make(arabic).lookupCount('files', count, { count, plural: 's' })).toBe(expected);
    expect(make(fewOnly).lookupCount('files', 0, { count: 0, plural: 's' })).toBe('0 صور (other)');
  });

  it('uses one form for every count in Chinese, and the table text without a side table', async () => {
    const plurals = { zh_CN: { files: { other: '@count 个文件' } } };
    const t = new Translations({ loaders: fakeLoaders(), tables: new Map([['en_US', { files: '@count file@plural' }]]), plurals: countTextsIn(plurals), locale: null });
    await t.updateLocale('zh_TW');
    // The suffix 's' is passed for each count, even 1, and never shows because the form has no
    // token for it.
    expect([0, 1, 2].map((n) => t.lookupCount('files', n, { count: n, plural: 's' }))).toEqual(['0 个文件', '1 个文件', '2 个文件']);
    await t.updateLocale('ms_MY');
    // Malay has no table here, so the English text answers, and there the suffix does show.
    expect(t.lookupCount('files', 2, { count: 2, plural: 's' })).toBe('2 files');
  });

  it('takes the count form of the table the text comes from, by the plural rules of its locale', async () => {
    // The Portuguese sets hold only the singular, so a count that needs "other" falls back to the
    // table text, as in '2 ficheiros'. Which counts reach the singular form therefore shows the
    // plural rules at work.
    const forms = countTextsIn({
      en_US: { files: { one: '@count file', other: '@count files' } },
      pt_PT: { files: { one: '@count ficheiro' } },
      pt_BR: { files: { one: '@count arquivo' } },
    });
    const t = new Translations({ loaders: fakeLoaders(), tables: new Map([['en_US', { files: '@count file@plural' }]]), plurals: forms, locale: null });
    // A function and not a fixed list, because it has to read the texts anew after each switch of
    // locale.
    const counts = () => [0, 1, 2].map((n) => t.lookupCount('files', n, { count: n, plural: n === 1 ? '' : 's' }));
    // Portugal's rules give 0 the plural, Brazil's the singular
    await t.updateLocale('pt_PT');
    expect(counts()).toEqual(['0 ficheiros', '1 ficheiro', '2 ficheiros']);
    await t.updateLocale('pt_BR');
    expect(counts()).toEqual(['0 arquivo', '1 arquivo', '2 arquivos']);
    // a table without the key shows English in its English forms
    await t.updateLocale('no_NO');
    // 0 takes the plural by the English rules, although the current locale is Norwegian: the rules
    // belong to the table that supplied the text.
    expect(counts()).toEqual(['0 files', '1 file', '2 files']);
  });
});
