/*
 * Checks the collections store from the edit functions down to the stored texts: each test sets up
 * fake preferences, changes or loads lists, and compares the refs in memory with what was written.
 * Memory changes at once, while saves run later through code loaded on demand, so tests that look
 * at stored values after an edit call settle first. Favorites and view history match images by
 * img, tagged images by id.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeviceInfoService } from '@/core/device/device-info';
import { imageItemFromMap, type ImageItem } from '@/core/image-item';
import { PreferencesStore } from '@/core/preferences-store';
import { captureLogLines } from '@/platform/testing/log-lines';
import { initPlatformDirectories } from '@/core/files/platform-directories';
import { StoragePermissionController } from '@/core/files/storage-permission-controller';
import { FakeDirectories, FakeFiles } from '@/platform/testing/fake-files';
import { FakePreferenceStore, type PrefWrite } from '@/platform/testing/fake-prefs';
import { FakePermissions } from '@/platform/testing/fake-system';
import { DOWNLOADED_IDS_KEY, DOWNLOADED_IDS_MIGRATED_KEY, FAVORITES_KEY, TAGGED_IMAGES_KEY, VIEW_HISTORY_KEY } from './collections-keys';
import { CollectionsStore, initCollectionsStore } from './collections-store';
import type { JsonListEncoder } from '@/core/store/json-encoder';
import { addAllToFavorites, addFavorite, addTaggedImages, addToViewHistory, isInViewHistory, removeFavorite, removeFavorites, removeFromViewHistory, removeTaggedImages } from './collection-edits';

const logs = captureLogLines();

/**
 * Takes img, id and title from one name and lets fields override them. image('a', { id: 'x' })
 * keeps the img of a under another id, which is how the tests tell matching by img from matching
 * by id.
 */
function image(name: string, fields: Record<string, unknown> = {}): ImageItem {
  return imageItemFromMap({ img: `https://e.com/${name}.jpg`, id: name, imgTitle: name, ...fields });
}
const stored = (item: ImageItem) => JSON.stringify(item.toMap());
const names = (items: readonly ImageItem[]) => items.map((i) => i.id);

/**
 * Seeds the preferences but loads nothing: a test that passes entries must call loadCollections
 * itself. Passing a plain string for a list key stores a value of the wrong type.
 */
async function setup(entries: Record<string, string[] | string> = {}, encode?: JsonListEncoder) {
  const prefs = new FakePreferenceStore();
  for (const [key, value] of Object.entries(entries)) {
    if (Array.isArray(value)) await prefs.setStringList(key, value);
    else await prefs.setString(key, value);
  }
  // Emptied in place after seeding, so write counts and write order cover only what the store
  // does.
  prefs.writes.length = 0;
  const files = new FakeFiles();
  const directories = await initPlatformDirectories(new FakeDirectories(), files);
  const info = new DeviceInfoService();
  info.deviceInfo = { sdkVersion: 30 };
  const storagePermission = new StoragePermissionController(directories, info, new FakePermissions());
  const store = initCollectionsStore(directories, storagePermission, new PreferencesStore(prefs), { files, ...(encode ? { encode } : {}) });
  return { prefs, files, store };
}

/** Lets every pending save land, with the code they load first. */
async function settle(): Promise<void> {
  // The first save imports its code, and no write starts before that import ends. The timer turns
  // then let the promise chains of encoding and writing run out.
  await vi.dynamicImportSettled();
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
}

const writesOf = (prefs: FakePreferenceStore, key: string) =>
  prefs.writes.filter((w): w is Extract<PrefWrite, { op: 'set' }> => w.op === 'set' && w.key === key).map((w) => w.entry.value);
const storedNames = (prefs: FakePreferenceStore, key: string) => (prefs.getStringList(key) ?? []).map((t) => JSON.parse(t).id as string);

