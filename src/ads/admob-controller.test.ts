/*
 * Runs the ad controller against fake ads and preferences, with fake timers and a fixed start
 * time. Most tests send a route name through the observer or call the controller directly, advance
 * the time so that queued loads and delays can finish, and then read the controller's flags, the
 * calls recorded by the fake and the log lines. The last group tests the collapsible banner rule
 * on its own, with a clock the test sets by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { computed } from 'vue';
import { deviceProfileForTier, DeviceTier } from '@/core/device/device-profile';
import { captureLogLines } from '@/core/testing/log-lines';
import type { PrefEntry } from '@/platform/prefs';
import { FakeAds } from '@/platform/testing/fake-ads';
import { FakePreferenceStore } from '@/platform/testing/fake-prefs';
import { AdRouteObserver, matchesAnyRoute, RouteHelper } from './ad-route-observer';
import { AdMobController, attachAdRouteObserver } from './admob-controller';
import { CollapsibleBannerLogic } from './collapsible-banner';

/**
 * Tests empty this array in place with `lines.length = 0`, because the log capture goes on writing
 * to the same array.
 */
const lines = captureLogLines();
// The fake clock must be in place before `setup` runs: the controller keeps a reference to
// `Date.now` when it is built, and one taken earlier would go on reading the real time.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2024-05-01T10:00:00'));
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * By default a HIGH tier device with ads allowed and the observer attached. Each call builds its
 * own fakes, so no banner, pool or count carries over to another test.
 */
function setup(opts: { tier?: DeviceTier; disabled?: boolean; attach?: boolean } = {}) {
  const ads = new FakeAds();
  const refreshes: string[][] = [];
  // The ids are copied, so each entry shows what that one refresh was given.
  const observer = new AdRouteObserver(undefined, () => ({ refreshGroups: (ids) => refreshes.push([...ids]) }));
  const controller = new AdMobController({
    ads,
    prefs: new FakePreferenceStore(),
    profile: deviceProfileForTier(opts.tier ?? DeviceTier.HIGH),
    adsDisabled: () => opts.disabled ?? false,
  });
  // Without the attach the controller has no route to judge and treats every screen as ad-free.
  if (opts.attach ?? true) attachAdRouteObserver(controller, observer);
  // Goes straight to the observer's handler, so no navigator is needed.
  const go = (name: string) => observer.onRouteChanged({ name });
  return { ads, observer, controller, refreshes, go };
}

describe('route rules', () => {
  it.each([
    // route, MREC ads on (HIGH), MREC ads off (LOW)
    ['/WelcomeScreen', false, false],
    ['/SplashScreen', true, true],
    ['/KeywordScreen', true, false],
    ['/tagManagementScreen', true, false],
    ['/SearchByImageResultScreen', false, false],
    ['/viewscreen12', false, false],
  ])('%s is ad-free: %s with MREC ads, %s without', (route, high, low) => {
    // The tier is fixed when a controller is built, so each column needs a new one. The splash
    // screen is ad-free whatever the profile; the other ad-free rows depend on its MREC flag.
    for (const [tier, expected] of [[DeviceTier.HIGH, high], [DeviceTier.LOW, low]] as const) {
      const { controller, go } = setup({ tier });
      go(route);
      expect(controller.isAdFreeRoute()).toBe(expected);
    }
  });

  it('counts every route as ad-free and none as an MREC route before the observer is attached', () => {
    const { controller, observer, go } = setup({ attach: false });
    const adFree = computed(() => controller.isAdFreeRoute());
    // Reading the value here makes the computed track the missing observer. Without that
    // dependency it would keep its cached true after the attach.
    expect(adFree.value).toBe(true);
    expect(controller.isMrecRoute()).toBe(false);
    expect(controller.matchesMrecRouteNow()).toBe(false);
    // views that read the rule before the attach follow it afterwards
    attachAdRouteObserver(controller, observer);
    go('/WelcomeScreen');
    expect(adFree.value).toBe(false);
  });

  // The controller tries the exact-or-word match first and its substring list second, so a route
  // that matches the helper is also an MREC route, but not the other way round.
  it.each([
    ['/KeywordScreen', true, true],
    ['/ExtractorResultScreen', true, true],
    ['/SearchByImageResultScreen', false, true],
    ['/tagManagementScreen', false, true],
    ['/ResultScreen', false, false],
  ])('%s: RouteHelper match %s, MREC route %s', (route, helper, mrec) => {
    const { controller, go } = setup();
    go(route);
    expect(RouteHelper.matchesMrecRoute(route)).toBe(helper);
    expect(controller.isMrecRoute()).toBe(mrec);
  });

  it('matches a route that starts with a listed one', () => {
    expect(matchesAnyRoute('/ResultScreen/2', ['/ResultScreen'])).toBe(true);
    expect(matchesAnyRoute('/Settings', ['/ResultScreen'])).toBe(false);
  });
});

