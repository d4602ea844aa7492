import { lstat, realpath } from 'node:fs/promises';
import { dirname } from 'node:path';
import { APP_PICTURES_FOLDER } from '../../src/platform/download-folders';
import { PLATFORM_PATHS } from '../file-routes';
import { refused, type Confined, type FileStore } from '../file-store';
import { relativeInRoot } from '../resolve-path';

/** The download folders, as data-root paths: the public Downloads folder and the app's pictures folder. */
export const DOWNLOAD_ROOTS: readonly string[] = [PLATFORM_PATHS.downloads, `${PLATFORM_PATHS.pictures}/${APP_PICTURES_FOLDER}`];

/** A data-root path inside a download folder, with the download folder it lies in. */
export interface InDownloads extends Confined {
  root: string;
  /** The path is the download folder itself. */
  isRoot: boolean;
}

function rootOf(relative: string): string | undefined {
  return DOWNLOAD_ROOTS.find((root) => relative === root || relative.startsWith(root + '/'));
}

/**
 * Resolves a path that must lie inside a download folder (or be one, with `allowRoot`), also by
 * its real form: a link that leads elsewhere, even elsewhere in the data root, is refused.
 */
export async function confineToDownloads(store: FileStore, requested: unknown, allowRoot: boolean): Promise<InDownloads> {
  const at = await store.confine(requested);
  const root = rootOf(at.relative);
  if (!root) throw refused('The path lies outside the download folders');
  const isRoot = at.relative === root;
  if (isRoot && !allowRoot) throw refused('A download folder itself cannot be changed this way');
  const realRoot = await realpath(store.root);
  let probe = at.path;
  for (;;) {
    const real = await realpath(probe).catch(() => undefined);
    if (real !== undefined) {
      const relative = relativeInRoot(realRoot, real);
      // a missing part below the probe cannot be a link, so the probe's real form decides
      if (relative === undefined || rootOf(relative) === undefined) {
        // before a download folder exists its own parents ("Pictures", the data root) are reached,
        // as themselves and not through a link
        const lexical = relativeInRoot(store.root, probe);
        if (relative !== undefined && relative === lexical && (relative === '' || DOWNLOAD_ROOTS.some((r) => r.startsWith(relative + '/')))) break;
        throw refused('The path leads out of the download folders through a link');
      }
      break;
    }
    if (probe === store.root) break;
    probe = dirname(probe);
  }
  return { ...at, root, isRoot };
}

/**
 * Whether an operation on the download folders may act in a folder (its data-root path in real
 * form and as spelled): one inside a download folder, or a parent of one reached as itself.
 */
export function inDownloadFolders(real: string, spelled: string): boolean {
  if (rootOf(real) !== undefined) return true;
  return real === spelled && (real === '' || DOWNLOAD_ROOTS.some((r) => r.startsWith(real + '/')));
}

/** True when the path names a link (which operations never follow). */
export async function isLink(path: string): Promise<boolean> {
  return (await lstat(path).catch(() => undefined))?.isSymbolicLink() ?? false;
}
