/**
 * The search by image's collaborators from the app-wide registry, and the openers of its screens:
 * the controller's start-up builder and the adjust screen for picked, recent and shared images.
 */
import { ref } from 'vue';
import type { ImageItem } from '@/core/image-item';
import { Navigator } from '@/core/navigation';
import type { Registry } from '@/core/registry';
import { showAppSnackbar } from '@/core/ui/feedback';
import { hideLoading, showDialog, showLoading } from '@/core/ui/notify';
import { PlatformDirectories } from '@/core/files/platform-directories';
import { StoragePermissionController } from '@/core/files/storage-permission-controller';
import { lookupText } from '@/l10n';
import { Ports } from '@/platform';
import { lazyScreen } from '@/core/lazy-screen';
import { SettingsController } from '@/settings/settings-controller';
import { debugPrint } from '@/platform/log';
import { generatedFileName, pathInFolder } from '@/core/files/safe-file-names';
import { SearchByImageController, type SbiUi } from './search-by-image-controller';

function directories(registry: Registry): PlatformDirectories | undefined {
  return registry.maybeFind(PlatformDirectories);
}

const ImageAdjustScreen = lazyScreen('ImageAdjustScreen', () => import('./ImageAdjustScreen.vue'));

/**
 * Pushes the adjust screen as a page in wallpaper mode, for an image of a viewer; it goes under
 * the search-by-image label, so the ad rules treat it as that screen.
 */
export function openImageAdjustForWallpaper(registry: Registry, item: ImageItem): void {
  void registry.find(Navigator).to(ImageAdjustScreen, { props: { item, keepFile: false, wallpaper: true }, preventDuplicates: false, routeName: '/SearchByImageScreen' });
}

/** Pushes the adjust screen as a page (search mode). */
export function openImageAdjust(registry: Registry, file: string, keepFile: boolean): void {
  void registry.find(Navigator).to(ImageAdjustScreen, { props: { file, keepFile, wallpaper: false }, preventDuplicates: false });
}

function sbiUi(registry: Registry): SbiUi {
  return {
    showProgress: () => {
      showLoading();
      return { close: () => hideLoading() };
    },
    showSnackbar: (title, message) => showAppSnackbar(lookupText(title), lookupText(message)),
    // the dialog's code (with its text field) loads when it is first opened
    showImageUrlDialog: (controller, context) =>
      void import('./ImageUrlDialog.vue').then(({ default: component }) =>
        showDialog({ component, componentProps: { controller, context, clipboard: registry.find(Ports).clipboard } }),
      ),
    openImageAdjust: (path) => openImageAdjust(registry, path, false),
  };
}

/** The start-up builder: after `StoragePermissionController`; settings are read at each pick. */
export function initSearchByImageController(registry: Registry): SearchByImageController {
  const ports = registry.find(Ports);
  return new SearchByImageController({
    picker: ports.picker,
    permissions: ports.permissions,
    http: ports.http,
    files: ports.files,
    analytics: ports.analytics,
    cachePath: () => directories(registry)?.cachePath ?? '',
    safeSearch: () => registry.maybeFind(SettingsController)?.safeSearch ?? true,
    cameraGranted: registry.maybeFind(StoragePermissionController)?.isCameraGranted ?? ref(false),
    ui: sbiUi(registry),
  });
}

/**
 * An image shared into the app: the adjust screen works on its own copy in the temporary images
 * folder, so the shared file itself is never deleted.
 */
export async function openImageAdjustForSharedImage(registry: Registry, path: string): Promise<void> {
  const files = registry.find(Ports).files;
  const folder = directories(registry)?.tempImagesPath ?? '';
  try {
    const ext = /\.([A-Za-z0-9]{1,5})$/.exec(path)?.[1]?.toLowerCase() ?? 'jpg';
    const copy = pathInFolder(folder, generatedFileName(ext).replace(/^image_/, 'shared_'));
    await files.copy(path, copy);
    openImageAdjust(registry, copy, false);
  } catch (e) {
    debugPrint('Error copying shared image: ' + String(e));
    openImageAdjust(registry, path, true);
  }
}
