import type { Locator, Page } from 'playwright-core';

/** The keyword search screens: keyword home, keyword input, results with their side panel, and the sources screen. */
export class KeywordPage {
  constructor(readonly page: Page) {}

  byTestId(id: string): Locator {
    return this.page.getByTestId(id);
  }

  async openFromHome(): Promise<void> {
    await this.byTestId('quick-action-search').click();
    await this.byTestId('keyword-screen').waitFor();
  }

  async openInput(): Promise<void> {
    await this.byTestId('keyword-home-search').click();
    await this.field.waitFor();
  }

  get field(): Locator {
    return this.byTestId('keyword-input-field');
  }

  suggestions(): Locator {
    return this.byTestId('suggestion-row').locator('.suggestions__text');
  }

  /** Types like a person, a key at a time. */
  async type(text: string): Promise<void> {
    await this.field.pressSequentially(text, { delay: 40 });
  }

  async submit(): Promise<void> {
    await this.field.press('Enter');
    await this.byTestId('result-screen').waitFor();
  }

  tiles(): Locator {
    return this.byTestId('result-screen').locator('[data-testid^="result-tile-"]');
  }

  chip(position: number): Locator {
    return this.byTestId(`quick-chip-${position}`);
  }

  async openOptions(): Promise<void> {
    await this.byTestId('result-options').click();
    await this.byTestId('search-options').waitFor();
  }

  async segment(key: 'filtersSegment' | 'sourcesSegment' | 'displaySegment'): Promise<void> {
    await this.byTestId(`options-segment-${key}`).click();
  }

  async excludeKeyword(word: string): Promise<void> {
    await this.byTestId('excluded-field').fill(word);
    await this.byTestId('excluded-add').click();
    await this.byTestId(`excluded-chip-${word}`).waitFor();
  }

  /** Scrolls the result grid to its end. */
  async scrollResults(): Promise<void> {
    await this.byTestId('result-screen').locator('.result-grid__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  }

  sourceTile(name: string): Locator {
    return this.byTestId(`source-tile-${name}`);
  }

  /** The names of the tiles of a section ("default" or "custom"), in order. */
  async sectionNames(kind: 'default' | 'custom'): Promise<string[]> {
    return this.byTestId(`sources-section-${kind}`)
      .locator('[data-testid^="source-tile-"]')
      .evaluateAll((tiles) => tiles.map((t) => (t.getAttribute('data-testid') ?? '').replace('source-tile-', '')));
  }

  async sectionOrder(): Promise<string[]> {
    return this.page.locator('[data-testid^="sources-section-"]').evaluateAll((s) => s.map((e) => (e.getAttribute('data-testid') ?? '').replace('sources-section-', '')));
  }

  /** Fills and submits the add or edit dialog. */
  async fillSourceForm(name: string, address: string): Promise<void> {
    await this.byTestId('source-name-field').fill(name);
    await this.byTestId('source-address-field').fill(address);
    await this.byTestId('source-form-submit').click();
  }

  /** Drags a tile by its handle onto the place of another tile (mouse steps, as a finger would). */
  async dragSource(from: string, onto: string): Promise<void> {
    const handle = this.sourceTile(from).getByTestId('source-drag-handle');
    await this.sourceTile(onto).scrollIntoViewIfNeeded();
    await handle.scrollIntoViewIfNeeded();
    const a = (await handle.boundingBox())!;
    const b = (await this.sourceTile(onto).boundingBox())!;
    await this.page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
    await this.page.mouse.down();
    for (let i = 1; i <= 12; i++) await this.page.mouse.move(a.x + a.width / 2, a.y + (b.y + 10 - a.y) * (i / 12), { steps: 2 });
    await this.page.mouse.up();
  }

  snackbar(text: string): Locator {
    return this.page.locator('.q-notification').filter({ hasText: text });
  }
}