describe('favorites', () => {
  // Each row gives the act, the ids expected from front to back, and the number of writes. In the
  // removeFavorites row the three adds share one write and the two removals another, hence 2.
  it.each([
    ['adding a favorite twice writes once', (s: CollectionsStore) => (addFavorite(s, image('a')), addFavorite(s, image('a'))), ['a'], 1],
    ['the same img with other fields is the same favorite', (s: CollectionsStore) => (addFavorite(s, image('a')), addFavorite(s, image('a', { id: 'other' }))), ['a'], 1],
    ['newest first', (s: CollectionsStore) => (addFavorite(s, image('a')), addFavorite(s, image('b'))), ['b', 'a'], 2],
    ['removing by img removes a record with another id', (s: CollectionsStore) => (addFavorite(s, image('a')), removeFavorite(s, image('a', { id: 'x' }))), [], 2],
    ['removing what is no favorite still saves', (s: CollectionsStore) => removeFavorite(s, image('zz')), [], 1],
    ['removeFavorites saves once', (s: CollectionsStore) => (addAllToFavorites(s, [image('a'), image('b'), image('c')]), removeFavorites(s, [image('a'), image('c')])), ['b'], 2],
  ])('%s', async (_, act, expected, writes) => {
    const { prefs, store } = await setup();
    act(store);
    await settle();
    expect(names(store.favorites.value)).toEqual(expected);
    // isFavorite reads only this set, which is kept beside the list, so the two must agree after
    // each edit.
    expect(store.favoriteUrls.value).toEqual(new Set(store.favorites.value.map((f) => f.img)));
    expect(writesOf(prefs, FAVORITES_KEY)).toHaveLength(writes);
    expect(storedNames(prefs, FAVORITES_KEY)).toEqual(expected);
  });

  it('addAllToFavorites puts later items nearer the front, skips known ones and writes once', async () => {
    const { prefs, store } = await setup();
    addFavorite(store, image('old'));
    await settle();
    // Of the five, old is known and the second a shares its img with the first, so 3 are added.
    // Each goes to the front in turn, which gives c, b, a, old.
    expect(addAllToFavorites(store, [image('a'), image('b'), image('old'), image('a', { id: 'dup' }), image('c')])).toBe(3);
    await settle();
    expect(names(store.favorites.value)).toEqual(['c', 'b', 'a', 'old']);
    // Nothing new means 0 and no save, so 2 writes remain. Settling between the calls matters
    // because waiting saves can merge, which would hide an extra write.
    expect(addAllToFavorites(store, [image('a'), image('c')])).toBe(0);
    await settle();
    expect(writesOf(prefs, FAVORITES_KEY)).toHaveLength(2);
    expect(store.isFavorite(image('b', { id: 'whatever' }))).toBe(true);
  });

  it('stores each favorite as the JSON text of its map form', async () => {
    const { prefs, store } = await setup();
    const a = image('a', { site: 'e.com', imageDomain: 'e.com', width: 10 });
    addFavorite(store, a);
    await settle();
    const [text] = prefs.getStringList(FAVORITES_KEY)!;
    expect(JSON.parse(text)).toEqual(a.toMap());
    expect(JSON.parse(text)).not.toHaveProperty('site');
  });
});

describe('view history', () => {
  it('moves a seen image to the front with its new record and keeps 50', async () => {
    const { prefs, store } = await setup();
    // 51 images for 50 places: v50 ends in front and v0, the oldest, falls out. The url set has to
    // shrink with the list.
    for (let i = 0; i < 51; i++) addToViewHistory(store, image(`v${i}`));
    await settle();
    expect(store.viewHistory.value).toHaveLength(50);
    expect(store.viewHistory.value[0].id).toBe('v50');
    expect(isInViewHistory(store, 'https://e.com/v0.jpg')).toBe(false);
    expect(isInViewHistory(store, 'https://e.com/v1.jpg')).toBe(true);
    expect(store.viewHistoryUrls.value.size).toBe(50);

    addToViewHistory(store, image('v10', { imgTitle: 'again' }));
    await settle();
    expect(store.viewHistory.value[0].imgTitle).toBe('again');
    expect(store.viewHistory.value.filter((v) => v.id === 'v10')).toHaveLength(1);
    expect(storedNames(prefs, VIEW_HISTORY_KEY)).toEqual(names(store.viewHistory.value));
  });

  it('removeFromViewHistory drops every matching img and its url', async () => {
    const { store } = await setup();
    ['a', 'b', 'c'].forEach((n) => addToViewHistory(store, image(n)));
    // c matches by img although its id is x. Only memory is checked, so no settle is needed.
    removeFromViewHistory(store, [image('a'), image('c', { id: 'x' })]);
    expect(names(store.viewHistory.value)).toEqual(['b']);
    expect([...store.viewHistoryUrls.value]).toEqual(['https://e.com/b.jpg']);
  });
});

describe('tagged images', () => {
  it('keeps one record per id, in the order first tagged', async () => {
    const { prefs, store } = await setup();
    addTaggedImages(store, [image('a')]);
    addTaggedImages(store, [image('b')]);
    // A new img with a known id adds no record. With b removed and c appended afterwards the order
    // is a, c: new entries go to the end here, unlike favorites.
    addTaggedImages(store, [image('other', { id: 'a' })]);
    removeTaggedImages(store, ['b']);
    addTaggedImages(store, [image('c')]);
    await settle();
    expect(names(store.taggedImages.value)).toEqual(['a', 'c']);
    expect(storedNames(prefs, TAGGED_IMAGES_KEY)).toEqual(['a', 'c']);
  });
});

