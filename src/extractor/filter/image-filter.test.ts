/*
 * Checks the image filter, its counts and the remembered criteria against small fixed lists and a
 * fake preference store. The first group sends criteria through `applyImageFilter` and through the
 * background route, with `filterInline` passed in as the runner, and expects both to agree. The
 * second covers active criteria, counts and the reset. The last saves criteria under their
 * `filter_` keys and loads them again, so both sides must agree on keys and positions.
 */
import { describe, expect, it, vi } from 'vitest';
import { Engine } from '@/core/enums';
import { ImageItem } from '@/core/image-item';
import { FakePreferenceStore } from '@/platform/testing/fake-prefs';
import { filterImagesInBackground, filterInline } from './background-filter';
import {
  applyImageFilter,
  countDomainsAndExtensions,
  hasActiveFilters,
  ImageFilterOptions,
  resetImageFilterOptions,
  sortCountsDescending,
  SortFieldOption,
  SortOrderOption,
} from './image-filter';
import { clearRememberedFilters, loadRememberedFilters } from './remembered-filters';
import { saveRememberedFilters } from './save-remembered-filters';

function item(id: string, f: Partial<ImageItem> = {}): ImageItem {
  return new ImageItem({
    thumb: '', img: `https://img.example/${id}.jpg`, id, rid: '', rimId: '', imgTitle: `Title ${id}`, extType: 'jpg', width: 100, height: 100,
    imageWebView: '', imageSize: '', site: '', imageDomain: 'img.example', favIcon: '', vid: false, prod: false, input: '', engine: Engine.google, date: '',
    ...f,
  });
}
const ids = (list: readonly ImageItem[]) => list.map((i) => i.id);
function options(f: Partial<ImageFilterOptions> = {}): ImageFilterOptions {
  return Object.assign(new ImageFilterOptions(), f);
}

/**
 * The first three have domains and extensions that differ by case, a dot or a suffix, so exact and
 * loose matching give different results. The order matters too: without a sort, results are
 * expected in this order.
 */
const LIST = [
  item('abc', { imageDomain: 'abc', extType: 'png', width: 800, height: 10 }),
  item('Abc', { imageDomain: 'Abc', extType: '.png', width: 799, height: 5000 }),
  item('abc2', { imageDomain: 'abc2', extType: 'PNG', width: 0, height: 0 }),
  item('gif', { imageDomain: 'other', extType: 'gif', imgTitle: 'a cat', width: 1000, height: 1000 }),
  item('wide', { imageDomain: 'other', extType: 'jpeg', imgTitle: 'wide-one', width: 1500, height: 600 }),
  item('tiny', { imageDomain: '', extType: '', imgTitle: 'tiny', width: 100, height: 100 }),
];

