import { debugPrint } from '@/platform/log';
import type { BiometricsPort } from '@/platform/biometrics';

type BiometricCheck = Pick<BiometricsPort, 'canCheckBiometrics' | 'isDeviceSupported'>;

/** True when biometrics can be checked and the device supports them; false on any error. */
export async function isBiometricAvailable(biometrics: BiometricCheck): Promise<boolean> {
  try {
    const canCheck = await biometrics.canCheckBiometrics();
    const supported = await biometrics.isDeviceSupported();
    return canCheck && supported;
  } catch (e) {
    debugPrint('Error checking biometric availability: ' + String(e));
    return false;
  }
}

/** The start-up log of the platform checks. */
export async function logBiometricAvailability(biometrics: BiometricCheck): Promise<void> {
  const available = await isBiometricAvailable(biometrics);
  debugPrint('Biometric authentication available: ' + String(available));
  debugPrint('🤖 Android-specific checks completed');
}
