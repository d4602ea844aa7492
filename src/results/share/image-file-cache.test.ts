/*
 * Runs NetworkImageFileCache on fake files and folders, down through the lookup code it loads on
 * first use. Files are put under cache/cacheimage by hand, as the native side would leave them,
 * and the tests then look them up, evict them or empty the folder. Failures are injected into the
 * file port to show which answer a caller gets instead of an error.
 */
import { describe, expect, it, vi } from 'vitest';
import { md5Hex } from '@/core/md5';
import { FakeDirectories, FakeDiskCache, FakeFiles } from '@/platform/testing/fake-platform';
import { cachedImageKey } from './cached-image-files';
import { NetworkImageFileCache } from './image-file-cache';

const ADDRESS = 'https://images.example.com/fox.jpg';
// The native side names cached images by the MD5 hex of the address (as node's crypto gives it).
const KEY = 'a9208f074a9c953ec9a49d58358f476f';

function cache(files = new FakeFiles(), dirs = new FakeDirectories(), disk?: FakeDiskCache) {
  return { files, dirs, cache: new NetworkImageFileCache(files, dirs, disk) };
}

describe('NetworkImageFileCache', () => {
  it('names a cache file by the MD5 hex of the address', () => {
    expect(cachedImageKey(ADDRESS)).toBe(md5Hex(ADDRESS));
    // The fixed digest catches a wrong MD5, which the comparison with md5Hex above would let
    // through on both sides.
    expect(cachedImageKey(ADDRESS)).toBe(KEY);
  });

  it('finds the file whose name ends with the key, a prefix included; none for other addresses', async () => {
    const { files, cache: c } = cache();
    files.put(`cache/cacheimage/${md5Hex('https://other.example.com/a.png')}`, 'x');
    files.put(`cache/cacheimage/v2_${KEY}`, 'jpeg');
    expect(await c.findCachedImageFile(ADDRESS)).toBe(`cache/cacheimage/v2_${KEY}`);
    expect(await c.findCachedImageFile('https://images.example.com/missing.jpg')).toBeUndefined();
  });

  it('gives none when the folder was never created, there is no cache folder, or listing fails', async () => {
    expect(await cache().cache.findCachedImageFile(ADDRESS)).toBeUndefined();

    const noCache = cache();
    noCache.dirs.current.cache = '';
    noCache.files.put(`cacheimage/${KEY}`, 'x');
    expect(await noCache.cache.findCachedImageFile(ADDRESS)).toBeUndefined();

    const failing = cache();
    failing.files.put(`cache/cacheimage/${KEY}`, 'x');
    // The file is there, so only the injected failure can make the lookup answer undefined; its
    // existence check and listing share one try block.
    failing.files.failNext();
    expect(await failing.cache.findCachedImageFile(ADDRESS)).toBeUndefined();
  });

  it('evicts the cached file (true), answers true when nothing is cached and false when deleting fails', async () => {
    const { files, cache: c } = cache();
    files.put(`cache/cacheimage/${KEY}`, 'jpeg');
    expect(await c.evictCachedImage(ADDRESS)).toBe(true);
    expect(await files.exists(`cache/cacheimage/${KEY}`)).toBe(false);
    expect(await c.evictCachedImage(ADDRESS)).toBe(true);

    files.put(`cache/cacheimage/${KEY}`, 'jpeg');
    vi.spyOn(files, 'delete').mockRejectedValueOnce(new Error('busy'));
    expect(await c.evictCachedImage(ADDRESS)).toBe(false);
  });

  it('empties the cache through the native side, or file by file without one', async () => {
    const disk = new FakeDiskCache();
    await cache(new FakeFiles(), new FakeDirectories(), disk).cache.empty();
    // Only the folder's name is passed, and the file port is left alone on this path.
    expect(disk.clears).toEqual(['cacheimage']);

    const { files, cache: c } = cache();
    files.put(`cache/cacheimage/${KEY}`, 'a');
    // Emptying goes by folder, not by name: `other` is no digest and is deleted too, while
    // keep.txt lies one level up and stays.
    files.put('cache/cacheimage/other', 'b');
    files.put('cache/keep.txt', 'c');
    await c.empty();
    expect([...files.files.keys()]).toEqual(['cache/keep.txt']);
  });
});
