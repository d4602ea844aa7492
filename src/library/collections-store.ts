import { shallowRef } from 'vue';
import type { ImageItem } from '@/core/image-item';
import { debugPrint } from '@/platform/log';
import type { PreferencesStore } from '@/core/preferences-store';
import type { ExtractionHistoryEntry } from '@/library/extraction-history';
import { DownloadedImageRegistry } from '@/library/downloaded-registry';
import type { PlatformDirectories } from '@/core/files/platform-directories';
import type { StoragePermissionController } from '@/core/files/storage-permission-controller';
import type { FileSystemPort } from '@/platform/files';
import { GuardedPrefs } from '@/core/store/guarded-prefs';
import { readPref } from '@/core/store/pref-read';
import { loadOnce } from '@/platform/load-once';
import type { OrderedSaves } from '@/core/store/ordered-saves';
import { EXTRACTION_HISTORY_KEY, EXTRACTION_HISTORY_LIMIT, FAVORITES_KEY, TAGGED_IMAGES_KEY, VIEW_HISTORY_KEY } from './collections-keys';
import type { JsonListEncoder } from '@/core/store/json-encoder';
import type { CollectionSaves } from './collection-saves';
import { readStoredImages } from './stored-images';

export interface CollectionsStoreOptions {
  /** Lists the download folders for the downloaded-id scan. */
  files: FileSystemPort;
  /** Encodes the favorites, the view history and the extraction history; a background worker in the app. */
  encode?: JsonListEncoder;
  /** The keyword query text now; images read back from the extraction history take it as input. */
  queryText?: () => string;
}

function imgsOf(items: readonly ImageItem[]): Set<string> {
  return new Set(items.map((i) => i.img));
}

/**
 * The images the user collected or looked at: favorites (newest first, one per `img`), the view
 * history (newest first, one per `img`, at most 50), the tagged images (one per `id`, in the
 * order first tagged), the extraction history and the downloaded image ids. Lists and sets are
 * replaced whole on every change. Every change rewrites its whole stored list; saves of one key
 * land in order, each writing the snapshot taken when it was asked for.
 */
export class CollectionsStore {
  readonly viewHistory = shallowRef<readonly ImageItem[]>([]);
  readonly favorites = shallowRef<readonly ImageItem[]>([]);
  readonly taggedImages = shallowRef<readonly ImageItem[]>([]);
  /** Finished extractions, newest first, at most 50. */
  readonly extractionHistory = shallowRef<readonly ExtractionHistoryEntry[]>([]);
  /** The `img` of every favorite. */
  readonly favoriteUrls = shallowRef<ReadonlySet<string>>(new Set());
  /** The `img` of every view-history entry. */
  readonly viewHistoryUrls = shallowRef<ReadonlySet<string>>(new Set());

  readonly downloaded: DownloadedImageRegistry;
  private readonly guard: GuardedPrefs;
  private readonly queryText: () => string;
  private readonly saves = loadOnce(() =>
    import('./collection-saves').then((m) => new m.CollectionSaves(this.preferences, this.guard, this.options.encode, (entries) => this.historyToWrite(entries))),
  );
  private readonly historyReader = loadOnce(() => import('./extraction-history-read'));
  /** Set while a stored history could not be read (its code did not load); the next save reads it first. */
  private historyUnread = false;
  /** Snapshots asked to be saved while the stored history was unread: they lack its entries. */
  private readonly unmergedHistories = new WeakSet<readonly ExtractionHistoryEntry[]>();

  constructor(
    readonly preferences: PreferencesStore,
    readonly directories: PlatformDirectories,
    readonly storagePermission: StoragePermissionController,
    private readonly options: CollectionsStoreOptions,
  ) {
    this.guard = GuardedPrefs.of(preferences.preferences);
    this.downloaded = new DownloadedImageRegistry({ preferences, directories, storagePermission, files: options.files });
    this.queryText = options.queryText ?? (() => '');
  }

  /** Image ids of downloaded images, in insertion order. */
  get downloadedIds() {
    return this.downloaded.downloadedIds;
  }

  // ---- loading ----

  /** The start-up load, each step done before the next. */
  async loadCollections(): Promise<this> {
    await this.downloaded.migrateDownloadedIds();
    this.downloaded.loadDownloadedIds();
    this.loadFavorites();
    this.loadViewHistory();
    await this.loadExtractionHistory();
    this.loadTaggedImages();
    return this;
  }

