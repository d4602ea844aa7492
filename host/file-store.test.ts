/*
 * Runs `FileStore` and its atomic write helpers against a real temporary folder, checking both the
 * answers and what is left on the disk. Each test gets a fresh data root inside a larger folder,
 * so that anything escaping the root can be seen next to it. Races are made repeatable by running
 * code at chosen moments: inside the byte source, in an overridden `confine` or `beforeAct`, or in
 * the function that opens files. Most outcomes are read back with plain `node:fs` calls, because
 * the store's own listing hides temporary files and links that lead out.
 */
import { lstat, mkdir, open, readdir, readFile, readlink, rename, symlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FileStore, removeLeftoverTemps, TEMP_NAME, writeFileAtomic } from './file-store';
import { tempDir } from './test-support';

let dir: Awaited<ReturnType<typeof tempDir>>;
let root: string;
let store: FileStore;

beforeEach(async () => {
  dir = await tempDir();
  // The root is one level below the temporary folder, which leaves a place outside it that the
  // tests can look into.
  root = join(dir.path, 'root');
  await mkdir(root);
  // The file that no operation may read, change or delete; tests compare its text afterwards.
  await writeFile(join(dir.path, 'outside.txt'), 'secret');
  store = new FileStore(root);
});
afterEach(() => dir.remove());

describe('atomic writes', () => {
  it('keeps the old file and leaves no temporary file when a write fails midway', async () => {
    await store.write('a.txt', Buffer.from('old'));
    // Fails after the first chunk has gone to the temporary file, so the rename is never reached
    // and the cleanup in `writeFileAtomic` has something to remove.
    async function* failing() {
      yield Buffer.from('new, half');
      throw new Error('source broke');
    }
    await expect(writeFileAtomic(join(root, 'a.txt'), failing())).rejects.toThrow('source broke');
    expect(await readFile(join(root, 'a.txt'), 'utf8')).toBe('old');
    expect(await readdir(root)).toEqual(['a.txt']);
  });

  it('creates missing folders and replaces the file whole', async () => {
    await store.write('Pictures/Quarvel/b.jpg', Buffer.from('one'));
    await store.write('Pictures/Quarvel/b.jpg', Buffer.from('two'));
    expect((await store.read('Pictures/Quarvel/b.jpg')).toString()).toBe('two');
    expect((await store.list('Pictures/Quarvel')).map((e) => [e.name, e.path, e.size, e.isDirectory])).toEqual([
      ['b.jpg', 'Pictures/Quarvel/b.jpg', 3, false],
    ]);
  });
});

/**
 * Reads the folder directly, since `store.list` leaves temporary files out and would hide a
 * leftover.
 */
const inFolder = () => readdir(join(root, 'Pictures/Quarvel'));

