/*
 * Runs the lock screen: it takes PIN digits, checks the full PIN, makes biometric attempts and
 * calls `unlock` once either succeeds. Start-up reads any wait still running, then logs what the
 * device supports, and after that either shows the PIN pad or schedules an automatic attempt. A
 * biometric attempt that does not pass ends in fallBackToPinEntry, and a wrong PIN goes through
 * PinAttempts, which decides on a wait. Most steps are asynchronous, so `isClosed` is checked
 * again after awaits before the screen is touched. `verifying`, `waitMs` and `authInProgress` keep
 * entries and attempts from overlapping.
 */
import { shallowRef } from 'vue';
import { Controller } from '@/core/controller';
import { debugPrint } from '@/platform/log';
import type { BiometricKind, BiometricsPort } from '@/platform/biometrics';
import type { PinAttempts } from './pin-attempts';
import { isLegacyPin, makePinRecord, matchesPinRecord, PIN_LENGTH } from './pin-record';

/** What the lock screen needs of the settings. */
export interface LockScreenSettings {
  readonly useBiometrics: boolean;
  readonly biometricsAvailable: boolean;
  readonly passCode: string;
  setPassCode(record: string): Promise<unknown>;
}

/** A message the screen shows: a text key or a plain text, on a colour. */
export interface LockNotice {
  kind: 'incorrectPin' | 'fallback' | 'wait';
  /**
   * Filled only for 'fallback'; the other kinds are sent with an empty text, so the screen has to
   * go by `kind`.
   */
  text: string;
}

export interface LockScreenDeps {
  settings: LockScreenSettings;
  biometrics: BiometricsPort;
  /**
   * Keeps its count in the preference store, so a newly opened lock screen still meets a wait
   * earned earlier.
   */
  attempts: PinAttempts;
  /** The text of a key in the current language. */
  text(key: string): string;
  notify(notice: LockNotice): void;
  /** Leaves the lock for the app. */
  unlock(): void;
  /** The system bars' style for the prompt; resolves once applied. */
  setPromptBarsStyle?(): Promise<void>;
}

/** Biometric fall backs with their plain reasons, the same in every language. */
export const FALLBACK_REASONS = {
  checkFailed: 'Biometric availability check failed',
  notSupported: 'Biometric authentication not supported on this device',
  kindsFailed: 'Unable to determine available biometric methods',
  noneEnrolled: 'No biometric methods set up on this device',
} as const;

/**
 * The lock screen's state: the PIN typed so far, the PIN pad or the unlock options, and the
 * biometric attempt with its fall backs to the PIN pad. Wrong PINs earn waits (`PinAttempts`)
 * during which no PIN is taken. Timers end with the screen.
 */
export class LockScreenController extends Controller {
  readonly enteredPin = shallowRef('');
  readonly pinPadVisible = shallowRef(false);
  readonly authInProgress = shallowRef(false);
  /** Milliseconds until a PIN is taken again; 0 when it is taken now. */
  readonly waitMs = shallowRef(0);
  /** A typed PIN is being checked. */
  readonly verifying = shallowRef(false);
  /**
   * Follows onLockScreenLifecycleChange and holds back the automatic start while the app is away.
   */
  inForeground = true;
  /**
   * Set only by the automatic start, not by attempts from the button or after a return. While
   * false, each return to the app schedules an attempt.
   */
  autoAttemptMade = false;
  /**
   * Set while the countdown runs, so it also tells refreshWait that one is already going.
   */
  private stopCountdown: (() => void) | undefined;

  constructor(private readonly deps: LockScreenDeps) {
    super();
  }

  get showBiometricButton(): boolean {
    return this.deps.settings.useBiometrics && this.deps.settings.biometricsAvailable;
  }

  protected override onInit(): void {
    // Comes before the asynchronous checks, so a wait left from before blocks digits from the
    // start.
    this.refreshWait();
    // initLockScreenAuth catches its own errors, so this continuation runs even when the platform
    // checks fail.
    void this.initLockScreenAuth().then(() => {
      if (this.isClosed) return;
      if (this.deps.settings.useBiometrics) this.setTimer(() => void this.startAutoBiometricAttempt(), 1000);
      else this.pinPadVisible.value = true;
    });
    super.onInit();
  }

