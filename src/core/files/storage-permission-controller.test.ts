/*
 * Drives the storage permission controller with fake permissions, files and device information.
 * The SDK level decides which permission counts, and the fake records every request, so the cases
 * can tell a silent check from one that asks. A granted check also makes the app folders, while
 * the check before a download only answers. The last group covers how the controller's creation at
 * start-up reuses the folder round that the directories have just done.
 */
import { describe, expect, it } from 'vitest';
import { DeviceInfoService } from '@/core/device/device-info';
import type { PermissionStatus } from '@/platform/picker';
import { FakeDirectories, FakeFiles } from '@/platform/testing/fake-files';
import { FakePermissions } from '@/platform/testing/fake-system';
import { Registry } from '@/core/registry';
import { Ports } from '@/platform';
import { initPlatformDirectories, PlatformDirectories } from './platform-directories';
import { createStoragePermissionController, StoragePermissionController } from './storage-permission-controller';

type Statuses = Partial<Record<'photos' | 'storage' | 'manageExternalStorage', PermissionStatus>>;

/**
 * `statuses` is what the platform reports before anything is asked, `answers` what a request then
 * returns. An undefined `sdk` leaves the level out of the device information altogether.
 */
function setup(sdk: unknown, statuses: Statuses, answers: Statuses = {}) {
  const files = new FakeFiles();
  const dirs = new PlatformDirectories(new FakeDirectories(), files);
  // Set by hand, without the start-up round; the other paths are not resolved, so this is the
  // folder the cases look for.
  dirs.appPicturesPath = 'Pictures/Quarvel/';
  const info = new DeviceInfoService();
  info.deviceInfo = sdk === undefined ? {} : { sdkVersion: sdk };
  const permissions = new FakePermissions();
  Object.assign(permissions.statuses, statuses);
  Object.assign(permissions.requestAnswers, answers);
  return { files, permissions, controller: new StoragePermissionController(dirs, info, permissions) };
}

describe('checkStoragePermissionStatus', () => {
  it.each([
    ['SDK 33: photos granted, storage denied', 33, { photos: 'granted', storage: 'denied' }, true],
    ['SDK 33: photos denied, storage granted', 33, { photos: 'denied', storage: 'granted' }, false],
    ['SDK 32: storage decides', 32, { photos: 'granted', storage: 'denied' }, false],
    ['SDK 32: storage granted', 32, { photos: 'denied', storage: 'granted' }, true],
    ['no SDK level: storage decides', undefined, { photos: 'granted', storage: 'denied' }, false],
    ['an SDK level that is no integer counts as unknown', '33', { storage: 'granted', photos: 'denied' }, true],
    ['a limited status is no grant', 33, { photos: 'limited' }, false],
  ] as const)('without asking, %s', async (_, sdk, statuses, granted) => {
    // Photos count from SDK 33 on; below that, or when the level is unknown or not an integer,
    // storage counts. The string '33' is therefore treated as unknown, and the storage grant wins
    // over the photos denial.
    const { controller, permissions, files } = setup(sdk, statuses);
    expect(await controller.checkStoragePermissionStatus(false)).toBe(granted);
    expect(controller.isStorageGranted.value).toBe(granted);
    expect(permissions.requests).toEqual([]);
    // The folder appears only with a grant, so a refused check leaves the disk untouched.
    expect(await files.exists('Pictures/Quarvel')).toBe(granted);
  });

  it('on SDK 30 to 32 a permanent refusal escalates to all-files access', async () => {
    // Storage is refused for good when asked, but all-files access is already granted, so the
    // check succeeds with no second request.
    const { controller, permissions, files } = setup(31, { storage: 'denied', manageExternalStorage: 'granted' }, { storage: 'permanentlyDenied' });
    expect(await controller.checkStoragePermissionStatus()).toBe(true);
    expect(controller.isStorageGranted.value).toBe(true);
    expect(permissions.requests).toEqual(['storage']);
    expect(await files.exists('Pictures/Quarvel')).toBe(true);
  });

  it('all-files access refused after its request opens the settings page and reports the outcome', async () => {
    const { controller, permissions } = setup(30, { storage: 'denied', manageExternalStorage: 'denied' }, { storage: 'permanentlyDenied' });
    expect(await controller.checkStoragePermissionStatus()).toBe(false);
    // The order matters: all-files access is asked for only after the storage request has been
    // permanently refused.
    expect(permissions.requests).toEqual(['storage', 'manageExternalStorage']);
    expect(permissions.settingsOpened).toBe(1);
  });

  it.each([
    [29, 'storage'],
    [undefined, 'storage'],
    [34, 'photos'],
  ] as const)('SDK %s never escalates and asks for %s', async (sdk, asked) => {
    // Both permissions are refused for good, so a single recorded request shows that no all-files
    // request follows outside SDK 30 to 32.
    const { controller, permissions } = setup(sdk, { storage: 'denied', photos: 'denied' }, { storage: 'permanentlyDenied', photos: 'permanentlyDenied' });
    expect(await controller.checkStoragePermissionStatus()).toBe(false);
    expect(permissions.requests).toEqual([asked]);
  });

  it('a failing platform answers false', async () => {
    const { controller, permissions } = setup(33, {});
    permissions.status = async () => {
      throw new Error('boom');
    };
    // Starts from true, so the last expectation proves that a failure resets the flag and does not
    // merely leave it at its old value.
    controller.isStorageGranted.value = true;
    expect(await controller.checkStoragePermissionStatus()).toBe(false);
    expect(controller.isStorageGranted.value).toBe(false);
  });
});

