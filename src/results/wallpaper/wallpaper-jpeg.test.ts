/*
 * Checks that `writeWallpaperJpeg` takes the fetched copy through the encoder into the fixed
 * target file, and that a failed fetch or decode gives undefined and leaves no file. Files, fetch
 * and encoder are all passed in, so no real canvas or image decoding is involved.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@/platform/log';
import { FakeFiles } from '@/platform/testing/fake-platform';
import { testImage } from '../share/test-image';
import { writeWallpaperJpeg } from './wallpaper-jpeg';

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xdb, 9]);

beforeEach(() => setLogSink(() => {}));

describe('writeWallpaperJpeg', () => {
  it('re-encodes the fetched copy as "cropped_image.jpg" in the temporary images folder', async () => {
    const files = new FakeFiles();
    files.put('cache/imgTemp/abc.png', 'png');
    const encode = vi.fn(async () => JPEG);
    const file = await writeWallpaperJpeg(testImage(), {
      files,
      fetchImageToTemp: async () => 'cache/imgTemp/abc.png',
      tempImagesPath: () => 'cache/imgTemp/',
      encode,
    });
    // The encoder receives the address made by `fileUrl`, not the bare data-root path that the
    // fetch returned.
    expect(encode).toHaveBeenCalledWith('fake-file://cache/imgTemp/abc.png');
    expect(file).toBe('cache/imgTemp/cropped_image.jpg');
    expect(await files.readBytes(file!)).toEqual(JPEG);
  });

  it.each([
    ['the image cannot be fetched', async () => undefined, async () => JPEG],
    ['it cannot be decoded', async () => 'cache/imgTemp/abc.png', async (): Promise<Uint8Array> => Promise.reject(new Error('decode'))],
  ])('gives none when %s', async (_, fetchImageToTemp, encode) => {
    const files = new FakeFiles();
    expect(await writeWallpaperJpeg(testImage(), { files, fetchImageToTemp, tempImagesPath: () => 'cache/imgTemp/', encode })).toBeUndefined();
    // Encoding finishes before anything is written, so a rejected decode cannot leave a partial
    // target behind.
    expect(files.files.size).toBe(0);
  });
});
