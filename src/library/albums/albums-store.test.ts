/*
 * Checks the albums store against seeded preferences, from stored text to memory and back. A
 * shared setup loads the favorites, then the albums, and the cases change them through the album
 * functions and compare three places: the list in memory, the stored text and the texts kept
 * aside. The clock is fixed, so new ids can be predicted. Favorites are saved without being
 * awaited, so cases that count writes let pending work settle first.
 */
import { describe, expect, it } from 'vitest';
import { captureLogLines } from '@/platform/testing/log-lines';
import { toLocalIsoString } from '@/core/local-date-time';
import { unreadableKey } from '@/core/store/guarded-prefs';
import { initAlbumsStore } from './albums-store';
import { albumToJson } from './album-records';
import { ALBUMS_KEY, FAVORITES_KEY } from '../collections-keys';
import { collectionsOver, idsOf, image, seededPrefs, settle, writesOf } from '../testing/library-fixtures';
import { addFavorite } from '../collection-edits';
import { addImagesToAlbum, createAlbum, deleteAlbum, removeImagesFromAlbum, renameAlbum } from './album-changes';

const logs = captureLogLines();
/**
 * Built from local parts (month 4 is May), so the expected text "2024-05-01T13:45:07.120" holds in
 * whatever time zone the tests run.
 */
const T0 = new Date(2024, 4, 1, 13, 45, 7, 120).getTime();

/**
 * Favorites must load before the albums: reading an album looks its image ids up in the favorites
 * in memory, and an id that is neither there nor among the album's stored copies is dropped.
 */
async function setup(entries: Record<string, string[] | string> = {}, now: () => number = () => T0) {
  const prefs = await seededPrefs(entries);
  const collections = await collectionsOver(prefs);
  collections.loadFavorites();
  const store = initAlbumsStore(collections, prefs, { now });
  await store.loadAlbums();
  return { prefs, collections, store };
}

const storedAlbums = (s: { prefs: { getString(k: string): string | undefined } }) => JSON.parse(s.prefs.getString(ALBUMS_KEY) ?? 'null');

describe('album JSON', () => {
  it('writes the keys in order with a local time to the millisecond and reads itself back', async () => {
    const { prefs, store, collections } = await setup();
    const a = image('a');
    addFavorite(collections, a);
    // Creating an album leaves the favorites alone, so "b" is no favorite and can come back later
    // just from the copy stored in the album.
    const album = await createAlbum(store, 'Trip', [a, image('b')]);
    const json = storedAlbums({ prefs })[0];
    expect(Object.keys(json)).toEqual(['id', 'name', 'createdAt', 'imageIds', 'images']);
    expect(json).toMatchObject({ id: String(T0), name: 'Trip', createdAt: '2024-05-01T13:45:07.120', imageIds: ['a', 'b'] });
    expect(json.images[1]).toEqual(image('b').toMap());

    // Stands for a restart: a new store reads the texts the first one wrote. "a" is found in the
    // favorites and "b" in the copies, which gives the original order again.
    const again = await setup({ [ALBUMS_KEY]: prefs.getString(ALBUMS_KEY)!, [FAVORITES_KEY]: prefs.getStringList(FAVORITES_KEY)! });
    expect(again.store.albums.value).toHaveLength(1);
    expect(albumToJson(again.store.albums.value[0])).toEqual(albumToJson(album));
  });

  // The favorites give "c" and "a", two of the four ids, so the stored copies are searched for the
  // rest: "b" has one and is appended, "gone" has none and is left out.
  it('lists an album\u2019s favorites first in favorites order, then stored copies, and drops ids found nowhere', async () => {
    const favs = [image('c'), image('a')].map((i) => JSON.stringify(i.toMap()));
    const album = { id: '1', name: 'x', createdAt: '2024-05-01T10:00:00.000', imageIds: ['a', 'b', 'c', 'gone'], images: [image('b').toMap()] };
    const { store } = await setup({ [FAVORITES_KEY]: favs, [ALBUMS_KEY]: JSON.stringify([album]) });
    expect(idsOf(store.albums.value[0].images)).toEqual(['c', 'a', 'b']);
  });

  // A Date holds whole milliseconds, so the trailing 123 microseconds do not survive the reading.
  it('gives an album stored without id a fresh one, and microseconds parse', async () => {
    const album = { name: 'x', createdAt: '2024-05-01T10:00:00.000123', imageIds: [] };
    const { store } = await setup({ [ALBUMS_KEY]: JSON.stringify([album]) });
    expect(store.albums.value[0].id).toBe(String(T0));
    expect(toLocalIsoString(store.albums.value[0].createdAt)).toBe('2024-05-01T10:00:00.000');
  });
});