describe('loading', () => {
  it('missing keys load as empty lists; the migration runs first and sets its flag', async () => {
    const { prefs, files, store } = await setup();
    // The id in this name is f1. It reaches downloadedIds because the migration stores what it
    // finds before the stored ids are loaded.
    files.put('Pictures/Quarvel/Fox Xq-f1.png', 'x');
    await store.loadCollections();
    expect(store.favorites.value).toEqual([]);
    expect(store.viewHistory.value).toEqual([]);
    expect(store.taggedImages.value).toEqual([]);
    expect([...store.downloadedIds.value]).toEqual(['f1']);
    expect(prefs.getBool(DOWNLOADED_IDS_MIGRATED_KEY)).toBe(true);
  });

  it('loads every list and the stored downloaded ids', async () => {
    const [a, b, c] = [image('a'), image('b'), image('c')];
    // The migration flag is not seeded, so the migration runs here as well; it finds no files and
    // leaves d1 and d2 stored.
    const { store } = await setup({
      [FAVORITES_KEY]: [stored(a), stored(b)],
      [VIEW_HISTORY_KEY]: [stored(c)],
      [TAGGED_IMAGES_KEY]: [stored(b)],
      [DOWNLOADED_IDS_KEY]: ['d1', 'd2'],
    });
    await store.loadCollections();
    expect(names(store.favorites.value)).toEqual(['a', 'b']);
    expect(store.isFavorite(b)).toBe(true);
    expect(isInViewHistory(store, c.img)).toBe(true);
    expect(names(store.taggedImages.value)).toEqual(['b']);
    expect(store.isDownloaded('d2')).toBe(true);
  });

  it('an unreadable entry among good ones is skipped and kept aside before the list is rewritten', async () => {
    const [a, b] = [image('a'), image('b')];
    // Four ways to be unreadable: broken JSON, an array instead of a map, a field of the wrong
    // type, and null. They are mixed in among good entries, which must keep their order.
    const bad = ['{not json', '[1,2]', '{"width":"wide"}', 'null'];
    const { prefs, store } = await setup({ [FAVORITES_KEY]: [stored(a), bad[0], bad[1], stored(b), bad[2], bad[3]] });
    await store.loadCollections();
    expect(names(store.favorites.value)).toEqual(['a', 'b']);
    expect(logs.some((l) => l.startsWith('Error parsing stored image data: '))).toBe(true);

    addFavorite(store, image('c'));
    await settle();
    expect(prefs.getStringList(FAVORITES_KEY + '_unreadable')).toEqual(bad);
    expect(storedNames(prefs, FAVORITES_KEY)).toEqual(['c', 'a', 'b']);
    const order = prefs.writes.map((w) => w.key);
    // The rewrite holds only entries that could be parsed, so the bad texts must be put aside
    // first: in the other order, a failure between the two writes would lose them.
    expect(order.indexOf(FAVORITES_KEY + '_unreadable')).toBeLessThan(order.indexOf(FAVORITES_KEY));
  });

  it('a list stored with another type is kept aside whole and the other lists still load', async () => {
    const a = image('a');
    const { prefs, store } = await setup({ [VIEW_HISTORY_KEY]: 'oops', [FAVORITES_KEY]: [stored(a)] });
    await store.loadCollections();
    expect(store.viewHistory.value).toEqual([]);
    expect(names(store.favorites.value)).toEqual(['a']);
    // No edit is made here: loading alone leads to the write that keeps the value aside, as a list
    // of one text.
    await settle();
    expect(prefs.getStringList(VIEW_HISTORY_KEY + '_unreadable')).toEqual(['oops']);
  });
});

describe('saving', () => {
  it('saves of one key land in order and end as the snapshot of the last change', async () => {
    // An encoder whose calls finish only when told, the later ones first.
    const calls: Array<{ values: readonly unknown[]; finish: () => void }> = [];
    const encode: JsonListEncoder = (values) =>
      new Promise((resolve) => calls.push({ values, finish: () => resolve(values.map((v) => JSON.stringify(v))) }));
    const { prefs, store } = await setup({}, encode);
    addFavorite(store, image('a'));
    addFavorite(store, image('b'));
    addFavorite(store, image('c'));
    // The fourth save asked for before any has finished. Awaiting it before calls[1] is finished
    // would hang the test.
    const last = store.saveFavorites();
    await settle();
    expect(calls).toHaveLength(1);
    calls[0].finish();
    await settle();
    expect(calls).toHaveLength(2);
    calls[1].finish();
    await last;
    // Four saves give two writes: the first snapshot, already being encoded, and the latest. Those
    // in between are skipped, which loses nothing since every snapshot is the whole list.
    expect(writesOf(prefs, FAVORITES_KEY).map((v) => (v as string[]).map((t) => JSON.parse(t).id))).toEqual([['a'], ['c', 'b', 'a']]);
  });

  it('a failed save is logged, and the next change still stores the whole list', async () => {
    const { prefs, store } = await setup();
    prefs.failNextWrites(1);
    addFavorite(store, image('a'));
    // Lets the failure hit the save of ['a'] alone; the next save then writes b and a together.
    await settle();
    expect(logs.some((l) => l.startsWith('Error saving favorites: '))).toBe(true);
    addFavorite(store, image('b'));
    await settle();
    expect(storedNames(prefs, FAVORITES_KEY)).toEqual(['b', 'a']);
  });
});
