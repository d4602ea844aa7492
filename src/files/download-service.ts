import { ref, shallowRef } from 'vue';
import { defineEnum } from '@/core/enums';
import { queuePostFrame } from '@/core/post-frame';

/** What the selection bar does with the selected images. Text form "BulkAction.download". */
export const BulkAction = defineEnum('BulkAction', ['download', 'favorite', 'tag'] as const);
export type BulkAction = (typeof BulkAction.values)[number];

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
export function initDownloadService(): DownloadService {
  return new DownloadService();
}
