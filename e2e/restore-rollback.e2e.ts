// Restores that fail after their plan, run by the app's own stores, codec and host client against
// a host over a real data root: the preferences and every file of the data root are compared
// before and after, byte for byte, and so are the stores in memory. Then restores cut short by a
// kill -9 of a host process, whose data root is opened again by the next start.
import { createHash } from 'node:crypto';
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { createHost, type Host } from '../host/app';
import { createAppConfigRoutes } from '../host/app-config';
import { createFileRoutes } from '../host/file-routes';
import { createPrefsRoutes } from '../host/sqlite-prefs';
import { encryptBackupBytes } from '../src/backup/backup-cipher';
import type { BackupController } from '../src/backup/backup-controller';
import { encodeBackupData } from '../src/backup/backup-document';
import type { BackupStores } from '../src/backup/backup-stores';
import { backupStoresOf } from '../src/backup/backup-services';
import { backupDataOf, type BackupFile } from '../src/backup/backup-types';
import type { RestoreFailure } from '../src/backup/restore-failure';
import { startBackupStores } from '../src/backup/testing/backup-world';
import { setLogSink } from '../src/platform/log';
import type { PrefEntry } from '../src/platform/prefs';
import { HostAppConfig } from '../src/platform/web/app-config';
import { WebCipher } from '../src/platform/web/cipher';
import { HostDirectories, hostFiles } from '../src/platform/web/files';
import { HostClient, type FetchFn } from '../src/platform/web/host-client';
import { HostPreferenceStore } from '../src/platform/web/prefs';
import { createFakePlatform } from '../src/platform/testing/fake-platform';
import { startHost, type RunningHost } from './support/host';
import { hostToken } from './support/native-client';

/**
 * The in-process host and the clients of the first group share this token. The killed hosts of the
 * second group run as processes of their own, and their token is read with `hostToken`.
 */
const TOKEN = 'restore-rollback-token';
/** The largest call the app's preference store sends here: small, so a large list is too large for it. */
const MAX_CALL_BYTES = 24 * 1024;

/**
 * Addresses and title follow from the id, so two calls with the same id give equal images. A test
 * passes `title` only to make an entry longer.
 */
const image = (id: string, title = id) => ({ thumb: `https://e.com/t/${id}.jpg`, img: `https://e.com/${id}.jpg`, id, imgTitle: title });
const list = (...value: string[]) => ({ type: 'stringList' as const, value });
const text = (value: string) => ({ type: 'string' as const, value });
/**
 * Each image becomes one JSON string of the list, so reading a stored collection back takes a
 * `JSON.parse` per item.
 */
const images = (...ids: string[]) => list(...ids.map((id) => JSON.stringify(image(id))));
/**
 * Only the first four bytes look like a JPEG; the rest is `fill`, so the picture can't be decoded.
 * A different `fill` gives a different hash, which is how an overwritten file shows up. `size`
 * must be at least 4, or `set` throws.
 */
const jpeg = (fill: number, size = 3000) => {
  const bytes = new Uint8Array(size).fill(fill);
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  return bytes;
};
const base64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

/** What the user has: something of every kind, stored and on disk. */
const STORED: Record<string, PrefEntry> = {
  displayMode: text('ImageDisplayMode.grid'),
  safe: { type: 'bool', value: true },
  saveHist: { type: 'bool', value: true },
  portrait_column_count: { type: 'int', value: 4 },
  thememode: text('light'),
  customLightTheme: list('{"name":"Sunset"}'),
  fav: images('own1', 'own2'),
  seen: images('seen1'),
  albums: text(JSON.stringify([{ id: '1', name: 'Trip', createdAt: '2024-01-01T00:00:00.000', imageIds: ['own1'], images: [image('own1')] }])),
  user_tags_v1: text(JSON.stringify([{ id: 't1', name: 'Fox', aliases: [], parentId: null, groupIds: [] }])),
  image_tag_links_v1: text(JSON.stringify({ own1: ['t1'] })),
  tagged_images: images('own1'),
  source: list(JSON.stringify({ Mine: 'mine.example' })),
  custom_sources_first: { type: 'bool', value: true },
  excluded_keywords: list('nsfw'),
  hist: list('cats', 'dogs'),
};
/**
 * Paths are relative to the data root. The fills 1 to 3 are used by nothing in the backup
 * document, whose files start at 4, so bytes from the backup can't pass for the user's own.
 */
