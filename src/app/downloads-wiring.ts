/**
 * What the composition root takes from downloads: the screens of "/downloads" and
 * "/DownloadImageViewer", the home shell's downloads tab, the viewers' save-to-folder dialog and
 * the grids' bulk download dialog, the single and bulk downloads. Everything here loads its code
 * when first used, with the whole English texts (none of it shows in the home's first frames).
 */
import { defineAsyncComponent, type Component } from 'vue';
import type { ImageItem } from '@/core/image-item';
import type { BulkDownloadDialog } from '@/results/download-folder-chooser';
import { lazyScreen } from '@/core/lazy-screen';
import { debugPrint } from '@/platform/log';
import { showAppToast } from '@/core/ui/app-toast';
import { lookupText, withWholeEnglish } from '@/l10n';
import type { BulkDownloader } from '@/results/download-service';
import type { Registry } from '@/core/registry';
import type { RouteScreens } from '@/core/routes';
import type { SaveToFolderDialog } from '@/viewer/actions/viewer-surfaces';
import { DownloadImageViewerScreen } from '@/downloads/open-viewer';

export const downloadsRouteScreens: RouteScreens = {
  '/downloads': lazyScreen('DownloadsScreen', () => import('@/downloads/DownloadsScreen.vue')),
  '/DownloadImageViewer': DownloadImageViewerScreen,
};

/** The downloads tab of the home shell's collection tabs. */
export const downloadsCollectionTab: Component = defineAsyncComponent(withWholeEnglish(() => import('@/downloads/DownloadsView.vue')));

/** The handlers' code, loaded at the first use (again after a failed load). */
const downloadRuns = withWholeEnglish(() => import('./download-runs'));

/** Runs a dialog with the handlers' code; a failure to load or open it is logged after `failure`. */
function openWithRuns(open: (m: typeof import('./download-runs')) => unknown, failure: string): void {
  void downloadRuns()
    .then(open)
    .catch((e: unknown) => debugPrint(failure + String(e)));
}

/** The save-to-folder dialog over the app's services. */
export function saveToFolderDialog(registry: Registry): SaveToFolderDialog {
  return {
    showSaveToFolderDialog: (_item, onFolderSelected) =>
      openWithRuns((m) => m.openSaveToFolder(registry, onFolderSelected), 'Error opening the save-to-folder dialog: '),
  };
}

/** The bulk download dialog for a grid's selected images over the app's services. */
export function bulkDownloadDialog(registry: Registry): BulkDownloadDialog {
  return { open: (pager) => openWithRuns((m) => m.openDownloadFolderChooser(registry, pager), 'Error opening the bulk download dialog: ') };
}

/** The handlers' code for a download; when it cannot load, the failed-download toast says so. */
function downloadCode(): ReturnType<typeof downloadRuns> {
  return downloadRuns().catch((e: unknown) => {
    debugPrint('Error loading the downloads: ' + String(e));
    showAppToast(lookupText('downloadFailed'));
    throw e;
  });
}

/** Downloads one image with the app's services; the outcome is told by a toast. */
export async function downloadSingleImage(registry: Registry, item: ImageItem): Promise<void> {
  return (await downloadCode()).downloadSingleImage(registry, item);
}

/** A temporary copy of the image for sharing, from the single downloads. */
export async function fetchImageToTemp(registry: Registry, item: ImageItem): Promise<string | undefined> {
  return (await downloadRuns()).fetchImageToTemp(registry, item);
}

/** The bulk download's collaborators, with their code loaded when a bulk download starts. */
export async function bulkDownloader(registry: Registry): Promise<BulkDownloader> {
  return (await downloadCode()).bulkDownloaderOf(registry);
}
