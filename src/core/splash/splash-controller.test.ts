/*
 * Drives the splash startup from its first step to the screen it opens, with every dependency
 * mocked and time under fake timers. Setup builds the controller and a trail of the progress and
 * text visible at each moment. The tests then advance the clock in exact amounts, since the pauses
 * between steps, the repeated engine check and the final delay are part of what is checked.
 */
import { ref } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@/platform/log';
import { progressPercentText, SplashController, type SplashDeps } from './splash-controller';

function setup(opts: { engineLoadedAfterStep?: boolean; lock?: boolean; pin?: string; failServices?: number } = {}) {
  const engineLoaded = ref(false);
  const settings = {
    openCount: 4,
    appLockEnabled: opts.lock ?? false,
    passCode: opts.pin ?? '',
    setOpenCount: vi.fn(async (n: number) => {
      settings.openCount = n;
    }),
  };
  let servicesFailures = opts.failServices ?? 0;
  const trail: string[] = [];
  // Refers to splash before its declaration below; this works because it first runs once the
  // controller exists.
  const seen = (): void => {
    trail.push(`${progressPercentText(splash.progress.value)} ${splash.splashStepText()}`);
  };
  const deps: SplashDeps = {
    initializeServices: vi.fn(async () => {
      seen();
      // Counts down per call: with failServices at 1 the first call throws and the next succeeds,
      // which is what the retry test needs.
      if (servicesFailures-- > 0) throw new Error('store broken');
    }),
    initPlatformServices: vi.fn(async () => seen()),
    engines: {
      engineLoaded,
      loadEngineData: vi.fn(async () => {
        // Records before setting the flag, so the trail shows the progress at which the step was
        // entered.
        seen();
        engineLoaded.value = opts.engineLoadedAfterStep ?? true;
      }),
    },
    initCollapsibleBannerLogic: vi.fn(async () => seen()),
    settings,
    openLockScreen: vi.fn(),
    openHome: vi.fn(),
    prepareHome: vi.fn(),
  };
  const splash = new SplashController(deps);
  return { splash, deps, settings, engineLoaded, trail, seen };
}

let logs: string[];
let restoreLog: () => void;
beforeEach(() => {
  vi.useFakeTimers();
  logs = [];
  restoreLog = setLogSink((line) => logs.push(line));
});
afterEach(() => {
  vi.useRealTimers();
  restoreLog();
});

