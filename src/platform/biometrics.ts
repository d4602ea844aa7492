/** Biometric authentication. */
export type BiometricKind = 'fingerprint' | 'face' | 'iris' | 'strong' | 'weak';

export interface BiometricsPort {
  canCheckBiometrics(): Promise<boolean>;
  isDeviceSupported(): Promise<boolean>;
  enrolledKinds(): Promise<BiometricKind[]>;
  /** True when the user passed, false when not; throws on a platform error. */
  authenticate(reason: string, options?: { biometricOnly?: boolean; stickyAuth?: boolean }): Promise<boolean>;
}
