import { debugPrint } from '@/platform/log';
import type { AdLoadError } from '@/platform/ads';
import type { BannerAd } from './ad-objects';
import type { AdMobController } from './admob-controller';

/**
 * What the MREC views and the exit dialog do with the controller's MREC pool: test it, take an
 * ad, give one back, load one on demand, dispose one later, clear the pool. These come with the
 * views; an ad exists only once the ad code has loaded, so before that the pool is empty.
 */

/** True when a pooled MREC is loaded; pooled ads that are not loaded are dropped. */
export function hasAdInPool(c: AdMobController): boolean {
  const m = c.mrec;
  m.checkMrecRecovery();
  const answer = c.parts?.mrecAds.hasLoadedInPool() ?? false;
  debugPrint(`MREC Management: hasAdInPool() = ${answer}, isPreloading = ${m.isPreloading}, failureCount = ${m.failureCount}`);
  return answer;
}

/** A loaded MREC for a view, or undefined; refills the pool half a second later. */
export function takeMrecFromPool(c: AdMobController): BannerAd | undefined {
  const work = c.parts?.mrecAds;
  if (work) return work.takeFromPool();
  debugPrint('MREC Management: No valid MREC ads available in pool');
  return undefined;
}

/** Back into the first empty slot; an ad that never loaded, or one too many, is disposed later. */
export function returnMrecToPool(c: AdMobController, ad: BannerAd): void {
  c.parts?.mrecAds.returnMrecToPool(ad);
}

export function disposeMrecLater(c: AdMobController, ad: BannerAd | undefined): void {
  if (ad) c.parts?.mrecAds.disposeAdLater(ad);
}

export function clearMrecPool(c: AdMobController): void {
  const m = c.mrec;
  disposeMrecLater(c, m.primaryMrec);
  disposeMrecLater(c, m.secondaryMrec);
  m.primaryMrec = undefined;
  m.secondaryMrec = undefined;
  m.isPreloading = false;
  m.isConsuming = false;
  m.failureCount = 0;
  m.recoveryStartedAt = undefined;
  debugPrint('MREC Management: Cleared MREC ad pool and reset failure tracking');
}

/** A new MREC for a view that found the pool empty; returned at once, loading. Needs the ad code loaded. */
export function createOnDemandMrec(c: AdMobController, onFailed: (error: AdLoadError) => void, onLoaded: (ad: BannerAd) => void): BannerAd {
  const work = c.parts?.mrecAds;
  if (!work) throw new Error('The ad code is not loaded');
  return work.createOnDemandMrec(onFailed, onLoaded);
}
