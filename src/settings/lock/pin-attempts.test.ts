/*
 * Checks the table of waits, the stored failure count and the text of a wait against a clock moved
 * by hand. A second PinAttempts on the same fake store stands for a reload, as its constructor
 * reads back what the first one saved.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferenceStore } from '@/platform/testing/fake-prefs';
import { int, text, valueOf } from '@/core/testing/pref-entries';
import { PIN_FAILURES_KEY, PIN_RETRY_AFTER_KEY, PinAttempts, waitAfter, waitText } from './pin-attempts';

const SEC = 1000;
const MIN = 60 * SEC;

/**
 * `now` reads `c.t` at each call, so raising `t` moves the time for every PinAttempts built on
 * this clock.
 */
function clock(start = 1_700_000_000_000) {
  const c = { t: start, now: () => c.t };
  return c;
}

describe('PIN attempts', () => {
  // Four failures are free. From the fifth on, the index is failures - 5, held at 4: 9 gives 4 and
  // 30 gives 25, cut to 4, so both wait an hour.
  it.each([
    [1, 0],
    [4, 0],
    [5, 30 * SEC],
    [6, MIN],
    [7, 5 * MIN],
    [8, 15 * MIN],
    [9, 60 * MIN],
    [30, 60 * MIN],
  ])('after %i wrong PINs in a row the wait is %i ms', (failures, wait) => {
    expect(waitAfter(failures)).toBe(wait);
  });

  it('counts waits down with the clock, keeps them across a reload and never wipes anything', async () => {
    const prefs = new FakePreferenceStore();
    const c = clock();
    const attempts = new PinAttempts(prefs, c.now);
    for (let i = 0; i < 4; i++) expect(await attempts.recordFailure()).toBe(0);
    expect(attempts.remainingMs()).toBe(0);
    expect(await attempts.recordFailure()).toBe(30 * SEC);
    c.t += 10 * SEC;
    expect(attempts.remainingMs()).toBe(20 * SEC);

    // a reload reads the count and the wait back
    const reloaded = new PinAttempts(prefs, c.now);
    // At the fifth failure the end of the wait was stored as a time, not a length, so the 10 s
    // already passed still count after the reload.
    expect([reloaded.failureCount, reloaded.remainingMs()]).toEqual([5, 20 * SEC]);
    c.t += 20 * SEC;
    expect(reloaded.remainingMs()).toBe(0);
    // The count goes on from the stored 5, so this is the sixth failure and earns a minute.
    expect(await reloaded.recordFailure()).toBe(MIN);
    expect([valueOf(prefs, PIN_FAILURES_KEY), valueOf(prefs, PIN_RETRY_AFTER_KEY)]).toEqual([6, c.t + MIN]);
    expect(prefs.writes.some((w) => w.op === 'remove' || w.op === 'clear')).toBe(false);
  });

  it('a right PIN starts the count again', async () => {
    const prefs = new FakePreferenceStore({ [PIN_FAILURES_KEY]: int(7), [PIN_RETRY_AFTER_KEY]: int(0) });
    const attempts = new PinAttempts(prefs, clock().now);
    await attempts.reset();
    expect([attempts.failureCount, valueOf(prefs, PIN_FAILURES_KEY)]).toEqual([0, 0]);
    // Had the 7 survived, this would be the eighth failure, with a wait of 15 minutes.
    expect(await attempts.recordFailure()).toBe(0);
  });

  it('a clock set back never stretches a wait beyond its length; unreadable values count as none', () => {
    const c = clock();
    // The stored end lies ten hours ahead, as after the clock was set back; remainingMs cuts it to
    // the 30 s that five failures earn.
    const prefs = new FakePreferenceStore({ [PIN_FAILURES_KEY]: int(5), [PIN_RETRY_AFTER_KEY]: int(c.t + 10 * 60 * MIN) });
    expect(new PinAttempts(prefs, c.now).remainingMs()).toBe(30 * SEC);
    const odd = new FakePreferenceStore({ [PIN_FAILURES_KEY]: text('many') });
    expect(new PinAttempts(odd, c.now).failureCount).toBe(0);
  });

  // Part seconds round up, so 29,001 ms still reads 0:30. Minutes are not split into hours, so an
  // hour reads 60:00.
  it.each([
    [30 * SEC, '0:30'],
    [29_001, '0:30'],
    [5 * MIN + 5 * SEC, '5:05'],
    [60 * MIN, '60:00'],
  ])('%i ms reads %s', (ms, shown) => {
    expect(waitText(ms)).toBe(shown);
  });
});
