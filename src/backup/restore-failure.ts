import { PrefTooLargeError } from '@/platform/prefs';

/** Why a backup file was not restored, as the user is told it. */
export type RestoreFailure =
  /** A download path that could name a file outside the download folder, or clash with another. */
  | { kind: 'unsafePath'; path: string }
  /** The file does not decipher: another pass phrase, most likely, or damage. */
  | { kind: 'undecipherable' }
  /** The file is shaped as no backup is. */
  | { kind: 'notBackup' }
  /** A backup whose sections are damaged. */
  | { kind: 'damaged' }
  /** A file on the device where the backup needs a folder; nothing was changed. */
  | { kind: 'inTheWay'; path: string }
  /** A list the restore would store is larger than the store takes; nothing was changed. */
  | { kind: 'tooLarge' }
  /** A step failed after the restore began; what it had changed was put back. */
  | { kind: 'undone'; reason: string }
  /** Anything else: the file could not be read, or what a failed restore changed could not all be put back. */
  | { kind: 'failed' };

/** What a file that cannot be opened as a backup is. */
export type UnreadableKind = 'undecipherable' | 'notBackup' | 'damaged';

/** Thrown by a restore whose file cannot be read; nothing was changed. `detail` says what failed. */
export class UnreadableBackupError extends Error {
  constructor(
    readonly failure: RestoreFailure,
    readonly detail = '',
  ) {
    super('File could not be decrypted or read.');
    this.name = 'UnreadableBackupError';
  }
}

/** An error of reading a file as a backup, with the kind of file it shows. */
export class BackupReadError extends Error {
  constructor(
    message: string,
    readonly unreadable: UnreadableKind,
  ) {
    super(message);
  }
}

/** A backup's download path that the plan refuses; nothing was changed. */
export class UnsafeBackupPathError extends BackupReadError {
  constructor(
    readonly path: string,
    reason: string,
  ) {
    super(`The download path "${path}" ${reason}`, 'damaged');
    this.name = 'UnsafeBackupPathError';
  }
}

/** A folder the restore writes into is a file on the device; thrown before anything changes. */
export class FileInTheWayError extends Error {
  constructor(readonly path: string) {
    super(`A file is where the backup needs the folder "${path}"`);
    this.name = 'FileInTheWayError';
  }
}

/** A restore that failed after it began and whose changes were all put back; `cause` is the failure. */
export class RestoreUndoneError extends Error {
  constructor(override readonly cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'RestoreUndoneError';
  }
}

/** The kind of file an error of opening it shows; a JSON syntax error is a damaged document. */
export function unreadableKindOf(e: unknown): UnreadableKind {
  return e instanceof BackupReadError ? e.unreadable : 'damaged';
}

/** What the user is told of a failed restore. */
export function restoreFailureOf(e: unknown): RestoreFailure {
  if (e instanceof UnreadableBackupError) return e.failure;
  if (e instanceof UnsafeBackupPathError) return { kind: 'unsafePath', path: e.path };
  if (e instanceof FileInTheWayError) return { kind: 'inTheWay', path: e.path };
  if (e instanceof RestoreUndoneError) return e.cause instanceof PrefTooLargeError ? { kind: 'tooLarge' } : { kind: 'undone', reason: e.message };
  if (e instanceof BackupReadError) return { kind: e.unreadable };
  return { kind: 'failed' };
}
