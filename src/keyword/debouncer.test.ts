/*
 * Drives `Debouncer` with Vitest's fake clock, so the delays pass without real waiting and the
 * boundaries can be tested to the millisecond. The clock is faked before each test and restored
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debouncer } from './debouncer';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Debouncer', () => {
  it('runs only the last action of a burst, one delay after the last call', () => {
    const d = new Debouncer(300);
    const ran: string[] = [];
    for (const text of ['c', 'ca', 'cat']) {
      d.run(() => ran.push(text));
      vi.advanceTimersByTime(100);
    }
    // The calls came at 0, 100 and 200 ms and the loop ends at 300, so the last timer is due at
    // 500. This step stops at 499 and the next one reaches it.
    vi.advanceTimersByTime(199);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['cat']);
  });

  it('runs calls spaced further apart than the delay each', () => {
    const d = new Debouncer(10);
    const ran: number[] = [];
    d.run(() => ran.push(1));
    vi.advanceTimersByTime(11);
    d.run(() => ran.push(2));
    vi.advanceTimersByTime(11);
    expect(ran).toEqual([1, 2]);
  });

  it('cancel drops the pending action; with nothing pending it does nothing', () => {
    const d = new Debouncer(300);
    d.cancel();
    const action = vi.fn();
    d.run(action);
    expect(d.isPending).toBe(true);
    d.cancel();
    vi.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
    expect(d.isPending).toBe(false);
  });
});
