export type SettingsTextKey = 'biometricSetupFailed' | 'pinWaitMessage' | 'pinTryAgainIn';

/**
 * The lock's own texts: a biometric setup that failed, and the wait after too many
 * wrong PINs ("@0" is minutes and seconds, "0:30"), in one language.
 * Each language's are the `settings` part of `src/l10n/app-texts/<locale code>.ts`.
 */
export type SettingsTexts = Readonly<Record<SettingsTextKey, string>>;
