import { ImageFileCache } from '@/core/image-file-cache';
import { loadOnce } from '@/platform/load-once';
import type { DiskCachePort } from '@/platform/cache';
import type { DirectoryPort, FileSystemPort } from '@/platform/files';

/** The lookups' code, loaded with the first (again after a failed load). */
const lookups = loadOnce(() => import('./cached-image-files'));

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
    return (await lookups()).cacheFolder(this.dirs);
  }

  /** The cached file of an address (a data-root path), or undefined. */
  async findCachedImageFile(address: string): Promise<string | undefined> {
    try {
      return (await lookups()).findCachedImageFile(this.files, this.dirs, address);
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
    return (await lookups()).emptyImageCache(this.files, this.dirs, this.diskCache);
  }
}
