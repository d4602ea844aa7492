import { withSlash } from './backup-controller';
import { currentDownloadBase, type BackupStores } from './backup-stores';
import { FileInTheWayError } from './restore-failure';
import type { RestorePlan } from './restore-plan';

/** The folders a restore writes its files into, checked on the disk before anything changes. */
export interface RestoreTargets {
  /** The download folder, ending "/" (empty when the restore writes no downloads). */
  downloadFolder: string;
  /** The search-image history folder, ending "/" (empty when the restore writes no search images). */
  historyFolder: string;
  /** Folders that are missing: the restore makes them. Outermost first. */
  missingFolders: string[];
}

/** The folders of a path and above it: "a/b/" gives "a" and "a/b", the file path "a/b/c.jpg" the same. */
function foldersOf(path: string, into: Set<string>): void {
  const segments = path.split('/');
  for (let i = 1; i < segments.length; i++) if (segments[i - 1] !== '') into.add(segments.slice(0, i).join('/'));
}

/**
 * Every folder the plan's files go in (with the folders above them), looked at once: a file or
 * anything else but a folder at one of them fails with `FileInTheWayError`, so a restore that
 * the disk would stop midway stops here instead.
 */
export async function checkRestoreTargets(plan: RestorePlan, stores: Pick<BackupStores, 'files' | 'directories' | 'settings'>): Promise<RestoreTargets> {
  const folders = new Set<string>();
  let downloadFolder = '';
  let historyFolder = '';
  if (plan.downloads) {
    const base = currentDownloadBase(stores);
    if (base === '') throw new Error('There is no download folder');
    downloadFolder = withSlash(base);
    foldersOf(downloadFolder, folders);
    for (const path of plan.downloads.keys()) foldersOf(downloadFolder + path, folders);
  }
  if (plan.searchHistory?.sbiHistory?.length && stores.directories.historyPath !== '') {
    historyFolder = withSlash(stores.directories.historyPath);
    foldersOf(historyFolder, folders);
  }
  const ordered = [...folders].sort((a, b) => a.split('/').length - b.split('/').length);
  const found = await Promise.all(ordered.map((folder) => stores.files.stat(folder)));
  const blocked = ordered.find((_, i) => found[i] && !found[i].isDirectory);
  if (blocked !== undefined) throw new FileInTheWayError(blocked);
  return { downloadFolder, historyFolder, missingFolders: ordered.filter((_, i) => !found[i]) };
}
