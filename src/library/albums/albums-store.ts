import { shallowRef } from 'vue';
import type { ImageItem } from '@/core/image-item';
import { debugPrint } from '@/platform/log';
import type { PreferenceStorePort } from '@/platform/prefs';
import { GuardedPrefs } from '@/core/store/guarded-prefs';
import { readPref } from '@/core/store/pref-read';
import { ALBUMS_KEY } from '../collections-keys';
import type { CollectionsStore } from '../collections-store';
import { loadOnce } from '@/platform/load-once';
import type { AlbumEdits } from './album-edits';

/** A named list of images (copies of favorites), matched by `id`; its images are matched by image `id`. */
export interface Album {
  readonly id: string;
  readonly name: string;
  readonly createdAt: Date;
  readonly images: readonly ImageItem[];
}

/** The id of the pseudo-album of all favorites, which is never stored. */
export const ALL_FAVORITES_ID = 'all-favorites';

export interface AlbumsStoreOptions {
  now?: () => number;
}

/** Logs a stored albums text that cannot be read and keeps it aside. */
export function keepAlbumsAside(guard: GuardedPrefs, raws: string[], error: unknown): void {
  debugPrint(`Error decoding albums: ${String(error)}. Kept aside.`);
  guard.keepAside(ALBUMS_KEY, raws);
}

/**
 * The user's albums, in creation order, stored whole under "albums" after every change. Adding
 * images to an album also makes them favorites. `selectedAlbum` is the album the collections tab
 * shows (none: all favorites); it lives only in memory and follows the album's latest record.
 * The code that reads, writes and changes them loads when albums are stored or at the first change.
 */
export class AlbumsStore {
  readonly albums = shallowRef<readonly Album[]>([]);
  private readonly selectedId = shallowRef<string | undefined>(undefined);
  private readonly guard: GuardedPrefs;
  private readonly edits = loadOnce(() => import('./album-edits').then((m) => new m.AlbumEdits(this, this.guard, this.options.now ?? Date.now)));
  /** The list in memory when the start could not read the stored albums; undefined once read. */
  private unread: readonly Album[] | undefined;

  constructor(
    readonly preferences: PreferenceStorePort,
    readonly collections: CollectionsStore,
    private readonly options: AlbumsStoreOptions = {},
  ) {
    this.guard = GuardedPrefs.of(preferences);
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
   * Reads "albums". An album that cannot be read is skipped, logged and kept aside with the
   * stored text, so the others load and nothing is lost; a text that is no JSON list is kept
   * aside whole and no album loads. Never fails: when the reading code does not load, the
   * stored albums stay as they are (logged) and the next change reads them first.
   */
  async loadAlbums(): Promise<void> {
    const read = readPref(this.preferences, ALBUMS_KEY, 'string');
    if (read.kind === 'absent') return;
    if (read.kind === 'unreadable') return keepAlbumsAside(this.guard, [read.raw], read.error);
    try {
      (await this.edits()).read(read.value);
    } catch (e) {
      this.unread = this.albums.value;
      debugPrint('Error loading albums: ' + String(e));
    }
  }

  /**
   * Writes every album under "albums". A failure is logged and reaches the caller (the albums
   * stay in memory; the next save writes them).
   */
  saveAlbums(): Promise<void> {
    return this.change((e) => e.save());
  }

  /** Runs a change with its code; changes run in the order asked, and none before unread stored albums are read. */
  async change<R>(run: (edits: AlbumEdits) => Promise<R>): Promise<R> {
    const edits = await this.edits();
    const start = this.unread;
    if (start) {
      this.unread = undefined;
      // a list set whole since (a restore) replaces the stored one: it is not read back over it
      if (this.albums.value === start) edits.readAgain();
    }
    return run(edits);
  }
}

export function initAlbumsStore(collections: CollectionsStore, preferences: PreferenceStorePort, options?: AlbumsStoreOptions): AlbumsStore {
  return new AlbumsStore(preferences, collections, options);
}
