/*
 * Runs backups and restores through the controller in small worlds that each hold their own
 * preferences, files and stores. A test usually makes a backup in one world, copies the file into
 * another and restores it there, or it enciphers a hand-written document straight into a world's
 * folder. It then reads the stores, the saved preferences and the files, and counts the writes,
 * since a list saved once and a list saved for every entry end up the same. The damage cases
 * compare the whole world before and after a refused restore.
 */
import { describe, expect, it } from 'vitest';
import { imageItemFromMap } from '@/core/image-item';
import { captureLogLines } from '@/platform/testing/log-lines';
import type { PrefEntry } from '@/platform/prefs';
import { bool, int, list, text } from '@/core/testing/pref-entries';
import { ThemeController } from '@/settings/theme/theme-controller';
import { encryptBackupBytes } from './backup-cipher';
import { encodeBackupData } from './backup-document';
import { BACKUP_DATA_TYPES, backupDataOf, type BackupDataType, type BackupFile } from './backup-types';
import type { RestoreFailure } from './restore-failure';
import { backupWorld, settle, type BackupWorld } from './testing/backup-world';

const logs = captureLogLines();

/**
 * The map form an item has in a backup. `extra` comes last, so a case can add or replace a field,
 * for instance with one of the wrong type such as `width: 'wide'`.
 */
const img = (id: string, extra: Record<string, unknown> = {}) => ({ img: `https://e.com/${id}.jpg`, thumb: `https://e.com/t/${id}.jpg`, id, imgTitle: id, ...extra });
/**
 * Each item is its own JSON string in a list entry, while `jsonText` puts a whole structure into
 * one string. Going through `imageItemFromMap` gives the entry the fields the app's own `toMap`
 * writes.
 */
const stored = (...ids: string[]) => list(...ids.map((id) => JSON.stringify(imageItemFromMap(img(id)).toMap())));
const jsonText = (value: unknown) => text(JSON.stringify(value));

/** An image file of `size` bytes with the given leading bytes. */
function imageBytes(head: number[], size = 3000, fill = 7): Uint8Array {
  const b = new Uint8Array(size).fill(fill);
  b.set(head);
  return b;
}
const JPEG = [0xff, 0xd8, 0xff, 0xe0];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

const SOURCE = { 'My site': 'example.org' };

/** A world holding something of every kind. */
function fullPrefs(): Record<string, PrefEntry> {
  // `lock`, `passCode` and `language` are set so that the restore test can show that they do not
  // travel.
  return {
    displayMode: text('ImageDisplayMode.grid'),
    size: bool(false),
    portrait_column_count: int(4),
    safe: bool(false),
    saveHist: bool(true),
    lock: bool(true),
    passCode: text('pin-record'),
    language: text('Deutsch'),
    customLightTheme: list('{"name":"Sunset"}'),
    customDarkTheme: list(),
    fav: stored('a', 'b'),
    seen: stored('c'),
    albums: jsonText([{ id: '1', name: 'Trip', createdAt: '2024-01-01T00:00:00.000', imageIds: ['a'], images: [imageItemFromMap(img('a')).toMap()] }]),
    user_tags_v1: jsonText([{ id: 't1', name: 'Fox', aliases: ['vixen'], parentId: null, groupIds: ['g1'] }]),
    user_tag_groups_v1: jsonText([{ id: 'g1', name: 'Animals', order: 0 }]),
    image_tag_links_v1: jsonText({ a: ['t1'] }),
    tagged_images: stored('a'),
    source: list(JSON.stringify(SOURCE)),
    custom_sources_first: bool(true),
    excluded_keywords: list('nsfw'),
    hist: list('cats', 'dogs'),
  };
}

/**
 * A backup takes the files under `Pictures/Quarvel` as they are, so the short one, the text file,
 * the one with other leading bytes and the one two folders deep must all arrive. Only `photo
 * Xq-a.jpg` yields an id for the download registry, `a`.
 */
