import type { ImageItem } from '@/core/image-item';
import { debugPrint } from '@/platform/log';
import type { FileSystemPort } from '@/platform/files';

/** The name of the edited image written for a wallpaper or a search. */
export const CROPPED_IMAGE_NAME = 'cropped_image.jpg';

/** Decodes the image at an address and encodes it as JPEG bytes. */
export type JpegEncoder = (imageUrl: string) => Promise<Uint8Array>;

/** The browser's decoder and a canvas: the image as it is, as JPEG at quality 0.92. */
export const canvasJpegEncoder: JpegEncoder = async (imageUrl) => {
  const img = new Image();
  img.decoding = 'async';
  img.src = imageUrl;
  await img.decode();
  const canvas = document.createElement('canvas');
  canvas.width = img.naturalWidth;
  canvas.height = img.naturalHeight;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('No 2D canvas');
  // JPEG has no transparency: a white ground instead of black.
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.drawImage(img, 0, 0);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
  if (!blob) throw new Error('JPEG encoding failed');
  return new Uint8Array(await blob.arrayBuffer());
};

export interface WallpaperJpegDeps {
  files: FileSystemPort;
  /** A copy of the item's image (a data-root path), or undefined. */
  fetchImageToTemp: (item: ImageItem) => Promise<string | undefined>;
  /** The temporary images folder, ending "/". */
  tempImagesPath: () => string;
  encode?: JpegEncoder;
}

/**
 * Writes the item's image, unedited, as "cropped_image.jpg" in the temporary images folder and
 * gives its path; undefined when the image cannot be fetched or decoded (logged).
 */
export async function writeWallpaperJpeg(item: ImageItem, deps: WallpaperJpegDeps): Promise<string | undefined> {
  try {
    const source = await deps.fetchImageToTemp(item);
    if (source === undefined) return undefined;
    const bytes = await (deps.encode ?? canvasJpegEncoder)(await deps.files.fileUrl(source));
    const target = deps.tempImagesPath() + CROPPED_IMAGE_NAME;
    await deps.files.writeBytes(target, bytes);
    return target;
  } catch (e) {
    debugPrint(`Error preparing the wallpaper image: ${String(e)}`);
    return undefined;
  }
}
