import { shallowRef } from 'vue';
import { debugPrint } from '@/platform/log';
import type { PreferencesStore } from '@/core/preferences-store';
import type { FileSystemPort } from '@/platform/files';
import { GuardedPrefs } from '@/core/store/guarded-prefs';
import { readPref } from '@/core/store/pref-read';
import type { PlatformDirectories } from '@/core/files/platform-directories';
import type { StoragePermissionController } from '@/core/files/storage-permission-controller';
import { loadOnce } from '@/platform/load-once';

type Scan = typeof import('./downloaded-scan');

/** List of texts: the ids of downloaded images, in the order they were marked. */
export const DOWNLOADED_IDS_KEY = 'downloaded_image_ids';
/** Bool: the one-time rebuild of the ids from the files on disk has run. */
export const DOWNLOADED_IDS_MIGRATED_KEY = 'downloaded_ids_migrated_v1';

// Greedy from the first "-" to the last "." of the text (download names are "title Xq-id.ext").
const ID_IN_NAME = /-(.+)\./;

/** The image id inside a downloaded file's name (its last path segment), or undefined. */
export function downloadedIdOfFile(path: string): string | undefined {
  return ID_IN_NAME.exec(path.slice(path.lastIndexOf('/') + 1))?.[1] || undefined;
}

export interface DownloadedRegistryDeps {
  preferences: PreferencesStore;
  directories: PlatformDirectories;
  storagePermission: StoragePermissionController;
  files: FileSystemPort;
}

/**
 * Which images were downloaded, by image id: an observable set (insertion order, replaced whole
 * on every change) mirrored under "downloaded_image_ids" after each change.
 */
export class DownloadedImageRegistry {
  readonly downloadedIds = shallowRef<ReadonlySet<string>>(new Set());
  readonly guard: GuardedPrefs;
  private readonly scan = loadOnce(() => import('./downloaded-scan'));
  /** Marks of `markDownloadedLater` not stored yet. */
  private unsaved = false;

  constructor(private readonly deps: DownloadedRegistryDeps) {
    this.guard = GuardedPrefs.of(deps.preferences.preferences);
  }

  isDownloaded(id: string): boolean {
    return this.downloadedIds.value.has(id);
  }

  async markDownloaded(id: string): Promise<void> {
    if (this.markDownloadedLater(id)) await this.saveDownloadedIds();
  }

  /**
   * Marks in memory at once (views see it), leaving the stored list to the next
   * `saveUnsavedDownloadedIds` or write of the set: a bulk download stores its marks in batches.
   * True when the set changed.
   */
  markDownloadedLater(id: string): boolean {
    if (id === '' || this.isDownloaded(id)) return false;
    this.downloadedIds.value = new Set([...this.downloadedIds.value, id]);
    this.unsaved = true;
    return true;
  }

  /** Stores the set when marks of `markDownloadedLater` are not stored yet. */
  async saveUnsavedDownloadedIds(): Promise<void> {
    if (this.unsaved) await this.saveDownloadedIds();
  }

  async unmarkDownloaded(id: string): Promise<void> {
    if (!this.isDownloaded(id)) return;
    const next = new Set(this.downloadedIds.value);
    next.delete(id);
    this.downloadedIds.value = next;
    await this.saveDownloadedIds();
  }

  /** Adds the stored ids; an unreadable stored value is kept aside and loads as none. */
  loadDownloadedIds(): void {
    const read = readPref(this.deps.preferences.preferences, DOWNLOADED_IDS_KEY, 'stringList');
    if (read.kind === 'unreadable') {
      debugPrint('Error loading downloaded image ids: ' + String(read.error));
      this.guard.keepAside(DOWNLOADED_IDS_KEY, [read.raw]);
      return;
    }
    if (read.kind === 'ok' && read.value.length) this.downloadedIds.value = new Set([...this.downloadedIds.value, ...read.value]);
  }

  /** Once per installation: rebuilds the stored ids from the files of the download folders. */
  async migrateDownloadedIds(): Promise<void> {
    const flag = readPref(this.deps.preferences.preferences, DOWNLOADED_IDS_MIGRATED_KEY, 'bool');
    if (flag.kind === 'ok' && flag.value) return;
    if (flag.kind === 'unreadable') this.guard.keepAside(DOWNLOADED_IDS_MIGRATED_KEY, [flag.raw]);
    let scan: Scan;
    try {
      scan = await this.scan();
    } catch (e) {
      // the flag stays unset: the next start runs the migration
      debugPrint('Error loading the downloaded image ids scan: ' + String(e));
      return;
    }
    await scan.migrateDownloadedIds(this, this.deps);
  }

  /** The ids found in the files of the download folders (see the scan). Never fails. */
  async scanDownloadedIds(): Promise<string[]> {
    try {
      return await (await this.scan()).scanDownloadedIds(this.deps);
    } catch (e) {
      debugPrint('Error loading the downloaded image ids scan: ' + String(e));
      return [];
    }
  }

  /** Replaces the set by a fresh scan (after a restore wrote files back). */
  async refreshDownloadedIds(): Promise<void> {
    try {
      await (await this.scan()).refreshDownloadedIds(this, this.deps);
    } catch (e) {
      debugPrint('--- Error during background ID refresh: ' + String(e) + ' ---');
    }
  }

  private async saveDownloadedIds(): Promise<void> {
    this.unsaved = false;
    try {
      await this.writeIds([...this.downloadedIds.value]);
    } catch (e) {
      debugPrint('Error saving downloaded image ids: ' + String(e));
    }
  }

  /** Stores the ids as the whole list. */
  writeIds(ids: string[]): Promise<void> {
    this.unsaved = false;
    return this.guard.write(DOWNLOADED_IDS_KEY, ids, (v) => this.deps.preferences.writeStringList(DOWNLOADED_IDS_KEY, v));
  }
}