  /**
   * Only logs what the platform reports. An attempt asks the same questions again, so no result is
   * kept here.
   */
  async initLockScreenAuth(): Promise<void> {
    debugPrint('Initializing LocalAuthentication');
    try {
      const canCheck = await this.deps.biometrics.canCheckBiometrics();
      const supported = await this.deps.biometrics.isDeviceSupported();
      debugPrint(`Biometrics support - canCheck: ${canCheck}, isDeviceSupported: ${supported}`);
      if (canCheck && supported) {
        try {
          debugPrint('Available biometrics: ' + kindsText(await this.deps.biometrics.enrolledKinds()));
        } catch (e) {
          debugPrint('Error getting available biometrics: ' + String(e));
        }
      }
    } catch (e) {
      debugPrint('Error initializing LocalAuthentication: ' + String(e));
    }
  }

  async startAutoBiometricAttempt(): Promise<void> {
    if (this.isClosed || !this.inForeground) return;
    debugPrint('App appears to be in foreground, attempting biometric authentication');
    // Set before the await below, so a return to the app in the meantime does not schedule a
    // second attempt.
    this.autoAttemptMade = true;
    try {
      await this.deps.setPromptBarsStyle?.();
    } catch {
      // the bars keep their style
    }
    // The screen may have closed while the bars' style was being applied.
    if (this.isClosed) return;
    this.setTimer(() => void this.authenticateWithBiometrics(), 300);
  }

  onLockScreenLifecycleChange(state: 'resumed' | 'paused'): void {
    if (state !== 'resumed') {
      this.inForeground = false;
      return;
    }
    this.inForeground = true;
    // The clock went on while the app was away, so the wait is read afresh instead of standing at
    // its old value until the next tick.
    this.refreshWait();
    if (this.deps.settings.useBiometrics && !this.autoAttemptMade && !this.isClosed) {
      debugPrint('App resumed to foreground, attempting biometric authentication');
      this.setTimer(() => void this.authenticateWithBiometrics(), 500);
    }
  }

  /**
   * Asks in order whether biometrics can be checked, whether the device supports them and what is
   * enrolled, and only then shows the prompt. Each step has its own catch, so the user learns
   * which one failed. The outer catch takes what is left, such as an error thrown by `unlock` or
   * by a text lookup.
   */
  async authenticateWithBiometrics(): Promise<void> {
    if (this.isClosed) return;
    if (this.authInProgress.value) {
      debugPrint('Authentication already in progress, ignoring request');
      return;
    }
    // Set before the first await, so a second call made right after the first already finds it
    // true. A fall back lowers it again; after a success it stays up.
    this.authInProgress.value = true;
    debugPrint('Starting biometric authentication');
    const bio = this.deps.biometrics;
    try {
      let canCheck: boolean;
      let supported: boolean;
      try {
        canCheck = await bio.canCheckBiometrics();
        supported = await bio.isDeviceSupported();
      } catch (e) {
        debugPrint('Error checking biometric availability: ' + String(e));
        return this.fallBackToPinEntry(FALLBACK_REASONS.checkFailed);
      }
      debugPrint(`Biometric support - canCheck: ${canCheck}, isSupported: ${supported}`);
      if (!canCheck || !supported) {
        debugPrint("Device doesn't support biometrics");
        return this.fallBackToPinEntry(FALLBACK_REASONS.notSupported);
      }
      let kinds: BiometricKind[];
      try {
        kinds = await bio.enrolledKinds();
      } catch (e) {
        debugPrint('Error getting available biometrics: ' + String(e));
        return this.fallBackToPinEntry(FALLBACK_REASONS.kindsFailed);
      }
      debugPrint('Available biometrics: ' + kindsText(kinds));
      if (kinds.length === 0) {
        debugPrint('No biometrics enrolled on device');
        return this.fallBackToPinEntry(FALLBACK_REASONS.noneEnrolled);
      }
      debugPrint('Attempting authentication');
      let passed: boolean;
      try {
        passed = await bio.authenticate(this.deps.text('authenticateReason'), { biometricOnly: false, stickyAuth: true });
      } catch (e) {
        debugPrint('Authentication error: ' + String(e));
        return this.fallBackToPinEntry(this.deps.text('biometricUnavailable'));
      }
      debugPrint('Authentication result: ' + String(passed));
      if (passed) {
        debugPrint('Authentication successful');
        // A prompt answered after the screen has closed must not unlock.
        if (!this.isClosed) this.unlockAndEnterApp();
        return;
      }
      debugPrint('Authentication failed or cancelled');
      return this.fallBackToPinEntry(this.deps.text('authenticationFailed'));
    } catch (e) {
      debugPrint('Unexpected error in authentication flow: ' + String(e));
      return this.fallBackToPinEntry(this.deps.text('biometricError'));
    }
  }

