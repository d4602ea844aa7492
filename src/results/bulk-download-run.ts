/** The run of a bulk download, loaded with the first one. */
import type { ImageItem } from '@/core/image-item';
import { debugPrint } from '@/platform/log';
import { FLUSH_EVERY, type BulkDownloader, type DownloadService } from './download-service';

/** Every this many images the bulk download lets pending events and frames run. */
const YIELD_EVERY = 5;

async function flushDownloads(d: BulkDownloader): Promise<void> {
  await d.flushDownloads?.().catch((e: unknown) => debugPrint('Error storing the downloads: ' + String(e)));
}

/**
 * Saves the items one after the other into `subfolder` of the download base, counting each in
 * the service's `bulkSucceeded` or `bulkFailed`; clearing `isBulkDownloading` stops it before the
 * next item. Ends with the result snackbar and the reset.
 */
export async function runBulkDownload(service: DownloadService, d: BulkDownloader, subfolder: string, items: readonly ImageItem[]): Promise<void> {
  if (!(await d.ensureDownloadPermission())) return d.showPermissionRequired();
  const pending = d.filterNotDownloaded(items);
  if (pending.length === 0) return d.showAlreadyDownloaded();
  service.isBulkDownloading.value = true;
  service.bulkTotal.value = pending.length;
  service.bulkSucceeded.value = 0;
  service.bulkFailed.value = 0;
  const folder = d.currentDownloadBase() + subfolder.trim() + '/';
  try {
    for (const [j, item] of pending.entries()) {
      if (!service.isBulkDownloading.value) break;
      if (await d.saveImageToFolder(item, folder)) {
        service.bulkSucceeded.value++;
        await d.markDownloaded(item.id).catch((e: unknown) => debugPrint('Error marking a download: ' + String(e)));
        await d.countDownload?.();
        if (service.bulkSucceeded.value % FLUSH_EVERY === 0) await flushDownloads(d);
      } else {
        service.bulkFailed.value++;
      }
      if (j % YIELD_EVERY === 0) await new Promise((r) => setTimeout(r, 0));
    }
  } catch (e) {
    debugPrint('Error in the bulk download: ' + String(e));
  }
  // at the end, after a stop and after a failure alike: no saved image stays unmarked
  await flushDownloads(d);
  try {
    d.checkMemory?.();
  } catch (e) {
    debugPrint('Error checking memory: ' + String(e));
  }
  d.showResult(service.bulkSucceeded.value, service.bulkFailed.value);
  service.resetBulkDownload();
}
