/*
 * Drives the app's backup screen in a browser against a host started on a data root of its own for
 * each test. Preferences and files are planted on the host side first, the screen is then worked
 * through its page object, and the result is read back from stored preferences or from disk. Data
 * planted by a test shows in the app after a fresh load, so each seeding step is followed by
 * `openBackupScreen`. The browser is shared by the tests, while host, context, page and the list
 * of blocked addresses are set up before each one and closed after it.
 */
import { mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppPage } from './pages/app-page';
import { BackupPage } from './pages/backup-page';
import { HomePage } from './pages/home-page';
import { LibraryPage } from './pages/library-page';
import { eventually, storedPreference } from './pages/native';
import { launchBrowser, phonePage } from './support/browser';
import { startHost, tempDataRoot, type RunningHost } from './support/host';
import { nativeClientFor } from './support/native-client';

const image = (id: string) =>
  JSON.stringify({ thumb: `https://e.com/t/${id}.jpg`, img: `https://e.com/${id}.jpg`, id, rid: '', rimId: '', imgTitle: id, extType: 'jpg', width: 0, height: 0 });
/**
 * `text` and `list` build the two entry shapes used here. Albums and tags are one JSON string
 * each, while favorites and the search history are string lists, so the wrong helper would store a
 * value of the wrong type.
 */
const text = (value: string) => ({ type: 'string' as const, value });
const list = (...value: string[]) => ({ type: 'stringList' as const, value });

/** Writes stored preferences through the native side, as the app would have left them. */
async function storePrefs(host: RunningHost, entries: Record<string, { type: 'string' | 'stringList'; value: string | string[] }>): Promise<void> {
  // All entries go out in a single `prefs/write` call as `set` operations, so each named key is
  // replaced as a whole and keys left out of `entries` are not mentioned to the host.
  const client = await nativeClientFor(host);
  await client.call('prefs/write', { ops: Object.entries(entries).map(([key, entry]) => ({ op: 'set' as const, key, entry })) });
}

/**
 * Reads the ids in stored order, which the merge check below depends on. A missing preference, or
 * one that isn't a list, gives an empty array and not an error.
 */
async function storedIds(page: Page, key: string): Promise<string[]> {
  const value = (await storedPreference(page, key))?.value;
  return (Array.isArray(value) ? (value as string[]) : []).map((t) => (JSON.parse(t) as { id: string }).id);
}

