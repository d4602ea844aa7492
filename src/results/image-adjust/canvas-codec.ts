/**
 * The browser's image codecs and editor: decoding through `createImageBitmap` (off the main
 * thread) and the turn, mirror and clip drawn onto a canvas and encoded as JPEG.
 */
import { outputMatrix, outputSize, type EditState } from './crop-math';
import { UNDECODABLE_SIZE, type DecodedImage, type ImageCodec } from './adjust-session';

export interface BitmapImage extends DecodedImage {
  readonly bitmap: ImageBitmap;
}

function blobOf(bytes: Uint8Array): Blob {
  // `slice` copies just the viewed bytes into a buffer of their own; the buffer behind a view may
  // be larger and would bring foreign bytes into the blob.
  return new Blob([bytes.slice().buffer as ArrayBuffer]);
}

async function decodeBitmap(bytes: Uint8Array, maxWidth?: number): Promise<ImageBitmap> {
  const full = await createImageBitmap(blobOf(bytes));
  if (maxWidth === undefined || full.width <= maxWidth) return full;
  // At least 1, because a resize height of 0 is rejected: 4000 × 3 capped to 100 wide gives 0.075,
  // which rounds to 0.
  const height = Math.max(1, Math.round((full.height * maxWidth) / full.width));
  const scaled = await createImageBitmap(full, { resizeWidth: maxWidth, resizeHeight: height, resizeQuality: 'high' });
  full.close();
  return scaled;
}

function canvasOf(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

export class CanvasImageCodec implements ImageCodec<BitmapImage> {
  async decode(bytes: Uint8Array, maxWidth?: number): Promise<BitmapImage> {
    const bitmap = await decodeBitmap(bytes, maxWidth);
    return { bitmap, width: bitmap.width, height: bitmap.height, close: () => bitmap.close() };
  }

  async encodeJpeg(bytes: Uint8Array, state: EditState, quality: number): Promise<Uint8Array | undefined> {
    // Decoded without a cap, so `state.crop` must already be in full-size pixels;
    // `applyImageEdits` scales it beforehand.
    const bitmap = await decodeBitmap(bytes);
    try {
      const source = { width: bitmap.width, height: bitmap.height };
      const size = outputSize(state, source);
      const canvas = canvasOf(size.width, size.height);
      const ctx = canvas.getContext('2d');
      if (!ctx) return undefined;
      // JPEG has no transparency: white below, as the platform encoders do
      ctx.fillStyle = '#fff';
      ctx.fillRect(0, 0, size.width, size.height);
      // Set after the white fill, which has to cover the canvas in untransformed pixels. The clip
      // needs no step of its own: the matrix shifts the crop's corner to (0, 0) and the canvas
      // edge cuts the rest.
      ctx.setTransform(...outputMatrix(state, source));
      ctx.drawImage(bitmap, 0, 0);
      // `toBlob` takes quality from 0 to 1, so 95 becomes 0.95. It gives null when encoding fails,
      // which is passed on as undefined.
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100));
      return blob ? new Uint8Array(await blob.arrayBuffer()) : undefined;
    } finally {
      // Runs on the early return and on a throw as well, so the full-size bitmap's memory is freed
      // at once.
      bitmap.close();
    }
  }

  async measure(bytes: Uint8Array): Promise<{ width: number; height: number }> {
    try {
      const bitmap = await createImageBitmap(blobOf(bytes));
      const size = { width: bitmap.width, height: bitmap.height };
      bitmap.close();
      return size;
    } catch {
      // Failing here would lose a crop that was already encoded, so a fixed size is returned
      // instead.
      return { width: UNDECODABLE_SIZE, height: UNDECODABLE_SIZE };
    }
  }
}
