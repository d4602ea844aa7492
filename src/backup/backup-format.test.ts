/*
 * Checks the encrypted backup format in layers: key, padding and cipher first, then the JSON
 * document, then both together through `openBackup`. One sample backup is encoded to JSON,
 * enciphered and read back, and the damage cases spoil either that JSON or the finished bytes. A
 * fixed vector stands beside the round trips, because a round trip alone would still pass if
 * writing and reading changed in the same way.
 */
import { describe, expect, it } from 'vitest';
import { WebCipher } from '@/platform/web/cipher';
import { decryptBackupBytes, deriveBackupKey, encryptBackupBytes, encryptWithIv, pkcs7Pad, pkcs7Unpad } from './backup-cipher';
import { inlineBackupCodec, openBackup } from './backup-codec';
import { decodeBackupData, encodeBackupData, parseBackupDocument, readBackupFileInfo } from './backup-document';
import { backupDataOf, SECTION_KEYS, type BackupData } from './backup-types';

const cipher = new WebCipher();
const hex = (b: Uint8Array) => Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
const fromHex = (h: string) => Uint8Array.from(h.match(/../g)!.map((x) => parseInt(x, 16)));
const utf8 = (s: string) => new TextEncoder().encode(s);

// A small document enciphered with AES-256-CTR by another implementation, to the byte.
const VECTOR = {
  passphrase: 'Quarvel fixed vector',
  iv: 'f0f1f2f3f4f5f6f7f8f9fafbfcfdfeff',
  json:
    '{"createdAt":"2024-05-01T13:45:07.120","appVersion":"4.6.3","includedData":{"settings":true},"settings":{"safe":false},"themes":{},' +
    '"albums":[],"favorites":[],"viewHistory":[],"searchOptions":{},"searchHistory":{},"downloadsData":{},"tags":{}}',
  file:
    'f0f1f2f3f4f5f6f7f8f9fafbfcfdfeff0b58c5352ef76138715d5fad21db50342c62d2029b88f2445d3959890ea0fc054b73e08b9d3e6c6811578f9847684c87dbc9b1' +
    '39090116d30e038ba1698796ab4b5ca78634bccba571d471d4ec8e23e3f8f0736596a8b7bb2ef2bd67c3f1ada763c7b0ce319167e1f8cfca55e8f8334f84b0fd6eb644' +
    '4abdf63e4a56e236a465a8ba8bd3a2bff4bcbdd24e23660960feda094c2fc8e58f384ef32c1d1b9f0bfc4c62b4e0755e0217b4763544c56cea6fabad8346595f0fa153' +
    '8ae03b4b1ca2476d208defa52a86a56b9c6e872935e514a3fb00556ed3d93a3276ae55c844a1a7a74379b0f2ccea0aaf485fd0b0d154c9920cd6d5914406bbbe2c5fe7b0b616de',
};

/**
 * The month is counted from zero, so 4 is May, and the time is local, which is why the expected
 * text `2024-05-01T13:45:07.120` has no zone. An override replaces a whole section.
 */
function sampleData(overrides: Partial<BackupData> = {}): BackupData {
  return backupDataOf({
    createdAt: new Date(2024, 4, 1, 13, 45, 7, 120),
    includedData: new Map([
      ['settings', true],
      ['downloads', false],
    ]),
    settings: { safe: false },
    favorites: [{ img: 'https://e.com/a.jpg', id: 'a' }],
    ...overrides,
  });
}

