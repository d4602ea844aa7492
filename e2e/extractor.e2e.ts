/**
 * The media extractor as a user meets it: a page's images found lightly, batch by batch, then
 * filtered and reset; the result reopened from the history with the site offline; a news article
 * that lazy-loads its photos; a missing page shown as an error; a page that adds images as it is
 * scrolled, extracted deeply; and, on a phone's touch screen, a deep extraction finished by a tap
 * after the viewer's gestures.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppPage } from './pages/app-page';
import { startEngineFixtures, type EngineFixtures } from './pages/engine-fixtures';
import { ARTICLE_IMAGES, CDN_HOST, cdnHasPath, extractorRoutes, fixtureImageSize, GALLERY, GALLERY_HOST, LIGHT_IMAGES, SHOP_IMAGES } from './pages/extractor-fixtures';
import { ExtractorPage } from './pages/extractor-page';
import { Fingers } from './pages/fingers';
import { HomePage } from './pages/home-page';
import { eventually, logRecords, storedPreference } from './pages/native';
import { VIEWER_TEST_IDS, ViewerPage } from './pages/viewer-page';
import { launchBrowser, phonePage } from './support/browser';
import { startHost, tempDataRoot, type RunningHost } from './support/host';

/**
 * Reads the events from the host's data folder rather than from the page. Parameters are treated
 * as strings, which is why the image count is compared as a string.
 */
const completedEvents = (dataRoot: string) =>
  logRecords(dataRoot, 'analytics').filter((r) => r.type === 'event' && r.name === 'media_extraction_completed').map((r) => r.parameters as Record<string, string>);

let browser: Browser;
let fixtures: EngineFixtures;
// One browser and one fixture server serve all tests here; the host, its data folder and the
// browser context are new for each test.
beforeAll(async () => {
  fixtures = await startEngineFixtures(extractorRoutes);
  browser = await launchBrowser();
});
// The optional chaining keeps the teardown working when the setup failed before either was
// assigned.
afterAll(async () => {
  await browser?.close();
  await fixtures?.server.close();
});

