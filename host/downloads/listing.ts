import { closeSync, constants as fsConstants, fstatSync, openSync, readSync, type Dirent } from 'node:fs';
import { readdir, stat } from 'node:fs/promises';
import { join } from 'node:path';
import {
  extensionOf,
  IMAGE_FILE_EXTENSIONS,
  isImageSignature,
  MAX_REJECTED_BYTES,
  SIGNATURE_HEAD_BYTES,
  type FolderListing,
  type ListedFolder,
} from '../../src/platform/download-folders';
import { refused } from '../file-store';

/** Files checked between two turns of the event loop, so other calls are answered meanwhile. */
const CHECKS_PER_TURN = 256;

export const MAIN_FOLDER_NAME = 'Main Downloads';

type Log = (line: string) => void;

const head = Buffer.alloc(SIGNATURE_HEAD_BYTES);

/**
 * The modification time of a file when it is a listed image (extension checked by the caller),
 * else undefined. Synchronous: a few system calls on one file, far cheaper than a round of the
 * thread pool each.
 */
function checkedImage(path: string): number | undefined {
  let fd: number | undefined;
  try {
    // a link is never followed: what a folder lists is what lies in it
    fd = openSync(path, fsConstants.O_RDONLY | fsConstants.O_NOFOLLOW);
    const info = fstatSync(fd);
    if (!info.isFile() || info.size <= MAX_REJECTED_BYTES) return undefined;
    const bytesRead = readSync(fd, head, 0, SIGNATURE_HEAD_BYTES, 0);
    return isImageSignature(head.subarray(0, bytesRead)) ? info.mtimeMs : undefined;
  } catch {
    return undefined;
  } finally {
    if (fd !== undefined) closeSync(fd);
  }
}

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/** The image files among a folder's entries (data-root paths under `prefix`), newest first. */
async function imageFiles(dir: string, entries: readonly Dirent[], prefix: string): Promise<string[]> {
  const kept: { path: string; time: number }[] = [];
  let checked = 0;
  for (const e of entries) {
    if (!e.isFile() || !IMAGE_FILE_EXTENSIONS.has(extensionOf(e.name))) continue;
    if (++checked % CHECKS_PER_TURN === 0) await nextTurn();
    const time = checkedImage(join(dir, e.name));
    if (time !== undefined) kept.push({ path: prefix + e.name, time });
  }
  // newest first; the sort is stable, so equal times keep the listing order
  kept.sort((a, b) => b.time - a.time);
  return kept.map((k) => k.path);
}

function withSlash(path: string): string {
  return path.endsWith('/') ? path : path + '/';
}

/**
 * The download base (absolute `dir`, data-root path `base` as the app gave it) and its direct
 * subfolders with their image files. Failures of one folder are logged and leave it out (the base
 * keeps what was collected); a missing base gives no folders, a file as the base is refused.
 */
export async function listDownloadFolders(dir: string, base: string, log: Log): Promise<FolderListing> {
  const baseInfo = await stat(dir).catch(() => undefined);
  if (baseInfo && !baseInfo.isDirectory()) throw refused(`Not a folder: ${base}`);
  if (!baseInfo) return { folders: [] };
  const folders: ListedFolder[] = [];
  const basePath = withSlash(base);
  try {
    let entries: Dirent[] = [];
    try {
      // by name, so the folders keep one order from load to load
      entries = (await readdir(dir, { withFileTypes: true })).sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    } catch (err) {
      log(`BgWorker: Error listing main folder: ${String(err)}`);
    }
    folders.push({ name: MAIN_FOLDER_NAME, path: base, isMain: true, files: await imageFiles(dir, entries, basePath) });
    const subfolders = entries.filter((e) => e.isDirectory());
    const listed = await Promise.all(subfolders.map(async (sub): Promise<ListedFolder | undefined> => {
      const path = `${basePath}${sub.name}/`;
      try {
        const subDir = join(dir, sub.name);
        const inner = await readdir(subDir, { withFileTypes: true });
        return { name: sub.name, path, isMain: false, files: await imageFiles(subDir, inner, path) };
      } catch (err) {
        log(`BgWorker: Error loading subfolder ${path}: ${String(err)}`);
        return undefined;
      }
    }));
    for (const folder of listed) if (folder) folders.push(folder);
  } catch (err) {
    log(`BgWorker: Critical error: ${String(err)}`);
  }
  return { baseModified: Math.round(baseInfo.mtimeMs), folders };
}
