/**
 * What the composition root takes from downloads: the screens of "/downloads" and
 * "/DownloadImageViewer", the home shell's downloads tab and the viewers' save-to-folder dialog.
 * Everything here loads its code when first used.
 */
import { defineAsyncComponent, type Component } from 'vue';
import type { ImageItem } from '@/core/image-item';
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

/** The save-to-folder dialog over the app's services. */
class AppSaveToFolderDialog extends SaveToFolderDialog {
  constructor(private readonly registry: Registry) {
    super();
  }

  showSaveToFolderDialog(_item: ImageItem, onFolderSelected: (folder: string) => void): void {
    const { registry } = this;
    const ports = registry.find(Ports);
    const dirs = registry.find(PlatformDirectories);
    const base = registry.maybeFind(SettingsController)?.saveToDownloadDirectory.value ? dirs.downloadsPath : dirs.appPicturesPath;
    void import('@/downloads/folder-choosers')
      .then((m) => m.openSaveToFolderDialog({ files: ports.files, folders: ports.downloadFolders, base }, onFolderSelected))
      .catch((e: unknown) => debugPrint('Error opening the save-to-folder dialog: ' + String(e)));
  }
}

export function registerDownloadsParts(registry: Registry): void {
  registry.put(SaveToFolderDialog, new AppSaveToFolderDialog(registry), { permanent: true });
}
