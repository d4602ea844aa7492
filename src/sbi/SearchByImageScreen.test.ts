/*
 * Mounts the real screen over a fake platform and checks what the user sees and what the screen
 * passes on. Each test builds its own registry through `mountScreen`, which puts in the services,
 * seeds the history folder and returns the spies and the recorded calls. The list of recent images
 * comes from the fake file system, so file times decide its order, and deletions show both on
 * screen and in the folder. The list loads asynchronously after mounting, hence the flushes before
 * it is read.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { Quasar } from 'quasar';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick, ref } from 'vue';
import { Navigator } from '@/core/navigation';
import { Registry } from '@/core/registry';
import { REGISTRY_KEY } from '@/core/use-registry';
import { PlatformDirectories } from '@/core/files/platform-directories';
import { Ports } from '@/platform';
import { createFakePlatform } from '@/platform/testing/fake-platform';
import { RecentSbiImagesController } from './recent-sbi-images-controller';
import { SearchByImageController } from './search-by-image-controller';
import SearchByImageScreen from './SearchByImageScreen.vue';

const HIST = 'external/hist/';

function mountScreen(seed: string[] = [], size?: { width: number; height: number }) {
  const ports = createFakePlatform();
  const registry = new Registry();
  registry.put(Ports, new Ports(ports));
  const to = vi.fn(async () => undefined);
  // Only the members given here exist, hence the cast; `to` is a spy, so a push is recorded and no
  // page opens.
  registry.put(Navigator, { to, back: vi.fn(), currentRoute: '/SearchByImageScreen' } as unknown as Navigator);
  const dirs = new PlatformDirectories(ports.dirs, ports.files);
  // Set by hand to the folder that is seeded below; the list controller gets its path from here.
  dirs.historyPath = HIST;
  registry.put(PlatformDirectories, dirs);
  const calls: string[] = [];
  const ui = { showProgress: () => ({ close() {} }), showSnackbar() {}, showImageUrlDialog: () => void calls.push('url dialog'), openImageAdjust() {} };
  const controller = new SearchByImageController({
    picker: ports.picker, permissions: ports.permissions, http: ports.http, files: ports.files,
    cachePath: () => 'cache', safeSearch: () => true, cameraGranted: ref(false), ui,
  });
  // Both picks are replaced on the instance and just leave a word in `calls`; the url card has no
  // such spy, its entry comes from the `ui` object above.
  vi.spyOn(controller, 'pickFromGallery').mockImplementation(async () => void calls.push('gallery'));
  vi.spyOn(controller, 'pickFromCamera').mockImplementation(async () => void calls.push('camera'));
  registry.put(SearchByImageController, controller);
  let t = 1000;
  for (const name of seed) {
    ports.files.put(`${HIST}${name}`, name);
    // Times rise with the position in `seed`: old.jpg gets 1000 and new.jpg 1001, so the last name
    // is the newest whatever the clock says.
    ports.files.files.get(`${HIST}${name}`)!.modified = t++;
  }
  if (size) {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(size.width);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(size.height);
  }
  const global = { plugins: [[Quasar, {}]] as never, provide: { [REGISTRY_KEY]: registry }, stubs: { MrecSlot: { template: '<div data-testid="mrec-slot" />' } } };
  const w = mount(SearchByImageScreen, { global });
  return { w, registry, calls, to, ports };
}

const tiles = (w: ReturnType<typeof mountScreen>['w']) => w.findAll('[data-testid="recent-tile"]').map((t) => t.attributes('data-path'));

// Gives the window its own size back, so one layout case doesn't set the size for the next test.
afterEach(() => vi.restoreAllMocks());

describe('SearchByImageScreen', () => {
  it('hands the three cards to the controller', async () => {
    const { w, calls } = mountScreen();
    for (const id of ['camera', 'gallery', 'url']) await w.get(`[data-testid="sbi-option-${id}"]`).trigger('click');
    expect(calls).toEqual(['camera', 'gallery', 'url dialog']);
  });

  it.each([
    { layout: 'a phone', size: { width: 393, height: 851 }, columns: [['options', 'mrec', 'recent', 'tips']] },
    { layout: 'a tablet in landscape', size: { width: 1280, height: 800 }, columns: [['options', 'tips'], ['recent', 'mrec']] },
  ])('on $layout the sections stand in their order', async ({ size, columns }) => {
    const { w } = mountScreen([], size);
    // Quasar's screen follows the window after a resize event
    window.dispatchEvent(new Event('resize'));
    // Quasar debounces the resize, so real time must pass before its screen size changes; the tick
    // after it lets Vue render the new layout.
    await new Promise((r) => setTimeout(r, 50));
    await nextTick();
    const ids: Record<string, string> = { 'sbi-tips': 'tips', 'recent-searches': 'recent', 'mrec-slot': 'mrec' };
    const order = w.findAll('.sbi-screen__column').map((col) =>
      col.findAll('.sbi-options, [data-testid]').flatMap((el) => {
        if (el.classes('sbi-options')) return ['options'];
        const id = ids[el.attributes('data-testid') ?? ''];
        // Elements with other test ids, such as the option cards, give an empty array, which
        // `flatMap` drops; what stays is the document order of the sections in one column.
        return id ? [id] : [];
      }),
    );
    expect(order).toEqual(columns);
  });

  it('shows the empty box without "Clear All" when there are no recent images', async () => {
    const { w } = mountScreen();
    await flushPromises();
    expect(w.find('[data-testid="recent-empty"]').exists()).toBe(true);
    expect(w.find('[data-testid="recent-clear-all"]').exists()).toBe(false);
  });

  it('lists recent images newest first, opens one with keep-file on, and deleting the last shows the empty box', async () => {
    const { w, to, ports } = mountScreen(['old.jpg', 'new.jpg']);
    await flushPromises();
    expect(tiles(w)).toEqual([`${HIST}new.jpg`, `${HIST}old.jpg`]);
    expect(w.find('[data-testid="recent-clear-all"]').exists()).toBe(true);

    // Index 1 is old.jpg, since the newest stands first.
    await w.findAll('[data-testid="recent-tile"]')[1].trigger('click');
    expect(to).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ props: { file: `${HIST}old.jpg`, keepFile: true, wallpaper: false } }));

    // The first tile goes each time: new.jpg, then old.jpg, which has moved up to index 0. The
    // flush lets the file deletion finish before the list is read again.
    for (let i = 0; i < 2; i++) {
      await w.findAll('[data-testid="recent-delete"]')[0].trigger('click');
      await flushPromises();
    }
    expect(tiles(w)).toEqual([]);
    expect(w.find('[data-testid="recent-empty"]').exists()).toBe(true);
    expect(w.find('[data-testid="recent-clear-all"]').exists()).toBe(false);
    // The files must be gone as well, not just the tiles.
    expect(await ports.files.list(HIST)).toEqual([]);
  });

  it('registers a fresh list controller each time and releases it when it goes', async () => {
    const first = mountScreen();
    // Taken while the screen is mounted, as the registry no longer holds it after the unmount.
    const c1 = first.registry.find(RecentSbiImagesController);
    first.w.unmount();
    expect(first.registry.isRegistered(RecentSbiImagesController)).toBe(false);
    expect(c1.isClosed).toBe(true);
  });
});