describe('AdRouteObserver', () => {
  it('refreshes the grid loaders when entering or leaving a grid route, after the frame', async () => {
    const { go, refreshes, observer } = setup();
    go('/ResultScreen');
    go('/viewscreen12');
    expect(observer.currentRoute.value).toBe('/viewscreen12');
    go('/Settings');
    go('/KeywordScreen');
    await vi.runAllTimersAsync();
    // The start counts as a change from an empty name, which is no grid route; entering
    // "/ResultScreen" from it still refreshes. The last of the four changes touches no grid route
    // and adds nothing.
    expect(refreshes).toHaveLength(3);
    expect(refreshes[0]).toEqual(['gridloader_visibility']);
    expect(lines).toContain('Ad Route Observer: Route changed from "/viewscreen12" to "/Settings"');
  });

  it('ignores unnamed routes and pops to nothing', () => {
    const { observer } = setup();
    observer.onRouteChanged({ name: '/Settings' });
    observer.onRouteChanged({ name: '' });
    // An undefined previous route means that nothing is left underneath, so the observer keeps the
    // name it had.
    observer.didPop({ name: '/x' } as never, undefined);
    expect(observer.currentRoute.value).toBe('/Settings');
  });

  it('logs a failed refresh without throwing', async () => {
    // The default lookup throws, which stands for an app controller that is not registered yet.
    const observer = new AdRouteObserver();
    observer.onRouteChanged({ name: '/WelcomeScreen' });
    await vi.runAllTimersAsync();
    expect(lines.some((l) => l.startsWith('⚠️ Ad Route Observer: Failed to trigger GridLoader refresh: '))).toBe(true);
  });
});

describe('persistent banner', () => {
  it('shows a banner on a route change and hides it on an ad-free route', async () => {
    const { controller, go, ads } = setup();
    await vi.advanceTimersByTimeAsync(600);
    go('/WelcomeScreen');
    await vi.advanceTimersByTimeAsync(50);
    expect(controller.isBannerVisible.value).toBe(true);
    expect(controller.isBannerReady.value).toBe(true);
    // No screen width has been reported in this test, so this is the size used without one.
    expect(controller.currentBanner.value?.size).toEqual({ width: 320, height: 50 });
    // This screen is ad-free only because the HIGH tier has MREC ads on.
    go('/KeywordScreen');
    await vi.advanceTimersByTimeAsync(50);
    expect(controller.isBannerVisible.value).toBe(false);
    // back again: the same banner, no new request
    const loads = ads.callNames().filter((n) => n === 'loadBanner').length;
    // The loads were counted while the banner was hidden, so a request caused by coming back would
    // raise the number.
    go('/WelcomeScreen');
    await vi.advanceTimersByTimeAsync(50);
    expect(controller.isBannerVisible.value).toBe(true);
    expect(ads.callNames().filter((n) => n === 'loadBanner').length).toBe(loads);
  });

  it('shows nothing while ads are disabled', async () => {
    const { controller, go, ads } = setup({ disabled: true });
    go('/WelcomeScreen');
    await vi.advanceTimersByTimeAsync(600);
    expect(controller.isBannerVisible.value).toBe(false);
    // Hiding is not enough: with ads disabled no banner may even be requested.
    expect(ads.callNames()).not.toContain('loadBanner');
  });

  it('sizes banners from the first reported screen width', async () => {
    const { controller, ads } = setup();
    await controller.updateAdaptiveBannerSize(411.7);
    ads.bannerSize = null;
    await controller.updateAdaptiveBannerSize(800);
    // 411.7 is cut down to 411, and the later width of 800 changes nothing. The single log line
    // shows that the second call did not update the size again.
    expect(controller.adaptiveBannerSize).toEqual({ width: 411, height: 50 });
    expect(lines).toEqual(['Persistent Banner: UI updated adaptive size: 411x50']);
  });

  it('pausing stops the 45 s refresh; resuming restarts it only while the banner is visible', async () => {
    const { controller, go } = setup();
    go('/WelcomeScreen');
    await vi.advanceTimersByTimeAsync(600);
    controller.pauseAdTimers();
    lines.length = 0;
    // One second more than the refresh interval, so a timer that survived the pause would have
    // fired and logged.
    await vi.advanceTimersByTimeAsync(46_000);
    expect(lines).not.toContain('Banner refresh timer triggered');
    // Pausing leaves the banner visible, and resuming depends on that flag to start the timer
    // again.
    controller.resumeAdTimers();
    await vi.advanceTimersByTimeAsync(45_000);
    expect(lines).toContain('Banner refresh timer triggered');
  });
});

