/*
 * Runs listing, folder changes, moves, saves and flushes against a real temporary tree, and checks
 * both the answers and what is left on disk. The data root starts with nothing but cache and
 * Download, so Pictures comes into being only when a test or an operation creates it. The shared
 * operations object uses a plain FileStore; some tests build their own, either with a step that
 * throws to force copying or with a store that swaps a folder for a link midway. Calls and answers
 * use data-root paths, while direct checks of the disk join them to the root.
 */
import { lstat, mkdir, readdir, readFile, rename, stat, symlink, utimes, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FileStore } from '../file-store';
import { tempDir } from '../test-support';
import { listDownloadFolders } from './listing';
import { DownloadOperations } from './operations';

const MAIN = 'Pictures/Quarvel';
const pad = (n: number) => Buffer.alloc(n, 7);
/**
 * Has the format's leading bytes and then filler up to exactly n bytes, so size and content can be
 * tested apart: JPEG(2047) is 4 + 2043 bytes. An n below 4 would make Buffer.alloc throw.
 */
const JPEG = (n = 4000) => Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), pad(n - 4)]);
const PNG = (n = 3000) => Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), pad(n - 8)]);
/**
 * The repeated text alone is 11 × 400 = 4400 bytes, well over the size limit, so only the content
 * can rule this file out.
 */
const HTML = Buffer.from('<!doctype html><html><body>' + 'Not found. '.repeat(400) + '</body></html>');

let dir: Awaited<ReturnType<typeof tempDir>>;
let root: string;
let ops: DownloadOperations;
const logs: string[] = [];

/**
 * Creates the folders on the way, so a test can name a deep path at once. The time is in seconds,
 * as utimes takes it; without one the file counts as modified just now.
 */
async function put(path: string, bytes: Buffer, mtimeSeconds?: number): Promise<void> {
  const abs = join(root, path);
  await mkdir(join(abs, '..'), { recursive: true });
  await writeFile(abs, bytes);
  if (mtimeSeconds !== undefined) await utimes(abs, mtimeSeconds, mtimeSeconds);
}

/**
 * Takes the folder twice: as an absolute path to read, and as the data-root path with which the
 * paths in the answer begin.
 */
const list = (base = MAIN + '/') => listDownloadFolders(join(root, base), base, (l) => logs.push(l));

beforeEach(async () => {
  dir = await tempDir();
  // One level below the temporary folder, which leaves room for a folder outside the data root
  // that dir.remove still clears away.
  root = join(dir.path, 'root');
  await mkdir(join(root, 'cache'), { recursive: true });
  await mkdir(join(root, 'Download'), { recursive: true });
  ops = new DownloadOperations(new FileStore(root));
  // Emptied in place, because the callback in "list" pushes into this same array.
  logs.length = 0;
});
afterEach(() => dir.remove());

describe('listing the download folders', () => {
  it('lists real images of the base and its direct subfolders, newest first', async () => {
    // The set times of 1000, 3000 and 2000 seconds, not the order of writing or the names, give
    // the expected order: new, exact, old.
    await put(`${MAIN}/old Ab-1.jpg`, JPEG(), 1_000);
    await put(`${MAIN}/new Cd-2.png`, PNG(), 3_000);
    await put(`${MAIN}/tiny Ef-3.jpg`, JPEG(1024));
    // One byte too small. The file of 2048 bytes further down is listed, which pins the limit
    // between the two.
    await put(`${MAIN}/edge Gh-4.jpg`, JPEG(2047));
    // A fitting name with wrong content is left out here, and right content under a .txt name is
    // left out below: both have to fit.
    await put(`${MAIN}/page Ij-5.jpg`, HTML);
    await put(`${MAIN}/drawing.svg`, Buffer.from('<svg xmlns="http://www.w3.org/2000/svg">' + ' '.repeat(3000) + '</svg>'));
    await put(`${MAIN}/notes.txt`, JPEG());
    await put(`${MAIN}/exact Kl-6.JPG`, JPEG(2048), 2_000);
    await put(`${MAIN}/Cats/cat Mn-7.webp`, Buffer.concat([Buffer.from('RIFF\0\0\0\0WEBPVP8 '), pad(3000)]));
    // Two levels below the base, so neither this file nor its folder may show up in the listing.
    await put(`${MAIN}/Cats/Deeper/deep Op-8.jpg`, JPEG());
    await mkdir(join(root, MAIN, 'Empty'));
    // Points at an image that is listed itself; following the link would show the same picture
    // twice.
    await symlink(join(root, MAIN, 'new Cd-2.png'), join(root, MAIN, 'link Qr-9.png'));

    const listing = await list();
    // Read after the last change to the folder, as adding an entry alters its time. The listing
    // gives whole milliseconds, hence the rounding.
    expect(listing.baseModified).toBe(Math.round((await stat(join(root, MAIN))).mtimeMs));
    expect(listing.folders).toEqual([
      { name: 'Main Downloads', path: `${MAIN}/`, isMain: true, files: [`${MAIN}/new Cd-2.png`, `${MAIN}/exact Kl-6.JPG`, `${MAIN}/old Ab-1.jpg`] },
      { name: 'Cats', path: `${MAIN}/Cats/`, isMain: false, files: [`${MAIN}/Cats/cat Mn-7.webp`] },
      { name: 'Empty', path: `${MAIN}/Empty/`, isMain: false, files: [] },
    ]);
  });

  it('gives no folders for a base that does not exist, and refuses a file as the base', async () => {
    // toEqual overlooks keys that are undefined, so this also shows that no modification time is
    // given.
    expect(await list('Download/Nowhere/')).toEqual({ folders: [] });
    await put('Download/file.jpg', JPEG());
    await expect(list('Download/file.jpg')).rejects.toMatchObject({ kind: 'refused', status: 400, message: 'Not a folder: Download/file.jpg' });
  });
});

