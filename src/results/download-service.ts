import { ref, shallowRef } from 'vue';
import { defineEnum } from '@/core/enums';
import type { ImageItem } from '@/core/image-item';
import { debugPrint } from '@/platform/log';
import { queuePostFrame } from '@/core/post-frame';
import { loadOnce } from '@/platform/load-once';

/** What the selection bar does with the selected images. Text form "BulkAction.download". */
export const BulkAction = defineEnum('BulkAction', ['download', 'favorite', 'tag'] as const);
export type BulkAction = (typeof BulkAction.values)[number];

/** What a bulk download needs of the single downloads, the folders and the notices. */
export interface BulkDownloader {
  ensureDownloadPermission(): Promise<boolean>;
  /** The items still to download (all of them when duplicates are allowed). */
  filterNotDownloaded(items: readonly ImageItem[]): ImageItem[];
  /** The download base folder, ending "/". */
  currentDownloadBase(): string;
  /** Fetches, checks and writes one image; false on any failure. */
  saveImageToFolder(item: ImageItem, folder: string): Promise<boolean>;
  markDownloaded(id: string): Promise<void>;
  /** Counts a completed download (the rating prompt reads the count). */
  countDownload?(): Promise<void>;
  /**
   * Waits until the images saved so far are on the disk, then stores the marks and counts kept
   * back since the last call (for a `markDownloaded` and `countDownload` that store in batches).
   */
  flushDownloads?(): Promise<void>;
  showAlreadyDownloaded(): void;
  showPermissionRequired(): void;
  /** The result snackbar of the counts reached (`bulkDownloadResult`). */
  showResult(succeeded: number, failed: number): void;
  /** Clears the image caches when memory runs high. */
  checkMemory?(): void;
}

/** Every this many saved images the bulk download has them flushed and their marks stored. */
export const FLUSH_EVERY = 25;

/** The bulk download's run, loaded with the first bulk download (again after a failed load). */
const runCode = loadOnce(() => import('./bulk-download-run'));

/**
 * Downloads, and the one multi-select state that every image grid shares: the grid on screen
 * switches selection mode on and toggles positions of its item list; the selection bar reads
 * them and picks the bulk action. The selected set is replaced whole on every change, so views
 * that read it rebuild.
 */
export class DownloadService {
  /** Multi-select mode of the grid on screen. */
  readonly isGridSelectionMode = ref(false);
  /** Positions of the selected items in the current grid's item list. */
  readonly selectedIndices = shallowRef<ReadonlySet<number>>(new Set());
  readonly bulkAction = shallowRef<BulkAction>(BulkAction.download);
  /** A bulk download is running; clearing it asks the running download to stop. */
  readonly isBulkDownloading = ref(false);
  readonly bulkTotal = ref(0);
  readonly bulkSucceeded = ref(0);
  readonly bulkFailed = ref(0);

  /** `downloader` gives the bulk download its collaborators when it starts. */
  constructor(private readonly downloader?: () => BulkDownloader | Promise<BulkDownloader>) {}

  /** Removes the position when selected, else adds it. */
  toggleGridSelection(index: number): void {
    const next = new Set(this.selectedIndices.value);
    if (next.has(index)) next.delete(index);
    else next.add(index);
    this.selectedIndices.value = next;
  }

  /** Adds every position below `count` to the selection. */
  selectAllIndices(count: number): void {
    const next = new Set(this.selectedIndices.value);
    for (let i = 0; i < count; i++) next.add(i);
    this.selectedIndices.value = next;
  }

  clearSelectedIndices(): void {
    if (this.selectedIndices.value.size) this.selectedIndices.value = new Set();
  }

  /**
   * After the current frame: when selection mode is on, turns it off, empties the selection and
   * sets the bulk action back to download. Off, it leaves everything as it is.
   */
  scheduleSelectionReset(): void {
    queuePostFrame(() => {
      if (!this.isGridSelectionMode.value) return;
      this.isGridSelectionMode.value = false;
      this.selectedIndices.value = new Set();
      this.bulkAction.value = BulkAction.download;
    });
  }

  /**
   * Saves the items one after the other into `subfolder` of the download base, counting each in
   * `bulkSucceeded` or `bulkFailed`; clearing `isBulkDownloading` stops it before the next item.
   * A second call while one runs is ignored. Ends with the result snackbar and the reset.
   */
  async downloadImages(subfolder: string, items: readonly ImageItem[]): Promise<void> {
    if (items.length === 0 || this.isBulkDownloading.value) return;
    const d = await Promise.resolve()
      .then(() => Promise.all([this.downloader?.(), runCode()]))
      .catch((e: unknown) => debugPrint('Error starting the bulk download: ' + String(e)));
    if (!d?.[0]) return debugPrint('Bulk download is not available');
    return d[1].runBulkDownload(this, d[0], subfolder, items);
  }

  /** Clears the bulk download flag and counters, then resets the selection after the frame. */
  resetBulkDownload(): void {
    this.isBulkDownloading.value = false;
    this.bulkTotal.value = 0;
    this.bulkSucceeded.value = 0;
    this.bulkFailed.value = 0;
    this.scheduleSelectionReset();
  }
}

/** Creates the service for the start-up step "DownloadService". */
export function initDownloadService(downloader?: () => BulkDownloader | Promise<BulkDownloader>): DownloadService {
  return new DownloadService(downloader);
}
