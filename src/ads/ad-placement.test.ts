/*
 * Drives route changes, consent and returns from the background through the controller and checks
 * when the banner and the MREC management react. The first group covers the two ways the first
 * checks begin, after the consent flow or straight after a frame. The second covers the restore:
 * its delay, the cases it refuses, and the wait for a new ad when the pool is empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogLines } from '@/platform/testing/log-lines';
import { adSetup, NO_FILL } from './testing/ad-setup';

const lines = captureLogLines();
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * It carries no timestamp and still settles consent, so these tests need no fixed clock.
 */
const obtained = { ad_consent_status: { type: 'string' as const, value: 'ConsentStatus.obtained' } };

describe('placement on route changes and consent', () => {
  it('decides once per route name, after the frame', async () => {
    const s = adSetup();
    s.go('/KeywordScreen');
    // The same name again must not lead to a second decision; the placement remembers the last
    // name it handled.
    s.observer.currentRoute.value = '/KeywordScreen';
    await s.pass(50);
    expect(lines.filter((l) => l.startsWith('AdMobController: Detected route change'))).toHaveLength(1);
  });

  it('with no saved consent, waits for the consent flow before the first checks', async () => {
    const s = adSetup({ start: true });
    s.go('/WelcomeScreen');
    s.ads.loadDelayMs = 10;
    await s.pass(100);
    expect(s.controller.mrec.isMrecManagementInitialized).toBe(false);
    await s.pass(500);
    expect(s.controller.mrec.isMrecManagementInitialized).toBe(true);
    // Only the path with consent already settled logs the route, so the missing line shows that
    // the checks came from the consent watcher.
    expect(lines).not.toContain('AdMobController: Triggering initial banner check for route: /WelcomeScreen');
  });

  it('with a saved consent, runs the first checks after the first frame', async () => {
    const s = adSetup({ prefs: obtained, attach: false });
    // Must come before the observer is attached: attaching looks at the consent refs once to
    // choose between waiting and checking after the frame. That is why the setup does not attach
    // it.
    s.controller.consent.loadSavedConsent();
    s.go('/WelcomeScreen');
    s.controller.attachAdRouteObserver(s.observer);
    await s.pass(50);
    expect(s.controller.mrec.isMrecManagementInitialized).toBe(true);
    expect(lines).toContain('AdMobController: Triggering initial banner check for route: /WelcomeScreen');
  });
});

describe('restoreBannerAfterResume', () => {
  async function onHomeWithBanner() {
    const s = adSetup();
    s.go('/WelcomeScreen');
    await s.pass(2_100);
    // With the banner hidden, a visible one later can only come from the restore.
    s.controller.hideBanner();
    // Empties the captured array in place, so the tests see only lines logged by the restore.
    lines.length = 0;
    return s;
  }

  it('shows the banner again 500 ms after the return', async () => {
    const { controller, pass } = await onHomeWithBanner();
    controller.restoreBannerAfterResume(true);
    await pass(499);
    expect(controller.isBannerVisible.value).toBe(false);
    await pass(1);
    expect(controller.isBannerVisible.value).toBe(true);
    expect(lines.slice(0, 2)).toEqual(['AppLifecycle: Attempting to restore banner ad', 'AppLifecycle: Existing banner is valid, showing']);
  });

  it('does nothing when the banner was not showing, or on an ad-free route', async () => {
    const { controller, go, pass } = await onHomeWithBanner();
    controller.restoreBannerAfterResume(false);
    go('/SplashScreen');
    controller.restoreBannerAfterResume(true);
    // Longer than the 500 ms delay, so a restore wrongly scheduled by either call would have shown
    // the banner by now.
    await pass(1_000);
    expect(controller.isBannerVisible.value).toBe(false);
    expect(lines).toContain('AppLifecycle: On ad-free route, not restoring banner');
  });

  it('with no banner and an empty pool, preloads and shows the banner when it arrives in time', async () => {
    const s = adSetup();
    s.ads.loadErrors.banner = NO_FILL;
    s.go('/WelcomeScreen');
    await s.pass(2_100);
    // From here loads succeed again, but the pool is still empty, so the restore has to request an
    // ad and wait for it.
    s.ads.loadErrors = {};
    s.ads.loadDelayMs = 1_000;
    lines.length = 0;
    s.controller.restoreBannerAfterResume(true);
    await s.pass(500 + 1_200);
    expect(lines).toContain('AppLifecycle: Pool empty, preloading and waiting');
    // The looks are 200 ms apart and the first comes at once, so the sixth falls 1000 ms later,
    // just when the load that takes 1000 ms is done.
    expect(lines).toContain('AppLifecycle: Ad ready in pool, showing (attempt 6)');
    expect(s.controller.isBannerVisible.value).toBe(true);
  });

  it('with failing loads, looks at the pool 15 times and gives up after 3000 ms', async () => {
    const s = adSetup();
    s.ads.loadError = NO_FILL;
    s.go('/WelcomeScreen');
    await s.pass(2_100);
    lines.length = 0;
    s.controller.restoreBannerAfterResume(true);
    // Fifteen looks have 14 gaps of 200 ms, so the last comes 2800 ms after the 500 ms delay, and
    // the timeout must be logged by then.
    await s.pass(500 + 14 * 200);
    expect(lines).toContain('AppLifecycle: Timeout waiting for ad after 3000ms');
    expect(s.controller.isBannerVisible.value).toBe(false);
  });
});
