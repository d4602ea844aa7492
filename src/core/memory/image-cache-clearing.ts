import { NETWORK_IMAGE_CACHE_FOLDER, type DiskCachePort } from '@/platform/cache';
import type { ImageCache } from '../image-cache';
import { debugPrint } from '@/platform/log';
import type { ImageCaches } from './image-caches';

/** The disk folder of cached network images, as the log lines name it. */
export const DISK_IMAGE_FOLDER = 'cache/' + NETWORK_IMAGE_CACHE_FOLDER;

/** Clears the image cache, then its live images. */
export function clearImageCaches(cache: ImageCache): void {
  cache.clear();
  cache.clearLiveImages();
}

/** Deletes the files under the disk folder on the native side (links are never followed). */
export async function deleteCachedFiles(disk: DiskCachePort, folder: string = NETWORK_IMAGE_CACHE_FOLDER): Promise<void> {
  const path = 'cache/' + folder;
  try {
    const result = await disk.clear(folder);
    if (!result.exists) {
      debugPrint('Cache directory does not exist: ' + path);
      return;
    }
    for (const f of result.failures) debugPrint('Error deleting file ' + f.path + ': ' + f.error);
    debugPrint('Cleared ' + result.deleted + ' cached files from ' + path);
  } catch (e) {
    debugPrint('Error clearing cache directory ' + path + ': ' + String(e));
  }
}

/** Deletes the disk folder's files; nothing to do where there is no disk cache. */
export async function cleanDiskImageCache(caches: ImageCaches): Promise<void> {
  try {
    if (!caches.diskCache) return;
    await deleteCachedFiles(caches.diskCache);
  } catch (e) {
    debugPrint('Error in async disk cleanup: ' + String(e));
  }
}

/** Clears the memory caches, the disk folder and the network image file cache. */
export async function wipeImageCaches(caches: ImageCaches): Promise<void> {
  try {
    caches.imageCache.clear();
    caches.imageCache.clear();
    caches.imageCache.clearLiveImages();
    clearImageCaches(caches.imageCache);
    if (!caches.diskCache) return;
    await deleteCachedFiles(caches.diskCache);
    await caches.fileCache?.empty();
    debugPrint('All image caches have been cleared.');
  } catch (e) {
    debugPrint('Error wiping caches: ' + String(e));
  }
}
