/**
 * The app in Arabic, as a user sees it: the table arrives only once Arabic is chosen, and home,
 * search by image and the viewer are laid out right to left with Arabic texts.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pngFromPixels } from './fixture-server/images';
import { AppPage } from './pages/app-page';
import { startEngineFixtures, type EngineFixtures } from './pages/engine-fixtures';
import { HomePage } from './pages/home-page';
import { LanguagePage } from './pages/language-page';
import { eventually } from './pages/native';
import { pushNamedRoute } from './pages/navigator-hook';
import { ViewerPage, VIEWER_TEST_IDS } from './pages/viewer-page';
import { launchBrowser, phonePage } from './support/browser';
import { startHost, tempDataRoot, type RunningHost } from './support/host';

const TABLE_CHUNK = /\/assets\/(zh_CN|ar_AE|ta_IN|ro_RO|ms_MY)-[\w-]+\.js$/;
const PHOTO = Buffer.from(pngFromPixels(96, 64, (x) => (x < 48 ? [220, 40, 40] : [40, 90, 220]), 0));

/** The text chunks the page has fetched so far, by locale code: a language's table, its own texts and its count forms. */
function tableChunks(requested: string[]): string[] {
  return requested.map((u) => TABLE_CHUNK.exec(u)?.[1]).filter((c): c is string => c !== undefined);
}

/** The computed text direction of the first element of a test id. */
const directionOf = (page: Page, testId: string) => page.getByTestId(testId).first().evaluate((el) => getComputedStyle(el).direction);

describe('the app in Arabic', () => {
  let browser: Browser;
  let fixtures: EngineFixtures;
  let host: RunningHost;

  beforeAll(async () => {
    fixtures = await startEngineFixtures();
    host = await startHost({ dataRoot: tempDataRoot(), env: { QUARVEL_HOST_MAP: fixtures.hostMap } });
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await host?.stop();
    await fixtures?.server.close();
  });

  it('loads the Arabic table when Arabic is chosen and walks home, search by image and the viewer right to left', async () => {
    const { context, page, blocked } = await phonePage(browser);
    const requested: string[] = [];
    page.on('request', (r) => requested.push(r.url()));
    const app = new AppPage(page);
    const home = new HomePage(page);
    const language = new LanguagePage(page);
    const viewer = new ViewerPage(page);
    try {
      await app.open(await host.openAddress());
      await home.waitForHome();
      expect(tableChunks(requested)).toEqual([]);
      await expect(page.getByTestId('bottom-discover').textContent()).resolves.toContain('Discover');

      // the choice fetches the Arabic table, the app's own Arabic texts and the Arabic count forms, and no other language's
      await pushNamedRoute(page, '/LanguageScreen');
      await language.root.waitFor();
      await language.choose('ar_AE');
      await eventually('the Arabic title', () => language.root.locator('.q-toolbar__title').textContent(), (t) => t === 'اللغة');
      expect(tableChunks(requested)).toEqual(['ar_AE', 'ar_AE', 'ar_AE']);
      expect(await page.getByTestId('page-frame').getAttribute('dir')).toBe('rtl');
      await language.back();
      await app.waitForRoute('/WelcomeScreen');

      // home: Arabic texts, right to left, the drawer button at the right edge
      await expect(page.getByTestId('bottom-discover').textContent()).resolves.toContain('استكشاف');
      expect(await directionOf(page, 'welcome-screen')).toBe('rtl');
      const toggle = (await page.getByTestId('drawer-toggle').boundingBox())!;
      expect(toggle.x).toBeGreaterThan(page.viewportSize()!.width / 2);

      // search by image: a photo from the gallery, the adjust screen, a similar-images search
      await page.getByTestId('quick-action-searchByImage').click();
      await page.getByTestId('sbi-screen').waitFor();
      await expect(page.getByTestId('sbi-screen').textContent()).resolves.toContain('البحث بالصورة');
      expect(await directionOf(page, 'sbi-screen')).toBe('rtl');
      const back = (await page.getByTestId('sbi-back').boundingBox())!;
      expect(back.x).toBeGreaterThan(page.viewportSize()!.width / 2);
      // the back arrow points to the right edge, where the line begins
      const arrow = await page.getByTestId('sbi-back').locator('.q-icon').evaluate((el) => getComputedStyle(el).transform);
      expect(arrow).toBe('matrix(-1, 0, 0, 1, 0, 0)');
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('sbi-option-gallery').click()]);
      await chooser.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO });
      await page.getByTestId('crop-editor').waitFor();
      await page.getByTestId('adjust-primary').click();
      // the sheet opens outside the page frame and still reads right to left
      await page.getByTestId('search-type-chooser').waitFor();
      expect(await directionOf(page, 'search-type-chooser')).toBe('rtl');
      await page.getByTestId('search-mode-similar').click();
      const results = page.getByTestId('sbi-result-screen');
      await results.waitFor();
      expect(await directionOf(page, 'sbi-result-screen')).toBe('rtl');
      const tiles = results.locator('[data-testid^="result-tile-"]');
      await eventually('the similar images', () => tiles.count(), (n) => n > 0, 30_000);

      // the viewer: right to left, its actions in Arabic
      await tiles.first().click();
      await viewer.waitForOpen();
      expect(await viewer.root.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
      await expect(viewer.button(VIEWER_TEST_IDS.share).textContent()).resolves.toContain('مشاركة');
      await expect(viewer.button(VIEWER_TEST_IDS.download).textContent()).resolves.toContain('تنزيل');
      expect(tableChunks(requested)).toEqual(['ar_AE', 'ar_AE', 'ar_AE']);
      expect(blocked).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
