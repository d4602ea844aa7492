import type { AdLoadError, AdRequest, AdSize, AdsPort, ConsentStatus, LoadedAd } from '../ads';
import type { HostClient } from './host-client';

type Kind = 'banner' | 'mrec' | 'interstitial' | 'consent';

/** The ads stand-in of the host: loads, shows and consent answers come from its settings. */
export class HostAds implements AdsPort {
  constructor(private readonly client: HostClient) {}

  private async ask(kind: Kind, action: string, unitId?: string, detail?: Record<string, unknown>): Promise<Record<string, unknown>> {
    const res = await this.client.call('ads/request', { kind, action, ...(unitId ? { unitId } : {}), ...(detail ? { detail } : {}) });
    return res.result;
  }

  async initialize(): Promise<void> {}
  async setAppVolume(): Promise<void> {}
  async setAppMuted(): Promise<void> {}

  async anchoredAdaptiveBannerSize(width: number): Promise<AdSize | null> {
    const w = Math.floor(width);
    if (!(w > 0)) return null;
    // the adaptive banner height grows with the width, between 50 and 90
    return { width: w, height: Math.max(50, Math.min(90, Math.round(w * 0.15))) };
  }

  async loadBanner(unitId: string, size: AdSize, request: AdRequest): Promise<LoadedAd> {
    const kind = size.width === 300 && size.height === 250 ? 'mrec' : 'banner';
    return this.load(kind, unitId, request, size);
  }

  async loadInterstitial(unitId: string, request: AdRequest): Promise<LoadedAd> {
    return this.load('interstitial', unitId, request);
  }

  async showInterstitial(ad: LoadedAd): Promise<void> {
    const r = await this.ask('interstitial', 'show', undefined, { id: ad.id });
    if (r.shown !== true) throw adError(r.error);
  }

  async dispose(ad: LoadedAd): Promise<void> {
    await this.ask(ad.kind, 'dispose', undefined, { id: ad.id });
  }

  async requestConsentInfoUpdate(): Promise<void> {
    await this.ask('consent', 'update');
  }

  async consentStatus(): Promise<ConsentStatus> {
    return (await this.ask('consent', 'status')).status as ConsentStatus;
  }

  async canRequestAds(): Promise<boolean> {
    return (await this.ask('consent', 'canRequestAds')).canRequestAds === true;
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return (await this.ask('consent', 'formAvailable')).available === true;
  }

  async showConsentForm(): Promise<string | null> {
    const r = await this.ask('consent', 'showForm');
    return typeof r.error === 'string' ? r.error : null;
  }

  private async load(kind: 'banner' | 'mrec' | 'interstitial', unitId: string, request: AdRequest, size?: AdSize): Promise<LoadedAd> {
    const r = await this.ask(kind, 'load', unitId, { request, ...(size ? { size } : {}) });
    if (r.loaded !== true || typeof r.id !== 'string') throw adError(r.error);
    return { id: r.id, kind, ...(size ? { size } : {}), hasResponseInfo: r.hasResponseInfo === true };
  }
}

function adError(e: unknown): AdLoadError {
  const o = (typeof e === 'object' && e !== null ? e : {}) as Partial<AdLoadError>;
  return {
    code: typeof o.code === 'number' ? o.code : 0,
    domain: typeof o.domain === 'string' ? o.domain : 'com.google.android.gms.ads',
    message: typeof o.message === 'string' ? o.message : 'Ad failed',
  };
}
