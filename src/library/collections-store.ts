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
import { EXTRACTION_HISTORY_KEY, EXTRACTION_HISTORY_LIMIT, FAVORITES_KEY, TAGGED_IMAGES_KEY, VIEW_HISTORY_KEY, VIEW_HISTORY_LIMIT } from './collections-keys';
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
    await this.migrateDownloadedIds();
    this.loadDownloadedIds();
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

  addFavorite(item: ImageItem): void {
    if (this.isFavorite(item)) return;
    this.favorites.value = [item, ...this.favorites.value];
    this.favoriteUrls.value = new Set([...this.favoriteUrls.value, item.img]);
    this.startSave('favorites', this.saveFavorites());
  }

  /** Removes every favorite with the item's `img`; saves even when none matched. */
  removeFavorite(item: ImageItem): void {
    this.removeFavoritesByImg(new Set([item.img]));
  }

  /** Adds the items not yet favorites, each in front of the ones before; one save. Returns the number added. */
  addAllToFavorites(items: readonly ImageItem[]): number {
    const urls = new Set(this.favoriteUrls.value);
    const added: ImageItem[] = [];
    for (const item of items) {
      if (urls.has(item.img)) continue;
      urls.add(item.img);
      added.unshift(item);
    }
    if (added.length === 0) return 0;
    this.favorites.value = [...added, ...this.favorites.value];
    this.favoriteUrls.value = urls;
    this.startSave('favorites', this.saveFavorites());
    return added.length;
  }

  removeFavorites(items: readonly ImageItem[]): void {
    this.removeFavoritesByImg(imgsOf(items));
  }

  private removeFavoritesByImg(imgs: ReadonlySet<string>): void {
    this.favorites.value = this.favorites.value.filter((f) => !imgs.has(f.img));
    const urls = new Set(this.favoriteUrls.value);
    for (const img of imgs) urls.delete(img);
    this.favoriteUrls.value = urls;
    this.startSave('favorites', this.saveFavorites());
  }

  /** Writes the favorites as they are now under "fav"; rejects when the write failed. */
  saveFavorites(): Promise<void> {
    return this.save((s) => s.favorites, this.favorites.value);
  }

  // ---- view history ----

  /** Moves or adds the item to the front (replacing a record with its `img`), keeps 50, saves. */
  addToViewHistory(item: ImageItem): void {
    let list = [item, ...this.viewHistory.value.filter((v) => v.img !== item.img)];
    const urls = new Set(this.viewHistoryUrls.value);
    urls.add(item.img);
    this.viewHistoryUrls.value = urls;
    if (list.length > VIEW_HISTORY_LIMIT) {
      list = list.slice(0, VIEW_HISTORY_LIMIT);
      this.viewHistory.value = list;
      this.rebuildViewHistoryIds();
    } else {
      this.viewHistory.value = list;
    }
    this.startSave('view history', this.saveViewHistory());
  }

  rebuildViewHistoryIds(): void {
    this.viewHistoryUrls.value = imgsOf(this.viewHistory.value);
  }

  removeFromViewHistory(items: readonly ImageItem[]): void {
    const imgs = imgsOf(items);
    this.viewHistory.value = this.viewHistory.value.filter((v) => !imgs.has(v.img));
    const urls = new Set(this.viewHistoryUrls.value);
    for (const img of imgs) urls.delete(img);
    this.viewHistoryUrls.value = urls;
    this.startSave('view history', this.saveViewHistory());
  }

  /** Takes the image address, not a record. */
  isInViewHistory(img: string): boolean {
    return this.viewHistoryUrls.value.has(img);
  }

  saveViewHistory(): Promise<void> {
    return this.save((s) => s.viewHistory, this.viewHistory.value);
  }

  // ---- tagged images ----

  addTaggedImage(item: ImageItem): void {
    this.addTaggedImages([item]);
  }

  /** Appends the items whose `id` is new, in order; one save when any was added. */
  addTaggedImages(items: readonly ImageItem[]): void {
    const ids = new Set(this.taggedImages.value.map((t) => t.id));
    const added: ImageItem[] = [];
    for (const item of items) {
      if (ids.has(item.id)) continue;
      ids.add(item.id);
      added.push(item);
    }
    if (added.length === 0) return;
    this.taggedImages.value = [...this.taggedImages.value, ...added];
    this.startSave('tagged images', this.saveTaggedImages());
  }

  removeTaggedImage(id: string): void {
    this.removeTaggedImages([id]);
  }

  /** Removes every tagged image with one of the ids; one save. */
  removeTaggedImages(ids: readonly string[]): void {
    const gone = new Set(ids);
    this.taggedImages.value = this.taggedImages.value.filter((t) => !gone.has(t.id));
    this.startSave('tagged images', this.saveTaggedImages());
  }

  saveTaggedImages(): Promise<void> {
    return this.save((s) => s.tagged, this.taggedImages.value);
  }

  // ---- extraction history ----

  /** Puts the entry first, keeps 50 and starts a save. */
  addExtractionHistoryEntry(entry: ExtractionHistoryEntry): void {
    this.extractionHistory.value = [entry, ...this.extractionHistory.value].slice(0, EXTRACTION_HISTORY_LIMIT);
    this.startSave('extraction history', this.saveExtractionHistory());
  }

  /** Removes every entry with the id and saves, also when none matched. */
  deleteExtractionHistoryEntry(id: string): Promise<void> {
    this.extractionHistory.value = this.extractionHistory.value.filter((e) => e.id !== id);
    return this.saveExtractionHistory();
  }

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

  markDownloaded(id: string): Promise<void> {
    return this.downloaded.markDownloaded(id);
  }

  /** Marks in memory; `saveUnsavedDownloadedIds` stores the marks (see the registry). */
  markDownloadedLater(id: string): boolean {
    return this.downloaded.markDownloadedLater(id);
  }

  saveUnsavedDownloadedIds(): Promise<void> {
    return this.downloaded.saveUnsavedDownloadedIds();
  }

  unmarkDownloaded(id: string): Promise<void> {
    return this.downloaded.unmarkDownloaded(id);
  }

  loadDownloadedIds(): void {
    this.downloaded.loadDownloadedIds();
  }

  migrateDownloadedIds(): Promise<void> {
    return this.downloaded.migrateDownloadedIds();
  }

  scanDownloadedIds(): Promise<string[]> {
    return this.downloaded.scanDownloadedIds();
  }

  refreshDownloadedIds(): Promise<void> {
    return this.downloaded.refreshDownloadedIds();
  }

  // ---- writing ----

  /** A save nobody waits for: its failure is logged, never left unhandled. */
  private startSave(what: string, saving: Promise<void>): void {
    saving.catch((e: unknown) => debugPrint(`Error saving ${what}: ${String(e)}`));
  }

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
