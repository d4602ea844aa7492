/** WebCrypto's AES-256-CTR with a 128-bit counter (the whole block counts). */
export async function aes256Ctr(key: Uint8Array, iv: Uint8Array, data: Uint8Array): Promise<Uint8Array> {
  // WebCrypto also takes keys of 16 and 24 bytes, so without this check a shorter key would
  // quietly select a smaller AES variant.
  if (key.length !== 32) throw new RangeError('AES-256 takes a 32-byte key');
  if (iv.length !== 16) throw new RangeError('The counter block has 16 bytes');
  const cryptoKey = await crypto.subtle.importKey('raw', key as Uint8Array<ArrayBuffer>, 'AES-CTR', false, ['encrypt']);
  // Counter mode XORs the data with a key stream, so this same call also decrypts, and the output
  // is as long as the input.
  const out = await crypto.subtle.encrypt({ name: 'AES-CTR', counter: iv as Uint8Array<ArrayBuffer>, length: 128 }, cryptoKey, data as Uint8Array<ArrayBuffer>);
  return new Uint8Array(out);
}
