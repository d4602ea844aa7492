/*
 * Checks that names taken from addresses and paths come out as one plain file name, and that
 * joining a name to a folder refuses anything but such a name. A fixed clock is passed in, so
 * generated names can be matched.
 */
import { describe, expect, it } from 'vitest';
import { fileNameFromAddress, pathInFolder, safeBaseName, safeFileName } from './safe-file-names';

const now = () => 1700000000000;
/**
 * The time is fixed but the six last characters are random, hence a pattern.
 */
const GENERATED = /^image_1700000000000_[a-z0-9]{6}\.jpg$/;

describe('file names from outside', () => {
  it.each([
    ['https://img.example/photos/cat.jpg', 'cat.jpg'],
    ['https://img.example/photos/my%20cat%20(1).JPG?size=large#x', 'my_cat_1_.JPG'],
    ['https://img.example/a%2F..%2F..%2Fetc%2Fpasswd', 'a_._._etc_passwd'],
    ['https://img.example/..%2F..%2Fsecret.png', 'secret.png'],
    ['https://img.example/%E0%A4%A.jpg', 'E0_A4_A.jpg'],
    ['https://img.example/.hidden', 'hidden'],
  ])('%s gives %s', (address, name) => {
    // In the "%E0%A4%A" case decoding throws, so the raw segment is cleaned and each "%" becomes
    // "_", the leading one then being dropped.
    expect(fileNameFromAddress(address, now)).toBe(name);
  });

  it.each(['https://img.example/', 'https://img.example', 'https://img.example/..', 'https://img.example/%2E%2E', 'https://img.example/%00'])(
    'an address without a usable name (%s) gets a generated one',
    (address) => {
      expect(fileNameFromAddress(address, now)).toMatch(GENERATED);
    },
  );

  it('takes the base name of a picked or shared path and keeps long names within bounds', () => {
    expect(safeBaseName('cache/shared/17_0_0_My photo.JPG')).toBe('17_0_0_My_photo.JPG');
    expect(safeBaseName('C:\\Users\\me\\x.png')).toBe('x.png');
    const long = safeFileName(`${'a'.repeat(300)}.jpeg`);
    // The cut keeps the extension: 115 letters plus the five characters of ".jpeg".
    expect(long.length).toBe(120);
    expect(long.endsWith('.jpeg')).toBe(true);
  });

  it('joins only plain names to a folder', () => {
    expect(pathInFolder('cache/imgTemp/', 'a.jpg')).toBe('cache/imgTemp/a.jpg');
    expect(pathInFolder('cache', 'a.jpg')).toBe('cache/a.jpg');
    // Bad names throw here; they are not repaired as in safeFileName.
    for (const bad of ['', '..', 'a/b.jpg', 'a\\b.jpg']) expect(() => pathInFolder('cache', bad)).toThrow();
  });
});
