/*
 * Drives the lifecycle controller through pauses and returns and checks the ads, the memory
 * optimizer, the log lines and the lock flags. `setup` starts a controller on fakes, `away` moves
 * the fake clock between a pause and a return, and `fakeContext` stands for the navigator. The
 * lock screen opens only after a test has called `handOverAppContext`. Lock screens stay open
 * until the test closes them, and the code after their closing runs only once the test lets
 * pending promises settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, ref } from 'vue';
import { captureLogLines } from '@/platform/testing/log-lines';
import { FakeLifecycle } from '@/platform/testing/fake-device';
import { AppLifecycleController, type AppContext, type LifecycleAds, type LockStateFlags } from './app-lifecycle-controller';

const LockPage = defineComponent({ name: 'AppLockScreen', render: () => null });
const MINUTE = 60_000;

const lines = captureLogLines();
beforeEach(() => {
  // The controller measures absence with `performance.now()`, so the clock must be fake for
  // `advanceTimersByTime` to count as time away.
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2024-05-01T10:00:00'));
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Writes each call into one list, so the tests can check the order across methods and not just
 * that they were called.
 */
function fakeAds(): LifecycleAds & { calls: string[] } {
  const calls: string[] = [];
  const isBannerVisible = ref(true);
  return {
    calls,
    isBannerVisible,
    matchesMrecRouteNow: () => false,
    pauseAdTimers: () => calls.push('pauseAdTimers'),
    hideBanner: () => {
      calls.push('hideBanner');
      // Hiding really turns the flag off, as the controller reads it at each pause; a second pause
      // without a return therefore records false.
      isBannerVisible.value = false;
    },
    restoreBannerAfterResume: (was) => calls.push('restore:' + was),
    resumeAdTimers: () => calls.push('resumeAdTimers'),
  };
}

/** A navigator stand-in whose pushed lock screens settle when the test says. */
function fakeContext() {
  // Holds the resolver of each open lock screen, oldest first.
  const pending: Array<(result: unknown) => void> = [];
  const context: AppContext & { pushes: number } = {
    pushes: 0,
    // Counts the push and returns a promise that stays open, so `lockScreenShowing` stays true
    // until `close`. The page itself is never rendered.
    to: <T>() => {
      context.pushes++;
      return new Promise<T | undefined>((resolve) => pending.push(resolve as (result: unknown) => void));
    },
  };
  // Closes the oldest open lock screen with the given result, and throws when none is open.
  return { context, close: (result: unknown) => pending.shift()!(result) };
}

function setup(opts: { lock?: boolean; pin?: string; memoryFails?: boolean } = {}) {
  const lifecycle = new FakeLifecycle();
  // Kept as a mutable object and returned, so a test can remove the PIN after the start. Only
  // whether `passCode` is empty matters here, not its content.
  const lockSettings = { appLockEnabled: opts.lock ?? true, passCode: opts.pin ?? 'a'.repeat(96) };
  const lockState: LockStateFlags = { lockRequired: false, lockScreenShowing: false, authenticated: false };
  const ads = fakeAds();
  const memory = {
    pauseMemoryOptimizer: vi.fn(() => {
      if (opts.memoryFails) throw new Error('timer gone');
    }),
    resumeMemoryOptimizer: vi.fn(),
  };
  // Starting subscribes to the fake lifecycle and sets `lockRequired`, so the flags given above
  // are already updated when `setup` returns.
  const controller = new AppLifecycleController({
    lifecycle,
    lockState,
    // Reads the settings at each call, so a later change counts at the next decision.
    isLockSetUp: () => lockSettings.appLockEnabled && lockSettings.passCode !== '',
    lockScreen: LockPage,
    ads: () => ads,
    memoryOptimizer: () => memory,
  }).start();
  // The context is only returned, not handed over, since some tests need a controller without one.
  const { context, close } = fakeContext();
  return { lifecycle, lockSettings, lockState, ads, memory, controller, context, close };
}

/** Goes to the background, stays away `ms`, comes back. */
function away(lifecycle: FakeLifecycle, ms: number) {
  lifecycle.emit('paused');
  // Moves the fake clock, from which the controller works out the whole minutes between the two
  // notices.
  vi.advanceTimersByTime(ms);
  lifecycle.emit('resumed');
}