describe('SplashController', () => {
  it('runs the steps with their progress values and texts, counts the start once and opens the home shell', async () => {
    const { splash, deps, settings, trail, seen } = setup();
    const run = splash.runSplashInitialization();
    // Advancing by 0 ms lets pending promises run without passing time, which carries the run to
    // its first pause, at 50 %.
    await vi.advanceTimersByTimeAsync(0);
    expect(splash.progress.value).toBe(0.5);
    seen();
    await vi.advanceTimersByTimeAsync(100);
    await vi.advanceTimersByTimeAsync(0);
    expect(splash.progress.value).toBe(0.85);
    seen();
    await vi.advanceTimersByTimeAsync(200);
    expect(splash.progress.value).toBe(1);
    seen();
    // The 10, 30, 60 and 70 % entries come from inside the mocked steps; those at 50, 85 and 100 %
    // come from the seen calls above, made while the run is paused.
    expect(trail).toEqual([
      '10% initializingData',
      '30% initializingData',
      '50% loadingEnginesData',
      '60% loadingEnginesData',
      '70% initializingData',
      '85% initializingData',
      '100% startingApplication',
    ]);
    expect(settings.setOpenCount).toHaveBeenCalledTimes(1);
    expect(settings.openCount).toBe(5);
    expect(deps.openHome).not.toHaveBeenCalled();
    // Pins the last delay to the millisecond: 100 and 200 ms of pauses, then 500 ms at 100 %, so
    // the home opens at 800 ms and not at 799.
    await vi.advanceTimersByTimeAsync(499);
    expect(deps.openHome).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await run;
    expect(deps.openHome).toHaveBeenCalledTimes(1);
    expect(deps.openLockScreen).not.toHaveBeenCalled();
    expect(logs).toContain('Platform services initialized via Splash');
    expect(logs).toContain('Navigating from splash screen. Lock required: false');
  });

  it('keeps checking every 500 ms until the engine data are loaded, then moves on 500 ms later', async () => {
    const { splash, deps, engineLoaded } = setup({ engineLoadedAfterStep: false });
    void splash.runSplashInitialization();
    await vi.advanceTimersByTimeAsync(300);
    expect(splash.progress.value).toBe(1);
    expect(splash.splashStepText()).toBe('finalizingSearchEngineSetup');
    await vi.advanceTimersByTimeAsync(1500);
    // Checks fall at 300, 800, 1300 and 1800 ms, hence four messages. The flag is set after the
    // last of them, so the check at 2300 ms passes and the home opens at 2800 ms.
    expect(logs.filter((l) => l === 'Engine data not loaded yet. Delaying navigation...')).toHaveLength(4);
    engineLoaded.value = true;
    await vi.advanceTimersByTimeAsync(500);
    expect(logs).toContain('All data loaded. Determining next screen...');
    expect(deps.openHome).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(500);
    expect(deps.openHome).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, '1234', 'lock'],
    [true, '', 'home'],
    [false, '1234', 'home'],
  ])('with the lock %s and PIN "%s" opens the %s screen, preparing the home only for the home', async (lock, pin, expected) => {
    const { splash, deps } = setup({ lock, pin });
    void splash.runSplashInitialization();
    // At 500 ms the run has passed its check at 300 ms but not yet navigated, so preparing is seen
    // to come before opening. The same count at the end shows it is not repeated.
    await vi.advanceTimersByTimeAsync(500);
    expect(deps.prepareHome).toHaveBeenCalledTimes(expected === 'home' ? 1 : 0);
    expect(deps.openHome).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(500);
    expect(deps.openLockScreen).toHaveBeenCalledTimes(expected === 'lock' ? 1 : 0);
    expect(deps.openHome).toHaveBeenCalledTimes(expected === 'home' ? 1 : 0);
    expect(deps.prepareHome).toHaveBeenCalledTimes(expected === 'home' ? 1 : 0);
  });

  it('prepares the home once the engine data are in, and still opens it when preparing fails', async () => {
    const { splash, deps, engineLoaded } = setup({ engineLoadedAfterStep: false });
    vi.mocked(deps.prepareHome!).mockImplementation(() => {
      throw new Error('no pager');
    });
    void splash.runSplashInitialization();
    // By 1300 ms three checks have found no engine data, so nothing is prepared. The next, at 1800
    // ms, prepares the home, and 500 ms later it opens although preparing threw.
    await vi.advanceTimersByTimeAsync(1300);
    expect(deps.prepareHome).not.toHaveBeenCalled();
    engineLoaded.value = true;
    await vi.advanceTimersByTimeAsync(1000);
    expect(deps.prepareHome).toHaveBeenCalledTimes(1);
    expect(deps.openHome).toHaveBeenCalledTimes(1);
    expect(logs).toContain('Home shell could not be prepared: Error: no pager');
  });

  it('shows a failed step with its error; retry starts again at 10 % and counts the start once', async () => {
    const { splash, deps, settings } = setup({ failServices: 1 });
    // Can be awaited without moving the clock because the failure comes before the first pause; a
    // run that reached a timer would hang here.
    await splash.runSplashInitialization();
    expect(splash.initError.value).toBe(true);
    expect(splash.errorText.value).toBe('Error during initialization: store broken');
    expect(splash.splashStepText()).toBe('errorDuringInit');
    expect(splash.progress.value).toBe(0.1);
    expect(logs).toContain('Splash screen initialization error: Error: store broken');
    expect(deps.initPlatformServices).not.toHaveBeenCalled();
    // The failed run must leave the open count alone, so the retry takes it from 4 to 5.
    expect(settings.setOpenCount).not.toHaveBeenCalled();

    const retry = splash.retry();
    // Checked before the retry is awaited: the error has to clear at once, not after the first
    // step finishes.
    expect(splash.initError.value).toBe(false);
    expect(splash.progress.value).toBe(0.1);
    await vi.advanceTimersByTimeAsync(1000);
    await retry;
    expect(deps.openHome).toHaveBeenCalledTimes(1);
    expect(settings.openCount).toBe(5);
  });

  it('stops checking and never navigates once the screen is gone', async () => {
    const { splash, deps } = setup({ engineLoadedAfterStep: false });
    void splash.runSplashInitialization();
    const checks = () => logs.filter((l) => l.startsWith('Preparing to navigate')).length;
    await vi.advanceTimersByTimeAsync(900);
    // Checks ran at 300 and 800 ms. Disposing at 900 ms comes before the one due at 1300 ms, so
    // the count must stay at two however long the clock runs.
    expect(checks()).toBe(2);
    splash.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(checks()).toBe(2);
    expect(deps.openHome).not.toHaveBeenCalled();
  });
});

describe('progressPercentText', () => {
  // The last two rows guard the conversion. In floating point 0.29 * 100 falls just below 29, so
  // plainly cutting off the fraction would print 28%, while 0.855 must drop its half percent
  // instead of rounding up to 86%.
  it.each([
    [0.1, '10%'],
    [0.3, '30%'],
    [0.6, '60%'],
    [0.7, '70%'],
    [0.85, '85%'],
    [1, '100%'],
    [0.29, '29%'],
    [0.855, '85%'],
  ])('%d → %s', (p, text) => expect(progressPercentText(p)).toBe(text));
});
