/*
 * Runs the lifecycle controller, the navigator and the ad controller together over a fake
 * platform, and checks what leaving the app and returning to it does to the lock screen and the
 * banner. `startApp` registers the services, opens the home route and waits out the start of the
 * ads; `away` then switches `document.hidden` on and off around a stretch of fake time. The fake
 * clock, the `hidden` flag and the list of closers are shared by the tests and reset around each
 * of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { AdRouteObserver } from '@/ads/ad-route-observer';
import { AdMobController, attachAdRouteObserver, initAdMobController } from '@/ads/admob-controller';
import { AppController } from '@/core/app-controller';
import { deviceProfileForTier, DeviceTier } from '@/core/device/device-profile';
import { setLogSink } from '@/platform/log';
import { Navigator } from '@/core/navigation';
import { Registry } from '@/core/registry';
import { Ports } from '@/platform/index';
import { createFakePlatform } from '@/platform/testing/fake-platform';
import { WebLifecycle } from '@/platform/web/lifecycle';
import AppLockScreen from '@/settings/lock/AppLockScreen.vue';
import { createAppLifecycleController } from './app-lifecycle';
import { SettingsController } from '@/settings/settings-controller';

const MINUTE = 60_000;
/**
 * Backs the `document.hidden` getter installed before each test; changing it alone tells nobody,
 * the event has to follow.
 */
let hidden = false;
let restoreLog: () => void;
const closers: Array<() => void> = [];

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2024-05-01T10:00:00'));
  hidden = false;
  // `configurable` lets the next test define the property again; without it the second definition
  // would throw.
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
  restoreLog = setLogSink(() => {});
});
afterEach(() => {
  // `splice(0)` hands out the closers and empties the list in one step, so the next test does not
  // close the same controllers again.
  closers.splice(0).forEach((close) => close());
  restoreLog();
  vi.useRealTimers();
});

/**
 * The flag changes before the event goes out, because a listener reading `document.hidden` during
 * the event must find the new state.
 */
function flipVisibility(toHidden: boolean) {
  hidden = toHidden;
  document.dispatchEvent(new Event('visibilitychange'));
}

async function away(ms: number) {
  flipVisibility(true);
  await vi.advanceTimersByTimeAsync(ms);
  flipVisibility(false);
  // Advancing by 0 ms runs what is due at once and lets pending promises settle, so the route
  // stack can be checked straight after.
  await vi.advanceTimersByTimeAsync(0);
}

/** The app on its home page, with the banner showing and the lock set up as asked. */
async function startApp(lock: { appLockEnabled: boolean; passCode: string }) {
  const registry = new Registry();
  // The web lifecycle is given the test's document, which is how the events of `flipVisibility`
  // get to the controller.
  const platform = createFakePlatform({ lifecycle: new WebLifecycle(document) });
  registry.put(Ports, new Ports(platform));
  registry.put(SettingsController, lock as unknown as SettingsController);
  const app = registry.put(AppController, new AppController('en_US'));
  const page = defineComponent({ name: 'HomePage', render: () => null });
  const nav = registry.put(Navigator, new Navigator({ '/WelcomeScreen': { component: page }, '/AppLockScreen': { component: AppLockScreen } }));
  const ads = registry.put(
    AdMobController,
    initAdMobController({ ads: platform.ads, prefs: platform.prefs, profile: deviceProfileForTier(DeviceTier.HIGH), adsDisabled: () => false }),
  );
  const observer = new AdRouteObserver(undefined, () => app);
  nav.addObserver(observer);
  attachAdRouteObserver(ads, observer);
  const lifecycle = createAppLifecycleController(registry);
  closers.push(() => lifecycle.onClose(), () => ads.onClose());
  void nav.toNamed('/WelcomeScreen');
  lifecycle.handOverAppContext(nav);
  // the ads service starts 2 s after the consent step, and its ad code loads with it
  await vi.advanceTimersByTimeAsync(2_600);
  // Dynamic imports do not run on the fake clock, so they are awaited separately; the advance by 0
  // ms after them runs what they queued.
  await vi.dynamicImportSettled();
  await vi.advanceTimersByTimeAsync(0);
  return { nav, ads, app, lifecycle };
}

const routes = (nav: Navigator) => nav.stack.value.map((r) => r.name);

describe('app lifecycle with the lock and the banner', () => {
  it('asks for the lock at the first return, then again only after 3 whole minutes away', async () => {
    const { nav, lifecycle } = await startApp({ appLockEnabled: true, passCode: 'f'.repeat(96) });
    await away(5_000);
    expect(routes(nav)).toEqual(['/WelcomeScreen', '/AppLockScreen']);
    // over the app the lock fades in faster than from the splash screen
    expect(nav.current?.fadeInMs).toBe(300);
    // Closing the lock route with `true` marks the lock state as authenticated; from here on the
    // time spent away decides.
    nav.back(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(lifecycle.lockState.authenticated).toBe(true);

    // 179,000 ms is one second short of the limit and brings no lock; the next absence of 180,000
    // ms meets it exactly, which is already enough.
    await away(3 * MINUTE - 1_000);
    expect(routes(nav)).toEqual(['/WelcomeScreen']);
    await away(3 * MINUTE);
    expect(routes(nav)).toEqual(['/WelcomeScreen', '/AppLockScreen']);
  });

  it('does not stack a second lock screen on the one the splash screen opened', async () => {
    const { nav } = await startApp({ appLockEnabled: true, passCode: 'f'.repeat(96) });
    // The lock route is now alone on the stack, so a second lock screen would show up as a second
    // entry.
    void nav.offNamed('/AppLockScreen');
    await away(5_000);
    expect(routes(nav)).toEqual(['/AppLockScreen']);
  });

  it('never shows the lock screen when no PIN is set', async () => {
    const { nav } = await startApp({ appLockEnabled: true, passCode: '' });
    await away(10 * MINUTE);
    expect(routes(nav)).toEqual(['/WelcomeScreen']);
  });

  it('hides the banner while away and restores it 500 ms after the return, keeping selection mode', async () => {
    const { ads, app } = await startApp({ appLockEnabled: false, passCode: '' });
    expect(ads.isBannerVisible.value).toBe(true);
    app.selectionMode.value = true;
    flipVisibility(true);
    expect(ads.isBannerVisible.value).toBe(false);
    await vi.advanceTimersByTimeAsync(MINUTE);
    flipVisibility(false);
    // At 499 ms the banner must still be hidden; the one further millisecond completes the 500.
    await vi.advanceTimersByTimeAsync(499);
    expect(ads.isBannerVisible.value).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(ads.isBannerVisible.value).toBe(true);
    expect(app.selectionMode.value).toBe(true);
  });
});
