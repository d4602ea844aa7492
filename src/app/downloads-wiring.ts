/**
 * What the composition root takes from downloads: the screens of "/downloads" and
 * "/DownloadImageViewer", the home shell's downloads tab, the viewers' save-to-folder dialog and
 * the grids' bulk download dialog. Everything here loads its code when first used.
 */
import { defineAsyncComponent, type Component } from 'vue';
import type { ImageItem } from '@/core/image-item';
import type { BulkDownloadDialog } from '@/results/download-folder-chooser';
import { lazyScreen } from '@/core/lazy-screen';
import { debugPrint } from '@/platform/log';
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
export const downloadsCollectionTab: Component = defineAsyncComponent(() => import('@/downloads/DownloadsView.vue'));

/** Runs `open` with the folder dialogs' code, loaded at the first use; a failure is logged after `failure`. */
function withFolderChoosers(open: (m: typeof import('@/downloads/folder-choosers')) => void, failure: string): void {
  void import('@/downloads/folder-choosers')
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