describe('folder names and confinement', () => {
  // '  Trip  ' is accepted and keeps its blanks, as the folder checked on disk has the name as
  // given, yet ' .. ' is refused: blanks around the dots do not get them through.
  it.each([
    ['Trip', true],
    ['  Trip  ', true],
    ['My Downloads', true],
    ['', false],
    ['   ', false],
    ['.', false],
    ['..', false],
    [' .. ', false],
    ['a/b', false],
    ['/etc', false],
    ['a\\b', false],
    ['nul\0byte', false],
  ])('creating the folder %j: %s', async (name, ok) => {
    // The main folder does not exist yet, so a good name has to bring its parents into being as
    // well.
    const made = ops.createFolder(`${MAIN}/`, name);
    if (ok) {
      expect(await made).toBe(`${MAIN}/${name}/`);
      expect((await stat(join(root, MAIN, name))).isDirectory()).toBe(true);
    } else {
      await expect(made).rejects.toMatchObject({ kind: 'refused' });
      // Pictures is absent too, which shows that a bad name is refused before any parent folder is
      // made.
      expect(await readdir(root)).toEqual(['Download', 'cache']);
    }
  });

  it('creates nothing outside the download folders, also through a link', async () => {
    await mkdir(join(root, 'support'));
    await mkdir(join(root, MAIN), { recursive: true });
    await symlink(join(root, 'support'), join(root, MAIN, 'escape'));
    // Leads back to the data root, so its target is not outside the root at all. It must be
    // refused all the same, because the real path has to lie in a download folder.
    await symlink(root, join(root, MAIN, 'top'));
    for (const base of ['support/', 'Pictures/', '/tmp/', `${MAIN}/escape/`, `${MAIN}/top/`, `${MAIN}/top/support/`, '../']) {
      // The second argument of expect names the path in the failure message, since the loop runs
      // many cases in one test.
      await expect(ops.createFolder(base, 'x'), base).rejects.toMatchObject({ kind: 'refused' });
    }
    expect(await readdir(join(root, 'support'))).toEqual([]);
  });

  it('never deletes a download folder itself or anything outside them', async () => {
    await put(`${MAIN}/keep Ab-1.jpg`, JPEG());
    await put('support/prefs.db', Buffer.from('x'));
    // Covers both download folders with and without the closing slash, a parent of one, a sibling,
    // a way out through "..", and the empty path for the data root.
    for (const path of [MAIN, `${MAIN}/`, 'Download', 'Download/', 'Pictures', 'support', `${MAIN}/../../support`, '']) {
      await expect(ops.deleteFolder(path, true), path).rejects.toMatchObject({ kind: 'refused' });
    }
    // A file inside a download folder is refused too: this call removes folders only, even when
    // told to delete what they contain.
    await expect(ops.deleteFolder(`${MAIN}/keep Ab-1.jpg`, true)).rejects.toMatchObject({ kind: 'refused' });
    expect(await readdir(join(root, MAIN))).toEqual(['keep Ab-1.jpg']);
    expect(await readdir(join(root, 'support'))).toEqual(['prefs.db']);
  });

  it('deletes a subfolder with its files, or only an empty one when asked so', async () => {
    await put(`${MAIN}/Cats/a Ab-1.jpg`, JPEG());
    await put(`${MAIN}/Cats/readme.txt`, Buffer.from('x'));
    // With false, a folder that still has files is an error and keeps them; the next call, with
    // true, removes it whole.
    await expect(ops.deleteFolder(`${MAIN}/Cats/`, false)).rejects.toMatchObject({ kind: 'io', message: expect.stringContaining('not empty') });
    expect(await ops.deleteFolder(`${MAIN}/Cats/`, true)).toBe(true);
    expect(await readdir(join(root, MAIN))).toEqual([]);
    // Deleting a folder that is already gone answers false instead of failing, so a repeated call
    // does no harm.
    expect(await ops.deleteFolder(`${MAIN}/Cats/`, true)).toBe(false);
  });
});