describe('backup and restore', () => {
  let browser: Browser;
  let host: RunningHost;
  let context: BrowserContext;
  let page: Page;
  let blocked: string[];
  let backup: BackupPage;

  /** Loads the app afresh (a restart), waits for the home shell and opens the backup screen. */
  async function openBackupScreen(): Promise<void> {
    // The address is asked from `host` at each call, so this also works after a test has put a
    // newly started host into that variable.
    await new AppPage(page).open(await host.openAddress());
    await new HomePage(page).waitForHome();
    await backup.open();
  }

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  beforeEach(async () => {
    // A new data root per test keeps backups and preferences of one test out of the next, which
    // matters for the checks on an empty backup list.
    host = await startHost({ dataRoot: tempDataRoot() });
    ({ context, page, blocked } = await phonePage(browser, { width: 390, height: 844 }));
    backup = new BackupPage(page);
  });
  afterEach(async () => {
    // The optional calls cover a setup that failed halfway: if `startHost` threw in the first
    // test, `context` is still undefined, and a plain call here would hide the first error behind
    // a second one.
    await context?.close();
    await host?.stop();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('backs up the chosen kinds, shows the file, and brings the data back after it changed', async () => {
    await storePrefs(host, {
      fav: list(image('a'), image('b')),
      albums: text(JSON.stringify([{ id: '1', name: 'Trip', createdAt: '2024-01-01T00:00:00.000', imageIds: ['a'], images: [JSON.parse(image('a'))] }])),
      hist: list('cats'),
      user_tags_v1: text(JSON.stringify([{ id: 't1', name: 'Fox', aliases: [], parentId: null, groupIds: [] }])),
    });
    await openBackupScreen();
    await page.getByTestId('backup-empty').waitFor();
    expect(await page.getByTestId('backup-empty').textContent()).toContain('No backups found');

    // no themes this time, but the search history
    await backup.chip('themes').click();
    // The two clicks flip the chips from their starting state: themes goes off and the search
    // history goes on. The expected map below therefore also pins down which kinds are chosen by
    // default.
    await backup.chip('searchHistory').click();
    await page.getByTestId('backup-create').click();
    // The progress element is awaited first as present and later as detached, so the test fails
    // both when it isn't shown and when it stays after the backup is done.
    await page.getByTestId('backup-progress').waitFor();
    await backup.snackbar('Backup Created').waitFor();
    await page.getByTestId('backup-progress').waitFor({ state: 'detached' });
    await backup.tiles().first().waitFor();
    // Asks the first tile for each of the nine kinds and builds an object from the pairs, so a
    // mismatch names the kind that differs.
    const shown = Object.fromEntries(
      await Promise.all(['settings', 'albums', 'favorites', 'viewHistory', 'downloads', 'themes', 'searchOptions', 'searchHistory', 'tags'].map(async (k) => [k, await backup.included(k)])),
    );
    expect(shown).toEqual({ settings: true, albums: true, favorites: true, viewHistory: true, downloads: false, themes: false, searchOptions: true, searchHistory: true, tags: true });

    await backup.tiles().first().click();
    await page.getByTestId('backup-details').waitFor();
    // Seven agrees with the map above: nine kinds less `downloads` and `themes`.
    expect(await page.getByTestId('backup-detail-included').count()).toBe(7);
    expect(await page.getByTestId('backup-detail-themes').textContent()).toContain('Not included');
    await page.keyboard.press('Escape');
    await page.getByTestId('backup-details').waitFor({ state: 'detached' });

    // the data change, and the app starts again with them
    await storePrefs(host, { fav: list(image('c')), albums: text('[]'), hist: list('dogs'), user_tags_v1: text('[]') });
    // The reload is needed before restoring, so that the app runs with the changed data and the
    // restore has something to merge with.
    await openBackupScreen();
    await backup.menu('restore');
    await page.getByTestId('restore-confirm-ok').click();
    await backup.snackbar('Restore Complete').waitFor();

    await openBackupScreen();
    // A restore merges and doesn't replace. The backup held a, b and the current list held c; the
    // restored images end up in front in reverse order, giving b, a, c. The search history
    // likewise puts the restored 'cats' before the current 'dogs'.
    expect(await storedIds(page, 'fav')).toEqual(['b', 'a', 'c']);
    expect(JSON.parse(String((await storedPreference(page, 'albums'))?.value)).map((x: { name: string }) => x.name)).toEqual(['Trip']);
    expect((await storedPreference(page, 'hist'))?.value).toEqual(['cats', 'dogs']);
    const library = new LibraryPage(page);
    // The backup screen is still on top after the reload, so one step back is needed to reach the
    // shell with the collection tabs.
    await new AppPage(page).back();
    const tab = await library.openCollectionTab(0);
    await eventually('three favorites', () => library.tiles(tab).count(), (n) => n === 3);
    // The planted images live on `e.com`, so requests to that host are expected in the list. An
    // address on another host fails the test.
    expect(blocked.filter((u) => !u.startsWith('https://e.com/'))).toEqual([]);
  });

  it('brings every download back, subfolders and other files included, onto an emptied data root', async () => {
    // 5000 bytes in a repeating pattern (0, 31, 62, and so on, modulo 256) make lost or shifted
    // bytes visible. The first four are then overwritten with the usual start of a JPEG file.
    const jpeg = new Uint8Array(5000).map((_, i) => (i * 31) % 256);
    jpeg.set([0xff, 0xd8, 0xff, 0xe0]);
    const downloads: Record<string, Uint8Array> = {
      'Pictures/Quarvel/Cats/Trip/cat Xq-c1.jpg': jpeg,
      'Pictures/Quarvel/notes.txt': new TextEncoder().encode('bring the big lens'),
    };
    for (const [path, bytes] of Object.entries(downloads)) {
      await mkdir(dirname(join(host.dataRoot, path)), { recursive: true });
      await writeFile(join(host.dataRoot, path), bytes);
    }
    await openBackupScreen();
    await backup.chip('downloads').click();
    await page.getByTestId('backup-create').click();
    await backup.snackbar('Backup Created').waitFor();
    const folder = join(host.dataRoot, 'external/Quarvel/Backup');
    // Takes the first directory entry, which relies on the single backup just made being the one
    // file in this folder.
    const [name] = await readdir(folder);
    const file = await readFile(join(folder, name));

    // the backup goes to a device with nothing on it
    await host.stop();
    // The backup's bytes are already in memory at this point, and the host has been stopped, so
    // the whole root can be removed without a running process still using it.
    await rm(host.dataRoot, { recursive: true, force: true });
    await mkdir(folder, { recursive: true });
    await writeFile(join(folder, name), file);
    // The new host goes into the shared variable, so `afterEach` stops this one. It reuses the old
    // root path, which by now holds nothing but the backup file.
    host = await startHost({ dataRoot: host.dataRoot });
    await openBackupScreen();
    await backup.menu('restore');
    await page.getByTestId('restore-confirm-ok').click();
    await backup.snackbar('Restore Complete').waitFor();
    // Compares whole contents and not just names. The text file counts as much as the image, and
    // the nested folders must have been made again by the restore.
    for (const [path, bytes] of Object.entries(downloads)) expect(new Uint8Array(await readFile(join(host.dataRoot, path)))).toEqual(bytes);
  });

  it('shows a junk file as an invalid row that can be deleted after a confirmation', async () => {
    const client = await nativeClientFor(host);
    // The name has the form of a backup file but the content doesn't, so the row can be found
    // invalid by its content alone.
    await client.call('fs/write', { path: 'external/Quarvel/Backup/backup_1700000000000.qvr_backup', base64: Buffer.from('not a backup at all').toString('base64') });
    await openBackupScreen();
    await backup.invalidRows().first().waitFor();
    expect(await backup.invalidRows().first().textContent()).toContain('external/Quarvel/Backup/backup_1700000000000.qvr_backup');
    await backup.invalidRows().first().getByTestId('backup-invalid-delete').click();
    await page.getByTestId('confirm-dialog').waitFor();
    await page.getByTestId('confirm-ok').click();
    await backup.snackbar('Backup Deleted').waitFor();
    await page.getByTestId('backup-empty').waitFor();
  });

  it('imports a backup saved to the Downloads folder and restores it', async () => {
    await storePrefs(host, { fav: list(image('a')) });
    await openBackupScreen();
    await page.getByTestId('backup-create').click();
    await backup.tiles().first().waitFor();
    await backup.menu('save');
    await backup.snackbar('Backup Exported').waitFor();
    expect(await backup.snackbar('Backup Exported').textContent()).toContain('Backup saved to Download/Quarvel Backups/');

    // Empties the favorites after the export, so the id found at the end must have come from the
    // imported file.
    await storePrefs(host, { fav: list() });
    await openBackupScreen();
    await backup.openImport();
    await page.getByTestId('import-browse').click();
    // The scanning state is awaited before the picker, so the test requires the app to show it,
    // however briefly.
    await page.getByTestId('import-scanning').waitFor();
    await page.getByTestId('import-picker').waitFor();
    expect(await page.getByTestId('import-found').textContent()).toBe('Found 1 backup file');
    expect(await page.getByTestId('import-latest').textContent()).toBe('Latest');
    await page.getByTestId('import-entry').first().click();
    await page.getByTestId('import-confirm-ok').click();
    await backup.snackbar('Restore Complete').waitFor();
    expect(await storedIds(page, 'fav')).toEqual(['a']);
  });
});
