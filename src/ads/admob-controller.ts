import { ref, shallowRef, type Ref } from 'vue';
import { Controller } from '@/core/controller';
import type { DeviceProfile } from '@/core/device/device-profile';
import { debugPrint } from '@/platform/log';
import type { AdsPort } from '@/platform/ads';
import type { PreferenceStorePort } from '@/platform/prefs';
import { DEFAULT_AD_CONFIG, type AdConfig } from './ad-config';
import { AdConsent } from './ad-consent';
import type { AdContext } from './ad-context';
import type { BannerAd } from './ad-objects';
import type { AdParts, AdPartsHost } from './ad-parts';
import { AdPlacement } from './ad-placement';
import { isAdFreeRouteName, isMrecRouteName, RouteHelper, type AdRouteObserver } from './ad-route-observer';
import { AdTimers } from './ad-timers';
import { AdsStart } from './ads-start';
import { BannerSizing } from './banner-size';
import { CollapsibleBannerLogic } from './collapsible-banner';
import { MrecManagement } from './mrec-pool';

const CONSENT_STEP_DELAY_MS = 500;

export interface AdMobDeps {
  ads: AdsPort;
  prefs: PreferenceStorePort;
  profile: DeviceProfile;
  /** True when no ad may be shown on this device; read at every decision. */
  adsDisabled: () => boolean;
  /** The name of the navigator's top route. */
  currentRouteName?: () => string;
  /** The device's locale code ("en_US"); its region picks the country tier. */
  deviceLocale?: () => string | undefined;
  /** The search words of the keyword search, when there is one. */
  searchWords?: () => { query: string; related: readonly string[] } | undefined;
  isSnackbarShowing?: () => boolean;
  config?: AdConfig;
  now?: () => number;
  /** Loads the ad code (`AdParts`): a dynamic import by default. */
  loadParts?: () => Promise<typeof import('./ad-parts')>;
  /** Loads the consent flow, for a start without a fresh saved consent: a dynamic import by default. */
  loadConsentFlow?: () => Promise<typeof import('./consent-flow')>;
}

/**
 * The app-wide ad controller: consent and the one start of the ads service, the targeted requests,
 * the MREC pool, the persistent banner with its pool and refresh, interstitials every few screen
 * transitions, and the route rules and placement that put them on screen. Every decision first
 * asks `areAdsDisabled`; while it holds nothing is requested, loaded or shown.
 *
 * The rules that decide before the ads service has started live here; the code that works on ads
 * (`AdParts`) loads when the service starts or at the first use that needs an ad object.
 */
export class AdMobController extends Controller implements AdContext, AdPartsHost {
  readonly ads: AdsPort;
  readonly profile: DeviceProfile;
  readonly config: AdConfig;
  readonly timers = new AdTimers();
  readonly consent: AdConsent;
  readonly sdkStart: AdsStart;
  readonly mrec: MrecManagement;
  readonly placement: AdPlacement;
  readonly collapsibleBanner: CollapsibleBannerLogic;
  readonly bannerSizing: BannerSizing;
  readonly isBannerReady = ref(false);
  readonly isBannerVisible = ref(false);
  readonly bannerLoadCount = ref(0);
  readonly currentBanner = shallowRef<BannerAd | undefined>(undefined);
  readonly isInterstitialReady = ref(false);
  private readonly nowFn: () => number;
  private loadedParts?: AdParts;
  private partsLoading?: Promise<AdParts>;

