/*
 * Runs the controller, the banner pool and the collapsible rule against a fake ads service and
 * fake timers, so waits of minutes pass at once. Most banner cases go to a route, let time pass
 * with pass() and then compare the current banner, the pool slot, the service's recorded calls and
 * the captured log lines. The waits follow the delays in the code, such as the refill 2 s after a
 * take and the growing retry delay, so changing one of those delays means working out the waits
 * again. The collapsible cases at the end partly use the logic directly with a clock of their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceTier } from '@/core/device/device-profile';
import { captureLogLines } from '@/platform/testing/log-lines';
import type { PrefEntry } from '@/platform/prefs';
import { FakePreferenceStore } from '@/platform/testing/fake-prefs';
import { CollapsibleBannerLogic } from './collapsible-banner';
import { isCollapsibleBannerAllowed } from './collapsible-rule';
import { adSetup, callTimes, NO_FILL, startedAdSetup } from './testing/ad-setup';

const lines = captureLogLines();
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2024-05-01T10:00:00'));
});
afterEach(() => vi.useRealTimers());

/** On the home route with the service started and the banner shown. */
/** On the home route with the controller started (consent, service, pool) and the banner shown. */
async function onHome(opts: Parameters<typeof adSetup>[0] = {}) {
  // The options come last, so a test can override start.
  const s = adSetup({ start: true, ...opts });
  s.go('/WelcomeScreen');
  await s.pass(2_600);
  return s;
}

