import type { Locator, Page } from 'playwright-core';

/** The settings screen, the theme screens and the lock screens. */
export class SettingsPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('settings-screen');
  }

  row(titleKey: string): Locator {
    return this.page.getByTestId(`row-${titleKey}`);
  }

  /** Whether a switch row shows its setting on. */
  async isOn(titleKey: string): Promise<boolean> {
    return (await this.row(titleKey).getAttribute('aria-checked')) === 'true';
  }

  async value(titleKey: string): Promise<string> {
    return (await this.row(titleKey).getByTestId('tile-value').textContent()) ?? '';
  }

  /** Picks a row of the open choice dialog by its key ("5", "uniform"). */
  async choose(key: string): Promise<void> {
    await this.page.getByTestId(`choice-${key}`).click();
    await this.page.getByTestId(`choice-${key}`).waitFor({ state: 'detached' });
  }
}

export class ThemePage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('theme-settings-screen');
  }

  palette(id: string): Locator {
    return this.root.getByTestId(`palette-${id}`);
  }

  /** A CSS custom property of the page, as the theme set it ("--q-primary"). */
  async cssVar(name: string): Promise<string> {
    return this.page.evaluate((n) => getComputedStyle(document.body).getPropertyValue(n).trim(), name);
  }

  async bodyBackground(): Promise<string> {
    return this.page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  }

  async isDark(): Promise<boolean> {
    return this.page.evaluate(() => document.body.classList.contains('body--dark'));
  }

  customCards(): Locator {
    return this.root.locator('[data-testid^="custom-theme-"][data-name]');
  }
}

export class ThemeEditorPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('theme-editor');
  }

  async rename(name: string): Promise<void> {
    await this.root.getByTestId('theme-name-edit').click();
    const input = this.root.getByTestId('theme-name-input');
    await input.fill(name);
    await input.press('Enter');
  }

  /** Sets colour `index` by typing a hex value into the picker's field. */
  async setHex(index: number, hex: string): Promise<void> {
    await this.root.getByTestId(`color-tile-${index}`).click();
    const dialog = this.page.getByTestId('color-dialog');
    const field = dialog.locator('.q-color-picker__header input');
    await field.fill(hex);
    await field.press('Enter');
    await dialog.getByTestId('color-select').click();
    await dialog.waitFor({ state: 'detached' });
  }

  async hex(index: number): Promise<string> {
    return (await this.root.getByTestId(`color-hex-${index}`).textContent()) ?? '';
  }

  async save(): Promise<void> {
    await this.root.getByTestId('theme-save').click();
  }
}

export class LockPage {
  constructor(readonly page: Page) {}

  get screen(): Locator {
    return this.page.getByTestId('app-lock-screen');
  }

  get manager(): Locator {
    return this.page.getByTestId('lock-manager-screen');
  }

  /** Types digits on the lock screen's PIN pad (opening it first when the options show). */
  async typePin(pin: string): Promise<void> {
    const enter = this.screen.getByTestId('lock-enter-pin');
    if (await enter.isVisible()) await enter.click();
    for (const d of pin) await this.screen.getByTestId(`pin-key-${d}`).click();
  }

  /** Types digits into the open PIN setup dialog. */
  async typeSetup(pin: string): Promise<void> {
    for (const d of pin) await this.page.getByTestId(`setup-key-${d}`).click();
  }
}
