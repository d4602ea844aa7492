/**
 * The stored PIN ("passCode"): empty when none is set; else a 16-byte salt and the SHA-256 of
 * salt + the four PIN digits, as 96 lowercase hex digits. Earlier versions stored the four digits
 * in plain; such a value still unlocks once and is then replaced by a record.
 */
export const PIN_LENGTH = 4;
const RECORD = /^[0-9a-f]{96}$/;
const LEGACY = /^[0-9]{4}$/;

const toHex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

function fromHex(hex: string): Uint8Array {
  const out = new Uint8Array(hex.length / 2);
  for (let i = 0; i < out.length; i++) out[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return out;
}

async function digest(salt: Uint8Array, pin: string): Promise<Uint8Array> {
  const data = new Uint8Array(salt.length + pin.length);
  data.set(salt);
  data.set(new TextEncoder().encode(pin), salt.length);
  return new Uint8Array(await crypto.subtle.digest('SHA-256', data));
}

/** Compares every position, wherever the first difference lies. */
function sameBytes(a: ArrayLike<number>, b: ArrayLike<number>): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a[i] ^ b[i];
  return diff === 0;
}

export function isLegacyPin(stored: string): boolean {
  return LEGACY.test(stored);
}

export async function makePinRecord(pin: string): Promise<string> {
  const salt = crypto.getRandomValues(new Uint8Array(16));
  return toHex(salt) + toHex(await digest(salt, pin));
}

export async function matchesPinRecord(entered: string, stored: string): Promise<boolean> {
  if (!LEGACY.test(entered)) return false;
  if (RECORD.test(stored)) {
    const salt = fromHex(stored.slice(0, 32));
    return sameBytes(await digest(salt, entered), fromHex(stored.slice(32)));
  }
  if (LEGACY.test(stored)) {
    const enc = new TextEncoder();
    return sameBytes(enc.encode(entered), enc.encode(stored));
  }
  return false;
}
