/*
 * Checks how much room the banner takes, when its overlay shows, and how the root state starts the
 * app. The banner cases feed hand-made refs to two pure functions. The startup cases use a real
 * navigator with fake analytics and remote configuration, and read the results from recorded calls
 * and the current route.
 */
import { ref, shallowRef } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAnalytics, FakeRemoteConfig } from '@/platform/testing/fake-platform';
import { setLogSink } from '@/platform/log';
import { Navigator, type RouteObserver } from './navigation';
import { bannerOverlayShown, bannerSpacerHeight, RootAppState } from './root-app';
import { routeTableWithStandIns } from './testing/route-screens';

/**
 * The height has two empty forms: null means there is no current banner at all, while undefined
 * means a banner whose size is unknown.
 */
function banner(visible: boolean, ready: boolean, height: number | undefined | null, adFree = false) {
  return {
    isBannerVisible: ref(visible),
    isBannerReady: ref(ready),
    currentBanner: shallowRef(height === null ? undefined : { size: height === undefined ? undefined : { height } }),
    isAdFreeRoute: () => adFree,
  };
}

let restoreLog: () => void;
beforeEach(() => {
  // Setting a sink returns the function that puts the earlier one back; calling it after each test
  // keeps the silent sink from leaking into the next.
  restoreLog = setLogSink(() => {});
});
afterEach(() => restoreLog());

describe('the banner spacer and overlay', () => {
  // Heights are clamped to 50..90, so 100 gives 90, 32 gives 50 and 60 stays. An unknown size
  // counts as the minimum, 50. The last three rows return 0 before any clamping.
  it.each([
    ['a 100 high banner', banner(true, true, 100), 90],
    ['a 32 high banner', banner(true, true, 32), 50],
    ['a 60 high banner', banner(true, true, 60), 60],
    ['a banner without a size', banner(true, true, undefined), 50],
    ['no current banner', banner(true, true, null), 0],
    ['a hidden banner', banner(false, true, 60), 0],
    ['a banner not ready', banner(true, false, 60), 0],
  ])('%s reserves %i', (_, ads, height) => {
    expect(bannerSpacerHeight(ads)).toBe(height);
  });

  // The spacer never asks whether the route is ad-free, so entering such a route hides the banner
  // without changing the page's height.
  it('hides the overlay on an ad-free route while the spacer still reserves the banner', () => {
    const ads = banner(true, true, 60, true);
    expect(bannerOverlayShown(ads)).toBe(false);
    expect(bannerSpacerHeight(ads)).toBe(60);
    expect(bannerOverlayShown(banner(true, true, 60, false))).toBe(true);
    expect(bannerOverlayShown(undefined)).toBe(false);
  });
});

describe('RootAppState', () => {
  it('adds the screen-view observer before the ad route observer, starts remote configuration once and opens the splash screen', async () => {
    const nav = new Navigator(routeTableWithStandIns());
    const analytics = new FakeAnalytics();
    const remoteConfig = new FakeRemoteConfig();
    const order: string[] = [];
    const adObserver: RouteObserver = { didPush: (r) => order.push('ads ' + r.name) };
    // The mock has to return a promise, because the observer chains a catch onto the result.
    const observe = vi.spyOn(analytics, 'logScreenView').mockImplementation(async (name) => {
      order.push('screen ' + name);
    });
    const consumers = { initUpdateService: vi.fn(), setRatingStoreFlag: vi.fn(), ensureValidEngine: vi.fn() };
    const root = new RootAppState({
      navigator: nav,
      analytics,
      remoteConfig,
      parts: { attachAdRouteObserver: () => adObserver, remoteConfigConsumers: () => consumers },
    });
    root.initRootState();
    // The second call must do nothing. Without the guard both observers would be added again and
    // the order list below would hold duplicates.
    root.initRootState();
    expect(nav.currentRoute).toBe('/SplashScreen');
    expect(order).toEqual(['screen /SplashScreen', 'ads /SplashScreen']);
    // Returns the run that initRootState already began, so awaiting it waits for the deferred
    // fetch and for the values to reach the consumers.
    await root.remoteConfig!.initRemoteConfig();
    expect(consumers.initUpdateService).toHaveBeenCalledTimes(1);

    void nav.toNamed('/help');
    nav.back();
    void nav.offAllNamed('/WelcomeScreen');
    // Going back reports the page that is uncovered, which is why the splash screen appears twice.
    // Replacing the whole stack adds one entry, for the new page.
    expect(observe.mock.calls.map((c) => c[0])).toEqual(['/SplashScreen', '/help', '/SplashScreen', '/WelcomeScreen']);
  });

  it('runs without ads, analytics and remote configuration', () => {
    const nav = new Navigator(routeTableWithStandIns());
    const root = new RootAppState({ navigator: nav, parts: {} });
    root.initRootState();
    expect(root.adRouteObserver).toBeUndefined();
    expect(root.remoteConfig).toBeUndefined();
    expect(nav.currentRoute).toBe('/SplashScreen');
  });
});
