/*
 * Builds small image headers byte by byte and checks the width and height read back from them,
 * then checks how byte counts are written as text. The byte helpers feed the PNG, JPEG and RIFF
 * builders, whose output fills the tables of cases. Headers that are cut short, malformed or of
 * another kind must give undefined rather than throw.
 */
import { deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { readImageDimensions } from './image-dimensions';
import { sizeText } from './size-text';

/**
 * Strings go in as latin1, one byte per character, so the offsets in a header can be counted from
 * its text.
 */
const bytes = (...parts: Array<string | number[] | Buffer>) =>
  Buffer.concat(parts.map((p) => (typeof p === 'string' ? Buffer.from(p, 'latin1') : Buffer.from(p))));
const be16 = (n: number) => [n >> 8, n & 0xff];
const le16 = (n: number) => [n & 0xff, n >> 8];
const be32 = (n: number) => [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
const le32 = (n: number) => [n & 0xff, (n >>> 8) & 0xff, (n >>> 16) & 0xff, (n >>> 24) & 0xff];

/** A whole, decodable 3×2 PNG. */
function png(width: number, height: number): Buffer {
  // The reader takes the size from bytes 16 to 23: 8 of signature, 4 of length and 4 of type come
  // before it.
  const chunk = (type: string, data: Buffer) => bytes(be32(data.length), type, data, [0, 0, 0, 0]);
  const ihdr = bytes(be32(width), be32(height), [8, 2, 0, 0, 0]);
  // Each row is one filter byte plus three bytes per pixel, so 3×2 deflates (3 * 3 + 1) * 2 = 20
  // bytes.
  return bytes([0x89], 'PNG\r\n\x1a\n', chunk('IHDR', ihdr), chunk('IDAT', deflateSync(Buffer.alloc((width * 3 + 1) * height))), chunk('IEND', Buffer.alloc(0)));
}

/** A JPEG whose frame header follows APP1 segments of `padding` bytes in all. */
function jpeg(width: number, height: number, padding = 16, sof = 0xc0): Buffer {
  const segments: Buffer[] = [];
  // A segment length is 16 bits and counts its own two bytes, so large padding is split: 100,000
  // gives segments of 60,000 and 40,000.
  for (let left = padding; left > 0; left -= 60_000) segments.push(bytes([0xff, 0xe1], be16(Math.min(left, 60_000) + 2), Buffer.alloc(Math.min(left, 60_000))));
  // The C4 segment must be stepped over, although its marker lies among the frame header numbers.
  // In the frame header, height comes before width.
  return bytes([0xff, 0xd8], ...segments, [0xff, 0xc4, 0, 4, 0, 0], [0xff, sof], be16(17), [8], be16(height), be16(width), [3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1]);
}

/**
 * The RIFF size counts "WEBP", the kind and the length field (12 bytes) besides the payload, which
 * starts at offset 20.
 */
const riff = (kind: string, payload: number[]) => bytes('RIFF', le32(payload.length + 12), 'WEBP', kind, le32(payload.length), payload);

describe('image dimensions from header bytes', () => {
  // Two 14-bit fields, each holding the size minus one: 123×45 packs 122 and 44.
  const vp8lBits = (w: number, h: number) => ((w - 1) | ((h - 1) << 14)) >>> 0;
  it.each([
    ['PNG', png(3, 2), { width: 3, height: 2 }],
    ['GIF', bytes('GIF89a', le16(320), le16(200), [0xf7, 0, 0]), { width: 320, height: 200 }],
    ['JPEG baseline', jpeg(640, 480), { width: 640, height: 480 }],
    ['JPEG progressive after 100 KB of Exif', jpeg(1920, 1080, 100_000, 0xc2), { width: 1920, height: 1080 }],
    ['WebP lossy', riff('VP8 ', [0x30, 0x01, 0, 0x9d, 0x01, 0x2a, ...le16(400), ...le16(300), 0, 0]), { width: 400, height: 300 }],
    ['WebP lossless', riff('VP8L', [0x2f, ...le32(vp8lBits(123, 45)), 0]), { width: 123, height: 45 }],
    ['WebP extended', riff('VP8X', [0x10, 0, 0, 0, ...le32(4999).slice(0, 3), ...le32(2999).slice(0, 3)]), { width: 5000, height: 3000 }],
    ['BMP bottom-up', bytes('BM', le32(0), le32(0), le32(54), le32(40), le32(64), le32(32), le16(1), le16(24)), { width: 64, height: 32 }],
    ['BMP top-down', bytes('BM', le32(0), le32(0), le32(54), le32(40), le32(64), le32(-32 >>> 0), le16(1), le16(24)), { width: 64, height: 32 }],
    ['ICO of 256', bytes([0, 0, 1, 0, 1, 0, 0, 0, 0, 0]), { width: 256, height: 256 }],
    ['TIFF little-endian', bytes('II', [0x2a, 0], le32(8), le16(2), le16(256), le16(3), le32(1), le16(77), [0, 0], le16(257), le16(4), le32(1), le32(55)), { width: 77, height: 55 }],
    ['TIFF big-endian', bytes('MM', [0, 0x2a], be32(8), be16(2), be16(256), be16(3), be32(1), be16(9), [0, 0], be16(257), be16(3), be32(1), be16(7), [0, 0]), { width: 9, height: 7 }],
    ['AVIF', bytes(be32(24), 'ftypavif', be32(0), 'mif1avif', be32(20), 'ispe', be32(0), be32(1024), be32(768)), { width: 1024, height: 768 }],
  ])('%s', (_name, header, expected) => {
    expect(readImageDimensions(header)).toEqual(expected);
  });

  // The PNG stops at 20 of the 24 bytes needed; the JPEG's first segment runs to offset 1006, past
  // the cut at 500.
  it.each([
    ['an HTML page', Buffer.from('<!doctype html><html></html>')],
    ['an SVG', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"/>')],
    ['a PNG cut inside its header', png(3, 2).subarray(0, 20)],
    ['a JPEG cut before its frame header', jpeg(640, 480, 1000).subarray(0, 500)],
    ['a JPEG with a zero-length segment', bytes([0xff, 0xd8, 0xff, 0xe0, 0, 0])],
    ['nothing', Buffer.alloc(0)],
  ])('nothing for %s', (_name, header) => {
    expect(readImageDimensions(header)).toBeUndefined();
  });
});

describe('size text', () => {
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1500, '1.46 KB'],
    [1536, '1.50 KB'],
    [2048, '2 KB'],
    [1048575, '1024.00 KB'],
    [1048576, '1 MB'],
    [1572864, '1.50 MB'],
    [5 * 1024 ** 3, '5 GB'],
    [2 * 1024 ** 5, '2 PB'],
    [3 * 1024 ** 6, '3072 PB'],
  ])('%i bytes read %s', (n, text) => {
    expect(sizeText(n)).toBe(text);
  });
});
