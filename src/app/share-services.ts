import { ImageFileCache } from '@/core/image-file-cache';
import { service, type ServiceContext } from '@/core/startup/service-steps';
import { PlatformDirectories } from '@/core/files/platform-directories';
import { NetworkImageFileCache } from '@/results/share/image-file-cache';
import { ImageShareService } from '@/results/share/image-share-service';
import { fetchImageToTemp } from './downloads-wiring';

/**
 * The share service with a new image file cache, which is also registered as the app's
 * `ImageFileCache` (the memory optimizer empties it) unless one is there already. The temporary
 * copies come from the single downloads, loaded when a share first needs one.
 */
export function createImageShareService(c: ServiceContext): ImageShareService {
  const fileCache = new NetworkImageFileCache(c.ports.files, c.ports.dirs, c.ports.diskCache);
  if (!c.registry.isRegistered(ImageFileCache)) c.registry.put(ImageFileCache, fileCache, { permanent: true });
  return new ImageShareService({
    share: c.ports.share,
    files: c.ports.files,
    fileCache,
    fetchImageToTemp: (item) => fetchImageToTemp(c.registry, item),
    localFileFolders: () => {
      const dirs = c.registry.maybeFind(PlatformDirectories);
      return dirs ? [dirs.downloadsPath, dirs.appPicturesPath] : [];
    },
  });
}

/** Start-up step "ImageShareService". */
export const imageShareServiceBuilder = service(ImageShareService, createImageShareService);