describe('the persistent banner', () => {
  it('shows on a route change, hides on an MREC screen and comes back with the same banner', async () => {
    const s = await onHome();
    const c = s.controller;
    expect([c.isBannerVisible.value, c.isBannerReady.value]).toEqual([true, true]);
    const shown = c.currentBanner.value;
    s.go('/KeywordScreen');
    await s.pass(50);
    expect(c.isBannerVisible.value).toBe(false);
    expect(s.parts().banner.hasRefreshTimer).toBe(false);
    // Counted while the banner is hidden, so the later comparison proves that coming back loaded
    // nothing new.
    const loads = s.ads.count('load:banner');
    s.go('/WelcomeScreen');
    await s.pass(50);
    expect(c.isBannerVisible.value).toBe(true);
    expect(c.currentBanner.value).toBe(shown);
    expect(s.ads.count('load:banner')).toBe(loads);
    expect(s.parts().banner.hasRefreshTimer).toBe(true);
  });

  it('is not shown on an ad-free route and starts no timer there', async () => {
    const s = adSetup();
    s.go('/SplashScreen');
    await s.controller.showBanner();
    expect(s.controller.isBannerVisible.value).toBe(false);
    expect(s.parts().banner.hasRefreshTimer).toBe(false);
    expect(lines).toContain('AdMobController: showBanner() skipped - currently on ad-free route.');
  });

  it('is 320 by 50 until a view reported the width, then the adaptive size', async () => {
    const s = await onHome();
    expect(s.ads.calls.find((c) => c.name === 'load:banner')?.args[2]).toEqual({ width: 320, height: 50 });
    // The width is truncated, 411.7 to 411, which is why the report of 411 further down counts as
    // the same width.
    await s.controller.updateAdaptiveBannerSize(411.7);
    expect(s.parts().bannerPool.adaptiveBannerSize).toEqual({ width: 411, height: 50 });
    expect(lines).toContain('Persistent Banner: UI updated adaptive size: 411x50');
    // the same width again asks nothing
    const asked = s.ads.count('anchoredAdaptiveBannerSize');
    await s.controller.updateAdaptiveBannerSize(411);
    expect(s.ads.count('anchoredAdaptiveBannerSize')).toBe(asked);
  });

  it('follows a new width: the pooled banner of the old size goes, and one of the new size replaces the banner shown once loaded', async () => {
    const s = await onHome();
    const c = s.controller;
    // No size was set before this, so BannerSizing.update() returns false: only a change from an
    // earlier size makes banners out of date.
    await c.updateAdaptiveBannerSize(393);
    // two refreshes: the banners made before the width was known are gone
    await s.pass(90_000);
    const shown = c.currentBanner.value!;
    // The pool is refilled 2 s after a banner is taken, so 3 s are enough to find the next one in
    // it.
    await s.pass(3_000);
    const pooled = s.parts().bannerPool.pooledBanner!;
    expect([shown.size.width, pooled.size.width]).toEqual([393, 393]);

    // the window grows to a desktop width; the new banner takes a moment to load
    s.ads.bannerSize = { width: 0, height: 90 };
    // Without a delay there would be no moment in which the old banner is still shown while the
    // new one loads.
    s.ads.loadDelayMs = 50;
    // The size goes from 393 wide to 1280 by 90, so this time update() returns true and the pooled
    // banner is dropped.
    await c.updateAdaptiveBannerSize(1280);
    expect(s.parts().bannerPool.pooledBanner).toBeUndefined();
    expect(s.ads.disposed()).toContain(pooled.id);
    // the banner shown stays until the new one has loaded
    expect(c.currentBanner.value).toBe(shown);
    await s.pass(100);
    expect(c.currentBanner.value!.size).toEqual({ width: 1280, height: 90 });
    expect(c.isBannerReady.value).toBe(true);
    // The replaced banner is disposed with a delay, so it is looked for only after 5 s more.
    await s.pass(5_000);
    expect(s.ads.disposed()).toContain(shown.id);
  });

  it('swaps in the pooled banner every 45 s while visible and disposes the old one 5 s later', async () => {
    const s = await onHome();
    const c = s.controller;
    const first = c.currentBanner.value!;
    await s.pass(45_000);
    const second = c.currentBanner.value!;
    expect(second).not.toBe(first);
    expect(c.bannerLoadCount.value).toBe(2);
    await s.pass(5_000);
    expect(s.ads.disposed()).toContain(first.id);

    // a snackbar on screen: the tick changes nothing
    s.setSnackbar(true);
    // 45 s, 5 s and these 40 s make 90 s, so the second refresh tick falls within this wait.
    await s.pass(40_000);
    expect(c.currentBanner.value).toBe(second);
    expect(lines).toContain('Refresh skipped: UI busy, controller closed, or ad-free route');
  });

  it('never refreshes a collapsible banner', async () => {
    const s = await onHome();
    // Set by hand, so the case needs neither an old enough install nor a collapsible request.
    s.parts().banner.isBannerCollapsible = true;
    const shown = s.controller.currentBanner.value;
    await s.pass(90_000);
    expect(s.controller.currentBanner.value).toBe(shown);
    expect(lines).toContain('AdMobController: Skipping refresh for Collapsible Banner (policy/stability)');
  });

  it('after five pool failures preloads no more, but still shows banners on demand', async () => {
    const s = adSetup();
    s.ads.loadErrors.banner = NO_FILL;
    void s.controller.preloadPersistentBanner(true);
    await s.pass(2_000);
    // The first load fails in the 2 s before, so the list holds only the retries. The delays grow
    // by 10 s per failure: 10, then 10 + 20 = 30, 30 + 30 = 60 and 60 + 40 = 100. The fifth
    // failure plans one more try 50 s later, at 150, which fillPool() turns down; the 200 s window
    // is long enough to include it.
    expect(await callTimes(s, 'load:banner', 200)).toEqual([10, 30, 60, 100]);
    expect(lines).toContain('Persistent Banner: Too many failures (5), skipping preload');
    s.ads.loadErrors = {};
    s.go('/WelcomeScreen');
    await s.pass(50);
    expect(s.controller.isBannerReady.value).toBe(true);
    // The banner shown did not come through the pool, which stays empty because its failure count
    // still stands at 5.
    expect(s.parts().bannerPool.pooledBanner).toBeUndefined();
  });

  it('counts a load that cannot even start as a failure and is not left preloading', async () => {
    const s = await startedAdSetup();
    // Throws at the call instead of reporting a failed load, so the listener never hears of it and
    // only the catch around ad.load() can count it.
    s.ads.loadBanner = () => {
      throw new Error('binder died');
    };
    await s.controller.preloadPersistentBanner(true);
    // Left true, this flag would make each later fillPool() return at its first check.
    expect(s.parts().bannerPool.isPreloading).toBe(false);
    expect(s.parts().bannerPool.failureCount).toBe(1);
    expect(lines).toContain('Persistent Banner: Error calling load() immediately: Error: binder died');
  });

  it('drops a failed on-demand banner and fills the pool 30 s later', async () => {
    const s = adSetup();
    s.ads.loadErrors.banner = NO_FILL;
    s.go('/WelcomeScreen');
    await s.pass(2_100);
    const c = s.controller;
    expect([c.currentBanner.value, c.isBannerVisible.value, c.isBannerReady.value]).toEqual([undefined, false, false]);
    s.ads.loadErrors = {};
    await s.pass(30_000);
    expect(s.parts().bannerPool.pooledBanner?.hasResponseInfo).toBe(true);
  });
});

