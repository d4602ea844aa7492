/*
 * Checks which pass phrase the backup route answers and tests the backup file format in both
 * directions against Node's own AES-256-CTR. Each test gets a fresh temporary folder as its data
 * root, so a settings file written by one can't reach the next. The format tests share a key made
 * from the default pass phrase: one seals with the codec and deciphers by hand, the other
 * enciphers by hand and opens with the codec.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { inlineBackupCodec } from '../src/backup/backup-codec';
import { backupDataOf } from '../src/backup/backup-types';
import { WebCipher } from '../src/platform/web/cipher';
import { createAppConfigRoutes, DEFAULT_BACKUP_PASSPHRASE } from './app-config';
import { tempDir } from './test-support';
import type { HostContext } from './types';

let dir: Awaited<ReturnType<typeof tempDir>>;
let ctx: HostContext;

beforeEach(async () => {
  dir = await tempDir();
  await mkdir(join(dir.path, 'settings'));
  ctx = { dataRoot: dir.path, token: 't', ownPorts: [], hostMap: new Map() };
});
afterEach(() => dir.remove());

const passphrase = async () => ((await createAppConfigRoutes(ctx).json['config/backup']({}, ctx)) as { passphrase: string }).passphrase;

describe('the backup pass phrase', () => {
  it('is the shipped 36-character default unless the settings file names another', async () => {
    expect(DEFAULT_BACKUP_PASSPHRASE).toMatch(/^[A-Za-z0-9]{36}$/);
    expect(await passphrase()).toBe(DEFAULT_BACKUP_PASSPHRASE);
    await writeFile(join(dir.path, 'settings', 'config.json'), JSON.stringify({ backupPassphrase: 'mine' }));
    expect(await passphrase()).toBe('mine');
    // A number fails the `typeof` check in `backupPassphraseOf`, so the default answers instead of
    // the text "42".
    await writeFile(join(dir.path, 'settings', 'config.json'), JSON.stringify({ backupPassphrase: 42 }));
    expect(await passphrase()).toBe(DEFAULT_BACKUP_PASSPHRASE);
  });
});

describe('backup files and another AES-256-CTR', () => {
  const key = Buffer.alloc(32);
  // The phrase is 36 ASCII characters, so 36 bytes; the first 32 fill the key and the last four
  // play no part.
  Buffer.from(DEFAULT_BACKUP_PASSPHRASE).copy(key, 0, 0, 32);
  const codec = inlineBackupCodec(new WebCipher(), async () => DEFAULT_BACKUP_PASSPHRASE);

  it("the app's file deciphers to its compact JSON with PKCS#7 padding", async () => {
    const file = Buffer.from(
      await codec.seal(backupDataOf({ createdAt: new Date(2024, 0, 2, 3, 4, 5, 6), includedData: new Map([['tags', true]]), tags: { links: { a: ['t'] } } })),
    );
    const decipher = createDecipheriv('aes-256-ctr', key, file.subarray(0, 16));
    const padded = Buffer.concat([decipher.update(file.subarray(16)), decipher.final()]);
    // The last byte says how many padding bytes to cut off.
    const text = padded.subarray(0, padded.length - padded[padded.length - 1]).toString('utf8');
    expect(JSON.parse(text).tags).toEqual({ links: { a: ['t'] } });
    // The time is local and carries no zone, so this holds in whatever time zone the test runs.
    expect(text.startsWith('{"createdAt":"2024-01-02T03:04:05.006","appVersion":"4.6.3","includedData":{"tags":true},"settings":{}')).toBe(true);
  });

  it('a file made from the format description alone opens in the app', async () => {
    // With all bits set, the counter wraps to zero at the second block, so the carry must run
    // through all 16 bytes.
    const iv = Buffer.alloc(16, 0xff);
    const json = Buffer.from(JSON.stringify({ createdAt: '2023-12-31T23:59:59.999', appVersion: '4.6.3', includedData: { settings: true }, settings: { safe: true } }));
    // A length that is already a multiple of 16 gets 16 padding bytes, so the count is never zero;
    // a length of 130 would get 14.
    const count = 16 - (json.length % 16);
    const cipher = createCipheriv('aes-256-ctr', key, iv);
    const file = Buffer.concat([iv, cipher.update(Buffer.concat([json, Buffer.alloc(count, count)])), cipher.final()]);
    const data = await codec.open(new Uint8Array(file));
    expect(data.settings).toEqual({ safe: true });
    expect(data.createdAt.getFullYear()).toBe(2023);
  });
});
