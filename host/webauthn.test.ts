/*
 * Drives the WebAuthn routes directly, without an HTTP server, against a software authenticator
 * that holds a real P-256 key. Its answers are encoded and signed as a device would do it, so the
 * verification library runs its real checks on them. The tests start from a fresh data root,
 * either empty or with one credential registered, and the roots are removed after each test. A
 * challenge flows from an options call into the authenticator and back through the matching answer
 * call.
 */
import { createHash, generateKeyPairSync, randomBytes, sign, type KeyObject } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { tempDir } from './test-support';
import type { HostContext } from './types';
import { createWebAuthnRoutes, RP_ID } from './webauthn';

/**
 * Must equal the origin the routes build from `RP_ID` and `appPort`, so the port here and in
 * `routes()` change together.
 */
const ORIGIN = 'http://localhost:8787';
const b64u = (b: Uint8Array) => Buffer.from(b).toString('base64url');
const sha256 = (b: Uint8Array | string) => createHash('sha256').update(b).digest();

// A minimal CBOR writer: unsigned and negative integers, byte and text strings, maps.
function cbor(value: unknown): Buffer {
  // The first byte holds the major type in its top three bits and the length, or a marker for it,
  // in the low five. A 16-byte string starts with 0x50; a 32-byte one needs an extra length byte
  // and starts with 0x58 0x20. Lengths above 65535 do not fit.
  const head = (major: number, n: number) =>
    n < 24 ? Buffer.from([(major << 5) | n]) : n < 256 ? Buffer.from([(major << 5) | 24, n]) : Buffer.from([(major << 5) | 25, n >> 8, n & 0xff]);
  // CBOR stores a negative integer n as -1 - n: -7 becomes 6 under major type 1, the single byte
  // 0x26.
  if (typeof value === 'number') return value >= 0 ? head(0, value) : head(1, -1 - value);
  if (typeof value === 'string') return Buffer.concat([head(3, Buffer.byteLength(value)), Buffer.from(value)]);
  // Must come before the map case, or a Buffer would be written as a map of its indexes.
  if (value instanceof Uint8Array) return Buffer.concat([head(2, value.length), Buffer.from(value)]);
  // A Map keeps its numeric keys, which the COSE key needs; `Object.entries` would turn them into
  // strings.
  const entries = value instanceof Map ? [...value] : Object.entries(value as object);
  return Buffer.concat([head(5, entries.length), ...entries.flatMap(([k, v]) => [cbor(k), cbor(v)])]);
}

/** A platform authenticator in software: one P-256 key, user verification as told. */
class SoftAuthenticator {
  readonly id = randomBytes(16);
  private readonly key: { privateKey: KeyObject; publicKey: KeyObject } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
  private counter = 0;
  /**
   * Tests clear this to drop the user-verified flag from later answers.
   */
  verified = true;

  private authData(attested?: Buffer): Buffer {
    // 0x01 is user present, 0x04 user verified, 0x40 attested credential data included. A verified
    // registration gives 0x45, a verified assertion 0x05, an unverified one 0x01.
    const flags = 0x01 | (this.verified ? 0x04 : 0) | (attested ? 0x40 : 0);
    const count = Buffer.alloc(4);
    // Counts up before writing, so registration carries 1 and the first assertion 2. The library
    // rejects a counter that does not rise above the stored one.
    count.writeUInt32BE(++this.counter);
    // The fixed part is 37 bytes: a 32-byte hash of the RP ID, one flag byte and a four-byte
    // big-endian counter.
    return Buffer.concat([sha256(RP_ID), Buffer.from([flags]), count, attested ?? Buffer.alloc(0)]);
  }

  register(challenge: string, origin = ORIGIN) {
    const jwk = this.key.publicKey.export({ format: 'jwk' });
    // The public key as a COSE map: key type EC2, algorithm ES256, curve P-256, then the x and y
    // coordinates.
    const cose = cbor(new Map<number, unknown>([[1, 2], [3, -7], [-1, 1], [-2, Buffer.from(jwk.x!, 'base64url')], [-3, Buffer.from(jwk.y!, 'base64url')]]));
    // The id length as two big-endian bytes; the high one is fixed at 0, so ids must stay below
    // 256 bytes.
    const len = Buffer.from([0, this.id.length]);
    const authData = this.authData(Buffer.concat([Buffer.alloc(16), len, this.id, cose]));
    const clientData = JSON.stringify({ type: 'webauthn.create', challenge, origin });
    return {
      id: b64u(this.id),
      rawId: b64u(this.id),
      type: 'public-key',
      clientExtensionResults: {},
      response: { clientDataJSON: b64u(Buffer.from(clientData)), attestationObject: b64u(cbor({ fmt: 'none', attStmt: {}, authData })), transports: ['internal'] },
    };
  }

