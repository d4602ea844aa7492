/** Builders the library's tests share: images, a collections store over a fake preference store. */
import { vi } from 'vitest';
import { DeviceInfoService } from '@/core/device/device-info';
import { imageItemFromMap, type ImageItem } from '@/core/image-item';
import { PreferencesStore } from '@/core/preferences-store';
import { initPlatformDirectories } from '@/core/files/platform-directories';
import { StoragePermissionController } from '@/core/files/storage-permission-controller';
import { FakeDirectories, FakeFiles } from '@/platform/testing/fake-files';
import { FakePreferenceStore, type PrefWrite } from '@/platform/testing/fake-prefs';
import { FakePermissions } from '@/platform/testing/fake-system';
import { initCollectionsStore, type CollectionsStore } from '../collections-store';

export function image(name: string, fields: Record<string, unknown> = {}): ImageItem {
  return imageItemFromMap({ img: `https://e.com/${name}.jpg`, thumb: `https://e.com/t/${name}.jpg`, id: name, imgTitle: name, ...fields });
}

export const idsOf = (items: readonly { id: string }[]) => items.map((i) => i.id);

/** A fake store seeded with the entries (lists of texts or texts), its write log emptied. */
export async function seededPrefs(entries: Record<string, string[] | string> = {}): Promise<FakePreferenceStore> {
  const prefs = new FakePreferenceStore();
  for (const [key, value] of Object.entries(entries)) {
    if (Array.isArray(value)) await prefs.setStringList(key, value);
    else await prefs.setString(key, value);
  }
  prefs.writes.length = 0;
  return prefs;
}

export async function collectionsOver(prefs: FakePreferenceStore): Promise<CollectionsStore> {
  const files = new FakeFiles();
  const directories = await initPlatformDirectories(new FakeDirectories(), files);
  const info = new DeviceInfoService();
  info.deviceInfo = { sdkVersion: 30 };
  const storagePermission = new StoragePermissionController(directories, info, new FakePermissions());
  return initCollectionsStore(directories, storagePermission, new PreferencesStore(prefs), { files });
}

/** Lets every pending save land, with the code they load first. */
export async function settle(): Promise<void> {
  await vi.dynamicImportSettled();
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
}

/** The values written under the key, in order. */
export function writesOf(prefs: FakePreferenceStore, key: string): unknown[] {
  return prefs.writes.filter((w): w is Extract<PrefWrite, { op: 'set' }> => w.op === 'set' && w.key === key).map((w) => w.entry.value);
}
