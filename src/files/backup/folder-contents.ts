import { debugPrint } from '@/core/log';
import { extensionOf, IMAGE_FILE_EXTENSIONS, isImageSignature, MAX_REJECTED_BYTES } from '@/platform/download-folders';
import type { FileInfo, FileSystemPort } from '@/platform/files';

/**
 * The files a backup carries from two folders: the search images of the history folder and the
 * downloads, exactly as the downloads screens list them (the download folder and its direct
 * subfolders, image files only).
 */

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Entries that may be listed images, before their bytes are looked at. */
function imageCandidates(entries: readonly FileInfo[]): FileInfo[] {
  return entries.filter((e) => !e.isDirectory && IMAGE_FILE_EXTENSIONS.has(extensionOf(e.path)) && e.size > MAX_REJECTED_BYTES);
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
 * The listed images of the download folder and of its direct subfolders, by path relative to the
 * folder, with their bytes. `skipFolders` (ending "/") are never read: the exported backups live
 * below the public Downloads folder.
 */
export async function readDownloadFiles(files: FileSystemPort, base: string, skipFolders: readonly string[] = []): Promise<Map<string, Uint8Array>> {
  const out = new Map<string, Uint8Array>();
  const folder = withSlash(base);
  const addFrom = async (entries: readonly FileInfo[]) => {
    for (const entry of imageCandidates(entries)) {
      let bytes: Uint8Array;
      try {
        bytes = await files.readBytes(entry.path);
      } catch (e) {
        debugPrint('Error reading download file ' + entry.path + ': ' + errorText(e));
        continue;
      }
      if (isImageSignature(bytes) && entry.path.startsWith(folder)) out.set(entry.path.slice(folder.length), bytes);
    }
  };
  try {
    if (base === '' || !(await files.exists(folder))) return out;
    const top = await files.list(folder);
    await addFrom(top);
    for (const sub of top) {
      if (!sub.isDirectory || skipFolders.includes(withSlash(sub.path))) continue;
      try {
        await addFrom(await files.list(sub.path));
      } catch (e) {
        debugPrint('Error collecting downloads: ' + errorText(e));
      }
    }
  } catch (e) {
    debugPrint('Error collecting downloads: ' + errorText(e));
  }
  return out;
}
