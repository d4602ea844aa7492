import { canNotify, showSnackbar } from '@/core/ui/notify';
import { lookupText, lookupTextWithParams } from '@/l10n';
import type { BackupNotice, BackupTexts } from './backup-controller';
import type { BackupTextKey } from '@/l10n/app-text-types/backup';
import type { RestoreFailure } from './restore-failure';

/** The snackbars of the backup flows: 3 s, at the top or the bottom, in the theme's colours. */
export const showBackupNotice: BackupNotice = ({ title, message, position }) => {
  if (canNotify()) showSnackbar({ title, message, position: position ?? 'bottom', durationMs: 3000 });
};

/** A snackbar of texts by key; `durationMs` for the longer ones. */
export function noticeByKey(titleKey: string, messageKey: string, durationMs = 3000): void {
  if (canNotify()) showSnackbar({ title: lookupText(titleKey), message: lookupText(messageKey), position: 'bottom', durationMs });
}

export function backupText(key: BackupTextKey): string {
  return lookupText(key);
}

/** What the user reads of a restore that failed: why, and that nothing changed where nothing did. */
export function restoreFailureMessage(failure: RestoreFailure): string {
  switch (failure.kind) {
    case 'unsafePath':
      return lookupTextWithParams('restoreUnsafePathMessage', { path: failure.path });
    case 'undecipherable':
      return backupText('restoreDecipherFailedMessage');
    case 'notBackup':
      return backupText('restoreNotBackupMessage');
    case 'damaged':
      return lookupText('fileCorruptedMessage');
    default:
      return lookupText('unableToRestoreMessage');
  }
}

export const BACKUP_TEXTS: BackupTexts = {
  permissionRequired: () => ({ title: lookupText('permissionRequired'), message: lookupText('storagePermissionNeeded') }),
  exported: (folder) => ({ title: lookupText('backupExportedTitle'), message: lookupTextWithParams('backupExportedMessage', { 0: folder }) }),
  exportFailed: (error) => ({ title: lookupText('exportFailedTitle'), message: lookupTextWithParams('exportFailedMessage', { 0: error }) }),
  shareText: () => lookupText('shareBackupTitle'),
  shareFailed: (error) => ({ title: lookupText('shareFailedTitle'), message: lookupTextWithParams('shareFailedMessage', { 0: error }) }),
  shareUnavailable: () => backupText('shareFilesUnavailable'),
};
