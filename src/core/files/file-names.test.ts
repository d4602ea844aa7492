/*
 * Checks the rules that turn titles, ids, extensions and folder settings into download names and
 * paths. The functions are pure, so the cases are tables of input and expected output with no
 * set-up. The random suffix is fixed by passing a scripted number source, which lets whole names
 * be compared exactly.
 */
import { describe, expect, it } from 'vitest';
import {
  downloadFileName,
  extensionFromAddress,
  isInsideFolders,
  makeDownloadFileName,
  randomAlphanumeric,
  resolveDownloadFolder,
  sanitizeExtension,
} from './file-names';

// Always draws "X" then "q": positions 23 and 42 of the 62 letters and digits.
function draws(...values: number[]): () => number {
  // The counter lives in the closure and wraps round, so the source can be asked more often than
  // it has values.
  let i = 0;
  return () => values[i++ % values.length];
}
/**
 * Builds a new source per call; a shared one would carry its position from one case to the next.
 */
const xq = () => draws(23 / 62, 42 / 62);

describe('makeDownloadFileName', () => {
  it.each([
    ['Red fox, in snow!', 'Red fox in snow Xq'],
    ['a'.repeat(50), `${'a'.repeat(45)} Xq`],
    ['?!.,;<>', 'Xq'],
    ['', 'Xq'],
    ['  Über café  ', 'ber caf   Xq'],
    ['<b>Bold</b> title', 'bBoldb title Xq'],
  ])('%j → %j', (title, name) => {
    // White space is kept inside the title and trimmed only after the suffix is joined: "  Über
    // café  " loses Ü and é, and its two trailing blanks plus the joining one give three before
    // "Xq".
    expect(makeDownloadFileName(title, xq())).toBe(name);
  });

  it('draws letters and digits only', () => {
    expect(randomAlphanumeric(200)).toMatch(/^[A-Za-z0-9]{200}$/);
    // 0.999999 × 62 floors to 61, the last position, which is "9".
    expect(randomAlphanumeric(3, () => 0.999999)).toBe('999');
  });
});

describe('downloadFileName', () => {
  it.each([
    [{ imgTitle: 'Red fox, in snow!', id: 'a1b2', extType: 'png' }, 'Red fox in snow Xq-a1b2.png'],
    [{ imgTitle: 'x', id: '../../etc/passwd', extType: 'jpg' }, 'x Xq-.._.._etc_passwd.jpg'],
    [{ imgTitle: 'x', id: 'a\\b\u0000c', extType: '../sh' }, 'x Xq-a_b_c.jpg'],
    [{ imgTitle: 'x', id: 'id-with.dots', extType: 'webp?x=1' }, 'x Xq-id-with.dots.webp'],
    [{ imgTitle: 'x', id: 'i', extType: '' }, 'x Xq-i.jpg'],
  ])('%j → %j', (item, name) => {
    const got = downloadFileName(item, xq());
    expect(got).toBe(name);
    // Dots in an id may stay, because without a separator ".._.." is just part of one name.
    expect(got).not.toContain('/');
  });
});

describe('extensions', () => {
  it.each([
    ['png', 'png'],
    ['.JPG', 'JPG'],
    ['png?x=1', 'png'],
    ['svg+xml', 'svg'],
    ['../../x', 'jpg'],
    ['', 'jpg'],
    ['averyveryverylongext', 'averyver'],
  ])('sanitizeExtension(%j) = %j', (ext, out) => {
    // "../../x" loses only its leading dots; the rest starts with "/", so the run is empty and
    // "jpg" is used.
    expect(sanitizeExtension(ext)).toBe(out);
  });

  it.each([
    ['https://e.com/a/b.png?w=1#f', 'png'],
    ['https://e.com/a.b/c', ''],
    ['https://e.com/pic.jpg%2F..%2Fx', ''],
    ['https://e.com/x.', ''],
    ['not an address/y.gif?z', 'gif'],
  ])('extensionFromAddress(%j) = %j', (url, ext) => {
    // An encoded "%2F" is not decoded, so it does not split the path; the last dot there is
    // followed by "%" and yields no extension.
    expect(extensionFromAddress(url)).toBe(ext);
  });
});

describe('download folders', () => {
  const base = 'Pictures/Quarvel/';

  it.each([
    [undefined, base],
    ['   ', base],
    ['  Cats  ', 'Pictures/Quarvel/Cats/'],
    ['/Download/Cats', 'Download/Cats/'],
    ['/Pictures/Quarvel/Dogs/', 'Pictures/Quarvel/Dogs/'],
  ])('resolveDownloadFolder(%j) = %j', (folder, out) => {
    expect(resolveDownloadFolder(base, folder)).toBe(out);
  });

  it.each([
    ['Pictures/Quarvel/', true],
    ['Pictures/Quarvel/Cats/Kittens/', true],
    ['Download/', true],
    ['Pictures/Quarvel/../../prefs/', false],
    ['Pictures/QuarvelX/', false],
    ['Pictures/', false],
    ['cache/', false],
    ['', false],
  ])('isInsideFolders(%j) = %s', (path, inside) => {
    // Whole segments are compared, so "QuarvelX" does not match "Quarvel". The empty folder in the
    // list must match nothing, or "cache/" would pass.
    expect(isInsideFolders(path, ['Download/', base, ''])).toBe(inside);
  });
});