  assert(challenge: string, origin = ORIGIN) {
    const authData = this.authData();
    const clientData = Buffer.from(JSON.stringify({ type: 'webauthn.get', challenge, origin }));
    // An assertion signs the authenticator data followed by the hash of the client data, which
    // ties flags, counter, challenge and origin to the key.
    const signature = sign('sha256', Buffer.concat([authData, sha256(clientData)]), this.key.privateKey);
    return {
      id: b64u(this.id),
      rawId: b64u(this.id),
      type: 'public-key',
      clientExtensionResults: {},
      response: { clientDataJSON: b64u(clientData), authenticatorData: b64u(authData), signature: b64u(signature) },
    };
  }
}

const removers: Array<() => Promise<void>> = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing it over, so no directory is removed again after the
  // next test.
  for (const r of removers.splice(0)) await r();
});

async function routes() {
  const dir = await tempDir();
  removers.push(dir.remove);
  const ctx: HostContext = { dataRoot: dir.path, token: 't', ownPorts: [40000, 8787], appPort: 8787, hostMap: new Map() };
  const set = createWebAuthnRoutes(ctx);
  const call = (name: string, body: Record<string, unknown> = {}) => set.json[name](body, ctx);
  return { call, ctx };
}

async function registered() {
  const r = await routes();
  const device = new SoftAuthenticator();
  const { options } = (await r.call('webauthn/register/options')) as { options: { challenge: string } };
  expect(await r.call('webauthn/register', { response: device.register(options.challenge) })).toEqual({ registered: true });
  // Asks for a new challenge on each call; `make` lets a test answer it with a faulty assertion.
  const unlock = async (make = (c: string) => device.assert(c)) => {
    const { options: o } = (await r.call('webauthn/authenticate/options')) as { options: { challenge: string } };
    return r.call('webauthn/authenticate', { response: make(o.challenge) });
  };
  return { ...r, device, unlock };
}

describe('biometric unlock on the host', () => {
  it('registers one credential and unlocks with its assertions over fresh challenges', async () => {
    const { call, unlock } = await registered();
    expect(await call('webauthn/status')).toEqual({ registered: true });
    expect(await unlock()).toEqual({ verified: true });
    expect(await unlock()).toEqual({ verified: true });
  });

  it('refuses an answer without a challenge it issued, and a challenge used twice', async () => {
    const { call, device } = await registered();
    // Registration used only its own kind of challenge, so no authentication challenge is open and
    // the call is refused before the assertion is examined.
    await expect(call('webauthn/authenticate', { response: device.assert('bm90LWlzc3VlZA') })).rejects.toMatchObject({ kind: 'refused' });
    const { options } = (await call('webauthn/authenticate/options')) as { options: { challenge: string } };
    expect(await call('webauthn/authenticate', { response: device.assert(options.challenge) })).toEqual({ verified: true });
    // This assertion is newly signed with a higher counter, so the refusal comes from the used-up
    // challenge and not from the counter.
    await expect(call('webauthn/authenticate', { response: device.assert(options.challenge) })).rejects.toMatchObject({ kind: 'refused' });
  });

  // These cases have an open challenge, so they end in `verified: false` instead of a rejection.
  // The other authenticator already fails on its credential id; the rest reach the library.
  it.each([
    ['without user verification', (d: SoftAuthenticator, c: string) => ((d.verified = false), d.assert(c))],
    ['from another origin', (d: SoftAuthenticator, c: string) => d.assert(c, 'http://localhost:9999')],
    ['from another authenticator', (_d: SoftAuthenticator, c: string) => new SoftAuthenticator().assert(c)],
    ['with a forged signature', (d: SoftAuthenticator, c: string) => ({ ...d.assert(c), response: { ...d.assert(c).response, signature: b64u(randomBytes(70)) } })],
  ])('does not unlock with an assertion %s', async (_label, make) => {
    const { unlock, device } = await registered();
    expect(await unlock((c) => make(device, c))).toEqual({ verified: false });
  });

  it('has nothing to unlock with before a registration, and refuses a registration from another origin', async () => {
    const { call } = await routes();
    expect(await call('webauthn/status')).toEqual({ registered: false });
    await expect(call('webauthn/authenticate/options')).rejects.toMatchObject({ kind: 'not_registered' });
    const { options } = (await call('webauthn/register/options')) as { options: { challenge: string } };
    await expect(call('webauthn/register', { response: new SoftAuthenticator().register(options.challenge, 'http://127.0.0.1:8787') })).rejects.toMatchObject({
      kind: 'refused',
    });
    // The failed attempt above already used up the challenge, so this call is refused for lack of
    // one.
    await expect(call('webauthn/register', {})).rejects.toMatchObject({ kind: 'refused' });
    expect(await call('webauthn/status')).toEqual({ registered: false });
  });
});