describe('collapsible banners', () => {
  // A date and time without a zone is read as local time, which matches the local text the logic
  // stores.
  const at = (iso: string) => new Date(iso).getTime();

  it('stores the first start, allows them from 5 minutes on and remembers that', async () => {
    const prefs = new FakePreferenceStore();
    let now = at('2024-05-01T10:00:00');
    const logic = new CollapsibleBannerLogic(prefs, () => now);
    await logic.init();
    expect(prefs.getString('first_install_timestamp_collapsible')).toBe('2024-05-01T10:00:00.000');
    // 4 min 59 s truncates to 4 whole minutes, below the 5 needed; one second later it is 5.
    now = at('2024-05-01T10:04:59');
    expect(isCollapsibleBannerAllowed(logic)).toBe(false);
    now = at('2024-05-01T10:05:00');
    expect(isCollapsibleBannerAllowed(logic)).toBe(true);
    // The rule answers without waiting for its write, so pending promises must run before the
    // stored flag can be read.
    await vi.advanceTimersByTimeAsync(0);
    expect(prefs.getBool('collapsible_restriction_cleared')).toBe(true);

    // a later start allows them at once
    const again = new CollapsibleBannerLogic(prefs, () => at('2024-05-02T08:00:00'));
    // With the flag stored, init() returns before it reads the install time, so the rule answers
    // from the flag alone.
    await again.init();
    expect(isCollapsibleBannerAllowed(again)).toBe(true);
  });

  it('takes an unreadable stored time as a first start without storing it', async () => {
    const stored: Record<string, PrefEntry> = { first_install_timestamp_collapsible: { type: 'string', value: 'yesterday' } };
    const prefs = new FakePreferenceStore(stored);
    const logic = new CollapsibleBannerLogic(prefs, () => at('2024-05-01T10:00:00'));
    await logic.init();
    expect(lines[0]).toMatch(/^CollapsibleBannerLogic: Error loading timestamp: /);
    // The current time is used for this run only; the unreadable text stays stored.
    expect(prefs.writes).toEqual([]);
  });

  it.each([
    [DeviceTier.HIGH, { collapsible: 'bottom', country_tier: '1', country_code: 'US' }],
    [DeviceTier.LOW, { country_tier: '1', country_code: 'US' }],
  ])('on the %s tier a banner of a cleared install asks for %o', async (tier, extras) => {
    const s = adSetup({ tier, prefs: { collapsible_restriction_cleared: { type: 'bool', value: true } } });
    // Loads the cleared flag before the route change can request a banner.
    await s.controller.collapsibleBanner.init();
    s.go('/WelcomeScreen');
    await s.pass(10_100);
    // createBanner() needs both the device profile and the install rule to agree, so on LOW a
    // cleared install still gets no collapsible extra.
    expect(s.ads.requests('banner')[0].extras).toEqual(extras);
  });
});
