import type { Browser } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppPage } from './pages/app-page';
import { startEngineFixtures, type EngineFixtures } from './pages/engine-fixtures';
import { HomePage } from './pages/home-page';
import { eventually, storedPreference } from './pages/native';
import { launchBrowser, phonePage } from './support/browser';
import { freePort, startHost, tempDataRoot, type RunningHost } from './support/host';
import { englishAppTexts } from '../src/l10n/app-texts';

describe('the home shell', () => {
  let browser: Browser;
  let fixtures: EngineFixtures;
  let host: RunningHost | undefined;

  beforeAll(async () => {
    fixtures = await startEngineFixtures();
    browser = await launchBrowser();
  });
  // every test starts the app for the first time, on a data root of its own
  beforeEach(async () => {
    fixtures.server.setScenario('bing', 'ok');
    host = await startHost({ dataRoot: tempDataRoot(), env: { QUARVEL_HOST_MAP: fixtures.hostMap } });
  });
  afterEach(async () => {
    await host?.stop();
  });
  afterAll(async () => {
    await browser?.close();
    await fixtures?.server.close();
  });

  it('starts through the splash screen into filled discover grids, and a failed first page recovers on retry', async () => {
    const { context, page, blocked } = await phonePage(browser);
    const app = new AppPage(page);
    const home = new HomePage(page);
    try {
      await app.open(await host!.openAddress());
      await app.splash.waitFor();
      await home.waitForHome();
      expect(await app.splash.count()).toBe(0);

      const categories = await home.discoverCategories();
      expect(categories).toHaveLength(9);
      expect(categories.map((c) => c.engine)).toEqual([...Array(5).fill('bing'), ...Array(4).fill('google')]);

      const first = categories[0].key;
      await eventually('tiles in the first category', () => home.tiles(first).count(), (n) => n > 0, 30_000);
      expect(fixtures.server.requests.some((r) => r.url.pathname === '/inspire/async')).toBe(true);

      // the search button stays on screen over the grid however far it scrolls, and its entries open inside the screen
      // each scroll to the end loads the next page, until the grid is long enough
      await eventually('the grid scrolled far', () => home.scrollPanel(first, 4000), (top) => top > 1500);
      const viewport = page.viewportSize()!;
      const inside = (b: { x: number; y: number; width: number; height: number } | null) =>
        !!b && b.x >= 0 && b.y >= 0 && b.x + b.width <= viewport.width && b.y + b.height <= viewport.height;
      expect(inside(await home.searchButton(first).boundingBox())).toBe(true);
      await home.searchButton(first).locator('.q-fab__icon-holder').click();
      for (const id of ['keyword', 'tagged', 'sbi', 'extractor']) {
        const entry = home.panel(first).getByTestId(`speed-dial-${id}`);
        await entry.waitFor();
        expect(inside(await entry.boundingBox())).toBe(true);
      }
      await home.panel(first).getByTestId('speed-dial-sbi').click();
      await page.getByTestId('sbi-screen').waitFor();
      await app.back();
      await home.waitForHome();

      // the next Bing category fails its first page, then loads on retry
      const second = categories[1].key;
      fixtures.server.setScenario('bing', '500');
      await home.selectDiscoverTab(second);
      await home.panel(second).getByTestId('first-page-error').waitFor({ timeout: 45_000 });
      fixtures.server.setScenario('bing', 'ok');
      await home.panel(second).getByTestId('grid-retry').click();
      await eventually('tiles after the retry', () => home.tiles(second).count(), (n) => n > 0, 30_000);

      // started on a phone of an odd width, the bottom bar's two tabs still share it in halves
      await page.setViewportSize({ width: 393, height: 851 });
      await page.reload();
      await home.waitForHome();
      const bar = page.getByTestId('bottom-bar');
      await eventually('the bar settled', () => bar.getAttribute('class'), (c) => !!c?.includes('q-tabs--not-scrollable'));
      const widths = await Promise.all(['bottom-discover', 'bottom-collection'].map(async (id) => (await page.getByTestId(id).boundingBox())!.width));
      expect(Math.abs(widths[0] - widths[1])).toBeLessThan(1);
      expect(widths[0]).toBeGreaterThan(190);
      expect(blocked).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('with Bing unreachable the home grid says what failed under its failure texts', async () => {
    // Bing's host leads to a loopback port where nothing listens; the other engines answer
    await host?.stop();
    const closed = await freePort();
    const others = fixtures.hostMap.replace(/(^|,)www\.bing\.com(?=,|=)/, '').replace(/^,/, '');
    host = await startHost({ dataRoot: tempDataRoot(), env: { QUARVEL_HOST_MAP: `www.bing.com=127.0.0.1:${closed};${others}` } });
    const { context, page, blocked } = await phonePage(browser);
    const app = new AppPage(page);
    const home = new HomePage(page);
    try {
      await app.open(await host.openAddress());
      await home.waitForHome();
      const [first] = await home.discoverCategories();
      expect(first.engine).toBe('bing');
      const error = home.panel(first.key).getByTestId('first-page-error');
      await error.waitFor({ timeout: 45_000 });
      expect(await error.innerText()).toContain('No image found.\nPlease try again later.');
      expect(await error.getByTestId('grid-failure-line').textContent()).toBe(englishAppTexts.failureNoConnection);
      await error.getByTestId('grid-retry').waitFor();
      expect(blocked).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('says so when the discover grid\'s code does not load, and loads it when tapped', async () => {
    const { context, page, blocked } = await phonePage(browser);
    const app = new AppPage(page);
    const home = new HomePage(page);
    // the grid's code (in one chunk with the rest the home loads as it mounts) is fetched after the
    // home shell shows; its first fetch fails
    let refuse = true;
    await context.route(/\/assets\/first-grid-[^/]*\.js$/, (route) => (refuse ? route.abort() : route.continue()));
    try {
      await app.open(await host!.openAddress());
      await home.waitForHome();
      const [first] = await home.discoverCategories();
      const failed = home.panel(first.key).getByTestId('part-load-failed');
      await failed.waitFor({ timeout: 30_000 });
      expect(await failed.textContent()).toBe('Something went wrong. Tap to try again.');
      expect(await home.tiles(first.key).count()).toBe(0);

      // a browser that keeps the failed code for the page loads it by a reload, where the home may
      // start on another category
      refuse = false;
      await failed.click();
      const tiles = async () => {
        const [shown] = await home.discoverCategories().catch(() => []);
        return shown ? home.tiles(shown.key).count() : 0;
      };
      await eventually('tiles after the retry', tiles, (n) => n > 0, 30_000);
      expect(await page.getByTestId('part-load-failed').count()).toBe(0);
      expect(blocked).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('opens and closes the drawer, and Back closes the drawer, returns to discover, asks to rate once, then to exit', async () => {
    const { context, page, blocked } = await phonePage(browser);
    const app = new AppPage(page);
    const home = new HomePage(page);
    try {
      await app.open(await host!.openAddress());
      await home.waitForHome();

      // the drawer: button, close button, the page beside it, Back
      await home.openDrawer();
      expect(await home.isDrawerOpen()).toBe(true);
      const width = await home.drawer.evaluate((el) => el.getBoundingClientRect().width);
      expect(width).toBeCloseTo(0.85 * 412, 0);
      // focus reaching the page aside does not scroll the drawer out of place
      await page.getByTestId('quick-action-search').focus();
      expect(await page.getByTestId('sliding-drawer').evaluate((el) => el.scrollLeft)).toBe(0);
      await home.closeDrawerWithButton();
      expect(await home.isDrawerOpen()).toBe(false);
      await page.getByTestId('drawer-toggle').click();
      await page.getByTestId('drawer-scrim').click({ position: { x: 20, y: 300 } });
      expect(await home.isDrawerOpen()).toBe(false);

      // the safe-search switch flips the stored setting
      await home.openDrawer();
      const before = (await storedPreference(page, 'safe'))?.value ?? true;
      await home.safeSearchSwitch.click();
      await eventually('the stored safe-search value', () => storedPreference(page, 'safe'), (p) => p?.value === !before);

      await app.back();
      await eventually('the drawer closed by Back', () => home.isDrawerOpen(), (open) => !open);

      await home.selectCollection();
      expect(await home.mainTab()).toBe('collection');
      await app.back();
      await eventually('the discover tab', () => home.mainTab(), (t) => t === 'discover');

      // first start: no rating prompt, the exit confirmation; "stay" keeps the app
      await app.back();
      await home.exitDialog.waitFor();
      await page.getByTestId('exit-stay').click();
      await home.waitForDialogsClosed();
      expect(await home.root.isVisible()).toBe(true);

      // second start: the rating prompt first, once, then the exit confirmation
      await page.reload();
      await home.waitForHome();
      await app.back();
      await page.getByTestId('rate-app-dialog').waitFor();
      await eventually('the stored rating flag', () => storedPreference(page, 'has_shown_rating'), (p) => p?.value === true);
      await app.back();
      await home.waitForDialogsClosed();
      await app.back();
      await home.exitDialog.waitFor();
      await app.back();
      await home.waitForDialogsClosed();
      expect(await app.topRoute()).toBe('/WelcomeScreen');
      expect(blocked).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
