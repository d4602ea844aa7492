import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { englishAppTexts } from '../src/l10n/app-texts';
import { englishTexts } from '../src/l10n/tables/en_US';
import { fixtureImageFor } from './fixture-server/images';
import { AppPage } from './pages/app-page';
import { startEngineFixtures, type EngineFixtures } from './pages/engine-fixtures';
import { HomePage } from './pages/home-page';
import { longPress } from './pages/library-page';
import { eventually, logRecords, storedPreference } from './pages/native';
import { VIEWER_IMAGES, viewerFeedRoutes } from './pages/viewer-fixtures';
import { RelatedPage, VIEWER_TEST_IDS, ViewerPage } from './pages/viewer-page';
import { launchBrowser, phonePage } from './support/browser';
import { startHost, tempDataRoot, type RunningHost } from './support/host';

const text = (key: string) => englishTexts[key];
const [FOX, OWL, ELK, LYNX] = VIEWER_IMAGES;

/** The `img` of every image of a stored image list ("fav", "seen"). */
async function storedImages(page: Page, key: string): Promise<string[]> {
  const stored = await storedPreference(page, key);
  const list = Array.isArray(stored?.value) ? (stored.value as string[]) : [];
  return list.map((entry) => (JSON.parse(entry) as { img: string }).img);
}

