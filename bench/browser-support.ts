// Shared by the benches that run the app in Chromium: small test images, the Vite server that
// serves the app with a bench entry, and the headless browser.
import { createServer as createTcpServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';
import { FIRST_STEP_MS, since } from './limits';
import { createServer, type Plugin } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));

const CRC = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A PNG of one colour. */
export function png(width: number, height: number, rgb: [number, number, number]): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x++) row.set(rgb, 1 + x * 3);
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

/** `a / b` with two decimals, "n/a" when `b` is 0. */
export const ratio = (a: number, b: number): string => (b === 0 ? 'n/a' : (a / b).toFixed(2));

/** The Chromium to run: `QUARVEL_CHROMIUM`, else the system one. */
export function chromiumPath(): string {
  return process.env.QUARVEL_CHROMIUM ?? '/usr/bin/chromium';
}

/** The app served by Vite on a free loopback port, with the bench's own plugin. */
export async function serveApp(plugin: Plugin): Promise<{ port: number; close: () => Promise<void> }> {
  const server = await createServer({
    root,
    configFile: `${root}/vite.config.ts`,
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
    plugins: [plugin],
    optimizeDeps: { noDiscovery: false },
  });
  await server.listen();
  const address = server.httpServer?.address();
  return { port: typeof address === 'object' && address ? address.port : 0, close: () => server.close() };
}

/** A loopback port that closes every connection it gets: the proxy of everything that is not loopback. */
async function refusingProxy(): Promise<{ port: number; close: () => void }> {
  const server = createTcpServer((socket) => {
    socket.on('error', () => undefined);
    socket.destroy();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { port: (server.address() as { port: number }).port, close: () => server.close() };
}

/**
 * Chromium whose requests stay on loopback: everything but loopback goes to a proxy on loopback
 * that refuses it, and no name is resolved. Pages are not intercepted request by request, which
 * would add a round trip to the driver to every request and slow what the benches measure.
 */
export async function launchChromium(executablePath: string): Promise<Browser> {
  const proxy = await refusingProxy();
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      `--proxy-server=http://127.0.0.1:${proxy.port}`,
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
    ],
  });
  browser.once('disconnected', proxy.close);
  return browser;
}

/** A page of its own context, in a browser from `launchChromium` (its requests go to loopback only). */
export async function benchPage(browser: Browser, viewport: { width: number; height: number }): Promise<Page> {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1 });
  const page = await context.newPage();
  page.once('close', () => void context.close().catch(() => undefined));
  return page;
}

/**
 * The first load of a bench page from the Vite server, until `selector` shows; answers how long it
 * took. A dependency Vite finds on the way is bundled anew, and the modules the page asked for
 * before answer 504 and never run, so the page is loaded again then (a few times at most).
 */
export async function firstLoad(page: Page, url: string, selector: string): Promise<number> {
  const failed = pageError(page);
  const start = Date.now();
  for (let attempt = 1; ; attempt++) {
    const outdated = page.waitForResponse((r) => r.status() === 504, { timeout: FIRST_STEP_MS }).then(() => 'outdated' as const);
    outdated.catch(() => undefined);
    await page.goto(url, { timeout: FIRST_STEP_MS });
    // a locator holds no handle: an element handle would keep the element (and what it shows) in the heap
    const shown = page.locator(selector).first().waitFor({ timeout: FIRST_STEP_MS }).then(() => 'shown' as const);
    shown.catch(() => undefined);
    if ((await Promise.race([shown, outdated, failed])) === 'shown') return since(start);
    if (attempt === 5) throw new Error(`${url} met outdated dependencies on ${attempt} loads`);
  }
}

/**
 * Rejects at the page's first uncaught error, to race against a wait: a bench page that throws has
 * a wrong result, however long one waits for it.
 */
export function pageError(page: Page): Promise<never> {
  const failed = new Promise<never>((_, reject) => {
    page.once('pageerror', (e) => reject(new Error(`wrong result: the bench page threw: ${e.message}`)));
  });
  failed.catch(() => undefined);
  return failed;
}
