import type { ImageItem } from '@/core/image-item';
import { debugPrint } from '@/platform/log';
import type { Registry } from '@/core/registry';
import type { ResultPager } from '@/results/result-pager';

/**
 * Opens the bulk download dialog for the selected images of a grid (the items of its pager at the
 * selected positions); returns at once. The dialog's code loads when it is first opened.
 */
export function showDownloadFolderChooser(registry: Registry, pager: ResultPager<ImageItem>): void {
  void import('@/downloads/folder-choosers')
    .then((m) => m.openDownloadFolderChooser(registry, pager))
    .catch((e: unknown) => debugPrint('Error opening the bulk download dialog: ' + String(e)));
}
