/*
 * Runs the downloaded-image registry against a scan module whose import can be made to fail, using
 * fake files and preferences. One registry goes through both phases: first its three scan entry
 * points run while the import rejects, then the migration runs again with the import working. The
 * second phase depends on the first leaving the migration flag unset and the failed load not being
 * remembered.
 */
import { expect, it, vi } from 'vitest';
import { DeviceInfoService } from '@/core/device/device-info';
import { PreferencesStore } from '@/core/preferences-store';
import { captureLogLines } from '@/platform/testing/log-lines';
import { FakeDirectories, FakeFiles } from '@/platform/testing/fake-files';
import { FakePreferenceStore } from '@/platform/testing/fake-prefs';
import { FakePermissions } from '@/platform/testing/fake-system';
import { DOWNLOADED_IDS_KEY, DOWNLOADED_IDS_MIGRATED_KEY, DownloadedImageRegistry } from './downloaded-registry';
import { initPlatformDirectories } from '@/core/files/platform-directories';
import { StoragePermissionController } from '@/core/files/storage-permission-controller';

// The scan stands in for a chunk that cannot be fetched while `unavailable.now` is set.
const unavailable = vi.hoisted(() => ({ now: false }));
vi.mock('./downloaded-scan', async (importOriginal) => {
  // Throwing in the factory makes the dynamic import reject, which is what the registry's catch
  // blocks handle.
  if (unavailable.now) throw new TypeError('Failed to fetch dynamically imported module');
  return importOriginal();
});

const logs = captureLogLines();

it('a scan whose code cannot load changes nothing and leaves the migration to the next try', async () => {
  const prefs = new FakePreferenceStore();
  const files = new FakeFiles();
  const directories = await initPlatformDirectories(new FakeDirectories(), files);
  const info = new DeviceInfoService();
  info.deviceInfo = { sdkVersion: 30 };
  const storagePermission = new StoragePermissionController(directories, info, new FakePermissions());
  const registry = new DownloadedImageRegistry({ preferences: new PreferencesStore(prefs), directories, storagePermission, files });
  // The id is the text between the first "-" and the last ".", so this name yields "o3".
  files.put('Download/Owl Zz-o3.webp', 'x');
  await prefs.setStringList(DOWNLOADED_IDS_KEY, ['kept']);
  unavailable.now = true;
  await registry.migrateDownloadedIds();
  expect(await registry.scanDownloadedIds()).toEqual([]);
  await registry.refreshDownloadedIds();
  unavailable.now = false;
  expect(prefs.getStringList(DOWNLOADED_IDS_KEY)).toEqual(['kept']);
  expect(prefs.containsKey(DOWNLOADED_IDS_MIGRATED_KEY)).toBe(false);
  // Migration and scan log this prefix once each; refresh has its own message, checked next.
  expect(logs.filter((l) => l.startsWith('Error loading the downloaded image ids scan'))).toHaveLength(2);
  expect(logs.filter((l) => l.startsWith('--- Error during background ID refresh'))).toHaveLength(1);

  await registry.migrateDownloadedIds();
  // "kept" is gone because the migration writes the scanned ids as the whole list instead of
  // merging them.
  expect(prefs.getStringList(DOWNLOADED_IDS_KEY)).toEqual(['o3']);
  expect(prefs.getBool(DOWNLOADED_IDS_MIGRATED_KEY)).toBe(true);
});