  loadFavorites(): void {
    const items = readStoredImages(this.preferences.preferences, this.guard, FAVORITES_KEY);
    this.favorites.value = items;
    this.favoriteUrls.value = imgsOf(items);
  }

  loadViewHistory(): void {
    const items = readStoredImages(this.preferences.preferences, this.guard, VIEW_HISTORY_KEY);
    this.viewHistory.value = items;
    this.viewHistoryUrls.value = imgsOf(items);
  }

  /** Never fails: a history whose reading code does not load stays stored as it is (logged). */
  async loadExtractionHistory(): Promise<void> {
    try {
      await this.readExtractionHistory();
    } catch (e) {
      debugPrint('Error loading extraction history: ' + String(e));
    }
  }

  /**
   * The stored entries, read with code loaded only when some are stored. After a failed read the
   * entries added since stay first, then the stored ones (at most 50).
   */
  private async readExtractionHistory(): Promise<void> {
    const prefs = this.preferences.preferences;
    const stored = readPref(prefs, EXTRACTION_HISTORY_KEY, 'stringList');
    let read: ExtractionHistoryEntry[] = [];
    if (stored.kind !== 'absent' && !(stored.kind === 'ok' && stored.value.length === 0)) {
      try {
        read = (await this.historyReader()).readExtractionHistory(prefs, this.guard, EXTRACTION_HISTORY_KEY, this.queryText());
      } catch (e) {
        this.historyUnread = true;
        throw e;
      }
    }
    if (this.historyUnread) {
      const added = this.extractionHistory.value;
      const ids = new Set(added.map((e) => e.id));
      read = [...added, ...read.filter((e) => !ids.has(e.id))].slice(0, EXTRACTION_HISTORY_LIMIT);
      this.historyUnread = false;
    }
    this.extractionHistory.value = read;
  }

  loadTaggedImages(): void {
    this.taggedImages.value = readStoredImages(this.preferences.preferences, this.guard, TAGGED_IMAGES_KEY);
  }

  // ---- favorites ----

  isFavorite(item: ImageItem): boolean {
    return this.favoriteUrls.value.has(item.img);
  }

  /** Writes the favorites as they are now under "fav"; rejects when the write failed. */
  saveFavorites(): Promise<void> {
    return this.save((s) => s.favorites, this.favorites.value);
  }

  // ---- view history ----

  rebuildViewHistoryIds(): void {
    this.viewHistoryUrls.value = imgsOf(this.viewHistory.value);
  }

  saveViewHistory(): Promise<void> {
    return this.save((s) => s.viewHistory, this.viewHistory.value);
  }

  // ---- tagged images ----

  saveTaggedImages(): Promise<void> {
    return this.save((s) => s.tagged, this.taggedImages.value);
  }

  // ---- extraction history ----

  saveExtractionHistory(): Promise<void> {
    const snapshot = this.extractionHistory.value;
    if (this.historyUnread) this.unmergedHistories.add(snapshot);
    return this.save((s) => s.extraction, snapshot);
  }

  /** What a history save writes: nothing is written over a stored history that could not be read. */
  private async historyToWrite(entries: readonly ExtractionHistoryEntry[]): Promise<readonly ExtractionHistoryEntry[]> {
    if (!this.unmergedHistories.has(entries)) return entries;
    if (this.historyUnread) await this.readExtractionHistory();
    return this.extractionHistory.value;
  }

  // ---- downloaded image ids ----

  isDownloaded(id: string): boolean {
    return this.downloaded.isDownloaded(id);
  }

  // ---- writing ----

  /** Saves the snapshot taken now once the saving code has loaded; saves of one key keep their order. */
  private save<T>(saves: (s: CollectionSaves) => OrderedSaves<T>, snapshot: T): Promise<void> {
    return this.saves().then((s) => saves(s).save(snapshot));
  }
}

/** A store with every list and set empty. */
export function initCollectionsStore(
  directories: PlatformDirectories,
  storagePermission: StoragePermissionController,
  preferences: PreferencesStore,
  options: CollectionsStoreOptions,
): CollectionsStore {
  return new CollectionsStore(preferences, directories, storagePermission, options);
}
