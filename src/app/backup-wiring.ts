/**
 * What the composition root takes from backups: what the `BackupController` is made from, the
 * "/backup" screen, and the import of exported backups that the settings screen opens.
 */
import { lazyScreen } from '@/core/lazy-screen';
import { debugPrint } from '@/platform/log';
import type { Registry } from '@/core/registry';
import type { RouteScreens } from '@/core/routes';
import { service, type ServiceBuilder, type ServiceName } from '@/core/startup/service-steps';
import { loadOnce } from '@/platform/load-once';
import { BackupSetup } from '@/backup/backup-setup';
import type { BackupImport } from '@/settings/settings-screen/settings-ports';

/** The controller's collaborators over the app's services, loaded with its first operation. */
const backupServices = loadOnce(() => import('@/backup/backup-services'));

export const backupServiceBuilders: Partial<Record<ServiceName, ServiceBuilder>> = {
  // the controller itself is made by its screen or the import, whose code brings it
  BackupController: service(BackupSetup, (c) => new BackupSetup(() => backupServices().then((m) => m.backupControllerDeps(c.registry)))),
};

export const backupRouteScreens: RouteScreens = {
  '/backup': lazyScreen('BackupScreen', () => import('@/backup/BackupScreen.vue')),
};

/** The import of exported backups, as the settings screen's "importBackup" entry opens it; the flow's code loads at the first use. */
export function backupImport(registry: Registry): BackupImport {
  return {
    openImportBackup: () =>
      void import('@/backup/import/import-backup')
        .then((m) => m.showImportBackupDialog(registry))
        .catch((e: unknown) => debugPrint('Error opening the backup import: ' + String(e))),
  };
}
