/*
 * Pins the signer to a published HMAC vector and checks which signature forms the verifier
 * accepts.
 */
import { describe, expect, it } from 'vitest';
import { sign, signImage, verify } from './sign';

// RFC 4231, test case 2; the app's signer is held to the same vector
const JEFE = '5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843';

describe('signatures', () => {
  it('are hex HMAC-SHA256, the same the app makes', async () => {
    expect(await sign('Jefe', 'what do ya want for nothing?')).toBe(JEFE);
    // signImage joins its two parts with a newline where the vector's text has a space, so the
    // result must differ.
    expect(await signImage('Jefe', 'what do ya want', 'for nothing?')).not.toBe(JEFE);
  });

  // Only the changed last digit gets as far as the HMAC check; the other refused rows fail the
  // format test.
  it.each([
    ['the right signature', JEFE, true],
    ['upper-case hex', JEFE.toUpperCase(), false],
    ['one digit off', JEFE.slice(0, -1) + '4', false],
    ['a prefix', JEFE.slice(0, 32), false],
    ['no signature', undefined, false],
    ['not hex', 'z'.repeat(64), false],
  ])('verify: %s → %s', async (_name, signature, ok) => {
    expect(await verify('Jefe', 'what do ya want for nothing?', signature)).toBe(ok);
  });
});
