import type { Locator, Page } from 'playwright-core';

/** The home shell: app bar, discover and collection tabs, bottom bar and the sliding drawer. */
export class HomePage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('welcome-screen');
  }

  async waitForHome(timeout = 60_000): Promise<void> {
    await this.root.waitFor({ timeout });
  }

  /** "discover" or "collection". */
  async mainTab(): Promise<string | null> {
    return this.root.getAttribute('data-main-tab');
  }

  discoverTabs(): Locator {
    return this.page.getByTestId('discover-tabs').locator('[data-testid^="discover-tab-"]');
  }

  /** The label keys of the discover categories with their engines, in tab order. */
  async discoverCategories(): Promise<{ key: string; engine: string }[]> {
    return this.discoverTabs().evaluateAll((tabs) =>
      tabs.map((t) => ({ key: (t.getAttribute('data-testid') ?? '').replace('discover-tab-', ''), engine: t.getAttribute('data-engine') ?? '' })),
    );
  }

  panel(key: string): Locator {
    return this.page.getByTestId(`discover-panel-${key}`);
  }

  tiles(key: string): Locator {
    return this.panel(key).locator('[data-testid^="result-tile-"]');
  }

  /** The search button (speed dial) of a category's grid. */
  searchButton(key: string): Locator {
    return this.panel(key).getByTestId('speed-dial');
  }

  /** Scrolls a category's grid down by `pixels`; answers how far it is scrolled then. */
  async scrollPanel(key: string, pixels: number): Promise<number> {
    return this.panel(key)
      .locator('.discover-body__scroll')
      .evaluate((el, dy) => {
        el.scrollBy(0, dy);
        return el.scrollTop;
      }, pixels);
  }

  async selectDiscoverTab(key: string): Promise<void> {
    await this.page.getByTestId(`discover-tab-${key}`).click();
  }

  async selectCollection(): Promise<void> {
    await this.page.getByTestId('bottom-collection').click();
  }

  get drawer(): Locator {
    return this.page.getByTestId('app-drawer');
  }

  async isDrawerOpen(): Promise<boolean> {
    return (await this.page.getByTestId('sliding-drawer').getAttribute('data-open')) === 'true';
  }

  async openDrawer(): Promise<void> {
    await this.page.getByTestId('drawer-toggle').click();
    await this.drawer.waitFor();
  }

  async closeDrawerWithButton(): Promise<void> {
    await this.page.getByTestId('drawer-close').click();
  }

  async openDrawerEntry(titleKey: string): Promise<void> {
    await this.openDrawer();
    await this.page.getByTestId(`drawer-entry-${titleKey}`).click();
  }

  get safeSearchSwitch(): Locator {
    return this.page.getByTestId('safe-search-switch');
  }

  get exitDialog(): Locator {
    return this.page.getByTestId('exit-dialog');
  }

  /** Until every dialog has finished closing (a Back during its hide animation goes to the dialog). */
  async waitForDialogsClosed(): Promise<void> {
    await this.page.locator('[id^="q-portal--dialog"]').first().waitFor({ state: 'detached' });
  }
}