describe('creating a new file', () => {
  beforeEach(() => mkdir(join(root, 'Pictures/Quarvel'), { recursive: true }));

  it('writes the bytes where nothing is, with the folders above', async () => {
    expect(await store.create('Pictures/Quarvel/Cats/Trip/c.jpg', Buffer.from('cat'))).toBe(true);
    expect(await readFile(join(root, 'Pictures/Quarvel/Cats/Trip/c.jpg'), 'utf8')).toBe('cat');
    // `placeNew` gives the file a second name by a hard link and then removes the temporary one; a
    // single entry shows that both steps ran.
    expect(await readdir(join(root, 'Pictures/Quarvel/Cats/Trip'))).toEqual(['c.jpg']);
  });

  it.each([
    ['a file', () => writeFile(join(root, 'Pictures/Quarvel/a.jpg'), 'mine')],
    ['a folder', () => mkdir(join(root, 'Pictures/Quarvel/a.jpg'))],
    ['a link', async () => {
      // The link's target exists inside the root, so `confine` accepts the path and it is the hard
      // link in `placeNew` that fails with EEXIST. A broken link would be refused by `confine`
      // instead of answering false.
      await writeFile(join(root, 'Pictures/other.jpg'), 'other');
      await symlink(join(root, 'Pictures/other.jpg'), join(root, 'Pictures/Quarvel/a.jpg'));
    }],
  ])('leaves %s at the path as it is and answers false', async (kind, make) => {
    await make();
    expect(await store.create('Pictures/Quarvel/a.jpg', Buffer.from('restored'))).toBe(false);
    expect(await inFolder()).toEqual(['a.jpg']);
    const kept = join(root, 'Pictures/Quarvel/a.jpg');
    if (kind === 'a file') expect(await readFile(kept, 'utf8')).toBe('mine');
    // Checks the link and its target separately: the link must not be replaced, and the bytes must
    // not go through it into `other.jpg`.
    if (kind === 'a link') expect([await readlink(kept), await readFile(kept, 'utf8')]).toEqual([join(root, 'Pictures/other.jpg'), 'other']);
  });

  it('keeps a file that appears while the bytes are written', async () => {
    async function* slow() {
      yield Buffer.from('restored, ');
      // By now the temporary file is open and holds the first chunk, so no check made beforehand
      // could see this file. Only the link at the end meets it, and EEXIST becomes the answer
      // false.
      await writeFile(join(root, 'Pictures/Quarvel/a.jpg'), 'appeared');
      yield Buffer.from('rest');
    }
    expect(await store.create('Pictures/Quarvel/a.jpg', slow())).toBe(false);
    expect(await readFile(join(root, 'Pictures/Quarvel/a.jpg'), 'utf8')).toBe('appeared');
    expect(await inFolder()).toEqual(['a.jpg']);
  });

  it('leaves neither the file nor a temporary one when the bytes break off', async () => {
    async function* failing() {
      yield Buffer.from('half');
      throw new Error('source broke');
    }
    // The error has no code, so `ioFailure` wraps it as kind `io` with the original text in its
    // message; `create` turns only the kind `exists` into false and throws this one on.
    await expect(store.create('Pictures/Quarvel/a.jpg', failing())).rejects.toThrow('source broke');
    expect(await inFolder()).toEqual([]);
  });

  it('stopped midway, leaves only a temporary file, which the next start removes', async () => {
    async function* stalled() {
      yield Buffer.from('half');
      // Never settles, so neither the rename nor the cleanup in `writeFileAtomic` runs, just as
      // when the process stops here.
      await new Promise(() => undefined);
    }
    // Not awaited, because it never ends; the loop below waits until the temporary file shows up
    // in the folder.
    void store.create('Pictures/Quarvel/a.jpg', stalled());
    while ((await inFolder()).length === 0) await new Promise((r) => setTimeout(r, 5));
    expect(await inFolder()).toEqual([expect.stringMatching(TEMP_NAME)]);
    expect(await removeLeftoverTemps(root)).toBe(1);
    expect(await inFolder()).toEqual([]);
  });

  // A temporary name adds 18 bytes, which leaves 237 for the name itself. 251 + 4 = 255 is the
  // longest name allowed, and 234 + 4 = 238 the shortest that must be cut. In the third, 200 + 51
  // + 4 = 255: after the 200 bytes of `é`, 12 of the `€` fit (236) and a 13th would make 239, so
  // the cut falls between letters and the temporary name has 254 bytes.
  it.each([
    ['255 ASCII bytes', 'a'.repeat(251) + '.jpg'],
    ['238 bytes', 'b'.repeat(234) + '.jpg'],
    ['255 bytes of two- and three-byte letters', 'é'.repeat(100) + '€'.repeat(17) + '.jpg'],
  ])('writes a name of %s, its temporary name cut to fit', async (_name, name) => {
    expect(Buffer.byteLength(name)).toBeLessThanOrEqual(255);
    expect(await store.create(`Pictures/Quarvel/${name}`, Buffer.from('new'))).toBe(true);
    // The second write goes over the existing file by rename, so both ways of placing a file are
    // tried with the cut name.
    await store.write(`Pictures/Quarvel/${name}`, Buffer.from('again'));
    expect(await inFolder()).toEqual([name]);
    expect(await readFile(join(root, 'Pictures/Quarvel', name), 'utf8')).toBe('again');
  });

  it('refuses a path out of the data root', async () => {
    await expect(store.create('../escaped.jpg', Buffer.from('x'))).rejects.toMatchObject({ kind: 'refused' });
    expect((await readdir(dir.path)).sort()).toEqual(['outside.txt', 'root']);
  });
});

