/*
 * Checks when the controller loads its ad code and what it does until then. lazySetup swaps the
 * loader for one that counts its calls and can be made to reject, so a case can show that a
 * decision needed no load, that a load came at the expected moment, or that a failure was
 * absorbed. Time moves only through the fake timers, and the captured log shows which rule
 * decided.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExitDialogSession } from '@/core/exit-dialog-session';
import { captureLogLines } from '@/platform/testing/log-lines';
import * as adParts from './ad-parts';
import { exitDialogAds } from './exit-dialog-ads';
import { adSetup, type AdSetupOptions } from './testing/ad-setup';
import { clearMrecPool, takeMrecFromPool } from './mrec-handout';

const lines = captureLogLines();
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A controller whose ad code loads only when it asks, through a loader that counts and can fail. */
function lazySetup(opts: AdSetupOptions = {}) {
  const loader = { calls: 0, fail: false };
  // `deps` follows the spread, so it replaces any `deps` passed in opts instead of merging with
  // it.
  const s = adSetup({
    ...opts,
    lazyParts: true,
    deps: {
      loadParts: () => {
        loader.calls++;
        // The module is already imported above, so a successful load needs only a resolved promise
        // and no real dynamic import. `fail` is read at each call, which lets a test repair the
        // loader midway.
        return loader.fail ? Promise.reject(new Error('chunk gone')) : Promise.resolve(adParts);
      },
    },
  });
  return { ...s, loader };
}

describe('the ad code, loaded when the ads service starts', () => {
  it('is not loaded while the start-up decides before the service starts; the banner shows once it has', async () => {
    const s = lazySetup({ start: true });
    void s.controller.updateAdaptiveBannerSize(393);
    s.go('/SplashScreen');
    await s.pass(600);
    s.go('/WelcomeScreen');
    s.controller.smartPreloadInterstitial();
    s.controller.hideBanner();
    s.controller.pauseAdTimers();
    s.controller.resumeAdTimers();
    await s.pass(1_000);
    // After 1600 ms, a route change, a preload, a hide and a pause have been handled without the
    // ad code. The load is expected only in the next 1500 ms, when the service starts.
    expect(s.loader.calls).toBe(0);
    expect(s.controller.parts).toBeUndefined();
    expect(lines).toContain('Persistent Banner: Skipping preload - currently on ad-free route');
    expect(lines).toContain('AdMobController: showBanner waiting for initialization...');

    await s.pass(1_500);
    expect(s.loader.calls).toBe(1);
    expect(s.controller.isBannerVisible.value).toBe(true);
    expect(s.controller.currentBanner.value?.size).toEqual(s.controller.bannerSizing.adaptiveBannerSize);
    // The width was reported before the ad code existed, so it must be kept outside the parts and
    // reach the first banner.
    expect(s.controller.currentBanner.value?.size.width).toBe(393);
    expect(s.ads.count('load:banner')).toBeGreaterThan(0);
  });

  it('fails the start when it cannot load, and the start is tried again 5 s later', async () => {
    const s = lazySetup();
    s.loader.fail = true;
    s.go('/WelcomeScreen');
    // Not awaited yet, because the show waits for a start that needs the fake clock to move.
    const shown = s.controller.showBanner();
    await s.pass(2_000);
    await shown;
    expect(lines).toContain('Error initializing AdMob SDK: Error: chunk gone');
    expect(lines).toContain('AdMobController: Ad code could not load: Error: chunk gone');
    expect(s.controller.isBannerVisible.value).toBe(false);
    s.loader.fail = false;
    // 7 s covers the 5 s wait before the retry and the start that follows it.
    await s.pass(7_000);
    expect(lines).toContain('AdMob SDK initialized successfully');
    await s.controller.showBanner();
    expect(s.controller.isBannerVisible.value).toBe(true);
  });

  it('loads at the first screen transition, which is then counted; never on a device with ads disabled', async () => {
    const s = lazySetup();
    s.controller.countTransition();
    // Passing 0 ms only lets the pending promises run. The transition itself asked for the load,
    // and it is counted once the parts are there.
    await s.pass(0);
    expect(s.loader.calls).toBe(1);
    expect(s.parts().interstitials.transitionCount).toBe(1);
    expect(lines).toContain('Transition trigger count: 1/5');

    const off = lazySetup({ disabled: true, start: true });
    off.go('/WelcomeScreen');
    off.controller.countTransition();
    void off.controller.showBanner();
    // Forcing lifts the route rule but not the device rule, so even this call must not load
    // anything.
    void off.controller.preloadPersistentBanner(true);
    await off.pass(5_000);
    expect(off.loader.calls).toBe(0);
  });

  it('leaves the MREC pool empty before it loads: a take finds nothing and a clear only resets the counts', async () => {
    const s = lazySetup();
    // Set by hand so that the reset to 0 can be seen.
    s.controller.mrec.failureCount = 3;
    expect(takeMrecFromPool(s.controller)).toBeUndefined();
    clearMrecPool(s.controller);
    // Ten seconds would also bring out a load that the take or the clear had merely scheduled.
    await s.pass(10_000);
    expect(s.loader.calls).toBe(0);
    expect(s.controller.mrec.failureCount).toBe(0);
    expect(lines).toContain('MREC Management: No valid MREC ads available in pool');
    expect(lines).toContain('MREC Management: Cleared MREC ad pool and reset failure tracking');
  });

  it('leaves the exit dialog without an ad when it cannot load', async () => {
    const s = lazySetup();
    s.loader.fail = true;
    const session = new ExitDialogSession(exitDialogAds(s.controller), s.controller.profile);
    // The failed load must not reject start(); the session reports it through adFailed, so the
    // dialog can go on without an ad.
    await session.start();
    expect(session.adFailed.value).toBe(true);
    expect(lines).toContain('ExitConfirmationDialog: Error loading MREC ad: Error: chunk gone');
  });
});
