import type { Locator, Page } from 'playwright-core';

/** The app as a whole: start, the splash screen, Back, reloads. */
export class AppPage {
  constructor(readonly page: Page) {}

  async open(url: string): Promise<void> {
    await this.page.goto(url);
  }

  get splash(): Locator {
    return this.page.getByTestId('splash-screen');
  }

  /** The browser's Back, as a phone's back button. */
  async back(): Promise<void> {
    await this.page.evaluate(() => history.back());
  }

  /** The name of the page on top of the navigator. */
  async topRoute(): Promise<string | null> {
    return this.page.locator('.route-layer:not([style*="display: none"])').last().getAttribute('data-route');
  }

  async waitForRoute(name: string, timeout = 30_000): Promise<void> {
    await this.page.locator(`.route-layer[data-route="${name}"]:not([style*="display: none"])`).waitFor({ timeout });
  }
}
