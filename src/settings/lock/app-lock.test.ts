/*
 * Checks the PIN records, the lock flags and the biometric availability check, each directly and
 * without a lock screen. The record tests run the real hashing, so they await their results, while
 * the state tests share one registry to show that the flags live in a single instance. The
 * biometric test changes one fake step by step and reads the log lines its calls leave.
 */
import { describe, expect, it } from 'vitest';
import { Registry } from '@/core/registry';
import { captureLogLines } from '@/platform/testing/log-lines';
import { FakeBiometrics } from '@/platform/testing/fake-system';
import { appLockStateOf, isAppLockSetUp } from './app-lock-state';
import { isBiometricAvailable, logBiometricAvailability } from './biometrics';
import { makePinRecord, matchesPinRecord } from './pin-record';

const lines = captureLogLines();

describe('PIN records', () => {
  it('a record holds a fresh salt and matches only its own PIN', async () => {
    const a = await makePinRecord('1234');
    const b = await makePinRecord('1234');
    // 96 hex digits are 32 for the 16-byte salt and 64 for the 32-byte SHA-256 digest.
    expect(a).toMatch(/^[0-9a-f]{96}$/);
    expect(a).not.toBe(b);
    expect(await matchesPinRecord('1234', a)).toBe(true);
    expect(await matchesPinRecord('1235', a)).toBe(false);
  });

  // The entered text must be four digits before the stored value is looked at, so 'secr' fails at
  // once. The upper-case value has the right length but matches neither stored form, as records
  // are lowercase only.
  it.each([
    ['a legacy four-digit value', '4321', '4321', true],
    ['a wrong legacy PIN', '4321', '4322', false],
    ['no PIN', '', '0000', false],
    ['a malformed value', 'secret', 'secr', false],
    ['upper-case hex', 'A'.repeat(96), '1234', false],
  ])('%s', async (_label, stored, entered, ok) => {
    expect(await matchesPinRecord(entered, stored)).toBe(ok);
  });
});

describe('app lock state', () => {
  it('counts the lock only when it is on and a PIN is set', () => {
    // Any non-empty passCode counts here; its form is checked only when a PIN is compared.
    expect(isAppLockSetUp({ appLockEnabled: true, passCode: 'x' })).toBe(true);
    expect(isAppLockSetUp({ appLockEnabled: true, passCode: '' })).toBe(false);
    expect(isAppLockSetUp({ appLockEnabled: false, passCode: 'x' })).toBe(false);
    expect(isAppLockSetUp(undefined)).toBe(false);
  });

  it('is one app-wide instance with every flag off', () => {
    const registry = new Registry();
    const state = appLockStateOf(registry);
    expect(appLockStateOf(registry)).toBe(state);
    // `locked` is derived from the other flags, so it turns true with lockRequired and false again
    // with authenticated, while lockRequired itself stays true.
    expect([state.lockRequired, state.lockScreenShowing, state.authenticated, state.locked]).toEqual([false, false, false, false]);
    state.lockRequired = true;
    expect(state.locked).toBe(true);
    state.authenticated = true;
    expect(state.locked).toBe(false);
  });
});

describe('biometric availability', () => {
  it('logs the answer, and false on a platform error', async () => {
    const bio = new FakeBiometrics();
    await logBiometricAvailability(bio);
    expect(lines).toEqual(['Biometric authentication available: true', '🤖 Android-specific checks completed']);
    bio.supported = false;
    expect(await isBiometricAvailable(bio)).toBe(false);
    bio.canCheckBiometrics = () => Promise.reject(new Error('no sensor'));
    expect(await isBiometricAvailable(bio)).toBe(false);
    // The unsupported device above logs nothing, so the last line can only come from the rejected
    // check.
    expect(lines.at(-1)).toBe('Error checking biometric availability: Error: no sensor');
  });
});
