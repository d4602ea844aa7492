/*
 * Tests the lock manager's rules without any screen: `LockManagerState` runs against an in-memory
 * settings object, fake biometrics and a scripted PIN dialog, while `PinSetup` and
 * `lockWidthClass` are called directly. `setUp` returns the state together with those
 * collaborators, so a test acts through the state and then reads what was stored, reset or
 * notified. The settings fakes really change their fields, because the state reads them again
 * after each step to decide what comes next.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureLogLines } from '@/platform/testing/log-lines';
import { FakeBiometrics } from '@/platform/testing/fake-system';
import { matchesPinRecord } from '../lock/pin-record';
import { LockManagerState } from './lock-manager-state';
import { lockWidthClass, PinSetup } from './pin-setup';

captureLogLines();

function setUp(opts: { lock?: boolean; passCode?: string; pin?: string | undefined } = {}) {
  const settings = {
    appLockEnabled: opts.lock ?? false,
    passCode: opts.passCode ?? '',
    useBiometrics: false,
    toggleAppLock: vi.fn(async () => {
      // Flips instead of setting, so one call too many leaves the lock in the wrong position and
      // fails the test.
      settings.appLockEnabled = !settings.appLockEnabled;
      return true;
    }),
    setPassCode: vi.fn(async (r: string) => {
      settings.passCode = r;
      return true;
    }),
    setUseBiometrics: vi.fn(async (v: boolean) => {
      settings.useBiometrics = v;
      return true;
    }),
  };
  const biometrics = new FakeBiometrics();
  const notices: string[] = [];
  // `in` tells an explicit `pin: undefined`, meaning the dialog was closed, from an omitted
  // option, which answers "1234". A `??` default would merge the two cases.
  const openPinSetup = vi.fn(async () => ('pin' in opts ? opts.pin : '1234'));
  const attempts = { reset: vi.fn(async () => {}) };
  const state = new LockManagerState({ settings, biometrics, attempts, openPinSetup, notify: (k) => notices.push(k) });
  return { state, settings, biometrics, notices, openPinSetup, attempts };
}

describe('lock manager', () => {
  it('switching the lock on without a PIN asks for one; finishing stores a record and keeps it on', async () => {
    const { state, settings, notices, attempts } = setUp();
    // The switch turns the lock on first, then asks for the PIN. After storing it, the setup
    // requests "on" again, which must not toggle because the lock is already on.
    await state.onLockSwitchChanged(true);
    expect(settings.appLockEnabled).toBe(true);
    expect(await matchesPinRecord('1234', settings.passCode)).toBe(true);
    expect(settings.passCode).toMatch(/^[0-9a-f]{96}$/);
    expect(notices).toEqual(['pinSet']);
    expect(attempts.reset).toHaveBeenCalled();
    expect(state.lockEnabled).toBe(true);
  });

  it('closing the setup without a PIN turns the lock off again', async () => {
    const { state, settings } = setUp({ pin: undefined });
    // Toggles twice: on before the dialog opens, and off again because `pinSet` is still false
    // once it closes.
    await state.onLockSwitchChanged(true);
    expect([settings.appLockEnabled, settings.passCode, state.lockEnabled]).toEqual([false, '', false]);
  });

  it('a "lock" stored on without a PIN shows as off', () => {
    expect(setUp({ lock: true }).state.lockEnabled).toBe(false);
  });

  it('setting a PIN from its card while the lock is off turns the lock on; switching off keeps the PIN', async () => {
    const { state, settings } = setUp();
    await state.showPinSetupDialog();
    expect(settings.appLockEnabled).toBe(true);
    const record = settings.passCode;
    await state.onLockSwitchChanged(false);
    expect([settings.appLockEnabled, settings.passCode]).toEqual([false, record]);
  });

  it('the biometric switch sets the device up first, refuses while the lock is off, and says when setup fails', async () => {
    // Any non-empty text counts as a set PIN here; the record is not checked by this path.
    const { state, settings, biometrics, notices } = setUp({ lock: true, passCode: 'x' });
    await state.onBiometricSwitchChanged(true);
    expect([biometrics.enrolls, settings.useBiometrics]).toEqual([1, true]);
    await state.onBiometricSwitchChanged(false);
    expect(settings.useBiometrics).toBe(false);
    biometrics.enrollAnswer = false;
    await state.onBiometricSwitchChanged(true);
    expect([settings.useBiometrics, notices]).toEqual([false, ['biometricSetupFailed']]);
    // Changed directly on the settings, so the next call meets the switched-off lock and returns
    // before enrolling. The count stays at 2: one accepted and one declined setup, as switching
    // biometrics off enrolls nothing.
    settings.appLockEnabled = false;
    await state.onBiometricSwitchChanged(true);
    expect(biometrics.enrolls).toBe(2);
  });

  it('shows the biometric card only where biometrics can be checked', async () => {
    const { state, biometrics } = setUp();
    await state.checkBiometricsForLockManager();
    expect(state.deviceBiometricsAvailable.value).toBe(true);
    // The value is true from the check above, so this shows that a rejected check resets it
    // instead of leaving the old answer.
    biometrics.canCheckBiometrics = () => Promise.reject(new Error('no'));
    await state.checkBiometricsForLockManager();
    expect(state.deviceBiometricsAvailable.value).toBe(false);
  });
});

describe('PIN setup', () => {
  it('moves to the confirmation on the fourth digit; a mismatch clears only the confirmation', () => {
    const s = new PinSetup();
    expect('123'.split('').map((d) => s.digit(d).kind)).toEqual(['typing', 'typing', 'typing']);
    expect(s.digit('4').kind).toBe('confirming');
    // The confirmation is still empty here, so deleting changes nothing and does not lead back to
    // the first entry.
    s.deleteDigit();
    expect(s.confirming.value).toBe(true);
    for (const d of '123') s.digit(d);
    // "1235" differs from "1234" only in its last digit; nothing is compared until the fourth one
    // arrives.
    expect(s.digit('5').kind).toBe('mismatch');
    expect([s.firstEntry.value, s.confirmationEntry.value, s.confirming.value]).toEqual(['1234', '', true]);
    for (const d of '123') s.digit(d);
    expect(s.digit('4')).toEqual({ kind: 'matched', pin: '1234' });
  });

  // Widths on both sides of each limit: 600 and 900 already belong to the larger class.
  it.each([
    [599, 'phone'],
    [600, 'tablet'],
    [899, 'tablet'],
    [900, 'large'],
  ])('a width of %i is %s', (w, cls) => {
    expect(lockWidthClass(w)).toBe(cls);
  });
});