describe('applyImageFilter', () => {
  // Each row gives a name, the criteria and the ids expected to remain. With a keyword of one
  // blank, "Title abc" and "a cat" pass while "wide-one" and "tiny" do not; with a minimum height
  // of 1, only abc2 at height 0 falls out.
  it.each<[string, Partial<ImageFilterOptions>, string[]]>([
    ['no criterion: the same list, in order', {}, ['abc', 'Abc', 'abc2', 'gif', 'wide', 'tiny']],
    ['a domain matches exactly', { domain: 'abc' }, ['abc']],
    ['a keyword ignores case across title, address and domain', { keyword: 'ABC' }, ['abc', 'Abc', 'abc2']],
    ['an extension ignores case and dots', { extension: 'PNG' }, ['abc', 'Abc', 'abc2']],
    ['".jpeg" matches jpeg only', { extension: '.jpeg' }, ['wide']],
    ['min width 800 keeps 800x10, drops 799x5000', { minWidth: 800 }, ['abc', 'gif', 'wide']],
    ['a missing size fails any minimum', { minHeight: 1 }, ['abc', 'Abc', 'gif', 'wide', 'tiny']],
    ['a one-blank keyword keeps titles with a blank', { keyword: ' ' }, ['abc', 'Abc', 'abc2', 'gif']],
    ['an empty domain filter is no filter', { domain: '' }, ['abc', 'Abc', 'abc2', 'gif', 'wide', 'tiny']],
    ['width descending', { sortField: SortFieldOption.width, domain: 'other' }, ['wide', 'gif']],
    ['criteria combine', { extension: 'png', minHeight: 100, keyword: 'abc' }, ['Abc']],
  ])('%s', (_what, criteria, expected) => {
    const input = [...LIST];
    const result = applyImageFilter(input, options(criteria));
    expect(ids(result)).toEqual(expected);
    expect(result).not.toBe(input);
    expect(ids(input)).toEqual(ids(LIST));
  });

  it('sorts by size, largest first, or reversed when ascending', () => {
    // Size is width times height: tiny 10,000, wide 900,000, gif 1,000,000. The wide one has the
    // greater width yet comes second, which separates sorting by size from sorting by width.
    const three = [LIST[5], LIST[4], LIST[3]];
    expect(ids(applyImageFilter(three, options({ sortField: SortFieldOption.size })))).toEqual(['gif', 'wide', 'tiny']);
    expect(ids(applyImageFilter(three, options({ sortField: SortFieldOption.size, sortOrder: SortOrderOption.ascending })))).toEqual(['tiny', 'wide', 'gif']);
  });

  it('an empty list gives a new empty list, and the background run starts nothing', async () => {
    // The spy still runs the real inline filter but records calls, so the test can prove that an
    // empty list returns before the runner is reached.
    const run = vi.fn(filterInline);
    expect(applyImageFilter([], options({ keyword: 'x' }))).toEqual([]);
    expect(await filterImagesInBackground([], options({ keyword: 'x' }), run)).toEqual([]);
    expect(run).not.toHaveBeenCalled();
  });

  it('the background run gives the same records in the same order', async () => {
    const o = options({ sortField: SortFieldOption.width, minWidth: 1 });
    const result = await filterImagesInBackground(LIST, o, filterInline);
    expect(result).toEqual(applyImageFilter(LIST, o));
    // Identity, not equality: the result must hold the caller's own record, not a copy. The widest
    // item, 1500 pixels, comes first because the order defaults to descending.
    expect(result[0]).toBe(LIST.find((i) => i.id === 'wide'));
  });
});

describe('criteria and counts', () => {
  // An empty domain counts as active because the check is against undefined, although the filter
  // itself skips an empty domain. The order has no effect without a sort field, so alone it does
  // not count.
  it.each<[string, Partial<ImageFilterOptions>, boolean]>([
    ['defaults', {}, false],
    ['a sort alone', { sortField: SortFieldOption.width }, true],
    ['the order alone', { sortOrder: SortOrderOption.ascending }, false],
    ['a blank keyword', { keyword: ' ' }, true],
    ['an empty domain', { domain: '' }, true],
    ['a minimum height', { minHeight: 1 }, true],
  ])('active filters: %s', (_what, f, active) => {
    expect(hasActiveFilters(options(f))).toBe(active);
  });

  it('counts domains and extensions, most frequent first, ties by code unit; empty ones left out', () => {
    const o = options();
    countDomainsAndExtensions(o, [item('1', { imageDomain: 'b' }), item('2', { imageDomain: 'a' }), item('3', { imageDomain: 'b' }), item('4', { imageDomain: '', extType: '' })]);
    // Spreading into arrays makes the order part of the check, since map equality ignores it.
    expect([...o.domainCounts]).toEqual([['b', 2], ['a', 1]]);
    expect([...o.extensionCounts]).toEqual([['jpg', 3]]);
    // Among the ties, "Abc" precedes "abc" because an upper-case A has the lower code unit; a
    // locale-aware comparison could order them otherwise.
    expect([...sortCountsDescending(new Map([['b', 1], ['abc', 1], ['Abc', 1], ['z', 3]]))]).toEqual([['z', 3], ['Abc', 1], ['abc', 1], ['b', 1]]);
  });

  it('a reset keeps the counts', () => {
    const o = options({ domain: 'x', keyword: 'k', minWidth: 5, sortField: SortFieldOption.height, sortOrder: SortOrderOption.ascending });
    countDomainsAndExtensions(o, LIST);
    const counts = [o.domainCounts, o.extensionCounts];
    resetImageFilterOptions(o);
    expect(o).toMatchObject({ domain: undefined, keyword: '', minWidth: 0, sortField: SortFieldOption.none, sortOrder: SortOrderOption.descending });
    expect([o.domainCounts, o.extensionCounts]).toEqual(counts);
  });
});

