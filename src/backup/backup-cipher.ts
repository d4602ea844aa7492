import type { CipherPort } from '@/platform/cipher';
import { BackupReadError, type UnreadableKind } from './restore-failure';

/**
 * The byte layout of a backup file: a fresh 16-byte initialisation vector, then AES-256 in
 * counter mode (the whole 16-byte block is the counter) over the PKCS#7-padded plain bytes.
 * There is no integrity check beyond the padding, so reading is strict about everything else.
 */

export const IV_LENGTH = 16;
const BLOCK = 16;
const KEY_LENGTH = 32;

/** A file that does not decipher (`undecipherable`), or whose length no backup has (`notBackup`). */
export class BackupCipherError extends BackupReadError {
  constructor(message: string, unreadable: UnreadableKind = 'undecipherable') {
    super(message, unreadable);
    this.name = 'BackupCipherError';
  }
}

/** The pass phrase's UTF-8 bytes in a 32-byte key: cut after 32 bytes, zeros after a shorter one. */
export function deriveBackupKey(passphrase: string): Uint8Array {
  const key = new Uint8Array(KEY_LENGTH);
  key.set(new TextEncoder().encode(passphrase).subarray(0, KEY_LENGTH));
  return key;
}

/** PKCS#7 to 16-byte blocks: always 1 to 16 bytes, each holding the count. */
export function pkcs7Pad(plain: Uint8Array): Uint8Array {
  const count = BLOCK - (plain.length % BLOCK);
  const out = new Uint8Array(plain.length + count);
  out.set(plain);
  out.fill(count, plain.length);
  return out;
}

/** The bytes before the padding; refuses a length that is not whole blocks or any malformed pad. */
export function pkcs7Unpad(padded: Uint8Array): Uint8Array {
  if (padded.length === 0 || padded.length % BLOCK !== 0) throw new BackupCipherError('The deciphered length is not a whole number of blocks');
  const count = padded[padded.length - 1];
  if (count < 1 || count > BLOCK) throw new BackupCipherError('Bad padding');
  for (let i = padded.length - count; i < padded.length; i++) {
    if (padded[i] !== count) throw new BackupCipherError('Bad padding');
  }
  return padded.subarray(0, padded.length - count);
}

/** IV followed by the ciphertext of the padded bytes; the IV comes fresh from the secure source. */
export async function encryptBackupBytes(cipher: CipherPort, passphrase: string, plain: Uint8Array): Promise<Uint8Array> {
  const iv = cipher.randomBytes(IV_LENGTH);
  if (iv.length !== IV_LENGTH) throw new BackupCipherError('The random source gave no initialisation vector');
  return encryptWithIv(cipher, passphrase, iv, plain);
}

/** The same with a given IV (the fixed vectors of the tests). */
export async function encryptWithIv(cipher: CipherPort, passphrase: string, iv: Uint8Array, plain: Uint8Array): Promise<Uint8Array> {
  const sealed = await cipher.aes256Ctr(deriveBackupKey(passphrase), iv, pkcs7Pad(plain));
  const out = new Uint8Array(IV_LENGTH + sealed.length);
  out.set(iv);
  out.set(sealed, IV_LENGTH);
  return out;
}

/**
 * The plain bytes of a file. Fails on fewer than 16 bytes, a ciphertext that is empty or not whole
 * blocks, or bad padding (which is what a wrong pass phrase mostly shows as).
 */
export async function decryptBackupBytes(cipher: CipherPort, passphrase: string, bytes: Uint8Array): Promise<Uint8Array> {
  if (bytes.length < IV_LENGTH) throw new BackupCipherError('The file is shorter than its initialisation vector', 'notBackup');
  const body = bytes.subarray(IV_LENGTH);
  if (body.length === 0 || body.length % BLOCK !== 0) throw new BackupCipherError('The ciphertext is not a whole number of blocks', 'notBackup');
  const plain = await cipher.aes256Ctr(deriveBackupKey(passphrase), bytes.slice(0, IV_LENGTH), body);
  return pkcs7Unpad(plain);
}
