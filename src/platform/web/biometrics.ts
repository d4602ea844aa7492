import type { BiometricKind, BiometricsPort } from '../biometrics';
import { base64ToBytes, bytesToBase64 } from './base64';

const CREDENTIAL_KEY = 'quarvel.biometricCredential';
const TIMEOUT_MS = 60_000;

/**
 * The device's own user verification through WebAuthn's platform authenticator. The first
 * authentication makes a credential on this device (verifying the user) and keeps its id;
 * later ones ask for an assertion of it with user verification required.
 */
export class WebBiometrics implements BiometricsPort {
  constructor(private readonly storage: Storage = localStorage) {}

  async isDeviceSupported(): Promise<boolean> {
    try {
      return (await globalThis.PublicKeyCredential?.isUserVerifyingPlatformAuthenticatorAvailable?.()) === true;
    } catch {
      return false;
    }
  }

  canCheckBiometrics(): Promise<boolean> {
    return this.isDeviceSupported();
  }

  async enrolledKinds(): Promise<BiometricKind[]> {
    return (await this.isDeviceSupported()) ? ['strong'] : [];
  }

  async authenticate(): Promise<boolean> {
    if (!(await this.isDeviceSupported())) return false;
    try {
      const id = this.storage.getItem(CREDENTIAL_KEY);
      return id ? await this.assert(id) : await this.enrol();
    } catch (err) {
      // the user cancelled or the prompt timed out
      if ((err as Error)?.name === 'NotAllowedError' || (err as Error)?.name === 'AbortError') return false;
      throw err;
    }
  }

  private async enrol(): Promise<boolean> {
    const cred = (await navigator.credentials.create({
      publicKey: {
        challenge: random(32),
        rp: { name: 'Quarvel Pro' },
        user: { id: random(16), name: 'Quarvel Pro', displayName: 'Quarvel Pro' },
        pubKeyCredParams: [
          { type: 'public-key', alg: -7 },
          { type: 'public-key', alg: -257 },
        ],
        authenticatorSelection: { authenticatorAttachment: 'platform', userVerification: 'required', residentKey: 'discouraged' },
        timeout: TIMEOUT_MS,
      },
    })) as PublicKeyCredential | null;
    if (!cred) return false;
    this.storage.setItem(CREDENTIAL_KEY, bytesToBase64(new Uint8Array(cred.rawId)));
    return true;
  }

  private async assert(id: string): Promise<boolean> {
    const cred = await navigator.credentials.get({
      publicKey: {
        challenge: random(32),
        allowCredentials: [{ type: 'public-key', id: base64ToBytes(id) as Uint8Array<ArrayBuffer> }],
        userVerification: 'required',
        timeout: TIMEOUT_MS,
      },
    });
    return cred !== null;
  }
}

function random(n: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(n));
}
