import type { ImageItem } from '@/core/image-item';
import { showAppToast } from '@/core/ui/app-toast';
import { lookupText } from '@/l10n';
import { loadOnce } from '@/platform/load-once';
import type { FileSystemPort } from '@/platform/files';
import type { SharePort } from '@/platform/system';
import type { NetworkImageFileCache } from './image-file-cache';

/** The app's link sent with every shared image: its store listing. */
export const APP_SHARE_LINK = 'https://play.google.com/store/apps/details?id=com.dolbrenn.quarvel';

/** A copy of an item's image in the temporary images folder (a data-root path), or undefined. */
export type FetchImageToTemp = (item: ImageItem) => Promise<string | undefined>;

/** The share's work, loaded with the first share (again after a failed load). */
const shareCode = loadOnce(() => import('./image-share-run'));

/** Where the share sheet is anchored (used on tablets); the calling view's box. */
export interface ShareOrigin {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface ImageShareDeps {
  share: SharePort;
  /** The app's toast; told when the share went to the clipboard. */
  toast?: (text: string) => void;
  files: FileSystemPort;
  fileCache: NetworkImageFileCache;
  fetchImageToTemp: FetchImageToTemp;
  /** Folders a local file may be shared from (the download folders); any file when absent. */
  localFileFolders?: () => readonly string[];
}

/**
 * Shares one image as a file through the platform's share sheet. Every share button that shares
 * an image goes through here. Nothing to share (the image is neither on disk nor fetchable) ends
 * silently; a failure of the share sheet itself reaches the caller. Where files cannot be shared
 * (a browser without a share sheet for them) the image's link is shared as text instead, which
 * without any share sheet goes to the clipboard with a toast saying so.
 */
export class ImageShareService {
  constructor(private readonly deps: ImageShareDeps) {}

  get fileCache(): NetworkImageFileCache {
    return this.deps.fileCache;
  }

  /**
   * `useLocalFile`: `item.img` is a local data-root path (the downloaded-images viewer); it is
   * shared when it still exists inside the download folders, else the image is fetched like any
   * other (a record can never make the app share one of its own data files).
   */
  async shareImageItem(item: ImageItem, origin?: ShareOrigin, useLocalFile = false): Promise<void> {
    void origin; // the share port places its sheet itself
    // the link goes out in the tap's own task (browsers that ask for the user's activation)
    if (!this.deps.share.canShareFiles()) return shareLink(this.deps, item);
    return (await shareCode()).shareImageItem(this.deps, item, useLocalFile);
  }
}

/** A file on the device has no link to fall back on: the toast says it cannot be shared here. */
export async function shareLink(deps: ImageShareDeps, item: ImageItem): Promise<void> {
  const toast = deps.toast ?? showAppToast;
  if (!/^https?:\/\//i.test(item.img)) return toast(lookupText('shareFilesUnavailable'));
  if ((await deps.share.shareText(item.img)) === 'copied') toast(lookupText('shareLinkCopied'));
}