  constructor(private readonly deps: AdMobDeps) {
    super();
    this.ads = deps.ads;
    this.profile = deps.profile;
    this.config = deps.config ?? DEFAULT_AD_CONFIG;
    this.nowFn = deps.now ?? Date.now;
    this.collapsibleBanner = new CollapsibleBannerLogic(deps.prefs, this.nowFn);
    this.bannerSizing = new BannerSizing(deps.ads);
    this.sdkStart = new AdsStart({
      ads: deps.ads,
      tier: deps.profile.tier,
      timers: this.timers,
      areAdsDisabled: () => this.areAdsDisabled(),
      loadCode: () => this.loadAdParts(),
      onStarted: () => {
        if (this.profile.enableInterstitialAds) void this.loadedParts?.interstitials.loadInterstitial();
      },
    });
    this.consent = new AdConsent({
      ads: deps.ads,
      prefs: deps.prefs,
      now: this.nowFn,
      areAdsDisabled: () => this.areAdsDisabled(),
      ensureAdsInitialized: () => this.ensureAdsInitialized(),
      loadFlow: deps.loadConsentFlow,
    });
    this.mrec = new MrecManagement(this, () => this.loadedParts?.mrecAds);
    this.placement = new AdPlacement(this);
  }

  // ---- the ad code ----

  /** The ad code, once loaded. */
  get parts(): AdParts | undefined {
    return this.loadedParts;
  }

  /** Loads the ad code once; a failed load is tried again at the next call. */
  loadAdParts(): Promise<AdParts> {
    if (!this.partsLoading) {
      const load = this.deps.loadParts ?? (() => import('./ad-parts'));
      this.partsLoading = load().then(
        ({ AdParts }) => (this.loadedParts ??= new AdParts(this, this.deps)),
        (e: unknown) => {
          this.partsLoading = undefined;
          throw e;
        },
      );
    }
    return this.partsLoading;
  }

  /** The ad code for a first use; undefined (logged) when it cannot load. */
  private async partsForUse(): Promise<AdParts | undefined> {
    try {
      return await this.loadAdParts();
    } catch (e) {
      debugPrint('AdMobController: Ad code could not load: ' + String(e));
      return undefined;
    }
  }

  /** The start hook: the consent step half a second later, then the MREC management after a frame. */
  protected override onInit(): void {
    this.timers.after(CONSENT_STEP_DELAY_MS, () => {
      void this.runConsentStep().then(() => this.timers.afterFrame(() => this.mrec.initializeMrecAdManagement()));
    });
    super.onInit();
  }

  /** The close hook: every timer and listener stops. */
  override onClose(): void {
    this.timers.clear();
    this.mrec.close();
    this.placement.close();
    super.onClose();
  }

  now(): number {
    return this.nowFn();
  }

  areAdsDisabled(): boolean {
    return this.deps.adsDisabled();
  }

  isSnackbarShowing(): boolean {
    return this.deps.isSnackbarShowing?.() ?? false;
  }

  currentRouteName(): string {
    return this.deps.currentRouteName?.() ?? this.routeObserver?.currentRoute.value ?? '';
  }

  // ---- consent and start ----

  get consentResolved(): Ref<boolean> {
    return this.consent.consentResolved;
  }

  get canRequestAds(): Ref<boolean> {
    return this.consent.canRequestAds;
  }

  get isSdkInitialized(): boolean {
    return this.sdkStart.isSdkInitialized;
  }

  runConsentStep(): Promise<void> {
    return this.consent.runConsentStep();
  }

  /** Starts the ads service once; every ad load waits on it. */
  ensureAdsInitialized(): Promise<void> {
    return this.sdkStart.ensureAdsInitialized();
  }

  /** Stops the refresh timer (the app went to the background). */
  pauseAdTimers(): void {
    this.loadedParts?.banner.cancelRefreshTimer();
    debugPrint('AdMobController: Paused all ad refresh timers');
  }

  resumeAdTimers(): void {
    debugPrint('AdMobController: Resuming ad refresh timers');
    // a visible banner was shown by the loaded display
    if (this.isBannerVisible.value) this.loadedParts?.banner.startBannerRefreshTimer();
  }

  // ---- route rules ----

  get routeObserver(): AdRouteObserver | undefined {
    return this.placement.routeObserver.value;
  }

  attachAdRouteObserver(observer: AdRouteObserver): void {
    this.placement.attachAdRouteObserver(observer);
  }

  /** The observer's current route is an MREC placement route; false with no observer. */
  isMrecRoute(): boolean {
    const observer = this.routeObserver;
    if (!observer) return false;
    const route = observer.currentRoute.value;
    if (RouteHelper.matchesMrecRoute(route)) {
      debugPrint('MREC route match via RouteHelper: ' + route);
      return true;
    }
    return isMrecRouteName(route);
  }

