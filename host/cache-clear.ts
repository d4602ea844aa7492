import { lstat, unlink } from 'node:fs/promises';
import { join } from 'node:path';
import { PLATFORM_PATHS } from './file-routes';
import { FileStore } from './file-store';
import type { HeldFolder } from './held-folder';
import { resolveInRoot } from './resolve-path';
import { ApiFailure, type HostContext, type RouteSet } from './types';

/** Failures reported back at most; the count of deleted files stays exact. */
const MAX_FAILURES = 50;

export interface CacheClearResult {
  deleted: number;
  exists: boolean;
  failures: Array<{ path: string; error: string }>;
}

/**
 * Deletes every file under `<dataRoot>/cache/<folder>`, recursively, keeping the folders. Uses
 * lstat throughout: a symbolic link is never followed (it is left in place, like a folder), and a
 * folder path that passes through a link is refused. Each folder is opened through the one above
 * it and every file removed through the folder held, checked again just before.
 */
export async function clearCacheFolder(store: FileStore, folder: unknown): Promise<CacheClearResult> {
  const cacheRoot = join(store.root, PLATFORM_PATHS.cache);
  const resolved = resolveInRoot(cacheRoot, folder);
  if (!resolved.ok) throw new ApiFailure('refused', resolved.reason);
  if (resolved.relative === '') throw new ApiFailure('refused', 'Name a folder inside the cache');

  // Every step from the data root down must be a real folder, never a link.
  const segments = [PLATFORM_PATHS.cache, ...resolved.relative.split('/')];
  let at = store.root;
  for (const segment of segments) {
    at = join(at, segment);
    const info = await lstat(at).catch(() => undefined);
    if (!info) return { deleted: 0, exists: false, failures: [] };
    if (info.isSymbolicLink()) throw new ApiFailure('refused', 'The cache folder path passes through a link');
    if (!info.isDirectory()) throw new ApiFailure('refused', 'The cache path is not a folder');
  }

  let held = await store.hold(store.root);
  try {
    for (const segment of segments) {
      const above = held;
      held = await above.child(segment).finally(() => above.close());
    }
    const result: CacheClearResult = { deleted: 0, exists: true, failures: [] };
    await deleteFilesUnder(held, resolved.relative, result);
    return result;
  } finally {
    await held.close();
  }
}

async function deleteFilesUnder(folder: HeldFolder, shown: string, result: CacheClearResult): Promise<void> {
  for (const entry of await folder.entries()) {
    const label = `${shown}/${entry.name}`;
    try {
      // Dirent types come from lstat semantics: a link to a folder is a link, not a folder.
      if (entry.isDirectory()) {
        const inner = await folder.child(entry.name);
        try {
          await deleteFilesUnder(inner, label, result);
        } finally {
          await inner.close();
        }
      } else if (entry.isFile()) {
        await folder.act(() => unlink(folder.at(entry.name)));
        result.deleted++;
      }
    } catch (e) {
      if (result.failures.length < MAX_FAILURES) {
        result.failures.push({ path: label, error: e instanceof Error ? e.message : String(e) });
      }
    }
  }
}

/** The `cache/clear` call: `{ folder }` relative to the cache folder, e.g. "cacheimage". */
export function createCacheRoutes(ctx: HostContext): RouteSet {
  const store = new FileStore(ctx.dataRoot);
  return {
    json: {
      'cache/clear': async (body) => ({ ...(await clearCacheFolder(store, body.folder)) }),
    },
  };
}
