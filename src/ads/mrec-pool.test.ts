/*
 * Tests the MREC pool under fake timers: filling, handing out, returning, disposal, failure
 * back-off and the per-route switch. Ads enter through preloadSingleMrecAd or the handout
 * functions, and results are read from the pool's fields, the recorded ad calls and the log lines.
 * Many waits exist only to get past the 30 s preload cooldown, which also applies to refills and
 * retries, so shortening one can make a later load silently not happen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceTier } from '@/core/device/device-profile';
import { captureLogLines } from '@/platform/testing/log-lines';
import type { BannerAd } from './ad-objects';
import { adSetup, callTimes, NO_FILL, startedAdSetup } from './testing/ad-setup';
import { createOnDemandMrec, hasAdInPool, returnMrecToPool, takeMrecFromPool } from './mrec-handout';

const lines = captureLogLines();
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

async function started() {
  const s = await startedAdSetup();
  return { ...s, mrec: s.controller.mrec };
}

describe('the MREC pool', () => {
  it('fills both slots; an MREC that arrives for a full pool is disposed 5 s later', async () => {
    const s = await started();
    await s.mrec.preloadSingleMrecAd();
    // Exactly the preload cooldown; a second preload any earlier would be refused and leave the
    // second slot empty.
    await s.pass(30_000);
    await s.mrec.preloadSingleMrecAd();
    await s.pass(0);
    expect([s.mrec.primaryMrec?.hasResponseInfo, s.mrec.secondaryMrec?.hasResponseInfo]).toEqual([true, true]);

    const loaded: BannerAd[] = [];
    createOnDemandMrec(s.controller, () => {}, (a) => loaded.push(a));
    // The spare ad loads outside the pool, which is full and so needs no refill. The 30 s also end
    // the cooldown, so that the refill after the take below can run.
    await s.pass(30_000);
    // a view takes one; the refill is in flight when another view gives its ad back
    s.ads.loadDelayMs = 1_000;
    const taken = takeMrecFromPool(s.controller)!;
    // The refill timer fires after 500 ms, and its load then takes another second.
    await s.pass(500);
    expect(s.mrec.isPreloading).toBe(true);
    // The take left one slot empty and this ad fills it, so the refill in flight arrives to find
    // no room.
    returnMrecToPool(s.controller, loaded[0]);
    await s.pass(1_000);
    expect(lines).toContain('MREC Management: Pool full, disposing excess ad');
    expect(s.ads.disposed()).toEqual([]);
    await s.pass(5_000);
    expect(s.ads.disposed()).toHaveLength(1);
    // The disposed ad is the surplus refill; the one handed to the view remains the view's.
    expect(s.ads.disposed()).not.toContain(taken.id);
  });

  it('refuses a preload within 30 s of the last one', async () => {
    const s = await started();
    await s.mrec.preloadSingleMrecAd();
    // The remaining time in the log is 30 minus the 10 whole seconds elapsed.
    await s.pass(10_000);
    await s.mrec.preloadSingleMrecAd();
    expect(lines).toContain('MREC Management: Cooldown active, skipping preload (20s remaining)');
    expect(s.ads.count('load:mrec')).toBe(1);
  });

  it('backs off after failures, stops from the fifth, and recovers on an MREC route 300 s later', async () => {
    const s = await started();
    s.ads.loadErrors.mrec = NO_FILL;
    await s.mrec.preloadSingleMrecAd();
    // retries 30, 60, 90 and 120 s after each failure; the fifth failure's retry starts the recovery
    expect(await callTimes(s, 'load:mrec', 430)).toEqual([30, 90, 180, 300]);
    // The fifth failure comes at 300 s. Its delay is capped at 4 × 30 s, so its retry at 420 s
    // only starts the recovery period, and the 430 s watched above include it.
    expect(s.mrec.failureCount).toBe(5);
    expect(lines).toContain('MREC Management: Max failures reached, starting recovery timer');
    s.ads.loadErrors = {};
    // Recovery began at 420 s and the clock now reaches 730 s, past the 720 s needed. No timer is
    // left to retry, so a route change has to restart loading.
    await s.pass(300_000);
    // The route itself must change as well: onMrecRouteChanged asks the context whether this is an
    // MREC route and uses its argument only for the log.
    s.go('/KeywordScreen');
    s.controller.mrec.onMrecRouteChanged('/KeywordScreen');
    await s.pass(0);
    expect(s.mrec.failureCount).toBe(0);
    expect(s.mrec.primaryMrec?.hasResponseInfo).toBe(true);
  });

  it('hands out the loaded ad, leaves the pool empty and refills it half a second later', async () => {
    const s = await started();
    await s.mrec.preloadSingleMrecAd();
    await s.pass(0);
    const first = s.mrec.primaryMrec;
    // Without this wait the refill would fall inside the cooldown of the first preload and be
    // skipped.
    await s.pass(30_000);
    expect(takeMrecFromPool(s.controller)).toBe(first);
    // Taking moves the second slot into the first, and with one ad pooled that leaves both
    // undefined.
    expect([s.mrec.primaryMrec, s.mrec.secondaryMrec]).toEqual([undefined, undefined]);
    await s.pass(499);
    expect(s.ads.count('load:mrec')).toBe(1);
    await s.pass(1);
    expect(s.ads.count('load:mrec')).toBe(2);
  });

  it('returns nothing to a second taker while the first is taking', async () => {
    const s = await started();
    // A take sets and clears this flag within one synchronous call, so the test sets it by hand to
    // reach the refusal.
    s.mrec.isConsuming = true;
    expect(takeMrecFromPool(s.controller)).toBeUndefined();
    expect(lines).toContain('MREC Management: Already consuming from pool, returning null');
  });

  it('disposes a returned ad that never loaded, and drops pooled ads that are not loaded', async () => {
    const s = await started();
    // Long enough that neither ad below has loaded when it is checked.
    s.ads.loadDelayMs = 60_000;
    const pending = createOnDemandMrec(s.controller, () => {}, () => {});
    returnMrecToPool(s.controller, pending);
    expect(s.mrec.primaryMrec).toBeUndefined();
    expect(lines).toContain('MREC Management: Cannot return ad - responseInfo is null (not loaded)');
    // Put into the slot directly, since the pool's own paths store only loaded ads.
    s.mrec.primaryMrec = createOnDemandMrec(s.controller, () => {}, () => {});
    // The check has a side effect: it empties the slot of an ad that is not loaded.
    expect(hasAdInPool(s.controller)).toBe(false);
    expect(s.mrec.primaryMrec).toBeUndefined();
  });

  it('loads an on-demand MREC once the service has started', async () => {
    const s = adSetup();
    // Creating an on-demand MREC throws until the ad code has loaded, even though the service need
    // not have started.
    await s.controller.loadAdParts();
    const loaded: number[] = [];
    const ad = createOnDemandMrec(s.controller, () => {}, (a) => loaded.push(a.number));
    expect(lines).toContain('MREC Management: Waiting for initialization before load()');
    // The load follows 50 ms after initialization, which takes 2,000 ms here: 49 ms is too early
    // and one more is enough.
    await s.pass(2_000 + 49);
    expect(s.ads.count('load:mrec')).toBe(0);
    await s.pass(1);
    expect(loaded).toEqual([ad.number]);
  });
});

describe('MREC management by route', () => {
  it('does nothing before the route observer is attached, and works once it is', async () => {
    const s = adSetup({ attach: false });
    s.controller.mrec.initializeMrecAdManagement();
    // The early call leaves the flag false, so the later call is not skipped as already
    // initialized.
    expect(s.controller.mrec.isMrecManagementInitialized).toBe(false);
    s.controller.attachAdRouteObserver(s.observer);
    s.controller.mrec.initializeMrecAdManagement();
    s.go('/KeywordScreen');
    // The route watcher runs synchronously, so the value has changed by the time go returns and no
    // time needs to pass.
    expect(s.controller.mrec.showMrec.value).toBe(true);
    s.go('/Settings');
    expect(s.controller.mrec.showMrec.value).toBe(false);
  });

  it('with MREC ads off (LOW tier) never shows or preloads an MREC', async () => {
    const s = adSetup({ tier: DeviceTier.LOW });
    s.controller.mrec.initializeMrecAdManagement();
    s.go('/KeywordScreen');
    await s.pass(60_000);
    // The wait above covers the initial check after the first frame; this direct call covers the
    // other way in, which returns at the same permission check.
    await s.controller.mrec.preloadSingleMrecAd();
    expect(s.controller.mrec.showMrec.value).toBe(false);
    expect(s.ads.count('load:mrec')).toBe(0);
  });
});
