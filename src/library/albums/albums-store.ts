import { shallowRef } from 'vue';
import { imageItemFromMap, type ImageItem, type ImageMap } from '@/core/image-item';
import { debugPrint } from '@/platform/log';
import { parseLocalIso, toLocalIsoString } from '@/core/local-date-time';
import type { PreferenceStorePort } from '@/platform/prefs';
import { GuardedPrefs } from '@/core/store/guarded-prefs';
import { readPref } from '@/core/store/pref-read';
import { ALBUMS_KEY } from '../collections-keys';
import type { CollectionsStore } from '../collections-store';
import { OrderedSaves } from '@/core/store/ordered-saves';

/** A named list of images (copies of favorites), matched by `id`; its images are matched by image `id`. */
export interface Album {
  readonly id: string;
  readonly name: string;
  readonly createdAt: Date;
  readonly images: readonly ImageItem[];
}

/** The id of the pseudo-album of all favorites, which is never stored. */
export const ALL_FAVORITES_ID = 'all-favorites';

/** The stored JSON form of an album, keys in this order. */
export interface AlbumJson {
  id: string;
  name: string;
  createdAt: string;
  imageIds: string[];
  images: ImageMap[];
}

export function albumToJson(album: Album): AlbumJson {
  return {
    id: album.id,
    name: album.name,
    createdAt: toLocalIsoString(album.createdAt),
    imageIds: album.images.map((i) => i.id),
    images: album.images.map((i) => i.toMap()),
  };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * An album read back: its images that are favorites (in favorites order), then the stored copies
 * of its other images (in stored order). Throws on a missing name or an unreadable time or image.
 */
export function albumFromJson(map: Record<string, unknown>, favorites: readonly ImageItem[], newId: () => string): Album {
  const rawIds = map.imageIds ?? [];
  if (!Array.isArray(rawIds)) throw new TypeError('"imageIds" is not a list');
  const ids = rawIds.map((id) => String(id));
  const wanted = new Set(ids);
  const images = favorites.filter((f) => wanted.has(f.id));
  const stored = map.images;
  if (images.length < ids.length && Array.isArray(stored)) {
    const have = new Set(images.map((i) => i.id));
    for (const id of ids) {
      if (have.has(id)) continue;
      const copy = stored.find((s): s is ImageMap => isObject(s) && s.id === id);
      if (!copy) continue;
      images.push(imageItemFromMap(copy));
      have.add(id);
    }
  }
  if (typeof map.name !== 'string') throw new TypeError('"name" is not a text');
  if (typeof map.createdAt !== 'string') throw new TypeError('"createdAt" is not a text');
  const createdAt = parseLocalIso(map.createdAt);
  if (!createdAt) throw new RangeError(`Invalid date format: ${map.createdAt}`);
  const id = map.id === undefined || map.id === null ? newId() : String(map.id);
  return { id, name: map.name, createdAt, images };
}

export interface AlbumsStoreOptions {
  now?: () => number;
}

/**
 * The user's albums, in creation order, stored whole under "albums" after every change. Adding
 * images to an album also makes them favorites. `selectedAlbum` is the album the collections tab
 * shows (none: all favorites); it lives only in memory and follows the album's latest record.
 */
export class AlbumsStore {
  readonly albums = shallowRef<readonly Album[]>([]);
  private readonly selectedId = shallowRef<string | undefined>(undefined);
  private readonly guard: GuardedPrefs;
  private readonly saves: OrderedSaves<readonly Album[]>;
  private readonly now: () => number;
  private lastIssuedId = 0;

  constructor(
    readonly preferences: PreferenceStorePort,
    readonly collections: CollectionsStore,
    options: AlbumsStoreOptions = {},
  ) {
    this.guard = GuardedPrefs.of(preferences);
    this.now = options.now ?? Date.now;
    this.saves = new OrderedSaves((albums) => {
      const text = JSON.stringify(albums.map(albumToJson));
      return this.guard.write(ALBUMS_KEY, text, (v) => this.preferences.setString(ALBUMS_KEY, v));
    });
  }

  /** The selected album's current record; undefined stands for all favorites. */
  get selectedAlbum(): Album | undefined {
    const id = this.selectedId.value;
    return id === undefined ? undefined : this.albums.value.find((a) => a.id === id);
  }

  set selectedAlbum(album: Album | undefined) {
    this.selectedId.value = album?.id;
  }

  findAlbum(id: string): Album | undefined {
    return this.albums.value.find((a) => a.id === id);
  }

  /**
   * The clock's milliseconds as decimal text; an id already given (two albums in one
   * millisecond, or a clock set back) moves on to the next free number.
   */
  private nextAlbumId(): string {
    const taken = new Set(this.albums.value.map((a) => a.id));
    let n = Math.max(Math.floor(this.now()), this.lastIssuedId + 1);
    while (taken.has(String(n))) n++;
    this.lastIssuedId = n;
    return String(n);
  }

  /**
   * Reads "albums". An album that cannot be read is skipped, logged and kept aside with the
   * stored text, so the others load and nothing is lost; a text that is no JSON list is kept
   * aside whole and no album loads.
   */
  async loadAlbums(): Promise<void> {
    const read = readPref(this.preferences, ALBUMS_KEY, 'string');
    if (read.kind === 'absent') return;
    if (read.kind === 'unreadable') return this.keepAside([read.raw], read.error);
    let list: unknown;
    try {
      list = JSON.parse(read.value);
      if (!Array.isArray(list)) throw new TypeError('Stored albums are not a list');
    } catch (e) {
      return this.keepAside([read.value], e);
    }
    const favorites = this.collections.favorites.value;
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
    this.albums.value = albums;
  }

  private keepAside(raws: string[], error: unknown): void {
    debugPrint(`Error decoding albums: ${String(error)}. Kept aside.`);
    this.guard.keepAside(ALBUMS_KEY, raws);
  }

  /**
   * Writes every album under "albums". A failure is logged and reaches the caller (the albums
   * stay in memory; the next save writes them).
   */
  async saveAlbums(): Promise<void> {
    try {
      await this.saves.save(this.albums.value);
    } catch (e) {
      debugPrint('Error saving albums: ' + String(e));
      throw e;
    }
  }

  /** A new album at the end; its images are not made favorites here. */
  async createAlbum(name: string, images: readonly ImageItem[] = []): Promise<Album> {
    const album: Album = { id: this.nextAlbumId(), name, createdAt: new Date(this.now()), images: [...images] };
    this.albums.value = [...this.albums.value, album];
    await this.saveAlbums();
    return album;
  }

  /** Removes every album with the id; saves also when none matched. Favorites stay. */
  async deleteAlbum(id: string): Promise<void> {
    this.albums.value = this.albums.value.filter((a) => a.id !== id);
    await this.saveAlbums();
  }

  /** Same place, id, time and images, a new name. */
  async renameAlbum(id: string, name: string): Promise<void> {
    const at = this.albums.value.findIndex((a) => a.id === id);
    if (at < 0) return;
    this.replaceAt(at, { ...this.albums.value[at], name });
    await this.saveAlbums();
  }

  /**
   * Appends the images the album does not hold yet (by `id`) and makes those that are not
   * favorites the newest favorites, with one favorites save. Nothing new: nothing is written.
   */
  async addImagesToAlbum(id: string, images: readonly ImageItem[]): Promise<void> {
    const at = this.albums.value.findIndex((a) => a.id === id);
    if (at < 0) return;
    const album = this.albums.value[at];
    const existing = new Set(album.images.map((i) => i.id));
    const fresh = images.filter((i) => !existing.has(i.id));
    if (fresh.length === 0) return;
    this.replaceAt(at, { ...album, images: [...album.images, ...fresh] });
    this.collections.addAllToFavorites(fresh);
    await this.saveAlbums();
  }

  /** Removes the album's images whose `id` is one of the given items'. */
  async removeImagesFromAlbum(id: string, images: readonly ImageItem[]): Promise<void> {
    const at = this.albums.value.findIndex((a) => a.id === id);
    if (at < 0) return;
    const gone = new Set(images.map((i) => i.id));
    const album = this.albums.value[at];
    this.replaceAt(at, { ...album, images: album.images.filter((i) => !gone.has(i.id)) });
    await this.saveAlbums();
  }

  private replaceAt(at: number, album: Album): void {
    const next = [...this.albums.value];
    next[at] = album;
    this.albums.value = next;
  }
}

export function initAlbumsStore(collections: CollectionsStore, preferences: PreferenceStorePort, options?: AlbumsStoreOptions): AlbumsStore {
  return new AlbumsStore(preferences, collections, options);
}