const ON_DISK: Record<string, Uint8Array> = {
  'Pictures/Quarvel/own Xq-own1.jpg': jpeg(1),
  'Pictures/Quarvel/Trip/own Xq-own2.jpg': jpeg(2),
  'external/hist/mine.jpg': jpeg(3, 100),
};

/** A backup of every kind that merges into, or replaces, what is there. */
function backupDocument(): Record<string, unknown> {
  // Built anew on every call, because the tests change the document in place before it is sealed.
  // It brings five files: two search images and three downloads, one of them two folders deep and
  // one in no folder at all.
  return {
    includedData: Object.fromEntries(['settings', 'themes', 'albums', 'favorites', 'tags', 'viewHistory', 'searchOptions', 'searchHistory', 'downloads'].map((k) => [k, true])),
    settings: { displayMode: 'ImageDisplayMode.staggered', safe: false, portrait_column_count: 2 },
    themes: { themeMode: 'dark', darkMode: 'default', lightMode: 'default', darkTheme: true, lightThemeList: [], darkThemeList: ['{"name":"Night"}'] },
    albums: [{ id: '2', name: 'Restored', createdAt: '2024-02-01T00:00:00.000', imageIds: ['new1'], images: [image('new1')] }],
    favorites: [image('new1'), image('new2')],
    tags: { tags: [{ id: 't2', name: 'Owl', aliases: [], parentId: null, groupIds: [] }], groups: [], links: { new1: ['t2'] }, taggedImages: [image('new1')] },
    viewHistory: [image('new3')],
    searchOptions: { sourceList: [{ name: 'Other', url: 'other.example' }], customSourcesFirst: false, excludedKeywords: ['other'], selectedSourceWebsite: 'other.example', selectedSourceName: 'Other' },
    searchHistory: { keywordHistory: ['owls'], sbiHistory: [{ fileName: 's1.jpg', fileData: base64(jpeg(4, 100)) }, { fileName: 's2.jpg', fileData: base64(jpeg(5, 100)) }] },
    downloadsData: {
      files: {
        'New/a Xq-new1.jpg': base64(jpeg(6)),
        'New/Deep/b Xq-new2.jpg': base64(jpeg(7)),
        'c Xq-new3.jpg': base64(jpeg(8)),
      },
    },
  };
}

/**
 * All of it hangs on the one `client`: preferences, files, folders and configuration go through
 * it. A spy on its `call` therefore sees the traffic of each, while `dataRoot` lets a test read
 * the disk without asking the host.
 */
interface World {
  dataRoot: string;
  /** The host's address. */
  base: string;
  client: HostClient;
  prefs: HostPreferenceStore;
  stores: BackupStores;
  controller: BackupController;
}

/** Every file and folder under the data root (the preference database aside), files by their bytes' hash. */
async function dataRootFiles(root: string): Promise<Record<string, string>> {
  const out: Record<string, string> = {};
  // `at` is the path so far, relative to the root and joined with `/`, so the keys are the same on
  // every platform and can be compared with the paths in `ON_DISK`.
  const visit = async (folder: string, at: string): Promise<void> => {
    for (const entry of await readdir(folder, { withFileTypes: true })) {
      const path = at ? `${at}/${entry.name}` : entry.name;
      // The test is on the path from the root, so it also skips SQLite's companions such as
      // `prefs.sqlite-wal`, but not a file of that name in a subfolder. The database's bytes may
      // change while its entries stay equal; those are compared through `stored`.
      if (path.startsWith('prefs.sqlite')) continue;
      if (entry.isDirectory()) {
        // Folders get an entry of their own, marked by the trailing slash. Without it an empty
        // folder left behind by an undone restore would go unnoticed.
        out[path + '/'] = 'folder';
        await visit(join(folder, entry.name), path);
      } else {
        out[path] = createHash('sha256').update(await readFile(join(folder, entry.name))).digest('hex');
      }
    }
  };
  await visit(root, '');
  return out;
}

