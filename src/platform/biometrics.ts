/** Biometric authentication. */
export type BiometricKind = 'fingerprint' | 'face' | 'iris' | 'strong' | 'weak';

export interface BiometricsPort {
  canCheckBiometrics(): Promise<boolean>;
  isDeviceSupported(): Promise<boolean>;
  /** The kinds that can unlock this app now; empty until `enroll` has succeeded. */
  enrolledKinds(): Promise<BiometricKind[]>;
  /**
   * Sets this device's biometrics up to unlock this app (asking the user to verify once); true
   * when that worked, false when the user cancelled or verification failed.
   */
  enroll(): Promise<boolean>;
  /** True when the user passed, false when not (or cancelled); throws on a platform error. */
  authenticate(reason: string, options?: { biometricOnly?: boolean; stickyAuth?: boolean }): Promise<boolean>;
}
