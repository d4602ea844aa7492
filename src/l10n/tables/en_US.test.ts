/*
 * Guards the English table, against which the other tables' keys and placeholders are measured. It
 * compares the key set with a stored list, checks the shape of every text, and then pins selected
 * rows both as raw entries and as read through Translations. Raw entries show the placeholders
 * still in place, while lookups show what a caller gets.
 */
import { describe, expect, it } from 'vitest';
import referenceKeys from '../fixtures/english-keys.json';
import { hasStrayAt, placeholdersOf } from '../table-check/placeholders';
import { ENGLISH_ONLY_KEYS } from '../table-check/specs/key-set';
import { Translations } from '../translations';
import { englishTexts } from './en_US';

/**
 * Used without awaiting a locale update: the English texts can be read straight after
 * construction.
 */
const en = new Translations({ locale: 'en_US' });

describe('English table', () => {
  it('holds every reference key and the added ones, nothing else', () => {
    // Pins the size of the stored list, so that a key dropped from the fixture and the table
    // together is still noticed.
    expect(referenceKeys).toHaveLength(1281);
    // The two lists must not overlap, since a key in both would appear twice on the right and once
    // on the left.
    expect(Object.keys(englishTexts).sort()).toEqual([...referenceKeys, ...ENGLISH_ONLY_KEYS].sort());
  });

  it('has a non-blank text for every key', () => {
    const blank = Object.entries(englishTexts).filter(([, text]) => text.trim() === '');
    expect(blank).toEqual([]);
  });

  it('uses only the known parameter names after "@"', () => {
    const stray = Object.entries(englishTexts).filter(([, text]) => hasStrayAt(text));
    expect(stray).toEqual([]);
  });

  it('gives phrase keys their own wording, except "Other"', () => {
    // A phrase key holds a character outside letters, digits and underscore, or begins with a
    // capital. So "Error" counts as a phrase and "error" does not.
    const isPhrase = (k: string) => /[^A-Za-z0-9_]/.test(k) || /^[A-Z]/.test(k);
    const differing = Object.entries(englishTexts).filter(([k, t]) => isPhrase(k) && t !== k);
    // Compares the whole list of exceptions, so a second phrase key with different wording fails.
    expect(differing).toEqual([['Other', 'Other reason']]);
  });

  it.each([
    ['removedFromAlbum', ['@album', '@count']],
    ['deleteAlbumConfirmMessage', ['@0', '@1']],
    ['deleteAlbumConfirmMessage1', ['@0', '@1']],
    ['itemsCount', ['@0', '@1']],
    ['foundBackupFiles', ['@count', '@plural']],
    ['foundTagsInGroups', ['@groupCount', '@groupPlural', '@tagCount', '@tagPlural']],
    ['filterShowingOnlyFormat', ['@count', '@s']],
    ['remove_tag_confirmation', ['@0', '@1']],
    ['albumCreatedWithImages', ['@count', '@name']],
    ['tagsAdded', ['@count', '@imageCount']],
    ['deleteThemeConfirmation', ['@name']],
    ['noBackupsFoundMessage', ['@path']],
    ['Successfully downloaded @success images, @failed failed', ['@failed', '@success']],
    ['selectColorTitle', ['{0}']],
  ])('%s carries its placeholders', (key, expected) => {
    expect(placeholdersOf(englishTexts[key])).toEqual(expected);
  });

  it.each([
    ['parallax', 'parallax'],
    ['lockScreen', 'Lockscreen'],
    ['scrollToTopButton', 'Scroll to Top Button'],
    ['noDownloadsYet', 'No downloads yet'],
    ['Other', 'Other reason'],
    ['Terms of Use', 'Terms of Use'],
    ['report', 'Report an issue||Suggestion'],
    ['selectColorTitle', 'Select {0}'],
    ['aliases', 'Aliases: '],
    ['imagesFailedMessage', ', @count failed'],
    ['forgotPinHelpMessage', "If you've forgotten your PIN, you'll need to clear app data in your device settings to reset the PIN.\nNote that this will remove all your app data including saved images and settings."],
    ['Error', 'Error'],
    ['error', 'Error'],
    ['share', 'Share'],
    ['videos', 'videos'],
  ])('%s reads %j', (key, text) => {
    expect(en.lookup(key)).toBe(text);
  });

  // The caller supplies the plural ending: 3 with "s" gives "3 items", and 1 with an empty string
  // gives "1 item".
  it.each([
    ['itemsCount', { 0: 3, 1: 's' }, '3 items'],
    ['itemsCount', { 0: 1, 1: '' }, '1 item'],
    ['filterShowingOnlyFormat', { s: 'PNG', count: 12 }, 'Showing only PNG files (12)'],
    ['version', { 0: '4.6.3' }, 'v4.6.3'],
  ])('%s with %j reads %j', (key, params, text) => {
    expect(en.lookupWithParams(key, params)).toBe(text);
  });
});
