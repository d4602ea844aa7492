/*
 * Mounts the viewer in jsdom against fake platform services and checks what it shows, requests and
 * stores when pages are swiped, keys are pressed, images fail or the layout changes. `setup`
 * builds a fresh registry for each test and hands back arrays that its fakes go on filling, so a
 * test acts first and then reads them. Time is faked throughout: nothing that waits on a timer
 * happens until `settle` or `swipe` moves the clock. The last suite mounts a single viewer page
 * directly, with flags the test supplies itself.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { Quasar } from 'quasar';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, shallowRef } from 'vue';
import { AppController } from '@/core/app-controller';
import { ImageCache } from '@/core/image-cache';
import { Engine } from '@/core/enums';
import { ImageItem } from '@/core/image-item';
import { Navigator } from '@/core/navigation';
import { Registry } from '@/core/registry';
import { REGISTRY_KEY } from '@/core/use-registry';
import { SearchEngineController } from '@/engines/search-engine-controller';
import { DownloadService } from '@/results/download-service';
import { CollectionsStore } from '@/library/collections-store';
import { Ports } from '@/platform';
import { createFakePlatform } from '@/platform/testing/fake-platform';
import { text } from '@/platform/testing/fake-http';
import { FakePreferenceStore } from '@/platform/testing/fake-prefs';
import { SourcesController } from '@/keyword/sources-controller';
import { ViewScreenMode } from '@/settings/display-modes';
import { SettingsController, type SettingsDeps } from '@/settings/settings-controller';
import { GridSearch, GridSettings } from '@/results/grid-services';
import { ResultPageLoader } from '@/results/result-grid-state';
import { SelectedSource } from '@/results/selected-source';
import ViewerPage from './ViewerPage.vue';
import { findViewerServices } from './viewer-services';
import ViewScreen from './ViewScreen.vue';
import { DESKTOP_USER_AGENT } from '@/core/user-agent';

function item(n: number, extra: Partial<ImageItem> = {}): ImageItem {
  return new ImageItem({
    thumb: `https://img.example/t${n}.jpg`, img: `https://img.example/${n}.jpg`, id: `id${n}`, rid: '', rimId: '',
    imgTitle: `Image ${n}`, extType: 'jpg', width: 400, height: 300, imageWebView: `https://www.site${n}.com/page`,
    imageSize: '', site: '', imageDomain: `site${n}.com`, favIcon: '', vid: false, prod: false, input: '',
    engine: Engine.google, date: '', ...extra,
  });
}

function setup() {
  // Requests in the order made. The entry is pushed before the address is built, so `requested[2]`
  // is answered with `/native/image?n=3`; tests use this index plus one to match an `img` element
  // to its request.
  const requested: Array<{ url: string; headers?: Record<string, string> }> = [];
  const platform = createFakePlatform({
    networkImageUrl: async (url: string, headers?: Record<string, string>) => {
      requested.push({ url, headers });
      return `/native/image?n=${requested.length}`;
    },
  });
  const registry = new Registry();
  registry.put(Ports, new Ports(platform));
  const prefs = new FakePreferenceStore();
  const app = registry.put(AppController, new AppController('en_US'));
  const settingsDeps = {
    prefs, biometrics: { canCheckBiometrics: async () => false, isDeviceSupported: async () => false },
    isHighTier: () => false, languages: [], applyLocale: () => {}, clearRememberedFilters: async () => {},
  } satisfies SettingsDeps;
  const settings = registry.put(SettingsController, new SettingsController(settingsDeps));
  registry.put(SourcesController, new SourcesController(prefs));
  // Filled in step with `relatedOf`: the same position in both gives the page key asked for and
  // the id of the image it was asked for.
  const relatedKeys: number[] = [];
  const relatedOf: string[] = [];
  // Records the request and answers at once with an empty last page, so no related images have to
  // be drawn.
  registry.put(ResultPageLoader, new ResultPageLoader(async (grid, key) => {
    relatedKeys.push(key);
    relatedOf.push(grid.viewedItem?.id ?? '');
    grid.paging.appendLastPage([]);
  }));
  // The extractor is an empty object, so a test that led to a call on it would fail with a
  // TypeError.
  registry.put(SearchEngineController, new SearchEngineController({ prefs, extractor: {} as never }));
  registry.put(DownloadService, new DownloadService());
  // the grid of the related images finds these as the app's composition points them
  registry.alias(GridSettings, SettingsController);
  registry.alias(SelectedSource, SourcesController);
  registry.alias(GridSearch, SearchEngineController);
  registry.put(Navigator, new Navigator({ '/home': { component: defineComponent({ render: () => h('div') }) } }));
  // the view history's lists, with each save telling the image it added in front
  const added: string[] = [];
  const viewHistory = shallowRef<readonly ImageItem[]>([]);
  const history = {
    viewHistory,
    viewHistoryUrls: shallowRef<ReadonlySet<string>>(new Set()),
    rebuildViewHistoryIds: () => {},
    // Reads the front of the list at the moment of saving, so the new image must already have been
    // put there. On an empty list the read throws and the returned promise rejects.
    saveViewHistory: async () => void added.push(viewHistory.value[0]!.id),
  };
  // The cast hides that just these four members exist. If the viewer starts using another member
  // of the store, it must be added here too.
  registry.put(CollectionsStore, history as unknown as CollectionsStore);
  const global = { plugins: [[Quasar, {}]] as never, provide: { [REGISTRY_KEY]: registry } };
  return { registry, platform, app, settings, prefs, requested, added, relatedKeys, relatedOf, global };
}

/** Post-frame steps and promises. */
async function settle(ms = 40) {
  // The clock moves first because timer callbacks can start promise work; the flush afterwards
  // lets that work finish before a test looks at the page.
  await vi.advanceTimersByTimeAsync(ms);
  await flushPromises();
}

