// What makes a bench fail: a wrong result, never a slow machine. A step with nothing measured
// before it (a cold load) waits up to FIRST_STEP_MS, only so that a bench still ends by itself;
// every later wait is a multiple of what this run measured for a step of the same kind.

export const FIRST_STEP_MS = 10 * 60_000;

/** The time-out of a step like one that took `measuredMs` in this run: `times` that, `floorMs` at least. */
export function scaledTimeout(measuredMs: number, times: number, floorMs = 10_000): number {
  return Math.max(floorMs, Math.ceil(measuredMs * times));
}

/** Milliseconds since `start` (a `Date.now()`). */
export const since = (start: number): number => Date.now() - start;

/** Stops the bench when what it measured came out wrong. */
export function expectResult(ok: boolean, what: string): asserts ok {
  if (!ok) throw new Error(`wrong result: ${what}`);
}
