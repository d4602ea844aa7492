/*
 * Drives one `workerCallsLater` function through a failed load of its code and then a successful
 * one. Both routes end in the same inline function, so the results alone cannot tell them apart;
 * the count of log lines does.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureLogLines } from '@/platform/testing/log-lines';
import { workerCallsLater } from './worker-calls-later';

// The worker calls' code stands in for a chunk that cannot be fetched while `unavailable.now` is set.
const unavailable = vi.hoisted(() => ({ now: false }));
vi.mock('./worker-calls', async (importOriginal) => {
  if (unavailable.now) throw new TypeError('Failed to fetch dynamically imported module');
  return importOriginal();
});

const lines = captureLogLines();

describe('worker calls loaded with the first call', () => {
  it('runs inline while the code cannot load, then loads it at the next call and keeps it', async () => {
    vi.stubGlobal('Worker', undefined);
    const call = workerCallsLater<number, number>(() => { throw new Error('no worker'); }, async (n) => n + 1, 'Test');
    unavailable.now = true;
    expect(await Promise.all([call(1), call(2)])).toEqual([2, 3]);
    expect(lines.map((l) => l.split(':')[0])).toEqual(['Test worker code could not load, running inline', 'Test worker code could not load, running inline']);
    unavailable.now = false;
    // Clears the module cache, so that the next import is evaluated afresh with the flag now off.
    vi.resetModules();
    expect(await call(3)).toBe(4);
    expect(await call(4)).toBe(5);
    // Still two lines: calls 3 and 4 ran inline through the loaded `workerCalls`, which found no
    // `Worker`, not through the logged fallback.
    expect(lines).toHaveLength(2);
    vi.unstubAllGlobals();
  });
});
