// The app's first load in Chromium, against a bare Vue + Quasar page built and loaded in the same
// run: the JavaScript and CSS (gzip) fetched before the home shell shows, and the time from the
// navigation to the first tile of the home grid (to the bare page's first render). The app is the
// production build served by the host, its engines answered by the fixture server on loopback.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import vue from '@vitejs/plugin-vue';
import { quasar, transformAssetUrls } from '@quasar/vite-plugin';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { startEngineFixtures } from '../e2e/pages/engine-fixtures';
import { listenOnLoopback } from '../host/listen';
import { startHost } from '../e2e/support/host';
import { benchPage, chromiumPath, launchChromium, pageError, ratio } from './browser-support';
import { FIRST_STEP_MS, scaledTimeout, since } from './limits';

const root = fileURLToPath(new URL('..', import.meta.url));
const RUNS = 5;
/** The first load's budget, JavaScript and CSS together, gzip. */
const LIMIT_KB = 250;

interface Load {
  /** Milliseconds from the navigation to the watched element. */
  ms: number;
  /** Paths of the scripts and style sheets fetched before the first element (the shell) showed. */
  assets: string[];
}

// Records, relative to the navigation, when the first match of each watched selector appears,
// and which resources were fetched by the time the first of them did.
const WATCH = `
(() => {
  const watched = window.__benchWatch;
  const seen = {};
  const look = () => {
    for (const [name, selector] of Object.entries(watched)) {
      if (seen[name] === undefined && document.querySelector(selector)) {
        seen[name] = { ms: performance.now(), assets: performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname) };
      }
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true });
  window.__benchSeen = seen;
})();
`;

/** A page's loads, each waited for as long as 5 times the slowest one before it (the first: FIRST_STEP_MS). */
/** `address` gives the page to open each time (the app's is a fresh launch address). */
function loads(browser: Browser, address: () => string | Promise<string>, watch: Record<string, string>, last: string): () => Promise<Record<string, Load>> {
  let slowest = 0;
  return async () => {
    const url = await address();
    const started = Date.now();
    const seen = await measure(browser, url, watch, last, slowest ? scaledTimeout(slowest, 5) : FIRST_STEP_MS);
    slowest = Math.max(slowest, since(started));
    return seen;
  };
}

async function measure(browser: Browser, url: string, watch: Record<string, string>, last: string, timeout: number): Promise<Record<string, Load>> {
  const page = await benchPage(browser, { width: 390, height: 844 });
  try {
    await page.addInitScript(`window.__benchWatch = ${JSON.stringify(watch)};${WATCH}`);
    const failed = pageError(page);
    await page.goto(url, { timeout });
    await Promise.race([
      failed,
      page.waitForFunction((name) => (window as unknown as { __benchSeen: Record<string, unknown> }).__benchSeen[name] !== undefined, last, { timeout }),
    ]);
    return await page.evaluate(() => (window as unknown as { __benchSeen: Record<string, Load> }).__benchSeen);
  } finally {
    await page.close();
  }
}

/** Gzip sizes (KB) of the built scripts and style sheets among `paths`, read from `dir`. */
function gzipKb(dir: string, paths: string[]): { js: number; css: number } {
  const out = { js: 0, css: 0 };
  for (const p of new Set(paths)) {
    const ext = extname(p);
    if (ext !== '.js' && ext !== '.css') continue;
    const size = gzipSync(readFileSync(join(dir, p))).length / 1024;
    if (ext === '.js') out.js += size;
    else out.css += size;
  }
  return out;
}

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kb = (n: number): string => `${n.toFixed(1)} KB`;

