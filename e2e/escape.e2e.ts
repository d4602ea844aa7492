/**
 * Escape on a phone with a keyboard: the UI toolkit takes the device for a phone, and Escape
 * still closes each dialog and sheet the way Back does, the screen under it staying.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { AppPage } from './pages/app-page';
import { DownloadsPage, MAIN_FOLDER, seedFile } from './pages/downloads-page';
import { eventually } from './pages/native';
import { VIEWER_IMAGES } from './pages/viewer-fixtures';
import { VIEWER_TEST_IDS } from './pages/viewer-page';
import { libraryStory } from './support/library-story';

describe('Escape on a phone', () => {
  // The seeded file lies in a subfolder, so the downloads screen has a "Cats" section whose sheet
  // can be opened.
  const story = libraryStory({ phone: true, seed: (root) => seedFile(root, `${MAIN_FOLDER}/Cats/Tabby Gh-cat4.png`) });

  it("closes the About dialog, a downloads folder's sheet, the viewer's Details sheet and the image-address dialog", async () => {
    const { page, home, viewer } = story;
    const app = new AppPage(page);
    // Without the phone layout the rest would exercise another path, so the body class is checked
    // first.
    expect(await page.evaluate(() => document.body.classList.contains('mobile'))).toBe(true);
    // Opens an overlay by tap, presses Escape and waits until the overlay has left the DOM. The
    // route is compared only after that, so an Escape that also left the screen below fails even
    // though the overlay is gone.
    async function closesOnEscape(open: Locator, overlay: Locator, route: string): Promise<void> {
      await open.tap();
      await overlay.waitFor();
      await page.keyboard.press('Escape');
      await overlay.waitFor({ state: 'detached' });
      await home.waitForDialogsClosed();
      expect(await app.topRoute()).toBe(route);
    }

    await home.openDrawerEntry('settings');
    await app.waitForRoute('/Settings');
    await closesOnEscape(page.getByTestId('settings-about'), page.getByTestId('about-dialog'), '/Settings');
    await app.back();
    await home.waitForHome();

    const downloads = new DownloadsPage(page);
    await home.openDrawerEntry('downloadsOption');
    await app.waitForRoute('/downloads');
    await closesOnEscape(downloads.section('Cats').getByTestId('downloads-section-more'), page.locator('.q-bottom-sheet'), '/downloads');
    await app.back();
    await home.waitForHome();

    const first = (await home.discoverCategories())[0].key;
    await eventually('the feed', () => home.tiles(first).count(), (n) => n === VIEWER_IMAGES.length, 30_000);
    await home.tiles(first).first().tap();
    await viewer.waitForOpen();
    // Read with the viewer already open: after Escape this route must still be on top, not the
    // feed's.
    const route = await app.topRoute();
    await viewer.root.getByTestId('viewer-more').tap();
    await closesOnEscape(page.getByTestId(VIEWER_TEST_IDS.details), viewer.detailsSheet, route!);
    // One Back now has to remove the viewer itself, which shows that Escape took the sheet alone.
    await app.back();
    await viewer.root.waitFor({ state: 'detached' });

    await page.getByTestId('quick-action-searchByImage').tap();
    await page.getByTestId('sbi-screen').waitFor();
    // The arguments are evaluated before the helper taps, so the route is the one under the
    // dialog.
    await closesOnEscape(page.getByTestId('sbi-option-url'), page.getByTestId('image-url-dialog'), await app.topRoute().then((r) => r!));
  });
});
