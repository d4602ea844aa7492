import type { DirectoryPort, FileSystemPort } from '../files';
import type { PickedImage } from '../picker';

const RASTER = new Set(['image/jpeg', 'image/png', 'image/webp', 'image/bmp', 'image/gif', 'image/avif']);

/**
 * Keeps a copy of a picked file under the cache folder's "picked/" with a generated name (the
 * picked file's own name never becomes a path); raster images are re-encoded to JPEG at `quality`.
 */
export async function keepPicked(file: File, quality: number, files: FileSystemPort, dirs: DirectoryPort): Promise<PickedImage> {
  const original = new Uint8Array(await file.arrayBuffer());
  const jpeg = RASTER.has(file.type) ? await toJpeg(file, quality).catch(() => null) : null;
  const bytes = jpeg ?? original;
  const mimeType = jpeg ? 'image/jpeg' : file.type || 'application/octet-stream';
  const name = generatedName(jpeg ? 'jpg' : extensionOf(file.name));
  const { cache } = await dirs.paths();
  const path = `${cache}/picked/${name}`;
  await files.writeBytes(path, bytes);
  return { path, name, mimeType, size: bytes.length };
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
