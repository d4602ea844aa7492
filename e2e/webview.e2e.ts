/**
 * A search in web view mode, as a user does it: an image from the gallery, the web view switch
 * of the chooser, a catalog engine's page from the fixture server shown through the host's page
 * proxy, its long-press menus, its navigation bar, and the Pinterest Lens page the app builds.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, FrameLocator, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { englishTexts } from '../src/l10n/tables/en_US';
import { SESSION_STORAGE_KEY } from '../src/platform/web/host-session';
import { catalogHosts, catalogRoutes } from './fixture-server/catalog';
import { fixtureImageFor, pngFromPixels } from './fixture-server/images';
import { allRoutes, engineHosts, hostMapFor, startFixtureServer, type FixtureServer } from './fixture-server/index';
import { launchBrowser, phonePage } from './support/browser';
import { startHost, type RunningHost } from './support/host';

/** A small opaque PNG to search with. */
function png(width: number, height: number): Buffer {
  // Every pixel gets the same grey, so only width and height vary. Playwright's `setFiles` takes a
  // Node Buffer, hence the wrapping.
  return Buffer.from(pngFromPixels(width, height, () => [120, 120, 120], 0));
}

/**
 * The address the engine has to be asked about: the test expects it both in the page's `#searched`
 * text and, percent-encoded, in the `url` parameter of the first request to tineye.com.
 */
const UPLOADED = 'https://avatars.mds.yandex.net/get-images-cbir/4471/QvFixtureUpload/orig';
/**
 * Compared with the clipboard character for character, so the nested image address has to be
 * encoded here just as it is in the fixture page's link.
 */
const RESULT_LINK = `https://tineye.com/result/1?imgurl=${encodeURIComponent('https://images.catalog-fixture.test/full/1.jpg')}`;

