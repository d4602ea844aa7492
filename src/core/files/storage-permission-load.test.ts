import { describe, expect, it, vi } from 'vitest';
import { DeviceInfoService } from '@/core/device/device-info';
import { captureLogLines } from '@/platform/testing/log-lines';
import { FakeDirectories, FakeFiles } from '@/platform/testing/fake-files';
import { FakePermissions } from '@/platform/testing/fake-system';
import { PlatformDirectories } from './platform-directories';
import { StoragePermissionController } from './storage-permission-controller';

// The asking code stands in for a chunk that cannot be fetched while `unavailable.now` is set.
const unavailable = vi.hoisted(() => ({ now: false }));
vi.mock('./storage-permission-requests', async (importOriginal) => {
  const real = await importOriginal<typeof import('./storage-permission-requests')>();
  const guard =
    <A extends unknown[], R>(f: (...a: A) => Promise<R>) =>
    (...a: A): Promise<R> =>
      unavailable.now ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : f(...a);
  return { requestStorage: guard(real.requestStorage), requestAllFilesAccess: guard(real.requestAllFilesAccess), ensureDownloadPermission: guard(real.ensureDownloadPermission) };
});

const lines = captureLogLines();

describe('StoragePermissionController: asking code that does not load', () => {
  it('answers false with the usual log lines, asks nothing, and asks once the code is there', async () => {
    const info = new DeviceInfoService();
    info.deviceInfo = { sdkVersion: 31 };
    const permissions = new FakePermissions();
    Object.assign(permissions.statuses, { storage: 'denied', manageExternalStorage: 'denied' });
    Object.assign(permissions.requestAnswers, { storage: 'granted' });
    const controller = new StoragePermissionController(new PlatformDirectories(new FakeDirectories(), new FakeFiles()), info, permissions);

    unavailable.now = true;
    controller.isStorageGranted.value = true;
    expect(await controller.checkStoragePermissionStatus()).toBe(false);
    expect(await controller.requestAllFilesAccess()).toBe(false);
    expect(await controller.ensureDownloadPermission()).toBe(false);
    expect(controller.isStorageGranted.value).toBe(false);
    expect(permissions.requests).toEqual([]);
    expect(lines.map((l) => l.split(':')[0])).toEqual(['Error in checkStoragePermissionStatus', 'Error in requestAllFilesAccess', 'Error in ensureDownloadPermission']);

    unavailable.now = false;
    expect(await controller.checkStoragePermissionStatus()).toBe(true);
    expect(await controller.ensureDownloadPermission()).toBe(true);
    expect(permissions.requests).toEqual(['storage']);
  });
});
