import type { BiometricKind, BiometricsPort } from '../biometrics';
import { WEBAUTHN_RP_ID } from '../host-protocol';
import type { HostClient } from './host-client';

type Calls = Pick<HostClient, 'call'>;

/** What the browser offers; a test hands in its own. */
export interface WebAuthnEnvironment {
  hostname: string;
  isSecureContext: boolean;
  platformAuthenticator(): Promise<boolean>;
}

function browserEnvironment(): WebAuthnEnvironment {
  return {
    hostname: location.hostname,
    isSecureContext: globalThis.isSecureContext === true,
    platformAuthenticator: async () => (await globalThis.PublicKeyCredential?.isUserVerifyingPlatformAuthenticatorAvailable?.()) === true,
  };
}

/**
 * The device's own user verification through WebAuthn's platform authenticator, checked by the
 * host: `enroll` registers one credential for this app over a host challenge, and `authenticate`
 * asks for an assertion of that credential (user verification required) over a fresh host
 * challenge; only the host's verdict unlocks. Both load their prompts with the first of them.
 * Offered only where the page's host name is the relying party ("localhost"; an address like
 * 127.0.0.1 cannot be one) in a secure context.
 */
export class WebBiometrics implements BiometricsPort {
  constructor(
    private readonly client: Calls,
    private readonly env: WebAuthnEnvironment = browserEnvironment(),
  ) {}

  async isDeviceSupported(): Promise<boolean> {
    if (this.env.hostname !== WEBAUTHN_RP_ID || !this.env.isSecureContext) return false;
    try {
      return await this.env.platformAuthenticator();
    } catch {
      return false;
    }
  }

  canCheckBiometrics(): Promise<boolean> {
    return this.isDeviceSupported();
  }

  async enrolledKinds(): Promise<BiometricKind[]> {
    if (!(await this.isDeviceSupported())) return [];
    const { registered } = await this.client.call('webauthn/status', {});
    return registered ? ['strong'] : [];
  }

  async enroll(): Promise<boolean> {
    return (await this.isDeviceSupported()) && (await import('./webauthn-prompts')).enroll(this.client);
  }

  async authenticate(): Promise<boolean> {
    return (await this.isDeviceSupported()) && (await import('./webauthn-prompts')).authenticate(this.client);
  }
}
