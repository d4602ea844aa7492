import { ref } from 'vue';
import { DeviceInfoService } from '@/core/device/device-info';
import { debugPrint } from '@/platform/log';
import type { Registry } from '@/core/registry';
import { Ports } from '@/platform';
import type { PermissionsPort, PermissionStatus } from '@/platform/picker';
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

  constructor(
    private readonly directories: PlatformDirectories,
    private readonly deviceInfo: DeviceInfoService,
    private readonly permissions: PermissionsPort,
  ) {}

  get sdkLevel(): number | undefined {
    return sdkLevelOf(this.deviceInfo.deviceInfo);
  }

  private get usesPhotos(): boolean {
    const sdk = this.sdkLevel;
    return sdk !== undefined && sdk > 32;
  }

  private async granted(): Promise<true> {
    await this.directories.ensureAppFolders();
    this.isStorageGranted.value = true;
    return true;
  }

  /** The full check; with `request` it may ask the user and escalate. Never fails. */
  async checkStoragePermissionStatus(request = true): Promise<boolean> {
    try {
      const sdk = this.sdkLevel;
      const status = await this.permissions.status(this.usesPhotos ? 'photos' : 'storage');
      if (status === 'granted') return await this.granted();
      if (!request) {
        this.isStorageGranted.value = false;
        return false;
      }
      let answer: PermissionStatus;
      if (this.usesPhotos) {
        answer = await this.permissions.request('photos');
      } else {
        answer = await this.permissions.request('storage');
        if (sdk !== undefined && sdk >= 30 && answer === 'permanentlyDenied') {
          debugPrint('Storage permission permanently denied. Escalating to Manage External Storage.');
          return await this.requestAllFilesAccess();
        }
      }
      this.isStorageGranted.value = answer === 'granted';
      if (this.isStorageGranted.value) await this.directories.ensureAppFolders();
      return this.isStorageGranted.value;
    } catch (e) {
      debugPrint('Error in checkStoragePermissionStatus: ' + String(e));
      this.isStorageGranted.value = false;
      return false;
    }
  }

  /** All-files access, asked for when missing, else the app's settings page. */
  async requestAllFilesAccess(): Promise<boolean> {
    try {
      if (await this.isAllFilesAccessGranted()) return await this.granted();
      if ((await this.permissions.request('manageExternalStorage')) === 'granted') return await this.granted();
      await this.permissions.openAppSettings();
      this.isStorageGranted.value = await this.isAllFilesAccessGranted();
    } catch (e) {
      debugPrint('Error in requestAllFilesAccess: ' + String(e));
      this.isStorageGranted.value = false;
    }
    return this.isStorageGranted.value;
  }

  async isAllFilesAccessGranted(): Promise<boolean> {
    return (await this.permissions.status('manageExternalStorage')) === 'granted';
  }

  /**
   * The check before a download or a backup: asks only after a plain denial. Leaves
   * `isStorageGranted` and the folders alone.
   */
  async ensureDownloadPermission(): Promise<boolean> {
    try {
      const permission = this.usesPhotos ? 'photos' : 'storage';
      let status = await this.permissions.status(permission);
      if (status === 'denied') status = await this.permissions.request(permission);
      return status === 'granted';
    } catch (e) {
      debugPrint('Error in ensureDownloadPermission: ' + String(e));
      return false;
    }
  }
}

/**
 * Creates the controller and checks access without asking, so start-up never shows a prompt.
 * Needs `PlatformDirectories` and `DeviceInfoService` registered.
 */
export async function createStoragePermissionController(registry: Registry): Promise<StoragePermissionController> {
  const controller = new StoragePermissionController(
    registry.find(PlatformDirectories),
    registry.find(DeviceInfoService),
    registry.find(Ports).permissions,
  );
  await controller.checkStoragePermissionStatus(false);
  return controller;
}
