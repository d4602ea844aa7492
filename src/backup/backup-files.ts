import { debugPrint } from '@/platform/log';
import type { FileSystemPort } from '@/platform/files';
import type { BackupCodec } from './backup-codec';
import { BACKUP_FILE_EXTENSION, type BackupData, type BackupFile, type BackupFileInfo } from './backup-types';
import { UnreadableBackupError } from './restore-failure';

/** Writing, loading and reading the metadata of backup files through the file port. */

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Encodes, enciphers and writes (the native side writes a temporary name and renames it); failures reach the caller. */
export async function writeBackupFile(files: FileSystemPort, codec: BackupCodec, data: BackupData, path: string): Promise<void> {
  await files.writeBytes(path, await codec.seal(data));
}

/**
 * The backup a file holds, never a part of one. Any failure is logged and thrown as an
 * `UnreadableBackupError` that says what kind of file it is.
 */
export async function loadBackupFile(files: FileSystemPort, codec: BackupCodec, path: string): Promise<BackupData> {
  try {
    return await codec.open(await files.readBytes(path));
  } catch (e) {
    debugPrint('Error loading backup file: ' + (e instanceof UnreadableBackupError ? e.detail : errorText(e)));
    throw e instanceof UnreadableBackupError ? e : new UnreadableBackupError({ kind: 'failed' }, errorText(e));
  }
}

/** The list's view of a file, or undefined: silently for a missing or too short file, logged otherwise. */
export async function readBackupMetadata(files: FileSystemPort, codec: BackupCodec, path: string): Promise<BackupFileInfo | undefined> {
  let bytes: Uint8Array;
  try {
    if (!(await files.exists(path))) return undefined;
    bytes = await files.readBytes(path);
  } catch {
    return undefined;
  }
  if (bytes.length < 16) return undefined;
  try {
    return await codec.info(bytes);
  } catch (e) {
    debugPrint('Isolate failed to read metadata for ' + path + ': ' + errorText(e));
    return undefined;
  }
}

/** The backups directly in a folder (by their ending alone, case included), newest first. */
export async function listBackupFiles(files: FileSystemPort, folder: string): Promise<BackupFile[]> {
  try {
    const entries = await files.list(folder);
    return entries
      .filter((e) => !e.isDirectory && e.path.endsWith(BACKUP_FILE_EXTENSION))
      .sort((a, b) => b.modified - a.modified)
      .map((e) => ({ path: e.path, name: e.name, size: e.size, modified: e.modified }));
  } catch (e) {
    debugPrint('Error fetching backup files: ' + errorText(e));
    return [];
  }
}
