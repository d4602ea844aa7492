import { ref, shallowRef, watch, type Ref } from 'vue';
import { Controller } from '@/core/controller';
import { debugPrint } from '@/platform/log';
import { lookupCountText, lookupText } from '@/l10n';
import { FILE_UTILS_CHANNEL, type NativeChannelPort } from '@/platform/channels';
import type { DownloadFoldersPort, ListedFolder } from '@/platform/download-folders';
import type { FileSystemPort } from '@/platform/files';
import type { LifecyclePort } from '@/platform/lifecycle';
import { ResultPager } from '@/results/result-pager';
import { downloadedIdOfFile } from '@/library/downloaded-registry';
import { isInsideFolders } from '@/core/files/file-names';
import { scanMediaFile, type MediaIndex } from '@/core/files/media-files';
import type { PlatformDirectories } from '@/core/files/platform-directories';
import { DOWNLOADS_FIXED_TEXTS } from './fixed-texts';
import type { DownloadsNotices } from './notices';

/** One folder of the downloads screens (the base "Main Downloads", or a direct subfolder). */
export type DownloadFolder = ListedFolder;

/** Files handed to the paged grid at a time. */
export const FILES_PAGE_SIZE = 7;
/** A refresh asked for while one runs waits this long (the newest request wins). */
export const REFRESH_RETRY_MS = 500;

export interface DownloadsDeps {
  folders: DownloadFoldersPort;
  files: FileSystemPort;
  channels: NativeChannelPort;
  lifecycle: LifecyclePort;
  directories: PlatformDirectories;
  collections: { readonly downloadedIds: Readonly<Ref<ReadonlySet<string>>>; unmarkDownloaded(id: string): Promise<void> };
  settings: { readonly saveToDownloadDirectory: Readonly<Ref<boolean>> };
  notices: DownloadsNotices;
  mediaIndex?: MediaIndex;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The state of both downloads screens: the folder list of the download base, the selected
 * folder with its files in pages of 7, the file selection, and the file operations. It reloads
 * when the downloaded images or the download base change, and on return to the app when the
 * base folder itself changed. Refreshes asked for while one runs collapse into one, 500 ms later.
 */
export class DownloadsController extends Controller {
  readonly isLoading = ref(true);
  readonly folders = shallowRef<readonly DownloadFolder[]>([]);
  readonly selectedFolder = shallowRef<DownloadFolder | undefined>(undefined);
  readonly isSelectionMode = ref(false);
  readonly selectedFiles = shallowRef<ReadonlySet<string>>(new Set());
  readonly foldersExpanded = ref(true);
  readonly pagingController = new ResultPager<string>();
  private cancelRetry: (() => void) | undefined;
  private loadInProgress = false;
  private lastBaseModified: number | undefined;

  constructor(private readonly deps: DownloadsDeps) {
    super();
  }

  /** `downloadDir` on: the public Downloads folder; else the app's pictures folder. Read afresh each time. */
  get downloadBase(): string {
    const { directories, settings } = this.deps;
    return settings.saveToDownloadDirectory.value ? directories.downloadsPath : directories.appPicturesPath;
  }

  protected override onInit(): void {
    this.own(this.deps.lifecycle.onChange((state) => this.onDownloadsResumed(state)));
    this.own(this.pagingController.addPageRequestListener((key) => this.loadFilesPage(key)));
    this.own(() => this.pagingController.dispose());
    this.own(() => this.cancelRetry?.());
    void this.loadFolders();
    this.own(watch(this.deps.collections.downloadedIds, () => void this.refreshFolders()));
    this.own(watch(this.deps.settings.saveToDownloadDirectory, () => void this.refreshFolders()));
    super.onInit();
  }

  onDownloadsResumed(state: string): void {
    if (state !== 'resumed') return;
    void this.directoriesChanged().then((changed) => {
      if (this.isClosed) return;
      if (changed) {
        debugPrint('DownloadsController: Directories changed, refreshing.');
        void this.refreshFolders();
      } else {
        debugPrint('DownloadsController: No changes detected, skipping refresh.');
      }
    });
  }

  /** Reloads the folder list; while a reload runs, one more follows 500 ms after the last request. */
  async refreshFolders(): Promise<void> {
    this.cancelRetry?.();
    this.cancelRetry = undefined;
    if (this.isClosed) return;
    if (this.loadInProgress) {
      this.cancelRetry = this.setTimer(() => void this.refreshFolders(), REFRESH_RETRY_MS);
      return;
    }
    this.loadInProgress = true;
    try {
      await this.loadFolders();
    } finally {
      this.loadInProgress = false;
    }
  }

