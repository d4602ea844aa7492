/*
 * Tests the history store and the list controller together over one fake file system. `setup`
 * joins them by the store's changed flag: a stored copy changes it, the controller's watcher
 * refreshes, and the list follows without a direct call. Without `start` the controller watches
 * nothing, and a test has to refresh it by hand. Refreshes begun by the watcher hand out no
 * promise, so `settle` waits for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@/platform/log';
import { RecentSearchImageStore } from '@/library/recent-search-images';
import { FakeFiles } from '@/platform/testing/fake-files';
import { RecentSbiImagesController } from './recent-sbi-images-controller';

const HIST = 'external/hist/';

function setup(opts: { saveHistory?: boolean; storage?: boolean } = {}) {
  const files = new FakeFiles();
  // `??` fills in true for a missing option and keeps an explicit false.
  const settings = { saveHistory: opts.saveHistory ?? true, storage: opts.storage ?? true };
  const store = new RecentSearchImageStore({
    files,
    historyPath: () => HIST,
    saveHistory: () => settings.saveHistory,
    storageGranted: () => settings.storage,
  });
  const deleted: string[] = [];
  const controller = new RecentSbiImagesController({
    files,
    historyPath: () => HIST,
    searchImagesChanged: store.searchImagesChanged,
    deleteFileIfExists: async (p) => {
      // Noted before the deletion, so the array holds the paths in the order they were asked for.
      deleted.push(p);
      await files.delete(p);
    },
  });
  return { files, store, controller, settings, deleted };
}

const names = (c: RecentSbiImagesController) => c.recentImages.value.map((f) => f.name);
/**
 * A zero timer runs after the promise callbacks already queued, which gives the refresh's chain of
 * awaits on the fake files time to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('recent search images', () => {
  let clock = 1_000;
  beforeEach(() => {
    // Each reading is 1,000 later than the last, starting at 2,000, so times taken from it never
    // tie and "newest first" has one answer.
    vi.spyOn(Date, 'now').mockImplementation(() => (clock += 1_000));
  });
  afterEach(() => vi.restoreAllMocks());

  it('lists the folder newest first and follows every stored copy', async () => {
    const { files, store, controller } = setup();
    files.put('cache/picked/a.jpg', 'A');
    files.put('cache/picked/b.jpg', 'B');
    controller.start();
    await settle();
    expect(names(controller)).toEqual([]);

    await store.saveRecentSearchImage('cache/picked/a.jpg');
    await store.saveRecentSearchImage('cache/picked/b.jpg');
    await settle();
    expect(names(controller)).toEqual(['b.jpg', 'a.jpg']);

    // the same base name again replaces the copy and moves it to the top
    files.put('cache/other/a.jpg', 'A2');
    await store.saveRecentSearchImage('cache/other/a.jpg');
    await settle();
    expect(names(controller)).toEqual(['a.jpg', 'b.jpg']);
    expect(files.textOf(`${HIST}a.jpg`)).toBe('A2');
  });

  it.each([
    ['"saveHist" is off', { saveHistory: false }],
    ['storage access is missing', { storage: false }],
  ])('stores nothing while %s', async (_, opts) => {
    const { files, store } = setup(opts);
    files.put('cache/picked/a.jpg', 'A');
    const flag = store.searchImagesChanged.value;
    await store.saveRecentSearchImage('cache/picked/a.jpg');
    expect([...files.files.keys()].filter((k) => k.startsWith('external/'))).toEqual([]);
    expect(store.searchImagesChanged.value).toBe(flag);
  });

  it('stores a shared file with an unsafe name under a safe one inside the folder', async () => {
    const { files, store } = setup();
    files.put('cache/shared/My photo (1).JPG', 'S');
    await store.saveRecentSearchImage('cache/shared/My photo (1).JPG');
    // The space and bracket before the 1 become one underscore, the bracket after it another; the
    // extension keeps its capitals.
    expect(files.textOf(`${HIST}My_photo_1_.JPG`)).toBe('S');
    expect(files.textOf('cache/shared/My photo (1).JPG')).toBe('S');
  });

  it('ignores a failing copy without changing the flag', async () => {
    const { store } = setup();
    // No such file was put, so the copy fails; the promise must still resolve, and the flag stays
    // at its first value.
    await expect(store.saveRecentSearchImage('cache/picked/missing.jpg')).resolves.toBeUndefined();
    expect(store.searchImagesChanged.value).toBe(false);
  });

  it('deletes one copy at once and clears all to an empty folder', async () => {
    const { files, controller, deleted } = setup();
    await files.mkdir(HIST);
    for (const n of ['a', 'b', 'c']) files.put(`${HIST}${n}.jpg`, n);
    controller.start();
    // Awaited by hand, because the refresh that `start` begins can't be.
    await controller.refreshRecentImages();
    expect(names(controller)).toEqual(['c.jpg', 'b.jpg', 'a.jpg']);

    await controller.deleteRecentImage(controller.recentImages.value[1]);
    expect(names(controller)).toEqual(['c.jpg', 'a.jpg']);
    expect(deleted).toEqual([`${HIST}b.jpg`]);

    await controller.clearAllRecentImages();
    expect(names(controller)).toEqual([]);
    // b.jpg appears once: it had left the list before the clearing, which then goes through c.jpg
    // and a.jpg in list order.
    expect(deleted).toEqual([`${HIST}b.jpg`, `${HIST}c.jpg`, `${HIST}a.jpg`]);
    expect(await files.list(HIST)).toEqual([]);
  });

  it('keeps the list when the folder is missing, empties it when listing fails', async () => {
    const { files, controller } = setup();
    files.put(`${HIST}a.jpg`, 'a');
    await controller.refreshRecentImages();
    expect(names(controller)).toEqual(['a.jpg']);

    // With the folder gone the refresh returns before it touches the list, so a.jpg stays listed.
    await files.delete(HIST);
    await controller.refreshRecentImages();
    expect(names(controller)).toEqual(['a.jpg']);

    // A file is in the folder again, so an empty list can only come from the failure set up below.
    files.put(`${HIST}b.jpg`, 'b');
    const lines: string[] = [];
    const restore = setLogSink((l) => lines.push(l));
    files.failNext();
    await controller.refreshRecentImages();
    // Called before the checks, so a failing one can't leave the test's sink in place.
    restore();
    expect(names(controller)).toEqual([]);
    expect(lines).toEqual([expect.stringMatching(/^Error refreshing recent files: /)]);
  });
});
