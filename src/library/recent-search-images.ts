/**
 * The recent search images: copies of the images searched with, kept as plain files in the
 * history folder. This is the part of the search history that the search by image needs: storing
 * a copy and the flag that tells listeners a copy was stored.
 */
import { ref } from 'vue';
import type { Registry } from '../core/registry';
import { PlatformDirectories } from '@/core/files/platform-directories';
import { StoragePermissionController } from '@/core/files/storage-permission-controller';
import { Ports } from '../platform';
import type { FileSystemPort } from '../platform/files';
import { SettingsController } from '../settings/settings-controller';

export interface RecentSearchImageDeps {
  files: FileSystemPort;
  /** The history folder (a data-root path ending in "/"); read at each save. */
  historyPath: () => string;
  /** The setting "saveHist". */
  saveHistory: () => boolean;
  /** Whether storage access was granted; read, never requested. */
  storageGranted: () => boolean;
}

export class RecentSearchImageStore {
  /** Flipped each time a copy was stored; its changes, not its value, carry the meaning. */
  readonly searchImagesChanged = ref(false);

  constructor(private readonly deps: RecentSearchImageDeps) {}

  /**
   * Copies the image into the history folder under its (made safe) base name, replacing a copy of
   * that name, then flips the flag. Only while "saveHist" is on and storage access is granted;
   * failures are ignored.
   */
  async saveRecentSearchImage(path: string): Promise<void> {
    try {
      if (!this.deps.saveHistory() || !this.deps.storageGranted()) return;
      const folder = this.deps.historyPath();
      if (!folder) return;
      await this.deps.files.mkdir(folder);
      const { safeBaseName } = await import('@/core/files/safe-file-names');
      const target = (folder.endsWith('/') ? folder : `${folder}/`) + safeBaseName(path);
      if (target !== path) await this.deps.files.copy(path, target);
      this.searchImagesChanged.value = !this.searchImagesChanged.value;
    } catch {
      // a copy that cannot be stored is simply not kept
    }
  }
}

/** The registered store, created at its first use over the app's folders, settings and storage access. */
export function recentSearchImageStore(registry: Registry): RecentSearchImageStore {
  const found = registry.maybeFind(RecentSearchImageStore);
  if (found) return found;
  const store = new RecentSearchImageStore({
    files: registry.find(Ports).files,
    historyPath: () => registry.maybeFind(PlatformDirectories)?.historyPath ?? '',
    saveHistory: () => registry.maybeFind(SettingsController)?.saveHistory ?? false,
    storageGranted: () => registry.maybeFind(StoragePermissionController)?.isStorageGranted.value ?? false,
  });
  return registry.put(RecentSearchImageStore, store, { permanent: true });
}