/** What the stores hold in memory, in a form to compare. */
function memoryOf({ collections, albums, tags, sources, settings, searchHistory, themes }: BackupStores): unknown {
  // Collections are compared by id and order alone; titles and addresses of the images are not
  // part of the snapshot.
  const ids = (items: readonly { id: string }[]) => items.map((i) => i.id);
  // Values that are spread or mapped here become plain arrays. That detaches them from the store,
  // so a later change to it can't alter an earlier snapshot, and it makes the order of entries
  // count in `toEqual`.
  return {
    favorites: [ids(collections.favorites.value), [...collections.favoriteUrls.value]],
    viewHistory: [ids(collections.viewHistory.value), [...collections.viewHistoryUrls.value]],
    tagged: ids(collections.taggedImages.value),
    downloaded: [...collections.downloadedIds.value],
    albums: albums.albums.value.map((a) => [a.id, a.name, ids(a.images)]),
    tags: [tags.tags.value.map((t) => [t.id, t.name]), tags.groups.value.map((g) => g.id), [...tags.imageTagLinks.value], [...tags.tagUsageCounts.value]],
    sources: [sources.sources.value, sources.customSourcesFirst.value, sources.selectedSourceName.value, sources.selectedSourceWebsite.value],
    excluded: settings.excludedKeywords.value,
    history: searchHistory.history.value,
    themes: [themes.themeModeName, themes.isDarkMode, themes.lightThemeName, themes.darkThemeName, themes.customLightThemeTexts, themes.customDarkThemeTexts, themes.customDarkThemeNames],
  };
}

/**
 * Writes straight to disk, past the host. An existing file of the same path is overwritten, and
 * missing parent folders are made first.
 */
async function seed(root: string, files: Record<string, Uint8Array>): Promise<void> {
  for (const [path, bytes] of Object.entries(files)) {
    await mkdir(dirname(join(root, path)), { recursive: true });
    await writeFile(join(root, path), bytes);
  }
}

/** The app's stores over the host at `base`, as the app starts them. */
async function openStores(dataRoot: string, base: string, token: string, fetchFn?: FetchFn): Promise<World> {
  // Without a `fetchFn` the client falls back to its own default. The kill tests pass one to watch
  // the calls and to stop the host at a chosen call.
  const client = new HostClient(token, fetchFn, base);
  const prefs = await HostPreferenceStore.load(client, { maxCallBytes: MAX_CALL_BYTES });
  // The platform is a fake, but its preferences, files, folders and configuration are the
  // host-backed ones and the cipher is the real web one, so a restore does its reading and writing
  // on the data root.
  const platform = createFakePlatform({ prefs, files: hostFiles(client), dirs: new HostDirectories(client), cipher: new WebCipher(), config: new HostAppConfig(client) });
  const { registry, controller } = await startBackupStores(platform);
  return { dataRoot, base, client, prefs, stores: backupStoresOf(registry), controller };
}

/** Writes the backup document into the world's backups folder, sealed as the app seals it. */
async function sealed(w: World, doc: Record<string, unknown>): Promise<BackupFile> {
  // The spread is shallow: a top-level key in `doc` replaces the encoded default as a whole, and
  // keys it lacks keep the default.
  const plain = new TextEncoder().encode(JSON.stringify({ ...encodeBackupData(backupDataOf()), ...doc }));
  // The passphrase is asked of the same host that serves the restore, so the backup is sealed with
  // the one that host hands out.
  const bytes = await encryptBackupBytes(new WebCipher(), await new HostAppConfig(w.client).backupPassphrase(), plain);
  // Nothing is put between folder and name, so `backupsFolder` has to end in a separator.
  const path = `${w.controller.backupsFolder}backup_1000.qvr_backup`;
  await w.stores.files.writeBytes(path, bytes);
  // The list has to be read again before the lookup, since the file was written behind the
  // controller's back. The tests call this before they take their snapshot, so the backup itself
  // doesn't count as a change.
  await w.controller.refreshBackupList();
  return w.controller.backupFiles.value.find((f) => f.path === path)!;
}

