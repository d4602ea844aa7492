import { ref, shallowRef, watch } from 'vue';
import { Controller, type Disposer } from '@/core/controller';
import { DeviceProfile } from '@/core/device/device-profile';
import { isUnstableDeviceSafe } from '@/core/device/device-info';
import { debugPrint } from '@/core/log';
import type { AdRequest, AdSize, AdsPort, LoadedAd } from '@/platform/ads';
import { Navigator } from '@/core/navigation';
import type { Registry } from '@/core/registry';
import { Ports } from '@/platform/index';
import type { PreferenceStorePort } from '@/platform/prefs';
import {
  GRID_LOADING_ROUTES,
  matchesAnyRoute,
  MREC_AD_FREE_ROUTES,
  MREC_ROUTES_SUBSTRING,
  RouteHelper,
  SPLASH_ROUTE,
  type AdRouteObserver,
} from './ad-route-observer';
import { CollapsibleBannerLogic } from './collapsible-banner';

export const BANNER_REFRESH_MS = 45_000;
/** Banners requested before a view reported the screen width. */
export const FALLBACK_BANNER_SIZE: AdSize = Object.freeze({ width: 320, height: 50 });
export const MREC_SIZE: AdSize = Object.freeze({ width: 300, height: 250 });
const MREC_POOL_SIZE = 2;
const INTERSTITIAL_COOLDOWN_MS = 30_000;
const INTERSTITIAL_RETRY_MS = 30_000;
const INTERSTITIAL_MAX_ATTEMPTS = 3;
const DISPOSE_DELAY_MS = 5_000;
const RESTORE_DELAY_MS = 500;
const POOL_POLL_MS = 200;
const POOL_POLL_TRIES = 15;

/** Ad unit ids (configuration). */
export interface AdUnits {
  banner: string;
  mrec: string;
  interstitial: string;
}

export const DEFAULT_AD_UNITS: AdUnits = Object.freeze({ banner: 'persistent_banner', mrec: 'mrec', interstitial: 'interstitial' });

export interface AdMobDeps {
  ads: AdsPort;
  prefs: PreferenceStorePort;
  profile: DeviceProfile;
  /** True when no ad may be shown on this device; read at every decision. */
  adsDisabled: () => boolean;
  /** The name of the navigator's top route. */
  currentRouteName?: () => string;
  units?: AdUnits;
  now?: () => number;
}

/**
 * The app-wide ad controller: the persistent banner with its one-slot pool and refresh timer,
 * the MREC pool, interstitials every few screen transitions, and the route rules that place them.
 * Ads are loaded through the ads port; every decision first asks `areAdsDisabled`.
 */
export class AdMobController extends Controller {
  isSdkInitialized = false;
  readonly isInitializing = ref(false);
  readonly consentResolved = ref(false);
  readonly canRequestAds = ref(false);
  readonly isInterstitialReady = ref(false);
  loadedInterstitial?: LoadedAd;
  interstitialLoadAttempts = 0;
  transitionCount = 0;
  lastInterstitialShownAt?: number;
  readonly isBannerReady = ref(false);
  readonly isBannerVisible = ref(false);
  readonly bannerLoadCount = ref(0);
  /** The banner on display; its size gives the banner's height. */
  readonly currentBanner = shallowRef<LoadedAd | undefined>(undefined);
  isBannerLoaded = false;
  isBannerCollapsible = false;
  private readonly observer = shallowRef<AdRouteObserver | undefined>(undefined);
  /** MREC views may show on the current route. */
  readonly showMrec = ref(false);
  /** Fixed by the first view that reports the screen width. */
  adaptiveBannerSize?: AdSize;
  readonly collapsibleBanner: CollapsibleBannerLogic;

  private bannerRefreshTimer?: Disposer;
  private pooledBanner?: LoadedAd;
  private isPooledBannerCollapsible = false;
  private isPreloadingBanner = false;
  private readonly mrecPool: LoadedAd[] = [];
  private isPreloadingMrec = false;
  private initStart?: Promise<void>;
  private lastRouteHandled?: string;
  private readonly units: AdUnits;
  private readonly now: () => number;

