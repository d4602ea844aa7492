import type { DirectoryPort, FileSystemPort } from '../files';
import type { ImagePickerPort, PermissionsPort, PermissionStatus, PickedImage } from '../picker';

/** After the page gets focus back without a change event, the chooser was dismissed. */
const CANCEL_AFTER_FOCUS_MS = 1_000;

/**
 * Picks an image with a hidden file input (`capture` asks phones for the camera), re-encodes
 * raster images to JPEG at the given quality, and keeps a copy under the cache folder's "picked/"
 * with a generated name (the picked file's own name never becomes a path).
 */
export class WebPicker implements ImagePickerPort {
  constructor(private readonly files: FileSystemPort, private readonly dirs: DirectoryPort, private readonly doc: Document = document) {}

  async pickImage(source: 'gallery' | 'camera', quality: number): Promise<PickedImage | null> {
    // the chooser opens in the tap's own task (browsers open it only with the user's activation)
    const file = await this.choose(source);
    if (!file) return null;
    return (await import('./picked-image')).keepPicked(file, quality, this.files, this.dirs);
  }

  private choose(source: 'gallery' | 'camera'): Promise<File | null> {
    const input = this.doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    this.doc.body.append(input);
    const win = this.doc.defaultView;
    return new Promise<File | null>((resolve) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const finish = (file: File | null) => {
        clearTimeout(timer);
        win?.removeEventListener('focus', onFocus);
        input.remove();
        resolve(file);
      };
      const onFocus = () => {
        timer = setTimeout(() => finish(input.files?.[0] ?? null), CANCEL_AFTER_FOCUS_MS);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => finish(null), { once: true });
      // browsers without the cancel event: the page regains focus when the chooser closes
      win?.addEventListener('focus', onFocus, { once: true });
      input.click();
    });
  }
}

type Permission = Parameters<PermissionsPort['status']>[0];
const BROWSER_NAMES: Partial<Record<Permission, string>> = { camera: 'camera', microphone: 'microphone' };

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
