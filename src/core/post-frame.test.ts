/*
 * Drives `queueWhenIdle` on fake timers with a stubbed idle callback that answers after 50 ms, so
 * frame, delay and idle wait are checked as separate stages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { queueWhenIdle } from './post-frame';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('queueWhenIdle', () => {
  it('runs after the frame and the delay, then when the browser is idle; a cancelled one never runs', async () => {
    const idle = vi.fn((cb: () => void, _opts: { timeout: number }) => setTimeout(cb, 50) as unknown as number);
    vi.stubGlobal('requestIdleCallback', idle);
    try {
      const ran: string[] = [];
      queueWhenIdle(() => ran.push('kept'), 1000);
      const cancel = queueWhenIdle(() => ran.push('cancelled'), 1000);
      await vi.advanceTimersByTimeAsync(990);
      expect(idle).not.toHaveBeenCalled();
      // the frame, then the delay
      await vi.advanceTimersByTimeAsync(40);
      // Both callbacks are already handed to the idle stub here, so clearing timers comes too
      // late; only the `cancelled` flag that `run` checks keeps this one from running.
      cancel();
      expect([ran, idle.mock.calls.map((c) => c[1])]).toEqual([[], [{ timeout: 2000 }, { timeout: 2000 }]]);
      await vi.advanceTimersByTimeAsync(60);
      expect(ran).toEqual(['kept']);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
