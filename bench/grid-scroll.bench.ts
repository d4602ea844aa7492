// A result grid scrolled through 5,000 results in Chromium: the real ResultGrid (virtualised
// masonry, tiles with network images served on loopback) on a phone-sized page, fed by a fake
// page loader of 50 items a page. Mounted tiles, DOM nodes, image elements and the JS heap
// after the first page are compared with the same figures once all 5,000 are loaded and the
// grid is scrolled to the end. Beside the heap's growth stand the items' own data: the same
// records held again as plain objects in the page, measured there, and the goal (growth no larger
// than the own data + 20 %). A run's fixed costs (the render path's compiled code, the capacity of
// Vue's reactivity tables) would otherwise dominate the growth: a first grid is scrolled through and
// unmounted before the measured one mounts, and the growth from half-way to the end is also given
// per item. Waits scale with the first page's load, so a busy machine makes the figures slower, not
// the bench fail.
import { existsSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Plugin } from 'vite';
import { benchPage, chromiumPath, firstLoad, launchChromium, pageError, png, ratio, serveApp } from './browser-support';
import { expectResult, scaledTimeout, since } from './limits';

const TOTAL = 5_000;
const PAGE = 50;
/** The results of the first grid, scrolled through and unmounted before the measured one mounts. */
const WARM_TOTAL = TOTAL;
/** The goal: the heap grows no more than the items' own data and this share of it. */
const GOAL_SHARE = 0.2;

// ---- the page: the app's grid with fakes around it, served by Vite from a virtual entry ----
const ENTRY = `
import { createApp, h, defineComponent, shallowRef } from 'vue';
import { Quasar } from 'quasar';
import '@quasar/extras/material-icons/material-icons.css';
import { AppController } from '/src/core/app-controller.ts';
import { Engine, PageType } from '/src/core/enums.ts';
import { ImageItem } from '/src/core/image-item.ts';
import { Navigator } from '/src/core/navigation.ts';
import { Registry } from '/src/core/registry.ts';
import { provideRegistry } from '/src/core/use-registry.ts';
import { SearchEngineController } from '/src/engines/search-engine-controller.ts';
import { DownloadService } from '/src/results/download-service.ts';
import { GridSearch, GridSettings } from '/src/results/grid-services.ts';
import { SelectedSource } from '/src/results/selected-source.ts';
import { SourcesController } from '/src/keyword/sources-controller.ts';
import { Ports } from '/src/platform/index.ts';
import { FakePreferenceStore } from '/src/platform/testing/fake-prefs.ts';
import { SettingsController } from '/src/settings/settings-controller.ts';
import { ResultPageLoader } from '/src/results/result-grid-state.ts';
import { ResultPager } from '/src/results/result-pager.ts';
import ResultGrid from '/src/results/ResultGrid.vue';

const PAGE = ${PAGE};
const item = (n) => new ImageItem({
  thumb: location.origin + '/bench-img/' + n + '.png', img: location.origin + '/bench-img/' + n + '.png', id: 'id' + n,
  rid: '', rimId: '', imgTitle: 'Image ' + n, extType: 'png', width: 400 + (n % 5) * 40, height: 300 + (n % 7) * 60,
  imageWebView: 'https://www.site' + (n % 40) + '.com/page/' + n, imageSize: '', site: '', imageDomain: 'site' + (n % 40) + '.com',
  favIcon: '', vid: false, prod: false, input: '', engine: Engine.bing, date: '',
});
const registry = new Registry();
const prefs = new FakePreferenceStore();
registry.put(Ports, new Ports({ prefs, networkImageUrl: async (u) => u }));
registry.put(AppController, new AppController('en_US'));
registry.put(SettingsController, new SettingsController({
  prefs, biometrics: { canCheckBiometrics: async () => false, isDeviceSupported: async () => false },
  isHighTier: () => true, languages: [], applyLocale: () => {}, clearRememberedFilters: async () => {},
}));
registry.put(SourcesController, new SourcesController(prefs));
registry.put(DownloadService, new DownloadService());
registry.put(SearchEngineController, new SearchEngineController({ prefs, extractor: {} }));
registry.alias(GridSettings, SettingsController);
registry.alias(SelectedSource, SourcesController);
registry.alias(GridSearch, SearchEngineController);
const nav = registry.put(Navigator, new Navigator({ '/ResultScreen': { component: defineComponent({ render: () => null }) } }));
registry.put(ResultPageLoader, new ResultPageLoader(async (grid, key) => {
  await new Promise((r) => setTimeout(r, 5));
  const from = key * PAGE;
  const list = Array.from({ length: Math.max(0, Math.min(PAGE, bench.total - from)) }, (_, i) => item(from + i));
  if (from + list.length >= bench.total) grid.paging.appendLastPage(list); else grid.paging.appendPage(list, key + 1);
}));
void nav.toNamed('/ResultScreen');
// each round mounts a new grid with a new pager; the one before is unmounted
const round = shallowRef(0);
const bench = { pager: new ResultPager(), total: ${WARM_TOTAL}, next(total) { bench.pager = new ResultPager(); bench.total = total; round.value++; } };
window.__bench = bench;
const app = createApp({ render: () => h(ResultGrid, { key: round.value, pager: bench.pager, pageType: PageType.gridb, query: 'bench' + round.value }) });
app.use(Quasar, {});
provideRegistry(app, registry);
app.mount('#app');
`;