/**
 * Asks the host rather than `w.prefs`, so the answer is what was really stored and not what the
 * app's preference store holds in memory.
 */
const stored = async (w: World) => (await w.client.call('prefs/load', {})).entries;

describe('a restore that fails after its plan', () => {
  let host: Host | undefined;
  let root: string | undefined;
  const restoreLog = setLogSink(() => {});
  // The host is closed before its data root is removed, so the folder isn't deleted under a
  // running host. Both checks cover a test that failed before `world` got that far.
  afterEach(async () => {
    vi.restoreAllMocks();
    await host?.close();
    if (root) await rm(root, { recursive: true, force: true });
  });
  afterAll(() => restoreLog());

  /** A host over a data root that holds what the user has (and `extra` files). */
  async function world(extra: Record<string, Uint8Array> = {}): Promise<World> {
    root = await mkdtemp(join(tmpdir(), 'quarvel-rollback-'));
    host = createHost({ dataRoot: root, token: TOKEN, routes: [(ctx, log) => createPrefsRoutes(ctx, log), createFileRoutes, createAppConfigRoutes], log: () => {} });
    // Port 0 lets the system choose a free one, so the address is known only after this call.
    const port = await host.listen(0);
    await seed(root, { ...ON_DISK, ...extra });
    const client = new HostClient(TOKEN, undefined, `http://127.0.0.1:${port}`);
    // Files and preferences must both be in place before `openStores` runs, because the stores are
    // to start up with them. A separate client writes them, so no store takes part in the set-up.
    await client.call('prefs/write', { ops: Object.entries(STORED).map(([key, entry]) => ({ op: 'set' as const, key, entry })) });
    return openStores(root, `http://127.0.0.1:${port}`, TOKEN);
  }

  // Gives back a function, not a promise: the rejection is made when the mock is called. A promise
  // rejected in advance would be reported as unhandled. Used with `mockImplementationOnce`, it
  // leaves later calls to the real method, which undoing the restore may need.
  const failOnce = (message: string) => () => Promise.reject(new Error(message));
  /** Lets the first `n` calls through and fails the next. */
  const failCall = <A extends unknown[], R>(real: (...args: A) => Promise<R>, n: number, message: string) => {
    let calls = 0;
    return (...args: A): Promise<R> => (++calls > n ? Promise.reject(new Error(message)) : real(...args));
  };

  // In order: the test's name, a change to the document before it is sealed, a fault set up after
  // the snapshot, the failure expected, and more files for the data root.
  type Case = [string, (doc: Record<string, unknown>) => void, (w: World) => void, RestoreFailure, Record<string, Uint8Array>?];
  // The reason must be the injected message itself, so a restore that broke for some other cause
  // fails the test.
  const undone = (reason: string): RestoreFailure => ({ kind: 'undone', reason });
  // The first two cases inject nothing; the document alone stops them. In the first,
  // `Pictures/Quarvel/Cats` exists as a file while a download needs it as a folder. In the second,
  // 80 titles of 300 characters make 24,000 bytes, and ids and addresses add at least 50 for each
  // image, so the list passes 28,000 against a limit of 24,576. The others meet an injected error
  // and expect `undone`.
  const cases: Case[] = [
    ['a file on the device where the backup needs a folder', (doc) => Object.assign((doc.downloadsData as { files: Record<string, string> }).files, { 'Cats/x Xq-x.jpg': base64(jpeg(9)) }), () => {}, { kind: 'inTheWay', path: 'Pictures/Quarvel/Cats' }, { 'Pictures/Quarvel/Cats': jpeg(9) }],
    ['favorites larger than one call to the host', (doc) => (doc.favorites = Array.from({ length: 80 }, (_, i) => image(`big${i}`, 'x'.repeat(300)))), () => {}, { kind: 'tooLarge' }],
    ['settings that cannot be written', () => {}, (w) => vi.spyOn(w.prefs, 'setString').mockImplementationOnce(failOnce('settings refused')), undone('settings refused')],
    ['themes that cannot be saved', () => {}, (w) => vi.spyOn(w.stores.themes, 'saveStringListPreference').mockImplementationOnce(failOnce('themes refused')), undone('themes refused')],
    ['albums that cannot be saved', () => {}, (w) => vi.spyOn(w.stores.albums, 'saveAlbums').mockImplementationOnce(failOnce('albums refused')), undone('albums refused')],
    ['favorites that cannot be saved', () => {}, (w) => vi.spyOn(w.stores.collections, 'saveFavorites').mockImplementationOnce(failOnce('favorites refused')), undone('favorites refused')],
    ['tagged images that cannot be saved', () => {}, (w) => vi.spyOn(w.stores.collections, 'saveTaggedImages').mockImplementationOnce(failOnce('tags refused')), undone('tags refused')],
    ['a view history that cannot be saved', () => {}, (w) => vi.spyOn(w.stores.collections, 'saveViewHistory').mockImplementationOnce(failOnce('history refused')), undone('history refused')],
    ['search sources that cannot be saved', () => {}, (w) => vi.spyOn(w.stores.sources, 'saveSources').mockImplementationOnce(failOnce('sources refused')), undone('sources refused')],
    ['a second search image that cannot be written', () => {}, (w) => vi.spyOn(w.stores.files, 'createBytes').mockImplementation(failCall(w.stores.files.createBytes.bind(w.stores.files), 1, 'disk full')), undone('disk full')],
    ['a third download that cannot be written', () => {}, (w) => vi.spyOn(w.stores.files, 'createBytes').mockImplementation(failCall(w.stores.files.createBytes.bind(w.stores.files), 4, 'disk full')), undone('disk full')],
    ['downloads whose registry cannot be rebuilt', () => {}, (w) => vi.spyOn(w.stores.collections.downloaded, 'refreshDownloadedIds').mockImplementationOnce(failOnce('scan failed')), undone('scan failed')],
    [
      'a transaction the host refuses at its last part',
      () => {},
      (w) => {
        // Bound before the spy is set, so calls that pass through reach the real method and not
        // the mock again. Only the part marked `last` is refused, and it never leaves the client;
        // any earlier part does reach the host.
        const call = w.client.call.bind(w.client);
        vi.spyOn(w.client, 'call').mockImplementation((name, req, opts) =>
          name === 'prefs/write' && (req as { transaction?: { last: boolean } }).transaction?.last ? Promise.reject(new Error('database locked')) : call(name, req, opts),
        );
      },
      undone('database locked'),
    ],
  ];

  it.each(cases)('%s leaves every preference, file and store as it was', async (_name, edit, inject, failure, extra) => {
    const w = await world(extra);
    const doc = backupDocument();
    edit(doc);
    const file = await sealed(w, doc);
    // Taken after sealing, so the backup file is on both sides of the comparison, and before
    // `inject`, so the snapshot can't set off the fault.
    const before = { prefs: await stored(w), files: await dataRootFiles(w.dataRoot), memory: memoryOf(w.stores) };
    inject(w);
    // A failed restore resolves to false and doesn't reject; the cause is read from
    // `lastRestoreFailure` afterwards.
    expect(await w.controller.restoreBackup(file)).toBe(false);
    expect(w.controller.lastRestoreFailure).toEqual(failure);
    // Comes before the comparison so that a preference write still waiting is counted, and not
    // missed by reading too early.
    await w.prefs.flush();
    expect(await stored(w)).toEqual(before.prefs);
    expect(await dataRootFiles(w.dataRoot)).toEqual(before.files);
    expect(memoryOf(w.stores)).toEqual(before.memory);
    // the next start finds the same
    const again = await openStores(w.dataRoot, w.base, TOKEN);
    // These stores were built from the host alone and share no memory with `w`, so a difference
    // between memory and what was stored would show here.
    expect(memoryOf(again.stores)).toEqual(before.memory);
  });

  it('restores every kind, a download name of 248 bytes included, in one transaction sent in parts', async () => {
    const w = await world();
    const doc = backupDocument();
    // Each `é` takes two bytes in UTF-8: 118 × 2 = 236, plus 12 for the ASCII ending, is 248. That
    // leaves 7 bytes up to the usual limit of 255 for a file name, though the string has only 130
    // characters.
    const long = 'é'.repeat(118) + ' Xq-long.jpg';
    expect(Buffer.byteLength(long)).toBe(248);
    (doc.downloadsData as { files: Record<string, string> }).files[long] = base64(jpeg(10));
    // two lists that fit a call each, not together
    const many = Array.from({ length: 16 }, (_, i) => image(`many${i}`, 'y'.repeat(300)));
    doc.favorites = [image('new1'), image('new2'), ...many];
    (doc.tags as { taggedImages: unknown[] }).taggedImages = many;
    const file = await sealed(w, doc);
    const sent: unknown[] = [];
    const call = w.client.call.bind(w.client);
    // Records the `transaction` of every preference write, `undefined` included, so the check
    // below that none is undefined catches a write sent outside the transaction. The comma then
    // returns the real call's result.
    vi.spyOn(w.client, 'call').mockImplementation((name, req, opts) => (name === 'prefs/write' && sent.push((req as { transaction?: unknown }).transaction), call(name, req, opts)));
    expect(await w.controller.restoreBackup(file)).toBe(true);
    const after = await stored(w);
    // The restored favorites are put before the user's own, in reverse: `new1, new2` in the backup
    // ends as `new2, new1, own1, own2`. Just the last four are compared, which leaves the `many`
    // entries out.
    expect((after.fav.value as string[]).map((t) => JSON.parse(t).id).slice(-4)).toEqual(['new2', 'new1', 'own1', 'own2']);
    // These are replaced, not merged: the stored keyword `nsfw` is gone and only the backup's
    // `other` remains.
    expect([after.displayMode.value, after.safe.value, after.excluded_keywords.value]).toEqual(['ImageDisplayMode.staggered', false, ['other']]);
    const files = await dataRootFiles(w.dataRoot);
    for (const path of ['Pictures/Quarvel/New/a Xq-new1.jpg', 'Pictures/Quarvel/New/Deep/b Xq-new2.jpg', `Pictures/Quarvel/${long}`, 'external/hist/s2.jpg']) expect(files[path]).toBeDefined();
    expect(sent.length).toBeGreaterThan(1);
    expect(sent.every((t) => t !== undefined)).toBe(true);
    expect(sent.at(-1)).toMatchObject({ last: true });
  });
});

