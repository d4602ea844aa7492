import type { Ref } from 'vue';
import { Controller } from '@/core/controller';
import type { DeviceProfile } from '@/core/device/device-profile';
import { debugPrint } from '@/platform/log';
import type { AdLoadError, AdRequest, AdsPort } from '@/platform/ads';
import type { PreferenceStorePort } from '@/platform/prefs';
import { DEFAULT_AD_CONFIG, type AdConfig } from './ad-config';
import { AdConsent } from './ad-consent';
import type { AdContext } from './ad-context';
import type { BannerAd } from './ad-objects';
import { AdPlacement } from './ad-placement';
import { buildTargetedRequest, regionOfLocale } from './ad-request';
import { GRID_LOADING_ROUTES, isAdFreeRouteName, isMrecRouteName, matchesAnyRoute, RouteHelper, type AdRouteObserver } from './ad-route-observer';
import { AdTimers } from './ad-timers';
import { AdsStart } from './ads-start';
import { BannerDisplay } from './banner-display';
import { PersistentBanner } from './banner-pool';
import { CollapsibleBannerLogic } from './collapsible-banner';
import { Interstitials } from './interstitials';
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
}

/**
 * The app-wide ad controller: consent and the one start of the ads service, the targeted requests,
 * the MREC pool, the persistent banner with its pool and refresh, interstitials every few screen
 * transitions, and the route rules and placement that put them on screen. Every decision first
 * asks `areAdsDisabled`; while it holds nothing is requested, loaded or shown.
 */
export class AdMobController extends Controller implements AdContext {
  readonly ads: AdsPort;
  readonly profile: DeviceProfile;
  readonly config: AdConfig;
  readonly timers = new AdTimers();
  readonly consent: AdConsent;
  readonly sdkStart: AdsStart;
  readonly mrec: MrecManagement;
  readonly bannerPool: PersistentBanner;
  readonly banner: BannerDisplay;
  readonly interstitials: Interstitials;
  readonly placement: AdPlacement;
  readonly collapsibleBanner: CollapsibleBannerLogic;
  private readonly nowFn: () => number;

  constructor(private readonly deps: AdMobDeps) {
    super();
    this.ads = deps.ads;
    this.profile = deps.profile;
    this.config = deps.config ?? DEFAULT_AD_CONFIG;
    this.nowFn = deps.now ?? Date.now;
    this.collapsibleBanner = new CollapsibleBannerLogic(deps.prefs, this.nowFn);
    this.sdkStart = new AdsStart({
      ads: deps.ads,
      tier: deps.profile.tier,
      timers: this.timers,
      areAdsDisabled: () => this.areAdsDisabled(),
      onStarted: () => {
        if (this.profile.enableInterstitialAds) void this.interstitials.loadInterstitial();
      },
    });
    this.consent = new AdConsent({
      ads: deps.ads,
      prefs: deps.prefs,
      now: this.nowFn,
      areAdsDisabled: () => this.areAdsDisabled(),
      ensureAdsInitialized: () => this.ensureAdsInitialized(),
    });
    this.mrec = new MrecManagement(this);
    this.bannerPool = new PersistentBanner(this, this.collapsibleBanner, (collapsible) => (this.banner.isBannerCollapsible = collapsible));
    this.banner = new BannerDisplay(this, this.bannerPool);
    this.interstitials = new Interstitials(this, () => this.isOnGridloadPageRoute());
    this.placement = new AdPlacement(this);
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

  get isConsentFlowRunning(): Ref<boolean> {
    return this.consent.isConsentFlowRunning;
  }

  get isInitializing(): Ref<boolean> {
    return this.sdkStart.isInitializing;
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

  /** The targeted request of every ad load; extras are merged over the tier's. */
  buildAdRequest(extras?: Record<string, string>): AdRequest {
    const code = regionOfLocale(this.deps.deviceLocale?.());
    const request = buildTargetedRequest({
      countryCode: code,
      canRequestAds: this.canRequestAds.value,
      contentUrl: this.config.contentUrl,
      extras,
      searchWords: this.deps.searchWords,
    });
    if (request.keywords.length > 0) debugPrint('Ad Targeting [' + code + ']: [' + request.keywords.join(', ') + ']');
    return request;
  }

  /** Stops the refresh timer (the app went to the background). */
  pauseAdTimers(): void {
    this.banner.cancelRefreshTimer();
    debugPrint('AdMobController: Paused all ad refresh timers');
  }

  resumeAdTimers(): void {
    debugPrint('AdMobController: Resuming ad refresh timers');
    if (this.isBannerVisible.value) this.banner.startBannerRefreshTimer();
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

  isOnGridloadPageRoute(): boolean {
    try {
      return matchesAnyRoute(this.currentRouteName(), GRID_LOADING_ROUTES);
    } catch (e) {
      debugPrint('Error in isOnGridloadPageRoute: ' + String(e));
      return false;
    }
  }

  restoreBannerAfterResume(wasShowingBanner: boolean): void {
    this.placement.restoreBannerAfterResume(wasShowingBanner);
  }

  // ---- MREC pool ----

  /** MREC views may show on the current route. */
  get showMrec(): Ref<boolean> {
    return this.mrec.showMrec;
  }

  hasAdInPool(): boolean {
    return this.mrec.hasAdInPool();
  }

  preloadSingleMrecAd(): Promise<void> {
    return this.mrec.preloadSingleMrecAd();
  }

  takeMrecFromPool(): BannerAd | undefined {
    return this.mrec.takeMrecFromPool();
  }

  returnMrecToPool(ad: BannerAd): void {
    this.mrec.returnMrecToPool(ad);
  }

  createOnDemandMrec(onFailed: (error: AdLoadError) => void, onLoaded: (ad: BannerAd) => void): BannerAd {
    return this.mrec.createOnDemandMrec(onFailed, onLoaded);
  }

  // ---- persistent banner ----

  get isBannerReady(): Ref<boolean> {
    return this.banner.isBannerReady;
  }

  get isBannerVisible(): Ref<boolean> {
    return this.banner.isBannerVisible;
  }

  get bannerLoadCount(): Ref<number> {
    return this.banner.bannerLoadCount;
  }

  get currentBanner(): Ref<BannerAd | undefined> {
    return this.banner.currentBanner;
  }

  showBanner(): Promise<void> {
    return this.banner.showBanner();
  }

  hideBanner(): void {
    this.banner.hideBanner();
  }

  destroyBanner(): void {
    this.banner.destroyBanner();
  }

  preloadPersistentBanner(force = false): Promise<void> {
    return this.bannerPool.preloadPersistentBanner(force);
  }

  /** Sizes the banners for the screen width; a banner on display is replaced by one of the new size. */
  async updateAdaptiveBannerSize(screenWidth: number): Promise<void> {
    if (await this.bannerPool.updateAdaptiveBannerSize(screenWidth)) this.banner.resizeBanner();
  }

  // ---- interstitials ----

  get isInterstitialReady(): Ref<boolean> {
    return this.interstitials.isInterstitialReady;
  }

  get transitionCount(): number {
    return this.interstitials.transitionCount;
  }

  loadInterstitial(): Promise<void> {
    return this.interstitials.loadInterstitial();
  }

  countTransition(): void {
    this.interstitials.countTransition();
  }

  smartPreloadInterstitial(): void {
    this.interstitials.smartPreloadInterstitial();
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
