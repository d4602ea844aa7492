/*
 * Checks what `WallpaperService.setDownloadedWallpaper` passes to the platform port and which
 * toast it shows. `setup` builds a service over fakes with the JPEG already in place. The failure
 * table then changes those same fakes before the call, and tells refusals made before the platform
 * is asked from a failure of the platform itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@/platform/log';
import { FakeFiles, FakeWallpaper } from '@/platform/testing/fake-platform';
import type { WallpaperPort } from '@/platform/wallpaper';
import { WallpaperService } from './wallpaper-service';

// The first bytes of a JPEG file (SOI and an APP0 marker).
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);
const FILE = 'cache/imgTemp/cropped_image.jpg';

beforeEach(() => setLogSink(() => {}));

function setup() {
  const files = new FakeFiles();
  files.put(FILE, JPEG);
  const port = new FakeWallpaper();
  const toasts: string[] = [];
  return { files, port, toasts, service: new WallpaperService(port, files, (t) => toasts.push(t)) };
}

describe('WallpaperService.setDownloadedWallpaper', () => {
  it.each([1, 2, 3])('passes code %i and the JPEG bytes, then tells "wallpaperSet"', async (code) => {
    const { port, toasts, service } = setup();
    await service.setDownloadedWallpaper(FILE, code);
    expect(port.calls).toEqual([{ bytes: JPEG, location: code }]);
    expect(toasts).toEqual(['Wallpaper successfully set']);
  });

  it('ends silently when the platform answers none', async () => {
    const { files, toasts } = setup();
    // The port's type promises a string, so the double cast is needed to let it answer undefined;
    // that answer must give neither the success nor the failure toast.
    const silent: WallpaperPort = { setWallpaper: vi.fn(async () => undefined as unknown as string) };
    await new WallpaperService(silent, files, (t) => toasts.push(t)).setDownloadedWallpaper(FILE, 3);
    expect(silent.setWallpaper).toHaveBeenCalledOnce();
    expect(toasts).toEqual([]);
  });

  type Setup = ReturnType<typeof setup>;
  // `arrange` runs after the service is built, which works because the service holds the same
  // `files` and `port` objects. A case without `code` uses the valid 1, so its failure comes from
  // the arranged fault alone.
  const cases: Array<{ name: string; arrange: (s: Setup) => unknown; code?: number; platformCalls: number }> = [
    { name: 'a deleted file, without asking the platform', arrange: (s) => s.files.delete(FILE), platformCalls: 0 },
    { name: 'an invalid code, without asking the platform', arrange: () => undefined, code: 4, platformCalls: 0 },
    { name: 'an unreadable file', arrange: (s) => vi.spyOn(s.files, 'readBytes').mockRejectedValue(new Error('io')), platformCalls: 0 },
    { name: 'a platform failure', arrange: (s) => (s.port.failWith = new Error('refused')), platformCalls: 1 },
  ];
  it.each(cases)('tells "downloadFailed" for $name', async ({ arrange, code = 1, platformCalls }) => {
    const s = setup();
    // Awaited because deleting the file is asynchronous and has to finish before the service looks
    // for it.
    await arrange(s);
    await s.service.setDownloadedWallpaper(FILE, code);
    // The count shows where the run stopped: 0 means it ended before the port was called, while
    // the refused call is still recorded and gives 1.
    expect(s.port.calls).toHaveLength(platformCalls);
    expect(s.toasts).toEqual(['Corrupted Image. Download Failed']);
  });
});
