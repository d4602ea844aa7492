import type { AdSize } from '@/platform/ads';

/** Ad unit ids and the content address sent with every request (configuration). */
export interface AdConfig {
  bannerUnit: string;
  mrecUnit: string;
  interstitialUnit: string;
  /** The app's web site address. */
  contentUrl: string;
}

export const DEFAULT_AD_CONFIG: AdConfig = Object.freeze({
  bannerUnit: 'persistent_banner',
  mrecUnit: 'mrec',
  interstitialUnit: 'interstitial',
  contentUrl: 'https://quarvel.app',
});

export const MREC_SIZE: AdSize = Object.freeze({ width: 300, height: 250 });
/** Banners requested before a view reported the screen width. */
export const FALLBACK_BANNER_SIZE: AdSize = Object.freeze({ width: 320, height: 50 });
/** Replaced, surplus and failed MRECs and replaced banners are disposed this much later. */
export const DISPOSE_DELAY_MS = 5_000;
