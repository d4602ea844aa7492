import type { Locator, Page } from 'playwright-core';
import { VIEWER_TEST_IDS } from '../../src/results/viewer/viewer-actions-port';

export { VIEWER_TEST_IDS };

/** The top page of the navigator (pages under it are hidden). */
function topLayer(page: Page): Locator {
  return page.locator('.route-layer:not([style*="display: none"])').last();
}

/** The image viewer on top of the navigator: carousel, full screen, slideshow, vertical layout and their actions. */
export class ViewerPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return topLayer(this.page).getByTestId('view-screen');
  }

  async waitForOpen(timeout = 15_000): Promise<void> {
    await this.root.waitFor({ timeout });
  }

  /** "carousel" or "vertical". */
  async mode(): Promise<string | null> {
    return this.root.getAttribute('data-mode');
  }

  /** The title of the image in view, from the top bar. */
  async title(): Promise<string> {
    return (await this.root.getByTestId('viewer-top-bar').getByTestId('viewer-title').textContent()) ?? '';
  }

  /** A finger drag across the pages, right to left: the next image. */
  async swipeToNext(): Promise<void> {
    const box = (await this.root.getByTestId('viewer-pager').boundingBox())!;
    const y = box.y + box.height / 2;
    await this.page.mouse.move(box.x + box.width * 0.85, y);
    await this.page.mouse.down();
    for (let i = 1; i <= 8; i++) await this.page.mouse.move(box.x + box.width * (0.85 - 0.08 * i), y);
    await this.page.mouse.up();
  }

  /** The loaded image of the page in view (the card, or the full-screen page). */
  imageInView(): Locator {
    return this.root.locator('[data-in-view="true"] img');
  }

  /** A tap on the image in view opens full screen. */
  async enterFullscreen(): Promise<void> {
    await this.root.getByTestId(VIEWER_TEST_IDS.fullscreen).click();
  }

  /** Whether the top bar and the action row are faded out. */
  async controlsHidden(): Promise<boolean> {
    const bar = await this.root.locator('.view-screen__fade').first().getAttribute('class');
    return (bar ?? '').includes('view-screen__fade--hidden');
  }

  button(testId: string): Locator {
    return this.root.getByTestId(testId);
  }

  /** The "more" menu, then one of its entries (they live outside the viewer, over the page). */
  async chooseFromMenu(testId: string): Promise<void> {
    await this.root.getByTestId('viewer-more').click();
    await this.page.getByTestId(testId).click();
  }

  /** The web-actions menu of the top bar, then one of its entries. */
  async chooseWebAction(testId: string): Promise<void> {
    await this.root.getByTestId('viewer-web-actions').click();
    await this.page.getByTestId(testId).click();
  }

  get playButton(): Locator {
    return this.root.getByTestId('viewer-slideshow-play');
  }

  get detailsSheet(): Locator {
    return this.page.getByTestId('details-sheet');
  }

  async closeDetails(): Promise<void> {
    await this.detailsSheet.getByTestId('details-close').click();
    await this.detailsSheet.waitFor({ state: 'detached' });
  }

  get wallpaperSheet(): Locator {
    return this.page.getByTestId('wallpaper-sheet');
  }

  /**
   * "Set as wallpaper" from the menu, then a target of the sheet ("wallpaper-home", "-lock",
   * "-both"). Where the adjust screen comes first, its primary button takes the image as it is.
   */
  async setWallpaper(targetTestId: string): Promise<void> {
    await this.chooseFromMenu(VIEWER_TEST_IDS.wallpaper);
    await this.wallpaperSheet.or(this.adjustScreen).first().waitFor();
    if (await this.adjustScreen.isVisible()) await this.adjustScreen.getByTestId('adjust-primary').click();
    await this.wallpaperSheet.getByTestId(targetTestId).click();
  }

  /** The adjust screen, while it is on top. */
  get adjustScreen(): Locator {
    return topLayer(this.page).getByTestId('image-adjust-screen');
  }

  /** Back to the viewer from the adjust screen, where one was shown (it stays after setting a wallpaper). */
  async leaveAdjustScreen(): Promise<void> {
    if (!(await this.adjustScreen.isVisible())) return;
    await this.adjustScreen.getByTestId('adjust-back').click();
    await this.waitForOpen();
  }

  /** The toasts showing `text` now. */
  toasts(text: string): Locator {
    return this.page.locator('.app-toast', { hasText: text });
  }

  /** Records the text of every toast shown from now on, however briefly; the returned call reads them. */
  async recordToasts(): Promise<() => Promise<string[]>> {
    await this.page.evaluate(() => {
      const shown: string[] = [];
      (window as unknown as { __toasts: string[] }).__toasts = shown;
      new MutationObserver((changes) => {
        for (const c of changes) {
          c.addedNodes.forEach((n) => {
            if (!(n instanceof HTMLElement)) return;
            const toasts = n.classList.contains('app-toast') ? [n] : Array.from(n.querySelectorAll('.app-toast'));
            for (const t of toasts) if (t.textContent?.trim()) shown.push(t.textContent.trim());
          });
        }
      }).observe(document.body, { childList: true, subtree: true });
    });
    return () => this.page.evaluate(() => [...(window as unknown as { __toasts: string[] }).__toasts]);
  }

  async switchToVertical(): Promise<void> {
    await this.root.getByTestId(VIEWER_TEST_IDS.modeVertical).click();
  }

  async switchToCarousel(): Promise<void> {
    await this.root.getByTestId('viewer-mode-carousel').click();
  }

  async back(): Promise<void> {
    await this.root.getByTestId('viewer-back').first().click();
  }
}

/** The related images screen ("/relatedscreen"). */
export class RelatedPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return topLayer(this.page).getByTestId('related-screen');
  }

  tiles(): Locator {
    return this.root.locator('[data-testid^="result-tile-"]');
  }
}
