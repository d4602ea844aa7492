import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

const ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

/** `args`: more switches of Chromium, such as `--host-resolver-rules`. */
export async function launchBrowser(args: string[] = []): Promise<Browser> {
  const executablePath = process.env.QUARVEL_CHROMIUM ?? '/usr/bin/chromium';
  return chromium.launch({ executablePath, headless: true, args: [...ARGS, ...args] });
}

/** A phone-sized page whose requests to anything but loopback fail loudly. */
export async function phonePage(browser: Browser, opts: { width?: number; height?: number } = {}): Promise<{ context: BrowserContext; page: Page; blocked: string[] }> {
  const context = await browser.newContext({ viewport: { width: opts.width ?? 412, height: opts.height ?? 860 }, deviceScaleFactor: 1 });
  const blocked: string[] = [];
  await context.route('**/*', (route) => {
    const u = new URL(route.request().url());
    if (['127.0.0.1', 'localhost'].includes(u.hostname) || u.protocol === 'data:' || u.protocol === 'blob:') return route.continue();
    blocked.push(u.href);
    return route.abort();
  });
  const page = await context.newPage();
  return { context, page, blocked };
}
