/*
 * Issues WebAuthn challenges and checks the answers to them, for registering a credential and for
 * unlocking with it. An options call puts its challenge in a slot for its kind, and the matching
 * answer call takes it out before the library verifies anything. Accepted answers write the
 * credential file, either whole or with a new counter. That file is read again on each call that
 * needs it, so the open challenges are the only changing state held in memory.
 */
import { mkdir, readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import {
  generateAuthenticationOptions,
  generateRegistrationOptions,
  verifyAuthenticationResponse,
  verifyRegistrationResponse,
  type AuthenticationResponseJSON,
  type RegistrationResponseJSON,
} from '@simplewebauthn/server';
import { WEBAUTHN_RP_ID } from '../src/platform/host-protocol';
import { isRecord } from './data-files';
import { writeFileAtomic } from './file-store';
import { ApiFailure, type HostContext, type RouteSet } from './types';

/**
 * Biometric unlock checked by the host: the app registers one WebAuthn credential (a platform
 * authenticator with user verification) and every unlock is an assertion of that credential over
 * a challenge the host issued, verified here. The credential's public key and signature counter
 * are kept in `<data>/security/webauthn.json`; challenges live in memory, once each, for 2 minutes.
 *
 * Calls: "webauthn/status" → `{ registered }`; "webauthn/register/options" → `{ options }`;
 * "webauthn/register" `{ response }` → `{ registered }`; "webauthn/authenticate/options" →
 * `{ options }`; "webauthn/authenticate" `{ response }` → `{ verified }`.
 */
export const CREDENTIAL_FILE = join('security', 'webauthn.json');
export const RP_ID = WEBAUTHN_RP_ID;
export const RP_NAME = 'Quarvel Pro';
const CHALLENGE_MS = 120_000;

/**
 * The form written to disk as JSON. `publicKey` is base64url text because JSON cannot hold bytes;
 * it is decoded again for each verification.
 */
interface StoredCredential {
  id: string;
  publicKey: string;
  counter: number;
  transports?: string[];
}

export interface WebAuthnOptions {
  /** The app's own origin; the only one whose answers count. Default: localhost on the app's port. */
  origin?: () => string;
  /**
   * The clock in milliseconds, used both to set and to check a challenge's expiry.
   */
  now?: () => number;
}

export function createWebAuthnRoutes(ctx: HostContext, opts: WebAuthnOptions = {}): RouteSet {
  const file = join(ctx.dataRoot, CREDENTIAL_FILE);
  const now = opts.now ?? Date.now;
  // answers made on the page proxy's origin (another port) never count
  const origin = opts.origin ?? (() => `http://${RP_ID}:${ctx.appPort ?? 0}`);
  // One slot per kind: a second options call replaces the first challenge, so of two pages asking
  // at once only the later one can finish. The slots belong to this route set and are lost on a
  // restart.
  const challenges = new Map<'register' | 'authenticate', { challenge: string; until: number }>();

  async function stored(): Promise<StoredCredential | undefined> {
    let text: string;
    try {
      text = await readFile(file, 'utf8');
    } catch {
      // Any read error, a file not yet written included, counts as no credential.
      return undefined;
    }
    try {
      const value: unknown = JSON.parse(text);
      if (isRecord(value) && typeof value.id === 'string' && typeof value.publicKey === 'string' && typeof value.counter === 'number') {
        return value as unknown as StoredCredential;
      }
    } catch {
      // an unreadable file counts as no credential; registering again replaces it
    }
    return undefined;
  }

  async function store(cred: StoredCredential): Promise<void> {
    // The folder may not exist before the first registration; `recursive` also makes an existing
    // one no error.
    await mkdir(dirname(file), { recursive: true });
    await writeFileAtomic(file, Buffer.from(JSON.stringify(cred)));
  }

  function issue(kind: 'register' | 'authenticate', challenge: string): void {
    // A challenge issued at 1,000,000 ms stays open up to and including 1,120,000, since only
    // `until < now()` refuses it.
    challenges.set(kind, { challenge, until: now() + CHALLENGE_MS });
  }

  /** The challenge issued for this kind, used up now; a refusal when none is open. */
  function takeChallenge(kind: 'register' | 'authenticate'): string {
    const open = challenges.get(kind);
    // Deleted before the checks, so an expired challenge or a failed verification uses it up too,
    // and another try must start with a new options call.
    challenges.delete(kind);
    if (!open || open.until < now()) throw new ApiFailure('refused', 'No open challenge: ask for one first');
    return open.challenge;
  }

  // `T` exists only at compile time: this checks that a response record is there and leaves its
  // fields to the library.
  function responseOf<T>(body: Record<string, unknown>): T {
    if (!isRecord(body.response)) throw new ApiFailure('bad_request', 'The answer of the authenticator is missing');
    return body.response as T;
  }

  return {
    json: {
      'webauthn/status': async () => ({ registered: (await stored()) !== undefined }),

      'webauthn/register/options': async () => {
        // Naming the existing credential asks the authenticator that holds it not to create a
        // second one. Another authenticator can still register.
        const existing = await stored();
        const options = await generateRegistrationOptions({
          rpName: RP_NAME,
          rpID: RP_ID,
          userName: RP_NAME,
          userDisplayName: RP_NAME,
          attestationType: 'none',
          authenticatorSelection: { authenticatorAttachment: 'platform', userVerification: 'required', residentKey: 'discouraged' },
          excludeCredentials: existing ? [{ id: existing.id }] : [],
        });
        issue('register', options.challenge);
        return { options };
      },

      'webauthn/register': async (body) => {
        const expectedChallenge = takeChallenge('register');
        let result;
        try {
          // `origin()` is evaluated at this moment and not when the routes are created, because
          // `ctx.appPort` may be 0 until the host listens.
          result = await verifyRegistrationResponse({
            response: responseOf<RegistrationResponseJSON>(body),
            expectedChallenge,
            expectedOrigin: origin(),
            expectedRPID: RP_ID,
            requireUserVerification: true,
          });
        } catch (e) {
          throw new ApiFailure('refused', `The registration was not accepted: ${(e as Error).message}`);
        }
        if (!result.verified || !result.registrationInfo) return { registered: false };
        const { credential } = result.registrationInfo;
        // Overwrites the file, so the latest accepted registration is the one credential that
        // unlocks.
        await store({
          id: credential.id,
          publicKey: Buffer.from(credential.publicKey).toString('base64url'),
          counter: credential.counter,
          ...(credential.transports ? { transports: credential.transports } : {}),
        });
        return { registered: true };
      },

      'webauthn/authenticate/options': async () => {
        const cred = await stored();
        // Thrown before `issue`, so no challenge is opened when there is nothing to unlock with.
        if (!cred) throw new ApiFailure('not_registered', 'No credential is registered for this app');
        const options = await generateAuthenticationOptions({
          rpID: RP_ID,
          allowCredentials: [{ id: cred.id, transports: cred.transports as never }],
          userVerification: 'required',
        });
        issue('authenticate', options.challenge);
        return { options };
      },

      'webauthn/authenticate': async (body) => {
        const expectedChallenge = takeChallenge('authenticate');
        const cred = await stored();
        if (!cred) throw new ApiFailure('not_registered', 'No credential is registered for this app');
        const response = responseOf<AuthenticationResponseJSON>(body);
        // The stored key belongs to one id, so an answer from another credential ends here, with
        // its challenge already spent.
        if (response.id !== cred.id) return { verified: false };
        let result;
        try {
          // The stored counter goes in because the library demands a higher one in the answer,
          // unless both are 0, as with authenticators that do not count.
          result = await verifyAuthenticationResponse({
            response,
            expectedChallenge,
            expectedOrigin: origin(),
            expectedRPID: RP_ID,
            credential: { id: cred.id, publicKey: Buffer.from(cred.publicKey, 'base64url'), counter: cred.counter },
            requireUserVerification: true,
          });
        } catch {
          // The library throws on a wrong challenge, origin or counter, for example; the caller
          // gets a plain negative result, whereas registration reports a refusal with the reason.
          return { verified: false };
        }
        if (!result.verified) return { verified: false };
        // Only the counter changes: with 1 stored and 2 in the answer, 2 is kept and an answer
        // carrying 2 again would fail. The write is awaited, so if it fails the call rejects
        // instead of reporting an unlock.
        await store({ ...cred, counter: result.authenticationInfo.newCounter });
        return { verified: true };
      },
    },
  };
}