  /** One load of the folder list; keeps the selected folder by its path, else selects the first. */
  async loadFolders(): Promise<void> {
    const base = this.downloadBase;
    debugPrint('⏱️ [LOAD_START] Loading folders from: ' + base);
    this.isLoading.value = true;
    const started = Date.now();
    try {
      const listing = await this.deps.folders.listFolders(base);
      if (listing.baseModified !== undefined) this.lastBaseModified = listing.baseModified;
      debugPrint(`⏱️ [LOAD_END] Completed in ${Date.now() - started}ms, loaded ${listing.folders.length} folders`);
      const previous = this.selectedFolder.value?.path;
      this.folders.value = listing.folders;
      this.selectedFolder.value = (previous !== undefined && listing.folders.find((f) => f.path === previous)) || listing.folders[0];
      // the grid starts again on the files of the new list
      this.pagingController.refresh();
    } catch (e) {
      debugPrint('❌ Error in _loadFolders: ' + errorText(e));
    } finally {
      this.isLoading.value = false;
    }
  }

  /** Answers the grid's page request: the selected folder's files from `key`, 7 at a time. */
  loadFilesPage(key: number): void {
    try {
      const files = this.selectedFolder.value?.files;
      if (!files) return this.pagingController.appendLastPage([]);
      const end = Math.min(key + FILES_PAGE_SIZE, files.length);
      const page = files.slice(key, end);
      if (end < files.length) this.pagingController.appendPage(page, key + FILES_PAGE_SIZE);
      else this.pagingController.appendLastPage(page);
    } catch (e) {
      this.pagingController.setError(e);
    }
  }

  /** False only when the base folder exists and is not newer than at the last load. */
  async directoriesChanged(): Promise<boolean> {
    try {
      const info = await this.deps.files.stat(this.downloadBase);
      return !(info && this.lastBaseModified !== undefined && info.modified <= this.lastBaseModified);
    } catch (e) {
      debugPrint('Error checking directory status: ' + errorText(e));
      return true;
    }
  }

  /** Shows the folder's files in the grid and ends the selection (a tap on a folder card). */
  selectFolder(folder: DownloadFolder): void {
    this.selectedFolder.value = folder;
    this.pagingController.refresh();
    this.clearFileSelection();
  }

  // ---- selection ----

  startFileSelection(path: string): void {
    this.isSelectionMode.value = true;
    if (!this.selectedFiles.value.has(path)) this.selectedFiles.value = new Set([...this.selectedFiles.value, path]);
  }

  toggleFileSelection(path: string): void {
    const next = new Set(this.selectedFiles.value);
    if (next.has(path)) next.delete(path);
    else next.add(path);
    this.selectedFiles.value = next;
    if (next.size === 0) this.isSelectionMode.value = false;
  }

  clearFileSelection(): void {
    this.isSelectionMode.value = false;
    if (this.selectedFiles.value.size) this.selectedFiles.value = new Set();
  }

  /**
   * Selects every file of the folder (default the selected one); when exactly those files are
   * selected, clears them instead. An emptied selection ends selection mode.
   */
  toggleSelectAllInFolder(folder?: DownloadFolder): void {
    const target = folder ?? this.selectedFolder.value;
    if (!target) return;
    const all = new Set(target.files);
    const selected = this.selectedFiles.value;
    const fully = selected.size === all.size && target.files.every((f) => selected.has(f));
    this.isSelectionMode.value = true;
    const next = new Set(selected);
    for (const f of all) {
      if (fully) next.delete(f);
      else next.add(f);
    }
    this.selectedFiles.value = next;
    if (next.size === 0) this.isSelectionMode.value = false;
  }

  // ---- file operations ----

  private unmarkFile(path: string): void {
    const id = downloadedIdOfFile(path);
    if (id) void this.deps.collections.unmarkDownloaded(id).catch((e: unknown) => debugPrint('Error unmarking a download: ' + errorText(e)));
  }

  private downloadFolderPaths(): string[] {
    return [this.deps.directories.downloadsPath, this.deps.directories.appPicturesPath];
  }

  /**
   * Deletes one file: through the native file channel, else the file system. True when the
   * file is gone (also when it was not there; `onDeleted` runs only after a delete). A path
   * outside the download folders is never deleted.
   */
  async deleteFileRobustly(path: string, onDeleted: () => void): Promise<boolean> {
    const { files, channels } = this.deps;
    debugPrint('--- Attempting to robustly delete file: ' + path);
    try {
      if (!isInsideFolders(path, this.downloadFolderPaths())) {
        debugPrint('--- Refused: the file lies outside the download folders.');
        return false;
      }
      if (!(await files.stat(path))) {
        debugPrint('--- File does not exist. Nothing to delete.');
        return true;
      }
      try {
        const answer = await channels.invoke<unknown>(FILE_UTILS_CHANNEL, 'deleteFile', { filePath: path });
        if (answer === true) {
          debugPrint('--- File deleted successfully via method channel.');
          await scanMediaFile(path, this.deps.mediaIndex);
          onDeleted();
          return true;
        }
      } catch (e) {
        debugPrint('--- Channel deletion failed, trying a plain delete: ' + errorText(e));
      }
      try {
        await files.delete(path);
        if (await files.stat(path)) {
          debugPrint('--- Plain delete did not remove the file.');
          return false;
        }
        debugPrint('--- Plain delete succeeded.');
        await scanMediaFile(path, this.deps.mediaIndex);
        onDeleted();
        return true;
      } catch (e) {
        debugPrint('--- Plain delete failed: ' + errorText(e));
        return false;
      }
    } catch (e) {
      debugPrint('--- Unexpected error in robust delete process: ' + errorText(e));
      return false;
    }
  }

