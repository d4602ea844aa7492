import { debugPrint } from '@/platform/log';
import type { AdLoadError } from '@/platform/ads';
import { DISPOSE_DELAY_MS, MREC_SIZE } from './ad-config';
import type { AdContext, AdRequests } from './ad-context';
import type { BannerAd, BannerAdListener } from './ad-objects';
import { MREC_MAX_FAILURES, type MrecManagement } from './mrec-pool';

export const MREC_RECOVERY_MS = 300_000;

const RETRY_STEP_MS = 30_000;
const REFILL_AFTER_ON_DEMAND_MS = 1_000;
const LOAD_AFTER_INIT_MS = 50;
const REFILL_AFTER_TAKE_MS = 500;

const loaded = (ad: BannerAd | undefined): ad is BannerAd => ad !== undefined && ad.hasResponseInfo;

/**
 * The MREC pool's work on ads: the preload's load and its outcome, the loaded test of the pooled
 * ads, taking and returning them, and the on-demand MREC of a view. The state and the rules that
 * decide when to load are the `MrecManagement`'s.
 */
export class MrecAds {
  constructor(
    private readonly m: MrecManagement,
    private readonly ctx: AdContext,
    private readonly requests: Pick<AdRequests, 'createBannerAd'>,
  ) {}

  /** Past the failure limit: starts the recovery period, or resets the failures once it is over. */
  checkRecovery(): void {
    const m = this.m;
    const now = this.ctx.now();
    if (m.recoveryStartedAt === undefined) {
      m.recoveryStartedAt = now;
      debugPrint('MREC Management: Max failures reached, starting recovery timer');
    } else if (now - m.recoveryStartedAt >= MREC_RECOVERY_MS) {
      debugPrint('MREC Management: Resetting failure count after ' + Math.floor((now - m.recoveryStartedAt) / 60_000) + ' minutes');
      m.failureCount = 0;
      m.recoveryStartedAt = undefined;
    }
  }

  /** Loads one MREC into the pool (the management has decided to). */
  loadIntoPool(): void {
    debugPrint('MREC Management: Preloading single MREC ad for pool');
    const ad = this.createMrec({
      onAdLoaded: (a) => this.onPreloaded(a),
      onAdFailedToLoad: (a, error) => this.onPreloadFailed(a, error),
    });
    try {
      ad.load();
    } catch (e) {
      this.onPreloadFailed(ad, { code: 0, domain: 'app', message: String(e) });
    }
  }

  private onPreloaded(ad: BannerAd): void {
    const m = this.m;
    if (!m.primaryMrec) m.primaryMrec = ad;
    else if (!m.secondaryMrec) m.secondaryMrec = ad;
    else {
      debugPrint('MREC Management: Pool full, disposing excess ad');
      this.disposeAdLater(ad);
    }
    m.isPreloading = false;
    m.failureCount = 0;
  }

  private onPreloadFailed(ad: BannerAd, error: AdLoadError): void {
    const m = this.m;
    debugPrint('MREC Management: Failed to preload MREC ad: ' + error.message + ' (code: ' + error.code + ', domain: ' + error.domain + ')');
    this.disposeAdLater(ad);
    m.isPreloading = false;
    m.failureCount++;
    const delay = Math.min(m.failureCount, MREC_MAX_FAILURES) * RETRY_STEP_MS;
    debugPrint('MREC Management: Retry in ' + delay / 1000 + ' seconds (failure count: ' + m.failureCount + ')');
    this.ctx.timers.after(delay, () => {
      if (m.poolFull || m.isPreloading) return;
      m.checkMrecRecovery();
      if (m.failureCount <= MREC_MAX_FAILURES) void m.preloadSingleMrecAd();
    });
  }

  /** True when a pooled MREC is loaded; pooled ads that are not loaded are dropped. */
  hasLoadedInPool(): boolean {
    const m = this.m;
    if (m.primaryMrec) {
      if (loaded(m.primaryMrec)) return true;
      this.disposeAdLater(m.primaryMrec);
      m.primaryMrec = undefined;
      debugPrint('MREC Management: First pooled ad became invalid or not loaded');
    }
    if (m.secondaryMrec) {
      if (loaded(m.secondaryMrec)) return true;
      this.disposeAdLater(m.secondaryMrec);
      m.secondaryMrec = undefined;
      debugPrint('MREC Management: Second pooled ad became invalid or not loaded');
    }
    return false;
  }

