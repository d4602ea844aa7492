/*
 * Checks that the lock rule does not depend on the code in `lifecycle-moves`: while importing that
 * module fails, three minutes away must still ask for the lock. The test then lets the import
 * succeed and expects the next pause to reach the ads. The `unavailable` flag switches between the
 * two cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, ref } from 'vue';
import { captureLogLines } from '@/platform/testing/log-lines';
import { FakeLifecycle } from '@/platform/testing/fake-device';
import { AppLifecycleController, type LockStateFlags } from './app-lifecycle-controller';

// The moves' code stands in for a chunk that cannot be fetched while `unavailable.now` is set.
const unavailable = vi.hoisted(() => ({ now: false }));
// Vitest lifts this call above the imports, which is why the flag it reads is made with
// `vi.hoisted`. The factory runs when the module is imported, so the flag counts at that moment.
vi.mock('./lifecycle-moves', async (importOriginal) => {
  if (unavailable.now) throw new TypeError('Failed to fetch dynamically imported module');
  return importOriginal();
});

const lines = captureLogLines();
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('AppLifecycleController: moves whose code does not load', () => {
  it('still notes the time away and opens the lock after three minutes; the next move loads the code and pauses the ads', async () => {
    const lifecycle = new FakeLifecycle();
    const lockState: LockStateFlags = { lockRequired: false, lockScreenShowing: false, authenticated: false };
    const calls: string[] = [];
    const controller = new AppLifecycleController({
      lifecycle,
      lockState,
      isLockSetUp: () => true,
      lockScreen: defineComponent({ render: () => null }),
      ads: () => ({
        isBannerVisible: ref(true),
        matchesMrecRouteNow: () => false,
        pauseAdTimers: () => calls.push('pause'),
        hideBanner: () => calls.push('hide'),
        restoreBannerAfterResume: () => calls.push('restore'),
        resumeAdTimers: () => calls.push('resume'),
      }),
      memoryOptimizer: () => undefined,
    }).start();
    // Starts as already unlocked, so the lock can open only if the time rule takes this back.
    lockState.authenticated = true;
    let pushes = 0;
    // Counts the push and returns a promise that never settles, so `lockScreenShowing` is still
    // true when checked.
    controller.handOverAppContext({ to: () => (pushes++, new Promise(() => {})) });

    unavailable.now = true;
    lifecycle.emit('paused');
    // Exactly the limit: 180,000 ms is 3 whole minutes, and 3 is enough.
    vi.advanceTimersByTime(3 * 60_000);
    lifecycle.emit('resumed');
    expect(lockState).toMatchObject({ lockRequired: true, authenticated: false, lockScreenShowing: true });
    expect(pushes).toBe(1);
    await vi.waitFor(() => expect(lines).toHaveLength(2));
    // Keeps the first two parts between colons, since the error text after them is not what is
    // checked.
    expect(lines.map((l) => l.split(':').slice(0, 2).join(':'))).toEqual([
      'AppLifecycle: Error loading the lifecycle moves',
      'AppLifecycle: Error loading the lifecycle moves',
    ]);
    expect(calls).toEqual([]);

    unavailable.now = false;
    // Clears the module cache, so the next import runs the mock factory again and finds the flag
    // off.
    vi.resetModules();
    lifecycle.emit('paused');
    await vi.waitFor(() => expect(calls).toEqual(['pause', 'hide']));
  });
});