describe('moving files to the main folder', () => {
  it('never replaces a file of the same name: the moved one takes a free name that keeps its id', async () => {
    // The three sizes differ so that each file can be recognised after the move: 3000 and 3100
    // must stay where they are, and 3200 must arrive under the new name.
    await put(`${MAIN}/fox Ab-id1.jpg`, JPEG(3000));
    await put(`${MAIN}/fox Ab 2-id1.jpg`, JPEG(3100));
    await put(`${MAIN}/Cats/fox Ab-id1.jpg`, JPEG(3200));
    await put(`${MAIN}/Cats/owl Cd-id2.jpg`, JPEG(3300));
    const moved = await ops.moveFiles([`${MAIN}/Cats/fox Ab-id1.jpg`, `${MAIN}/Cats/owl Cd-id2.jpg`], `${MAIN}/`);
    // The number goes before the last "-", which keeps the id at the end. "fox Ab-id1" and "fox Ab
    // 2-id1" are taken, so the moved file becomes "fox Ab 3-id1".
    expect(moved).toEqual([
      { from: `${MAIN}/Cats/fox Ab-id1.jpg`, to: `${MAIN}/fox Ab 3-id1.jpg`, renamed: true },
      { from: `${MAIN}/Cats/owl Cd-id2.jpg`, to: `${MAIN}/owl Cd-id2.jpg`, renamed: false },
    ]);
    const sizes = async (name: string) => (await stat(join(root, MAIN, name))).size;
    expect([await sizes('fox Ab-id1.jpg'), await sizes('fox Ab 2-id1.jpg'), await sizes('fox Ab 3-id1.jpg')]).toEqual([3000, 3100, 3200]);
    expect(await readdir(join(root, MAIN, 'Cats'))).toEqual([]);
  });

  it('across devices copies, checks the copy, names it, then deletes the original', async () => {
    // Throws the error code a file system gives when a file cannot be renamed or linked across
    // devices, so the copying path runs although the whole tree is on one disk.
    const acrossDevices = new DownloadOperations(new FileStore(root), async () => {
      throw Object.assign(new Error('cross-device link not permitted'), { code: 'EXDEV' });
    });
    const bytes = JPEG(5000);
    await put(`${MAIN}/owl Cd-id2.jpg`, JPEG(3000));
    await put('Download/Birds/owl Cd-id2.jpg', bytes);
    const moved = await acrossDevices.moveFiles(['Download/Birds/owl Cd-id2.jpg'], `${MAIN}/`);
    expect(moved).toEqual([{ from: 'Download/Birds/owl Cd-id2.jpg', to: `${MAIN}/owl Cd 2-id2.jpg`, renamed: true }]);
    expect(await readFile(join(root, MAIN, 'owl Cd 2-id2.jpg'))).toEqual(bytes);
    // The exact content of the folder matters: a temporary copy left behind would show up here.
    expect((await readdir(join(root, MAIN))).sort()).toEqual(['owl Cd 2-id2.jpg', 'owl Cd-id2.jpg']);
    expect(await readdir(join(root, 'Download/Birds'))).toEqual([]);
  });

  it('stops at a file that is gone, keeping what it moved', async () => {
    await put(`${MAIN}/Cats/a Ab-1.jpg`, JPEG());
    await expect(ops.moveFiles([`${MAIN}/Cats/a Ab-1.jpg`, `${MAIN}/Cats/gone Cd-2.jpg`], `${MAIN}/`)).rejects.toMatchObject({ kind: 'not_found' });
    // Files are moved one after another and nothing is rolled back: the first is in the main
    // folder although the call as a whole rejected.
    expect(await readdir(join(root, MAIN))).toEqual(['Cats', 'a Ab-1.jpg']);
  });

  it('refuses files and targets outside the download folders', async () => {
    await put('support/prefs.db', Buffer.from('x'));
    // A bad source with a good target here, a good source with a bad target below, so each check
    // is proved by itself.
    await expect(ops.moveFiles(['support/prefs.db'], `${MAIN}/`)).rejects.toMatchObject({ kind: 'refused' });
    await put(`${MAIN}/a Ab-1.jpg`, JPEG());
    await expect(ops.moveFiles([`${MAIN}/a Ab-1.jpg`], 'support/')).rejects.toMatchObject({ kind: 'refused' });
    expect(await readdir(join(root, 'support'))).toEqual(['prefs.db']);
  });
});

