/*
 * Drives the interstitial logic through the controller under fake timers and checks the recorded
 * ad calls, the log lines and the fields of the interstitials object. Tests that begin with
 * started() have no ad held and an empty call list, so their load counts begin at zero.
 * Transitions then go in one by one, and time is moved by hand to reach the cooldown and retry
 * limits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceTier } from '@/core/device/device-profile';
import { captureLogLines } from '@/platform/testing/log-lines';
import { adSetup, NO_FILL, startedAdSetup, type AdSetup } from './testing/ad-setup';

const lines = captureLogLines();
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** The service started; the interstitial it loads at the start is kept or not. */
async function started(opts: Parameters<typeof adSetup>[0] = {}) {
  const s = await startedAdSetup(opts);
  await s.pass(0);
  // The field and the flag are cleared together: loadInterstitial refuses while the field is set,
  // and countTransition asks for an early load only while the flag is false.
  s.parts().interstitials.loadedInterstitial = undefined;
  s.controller.isInterstitialReady.value = false;
  s.ads.calls.length = 0;
  return s;
}

async function transitions(s: AdSetup, n: number) {
  for (let i = 0; i < n; i++) {
    s.controller.countTransition();
    // countTransition does not await the load it starts, so pending work is let through here;
    // otherwise the next transition could reach the threshold before the ad is ready.
    await s.pass(0);
  }
}

describe('interstitials by transitions', () => {
  // The load comes at the threshold minus one, so a threshold of 5 loads at 4 and one of 8 loads
  // at 7.
  it.each([
    [DeviceTier.HIGH, 4, 5],
    [DeviceTier.MEDIUM, 7, 8],
  ])('%s: loads at transition %i and shows at %i, then counts from 0', async (tier, loadAt, showAt) => {
    const s = await started({ tier });
    await transitions(s, loadAt - 1);
    expect(s.ads.count('load:interstitial')).toBe(0);
    await transitions(s, 1);
    expect(s.ads.count('load:interstitial')).toBe(1);
    expect(s.controller.isInterstitialReady.value).toBe(true);
    await transitions(s, showAt - loadAt);
    expect(s.ads.count('showInterstitial')).toBe(1);
    expect(s.parts().interstitials.transitionCount).toBe(0);
    expect(lines).toContain(`Transition trigger count: ${showAt}/${showAt}`);
  });

  it('LOW tier: nothing is counted, loaded or shown', async () => {
    const s = adSetup({ tier: DeviceTier.LOW });
    // Twelve is above both thresholds in the table, so only the tier can keep the count at 0.
    for (let i = 0; i < 12; i++) s.controller.countTransition();
    await s.pass(60_000);
    expect(s.parts().interstitials.transitionCount).toBe(0);
    expect(s.ads.calls).toEqual([]);
  });

  it('keeps 30 s between two interstitials; the refused attempt still resets the count', async () => {
    const s = await started();
    await transitions(s, 5);
    s.ads.dismissInterstitial();
    // The dismissal has loaded a new ad by now, which leaves the cooldown as the only reason to
    // refuse. With 10 s gone of 30, the log reports 20 s.
    await s.pass(10_000);
    await transitions(s, 5);
    expect(s.ads.count('showInterstitial')).toBe(1);
    expect(lines).toContain('Interstitial cooldown active. Remaining: 20s');
    expect(s.parts().interstitials.transitionCount).toBe(0);
  });

  it('loads the next one at once after a dismissal and disposes the shown one', async () => {
    const s = await started();
    await transitions(s, 5);
    const shown = s.ads.calls.find((c) => c.name === 'showInterstitial')!.args[0];
    s.ads.dismissInterstitial();
    await s.pass(0);
    expect(s.ads.disposed()).toEqual([shown]);
    // One load came at transition 4 and one from the dismissal.
    expect(s.ads.count('load:interstitial')).toBe(2);
    expect(s.controller.isInterstitialReady.value).toBe(true);
  });

  it('drops an ad that fails to show, without loading another', async () => {
    const s = await started();
    s.ads.showError = { code: 1, domain: 'ads', message: 'Ad already shown' };
    await transitions(s, 5);
    await s.pass(0);
    expect(lines).toContain('Failed to show interstitial ad: Ad already shown');
    expect(s.controller.isInterstitialReady.value).toBe(false);
    // The single load is the one at transition 4; a failed show drops the ad but, unlike a
    // dismissal, requests no replacement.
    expect(s.ads.count('load:interstitial')).toBe(1);
  });

  it('retries a failing load after 30 s and 60 s, then waits for the next trigger', async () => {
    const s = await started();
    s.ads.loadErrors.interstitial = NO_FILL;
    void s.parts().interstitials.loadInterstitial();
    await s.pass(0);
    await s.pass(29_999);
    expect(s.ads.count('load:interstitial')).toBe(1);
    await s.pass(1);
    expect(s.ads.count('load:interstitial')).toBe(2);
    await s.pass(60_000);
    expect(s.ads.count('load:interstitial')).toBe(3);
    // The third failure in a row schedules nothing, so even ten minutes add no load. The fourth
    // transition then triggers one.
    await s.pass(600_000);
    expect(s.ads.count('load:interstitial')).toBe(3);
    await transitions(s, 4);
    expect(s.ads.count('load:interstitial')).toBe(4);
  });

  it('starts no second load while one is in flight', async () => {
    const s = await started();
    s.ads.loadDelayMs = 1_000;
    void s.parts().interstitials.loadInterstitial();
    // The first call sets isLoading before it first waits, so this one already sees the flag.
    void s.parts().interstitials.loadInterstitial();
    s.controller.smartPreloadInterstitial();
    await s.pass(1_000);
    expect(s.ads.count('load:interstitial')).toBe(1);
  });
});

describe('the smart preload of a result grid', () => {
  it('loads near the threshold on a grid-loading route, but not inside the cooldown', async () => {
    const s = await started();
    s.go('/ResultScreen');
    await transitions(s, 5);
    s.ads.dismissInterstitial();
    await s.pass(0);
    s.parts().interstitials.loadedInterstitial = undefined;
    s.controller.isInterstitialReady.value = false;
    // Four is the threshold minus one; with no ad held either, the cooldown alone decides the
    // outcome below.
    s.parts().interstitials.transitionCount = 4;
    await s.pass(10_000);
    const loads = s.ads.count('load:interstitial');
    s.controller.smartPreloadInterstitial();
    expect(lines).toContain('Skipping preload - cooldown active');
    // This makes exactly 30 s since the show, and the cooldown no longer holds at its limit.
    await s.pass(20_000);
    s.controller.smartPreloadInterstitial();
    await s.pass(0);
    expect(s.ads.count('load:interstitial')).toBe(loads + 1);
    expect(lines).toContain('Smart Preload: Approaching interstitial threshold (4/4), preloading...');
  });

  it('does nothing away from the grid-loading routes', async () => {
    const s = await started();
    s.go('/Settings');
    // The count alone would allow a preload, so the route is what stops it.
    s.parts().interstitials.transitionCount = 4;
    s.controller.smartPreloadInterstitial();
    expect(s.ads.count('load:interstitial')).toBe(0);
  });
});