  constructor(private readonly deps: AdMobDeps) {
    super();
    this.units = deps.units ?? DEFAULT_AD_UNITS;
    this.now = deps.now ?? Date.now;
    this.collapsibleBanner = new CollapsibleBannerLogic(deps.prefs, this.now);
  }

  protected override onInit(): void {
    this.setTimer(() => void this.runConsentStep(), 500);
    super.onInit();
  }

  areAdsDisabled(): boolean {
    return this.deps.adsDisabled();
  }

  private get profile(): DeviceProfile {
    return this.deps.profile;
  }

  // ---- consent and start ----

  /** Settles consent with the ads service's answer; the ads service starts at the first load. */
  async runConsentStep(): Promise<void> {
    if (this.areAdsDisabled()) {
      debugPrint('AdMobController: Ads disabled, skipping consent flow');
      this.canRequestAds.value = false;
      this.consentResolved.value = true;
      return;
    }
    try {
      await this.deps.ads.requestConsentInfoUpdate();
      const status = await this.deps.ads.consentStatus();
      const canRequest = await this.deps.ads.canRequestAds();
      debugPrint('Consent status: ' + status + ', Can request ads: ' + String(canRequest));
      this.canRequestAds.value = canRequest;
    } catch (e) {
      debugPrint('Error in consent flow: ' + String(e));
      this.canRequestAds.value = true;
    }
    this.consentResolved.value = true;
  }

  /** Starts the ads service once; every caller shares that start. A failed start is retried by the next caller. */
  ensureAdsInitialized(): Promise<void> {
    if (this.isSdkInitialized) return Promise.resolve();
    this.initStart ??= (async () => {
      this.isInitializing.value = true;
      try {
        await this.deps.ads.initialize();
        void this.deps.ads.setAppVolume(1.0).catch(() => {});
        void this.deps.ads.setAppMuted(true).catch(() => {});
        this.isSdkInitialized = true;
        debugPrint('AdMob SDK initialized successfully');
        if (this.profile.enableInterstitialAds) void this.loadInterstitial();
      } catch (e) {
        debugPrint('Error in AdMob initialization: ' + String(e));
        this.initStart = undefined;
      } finally {
        this.isInitializing.value = false;
      }
    })();
    return this.initStart;
  }

  private buildAdRequest(extras?: Record<string, string>): AdRequest {
    return { nonPersonalized: !this.canRequestAds.value, ...(extras ? { extras } : {}) };
  }

  // ---- route rules ----

  /** Set once by the root view; the route rules read it reactively. */
  get routeObserver(): AdRouteObserver | undefined {
    return this.observer.value;
  }

  attachAdRouteObserver(observer: AdRouteObserver): void {
    if (this.observer.value) throw new Error('The ad route observer is already attached');
    this.observer.value = observer;
    this.own(watch(observer.currentRoute, (name) => this.onAdRouteChanged(name), { flush: 'sync' }));
    if (!this.consentResolved.value && !this.canRequestAds.value) {
      this.own(
        watch(
          this.consentResolved,
          (resolved) => {
            if (resolved || this.canRequestAds.value) this.afterFrame(() => this.runInitialAdChecks(false));
          },
          { flush: 'sync' },
        ),
      );
    } else {
      this.afterFrame(() => this.runInitialAdChecks(true));
    }
  }

  private onAdRouteChanged(name: string): void {
    if (name === this.lastRouteHandled) return;
    this.lastRouteHandled = name;
    debugPrint(`AdMobController: Detected route change to "${name}". Making decision.`);
    this.afterFrame(() => {
      this.showMrec.value = this.profile.enableMrecAds && !this.areAdsDisabled() && this.isMrecRoute();
      if (this.isAdFreeRoute()) this.hideBanner();
      else void this.showBanner();
    });
  }

