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

  /** Opens the import as the settings screen's "Import Backup" entry does. */
  async openImport(): Promise<void> {
    await this.page.evaluate(() => {
      type Reg = { types(): unknown[]; find(t: unknown): unknown };
      const app = (document.querySelector('#app') as unknown as { __vue_app__?: { _context: { provides: Record<symbol, unknown> } } }).__vue_app__!;
      const provides = app._context.provides;
      const registry = Object.getOwnPropertySymbols(provides)
        .map((s) => provides[s] as Partial<Reg>)
        .find((v) => typeof v?.types === 'function' && typeof v?.find === 'function') as Reg;
      const entry = registry
        .types()
        .map((t) => registry.find(t) as { openImportBackup?: () => void })
        .find((v) => typeof v?.openImportBackup === 'function');
      if (!entry) throw new Error('No backup import registered');
      entry.openImportBackup!();
    });
  }
}
