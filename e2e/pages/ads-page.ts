import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { logRecords } from './native';

/** Writes `settings/<name>.json` of a data root before the host reads it. */
export function writeSettings(dataRoot: string, name: string, value: unknown): void {
  mkdirSync(join(dataRoot, 'settings'), { recursive: true });
  writeFileSync(join(dataRoot, 'settings', `${name}.json`), JSON.stringify(value));
}

/** A phone the app rates HIGH (an interstitial every 5 transitions). */
export const HIGH_TIER_DEVICE = { totalRamMB: 8192, cpuCores: 8, sdkVersion: 33, hardware: 'qcom' };
/** A phone on which the app keeps ads off (MediaTek on Android 10). */
export const ADS_DISABLED_DEVICE = { ...HIGH_TIER_DEVICE, hardware: 'mt6765', sdkVersion: 29 };

/** What the ads stand-in shows over the app, and what it recorded. */
export class AdsPage {
  constructor(
    readonly page: Page,
    private readonly dataRoot: string,
  ) {}

  get consentForm(): Locator {
    return this.page.getByTestId('consent-form');
  }

  get bannerOverlay(): Locator {
    return this.page.getByTestId('banner-overlay');
  }

  get banner(): Locator {
    return this.page.getByTestId('persistent-banner');
  }

  /** The MREC of the page on top. */
  get topMrec(): Locator {
    return this.page.locator('.route-layer:not([style*="display: none"])').last().getByTestId('mrec-ad');
  }

  get interstitial(): Locator {
    return this.page.getByTestId('interstitial');
  }

  async bannerShown(): Promise<boolean> {
    return (await this.bannerOverlay.isVisible()) && (await this.banner.count()) > 0;
  }

  /** The stand-in's records as "kind action". */
  requests(): string[] {
    return logRecords(this.dataRoot, 'ads').map((r) => `${r.kind} ${r.action}`);
  }

  /** The page goes to the background and comes back, as the browser reports tab switches. */
  async setHidden(hidden: boolean): Promise<void> {
    await this.page.evaluate((h) => {
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  }
}
