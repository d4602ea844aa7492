/*
 * Checks how a language choice travels between the stored display name, the app's current-locale
 * ref and the lookup's locale. The list tests guard the agreement between names and codes that the
 * other two groups rely on. Loading is checked through a mocked callback, while choosing runs
 * against a real `Translations` whose device locale each test supplies. The assertions look at
 * locales, direction, saved values and log lines, not at translated texts.
 */
import { ref } from 'vue';
import { describe, expect, it, vi } from 'vitest';
import { captureLogLines } from '@/platform/testing/log-lines';
import { FakePreferenceStore } from '@/platform/testing/fake-prefs';
import { chooseLanguage, createLocaleApplier, loadStoredLanguage, useSystemLanguage, type LanguageChoiceDeps } from './language-choice';
import { languageEntryForName, languageList, titleCaseWords } from './language-list';
import { translationKeyCodes } from './locale-map';
import { Translations } from './translations';

const logs = captureLogLines();

describe('languageList', () => {
  it('offers exactly the locales of the locale map', () => {
    // Both sides are sorted because the list and the map keep different orders. The map's codes
    // are copied first: `sort` works in place, and their order decides which table serves a shared
    // language.
    expect(languageList.map((e) => e.locale).sort()).toEqual([...translationKeyCodes].sort());
  });

  it('holds names that survive the title-casing of the stored value', () => {
    // A stored name is title-cased and then compared exactly, so an entry written "Bahasa melayu"
    // could never be found again.
    expect(languageList.filter((e) => titleCaseWords(e.name) !== e.name)).toEqual([]);
  });

  it.each([
    ['Deutsch', 'de_DE'],
    ['português brasileiro', 'pt_BR'],
    ['PORTUGUÊS', 'pt_PT'],
    ['العربية', 'ar_AE'],
    ['Klingon', undefined],
    ['', undefined],
  ])('finds %j as %s', (stored, locale) => {
    expect(languageEntryForName(stored)?.locale).toBe(locale);
  });
});

describe('loadStoredLanguage', () => {
  // The last column lists the expected calls of `apply`: `[[undefined]]` is one call asking for
  // the device's locale, `[]` is no call at all.
  it.each([
    ['nothing stored', undefined, [[undefined]]],
    ['"auto"', 'auto', [[undefined]]],
    ['a stored name', 'Svenska', [['sv_SE']]],
    ['a name in lower case', 'português brasileiro', [['pt_BR']]],
    ['a name of no entry', 'Klingon', []],
  ])('%s', (_name, stored, calls) => {
    const prefs = new FakePreferenceStore(stored === undefined ? {} : { language: { type: 'string', value: stored } });
    const apply = vi.fn();
    loadStoredLanguage(prefs, apply);
    expect(apply.mock.calls).toEqual(calls);
  });

  it('leaves the locale alone when "language" holds another type', () => {
    const prefs = new FakePreferenceStore({ language: { type: 'int', value: 3 } });
    const apply = vi.fn();
    loadStoredLanguage(prefs, apply);
    expect(apply).not.toHaveBeenCalled();
    expect(logs[0]).toMatch(/^Error loading setting language: /);
  });
});

describe('choosing', () => {
  function setUp(device: string | undefined, save: (v: string) => Promise<unknown> = () => Promise.resolve()) {
    const translations = new Translations({ deviceLocale: () => device });
    const deps: LanguageChoiceDeps = { translations, currentLocale: ref<string | undefined>('en_US'), saveLanguage: vi.fn(save) };
    return deps;
  }

  it('a language stores its name and switches the locale and the direction', () => {
    const deps = setUp('de_DE');
    chooseLanguage(deps, languageList.find((e) => e.locale === 'ar_AE')!);
    expect(deps.saveLanguage).toHaveBeenCalledWith('العربية');
    expect(deps.currentLocale.value).toBe('ar_AE');
    // Read without awaiting, so `updateLocale` has to set the locale synchronously, before any
    // table has loaded.
    expect(deps.translations.locale.value).toBe('ar_AE');
    expect(deps.translations.direction.value).toBe('rtl');
  });

  it('the system language stores "auto" and follows the device', () => {
    // No list entry has this locale: the device's code is only normalized, "fr-CA" to "fr_CA", not
    // swapped for the listed fr_FR.
    const deps = setUp('fr-CA');
    useSystemLanguage(deps);
    expect(deps.saveLanguage).toHaveBeenCalledWith('auto');
    expect(deps.currentLocale.value).toBe('fr_CA');
    expect(deps.translations.locale.value).toBe('fr_CA');
  });

  it('keeps the new locale when the write fails', async () => {
    const deps = setUp('de_DE', () => Promise.reject(new Error('disk full')));
    chooseLanguage(deps, languageList.find((e) => e.locale === 'de_DE')!);
    // `chooseLanguage` returns no promise to await, so these turns let the rejection handler write
    // its log line first.
    await Promise.resolve();
    await Promise.resolve();
    expect(deps.currentLocale.value).toBe('de_DE');
    expect(logs).toContain('Error saving language: Error: disk full');
  });

  it('the start-up applier sets the observable and the lookup, the device locale for undefined', () => {
    const translations = new Translations({ deviceLocale: () => 'pt-BR' });
    const current = ref<string | undefined>(undefined);
    const apply = createLocaleApplier(translations, current);
    apply('sv_SE');
    expect([current.value, translations.locale.value]).toEqual(['sv_SE', 'sv_SE']);
    apply(undefined);
    expect([current.value, translations.locale.value]).toEqual(['pt_BR', 'pt_BR']);
  });
});
