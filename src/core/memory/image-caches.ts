import type { DiskCachePort } from '@/platform/cache';
import { Ports } from '@/platform/index';
import { ImageCache } from '../image-cache';
import { ImageFileCache } from '../image-file-cache';
import { debugPrint } from '@/platform/log';
import type { Registry } from '../registry';

/** What the cache-clearing operations work on. */
export interface ImageCaches {
  imageCache: ImageCache;
  /** The native side's disk caches; absent where there is none. */
  diskCache?: DiskCachePort;
  /** The network image file cache, once the image views have registered one. */
  fileCache?: ImageFileCache;
}

export function imageCachesOf(registry: Registry): ImageCaches {
  return {
    imageCache: registry.find(ImageCache),
    diskCache: registry.maybeFind(Ports)?.diskCache,
    fileCache: registry.maybeFind(ImageFileCache),
  };
}

/** Every in-memory cache, and starts emptying the network image file cache without waiting. */
export function clearAllImageCaches(caches: ImageCaches): void {
  caches.imageCache.clear();
  caches.imageCache.clearLiveImages();
  caches.imageCache.clear();
  caches.fileCache?.empty().catch((e) => debugPrint('Error emptying image file cache: ' + String(e)));
  debugPrint('All image caches cleared.');
}
