/*
 * Drives a real LockScreenController with a fake biometric port and a fake preference store, on
 * fake timers. `setUp` builds and starts a controller and hands back the spies, and `type` enters
 * digits and waits until the check has ended. The PIN tests follow an entry through hashing,
 * counting and notices. The biometric tests move the clock to the exact millisecond at which an
 * attempt is due and read the prompts from `bio.reasons`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogLines } from '@/platform/testing/log-lines';
import { FakeBiometrics } from '@/platform/testing/fake-system';
import { FakePreferenceStore } from '@/platform/testing/fake-prefs';
import { LockScreenController, type LockNotice } from './lock-screen-controller';
import { PinAttempts } from './pin-attempts';
import { makePinRecord } from './pin-record';

const lines = captureLogLines();
/**
 * Only the texts the biometric path asks for are listed; another key comes back as itself.
 */
const TEXTS: Record<string, string> = {
  authenticateReason: 'Authenticate to access Quarvel Pro',
  authenticationFailed: 'Authentication failed. Please use your PIN.',
  biometricUnavailable: 'Biometric authentication unavailable. Please use your PIN.',
  biometricError: 'Biometric authentication error. Please use your PIN.',
};

// Fake timers also replace Date, so the waits counted by PinAttempts move together with the
// controller's timers.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Each call gets its own settings, store and spies, so no failure count passes from one test to
 * the next. The default PIN is 2580, stored as a record.
 */
async function setUp(opts: { useBiometrics?: boolean; available?: boolean; passCode?: string; bio?: FakeBiometrics } = {}) {
  const bio = opts.bio ?? new FakeBiometrics();
  const settings = {
    useBiometrics: opts.useBiometrics ?? false,
    biometricsAvailable: opts.available ?? true,
    passCode: opts.passCode ?? (await makePinRecord('2580')),
    setPassCode: vi.fn(async (r: string) => {
      // Writes the record back into the same object, so a test can see what replaced a plain PIN.
      settings.passCode = r;
    }),
  };
  const notices: LockNotice[] = [];
  const unlock = vi.fn();
  const prefs = new FakePreferenceStore();
  const lock = new LockScreenController({
    settings,
    biometrics: bio,
    attempts: new PinAttempts(prefs, () => Date.now()),
    text: (k) => TEXTS[k] ?? k,
    notify: (n) => notices.push(n),
    unlock,
  });
  // Starts the controller without waiting for its start-up checks; tests that need these to finish
  // advance the timers, if only by 0 ms.
  lock.start();
  return { lock, bio, settings, notices, unlock, prefs };
}

async function type(lock: LockScreenController, digits: string) {
  // The fourth digit sets `verifying` before onPinDigit returns, so the wait below cannot end
  // before the check has begun. Hashing is not driven by timers, hence polling instead of a fixed
  // advance.
  for (const d of digits) lock.onPinDigit(d);
  await vi.waitFor(() => expect(lock.verifying.value).toBe(false));
}

describe('lock screen: the PIN pad', () => {
  it('without biometrics shows the PIN pad at once; the right PIN unlocks', async () => {
    const { lock, unlock } = await setUp();
    // Advancing by 0 ms lets the pending promises of the start-up checks settle, after which the
    // pad is shown.
    await vi.advanceTimersByTimeAsync(0);
    expect(lock.pinPadVisible.value).toBe(true);
    await type(lock, '2580');
    expect(unlock).toHaveBeenCalledOnce();
  });

  it('a wrong PIN clears the entry and tells the user; a fifth digit cannot be typed', async () => {
    const { lock, notices, unlock } = await setUp();
    lock.onPinDigit('1');
    lock.deletePinDigit();
    // The second delete meets an empty entry and must leave it empty.
    lock.deletePinDigit();
    expect(lock.enteredPin.value).toBe('');
    // The check starts at 1111, and the trailing 2 is dropped while it runs. Had it been kept, it
    // would show up in the entry or in a second notice.
    await type(lock, '11112');
    expect(notices).toEqual([{ kind: 'incorrectPin', text: '' }]);
    expect(lock.enteredPin.value).toBe('');
    expect(unlock).not.toHaveBeenCalled();
  });

  it('the leave key clears a partial entry and brings the options back', async () => {
    const { lock } = await setUp();
    await vi.advanceTimersByTimeAsync(0);
    lock.onPinDigit('1');
    lock.leavePinPad();
    expect([lock.enteredPin.value, lock.pinPadVisible.value]).toEqual(['', false]);
  });

  // The stored 4321 is four plain digits, so a match makes a record, and the settings then hold 96
  // hex digits.
  it('a legacy plain PIN unlocks once and is replaced by a record', async () => {
    const { lock, settings, unlock } = await setUp({ passCode: '4321' });
    await type(lock, '4321');
    expect(unlock).toHaveBeenCalledOnce();
    expect(settings.setPassCode).toHaveBeenCalledOnce();
    expect(settings.passCode).toMatch(/^[0-9a-f]{96}$/);
  });

  it('after five wrong PINs no PIN is taken until the wait is over, then the right one unlocks', async () => {
    const { lock, notices, unlock } = await setUp();
    for (let i = 0; i < 5; i++) await type(lock, '0000');
    // The first four failures earn no wait; the fifth earns 30 s and is told as 'wait' instead of
    // 'incorrectPin'.
    expect(notices.map((n) => n.kind)).toEqual(['incorrectPin', 'incorrectPin', 'incorrectPin', 'incorrectPin', 'wait']);
    expect(lock.waitMs.value).toBe(30_000);
    // A digit typed during the wait is dropped, not kept for later; otherwise the PIN typed below
    // would start with a stray 2.
    lock.onPinDigit('2');
    expect(lock.enteredPin.value).toBe('');
    // The countdown ticks once a second and reads the clock each time, so 29 ticks leave 1,000 ms
    // and the next one ends the wait.
    await vi.advanceTimersByTimeAsync(29_000);
    expect(lock.waitMs.value).toBe(1_000);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(lock.waitMs.value).toBe(0);
    await type(lock, '2580');
    expect(unlock).toHaveBeenCalledOnce();
  });
});