const FULL_FILES = {
  'external/hist/search1.jpg': imageBytes(JPEG, 100),
  'Pictures/Quarvel/photo Xq-a.jpg': imageBytes(JPEG),
  'Pictures/Quarvel/Trip/b.png': imageBytes(PNG),
  'Pictures/Quarvel/small.jpg': imageBytes(JPEG, 2047),
  'Pictures/Quarvel/notes.txt': imageBytes(JPEG),
  'Pictures/Quarvel/fake.jpg': imageBytes([0x3c, 0x68, 0x74, 0x6d, 0x6c]),
  'Pictures/Quarvel/Trip/Deep/c.jpg': imageBytes(JPEG),
};

const ALL: ReadonlyMap<BackupDataType, boolean> = new Map(BACKUP_DATA_TYPES.map((t) => [t, true]));

async function makeBackup(world: BackupWorld, selection: ReadonlyMap<BackupDataType, boolean> = ALL): Promise<BackupFile> {
  const file = await world.controller.createBackup(selection);
  expect(file).toBeDefined();
  return file!;
}

/** Copies a backup file of one world into another's backups folder, as a user would. */
async function carry(from: BackupWorld, file: BackupFile, to: BackupWorld): Promise<BackupFile> {
  // The path is rebuilt from the target world's own folder. The refresh has to come before the
  // lookup, because the returned entry is the target controller's own, not the one of the source
  // world.
  const path = to.controller.backupsFolder + file.name;
  await to.platform.files.writeBytes(path, await from.platform.files.readBytes(file.path));
  await to.controller.refreshBackupList();
  return to.controller.backupFiles.value.find((f) => f.path === path)!;
}

const ids = (items: readonly { id: string }[]) => items.map((i) => i.id);
const valueOf = (w: BackupWorld, key: string) => w.platform.prefs.getEntry(key)?.value;
const setCount = (w: BackupWorld, key: string) => w.platform.prefs.writes.filter((x) => x.key === key).length;

