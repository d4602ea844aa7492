import { mkdirSync, readdirSync, utimesSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { fixtureImageFor } from '../fixture-server/images';
import { longPress, topLayer } from './library-page';

/** The app's pictures folder, where downloads go. */
export const MAIN_FOLDER = 'Pictures/Quarvel';

/** Seeds a data-root file: a fixture PNG for an image name, else the given bytes; `age` seconds old. */
export function seedFile(dataRoot: string, path: string, bytes?: Uint8Array, age = 0): void {
  const abs = join(dataRoot, path);
  mkdirSync(join(abs, '..'), { recursive: true });
  writeFileSync(abs, bytes ?? fixtureImageFor(`http://seed.example/${path}`));
  const at = Date.now() / 1000 - age;
  utimesSync(abs, at, at);
}

/** Names of the files directly in a data-root folder, sorted; none when it does not exist. */
export function filesIn(dataRoot: string, folder: string): string[] {
  try {
    return readdirSync(join(dataRoot, folder), { withFileTypes: true })
      .filter((e) => e.isFile())
      .map((e) => e.name)
      .sort();
  } catch {
    return [];
  }
}

/** The downloads screen, the home downloads tab, their dialogs and the downloaded-image viewer. */
export class DownloadsPage {
  constructor(readonly page: Page) {}

  get top(): Locator {
    return topLayer(this.page);
  }

  snackbar(text: string): Locator {
    return this.page.locator('.q-notification').filter({ hasText: text });
  }

  sections(): Locator {
    return this.page.getByTestId('downloads-section');
  }

  section(name: string): Locator {
    return this.page.locator(`[data-testid="downloads-section"][data-folder="${name}"]`);
  }

  chip(name: string): Locator {
    return this.page.locator(`[data-testid="folder-chip"][data-folder="${name}"]`);
  }

  viewTiles(): Locator {
    return this.page.getByTestId('downloads-view-tile');
  }

  async longPress(target: Locator): Promise<void> {
    await longPress(this.page, target);
  }

  async chooseSheetEntry(label: string): Promise<void> {
    await this.page.locator('.q-bottom-sheet .q-item').filter({ hasText: label }).click();
  }

  async confirm(): Promise<void> {
    await this.page.getByTestId('confirm-dialog').waitFor();
    await this.page.getByTestId('confirm-ok').click();
    await this.page.getByTestId('confirm-dialog').waitFor({ state: 'detached' });
  }

  /** Opens the home shell's downloads tab. */
  async openHomeTab(): Promise<Locator> {
    await this.page.getByTestId('bottom-collection').click();
    await this.page.getByTestId('collection-tab-3').click();
    const view = this.page.getByTestId('downloads-view');
    await view.waitFor();
    await this.page.waitForFunction(() => !document.querySelector('[data-testid="collection-body"] [class*="q-transition--"]'));
    return view;
  }
}
