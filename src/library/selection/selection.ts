import type { ImageItem } from '@/core/image-item';
import type { DownloadService } from '@/results/download-service';
import type { ResultPager } from '@/results/result-pager';

/** The items of a grid's list at the selected positions, in the order selected; positions past the end are skipped. */
export function selectedItemsOf(selected: ReadonlySet<number>, list: readonly ImageItem[]): ImageItem[] {
  const out: ImageItem[] = [];
  for (const at of selected) if (at >= 0 && at < list.length) out.push(list[at]);
  return out;
}

/** The pager's loaded list, or undefined while it has none. */
export function loadedListOf(pager: ResultPager<ImageItem>): readonly ImageItem[] | undefined {
  return pager.loadedItems.value;
}

/**
 * The select-all toggle over a grid's images: one position per image id (a later image with the
 * same id wins); all of them selected clears the selection, else exactly they are selected.
 * Selection mode is not touched.
 */
export function toggleGridSelectAll(downloads: Pick<DownloadService, 'selectedIndices'>, images: readonly ImageItem[]): void {
  if (images.length === 0) return;
  const positionOf = new Map<string, number>();
  images.forEach((image, at) => positionOf.set(image.id, at));
  const positions = images.map((image) => positionOf.get(image.id)!);
  const selected = downloads.selectedIndices.value;
  downloads.selectedIndices.value = positions.every((p) => selected.has(p)) ? new Set() : new Set(positions);
}

/** Stops a running bulk download; nothing else. */
export function stopBulkDownload(downloads: Pick<DownloadService, 'isBulkDownloading'>): void {
  if (downloads.isBulkDownloading.value) downloads.isBulkDownloading.value = false;
}

/** The progress of a running bulk download, as the selection bar shows it. */
export function bulkProgress(total: number, succeeded: number, failed: number): { done: number; fraction: number } {
  const done = succeeded + failed;
  return { done, fraction: total < 1 ? 0 : Math.min(1, Math.max(0, done / total)) };
}
