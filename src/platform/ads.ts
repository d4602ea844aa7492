/**
 * The mobile ads service and its consent form, replaced here by a stand-in driven by host settings:
 * ads load or fail as the settings say and every request is recorded.
 */
export type ConsentStatus = 'notRequired' | 'obtained' | 'required' | 'unknown';

export interface AdLoadError {
  code: number;
  domain: string;
  message: string;
}

export interface AdSize {
  width: number;
  height: number;
}

export interface AdRequest {
  keywords?: string[];
  contentUrl?: string;
  nonPersonalized?: boolean;
  extras?: Record<string, string>;
}

export interface LoadedAd {
  id: string;
  kind: 'banner' | 'mrec' | 'interstitial';
  size?: AdSize;
  /** Response information present (the loaded test). */
  hasResponseInfo: boolean;
}

export interface AdsPort {
  initialize(): Promise<void>;
  setAppVolume(volume: number): Promise<void>;
  setAppMuted(muted: boolean): Promise<void>;
  anchoredAdaptiveBannerSize(width: number): Promise<AdSize | null>;
  loadBanner(unitId: string, size: AdSize, request: AdRequest): Promise<LoadedAd>;
  loadInterstitial(unitId: string, request: AdRequest): Promise<LoadedAd>;
  /** Shows a loaded interstitial; resolves when dismissed; throws AdLoadError-shaped errors when it cannot show. */
  showInterstitial(ad: LoadedAd): Promise<void>;
  dispose(ad: LoadedAd): Promise<void>;
  requestConsentInfoUpdate(): Promise<void>;
  consentStatus(): Promise<ConsentStatus>;
  canRequestAds(): Promise<boolean>;
  isConsentFormAvailable(): Promise<boolean>;
  /** Loads and shows the consent form; resolves when dismissed (with an error text or null). */
  showConsentForm(): Promise<string | null>;
}