describe('a backup of every kind, restored on another device', () => {
  it('brings back each section by its own rules, saving each list once', async () => {
    const a = await backupWorld(fullPrefs(), FULL_FILES);
    // The theme and the selected source are set on the live objects, so this part of the backup
    // comes from their current state and not from `fullPrefs`.
    Object.assign(a.registry.find(ThemeController), { themeModeName: 'dark', darkThemeName: 'midnight', lightThemeName: 'azure', isDarkMode: true });
    a.stores.sources.selectSource('My site', 'example.org');
    const file = await makeBackup(a);
    expect(file.name).toMatch(/^backup_\d+\.qvr_backup$/);

    const b = await backupWorld();
    const copy = await carry(a, file, b);
    expect(await b.controller.restoreBackup(copy)).toBe(true);
    await settle();

    // settings: the backed-up keys only, never the lock, PIN or language
    expect(valueOf(b, 'displayMode')).toBe('ImageDisplayMode.grid');
    expect(valueOf(b, 'portrait_column_count')).toBe(4);
    expect(valueOf(b, 'safe')).toBe(false);
    for (const key of ['lock', 'passCode', 'language']) expect(b.platform.prefs.getEntry(key)).toBeUndefined();
    // themes
    expect([valueOf(b, 'thememode'), valueOf(b, 'darkmode'), valueOf(b, 'lightmode'), valueOf(b, 'theme')]).toEqual(['dark', 'midnight', 'azure', true]);
    expect(valueOf(b, 'customLightTheme')).toEqual(['{"name":"Sunset"}']);
    // albums resolve their image from the stored copy (b had no favorites before)
    expect(b.stores.albums.albums.value.map((x) => [x.name, ids(x.images)])).toEqual([['Trip', ['a']]]);
    // favorites go in front in reverse backup order; view history
    expect(ids(b.stores.collections.favorites.value)).toEqual(['b', 'a']);
    expect(ids(b.stores.collections.viewHistory.value)).toEqual(['c']);
    // tags
    expect(b.stores.tags.tags.value.map((t) => [t.id, t.name, t.aliases, t.groupIds])).toEqual([['t1', 'Fox', ['vixen'], ['g1']]]);
    expect(b.stores.tags.groups.value.map((g) => g.name)).toEqual(['Animals']);
    expect([...b.stores.tags.imageTagLinks.value]).toEqual([['a', ['t1']]]);
    expect(ids(b.stores.collections.taggedImages.value)).toEqual(['a']);
    // search options
    expect(b.stores.sources.sources.value).toEqual([SOURCE]);
    expect(b.stores.sources.customSourcesFirst.value).toBe(true);
    expect(valueOf(b, 'custom_sources_first')).toBe(true);
    expect(b.stores.settings.excludedKeywords.value).toEqual(['nsfw']);
    expect([b.stores.sources.selectedSourceName.value, b.stores.sources.selectedSourceWebsite.value]).toEqual(['My site', 'example.org']);
    // search history: keywords in reverse ahead of the others, search images copied
    expect(b.stores.searchHistory.history.value).toEqual(['dogs', 'cats']);
    expect(b.platform.files.files.get('external/hist/search1.jpg')?.bytes.length).toBe(100);
    // downloads: every file with its bytes, and the registry rebuilt from them
    const pictures = [...b.platform.files.files.keys()].filter((p) => p.startsWith('Pictures/')).sort();
    expect(pictures).toEqual(Object.keys(FULL_FILES).filter((p) => p.startsWith('Pictures/')).sort());
    for (const path of pictures) expect(b.platform.files.files.get(path)?.bytes).toEqual(FULL_FILES[path as keyof typeof FULL_FILES]);
    expect([...b.stores.collections.downloadedIds.value]).toEqual(['a']);
    // one save of each list
    for (const key of ['fav', 'seen', 'hist', 'albums', 'tagged_images', 'source']) expect(setCount(b, key)).toBe(1);
  });

  it('reports each selected kind only, with the progress that kind stands for', async () => {
    const w = await backupWorld(fullPrefs());
    const seen: [string, number][] = [];
    const stop = [w.controller.statusText, w.controller.progress];
    void stop;
    const { watch } = await import('vue');
    // Runs the callback on each single change. With the default flush, changes within one tick are
    // merged and the steps in between would be lost.
    const off = watch([w.controller.statusText, w.controller.progress], ([s, p]) => seen.push([s, p]), { flush: 'sync' });
    await w.controller.createBackup(new Map([['tags', true], ['searchOptions', true], ['albums', false]]));
    off();
    // The text changes before the number, so each kind appears twice: once with the progress
    // reached so far and once with its own. The numbers belong to the kinds, not to the share
    // done, so a backup of two kinds ends at 0.7 here. Albums are in the selection as false and
    // report nothing.
    expect(seen).toEqual([
      ['Collecting tags...', 0],
      ['Collecting tags...', 0.5],
      ['Collecting search options...', 0.5],
      ['Collecting search options...', 0.7],
    ]);
  });
});

