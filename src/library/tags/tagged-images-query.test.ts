/*
 * Tests the tagged-images query twice over: first as plain functions, then through controllers
 * that follow live stores. The function tests share one small set of tags, images, links and
 * times, with the current time passed in, so their results do not depend on the clock. The
 * controller tests build fresh stores for each case, change a tag or the search text, and wait for
 * Vue's watchers before reading the grids. Controllers are started before the change and closed at
 * the end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { PreferencesStore } from '@/core/preferences-store';
import { captureLogLines } from '@/platform/testing/log-lines';
import { recentlyTaggedFirst, RecentTaggedImagesController } from './recent-tagged-images';
import { newTag } from './tag-records';
import {
  activeCriteriaCount,
  computeTaggedImages,
  copyTaggedImagesFilter,
  DateRangeFilter,
  newTaggedImagesFilter,
  resetTaggedImagesFilter,
  TaggedImagesController,
  TagImagesController,
  TagSortOption,
  type TaggedImagesFilter,
} from './tagged-images-query';
import { initTagsStore } from './tags-store';
import { collectionsOver, idsOf, image, seededPrefs } from '../testing/library-fixtures';
import { addTagToImage, removeTagFromImage } from './tag-changes';

captureLogLines();
const NOW = new Date(2024, 5, 30, 12, 0, 0).getTime();
/**
 * A local date and time without an offset, d days of 24 hours before NOW. A positive extraMs moves
 * it later: daysAgo(6, 1) is one millisecond less than six days ago, daysAgo(7, -1) one
 * millisecond more than seven.
 */
