import type { PermissionsPort, PermissionStatus } from '../picker';
import { BROWSER_NAMES, type Permission } from './picker';

/**
 * Camera and microphone through the Permissions API (a prompt not yet answered counts as
 * 'denied', a refusal as 'permanentlyDenied', since a page cannot ask again). Photos and storage
 * need no permission in a browser.
 */
export class WebPermissions implements PermissionsPort {
  async status(permission: Permission): Promise<PermissionStatus> {
    const name = BROWSER_NAMES[permission];
    if (!name) return 'granted';
    try {
      const state = (await navigator.permissions.query({ name: name as PermissionName })).state;
      return state === 'granted' ? 'granted' : state === 'denied' ? 'permanentlyDenied' : 'denied';
    } catch {
      return navigator.mediaDevices ? 'granted' : 'denied';
    }
  }

  async request(permission: Permission): Promise<PermissionStatus> {
    const current = await this.status(permission);
    if (current !== 'denied' || !navigator.mediaDevices?.getUserMedia) return current;
    try {
      const stream = await navigator.mediaDevices.getUserMedia(permission === 'camera' ? { video: true } : { audio: true });
      stream.getTracks().forEach((t) => t.stop());
      return 'granted';
    } catch {
      return this.status(permission);
    }
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }
}
