import { ref, watch } from 'vue';
import { debugPrint } from '@/platform/log';
import type { AdContext } from './ad-context';
import type { BannerAd } from './ad-objects';
import type { MrecAds } from './mrec-ads';

export const MREC_PRELOAD_COOLDOWN_MS = 30_000;
/** Preloading stops while the failure count is above this. */
export const MREC_MAX_FAILURES = 4;

/**
 * The app-wide pool of up to two loaded MREC ads: preloaded in the background with a cooldown and
 * a failure back-off with a recovery period. It also decides per route whether MREC views show.
 * The work on the ads themselves (`MrecAds`) is part of the ad code that loads with the service's
 * start; before that the pool is empty. Views take, return and load ads through `mrec-handout`.
 */
export class MrecManagement {
  primaryMrec?: BannerAd;
  secondaryMrec?: BannerAd;
  isPreloading = false;
  lastPreloadAt?: number;
  failureCount = 0;
  recoveryStartedAt?: number;
  isConsuming = false;
  isMrecManagementInitialized = false;
  /** MREC views may show on the current route. */
  readonly showMrec = ref(false);
  private stopRouteWatch?: () => void;

  constructor(
    private readonly ctx: AdContext,
    /** The pool's work on ads, once the ad code has loaded. */
    private readonly work: () => MrecAds | undefined,
  ) {}

  /** Stops following the route (the controller closed). */
  close(): void {
    this.stopRouteWatch?.();
  }

  private get mrecAllowed(): boolean {
    return !this.ctx.areAdsDisabled() && this.ctx.profile.enableMrecAds;
  }

  get poolFull(): boolean {
    return this.primaryMrec !== undefined && this.secondaryMrec !== undefined;
  }

  get slotEmpty(): boolean {
    return !this.poolFull;
  }

  async preloadSingleMrecAd(): Promise<void> {
    if (!this.mrecAllowed) return;
    this.checkMrecRecovery();
    if (this.isPreloading || this.poolFull) {
      debugPrint('MREC Management: Skipping preload - already have max ads or preloading');
      return;
    }
    const now = this.ctx.now();
    if (this.lastPreloadAt !== undefined && now - this.lastPreloadAt < MREC_PRELOAD_COOLDOWN_MS) {
      const elapsed = Math.floor((now - this.lastPreloadAt) / 1000);
      debugPrint('MREC Management: Cooldown active, skipping preload (' + (30 - elapsed) + 's remaining)');
      return;
    }
    if (this.failureCount > MREC_MAX_FAILURES) {
      debugPrint('MREC Management: Too many failures (' + this.failureCount + '), skipping preload');
      return;
    }
    this.isPreloading = true;
    this.lastPreloadAt = now;
    await this.ctx.ensureAdsInitialized();
    if (this.ctx.isClosed) return;
    const work = this.work();
    // the service started, so the ad code has loaded; without it nothing can load
    if (!work) {
      this.isPreloading = false;
      return;
    }
    work.loadIntoPool();
  }

  /** Past the failure limit, starts the recovery period or ends it once it is over (failures are counted by the ad code). */
  checkMrecRecovery(): void {
    if (this.failureCount > MREC_MAX_FAILURES) this.work()?.checkRecovery();
  }

  /** Follows the route observer once it is attached; a call before that does nothing. */
  initializeMrecAdManagement(): void {
    if (this.isMrecManagementInitialized) {
      debugPrint('MREC Management: Already initialized, skipping');
      return;
    }
    const observer = this.ctx.routeObserver;
    if (!observer) {
      debugPrint("MREC Management: Route observer not available, ads won't be automatically shown");
      return;
    }
    this.isMrecManagementInitialized = true;
    this.stopRouteWatch = watch(observer.currentRoute, (name) => this.onMrecRouteChanged(name), { flush: 'sync' });
    this.ctx.timers.afterFrame(() => {
      const name = this.ctx.currentRouteName();
      debugPrint('MREC Management: Initial route check for: ' + name);
      this.onMrecRouteChanged(name);
      if (this.mrecAllowed) void this.preloadSingleMrecAd();
      else debugPrint('MREC Management: MREC ads off, no initial preload');
    });
    debugPrint('MREC Management: Initialized centralized MREC management with single ad pool');
  }

  onMrecRouteChanged(name: string): void {
    if (!this.mrecAllowed) {
      this.showMrec.value = false;
      return;
    }
    if (!this.ctx.isMrecRoute()) {
      this.showMrec.value = false;
      debugPrint('MREC Management: Hiding MREC on route: ' + name);
      return;
    }
    this.showMrec.value = true;
    if (this.slotEmpty && !this.isPreloading) {
      void this.preloadSingleMrecAd();
    } else if (this.failureCount > MREC_MAX_FAILURES && !this.isPreloading) {
      this.checkMrecRecovery();
      if (this.failureCount <= MREC_MAX_FAILURES) {
        debugPrint('MREC Management: Force retrying after failure state reset');
        void this.preloadSingleMrecAd();
      }
    }
    debugPrint('MREC Management: Showing MREC on route: ' + name);
  }
}
