import type { ImageItem } from '@/core/image-item';
import { debugPrint } from '@/platform/log';
import { md5Hex } from '@/core/md5';
import type { Registry } from '@/core/registry';
import { showAppToast } from '@/core/ui/feedback';
import { lookupText } from '@/l10n';
import { Ports } from '@/platform';
import { NETWORK_IMAGE_CACHE_FOLDER } from '@/platform/cache';
import type { DownloadFoldersPort } from '@/platform/download-folders';
import type { FileSystemPort } from '@/platform/files';
import type { Header, HttpPort } from '@/platform/http';
import { recordCompletedDownload } from '@/help/download-count';
import { CollectionsStore } from '@/library/collections-store';
import type { DownloadedImageRegistry } from '@/library/downloaded-registry';
import { SettingsController } from '@/settings/settings-controller';
import { DownloadFileCache, type CacheLookup } from './download-file-cache';
import { downloadFileName, isInsideFolders, resolveDownloadFolder, sanitizeExtension } from '@/core/files/file-names';
import { scanMediaFile, type MediaIndex } from '@/core/files/media-files';
import { PlatformDirectories } from '@/core/files/platform-directories';
import { StoragePermissionController } from '@/core/files/storage-permission-controller';

/** Host-name fragments of social networks' content hosts, whose addresses are not downloaded. */
export const REFUSED_IMAGE_HOSTS: readonly string[] = ['fbcdn.net', 'fbsbx.com', 'cdninstagram.com'];

/** The fetch attempts after the image view's cache, in order, each with its own time-out. */
const FETCH_ATTEMPTS = [
  { source: 'img', referer: false, timeoutMs: 15_000 },
  { source: 'img', referer: true, timeoutMs: 10_000 },
  { source: 'thumb', referer: false, timeoutMs: 10_000 },
] as const;

export function showAlreadyDownloadedToast(toast: (text: string) => void = showAppToast): void {
  toast(lookupText('alreadyDownloaded'));
}

export function showPermissionRequiredToast(toast: (text: string) => void = showAppToast): void {
  toast(lookupText('permissionRequired'));
}

export function showDownloadCompletedToast(toast: (text: string) => void = showAppToast): void {
  toast(lookupText('downloadCompleted'));
}

export function showDownloadFailedToast(toast: (text: string) => void = showAppToast): void {
  toast(lookupText('downloadFailed'));
}

export interface SingleDownloadDeps {
  http: HttpPort;
  files: FileSystemPort;
  downloadFolders: DownloadFoldersPort;
  directories: PlatformDirectories;
  permission: Pick<StoragePermissionController, 'ensureDownloadPermission'>;
  collections: Pick<DownloadedImageRegistry, 'isDownloaded' | 'markDownloaded'>;
  settings: Pick<SettingsController, 'allowDuplicateDownloads' | 'saveToDownloadDirectory'>;
  toast?: (text: string) => void;
  refusedImageHosts?: readonly string[];
  mediaIndex?: MediaIndex;
  /** Draws the two random characters of file names. */
  random?: () => number;
  now?: () => number;
  /** Counts a completed download (the rating prompt reads the count). */
  countDownload?: () => Promise<void>;
  /**
   * Saved images are not waited for one by one until their bytes are on the disk: `flushSaved`
   * waits for all those saved since its last call at once (a bulk download's batches).
   */
  deferFlush?: boolean;
}

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Saves one image into a download folder: duplicate check, permission, the fetch cascade (the
 * image view's disk cache, then the general file cache with the address, with a Referer, with
 * the thumbnail), the size and file-signature checks, the file name, and a toast for every outcome.
 */
export class SingleImageDownloader {
  private readonly fileCache: DownloadFileCache;
  private readonly toast: (text: string) => void;
  private unflushed: string[] = [];

  constructor(private readonly deps: SingleDownloadDeps) {
    this.fileCache = new DownloadFileCache(deps.http, deps.files, () => deps.directories.cachePath, deps.now, !deps.deferFlush);
    this.toast = deps.toast ?? showAppToast;
  }

  static of(registry: Registry, options: Pick<SingleDownloadDeps, 'deferFlush'> = {}): SingleImageDownloader {
    const ports = registry.find(Ports);
    return new SingleImageDownloader({
      http: ports.http,
      files: ports.files,
      downloadFolders: ports.downloadFolders,
      directories: registry.find(PlatformDirectories),
      permission: registry.find(StoragePermissionController),
      collections: registry.find(CollectionsStore).downloaded,
      settings: registry.find(SettingsController),
      countDownload: () => recordCompletedDownload(ports.prefs),
      ...options,
    });
  }

  /** With `deferFlush`: waits until the images saved since the last call are on the disk. */
  async flushSaved(): Promise<void> {
    if (this.unflushed.length === 0) return;
    const files = this.unflushed;
    this.unflushed = [];
    await this.deps.downloadFolders.flushFiles(files);
  }

  /** The public Downloads folder when "downloadDir" is on, else the app's pictures folder. */
  currentDownloadBase(): string {
    const { directories, settings } = this.deps;
    return settings.saveToDownloadDirectory.value ? directories.downloadsPath : directories.appPicturesPath;
  }

  /** The folders downloads may be written to (and below). */
  private downloadRoots(): string[] {
    return [this.deps.directories.downloadsPath, this.deps.directories.appPicturesPath];
  }

