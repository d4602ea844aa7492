/*
 * Exercises the two path functions as pure text work: the root is a made-up folder and nothing
 * touches the disk. Accepted requests, refused requests with their exact reasons, and the way back
 * from absolute to relative each have a table.
 */
import { describe, expect, it } from 'vitest';
import { relativeInRoot, resolveInRoot } from './resolve-path';

const ROOT = '/data/root';

describe('resolveInRoot', () => {
  // The last row sits exactly on the name limit: 127 two-byte letters plus one single-byte letter
  // make 255 bytes.
  it.each([
    ['Pictures/a.jpg', '/data/root/Pictures/a.jpg', 'Pictures/a.jpg'],
    ['./Pictures//a.jpg', '/data/root/Pictures/a.jpg', 'Pictures/a.jpg'],
    ['Pictures/', '/data/root/Pictures', 'Pictures'],
    ['.', '/data/root', ''],
    ['..a/b..', '/data/root/..a/b..', '..a/b..'],
    ['name with spaces.png', '/data/root/name with spaces.png', 'name with spaces.png'],
    [`${'é'.repeat(127)}a`, `/data/root/${'é'.repeat(127)}a`, `${'é'.repeat(127)}a`],
  ])('%j resolves inside the root', (requested, path, relative) => {
    expect(resolveInRoot(ROOT, requested)).toEqual({ ok: true, path, relative });
  });

  // The first failing check gives the reason, so dots mixed with backslashes report the backslash.
  // The name limit counts bytes, not characters: 128 two-byte letters make 256.
  it.each([
    ['', 'The path is empty'],
    ['..', 'The path leaves the data root'],
    ['../root2/x', 'The path leaves the data root'],
    ['a/../../etc/passwd', 'The path leaves the data root'],
    ['a/..', 'The path leaves the data root'],
    ['/etc/passwd', 'Absolute paths are refused'],
    ['//server/share', 'Absolute paths are refused'],
    ['a\0b', 'The path contains a NUL byte'],
    ['..\\..\\etc', 'The path contains a backslash'],
    ['Pictures\\a.jpg', 'The path contains a backslash'],
    ['C:/Windows', 'Drive paths are refused'],
    [`a/${'x'.repeat(256)}/b`, 'A name in the path is longer than 255 bytes'],
    [`${'é'.repeat(128)}`, 'A name in the path is longer than 255 bytes'],
    [42, 'The path must be a text'],
    [null, 'The path must be a text'],
  ])('%j is refused', (requested, reason) => {
    expect(resolveInRoot(ROOT, requested)).toEqual({ ok: false, reason });
  });
});

describe('relativeInRoot', () => {
  // /data/root2/a begins with the root's text but not with the root plus a slash, so it lies
  // outside.
  it.each([
    ['/data/root/Pictures/a.jpg', 'Pictures/a.jpg'],
    ['/data/root/', ''],
    ['/data/root2/a', undefined],
    ['/data/root/../etc', undefined],
    ['Pictures/a.jpg', undefined],
  ])('%j → %j', (absolute, relative) => {
    expect(relativeInRoot(ROOT, absolute)).toBe(relative);
  });
});
