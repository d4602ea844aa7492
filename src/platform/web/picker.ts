import type { DirectoryPort, FileSystemPort } from '../files';
import { laterCalls } from '../later-calls';
import type { ImagePickerPort, PermissionsPort, PickedImage } from '../picker';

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

export type Permission = Parameters<PermissionsPort['status']>[0];
/** The permissions a browser asks the user for, by the Permissions API's names. */
export const BROWSER_NAMES: Partial<Record<Permission, string>> = { camera: 'camera', microphone: 'microphone' };

/**
 * The browser's permissions: photos and storage need none (answered at once, also at the start);
 * camera and microphone go to `WebPermissions`, whose code loads with the first such question.
 */
export function webPermissions(load: () => Promise<PermissionsPort> = () => import('./permissions').then((m) => new m.WebPermissions())): PermissionsPort {
  const browser = laterCalls(load, ['status', 'request']);
  const asked = (p: Permission) => BROWSER_NAMES[p] !== undefined;
  return {
    status: (p) => (asked(p) ? browser.status(p) : Promise.resolve('granted')),
    request: (p) => (asked(p) ? browser.request(p) : Promise.resolve('granted')),
    openAppSettings: () => Promise.resolve(false),
  };
}
