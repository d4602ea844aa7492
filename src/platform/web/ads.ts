import type { AdOverlays, AdRequest, AdSize, AdsPort, ConsentForm, ConsentStatus, InterstitialEvents, LoadedAd } from '../ads';
import { loadOnce } from '../load-once';
import type { HostAdCalls } from './host-ad-calls';
import type { HostClient } from './host-client';

/**
 * The ads stand-in of the host: starts, loads, shows and consent answers come from its settings;
 * the consent form and the full-screen ads are drawn by the overlays the app hands in. What it
 * asks the host (`HostAdCalls`) loads with the first call; a failed load fails that call.
 */
export class HostAds implements AdsPort {
  private readonly calls = loadOnce(() => import('./host-ad-calls').then((m) => new m.HostAdCalls(this.client, this.overlays)));

  constructor(
    private readonly client: HostClient,
    private readonly overlays?: AdOverlays,
  ) {}

  private async run<T>(call: (calls: HostAdCalls) => Promise<T>): Promise<T> {
    return call(await this.calls());
  }

  async anchoredAdaptiveBannerSize(width: number): Promise<AdSize | null> {
    const w = Math.floor(width);
    if (!(w > 0)) return null;
    // the adaptive banner height grows with the width, between 50 and 90
    return { width: w, height: Math.max(50, Math.min(90, Math.round(w * 0.15))) };
  }

  initialize(): Promise<void> {
    return this.run((c) => c.initialize());
  }

  setAppVolume(volume: number): Promise<void> {
    return this.run((c) => c.setAppVolume(volume));
  }

  setAppMuted(muted: boolean): Promise<void> {
    return this.run((c) => c.setAppMuted(muted));
  }

  loadBanner(unitId: string, size: AdSize, request: AdRequest): Promise<LoadedAd> {
    return this.run((c) => c.loadBanner(unitId, size, request));
  }

  loadInterstitial(unitId: string, request: AdRequest): Promise<LoadedAd> {
    return this.run((c) => c.loadInterstitial(unitId, request));
  }

  showInterstitial(ad: LoadedAd, events: InterstitialEvents): Promise<void> {
    return this.run((c) => c.showInterstitial(ad, events));
  }

  recordClick(ad: LoadedAd): Promise<void> {
    return this.run((c) => c.recordClick(ad));
  }

  dispose(ad: LoadedAd): Promise<void> {
    return this.run((c) => c.dispose(ad));
  }

  requestConsentInfoUpdate(): Promise<void> {
    return this.run((c) => c.requestConsentInfoUpdate());
  }

  consentStatus(): Promise<ConsentStatus> {
    return this.run((c) => c.consentStatus());
  }

  canRequestAds(): Promise<boolean> {
    return this.run((c) => c.canRequestAds());
  }

  loadConsentForm(): Promise<ConsentForm> {
    return this.run((c) => c.loadConsentForm());
  }

  showConsentForm(form: ConsentForm): Promise<string | null> {
    return this.run((c) => c.showConsentForm(form));
  }
}