describe('ensureDownloadPermission', () => {
  it.each([
    ['asks again after a plain denial', 32, { storage: 'denied' }, { storage: 'granted' }, true, ['storage']],
    ['never asks after a permanent denial', 32, { storage: 'permanentlyDenied' }, {}, false, []],
    ['uses photos from SDK 33', 33, { photos: 'granted', storage: 'denied' }, {}, true, []],
  ] as const)('%s', async (_, sdk, statuses, answers, ok, requests) => {
    const { controller, permissions, files } = setup(sdk, statuses, answers);
    // Unlike the status check, this one neither sets isStorageGranted nor makes folders, even when
    // it answers true; the two expectations at the end hold it to that.
    expect(await controller.ensureDownloadPermission()).toBe(ok);
    expect(permissions.requests).toEqual(requests);
    expect(controller.isStorageGranted.value).toBe(false);
    expect(await files.exists('Pictures/Quarvel')).toBe(false);
  });
});

describe('the start\'s check', () => {
  // Builds the start-up order in small: the directories are resolved first, then the controller is
  // created from the same registry. With `failAtFirstRound` one folder check fails, so the
  // directories do not report a complete round.
  async function start(failAtFirstRound: boolean) {
    const files = new FakeFiles();
    const checked: string[] = [];
    const exists = files.exists.bind(files);
    // Records each path before passing it on, which shows whether a folder round took place at
    // all.
    files.exists = (path) => (checked.push(path), exists(path));
    if (failAtFirstRound) files.failNext();
    const registry = new Registry();
    registry.put(PlatformDirectories, await initPlatformDirectories(new FakeDirectories(), files));
    registry.put(DeviceInfoService, new DeviceInfoService());
    const permissions = new FakePermissions();
    permissions.statuses.storage = 'granted';
    registry.put(Ports, { permissions } as unknown as Ports);
    // Drops the checks made by the directories' own round, so the list holds just those caused by
    // creating the controller.
    checked.length = 0;
    const controller = await createStoragePermissionController(registry);
    return { files, checked, controller };
  }

  it('takes the folders the directories just made, and any later check makes them again', async () => {
    const { files, checked, controller } = await start(false);
    expect(controller.isStorageGranted.value).toBe(true);
    // No path was looked at again: the controller took the finished round through
    // takeFoldersMadeAtStart.
    expect(checked).toEqual([]);
    // That result can be taken once only, so with the folders gone the next check has to make them
    // again.
    files.dirs.clear();
    expect(await controller.checkStoragePermissionStatus(false)).toBe(true);
    expect(await files.exists('Pictures/Quarvel')).toBe(true);
  });

  it('makes them again when a folder failed at the first round', async () => {
    const { files, checked } = await start(true);
    // One failed folder is enough to repeat the whole round, hence four checks and not one.
    expect(checked).toHaveLength(4);
    expect(await files.exists('Pictures/Quarvel')).toBe(true);
    expect(await files.exists('cache/imgTemp')).toBe(true);
  });
});
