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
 * The app-wide state of the lock screen that the lifecycle controller opens. One instance,
 * created with all flags off at its first use (`appLockStateOf`) and kept for the whole run.
 */
export class AppLockState {
  /** The lock must be passed before the app may be used again. */
  lockRequired = false;
  /** A lock screen opened through this state is on screen. */
  lockScreenShowing = false;
  /** The user unlocked that lock screen since the lock was last required. */
  authenticated = false;
}

/** The registered state, registered now when it is not yet. */
export function appLockStateOf(registry: Registry): AppLockState {
  return registry.maybeFind(AppLockState) ?? registry.put(AppLockState, new AppLockState(), { permanent: true });
}
