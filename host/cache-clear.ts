import { lstat, readdir, unlink } from 'node:fs/promises';
import { join } from 'node:path';
import { PLATFORM_PATHS } from './file-routes';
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
 * folder path that passes through a link is refused.
 */
export async function clearCacheFolder(dataRoot: string, folder: unknown): Promise<CacheClearResult> {
  const cacheRoot = join(dataRoot, PLATFORM_PATHS.cache);
  const resolved = resolveInRoot(cacheRoot, folder);
  if (!resolved.ok) throw new ApiFailure('refused', resolved.reason);
  if (resolved.relative === '') throw new ApiFailure('refused', 'Name a folder inside the cache');

  // Every step from the data root down must be a real folder, never a link.
  let at = dataRoot;
  for (const segment of [PLATFORM_PATHS.cache, ...resolved.relative.split('/')]) {
    at = join(at, segment);
    const info = await lstat(at).catch(() => undefined);
    if (!info) return { deleted: 0, exists: false, failures: [] };
    if (info.isSymbolicLink()) throw new ApiFailure('refused', 'The cache folder path passes through a link');
    if (!info.isDirectory()) throw new ApiFailure('refused', 'The cache path is not a folder');
  }

  const result: CacheClearResult = { deleted: 0, exists: true, failures: [] };
  await deleteFilesUnder(resolved.path, resolved.relative, result);
  return result;
}

async function deleteFilesUnder(dir: string, shown: string, result: CacheClearResult): Promise<void> {
  const entries = await readdir(dir, { withFileTypes: true });
  for (const entry of entries) {
    const path = join(dir, entry.name);
    const label = `${shown}/${entry.name}`;
    try {
      // Dirent types come from lstat semantics: a link to a folder is a link, not a folder.
      if (entry.isDirectory()) {
        await deleteFilesUnder(path, label, result);
      } else if (entry.isFile()) {
        await unlink(path);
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
  return {
    json: {
      'cache/clear': async (body) => ({ ...(await clearCacheFolder(ctx.dataRoot, body.folder)) }),
    },
  };
}
