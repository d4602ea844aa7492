/*
 * Checks that the registry of downloaded ids keeps its set in memory, the stored list and the
 * files on disk in step. Ids enter the set by marking, by loading the stored list, or by scanning
 * the download folders for file names that hold an id. The migration scans once and then sets a
 * flag, while a refresh replaces the set with what its scan finds. The write log of the fake
 * preferences shows when a change reaches storage.
 */
import { describe, expect, it } from 'vitest';
import { DeviceInfoService } from '@/core/device/device-info';
import { PreferencesStore } from '@/core/preferences-store';
import { captureLogLines } from '@/platform/testing/log-lines';
import { FakeDirectories, FakeFiles } from '@/platform/testing/fake-files';
import { FakePreferenceStore } from '@/platform/testing/fake-prefs';
import { FakePermissions } from '@/platform/testing/fake-system';
import { DOWNLOADED_IDS_KEY, DOWNLOADED_IDS_MIGRATED_KEY, DownloadedImageRegistry, downloadedIdOfFile } from './downloaded-registry';
import { initPlatformDirectories } from '@/core/files/platform-directories';
import { StoragePermissionController } from '@/core/files/storage-permission-controller';

const logs = captureLogLines();

/**
 * storage sets both the present status and the answer to a request, so 'denied' stays denied after
 * asking.
 */
async function setup(storage: 'granted' | 'denied' = 'granted') {
  const prefs = new FakePreferenceStore();
  const files = new FakeFiles();
  const directories = await initPlatformDirectories(new FakeDirectories(), files);
  const permissions = new FakePermissions();
  permissions.statuses.storage = storage;
  permissions.requestAnswers.storage = storage;
  const info = new DeviceInfoService();
  info.deviceInfo = { sdkVersion: 30 };
  const storagePermission = new StoragePermissionController(directories, info, permissions);
  await storagePermission.checkStoragePermissionStatus(false);
  const registry = new DownloadedImageRegistry({ preferences: new PreferencesStore(prefs), directories, storagePermission, files });
  return { prefs, files, permissions, registry };
}

/**
 * Keeps operations other than set too; the tests map those to null, so a removal would show up in
 * the comparison.
 */
const idWrites = (prefs: FakePreferenceStore) => prefs.writes.filter((w) => w.key === DOWNLOADED_IDS_KEY);

describe('downloadedIdOfFile', () => {
  // The id runs from the first dash of the file name to its last dot, so inner dashes and dots
  // belong to it. A dash in a folder name does not count, and an empty id, as in x-.jpg, gives
  // undefined.
  it.each([
    ['Pictures/Quarvel/Red fox in snow Xq-a1b2.png', 'a1b2'],
    ['Xq-id-with-dashes.and.dots.jpg', 'id-with-dashes.and.dots'],
    ['Pictures/Quar-vel/plain.jpg', undefined],
    ['no dash.jpg', undefined],
    ['dash-but-no-dot', undefined],
    ['x-.jpg', undefined],
  ])('%j → %j', (path, id) => {
    expect(downloadedIdOfFile(path)).toBe(id);
  });
});

describe('marking', () => {
  it('writes only when the set changed', async () => {
    const { prefs, registry } = await setup();
    await registry.markDownloaded('');
    await registry.markDownloaded('a');
    await registry.markDownloaded('a');
    await registry.markDownloaded('b');
    await registry.unmarkDownloaded('zzz');
    await registry.unmarkDownloaded('a');
    // Six calls, three writes: the empty id, the repeated a and the unknown zzz leave the set as
    // it was.
    expect(idWrites(prefs).map((w) => (w.op === 'set' ? w.entry.value : null))).toEqual([['a'], ['a', 'b'], ['b']]);
    expect(registry.isDownloaded('b')).toBe(true);
  });

  it('marks kept back are seen at once and stored by the next save, once', async () => {
    const { prefs, registry } = await setup();
    expect([registry.markDownloadedLater('a'), registry.markDownloadedLater('b'), registry.markDownloadedLater('a')]).toEqual([true, true, false]);
    expect(registry.isDownloaded('b')).toBe(true);
    expect(idWrites(prefs)).toEqual([]);
    await registry.saveUnsavedDownloadedIds();
    // The first save stored both marks in one write, so nothing is left unsaved and this one
    // writes nothing.
    await registry.saveUnsavedDownloadedIds();
    expect(idWrites(prefs).map((w) => (w.op === 'set' ? w.entry.value : null))).toEqual([['a', 'b']]);
  });

  it('a failed write keeps the set changed in memory and does not throw', async () => {
    const { prefs, registry } = await setup();
    prefs.failWritesFor(DOWNLOADED_IDS_KEY);
    // A write error that came through would reject here and fail the test.
    await registry.markDownloaded('a');
    expect(registry.isDownloaded('a')).toBe(true);
  });

  it('an unreadable stored list is kept aside and loads as none', async () => {
    const { prefs, registry } = await setup();
    await prefs.setString(DOWNLOADED_IDS_KEY, 'garbage');
    registry.loadDownloadedIds();
    await registry.markDownloaded('n');
    // The old text is kept as a list of one under its own key, while the mark stores a fresh list
    // without it.
    expect(prefs.getStringList(DOWNLOADED_IDS_KEY + '_unreadable')).toEqual(['garbage']);
    expect(prefs.getStringList(DOWNLOADED_IDS_KEY)).toEqual(['n']);
  });
});