/**
 * Drags from `fromX` to `toX` through one midpoint. With pages 400 wide, 300 to 100 covers half
 * the width and turns to the next page, while 100 to 300 turns back. The same `pointerId` is kept
 * throughout so the events belong to one gesture.
 */
async function swipe(wrapper: ReturnType<typeof mount>, fromX: number, toX: number, holdMs = 0) {
  const pager = wrapper.get('[data-testid="viewer-pager"]');
  await pager.trigger('pointerdown', { clientX: fromX, clientY: 300, pointerId: 1, button: 0 });
  await pager.trigger('pointermove', { clientX: (fromX + toX) / 2, clientY: 300, pointerId: 1 });
  await pager.trigger('pointermove', { clientX: toX, clientY: 300, pointerId: 1 });
  // The fake clock stands still between the events unless a hold is given. Holding before the
  // release makes the drag a slow one, so that its distance decides and not its speed.
  if (holdMs) await vi.advanceTimersByTimeAsync(holdMs);
  await pager.trigger('pointerup', { clientX: toX, clientY: 300, pointerId: 1 });
  await settle(400);
}

// jsdom lays nothing out: a phone-sized box for every element.
const saved = new Map<string, PropertyDescriptor | undefined>();
beforeAll(() => {
  for (const [name, value] of Object.entries({ clientWidth: 400, clientHeight: 800 })) {
    saved.set(name, Object.getOwnPropertyDescriptor(HTMLElement.prototype, name));
    // `configurable` allows the property to be defined again later; without it a second definition
    // would throw.
    Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get: () => value });
  }
});
afterAll(() => {
  for (const [name, d] of saved) if (d) Object.defineProperty(HTMLElement.prototype, name, d);
});
// Must run before the screen is mounted, so that the timers it starts are the fake ones.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ViewScreen carousel', () => {
  it('swiping changes the image in view; each image enters the view history once', async () => {
    const env = setup();
    const images = [item(0), item(1), item(2)];
    const w = mount(ViewScreen, { props: { item: images[0], images, initialIndex: 0 }, global: env.global });
    await settle();
    expect(env.app.viewDepth).toBe(1);
    expect(w.get('[data-testid="viewer-title"]').text()).toBe('Image 0');
    expect(env.added).toEqual(['id0']);

    await swipe(w, 300, 100);
    expect(w.get('[data-testid="viewer-title"]').text()).toBe('Image 1');
    expect(env.added).toEqual(['id0', 'id1']);

    await swipe(w, 100, 300);
    expect(w.get('[data-testid="viewer-title"]').text()).toBe('Image 0');
    // Coming back to image 0 adds no second entry.
    expect(env.added).toEqual(['id0', 'id1']);

    // a short slow drag settles back on the same page
    await swipe(w, 300, 260, 1000);
    // The drag was 40 of 400, a tenth of the width, and was held for a second before the release.
    expect(w.get('[data-testid="viewer-title"]').text()).toBe('Image 0');
    w.unmount();
    expect(env.app.viewDepth).toBe(0);
  });

  it('a keyboard turns the pages with the arrow keys and goes back with Escape, but not while typing in a field', async () => {
    const env = setup();
    const images = [item(0), item(1), item(2)];
    const w = mount(ViewScreen, { props: { item: images[0], images, initialIndex: 0 }, global: env.global, attachTo: document.body });
    await settle();
    const nav = env.registry.find(Navigator);
    // The spy still runs the real `handleBack`; it just counts the calls.
    const back = vi.spyOn(nav, 'handleBack');
    // Bubbling matters when the target is a field: the event then reaches listeners on the window
    // with the field as its target, which is how typing can be told from paging.
    const key = async (k: string, target: EventTarget = window) => {
      target.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true }));
      await settle(400);
    };
    await key('ArrowLeft');
    expect(w.get('[data-testid="viewer-title"]').text()).toBe('Image 0');
    await key('ArrowRight');
    await key('ArrowRight');
    expect(w.get('[data-testid="viewer-title"]').text()).toBe('Image 2');
    // One press beyond the last page: the title stays at image 2 and does not wrap round to image
    // 0, just as the left arrow did nothing on the first page.
    await key('ArrowRight');
    expect(w.get('[data-testid="viewer-title"]').text()).toBe('Image 2');
    await key('ArrowLeft');
    expect(w.get('[data-testid="viewer-title"]').text()).toBe('Image 1');

    const field = document.body.appendChild(document.createElement('input'));
    await key('ArrowLeft', field);
    await key('Escape', field);
    // Both keys went to the field, so neither the page nor the count of back calls may have
    // changed.
    expect([w.get('[data-testid="viewer-title"]').text(), back.mock.calls.length]).toEqual(['Image 1', 0]);
    field.remove();
    await key('Escape');
    expect(back).toHaveBeenCalledOnce();
    w.unmount();
  });

  it('the page in view loads the full image with referer and desktop agent, and swaps the referer once after a failure', async () => {
    const env = setup();
    const images = [item(0), item(1)];
    const w = mount(ViewScreen, { props: { item: images[0], images, initialIndex: 0 }, global: env.global });
    await settle();
    // Filtered anew on each call, so it includes requests made since the last one.
    const full = () => env.requested.filter((r) => r.url === 'https://img.example/0.jpg');
    expect(full()[0].headers).toEqual({ referer: 'https://www.site0.com/page', 'User-Agent': DESKTOP_USER_AGENT });
    // The neighbour shows its thumbnail only.
    expect(env.requested.some((r) => r.url === 'https://img.example/1.jpg')).toBe(false);

    const page = () => w.get('[data-testid="viewer-page-0"]');
    const fail = async () => {
      for (let attempt = 0; attempt < 4; attempt++) {
        // Finds the element showing the newest full image request. If that request is third in the
        // list, its index is 2 and the address ends in `n=3`. The lookup is repeated for each
        // attempt because the element or its address may have changed after the previous error.
        const img = page().findAll('img').find((i) => i.attributes('src') === `/native/image?n=${env.requested.indexOf(full()[full().length - 1]) + 1}`);
        await img!.trigger('error');
        await settle(520);
      }
    };
    await fail();
    // The first round of four errors leads to one more request, now with an empty referer, and the
    // retry button stays hidden.
    expect(full().map((r) => r.headers?.referer)).toEqual(['https://www.site0.com/page', '']);
    expect(page().find('[data-testid="viewer-retry"]').exists()).toBe(false);

    await fail();
    // The second round makes no third request; the page gives up and offers the retry button.
    expect(full()).toHaveLength(2);
    expect(page().find('[data-testid="viewer-retry"]').exists()).toBe(true);
    // share and download refuse a failed image
    expect((w.vm as unknown as { state: { imageFailed: { value: boolean } } }).state.imageFailed.value).toBe(true);
  });
});