describe('AppLifecycleController', () => {
  it('starts with the lock required only when the lock is on and a PIN is set', () => {
    expect(setup().lockState.lockRequired).toBe(true);
    expect(setup({ pin: '' }).lockState.lockRequired).toBe(false);
    expect(setup({ lock: false }).lockState.lockRequired).toBe(false);
  });

  it('going away pauses the ads and the memory optimizer, hides the banner and notes the time', () => {
    const { lifecycle, ads, memory, controller } = setup();
    lifecycle.emit('paused');
    expect(ads.calls).toEqual(['pauseAdTimers', 'hideBanner']);
    expect(memory.pauseMemoryOptimizer).toHaveBeenCalledOnce();
    expect(controller.wasShowingBanner).toBe(true);
    expect(controller.isInForeground.value).toBe(false);
    // The fake clock stands still between the pause and this line, so the two readings are equal.
    expect(controller.backgroundedAt).toBe(performance.now());
    expect(lines).toEqual([
      'AppLifecycle: App going to background. Pausing all timers.',
      'AppLifecycle: App went to background, wasShowingBanner: true, wasShowingMrec: false',
    ]);
    // a second notice without a return sees the banner already hidden
    lifecycle.emit('paused');
    expect(controller.wasShowingBanner).toBe(false);
  });

  it('an inactive notice pauses like a paused one; hidden and detached do nothing', () => {
    const { controller, ads } = setup();
    controller.onAppLifecycleStateChanged('hidden');
    controller.onAppLifecycleStateChanged('detached');
    expect(lines).toEqual([]);
    expect(ads.calls).toEqual([]);
    controller.onAppLifecycleStateChanged('inactive');
    expect(ads.calls).toEqual(['pauseAdTimers', 'hideBanner']);
    expect(lines[0]).toBe('AppLifecycle: App going to background. Pausing all timers.');
  });

  it('a failing memory optimizer pause still hides the banner and notes the time', () => {
    const { lifecycle, ads, controller } = setup({ memoryFails: true });
    lifecycle.emit('paused');
    expect(lines).toContain('Error pausing MemoryOptimizer: Error: timer gone');
    expect(ads.calls).toContain('hideBanner');
    expect(controller.backgroundedAt).toBeDefined();
  });

  it('coming back resumes the memory optimizer, then restores the banner and the ad timers', () => {
    // The lock is off so that the return shows only the ads and the memory optimizer at work.
    const { lifecycle, ads, memory, controller } = setup({ lock: false });
    controller.handOverAppContext(fakeContext().context);
    away(lifecycle, 10_000);
    expect(memory.resumeMemoryOptimizer).toHaveBeenCalledOnce();
    // The first two calls, `pauseAdTimers` and `hideBanner`, belong to the pause. `restore:true`
    // shows that the flag noted before hiding is the one used.
    expect(ads.calls.slice(2)).toEqual(['restore:true', 'resumeAdTimers']);
    expect(controller.isInForeground.value).toBe(true);
  });

  it('with the lock set up, the first return opens the lock screen however short the absence', async () => {
    const { lifecycle, lockState, controller, context, close } = setup();
    controller.handOverAppContext(context);
    expect(controller.isStarting.value).toBe(false);
    // Five seconds is far below the three-minute rule; the lock opens because `lockRequired` has
    // been true since the start and nobody has unlocked yet.
    away(lifecycle, 5_000);
    expect(context.pushes).toBe(1);
    expect(lockState.lockScreenShowing).toBe(true);
    // a second return while it shows opens no other
    away(lifecycle, 5_000);
    expect(context.pushes).toBe(1);
    close(true);
    // Lets the awaiting code go on: it sets `authenticated` for the result true and then clears
    // `lockScreenShowing`.
    await vi.runAllTimersAsync();
    expect(lockState).toMatchObject({ lockScreenShowing: false, authenticated: true });
  });

  // Minutes are cut to whole ones: 179,000 ms gives 2 and stays below the limit, 180,000 ms gives
  // exactly 3 and reaches it.
  it.each([
    ['2 min 59 s', 3 * MINUTE - 1_000, 0],
    ['exactly 3 min', 3 * MINUTE, 1],
    ['an hour', 60 * MINUTE, 1],
  ])('after an unlock, away %s asks for the lock %i more time(s)', async (_label, ms, pushes) => {
    const { lifecycle, lockState, controller, context, close } = setup();
    controller.handOverAppContext(context);
    // Uses up the lock asked for since the start, so `pushes` counts only those caused by the
    // second absence.
    away(lifecycle, 1_000);
    close(true);
    await vi.runAllTimersAsync();
    away(lifecycle, ms);
    expect(context.pushes).toBe(1 + pushes);
    // `lockRequired` stays true after an unlock, and `authenticated` is what keeps the screen
    // closed; the three-minute rule sets it back to false.
    expect(lockState.authenticated).toBe(pushes === 0);
  });

  it('a lock screen that closes without true leaves the lock to be asked again at the next return', async () => {
    const { lifecycle, controller, context, close } = setup();
    controller.handOverAppContext(context);
    away(lifecycle, 1_000);
    // Stands for a lock screen left without unlocking: `lockScreenShowing` is cleared but
    // `authenticated` stays false, so even one second away opens it again.
    close(undefined);
    await vi.runAllTimersAsync();
    away(lifecycle, 1_000);
    expect(context.pushes).toBe(2);
  });

  it.each([
    ['no PIN is set', { pin: '' }],
    ['the lock is off', { lock: false }],
  ])('never opens the lock screen when %s', (_label, opts) => {
    const { lifecycle, lockState, controller, context } = setup(opts);
    controller.handOverAppContext(context);
    // Ten minutes passes the time limit, so the missing lock setup alone must keep the flag false.
    away(lifecycle, 10 * MINUTE);
    expect(context.pushes).toBe(0);
    expect(lockState.lockRequired).toBe(false);
  });

  it('a lock still required after the PIN was removed opens no lock screen that could not be passed', () => {
    const { lifecycle, lockSettings, lockState, controller, context } = setup();
    // Done after the start, so `lockRequired` is already true; the second look at `isLockSetUp`
    // just before opening is what stops the screen.
    lockSettings.passCode = '';
    controller.handOverAppContext(context);
    away(lifecycle, 10 * MINUTE);
    expect(lockState.lockRequired).toBe(true);
    expect(context.pushes).toBe(0);
  });

  it('opens no lock screen before the page frame handed over its context, and skips the time rule before any pause', () => {
    const { lifecycle, lockState, controller, context } = setup();
    // Cleared by hand, so that a later true can only come from the time rule.
    lockState.lockRequired = false;
    // No pause has happened, so `backgroundedAt` is undefined and there is no absence to measure.
    lifecycle.emit('resumed');
    expect(lockState.lockRequired).toBe(false);
    away(lifecycle, 4 * MINUTE);
    expect(lockState.lockRequired).toBe(true);
    expect(controller.appContext).toBeUndefined();
    expect(context.pushes).toBe(0);
  });
});
