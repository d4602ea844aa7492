import type { ImageItem } from '@/core/image-item';
import type { Registry } from '@/core/registry';
import { selectedItemsOf } from '@/library/selection/selection';
import type { ResultPager } from '@/results/result-pager';
import { DownloadService } from './download-service';

/**
 * Saves the selected images of a grid (the items of its pager at the selected positions) in one
 * bulk download into the download base; returns at once. Nothing happens when none is selected.
 */
export function showDownloadFolderChooser(registry: Registry, pager: ResultPager<ImageItem>): void {
  const downloads = registry.find(DownloadService);
  const items = selectedItemsOf(downloads.selectedIndices.value, pager.itemList);
  if (items.length === 0) return;
  void downloads.downloadImages('', items);
}
