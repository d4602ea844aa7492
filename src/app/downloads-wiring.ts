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
import { Ports } from '@/platform';
import { SaveToFolderDialog } from '@/viewer/actions/viewer-surfaces';
import { SettingsController } from '@/settings/settings-controller';
import { PlatformDirectories } from '@/core/files/platform-directories';
import { DownloadImageViewerScreen } from '@/downloads/open-viewer';

export const downloadsRouteScreens: RouteScreens = {
  '/downloads': lazyScreen('DownloadsScreen', () => import('@/downloads/DownloadsScreen.vue')),
  '/DownloadImageViewer': DownloadImageViewerScreen,
};

/** The downloads tab of the home shell's collection tabs. */
export const downloadsCollectionTab: Component = defineAsyncComponent(withWholeEnglish(() => import('@/downloads/DownloadsView.vue')));

/** Runs `open` with the folder dialogs' code, loaded at the first use; a failure is logged after `failure`. */
function withFolderChoosers(open: (m: typeof import('@/downloads/folder-choosers')) => void, failure: string): void {
  void withWholeEnglish(() => import('@/downloads/folder-choosers'))()
    .then(open)
    .catch((e: unknown) => debugPrint(failure + String(e)));
}

/** The save-to-folder dialog over the app's services. */
export class AppSaveToFolderDialog extends SaveToFolderDialog {
  constructor(private readonly registry: Registry) {
    super();
  }

  showSaveToFolderDialog(_item: ImageItem, onFolderSelected: (folder: string) => void): void {
    const { registry } = this;
    const ports = registry.find(Ports);
    const dirs = registry.find(PlatformDirectories);
    const base = registry.maybeFind(SettingsController)?.saveToDownloadDirectory.value ? dirs.downloadsPath : dirs.appPicturesPath;
    withFolderChoosers((m) => m.openSaveToFolderDialog({ files: ports.files, folders: ports.downloadFolders, base }, onFolderSelected), 'Error opening the save-to-folder dialog: ');
  }
}

/** The bulk download dialog for a grid's selected images over the app's services. */
export function bulkDownloadDialog(registry: Registry): BulkDownloadDialog {
  return { open: (pager) => withFolderChoosers((m) => m.openDownloadFolderChooser(registry, pager), 'Error opening the bulk download dialog: ') };
}

/** Loads download code at its first use; when it cannot load, the failed-download toast says so. */
function loadDownloadCode<T>(load: () => Promise<T>): Promise<T> {
  return load().catch((e: unknown) => {
    debugPrint('Error loading the downloads: ' + String(e));
    showAppToast(lookupText('downloadFailed'));
    throw e;
  });
}

const singleDownloadCode = withWholeEnglish(() => import('@/downloads/single-download'));

/** Downloads one image with the app's services; the outcome is told by a toast. */
export async function downloadSingleImage(registry: Registry, item: ImageItem): Promise<void> {
  const m = await loadDownloadCode(singleDownloadCode);
  return m.downloadSingleImage(registry, item);
}

/** A temporary copy of the image for sharing, from the single downloads. */
export async function fetchImageToTemp(registry: Registry, item: ImageItem): Promise<string | undefined> {
  const m = await singleDownloadCode();
  return m.SingleImageDownloader.of(registry).fetchImageToTemp(item);
}

/** The bulk download's collaborators, with their code loaded when a bulk download starts. */
export async function bulkDownloader(registry: Registry): Promise<BulkDownloader> {
  const m = await loadDownloadCode(withWholeEnglish(() => import('@/downloads/bulk-download')));
  return m.bulkDownloaderOf(registry);
}