// The host is a separate process here, so a kill gives it no chance to clean up, while the stores
// live on in the test process and see their calls fail.
describe('a restore cut short by a kill -9 of the host', () => {
  const hosts: RunningHost[] = [];
  const restoreLog = setLogSink(() => {});
  afterEach(async () => {
    // `splice(0)` empties the list as it hands out the hosts, so the next test starts with none.
    // `stop` is also called on hosts already killed and has to put up with that.
    for (const h of hosts.splice(0)) await h.stop();
  });
  afterAll(() => restoreLog());

  type Op = { op: 'set'; key: string; entry: PrefEntry } | { op: 'remove'; key: string } | { op: 'clear' };
  type Body = { ops?: Op[]; transaction?: { part: number; last: boolean } };
  /** When to kill the host: before a call goes out, or just after it went. */
  type KillPoint = (name: string, body: Body | undefined, count: number) => 'before' | 'after' | undefined;

  // The count in the first point starts when the restore does. The backup brings five files, so
  // stopping before the fourth `fs/createBytes` cuts the work short partway.
  const points: [string, KillPoint][] = [
    ['while the downloads are written', (name, _b, count) => (name === 'fs/createBytes' && count === 4 ? 'before' : undefined)],
    ['between the parts of the preference transaction', (name, body) => (name === 'prefs/write' && body?.transaction?.part === 1 ? 'before' : undefined)],
    ['while the last part of the transaction is on its way', (name, body) => (name === 'prefs/write' && body?.transaction?.last ? 'after' : undefined)],
  ];

  // Works out what the preferences would be had every operation landed. Order matters: a `clear`
  // drops all that came before it but not what is set after. The copy keeps `entries` intact for
  // the other comparison.
  function applied(entries: Record<string, PrefEntry>, ops: readonly Op[]): Record<string, PrefEntry> {
    const out = { ...entries };
    for (const op of ops) {
      if (op.op === 'clear') for (const key of Object.keys(out)) delete out[key];
      else if (op.op === 'remove') delete out[op.key];
      else out[op.key] = op.entry;
    }
    return out;
  }

  it.each(points)('%s leaves, at the next start, the old preferences or the restored ones, and every file that was there', async (_name, killPoint) => {
    const first = await startHost();
    hosts.push(first);
    await seed(first.dataRoot, ON_DISK);
    const token = await hostToken(first);
    const base = first.url.replace(/\/+$/, '');
    await new HostClient(token, undefined, base).call('prefs/write', { ops: Object.entries(STORED).map(([key, entry]) => ({ op: 'set' as const, key, entry })) });

    // Filled in the order of sending, before a part goes out, so it holds the whole transaction
    // even if the answer to the last part never comes.
    const sentOps: Op[] = [];
    const counts = new Map<string, number>();
    // Opening the stores and sealing the backup use the same fetch function. Until this is set,
    // their calls can't trigger the kill.
    let armed = false;
    const fetchFn: FetchFn = async (url, init) => {
      const name = new URL(url).pathname.replace(/^\/native\//, '');
      // Bodies that aren't strings are left unparsed, which is why a kill point may be given
      // `undefined`.
      const body = typeof init.body === 'string' ? (JSON.parse(init.body) as Body) : undefined;
      // The present call is counted before the kill point is asked, so a count of 4 means the
      // fourth call itself.
      counts.set(name, (counts.get(name) ?? 0) + 1);
      const when = armed ? killPoint(name, body, counts.get(name)!) : undefined;
      if (name === 'prefs/write' && body?.transaction) sentOps.push(...(body.ops ?? []));
      // Awaited, so the host is gone before the request below is made.
      if (when === 'before') await first.kill();
      const answer = fetch(url, init);
      // The request is started first and the kill follows on a later turn of the event loop.
      // Whether the host has committed by then is open, hence the two outcomes accepted below.
      if (when === 'after') setImmediate(() => void first.kill());
      return answer;
    };
    const w = await openStores(first.dataRoot, base, token, fetchFn);
    const doc = backupDocument();
    const many = Array.from({ length: 16 }, (_, i) => image(`many${i}`, 'y'.repeat(300)));
    doc.favorites = [image('new1'), image('new2'), ...many];
    (doc.tags as { taggedImages: unknown[] }).taggedImages = many;
    const file = await sealed(w, doc);
    const before = { prefs: await stored(w), files: await dataRootFiles(first.dataRoot) };
    counts.clear();
    armed = true;
    // The result isn't checked, as it may differ with the moment of the kill; what counts is the
    // state the next host finds.
    await w.controller.restoreBackup(file);
    // The kill set off by `setImmediate` isn't awaited there. Waiting here makes sure the old
    // process no longer holds the data root when the next one opens it.
    await first.kill();

    const next = await startHost({ dataRoot: first.dataRoot });
    hosts.push(next);
    const client = new HostClient(await hostToken(next), undefined, next.url.replace(/\/+$/, ''));
    const after = (await client.call('prefs/load', {})).entries;
    // Asks the kill point what it would do with a last part, to tell the cases apart. Only the
    // third says `after`. In the other two the last part never reached the host, so nothing of the
    // transaction may show.
    if (killPoint('prefs/write', { transaction: { part: 0, last: true } }, 0) !== 'after') {
      expect(after).toEqual(before.prefs);
    } else {
      // every part went out, the last one as the host went down: all of them landed, or none
      const restored = applied(before.prefs, sentOps);
      // Guards the next check: were no operation recorded, both accepted states would be the same
      // and the test would prove little.
      expect(restored).not.toEqual(before.prefs);
      expect([before.prefs, restored]).toContainEqual(after);
    }
    const files = await dataRootFiles(first.dataRoot);
    // Only files present before the restore are compared, so new ones left by the interrupted
    // restore are allowed. The path is in both pairs so that a mismatch names its file; a missing
    // file gives `undefined` and fails too.
    for (const [path, hash] of Object.entries(before.files)) expect([path, files[path]]).toEqual([path, hash]);
  });
});