describe('saving a fetched image', () => {
  // The first two rows lie on either side of the limit, 2048 and 2047 bytes. The HTML page is
  // large enough, so its reason is the content and not the size.
  it.each([
    ['an image larger than 2047 bytes', JPEG(2048), { saved: true, path: `${MAIN}/Trip/fox Ab-1.jpg`, size: 2048 }],
    ['a file of 2047 bytes', JPEG(2047), { saved: false, reason: 'too_small', size: 2047 }],
    ['an HTML error page', HTML, { saved: false, reason: 'not_image', size: HTML.length }],
  ])('%s', async (_, bytes, expected) => {
    // The cached file's name has no extension, so the answer has to come from its bytes and not
    // from its name.
    await put('cache/downloadcache/abc', bytes);
    expect(await ops.saveImage('cache/downloadcache/abc', `${MAIN}/Trip/`, 'fox Ab-1.jpg')).toEqual(expected);
    // an image stays cached beside its download; anything else leaves the cache
    expect(await readdir(join(root, 'cache/downloadcache'))).toEqual(expected.saved ? ['abc'] : []);
    // After a refusal the Trip folder may not exist at all; the catch turns that into an empty
    // list, so either state passes.
    expect(await readdir(join(root, MAIN, 'Trip')).catch(() => [])).toEqual(expected.saved ? ['fox Ab-1.jpg'] : []);
    if (expected.saved) expect(await readFile(join(root, MAIN, 'Trip/fox Ab-1.jpg'))).toEqual(bytes);
  });

  it('never replaces a file of the same name, and copies where no second name can be made', async () => {
    // Forces the copy as in the test of moving across devices, this time for a save, which must
    // leave the cached file in place.
    const noLinks = new DownloadOperations(new FileStore(root), async () => {
      throw Object.assign(new Error('cross-device link not permitted'), { code: 'EXDEV' });
    });
    await put(`${MAIN}/fox Ab-1.jpg`, JPEG(3000));
    await put('cache/downloadcache/abc', JPEG(5000));
    expect(await noLinks.saveImage('cache/downloadcache/abc', `${MAIN}/`, 'fox Ab-1.jpg')).toMatchObject({ saved: true, path: `${MAIN}/fox Ab 2-1.jpg` });
    // The sizes tell the files apart: 3000 bytes is the untouched old one, 5000 the copy under the
    // numbered name.
    expect((await stat(join(root, MAIN, 'fox Ab-1.jpg'))).size).toBe(3000);
    expect((await stat(join(root, MAIN, 'fox Ab 2-1.jpg'))).size).toBe(5000);
    expect(await readdir(join(root, 'cache/downloadcache'))).toEqual(['abc']);
    expect((await readdir(join(root, MAIN))).sort()).toEqual(['fox Ab 2-1.jpg', 'fox Ab-1.jpg']);
  });

  it('answers a missing file, and refuses a source outside the cache or a name with a "/"', async () => {
    // An absent source is an ordinary answer with size 0, whereas a path in the wrong place
    // rejects.
    expect(await ops.saveImage('cache/imgTemp/none.jpg', `${MAIN}/`, 'a.jpg')).toEqual({ saved: false, reason: 'missing', size: 0 });
    await put(`${MAIN}/mine Ab-1.jpg`, JPEG());
    // The source exists and is a real image, so its place outside the cache is the only ground for
    // refusing it.
    await expect(ops.saveImage(`${MAIN}/mine Ab-1.jpg`, `${MAIN}/Cats/`, 'a.jpg')).rejects.toMatchObject({ kind: 'refused' });
    await put('cache/imgTemp/abc.jpg', JPEG());
    await expect(ops.saveImage('cache/imgTemp/abc.jpg', `${MAIN}/`, '../a.jpg')).rejects.toMatchObject({ kind: 'refused' });
    await expect(ops.saveImage('cache/imgTemp/abc.jpg', 'support/', 'a.jpg')).rejects.toMatchObject({ kind: 'refused' });
    expect(await readdir(join(root, MAIN))).toEqual(['mine Ab-1.jpg']);
  });
});