describe('merging into what is there', () => {
  it('favorites A, B restored onto C give B, A, C, and again change nothing', async () => {
    const a = await backupWorld({ fav: stored('A', 'B') });
    const file = await makeBackup(a, new Map([['favorites', true]]));
    const b = await backupWorld({ fav: stored('C') });
    const copy = await carry(a, file, b);
    expect(await b.controller.restoreBackup(copy)).toBe(true);
    // Entries go in front one at a time: C, then A C, then B A C.
    expect(ids(b.stores.collections.favorites.value)).toEqual(['B', 'A', 'C']);
    expect(await b.controller.restoreBackup(copy)).toBe(true);
    // A and B are already there, so the second run neither repeats nor moves them.
    expect(ids(b.stores.collections.favorites.value)).toEqual(['B', 'A', 'C']);
  });

  it('two restores asked for together run one after the other, each in its own transaction', async () => {
    const w = await backupWorld({ fav: stored('C') });
    const first = await sealed(w, { includedData: { favorites: true }, favorites: [img('A')] });
    const second = await sealed(w, { includedData: { favorites: true }, favorites: [img('B')] });
    expect(await Promise.all([w.controller.restoreBackup(first), w.controller.restoreBackup(second)])).toEqual([true, true]);
    // The second restore starts from the result of the first. If both had read the list with only
    // C in it, the later save would have lost A or B.
    expect(ids(w.stores.collections.favorites.value)).toEqual(['B', 'A', 'C']);
    expect(setCount(w, 'fav')).toBe(2);
  });

  it('a full view history keeps 50, the backup’s last entry first', async () => {
    const a = await backupWorld({ seen: stored(...Array.from({ length: 50 }, (_, i) => 'new' + i)) });
    const file = await makeBackup(a, new Map([['viewHistory', true]]));
    const b = await backupWorld({ seen: stored(...Array.from({ length: 50 }, (_, i) => 'old' + i)) });
    expect(await b.controller.restoreBackup(await carry(a, file, b))).toBe(true);
    const history = ids(b.stores.collections.viewHistory.value);
    expect(history.length).toBe(50);
    // Each entry goes in front, so `new49`, the last one taken, ends up first, and the limit of 50
    // pushes out all the old entries.
    expect(history[0]).toBe('new49');
    expect(history.every((id) => id.startsWith('new'))).toBe(true);
    expect(setCount(b, 'seen')).toBe(1);
  });

  it('keywords are not restored while history saving is off; a tags section of links only keeps tags and groups', async () => {
    const b = await backupWorld({ saveHist: bool(false), hist: list('mine'), user_tags_v1: jsonText([{ id: 't', name: 'Keep' }]) });
    // The file turns `saveHist` on while the device has it off, and the keywords must still stay
    // out: a setting restored from the file does not open the history to the same restore.
    const file = await sealed(b, {
      includedData: { searchHistory: true, tags: true, settings: true },
      settings: { saveHist: true },
      searchHistory: { keywordHistory: ['other'] },
      tags: { links: { x: ['t'] } },
    });
    expect(await b.controller.restoreBackup(file)).toBe(true);
    expect(b.stores.searchHistory.history.value).toEqual(['mine']);
    // The tags section has `links` but no list of tags, and a missing list leaves the existing
    // tags alone instead of emptying them.
    expect(b.stores.tags.tags.value.map((t) => t.name)).toEqual(['Keep']);
    expect([...b.stores.tags.imageTagLinks.value]).toEqual([['x', ['t']]]);
  });

  it('search sources written as name and url come back as sources of those names', async () => {
    const b = await backupWorld();
    // Three shapes: name and url in separate fields, the name as the key, and a name with no url.
    // The last one is dropped without failing the restore.
    const file = await sealed(b, {
      includedData: { searchOptions: true },
      searchOptions: { sourceList: [{ name: 'Reddit', url: 'reddit.com' }, { 'My site': 'example.org' }, { name: 'Half' }] },
    });
    expect(await b.controller.restoreBackup(file)).toBe(true);
    expect(b.stores.sources.sources.value).toEqual([{ Reddit: 'reddit.com' }, SOURCE]);
    expect(valueOf(b, 'source')).toEqual(['{"Reddit":"reddit.com"}', '{"My site":"example.org"}']);
  });

  it('merges the keyword history once, through the background work, and saves it once', async () => {
    // History saving has to be on, as the restore would otherwise skip the keywords and never call
    // the merge.
    const w = await backupWorld({ saveHist: bool(true), hist: list('mine') });
    const calls: [readonly string[], readonly string[]][] = [];
    // Records its arguments and answers with a word found in neither list, so `merged` in the
    // history proves that the result was taken as it came.
    const background = { mergeKeywords: async (restored: readonly string[], history: readonly string[]) => (calls.push([restored, history]), ['merged']) };
    const { BackupService } = await import('./backup-service');
    const data = backupDataOf({ includedData: new Map([['searchHistory', true]]), searchHistory: { keywordHistory: ['a', 'b'] } });
    await new BackupService(w.stores, w.controller, background).restoreSections(data);
    expect(calls).toEqual([[['a', 'b'], ['mine']]]);
    expect(w.stores.searchHistory.history.value).toEqual(['merged']);
    expect(setCount(w, 'hist')).toBe(1);
  });

  it('a themes section that is empty takes the defaults and empties both custom lists', async () => {
    const b = await backupWorld({ customDarkTheme: list('{"name":"Night"}') });
    expect(await b.controller.restoreBackup(await sealed(b, { includedData: { themes: true }, themes: {} }))).toBe(true);
    await settle();
    expect([valueOf(b, 'thememode'), valueOf(b, 'darkmode'), valueOf(b, 'lightmode'), valueOf(b, 'theme')]).toEqual(['system', 'AMOLED', 'Default', true]);
    expect(valueOf(b, 'customDarkTheme')).toEqual([]);
  });
});

