import { debugPrint } from '@/core/log';
import type { FileInfo, FileSystemPort } from '@/platform/files';

/**
 * The files a backup carries from two folders: the search images of the history folder and the
 * downloads, exactly as the downloads screens list them (the download folder and its direct
 * subfolders, image files only).
 */

/** Image file endings the downloads screens list, compared lower-cased. */
export const IMAGE_FILE_EXTENSIONS: ReadonlySet<string> = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'svg', 'tiff', 'tif', 'ico', 'heic', 'heif']);

/** Files of this many bytes or fewer are never listed as images. */
export const MAX_NON_IMAGE_BYTES = 2047;

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function ascii(bytes: Uint8Array, from: number, text: string): boolean {
  for (let i = 0; i < text.length; i++) if (bytes[from + i] !== text.charCodeAt(i)) return false;
  return true;
}

/** JPEG, PNG, GIF, BMP, WebP or an ISO media file (HEIC, HEIF), told by the first 12 bytes. */
export function isImageSignature(bytes: Uint8Array): boolean {
  if (bytes.length <= 11) return false;
  return (
    (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) ||
    (bytes[0] === 0x89 && ascii(bytes, 1, 'PNG')) ||
    ascii(bytes, 0, 'GIF') ||
    ascii(bytes, 0, 'BM') ||
    (ascii(bytes, 0, 'RIFF') && ascii(bytes, 8, 'WEBP')) ||
    ascii(bytes, 4, 'ftyp')
  );
}

function hasImageExtension(path: string): boolean {
  const dot = path.lastIndexOf('.');
  return dot >= 0 && IMAGE_FILE_EXTENSIONS.has(path.slice(dot + 1).toLowerCase());
}

/** Entries that may be listed images, before their bytes are looked at. */
function imageCandidates(entries: readonly FileInfo[]): FileInfo[] {
  return entries.filter((e) => !e.isDirectory && hasImageExtension(e.path) && e.size > MAX_NON_IMAGE_BYTES);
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
