import { decodesScaled, scaledDecodeSize, type DecodeRequest } from './image-decode';

/**
 * A loaded network image as kept in the app's image cache: a bitmap decoded at a reduced size,
 * or the address of an image the browser decodes itself at full size.
 */
export type DecodedImage =
  | { readonly kind: 'bitmap'; readonly bitmap: ImageBitmap; readonly width: number; readonly height: number }
  | { readonly kind: 'url'; readonly src: string; readonly width: number; readonly height: number };

/** Decoded results of different sizes of one image are kept apart. */
export function imageCacheKey(key: string, req: DecodeRequest): string {
  if (!decodesScaled(req)) return key;
  return `${key}|${req.decodeWidth ?? ''}x${req.decodeHeight ?? ''}@${req.compressionRatio ?? ''}`;
}

export function decodedBytes(image: DecodedImage): number {
  return image.width * image.height * 4;
}

export function isDecodedImage(value: unknown): value is DecodedImage {
  const v = value as DecodedImage | undefined;
  return (v?.kind === 'bitmap' && typeof v.bitmap === 'object') || (v?.kind === 'url' && typeof v.src === 'string');
}

/**
 * The result of a loaded `<img>`: scaled down into a bitmap when asked for and the browser can,
 * else the image as it is.
 */
export async function decodeLoadedImage(img: HTMLImageElement, src: string, req: DecodeRequest): Promise<DecodedImage> {
  const natural = { width: img.naturalWidth, height: img.naturalHeight };
  const asIs: DecodedImage = { kind: 'url', src, ...natural };
  const size = scaledDecodeSize(natural, req);
  if (!size || typeof createImageBitmap !== 'function') return asIs;
  try {
    const bitmap = await createImageBitmap(img, { resizeWidth: size.width, resizeHeight: size.height, resizeQuality: 'medium' });
    return { kind: 'bitmap', bitmap, width: bitmap.width, height: bitmap.height };
  } catch {
    // Some formats (e.g. SVG without a size) cannot be drawn into a bitmap; show them as they are.
    return asIs;
  }
}