  /** Deletes the selected files (selection mode ends first), reloads, and tells how many went. */
  async deleteSelectedFiles(): Promise<void> {
    const paths = [...this.selectedFiles.value];
    this.clearFileSelection();
    const close = this.deps.notices.show('progress', lookupText('delete'), lookupText('deletingImages'), 20_000);
    let deleted = 0;
    for (const path of paths) {
      if (await this.deleteFileRobustly(path, () => this.unmarkFile(path))) deleted++;
    }
    close();
    await this.refreshFolders();
    this.deps.notices.show('result', lookupText('delete'), lookupCountText('filesDeletedCount', deleted, { count: deleted }));
  }

  /** Deletes a subfolder with everything in it; the download base itself is never deleted. */
  async deleteFolder(folder: DownloadFolder): Promise<void> {
    try {
      if (folder.isMain) throw new Error('the main folder cannot be deleted');
      for (const path of folder.files) this.unmarkFile(path);
      await this.deps.folders.deleteFolder(folder.path, true);
      await this.refreshFolders();
      this.deps.notices.show('result', lookupText('delete'), lookupText('folderDeletedSuccessfully'));
    } catch (e) {
      this.deps.notices.show('error', DOWNLOADS_FIXED_TEXTS.errorTitle, DOWNLOADS_FIXED_TEXTS.couldNotDeleteFolder + errorText(e));
    }
  }

  /** Deletes one file of the selected folder; its card and the grid follow without a reload. */
  async deleteDownloadedFile(path: string): Promise<void> {
    const close = this.deps.notices.show('progress', lookupText('delete'), lookupText('deletingFile'), 10_000);
    const deleted = await this.deleteFileRobustly(path, () => this.unmarkFile(path));
    close();
    if (!deleted) {
      this.deps.notices.show('error', lookupText('error'), lookupText('failedToDeleteImage'));
      return;
    }
    const selected = this.selectedFolder.value;
    if (selected) {
      const next = { ...selected, files: selected.files.filter((f) => f !== path) };
      this.folders.value = this.folders.value.map((f) => (f.path === selected.path ? next : f));
      this.selectedFolder.value = next;
      this.pagingController.refresh();
    }
    this.deps.notices.show('result', lookupText('success'), lookupText('imageDeletedSuccess'));
  }

  /**
   * Moves a folder's images into the app's pictures folder (a name already there is never
   * replaced: the file takes a free one, and the user is told), then removes the emptied
   * folder. Files moved before a failure stay moved.
   */
  async moveFilesToMainFolder(folder: DownloadFolder): Promise<void> {
    const close = this.deps.notices.show('progress', lookupText('movingFiles'), DOWNLOADS_FIXED_TEXTS.pleaseWait);
    try {
      const moved = await this.deps.folders.moveFiles(folder.files, this.deps.directories.appPicturesPath);
      await this.deps.folders.deleteFolder(folder.path, false);
      close();
      await this.refreshFolders();
      const renamed = moved.filter((m) => m.renamed).length;
      this.deps.notices.show('result', lookupText('filesMovedSuccessfully'), renamed ? lookupCountText('filesRenamedOnMove', renamed, { count: renamed }) : '');
    } catch (e) {
      close();
      debugPrint('Error moving files: ' + errorText(e));
      this.deps.notices.show('error', DOWNLOADS_FIXED_TEXTS.errorTitle, DOWNLOADS_FIXED_TEXTS.couldNotMoveFiles + errorText(e));
      // the files moved before the failure are in the main folder now: the list shows them there
      await this.refreshFolders();
    }
  }

  /** Creates a folder of the typed name directly in the download base, then reloads. */
  async createFolderAndRefresh(name: string): Promise<void> {
    try {
      await this.deps.folders.createFolder(this.downloadBase, name);
    } catch (e) {
      debugPrint('Error creating folder: ' + errorText(e));
      this.deps.notices.show('error', lookupText('error'), lookupText('folderCreateFailed'));
      return;
    }
    await this.refreshFolders();
  }
}
