/*
 * Picks a language by its locale code and reads back which one is marked, on a screen the caller
 * has already opened.
 */
import type { Locator, Page } from 'playwright-core';

/** The language screen, reached through the drawer's settings. */
export class LanguagePage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('language-screen');
  }

  async choose(locale: string): Promise<void> {
    await this.page.getByTestId(`language-${locale}`).click();
  }

  async isChosen(locale: string): Promise<boolean> {
    // Reads once without retrying; a missing attribute counts as not chosen.
    return (await this.page.getByTestId(`language-${locale}`).getAttribute('aria-checked')) === 'true';
  }

  async back(): Promise<void> {
    await this.page.getByTestId('language-back').click();
  }
}