describe('temporary files left by a stop midway', () => {
  it('are removed, and nothing else', async () => {
    await store.write('Pictures/Quarvel/kept.jpg', Buffer.from('x'));
    await writeFile(join(root, 'Pictures/Quarvel/.half.jpg.0123456789ab.tmp'), 'half');
    await writeFile(join(root, '.prefs.0123456789ab.tmp'), 'half');
    // Starts with a dot and ends in `.tmp` but lacks the 12 hex digits, so `TEMP_NAME` does not
    // match and it stays.
    await writeFile(join(root, 'Pictures/.notes.tmp'), 'user file');
    // Leads to the folder holding `.outside.0123456789ab.tmp`, whose name does match. A directory
    // entry that is a link counts as neither folder nor file, so the walk does not enter it, and
    // the count stays at 2.
    await symlink(dir.path, join(root, 'out-link'));
    await writeFile(join(dir.path, '.outside.0123456789ab.tmp'), 'not ours');
    expect(await removeLeftoverTemps(root)).toBe(2);
    expect(await readdir(join(root, 'Pictures/Quarvel'))).toEqual(['kept.jpg']);
    expect((await readdir(join(root, 'Pictures'))).sort()).toEqual(['.notes.tmp', 'Quarvel']);
    expect(await readdir(dir.path)).toContain('.outside.0123456789ab.tmp');
  });
});

describe('links leading out of the root', () => {
  beforeEach(async () => {
    await symlink(join(dir.path, 'outside.txt'), join(root, 'file-link'));
    await symlink(dir.path, join(root, 'dir-link'));
    // `realpath` fails with ENOENT here as for a name that is simply missing; `confine` tells them
    // apart with `lstat`, which finds the link itself. Otherwise a write could create the file
    // outside.
    await symlink(join(dir.path, 'nowhere'), join(root, 'broken-link'));
    await mkdir(join(root, 'inner'));
    await symlink(join(root, 'inner'), join(root, 'inner-link'));
  });

  it.each([
    ['read a linked file', () => store.read('file-link')],
    ['read through a linked folder', () => store.read('dir-link/outside.txt')],
    ['write into a linked folder', () => store.write('dir-link/new.txt', Buffer.from('x'))],
    ['delete through a linked folder', () => store.delete('dir-link/outside.txt')],
    ['copy out through a link', () => store.copy('a.txt', 'dir-link/copy.txt')],
    ['write through a broken link', () => store.write('broken-link', Buffer.from('x'))],
  ])('%s is refused', async (_name, op) => {
    await store.write('a.txt', Buffer.from('a'));
    await expect(op()).rejects.toMatchObject({ kind: 'refused' });
    expect(await readFile(join(dir.path, 'outside.txt'), 'utf8')).toBe('secret');
    expect(await readdir(dir.path)).toEqual(['outside.txt', 'root']);
  });

  it('lists only what stays inside and follows links that stay inside', async () => {
    await store.write('inner/x.txt', Buffer.from('x'));
    // `file-link`, `dir-link` and `broken-link` are dropped without an error, while `inner-link`
    // resolves to a folder inside the root and is kept.
    expect((await store.list('.')).map((e) => e.name)).toEqual(['inner', 'inner-link']);
    expect((await store.read('inner-link/x.txt')).toString()).toBe('x');
  });
});

