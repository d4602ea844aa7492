/*
 * Runs the set-wallpaper flow from the opened sheet to the fake platform, and checks the sheet's
 * sizes at three screen widths. `open` starts the flow over fakes without waiting for it. A test
 * then waits for the sheet, clicks an element found by its test id, and awaits `done` before it
 * asserts, because crop and platform call come after the click.
 */
import { mount } from '@vue/test-utils';
import { Dialog, Quasar } from 'quasar';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { FakeFiles, FakeHaptics, FakeWallpaper } from '@/platform/testing/fake-platform';
import { showSetWallpaperSheet } from './set-wallpaper-sheet';
import { WallpaperService } from './wallpaper-service';
import { wallpaperSheetSizes } from './wallpaper-targets';
import { loadDialogPlugins } from '@/core/ui/notify';

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xdb, 1, 2, 3]);
/**
 * Searches the whole body, since Quasar draws a dialog outside the mounted host's own element.
 */
const q = (id: string) => document.body.querySelector<HTMLElement>(`[data-testid="${id}"]`);
/** Until the sheet is open. */
const sheetShown = () => vi.waitFor(() => expect(q('wallpaper-sheet')).not.toBeNull());

function open() {
  const host = mount(defineComponent({ render: () => h('div') }), {
    global: { plugins: [[Quasar, { plugins: { Dialog } }]] },
    attachTo: document.body,
  });
  const files = new FakeFiles();
  const port = new FakeWallpaper();
  const haptics = new FakeHaptics();
  const toasts: string[] = [];
  // The file must really be written: the service reads the returned path from this same `files`,
  // and a missing file would end in the failure toast.
  const crop = vi.fn(async () => {
    await files.writeBytes('cache/imgTemp/cropped_image.jpg', JPEG);
    return 'cache/imgTemp/cropped_image.jpg';
  });
  // Not awaited here: the promise settles only after the sheet is answered, so waiting would block
  // before the test could click.
  const done = showSetWallpaperSheet({
    wallpaper: new WallpaperService(port, files, (t) => toasts.push(t)),
    haptics,
    cropImageToFile: crop,
    screen: { width: 390, height: 800 },
  });
  return { host, port, haptics, crop, toasts, done };
}

beforeAll(() => loadDialogPlugins());

afterEach(() => {
  // A sheet left in the body would be matched by `q` in the next test, as the test ids repeat.
  document.body.innerHTML = '';
});

describe('SetWallpaperSheet', () => {
  it.each([
    ['wallpaper-home', 1],
    ['wallpaper-lock', 2],
    ['wallpaper-both', 3],
  ])('%s: a light haptic, the crop, then code %i with the JPEG bytes', async (tile, code) => {
    const { host, port, haptics, crop, toasts, done } = open();
    await sheetShown();
    expect(q('wallpaper-sheet')!.textContent).toContain('Set As Wallpaper');
    q(tile)!.click();
    await done;
    expect(haptics.calls).toEqual(['light']);
    expect(crop).toHaveBeenCalledOnce();
    // The tile's code travels as the dialog's answer: `wallpaper-lock` answers 2, which arrives
    // here as location 2 beside the bytes the crop wrote.
    expect(port.calls).toEqual([{ bytes: JPEG, location: code }]);
    expect(toasts).toEqual(['Wallpaper successfully set']);
    host.unmount();
  });

  it('Cancel closes the sheet without cropping', async () => {
    const { host, port, crop, done } = open();
    await sheetShown();
    q('wallpaper-cancel')!.click();
    await done;
    expect(crop).not.toHaveBeenCalled();
    expect(port.calls).toEqual([]);
    host.unmount();
  });
});

describe('wallpaperSheetSizes', () => {
  it.each([
    [300, { tileWidth: 80, iconBox: 50, icon: 22, label: 11, title: 18, spacing: 8 }],
    [340, { tileWidth: 90, iconBox: 60, icon: 25, label: 12, title: 18, spacing: 8 }],
    [360, { tileWidth: 100, iconBox: 70, icon: 28, label: 14, title: 20, spacing: 20 }],
  ])('%i wide', (width, sizes) => {
    // `toMatchObject` compares just the listed fields, so further sizes in the result do not fail
    // the test.
    expect(wallpaperSheetSizes(width)).toMatchObject(sizes);
  });
});
