/**
 * Standard base64 with "=" padding (RFC 4648, section 4), fast on large buffers: whole files and
 * backups travel to the native side in it. Decoding is strict: white space, a missing pad or a
 * letter of another alphabet is an error, never silently skipped.
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const LETTERS = Uint8Array.from(ALPHABET, (c) => c.charCodeAt(0));
const PAD = 61;
const NONE = 255;
const VALUES = new Uint8Array(256).fill(NONE);
LETTERS.forEach((code, value) => (VALUES[code] = value));

// the output is ASCII, which the text decoder turns into a string far faster than joined characters
const ascii = new TextDecoder();
const encoder = new TextEncoder();

export function bytesToBase64(bytes: Uint8Array): string {
  const out = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  const whole = bytes.length - (bytes.length % 3);
  let o = 0;
  for (let i = 0; i < whole; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out[o++] = LETTERS[n >> 18];
    out[o++] = LETTERS[(n >> 12) & 63];
    out[o++] = LETTERS[(n >> 6) & 63];
    out[o++] = LETTERS[n & 63];
  }
  const rest = bytes.length - whole;
  if (rest > 0) {
    const n = (bytes[whole] << 16) | (rest === 2 ? bytes[whole + 1] << 8 : 0);
    out[o++] = LETTERS[n >> 18];
    out[o++] = LETTERS[(n >> 12) & 63];
    out[o++] = rest === 2 ? LETTERS[(n >> 6) & 63] : PAD;
    out[o] = PAD;
  }
  return ascii.decode(out);
}

export function base64ToBytes(text: string): Uint8Array {
  const input = encoder.encode(text);
  if (input.length % 4 !== 0 || input.length !== text.length) throw new SyntaxError('Not valid base64');
  const pad = input.length === 0 ? 0 : input[input.length - 1] !== PAD ? 0 : input[input.length - 2] === PAD ? 2 : 1;
  const out = new Uint8Array((input.length / 4) * 3 - pad);
  let o = 0;
  for (let i = 0; i < input.length; i += 4) {
    const last = i + 4 === input.length;
    const a = VALUES[input[i]];
    const b = VALUES[input[i + 1]];
    const c = last && pad === 2 ? 0 : VALUES[input[i + 2]];
    const d = last && pad >= 1 ? 0 : VALUES[input[i + 3]];
    if (a === NONE || b === NONE || c === NONE || d === NONE) throw new SyntaxError('Not valid base64');
    const n = (a << 18) | (b << 12) | (c << 6) | d;
    out[o++] = n >> 16;
    if (o < out.length) out[o++] = (n >> 8) & 255;
    if (o < out.length) out[o++] = n & 255;
  }
  return out;
}