  /**
   * `folder`: none or blank = the download base; "/" first = a folder of the data root; other text
   * = a subfolder of the base. Every outcome ends in a toast.
   */
  async downloadSingleImage(item: ImageItem, folder?: string | null): Promise<void> {
    const { settings, collections, permission } = this.deps;
    try {
      if (!settings.allowDuplicateDownloads && collections.isDownloaded(item.id)) {
        showAlreadyDownloadedToast(this.toast);
        return;
      }
      if (!(await permission.ensureDownloadPermission())) {
        showPermissionRequiredToast(this.toast);
        return;
      }
      const target = resolveDownloadFolder(this.currentDownloadBase(), folder);
      if (await this.saveImageToFolder(item, target)) {
        await collections.markDownloaded(item.id);
        await this.deps.countDownload?.();
        showDownloadCompletedToast(this.toast);
      } else {
        showDownloadFailedToast(this.toast);
      }
    } catch (e) {
      const stack = e instanceof Error && e.stack ? e.stack : '';
      debugPrint('CRITICAL ERROR in downloadSingleImage: ' + errorText(e) + '\n' + stack);
      showDownloadFailedToast(this.toast);
    }
  }

  /**
   * Fetches, checks and writes one image into `folderPath`; false on every failure. The native
   * side checks the size and the file signature (an error page is no image and leaves the cache),
   * and writes the file without replacing another. No temporary copy is made on the way.
   */
  async saveImageToFolder(item: ImageItem, folderPath: string): Promise<boolean> {
    const { files, downloadFolders } = this.deps;
    try {
      const folder = folderPath.endsWith('/') ? folderPath : folderPath + '/';
      if (!isInsideFolders(folder, this.downloadRoots())) throw new Error('Folder is outside the download folders: ' + folder);
      const file = await this.fetchImageFile(item);
      if (!file) {
        // the folder is made even when nothing can be saved into it
        await files.mkdir(folder);
        throw new Error('PathCatcher returned null file');
      }
      const result = await downloadFolders.saveImage(file, folder, downloadFileName(item, this.deps.random));
      if (result.saved) {
        if (this.deps.deferFlush) this.unflushed.push(result.path);
        await scanMediaFile(result.path, this.deps.mediaIndex);
        return true;
      }
      if (result.reason === 'missing') throw new Error('Temp file does not exist');
      debugPrint(
        result.reason === 'too_small'
          ? 'Download failed: File too small (' + result.size + ' bytes) - likely a redirect or error page.'
          : 'Download failed: Not an image file (' + result.size + ' bytes) - likely an error page.',
      );
      return false;
    } catch (e) {
      debugPrint('DownloadService execution failed for image ' + item.id + '. Error: ' + errorText(e));
      return false;
    }
  }

  /**
   * The fetched image: the image view's disk-cache file, else the general file cache's (the
   * address, then with a Referer, then the thumbnail). Undefined when every source fails, the
   * address is on a refused host, or the answer is a web page. Both caches are asked at once.
   */
  async fetchImageFile(item: ImageItem): Promise<string | undefined> {
    const url = item.img;
    const refused = this.deps.refusedImageHosts ?? REFUSED_IMAGE_HOSTS;
    if (refused.some((fragment) => url.includes(fragment))) return undefined;
    const [viewCache, fileCache] = await Promise.all([this.findInImageCache(url), this.fileCache.lookup(url).catch(() => undefined)]);
    let file = viewCache;
    if (!file) {
      debugPrint('Image not in the image view cache, fetching from the network or the file cache: ' + url);
      file = await this.fetchThroughFileCache(item, fileCache);
      if (!file) {
        debugPrint('All network/cache fetch attempts failed for image ID ' + item.id + '.');
        return undefined;
      }
    }
    return file.includes('.html') ? undefined : file;
  }

  /** A temporary copy of the image (a data-root path) named with its extension, or undefined. */
  async fetchImageToTemp(item: ImageItem): Promise<string | undefined> {
    const file = await this.fetchImageFile(item);
    if (!file) return undefined;
    try {
      const copy = this.deps.directories.tempImagesPath + baseName(file) + '.' + sanitizeExtension(item.extType);
      await this.deps.files.copy(file, copy);
      return copy;
    } catch (e) {
      debugPrint('Failed to copy cached file to temp directory: ' + errorText(e));
      return undefined;
    }
  }

  private async fetchThroughFileCache(item: ImageItem, looked?: CacheLookup): Promise<string | undefined> {
    for (const [i, attempt] of FETCH_ATTEMPTS.entries()) {
      const url = attempt.source === 'img' ? item.img : item.thumb;
      const headers: Header[] | undefined = attempt.referer ? [['Referer', url]] : undefined;
      try {
        return await this.fileCache.getSingleFile(url, headers, attempt.timeoutMs, i === 0 ? looked : undefined);
      } catch (e) {
        debugPrint(`Fetch attempt failed (${attempt.source}${attempt.referer ? ' with Referer' : ''}): ${errorText(e)}`);
      }
    }
    return undefined;
  }

  /** The image view's disk-cache file for the address (named by its MD5), or undefined. */
  async findInImageCache(url: string): Promise<string | undefined> {
    const cachePath = this.deps.directories.cachePath;
    if (cachePath === '') return undefined;
    try {
      const path = `${cachePath}/${NETWORK_IMAGE_CACHE_FOLDER}/${md5Hex(url)}`;
      return (await this.deps.files.exists(path)) ? path : undefined;
    } catch (e) {
      debugPrint('Checking the image view cache failed: ' + errorText(e));
      return undefined;
    }
  }
}

/** Downloads one image with the app's services; the outcome is told by a toast. */
export function downloadSingleImage(registry: Registry, item: ImageItem, folder?: string | null): Promise<void> {
  return SingleImageDownloader.of(registry).downloadSingleImage(item, folder);
}
