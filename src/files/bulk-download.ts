/*
 * Builds the object through which a bulk download reaches storage, settings, the collections and
 * the screen. Saving and the base folder come from the single-image downloader, so both kinds of
 * download share them. The permission controller and the preferences are looked up when their
 * member is called, the other services once when the object is built.
 */
import { checkMemoryAndClearCaches } from '@/core/memory/memory-check';
import type { Registry } from '@/core/registry';
import { canNotify, showSnackbar } from '@/core/ui/notify';
import { recordCompletedDownload } from '@/help/download-count';
import { lookupText, lookupTextWithParams } from '@/l10n';
import { CollectionsStore } from '@/library/collections-store';
import { Ports } from '@/platform';
import { SettingsController } from '@/settings/settings-controller';
import { bulkDownloadResult, type BulkDownloader } from './download-service';
import { showAlreadyDownloadedToast, showPermissionRequiredToast, SingleImageDownloader } from './single-download';
import { StoragePermissionController } from './storage-permission-controller';

/** The bulk download's collaborators over the app's services. */
export function bulkDownloaderOf(registry: Registry): BulkDownloader {
  const single = SingleImageDownloader.of(registry);
  const collections = registry.find(CollectionsStore);
  const settings = registry.find(SettingsController);
  return {
    ensureDownloadPermission: () => registry.find(StoragePermissionController).ensureDownloadPermission(),
    // The setting is read at each call, so a change applies to the next filtering. Both branches
    // return a new array, so the caller's list is left alone.
    filterNotDownloaded: (items) => (settings.allowDuplicateDownloads ? [...items] : items.filter((i) => !collections.isDownloaded(i.id))),
    currentDownloadBase: () => single.currentDownloadBase(),
    saveImageToFolder: (item, folder) => single.saveImageToFolder(item, folder),
    markDownloaded: (id) => collections.markDownloaded(id),
    // Adds one per call; a failing store write is logged inside, so it does not break the
    // download.
    countDownload: () => recordCompletedDownload(registry.find(Ports).prefs),
    showAlreadyDownloaded: () => showAlreadyDownloadedToast(),
    showPermissionRequired: () => showPermissionRequiredToast(),
    showResult: (succeeded, failed) => {
      const result = bulkDownloadResult(succeeded, failed);
      // The texts are looked up when the result is shown. Where no notice can be shown, the result
      // is dropped silently.
      if (canNotify()) showSnackbar({ title: lookupText('downloadComplete'), message: lookupTextWithParams(result.key, result.params), durationMs: 3000, position: 'bottom' });
    },
    checkMemory: () => checkMemoryAndClearCaches(registry),
  };
}
