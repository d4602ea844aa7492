import { describe, expect, it, vi } from 'vitest';
import { captureLogLines } from '@/platform/testing/log-lines';
import { ALBUMS_KEY } from '../collections-keys';
import { collectionsOver, seededPrefs } from '../testing/library-fixtures';
import { initAlbumsStore } from './albums-store';
import { createAlbum } from './album-changes';

// The albums' code stands in for a chunk that cannot be fetched while `unavailable.now` is set.
const unavailable = vi.hoisted(() => ({ now: false }));
vi.mock('./album-edits', async (importOriginal) => {
  const real = await importOriginal<typeof import('./album-edits')>();
  class AlbumEdits extends real.AlbumEdits {
    constructor(...args: ConstructorParameters<typeof real.AlbumEdits>) {
      if (unavailable.now) throw new TypeError('Failed to fetch dynamically imported module');
      super(...args);
    }
  }
  return { AlbumEdits };
});

const logs = captureLogLines();
const stored = (names: string[]) => JSON.stringify(names.map((name, i) => ({ id: String(i + 1), name, createdAt: '2024-05-01T10:00:00.000', imageIds: [] })));
const namesIn = (text: string | undefined) => (JSON.parse(text ?? '[]') as { name: string }[]).map((a) => a.name);

describe('albums whose code does not load at the start', () => {
  it('keep the stored albums: a change fails without writing, and a later one reads them first', async () => {
    const prefs = await seededPrefs({ [ALBUMS_KEY]: stored(['a', 'b']) });
    const store = initAlbumsStore(await collectionsOver(prefs), prefs, { now: () => 100 });
    unavailable.now = true;
    await store.loadAlbums();
    expect(store.albums.value).toEqual([]);
    expect(logs.some((l) => l.startsWith('Error loading albums: '))).toBe(true);

    await expect(createAlbum(store, 'lost')).rejects.toThrow('Failed to fetch');
    expect(prefs.writes).toEqual([]);

    unavailable.now = false;
    await createAlbum(store, 'c');
    expect(store.albums.value.map((a) => a.name)).toEqual(['a', 'b', 'c']);
    expect(namesIn(prefs.getString(ALBUMS_KEY))).toEqual(['a', 'b', 'c']);
  });

  it('a list set whole since (a restore) replaces the stored albums instead of being merged with them', async () => {
    const prefs = await seededPrefs({ [ALBUMS_KEY]: stored(['old-one', 'old-two']) });
    const store = initAlbumsStore(await collectionsOver(prefs), prefs, { now: () => 100 });
    unavailable.now = true;
    await store.loadAlbums();
    unavailable.now = false;
    store.albums.value = [{ id: '1', name: 'restored-one', createdAt: new Date(100), images: [] }];
    await store.saveAlbums();
    expect(store.albums.value.map((a) => a.name)).toEqual(['restored-one']);
    expect(namesIn(prefs.getString(ALBUMS_KEY))).toEqual(['restored-one']);
  });

  it('no stored albums: the start needs no code and the first album is written', async () => {
    unavailable.now = true;
    const prefs = await seededPrefs();
    const store = initAlbumsStore(await collectionsOver(prefs), prefs, { now: () => 100 });
    await store.loadAlbums();
    unavailable.now = false;
    await createAlbum(store, 'first');
    expect(namesIn(prefs.getString(ALBUMS_KEY))).toEqual(['first']);
  });
});
