/*
 * Picks the banner to show again and leaves the showing to the controller, reading the current
 * banner and the pool slot afresh at each step. Only the first showBanner() is awaited, because
 * its failure is what moves the restore on to the pool. A banner found by polling therefore
 * appears after the returned promise has settled.
 */
import { debugPrint } from '@/platform/log';
import type { AdParts, AdPartsHost } from './ad-parts';

const POOL_POLL_MS = 200;
const POOL_POLL_TRIES = 15;

type RestoringAds = Pick<AdPartsHost, 'timers' | 'currentBanner' | 'isAdFreeRoute' | 'showBanner' | 'preloadPersistentBanner'>;
/** The loaded banner code. */
type BannerParts = Pick<AdParts, 'banner' | 'bannerPool'>;

/**
 * The banner back after a return from the background: the one on display when it still shows,
 * else the pool's, else a preload that is looked for 15 times, 200 ms apart.
 */
export async function restoreBanner(c: RestoringAds, parts: BannerParts): Promise<void> {
  if (c.isAdFreeRoute()) {
    debugPrint('AppLifecycle: Conditions changed, not restoring banner');
    return;
  }
  const existing = c.currentBanner.value;
  if (existing) {
    debugPrint('AppLifecycle: Existing banner is valid, showing');
    try {
      await c.showBanner();
      return;
    } catch (e) {
      debugPrint('AppLifecycle: Banner ad invalid after background, disposing: ' + String(e));
      void existing.dispose().catch(() => undefined);
      // Another banner may have become current during the await; only the one that failed is torn
      // down.
      if (c.currentBanner.value === existing) parts.banner.destroyBanner();
    }
  }
  debugPrint('AppLifecycle: No valid banner, requesting fresh ad from pool');
  if (parts.bannerPool.pooledBanner !== undefined) {
    debugPrint('AppLifecycle: Pool has ad ready, showing');
    void c.showBanner();
    return;
  }
  debugPrint('AppLifecycle: Pool empty, preloading and waiting');
  void c.preloadPersistentBanner();
  waitForPooledBanner(c, parts);
}

function waitForPooledBanner(c: RestoringAds, parts: BannerParts, attempt = 1): void {
  if (parts.bannerPool.pooledBanner !== undefined) {
    // The route can change while waiting; on an ad-free route the banner stays in the pool.
    if (!c.isAdFreeRoute()) {
      debugPrint('AppLifecycle: Ad ready in pool, showing (attempt ' + attempt + ')');
      void c.showBanner();
    }
    return;
  }
  // Attempt 1 looks at once, so attempt 15 comes after 14 waits, about 2,800 ms in.
  if (attempt >= POOL_POLL_TRIES) {
    debugPrint('AppLifecycle: Timeout waiting for ad after ' + attempt * POOL_POLL_MS + 'ms');
    return;
  }
  c.timers.after(POOL_POLL_MS, () => waitForPooledBanner(c, parts, attempt + 1));
}