describe('restoreBannerAfterResume', () => {
  async function onHomeWithBanner() {
    const s = setup();
    s.go('/WelcomeScreen');
    await vi.advanceTimersByTimeAsync(600);
    // `hideBanner` acts only on a visible banner, so the 600 ms before it are needed for the
    // banner to load and show. The banner object is kept, which lets the restore find a valid one.
    s.controller.hideBanner();
    lines.length = 0;
    return s;
  }

  it('shows the banner again 500 ms after the return', async () => {
    const { controller } = await onHomeWithBanner();
    controller.restoreBannerAfterResume(true);
    // Hidden at 499 ms and visible at 500 ms pins the delay to the millisecond.
    await vi.advanceTimersByTimeAsync(499);
    expect(controller.isBannerVisible.value).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.isBannerVisible.value).toBe(true);
    expect(lines.slice(0, 2)).toEqual(['AppLifecycle: Attempting to restore banner ad', 'AppLifecycle: Existing banner is valid, showing']);
  });

  it('does nothing when the banner was not showing, or on an ad-free route', async () => {
    const { controller, go } = await onHomeWithBanner();
    controller.restoreBannerAfterResume(false);
    go('/SplashScreen');
    // On the splash screen the restore is refused even though the banner had been showing.
    controller.restoreBannerAfterResume(true);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(controller.isBannerVisible.value).toBe(false);
    expect(lines).toContain('AppLifecycle: On ad-free route, not restoring banner');
  });

  it('with no banner and failing loads, looks at the pool 15 times and gives up after 3000 ms', async () => {
    const { controller, go, ads } = setup();
    // Every load now fails, so there is neither a banner to show again nor one to fill the pool.
    ads.loadError = { code: 3, domain: 'ads', message: 'No fill.' };
    go('/WelcomeScreen');
    await vi.advanceTimersByTimeAsync(600);
    controller.hideBanner();
    lines.length = 0;
    controller.restoreBannerAfterResume(true);
    // The first look comes after the 500 ms delay and the other 14 follow 200 ms apart, so the
    // last is 2800 ms after the first. The 3000 ms in the message is 15 times 200, not the time
    // that has passed.
    await vi.advanceTimersByTimeAsync(500 + 14 * 200);
    expect(lines).toContain('AppLifecycle: Pool empty, preloading and waiting');
    expect(lines).toContain('AppLifecycle: Timeout waiting for ad after 3000ms');
    expect(controller.isBannerVisible.value).toBe(false);
  });
});

