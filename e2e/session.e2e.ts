/*
 * Checks how a browser gains entry to a running host and where its network images come from. Each
 * test takes a fresh host from the story, opens a printed launch address and waits for home, with
 * the image watcher attached before the page is opened. The first test then follows the stored
 * token through a reload, a second tab and a separate context; the other two vary how `localhost`
 * is used or resolved.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { IMAGE_PATH, LAUNCH_PAGE_PATH } from '../src/platform/host-protocol';
import { SESSION_STORAGE_KEY } from '../src/platform/web/host-session';
import { AppPage } from './pages/app-page';
import { HomePage } from './pages/home-page';
import { appStory } from './support/app-story';
import { launchBrowser, phonePage } from './support/browser';
import type { RunningHost } from './support/host';

const story = appStory();

/**
 * The network images a page loads: from the host's image port on 127.0.0.1 (its own connections,
 * let through by their signatures alone), never from the app's origin nor from `localhost`.
 */
function imagesOfHost(page: Page, host: RunningHost) {
  const elsewhere: string[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname === IMAGE_PATH && (u.hostname !== '127.0.0.1' || u.port === String(host.port))) elsewhere.push(u.origin);
  });
  // Left unawaited so that it listens from now on; `loaded()` awaits it once the page is open.
  // Calling `imagesOfHost` after opening could miss the response.
  const fromImagePort = page.waitForResponse((r) => {
    const u = new URL(r.url());
    return u.pathname === IMAGE_PATH && u.hostname === '127.0.0.1' && u.port !== String(host.port) && r.status() === 200;
  });
  return {
    async loaded() {
      expect((await fromImagePort).headers()['content-type']).toMatch(/^image\//);
      expect(elsewhere).toEqual([]);
    },
  };
}

it('opens from the printed address only; reloads, deep addresses and a second tab keep working, another browser needs a fresh address', async () => {
  const { page, context, host } = story;
  const app = new AppPage(page);
  const printed = await host.openAddress();
  const images = imagesOfHost(page, host);
  await app.open(printed);
  await new HomePage(page).waitForHome();
  await images.loaded();
  // the secret leaves the address bar; the token stays with the app's origin
  expect(page.url()).toBe(host.url);
  const token = await page.evaluate((key) => localStorage.getItem(key), SESSION_STORAGE_KEY);
  expect(token).toMatch(/^[0-9a-f]{64}$/);

  await page.reload();
  await new HomePage(page).waitForHome();
  // A tab of the same context shares its localStorage, so the token is there without a launch
  // secret.
  const tab = await context.newPage();
  await tab.goto(host.url + 'Settings');
  await tab.getByTestId('settings-screen').waitFor();
  await tab.close();

  // another browser: the bare address and the spent one show the host's page, and no token
  const other = await phonePage(context.browser()!);
  try {
    for (const address of [host.url, printed, host.url + 'Settings']) {
      await other.page.goto(address);
      await other.page.getByTestId('launch-page').waitFor();
      expect(new URL(other.page.url()).pathname).toBe(LAUNCH_PAGE_PATH);
      expect(await other.page.content()).not.toContain(token!);
    }
    // Fetched from Node, outside the browser, so this is the raw answer to a request that carries
    // no session.
    expect(await (await fetch(host.url)).text()).not.toContain(token!);
    // the newest address the host printed opens it there too
    await other.page.goto(await host.openAddress());
    await new HomePage(other.page).waitForHome();
    expect(host.output()).toContain('To open the app in another browser, open');
    // The story's teardown checks only the blocked requests of its own page, so those of this
    // context are checked here.
    expect(other.blocked).toEqual([]);
  } finally {
    await other.context.close();
  }
});

it('opened under localhost, the app loads its images from the host all the same', async () => {
  const { page, host } = story;
  const images = imagesOfHost(page, host);
  await new AppPage(page).open((await host.openAddress()).replace('127.0.0.1', 'localhost'));
  await new HomePage(page).waitForHome();
  await images.loaded();
});

it('loads its images in a browser that resolves only 127.0.0.1', async () => {
  const { host } = story;
  // "localhost" does not resolve in this browser
  const browser = await launchBrowser(['--host-resolver-rules=MAP localhost ~NOTFOUND']);
  try {
    const { page, blocked } = await phonePage(browser, { width: 390, height: 844 });
    const images = imagesOfHost(page, host);
    await new AppPage(page).open(await host.openAddress());
    const home = new HomePage(page);
    await home.waitForHome();
    await images.loaded();
    // `no-cors` lets a cross-origin fetch resolve with an opaque response, so 'failed' for
    // `localhost` means the connection failed, not a CORS check.
    const reach = (address: string) => page.evaluate((a) => fetch(a, { mode: 'no-cors' }).then(() => 'reached', () => 'failed'), address);
    expect([await reach(`http://localhost:${host.port}/`), await reach(host.url)]).toEqual(['failed', 'reached']);
    expect(blocked).toEqual([]);
  } finally {
    await browser.close();
  }
});
