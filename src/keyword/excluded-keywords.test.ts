/*
 * Tests adding and removing excluded keywords through a real `SettingsController` over a fake
 * preference store. Each case looks at up to three things: the boolean result, the list in memory
 * and the writes that reached the store. These can differ, since a failed write leaves memory
 * ahead of the store.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '@/platform/log';
import { FakePreferenceStore } from '@/platform/testing/fake-prefs';
import { SettingsController } from '@/settings/settings-controller';
import { list, valueOf, writesOf } from '@/core/testing/pref-entries';
import { addExcludedKeyword, removeExcludedKeyword } from './excluded-keywords';

let restoreLog: () => void;
beforeEach(() => {
  restoreLog = setLogSink(() => undefined);
});
afterEach(() => restoreLog());

/**
 * Passing in a store that was already used imitates a restart: a new controller reads what the
 * earlier one wrote.
 */
function setup(prefs = new FakePreferenceStore()) {
  const settings = new SettingsController({
    prefs,
    biometrics: { canCheckBiometrics: async () => false, isDeviceSupported: async () => false },
    isHighTier: () => false,
    languages: [],
    applyLocale: () => undefined,
    clearRememberedFilters: async () => undefined,
  }).start();
  return { prefs, settings };
}

describe('excluded keywords', () => {
  it.each([
    ['  sea  ', ['cats', 'sea'], true],
    ['  cats ', ['cats'], false],
    ['cats', ['cats'], false],
    ['Cats', ['cats', 'Cats'], true],
    ['   ', ['cats'], false],
    ['', ['cats'], false],
  ])('adding %j after "cats" gives %j', async (input, expected, written) => {
    const { settings, prefs } = setup(new FakePreferenceStore({ excluded_keywords: list('cats') }));
    expect(await addExcludedKeyword(settings, input)).toBe(written);
    expect(settings.excludedKeywords.value).toEqual(expected);
    // A duplicate or blank input must cause no write at all, not a write of the unchanged list.
    expect(writesOf(prefs, 'excluded_keywords')).toEqual(written ? [expected] : []);
  });

  it('removing the last keyword stores an empty list; the list survives a restart in order', async () => {
    const { settings, prefs } = setup();
    await addExcludedKeyword(settings, 'dogs');
    await addExcludedKeyword(settings, 'cats');
    expect(setup(prefs).settings.excludedKeywords.value).toEqual(['dogs', 'cats']);
    await removeExcludedKeyword(settings, 'dogs');
    await removeExcludedKeyword(settings, 'cats');
    expect(valueOf(prefs, 'excluded_keywords')).toEqual([]);
  });

  it('quick edits land in order and the stored list is the last one', async () => {
    const { settings, prefs } = setup();
    // None of the edits is awaited before the next begins. Each builds its list from
    // `excludedKeywords.value`, so the setter has to update memory before its write finishes: the
    // removal sees ['a', 'b'] and stores ['b']. Otherwise a later edit would overwrite an earlier
    // one.
    const edits = [addExcludedKeyword(settings, 'a'), addExcludedKeyword(settings, 'b'), removeExcludedKeyword(settings, 'a')];
    expect(await Promise.all(edits)).toEqual([true, true, true]);
    expect(writesOf(prefs, 'excluded_keywords')).toEqual([['a'], ['a', 'b'], ['b']]);
  });

  it('a failed write reports false and keeps the edit in memory', async () => {
    const { settings, prefs } = setup();
    prefs.failNextWrites();
    // False means "not stored", not "not changed": the keyword is in the list although the write
    // failed.
    expect(await addExcludedKeyword(settings, 'sea')).toBe(false);
    expect(settings.excludedKeywords.value).toEqual(['sea']);
  });
});
