/*
 * Exercises the search history store against in-memory preferences, files and permissions. `setup`
 * seeds a stored value, wires a real image store and permission controller over the fakes, and
 * runs the start-up load before handing the parts back. The cases then change settings or add
 * queries, and check both the in-memory history and what reached the preferences or the history
 * folder.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DeviceInfoService } from '@/core/device/device-info';
import { setLogSink } from '@/platform/log';
import { initPlatformDirectories } from '@/core/files/platform-directories';
import { StoragePermissionController } from '@/core/files/storage-permission-controller';
import { FakeDirectories, FakeFiles } from '@/platform/testing/fake-files';
import { FakePreferenceStore } from '@/platform/testing/fake-prefs';
import { FakePermissions } from '@/platform/testing/fake-system';
import { SEARCH_HISTORY_KEY } from './collections-keys';
import { RecentSearchImageStore } from './recent-search-images';
import { SearchHistoryStore } from './search-history-store';

let restore: () => void;
beforeEach(() => {
  restore = setLogSink(() => {});
});
afterEach(() => restore());

/**
 * `stored` picks what lies under the history key before the load: a list is the normal form, a
 * plain string is a value of the wrong type, and undefined leaves the key absent.
 */
async function setup(stored?: string[] | string, storage: 'granted' | 'denied' = 'granted') {
  const prefs = new FakePreferenceStore();
  if (Array.isArray(stored)) await prefs.setStringList(SEARCH_HISTORY_KEY, stored);
  else if (stored !== undefined) await prefs.setString(SEARCH_HISTORY_KEY, stored);
  // Forgets the seeding write, so that a test can expect `writes` to be empty when the store
  // itself wrote nothing.
  prefs.writes.length = 0;
  const files = new FakeFiles();
  const directories = await initPlatformDirectories(new FakeDirectories(), files);
  const permissions = new FakePermissions();
  permissions.statuses.storage = storage;
  const info = new DeviceInfoService();
  info.deviceInfo = { sdkVersion: 30 };
  const storagePermission = new StoragePermissionController(directories, info, permissions);
  // Awaited so that the permission state is settled before a test saves an image; the image store
  // only reads `isStorageGranted` and does not ask by itself.
  await storagePermission.checkStoragePermissionStatus(false);
  // One mutable object serves both the history store and the image store. Both read `saveHistory`
  // at each call, so a test can switch it after `setup` has returned.
  const settings = { saveHistory: true };
  const recentImages = new RecentSearchImageStore({
    files,
    historyPath: () => directories.historyPath,
    saveHistory: () => settings.saveHistory,
    storageGranted: () => storagePermission.isStorageGranted.value,
  });
  const store = new SearchHistoryStore({ prefs, settings, recentImages });
  await store.createSearchHistoryStore();
  return { prefs, files, settings, store };
}

describe('addSearchHistory', () => {
  // For 'cat', 'dog', 'cat' the list grows to ['cat'], then ['dog', 'cat']; the third query finds
  // 'cat' at index 1, removes it and puts it in front, giving ['cat', 'dog']. The comparison is
  // exact, so 'Cat' and 'cat' both stay.
  it.each([
    ['trims', ['  red fox  '], ['red fox']],
    ['moves a repeat to the front without a duplicate', ['cat', 'dog', 'cat'], ['cat', 'dog']],
    ['letter case makes a separate entry', ['Cat', 'cat'], ['cat', 'Cat']],
    ['ignores blank queries', ['   ', '\t\n'], []],
  ])('%s', async (_, queries, history) => {
    const { prefs, store } = await setup();
    for (const q of queries) await store.addSearchHistory(q);
    expect(store.history.value).toEqual(history);
    // Blank queries leave the key unwritten, so a missing list counts as an empty one here.
    expect(prefs.getStringList(SEARCH_HISTORY_KEY) ?? []).toEqual(history);
    if (history.length === 0) expect(prefs.writes).toEqual([]);
  });

  // Switching the setting off stops new entries but does not drop those already loaded.
  it('records nothing while "saveHist" is off', async () => {
    const { prefs, settings, store } = await setup(['old']);
    settings.saveHistory = false;
    await store.addSearchHistory('new');
    expect(store.history.value).toEqual(['old']);
    expect(prefs.writes).toEqual([]);
  });
});

describe('loading and clearing', () => {
  it('loads the stored list and clearing removes the key, so the next start loads none', async () => {
    const { prefs, store } = await setup(['b', 'a']);
    expect(store.history.value).toEqual(['b', 'a']);
    await store.clearSearchHistory();
    expect(store.history.value).toEqual([]);
    // Clearing must remove the key itself; storing an empty list would not pass.
    expect(prefs.containsKey(SEARCH_HISTORY_KEY)).toBe(false);
  });

  // The load replaces the wrong-typed value with an empty history in memory, and the next added
  // query then writes a proper list under the same key. The old text must survive that write under
  // a key of its own.
  it('a value of another type is kept aside and loads as no history', async () => {
    const { prefs, store } = await setup('not a list');
    expect(store.history.value).toEqual([]);
    await store.addSearchHistory('x');
    // A list of one, because the store wraps the raw value before handing it to `keepAside`.
    expect(prefs.getStringList(SEARCH_HISTORY_KEY + '_unreadable')).toEqual(['not a list']);
    expect(prefs.getStringList(SEARCH_HISTORY_KEY)).toEqual(['x']);
  });
});

describe('saveRecentSearchImage', () => {
  it('keeps a copy in the history folder and tells its listeners', async () => {
    const { files, store } = await setup();
    files.put('cache/picked/photo.jpg', 'one');
    await store.saveRecentSearchImage('cache/picked/photo.jpg');
    expect(files.textOf('external/hist/photo.jpg')).toBe('one');
    // The flag starts as false and is flipped per stored copy, so true here stands for exactly one
    // flip; a second copy would turn it back to false.
    expect(store.searchImagesChanged.value).toBe(true);
  });

  // Each row breaks just one of the two conditions, which shows that neither is enough alone.
  it.each([
    ['"saveHist" is off', false, 'granted'],
    ['storage is not granted', true, 'denied'],
  ] as const)('stores nothing while %s', async (_, saveHistory, storage) => {
    const { files, settings, store } = await setup(undefined, storage);
    settings.saveHistory = saveHistory;
    files.put('cache/picked/photo.jpg', 'one');
    await store.saveRecentSearchImage('cache/picked/photo.jpg');
    expect(await files.exists('external/hist/photo.jpg')).toBe(false);
    // The flag must stay untouched as well, since listeners take a change of it as news of a
    // stored copy.
    expect(store.searchImagesChanged.value).toBe(false);
  });
});
