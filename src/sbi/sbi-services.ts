/**
 * The search by image's collaborators from the app-wide registry: the controller's start-up
 * builder, with the adjust screen's openers loaded at their first use. Its dialogs and snackbars
 * come with its screen (`sbi-ui.ts`).
 */
import { ref } from 'vue';
import type { Registry } from '@/core/registry';
import { PlatformDirectories } from '@/core/files/platform-directories';
import { StoragePermissionController } from '@/core/files/storage-permission-controller';
import { Ports } from '@/platform';
import { SettingsController } from '@/settings/settings-controller';
import { debugPrint } from '@/platform/log';
import { SbiSetup } from './sbi-setup';

/** The adjust screen's openers, loaded at their first use; a failed load is logged (and tried again at the next use). */
export function withOpeners(run: (m: typeof import('./sbi-openers')) => unknown): void {
  import('./sbi-openers')
    .then(run)
    .catch((e: unknown) => debugPrint('Error opening the adjust screen: ' + String(e)));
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
  });
}
