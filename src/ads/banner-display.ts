import { triggerRef, type Ref, type ShallowRef } from 'vue';
import { debugPrint } from '@/platform/log';
import type { AdContext } from './ad-context';
import type { BannerAd } from './ad-objects';
import type { Cancel } from './ad-timers';
import { disposeAdAfterDelay, disposeNow, type PersistentBanner } from './banner-pool';

export const BANNER_REFRESH_MS = 45_000;
const PRELOAD_AFTER_ON_DEMAND_FAILURE_MS = 30_000;

/** The banner's observable state, kept by the controller from its start. */
export interface BannerRefs {
  readonly isBannerReady: Ref<boolean>;
  readonly isBannerVisible: Ref<boolean>;
  readonly bannerLoadCount: Ref<number>;
  readonly currentBanner: ShallowRef<BannerAd | undefined>;
}

/**
 * The banner on display at the bottom of the pages: hidden, visible but loading, or visible and
 * ready. Shown from the pool or loaded on demand, refreshed every 45 s from the pool while visible
 * (a collapsible banner stays), hidden keeping the ad, destroyed without it.
 */
export class BannerDisplay {
  readonly isBannerReady: Ref<boolean>;
  readonly isBannerVisible: Ref<boolean>;
  readonly bannerLoadCount: Ref<number>;
  readonly currentBanner: ShallowRef<BannerAd | undefined>;
  isBannerLoaded = false;
  isBannerCollapsible = false;
  private refreshTimer?: Cancel;
  /** The banner of a new size loading to take the place of the one shown. */
  private resized?: BannerAd;

  constructor(
    private readonly ctx: AdContext,
    private readonly pool: PersistentBanner,
    refs: BannerRefs,
  ) {
    this.isBannerReady = refs.isBannerReady;
    this.isBannerVisible = refs.isBannerVisible;
    this.bannerLoadCount = refs.bannerLoadCount;
    this.currentBanner = refs.currentBanner;
  }

  get hasRefreshTimer(): boolean {
    return this.refreshTimer !== undefined;
  }

  /** The display's part of showing the banner, once the ads service has started; the controller asks the rest first. */
  displayBanner(): void {
    this.isBannerVisible.value = true;
    this.startBannerRefreshTimer();
    const current = this.currentBanner.value;
    if (this.isBannerReady.value && current) {
      debugPrint('AdMobController: Banner already ready and visible.');
      return;
    }
    if (current) {
      if (this.isBannerLoaded) {
        debugPrint('AdMobController: Found a valid, pre-existing ad. Re-using it.');
        this.isBannerReady.value = true;
        triggerRef(this.isBannerReady);
      } else {
        debugPrint('AdMobController: Found pre-existing ad but load not completed yet. Waiting.');
      }
      return;
    }
    this.isBannerReady.value = false;
    const pooled = this.pool.takePersistentBanner();
    if (pooled) {
      debugPrint('AdMobController: Got ad from pool. Displaying immediately.');
      this.currentBanner.value = pooled;
      this.isBannerLoaded = true;
      this.isBannerReady.value = true;
    } else {
      debugPrint('AdMobController: Pool empty. Requesting on-demand ad.');
      this.isBannerLoaded = false;
      this.currentBanner.value = this.createOnDemandBanner();
    }
  }

  hideBanner(): void {
    if (!this.isBannerVisible.value) return;
    debugPrint('AdMobController: Hiding banner (pausing refresh)');
    this.isBannerVisible.value = false;
    if (this.refreshTimer) {
      this.cancelRefreshTimer();
      debugPrint('AdMobController: Cancelled banner refresh timer');
    }
  }

  /**
   * The banner sizes changed: a banner of the new size replaces the one shown once it has loaded
   * (the one shown stays until then, and stays when it fails).
   */
  resizeBanner(): void {
    if (!this.currentBanner.value || this.ctx.areAdsDisabled()) return;
    if (this.resized) disposeNow(this.resized);
    const made = this.pool.createBanner({
      onAdLoaded: (ad) => {
        if (this.resized !== ad || !this.currentBanner.value) return disposeNow(ad);
        this.resized = undefined;
        debugPrint('Persistent Banner: Banner of the new size loaded, swapping it in');
        const old = this.currentBanner.value;
        this.currentBanner.value = ad;
        this.isBannerLoaded = true;
        this.isBannerReady.value = true;
        this.isBannerCollapsible = made.collapsible;
        this.bannerLoadCount.value++;
        triggerRef(this.isBannerReady);
        disposeAdAfterDelay(old, 'Banner Ad');
      },
      onAdFailedToLoad: (ad, error) => {
        debugPrint('Persistent Banner: Banner of the new size failed: ' + error.message);
        disposeNow(ad);
        if (this.resized === ad) this.resized = undefined;
      },
    });
    this.resized = made.ad;
    try {
      made.ad.load();
    } catch (e) {
      debugPrint('Persistent Banner: Error calling load() for the new size: ' + String(e));
      disposeNow(made.ad);
      this.resized = undefined;
    }
  }