describe('remembered filters', () => {
  const on = { persistentFilters: true };
  const off = { persistentFilters: false };

  it('saves and reads back every criterion; a missing domain removes its key', async () => {
    const prefs = new FakePreferenceStore();
    // Seeds an earlier domain; the saved criteria have none, so the save has to remove the key
    // rather than leave the old value to be read back.
    await prefs.setString('filter_domain', 'old.example');
    const saved = options({ minWidth: 800, minHeight: 600, keyword: 'cat', sortField: SortFieldOption.size, sortOrder: SortOrderOption.ascending, extension: 'png' });
    await saveRememberedFilters(on, prefs, saved);
    expect(prefs.getEntry('filter_domain')).toBeUndefined();
    // Stored by position: `size` comes right after `none`, so it is 1. Reordering the enum would
    // change the meaning of values already stored.
    expect(prefs.getInt('filter_sort_field')).toBe(1);
    const read = options();
    loadRememberedFilters(on, prefs, read);
    expect(read).toMatchObject({ minWidth: 800, minHeight: 600, keyword: 'cat', sortField: SortFieldOption.size, sortOrder: SortOrderOption.ascending, domain: undefined, extension: 'png' });
  });

  // The fallback position 0 is ascending, whereas a new options record starts descending, so
  // loading from an empty store changes the order.
  it('with nothing stored, reading sets the defaults and the ascending order', () => {
    const o = options({ minWidth: 9, keyword: 'x', domain: 'd' });
    loadRememberedFilters(on, new FakePreferenceStore(), o);
    expect(o).toMatchObject({ minWidth: 0, minHeight: 0, keyword: '', sortField: SortFieldOption.none, sortOrder: SortOrderOption.ascending, domain: undefined, extension: undefined });
  });

  it('positions out of range and values of another type leave their field', async () => {
    const prefs = new FakePreferenceStore();
    // There are four sort fields, positions 0 to 3, and two orders, so 7 and -1 are both rejected;
    // the text under the width key is not an int and leaves 5 in place.
    await prefs.setInt('filter_sort_field', 7);
    await prefs.setInt('filter_sort_order', -1);
    await prefs.setString('filter_min_width', 'wide');
    const o = options({ sortField: SortFieldOption.width, minWidth: 5 });
    loadRememberedFilters(on, prefs, o);
    expect(o).toMatchObject({ sortField: SortFieldOption.width, sortOrder: SortOrderOption.descending, minWidth: 5 });
  });

  it('with the setting off, reading and saving change nothing; clearing still removes the keys', async () => {
    const prefs = new FakePreferenceStore();
    await prefs.setInt('filter_min_width', 300);
    const o = options();
    loadRememberedFilters(off, prefs, o);
    // Were this save to go through, the stored 300 would become 1; the next two checks show that
    // neither direction ran.
    await saveRememberedFilters(off, prefs, options({ minWidth: 1 }));
    expect(o.minWidth).toBe(0);
    expect(prefs.getInt('filter_min_width')).toBe(300);
    await clearRememberedFilters(prefs);
    expect(prefs.getKeys().filter((k) => k.startsWith('filter_'))).toEqual([]);
  });
});
