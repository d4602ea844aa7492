/**
 * The backup controller over the app's registered services: the stores it reads and writes, the
 * codec over the platform's cipher, the folders and notices.
 */
import { ImageCache } from '@/core/image-cache';
import { loadOnce } from '@/platform/load-once';
import { clearImageCaches } from '@/core/memory/image-cache-clearing';
import type { Registry } from '@/core/registry';
import { PlatformDirectories } from '@/core/files/platform-directories';
import { StoragePermissionController } from '@/core/files/storage-permission-controller';
import { SourcesController } from '@/keyword/sources-controller';
import { AlbumsStore } from '@/library/albums/albums-store';
import { CollectionsStore } from '@/library/collections-store';
import { SearchHistoryStore } from '@/library/search-history-store';
import { TagsStore } from '@/library/tags/tags-store';
import { Ports, type Platform } from '@/platform';
import { SettingsController } from '@/settings/settings-controller';
import { ThemeController } from '@/settings/theme/theme-controller';
import type { BackupCodec } from './backup-codec';
import { BackupController, startBackupController, type BackupControllerDeps } from './backup-controller';
import { BACKUP_TEXTS, showBackupNotice } from './backup-notices';
import type { BackupStores } from './backup-stores';

/** The stores as they are registered now. */
export function backupStoresOf(registry: Registry): BackupStores {
  const ports = registry.find(Ports);
  return {
    prefs: ports.prefs,
    files: ports.files,
    directories: registry.find(PlatformDirectories),
    collections: registry.find(CollectionsStore),
    albums: registry.find(AlbumsStore),
    tags: registry.find(TagsStore),
    searchHistory: registry.find(SearchHistoryStore),
    sources: registry.find(SourcesController),
    settings: registry.find(SettingsController),
    themes: registry.find(ThemeController),
  };
}

const unavailable = (): Promise<never> => Promise.reject(new Error('Backups cannot be enciphered on this platform'));

/**
 * The codec over the platform's cipher on a background worker, loaded at its first use; the pass
 * phrase is asked for once (again after a failed lookup).
 */
export function backupCodecOf(ports: Pick<Platform, 'cipher' | 'config'>): BackupCodec {
  const { cipher, config } = ports;
  if (!cipher || !config) return { seal: unavailable, open: unavailable, info: unavailable, mergeKeywords: unavailable };
  const lookUp = loadOnce(() => config.backupPassphrase());
  const loaded = loadOnce(() => import('./backup-codec').then((m) => m.workerBackupCodec(cipher, lookUp)));
  return {
    seal: async (data) => (await loaded()).seal(data),
    open: async (bytes) => (await loaded()).open(bytes),
    info: async (bytes) => (await loaded()).info(bytes),
    mergeKeywords: async (restored, history) => (await loaded()).mergeKeywords(restored, history),
  };
}

/** The controller's collaborators over the app's services. */
export function backupControllerDeps(registry: Registry): BackupControllerDeps {
  const ports = registry.find(Ports);
  return {
    files: ports.files,
    dirs: ports.dirs,
    directories: registry.find(PlatformDirectories),
    permission: registry.find(StoragePermissionController),
    codec: backupCodecOf(ports),
    stores: () => backupStoresOf(registry),
    share: ports.share,
    clearImageCache: () => {
      const cache = registry.maybeFind(ImageCache);
      if (cache) clearImageCaches(cache);
    },
    notice: showBackupNotice,
    texts: BACKUP_TEXTS,
  };
}

/** The controller over the app's services; it starts loading its list at once. */
export function createBackupController(registry: Registry): BackupController {
  return startBackupController(new BackupController(backupControllerDeps(registry)));
}