const HTML = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>html,body{margin:0;height:100%}#app{width:412px;height:860px;position:relative}</style></head>
<body><div id="app"></div><script type="module" src="/@id/virtual:grid-bench"></script></body></html>`;

function benchPlugin(): Plugin {
  return {
    name: 'grid-bench',
    resolveId: (id) => (id === 'virtual:grid-bench' ? '\0virtual:grid-bench' : undefined),
    load: (id) => (id === '\0virtual:grid-bench' ? ENTRY : undefined),
    configureServer(server) {
      const images = new Map<number, Buffer>();
      server.middlewares.use((req: IncomingMessage, res: ServerResponse, next: () => void) => {
        const url = req.url ?? '';
        if (url === '/grid-bench.html') {
          res.setHeader('content-type', 'text/html');
          res.end(HTML);
          return;
        }
        const m = /^\/bench-img\/(\d+)\.png$/.exec(url);
        if (!m) return next();
        const n = Number(m[1]);
        let body = images.get(n % 64);
        if (!body) images.set(n % 64, (body = png(200, 150, [(n * 37) % 256, (n * 91) % 256, (n * 53) % 256])));
        res.setHeader('content-type', 'image/png');
        res.setHeader('cache-control', 'no-store');
        res.end(body);
      });
    },
  };
}

interface BenchWindow {
  __bench: { pager: { itemList: object[]; nextPageKey: { value: unknown } }; next(total: number): void };
  __plain?: object[];
}

interface Snapshot {
  items: number;
  tiles: number;
  domNodes: number;
  images: number;
  heapMb: number;
}

export async function run(): Promise<string[]> {
  const executablePath = chromiumPath();
  if (!existsSync(executablePath)) return [`grid-scroll: skipped, no Chromium at ${executablePath}`];

  const server = await serveApp(benchPlugin());
  const port = server.port;
  const browser = await launchChromium(executablePath);
  try {
    const page = await benchPage(browser, { width: 412, height: 860 });
    const cdp = await page.context().newCDPSession(page);
    const snapshot = async (): Promise<Snapshot> => {
      await cdp.send('HeapProfiler.collectGarbage');
      const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      const dom = await page.evaluate(() => ({
        items: (window as unknown as { __bench: { pager: { itemList: unknown[] } } }).__bench.pager.itemList.length,
        tiles: document.querySelectorAll('[data-testid^="result-tile-"]').length,
        domNodes: document.getElementsByTagName('*').length,
        images: document.querySelectorAll('img, canvas').length,
      }));
      return { ...dom, heapMb: heap.usedSize / 2 ** 20 };
    };
    const scroller = '.result-grid__scroll--own';

    const failed = pageError(page);
    const pageLimit = scaledTimeout(await firstLoad(page, `http://127.0.0.1:${port}/grid-bench.html`, '[data-testid="result-tile-0"]'), 1);
    const loaded = () => page.evaluate(() => (window as unknown as BenchWindow).__bench.pager.itemList.length);

    /** Scrolls the grid to the end of its last page; `half` runs once half of `total` are loaded. */
    const scrollToEnd = async (total: number, half?: () => Promise<void>): Promise<{ steps: number; ms: number }> => {
      const started = Date.now();
      let steps = 0;
      let items = 0;
      let grewAt = Date.now();
      let halfDone = !half;
      for (;;) {
        if (!halfDone && (await loaded()) >= total / 2) {
          halfDone = true;
          await half?.();
        }
        const state = await Promise.race([failed, page.evaluate((sel) => {
          const el = document.querySelector(sel) as HTMLElement;
          el.scrollTop += el.clientHeight;
          const pager = (window as unknown as BenchWindow).__bench.pager;
          return { atEnd: el.scrollTop + el.clientHeight >= el.scrollHeight - 2, done: pager.nextPageKey.value === undefined, items: pager.itemList.length };
        }, scroller)]);
        steps++;
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
        if (state.atEnd && state.done) return { steps, ms: since(started) };
        // at the end of what is loaded, the next page has as long as the first load took
        if (!state.atEnd || state.items > items) [items, grewAt] = [state.items, Date.now()];
        else if (since(grewAt) > pageLimit) throw new Error(`no page came after item ${items} in ${pageLimit} ms`);
        if (state.atEnd) await page.waitForTimeout(20);
      }
    };

    // the first grid warms the render path, then gives way to the measured one
    await scrollToEnd(WARM_TOTAL);
    expectResult((await loaded()) === WARM_TOTAL, `the first grid loaded ${await loaded()} of ${WARM_TOTAL} results`);
    await page.evaluate((total) => (window as unknown as BenchWindow).__bench.next(total), TOTAL);
    await Promise.race([
      failed,
      page.waitForFunction(
        (n) => (window as unknown as BenchWindow).__bench.pager.itemList.length >= n && document.querySelector('[data-testid="result-tile-0"]') !== null,
        PAGE,
        { timeout: pageLimit },
      ),
    ]);
    await page.waitForTimeout(500);
    const first = await snapshot();

    const marks: { half?: Snapshot } = {};
    const { steps, ms: scrollMs } = await scrollToEnd(TOTAL, async () => void (marks.half = await snapshot()));
    await page.waitForTimeout(500);
    const last = await snapshot();
    const half = marks.half;
    expectResult(last.items === TOTAL && half !== undefined, `${last.items} of ${TOTAL} results loaded at the end`);
    // the items' own data: every record copied into a plain object and held while the heap is read
    await page.evaluate(() => {
      const w = window as unknown as BenchWindow;
      w.__plain = w.__bench.pager.itemList.map((item) => JSON.parse(JSON.stringify(item)) as object);
    });
    const withPlain = await snapshot();
    await page.evaluate(() => delete (window as unknown as BenchWindow).__plain);
    const ownMb = withPlain.heapMb - last.heapMb;
    expectResult(ownMb > 0, `the items' own data measured ${ownMb.toFixed(2)} MB`);
    const growthMb = last.heapMb - first.heapMb;
    const halfGrowthMb = last.heapMb - half.heapMb;
    const halfOwnMb = (ownMb * (last.items - half.items)) / last.items;
    const perItem = (mb: number, n: number) => `${((mb * 2 ** 20) / n).toFixed(0)} B`;
    const goal = (grew: number, own: number) => `${grew <= own * (1 + GOAL_SHARE) ? 'within' : 'OVER'} the goal (growth ≤ own data + ${GOAL_SHARE * 100} %)`;

    const line = (s: Snapshot) => `items ${s.items}, mounted tiles ${s.tiles}, DOM nodes ${s.domNodes}, img/canvas ${s.images}, JS heap ${s.heapMb.toFixed(1)} MB`;
    return [
      `grid-scroll: ${TOTAL} results, ${PAGE} a page, phone viewport 412x860, ${steps} scroll steps in ${(scrollMs / 1000).toFixed(1)} s; ` +
        `measured on a second grid, after a first one of ${WARM_TOTAL} results was scrolled through and unmounted (the render path's code warmed)`,
      `  after the first page: ${line(first)}`,
      `  at the end:           ${line(last)}`,
      `  end / first page: mounted tiles x${ratio(last.tiles, first.tiles)}, DOM nodes x${ratio(last.domNodes, first.domNodes)}, img/canvas x${ratio(last.images, first.images)}, JS heap x${ratio(last.heapMb, first.heapMb)} (items x${ratio(last.items, first.items)})`,
      `  JS heap growth ${growthMb.toFixed(2)} MB; the ${TOTAL} items' own data (the same records as plain objects, measured in this page) ${ownMb.toFixed(2)} MB: ` +
        `growth / own data x${ratio(growthMb, ownMb)}, ${goal(growthMb, ownMb)}`,
      `  from half-way (${half.items} items, JS heap ${half.heapMb.toFixed(1)} MB) to the end, per item: heap ${perItem(halfGrowthMb, last.items - half.items)}, ` +
        `own data ${perItem(ownMb, last.items)}: x${ratio(halfGrowthMb, halfOwnMb)}, ${goal(halfGrowthMb, halfOwnMb)}`,
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}
