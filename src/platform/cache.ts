/**
 * The disk caches of the native side, under its cache folder. Clearing deletes every file under
 * the named folder, recursively; folders and symbolic links stay (links are never followed).
 */
export interface DiskCacheClearResult {
  deleted: number;
  /** False when the folder does not exist (nothing was deleted). */
  exists: boolean;
  /** Files that could not be deleted (at most a few are reported). */
  failures: Array<{ path: string; error: string }>;
}

export interface DiskCachePort {
  /** `folder` is relative to the cache folder, e.g. "cacheimage". */
  clear(folder: string): Promise<DiskCacheClearResult>;
}

/** The folder of cached network images, inside the cache folder. */
export const NETWORK_IMAGE_CACHE_FOLDER = 'cacheimage';