  destroyBanner(): void {
    debugPrint('AdMobController: Destroying banner ad and resetting all state.');
    if (this.resized) disposeNow(this.resized);
    this.resized = undefined;
    this.cancelRefreshTimer();
    disposeAdAfterDelay(this.currentBanner.value, 'Banner Ad');
    this.currentBanner.value = undefined;
    this.isBannerLoaded = false;
    this.isBannerReady.value = false;
    this.isBannerVisible.value = false;
  }

  /** A banner loaded straight into display; a late answer for a replaced one only disposes it. */
  createOnDemandBanner(): BannerAd {
    debugPrint('PersistentBanner: Creating on-demand ad because pool was empty.');
    const made = this.pool.createBanner({
      onAdLoaded: (ad) => {
        debugPrint('PersistentBanner: On-demand ad loaded successfully.');
        if (this.currentBanner.value !== ad) {
          disposeNow(ad);
          return;
        }
        this.isBannerLoaded = true;
        this.isBannerReady.value = true;
        this.isBannerCollapsible = made.collapsible;
        this.bannerLoadCount.value++;
        triggerRef(this.isBannerReady);
      },
      onAdFailedToLoad: (ad, error) => this.onDemandFailed(ad, error.message),
    });
    try {
      made.ad.load();
    } catch (e) {
      // a load that cannot start fails like a load that the service refused
      queueMicrotask(() => this.onDemandFailed(made.ad, String(e)));
    }
    return made.ad;
  }

  private onDemandFailed(ad: BannerAd, message: string): void {
    debugPrint('PersistentBanner: On-demand ad FAILED: ' + message);
    disposeNow(ad);
    if (this.currentBanner.value !== ad) return;
    this.destroyBanner();
    this.ctx.timers.after(PRELOAD_AFTER_ON_DEMAND_FAILURE_MS, () => void this.ctx.preloadPersistentBanner(true));
  }

  startBannerRefreshTimer(): void {
    this.cancelRefreshTimer();
    this.refreshTimer = this.ctx.timers.every(BANNER_REFRESH_MS, () => {
      if (this.ctx.areAdsDisabled()) {
        this.cancelRefreshTimer();
        return;
      }
      if (this.isBannerVisible.value && !this.ctx.isAdFreeRoute()) {
        debugPrint('Banner refresh timer triggered');
        void this.refreshBanner();
      }
    });
  }

  cancelRefreshTimer(): void {
    this.refreshTimer?.();
    this.refreshTimer = undefined;
  }

  /** One refresh tick: swaps in the pooled banner, or starts filling the pool. */
  async refreshBanner(): Promise<void> {
    if (this.isBannerCollapsible) {
      debugPrint('AdMobController: Skipping refresh for Collapsible Banner (policy/stability)');
      return;
    }
    if (!this.ctx.isSdkInitialized) await this.ctx.ensureAdsInitialized();
    if (this.ctx.isClosed || this.ctx.isSnackbarShowing() || this.ctx.isAdFreeRoute()) {
      debugPrint('Refresh skipped: UI busy, controller closed, or ad-free route');
      return;
    }
    if (!this.pool.pooledBanner) {
      debugPrint('Banner refresh triggered but pool is empty. Triggering preload.');
      void this.ctx.preloadPersistentBanner(true);
      return;
    }
    const fresh = this.pool.takePersistentBanner()!;
    debugPrint('Swapping banner ad with fresh one from pool');
    const old = this.currentBanner.value;
    this.currentBanner.value = fresh;
    this.isBannerLoaded = true;
    this.isBannerReady.value = true;
    this.bannerLoadCount.value++;
    triggerRef(this.isBannerReady);
    disposeAdAfterDelay(old, 'Banner Ad');
  }
}
