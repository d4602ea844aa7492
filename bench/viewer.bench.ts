// The image viewer in Chromium: the real ViewScreen (carousel, backdrop, pages with network
// images served on loopback) on a phone-sized page over a result list of 250 images, opened on
// the 1st and on the 200th image. Time to the first full image, then 50 swipes by mouse drags;
// JS heap and DOM nodes after them. The figures of the 200th are compared with the 1st. Waits
// scale with the warm-up load, so a busy machine makes the figures slower, not the bench fail.
import { existsSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Page } from 'playwright-core';
import type { Plugin } from 'vite';
import { benchPage, chromiumPath, firstLoad, launchChromium, pageError, png, ratio, serveApp } from './browser-support';
import { expectResult, scaledTimeout } from './limits';

/**
 * The run that opens on index 199 swipes 50 times and so ends on 249, the last index of 250
 * images. With a smaller total or more swipes, the last drags would have no next image and the
 * wait for the index would time out. The number is also written into the entry text, so page and
 * bench agree on the list length.
 */
const TOTAL = 250;
const SWIPES = 50;
/**
 * The same size is written out again in the `#app` rule of the HTML and in the report's first
 * line; change all three together.
 */
const VIEWPORT = { width: 412, height: 860 };

// ---- the page: the viewer with fakes around it, served by Vite from a virtual entry ----
const ENTRY = `
import { createApp, h, defineComponent, ref, shallowRef } from 'vue';
import { Quasar } from 'quasar';
import '@quasar/extras/material-icons/material-icons.css';
import { AppController } from '/src/core/app-controller.ts';
import { Engine } from '/src/core/enums.ts';
import { ImageCache } from '/src/core/image-cache.ts';
import { ImageItem } from '/src/core/image-item.ts';
import { Navigator } from '/src/core/navigation.ts';
import { Registry } from '/src/core/registry.ts';
import { provideRegistry } from '/src/core/use-registry.ts';
import { SearchEngineController } from '/src/engines/search-engine-controller.ts';
import { DownloadService } from '/src/results/download-service.ts';
import { CollectionsStore } from '/src/library/collections-store.ts';
import { Ports } from '/src/platform/index.ts';
import { FakePreferenceStore } from '/src/platform/testing/fake-prefs.ts';
import { SettingsController } from '/src/settings/settings-controller.ts';
import ViewScreen from '/src/viewer/ViewScreen.vue';

const TOTAL = ${TOTAL};
const start = Number(new URLSearchParams(location.search).get('start') ?? '0');
const item = (n) => new ImageItem({
  thumb: location.origin + '/bench-img/t' + n + '.png', img: location.origin + '/bench-img/' + n + '.png', id: 'id' + n,
  rid: '', rimId: '', imgTitle: 'Image ' + n, extType: 'png', width: 800, height: 600,
  imageWebView: 'https://www.site' + (n % 40) + '.com/page/' + n, imageSize: '120 KB', site: '', imageDomain: 'site' + (n % 40) + '.com',
  favIcon: '', vid: false, prod: false, input: '', engine: Engine.bing, date: '',
});
const images = Array.from({ length: TOTAL }, (_, i) => item(i));
const registry = new Registry();
const prefs = new FakePreferenceStore();
registry.put(Ports, new Ports({ prefs, networkImageUrl: async (u) => u }));
registry.put(ImageCache, new ImageCache({ maximumSize: 100 }));
registry.put(AppController, new AppController('en_US'));
registry.put(SettingsController, new SettingsController({
  prefs, biometrics: { canCheckBiometrics: async () => false, isDeviceSupported: async () => false },
  isHighTier: () => true, languages: [], applyLocale: () => {}, clearRememberedFilters: async () => {},
}));
registry.put(DownloadService, new DownloadService());
registry.put(SearchEngineController, new SearchEngineController({ prefs, extractor: {} }));
registry.put(Navigator, new Navigator({ '/home': { component: defineComponent({ render: () => null }) } }));
// the collections store's view history as the viewer's edits use it; each image they record
// (their save follows every addition) is counted in \`seen\`
const seen = new Set();
const viewHistory = shallowRef([]);
registry.put(CollectionsStore, {
  viewHistory,
  viewHistoryUrls: shallowRef(new Set()),
  rebuildViewHistoryIds() { this.viewHistoryUrls.value = new Set(viewHistory.value.map((i) => i.img)); },
  saveViewHistory: async () => { seen.add(viewHistory.value[0].img); },
  isFavorite: () => false,
});
const viewer = ref();
window.__bench = { viewer, seen, t0: performance.now() };
const app = createApp({ render: () => h(ViewScreen, { ref: viewer, item: images[start], images, initialIndex: start }) });
app.use(Quasar, {});
provideRegistry(app, registry);
app.mount('#app');
`;