describe('a link swapped in while a file is opened', () => {
  /** Turns the folder "inner" of the root into a link to the folder outside the root. */
  const swap = async () => {
    // `confine` can run more than once in an operation (`copy` checks both paths, then `openFile`
    // checks the source again), and a second swap would find `inner-moved` already there.
    if ((await lstat(join(root, 'inner'))).isSymbolicLink()) return;
    await rename(join(root, 'inner'), join(root, 'inner-moved'));
    await symlink(join(dir.path, 'out'), join(root, 'inner'));
  };

  beforeEach(async () => {
    await mkdir(join(dir.path, 'out'));
    // The same name as the file inside, so an operation that followed the swapped link would find
    // a file and succeed instead of failing for lack of one.
    await writeFile(join(dir.path, 'out', 'x.txt'), 'secret');
    await mkdir(join(root, 'inner'));
    await writeFile(join(root, 'inner', 'x.txt'), 'inside');
  });

  it.each([
    ['read', (s: FileStore) => s.read('inner/x.txt')],
    ['open', (s: FileStore) => s.openFile('inner/x.txt')],
    ['copy from', (s: FileStore) => s.copy('inner/x.txt', 'copy.txt')],
    ['write', (s: FileStore) => s.write('inner/x.txt', Buffer.from('new'))],
  ])('after the path check: %s is refused', async (_name, op) => {
    class SwappingStore extends FileStore {
      /**
       * The real check passes on the honest folder, and the swap follows before the caller gets
       * the result. The refusal must therefore come from a later check.
       */
      override async confine(requested: unknown) {
        const at = await super.confine(requested);
        await swap();
        return at;
      }
    }
    await expect(op(new SwappingStore(root))).rejects.toMatchObject({ kind: 'refused' });
    expect(await readFile(join(dir.path, 'out', 'x.txt'), 'utf8')).toBe('secret');
    expect(await readdir(join(dir.path, 'out'))).toEqual(['x.txt']);
  });

  it('between resolving the path and opening it: the file opened is not served', async () => {
    // Swaps after `realInside` has resolved the path, so the open does reach the outside file.
    // `sameFileInside` then resolves the path again, finds it outside the root, and the handle is
    // closed before a byte is read.
    const swapping = new FileStore(root, async (path) => {
      await swap();
      return open(path, 'r');
    });
    await expect(swapping.read('inner/x.txt')).rejects.toMatchObject({ kind: 'refused' });
  });

  it('a link as the last name is never followed', async () => {
    await symlink(join(dir.path, 'out', 'x.txt'), join(root, 'inner', 'link.txt'));
    // `confine` already refuses this one: `realpath` follows the link to `out/x.txt`, which lies
    // outside the root.
    await expect(store.read('inner/link.txt')).rejects.toMatchObject({ kind: 'refused' });
  });
});

describe('a folder swapped for a link between the check and the act', () => {
  const out = () => join(dir.path, 'out');
  /** Turns the folder "inner" of the root into a link to the folder outside the root, once. */
  class SwappingStore extends FileStore {
    protected override async beforeAct(): Promise<void> {
      // The hook runs before every act, so later calls must leave the swapped link alone.
      if ((await lstat(join(root, 'inner'))).isSymbolicLink()) return;
      await rename(join(root, 'inner'), join(root, 'inner-moved'));
      await symlink(out(), join(root, 'inner'));
    }
  }

  beforeEach(async () => {
    await mkdir(out());
    await writeFile(join(out(), 'x.txt'), 'secret');
    await mkdir(join(root, 'inner'));
    await writeFile(join(root, 'inner', 'x.txt'), 'inside');
    await writeFile(join(root, 'a.txt'), 'a');
    await mkdir(join(root, 'd'));
    await writeFile(join(root, 'd', 'x.txt'), 'from d');
  });

  // With true, the store still asks `procReachesFolders` whether the system allows it; false
  // forces the way by real paths, so that one is tested on every system.
  describe.each([
    ['through the open folder', true],
    ['by its checked real path', false],
  ])('acting %s', (_mode, byHandle) => {
    it.each([
      ['deleting a file in it', (s: FileStore) => s.delete('inner/x.txt')],
      ['deleting it with its files', (s: FileStore) => s.delete('inner')],
      ['making a folder in it', (s: FileStore) => s.mkdir('inner/new/deeper')],
      ['moving a file out of it', (s: FileStore) => s.move('inner/x.txt', 'moved.txt')],
      ['moving a file into it', (s: FileStore) => s.move('a.txt', 'inner/x.txt')],
      ['copying a folder into it', (s: FileStore) => s.copy('d', 'inner/d')],
    ])('%s is refused and the outside folder stays as it was', async (_name, op) => {
      // `undefined` keeps the default way of opening files, so that only the swap differs from
      // normal use.
      await expect(op(new SwappingStore(root, undefined, byHandle))).rejects.toMatchObject({ kind: 'refused', status: 400 });
      // An act that followed the link would show here: as a missing `x.txt`, or as a new `new` or
      // `d`.
      expect(await readdir(out())).toEqual(['x.txt']);
      expect(await readFile(join(out(), 'x.txt'), 'utf8')).toBe('secret');
      // `inner-moved` exists only once the swap has happened, so this also proves that the hook
      // ran; its content shows that the real folder was not emptied either.
      expect((await readdir(join(root, 'inner-moved'))).length).toBeGreaterThan(0);
    });
  });
});

