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
  /** Anything else: the file could not be read, a store could not be written. */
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

/** The kind of file an error of opening it shows; a JSON syntax error is a damaged document. */
export function unreadableKindOf(e: unknown): UnreadableKind {
  return e instanceof BackupReadError ? e.unreadable : 'damaged';
}

/** What the user is told of a failed restore. */
export function restoreFailureOf(e: unknown): RestoreFailure {
  if (e instanceof UnreadableBackupError) return e.failure;
  if (e instanceof UnsafeBackupPathError) return { kind: 'unsafePath', path: e.path };
  if (e instanceof BackupReadError) return { kind: e.unreadable };
  return { kind: 'failed' };
}