  /** The exact-or-word MREC match of the observer's current route; false with no observer. */
  matchesMrecRouteNow(): boolean {
    const observer = this.routeObserver;
    return observer ? RouteHelper.matchesMrecRoute(observer.currentRoute.value) : false;
  }

  /** Routes where the banner must not show; every route before the observer is attached. Reactive. */
  isAdFreeRoute(): boolean {
    const observer = this.routeObserver;
    if (!observer) return true;
    return isAdFreeRouteName(observer.currentRoute.value, this.profile.enableMrecAds);
  }

  restoreBannerAfterResume(wasShowingBanner: boolean): void {
    this.placement.restoreBannerAfterResume(wasShowingBanner);
  }

  /** The banner back now, with the ad code (loaded when it is not yet: the banner was showing). */
  async restoreBanner(): Promise<void> {
    await (this.loadedParts ?? (await this.partsForUse()))?.restoreBanner();
  }

  // ---- persistent banner ----

  /** Shows the banner once the ads service has started; not on ad-free routes. */
  async showBanner(): Promise<void> {
    if (this.areAdsDisabled()) {
      this.hideBanner();
      return;
    }
    if (this.isAdFreeRoute()) {
      debugPrint('AdMobController: showBanner() skipped - currently on ad-free route.');
      this.hideBanner();
      return;
    }
    if (!this.isSdkInitialized) {
      debugPrint('AdMobController: showBanner waiting for initialization...');
      await this.ensureAdsInitialized();
    }
    if (this.isClosed) return;
    (this.loadedParts ?? (await this.partsForUse()))?.banner.displayBanner();
  }

  hideBanner(): void {
    // only the loaded display makes the banner visible
    if (this.isBannerVisible.value) this.loadedParts?.banner.hideBanner();
  }

  /** Fills the banner pool once the ads service has started; without `force`, not on ad-free routes. */
  async preloadPersistentBanner(force = false): Promise<void> {
    if (this.areAdsDisabled()) return;
    if (!force && this.isAdFreeRoute()) {
      debugPrint('Persistent Banner: Skipping preload - currently on ad-free route');
      return;
    }
    await this.ensureAdsInitialized();
    if (this.isClosed) return;
    (this.loadedParts ?? (await this.partsForUse()))?.bannerPool.fillPool();
  }

  /** Sizes the banners for the screen width; a banner on display is replaced by one of the new size. */
  async updateAdaptiveBannerSize(screenWidth: number): Promise<void> {
    if (!(await this.bannerSizing.update(screenWidth))) return;
    const parts = this.loadedParts;
    if (!parts) return;
    parts.bannerPool.dropPooledBanner();
    parts.banner.resizeBanner();
  }

  // ---- interstitials ----

  /** One screen transition; the first one loads the ad code. */
  countTransition(): void {
    if (this.areAdsDisabled() || !this.profile.enableInterstitialAds) return;
    const parts = this.loadedParts;
    if (parts) parts.interstitials.countTransition();
    else void this.partsForUse().then((p) => p?.interstitials.countTransition());
  }

  smartPreloadInterstitial(): void {
    // before the ad code loads no transition was counted, so no preload is near
    this.loadedParts?.interstitials.smartPreloadInterstitial();
  }
}

/** Hands the root view's route observer to the ad controller; called once. */
export function attachAdRouteObserver(controller: AdMobController, observer: AdRouteObserver): void {
  controller.attachAdRouteObserver(observer);
}

/** The splash step that loads the install time of the collapsible banner rule; never fails. */
export function initCollapsibleBannerLogic(controller: AdMobController | undefined): Promise<void> {
  return controller ? controller.collapsibleBanner.init() : Promise.resolve();
}

/** The new controller, started: flags off, counters at 0, pools empty; cannot fail. */
export function initAdMobController(deps: AdMobDeps): AdMobController {
  return new AdMobController(deps).start();
}
