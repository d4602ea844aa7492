import { debugPrint } from '@/platform/log';
import type { FileSystemPort } from '@/platform/files';

/**
 * A media index that galleries read (Android's media scanner). The web platform has none: a file
 * is seen as soon as it is written, so callers pass no index there.
 */
export interface MediaIndex {
  scanFile(path: string): Promise<void>;
}

/** Asks the media index to refresh one path (new, changed or deleted); never fails. */
export async function scanMediaFile(path: string, index?: MediaIndex): Promise<void> {
  if (!index) return;
  try {
    await index.scanFile(path);
    debugPrint('Media scanned successfully on Android: ' + path);
  } catch (e) {
    debugPrint('Error scanning media on Android: ' + String(e));
  }
}

/** Deletes the file when it exists and refreshes its path in the media index; never fails. */
export async function deleteFileIfExists(files: FileSystemPort, path: string, index?: MediaIndex): Promise<void> {
  try {
    if (!(await files.exists(path))) return;
    await files.delete(path);
    await scanMediaFile(path, index);
  } catch (e) {
    debugPrint('Error deleting file: ' + String(e));
  }
}