/** A backup file in the world's folder holding `doc` over a valid base document. */
async function sealed(w: BackupWorld, doc: Record<string, unknown>, raw?: Uint8Array): Promise<BackupFile> {
  // `doc` replaces whole top-level keys of a valid empty backup, so a test names just the part it
  // is about. The sections it leaves out are still in the file, empty. A test that needs one to be
  // missing has to pass `raw`, which is written as the finished file while `doc` is ignored.
  const base = encodeBackupData(backupDataOf());
  const bytes = raw ?? (await encryptBackupBytes(w.platform.cipher, w.platform.config.passphrase, new TextEncoder().encode(JSON.stringify({ ...base, ...doc }))));
  // The number comes from the length of the list: 1000 in an empty folder, then 1001. The refresh
  // below makes the next call count this file; without it the next one would get the same name and
  // overwrite this one.
  const path = `${w.controller.backupsFolder}backup_${1000 + w.controller.backupFiles.value.length}.qvr_backup`;
  await w.platform.files.writeBytes(path, bytes);
  await w.controller.refreshBackupList();
  return w.controller.backupFiles.value.find((f) => f.path === path)!;
}

describe('a damaged or hostile file changes nothing', () => {
  // a good entry goes first: a check made while writing would already have written it
  const dl = (files: Record<string, string>) => ({ includedData: { downloads: true }, downloadsData: { files: { 'first.jpg': 'QUJD', ...files } } });
  // Favorites and sources are good and chosen beside the bad download. If the paths were checked
  // only when the files are written, these two could already be changed.
  const clash = (files: Record<string, string>) => ({
    includedData: { favorites: true, searchOptions: true, downloads: true },
    favorites: [img('n')],
    searchOptions: { sourceList: [{ Other: 'other.example' }] },
    downloadsData: { files: { 'first.jpg': 'QUJD', ...files } },
  });
  const sealText = (w: BackupWorld, text: string, passphrase = w.platform.config.passphrase) =>
    encryptBackupBytes(w.platform.cipher, passphrase, new TextEncoder().encode(text));
  const unsafe = (path: string): RestoreFailure => ({ kind: 'unsafePath', path });
  // An object is laid over a valid document, and a function supplies the whole file. The expected
  // kind follows how far reading gets: a wrong length gives `notBackup`, bad padding or UTF-8
  // `undecipherable`, broken JSON or wrong contents `damaged`. A document of the wrong basic shape
  // is `notBackup` again. Names are measured in UTF-8 bytes: 128 times `é` is 128 characters but
  // 256 bytes, one over the limit of 255. A NUL gives `unsafePath` in a download but `damaged` in
  // a search image name.
  const cases: [string, Record<string, unknown> | ((w: BackupWorld) => Promise<Uint8Array>), RestoreFailure][] = [
    ['a file of 10 bytes', async () => new Uint8Array(10), { kind: 'notBackup' }],
    ['a ciphertext that is not whole blocks', async () => new Uint8Array(16 + 24), { kind: 'notBackup' }],
    ['bad padding', async () => new Uint8Array(48), { kind: 'undecipherable' }],
    ['another pass phrase', async (w) => sealText(w, '{"createdAt":"2024-01-01","appVersion":"1","includedData":{}}', 'another'), { kind: 'undecipherable' }],
    ['a document that is not UTF-8', async (w) => encryptBackupBytes(w.platform.cipher, w.platform.config.passphrase, Uint8Array.from([0x7b, 0xff, 0x7d])), { kind: 'undecipherable' }],
    ['a document that is not an object', async (w) => sealText(w, '"text"'), { kind: 'notBackup' }],
    ['a document without "createdAt"', async (w) => sealText(w, '{"appVersion":"1","includedData":{}}'), { kind: 'notBackup' }],
    ['a document cut short', async (w) => sealText(w, '{"createdAt":"2024-01-01T00:00:00.000","appVer'), { kind: 'damaged' }],
    ['albums that are an object', { includedData: { favorites: true, albums: true }, favorites: [img('n')], albums: { a: 1 } }, { kind: 'damaged' }],
    ['an album without a name, after good favorites', { includedData: { favorites: true, albums: true }, favorites: [img('n')], albums: [{ id: '9', createdAt: '2024-01-01T00:00:00.000' }] }, { kind: 'damaged' }],
    ['a favorite of the wrong type, after good settings', { includedData: { settings: true, favorites: true }, settings: { safe: false }, favorites: [img('n', { width: 'wide' })] }, { kind: 'damaged' }],
    ['tag links that are not lists', { includedData: { tags: true }, tags: { links: { a: 'x' } } }, { kind: 'damaged' }],
    ['a theme mode that is no text', { includedData: { themes: true }, themes: { themeMode: 3 } }, { kind: 'damaged' }],
    ['a download climbing out', dl({ '../escape.jpg': 'QUJD' }), unsafe('../escape.jpg')],
    ['an absolute download path', dl({ '/etc/x.jpg': 'QUJD' }), unsafe('/etc/x.jpg')],
    ['an empty path segment', dl({ 'a//b.jpg': 'QUJD' }), unsafe('a//b.jpg')],
    ['a "." segment', dl({ './b.jpg': 'QUJD' }), unsafe('./b.jpg')],
    ['a NUL in a path', dl({ 'b\u0000.jpg': 'QUJD' }), unsafe('b\u0000.jpg')],
    ['download contents that are not base64', dl({ 'b.jpg': '%%%%' }), { kind: 'damaged' }],
    ['a download path that is a file and a folder, after favorites and sources', clash({ a: 'QUJD', 'a/b.jpg': 'QUJD' }), unsafe('a/b.jpg')],
    ['a download name over 255 bytes, after favorites and sources', clash({ ['x'.repeat(256)]: 'QUJD' }), unsafe('x'.repeat(256))],
    ['two download paths that differ by a trailing slash, after favorites and sources', clash({ a: 'QUJD', 'a/': 'QUJD' }), unsafe('a/')],
    ['a search image name with NUL', { includedData: { searchHistory: true }, searchHistory: { sbiHistory: [{ fileName: 'a\u0000b', fileData: 'QUJD' }] } }, { kind: 'damaged' }],
    [
      'a search image name over 255 bytes, after favorites',
      { includedData: { favorites: true, searchHistory: true }, favorites: [img('n')], searchHistory: { sbiHistory: [{ fileName: 'é'.repeat(128), fileData: 'QUJD' }] } },
      unsafe('é'.repeat(128)),
    ],
  ];
  it.each(cases)('%s', async (_, make, failure) => {
    const w = await backupWorld({ fav: stored('keep'), safe: bool(true), albums: jsonText([]) }, { 'Pictures/Quarvel/own.jpg': imageBytes(JPEG) });
    const file = typeof make === 'function' ? await sealed(w, {}, await make(w)) : await sealed(w, make);
    // Taken after `sealed`, which adds the backup file to the world and would otherwise count as a
    // change.
    const before = w.snapshot();
    w.platform.prefs.writes.length = 0;
    expect(await w.controller.restoreBackup(file)).toBe(false);
    expect(w.controller.lastRestoreFailure).toEqual(failure);
    await settle();
    // Stricter than the snapshot: a value written and put back, or written again unchanged, would
    // leave the snapshot equal but still appear here.
    expect(w.platform.prefs.writes).toEqual([]);
    expect(w.snapshot()).toEqual(before);
    expect(ids(w.stores.collections.favorites.value)).toEqual(['keep']);
    expect(logs.some((l) => l.startsWith('Error restoring backup: '))).toBe(true);
  });

  it('fails when the albums cannot be stored', async () => {
    const a = await backupWorld(fullPrefs());
    const file = await makeBackup(a, new Map([['albums', true]]));
    const b = await backupWorld();
    b.platform.prefs.failWritesFor('albums');
    // A failed save is logged on its own and also turns the whole restore into false, so it is not
    // lost.
    expect(await b.controller.restoreBackup(await carry(a, file, b))).toBe(false);
    expect(logs.some((l) => l.startsWith('Error saving albums: '))).toBe(true);
    expect(b.platform.prefs.getEntry('albums')).toBeUndefined();
  });

  it('says the file could not be read for one that does not decipher', async () => {
    const w = await backupWorld();
    // 48 bytes are an IV and two whole blocks, so the length is right and the failure comes from
    // deciphering.
    expect(await w.controller.restoreBackup(await sealed(w, {}, new Uint8Array(48)))).toBe(false);
    expect(logs).toContain('Error restoring backup: File could not be decrypted or read.');
  });

  it('skips a chosen kind the file lacks, ignores names of no kind and restores only the backed-up settings', async () => {
    const w = await backupWorld({ albums: jsonText([{ id: '1', name: 'Mine', createdAt: '2024-01-01T00:00:00.000', imageIds: [] }]), safe: bool(true) });
    // Enciphered whole instead of laid over the base of `sealed`, because that base would bring an
    // empty `albums` section and the chosen kind would not be missing.
    const doc: Record<string, unknown> = {
      createdAt: '2024-01-01T00:00:00.000',
      appVersion: '4.6.3',
      includedData: { albums: true, settingsX: true, settings: true },
      settings: { lock: false, passCode: 'x', useBiometrics: true, size: 'yes', safe: false },
    };
    const file = await sealed(w, {}, await encryptBackupBytes(w.platform.cipher, w.platform.config.passphrase, new TextEncoder().encode(JSON.stringify(doc))));
    expect(await w.controller.restoreBackup(file)).toBe(true);
    await settle();
    expect(w.stores.albums.albums.value.map((x) => x.name)).toEqual(['Mine']);
    // `size` takes true or false, so `'yes'` is passed over. A wrong setting does not fail the
    // file, unlike a favorite with a field of the wrong type.
    expect(w.platform.prefs.writes.map((x) => x.key)).toEqual(['safe']);
    // One line for each setting left out: `lock`, `passCode`, `useBiometrics` and `size`.
    expect(logs.filter((l) => l.startsWith('Backup: setting')).length).toBe(4);
  });

  it('never overwrites a download that is there, and never collects the exported backups', async () => {
    const a = await backupWorld({ downloadDir: bool(true) }, {
      'Download/new Xq-n.jpg': imageBytes(JPEG),
      'Download/same Xq-s.jpg': imageBytes(JPEG, 3000, 1),
      'Download/Quarvel Backups/x.jpg': imageBytes(JPEG),
    });
    // With this on, downloads are read from and restored to `Download`, so both worlds need it.
    a.stores.settings.saveToDownloadDirectory.value = true;
    const file = await makeBackup(a, new Map([['downloads', true]]));
    const b = await backupWorld({}, { 'Download/same Xq-s.jpg': imageBytes(JPEG, 3000, 2) });
    b.stores.settings.saveToDownloadDirectory.value = true;
    expect(await b.controller.restoreBackup(await carry(a, file, b))).toBe(true);
    // Byte 100 lies past the leading bytes and holds the fill: 1 in the backup, 2 on this device.
    // A 2 means that the file already there was kept.
    expect(b.platform.files.files.get('Download/same Xq-s.jpg')?.bytes[100]).toBe(2);
    // The name clash passes over that one file; the rest of the section is still restored.
    expect(b.platform.files.files.has('Download/new Xq-n.jpg')).toBe(true);
    // The exported backups lie inside the folder being collected, so their subfolder has to be
    // left out; otherwise each backup could contain earlier ones.
    expect(b.platform.files.files.has('Download/Quarvel Backups/x.jpg')).toBe(false);
  });
});
