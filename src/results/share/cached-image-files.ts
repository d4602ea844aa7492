/** The lookups in the network images' disk cache, loaded with the first. */
import { debugPrint } from '@/platform/log';
import { md5Hex } from '@/core/md5';
import { NETWORK_IMAGE_CACHE_FOLDER, type DiskCachePort } from '@/platform/cache';
import type { DirectoryPort, FileSystemPort } from '@/platform/files';

/** The disk-cache name of an image address: lower-case hex MD5 of its UTF-8 bytes. */
export function cachedImageKey(address: string): string {
  return md5Hex(address);
}

/** "cache/cacheimage", or undefined when the platform gives no cache folder. */
export async function cacheFolder(dirs: DirectoryPort): Promise<string | undefined> {
  const cache = (await dirs.paths()).cache.replace(/\/+$/, '');
  return cache === '' ? undefined : `${cache}/${NETWORK_IMAGE_CACHE_FOLDER}`;
}

/** The cached file of an address (a data-root path), or undefined. */
export async function findCachedImageFile(files: FileSystemPort, dirs: DirectoryPort, address: string): Promise<string | undefined> {
  try {
    const folder = await cacheFolder(dirs);
    if (!folder || !(await files.exists(folder))) return undefined;
    const key = cachedImageKey(address);
    // Only the end of the path is compared: a name with a prefix before the digest still matches.
    return (await files.list(folder)).find((entry) => entry.path.endsWith(key))?.path;
  } catch {
    return undefined;
  }
}

/** Removes every cached image file. */
export async function emptyImageCache(files: FileSystemPort, dirs: DirectoryPort, diskCache?: DiskCachePort): Promise<void> {
  if (diskCache) {
    await diskCache.clear(NETWORK_IMAGE_CACHE_FOLDER);
    return;
  }
  const folder = await cacheFolder(dirs);
  if (!folder) return;
  for (const entry of await files.list(folder)) {
    await files.delete(entry.path).catch((e: unknown) => debugPrint(`Error deleting file ${entry.path}: ${String(e)}`));
  }
}
