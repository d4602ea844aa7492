import type { CipherPort } from '@/platform/cipher';
import { workerCalls } from '@/core/worker-calls';
import { decryptBackupBytes, encryptBackupBytes } from './backup-cipher';
import { decodeBackupData, decodeFileContents, parseBackupDocument, readBackupFileInfo, serializeBackupDocument } from './backup-document';
import type { BackupData, BackupFileInfo } from './backup-types';
import { mergeKeywordHistory } from './keyword-merge';
import { UnreadableBackupError, unreadableKindOf, type UnreadableKind } from './restore-failure';

/**
 * The heavy part of backups, from a whole document to the bytes of its file and back: JSON,
 * UTF-8, padding, cipher and base64; and the merge of a restored keyword history. It runs on a
 * background worker in the app (inline where workers are missing); the pass phrase travels with
 * every request that needs it.
 */
export type CodecRequest =
  | { op: 'seal'; passphrase: string; data: BackupData }
  | { op: 'open'; passphrase: string; bytes: Uint8Array }
  | { op: 'info'; passphrase: string; bytes: Uint8Array }
  | { op: 'mergeKeywords'; restored: readonly string[]; history: readonly string[] };

/** A file that did not open as a backup: what it is and why (a plain value, so it crosses from a worker). */
export interface OpenRefusal {
  unreadable: UnreadableKind;
  message: string;
}

export type CodecAnswer = Uint8Array | BackupData | BackupFileInfo | OpenRefusal | string[];

function isOpenRefusal(answer: CodecAnswer): answer is OpenRefusal {
  return typeof (answer as Partial<OpenRefusal>).unreadable === 'string';
}

/** The file's bytes of a backup. */
export async function sealBackup(cipher: CipherPort, passphrase: string, data: BackupData): Promise<Uint8Array> {
  return encryptBackupBytes(cipher, passphrase, serializeBackupDocument(data));
}

/** The backup a file holds, with the chosen file contents as bytes; fails on anything malformed. */
export async function openBackup(cipher: CipherPort, passphrase: string, bytes: Uint8Array): Promise<BackupData> {
  const data = decodeBackupData(parseBackupDocument(await decryptBackupBytes(cipher, passphrase, bytes)));
  decodeFileContents(data);
  return data;
}

/** The list's view of a file (the whole document is deciphered: there is no clear header). */
export async function backupInfoOf(cipher: CipherPort, passphrase: string, bytes: Uint8Array): Promise<BackupFileInfo> {
  return readBackupFileInfo(parseBackupDocument(await decryptBackupBytes(cipher, passphrase, bytes)), bytes.length);
}

export async function runCodecRequest(cipher: CipherPort, request: CodecRequest): Promise<CodecAnswer> {
  switch (request.op) {
    case 'seal':
      return sealBackup(cipher, request.passphrase, request.data);
    case 'open':
      return openBackup(cipher, request.passphrase, request.bytes).catch(
        (e: unknown): OpenRefusal => ({ unreadable: unreadableKindOf(e), message: e instanceof Error ? e.message : String(e) }),
      );
    case 'mergeKeywords':
      return mergeKeywordHistory(request.restored, request.history);
    default:
      return backupInfoOf(cipher, request.passphrase, request.bytes);
  }
}

/** The codec as its users see it: the pass phrase is looked up for every call and never logged. */
export interface BackupCodec {
  seal(data: BackupData): Promise<Uint8Array>;
  /** Fails with `UnreadableBackupError` saying what kind of file it is, or with the worker's failure. */
  open(bytes: Uint8Array): Promise<BackupData>;
  info(bytes: Uint8Array): Promise<BackupFileInfo>;
  /** `mergeKeywordHistory` off the calling thread. */
  mergeKeywords(restored: readonly string[], history: readonly string[]): Promise<string[]>;
}

export function createBackupCodec(run: (request: CodecRequest) => Promise<CodecAnswer>, passphrase: () => Promise<string>): BackupCodec {
  return {
    seal: async (data) => (await run({ op: 'seal', passphrase: await passphrase(), data })) as Uint8Array,
    open: async (bytes) => {
      const answer = await run({ op: 'open', passphrase: await passphrase(), bytes });
      if (isOpenRefusal(answer)) throw new UnreadableBackupError({ kind: answer.unreadable }, answer.message);
      return answer as BackupData;
    },
    info: async (bytes) => (await run({ op: 'info', passphrase: await passphrase(), bytes })) as BackupFileInfo,
    mergeKeywords: async (restored, history) => (await run({ op: 'mergeKeywords', restored, history })) as string[],
  };
}

/** The codec on the calling thread. */
export function inlineBackupCodec(cipher: CipherPort, passphrase: () => Promise<string>): BackupCodec {
  return createBackupCodec((request) => runCodecRequest(cipher, request), passphrase);
}

/**
 * The codec on a background worker, started at its first call; where workers are missing or the
 * worker fails, calls run inline with `cipher`.
 */
export function workerBackupCodec(cipher: CipherPort, passphrase: () => Promise<string>): BackupCodec {
  const run = workerCalls<CodecRequest, CodecAnswer>(
    () => new Worker(new URL('./backup-codec.worker.ts', import.meta.url), { type: 'module' }),
    (request) => runCodecRequest(cipher, request),
    'Backup',
  );
  return createBackupCodec(run, passphrase);
}
