import type { Locator, Page } from 'playwright-core';

/** The top page of the navigator (pages under it are hidden). */
export function topLayer(page: Page): Locator {
  return page.locator('.route-layer:not([style*="display: none"])').last();
}

/** Holds the pointer on an element long enough for a long press. */
export async function longPress(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(650);
  await page.mouse.up();
}

/** The collection tabs, the album and tag screens, their selection bar and dialogs. */
export class LibraryPage {
  constructor(readonly page: Page) {}

  get top(): Locator {
    return topLayer(this.page);
  }

  /** The collection tab's own view: 0 favorites, 1 recently viewed, 2 recently tagged. */
  async openCollectionTab(index: number): Promise<Locator> {
    await this.page.getByTestId('bottom-collection').click();
    await this.page.getByTestId(`collection-tab-${index}`).click();
    const view = this.page.getByTestId(['collections-tab', 'seen-screen', 'recently-tagged-tab'][index]);
    await view.waitFor();
    // until the panels have slid into place: a press during the slide lands on the panel leaving
    await this.page.waitForFunction(() => !document.querySelector('[data-testid="collection-body"] [class*="q-transition--"]'));
    return view;
  }

  tiles(scope: Locator): Locator {
    return scope.locator('[data-testid^="result-tile-"]');
  }

  /** Long-presses the first tile, then taps the others. */
  async select(scope: Locator, indices: number[]): Promise<void> {
    const [first, ...rest] = indices;
    await longPress(this.page, scope.getByTestId(`result-tile-${first}`));
    await scope.getByTestId('selection-bar').waitFor();
    for (const i of rest) await scope.getByTestId(`result-tile-${i}`).click();
  }

  /** Picks the bulk action chip and runs the bar's action button. */
  async runBulkAction(scope: Locator, action: 'favorite' | 'tag' | 'download'): Promise<void> {
    await scope.getByTestId(`bulk-chip-${action}`).click();
    await scope.getByTestId('bar-action').click();
  }

  async confirm(): Promise<void> {
    await this.page.getByTestId('confirm-dialog').waitFor();
    await this.page.getByTestId('confirm-ok').click();
    await this.page.getByTestId('confirm-dialog').waitFor({ state: 'detached' });
  }

  /** Types into the open name dialog and confirms. */
  async answerName(text: string): Promise<void> {
    await this.page.getByTestId('name-dialog').waitFor();
    await this.page.getByTestId('name-input').fill(text);
    await this.page.getByTestId('name-ok').click();
    await this.page.getByTestId('name-dialog').waitFor({ state: 'detached' });
  }

  /** An entry of the bottom sheet open now, by its text. */
  async chooseSheetEntry(label: string): Promise<void> {
    await this.page.locator('.q-bottom-sheet').getByText(label, { exact: true }).click();
  }

  stripAlbums(): Locator {
    return this.page.locator('[data-testid^="strip-album-"]');
  }

  /** The chip's remove button. */
  removeChip(chip: Locator): Promise<void> {
    return chip.locator('.q-chip__icon--remove').click();
  }

  async openDrawerEntry(titleKey: string): Promise<void> {
    await this.page.getByTestId('drawer-toggle').click();
    await this.page.getByTestId(`drawer-entry-${titleKey}`).click();
  }
}
