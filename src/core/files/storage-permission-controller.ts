import { ref } from 'vue';
import { DeviceInfoService } from '@/core/device/device-info';
import { debugPrint } from '@/platform/log';
import { loadOnce } from '@/platform/load-once';
import type { Registry } from '@/core/registry';
import { Ports } from '@/platform';
import type { PermissionsPort } from '@/platform/picker';
import { PlatformDirectories } from './platform-directories';

/** The Android SDK level from the device info map; undefined when missing or not an integer. */
export function sdkLevelOf(info: Record<string, unknown> | undefined): number | undefined {
  const v = info?.sdkVersion;
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
}

/**
 * Access to shared storage. Which permission counts depends on the SDK level: photos from 33 on,
 * storage below (or when the level is unknown), with all-files access as the escalation on 30 to 32
 * when storage is permanently refused. Every full check sets `isStorageGranted`; a granted check
 * also creates the app's folders.
 */
export class StoragePermissionController {
  readonly isStorageGranted = ref(false);
  readonly isCameraGranted = ref(false);
  /** Asking the user: loaded with the first check that may ask. */
  private readonly asks = loadOnce(() => import('./storage-permission-requests'));

  constructor(
    readonly directories: PlatformDirectories,
    private readonly deviceInfo: DeviceInfoService,
    readonly permissions: PermissionsPort,
  ) {}

  get sdkLevel(): number | undefined {
    return sdkLevelOf(this.deviceInfo.deviceInfo);
  }

  get usesPhotos(): boolean {
    const sdk = this.sdkLevel;
    return sdk !== undefined && sdk > 32;
  }

  /** Records the grant and makes the app's folders, unless `foldersMade` says they were just made. */
  async granted(foldersMade = false): Promise<true> {
    if (!foldersMade) await this.directories.ensureAppFolders();
    this.isStorageGranted.value = true;
    return true;
  }

  /**
   * The full check; with `request` it may ask the user and escalate. `foldersMade`: the app's
   * folders were made just before, so a grant needs no second round. Never fails.
   */
  async checkStoragePermissionStatus(request = true, foldersMade = false): Promise<boolean> {
    try {
      const status = await this.permissions.status(this.usesPhotos ? 'photos' : 'storage');
      if (status === 'granted') return await this.granted(foldersMade);
      if (request) return await (await this.asks()).requestStorage(this);
    } catch (e) {
      debugPrint('Error in checkStoragePermissionStatus: ' + String(e));
    }
    this.isStorageGranted.value = false;
    return false;
  }

  /** All-files access, asked for when missing, else the app's settings page. */
  async requestAllFilesAccess(): Promise<boolean> {
    const granted = await this.ask('requestAllFilesAccess', (m) => m.requestAllFilesAccess(this));
    if (!granted) this.isStorageGranted.value = false;
    return granted;
  }

  async isAllFilesAccessGranted(): Promise<boolean> {
    return (await this.permissions.status('manageExternalStorage')) === 'granted';
  }

  /**
   * The check before a download or a backup: asks only after a plain denial. Leaves
   * `isStorageGranted` and the folders alone.
   */
  ensureDownloadPermission(): Promise<boolean> {
    return this.ask('ensureDownloadPermission', (m) => m.ensureDownloadPermission(this));
  }

  /** One asking step; a failure (its code not loading too) is logged under `what` and answers false. */
  private async ask(what: string, step: (m: typeof import('./storage-permission-requests')) => Promise<boolean>): Promise<boolean> {
    try {
      return await step(await this.asks());
    } catch (e) {
      debugPrint(`Error in ${what}: ` + String(e));
      return false;
    }
  }
}

/**
 * Creates the controller and checks access without asking, so start-up never shows a prompt.
 * Needs `PlatformDirectories` and `DeviceInfoService` registered.
 */
export async function createStoragePermissionController(registry: Registry): Promise<StoragePermissionController> {
  const directories = registry.find(PlatformDirectories);
  const controller = new StoragePermissionController(
    directories,
    registry.find(DeviceInfoService),
    registry.find(Ports).permissions,
  );
  await controller.checkStoragePermissionStatus(false, directories.takeFoldersMadeAtStart());
  return controller;
}
