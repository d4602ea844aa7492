/*
 * Feeds route names to an observer and checks the ad rules the controller derives from them, then
 * the observer's own effects. A name is recorded at once, while the grid refresh it may cause is
 * only queued, so tests of the refresh advance the fake timers before they look. Some outcomes are
 * visible only in the captured log lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { computed } from 'vue';
import { DeviceTier } from '@/core/device/device-profile';
import { captureLogLines } from '@/platform/testing/log-lines';
import { AdRouteObserver, RouteHelper } from './ad-route-observer';
import { matchesAnyRoute } from './grid-loading-routes';
import { adSetup } from './testing/ad-setup';

const lines = captureLogLines();
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('route rules', () => {
  // Names are matched by substring, and "/SearchByImageResultScreen" does not contain
  // "/SearchByImageScreen", so it keeps its banner on both tiers.
  it.each([
    // route, ad-free with MREC ads on (HIGH), with them off (LOW)
    ['/WelcomeScreen', false, false],
    ['/SplashScreen', true, true],
    ['/KeywordScreen', true, false],
    ['/tagManagementScreen', true, false],
    ['/all-tagged-images', true, false],
    ['/SearchByImageResultScreen', false, false],
    ['/ExtractorResultScreen', false, false],
    ['/viewscreen12', false, false],
  ])('%s is ad-free: %s with MREC ads, %s without', (route, high, low) => {
    for (const [tier, expected] of [[DeviceTier.HIGH, high], [DeviceTier.LOW, low]] as const) {
      const { controller, go } = adSetup({ tier });
      go(route);
      expect(controller.isAdFreeRoute()).toBe(expected);
    }
  });

  it('counts every route as ad-free and none as an MREC route before the observer is attached', () => {
    const { controller, observer, go } = adSetup({ attach: false });
    const adFree = computed(() => controller.isAdFreeRoute());
    // This first read caches true in the computed. It can turn false later only if the attach
    // itself is reactive.
    expect(adFree.value).toBe(true);
    expect(controller.isMrecRoute()).toBe(false);
    expect(controller.matchesMrecRouteNow()).toBe(false);
    // views that read the rule before the attach follow it afterwards
    controller.attachAdRouteObserver(observer);
    go('/WelcomeScreen');
    expect(adFree.value).toBe(false);
  });

  // "/ExtractorResultScreen" matches by the word "extractor" alone. The two rows with false then
  // true hold no MREC word and are found only by the controller's substring list.
  it.each([
    ['/KeywordScreen', true, true],
    ['/ExtractorResultScreen', true, true],
    ['/SearchByImageResultScreen', false, true],
    ['/tagManagementScreen', false, true],
    ['/ResultScreen', false, false],
  ])('%s: RouteHelper match %s, MREC route %s', (route, helper, mrec) => {
    const { controller, go } = adSetup();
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
    const { go, refreshes, observer } = adSetup();
    go('/ResultScreen');
    go('/viewscreen12');
    expect(observer.currentRoute.value).toBe('/viewscreen12');
    go('/Settings');
    go('/KeywordScreen');
    await vi.advanceTimersByTimeAsync(50);
    // Four changes give three refreshes: entering the results, moving on to the viewer and leaving
    // it for the settings. From "/Settings" to "/KeywordScreen" neither end is a grid route.
    expect(refreshes).toHaveLength(3);
    expect(refreshes[0]).toEqual(['gridloader_visibility']);
    expect(lines).toContain('Ad Route Observer: Route changed from "/viewscreen12" to "/Settings"');
  });

  it('ignores unnamed routes and pops to nothing', () => {
    const { observer } = adSetup();
    observer.onRouteChanged({ name: '/Settings' });
    observer.onRouteChanged({ name: '' });
    // The popped route's name is not used; with no route underneath, the last recorded name stays.
    observer.didPop({ name: '/x' } as never, undefined);
    expect(observer.currentRoute.value).toBe('/Settings');
  });

  it('logs a failed refresh without throwing', async () => {
    // Without a lookup argument the default one throws. The throw happens inside the queued
    // callback, which catches it, so the route change itself goes through.
    const observer = new AdRouteObserver();
    observer.onRouteChanged({ name: '/WelcomeScreen' });
    await vi.advanceTimersByTimeAsync(50);
    expect(lines.some((l) => l.startsWith('⚠️ Ad Route Observer: Failed to trigger GridLoader refresh: '))).toBe(true);
  });
});