describe('lock screen: biometrics', () => {
  it('tries biometrics on its own 1 s after the start plus 300 ms, and unlocks on success', async () => {
    const { lock, bio, unlock } = await setUp({ useBiometrics: true });
    // The start-up timer takes 1,000 ms and the one after the bars' style 300 ms, so at 1,299 ms
    // no prompt may have been shown yet.
    await vi.advanceTimersByTimeAsync(1_299);
    expect(bio.reasons).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(bio.reasons).toEqual(['Authenticate to access Quarvel Pro']);
    expect(lock.autoAttemptMade).toBe(true);
    expect(unlock).toHaveBeenCalledOnce();
    expect(lines).toContain('Authentication successful');
  });

  // A function rather than a ready promise, so the rejection arises only when the controller calls
  // it.
  const fail = () => Promise.reject(new Error('sensor'));
  // The rows follow the order of the steps in authenticateWithBiometrics, each breaking one step
  // while those before it succeed. The first four reasons are fixed English texts; the last two
  // come through `text`.
  it.each([
    ['the check fails', (b: FakeBiometrics) => (b.canCheckBiometrics = fail), 'Biometric availability check failed'],
    ['the device is not supported', (b: FakeBiometrics) => (b.supported = false), 'Biometric authentication not supported on this device'],
    ['the kinds cannot be read', (b: FakeBiometrics) => (b.enrolledKinds = fail), 'Unable to determine available biometric methods'],
    ['nothing is enrolled', (b: FakeBiometrics) => (b.kinds = []), 'No biometric methods set up on this device'],
    ['the user cancels (or is not verified)', (b: FakeBiometrics) => (b.answer = false), 'Authentication failed. Please use your PIN.'],
    ['the platform fails', (b: FakeBiometrics) => (b.answer = new Error('gone')), 'Biometric authentication unavailable. Please use your PIN.'],
  ])('when %s it falls back to the PIN pad with its reason', async (_label, breakIt, reason) => {
    const bio = new FakeBiometrics();
    breakIt(bio);
    const { lock, notices, unlock } = await setUp({ useBiometrics: true, bio });
    await vi.advanceTimersByTimeAsync(1_300);
    expect(unlock).not.toHaveBeenCalled();
    expect(notices).toEqual([{ kind: 'fallback', text: reason }]);
    // The in-progress flag must be down again, or the biometric button could not start another
    // attempt.
    expect([lock.pinPadVisible.value, lock.authInProgress.value]).toEqual([true, false]);
    expect(lines).toContain('Falling back to PIN entry: ' + reason);
  });

  it('runs one attempt at a time', async () => {
    const bio = new FakeBiometrics();
    let answer!: (v: boolean) => void;
    // The prompt stays open until `answer` is called, which keeps the first attempt running while
    // the second is made.
    bio.authenticate = () => new Promise((r) => (answer = r));
    const { lock } = await setUp({ useBiometrics: true, bio });
    void lock.authenticateWithBiometrics();
    // Lets the first attempt get as far as the prompt; `answer` is not assigned before that.
    await vi.advanceTimersByTimeAsync(0);
    await lock.authenticateWithBiometrics();
    expect(lines).toContain('Authentication already in progress, ignoring request');
    answer(false);
  });

  it('away before the automatic start: no attempt then, one 500 ms after each return', async () => {
    const { lock, bio } = await setUp({ useBiometrics: true });
    lock.onLockScreenLifecycleChange('paused');
    // The start-up timer fires at 1,000 ms during this time, finds the screen in the background
    // and gives up without marking an automatic attempt.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(bio.reasons).toHaveLength(0);
    lock.onLockScreenLifecycleChange('resumed');
    await vi.advanceTimersByTimeAsync(499);
    expect(bio.reasons).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(bio.reasons).toHaveLength(1);
    // An attempt after a return does not set the flag, so the next return may try again.
    expect(lock.autoAttemptMade).toBe(false);
  });

  it('an attempt whose timer fires after the screen has gone does nothing', async () => {
    const { lock, bio } = await setUp({ useBiometrics: true });
    lock.onClose();
    // 2 s is longer than the 1.3 s the automatic path takes, so an attempt left running would have
    // reached the prompt by now.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(bio.reasons).toHaveLength(0);
  });
});
