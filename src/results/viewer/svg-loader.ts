/**
 * SVG documents for the viewers. An address becomes SVG text that can always be drawn: data
 * addresses are decoded, a cached copy is read, or the document is fetched, checked, given a
 * default viewBox when it has no size, and cached for 30 days. Every failure answers the empty
 * 300 × 300 document. The text is only ever shown as an image (`<img>` of a blob), never
 * inserted into the page as markup, so scripts and links inside it cannot run.
 */
import { debugPrint } from '@/platform/log';
import type { Registry } from '@/core/registry';
import { Ports } from '@/platform';
import type { FileSystemPort } from '@/platform/files';
import type { HttpPort } from '@/platform/http';

export const EMPTY_SVG = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300.0 300.0"/>';
const DEFAULT_VIEWBOX = ' viewBox="0 0 300.0 300.0"';
const DATA_PREFIX = 'data:image/svg+xml';

/** Cached documents stay valid 30 days. */
export const SVG_CACHE_VALIDITY_MS = 2_592_000 * 1000;
/** A document request gives up after this long… */
export const SVG_TIMEOUT_MS = 15_000;
/** …or once the answer grows beyond this many bytes. */
export const SVG_MAX_BYTES = 5 * 1024 * 1024;
/** The cache's folder under the platform cache folder. */
export const SVG_CACHE_FOLDER = 'svgcache';

export function isSvgDataUrl(address: string): boolean {
  return address.startsWith(DATA_PREFIX);
}

/** The document bytes of an SVG data address (base64 or percent-encoded), or undefined. */
export function svgDataUrlBytes(address: string): Uint8Array | undefined {
  if (!isSvgDataUrl(address)) return undefined;
  const comma = address.indexOf(',');
  if (comma < 0) return undefined;
  const payload = address.slice(comma + 1);
  try {
    if (address.includes(';base64,')) return base64Bytes(payload);
    return new TextEncoder().encode(decodeURIComponent(payload));
  } catch (e) {
    debugPrint('Error extracting SVG from data URL: ' + String(e));
    return undefined;
  }
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

function base64Bytes(payload: string): Uint8Array {
  if (payload.length % 4 !== 0 || !BASE64.test(payload)) throw new Error('Invalid base64 data');
  const binary = atob(payload);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

/** Whether the text could be an SVG document: not an HTML page or JSON, and holding an svg element. */
export function isSvgContent(text: string): boolean {
  if (text === '') return false;
  const t = text.trim();
  if (t.startsWith('<!DOCTYPE html') || t.startsWith('<html') || t.startsWith('{') || t.startsWith('[')) return false;
  return t.includes('<svg');
}

/** Whether the text gives a size: a viewBox, or a width and a height. */
export function hasSvgSize(text: string): boolean {
  return text.includes('viewBox') || (text.includes('width') && text.includes('height'));
}

/** The text with the default viewBox in its first svg start tag when it has no size. */
export function ensureSvgViewBox(text: string): string {
  if (hasSvgSize(text)) return text;
  // The first "<svg" followed by a ">" starts the first start tag (found without a regex, so
  // long texts with many unclosed tags cannot slow it down).
  const start = text.indexOf('<svg');
  if (start < 0) return text;
  const end = text.indexOf('>', start);
  if (end < 0) return text;
  return text.slice(0, end) + DEFAULT_VIEWBOX + text.slice(end);
}

/** The document as an image blob, for an `<img>`. */
export function svgBlob(content: string | Uint8Array): Blob {
  const part: BlobPart = typeof content === 'string' ? content : new Uint8Array(content);
  return new Blob([part], { type: 'image/svg+xml' });
}

export interface SvgLoaderDeps {
  http: HttpPort;
  files: FileSystemPort;
  /** The data-root folder of the cache (created on the first write). */
  cacheFolder(): Promise<string>;
  now?: () => number;
}

export class SvgHelper {
  private readonly now: () => number;

  constructor(private readonly deps: SvgLoaderDeps) {
    this.now = deps.now ?? Date.now;
  }

  /** SVG text for the address; never fails. */
  async loadSvg(address: string): Promise<string> {
    if (isSvgDataUrl(address)) {
      const bytes = svgDataUrlBytes(address);
      if (!bytes) {
        debugPrint('SvgHelper: Could not extract SVG from data URL, returning empty SVG');
        return EMPTY_SVG;
      }
      return ensureSvgViewBox(new TextDecoder('utf-8').decode(bytes));
    }
    let path: string;
    try {
      path = await this.cachePath(address);
      const cached = await this.readCached(path);
      if (cached !== undefined) return ensureSvgViewBox(cached);
      if (!/^https?:\/\//i.test(address)) throw new Error('Failed to load SVG from URL: ' + address);
      const res = await this.deps.http.request({
        method: 'GET',
        url: address,
        timeoutMs: SVG_TIMEOUT_MS,
        maxBytes: SVG_MAX_BYTES,
        responseType: 'text',
      });
      if (res.status !== 200) throw new Error('Failed to load SVG from URL: ' + address);
      if (!isSvgContent(res.text)) {
        debugPrint('SvgHelper: Content from ' + address + ' is not a valid SVG, returning empty SVG');
        return EMPTY_SVG;
      }
      const fixed = ensureSvgViewBox(res.text);
      // A failed write only costs the next load a download: the good document is still answered.
      try {
        await this.deps.files.writeText(path, fixed);
      } catch (e) {
        debugPrint('SvgHelper: Could not cache SVG from ' + address + ': ' + String(e));
      }
      return fixed;
    } catch (e) {
      debugPrint('Error fixing SVG: ' + String(e));
      return EMPTY_SVG;
    }
  }

  private async cachePath(address: string): Promise<string> {
    const folder = await this.deps.cacheFolder();
    return `${folder}/${cacheName(address)}.svg`;
  }

  /** The cached text; undefined when absent or expired (an expired copy is removed). */
  private async readCached(path: string): Promise<string | undefined> {
    const info = await this.deps.files.stat(path);
    if (!info || info.isDirectory) return undefined;
    if (this.now() - info.modified > SVG_CACHE_VALIDITY_MS) {
      await this.deps.files.delete(path).catch(() => false);
      return undefined;
    }
    return this.deps.files.readText(path);
  }
}

/** A file name for an address: two 32-bit FNV-1a digests of its UTF-16 code units and its length. */
export function cacheName(address: string): string {
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ address.length;
  for (let i = 0; i < address.length; i++) {
    const c = address.charCodeAt(i);
    a = Math.imul(a ^ c, 0x01000193) >>> 0;
    b = Math.imul(b ^ c ^ (i & 0xff), 0x01000193) >>> 0;
  }
  return a.toString(16).padStart(8, '0') + b.toString(16).padStart(8, '0') + address.length.toString(16);
}

/** The registered helper, or one made from the platform ports and registered now. */
export function svgHelperFor(registry: Registry): SvgHelper {
  const found = registry.maybeFind(SvgHelper);
  if (found) return found;
  const ports = registry.find(Ports);
  let folder: Promise<string> | undefined;
  const helper = new SvgHelper({
    http: ports.http,
    files: ports.files,
    cacheFolder: () => (folder ??= ports.dirs.paths().then((p) => `${p.cache}/${SVG_CACHE_FOLDER}`)),
  });
  return registry.put(SvgHelper, helper);
}
