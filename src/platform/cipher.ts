/**
 * Symmetric enciphering and the secure random source. Both sides of a cipher are the same call:
 * counter mode turns ciphertext back into plain text with the same key and initial counter.
 */
export interface CipherPort {
  /**
   * AES-256 in counter mode over `data` with a 32-byte key. The whole 16-byte block `iv` is the
   * counter: after each block it grows by one as a big-endian 128-bit number (wrapping to zero).
   */
  aes256Ctr(key: Uint8Array, iv: Uint8Array, data: Uint8Array): Promise<Uint8Array>;
  /** `length` bytes from the cryptographically secure random source. */
  randomBytes(length: number): Uint8Array;
}

/**
 * Configuration values the installation gives the app (no user setting changes them). Secrets
 * among them are handed to the code that needs them and never logged.
 */
export interface AppConfigPort {
  /** The pass phrase whose UTF-8 bytes make the key of backup files. */
  backupPassphrase(): Promise<string>;
}