describe('the media extractor', () => {
  let host: RunningHost | undefined;
  let context: BrowserContext | undefined;
  let page: Page;
  let blocked: string[];
  let extractor: ExtractorPage;

  beforeEach(async () => {
    // The server outlives each test and the first test leaves this scenario at "offline", so it is
    // set back before a page is asked for.
    fixtures.server.setScenario('gallery', 'ok');
    // Each test gets a data folder of its own, so history entries and events of another test
    // cannot disturb exact expectations such as one completed event.
    host = await startHost({ dataRoot: tempDataRoot(), env: { QUARVEL_HOST_MAP: fixtures.hostMap } });
    // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
    // not as an assignment to the variables above.
    ({ context, page, blocked } = await phonePage(browser, { width: 390, height: 844 }));
    extractor = new ExtractorPage(page);
    await new AppPage(page).open(await host.openAddress());
    await new HomePage(page).waitForHome();
    await extractor.openFromHome();
  });
  afterEach(async () => {
    expect(blocked).toEqual([]);
    await context?.close();
    await host?.stop();
  });

  it('finds a page\'s images batch by batch, filters them, and reopens the result from the history offline', async () => {
    await extractor.start(`${GALLERY_HOST}/light`);
    await extractor.result.waitFor();

    // the grid grows while later batches are still being checked
    const seen = new Set<string>();
    // Each poll reads the badge twice: the first reading goes into the set, the second is the
    // value tested. The set thus gathers counts passed through on the way to the total.
    await eventually('the whole result', async () => (seen.add(await extractor.count()), await extractor.count()), (c) => c === String(LIGHT_IMAGES.length), 30_000);
    // At least one reading must lie strictly between zero and the total; a result shown all at
    // once would give none and fail.
    expect([...seen].some((c) => Number(c) > 0 && Number(c) < LIGHT_IMAGES.length)).toBe(true);
    expect(await extractor.tiles().count()).toBeGreaterThan(0);
    await eventually('the completed event', () => completedEvents(host!.dataRoot), (e) => e.length === 1);
    expect(completedEvents(host!.dataRoot)[0]).toMatchObject({ extractor_url: `${GALLERY}/light`, extraction_mode: 'light', extracted_images_count: String(LIGHT_IMAGES.length) });

    // JPG files at least 120 pixels wide
    const expected = LIGHT_IMAGES.filter((a) => a.endsWith('.jpg') && fixtureImageSize(a).width >= 120).length;
    await extractor.openFilter();
    expect(await extractor.preview()).toBe(`Filter Preview: ${LIGHT_IMAGES.length} / ${LIGHT_IMAGES.length}`);
    // the sheet lies on a surface of its own: the grid does not show through its cards
    const sheetBackground = await page.getByTestId('side-sheet').locator('aside').evaluate((el) => getComputedStyle(el).backgroundColor);
    // Computed colours with transparency are written as "rgba(", so a match on "rgb(" means an
    // opaque background.
    expect(sheetBackground).toMatch(/^rgb\(/);
    await extractor.chooseFormat('jpg');
    await extractor.setMinWidth(120);
    // The preview follows the choices while the filter is not yet applied; the badge and the grid
    // are checked only after applying.
    await eventually('the live count', () => extractor.preview(), (p) => p === `Filter Preview: ${expected} / ${LIGHT_IMAGES.length}`);
    await extractor.applyFilter();
    await eventually('the filtered badge', () => extractor.count(), (c) => c === `${expected} / ${LIGHT_IMAGES.length}`);
    await eventually('the filtered grid', () => extractor.tiles().count(), (n) => n === expected);
    await extractor.resetFilter();
    await eventually('the full badge', () => extractor.count(), (c) => c === String(LIGHT_IMAGES.length));

    // back to the start screen: the extraction is in the history
    await new AppPage(page).back();
    await extractor.historyCards().first().waitFor();
    expect(await extractor.historyCards().first().getAttribute('data-url')).toBe(`${GALLERY}/light`);
    expect(await extractor.historyCards().first().textContent()).toContain(`${LIGHT_IMAGES.length} images`);
    const stored = await storedPreference(page, 'extraction_history');
    // Each history entry is a JSON string of its own inside the list. Comparing the whole mapped
    // array also proves that there is just one entry.
    expect((stored?.value as string[]).map((t) => JSON.parse(t).mediaCount)).toEqual([LIGHT_IMAGES.length]);

    // offline, the stored result opens without a request
    fixtures.server.setScenario('gallery', 'offline');
    const pageFetches = () => fixtures.server.requests.filter((r) => r.host === GALLERY_HOST && r.url.pathname === '/light').length;
    // Taken after the extraction, so the later comparison counts only fetches caused by reopening:
    // an unchanged number means the page was not asked for again.
    const before = pageFetches();
    await extractor.historyCards().first().click();
    await extractor.result.waitFor();
    await eventually('the stored result', () => extractor.count(), (c) => c === String(LIGHT_IMAGES.length));
    expect(await extractor.errorBox.count()).toBe(0);
    expect(pageFetches()).toBe(before);
  });

  it('finds every photo of a lazy-loading article once, at the addresses its CDN serves', async () => {
    await extractor.start(`${GALLERY_HOST}/article`);
    await extractor.result.waitFor();
    await eventually('the whole article', () => extractor.count(), (c) => c === String(ARTICLE_IMAGES.length), 30_000);
    const stored = await eventually('the history entry', () => storedPreference(page, 'extraction_history'), (s) => Array.isArray(s?.value));
    const entry = JSON.parse((stored!.value as string[])[0]) as { mediaCount: number; results: Array<{ img: string }> };
    // An exact array comparison: a photo listed twice, a missing one, a different address or a
    // changed order all fail.
    expect(entry.results.map((r) => r.img)).toEqual(ARTICLE_IMAGES);
    // nothing was asked of the CDN at an address the page does not name
    const asked = fixtures.server.requests.filter((r) => r.host === CDN_HOST).map((r) => decodeURIComponent(r.url.pathname));
    // Paths are decoded first, so an escaped character does not make a valid request look unknown.
    expect(asked.filter((path) => !cdnHasPath(path))).toEqual([]);
  });

  it('shows a page that answers 404 as an error, not as a page without images', async () => {
    await extractor.start(`${GALLERY_HOST}/missing`);
    await extractor.errorBox.waitFor({ timeout: 20_000 });
    expect(await extractor.errorBox.textContent()).toBe('Failed to load page: 404');
    await page.getByTestId('extractor-result-failed').waitFor();
    expect(await extractor.noImages.count()).toBe(0);
    expect(completedEvents(host!.dataRoot)).toEqual([]);

    // a page without any image is the empty result
    await new AppPage(page).back();
    await extractor.start(`${GALLERY_HOST}/empty`);
    await extractor.noImages.waitFor({ timeout: 20_000 });
    // The second extraction runs on the same page and host, so the error of the first must be gone
    // too.
    expect(await extractor.errorBox.count()).toBe(0);
  });

  it('collects the images a page adds while it is scrolled and hands them to the result screen', async () => {
    await extractor.start(`${GALLERY_HOST}/deep`, 'deep');
    await extractor.deep.waitFor();
    // The first four images have to be there before scrolling, as the loop counts growth from this
    // number.
    await eventually('the first images', () => extractor.deepCount(), (c) => c === '4', 30_000);
    let count = 4;
    // Goes from 4 to 16 in at most six scrolls, so a scroll has to bring two images or more on
    // average. The wait compares with the count before the scroll, because the variable is
    // assigned only once the wait is over.
    for (let round = 0; round < 6 && count < 16; round++) {
      await extractor.scrollPage();
      count = Number(await eventually('more images', () => extractor.deepCount(), (c) => Number(c) > count, 15_000));
    }
    expect(count).toBe(16);
    await extractor.extractDeep();
    await extractor.result.waitFor();
    await eventually('the handed-over images', () => extractor.count(), (c) => c === '16');
    expect(await page.getByTestId('web-extractor-screen').count()).toBe(0);
    const stored = await eventually('the history entry', () => storedPreference(page, 'extraction_history'), (s) => Array.isArray(s?.value));
    expect(JSON.parse((stored!.value as string[])[0])).toMatchObject({ url: `${GALLERY}/deep`, extractorType: 'imageDeep', mediaCount: 16, title: 'Endless Gallery' });
  });
});

describe('the deep extraction on a phone', () => {
  let host: RunningHost | undefined;
  let context: BrowserContext | undefined;
  // Starts as an empty list so that the check after the test also works when the setup stops
  // before the page exists.
  let blocked: string[] = [];

  afterEach(async () => {
    expect(blocked).toEqual([]);
    await context?.close();
    await host?.stop();
  });

  it('takes a finger tap on Extract after swipes, a pinch and long presses in the viewer, and hands over whole CDN addresses', async () => {
    fixtures.server.setScenario('gallery', 'ok');
    host = await startHost({ dataRoot: tempDataRoot(), env: { QUARVEL_HOST_MAP: fixtures.hostMap } });
    let page: Page;
    ({ context, page, blocked } = await phonePage(browser, { width: 393, height: 851, phone: true }));
    const app = new AppPage(page);
    const extractor = new ExtractorPage(page, { fingers: true });
    const viewer = new ViewerPage(page);
    const fingers = await Fingers.on(page);
    await app.open(await host.openAddress());
    await new HomePage(page).waitForHome();
    await extractor.openFromHome();

    // a light result opened in the viewer, swiped, pinched and long-pressed
    await extractor.start(`${GALLERY_HOST}/light`);
    await extractor.result.waitFor();
    await eventually('the whole result', () => extractor.count(), (c) => c === String(LIGHT_IMAGES.length), 30_000);
    await extractor.tiles().first().tap();
    await viewer.waitForOpen();
    await viewer.imageInView().first().waitFor();
    const pager = (await viewer.root.getByTestId('viewer-pager').boundingBox())!;
    // Swipes run along the middle of the pager and stay 15 % of its width away from its sides.
    // With a pager 393 wide starting at 0, they go between about 59 and 334, a travel of about 275
    // pixels.
    const row = { y: pager.y + pager.height / 2, left: pager.x + pager.width * 0.15, right: pager.x + pager.width * 0.85 };
    const firstTitle = await viewer.title();
    // Right to left brings the next image, the reverse brings the first one back; the title tells
    // that the pager has moved.
    await fingers.swipe({ x: row.right, y: row.y }, { x: row.left, y: row.y });
    await eventually('the next image', () => viewer.title(), (t) => t !== firstTitle);
    await fingers.swipe({ x: row.left, y: row.y }, { x: row.right, y: row.y });
    await eventually('the first image again', () => viewer.title(), (t) => t === firstTitle);
    await viewer.imageInView().first().waitFor();
    await fingers.pinch(viewer.imageInView().first());
    // A long press on these two buttons opens a dialog. Back must close only the dialog: the
    // second round needs the viewer's buttons still there.
    for (const [button, dialog] of [
      [VIEWER_TEST_IDS.favorite, 'add-to-album-dialog'],
      [VIEWER_TEST_IDS.download, 'save-to-folder-dialog'],
    ]) {
      await fingers.longPress(viewer.button(button));
      await page.getByTestId(dialog).waitFor();
      await app.back();
      await page.getByTestId(dialog).waitFor({ state: 'detached' });
    }
    // The first Back leaves the viewer for the result, the second leaves the result for the start
    // screen, where the next extraction begins.
    await app.back();
    await extractor.result.waitFor();
    await app.back();
    await page.getByTestId('media-extractor-screen').waitFor();

    // the shop page's photos, found deeply, handed over by a tap
    await extractor.start(`${GALLERY_HOST}/shop`, 'deep');
    await extractor.deep.waitFor();
    await eventually('the shop\'s photos', () => extractor.deepCount(), (c) => c === String(SHOP_IMAGES.length), 30_000);
    // The button carries the count in its label, for example "(3)" for three photos. It is awaited
    // apart from the counter, so the tap comes only when the label has caught up.
    await eventually('the button ready', () => extractor.extractButton.textContent(), (t) => (t ?? '').includes(`(${SHOP_IMAGES.length})`));
    await extractor.extractDeep();
    await extractor.result.waitFor({ timeout: 10_000 });
    await eventually('the handed-over images', () => extractor.count(), (c) => c === String(SHOP_IMAGES.length));
    // The light extraction has already left an entry, so waiting for just any list could return
    // too early; two entries mean the shop's has been written. The newest stands first.
    const stored = await eventually('the history entry', () => storedPreference(page, 'extraction_history'), (s) => (s?.value as string[] | undefined)?.length === 2);
    const entry = JSON.parse((stored!.value as string[])[0]) as { url: string; results: Array<{ img: string }> };
    expect(entry.url).toBe(`${GALLERY}/shop`);
    // each photo once, at an address the page names, commas and all
    const handed = entry.results.map((r) => r.img);
    // Counts for each named address the handed ones contained in it, and wants 1 each time. A
    // photo left out gives 0; one handed twice, or split into two pieces, gives 2.
    expect(SHOP_IMAGES.map((named) => handed.filter((img) => named.includes(img)).length)).toEqual(SHOP_IMAGES.map(() => 1));
    const asked = fixtures.server.requests.filter((r) => r.host === CDN_HOST).map((r) => decodeURIComponent(r.url.pathname));
    expect(asked.filter((path) => !cdnHasPath(path))).toEqual([]);
  });
});
