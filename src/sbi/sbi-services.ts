/**
 * The search by image's collaborators from the app-wide registry: the controller's start-up
 * builder, with the adjust screen's openers loaded at their first use.
 */
import { ref } from 'vue';
import type { Registry } from '@/core/registry';
import { showAppSnackbar } from '@/core/ui/feedback';
import { hideLoading, showDialog, showLoading } from '@/core/ui/notify';
import { PlatformDirectories } from '@/core/files/platform-directories';
import { StoragePermissionController } from '@/core/files/storage-permission-controller';
import { lookupText } from '@/l10n';
import { Ports } from '@/platform';
import { SettingsController } from '@/settings/settings-controller';
import { debugPrint } from '@/platform/log';
import type { SbiUi } from './search-by-image-controller';
import { SbiSetup } from './sbi-setup';

/** The adjust screen's openers, loaded at their first use; a failed load is logged (and tried again at the next use). */
export function withOpeners(run: (m: typeof import('./sbi-openers')) => unknown): void {
  import('./sbi-openers')
    .then(run)
    .catch((e: unknown) => debugPrint('Error opening the adjust screen: ' + String(e)));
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
    openImageAdjust: (path) => withOpeners((m) => m.openImageAdjust(registry, path, false)),
  };
}

/** The start-up builder: after `StoragePermissionController`; settings are read at each pick. */
export function initSearchByImageController(registry: Registry): SbiSetup {
  const ports = registry.find(Ports);
  return new SbiSetup({
    picker: ports.picker,
    permissions: ports.permissions,
    http: ports.http,
    files: ports.files,
    analytics: ports.analytics,
    cachePath: () => registry.maybeFind(PlatformDirectories)?.cachePath ?? '',
    safeSearch: () => registry.maybeFind(SettingsController)?.safeSearch ?? true,
    cameraGranted: registry.maybeFind(StoragePermissionController)?.isCameraGranted ?? ref(false),
    ui: sbiUi(registry),
  });
}
