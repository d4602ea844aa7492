import type { ImageItem } from '@/core/image-item';
import type { Registry } from '@/core/registry';
import type { ResultPager } from './result-pager';

/** The bulk download dialog for the selected images of a grid; the downloads fill it. */
export abstract class BulkDownloadDialog {
  /** Opens the dialog for the items of the pager at the selected positions; returns at once. */
  abstract open(pager: ResultPager<ImageItem>): void;
}

/** Opens the bulk download dialog for the selected images of a grid; without one, nothing opens. */
export function showDownloadFolderChooser(registry: Registry, pager: ResultPager<ImageItem>): void {
  registry.maybeFind(BulkDownloadDialog)?.open(pager);
}
