/*
 * Connects the backup flows to the snackbar and to the localised texts. The texts are kept as
 * functions, so each lookup runs when a notice is needed and not when the module loads.
 */
import { canNotify, showSnackbar } from '@/core/ui/notify';
import { lookupText, lookupTextWithParams } from '@/l10n';
import type { BackupNotice, BackupTexts } from './backup-controller';
import type { BackupTextKey } from '@/l10n/app-text-types/backup';

/** The snackbars of the backup flows: 3 s, at the top or the bottom, in the theme's colours. */
export const showBackupNotice: BackupNotice = ({ title, message, position }) => {
  // When `canNotify` is false the notice is dropped, not kept for later.
  if (canNotify()) showSnackbar({ title, message, position: position ?? 'bottom', durationMs: 3000 });
};

export function backupText(key: BackupTextKey): string {
  return lookupText(key);
}

export const BACKUP_TEXTS: BackupTexts = {
  permissionRequired: () => ({ title: lookupText('permissionRequired'), message: lookupText('storagePermissionNeeded') }),
  // The folder fills parameter 0 of the message; the failure texts below pass their error the same
  // way.
  exported: (folder) => ({ title: lookupText('backupExportedTitle'), message: lookupTextWithParams('backupExportedMessage', { 0: folder }) }),
  exportFailed: (error) => ({ title: lookupText('exportFailedTitle'), message: lookupTextWithParams('exportFailedMessage', { 0: error }) }),
  shareText: () => lookupText('shareBackupTitle'),
  shareFailed: (error) => ({ title: lookupText('shareFailedTitle'), message: lookupTextWithParams('shareFailedMessage', { 0: error }) }),
  shareUnavailable: () => backupText('shareFilesUnavailable'),
};