describe('countTransition', () => {
  it('HIGH tier: the 4th transition loads an interstitial, the 5th shows it and starts again', async () => {
    const { controller, ads } = setup();
    await vi.advanceTimersByTimeAsync(600);
    // Drops the calls made while starting, so the checks below see only what the transitions
    // cause.
    ads.calls.length = 0;
    // If the ad code is not loaded yet, these calls all wait on the same load and are counted once
    // it is there, so none is lost.
    for (let i = 0; i < 3; i++) controller.countTransition();
    expect(ads.callNames()).not.toContain('loadInterstitial');
    controller.countTransition();
    // Advancing by 0 ms moves no clock but lets the pending promises settle, here the load started
    // by the fourth transition.
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.isInterstitialReady.value).toBe(true);
    controller.countTransition();
    await vi.advanceTimersByTimeAsync(0);
    expect(ads.callNames()).toContain('showInterstitial');
    expect(controller.transitionCount).toBe(0);
    expect(lines).toContain('Transition trigger count: 5/5');
  });

  it('keeps 30 s between two interstitials; the refused attempt still resets the count', async () => {
    const { controller, ads } = setup();
    const transitions = async (n: number) => {
      for (let i = 0; i < n; i++) {
        controller.countTransition();
        // Settling after each step gives the interstitial requested at the fourth transition time
        // to be ready for the fifth.
        await vi.advanceTimersByTimeAsync(0);
      }
    };
    await transitions(5);
    await vi.advanceTimersByTimeAsync(10_000);
    await transitions(5);
    expect(ads.callNames().filter((n) => n === 'showInterstitial')).toHaveLength(1);
    // The first one was shown at 0 s and the second attempt comes at 10 s, which leaves 20 of the
    // 30 seconds.
    expect(lines).toContain('Interstitial cooldown active. Remaining: 20s');
    // A refused attempt uses up its five transitions, so the next attempt comes five screens later
    // and not at the very next one.
    expect(controller.transitionCount).toBe(0);
  });

  it('LOW tier counts nothing', () => {
    const { controller } = setup({ tier: DeviceTier.LOW });
    // For a profile without interstitials the controller returns before it loads the ad code.
    controller.countTransition();
    expect(controller.transitionCount).toBe(0);
  });
});

describe('MREC pool', () => {
  it('holds up to two loaded MRECs and disposes one given back to a full pool', async () => {
    const { controller, ads } = setup();
    await controller.preloadSingleMrecAd();
    await controller.preloadSingleMrecAd();
    expect(controller.hasAdInPool()).toBe(true);
    // The two preloads have filled the pool, so this third MREC has no place to go back to.
    const extra = await controller.createOnDemandMrec();
    controller.returnMrecToPool(extra);
    await vi.advanceTimersByTimeAsync(5_000);
    // Comparing the whole list of ids also shows that the two pooled MRECs were left alone.
    expect(ads.calls.filter((c) => c.name === 'dispose').map((c) => c.args[0])).toEqual([extra.id]);
  });
});

describe('CollapsibleBannerLogic', () => {
  // A date and time without an offset is read as local time, so these tests give the same result
  // in every time zone.
  const at = (iso: string) => new Date(iso).getTime();

  it('stores the first start, allows collapsible banners from 5 minutes on and remembers that', async () => {
    const prefs = new FakePreferenceStore();
    let now = at('2024-05-01T10:00:00');
    // The logic reads `now` through the closure, so assigning the variable moves its clock and the
    // fake timers play no part in the five minutes.
    const logic = new CollapsibleBannerLogic(prefs, () => now);
    await logic.init();
    expect(prefs.getString('first_install_timestamp_collapsible')).toBe('2024-05-01T10:00:00.000');
    // 299 seconds after the start, one short of the limit; at exactly 300 seconds the banner is
    // allowed.
    now = at('2024-05-01T10:04:59');
    expect(logic.isCollapsibleBannerAllowed()).toBe(false);
    now = at('2024-05-01T10:05:00');
    expect(logic.isCollapsibleBannerAllowed()).toBe(true);
    // The answer above is given at once while the flag is saved in the background, so the write
    // needs a turn to finish.
    await vi.advanceTimersByTimeAsync(0);
    expect(prefs.getBool('collapsible_restriction_cleared')).toBe(true);
  });

  it('takes an unreadable stored time as a first start without storing it', async () => {
    const stored: Record<string, PrefEntry> = { first_install_timestamp_collapsible: { type: 'string', value: 'yesterday' } };
    const prefs = new FakePreferenceStore(stored);
    const logic = new CollapsibleBannerLogic(prefs, () => at('2024-05-01T10:00:00'));
    await logic.init();
    expect(lines[0]).toMatch(/^CollapsibleBannerLogic: Error loading timestamp: /);
    // The current time takes the place of the unreadable one, so the five minutes count from this
    // start.
    expect(logic.firstInstallAt?.getTime()).toBe(at('2024-05-01T10:00:00'));
    // The stored text stays as it was, so the next start meets the same unreadable value.
    expect(prefs.writes).toEqual([]);
  });
});