  /** The first loaded pooled MREC, taken out; pooled ads that are not loaded are dropped. */
  private takeLoaded(): BannerAd | undefined {
    const m = this.m;
    if (loaded(m.primaryMrec)) {
      const taken = m.primaryMrec;
      m.primaryMrec = m.secondaryMrec;
      m.secondaryMrec = undefined;
      return taken;
    }
    if (m.primaryMrec) {
      this.disposeAdLater(m.primaryMrec);
      m.primaryMrec = undefined;
    }
    const second = m.secondaryMrec;
    m.secondaryMrec = undefined;
    if (loaded(second)) return second;
    this.disposeAdLater(second);
    return undefined;
  }

  /** A loaded MREC for a view, or undefined; refills the pool half a second later. */
  takeFromPool(): BannerAd | undefined {
    const m = this.m;
    if (m.isConsuming) {
      debugPrint('MREC Management: Already consuming from pool, returning null');
      return undefined;
    }
    m.isConsuming = true;
    try {
      const taken = this.takeLoaded();
      if (!taken) {
        debugPrint('MREC Management: No valid MREC ads available in pool');
        return undefined;
      }
      debugPrint('MREC Management: Consumed valid MREC ad from pool (instance: ' + taken.number + ')');
      this.ctx.timers.after(REFILL_AFTER_TAKE_MS, () => {
        if (!this.ctx.isClosed) void m.preloadSingleMrecAd();
      });
      return taken;
    } finally {
      m.isConsuming = false;
    }
  }

  /** A new MREC, not yet loaded. */
  createMrec(listener: BannerAdListener): BannerAd {
    return this.requests.createBannerAd(this.ctx.config.mrecUnit, MREC_SIZE, listener);
  }

  disposeAdLater(ad: BannerAd | undefined): void {
    if (!ad) return;
    // a view that is still drawing the ad is not left with a disposed one
    setTimeout(() => {
      debugPrint('MREC Management: Safely disposing ad ' + ad.number);
      ad.dispose().catch((e: unknown) => debugPrint('MREC Management: Error disposing ad ' + ad.number + ': ' + String(e)));
    }, DISPOSE_DELAY_MS);
  }

  /** Back into the first empty slot; an ad that never loaded, or one too many, is disposed later. */
  returnMrecToPool(ad: BannerAd): void {
    const m = this.m;
    debugPrint('MREC Management: Returning ad to pool (instance: ' + ad.number + ')');
    if (!ad.hasResponseInfo || ad.isDisposed) {
      debugPrint('MREC Management: Cannot return ad - responseInfo is null (not loaded)');
      this.disposeAdLater(ad);
      return;
    }
    if (ad === m.primaryMrec || ad === m.secondaryMrec) return;
    if (!m.primaryMrec) m.primaryMrec = ad;
    else if (!m.secondaryMrec) m.secondaryMrec = ad;
    else {
      debugPrint('MREC Management: Pool full, disposing returned ad');
      this.disposeAdLater(ad);
    }
  }

  /** A new MREC for a view that found the pool empty; returned at once, loading. */
  createOnDemandMrec(onFailed: (error: AdLoadError) => void, onLoaded: (ad: BannerAd) => void): BannerAd {
    const m = this.m;
    debugPrint('MREC Management: Creating MREC ad on-demand (pool was empty)');
    const ad = this.createMrec({
      onAdLoaded: (a) => {
        debugPrint('MREC Ad loaded successfully (on-demand instance: ' + a.number + ')');
        onLoaded(a);
        if (m.slotEmpty && !m.isPreloading) {
          this.ctx.timers.after(REFILL_AFTER_ON_DEMAND_MS, () => void m.preloadSingleMrecAd());
        }
      },
      onAdFailedToLoad: (a, error) => {
        debugPrint('MREC Ad failed to load (on-demand): ' + error.message + ' (instance: ' + a.number + ')');
        onFailed(error);
        this.disposeAdLater(a);
      },
    });
    if (this.ctx.isSdkInitialized) {
      try {
        ad.load();
      } catch (e) {
        debugPrint('MREC Management: Error calling load() immediately: ' + String(e));
      }
    } else {
      debugPrint('MREC Management: Waiting for initialization before load()');
      void this.ctx.ensureAdsInitialized().then(() =>
        this.ctx.timers.after(LOAD_AFTER_INIT_MS, () => {
          try {
            ad.load();
          } catch (e) {
            debugPrint('MREC Management: Error calling load() after init: ' + String(e));
          }
        }),
      );
    }
    return ad;
  }
}
