// A result grid scrolled through 5,000 results in Chromium: the real ResultGrid (virtualised
// masonry, tiles with network images served on loopback) on a phone-sized page, fed by a fake
// page loader of 50 items a page. Mounted tiles, DOM nodes, image elements and the JS heap
// after the first page are compared with the same figures once all 5,000 are loaded and the
// grid is scrolled to the end. Waits scale with the first page's load, so a busy machine makes
// the figures slower, not the bench fail.
import { existsSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Plugin } from 'vite';
import { benchPage, chromiumPath, firstLoad, launchChromium, pageError, png, ratio, serveApp } from './browser-support';
import { expectResult, scaledTimeout, since } from './limits';

const TOTAL = 5_000;
const PAGE = 50;

// ---- the page: the app's grid with fakes around it, served by Vite from a virtual entry ----
const ENTRY = `
import { createApp, h, defineComponent } from 'vue';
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

const TOTAL = ${TOTAL}, PAGE = ${PAGE};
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
  const list = Array.from({ length: Math.max(0, Math.min(PAGE, TOTAL - from)) }, (_, i) => item(from + i));
  if (from + list.length >= TOTAL) grid.paging.appendLastPage(list); else grid.paging.appendPage(list, key + 1);
}));
void nav.toNamed('/ResultScreen');
const pager = new ResultPager();
window.__bench = { pager };
const app = createApp({ render: () => h(ResultGrid, { pager, pageType: PageType.gridb, query: 'bench' }) });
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
    await page.waitForTimeout(500);
    const first = await snapshot();

    const started = Date.now();
    let steps = 0;
    let items = 0;
    let grewAt = Date.now();
    for (;;) {
      const state = await Promise.race([failed, page.evaluate((sel) => {
        const el = document.querySelector(sel) as HTMLElement;
        el.scrollTop += el.clientHeight;
        const pager = (window as unknown as { __bench: { pager: { itemList: unknown[]; nextPageKey: { value: unknown } } } }).__bench.pager;
        return { atEnd: el.scrollTop + el.clientHeight >= el.scrollHeight - 2, done: pager.nextPageKey.value === undefined, items: pager.itemList.length };
      }, scroller)]);
      steps++;
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      if (state.atEnd && state.done) break;
      // at the end of what is loaded, the next page has as long as the first load took
      if (!state.atEnd || state.items > items) [items, grewAt] = [state.items, Date.now()];
      else if (since(grewAt) > pageLimit) throw new Error(`no page came after item ${items} in ${pageLimit} ms`);
      if (state.atEnd) await page.waitForTimeout(20);
    }
    const scrollMs = Date.now() - started;
    await page.waitForTimeout(500);
    const last = await snapshot();
    expectResult(last.items === TOTAL, `${last.items} of ${TOTAL} results loaded at the end`);

    const line = (s: Snapshot) => `items ${s.items}, mounted tiles ${s.tiles}, DOM nodes ${s.domNodes}, img/canvas ${s.images}, JS heap ${s.heapMb.toFixed(1)} MB`;
    return [
      `grid-scroll: ${TOTAL} results, ${PAGE} a page, phone viewport 412x860, ${steps} scroll steps in ${(scrollMs / 1000).toFixed(1)} s`,
      `  after the first page: ${line(first)}`,
      `  at the end:           ${line(last)}`,
      `  end / first page: mounted tiles x${ratio(last.tiles, first.tiles)}, DOM nodes x${ratio(last.domNodes, first.domNodes)}, img/canvas x${ratio(last.images, first.images)}, JS heap x${ratio(last.heapMb, first.heapMb)} (items x${ratio(last.items, first.items)})`,
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}
