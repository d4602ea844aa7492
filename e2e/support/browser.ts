import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

const ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

/** `args`: more switches of Chromium, such as `--host-resolver-rules`. */
export async function launchBrowser(args: string[] = []): Promise<Browser> {
  const executablePath = process.env.QUARVEL_CHROMIUM ?? '/usr/bin/chromium';
  return chromium.launch({ executablePath, headless: true, args: [...ARGS, ...args] });
}

/** The user agent of an Android phone's Chromium: the UI toolkit takes the device for a phone. */
export const PHONE_USER_AGENT = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Mobile Safari/537.36';

/**
 * A phone-sized page whose requests to anything but loopback fail loudly; with `phone`, a phone's
 * touch screen (touch events, `tap()`) and user agent as well.
 */
export async function phonePage(
  browser: Browser,
  opts: { width?: number; height?: number; phone?: boolean } = {},
): Promise<{ context: BrowserContext; page: Page; blocked: string[] }> {
  const phone = opts.phone ? { hasTouch: true, isMobile: true, userAgent: PHONE_USER_AGENT } : {};
  const context = await browser.newContext({ viewport: { width: opts.width ?? 412, height: opts.height ?? 860 }, deviceScaleFactor: 1, ...phone });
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
