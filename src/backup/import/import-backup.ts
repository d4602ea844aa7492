/*
 * Connects the import flow to the app's dialogs, snackbars, texts and services. The flow decides
 * what comes next; the functions here show one thing each and hand back the answer, with a
 * dismissed dialog turned into false or undefined, on which the flow stops quietly. Services come
 * from the registry, and the promise of the exported function settles when the whole import has
 * ended, not when the first dialog closes.
 */
import { Navigator } from '@/core/navigation';
import type { Registry } from '@/core/registry';
import { showDialog, showSnackbar } from '@/core/ui/notify';
import { PlatformDirectories } from '@/core/files/platform-directories';
import { StoragePermissionController } from '@/core/files/storage-permission-controller';
import { lookupText, lookupTextWithParams } from '@/l10n';
import { Ports } from '@/platform';
import { backupControllerOf } from '../backup-controller';
import { openBackupProgress, openClosable, showRestoreFailure } from '../backup-dialogs';
import type { BackupFile } from '../backup-types';
import BackupPickerDialog from './BackupPickerDialog.vue';
import ConfirmImportDialog from './ConfirmImportDialog.vue';
import ImportBackupDialog from './ImportBackupDialog.vue';
import { ImportBackupFlow, type ImportFlowUi } from './import-flow';
import NoBackupsFoundDialog from './NoBackupsFoundDialog.vue';
import ScanningDialog from './ScanningDialog.vue';

function importUi(registry: Registry): ImportFlowUi {
  return {
    showImportDialog: async () => (await showDialog({ component: ImportBackupDialog })).ok,
    openScanning: () => openClosable(ScanningDialog),
    showNoBackupsFound: async (folder) => {
      // Closing the dialog without an answer gives undefined, which is neither 'retry' nor
      // 'create', so the flow neither scans again nor opens the backup screen.
      const answer = await showDialog<'retry' | 'create'>({ component: NoBackupsFoundDialog, componentProps: { folder } });
      return answer.ok ? answer.data : undefined;
    },
    showPicker: async (files) => {
      const answer = await showDialog<BackupFile>({ component: BackupPickerDialog, componentProps: { files } });
      return answer.ok ? answer.data : undefined;
    },
    confirmRestore: async (name) => (await showDialog({ component: ConfirmImportDialog, componentProps: { name } })).ok,
    openProgress: () => openBackupProgress(backupControllerOf(registry), true),
    // Without a duration the snackbar stays 3000 ms; the flow passes 5000 for a finished restore.
    // Colours are set for warnings only, so other messages leave them to the snackbar's defaults.
    notify: (title, message, warning, durationMs) =>
      showSnackbar({
        title,
        message,
        position: 'bottom',
        durationMs: durationMs ?? 3000,
        ...(warning ? { backgroundColor: 'var(--q-warning)', textColor: '#1d1d1d' } : {}),
      }),
    texts: {
      // Each function gives a title and a message in that order, because the flow spreads the pair
      // into the first two arguments of `notify`. The texts are looked up when shown, not when
      // this object is built.
      permissionRequired: () => [lookupText('permissionRequired'), lookupText('storagePermissionNeeded')],
      importError: (error) => [lookupText('errorTitle'), lookupTextWithParams('importError', { error })],
      restored: () => [lookupText('restoreComplete'), lookupText('restoreCompleteMessage')],
    },
    showRestoreFailure,
    // The flow does not wait for the navigation; `void` drops its result.
    openBackupScreen: () => void registry.find(Navigator).toNamed('/backup'),
  };
}

/** Opens the import dialog of the settings screen and runs the import from there. */
export async function showImportBackupDialog(registry: Registry): Promise<void> {
  const directories = registry.find(PlatformDirectories);
  await new ImportBackupFlow({
    files: registry.find(Ports).files,
    // Passed as a function so that each scan, a retry included, asks for the folder again.
    exportedBackupsPath: () => directories.exportedBackupsPath,
    permission: registry.find(StoragePermissionController),
    // Looked up only once a restore has been confirmed, so an import cancelled earlier does not
    // ask for it here.
    controller: () => backupControllerOf(registry),
    ui: importUi(registry),
  }).start();
}