describe('web view search', () => {
  let browser: Browser;
  let server: FixtureServer;
  let host: RunningHost;

  beforeAll(async () => {
    server = await startFixtureServer([...allRoutes, ...catalogRoutes]);
    // The host map is built from the running fixture server, so the server has to start first. The
    // Set drops hosts that appear in both lists.
    host = await startHost({ env: { QUARVEL_HOST_MAP: hostMapFor(server, [...new Set([...engineHosts, ...catalogHosts])]) } });
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // Optional calls, because a `beforeAll` that failed half way leaves the later variables unset;
    // what did start is still closed, in the reverse order of starting.
    await browser?.close();
    await host?.stop();
    await server?.close();
  });

  // Goes from a fresh start of the app to the web view of `engine`. It returns once the search
  // screen names that engine, which says nothing about the framed page, so callers still wait for
  // an element inside the iframe.
  async function openCatalogEngine(page: Page, engine: string): Promise<void> {
    await page.goto(await host.openAddress());
    await page.getByTestId('welcome-screen').waitFor({ timeout: 30_000 });
    await page.getByTestId('quick-action-searchByImage').click();
    await page.getByTestId('sbi-screen').waitFor();
    // The wait for the file chooser is registered before the click; awaiting the click first could
    // miss the event.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('sbi-option-gallery').click()]);
    await chooser.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: png(64, 48) });
    await page.getByTestId('crop-editor').waitFor();
    await page.getByTestId('adjust-primary').click();
    await page.getByTestId('mode-webview').click();
    await page.getByTestId(`web-engine-${engine}`).click();
    await page.locator(`[data-testid="webview-search-screen"][data-engine="${engine}"]`).waitFor({ timeout: 30_000 });
  }

  // Limited to the bottom sheet, so the same words in a toast or elsewhere on the page don't
  // match; `exact` rules out longer labels that merely contain this one.
  const sheetItem = (page: Page, label: string) => page.locator('.q-bottom-sheet').getByText(label, { exact: true });

  /** Long-presses (right-clicks) `target` until its menu shows `label`: the page opens one menu a second at most. */
  async function openMenu(page: Page, target: Locator, label: string): Promise<void> {
    await expect
      .poll(async () => {
        // Each round of the poll clicks again, as a click that comes too soon after the last menu
        // may open nothing.
        await target.click({ button: 'right' });
        // A timeout becomes `false` instead of a rejection, so the poll goes on to another round.
        // The wait of up to 400 ms already spaces the rounds, which is why the poll's own interval
        // is only 1 ms.
        return sheetItem(page, label).waitFor({ timeout: 400 }).then(() => true, () => false);
      }, { timeout: 10_000, interval: 1 })
      .toBe(true);
  }
  // Runs inside the app's page, so the context needs the clipboard permission granted beforehand.
  const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

  it('shows a catalog engine page through the page proxy, with working long-press menus and navigation', async () => {
    const { context, page, blocked } = await phonePage(browser);
    // An origin has no path, so a trailing slash of the host's address is cut off.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: host.url.replace(/\/$/, '') });
    try {
      await openCatalogEngine(page, 'TinEye');
      // Two handles on one iframe: this one reads the element's attributes in the app's page, the
      // FrameLocator below reaches into the framed document.
      const frameElement = page.locator('[data-testid="engine-page-TinEye"] iframe');
      const frame: FrameLocator = page.frameLocator('[data-testid="engine-page-TinEye"] iframe');
      await frame.locator('#heading').waitFor({ timeout: 20_000 });
      expect(await frame.locator('#heading').textContent()).toBe('Matches on tineye.com');
      expect(await frame.locator('#searched').textContent()).toBe(UPLOADED);

      // another origin than the app's, sandboxed without it
      expect(await frameElement.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups');
      const frameUrl = new URL((await frameElement.getAttribute('src'))!);
      expect(frameUrl.hostname).toBe('127.0.0.1');
      expect(frameUrl.port).not.toBe(String(host.port));
      const token = await page.evaluate((key) => localStorage.getItem(key), SESSION_STORAGE_KEY);
      // Checked before the token is searched for below: with a missing token that search would
      // look for the text "null" and prove nothing.
      expect(token).toMatch(/^[0-9a-f]{64}$/);
      const engineRequests = server.requests.filter((r) => r.host === 'tineye.com');
      // The searched address has to arrive as a single encoded parameter; unencoded, its own
      // characters could be read as part of the engine's query.
      expect(engineRequests[0].url.pathname + engineRequests[0].url.search).toBe(`/search?url=${encodeURIComponent(UPLOADED)}`);
      expect(engineRequests[0].headers['user-agent']).toContain('Android 10; SM-A205U');
      expect(engineRequests[0].headers.referer).toBe('https://tineye.com');
      // Serialising the headers covers names and values alike, in all requests that tineye.com has
      // received so far.
      expect(engineRequests.some((r) => JSON.stringify(r.headers).includes(token!))).toBe(false);
      // Polled, since the progress bar may still be there for a moment after the heading has
      // appeared.
      await expect.poll(() => page.getByTestId('webview-progress').count()).toBe(0);

      // the image menu acts on the link around the image; the link menu on the link
      await openMenu(page, frame.locator('#result-image'), 'Download image');
      for (const label of ['Download image', 'Copy image address', 'Open image in browser', 'Share image address', 'Cancel']) {
        await sheetItem(page, label).waitFor();
      }
      await sheetItem(page, 'Copy image address').click();
      await page.getByText('Image address copied to clipboard').waitFor();
      // The expected value is the address the surrounding link points to, not the source of the
      // image.
      expect(await clipboard(page)).toBe(RESULT_LINK);

      await openMenu(page, frame.locator('#plain-link'), 'Share link');
      await sheetItem(page, 'Copy link').click();
      await page.getByText('Link copied to clipboard').waitFor();
      // The clipboard still held the result link from the step before, so a copy that did nothing
      // would fail here.
      expect(await clipboard(page)).toBe('https://tineye.com/about');

      // "Download image" on an image outside a link saves that image into the app's pictures folder
      await openMenu(page, frame.locator('#plain-image'), 'Download image');
      await sheetItem(page, 'Download image').click();
      // The toast is awaited before the folder is read; otherwise the listing could run ahead of
      // the download.
      await page.locator('.app-toast', { hasText: englishTexts.downloadCompleted }).waitFor();
      const folder = join(host.dataRoot, 'Pictures', 'Quarvel');
      const files = readdirSync(folder);
      expect(files).toHaveLength(1);
      // The name is a title, two letters or digits, a hyphen and 36 characters of hex digits and
      // hyphens, the length of a UUID.
      expect(files[0]).toMatch(/^Second match [A-Za-z0-9]{2}-[0-9a-f-]{36}\.png$/);
      expect(new Uint8Array(readFileSync(join(folder, files[0])))).toEqual(fixtureImageFor('https://tineye.com/thumbs/1.png'));

      // following a link stays in the frame; back and forward walk the page's history
      const forward = page.getByTestId('webview-forward');
      // Nothing has been visited after the first page yet, so there is nowhere to go forward to.
      expect(await forward.isDisabled()).toBe(true);
      await frame.locator('#result-link').click();
      await frame.locator('#result-heading').waitFor();
      await page.getByTestId('webview-copy').click();
      await page.getByText('URL copied to clipboard').waitFor();
      expect(await clipboard(page)).toBe(RESULT_LINK);
      await page.getByTestId('webview-back').click();
      await frame.locator('#heading').waitFor();
      // `isDisabled` answers at once, and the button may change only after the page has gone back,
      // hence the poll.
      await expect.poll(() => forward.isDisabled()).toBe(false);
      await forward.click();
      await frame.locator('#result-heading').waitFor();

      // the system back first walks the page, then leaves the screen
      await page.evaluate(() => history.back());
      // The history stood at the result page after the forward step, so one back leads to the
      // first page and the next one out of the web view.
      await frame.locator('#heading').waitFor();
      await page.evaluate(() => history.back());
      await page.getByTestId('crop-editor').waitFor();
      expect(await page.getByTestId('webview-search-screen').count()).toBe(0);
      expect(blocked).toEqual([]);
    } finally {
      // The browser is shared by both tests, so the context is closed even when an expectation
      // fails.
      await context.close();
    }
  });

  it('the Pinterest Lens tab shows the page the app builds, its values as text', async () => {
    const { context, page, blocked } = await phonePage(browser);
    try {
      // SauceNAO only serves as the way into the web view screen; the tab clicked next switches to
      // Pinterest Lens.
      await openCatalogEngine(page, 'SauceNAO');
      await page.getByTestId('engine-tab-0').click();
      await page.locator('[data-testid="webview-search-screen"][data-engine="Pinterest Lens"]').waitFor();
      const frame = page.frameLocator('[data-testid="engine-page-Pinterest Lens"] iframe');
      await frame.locator('h2').waitFor({ timeout: 20_000 });
      expect(await frame.locator('h2').textContent()).toBe('Pinterest Results');
      expect(await frame.locator('.results-count').textContent()).toBe('4 results found');
      // `textContent` gives back the markup literally only if it was escaped; parsed as HTML, the
      // `<img>` would be an element and missing from the text.
      expect(await frame.locator('.description').nth(1).textContent()).toBe(`<img src=x onerror=alert(1)> "quoted" & 'more'`);
      // Three images for four results: an image created from the description inside a result item
      // would raise this count.
      expect(await frame.locator('.result-item img').count()).toBe(3);
      // the pin link opens in the frame, through the proxy
      await frame.locator('a.link').first().click();
      await frame.locator('#pin-heading').waitFor();
      expect(await frame.locator('#pin-heading').textContent()).toBe('Pin /pin/1011/');
      // Shows that a PUT to the Pinterest API reached the fixture server during the run.
      expect(server.requests.some((r) => r.host === 'api.pinterest.com' && r.method === 'PUT')).toBe(true);
      expect(blocked).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
