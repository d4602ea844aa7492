import type { ImageItem } from '@/core/image-item';
import { BulkAction, type DownloadService } from '@/results/download-service';
import { selectedItemsOf, stopBulkDownload } from './selection';

/** What the selection bar's action button reaches: the dialogs and the host's download. */
export interface SelectionActionHooks {
  openFavoriteDialog(items: ImageItem[]): void;
  openBulkTagDialog(items: ImageItem[]): void;
  onDownload(): void;
  /** The "No Images Selected" snackbar. */
  noImagesSelected(): void;
}

/**
 * Runs the chosen bulk action on the selected items of the host's list (nothing while it has
 * none). Favorite and Tag open their dialog with a copy of the items and leave selection mode;
 * Download stops a running bulk download, else runs the host's download.
 */
export function runSelectionAction(
  downloads: Pick<DownloadService, 'selectedIndices' | 'bulkAction' | 'isBulkDownloading' | 'scheduleSelectionReset'>,
  list: readonly ImageItem[] | undefined,
  hooks: SelectionActionHooks,
): void {
  if (!list) return;
  const items = selectedItemsOf(downloads.selectedIndices.value, list);
  if (items.length === 0 && !downloads.isBulkDownloading.value) return hooks.noImagesSelected();
  switch (downloads.bulkAction.value) {
    case BulkAction.tag:
      hooks.openBulkTagDialog(items);
      downloads.scheduleSelectionReset();
      break;
    case BulkAction.favorite:
      hooks.openFavoriteDialog(items);
      downloads.scheduleSelectionReset();
      break;
    default:
      if (downloads.isBulkDownloading.value) stopBulkDownload(downloads);
      else hooks.onDownload();
  }
}
