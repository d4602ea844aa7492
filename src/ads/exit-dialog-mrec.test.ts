/*
 * Checks how the exit dialog obtains its MREC: from the pool, from up to three loads of its own,
 * or not at all. Fake timers run through the retry delays, and the fake service's recorded calls
 * show how many loads were really started.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ref } from 'vue';
import { DeviceTier } from '@/core/device/device-profile';
import type { ExitDialogSession } from '@/core/exit-confirm-dialog';
import { captureLogLines } from '@/platform/testing/log-lines';
import { obtainExitDialogMrec } from './exit-dialog-mrec';
import { adSetup, callTimes, NO_FILL } from './testing/ad-setup';

const lines = captureLogLines();
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Holds just the two fields the code under test uses: the closed flag it reads and the attempt
 * count it writes.
 */
const dialog = () => ({ disposed: ref(false), loadAttempts: 0 }) as unknown as ExitDialogSession;

describe("the exit dialog's MREC", () => {
  it('with an empty pool and failing loads tries three MRECs 4 s apart, then gives up', async () => {
    const s = adSetup();
    s.ads.loadError = NO_FILL;
    let result: unknown = 'pending';
    void obtainExitDialogMrec(s.controller, dialog()).then((r) => (result = r));
    // The delay is 2 to the power of the attempt, but at least 4 s: attempts 1 and 2 give 2 and 4,
    // so both wait 4 s and the loads fall at 2, 6 and 10.
    expect(await callTimes(s, 'load:mrec', 20)).toEqual([2, 6, 10]);
    expect(result).toBeUndefined();
    expect(lines.filter((l) => l.startsWith('Exit dialog: Creating new ad instance'))).toEqual([
      'Exit dialog: Creating new ad instance (Attempt: 1/3)',
      'Exit dialog: Creating new ad instance (Attempt: 2/3)',
      'Exit dialog: Creating new ad instance (Attempt: 3/3)',
    ]);
    // Two lines for three attempts, because the last failure returns before a retry is planned.
    expect(lines.filter((l) => l === 'Exit dialog: Will retry in 4 seconds.')).toHaveLength(2);
  });

  it('takes a pooled MREC first', async () => {
    const s = adSetup();
    void s.controller.mrec.preloadSingleMrecAd();
    await s.pass(2_000);
    const pooled = s.controller.mrec.primaryMrec;
    expect(await obtainExitDialogMrec(s.controller, dialog())).toBe(pooled);
    expect(lines).toContain(`Exit dialog: Using MREC ad from pool (instance: ${pooled!.number})`);
  });

  it('stops retrying once the dialog has closed', async () => {
    const s = adSetup();
    s.ads.loadError = NO_FILL;
    const d = dialog();
    const result = obtainExitDialogMrec(s.controller, d);
    await s.pass(2_000);
    // Closed during the retry delay; the check after that delay ends the loop before a second MREC
    // is made.
    d.disposed.value = true;
    await s.pass(30_000);
    expect(await result).toBeUndefined();
    expect(s.ads.count('load:mrec')).toBe(1);
  });

  it('on the LOW tier, where it would never be shown, loads no MREC at all', async () => {
    const s = adSetup({ tier: DeviceTier.LOW });
    expect(await obtainExitDialogMrec(s.controller, dialog())).toBeUndefined();
    await s.pass(30_000);
    // The profile is checked before anything else is loaded, so the ads service is not called at
    // all.
    expect(s.ads.calls).toEqual([]);
  });
});