describe('migrateDownloadedIds', () => {
  it('rebuilds the ids from both download folders once, recursively', async () => {
    const { prefs, files, registry } = await setup();
    files.put('Pictures/Quarvel/Fox Xq-a1.png', 'x');
    files.put('Pictures/Quarvel/Cats/Deep/Cat Ab-c2.jpg', 'x');
    files.put('Pictures/Quarvel/My-Cats/Tabby Cd-m5.jpg', 'x');
    files.put('Download/Owl Zz-o3.webp', 'x');
    files.put('Download/readme.txt', 'x');
    // Holds an id-like name but lies outside both download folders, so nope must not turn up.
    files.put('cache/imgTemp/Other Qq-nope.jpg', 'x');
    // The scan result replaces this list instead of adding to it: stale has no file and must be
    // gone.
    await prefs.setStringList(DOWNLOADED_IDS_KEY, ['stale']);
    await registry.migrateDownloadedIds();
    expect(new Set(prefs.getStringList(DOWNLOADED_IDS_KEY))).toEqual(new Set(['a1', 'c2', 'm5', 'o3']));
    expect(prefs.getBool(DOWNLOADED_IDS_MIGRATED_KEY)).toBe(true);
    expect(logs).toContain('--- Migration complete: 4 IDs saved. ---');

    // Has the id l4, but the flag set by the first run stops the second before it scans.
    files.put('Download/Late Xx-l4.jpg', 'x');
    await registry.migrateDownloadedIds();
    expect(prefs.getStringList(DOWNLOADED_IDS_KEY)).not.toContain('l4');
    expect(logs.filter((l) => l.startsWith('--- Starting one-time migration'))).toHaveLength(1);
  });

  it('without storage access it asks once, stores nothing and still sets the flag', async () => {
    const { prefs, files, permissions, registry } = await setup('denied');
    files.put('Download/Owl Zz-o3.webp', 'x');
    await registry.migrateDownloadedIds();
    expect(permissions.requests).toEqual(['storage']);
    expect(prefs.containsKey(DOWNLOADED_IDS_KEY)).toBe(false);
    // The flag is set even when access is refused, so a later migration call does not ask again.
    expect(prefs.getBool(DOWNLOADED_IDS_MIGRATED_KEY)).toBe(true);
  });

  it('a folder that cannot be listed is logged and the next one is still scanned', async () => {
    const { files, registry } = await setup();
    files.put('Download/Owl Zz-o3.webp', 'x');
    // Bound before list is replaced, so the new function calls the original and not itself.
    const list = files.list.bind(files);
    files.list = async (path) => {
      if (path.startsWith('Pictures')) throw new Error('unreadable');
      return list(path);
    };
    expect(await registry.scanDownloadedIds()).toEqual(['o3']);
    expect(logs).toContain('Error scanning directory Pictures/Quarvel/: Error: unreadable');
  });
});

describe('refreshDownloadedIds', () => {
  it('replaces the set by what is on disk, folders with a "-" in their name included', async () => {
    const { prefs, files, registry } = await setup();
    // Has no file, so the refresh must drop it from memory and from storage.
    await registry.markDownloaded('gone');
    files.put('Pictures/Quarvel/Fox Xq-a1.png', 'x');
    files.put('Pictures/Quarvel/My-Cats/Tabby Cd-m5.jpg', 'x');
    await registry.refreshDownloadedIds();
    expect([...registry.downloadedIds.value]).toEqual(['a1', 'm5']);
    expect(prefs.getStringList(DOWNLOADED_IDS_KEY)).toEqual(['a1', 'm5']);
    expect(logs).toContain('--- Background refresh complete. Found 2 IDs. ---');
  });
});