describe('the cipher of backup files', () => {
  it('gives the fixed vector to the byte and reads it back', async () => {
    const file = await encryptWithIv(cipher, VECTOR.passphrase, fromHex(VECTOR.iv), utf8(VECTOR.json));
    expect(hex(file)).toBe(VECTOR.file);
    expect(new TextDecoder().decode(await decryptBackupBytes(cipher, VECTOR.passphrase, fromHex(VECTOR.file)))).toBe(VECTOR.json);
  });

  it('counts the whole 16-byte block: the counter after ff…ff is 00…00', async () => {
    const key = deriveBackupKey('k');
    const ones = new Uint8Array(16).fill(0xff);
    const zeros = new Uint8Array(16);
    // CTR mode XORs the key stream with the input, so enciphering zeros shows the bare key stream
    // of one counter block.
    const first = await cipher.aes256Ctr(key, ones, new Uint8Array(16));
    const second = await cipher.aes256Ctr(key, zeros, new Uint8Array(16));
    // Thirty-two zero bytes need two blocks, and the second must use counter 00…00. A counter that
    // carried only within its low bytes would keep the upper ff bytes and give another second
    // half.
    expect(hex(await cipher.aes256Ctr(key, ones, new Uint8Array(32)))).toBe(hex(first) + hex(second));
  });

  it('makes the key of the first 32 UTF-8 bytes, zeros after a shorter pass phrase', () => {
    expect(hex(deriveBackupKey('0123456789'))).toBe(hex(utf8('0123456789')) + '00'.repeat(22));
    expect(hex(deriveBackupKey('x'.repeat(40)))).toBe(hex(utf8('x'.repeat(32))));
    // `é` takes two bytes in UTF-8, so 20 characters make 40 bytes, which are cut to 32.
    expect(deriveBackupKey('é'.repeat(20)).length).toBe(32);
  });

  it('pads a whole block onto a length that is a multiple of 16, and checks the padding strictly', () => {
    // Without the extra block, input ending in a byte such as 1 could not be told from padded
    // input.
    expect([...pkcs7Pad(new Uint8Array(16)).subarray(16)]).toEqual(new Array(16).fill(16));
    expect([...pkcs7Pad(new Uint8Array(15)).subarray(15)]).toEqual([1]);
    // The last byte gives the padding length. Here it is 0, which is too small, then 17, which is
    // more than a block, then 2 with a 3 before it, where both bytes should be 2.
    for (const bad of [new Uint8Array(16), Uint8Array.from([...new Array(15).fill(2), 17]), Uint8Array.from([...new Array(14).fill(0), 3, 2])]) {
      expect(() => pkcs7Unpad(bad)).toThrow(/padding/);
    }
  });

  it('draws a fresh IV for every file: two files of one document differ and read the same', async () => {
    const a = await encryptBackupBytes(cipher, 'p', utf8('{}'));
    const b = await encryptBackupBytes(cipher, 'p', utf8('{}'));
    expect(hex(a)).not.toBe(hex(b));
    // 16 bytes of IV, then the 2 bytes of `{}` padded to one block of 16.
    expect(a.length).toBe(32);
    expect(await decryptBackupBytes(cipher, 'p', a)).toEqual(await decryptBackupBytes(cipher, 'p', b));
  });
});

describe('the backup document', () => {
  it('writes the twelve keys in order and reads back the same backup', async () => {
    const data = sampleData();
    const doc = encodeBackupData(data);
    expect(Object.keys(doc)).toEqual(['createdAt', 'appVersion', 'includedData', ...SECTION_KEYS]);
    expect(doc.createdAt).toBe('2024-05-01T13:45:07.120');
    expect(doc.includedData).toEqual({ settings: true, downloads: false });
    const back = decodeBackupData(JSON.parse(JSON.stringify(doc)));
    expect(back.createdAt.getTime()).toBe(data.createdAt.getTime());
    expect([...back.includedData]).toEqual([...data.includedData]);
    expect(back.favorites).toEqual(data.favorites);
    // Sections that are empty in the sample still count as present, because the encoder writes
    // their keys.
    expect([...back.present]).toEqual([...SECTION_KEYS]);
  });

  it('writes downloads with empty "imageIds" and "subfolders" ahead of the files as base64; none collected as {}', () => {
    expect(encodeBackupData(sampleData({ downloadsData: { files: {} } })).downloadsData).toEqual({ imageIds: [], subfolders: [], files: {} });
    expect(encodeBackupData(sampleData()).downloadsData).toEqual({});
    // The bits of fb ff 00 split into 62, 63, 60 and 0, which are `+/8A`. These bytes tell the
    // standard base64 alphabet from the URL one, which has `-` and `_` for 62 and 63.
    const doc = encodeBackupData(sampleData({ downloadsData: { files: { 'a/b.png': Uint8Array.from([0xfb, 0xff, 0x00]) } } }));
    expect(JSON.stringify(doc.downloadsData)).toBe('{"imageIds":[],"subfolders":[],"files":{"a/b.png":"+/8A"}}');
  });

  it('reads a name of no kind as nothing, a later equal key as the flag, and a missing section as absent', () => {
    const back = decodeBackupData({ createdAt: '2024-01-02T03:04:05.678123', appVersion: '1', includedData: { bogus: true, albums: false, albums2: true } });
    expect([...back.includedData]).toEqual([['albums', false]]);
    expect(back.albums).toEqual([]);
    // `albums` reads as an empty list although the document has none; `present` is what tells a
    // missing section from an empty one.
    expect(back.present.size).toBe(0);
    expect(back.createdAt.getMilliseconds()).toBe(678);
  });

  it('gives the list its metadata with the size in whole KB', () => {
    const doc = JSON.parse(JSON.stringify(encodeBackupData(sampleData())));
    // 2047 / 1024 is just under 2 and gives 1, so the size is rounded down.
    expect(readBackupFileInfo(doc, 2047).sizeKb).toBe(1);
    expect(readBackupFileInfo(doc, 1023).sizeKb).toBe(0);
  });

  it('takes a file written from the format description alone', async () => {
    const data = await openBackup(cipher, VECTOR.passphrase, fromHex(VECTOR.file));
    expect(data.settings).toEqual({ safe: false });
    expect(data.appVersion).toBe('4.6.3');
  });
});