  fallBackToPinEntry(reason: string): void {
    debugPrint('Falling back to PIN entry: ' + reason);
    // Once closed, the reason is still logged, but the state stays as it is and no notice is sent.
    if (this.isClosed) return;
    this.authInProgress.value = false;
    this.pinPadVisible.value = true;
    this.deps.notify({ kind: 'fallback', text: reason });
  }

  showPinPad(): void {
    this.pinPadVisible.value = true;
  }

  onPinDigit(digit: string): void {
    // Digits are dropped, not queued, during a check, during a wait and when the entry is full.
    if (this.verifying.value || this.waitMs.value > 0 || this.enteredPin.value.length >= PIN_LENGTH) return;
    this.enteredPin.value += digit;
    // The fourth digit starts the check by itself; there is no confirm step.
    if (this.enteredPin.value.length === PIN_LENGTH) void this.verifyEnteredPin();
  }

  deletePinDigit(): void {
    // The entry is frozen during a check, so what the user sees stays the PIN being compared.
    if (!this.verifying.value) this.enteredPin.value = this.enteredPin.value.slice(0, -1);
  }

  leavePinPad(): void {
    if (this.verifying.value) return;
    this.enteredPin.value = '';
    this.pinPadVisible.value = false;
  }

  /**
   * Compares the entry with the stored PIN, then either clears the failure count and unlocks, or
   * counts the failure and reports it. Returns whether the PIN matched, even if the screen closed
   * meanwhile.
   */
  async verifyEnteredPin(): Promise<boolean> {
    this.verifying.value = true;
    const settings = this.deps.settings;
    const stored = settings.passCode;
    const entered = this.enteredPin.value;
    let matched = false;
    try {
      // `matched` is set before the plain PIN is replaced, so a failure to store the new record is
      // logged and the user still gets in. An error in the comparison itself leaves it false and
      // counts as a wrong PIN.
      matched = await matchesPinRecord(entered, stored);
      // a PIN kept in plain by earlier versions is replaced by a record once it has unlocked
      if (matched && isLegacyPin(stored)) await settings.setPassCode(await makePinRecord(entered));
    } catch (e) {
      debugPrint('Error verifying PIN: ' + String(e));
    }
    if (matched) {
      await this.deps.attempts.reset();
      this.verifying.value = false;
      if (!this.isClosed) this.unlockAndEnterApp();
      return true;
    }
    // Awaited while `verifying` is still true, so no further PIN can be tried before this one is
    // counted and its save has been attempted.
    const wait = await this.deps.attempts.recordFailure();
    this.verifying.value = false;
    this.enteredPin.value = '';
    // The failure is already counted here; closing the screen only skips the notice.
    if (this.isClosed) return false;
    // No await lies between lowering `verifying` and this call, so no digit can slip in before the
    // new wait blocks the pad.
    this.refreshWait();
    this.deps.notify(wait > 0 ? { kind: 'wait', text: '' } : { kind: 'incorrectPin', text: '' });
    return false;
  }

  unlockAndEnterApp(): void {
    this.stopCountdown?.();
    this.deps.unlock();
  }

  /** Reads the wait again and counts it down each second while it lasts. */
  private refreshWait(): void {
    this.waitMs.value = this.deps.attempts.remainingMs();
    // One countdown is enough: it reads the remaining time from PinAttempts on each tick and so
    // follows a changed wait too.
    if (this.waitMs.value <= 0 || this.stopCountdown) return;
    this.stopCountdown = this.setPeriodic(() => {
      // Read from the clock rather than lowered by 1,000, so late ticks do not make the shown wait
      // drift.
      this.waitMs.value = this.deps.attempts.remainingMs();
      if (this.waitMs.value <= 0) {
        this.stopCountdown?.();
        // Cleared so that the next wait can start a countdown of its own.
        this.stopCountdown = undefined;
      }
    }, 1000);
  }
}

/**
 * For the log only: kinds a and b read "[BiometricType.a, BiometricType.b]", and an empty list
 * reads "[]".
 */
function kindsText(kinds: readonly string[]): string {
  return '[' + kinds.map((k) => 'BiometricType.' + k).join(', ') + ']';
}
