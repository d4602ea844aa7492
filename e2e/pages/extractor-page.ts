/*
 * Drives the media extractor in a browser through locators built from test ids. A run begins with
 * openFromHome and start, whose mode decides whether the result or the deep extraction members
 * apply next. Getters and locator methods touch nothing until used, while the async methods act or
 * read at once. The only state is the page and the touch option, so callers keep the order of
 * screens themselves.
 */
import type { FrameLocator, Locator, Page } from 'playwright-core';

/**
 * The media extractor's screens: the start screen, the result screen with its filter sheet, the
 * deep extraction. With `fingers`, its buttons are tapped on a touch screen instead of clicked.
 */
export class ExtractorPage {
  constructor(
    readonly page: Page,
    private readonly opts: { fingers?: boolean } = {},
  ) {}

  private id(testId: string): Locator {
    return this.page.getByTestId(testId);
  }

  /**
   * A tap needs a browser context created with touch support; without it Playwright throws.
   */
  private press(target: Locator): Promise<void> {
    return this.opts.fingers ? target.tap() : target.click();
  }

  async openFromHome(): Promise<void> {
    await this.press(this.id('quick-action-helpAndTips'));
    await this.id('media-extractor-screen').waitFor();
  }

  async start(address: string, mode: 'light' | 'deep' = 'light'): Promise<void> {
    // Naming the input tag makes the selector match the field itself, which fill needs, and not a
    // wrapper with the same test id.
    await this.page.locator('input[data-testid="extractor-url"]').fill(address);
    await this.press(this.id(mode === 'light' ? 'mode-imageLight' : 'mode-imageDeep'));
    await this.press(this.id('extractor-start'));
  }

  historyCards(): Locator {
    return this.id('history-card');
  }

  // the result screen

  get result(): Locator {
    return this.id('extractor-result-screen');
  }

  /** The count badge: "22", or "5 / 22" while filtered. */
  async count(): Promise<string> {
    // Drops everything before the first digit, so "Images 5 / 22" gives "5 / 22"; text without a
    // digit gives an empty string.
    return ((await this.id('extractor-result-count').textContent()) ?? '').replace(/^\D+/, '').trim();
  }

  async status(): Promise<string> {
    return (await this.id('extractor-result-status').textContent()) ?? '';
  }

  tiles(): Locator {
    return this.result.locator('[data-testid^="result-tile-"]');
  }

  get errorBox(): Locator {
    return this.id('extractor-result-error');
  }

  get noImages(): Locator {
    return this.id('extractor-result-empty');
  }

  async openFilter(): Promise<void> {
    await this.id('extractor-result-filter').click();
    await this.id('image-filter-sheet').waitFor();
  }

  async chooseFormat(ext: string): Promise<void> {
    await this.id(`filter-format-${ext}`).click();
  }

  async setMinWidth(px: number): Promise<void> {
    await this.page.locator('input[data-testid="filter-min-width"]').fill(String(px));
  }

  async preview(): Promise<string> {
    return (await this.id('filter-preview').textContent()) ?? '';
  }

  async applyFilter(): Promise<void> {
    await this.id('filter-apply').click();
    // Returning only once the sheet has left the DOM keeps the next click from landing on it.
    await this.id('image-filter-sheet').waitFor({ state: 'detached' });
  }

  async resetFilter(): Promise<void> {
    await this.id('extractor-result-reset').click();
  }

  // the deep extraction

  get deep(): Locator {
    return this.id('web-extractor-screen');
  }

  async deepCount(): Promise<string> {
    return ((await this.id('web-extractor-count').textContent()) ?? '').replace(/^\D+/, '').trim();
  }

  deepFrame(): FrameLocator {
    return this.page.frameLocator('[data-testid="web-extractor-screen"] iframe');
  }

  async scrollPage(): Promise<void> {
    // The callback runs inside the iframe, so window and document are the framed page's. Scrolling
    // by the whole body height reaches the end, as the browser clamps the excess.
    await this.deepFrame().locator('body').evaluate(() => window.scrollBy(0, document.body.scrollHeight));
  }

  get extractButton(): Locator {
    return this.id('web-extractor-extract');
  }

  async extractDeep(): Promise<void> {
    await this.press(this.extractButton);
  }
}
