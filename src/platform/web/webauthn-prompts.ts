/** The WebAuthn prompts of `WebBiometrics` and their host calls, loaded with the first enrolment or unlock. */
import { startAuthentication, startRegistration } from '@simplewebauthn/browser';
import { HostCallError, type HostClient } from './host-client';

type Calls = Pick<HostClient, 'call'>;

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

/** Registers one credential for this app over a host challenge; true once the host keeps it. */
export async function enroll(client: Calls): Promise<boolean> {
  const { options } = await client.call('webauthn/register/options', {});
  const response = await prompted(() => startRegistration({ optionsJSON: options }));
  return response !== undefined && (await client.call('webauthn/register', { response })).registered;
}

/** Asks for an assertion of the registered credential over a fresh host challenge; true only on the host's verdict. */
export async function authenticate(client: Calls): Promise<boolean> {
  let options;
  try {
    ({ options } = await client.call('webauthn/authenticate/options', {}));
  } catch (err) {
    if (err instanceof HostCallError && err.kind === 'not_registered') return false;
    throw err;
  }
  const response = await prompted(() => startAuthentication({ optionsJSON: options }));
  return response !== undefined && (await client.call('webauthn/authenticate', { response })).verified;
}
