/*
 * Checks the pure helpers behind the source dialogs and the source list: field validators, avatar
 * hue and letter, sections and drop positions. Most cases are tables of input and expected result.
 * No locale is set, so the expected messages come straight from the English table, and undefined
 * stands for a valid field.
 */
import { describe, expect, it } from 'vitest';
import { englishTexts } from '@/l10n/tables/en_US';
import { sourceEntry } from '../search-source';
import {
  avatarLetter,
  isUnusableSiteText,
  listPositions,
  sourceAvatarColor,
  sourceAvatarHue,
  sourceSections,
  validateSourceName,
  validateSourceUrlOnAdd,
  validateSourceUrlOnEdit,
} from './source-form';

const t = (key: string) => englishTexts[key];
const ENTER = t('Please enter a URL');
const INVALID = t('pleaseEnterValidUrl');

describe('source form checks', () => {
  // Add and edit differ in one row: "reddit.com/r/pics" fails on add, whose pattern must match to
  // the end, but passes on edit, which needs only a leading site. "reddit.com r/pics" also begins
  // with a site, yet edit refuses it for the inner space.
  it.each([
    ['unsplash.com', undefined, undefined],
    ['  www.unsplash.com  ', undefined, undefined],
    ['sub.domain-x.co.uk', undefined, undefined],
    ['reddit.com/r/pics', INVALID, undefined],
    ['https://unsplash.com', INVALID, INVALID],
    ['unsplash', INVALID, INVALID],
    ['unsplash.c', INVALID, INVALID],
    ['-bad.com', INVALID, INVALID],
    ['', ENTER, ENTER],
    ['   ', ENTER, ENTER],
    [null, ENTER, ENTER],
    ['reddit.com r/pics', INVALID, INVALID],
    ['reddit.com\tx', INVALID, INVALID],
  ])('address %j: on add %j, on edit %j', (text, onAdd, onEdit) => {
    expect(validateSourceUrlOnAdd(text)).toBe(onAdd);
    expect(validateSourceUrlOnEdit(text)).toBe(onEdit);
  });

  it.each([
    ['Unsplash', undefined],
    ['  ', t('pleaseEnterSourceName')],
    [undefined, t('pleaseEnterSourceName')],
  ])('name %j gives %j', (text, expected) => {
    expect(validateSourceName(text)).toBe(expected);
  });
});

describe('source avatar', () => {
  it.each([
    ['', 0],
    ['a', 97],
    ['reddit.com', 41],
    // past 2^63 the hash wraps as a signed 64-bit integer; here it ends negative
    ['photos.example.org/gallery', 318],
    ['www.a-very-long-site-name-for-the-avatar-hue.example.com/with/a/path', 113],
    // a surrogate pair counts as two units
    ['😀.com', 294],
  ])('the hue of %j is %i', (address, hue) => {
    expect(sourceAvatarHue(address)).toBe(hue);
  });

  it('equal addresses share a colour; the letter comes from the name', () => {
    expect(sourceAvatarColor('mine.org')).toBe(sourceAvatarColor('mine.org'));
    // For "a" the hue is 97, which gives "#6ecc33"; the pattern also demands that a short channel
    // keeps its leading zero.
    expect(sourceAvatarColor('a')).toMatch(/^#[0-9a-f]{6}$/);
    expect([avatarLetter(''), avatarLetter('éclair'), avatarLetter('500px')]).toEqual(['?', 'É', '5']);
  });
});

describe('isUnusableSiteText', () => {
  it.each([
    ['a site.com', true],
    ['x'.repeat(250) + '.com', true],
    ['example[dot]com', true],
    ['https://localhost', true],
    ['example.com', false],
    ['https://example.com', false],
  ])('%j → %s', (text, expected) => {
    expect(isUnusableSiteText(text)).toBe(expected);
  });
});

describe('source sections', () => {
  const list = [sourceEntry('Reddit', 'reddit.com'), sourceEntry('Giphy', 'giphy.com'), sourceEntry('Mine', 'mine.org'), sourceEntry('Own', 'own.net'), sourceEntry('Third', 'third.io')];

  it('shows the chosen kind first and leaves out an empty section', () => {
    expect(sourceSections(list, false).map((s) => [s.kind, s.rows.map((r) => r.name)])).toEqual([
      ['default', ['Reddit', 'Giphy']],
      ['custom', ['Mine', 'Own', 'Third']],
    ]);
    // Without the first two entries no default source is left, so that section goes and the custom
    // one becomes the first shown.
    expect(sourceSections(list.slice(2), false).map((s) => s.kind)).toEqual(['custom']);
  });

  it('a drop in the second section is offset by the first section', () => {
    const sections = sourceSections(list, false);
    // the tile at 2 of the second section one place up
    expect(listPositions(sections, 1, 2, 1)).toEqual([4, 3]);
    // The first section has offset 0; `to` 2 is the slot after its last row, since `to` counts
    // before the tile is taken out.
    expect(listPositions(sections, 0, 0, 2)).toEqual([0, 2]);
  });
});
