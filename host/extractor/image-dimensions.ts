/**
 * Pixel dimensions read from an image file's header bytes, without decoding the pixels: PNG, GIF,
 * JPEG, WebP, BMP, ICO, TIFF and the ISO media formats (AVIF, HEIC). The first kilobytes of a file
 * are enough for all of them but JPEG, whose frame header can follow a large Exif block.
 */
export interface Dimensions {
  width: number;
  height: number;
}

/** How many leading bytes a caller should give the reader for any format it knows. */
export const DIMENSION_BYTES = 512 * 1024;

const ascii = (b: Uint8Array, from: number, to: number) => String.fromCharCode(...b.subarray(from, to));
const u16be = (b: Uint8Array, at: number) => (b[at] << 8) | b[at + 1];
const u16le = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8);
const u24le = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8) | (b[at + 2] << 16);
const u32be = (b: Uint8Array, at: number) => ((b[at] << 24) >>> 0) + ((b[at + 1] << 16) | (b[at + 2] << 8) | b[at + 3]);
const i32le = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8) | (b[at + 2] << 16) | (b[at + 3] << 24);

function png(b: Uint8Array): Dimensions | undefined {
  if (b.length < 24 || ascii(b, 12, 16) !== 'IHDR') return undefined;
  return { width: u32be(b, 16), height: u32be(b, 20) };
}

function gif(b: Uint8Array): Dimensions | undefined {
  return b.length < 10 ? undefined : { width: u16le(b, 6), height: u16le(b, 8) };
}

// SOF markers carry the frame size; C4 (Huffman tables), C8 (reserved) and CC (arithmetic) do not
const SOF = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);

function jpeg(b: Uint8Array): Dimensions | undefined {
  let at = 2;
  while (at + 4 <= b.length) {
    if (b[at] !== 0xff) return undefined;
    const marker = b[at + 1];
    if (marker === 0xff) {
      at++; // fill byte
      continue;
    }
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2; // markers without a length
      continue;
    }
    const length = u16be(b, at + 2);
    if (length < 2) return undefined;
    if (SOF.has(marker)) return at + 9 <= b.length ? { width: u16be(b, at + 7), height: u16be(b, at + 5) } : undefined;
    if (marker === 0xd9 || marker === 0xda) return undefined; // end of image, or pixel data before any frame
    at += 2 + length;
  }
  return undefined;
}

function webp(b: Uint8Array): Dimensions | undefined {
  const kind = ascii(b, 12, 16);
  if (kind === 'VP8 ' && b.length >= 30) return { width: u16le(b, 26) & 0x3fff, height: u16le(b, 28) & 0x3fff };
  if (kind === 'VP8L' && b.length >= 25) {
    const bits = b[21] | (b[22] << 8) | (b[23] << 16) | (b[24] << 24);
    return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
  }
  if (kind === 'VP8X' && b.length >= 30) return { width: u24le(b, 24) + 1, height: u24le(b, 27) + 1 };
  return undefined;
}

function bmp(b: Uint8Array): Dimensions | undefined {
  if (b.length < 26) return undefined;
  // a 12-byte core header has 16-bit sizes; the others 32-bit, the height negative for top-down rows
  if (i32le(b, 14) === 12) return { width: u16le(b, 18), height: u16le(b, 20) };
  return { width: Math.abs(i32le(b, 18)), height: Math.abs(i32le(b, 22)) };
}

function ico(b: Uint8Array): Dimensions | undefined {
  if (b.length < 8 || u16le(b, 4) === 0) return undefined;
  return { width: b[6] || 256, height: b[7] || 256 };
}

function tiff(b: Uint8Array): Dimensions | undefined {
  const little = b[0] === 0x49;
  const u16 = (at: number) => (little ? u16le(b, at) : u16be(b, at));
  const u32 = (at: number) => (little ? (i32le(b, at) >>> 0) : u32be(b, at));
  if (b.length < 8) return undefined;
  const ifd = u32(4);
  if (ifd + 2 > b.length) return undefined;
  const count = u16(ifd);
  let width = 0;
  let height = 0;
  for (let i = 0; i < count; i++) {
    const entry = ifd + 2 + i * 12;
    if (entry + 12 > b.length) break;
    const tag = u16(entry);
    if (tag !== 256 && tag !== 257) continue;
    const value = u16(entry + 2) === 3 ? u16(entry + 8) : u32(entry + 8);
    if (tag === 256) width = value;
    else height = value;
  }
  return width > 0 && height > 0 ? { width, height } : undefined;
}

/** AVIF and HEIC: the first "ispe" (image spatial extent) property, found inside the "meta" box. */
function isoMedia(b: Uint8Array): Dimensions | undefined {
  const limit = Math.min(b.length, 256 * 1024);
  for (let at = 8; at + 16 <= limit; at++) {
    if (b[at] === 0x69 && b[at + 1] === 0x73 && b[at + 2] === 0x70 && b[at + 3] === 0x65) {
      // size(4) "ispe" version+flags(4) width(4) height(4)
      return { width: u32be(b, at + 8), height: u32be(b, at + 12) };
    }
  }
  return undefined;
}

/**
 * The dimensions of the image whose leading bytes are given, or undefined when the bytes are not
 * a known format or its header is cut off. SVG has no pixel size: undefined.
 */
export function readImageDimensions(b: Uint8Array): Dimensions | undefined {
  try {
    if (b.length >= 8 && b[0] === 0x89 && ascii(b, 1, 4) === 'PNG') return png(b);
    if (ascii(b, 0, 6) === 'GIF87a' || ascii(b, 0, 6) === 'GIF89a') return gif(b);
    if (b[0] === 0xff && b[1] === 0xd8) return jpeg(b);
    if (ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP') return webp(b);
    if (ascii(b, 0, 2) === 'BM') return bmp(b);
    if (b[0] === 0 && b[1] === 0 && (b[2] === 1 || b[2] === 2) && b[3] === 0) return ico(b);
    if ((b[0] === 0x49 && b[1] === 0x49 && b[2] === 0x2a && b[3] === 0) || (b[0] === 0x4d && b[1] === 0x4d && b[2] === 0 && b[3] === 0x2a)) return tiff(b);
    if (ascii(b, 4, 8) === 'ftyp') return isoMedia(b);
  } catch {
    return undefined;
  }
  return undefined;
}