describe('ViewScreen full images after a swipe', () => {
  it('the page that comes into view loads its full image, though its thumbnail is in the image cache', async () => {
    const env = setup();
    // `setup` registers no image cache, so this test adds one before mounting.
    env.registry.put(ImageCache, new ImageCache());
    const images = [item(0), item(1), item(2)];
    const w = mount(ViewScreen, { props: { item: images[0], images, initialIndex: 0 }, global: env.global });
    await settle();
    // the neighbour's thumbnail arrives and enters the cache
    const thumbSrcs = env.requested.flatMap((r, i) => (r.url === 'https://img.example/t1.jpg' ? [`/native/image?n=${i + 1}`] : []));
    for (const img of w.get('[data-testid="viewer-page-1"]').findAll('img')) {
      // jsdom does not fetch images by itself, so the load event is sent by hand, and just to
      // elements showing the neighbour's thumbnail.
      if (thumbSrcs.includes(img.attributes('src') ?? '')) await img.trigger('load');
    }
    await settle();
    expect(env.requested.some((r) => r.url === 'https://img.example/1.jpg')).toBe(false);

    await swipe(w, 300, 100);
    expect(w.get('[data-testid="viewer-title"]').text()).toBe('Image 1');
    const full = env.requested.filter((r) => r.url === 'https://img.example/1.jpg');
    expect(full).toHaveLength(1);
    expect(full[0].headers?.referer).toBe('https://www.site1.com/page');

    // the swipe's own click never came (its element was replaced): the next tap is a tap
    const card = w.get('[data-testid="viewer-fullscreen"]');
    // Press and release at the same point, followed by the click a browser would send. Fullscreen
    // turning on shows that the click was not swallowed as the end of the earlier swipe.
    await card.trigger('pointerdown', { clientX: 200, clientY: 300, pointerId: 2, button: 0 });
    await card.trigger('pointerup', { clientX: 200, clientY: 300, pointerId: 2 });
    await card.trigger('click');
    await settle();
    expect((w.vm as unknown as { state: { isFullscreen: { value: boolean } } }).state.isFullscreen.value).toBe(true);
    w.unmount();
  });
});