/** Bytes of a file holding `text` as its document, enciphered under pass phrase "p". */
async function fileOf(text: string | Uint8Array): Promise<Uint8Array> {
  return encryptBackupBytes(cipher, 'p', typeof text === 'string' ? utf8(text) : text);
}

/**
 * The cases below change this text with `replace`, which returns it untouched when the searched
 * part is missing, so they depend on the exact spelling of the encoder's JSON. Only settings and
 * downloads are flagged in it, yet malformed albums and favorites must fail too: their shape is
 * checked even when they are not chosen.
 */
const GOOD = JSON.stringify(encodeBackupData(sampleData()));

describe('a damaged file reads as no backup', () => {
  // The cut to 48 bytes keeps the IV and two whole blocks, so the length check passes. The text
  // then ends in the `0` of `13:45:0`, code 48, which is more than 16 and cannot be a padding
  // length. A wrong pass phrase gives random-looking bytes whose padding may be valid by chance,
  // so its pattern also accepts the later UTF-8 and JSON errors.
  const cases: [string, () => Promise<Uint8Array>, RegExp][] = [
    ['fewer than 16 bytes', async () => new Uint8Array(10), /shorter/],
    ['exactly 16 bytes', async () => new Uint8Array(16), /whole number of blocks/],
    ['a ciphertext that is not whole blocks', async () => (await fileOf(GOOD)).subarray(0, 16 + 20), /whole number of blocks/],
    ['a cut-off file (bad padding)', async () => (await fileOf(GOOD)).subarray(0, 48), /padding|JSON|Unterminated|Expected/],
    ['another pass phrase', async () => encryptBackupBytes(cipher, 'other', utf8(GOOD)), /padding|UTF-8|JSON|Unexpected|token/],
    ['a document that is not UTF-8', async () => fileOf(Uint8Array.from([0x7b, 0xc3, 0x28, 0x7d])), /UTF-8/],
    ['a document that is no JSON object', async () => fileOf('[1,2]'), /not a JSON object/],
    ['no "createdAt"', async () => fileOf('{"appVersion":"1","includedData":{}}'), /createdAt/],
    ['a "createdAt" that is no date', async () => fileOf('{"createdAt":"yesterday","appVersion":"1","includedData":{}}'), /createdAt/],
    ['a flag that is not true or false', async () => fileOf('{"createdAt":"2024-01-01T00:00:00.000","appVersion":"1","includedData":{"tags":"yes"}}'), /true or false/],
    ['albums that are not a list of objects', async () => fileOf(GOOD.replace('"albums":[]', '"albums":{}')), /albums/],
    ['a favorite that is not an object', async () => fileOf(GOOD.replace('"favorites":[{', '"favorites":[1,{')), /favorites/],
    ['settings that are a list', async () => fileOf(GOOD.replace('"settings":{"safe":false}', '"settings":[]')), /settings/],
  ];
  it.each(cases)('%s', async (_, make, error) => {
    // `make` is awaited before the expectation is built, so an error while building the file fails
    // the test and is not taken for the expected one.
    await expect(openBackup(cipher, 'p', await make())).rejects.toThrow(error);
  });

  it('bad base64 in a chosen downloads section fails the file; in one not chosen it is not read', async () => {
    const doc = (files: unknown, chosen: boolean) =>
      JSON.stringify({ ...JSON.parse(GOOD), includedData: { downloads: chosen }, downloadsData: { files } });
    await expect(openBackup(cipher, 'p', await fileOf(doc({ 'a.jpg': 'not base64!' }, true)))).rejects.toThrow(/base64/);
    // `QQ` has only valid characters but lacks its closing `==`, and is refused as well.
    await expect(openBackup(cipher, 'p', await fileOf(doc({ 'a.jpg': 'QQ' }, true)))).rejects.toThrow(/base64/);
    expect((await openBackup(cipher, 'p', await fileOf(doc({ 'a.jpg': 'QQ' }, false)))).downloadsData.files).toEqual({ 'a.jpg': 'QQ' });
    const ok = await openBackup(cipher, 'p', await fileOf(doc({ 'a.jpg': 'QUI=' }, true)));
    expect(hex((ok.downloadsData.files as Record<string, Uint8Array>)['a.jpg'])).toBe(hex(utf8('AB')));
  });

  it('the inline codec reads its own files and parses strictly', async () => {
    const codec = inlineBackupCodec(cipher, async () => 'pass');
    const sealed = await codec.seal(sampleData());
    expect((await codec.info(sealed)).includedData.get('settings')).toBe(true);
    // Deciphering with the plain function shows that the codec adds no wrapping of its own around
    // the format.
    expect(parseBackupDocument(await decryptBackupBytes(cipher, 'pass', sealed)).appVersion).toBe('4.6.3');
  });
});