const daysAgo = (d: number, extraMs = 0) => {
  const t = new Date(NOW - d * 86_400_000 + extraMs);
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${t.getFullYear()}-${p(t.getMonth() + 1)}-${p(t.getDate())}T${p(t.getHours())}:${p(t.getMinutes())}:${p(t.getSeconds())}.${p(t.getMilliseconds(), 3)}`;
};

// Tags: a (child of p), p, b (alias "kitty", group g1), c (group g2).
const tags = [
  newTag({ id: 'a', name: 'Apple', parentId: 'p' }),
  newTag({ id: 'p', name: 'Fruit' }),
  newTag({ id: 'b', name: 'Cat', aliases: ['Kitty'], groupIds: ['g1'] }),
  newTag({ id: 'c', name: 'Car', groupIds: ['g2'] }),
];
/**
 * The dates of i2 and i3 lie on either side of the seven-day limit, while i4 has an empty date and
 * i5 one that is not a date. The last-7-days case therefore keeps i1 and i2.
 */
const images = [
  image('i1', { imgTitle: 'Red <b>apple</b>', imageDomain: 'fruit.com', date: daysAgo(1) }),
  image('i2', { imgTitle: 'Sleepy', imageDomain: 'pets.org', date: daysAgo(6, 1) }),
  image('i3', { imgTitle: 'Fast', imageDomain: 'cars.net', date: daysAgo(7, -1) }),
  image('i4', { imgTitle: 'Mixed', imageDomain: 'x.io', date: '' }),
  image('i5', { imgTitle: 'Old', imageDomain: 'x.io', date: 'last week' }),
];
/**
 * Images with the child tag a list its parent p as well, so i1 and i4 carry both.
 */
const links = new Map<string, string[]>([
  ['i1', ['a', 'p']],
  ['i2', ['b']],
  ['i3', ['c']],
  ['i4', ['a', 'p', 'b']],
  ['i5', ['b']],
]);
/**
 * i4 and i5 have no time on purpose: they must come last in both sort directions, in their input
 * order.
 */
const times = new Map([
  ['i1', '2024-06-01T10:00:00.000'],
  ['i2', '2024-06-03T10:00:00.000'],
  ['i3', '2024-06-02T10:00:00.000'],
]);

/**
 * Fills the missing filter fields with defaults and returns just the ids, so each case names what
 * it changes.
 */
const run = (f: Partial<TaggedImagesFilter>, search = '') => idsOf(computeTaggedImages({ images, tags, links, times }, newTaggedImagesFilter(f), search, NOW));

describe('computeTaggedImages', () => {
  // The last two cases show that blanks count. "red " occurs in i1's title before its markup, but
  // no title, domain or name has a blank before "red", so " red" finds nothing; trimming would
  // make it find i1.
  it.each([
    ['no criteria: most recently tagged first, no time last', {}, '', ['i2', 'i3', 'i1', 'i4', 'i5']],
    ['oldest first still puts images without a time last', { sort: TagSortOption.oldestFirst }, '', ['i1', 'i3', 'i2', 'i4', 'i5']],
    ['any of two tags', { tagIds: ['a', 'c'] }, '', ['i3', 'i1', 'i4']],
    ['all of two tags', { tagIds: ['a', 'b'], requireAllTags: true }, '', ['i4']],
    ['a parent matches through the links of its child', { tagIds: ['p'], requireAllTags: true }, '', ['i1', 'i4']],
    ['groups without tags remove nothing', { groupIds: ['empty'] }, '', ['i2', 'i3', 'i1', 'i4', 'i5']],
    ['a group keeps images with one of its tags', { groupIds: ['g1'] }, '', ['i2', 'i4', 'i5']],
    ['last 7 days drops empty, unreadable and older dates', { dateRange: DateRangeFilter.last7Days }, '', ['i2', 'i1']],
    ['a keyword that matches only an alias', { keyword: 'KITTY' }, '', ['i2', 'i4', 'i5']],
    ['the search text matches titles, domains and tag names', {}, 'fruit', ['i1', 'i4']],
    ['search and keyword together', { keyword: 'cat' }, 'mix', ['i4']],
    ['the search text is not trimmed', {}, 'red ', ['i1']],
    ['nor are its blanks dropped', {}, ' red', []],
  ])('%s', (_, filter, search, expected) => {
    expect(run(filter, search)).toEqual(expected);
  });

  it('an unreadable first-tag time compares equal, still before images without one', () => {
    const input = { images: [images[3], images[4], images[0]], tags, links, times: new Map([['i5', 'garbled'], ['i1', '2024-06-01T10:00:00.000']]) };
    const order = idsOf(computeTaggedImages(input, newTaggedImagesFilter(), '', NOW));
    // Just the last place is checked, as the order of the garbled and the valid time is left open.
    expect(order[2]).toBe('i4');
  });

  it('counts active criteria without sort and require-all', () => {
    expect(activeCriteriaCount(newTaggedImagesFilter({ sort: TagSortOption.oldestFirst, requireAllTags: true }))).toBe(0);
    const full = newTaggedImagesFilter({ tagIds: ['a'], groupIds: ['g'], dateRange: DateRangeFilter.last90Days, keyword: 'k' });
    expect(activeCriteriaCount(full)).toBe(4);
    // Four criteria less the cleared date range and keyword leave the tag and the group.
    expect(activeCriteriaCount(copyTaggedImagesFilter(full, { clearDateRange: true, clearKeyword: true }))).toBe(2);
    // Resets the same object in place, so full itself must now equal a new filter.
    resetTaggedImagesFilter(full);
    expect(full).toEqual(newTaggedImagesFilter());
  });
});

describe('recent tags first', () => {
  it('ranks by the most recent tag of each image and cuts at the page size', () => {
    const many = Array.from({ length: 60 }, (_, i) => image(`m${i}`));
    // i3 has c, the most recent tag, and comes first; i2, i4 and i5 share b and keep their input
    // order. The input holds 65 images, so the cut at 50 shows.
    const order = recentlyTaggedFirst([...images, ...many], links, ['c', 'b']);
    expect(idsOf(order.slice(0, 4))).toEqual(['i3', 'i2', 'i4', 'i5']);
    expect(order).toHaveLength(50);
    expect(recentlyTaggedFirst(many, new Map(), [])).toHaveLength(50);
  });
});

describe('controllers follow the stores', () => {
  // Runs even when a test fails, so fake timers from the debounce test cannot leak into another
  // one.
  afterEach(() => vi.useRealTimers());

  // Two images, a and b, both tagged fox, in stores of their own. These ids are unrelated to the
  // tags a and b above.
  async function stores() {
    const prefs = await seededPrefs();
    const collections = await collectionsOver(prefs);
    const store = initTagsStore(collections, new PreferencesStore(prefs), {});
    const fox = await store.createTag('fox');
    await addTagToImage(store, image('a'), fox.id);
    await addTagToImage(store, image('b'), fox.id);
    return { collections, store, fox };
  }

  it('a removal elsewhere updates the all-tagged, tag and recent grids without user action', async () => {
    const { collections, store, fox } = await stores();
    const all = new TaggedImagesController(store, collections).start();
    const one = new TagImagesController(fox.id, store).start();
    const recent = new RecentTaggedImagesController(collections, store).start();
    expect(all.count.value).toBe(2);
    await removeTagFromImage(store, 'a', fox.id);
    // The grids follow the store through watchers, which run after the current code; reading
    // before this tick would still show both images.
    await nextTick();
    expect(idsOf(all.pagingController.itemList)).toEqual(['b']);
    expect(all.count.value).toBe(1);
    expect(idsOf(one.pagingController.itemList)).toEqual(['b']);
    expect(idsOf(recent.pagingController.itemList)).toEqual(['b']);
    [all, one, recent].forEach((c) => c.onClose());
    expect(one.pagingController.isDisposed).toBe(true);
  });

  it('refreshes once the search text has settled for 300 ms', async () => {
    // Must come before the controller starts, so that its wait is scheduled on the fake clock.
    vi.useFakeTimers();
    const { collections, store } = await stores();
    const all = new TaggedImagesController(store, collections).start();
    all.searchText.value = 'zzz';
    // Lets the watcher see the new text and start its wait before the clock moves.
    await nextTick();
    vi.advanceTimersByTime(299);
    expect(all.count.value).toBe(2);
    // Typing again at 299 ms restarts the wait. After another 299 ms, 598 in all, the count is
    // still 2; one more millisecond completes 300 since the last change and the unmatched text
    // empties the grid.
    all.searchText.value = 'zz';
    await nextTick();
    vi.advanceTimersByTime(299);
    expect(all.count.value).toBe(2);
    vi.advanceTimersByTime(1);
    expect(all.count.value).toBe(0);
    all.onClose();
  });
});