describe('limits', () => {
  it.each([
    ['a name over 255 bytes', () => store.write(`d/${'n'.repeat(256)}`, Buffer.from('x'))],
    ['a loop of links', () => store.read('loop/x.txt')],
    ['a loop of links when listing', () => store.list('loop')],
    ['listing a file', () => store.list('d/one.txt')],
  ])('%s answers 400 with a clear message', async (_name, op) => {
    await store.write('d/one.txt', Buffer.from('1'));
    await symlink(join(root, 'loop2'), join(root, 'loop'));
    await symlink(join(root, 'loop'), join(root, 'loop2'));
    // Turns the rejection into a value so that kind and message can both be checked; should the
    // call succeed, its result fails the match below.
    const err = await op().catch((e: unknown) => e);
    expect(err).toMatchObject({ kind: 'refused', status: 400 });
    expect((err as Error).message).toMatch(/longer than 255 bytes|loop of links|Not a folder/);
  });

  it('lists a folder of many entries, links inside followed and links outside left out', async () => {
    // More than the 256 entries handled per turn, so the listing pauses once, at index 256, and
    // must go on without losing or repeating any.
    for (let i = 0; i < 300; i++) await writeFile(join(root, `f${String(i).padStart(3, '0')}.txt`), 'x');
    await symlink(join(dir.path, 'outside.txt'), join(root, 'z-out'));
    await symlink(join(root, 'f000.txt'), join(root, 'z-in'));
    const listed = await store.list('.');
    // 302 names are on the disk; `z-out` is left out, which makes 301. `z-in` sorts last of the
    // rest, and its size 1 is that of `f000.txt`, not of the link.
    expect(listed).toHaveLength(301);
    expect(listed.at(-1)).toMatchObject({ name: 'z-in', path: 'z-in', size: 1, isDirectory: false });
  });
});

describe('file operations', () => {
  it('copies, moves and deletes files and folders', async () => {
    await store.write('d/one.txt', Buffer.from('1'));
    await store.copy('d', 'e');
    // Moves the copy's file into a folder that does not exist yet; `d/one.txt` must survive, as
    // the copy shares nothing with it.
    await store.move('e/one.txt', 'f/two.txt');
    expect((await store.read('d/one.txt')).toString()).toBe('1');
    expect((await store.read('f/two.txt')).toString()).toBe('1');
    expect(await store.stat('e/one.txt')).toBeNull();
    expect(await store.delete('d')).toBe(true);
    // An absent path is an ordinary answer for these calls: `stat` gives null, `delete` false and
    // `list` an empty list, while `read` fails with `not_found`.
    expect(await store.delete('d')).toBe(false);
    expect(await store.list('d')).toEqual([]);
  });

  // The copy into itself is refused by comparing the paths alone (`d/inner` starts with `d/`),
  // before the source is looked up. The two `io` cases are conflicts with what the root holds,
  // found before any byte is written.
  it.each([
    ['read of a missing file', 'not_found', () => store.read('none.txt')],
    ['deleting the root', 'refused', () => store.delete('.')],
    ['a folder into itself', 'refused', () => store.copy('d', 'd/inner')],
    ['a file used as a folder', 'io', () => store.write('d/one.txt/x', Buffer.from(''))],
    ['writing over a folder', 'io', () => store.write('d', Buffer.from(''))],
  ])('%s fails with %s', async (_name, kind, op) => {
    await store.write('d/one.txt', Buffer.from('1'));
    await expect(op()).rejects.toMatchObject({ kind });
    expect((await store.read('d/one.txt')).toString()).toBe('1');
  });
});
