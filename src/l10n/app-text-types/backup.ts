export type BackupTextKey =
  | 'backupFailedTitle'
  | 'backupFailedMessage'
  | 'shareFilesUnavailable'
  | 'restoreUnsafePathMessage'
  | 'restoreDecipherFailedMessage'
  | 'restoreNotBackupMessage'
  | 'restoreInTheWayMessage'
  | 'restoreTooLargeMessage'
  | 'restoreUndoneMessage';

/**
 * The backup screens' own texts, in one language.
 * Each language's are the `backup` part of `src/l10n/app-texts/<locale code>.ts`.
 */
export type BackupTexts = Readonly<Record<BackupTextKey, string>>;
