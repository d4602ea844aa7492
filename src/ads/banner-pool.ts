import { debugPrint } from '@/platform/log';
import type { AdLoadError, AdSize } from '@/platform/ads';
import { DISPOSE_DELAY_MS, FALLBACK_BANNER_SIZE } from './ad-config';
import type { AdContext, AdRequests } from './ad-context';
import { BannerAd, type BannerAdListener } from './ad-objects';
import type { BannerSizing } from './banner-size';
import type { CollapsibleBannerLogic } from './collapsible-banner';
import { isCollapsibleBannerAllowed } from './collapsible-rule';

export const BANNER_PRELOAD_COOLDOWN_MS = 30_000;
/** From this many failures in a row the pool is not filled again in this run. */
export const BANNER_MAX_FAILURES = 5;
const RETRY_STEP_MS = 10_000;
const MAX_RETRY_STEPS = 8;
const REFILL_AFTER_TAKE_MS = 2_000;

/** Disposes an ad 5 s later, so a view still drawing it is not left with a disposed one. */
export function disposeAdAfterDelay(ad: BannerAd | undefined, label: string): void {
  if (!ad) return;
  setTimeout(() => {
    debugPrint('Safely disposing ' + label + ' ' + ad.number + ' after delay');
    ad.dispose().catch((e: unknown) => debugPrint('Error disposing ' + label + ' ' + ad.number + ': ' + String(e)));
  }, DISPOSE_DELAY_MS);
}

export function disposeNow(ad: BannerAd): void {
  ad.dispose().catch((e: unknown) => debugPrint('Error disposing Banner Ad ' + ad.number + ': ' + String(e)));
}

/**
 * The one-slot pool of the persistent banner: preloaded with a cooldown and a growing retry delay,
 * given up for the run after five failures in a row. It makes every banner, of the adaptive size
 * (collapsible once the install is old enough).
 */
export class PersistentBanner {
  pooledBanner?: BannerAd;
  isPooledBannerCollapsible = false;
  isPreloading = false;
  lastPreloadAt?: number;
  failureCount = 0;

  constructor(
    private readonly ctx: AdContext,
    private readonly collapsible: CollapsibleBannerLogic,
    private readonly sizing: BannerSizing,
    /** Told whether a banner taken from the pool was requested as collapsible. */
    private readonly onTaken: (collapsible: boolean) => void,
    private readonly requests: Pick<AdRequests, 'buildAdRequest'>,
  ) {}

  get adaptiveBannerSize(): AdSize | undefined {
    return this.sizing.adaptiveBannerSize;
  }

  /** A new banner of the current size, collapsible when the device and the install age allow it. */
  createBanner(listener: BannerAdListener, logFallback = false): { ad: BannerAd; collapsible: boolean } {
    let size = this.sizing.adaptiveBannerSize;
    if (!size) {
      if (logFallback) debugPrint('Persistent Banner: Adaptive size not yet set by UI, using fallback width 320');
      size = FALLBACK_BANNER_SIZE;
    }
    const collapsible = this.ctx.profile.enableCollapsibleBanner && isCollapsibleBannerAllowed(this.collapsible);
    const request = this.requests.buildAdRequest(collapsible ? { collapsible: 'bottom' } : undefined);
    return { ad: new BannerAd(this.ctx.ads, this.ctx.config.bannerUnit, size, request, listener), collapsible };
  }

  /** The pool's part of a preload, once the ads service has started; the controller asks the rest first. */
  fillPool(): void {
    if (this.isPreloading) return debugPrint('Persistent Banner: Skipping preload - already preloading');
    if (this.pooledBanner) return debugPrint('Persistent Banner: Skipping preload - pool already has ad');
    const now = this.ctx.now();
    if (this.lastPreloadAt !== undefined && now - this.lastPreloadAt < BANNER_PRELOAD_COOLDOWN_MS) {
      return debugPrint('Persistent Banner: Cooldown active, skipping preload');
    }
    if (this.failureCount >= BANNER_MAX_FAILURES) {
      return debugPrint('Persistent Banner: Too many failures (' + this.failureCount + '), skipping preload');
    }
    this.isPreloading = true;
    this.lastPreloadAt = now;
    debugPrint('Persistent Banner: Preloading single persistent banner ad for pool');
    const made = this.createBanner(
      {
        onAdLoaded: (a) => {
          debugPrint('Persistent Banner: Preloaded banner ad for pool (instance: ' + a.number + ')');
          this.pooledBanner = a;
          this.isPooledBannerCollapsible = made.collapsible;
          this.isPreloading = false;
          this.failureCount = 0;
        },
        onAdFailedToLoad: (a, error) => this.onPreloadFailed(a, error),
      },
      true,
    );
    const { ad } = made;
    const start = (when: string) => {
      try {
        ad.load();
      } catch (e) {
        debugPrint(`Persistent Banner: Error calling load() ${when}: ` + String(e));
        // a load that cannot start counts as a failed one, so the pool is not stuck preloading
        this.onPreloadFailed(ad, { code: 0, domain: 'app', message: String(e) });
      }
    };
    if (this.ctx.isSdkInitialized) start('immediately');
    else {
      debugPrint('Persistent Banner: Waiting for initialization before load()');
      void this.ctx.ensureAdsInitialized().then(() => start('after init'));
    }
  }

  private onPreloadFailed(ad: BannerAd, error: AdLoadError): void {
    debugPrint('Persistent Banner: Failed to preload banner ad for pool (' + error.message + ')');
    disposeNow(ad);
    this.isPreloading = false;
    // the back-off below spaces the retries; the 30 s cooldown would swallow the 10 s and 20 s ones
    this.lastPreloadAt = undefined;
    this.failureCount++;
    const delay = Math.min(this.failureCount, MAX_RETRY_STEPS) * RETRY_STEP_MS;
    debugPrint('Persistent Banner: Retry in ' + delay / 1000 + ' seconds (failure count: ' + this.failureCount + ')');
    this.ctx.timers.after(delay, () => {
      if (!this.pooledBanner && !this.isPreloading) void this.ctx.preloadPersistentBanner(true);
    });
  }

  takePersistentBanner(): BannerAd | undefined {
    const ad = this.pooledBanner;
    if (!ad) {
      debugPrint('Persistent Banner: No banner ads available in pool');
      return undefined;
    }
    this.pooledBanner = undefined;
    this.onTaken(this.isPooledBannerCollapsible);
    this.isPooledBannerCollapsible = false;
    debugPrint('Persistent Banner: Consumed banner ad from pool (instance: ' + ad.number + ')');
    this.ctx.timers.after(REFILL_AFTER_TAKE_MS, () => void this.ctx.preloadPersistentBanner(true));
    return ad;
  }

  /** The banner sizes changed: the pooled banner of the old size goes. */
  dropPooledBanner(): void {
    if (!this.pooledBanner) return;
    disposeNow(this.pooledBanner);
    this.pooledBanner = undefined;
    this.isPooledBannerCollapsible = false;
  }
}
