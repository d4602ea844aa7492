import type { Locator, Page } from 'playwright-core';
import { pushNamedRoute } from './navigator-hook';

/** "/backup", its dialogs and the import of exported backups. */
export class BackupPage {
  constructor(readonly page: Page) {}

  get screen(): Locator {
    return this.page.getByTestId('backup-screen');
  }

  async open(): Promise<void> {
    await pushNamedRoute(this.page, '/backup');
    await this.screen.waitFor();
  }

  chip(kind: string): Locator {
    return this.page.getByTestId(`backup-chip-${kind}`);
  }

  tiles(): Locator {
    return this.page.getByTestId('backup-tile');
  }

  invalidRows(): Locator {
    return this.page.getByTestId('backup-invalid');
  }

  /** Whether the first tile shows the kind as included. */
  async included(kind: string): Promise<boolean> {
    return (await this.tiles().first().getByTestId(`backup-kind-${kind}`).getAttribute('data-included')) === 'true';
  }

  /** A snackbar with this title. */
  snackbar(title: string): Locator {
    return this.page.locator('.q-notification').filter({ hasText: title });
  }

  async menu(action: 'restore' | 'save' | 'share' | 'delete'): Promise<void> {
    await this.tiles().first().getByTestId('backup-tile-menu').click();
    await this.page.getByTestId(`backup-menu-${action}`).click();
  }

  /** Opens the import from the settings screen's "Import Backup" entry. */
  async openImport(): Promise<void> {
    await pushNamedRoute(this.page, '/Settings');
    await this.page.getByTestId('row-importBackup').click();
    await this.page.getByTestId('import-browse').waitFor();
  }
}
