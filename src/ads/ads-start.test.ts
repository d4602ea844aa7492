/*
 * Drives the start of the ads service through a controller from adSetup, on fake timers, so delays
 * of seconds cost no real time. A test builds its own setup, moves the clock with pass, then reads
 * the recorded calls of the ads port, the controller's state or the captured log lines. The fake
 * timers must be in place before adSetup runs, or delays would wait on the real clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceTier } from '@/core/device/device-profile';
import { captureLogLines } from '@/platform/testing/log-lines';
import { adSetup } from './testing/ad-setup';

const lines = captureLogLines();
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the start of the ads service', () => {
  it('runs the consent step 500 ms after the controller starts, then starts the service after 2 s', async () => {
    const s = adSetup({ start: true });
    await s.pass(499);
    expect(s.ads.count('requestConsentInfoUpdate')).toBe(0);
    await s.pass(1);
    expect(s.ads.count('requestConsentInfoUpdate')).toBe(1);
    // The 2 s count from the consent step, so initialize is due at 500 + 2,000 = 2,500 ms; this
    // stops at 2,499.
    await s.pass(1_999);
    expect(s.ads.count('initialize')).toBe(0);
    await s.pass(1);
    expect(s.controller.isSdkInitialized).toBe(true);
    expect(s.ads.callNames()).toEqual(expect.arrayContaining(['setAppVolume', 'setAppMuted', 'load:interstitial']));
    expect(lines).toContain('AdMob Controller: Waiting 2 seconds before init...');
  });

  it('on the LOW tier waits 10 s and loads no interstitial', async () => {
    const s = adSetup({ tier: DeviceTier.LOW });
    // Not awaited yet: the delay ends only when pass moves the clock, so awaiting here would hang.
    const started = s.controller.ensureAdsInitialized();
    await s.pass(9_999);
    expect(s.ads.count('initialize')).toBe(0);
    await s.pass(1);
    await started;
    expect(s.controller.isSdkInitialized).toBe(true);
    expect(s.ads.count('load:interstitial')).toBe(0);
  });

  it('shares one start between every caller during the delay', async () => {
    const s = adSetup();
    const arrived: string[] = [];
    void s.controller.ensureAdsInitialized().then(() => arrived.push('first'));
    void s.controller.ensureAdsInitialized().then(() => arrived.push('second'));
    expect(s.controller.sdkStart.isInitializing.value).toBe(true);
    await s.pass(2_000);
    expect(arrived).toEqual(['first', 'second']);
    expect(s.ads.count('initialize')).toBe(1);
  });

  it('retries a failing start every 5 s while the other callers wait', async () => {
    const s = adSetup();
    s.ads.initFailures = 2;
    const waiter: string[] = [];
    const first = s.controller.ensureAdsInitialized();
    void s.controller.ensureAdsInitialized().then(() => waiter.push('started'));
    await s.pass(2_000);
    await first; // the caller of the failed attempt returns without error
    expect(s.ads.count('initialize')).toBe(1);
    // A retry goes through the whole start again: 5 s pause plus 2 s delay, so attempts fall at 2,
    // 9 and 16 s.
    await s.pass(5_000 + 2_000);
    expect(s.ads.count('initialize')).toBe(2);
    expect(waiter).toEqual([]);
    await s.pass(5_000 + 2_000);
    expect(s.ads.count('initialize')).toBe(3);
    expect(waiter).toEqual(['started']);
    // The inner catch logs a different prefix, so each failed attempt counts once.
    expect(lines.filter((l) => l.startsWith('Error in AdMob initialization: '))).toHaveLength(2);
  });

  it('never starts on a device with ads disabled, and nothing waits for it', async () => {
    const s = adSetup({ disabled: true });
    // Resolves with the clock standing still, because the disabled check comes before the delay.
    await s.controller.ensureAdsInitialized();
    expect(s.controller.isSdkInitialized).toBe(false);
    expect(s.ads.calls).toEqual([]);
  });

  it('stops every timer when the controller closes', async () => {
    const s = adSetup({ start: true });
    s.go('/WelcomeScreen');
    await s.pass(3_000);
    s.controller.onClose();
    expect(s.controller.timers.size).toBe(0);
    const requests = () => s.ads.calls.filter((c) => c.name !== 'dispose').length;
    const before = requests();
    await s.pass(120_000);
    expect(requests()).toBe(before);
  });
});