/** A page with Vue and Quasar and nothing of the app: one button, the same icon font and styles. */
async function buildBarePage(dir: string): Promise<void> {
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"></head>' +
      '<body><div id="app"></div><script type="module" src="/main.ts"></script></body></html>',
  );
  writeFileSync(
    join(dir, 'main.ts'),
    `import { createApp, h } from 'vue';
import { Quasar, QBtn } from 'quasar';
import '@quasar/extras/material-icons/material-icons.css';
import 'quasar/src/css/index.sass';
createApp({ render: () => h(QBtn, { label: 'Ready', color: 'primary', 'data-testid': 'bare-ready' }) }).use(Quasar, {}).mount('#app');
`,
  );
  await build({
    root: dir,
    configFile: false,
    logLevel: 'error',
    plugins: [vue({ template: { transformAssetUrls } }), quasar()],
    build: { outDir: join(dir, 'dist'), emptyOutDir: true, chunkSizeWarningLimit: 2000 },
  });
}

/** Serves a folder on loopback. */
async function serveFolder(dir: string): Promise<{ server: Server; url: string }> {
  const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.woff2': 'font/woff2', '.woff': 'font/woff' };
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    const file = join(dir, path === '/' ? 'index.html' : path);
    if (!file.startsWith(dir)) return void res.writeHead(404).end();
    try {
      const body = readFileSync(file);
      res.writeHead(200, { 'content-type': Object.hasOwn(types, extname(file)) ? types[extname(file)] : 'application/octet-stream' });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  const port = await listenOnLoopback(server, 0);
  return { server, url: `http://127.0.0.1:${port}/` };
}

export async function run(): Promise<string[]> {
  // inside the project, so the bare page resolves the project's own packages
  mkdirSync(join(root, 'node_modules/.cache'), { recursive: true });
  const work = mkdtempSync(join(root, 'node_modules/.cache/bench-bare-'));
  await build({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'error' });
  await buildBarePage(work);
  const bare = await serveFolder(join(work, 'dist'));
  const fixtures = await startEngineFixtures();
  const host = await startHost({ env: { QUARVEL_HOST_MAP: fixtures.hostMap, QUARVEL_CHROMIUM: chromiumPath() } });
  const browser = await launchChromium(chromiumPath());
  try {
    const app: Record<string, Load>[] = [];
    const plain: Record<string, Load>[] = [];
    const loadPlain = loads(browser, () => bare.url, { ready: '[data-testid="bare-ready"]' }, 'ready');
    const loadApp = loads(browser, () => host.openAddress(), { shell: '[data-testid="welcome-screen"]', tile: '[data-testid^="result-tile-"]' }, 'tile');
    for (let i = 0; i < RUNS; i++) {
      plain.push(await loadPlain());
      app.push(await loadApp());
    }
    const appSize = gzipKb(join(root, 'dist'), app[0].shell.assets);
    const bareSize = gzipKb(join(work, 'dist'), plain[0].ready.assets);
    const appTotal = appSize.js + appSize.css;
    const tile = median(app.map((r) => r.tile.ms));
    const shell = median(app.map((r) => r.shell.ms));
    const ready = median(plain.map((r) => r.ready.ms));
    return [
      `first load before the home shell shows: JS ${kb(appSize.js)} + CSS ${kb(appSize.css)} gzip = ${kb(appTotal)} ` +
        `(${appTotal <= LIMIT_KB ? 'within' : 'OVER'} the ${LIMIT_KB} KB budget); bare Vue + Quasar page: JS ${kb(bareSize.js)} + CSS ${kb(bareSize.css)}`,
      `navigation to the home shell: median ${shell.toFixed(0)} ms; to the home grid's first tile: median ${tile.toFixed(0)} ms (${RUNS} runs, fixture engines on loopback)`,
      `bare Vue + Quasar page, navigation to its first render: median ${ready.toFixed(0)} ms; first tile / bare render: ${ratio(tile, ready)}`,
    ];
  } finally {
    await browser.close();
    await host.stop();
    await fixtures.server.close();
    await new Promise<void>((resolve) => bare.server.close(() => resolve()));
    rmSync(work, { recursive: true, force: true });
  }
}
