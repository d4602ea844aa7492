import { shallowRef } from 'vue';
import type { Registry } from '@/core/registry';

/** What the lock needs of the settings: the "lock" switch and the held PIN record. */
export interface LockSettings {
  readonly appLockEnabled: boolean;
  /** Empty when no PIN is set. */
  readonly passCode: string;
}

/** The lock counts only when it is switched on and a PIN is set. */
export function isAppLockSetUp(settings: LockSettings | undefined): boolean {
  return settings !== undefined && settings.appLockEnabled && settings.passCode !== '';
}

/**
 * The app-wide state of the lock. One instance, created with all flags off at its first use
 * (`appLockStateOf`) and kept for the whole run. The flags are observable: while the lock is
 * required and not passed, the app shows nothing but the lock screen.
 */
export class AppLockState {
  private readonly required = shallowRef(false);
  private readonly showing = shallowRef(false);
  private readonly passed = shallowRef(false);

  /** The lock must be passed before the app may be used again. */
  get lockRequired(): boolean {
    return this.required.value;
  }
  set lockRequired(value: boolean) {
    this.required.value = value;
  }

  /** A lock screen opened by the lifecycle controller is on screen. */
  get lockScreenShowing(): boolean {
    return this.showing.value;
  }
  set lockScreenShowing(value: boolean) {
    this.showing.value = value;
  }

  /** The user unlocked since the lock was last required. */
  get authenticated(): boolean {
    return this.passed.value;
  }
  set authenticated(value: boolean) {
    this.passed.value = value;
  }

  /** Required and not yet passed (reactive). */
  get locked(): boolean {
    return this.required.value && !this.passed.value;
  }
}

/** The registered state, registered now when it is not yet. */
export function appLockStateOf(registry: Registry): AppLockState {
  return registry.maybeFind(AppLockState) ?? registry.put(AppLockState, new AppLockState(), { permanent: true });
}
