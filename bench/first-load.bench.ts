// The app's first load in Chromium, against a bare Vue + Quasar page built and loaded in the same
// run: the JavaScript and CSS (gzip) the start fetched by the splash's last pause (its first load,
// with its largest modules), what that pause fetched ahead for the home's first tiles, and all that
// was fetched before the home shell shows (on a start with engine data stored, and on the first
// start); the time from the navigation to the first tile of the home grid (to the bare page's first
// render). The app is the production build served by the host, its engines answered by the
// fixture server on loopback. A realistic start follows on a host of its own: the engines answered
// by the fixture server, every other host it is sent to dropped (a loopback port that accepts
// connections and never answers), a fresh data root (no engine data yet), then a reload on
// /Settings in the same page. Each figure stands beside its goal; none makes the bench fail.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { createServer as createTcpServer, type Socket } from 'node:net';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import vue from '@vitejs/plugin-vue';
import { quasar, transformAssetUrls } from '@quasar/vite-plugin';
import type { Browser, Page } from 'playwright-core';
import { build, type Plugin } from 'vite';
import { engineHosts } from '../e2e/fixture-server/index';
import { IMAGE_HOSTS, startEngineFixtures } from '../e2e/pages/engine-fixtures';
import { listenOnLoopback } from '../host/listen';
import { startHost } from '../e2e/support/host';
import { benchPage, chromiumPath, launchChromium, pageError, ratio } from './browser-support';
import { FIRST_STEP_MS, scaledTimeout, since } from './limits';

const root = fileURLToPath(new URL('..', import.meta.url));
/** The measured loads of each page, after a first one: the app's first start has no engine data yet, and the browser is cold for both. */
const RUNS = 5;
/** The budget of what is fetched before the home shell shows, JavaScript and CSS together, gzip. */
const LIMIT_KB = 250;
/** The goal for the first load's JavaScript, gzip. */
const JS_GOAL_KB = 110;
/**
 * The splash at its last step: the start has loaded what its screens need, and the pause before the
 * home starts fetching the home's first tiles (their grid code and first page).
 */
const LAST_PAUSE = '[data-testid="splash-progress"][data-progress="1"]';
/** The largest modules of the first load that are printed. */
const TOP_MODULES = 12;
/** The pauses the splash screen makes on every start (100 + 200 + 500 ms). */
const SPLASH_PAUSES_MS = 800;
/** The pause after Google's page before its cookies are read, on a start without engine data. */
const GOOGLE_PAUSE_MS = 3000;
/** The goal for the own time to the first tile, beyond the splash's pauses and the bare page's render. */
const OWN_GOAL_MS = 150;
/** The goal for a realistic start beyond its fixed pauses, and for a reload on /Settings. */
const REALISTIC_GOAL_MS = 2000;
/** Top-level domains sent to the dropping port too, so no other host of a realistic start leaves loopback. */
const OTHER_DOMAINS = ['*.com', '*.net', '*.org', '*.io', '*.co', '*.ru', '*.de', '*.dev', '*.app'];

interface Load {
  /** Milliseconds from the navigation to the watched element. */
  ms: number;
  /** Paths of the scripts and style sheets fetched before the first element (the shell) showed. */
  assets: string[];
}

