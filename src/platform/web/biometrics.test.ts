/*
 * Tests when WebBiometrics offers itself and when it asks the host. The environment is injected,
 * so no browser is needed, and the host is a mocked call function whose call count shows that an
 * unsupported page never reaches it.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebBiometrics, type WebAuthnEnvironment } from './biometrics';
import { HostCallError } from './host-client';

/**
 * The defaults describe a supported page, so each case below overrides the one condition it is
 * about.
 */
const env = (over: Partial<WebAuthnEnvironment> = {}): WebAuthnEnvironment => ({
  hostname: 'localhost',
  isSecureContext: true,
  platformAuthenticator: async () => true,
  ...over,
});

describe('WebBiometrics', () => {
  it.each([
    ['on localhost with a platform authenticator', env(), true],
    ['on an address, which cannot be a relying party', env({ hostname: '127.0.0.1' }), false],
    ['outside a secure context', env({ isSecureContext: false }), false],
    ['without a platform authenticator', env({ platformAuthenticator: async () => false }), false],
    ['when the browser cannot tell', env({ platformAuthenticator: () => Promise.reject(new Error('x')) }), false],
  ])('is supported %s: %s', async (_label, e, supported) => {
    const bio = new WebBiometrics({ call: vi.fn() }, e);
    expect([await bio.isDeviceSupported(), await bio.canCheckBiometrics()]).toEqual([supported, supported]);
  });

  it('offers a kind only once the host holds a credential; without one it does not unlock', async () => {
    const call = vi.fn(async (name: string) => {
      if (name === 'webauthn/status') return { registered: false };
      // A refusal by the host must come out of authenticate as false, not as a rejection.
      throw new HostCallError('not_registered', 'No credential is registered for this app');
    });
    const bio = new WebBiometrics({ call } as never, env());
    expect(await bio.enrolledKinds()).toEqual([]);
    expect(await bio.authenticate()).toBe(false);
    const none = new WebBiometrics({ call } as never, env({ hostname: '127.0.0.1' }));
    expect([await none.enrolledKinds(), await none.enroll(), await none.authenticate()]).toEqual([[], false, false]);
    expect(call).toHaveBeenCalledTimes(2);
  });
});
