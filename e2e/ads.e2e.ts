/*
 * Drives the app in a browser against a host whose ads and device behaviour come from settings
 * files, and checks what the user sees as well as which ad requests were made. The engine fixtures
 * and the browser serve all tests, while `start` gives each test its own data root, host and
 * browser context, which `afterEach` closes through the shared variables. `start` writes the
 * settings before the host starts and returns the page objects the test works with. Ads appear
 * some time after the step that causes them, so most checks poll with `eventually`; a check that
 * something is absent first waits for a sign that the app has got that far.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ADS_DISABLED_DEVICE, AdsPage, HIGH_TIER_DEVICE, writeSettings } from './pages/ads-page';
import { AppPage } from './pages/app-page';
import { startEngineFixtures, type EngineFixtures } from './pages/engine-fixtures';
import { HomePage } from './pages/home-page';
import { eventually, storedPreference } from './pages/native';
import { ViewerPage } from './pages/viewer-page';
import { launchBrowser, phonePage } from './support/browser';
import { startHost, tempDataRoot, type RunningHost } from './support/host';

describe('ads over the stand-in', () => {
  let browser: Browser;
  let fixtures: EngineFixtures;
  // Set by `start` and undefined until then, so `afterEach` has to allow for a test that failed
  // before it got a host or a context.
  let host: RunningHost | undefined;
  let context: BrowserContext | undefined;

  beforeAll(async () => {
    fixtures = await startEngineFixtures();
    browser = await launchBrowser();
  });
  // The page goes first, so it isn't left running against a stopped host.
  afterEach(async () => {
    await context?.close();
    await host?.stop();
  });
  afterAll(async () => {
    await browser?.close();
    await fixtures?.server.close();
  });

  /** Starts the app on a fresh data root with these stand-in settings. */
  async function start(settings: { ads?: unknown; device?: unknown }) {
    // A new root per test: consent, preferences and the record of ad requests don't carry over.
    const dataRoot = tempDataRoot();
    if (settings.ads) writeSettings(dataRoot, 'ads', settings.ads);
    // Written in any case, with the high-tier device as default, whereas the ads file exists only
    // if a test asks for it.
    writeSettings(dataRoot, 'device', settings.device ?? HIGH_TIER_DEVICE);
    host = await startHost({ dataRoot, env: { QUARVEL_HOST_MAP: fixtures.hostMap } });
    const opened = await phonePage(browser, { width: 390, height: 844 });
    // Stored before the app is opened, so the context is closed even if one of the next steps
    // throws.
    context = opened.context;
    const page: Page = opened.page;
    const logs: string[] = [];
    // Must be attached before the app opens, or the messages of its start are lost; the test with
    // ads disabled waits for two of them.
    page.on('console', (m) => logs.push(m.text()));
    const app = new AppPage(page);
    const home = new HomePage(page);
    await app.open(await host.openAddress());
    await home.waitForHome();
    return { page, app, home, logs, ads: new AdsPage(page, dataRoot), viewer: new ViewerPage(page), blocked: opened.blocked };
  }

  async function openTile(s: Awaited<ReturnType<typeof start>>, index: number) {
    // Tiles are taken from the first category on the home screen, so the app must be there when
    // this is called.
    const first = (await s.home.discoverCategories())[0].key;
    // `index` counts from zero: for tile 4 at least five tiles must be in the grid.
    await eventually('tiles in the first grid', () => s.home.tiles(first).count(), (n) => n > index, 30_000);
    await s.home.tiles(first).nth(index).click();
    await s.viewer.waitForOpen();
  }

  it('asks for consent, shows the banner on grids and not on MREC screens, an interstitial every fifth viewer, and the banner again after the background', async () => {
    const s = await start({ ads: { consentStatus: 'required' } });
    await s.ads.consentForm.waitFor({ timeout: 10_000 });
    await s.page.getByTestId('consent-accept').click();
    // The preference may not exist yet, hence `p?.`. Waiting for it proves that the answer was
    // stored, not just that the form closed.
    await eventually('the saved consent', () => storedPreference(s.page, 'ad_consent_status'), (p) => p?.value === 'ConsentStatus.obtained');

    // the home grid: a stand-in banner over the bottom edge
    await eventually('the banner on the home grid', () => s.ads.bannerShown(), (shown) => shown, 15_000);
    // The image is inline SVG data, so showing the banner needs no request to a network.
    expect(await s.ads.banner.locator('img').getAttribute('src')).toMatch(/^data:image\/svg\+xml,/);

    // the keyword screen shows its MREC in place of the banner
    await s.page.getByTestId('quick-action-search').click();
    await s.app.waitForRoute('/KeywordScreen');
    await s.ads.topMrec.waitFor({ timeout: 15_000 });
    // Polled, because the MREC can be up a moment before the banner is gone.
    await eventually('the banner hidden', () => s.ads.bannerOverlay.isVisible(), (v) => !v);
    await s.app.back();
    await eventually('the banner back on the home grid', () => s.ads.bannerShown(), (shown) => shown);

    // the fifth opened viewer brings an interstitial; closing it returns to the viewer
    for (let i = 0; i < 4; i++) {
      // Tiles 0 to 3 are the first four viewers; the one opened after the loop is the fifth. An
      // extra viewer opened earlier in this test would shift the count.
      await openTile(s, i);
      await s.app.back();
      await s.app.waitForRoute('/WelcomeScreen');
    }
    await openTile(s, 4);
    await s.ads.interstitial.waitFor({ timeout: 10_000 });
    await s.page.getByTestId('interstitial-close').click();
    // Waits until the interstitial has left the DOM, so the viewer found next is the one beneath
    // it.
    await s.ads.interstitial.waitFor({ state: 'detached' });
    await s.viewer.waitForOpen();
    // Checks only that these requests are among those made; their order and other requests don't
    // matter.
    expect(s.ads.requests()).toEqual(expect.arrayContaining(['consent answer', 'interstitial show', 'interstitial dismiss']));

    // away and back: the banner hides, then returns
    await s.app.back();
    await eventually('the banner on the home grid', () => s.ads.bannerShown(), (shown) => shown);
    await s.ads.setHidden(true);
    // Not polled: the banner has to be hidden by the time `setHidden` has resolved.
    expect(await s.ads.bannerOverlay.isVisible()).toBe(false);
    await s.ads.setHidden(false);
    await eventually('the banner restored', () => s.ads.bannerShown(), (shown) => shown, 5_000);
    expect(s.blocked).toEqual([]);
  });

  it('shows an MREC in place of the banner on every MREC screen', async () => {
    const s = await start({});
    await eventually('the banner on the home grid', () => s.ads.bannerShown(), (shown) => shown, 15_000);
    // the drawer stays open behind a page it opened
    const fromDrawer = async (key: string) => {
      // The first drawer screen finds the drawer closed and opens it. Back from there it is still
      // open, so for the second one the entry is clicked directly.
      if (await s.home.isDrawerOpen()) await s.page.getByTestId(`drawer-entry-${key}`).click();
      else await s.home.openDrawerEntry(key);
    };
    // Each opener starts from the home screen, which is why the loop goes back and waits for
    // `/WelcomeScreen` before the next one.
    const screens: Array<[string, () => Promise<void>]> = [
      ['/KeywordScreen', () => s.page.getByTestId('quick-action-search').click()],
      ['/SearchByImageScreen', () => s.page.getByTestId('quick-action-searchByImage').click()],
      ['/MediaExtractorScreen', () => s.page.getByTestId('quick-action-helpAndTips').click()],
      ['/all-tagged-images', () => fromDrawer('all_tagged_images')],
      ['/tagManagementScreen', () => fromDrawer('my_tags')],
    ];
    for (const [route, open] of screens) {
      await open();
      await s.app.waitForRoute(route);
      if (route === '/tagManagementScreen') {
        // without any tag the screen is only its empty state
        await s.page.getByTestId('create-first-tag').click();
        const editor = s.page.getByTestId('tag-editor');
        await editor.getByTestId('editor-name').fill('Cats');
        await editor.getByTestId('editor-save').click();
        // The MREC is looked for on the tag screen itself, so the editor must be gone first.
        await editor.waitFor({ state: 'detached' });
      }
      await eventually(`the MREC on ${route}`, () => s.ads.topMrec.isVisible(), (v) => v);
      await eventually(`no banner on ${route}`, () => s.ads.bannerOverlay.isVisible(), (v) => !v);
      await s.app.back();
      await s.app.waitForRoute('/WelcomeScreen');
    }
    expect(s.blocked).toEqual([]);
  });

  it('keeps working with every ad failing, and shows no empty slot', async () => {
    const s = await start({ ads: { fail: { banner: true, mrec: true, interstitial: true, consentUpdate: true } } });
    // Without this wait the next checks could pass simply because no banner had been tried yet.
    await eventually('failed banner loads', () => s.ads.requests().filter((r) => r === 'banner load').length, (n) => n >= 1, 15_000);
    expect(await s.ads.bannerOverlay.isVisible()).toBe(false);
    // The spacer stays in the page when no banner loads, so its height is checked, not its
    // absence.
    expect(await s.page.getByTestId('banner-spacer').evaluate((el) => el.getBoundingClientRect().height)).toBe(0);

    await s.page.getByTestId('quick-action-search').click();
    await s.app.waitForRoute('/KeywordScreen');
    await eventually('a failed MREC load', () => s.ads.requests().includes('mrec load'), (v) => v, 15_000);
    // Zero matches means the element isn't in the DOM at all, which is stricter than not being
    // visible.
    expect(await s.ads.topMrec.count()).toBe(0);
    await s.app.back();

    // Five viewers, the number that brings an interstitial in the first test.
    for (let i = 0; i < 5; i++) {
      await openTile(s, i);
      await s.app.back();
      await s.app.waitForRoute('/WelcomeScreen');
    }
    expect(await s.ads.interstitial.count()).toBe(0);
    expect(s.blocked).toEqual([]);
  });

  it('on a device with ads disabled asks for no consent and requests no ad', async () => {
    const s = await start({ ads: { consentStatus: 'required' }, device: ADS_DISABLED_DEVICE });
    // `s.logs` is the array the console listener fills, so polling sees messages that come later.
    // The match is against a whole message, so a change of its wording in the app breaks this
    // wait.
    await eventually('the skipped consent step', () => s.logs, (l) => l.includes('AdMobController: Ads disabled, skipping consent flow'));
    await eventually('the MREC placement by route', () => s.logs, (l) => l.includes('MREC Management: Initialized centralized MREC management with single ad pool'));
    await s.page.getByTestId('quick-action-search').click();
    await s.app.waitForRoute('/KeywordScreen');
    expect(await s.ads.consentForm.count()).toBe(0);
    expect(await s.ads.topMrec.count()).toBe(0);
    await s.app.back();
    await openTile(s, 0);
    expect(await s.ads.bannerOverlay.isVisible()).toBe(false);
    // Goes further than the checks on screen: no ad was even asked for, and no consent answer was
    // sent.
    expect(s.ads.requests()).toEqual([]);
  });
});
