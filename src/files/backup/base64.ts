/** Standard base64 with "=" padding, the form backup files hold file contents in. */

// Bytes are turned into text a slice at a time, so big files never overflow the argument list.
const SLICE = 0x8000;
const STRICT = /^[A-Za-z0-9+/]*={0,2}$/;

export function encodeBase64(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let at = 0; at < bytes.length; at += SLICE) parts.push(String.fromCharCode(...bytes.subarray(at, at + SLICE)));
  return btoa(parts.join(''));
}

/** Decodes strictly: white space, a missing pad or a letter of another alphabet is an error. */
export function decodeBase64(text: string): Uint8Array {
  if (text.length % 4 !== 0 || !STRICT.test(text)) throw new SyntaxError('Not valid base64');
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}