describe('the image viewer', () => {
  let browser: Browser;
  let fixtures: EngineFixtures;
  let host: RunningHost | undefined;
  let context: BrowserContext | undefined;
  let page: Page;
  let blocked: string[];
  let home: HomePage;
  let viewer: ViewerPage;

  beforeAll(async () => {
    fixtures = await startEngineFixtures(viewerFeedRoutes);
    browser = await launchBrowser();
  });
  // every test starts the app on a data root of its own and waits for the first discover grid
  beforeEach(async () => {
    host = await startHost({ dataRoot: tempDataRoot(), env: { QUARVEL_HOST_MAP: fixtures.hostMap } });
    ({ context, page, blocked } = await phonePage(browser));
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(host.url).origin });
    home = new HomePage(page);
    viewer = new ViewerPage(page);
    await new AppPage(page).open(await host.openAddress());
  });
  afterEach(async () => {
    await context?.close();
    await host?.stop();
  });
  afterAll(async () => {
    await browser?.close();
    await fixtures?.server.close();
  });

  /** Taps the image at `index` of the first discover grid (the categories come in a new order every start). */
  async function openFromDiscover(index: number): Promise<void> {
    await home.waitForHome();
    const first = (await home.discoverCategories())[0].key;
    await eventually('the feed in the first grid', () => home.tiles(first).count(), (n) => n === VIEWER_IMAGES.length, 30_000);
    await home.tiles(first).nth(index).click();
    await viewer.waitForOpen();
  }

  it('opens a result, swipes to the next image, goes full screen and plays the slideshow round', async () => {
    await openFromDiscover(2);
    expect(await new AppPage(page).topRoute()).toBe('/viewscreen1');
    expect(await viewer.title()).toBe(ELK.title);
    await viewer.imageInView().first().waitFor();

    const lynx = new URL(LYNX.img);
    const lynxFull = () => fixtures.server.requests.filter((r) => r.host === lynx.hostname && r.url.pathname === lynx.pathname).length;
    const lynxBefore = lynxFull();
    await viewer.swipeToNext();
    await eventually('the next image in view', () => viewer.title(), (t) => t === LYNX.title);
    // the page that came into view asks for its full image, not only for the thumbnail it showed beside
    await eventually('the full image of the next page asked for', async () => lynxFull(), (n) => n > lynxBefore);
    // each image shown enters the view history once, newest first
    await eventually('the view history', () => storedImages(page, 'seen'), (l) => l.join() === [LYNX.img, ELK.img].join());

    // full screen: the controls stay, then fade out after two seconds
    await viewer.enterFullscreen();
    expect(await viewer.controlsHidden()).toBe(false);
    await eventually('the controls hidden', () => viewer.controlsHidden(), (hidden) => hidden, 5_000);
    await new AppPage(page).back();
    await eventually('the carousel with its controls', () => viewer.controlsHidden(), (hidden) => !hidden);

    // the slideshow from the last image wraps to the first
    await viewer.chooseFromMenu(VIEWER_TEST_IDS.slideshow);
    await viewer.playButton.click();
    expect(await viewer.title()).toBe(LYNX.title);
    await eventually('the slideshow on the first image', () => viewer.title(), (t) => t === FOX.title, 6_000);
    await eventually('the slideshow on the second image', () => viewer.title(), (t) => t === OWL.title, 6_000);
    // Back leaves the slideshow, the viewer stays
    await new AppPage(page).back();
    await viewer.button('viewer-action-row').waitFor();
    expect(await viewer.playButton.count()).toBe(0);

    const seen = await storedImages(page, 'seen');
    expect(new Set(seen).size).toBe(seen.length);
    expect(blocked).toEqual([]);
  });

  it('favours, downloads, copies the address, shows the details and the related images', async () => {
    await openFromDiscover(0);
    await viewer.imageInView().first().waitFor();

    // favourite: one toast, the stored "fav" list holds the image; a second tap removes it silently
    const toastsShown = await viewer.recordToasts();
    await viewer.button(VIEWER_TEST_IDS.favorite).click();
    await viewer.toasts(text('addFavorite')).waitFor();
    // the toast is not see-through: the action row under it does not show
    expect(await viewer.toasts(text('addFavorite')).evaluate((el) => getComputedStyle(el).backgroundColor)).toMatch(/^rgb\(/);
    await eventually('the stored favourite', () => storedImages(page, 'fav'), (l) => l.join() === FOX.img);
    await viewer.button(VIEWER_TEST_IDS.favorite).click();
    await eventually('the favourite removed', () => storedImages(page, 'fav'), (l) => l.length === 0);
    expect(await toastsShown()).toEqual([text('addFavorite')]);

    // download: the file lands in the app's pictures folder, named by the title and id, with the served bytes
    await viewer.button(VIEWER_TEST_IDS.download).click();
    await viewer.toasts(text('downloadCompleted')).waitFor();
    const folder = join(host!.dataRoot, 'Pictures', 'Quarvel');
    const files = readdirSync(folder);
    expect(files).toHaveLength(1);
    expect(files[0]).toMatch(/^Red fox at dawn wild [A-Za-z0-9]{2}-VIEWFOX00001\.png$/);
    expect(new Uint8Array(readFileSync(join(folder, files[0])))).toEqual(fixtureImageFor(FOX.img));

    // share in a browser without a share sheet: the image link goes to the clipboard, and a toast says so
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await viewer.button(VIEWER_TEST_IDS.share).click();
    await viewer.toasts(englishAppTexts.shareLinkCopied).waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(FOX.img);

    // copy address: the image's address on the clipboard
    await viewer.chooseWebAction(VIEWER_TEST_IDS.copy);
    await viewer.toasts(text('urlCopied')).waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(FOX.img);

    // Back with the action menu open closes the menu; the viewer stays
    await viewer.root.getByTestId('viewer-more').click();
    await page.getByTestId('popup-menu-layer').waitFor();
    await new AppPage(page).back();
    await page.getByTestId('popup-menu-layer').waitFor({ state: 'detached' });
    expect(await viewer.root.isVisible()).toBe(true);

    // details: a 41-character address is cut to 40 and "...", one of 40 is shown whole
    expect([FOX.img.length, OWL.img.length]).toEqual([41, 40]);
    await viewer.chooseFromMenu(VIEWER_TEST_IDS.details);
    expect(await viewer.detailsSheet.getByTestId('details-url').textContent()).toBe(`${FOX.img.slice(0, 40)}...`);
    await viewer.closeDetails();
    await viewer.swipeToNext();
    await eventually('the next image in view', () => viewer.title(), (t) => t === OWL.title);
    await viewer.chooseFromMenu(VIEWER_TEST_IDS.details);
    expect(await viewer.detailsSheet.getByTestId('details-url').textContent()).toBe(OWL.img);
    await viewer.closeDetails();

    // related images of the image in view
    await viewer.chooseFromMenu(VIEWER_TEST_IDS.related);
    const related = new RelatedPage(page);
    await related.root.waitFor();
    expect(await new AppPage(page).topRoute()).toBe('/relatedscreen');
    await eventually('related tiles', () => related.tiles().count(), (n) => n > 0, 20_000);
    expect(blocked).toEqual([]);
  });

  it('sets the wallpaper of both screens and keeps the vertical layout across a reload', async () => {
    await openFromDiscover(0);
    await viewer.imageInView().first().waitFor();

    // wallpaper: the stand-in gets location 3 and a JPEG
    await viewer.setWallpaper('wallpaper-both');
    await viewer.toasts(text('wallpaperSet')).waitFor();
    const [set] = logRecords(host!.dataRoot, 'wallpaper');
    expect(set).toMatchObject({ location: 3 });
    const jpeg = readFileSync(join(host!.dataRoot, String(set.file)));
    expect([...jpeg.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);

    // the vertical layout is stored and still chosen after a reload
    await viewer.leaveAdjustScreen();
    await viewer.switchToVertical();
    await eventually('the vertical layout', () => viewer.mode(), (m) => m === 'vertical');
    await eventually('the stored layout', () => storedPreference(page, 'viewScreenMode'), (p) => p?.value === 'ViewScreenMode.vertical');
    await page.reload();
    await openFromDiscover(1);
    expect(await viewer.mode()).toBe('vertical');
    await viewer.root.getByTestId('vertical-viewer').waitFor();

    // a long press on a match selects it; the selection header shows below the viewer's buttons
    const inView = viewer.root.getByTestId('vertical-view-1');
    const match = inView.locator('[data-testid^="result-tile-"]').first();
    await match.waitFor({ timeout: 20_000 });
    await longPress(page, match);
    const cancel = inView.getByTestId('selection-header').getByRole('button').first();
    await cancel.waitFor();
    const back = (await viewer.root.getByTestId('viewer-back').boundingBox())!;
    expect((await cancel.boundingBox())!.y).toBeGreaterThanOrEqual(back.y + back.height);
    await cancel.click();
    await inView.getByTestId('selection-header').waitFor({ state: 'detached' });
    // the related-mode chip keeps its own dark ink on its light face, not the viewer's white
    expect(await inView.getByTestId('option-chip').locator('.option-chooser__label').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(33, 33, 33)');
    await viewer.switchToCarousel();
    await eventually('the carousel again', () => viewer.mode(), (m) => m === 'carousel');
    expect(await viewer.title()).toBe(OWL.title);
    expect(blocked).toEqual([]);
  });
});
