/**
 * The mobile ads service and its consent form, replaced here by a stand-in driven by host settings:
 * ads load or fail as the settings say, their creatives are plainly stand-in pictures, and every
 * request, show, click and dismissal is recorded.
 */
export type ConsentStatus = 'notRequired' | 'obtained' | 'required' | 'unknown';

export const CONSENT_STATUSES: readonly ConsentStatus[] = ['notRequired', 'obtained', 'required', 'unknown'];

/** A failure the service reports (load, show, consent update, form load). */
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
  keywords: string[];
  /** The app's web site address. */
  contentUrl: string;
  nonPersonalized: boolean;
  extras: Record<string, string>;
}

/** A loaded ad as the service hands it over: its response information. */
export interface LoadedAd {
  id: string;
  kind: 'banner' | 'mrec' | 'interstitial';
  size?: AdSize;
  /** Response information present (the loaded test). */
  hasResponseInfo: boolean;
  /** Address of the creative picture (a data: address of the stand-in's placeholder). */
  creative?: string;
}

/** A loaded consent form, shown once. */
export interface ConsentForm {
  id: string;
}

/** What the user did with the consent form. */
export type ConsentChoice = 'consent' | 'decline' | 'dismissed';

/** What a shown interstitial reports after the service accepted the show. */
export interface InterstitialEvents {
  onDismissed(): void;
  onFailedToShow(error: AdLoadError): void;
  onClicked?(): void;
}

/**
 * What the ads service draws over the app itself: its consent form and its full-screen ads.
 * The composition root hands the web port one drawn with the app's own dialogs.
 */
export interface AdOverlays {
  consentForm(): Promise<ConsentChoice>;
  /** Resolves when the user closed the ad; `onClick` when the creative is tapped. */
  interstitial(ad: LoadedAd, onClick: () => void): Promise<void>;
}

export interface AdsPort {
  /** Starts the service; rejects when it cannot start. */
  initialize(): Promise<void>;
  setAppVolume(volume: number): Promise<void>;
  setAppMuted(muted: boolean): Promise<void>;
  /** The anchored adaptive banner size for a width in the current orientation, or null. */
  anchoredAdaptiveBannerSize(width: number): Promise<AdSize | null>;
  /** Loads a banner-type ad (persistent banner or MREC); rejects with an `AdLoadError`. */
  loadBanner(unitId: string, size: AdSize, request: AdRequest): Promise<LoadedAd>;
  loadInterstitial(unitId: string, request: AdRequest): Promise<LoadedAd>;
  /** Shows a loaded interstitial; resolves once the service accepted the call, then reports through `events`. */
  showInterstitial(ad: LoadedAd, events: InterstitialEvents): Promise<void>;
  /** The user tapped the creative of a banner-type ad. */
  recordClick(ad: LoadedAd): Promise<void>;
  dispose(ad: LoadedAd): Promise<void>;
  /** Rejects with an `AdLoadError` when the service reports a failed update. */
  requestConsentInfoUpdate(): Promise<void>;
  consentStatus(): Promise<ConsentStatus>;
  canRequestAds(): Promise<boolean>;
  /** Rejects with an `AdLoadError` when the form cannot be loaded. */
  loadConsentForm(): Promise<ConsentForm>;
  /** Shows a loaded form; resolves when it was dismissed, with the error message of a failed show or null. */
  showConsentForm(form: ConsentForm): Promise<string | null>;
}

/** Whether a thrown value is a failure reported by the service (it carries a code). */
export function isAdLoadError(e: unknown): e is AdLoadError {
  return typeof e === 'object' && e !== null && typeof (e as AdLoadError).code === 'number' && typeof (e as AdLoadError).message === 'string';
}
