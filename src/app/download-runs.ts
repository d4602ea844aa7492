/**
 * What the downloads' handlers run, loaded with the first of them: the save-to-folder and bulk
 * download dialogs, the single and bulk downloads and the temporary copies for sharing.
 */
import type { ImageItem } from '@/core/image-item';
import type { Registry } from '@/core/registry';
import { PlatformDirectories } from '@/core/files/platform-directories';
import { Ports } from '@/platform';
import { SettingsController } from '@/settings/settings-controller';
import { openSaveToFolderDialog } from '@/downloads/folder-choosers';
import { SingleImageDownloader } from '@/downloads/single-download';
export { openDownloadFolderChooser } from '@/downloads/folder-choosers';
export { downloadSingleImage } from '@/downloads/single-download';
export { bulkDownloaderOf } from '@/downloads/bulk-download';

/** The save-to-folder dialog over the downloads folder or the app's pictures, as the settings choose. */
export function openSaveToFolder(registry: Registry, onFolderSelected: (folder: string) => void): Promise<void> {
  const ports = registry.find(Ports);
  const dirs = registry.find(PlatformDirectories);
  const base = registry.maybeFind(SettingsController)?.saveToDownloadDirectory.value ? dirs.downloadsPath : dirs.appPicturesPath;
  return openSaveToFolderDialog({ files: ports.files, folders: ports.downloadFolders, base }, onFolderSelected);
}

/** A temporary copy of the image for sharing. */
export function fetchImageToTemp(registry: Registry, item: ImageItem): Promise<string | undefined> {
  return SingleImageDownloader.of(registry).fetchImageToTemp(item);
}