  runInitialAdChecks(logRoute: boolean): void {
    if (!this.areAdsDisabled()) void this.preloadPersistentBanner();
    const route = this.routeObserver?.currentRoute.value ?? '';
    if (route !== '' && !this.isAdFreeRoute()) {
      if (logRoute) debugPrint('AdMobController: Triggering initial banner check for route: ' + route);
      void this.showBanner();
    }
  }

  /** The observer's current route is an MREC placement route; false with no observer. */
  isMrecRoute(): boolean {
    if (!this.routeObserver) return false;
    const route = this.routeObserver.currentRoute.value;
    if (RouteHelper.matchesMrecRoute(route)) {
      debugPrint('MREC route match via RouteHelper: ' + route);
      return true;
    }
    return MREC_ROUTES_SUBSTRING.some((r) => route.includes(r));
  }

  /** The exact-or-word MREC match of the observer's current route; false with no observer. */
  matchesMrecRouteNow(): boolean {
    return this.routeObserver ? RouteHelper.matchesMrecRoute(this.routeObserver.currentRoute.value) : false;
  }

  /** Routes where the banner must not show; every route before the observer is attached. */
  isAdFreeRoute(): boolean {
    if (!this.routeObserver) return true;
    const route = this.routeObserver.currentRoute.value;
    if (route.includes(SPLASH_ROUTE)) return true;
    return this.profile.enableMrecAds && MREC_AD_FREE_ROUTES.some((r) => route.includes(r));
  }

  isOnGridloadPageRoute(): boolean {
    try {
      const name = this.deps.currentRouteName?.() ?? this.routeObserver?.currentRoute.value ?? '';
      return matchesAnyRoute(name, GRID_LOADING_ROUTES);
    } catch (e) {
      debugPrint('Error in isOnGridloadPageRoute: ' + String(e));
      return false;
    }
  }

  // ---- persistent banner ----

  /** Fixes the banner size from the screen width once. */
  async updateAdaptiveBannerSize(screenWidth: number): Promise<void> {
    if (this.adaptiveBannerSize) return;
    const width = Math.trunc(screenWidth);
    try {
      const size = await this.deps.ads.anchoredAdaptiveBannerSize(width);
      if (this.adaptiveBannerSize) return;
      if (!size) {
        this.adaptiveBannerSize = { width, height: 50 };
        debugPrint('Persistent Banner: UI updated size (fallback): ' + width + ' x ' + 50);
      } else {
        this.adaptiveBannerSize = size;
        debugPrint('Persistent Banner: UI updated adaptive size: ' + width + 'x' + size.height);
      }
    } catch (e) {
      debugPrint('Persistent Banner: Error calculating size from UI: ' + String(e));
    }
  }

  private bannerRequest(): { size: AdSize; collapsible: boolean; request: AdRequest } {
    const collapsible = this.profile.enableCollapsibleBanner && this.collapsibleBanner.isCollapsibleBannerAllowed();
    return {
      size: this.adaptiveBannerSize ?? FALLBACK_BANNER_SIZE,
      collapsible,
      request: this.buildAdRequest(collapsible ? { collapsible: 'bottom' } : undefined),
    };
  }

  hasBannerInPool(): boolean {
    return this.pooledBanner !== undefined;
  }

  /** Loads one banner into the pool unless one is there or loading. */
  async preloadPersistentBanner(force = false): Promise<void> {
    if (this.areAdsDisabled()) return;
    if (!force && this.isAdFreeRoute()) {
      debugPrint('Persistent Banner: Skipping preload - currently on ad-free route');
      return;
    }
    await this.ensureAdsInitialized();
    if (this.isPreloadingBanner || this.pooledBanner || this.isClosed) return;
    this.isPreloadingBanner = true;
    debugPrint('Persistent Banner: Preloading single persistent banner ad for pool');
    const { size, collapsible, request } = this.bannerRequest();
    try {
      const ad = await this.deps.ads.loadBanner(this.units.banner, size, request);
      debugPrint('Persistent Banner: Preloaded banner ad for pool (instance: ' + ad.id + ')');
      if (this.isClosed) void this.dispose(ad);
      else {
        this.pooledBanner = ad;
        this.isPooledBannerCollapsible = collapsible;
      }
    } catch (e) {
      debugPrint('Persistent Banner: Failed to preload banner ad for pool (' + errorMessage(e) + ')');
    } finally {
      this.isPreloadingBanner = false;
    }
  }

