/*
 * Finds and operates the help and report screens by test id, with data attributes telling apart
 * elements that share one.
 */
import type { Locator, Page } from 'playwright-core';

/** The help screen, its tip dialog and the report screen. */
export class HelpPage {
  constructor(readonly page: Page) {}

  get screen(): Locator {
    return this.page.getByTestId('help-screen');
  }

  async layout(): Promise<string | null> {
    return this.screen.getAttribute('data-layout');
  }

  category(title: string): Locator {
    return this.page.locator(`[data-testid="tip-category"][data-title="${title}"]`);
  }

  /** A tip's row (phone) or card (tablets). */
  tip(id: string): Locator {
    // Either test id is accepted, so a caller needs no knowledge of the layout in use.
    return this.page.locator(`[data-tip="${id}"]:is([data-testid="tip-tile"], [data-testid="tip-card"])`);
  }

  get tipDialog(): Locator {
    return this.page.getByTestId('how-to-use-dialog');
  }

  sideRows(): Locator {
    return this.page.getByTestId('help-side-row');
  }

  async resetAllTips(): Promise<void> {
    await this.page.getByTestId('help-reset').click();
    await this.page.getByTestId('reset-tips-confirm').click();
  }

  get report(): Locator {
    return this.page.getByTestId('report-screen');
  }

  async writeReport(category: string, message: string): Promise<void> {
    await this.page.getByTestId('report-category').click();
    // The options are looked up after the click that opens the list; exact keeps a name from
    // matching a longer one that contains it.
    await this.page.getByRole('option', { name: category, exact: true }).click();
    await this.page.getByTestId('report-message').fill(message);
  }

  /** The text of the newest snackbar. */
  snackbar(text: string): Locator {
    // Matches any notification containing the text, ignoring case, so several can match at once.
    return this.page.locator('.q-notification').filter({ hasText: text });
  }
}