describe('a download folder swapped for a link between the check and the act', () => {
  // Functions and not constants, because root and dir get their values only in beforeEach.
  const cats = () => join(root, MAIN, 'Cats');
  const out = () => join(dir.path, 'out');
  /** Turns the folder "Cats" into a link to a folder outside the data root, once. */
  class SwappingStore extends FileStore {
    /**
     * Swaps the folder after its path has passed the check, by way of the hook the store calls
     * before acting. A later call finds the link, which lstat reports without following it, and
     * does nothing; a second rename would move the link itself. Renaming keeps the original files,
     * so the test can look at them afterwards.
     */
    protected override async beforeAct(): Promise<void> {
      if ((await lstat(cats())).isSymbolicLink()) return;
      await rename(cats(), join(root, MAIN, 'Cats-moved'));
      await symlink(out(), cats());
    }
  }

  beforeEach(async () => {
    await mkdir(out());
    // A marker outside the data root: anything deleted from or added to this folder through the
    // link would change its listing.
    await writeFile(join(out(), 'keep.jpg'), JPEG());
    await put(`${MAIN}/Cats/a Ab-1.jpg`, JPEG());
    await put(`${MAIN}/Cats/Kittens/b Cd-2.jpg`, JPEG());
    await put(`${MAIN}/c Ef-3.jpg`, JPEG());
    await put('cache/downloadcache/abc', JPEG());
  });

  // Each case receives the operations object as an argument, since the test builds it on a store
  // that differs from run to run.
  const cases: Array<[string, (o: DownloadOperations) => Promise<unknown>]> = [
    ['making a folder in it', (o) => o.createFolder(`${MAIN}/Cats/`, 'New')],
    ['deleting a folder in it', (o) => o.deleteFolder(`${MAIN}/Cats/Kittens/`, true)],
    ['deleting it', (o) => o.deleteFolder(`${MAIN}/Cats/`, true)],
    ['moving a file out of it', (o) => o.moveFiles([`${MAIN}/Cats/a Ab-1.jpg`], `${MAIN}/`)],
    ['moving a file into it', (o) => o.moveFiles([`${MAIN}/c Ef-3.jpg`], `${MAIN}/Cats/`)],
    ['saving an image into it', (o) => o.saveImage('cache/downloadcache/abc', `${MAIN}/Cats/`, 'd Gh-4.jpg')],
  ];
  // Runs the six cases twice, once for each value of byHandle, which makes twelve tests; both ways
  // of reaching a folder must refuse the swapped one.
  it.each(
    [true, false].flatMap((byHandle) => cases.map(([name, op]) => [`${name} (${byHandle ? 'through the open folder' : 'by its checked real path'})`, op, byHandle] as const)),
  )('%s is refused and the outside folder stays as it was', async (_name, op, byHandle) => {
    await expect(op(new DownloadOperations(new SwappingStore(root, undefined, byHandle)))).rejects.toMatchObject({ kind: 'refused', status: 400 });
    expect(await readdir(out())).toEqual(['keep.jpg']);
    // The renamed original must be whole as well: being refused means nothing was moved, added or
    // deleted on either side of the swap.
    expect(await readdir(join(root, MAIN, 'Cats-moved'))).toEqual(['Kittens', 'a Ab-1.jpg']);
  });
});

describe('flushing saved images', () => {
  it('flushes files of the download folders, skips files gone, and refuses anything else', async () => {
    await put(`${MAIN}/fox Xq-a1.jpg`, JPEG());
    await put('cache/downloadcache/abc', JPEG());
    // The second file does not exist; it is passed over and the call still succeeds.
    await expect(ops.flushFiles([`${MAIN}/fox Xq-a1.jpg`, `${MAIN}/gone Yr-b2.jpg`])).resolves.toBeUndefined();
    await expect(ops.flushFiles(['cache/downloadcache/abc'])).rejects.toMatchObject({ kind: 'refused' });
    // Starts like a path in the main folder but comes down to outside.jpg in the data root, so the
    // check must judge the resolved path and not the prefix.
    await expect(ops.flushFiles([`${MAIN}/../../outside.jpg`])).rejects.toMatchObject({ kind: 'refused' });
    // A single text instead of a list is a malformed request, which has a different kind from a
    // path in the wrong place.
    await expect(ops.flushFiles(`${MAIN}/fox Xq-a1.jpg`)).rejects.toMatchObject({ kind: 'bad_request' });
  });
});
