/**
 * Real, decodable images for the fixture server: small PNGs drawn in code, each address getting
 * its own colours, padded past 2 KB with an ancillary text chunk (decoders skip it) so that the
 * app's "too small to be an image" rule lets them through.
 */
import { createHash } from 'node:crypto';
import { crc32, deflateSync } from 'node:zlib';
import type { FixtureAnswer, FixtureRoute } from './types';

const PNG_SIGNATURE = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/** Every fixture image is at least this big. */
export const MIN_IMAGE_BYTES = 4096;

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

export type Rgb = readonly [number, number, number];

/** An RGB PNG of `width`×`height` with each pixel's colour from `pixel`, padded to at least `minBytes`. */
export function pngFromPixels(width: number, height: number, pixel: (x: number, y: number) => Rgb, minBytes = MIN_IMAGE_BYTES): Uint8Array {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    raw[row] = 0; // filter: none
    for (let x = 0; x < width; x++) raw.set(pixel(x, y), row + 1 + x * 3);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, deflate, no filter set, no interlace
  const parts = [Buffer.from(PNG_SIGNATURE), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', new Uint8Array(0))];
  const size = parts.reduce((n, p) => n + p.length, 0);
  const missing = minBytes - size;
  if (missing > 0) {
    // tEXt: keyword, NUL, text; 12 bytes of chunk framing
    const text = Buffer.from(`Comment\0${'fixture image '.repeat(Math.ceil(missing / 14))}`, 'latin1');
    parts.splice(2, 0, chunk('tEXt', text));
  }
  return new Uint8Array(Buffer.concat(parts));
}

/** An RGB PNG of `width`×`height`: a vertical gradient from `top` to `bottom`, at least `minBytes` long. */
export function encodePng(opts: { width: number; height: number; top: Rgb; bottom: Rgb; minBytes?: number }): Uint8Array {
  const { width, height, top, bottom } = opts;
  return pngFromPixels(
    width,
    height,
    (_x, y) => {
      const t = height > 1 ? y / (height - 1) : 0;
      const mix = (c: number) => Math.round(top[c] + (bottom[c] - top[c]) * t);
      return [mix(0), mix(1), mix(2)];
    },
    opts.minBytes,
  );
}

const cache = new Map<string, Uint8Array>();

/** The image the fixture server answers for an address (host and path, query ignored): always the same bytes. */
export function fixtureImageFor(address: string): Uint8Array {
  const u = new URL(address);
  const key = `${u.hostname}${u.pathname}`;
  let bytes = cache.get(key);
  if (!bytes) {
    const d = createHash('sha256').update(key).digest();
    bytes = encodePng({ width: 96 + (d[6] % 64), height: 72 + (d[7] % 48), top: [d[0], d[1], d[2]], bottom: [d[3], d[4], d[5]] });
    cache.set(key, bytes);
  }
  return bytes;
}

/** The answer of an image route: the address's fixture PNG. */
export function imageAnswer(host: string, url: URL): FixtureAnswer {
  return { status: 200, headers: { 'content-type': 'image/png' }, body: fixtureImageFor(`http://${host}${url.pathname}`) };
}

/** Every GET on a host matching `host` answers that address's fixture PNG. */
export function imageRoute(host: string | RegExp): FixtureRoute {
  return { engine: 'images', host, method: 'GET', path: /./, handle: (req) => imageAnswer(req.host, req.url) };
}