describe('loading what cannot be read', () => {
  const good = { id: '1', name: 'good', createdAt: '2024-05-01T10:00:00.000', imageIds: [] };
  // Each row holds a title, the stored list, the names that load and the number of elements kept
  // aside. In the last row no favorite has the id "z", so the stored copy must be read, and its
  // failure costs the whole album.
  it.each([
    ['an album without a name', [good, { id: '2', createdAt: '2024-05-01T10:00:00.000' }], ['good'], 1],
    ['a bad time', [{ ...good, id: '3', createdAt: 'yesterday' }, good], ['good'], 1],
    ['an element that is no object', [good, 7], ['good'], 1],
    ['a stored image the reader refuses', [{ ...good, id: '4', imageIds: ['z'], images: [{ id: 'z', width: 'wide' }] }, good], ['good'], 1],
  ])('%s is skipped and kept aside, the others load', async (_, list, names, aside) => {
    const text = JSON.stringify(list);
    const { store, prefs } = await setup({ [ALBUMS_KEY]: text });
    expect(store.albums.value.map((a) => a.name)).toEqual(names);
    expect(prefs.getStringList(unreadableKey(ALBUMS_KEY))).toHaveLength(aside);
    // Loading writes nothing under the albums key, even after skipping an element; the text stays
    // until the next save.
    expect(prefs.getString(ALBUMS_KEY)).toBe(text);
    expect(logs.some((l) => l.startsWith('Error decoding albums: '))).toBe(true);
  });

  it('keeps a text that is not JSON aside whole instead of removing it', async () => {
    const { store, prefs } = await setup({ [ALBUMS_KEY]: '{not json' });
    expect(store.albums.value).toEqual([]);
    expect(prefs.getString(ALBUMS_KEY)).toBe('{not json');
    expect(prefs.getStringList(unreadableKey(ALBUMS_KEY))).toEqual(['{not json']);
    // This save replaces the unreadable text under the albums key, so from here the copy kept
    // aside is the one that remains.
    await createAlbum(store, 'new');
    expect(storedAlbums({ prefs }).map((a: { name: string }) => a.name)).toEqual(['new']);
    expect(prefs.getStringList(unreadableKey(ALBUMS_KEY))).toEqual(['{not json']);
  });
});

describe('album operations', () => {
  it('gives two albums of one millisecond different ids in the clock format', async () => {
    const { store } = await setup();
    // The clock gives T0 both times; the second id becomes the last issued one plus one. Were they
    // equal, the deletion below, which filters by id, would take both albums.
    const [a, b] = await Promise.all([createAlbum(store, 'a'), createAlbum(store, 'b')]);
    expect(a.id).toBe(String(T0));
    expect(b.id).toBe(String(T0 + 1));
    await deleteAlbum(store, a.id);
    expect(store.albums.value.map((x) => x.name)).toEqual(['b']);
  });

  it('adding images appends only new ids, makes them the newest favorites with one favorites write, and writes nothing when none is new', async () => {
    const { store, collections, prefs } = await setup();
    addFavorite(collections, image('old'));
    const album = await createAlbum(store, 'a', [image('x')]);
    // Lets the favorites save that nobody awaited finish, so it is not counted among the writes
    // checked below.
    await settle();
    prefs.writes.length = 0;
    await addImagesToAlbum(store, album.id, [image('x'), image('n1'), image('n2')]);
    await settle();
    expect(idsOf(store.findAlbum(album.id)!.images)).toEqual(['x', 'n1', 'n2']);
    // "x" is missing because it was already in the album: just the new images are passed on to the
    // favorites, each put in front of the one before.
    expect(idsOf(collections.favorites.value)).toEqual(['n2', 'n1', 'old']);
    expect(writesOf(prefs, FAVORITES_KEY)).toHaveLength(1);
    prefs.writes.length = 0;
    await addImagesToAlbum(store, album.id, [image('n1')]);
    expect(prefs.writes).toEqual([]);
  });

  it('removes by image id, renames in place and keeps the selection on the latest record', async () => {
    const { store } = await setup();
    const first = await createAlbum(store, 'first', [image('a'), image('b')]);
    await createAlbum(store, 'second');
    // Selecting stores the album's id, not this record, so later reads give the renamed album with
    // its remaining image while `first` keeps its old values.
    store.selectedAlbum = first;
    // The address differs from that of the album's image; the equal id is enough to remove it.
    await removeImagesFromAlbum(store, first.id, [image('a', { img: 'https://elsewhere/a.png' })]);
    await renameAlbum(store, first.id, 'renamed');
    expect(store.albums.value.map((a) => a.name)).toEqual(['renamed', 'second']);
    expect(store.selectedAlbum?.name).toBe('renamed');
    expect(idsOf(store.selectedAlbum!.images)).toEqual(['b']);
    expect(store.selectedAlbum?.createdAt).toEqual(first.createdAt);
  });

  it('logs a failed save and hands it to the caller; the next save writes what is in memory', async () => {
    const { store, prefs } = await setup();
    prefs.failWritesFor(ALBUMS_KEY);
    // The album enters the list in memory before the write is tried, so it is still there after
    // the rejection and the later save can store it.
    await expect(createAlbum(store, 'a')).rejects.toThrow();
    await expect(store.saveAlbums()).rejects.toThrow();
    expect(logs.some((l) => l.startsWith('Error saving albums: '))).toBe(true);
    expect(store.albums.value.map((a) => a.name)).toEqual(['a']);
    prefs.healWrites();
    await store.saveAlbums();
    expect(storedAlbums({ prefs }).map((a: { name: string }) => a.name)).toEqual(['a']);
  });

  it('lands the newest snapshot last when saves overlap', async () => {
    const { store, prefs } = await setup();
    const a = await createAlbum(store, 'a');
    // Not awaited, so three renames overlap, each handing over its own snapshot of the list; an
    // older one landing last would leave "b" or "c" stored.
    void renameAlbum(store, a.id, 'b');
    void renameAlbum(store, a.id, 'c');
    await renameAlbum(store, a.id, 'd');
    await settle();
    expect(storedAlbums({ prefs })[0].name).toBe('d');
  });
});
