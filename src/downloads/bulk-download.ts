/*
 * Builds the set of callbacks a bulk download works through, over the app's stores, settings and
 * single-image downloader. While images arrive, saving, marking and counting only gather work;
 * flushDownloads then stores it in the order files, marks, count. A caller therefore has to run
 * the flush after its last image, or the gathered count is never recorded. The count lives in a
 * closure, so it belongs to one returned object.
 */
import { debugPrint } from '@/platform/log';
import { checkMemoryAndClearCaches } from '@/core/memory/memory-check';
import type { Registry } from '@/core/registry';
import { canNotify, showSnackbar } from '@/core/ui/notify';
import { recordCompletedDownload } from '@/help/download-count';
import { lookupCountText, lookupText } from '@/l10n';
import { CollectionsStore } from '@/library/collections-store';
import { Ports } from '@/platform';
import { SettingsController } from '@/settings/settings-controller';
import { bulkDownloadResult } from '@/results/bulk-download-result';
import type { BulkDownloader } from '@/results/download-service';
import { showAlreadyDownloadedToast, showPermissionRequiredToast, SingleImageDownloader } from './single-download';
import { StoragePermissionController } from '@/core/files/storage-permission-controller';

/** The bulk download's collaborators over the app's services. */
export function bulkDownloaderOf(registry: Registry): BulkDownloader {
  // files, marks and the count are stored in batches: one wait for the disk and one write of the
  // whole id list per batch instead of one per image
  const single = SingleImageDownloader.of(registry, { deferFlush: true });
  const collections = registry.find(CollectionsStore).downloaded;
  const settings = registry.find(SettingsController);
  let uncounted = 0;
  return {
    ensureDownloadPermission: () => registry.find(StoragePermissionController).ensureDownloadPermission(),
    // The setting and the marks are read at call time. With duplicates allowed the caller still
    // gets a new array, not its own one.
    filterNotDownloaded: (items) => (settings.allowDuplicateDownloads ? [...items] : items.filter((i) => !collections.isDownloaded(i.id))),
    currentDownloadBase: () => single.currentDownloadBase(),
    saveImageToFolder: (item, folder) => single.saveImageToFolder(item, folder),
    markDownloaded: async (id) => void collections.markDownloadedLater(id),
    countDownload: async () => void uncounted++,
    flushDownloads: async () => {
      // the files first: marks are stored once their files are on the disk
      await single.flushSaved().catch((e: unknown) => debugPrint('Error flushing downloaded files: ' + String(e)));
      // A rejection here ends the flush before the count is taken, so the next flush still
      // includes it.
      await collections.saveUnsavedDownloadedIds();
      // Taken and zeroed with no await between, so a download counted while the write runs goes to
      // the next flush.
      const counted = uncounted;
      uncounted = 0;
      if (counted > 0) await recordCompletedDownload(registry.find(Ports).prefs, counted);
    },
    showAlreadyDownloaded: () => showAlreadyDownloadedToast(),
    showPermissionRequired: () => showPermissionRequiredToast(),
    showResult: (succeeded, failed) => {
      const result = bulkDownloadResult(succeeded, failed);
      // The number in the message is the successes if there are any, else the failures: 3 and 2
      // pass 3, 0 and 2 pass 2.
      if (canNotify()) showSnackbar({ title: lookupText('downloadComplete'), message: lookupCountText(result.key, succeeded > 0 ? succeeded : failed, result.params), durationMs: 3000, position: 'bottom' });
    },
    checkMemory: () => checkMemoryAndClearCaches(registry),
  };
}
