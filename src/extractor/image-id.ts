import { parseAddress } from '@/core/url';

/** A 53-bit string hash (cyrb53): the same non-negative value for the same text everywhere. */
export function stableHash(text: string): number {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ ch, 2654435761);
    h2 = Math.imul(h2 ^ ch, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return 4294967296 * (2097151 & h2) + (h1 >>> 0);
}

export interface IdClock {
  /** Milliseconds since the epoch. */
  nowMs(): number;
  /** The microsecond within the current millisecond, 0 to 999. */
  microsecond(): number;
}

const systemClock: IdClock = {
  nowMs: () => Date.now(),
  microsecond: () => Math.floor(((typeof performance !== 'undefined' ? performance.now() : 0) % 1) * 1000),
};

function lastPathSegment(src: string): string | undefined {
  const path = parseAddress(src)?.path;
  if (!path) return undefined;
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The id of an extracted image: "img_" + the hash of its title, size in pixels, size text and
 * file name; the time-based "<ms>-<1000..1999>" when none of them is known. Ids are stored with
 * favorites, tags and history, so the hash never changes.
 */
export function makeImageId(
  height: number | undefined,
  size: string | undefined,
  title: string | undefined,
  src: string | undefined,
  width: number | undefined,
  clock: IdClock = systemClock,
): string {
  let text = '';
  if (title) text += title;
  if (width !== undefined && width > 0) text += '_' + width;
  if (height !== undefined && height > 0) text += 'x' + height;
  if (size) text += '_' + size;
  if (src) {
    const segment = lastPathSegment(src);
    if (segment !== undefined) text += '_' + segment;
  }
  if (text !== '') return 'img_' + Math.abs(stableHash(text));
  return `${clock.nowMs()}-${1000 + (clock.microsecond() % 9000)}`;
}