describe('ViewScreen vertical layout', () => {
  it('the page button stores the vertical layout; its carousel button comes back to the image last shown', async () => {
    const env = setup();
    const images = [item(0), item(1), item(2)];
    const w = mount(ViewScreen, { props: { item: images[1], images, initialIndex: 1 }, global: env.global });
    await settle();
    await w.get('[data-testid="viewer-mode-vertical"]').trigger('click');
    await settle();
    expect(env.settings.viewScreenMode.value).toBe(ViewScreenMode.vertical);
    expect(env.prefs.getString('viewScreenMode')).toBe('ViewScreenMode.vertical');
    expect(w.find('[data-testid="vertical-view-1"]').exists()).toBe(true);
    // the pages beside it are built for the swipe, but only the page shown loads its related images
    expect(w.find('[data-testid="vertical-view-0"]').exists()).toBe(true);
    // One load for image 1 with page key 0, and none for its neighbours although they are mounted.
    expect([env.relatedOf, env.relatedKeys]).toEqual([['id1'], [0]]);
    expect(env.app.viewDepth).toBe(2);

    await swipe(w, 300, 100);
    expect(w.find('[data-testid="vertical-view-2"]').exists()).toBe(true);
    expect(env.relatedOf).toEqual(['id1', 'id2']);
    // Moving between vertical pages leaves the depth at 2; it does not grow with each image seen.
    expect(env.app.viewDepth).toBe(2);
    await w.get('[data-testid="viewer-mode-carousel"]').trigger('click');
    await settle();
    // The screen was opened at image 1, so this title proves that the swipe made in the vertical
    // layout was carried over.
    expect(w.get('[data-testid="viewer-title"]').text()).toBe('Image 2');
    w.unmount();
  });
});

describe('SVG pages', () => {
  it('draw the document as an image of a blob, never as markup', async () => {
    const env = setup();
    const doc = '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script><rect width="5" height="5"/></svg>';
    // The answer is registered before mounting because the page fetches the document as it loads.
    env.platform.http.on('GET', 'https://img.example/logo.svg', () => text(200, doc));
    const svgItem = item(5, { img: 'https://img.example/logo.svg', extType: 'SVG' });
    const services = findViewerServices(env.registry);
    // Plain objects stand where the screen would pass refs. `imageLoading` starts as true, so
    // finding it false later proves that the page wrote to it.
    const flags = { isZoomed: { value: false }, controlsVisible: { value: true }, imageLoading: { value: true }, imageFailed: { value: false } };
    const w = mount(ViewerPage, { props: { item: svgItem, fullscreen: true, inView: true, flags: flags as never, services }, global: env.global });
    await settle();
    const img = w.get('img[data-testid="svg-image"]');
    expect(img.attributes('src')).toMatch(/^(blob:|data:image\/svg\+xml)/);
    // A document shown through an `img` element does not run its scripts, whereas inline markup
    // would become part of the page.
    expect(w.find('svg').exists()).toBe(false);
    expect(w.html()).not.toContain('<script');
    expect(flags.imageLoading.value).toBe(false);
    expect(flags.imageFailed.value).toBe(false);
  });
});
