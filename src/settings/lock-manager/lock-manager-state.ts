import { shallowRef } from 'vue';
import { debugPrint } from '@/platform/log';
import type { BiometricsPort } from '@/platform/biometrics';
import { isBiometricAvailable } from '../lock/biometrics';
import type { PinAttempts } from '../lock/pin-attempts';
import { makePinRecord } from '../lock/pin-record';
import type { SettingsController } from '../settings-controller';

type LockSettings = Pick<SettingsController, 'appLockEnabled' | 'passCode' | 'useBiometrics' | 'toggleAppLock' | 'setPassCode' | 'setUseBiometrics'>;

export interface LockManagerDeps {
  settings: LockSettings;
  biometrics: BiometricsPort;
  attempts: Pick<PinAttempts, 'reset'>;
  /** Opens the PIN setup; settles with the confirmed digits, or undefined when it was closed. */
  openPinSetup(pinSet: boolean): Promise<string | undefined>;
  notify(kind: 'pinSet' | 'biometricSetupFailed'): void;
}

/**
 * The lock manager's state: the lock switch (never left on without a PIN), the two-stage PIN
 * setup and the biometric switch, which first sets the device's biometrics up for this app.
 */
export class LockManagerState {
  readonly deviceBiometricsAvailable = shallowRef(false);
  /** A biometric setup is running. */
  readonly enrolling = shallowRef(false);

  constructor(private readonly deps: LockManagerDeps) {}

  get pinSet(): boolean {
    return this.deps.settings.passCode !== '';
  }

  /** The switch shows the lock on only while it can lock: on and with a PIN. */
  get lockEnabled(): boolean {
    return this.deps.settings.appLockEnabled && this.pinSet;
  }

  async checkBiometricsForLockManager(): Promise<void> {
    try {
      this.deviceBiometricsAvailable.value = await isBiometricAvailable(this.deps.biometrics);
    } catch {
      this.deviceBiometricsAvailable.value = false;
    }
  }

  private async setLock(on: boolean): Promise<void> {
    if (this.deps.settings.appLockEnabled !== on) await this.deps.settings.toggleAppLock();
  }

  async onLockSwitchChanged(on: boolean): Promise<void> {
    await this.setLock(on);
    if (!on || this.pinSet) return;
    await this.showPinSetupDialog();
    // closed without a PIN: a lock that could never lock is switched off again
    if (!this.pinSet) await this.setLock(false);
  }

  async showPinSetupDialog(): Promise<void> {
    const pin = await this.deps.openPinSetup(this.pinSet);
    if (pin === undefined) return;
    const record = await makePinRecord(pin);
    await this.deps.settings.setPassCode(record);
    await this.deps.attempts.reset();
    this.deps.notify('pinSet');
    await this.setLock(true);
  }

  async onBiometricSwitchChanged(on: boolean): Promise<void> {
    if (!this.deps.settings.appLockEnabled || this.enrolling.value) return;
    if (!on) {
      await this.deps.settings.setUseBiometrics(false);
      return;
    }
    this.enrolling.value = true;
    let enrolled = false;
    try {
      enrolled = await this.deps.biometrics.enroll();
    } catch (e) {
      debugPrint('Error setting up biometrics: ' + String(e));
    }
    this.enrolling.value = false;
    if (enrolled) await this.deps.settings.setUseBiometrics(true);
    else this.deps.notify('biometricSetupFailed');
  }
}
