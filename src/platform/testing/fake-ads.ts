import type { AdLoadError, AdRequest, AdSize, AdsPort, ConsentStatus, LoadedAd } from '../ads';

/**
 * Ads stand-in: loads succeed unless `loadError` is set (then they reject with it, an
 * `AdLoadError`-shaped object); every call is recorded in `calls` by name.
 */
export class FakeAds implements AdsPort {
  readonly calls: Array<{ name: string; args: unknown[] }> = [];
  loadError?: AdLoadError;
  showError?: AdLoadError;
  consent: ConsentStatus = 'obtained';
  canRequest = true;
  formAvailable = false;
  formAnswer: string | null = null;
  bannerSize: AdSize | null = { width: 320, height: 50 };
  private nextId = 1;

  private note(name: string, ...args: unknown[]): void {
    this.calls.push({ name, args });
  }

  callNames(): string[] {
    return this.calls.map((c) => c.name);
  }

  async initialize(): Promise<void> { this.note('initialize'); }
  async setAppVolume(volume: number): Promise<void> { this.note('setAppVolume', volume); }
  async setAppMuted(muted: boolean): Promise<void> { this.note('setAppMuted', muted); }

  async anchoredAdaptiveBannerSize(width: number): Promise<AdSize | null> {
    this.note('anchoredAdaptiveBannerSize', width);
    return this.bannerSize && { ...this.bannerSize, width };
  }

  async loadBanner(unitId: string, size: AdSize, request: AdRequest): Promise<LoadedAd> {
    this.note('loadBanner', unitId, size, request);
    if (this.loadError) throw this.loadError;
    const kind = size.width === 300 && size.height === 250 ? 'mrec' : 'banner';
    return { id: `ad-${this.nextId++}`, kind, size, hasResponseInfo: true };
  }

  async loadInterstitial(unitId: string, request: AdRequest): Promise<LoadedAd> {
    this.note('loadInterstitial', unitId, request);
    if (this.loadError) throw this.loadError;
    return { id: `ad-${this.nextId++}`, kind: 'interstitial', hasResponseInfo: true };
  }

  async showInterstitial(ad: LoadedAd): Promise<void> {
    this.note('showInterstitial', ad.id);
    if (this.showError) throw this.showError;
  }

  async dispose(ad: LoadedAd): Promise<void> { this.note('dispose', ad.id); }
  async requestConsentInfoUpdate(): Promise<void> { this.note('requestConsentInfoUpdate'); }
  async consentStatus(): Promise<ConsentStatus> { return this.consent; }
  async canRequestAds(): Promise<boolean> { return this.canRequest; }
  async isConsentFormAvailable(): Promise<boolean> { return this.formAvailable; }

  async showConsentForm(): Promise<string | null> {
    this.note('showConsentForm');
    return this.formAnswer;
  }
}
