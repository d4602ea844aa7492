import type { ImageItem } from '@/core/image-item';
import { debugPrint } from '@/platform/log';
import type { GuardedPrefs } from '@/core/store/guarded-prefs';
import { readPref } from '@/core/store/pref-read';
import { OrderedSaves } from '@/core/store/ordered-saves';
import { ALBUMS_KEY } from '../collections-keys';
import { albumFromJson, albumToJson, isObject } from './album-records';
import { keepAlbumsAside, type Album, type AlbumsStore } from './albums-store';
import { addAllToFavorites } from '../collection-edits';

/** Reading, writing and changing the albums of a store: loaded when albums are stored, or at the first change. */
export class AlbumEdits {
  private readonly saves: OrderedSaves<readonly Album[]>;
  private lastIssuedId = 0;

  constructor(
    private readonly store: AlbumsStore,
    private readonly guard: GuardedPrefs,
    private readonly now: () => number,
  ) {
    this.saves = new OrderedSaves((albums) => {
      const text = JSON.stringify(albums.map(albumToJson));
      return this.guard.write(ALBUMS_KEY, text, (v) => this.store.preferences.setString(ALBUMS_KEY, v));
    });
  }

  /**
   * The albums of the stored text. An album that cannot be read is skipped, logged and kept aside
   * with the stored text; a text that is no JSON list is kept aside whole and no album loads.
   */
  read(text: string): void {
    let list: unknown;
    try {
      list = JSON.parse(text);
      if (!Array.isArray(list)) throw new TypeError('Stored albums are not a list');
    } catch (e) {
      return keepAlbumsAside(this.guard, [text], e);
    }
    const favorites = this.store.collections.favorites.value;
    const albums: Album[] = [];
    const unreadable: string[] = [];
    for (const element of list) {
      try {
        if (!isObject(element)) throw new TypeError('Stored album is not a JSON object');
        albums.push(albumFromJson(element, favorites, () => this.nextAlbumId()));
      } catch (e) {
        debugPrint(`Error decoding albums: ${String(e)}. Kept aside.`);
        unreadable.push(JSON.stringify(element));
      }
    }
    if (unreadable.length) this.guard.keepAside(ALBUMS_KEY, unreadable);
    this.store.albums.value = albums;
  }

  /** After a start that could not read them: the stored albums, then those set since whose id is not among them. */
  readAgain(): void {
    const since = this.store.albums.value;
    const stored = readPref(this.store.preferences, ALBUMS_KEY, 'string');
    if (stored.kind === 'ok') this.read(stored.value);
    const ids = new Set(this.store.albums.value.map((a) => a.id));
    this.store.albums.value = [...this.store.albums.value, ...since.filter((a) => !ids.has(a.id))];
  }

  /**
   * The clock's milliseconds as decimal text; an id already given (two albums in one
   * millisecond, or a clock set back) moves on to the next free number.
   */
  private nextAlbumId(): string {
    const taken = new Set(this.store.albums.value.map((a) => a.id));
    let n = Math.max(Math.floor(this.now()), this.lastIssuedId + 1);
    while (taken.has(String(n))) n++;
    this.lastIssuedId = n;
    return String(n);
  }

  async save(): Promise<void> {
    try {
      await this.saves.save(this.store.albums.value);
    } catch (e) {
      debugPrint('Error saving albums: ' + String(e));
      throw e;
    }
  }

  async create(name: string, images: readonly ImageItem[]): Promise<Album> {
    const album: Album = { id: this.nextAlbumId(), name, createdAt: new Date(this.now()), images: [...images] };
    this.store.albums.value = [...this.store.albums.value, album];
    await this.save();
    return album;
  }

  async delete(id: string): Promise<void> {
    this.store.albums.value = this.store.albums.value.filter((a) => a.id !== id);
    await this.save();
  }

  async rename(id: string, name: string): Promise<void> {
    const at = this.indexOf(id);
    if (at < 0) return;
    this.replaceAt(at, { ...this.store.albums.value[at], name });
    await this.save();
  }

  async addImages(id: string, images: readonly ImageItem[]): Promise<void> {
    const at = this.indexOf(id);
    if (at < 0) return;
    const album = this.store.albums.value[at];
    const existing = new Set(album.images.map((i) => i.id));
    const fresh = images.filter((i) => !existing.has(i.id));
    if (fresh.length === 0) return;
    this.replaceAt(at, { ...album, images: [...album.images, ...fresh] });
    addAllToFavorites(this.store.collections, fresh);
    await this.save();
  }

  async removeImages(id: string, images: readonly ImageItem[]): Promise<void> {
    const at = this.indexOf(id);
    if (at < 0) return;
    const gone = new Set(images.map((i) => i.id));
    const album = this.store.albums.value[at];
    this.replaceAt(at, { ...album, images: album.images.filter((i) => !gone.has(i.id)) });
    await this.save();
  }

  private indexOf(id: string): number {
    return this.store.albums.value.findIndex((a) => a.id === id);
  }

  private replaceAt(at: number, album: Album): void {
    const next = [...this.store.albums.value];
    next[at] = album;
    this.store.albums.value = next;
  }
}
