/*
 * Covers the exit dialog in three parts: its width and inset, the session that owns the ad while
 * the dialog is open, and the function that asks the user. A fake ad controller records preloads,
 * returns and disposals in order, so the tests can tell where an ad ended up. Fake timers drive
 * the session's delays, and the dialog display is mocked to give a preset answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LoadedAd } from '@/platform/ads';
import { showExitConfirmationDialog, type ExitDialogAds } from './exit-confirm-dialog';
import { exitDialogInset, exitDialogWidth, ExitDialogSession } from './exit-dialog-session';
import { captureLogLines } from '@/platform/testing/log-lines';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory could not otherwise reach
 * this variable.
 */
const dialog = vi.hoisted(() => ({ answer: { ok: false } as { ok: boolean; data?: unknown }, opened: 0 }));
vi.mock('./ui/notify', () => ({
  showDialog: async () => {
    dialog.opened++;
    return dialog.answer;
  },
}));

const AD: LoadedAd = { id: 'mrec-1', kind: 'mrec', size: { width: 300, height: 250 }, hasResponseInfo: true };

/**
 * Overrides are spread last and replace the defaults; a replaced method no longer records its call
 * unless it does so itself.
 */
function fakeAds(over: Partial<ExitDialogAds> = {}) {
  const calls: string[] = [];
  const ads: ExitDialogAds = {
    areAdsDisabled: () => false,
    hasAdInPool: () => false,
    preloadSingleMrecAd: () => calls.push('preload'),
    obtainMrecAd: async () => AD,
    returnMrecToPool: (ad) => calls.push('pool ' + ad.id),
    disposeMrecAd: (ad) => calls.push('dispose ' + ad.id),
    ...over,
  };
  return { ads, calls };
}

describe('exit dialog width', () => {
  // Below 400 px the dialog takes 0.92 of the screen, from 400 px on a fixed 360. The inset is 0.4
  // of the width left over: (360 − 331.2) × 0.4 = 11.52.
  it.each([
    [360, 331.2, 11.52],
    [399, 367.08, 12.768],
    [400, 360, 16],
    [800, 360, 176],
  ])('a screen %d wide: dialog %d, inset %d', (screen, width, inset) => {
    expect(exitDialogWidth(screen)).toBeCloseTo(width, 9);
    expect(exitDialogInset(screen)).toBeCloseTo(inset, 9);
  });
});

describe('ExitDialogSession', () => {
  const lines = captureLogLines();
  beforeEach(() => {
    // Also fakes Date.now, so the clock given to the session moves together with its timers.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Starts a session and leaves it at the moment the ad appears, first checking that the ad is
  // still held back when start resolves.
  async function shown(profile = { enableMrecAds: true }, over: Partial<ExitDialogAds> = {}) {
    const { ads, calls } = fakeAds(over);
    const session = new ExitDialogSession(ads, profile, undefined, () => Date.now());
    await session.start();
    expect(session.ad.value).toBeUndefined();
    await vi.advanceTimersByTimeAsync(50);
    return { session, calls };
  }

  it('puts the ad in 50 ms after it arrives; "stay" 2 s later returns it to the pool', async () => {
    const { session, calls } = await shown();
    expect(session.ad.value).toBe(AD);
    expect(session.showsAdSlot).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    session.close();
    expect(calls).toEqual(['pool mrec-1']);
    expect(lines).toEqual(['♻️ ExitConfirmationDialog: Rapid dismissal detected, returning ad to pool']);
    expect(session.showsAdSlot).toBe(false);
  });

  it('disposes an ad shown for 10 s five seconds after the dialog closed', async () => {
    const { session, calls } = await shown();
    await vi.advanceTimersByTimeAsync(10_000);
    session.close();
    // A second close must change nothing; if it scheduled another disposal, the list below would
    // hold two entries.
    session.close();
    await vi.advanceTimersByTimeAsync(4999);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['dispose mrec-1']);
    expect(lines).toEqual([]);
  });

  it('shows no slot on a device without MREC ads, even with an ad ready', async () => {
    const { session } = await shown({ enableMrecAds: false });
    expect(session.adLoaded.value).toBe(true);
    expect(session.showsAdSlot).toBe(false);
  });

  it('gives an ad that arrives after the dialog closed back to the pool', async () => {
    // Keeps the promise's resolve function, so the test chooses when the ad arrives.
    let deliver: (ad: LoadedAd) => void = () => {};
    const { ads, calls } = fakeAds({ obtainMrecAd: () => new Promise((r) => (deliver = r)) });
    const session = new ExitDialogSession(ads, { enableMrecAds: true });
    // Not awaited here, since it cannot finish before the ad is delivered. The start must also
    // request the ad synchronously, or deliver would still be the empty placeholder when it is
    // called.
    const started = session.start();
    session.close();
    deliver(AD);
    await started;
    expect(calls).toEqual(['pool mrec-1']);
    expect(session.ad.value).toBeUndefined();
  });

  it('marks the ad failed when none can be had, and a closing dialog has nothing to hand back', async () => {
    const { ads, calls } = fakeAds({ obtainMrecAd: async () => undefined });
    const session = new ExitDialogSession(ads, { enableMrecAds: true });
    await session.start();
    expect(session.adFailed.value).toBe(true);
    session.close();
    // Runs any timer still pending, so a late disposal would show up in the calls.
    await vi.runAllTimersAsync();
    expect(calls).toEqual([]);
  });
});

describe('showExitConfirmationDialog', () => {
  // A preload happens only when ads are allowed and the pool is empty; either condition alone
  // stops it.
  it.each([
    ['ads on and the pool empty', false, false, ['preload']],
    ['an ad already in the pool', false, true, []],
    ['ads disabled for the device', true, false, []],
  ])('%s: preloads %j', async (_, disabled, pooled, expected) => {
    const { ads, calls } = fakeAds({ areAdsDisabled: () => disabled, hasAdInPool: () => pooled });
    dialog.answer = { ok: false };
    await expect(showExitConfirmationDialog(ads, { enableMrecAds: true })).resolves.toBe(false);
    expect(calls).toEqual(expected);
  });

  // A confirmed dialog is not enough: the result is true only when its data is true as well.
  it.each([
    [{ ok: true, data: true }, true],
    [{ ok: true, data: false }, false],
    [{ ok: false }, false],
  ])('answer %j gives %s', async (answer, expected) => {
    dialog.answer = answer;
    await expect(showExitConfirmationDialog(fakeAds().ads, { enableMrecAds: true })).resolves.toBe(expected);
  });
});
