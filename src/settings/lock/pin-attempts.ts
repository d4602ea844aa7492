import { debugPrint } from '@/platform/log';
import type { PreferenceStorePort } from '@/platform/prefs';
import { GuardedPrefs } from '@/core/store/guarded-prefs';
import { readPref } from '@/core/store/pref-read';

/** Stored: wrong PINs in a row (int) and the wall-clock time before which no PIN is taken (int, ms). */
export const PIN_FAILURES_KEY = 'pinFailedAttempts';
export const PIN_RETRY_AFTER_KEY = 'pinRetryAfter';

/** Wrong PINs allowed before the first wait. */
export const FREE_ATTEMPTS = 5;
/** The wait after the 5th, 6th, 7th… wrong PIN in a row; the last one repeats. */
export const PIN_WAITS_MS = [30_000, 60_000, 5 * 60_000, 15 * 60_000, 60 * 60_000] as const;

/** The wait after `failures` wrong PINs in a row (0 below five). */
export function waitAfter(failures: number): number {
  if (failures < FREE_ATTEMPTS) return 0;
  return PIN_WAITS_MS[Math.min(failures - FREE_ATTEMPTS, PIN_WAITS_MS.length - 1)];
}

/**
 * Wrong PINs and the waits they earn, kept in the preference store so a reload does not reset
 * them. Nothing is ever wiped: the waits only grow, up to an hour. The clock is the wall clock
 * (it must survive a restart); a time set back never stretches a wait beyond its length.
 */
export class PinAttempts {
  private failures = 0;
  private retryAfter = 0;
  private readonly guard: GuardedPrefs;

  constructor(
    private readonly prefs: PreferenceStorePort,
    private readonly now: () => number = Date.now,
  ) {
    this.guard = GuardedPrefs.of(prefs);
    this.failures = this.readInt(PIN_FAILURES_KEY);
    this.retryAfter = this.readInt(PIN_RETRY_AFTER_KEY);
  }

  get failureCount(): number {
    return this.failures;
  }

  /** Milliseconds until a PIN is taken again (0: now). */
  remainingMs(): number {
    const left = this.retryAfter - this.now();
    if (left <= 0) return 0;
    return Math.min(left, waitAfter(this.failures));
  }

  /** Counts a wrong PIN; answers the wait it earned (0 for the first four). */
  async recordFailure(): Promise<number> {
    this.failures++;
    const wait = waitAfter(this.failures);
    if (wait > 0) this.retryAfter = this.now() + wait;
    await this.save();
    return wait;
  }

  /** A right PIN or a new PIN: the count starts again. */
  async reset(): Promise<void> {
    if (this.failures === 0 && this.retryAfter === 0) return;
    this.failures = 0;
    this.retryAfter = 0;
    await this.save();
  }

  private async save(): Promise<void> {
    const failures = this.failures;
    const retryAfter = this.retryAfter;
    try {
      await this.guard.write(PIN_FAILURES_KEY, failures, (v) => this.prefs.setInt(PIN_FAILURES_KEY, v));
      await this.guard.write(PIN_RETRY_AFTER_KEY, retryAfter, (v) => this.prefs.setInt(PIN_RETRY_AFTER_KEY, v));
    } catch (e) {
      debugPrint('Error saving PIN attempts: ' + String(e));
    }
  }

  private readInt(key: string): number {
    const r = readPref(this.prefs, key, 'int');
    if (r.kind === 'ok') return Math.max(0, r.value);
    if (r.kind === 'unreadable') this.guard.keepAside(key, [r.raw]);
    return 0;
  }
}

/** "0:30", "4:05", "59:59": minutes and seconds of a wait, rounded up to the second. */
export function waitText(ms: number): string {
  const total = Math.ceil(ms / 1000);
  return `${Math.floor(total / 60)}:${String(total % 60).padStart(2, '0')}`;
}
