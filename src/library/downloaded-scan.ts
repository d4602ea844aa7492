// Finding downloaded images on disk: loaded with the one-time migration or a refresh.
import { debugPrint } from '@/platform/log';
import { downloadedIdOfFile, DOWNLOADED_IDS_MIGRATED_KEY, type DownloadedImageRegistry, type DownloadedRegistryDeps } from './downloaded-registry';

/** Folder nesting followed by a scan at most (a link loop cannot keep it going). */
const MAX_SCAN_DEPTH = 32;

/**
 * The ids found in the files of the app's pictures folder and the public Downloads folder
 * (recursively, files of any type, the id read from each file's own name, so a folder
 * named with a "-" changes nothing). Without storage access it asks once; refused, the result
 * is empty. Never fails.
 */
export async function scanDownloadedIds(deps: DownloadedRegistryDeps): Promise<string[]> {
  const { directories, storagePermission, files } = deps;
  if (!storagePermission.isStorageGranted.value && !(await storagePermission.checkStoragePermissionStatus(true))) return [];
  const found = new Set<string>();
  const scanFolder = async (folder: string, depth: number): Promise<void> => {
    for (const entry of await files.list(folder)) {
      if (entry.isDirectory) {
        if (depth < MAX_SCAN_DEPTH) await scanFolder(entry.path, depth + 1);
        continue;
      }
      const id = downloadedIdOfFile(entry.path);
      if (id) found.add(id);
    }
  };
  for (const folder of [directories.appPicturesPath, directories.downloadsPath]) {
    try {
      if (folder.trim() === '' || !(await files.exists(folder))) continue;
      await scanFolder(folder, 0);
    } catch (e) {
      debugPrint('Error scanning directory ' + folder + ': ' + String(e));
    }
  }
  return [...found];
}

/** The one-time rebuild of the stored ids from the files, then its flag. */
export async function migrateDownloadedIds(registry: DownloadedImageRegistry, deps: DownloadedRegistryDeps): Promise<void> {
  debugPrint('--- Starting one-time migration for downloaded image IDs ---');
  const ids = await scanDownloadedIds(deps);
  if (ids.length) {
    await registry.writeIds(ids).catch((e: unknown) => debugPrint('Error saving downloaded image ids: ' + String(e)));
    debugPrint('--- Migration complete: ' + ids.length + ' IDs saved. ---');
  }
  const prefs = deps.preferences.preferences;
  await registry.guard
    .write(DOWNLOADED_IDS_MIGRATED_KEY, true, (v) => prefs.setBool(DOWNLOADED_IDS_MIGRATED_KEY, v))
    .catch((e: unknown) => debugPrint('Error saving ' + DOWNLOADED_IDS_MIGRATED_KEY + ': ' + String(e)));
}

/** Replaces the set by a fresh scan. */
export async function refreshDownloadedIds(registry: DownloadedImageRegistry, deps: DownloadedRegistryDeps): Promise<void> {
  const ids = await scanDownloadedIds(deps);
  registry.downloadedIds.value = new Set(ids);
  await registry.writeIds(ids);
  debugPrint('--- Background refresh complete. Found ' + ids.length + ' IDs. ---');
}
