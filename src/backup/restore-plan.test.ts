/*
 * Pins how a restore plan treats untrusted shapes in a backup's search sources and download paths.
 * A bad source entry is dropped and logged while the rest go on, but a source list of the wrong
 * type or a refused download path throws and so stops the plan.
 */
import { describe, expect, it } from 'vitest';
import { captureLogLines } from '@/platform/testing/log-lines';
import { UnsafeBackupPathError } from './restore-failure';
import { planDownloads, planSearchOptions, sourceFromBackup } from './restore-plan';

const logs = captureLogLines();

describe('search sources of a backup', () => {
  // An entry with either `name` or `url` is held to the backup form. Otherwise { name: 'Reddit' }
  // would pass as the store form, giving a source called "name" with the address "Reddit".
  it.each([
    ['the backup form', { name: 'Reddit', url: 'reddit.com' }, { Reddit: 'reddit.com' }],
    ['the backup form with more members', { name: 'Art', url: 'art.example', note: 'x' }, { Art: 'art.example' }],
    ['the store form', { Reddit: 'reddit.com' }, { Reddit: 'reddit.com' }],
    ['the store form with two members', { A: 'a.example', B: 'b.example' }, { A: 'a.example', B: 'b.example' }],
    ['a name without url', { name: 'Reddit' }, undefined],
    ['a url without name', { url: 'reddit.com' }, undefined],
    ['an empty name', { name: '', url: 'x.example' }, undefined],
    ['a name that is no text', { name: 3, url: 'x.example' }, undefined],
    ['an empty object', {}, undefined],
    ['an address that is no text', { Reddit: 1 }, undefined],
    ['a text', 'reddit.com', undefined],
    ['a list', ['Reddit', 'reddit.com'], undefined],
  ])('%s', (_, entry, expected) => {
    expect(sourceFromBackup(entry)).toEqual(expected);
  });

  it('skips and logs entries of neither form, keeping the others in order', () => {
    const plan = planSearchOptions({ sourceList: [{ name: 'Mine', url: 'mine.example' }, { name: 'Broken' }, { Reddit: 'reddit.com' }, 7] });
    expect(plan.sourceList).toEqual([{ Mine: 'mine.example' }, { Reddit: 'reddit.com' }]);
    expect(plan.sourceList!.some((s) => 'name' in s)).toBe(false);
    // The two lines are for { name: 'Broken' } and 7.
    expect(logs.filter((l) => l.startsWith('Backup: search source')).length).toBe(2);
  });

  it('refuses a source list that is not a list', () => {
    expect(() => planSearchOptions({ sourceList: { Reddit: 'reddit.com' } })).toThrow('"sourceList" is not a list');
  });
});

describe('the download paths of a backup', () => {
  const bytes = new Uint8Array([1]);
  /** The path the plan refuses, or undefined when it takes them all. */
  const refused = (...paths: string[]) => {
    try {
      planDownloads({ files: Object.fromEntries(paths.map((p) => [p, bytes])) });
      return undefined;
    } catch (e) {
      // Only the path refusal counts as an answer; any other error is thrown on, so it fails the
      // test and does not pass for a refusal.
      if (e instanceof UnsafeBackupPathError) return e.path;
      throw e;
    }
  };
  const name = (char: string, count: number) => char.repeat(count);

  // The limit is 255 UTF-8 bytes for each name between slashes, not for the path: 127 × 2 + 1 and
  // 85 × 3 both make 255 and pass together in one path, while 128 × 2 = 256 is refused with only
  // 128 letters. In a clash between a file and a folder the path reported is the one lying below
  // the file, even when it was listed first, as with "x/a/b/c/d.jpg" before "x/a/b".
  it.each([
    ['files at several depths', ['a.jpg', 'Cats/b.jpg', 'Cats/Trip/c.jpg'], undefined],
    ['a file and a folder of one name', ['a', 'a/b'], 'a/b'],
    ['a file and a folder of one name, deeper', ['x/a/b/c/d.jpg', 'x/a/b'], 'x/a/b/c/d.jpg'],
    ['names that only begin alike', ['ab', 'a/b', 'a.b/c'], undefined],
    ['two paths that differ only by a trailing slash', ['a', 'a/'], 'a/'],
    ['a path ending with a slash', ['Cats/'], 'Cats/'],
    ['a name of 255 bytes', [name('n', 255), `${name('é', 127)}x/${name('猫', 85)}`], undefined],
    ['a name of 256 bytes', ['Cats/a.jpg', `Cats/${name('n', 256)}`], `Cats/${name('n', 256)}`],
    ['a name of 128 two-byte letters', [name('é', 128)], name('é', 128)],
  ])('%s', (_, paths, expected) => {
    expect(refused(...paths)).toBe(expected);
  });
});
