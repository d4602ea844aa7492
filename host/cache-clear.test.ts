/*
 * Runs the cache clearing on real folders in the system's temporary directory, through the route
 * once and otherwise through `clearCacheFolder` directly. Each test gets a fresh tree with a data
 * root and, beside it, a folder the clearing must not reach. A link followed or a path that
 * escapes would show as a change there, so several tests end by reading that folder again.
 */
import { lstat, mkdtemp, mkdir, readdir, rename, rm, symlink, writeFile, readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearCacheFolder, createCacheRoutes } from './cache-clear';
import { FileStore } from './file-store';
import type { HostContext } from './types';

let base: string;
let root: string;
let outside: string;

beforeEach(async () => {
  base = await mkdtemp(join(tmpdir(), 'qv-cache-'));
  root = join(base, 'data');
  outside = join(base, 'outside');
  // The three images sit at three depths, so a count of 3 needs the full recursion. `other.txt`
  // lies in the cache but beside the cleared folder, and must survive.
  await mkdir(join(root, 'cache/cacheimage/sub/deeper'), { recursive: true });
  await mkdir(outside);
  await writeFile(join(outside, 'keep.txt'), 'precious');
  await writeFile(join(root, 'cache/cacheimage/a.jpg'), 'a');
  await writeFile(join(root, 'cache/cacheimage/sub/b.jpg'), 'b');
  await writeFile(join(root, 'cache/cacheimage/sub/deeper/c.jpg'), 'c');
  await writeFile(join(root, 'cache/other.txt'), 'not in the folder');
});

afterEach(async () => {
  await rm(base, { recursive: true, force: true });
});

describe('cache/clear', () => {
  it('deletes the files, keeps the folders and never follows links', async () => {
    // One link to a folder and one to a file. Neither counts as a directory or a plain file, so
    // both stay in the listings below without adding to `deleted` or `failures`.
    await symlink(outside, join(root, 'cache/cacheimage/linkdir'));
    await symlink(join(outside, 'keep.txt'), join(root, 'cache/cacheimage/sub/linkfile'));
    const ctx = { dataRoot: root } as HostContext;
    const answer = await createCacheRoutes(ctx).json['cache/clear']({ folder: 'cacheimage' }, ctx);
    expect(answer).toEqual({ deleted: 3, exists: true, failures: [] });
    expect((await readdir(join(root, 'cache/cacheimage'))).sort()).toEqual(['linkdir', 'sub']);
    expect((await readdir(join(root, 'cache/cacheimage/sub'))).sort()).toEqual(['deeper', 'linkfile']);
    expect(await readdir(join(root, 'cache/cacheimage/sub/deeper'))).toEqual([]);
    expect(await readFile(join(outside, 'keep.txt'), 'utf8')).toBe('precious');
    expect(await readFile(join(root, 'cache/other.txt'), 'utf8')).toBe('not in the folder');
  });

  it('reports a missing folder without failing', async () => {
    await expect(clearCacheFolder(new FileStore(root), 'nothing-here')).resolves.toEqual({ deleted: 0, exists: false, failures: [] });
  });

  // Climbing paths, an absolute path, the cache folder itself, a number and a NUL byte must all be
  // refused, not reported as a missing folder.
  it.each(['../documents', '/etc', 'a/../../x', '', '.', 5, 'x\0y'])('refuses the folder %j', async (folder) => {
    await expect(clearCacheFolder(new FileStore(root), folder)).rejects.toMatchObject({ kind: 'refused' });
  });

  it('deletes nothing outside when a folder is swapped for a link during the clear', async () => {
    class SwappingStore extends FileStore {
      protected override async beforeAct(): Promise<void> {
        const sub = join(root, 'cache/cacheimage/sub');
        // The swap happens once. A later call finds the link in place and returns; otherwise it
        // would try to move the link itself.
        if ((await lstat(sub)).isSymbolicLink()) return;
        await rename(sub, join(root, 'cache/cacheimage/sub-moved'));
        await symlink(outside, sub);
      }
    }
    const answer = await clearCacheFolder(new SwappingStore(root), 'cacheimage');
    // The swap must surface as a recorded failure while the call still resolves. Neither the
    // link's target nor the moved folder may lose its file.
    expect(answer.failures.length).toBeGreaterThan(0);
    expect(await readdir(outside)).toEqual(['keep.txt']);
    expect(await readdir(join(root, 'cache/cacheimage/sub-moved'))).toContain('b.jpg');
  });

  it('refuses a folder that is itself a link to the outside', async () => {
    // Here the link is a step of the requested path, so the whole call rejects, unlike links found
    // inside the folder, which are left alone.
    await symlink(outside, join(root, 'cache/evil'));
    await expect(clearCacheFolder(new FileStore(root), 'evil')).rejects.toMatchObject({ kind: 'refused' });
    expect(await readdir(outside)).toEqual(['keep.txt']);
  });
});
