import type { DirectoryPort, FileSystemPort } from '../files';
import type { ImagePickerPort, PermissionsPort, PermissionStatus, PickedImage } from '../picker';

const RASTER = new Set(['image/jpeg', 'image/png', 'image/webp', 'image/bmp', 'image/gif', 'image/avif']);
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
    const file = await this.choose(source);
    if (!file) return null;
    const original = new Uint8Array(await file.arrayBuffer());
    const jpeg = RASTER.has(file.type) ? await toJpeg(file, quality).catch(() => null) : null;
    const bytes = jpeg ?? original;
    const mimeType = jpeg ? 'image/jpeg' : file.type || 'application/octet-stream';
    const name = generatedName(jpeg ? 'jpg' : extensionOf(file.name));
    const { cache } = await this.dirs.paths();
    const path = `${cache}/picked/${name}`;
    await this.files.writeBytes(path, bytes);
    return { path, name, mimeType, size: bytes.length };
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

async function toJpeg(file: File, quality: number): Promise<Uint8Array | null> {
  const bitmap = await createImageBitmap(file);
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  // JPEG has no transparency: draw on white like the platform encoders do
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.drawImage(bitmap, 0, 0);
  bitmap.close();
  const q = Math.max(0, Math.min(100, quality)) / 100;
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', q));
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
}

/** A fresh safe file name: letters, digits and "_" only, plus a short safe extension. */
export function generatedName(ext: string): string {
  const random = Math.random().toString(36).slice(2, 10);
  return `image_picker_${Date.now()}_${random}.${ext}`;
}

export function extensionOf(name: string): string {
  const m = /\.([A-Za-z0-9]{1,5})$/.exec(name);
  return m ? m[1].toLowerCase() : 'img';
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
