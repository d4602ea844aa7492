import { debugPrint } from '@/platform/log';
import type { FileSystemPort } from '@/platform/files';

/**
 * The files a backup carries from two folders: the search images of the history folder and
 * every file below the download folder.
 */

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function withSlash(folder: string): string {
  return folder.endsWith('/') ? folder : folder + '/';
}

/** One entry per file directly in the history folder: its name and bytes; a missing folder gives none. */
export async function readSearchImageHistoryFiles(files: FileSystemPort, folder: string): Promise<{ fileName: string; fileData: Uint8Array }[]> {
  const out: { fileName: string; fileData: Uint8Array }[] = [];
  try {
    if (folder === '' || !(await files.exists(folder))) return out;
    for (const entry of await files.list(folder)) {
      if (entry.isDirectory) continue;
      try {
        out.push({ fileName: entry.name, fileData: await files.readBytes(entry.path) });
      } catch (e) {
        debugPrint('Error reading SBI file ' + entry.path + ': ' + errorText(e));
      }
    }
  } catch (e) {
    debugPrint('Error collecting SBI history files: ' + errorText(e));
  }
  return out;
}

/**
 * Every file below the download folder at any depth, by path relative to the folder, with its
 * bytes. `skipFolders` (ending "/") are never read: the exported backups live below the public
 * Downloads folder, and a backup carrying them would carry every earlier backup.
 */
export async function readDownloadFiles(files: FileSystemPort, base: string, skipFolders: readonly string[] = []): Promise<Map<string, Uint8Array>> {
  const out = new Map<string, Uint8Array>();
  const folder = withSlash(base);
  const skipped = new Set(skipFolders.map(withSlash));
  const visit = async (path: string): Promise<void> => {
    for (const entry of await files.list(path)) {
      if (!entry.path.startsWith(folder)) continue;
      if (entry.isDirectory) {
        if (skipped.has(withSlash(entry.path))) continue;
        try {
          await visit(entry.path);
        } catch (e) {
          debugPrint('Error collecting downloads: ' + errorText(e));
        }
        continue;
      }
      try {
        out.set(entry.path.slice(folder.length), await files.readBytes(entry.path));
      } catch (e) {
        debugPrint('Error reading download file ' + entry.path + ': ' + errorText(e));
      }
    }
  };
  try {
    if (base !== '' && (await files.exists(folder))) await visit(folder);
  } catch (e) {
    debugPrint('Error collecting downloads: ' + errorText(e));
  }
  return out;
}
