// Asking the user for access to shared storage: loaded with the first check that may ask.
import { debugPrint } from '@/platform/log';
import type { PermissionStatus } from '@/platform/picker';
import type { StoragePermissionController } from './storage-permission-controller';

/** Asks for the permission the SDK level counts; a permanent refusal on 30 to 32 escalates to all-files access. */
export async function requestStorage(c: StoragePermissionController): Promise<boolean> {
  const sdk = c.sdkLevel;
  let answer: PermissionStatus;
  if (c.usesPhotos) {
    answer = await c.permissions.request('photos');
  } else {
    answer = await c.permissions.request('storage');
    // Levels above 32 took the photos branch, so this covers 30 to 32. On 29, or with an unknown
    // level, a permanent refusal falls through and is recorded as not granted.
    if (sdk !== undefined && sdk >= 30 && answer === 'permanentlyDenied') {
      debugPrint('Storage permission permanently denied. Escalating to Manage External Storage.');
      return requestAllFilesAccess(c);
    }
  }
  // The flag is set before the folders are made. If making them throws, the catch in
  // checkStoragePermissionStatus turns it back to false.
  c.isStorageGranted.value = answer === 'granted';
  if (c.isStorageGranted.value) await c.directories.ensureAppFolders();
  return c.isStorageGranted.value;
}

/**
 * Tries the cheapest way first: access already held, then a request, then the settings page
 * followed by a fresh status read. Failures are caught here, so callers get false instead of an
 * exception.
 */
export async function requestAllFilesAccess(c: StoragePermissionController): Promise<boolean> {
  try {
    if (await c.isAllFilesAccessGranted()) return await c.granted();
    if ((await c.permissions.request('manageExternalStorage')) === 'granted') return await c.granted();
    await c.permissions.openAppSettings();
    c.isStorageGranted.value = await c.isAllFilesAccessGranted();
  } catch (e) {
    debugPrint('Error in requestAllFilesAccess: ' + String(e));
    c.isStorageGranted.value = false;
  }
  return c.isStorageGranted.value;
}

export async function ensureDownloadPermission(c: StoragePermissionController): Promise<boolean> {
  const permission = c.usesPhotos ? 'photos' : 'storage';
  let status = await c.permissions.status(permission);
  // Only a plain denial prompts; a permanent one answers false without asking. Nothing is caught
  // here, as the controller's wrapper logs failures.
  if (status === 'denied') status = await c.permissions.request(permission);
  return status === 'granted';
}