// Records, relative to the navigation, when the first match of each watched selector appears,
// and which resources were fetched by the time the first of them did; tells the bench as each shows.
const WATCH = `
(() => {
  const watched = window.__benchWatch;
  const seen = {};
  const look = () => {
    for (const [name, selector] of Object.entries(watched)) {
      if (seen[name] === undefined && document.querySelector(selector)) {
        seen[name] = { ms: performance.now(), assets: performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname) };
        window.__benchShown(name);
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

/** A page the bench watches: `next(name)` settles when `name` next shows, or when the page throws. */
interface WatchingPage {
  page: Page;
  next: (name: string, timeout: number) => Promise<void>;
}

/**
 * A phone-sized page that records when the watched selectors show, at every navigation. The page
 * reports each one through a binding: polling it from the bench (Playwright's utility script
 * evaluated in the page, then a check every frame) would run on the main thread it measures.
 */
async function watchingPage(browser: Browser, watch: Record<string, string>): Promise<WatchingPage> {
  const page = await benchPage(browser, { width: 390, height: 844 });
  const failed = pageError(page);
  const waiting = new Map<string, () => void>();
  await page.exposeBinding('__benchShown', (_source, name: string) => {
    waiting.get(name)?.();
    waiting.delete(name);
  });
  await page.addInitScript(`window.__benchWatch = ${JSON.stringify(watch)};${WATCH}`);
  const next = (name: string, timeout: number): Promise<void> => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const shown = new Promise<void>((resolve, reject) => {
      waiting.set(name, resolve);
      timer = setTimeout(() => reject(new Error(`${name} did not show within ${timeout} ms`)), timeout);
    });
    return Promise.race([failed, shown]).finally(() => clearTimeout(timer));
  };
  return { page, next };
}

/** Opens `url` in `page` and waits until `last` shows; answers what was seen, relative to this navigation. */
async function visit({ page, next }: WatchingPage, url: string, last: string, timeout: number): Promise<Record<string, Load>> {
  const shown = next(last, timeout);
  shown.catch(() => undefined);
  await page.goto(url, { timeout });
  await shown;
  return await page.evaluate(() => (window as unknown as { __benchSeen: Record<string, Load> }).__benchSeen);
}

async function measure(browser: Browser, url: string, watch: Record<string, string>, last: string, timeout: number): Promise<Record<string, Load>> {
  const watching = await watchingPage(browser, watch);
  try {
    return await visit(watching, url, last, timeout);
  } finally {
    await watching.page.close();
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

/** The modules of every built chunk, by chunk file: each module's rendered length. */
type ChunkModules = Map<string, { id: string; length: number }[]>;

function chunkModules(into: ChunkModules): Plugin {
  return {
    name: 'bench-chunk-modules',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        into.set(chunk.fileName, Object.entries(chunk.modules).map(([id, m]) => ({ id, length: m.renderedLength })));
      }
    },
  };
}

/**
 * The largest modules of the scripts among `paths`: each module's gzip size estimated as its share
 * of its chunk's rendered length times the chunk's gzip size.
 */
function largestModules(dir: string, paths: string[], modules: ChunkModules, count: number): string[] {
  const rows: { id: string; kb: number }[] = [];
  for (const p of new Set(paths)) {
    const list = modules.get(p.replace(/^\//, ''));
    if (!list) continue;
    const total = list.reduce((sum, m) => sum + m.length, 0);
    const gz = gzipSync(readFileSync(join(dir, p))).length / 1024;
    for (const m of list) rows.push({ id: m.id, kb: total === 0 ? 0 : (m.length / total) * gz });
  }
  const name = (id: string) => id.replace(/\?.*$/, '').replace(/^.*\/node_modules\//, '').replace(root, '');
  return rows
    .sort((a, b) => b.kb - a.kb)
    .slice(0, count)
    .map((r) => `  ${kb(r.kb).padStart(8)}  ${name(r.id)}`);
}

/** A loopback port that accepts connections and never answers them: a host whose packets are dropped. */
async function droppingServer(): Promise<{ port: number; close: () => void }> {
  const sockets = new Set<Socket>();
  const server = createTcpServer((socket) => {
    sockets.add(socket);
    socket.on('error', () => socket.destroy());
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: (server.address() as { port: number }).port,
    close: () => {
      for (const s of sockets) s.destroy();
      server.close();
    },
  };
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

const goal = (ms: number, limit: number): string => `${ms <= limit ? 'within' : 'OVER'} the ${limit} ms goal`;

/**
 * Splash to the home grid's first tile on a first start (no engine data stored: the headless
 * extraction runs), then a reload at /Settings in the same page (engine data stored by then), with
 * the engines answered by the fixture server and every other host dropped.
 */
async function realisticStart(browser: Browser, fixturePort: number): Promise<string[]> {
  const dropped = await droppingServer();
  const others = [...IMAGE_HOSTS, ...OTHER_DOMAINS].filter((h) => !engineHosts.includes(h));
  const hostMap = `${engineHosts.join(',')}=127.0.0.1:${fixturePort};${others.join(',')}=127.0.0.1:${dropped.port}`;
  const host = await startHost({ env: { QUARVEL_HOST_MAP: hostMap, QUARVEL_CHROMIUM: chromiumPath() } });
  const watch = { splash: '[data-testid="splash-screen"]', tile: '[data-testid^="result-tile-"]', settings: '[data-testid="settings-screen"]' };
  const watching = await watchingPage(browser, watch);
  try {
    const started = Date.now();
    const start = await visit(watching, await host.openAddress(), 'tile', FIRST_STEP_MS);
    const reload = await visit(watching, `${host.url}Settings`, 'settings', scaledTimeout(since(started), 5));
    const toTile = start.tile.ms - start.splash.ms;
    const beyond = toTile - SPLASH_PAUSES_MS - GOOGLE_PAUSE_MS;
    return [
      `realistic start (fixture engines, other hosts dropped, no engine data stored): navigation → splash ${start.splash.ms.toFixed(0)} ms, ` +
        `splash → home grid's first tile ${toTile.toFixed(0)} ms; fixed pauses in it ${SPLASH_PAUSES_MS} + ${GOOGLE_PAUSE_MS} ms after Google's page, ` +
        `beyond them ${beyond.toFixed(0)} ms: ${goal(beyond, REALISTIC_GOAL_MS)}`,
      `realistic reload on /Settings after the grid showed (same page, engine data stored): navigation → splash ${reload.splash.ms.toFixed(0)} ms, ` +
        `splash → Settings ${(reload.settings.ms - reload.splash.ms).toFixed(0)} ms (fixed pauses in it ${SPLASH_PAUSES_MS} ms), ` +
        `navigation → Settings ${reload.settings.ms.toFixed(0)} ms: ${goal(reload.settings.ms, REALISTIC_GOAL_MS)}`,
    ];
  } finally {
    await watching.page.close();
    await host.stop();
    dropped.close();
  }
}

export async function run(): Promise<string[]> {
  // inside the project, so the bare page resolves the project's own packages
  mkdirSync(join(root, 'node_modules/.cache'), { recursive: true });
  const work = mkdtempSync(join(root, 'node_modules/.cache/bench-bare-'));
  const modules: ChunkModules = new Map();
  // a build sets NODE_ENV to production for the whole process; the benches after this one serve
  // the app from Vite's dev server, which must not take it for a build
  const nodeEnv = process.env.NODE_ENV;
  try {
    await build({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'error', plugins: [chunkModules(modules)] });
    await buildBarePage(work);
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
  const bare = await serveFolder(join(work, 'dist'));
  const fixtures = await startEngineFixtures();
  const host = await startHost({ env: { QUARVEL_HOST_MAP: fixtures.hostMap, QUARVEL_CHROMIUM: chromiumPath() } });
  const browser = await launchChromium(chromiumPath());
  try {
    const app: Record<string, Load>[] = [];
    const plain: Record<string, Load>[] = [];
    const loadPlain = loads(browser, () => bare.url, { ready: '[data-testid="bare-ready"]' }, 'ready');
    const loadApp = loads(browser, () => host.openAddress(), { lastPause: LAST_PAUSE, shell: '[data-testid="welcome-screen"]', tile: '[data-testid^="result-tile-"]' }, 'tile');
    for (let i = 0; i <= RUNS; i++) {
      plain.push(await loadPlain());
      app.push(await loadApp());
    }
    const realistic = await realisticStart(browser, fixtures.server.port);
    // the first run starts without engine data: its splash waits for the engine pages, so code the
    // start loads on its timers (the ads' start) falls before the shell; the later runs are the usual start
    const usual = app[app.length - 1];
    const startLoad = usual.lastPause.assets;
    const appSize = gzipKb(join(root, 'dist'), startLoad);
    const ahead = usual.shell.assets.filter((p) => !startLoad.includes(p) && /\.(js|css)$/.test(p));
    const aheadSize = gzipKb(join(root, 'dist'), ahead);
    const beforeShell = gzipKb(join(root, 'dist'), usual.shell.assets);
    const firstStart = gzipKb(join(root, 'dist'), app[0].shell.assets);
    const bareSize = gzipKb(join(work, 'dist'), plain[0].ready.assets);
    const shellTotal = beforeShell.js + beforeShell.css;
    const tile = median(app.slice(1).map((r) => r.tile.ms));
    const shell = median(app.slice(1).map((r) => r.shell.ms));
    const ready = median(plain.slice(1).map((r) => r.ready.ms));
    const own = tile - SPLASH_PAUSES_MS - ready;
    return [
      `first load, what the start fetched for the splash and the home shell by the splash's last pause (a start with engine data stored): ` +
        `JS ${kb(appSize.js)} + CSS ${kb(appSize.css)} gzip (JS ${appSize.js <= JS_GOAL_KB ? 'within' : 'OVER'} the ${JS_GOAL_KB} KB goal); ` +
        `bare Vue + Quasar page: JS ${kb(bareSize.js)} + CSS ${kb(bareSize.css)}; JS / bare JS: ${ratio(appSize.js, bareSize.js)}`,
      `  fetched during that pause for the home's first tiles: JS ${kb(aheadSize.js)} + CSS ${kb(aheadSize.css)} (${ahead.map((p) => p.split('/').pop()).join(', ') || 'nothing'}); ` +
        `before the home shell shows, both: JS ${kb(beforeShell.js)} + CSS ${kb(beforeShell.css)} gzip = ${kb(shellTotal)} (${shellTotal <= LIMIT_KB ? 'within' : 'OVER'} the ${LIMIT_KB} KB budget)`,
      `on the first start (no engine data: the splash waits for the engine pages): JS ${kb(firstStart.js)} + CSS ${kb(firstStart.css)} before the home shell shows`,
      `largest modules of the first load (gzip, estimated from each module's share of its chunk):`,
      ...largestModules(join(root, 'dist'), startLoad, modules, TOP_MODULES),
      `navigation to the home shell: median ${shell.toFixed(0)} ms; to the home grid's first tile: median ${tile.toFixed(0)} ms (${RUNS} runs after a first start without engine data, fixture engines on loopback)`,
      `  each run, navigation to the first tile: ${app.map((r, i) => r.tile.ms.toFixed(0) + (i === 0 ? ' (no engine data)' : '')).join(', ')} ms; to the bare page's render: ${plain.map((r, i) => r.ready.ms.toFixed(0) + (i === 0 ? ' (first)' : '')).join(', ')} ms`,
      `bare Vue + Quasar page, navigation to its first render: median ${ready.toFixed(0)} ms (${RUNS} runs after a first one); first tile / bare render: ${ratio(tile, ready)}`,
      `own time to the first tile beyond the splash's ${SPLASH_PAUSES_MS} ms of pauses (100 + 200 + 500) and the bare page's render: ` +
        `${own.toFixed(0)} ms: ${goal(own, OWN_GOAL_MS)}`,
      ...realistic,
    ];
  } finally {
    await browser.close();
    await host.stop();
    await fixtures.server.close();
    await new Promise<void>((resolve) => bare.server.close(() => resolve()));
    rmSync(work, { recursive: true, force: true });
  }
}