  takePersistentBanner(): LoadedAd | undefined {
    const ad = this.pooledBanner;
    if (!ad) {
      debugPrint('Persistent Banner: No banner ads available in pool');
      return undefined;
    }
    this.pooledBanner = undefined;
    this.isBannerCollapsible = this.isPooledBannerCollapsible;
    this.isPooledBannerCollapsible = false;
    debugPrint('Persistent Banner: Consumed banner ad from pool (instance: ' + ad.id + ')');
    this.setTimer(() => void this.preloadPersistentBanner(true), 2_000);
    return ad;
  }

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
    this.isBannerVisible.value = true;
    this.startBannerRefreshTimer();
    if (this.isBannerReady.value && this.currentBanner.value) {
      debugPrint('AdMobController: Banner already ready and visible.');
      return;
    }
    if (this.currentBanner.value) {
      if (this.isBannerLoaded) {
        debugPrint('AdMobController: Found a valid, pre-existing ad. Re-using it.');
        this.isBannerReady.value = true;
      } else {
        debugPrint('AdMobController: Found pre-existing ad but load not completed yet. Waiting.');
      }
      return;
    }
    this.isBannerReady.value = false;
    const pooled = this.takePersistentBanner();
    if (pooled) {
      debugPrint('AdMobController: Got ad from pool. Displaying immediately.');
      this.currentBanner.value = pooled;
      this.isBannerLoaded = true;
      this.isBannerReady.value = true;
      this.bannerLoadCount.value++;
    } else {
      debugPrint('AdMobController: Pool empty. Requesting on-demand ad.');
      this.isBannerLoaded = false;
      void this.createOnDemandBanner();
    }
  }

  /** Loads a banner straight into display; a failure drops the banner. */
  private async createOnDemandBanner(): Promise<void> {
    debugPrint('PersistentBanner: Creating on-demand ad because pool was empty.');
    const { size, collapsible, request } = this.bannerRequest();
    const pending: LoadedAd = { id: 'pending', kind: 'banner', size, hasResponseInfo: false };
    this.currentBanner.value = pending;
    try {
      const ad = await this.deps.ads.loadBanner(this.units.banner, size, request);
      debugPrint('PersistentBanner: On-demand ad loaded successfully.');
      if (this.currentBanner.value !== pending || this.isClosed) {
        void this.dispose(ad);
        return;
      }
      this.currentBanner.value = ad;
      this.isBannerLoaded = true;
      this.isBannerReady.value = true;
      this.isBannerCollapsible = collapsible;
      this.bannerLoadCount.value++;
    } catch (e) {
      debugPrint('PersistentBanner: On-demand ad FAILED: ' + errorMessage(e));
      if (this.currentBanner.value === pending) this.destroyBanner();
    }
  }

  hideBanner(): void {
    if (!this.isBannerVisible.value) return;
    debugPrint('AdMobController: Hiding banner (pausing refresh)');
    this.isBannerVisible.value = false;
    if (this.bannerRefreshTimer) {
      this.bannerRefreshTimer();
      this.bannerRefreshTimer = undefined;
      debugPrint('AdMobController: Cancelled banner refresh timer');
    }
  }

  destroyBanner(): void {
    debugPrint('AdMobController: Destroying banner ad and resetting all state.');
    this.cancelBannerRefreshTimer();
    const old = this.currentBanner.value;
    if (old?.hasResponseInfo) this.disposeAdAfterDelay(old, 'Banner Ad');
    this.currentBanner.value = undefined;
    this.isBannerLoaded = false;
    this.isBannerReady.value = false;
    this.isBannerVisible.value = false;
  }

  startBannerRefreshTimer(): void {
    this.cancelBannerRefreshTimer();
    this.bannerRefreshTimer = this.setPeriodic(() => {
      if (this.areAdsDisabled()) {
        this.cancelBannerRefreshTimer();
        return;
      }
      if (this.isBannerVisible.value && !this.isAdFreeRoute()) {
        debugPrint('Banner refresh timer triggered');
        void this.refreshBanner();
      }
    }, BANNER_REFRESH_MS);
  }

  private cancelBannerRefreshTimer(): void {
    this.bannerRefreshTimer?.();
    this.bannerRefreshTimer = undefined;
  }

  /** One refresh tick: swaps in the pooled banner, or starts filling the pool. */
  async refreshBanner(): Promise<void> {
    if (this.isBannerCollapsible) {
      debugPrint('AdMobController: Skipping refresh for Collapsible Banner (policy/stability)');
      return;
    }
    if (this.isClosed || this.isAdFreeRoute()) {
      debugPrint('Refresh skipped: UI busy, controller closed, or ad-free route');
      return;
    }
    if (!this.pooledBanner) {
      debugPrint('Banner refresh triggered but pool is empty. Triggering preload.');
      void this.preloadPersistentBanner(true);
      return;
    }
    const fresh = this.takePersistentBanner()!;
    debugPrint('Swapping banner ad with fresh one from pool');
    const old = this.currentBanner.value;
    this.currentBanner.value = fresh;
    this.isBannerLoaded = true;
    this.isBannerReady.value = true;
    this.bannerLoadCount.value++;
    if (old?.hasResponseInfo) this.disposeAdAfterDelay(old, 'Banner Ad');
  }

  /** Stops the refresh timers (the app went to the background). */
  pauseAdTimers(): void {
    this.cancelBannerRefreshTimer();
    debugPrint('AdMobController: Paused all ad refresh timers');
  }

  resumeAdTimers(): void {
    debugPrint('AdMobController: Resuming ad refresh timers');
    if (this.isBannerVisible.value) this.startBannerRefreshTimer();
  }

  /** Brings the banner back 500 ms after a return from the background, when it was showing. */
  restoreBannerAfterResume(wasShowingBanner: boolean): void {
    if (this.isAdFreeRoute()) {
      debugPrint('AppLifecycle: On ad-free route, not restoring banner');
      return;
    }
    if (!wasShowingBanner) return;
    debugPrint('AppLifecycle: Attempting to restore banner ad');
    this.setTimer(() => void this.restoreBanner(), RESTORE_DELAY_MS);
  }

  private async restoreBanner(): Promise<void> {
    if (this.isAdFreeRoute()) {
      debugPrint('AppLifecycle: Conditions changed, not restoring banner');
      return;
    }
    const existing = this.currentBanner.value;
    if (existing) {
      debugPrint('AppLifecycle: Existing banner is valid, showing');
      try {
        await this.showBanner();
        return;
      } catch (e) {
        debugPrint('AppLifecycle: Banner ad invalid after background, disposing: ' + String(e));
        if (existing.hasResponseInfo) void this.dispose(existing);
        if (this.currentBanner.value === existing) this.currentBanner.value = undefined;
        this.isBannerLoaded = false;
        this.isBannerReady.value = false;
      }
    }
    debugPrint('AppLifecycle: No valid banner, requesting fresh ad from pool');
    if (this.hasBannerInPool()) {
      debugPrint('AppLifecycle: Pool has ad ready, showing');
      void this.showBanner();
      return;
    }
    debugPrint('AppLifecycle: Pool empty, preloading and waiting');
    void this.preloadPersistentBanner();
    this.waitForPooledBanner();
  }

  private waitForPooledBanner(attempt = 1): void {
    if (this.hasBannerInPool()) {
      if (!this.isAdFreeRoute()) {
        debugPrint('AppLifecycle: Ad ready in pool, showing (attempt ' + attempt + ')');
        void this.showBanner();
      }
      return;
    }
    if (attempt >= POOL_POLL_TRIES) {
      debugPrint('AppLifecycle: Timeout waiting for ad after ' + attempt * POOL_POLL_MS + 'ms');
      return;
    }
    this.setTimer(() => this.waitForPooledBanner(attempt + 1), POOL_POLL_MS);
  }

  // ---- MREC pool ----

  /** True when the pool holds a loaded MREC. */
  hasAdInPool(): boolean {
    return this.mrecPool.length > 0;
  }

  takeMrecFromPool(): LoadedAd | undefined {
    const ad = this.mrecPool.shift();
    if (ad) this.setTimer(() => void this.preloadSingleMrecAd(), 500);
    return ad;
  }

  /** Puts a loaded MREC back into the pool, or disposes it when the pool is full. */
  returnMrecToPool(ad: LoadedAd): void {
    if (!ad.hasResponseInfo) return;
    if (this.mrecPool.length < MREC_POOL_SIZE && !this.mrecPool.includes(ad)) this.mrecPool.push(ad);
    else this.disposeAdAfterDelay(ad, 'MREC Ad');
  }

  async preloadSingleMrecAd(): Promise<void> {
    if (this.areAdsDisabled() || !this.profile.enableMrecAds) return;
    if (this.isPreloadingMrec || this.mrecPool.length >= MREC_POOL_SIZE) {
      debugPrint('MREC Management: Skipping preload - already have max ads or preloading');
      return;
    }
    this.isPreloadingMrec = true;
    try {
      await this.ensureAdsInitialized();
      debugPrint('MREC Management: Preloading single MREC ad for pool');
      const ad = await this.createOnDemandMrec();
      if (this.mrecPool.length < MREC_POOL_SIZE && !this.isClosed) this.mrecPool.push(ad);
      else {
        debugPrint('MREC Management: Pool full, disposing excess ad');
        this.disposeAdAfterDelay(ad, 'MREC Ad');
      }
    } catch (e) {
      debugPrint('MREC Management: Failed to preload MREC ad: ' + errorMessage(e));
    } finally {
      this.isPreloadingMrec = false;
    }
  }

  /** Loads one MREC for a view that found the pool empty; rejects when it fails to load. */
  async createOnDemandMrec(): Promise<LoadedAd> {
    await this.ensureAdsInitialized();
    return this.deps.ads.loadBanner(this.units.mrec, MREC_SIZE, this.buildAdRequest());
  }

  // ---- interstitials ----

  private get interstitialsAllowed(): boolean {
    return this.profile.enableInterstitialAds && !this.areAdsDisabled();
  }

  async loadInterstitial(): Promise<void> {
    if (this.loadedInterstitial || !this.interstitialsAllowed) return;
    debugPrint('Loading interstitial ad');
    try {
      await this.ensureAdsInitialized();
      const ad = await this.deps.ads.loadInterstitial(this.units.interstitial, this.buildAdRequest());
      debugPrint('Interstitial ad loaded');
      // of two loads in flight the first to arrive is kept
      if (this.loadedInterstitial) {
        void this.dispose(ad);
        return;
      }
      this.loadedInterstitial = ad;
      this.isInterstitialReady.value = true;
      this.interstitialLoadAttempts = 0;
    } catch (e) {
      debugPrint('Interstitial ad failed to load: ' + errorMessage(e));
      this.loadedInterstitial = undefined;
      this.isInterstitialReady.value = false;
      this.interstitialLoadAttempts++;
      if (this.interstitialLoadAttempts < INTERSTITIAL_MAX_ATTEMPTS) {
        this.setTimer(() => void this.loadInterstitial(), this.interstitialLoadAttempts * INTERSTITIAL_RETRY_MS);
      }
    }
  }

  /** Counts one screen transition (a result tile opened the viewer). */
  countTransition(): void {
    if (!this.interstitialsAllowed) return;
    const threshold = this.profile.interstitialThreshold;
    this.transitionCount++;
    debugPrint('Transition trigger count: ' + this.transitionCount + '/' + threshold);
    if (this.transitionCount < threshold) {
      if (!this.isInterstitialReady.value && this.transitionCount >= threshold - 1) void this.loadInterstitial();
      return;
    }
    void this.showInterstitial();
    this.transitionCount = 0;
  }

  /** Loads an interstitial early when a result grid opens close to the threshold. */
  smartPreloadInterstitial(): void {
    const threshold = this.profile.interstitialThreshold;
    if (this.transitionCount < threshold - 1 || this.isInterstitialReady.value || !this.interstitialsAllowed) return;
    if (!this.isOnGridloadPageRoute()) return;
    if (this.inInterstitialCooldown()) {
      debugPrint('Skipping preload - cooldown active');
      return;
    }
    debugPrint(`Smart Preload: Approaching interstitial threshold (${this.transitionCount}/${threshold - 1}), preloading...`);
    void this.loadInterstitial();
  }

  private inInterstitialCooldown(): boolean {
    return this.lastInterstitialShownAt !== undefined && this.now() - this.lastInterstitialShownAt < INTERSTITIAL_COOLDOWN_MS;
  }

  async showInterstitial(): Promise<void> {
    if (this.inInterstitialCooldown()) {
      const left = Math.trunc((INTERSTITIAL_COOLDOWN_MS - (this.now() - this.lastInterstitialShownAt!)) / 1000);
      debugPrint('Interstitial cooldown active. Remaining: ' + left + 's');
      return;
    }
    if (!this.isInterstitialReady.value) {
      debugPrint('Interstitial not ready, attempting to preload');
      await this.loadInterstitial();
      await new Promise<void>((resolve) => this.setTimer(resolve, 2_000));
      if (!this.isInterstitialReady.value) {
        debugPrint('Interstitial still not ready after preload attempt');
        return;
      }
    }
    await this.presentInterstitial();
  }

  async presentInterstitial(): Promise<void> {
    const ad = this.loadedInterstitial;
    if (!ad || this.areAdsDisabled()) return;
    this.lastInterstitialShownAt = this.now();
    this.loadedInterstitial = undefined;
    this.isInterstitialReady.value = false;
    try {
      const shown = this.deps.ads.showInterstitial(ad);
      debugPrint('Interstitial ad shown (trigger: transition)');
      await shown;
      debugPrint('Interstitial ad dismissed');
      void this.dispose(ad);
      if (this.profile.enableInterstitialAds) void this.loadInterstitial();
    } catch (e) {
      debugPrint('Failed to show interstitial ad: ' + errorMessage(e));
      void this.dispose(ad);
    }
  }

  // ---- disposal ----

  disposeAdAfterDelay(ad: LoadedAd | undefined, label: string): void {
    if (!ad) return;
    setTimeout(() => {
      debugPrint('Safely disposing ' + label + ' ' + ad.id + ' after delay');
      this.deps.ads.dispose(ad).catch((e: unknown) => debugPrint('Error disposing ' + label + ' ' + ad.id + ': ' + String(e)));
    }, DISPOSE_DELAY_MS);
  }

  private dispose(ad: LoadedAd): Promise<void> {
    return this.deps.ads.dispose(ad).catch((e: unknown) => debugPrint('Error disposing ad ' + ad.id + ': ' + String(e)));
  }
}

/** The error text of an ads-service failure (an `AdLoadError` or an Error). */
function errorMessage(e: unknown): string {
  if (typeof e === 'object' && e !== null && 'message' in e) return String((e as { message: unknown }).message);
  return String(e);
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

/** The app's ad controller over the registered ports, device profile, device information and navigator. */
export function createAdMobController(registry: Registry): AdMobController {
  const ports = registry.find(Ports);
  return initAdMobController({
    ads: ports.ads,
    prefs: ports.prefs,
    profile: registry.find(DeviceProfile),
    adsDisabled: () => isUnstableDeviceSafe(registry),
    currentRouteName: () => registry.maybeFind(Navigator)?.currentRoute ?? '',
  });
}
