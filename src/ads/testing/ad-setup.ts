import { vi } from 'vitest';
import { deviceProfileForTier, DeviceTier } from '@/core/device/device-profile';
import type { PrefEntry } from '@/platform/prefs';
import { FakeAds } from '@/platform/testing/fake-ads';
import { FakePreferenceStore } from '@/platform/testing/fake-prefs';
import * as adParts from '../ad-parts';
import * as consentFlow from '../consent-flow';
import { AdMobController, attachAdRouteObserver, type AdMobDeps } from '../admob-controller';
import { AdRouteObserver } from '../ad-route-observer';

export interface AdSetupOptions {
  tier?: DeviceTier;
  /** Ads disabled for the device; a function to flip it during a test. */
  disabled?: boolean | (() => boolean);
  /** Attach the route observer (default true). */
  attach?: boolean;
  /** Start the controller: its consent step runs 500 ms later (default false). */
  start?: boolean;
  prefs?: Record<string, PrefEntry>;
  deps?: Partial<AdMobDeps>;
  /** Leave the ad code unloaded until the controller loads it itself (default false: loaded at once). */
  lazyParts?: boolean;
}

/** A controller over fakes, with its route observer; `go` names the route on top. */
export function adSetup(opts: AdSetupOptions = {}) {
  const ads = new FakeAds();
  const prefs = new FakePreferenceStore(opts.prefs ?? {});
  const refreshes: string[][] = [];
  const observer = new AdRouteObserver(undefined, () => ({ refreshGroups: (ids) => refreshes.push([...ids]) }));
  const disabled = opts.disabled;
  let snackbar = false;
  const controller = new AdMobController({
    ads,
    prefs,
    profile: deviceProfileForTier(opts.tier ?? DeviceTier.HIGH),
    adsDisabled: typeof disabled === 'function' ? disabled : () => disabled ?? false,
    currentRouteName: () => observer.currentRoute.value,
    isSnackbarShowing: () => snackbar,
    loadParts: () => Promise.resolve(adParts),
    loadConsentFlow: () => Promise.resolve(consentFlow),
    ...opts.deps,
  });
  // the code loads in a microtask: the tests below see the rules, not the loading
  if (!opts.lazyParts) void controller.loadAdParts();
  if (opts.start) controller.start();
  if (opts.attach ?? true) attachAdRouteObserver(controller, observer);
  const go = (name: string) => observer.onRouteChanged({ name });
  return {
    ads,
    prefs,
    observer,
    controller,
    /** The controller's ad code; the test fails when it has not loaded. */
    parts() {
      const parts = controller.parts;
      if (!parts) throw new Error('The ad code is not loaded');
      return parts;
    },
    refreshes,
    go,
    setSnackbar: (on: boolean) => (snackbar = on),
    /** Lets timers and frames run for `ms`. */
    pass: (ms: number) => vi.advanceTimersByTimeAsync(ms),
  };
}

export const NO_FILL = { code: 3, domain: 'com.google.android.gms.ads', message: 'No fill.' };

export type AdSetup = ReturnType<typeof adSetup>;

/** `adSetup` with the ads service started, so loads go out at once. */
export async function startedAdSetup(opts: AdSetupOptions = {}): Promise<AdSetup> {
  const s = adSetup(opts);
  const start = s.controller.ensureAdsInitialized();
  await s.pass(2_000);
  await start;
  return s;
}

/** The whole seconds, counted from now, at which calls named `name` went out during the next `seconds`. */
export async function callTimes(s: AdSetup, name: string, seconds: number): Promise<number[]> {
  const times: number[] = [];
  for (let t = 1; t <= seconds; t++) {
    const before = s.ads.count(name);
    await s.pass(1_000);
    if (s.ads.count(name) > before) times.push(t);
  }
  return times;
}
