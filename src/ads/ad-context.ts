import type { DeviceProfile } from '@/core/device/device-profile';
import type { AdRequest, AdSize, AdsPort } from '@/platform/ads';
import type { AdConfig } from './ad-config';
import type { BannerAd, BannerAdListener } from './ad-objects';
import type { AdRouteObserver } from './ad-route-observer';
import type { AdTimers } from './ad-timers';

/** The targeted requests and the new ads, made by the ad code. */
export interface AdRequests {
  /** The targeted request of every ad load; extras are merged over the tier's. */
  buildAdRequest(extras?: Record<string, string>): AdRequest;
  /** A new banner-type ad, not yet loaded, with the targeted request. */
  createBannerAd(unitId: string, size: AdSize, listener: BannerAdListener): BannerAd;
}

/** What the pools, the banner and the interstitials use of the ad controller. */
export interface AdContext {
  readonly ads: AdsPort;
  readonly profile: DeviceProfile;
  readonly config: AdConfig;
  readonly timers: AdTimers;
  now(): number;
  /** Read at every decision: no ad may be requested, loaded or shown. */
  areAdsDisabled(): boolean;
  readonly isSdkInitialized: boolean;
  readonly isClosed: boolean;
  ensureAdsInitialized(): Promise<void>;
  /** Fills the banner pool unless a rule says no (without `force`, not on ad-free routes). */
  preloadPersistentBanner(force?: boolean): Promise<void>;
  readonly routeObserver: AdRouteObserver | undefined;
  isAdFreeRoute(): boolean;
  isMrecRoute(): boolean;
  /** The top route as the app's navigation reports it. */
  currentRouteName(): string;
  isSnackbarShowing(): boolean;
}