const HTML = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>html,body{margin:0;height:100%}#app{width:412px;height:860px;position:relative}</style></head>
<body><div id="app"></div><script type="module" src="/@id/virtual:viewer-bench"></script></body></html>`;

/**
 * Serves the whole page without a file on disk: the two hooks hand Vite the entry text as a
 * module, so its imports are resolved and transformed like the app's own, while the middleware
 * answers for the HTML and the images.
 */
function benchPlugin(): Plugin {
  return {
    name: 'viewer-bench',
    // The leading `\0` is Rollup's convention for virtual modules: other plugins then don't look
    // for such an id on disk. `load` must test for the same prefixed id. For other ids both hooks
    // return undefined, which passes them on to the next plugin.
    resolveId: (id) => (id === 'virtual:viewer-bench' ? '\0virtual:viewer-bench' : undefined),
    load: (id) => (id === '\0virtual:viewer-bench' ? ENTRY : undefined),
    configureServer(server) {
      // Encoded images, kept for the life of the server, so the warm-up load and both measured
      // runs share them.
      const images = new Map<string, Buffer>();
      server.middlewares.use((req: IncomingMessage, res: ServerResponse, next: () => void) => {
        const url = req.url ?? '';
        // A prefix test, since the request carries the query, as in
        // `/viewer-bench.html?start=199`.
        if (url.startsWith('/viewer-bench.html')) {
          res.setHeader('content-type', 'text/html');
          res.end(HTML);
          return;
        }
        // Group 1 is `t` for a thumbnail and empty for a full image, group 2 the image number.
        // Requests that don't match, the entry module among them, must go on to Vite through
        // `next()`.
        const m = /^\/bench-img\/(t?)(\d+)\.png$/.exec(url);
        if (!m) return next();
        const thumb = m[1] === 't';
        const n = Number(m[2]);
        // Numbers with the same remainder share one body, so at most 32 thumbnails and 32 full
        // images are encoded. Image 37 has key `5`, as image 5 has, and gets the colour of
        // whichever was asked for first; if that was 5, it is [185, 199, 9]. The thumbnail's key
        // is `t5`, so the two sizes don't mix.
        const key = `${m[1]}${n % 32}`;
        let body = images.get(key);
        if (!body) images.set(key, (body = png(thumb ? 200 : 800, thumb ? 150 : 600, [(n * 37) % 256, (n * 91) % 256, (n * 53) % 256])));
        res.setHeader('content-type', 'image/png');
        // Keeps the images out of the browser's HTTP cache, so the second run can't gain from
        // images the warm-up or the first run fetched.
        res.setHeader('cache-control', 'no-store');
        res.end(body);
      });
    },
  };
}

/**
 * One run's results. The first-image time is taken on the page's clock, the swipe time on the
 * bench's own, so the two don't share a zero point.
 */
interface Figures {
  firstImageMs: number;
  swipeMs: number;
  finalIndex: number;
  /**
   * Distinct image addresses, since the page collects them in a Set: an image recorded twice
   * counts once.
   */
  historyEntries: number;
  domNodes: number;
  images: number;
  heapMb: number;
}

/**
 * The bench's typed view of what the entry text puts on `window`. The compiler can't check that
 * text, so a renamed field there must be renamed here by hand. `value` is optional because the ref
 * stays empty until the viewer is mounted.
 */
interface BenchWindow {
  __bench: {
    t0: number;
    seen: Set<string>;
    viewer: { value?: { state: { imageLoading: { value: boolean }; currentIndex: { value: number } } } };
  };
}

/** `warmMs`: how long the warm-up load took; a load may take 3 times that, a swipe as long. */
async function measure(page: Page, url: string, start: number, warmMs: number): Promise<Figures> {
  // Raced against the waits below, so that if it rejects, the run ends at once and not only at the
  // timeout.
  const failed = pageError(page);
  await page.goto(url, { timeout: scaledTimeout(warmMs, 3) });
  // Time to the first full image: from the app's start until the page in view has shown it.
  // (A text, so the bundler's helpers for named functions stay out of the page.)
  const shown = await Promise.race([failed, page.waitForFunction(
    `(() => { const state = window.__bench.viewer.value?.state;
      return state && !state.imageLoading.value ? performance.now() - window.__bench.t0 : 0; })()`,
    undefined,
    { polling: 'raf', timeout: scaledTimeout(warmMs, 3) },
  )]);
  // The polled expression yields 0, which keeps the wait going, until the image has loaded; the
  // first non-zero result is the time itself. It counts from `t0`, which the entry sets after its
  // imports have run, so loading the modules is not part of it.
  const firstImageMs = (await shown.jsonValue()) as number;
  const box = (await page.locator('[data-testid="viewer-pager"]').boundingBox())!;
  const y = box.y + box.height / 2;
  const began = Date.now();
  for (let i = 0; i < SWIPES; i++) {
    // The drag goes from 80% to 20% of the pager's width, leftwards to the next image. On a pager
    // 412 wide that is from about 330 to 82, some 247 pixels, in six moves of about 41, so the
    // carousel sees a drag and not one jump.
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.2, y, { steps: 6 });
    await page.mouse.up();
    // The next drag starts only when the index has moved by exactly one: from start 199, the first
    // swipe must give 200. A drag that has no effect, or skips an image, ends in a timeout here.
    await Promise.race([
      failed,
      page.waitForFunction((want) => (window as unknown as BenchWindow).__bench.viewer.value?.state.currentIndex.value === want, start + i + 1, {
        timeout: scaledTimeout(warmMs, 1),
      }),
    ]);
    // This fixed pause counts in the swipe time: 50 times 260 ms is 13 s of it, whatever the
    // viewer's speed.
    await page.waitForTimeout(260);
  }
  // Taken before the pause below, which therefore doesn't count.
  const swipeMs = Date.now() - began;
  await page.waitForTimeout(500);
  const cdp = await page.context().newCDPSession(page);
  // Collecting first leaves only objects still reachable, so the heap figure doesn't depend on
  // when the engine last collected by itself.
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  // This function runs inside the page and can't reach variables of the bench. The -1 stands for a
  // viewer that is gone, and fails the index check in `run`. `domNodes` counts elements only, not
  // text nodes.
  const dom = await page.evaluate(() => {
    const w = window as unknown as BenchWindow;
    return {
      finalIndex: w.__bench.viewer.value?.state.currentIndex.value ?? -1,
      historyEntries: w.__bench.seen.size,
      domNodes: document.getElementsByTagName('*').length,
      images: document.querySelectorAll('img, canvas').length,
    };
  });
  await cdp.detach();
  return { firstImageMs, swipeMs, ...dom, heapMb: heap.usedSize / 2 ** 20 };
}

/**
 * Returns the report as lines of text. Without a browser it gives one line saying so, and doesn't
 * fail.
 */
export async function run(): Promise<string[]> {
  const executablePath = chromiumPath();
  if (!existsSync(executablePath)) return [`viewer: skipped, no Chromium at ${executablePath}`];

  const server = await serveApp(benchPlugin());
  const port = server.port;
  const browser = await launchChromium(executablePath);
  try {
    const url = (start: number) => `http://127.0.0.1:${port}/viewer-bench.html?start=${start}`;
    // A warm-up load, so both measured runs find Vite's modules transformed.
    const warm = await benchPage(browser, VIEWPORT);
    // This time sets the timeouts of both measured runs, so it must be known before they start.
    const warmMs = await firstLoad(warm, url(0), '[data-testid="viewer-pager"]');
    await warm.close();

    const results: Figures[] = [];
    // A new page for each start, closed before the next opens, so heap and DOM figures hold one
    // viewer only. The runs must end on 50 and 249.
    for (const start of [0, 199]) {
      const page = await benchPage(browser, VIEWPORT);
      const figures = await measure(page, url(start), start, warmMs);
      await page.close();
      expectResult(figures.finalIndex === start + SWIPES, `opened on ${start}, ${SWIPES} swipes ended on ${figures.finalIndex}`);
      // The opened image is recorded too, so 50 swipes give 51 entries. Fewer would mean that
      // images passed by without being recorded.
      expectResult(figures.historyEntries === SWIPES + 1, `${figures.historyEntries} images in the view history after ${SWIPES} swipes`);
      results.push(figures);
    }
    // The order follows the loop above: `a` opened on the 1st image, `b` on the 200th.
    const [a, b] = results;
    const line = (f: Figures) =>
      `first image ${f.firstImageMs.toFixed(0)} ms, ${SWIPES} swipes in ${(f.swipeMs / 1000).toFixed(1)} s (now at ${f.finalIndex}, ${f.historyEntries} in history), DOM nodes ${f.domNodes}, img/canvas ${f.images}, JS heap ${f.heapMb.toFixed(1)} MB`;
    return [
      `viewer: ${TOTAL} results, phone viewport 412x860, ${SWIPES} swipes by mouse drag (warm-up load ${(warmMs / 1000).toFixed(1)} s)`,
      `  opened on the 1st:   ${line(a)}`,
      `  opened on the 200th: ${line(b)}`,
      `  200th / 1st: first image x${ratio(b.firstImageMs, a.firstImageMs)}, JS heap x${ratio(b.heapMb, a.heapMb)}, DOM nodes x${ratio(b.domNodes, a.domNodes)}`,
    ];
  } finally {
    // Also reached when a check above throws. Closing the browser takes any page still open with
    // it, before the server goes away.
    await browser.close();
    await server.close();
  }
}
