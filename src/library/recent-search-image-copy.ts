// Storing a copy of a searched image: loaded with the first copy kept.
import { safeBaseName } from '@/core/files/safe-file-names';
import type { FileSystemPort } from '@/platform/files';

/** Copies the image into the folder under its (made safe) base name, replacing a copy of that name; false without a folder. */
export async function copyIntoHistory(files: FileSystemPort, folder: string, path: string): Promise<boolean> {
  if (!folder) return false;
  await files.mkdir(folder);
  const target = (folder.endsWith('/') ? folder : `${folder}/`) + safeBaseName(path);
  if (target !== path) await files.copy(path, target);
  return true;
}
