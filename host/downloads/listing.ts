import { constants as fsConstants, type Dirent } from 'node:fs';
import { open, readdir, stat } from 'node:fs/promises';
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

/** Files checked at the same time: enough to keep the thread pool busy, few enough for any descriptor limit. */
const PARALLEL_CHECKS = 32;

export const MAIN_FOLDER_NAME = 'Main Downloads';

type Log = (line: string) => void;

/** Size and time of a file when it is a listed image (extension checked by the caller), else undefined. */
async function checkedImage(path: string): Promise<number | undefined> {
  let handle;
  try {
    // a link is never followed: what a folder lists is what lies in it
    handle = await open(path, fsConstants.O_RDONLY | fsConstants.O_NOFOLLOW);
    const info = await handle.stat();
    if (!info.isFile() || info.size <= MAX_REJECTED_BYTES) return undefined;
    const head = Buffer.alloc(SIGNATURE_HEAD_BYTES);
    const { bytesRead } = await handle.read(head, 0, SIGNATURE_HEAD_BYTES, 0);
    return isImageSignature(head.subarray(0, bytesRead)) ? info.mtimeMs : undefined;
  } catch {
    return undefined;
  } finally {
    await handle?.close().catch(() => undefined);
  }
}

/** Runs `work` over the items with at most `limit` at a time; results in item order. */
async function mapLimited<T, R>(items: readonly T[], limit: number, work: (item: T) => Promise<R>): Promise<R[]> {
  const out = new Array<R>(items.length);
  let next = 0;
  const lane = async () => {
    while (next < items.length) {
      const i = next++;
      out[i] = await work(items[i]);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, lane));
  return out;
}

/** The image files among a folder's entries (data-root paths under `prefix`), newest first. */
async function imageFiles(dir: string, entries: readonly Dirent[], prefix: string): Promise<string[]> {
  const candidates = entries.filter((e) => e.isFile() && IMAGE_FILE_EXTENSIONS.has(extensionOf(e.name)));
  const times = await mapLimited(candidates, PARALLEL_CHECKS, (e) => checkedImage(join(dir, e.name)));
  const kept: { path: string; time: number }[] = [];
  candidates.forEach((e, i) => {
    const time = times[i];
    if (time !== undefined) kept.push({ path: prefix + e.name, time });
  });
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
 * keeps what was collected); a missing base gives no folders.
 */
export async function listDownloadFolders(dir: string, base: string, log: Log): Promise<FolderListing> {
  const baseInfo = await stat(dir).catch(() => undefined);
  if (!baseInfo?.isDirectory()) return { folders: [] };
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
    const listed = await mapLimited(subfolders, 4, async (sub): Promise<ListedFolder | undefined> => {
      const path = `${basePath}${sub.name}/`;
      try {
        const subDir = join(dir, sub.name);
        const inner = await readdir(subDir, { withFileTypes: true });
        return { name: sub.name, path, isMain: false, files: await imageFiles(subDir, inner, path) };
      } catch (err) {
        log(`BgWorker: Error loading subfolder ${path}: ${String(err)}`);
        return undefined;
      }
    });
    for (const folder of listed) if (folder) folders.push(folder);
  } catch (err) {
    log(`BgWorker: Critical error: ${String(err)}`);
  }
  return { baseModified: Math.round(baseInfo.mtimeMs), folders };
}
