import type { BiometricKind, BiometricsPort } from '../biometrics';
import { WEBAUTHN_RP_ID } from '../host-protocol';
import type { HostClient } from './host-client';
import { HostCallError } from './host-client';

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

/** A cancelled or refused prompt: the user did not pass. */
function isDeclined(err: unknown): boolean {
  const name = (err as { name?: string; cause?: { name?: string } })?.name;
  const cause = (err as { cause?: { name?: string } })?.cause?.name;
  return ['NotAllowedError', 'AbortError', 'InvalidStateError'].includes(name ?? '') || ['NotAllowedError', 'AbortError'].includes(cause ?? '');
}

/** The answer of a prompt, or undefined when the user cancelled or was refused. */
async function prompted<T>(ask: () => Promise<T>): Promise<T | undefined> {
  try {
    return await ask();
  } catch (err) {
    if (isDeclined(err)) return undefined;
    throw err;
  }
}

/**
 * The device's own user verification through WebAuthn's platform authenticator, checked by the
 * host: `enroll` registers one credential for this app over a host challenge, and `authenticate`
 * asks for an assertion of that credential (user verification required) over a fresh host
 * challenge; only the host's verdict unlocks. Offered only where the page's host name is the
 * relying party ("localhost"; an address like 127.0.0.1 cannot be one) in a secure context.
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
    if (!(await this.isDeviceSupported())) return false;
    const { startRegistration } = await import('@simplewebauthn/browser');
    const { options } = await this.client.call('webauthn/register/options', {});
    const response = await prompted(() => startRegistration({ optionsJSON: options }));
    return response !== undefined && (await this.client.call('webauthn/register', { response })).registered;
  }

  async authenticate(): Promise<boolean> {
    if (!(await this.isDeviceSupported())) return false;
    const { startAuthentication } = await import('@simplewebauthn/browser');
    let options;
    try {
      ({ options } = await this.client.call('webauthn/authenticate/options', {}));
    } catch (err) {
      if (err instanceof HostCallError && err.kind === 'not_registered') return false;
      throw err;
    }
    const response = await prompted(() => startAuthentication({ optionsJSON: options }));
    return response !== undefined && (await this.client.call('webauthn/authenticate', { response })).verified;
  }
}
