import { mkdtemp, mkdir, readdir, rm, symlink, writeFile, readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearCacheFolder, createCacheRoutes } from './cache-clear';
import type { HostContext } from './types';

let base: string;
let root: string;
let outside: string;

beforeEach(async () => {
  base = await mkdtemp(join(tmpdir(), 'qv-cache-'));
  root = join(base, 'data');
  outside = join(base, 'outside');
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
    await expect(clearCacheFolder(root, 'nothing-here')).resolves.toEqual({ deleted: 0, exists: false, failures: [] });
  });

  it.each(['../documents', '/etc', 'a/../../x', '', '.', 5, 'x\0y'])('refuses the folder %j', async (folder) => {
    await expect(clearCacheFolder(root, folder)).rejects.toMatchObject({ kind: 'refused' });
  });

  it('refuses a folder that is itself a link to the outside', async () => {
    await symlink(outside, join(root, 'cache/evil'));
    await expect(clearCacheFolder(root, 'evil')).rejects.toMatchObject({ kind: 'refused' });
    expect(await readdir(outside)).toEqual(['keep.txt']);
  });
});
