/*
 * Feeds hand-built file heads to `imageTypeOfBytes` and compares the MIME type it returns. One
 * table holds heads that must be recognised, the other holds content that must give undefined.
 * Rows are built with `bytes`, which joins number lists and UTF-8 text into one array.
 */
import { describe, expect, it } from 'vitest';
import { imageTypeOfBytes } from './image-signature';

const bytes = (...parts: Array<number[] | string>) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...new TextEncoder().encode(p)] : p)));
/**
 * Brings the two letters of the BMP row to 42 bytes, past the 26 that `imageTypeOfBytes` asks for
 * before it accepts `BM`.
 */
const pad = new Array(40).fill(0);

describe('imageTypeOfBytes', () => {
  it.each([
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe0], pad), 'image/jpeg'],
    ['PNG', bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], pad), 'image/png'],
    ['GIF', bytes('GIF89a', pad), 'image/gif'],
    ['WebP', bytes('RIFF', [1, 2, 3, 4], 'WEBPVP8 ', pad), 'image/webp'],
    ['AVIF', bytes([0, 0, 0, 0x1c], 'ftypavif', pad), 'image/avif'],
    ['HEIC', bytes([0, 0, 0, 0x18], 'ftypheic', pad), 'image/heic'],
    ['BMP', bytes('BM', pad), 'image/bmp'],
    ['ICO', bytes([0, 0, 1, 0], pad), 'image/x-icon'],
    ['TIFF', bytes([0x49, 0x49, 0x2a, 0], pad), 'image/tiff'],
    ['SVG', bytes('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'image/svg+xml'],
    ['SVG with BOM, XML declaration, comment and doctype', bytes([0xef, 0xbb, 0xbf], '<?xml version="1.0"?>\n<!-- by hand -->\n<!DOCTYPE svg PUBLIC "-//W3C//DTD SVG 1.1//EN" "x.dtd">\n<svg>'), 'image/svg+xml'],
  ])('%s', (_, head, type) => {
    expect(imageTypeOfBytes(head)).toBe(type);
  });

  // The MP4 row has `ftyp` at offset 4 just as AVIF does, so only its brand `mp42` rules it out.
  it.each([
    ['an HTML error page', bytes('<!DOCTYPE html><html><body><svg></svg>Forbidden</body></html>')],
    ['an HTML page after an XML declaration', bytes('<?xml version="1.0"?><html><svg/></html>')],
    ['JSON', bytes('{"error":"not found"}')],
    ['empty', bytes()],
    ['an MP4 video', bytes([0, 0, 0, 0x18], 'ftypmp42', pad)],
    ['an unclosed comment', bytes('<!-- <svg>')],
    ['a truncated JPEG marker', bytes([0xff, 0xd8])],
  ])('%s is no image', (_, head) => {
    expect(imageTypeOfBytes(head)).toBeUndefined();
  });
});
