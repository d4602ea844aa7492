import { ImageFileCache } from '@/core/image-file-cache';
import { debugPrint } from '@/platform/log';
import { md5Hex } from '@/core/md5';
import { NETWORK_IMAGE_CACHE_FOLDER, type DiskCachePort } from '@/platform/cache';
import type { DirectoryPort, FileSystemPort } from '@/platform/files';

/** The disk-cache name of an image address: lower-case hex MD5 of its UTF-8 bytes. */
export function cachedImageKey(address: string): string {
  return md5Hex(address);
}

/**
 * The network image views' disk cache: the native side keeps each image it fetched for an
 * `<img>` in the cache folder's "cacheimage" folder, named by `cachedImageKey` of its address.
 * Lookups and eviction swallow every error.
 */
export class NetworkImageFileCache extends ImageFileCache {
  constructor(
    private readonly files: FileSystemPort,
    private readonly dirs: DirectoryPort,
    private readonly diskCache?: DiskCachePort,
  ) {
    super();
  }

  /** "cache/cacheimage", or undefined when the platform gives no cache folder. */
  async folder(): Promise<string | undefined> {
    const cache = (await this.dirs.paths()).cache.replace(/\/+$/, '');
    return cache === '' ? undefined : `${cache}/${NETWORK_IMAGE_CACHE_FOLDER}`;
  }

  /** The cached file of an address (a data-root path), or undefined. */
  async findCachedImageFile(address: string): Promise<string | undefined> {
    try {
      const folder = await this.folder();
      if (!folder || !(await this.files.exists(folder))) return undefined;
      const key = cachedImageKey(address);
      // Only the end of the path is compared: a name with a prefix before the digest still matches.
      return (await this.files.list(folder)).find((entry) => entry.path.endsWith(key))?.path;
    } catch {
      return undefined;
    }
  }

  /** Deletes the cached file of an address; true when the lookup (and any deletion) worked. */
  async evictCachedImage(address: string): Promise<boolean> {
    try {
      const file = await this.findCachedImageFile(address);
      if (file !== undefined) await this.files.delete(file);
      return true;
    } catch {
      return false;
    }
  }

  /** Removes every cached image file. */
  async empty(): Promise<void> {
    if (this.diskCache) {
      await this.diskCache.clear(NETWORK_IMAGE_CACHE_FOLDER);
      return;
    }
    const folder = await this.folder();
    if (!folder) return;
    for (const entry of await this.files.list(folder)) {
      await this.files.delete(entry.path).catch((e: unknown) => debugPrint(`Error deleting file ${entry.path}: ${String(e)}`));
    }
  }
}
