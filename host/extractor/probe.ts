import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import type { ProbeBatchAnswer, ProbeCandidate, ProbeResult } from '../../src/platform/image-probe';
import { webAddress } from '../net/fields';
import { openStream, type StreamAnswer, type TransportDeps } from '../net/transport';
import { decodeBase64Content, extensionOfImageType, parseDataUrl } from './data-url';
import { DIMENSION_BYTES, readImageDimensions } from './image-dimensions';
import { sizeText } from './size-text';

/** The extensions taken for images, in their order. */
export const IMAGE_EXTENSIONS = ['png', 'jpg', 'jpeg', 'gif', 'webp', 'bmp', 'ico', 'avif', 'heif', 'heic', 'tiff', 'tif', 'jfif', 'svg'];
export const HEAD_TIMEOUT_MS = 3_000;
export const GET_TIMEOUT_MS = 6_000;
/** Bodies longer than this are not counted to the end: the check fails. */
export const PROBE_MAX_BYTES = 30 * 1024 * 1024;
export const MAX_CONCURRENCY = 16;
/** Metadata cache files older than this count as missing. */
export const CACHE_STALE_MS = 7 * 24 * 60 * 60 * 1000;

export interface ProbeDeps {
  transport: TransportDeps;
  /** The folder of the metadata file cache (files named by the MD5 of their address). */
  cacheDir: string;
  now?: () => number;
  /** Tests shorten the time-outs. */
  timeouts?: { head: number; get: number };
}

/** One candidate while it is checked. */
interface Check {
  src: string;
  extType: string;
  isSvg: boolean;
  width: number;
  height: number;
  size: string | undefined;
}

type Log = (line: string) => void;

const hasDimensions = (c: Check) => c.width > 0 && c.height > 0;
const hasSize = (c: Check) => c.size !== undefined && c.size !== 'Unknown';
const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

function takeDimensions(c: Check, bytes: Uint8Array): void {
  if (c.isSvg || hasDimensions(c)) return;
  const found = readImageDimensions(bytes);
  if (found) {
    c.width = found.width;
    c.height = found.height;
  }
}

function setExtension(c: Check, ext: string): void {
  c.extType = ext;
  c.isSvg = ext === 'svg';
}

/**
 * The content-type rule of both probes: image types always, "application/octet-stream" only for
 * an address whose extension named an image. An image type corrects the extension.
 */
function acceptContentType(c: Check, answer: StreamAnswer, knownExtension: boolean, label: string, log: Log): boolean {
  const type = (answer.headers.find(([n]) => n === 'content-type')?.[1] ?? '').toLowerCase().trim();
  const bare = type.split(';')[0].trim();
  if (!type.startsWith('image/') && !(bare === 'application/octet-stream' && knownExtension)) {
    log(`Isolate ${label}: Non-image/unaccepted Content-Type for ${c.src} (${c.extType}): ${type}`);
    return false;
  }
  if (type.startsWith('image/')) {
    const ext = extensionOfImageType(bare);
    if (c.extType === 'unknown' || c.extType !== ext) setExtension(c, ext);
  }
  return true;
}

function contentLength(answer: StreamAnswer): number | undefined {
  if (answer.headers.some(([n]) => n === 'content-encoding')) return undefined;
  const value = answer.headers.find(([n]) => n === 'content-length')?.[1];
  return value === undefined ? undefined : /^\d+$/.test(value.trim()) ? Number(value.trim()) : 0;
}

function request(method: 'HEAD' | 'GET', c: Check, ua: string, deps: ProbeDeps): Promise<StreamAnswer> {
  return openStream(
    {
      method,
      url: webAddress(c.src, 'src'),
      headers: [['User-Agent', ua]],
      followRedirects: true,
      timeoutMs: method === 'HEAD' ? (deps.timeouts?.head ?? HEAD_TIMEOUT_MS) : (deps.timeouts?.get ?? GET_TIMEOUT_MS),
      maxBytes: PROBE_MAX_BYTES,
    },
    deps.transport,
  );
}

export async function probeImageHead(c: Check, ua: string, knownExtension: boolean, deps: ProbeDeps, log: Log): Promise<boolean> {
  try {
    const answer = await request('HEAD', c, ua, deps);
    answer.body.destroy();
    if (answer.status !== 200) {
      log(`Isolate HEAD: Request for ${c.src} failed with status: ${answer.status}`);
      return false;
    }
    if (!acceptContentType(c, answer, knownExtension, 'HEAD', log)) return false;
    const length = answer.headers.find(([n]) => n === 'content-length')?.[1];
    if (length !== undefined) c.size = sizeText(/^\d+$/.test(length.trim()) ? Number(length.trim()) : 0);
    else c.size ??= 'Unknown';
    return true;
  } catch (e) {
    log(`Isolate HEAD: Request for ${c.src} threw error: ${errorText(e)}`);
    return false;
  }
}

/**
 * GET: the size from the body's length when it is still unknown (absent or "Unknown"), the
 * dimensions from the body's first bytes when they are missing. The body is read only as far as
 * that needs.
 */
export async function fetchImageGet(c: Check, ua: string, knownExtension: boolean, deps: ProbeDeps, log: Log): Promise<boolean> {
  try {
    const answer = await request('GET', c, ua, deps);
    try {
      if (answer.status !== 200) {
        log(`Isolate GET: Request for ${c.src} failed with status: ${answer.status}`);
        return false;
      }
      if (!acceptContentType(c, answer, knownExtension, 'GET', log)) return false;
      const declared = contentLength(answer);
      // a size left "Unknown" by a HEAD is what this GET is for
      const sizeWanted = !hasSize(c);
      const needsCount = sizeWanted && declared === undefined;
      const head: Buffer[] = [];
      let headBytes = 0;
      let total = 0;
      const dimensionsWanted = !c.isSvg && !hasDimensions(c);
      if (!dimensionsWanted && !needsCount) {
        if (sizeWanted) c.size = sizeText(declared ?? 0);
        return true;
      }
      for await (const chunk of answer.body as AsyncIterable<Buffer>) {
        total += chunk.length;
        if (!c.isSvg && !hasDimensions(c) && headBytes < DIMENSION_BYTES) {
          head.push(chunk);
          headBytes += chunk.length;
          takeDimensions(c, Buffer.concat(head));
        }
        const dimensionsDone = c.isSvg || hasDimensions(c) || headBytes >= DIMENSION_BYTES;
        if (dimensionsDone && !needsCount) break;
      }
      if (sizeWanted) c.size = sizeText(declared ?? total);
      return true;
    } finally {
      answer.body.destroy();
    }
  } catch (e) {
    log(`Isolate GET: Request for ${c.src} threw error: ${errorText(e)}`);
    return false;
  }
}

/** A fresh file of the metadata cache for the address, or undefined. */
async function cachedFile(src: string, deps: ProbeDeps): Promise<Buffer | undefined> {
  try {
    const file = join(deps.cacheDir, createHash('md5').update(src, 'utf8').digest('hex'));
    const info = await stat(file);
    if (!info.isFile() || info.size > PROBE_MAX_BYTES) return undefined;
    if ((deps.now ?? Date.now)() - info.mtimeMs > CACHE_STALE_MS) return undefined;
    return await readFile(file);
  } catch {
    return undefined;
  }
}

function checkDataUrl(c: Check): boolean {
  const data = parseDataUrl(c.src);
  if (!data) return false;
  setExtension(c, extensionOfImageType(data.mediaType));
  if (data.base64) {
    const bytes = decodeBase64Content(data.content);
    c.size ??= sizeText(bytes.length);
    takeDimensions(c, bytes);
    return true;
  }
  if (!c.isSvg) return false;
  c.size ??= sizeText(data.content.length);
  return true;
}

async function checkNetwork(c: Check, ua: string, knownExtension: boolean, deps: ProbeDeps, log: Log): Promise<boolean> {
  const file = await cachedFile(c.src, deps);
  if (file) {
    c.size ??= sizeText(file.length);
    takeDimensions(c, file);
    return true;
  }
  if (hasDimensions(c) && hasSize(c)) return true;
  if (hasDimensions(c)) {
    if (!(await probeImageHead(c, ua, knownExtension, deps, log))) return false;
    if (!hasSize(c)) return fetchImageGet(c, ua, knownExtension, deps, log);
    return true;
  }
  if (await fetchImageGet(c, ua, knownExtension, deps, log)) return true;
  if (hasSize(c)) return false;
  return probeImageHead(c, ua, knownExtension, deps, log);
}

function checkOf(candidate: ProbeCandidate): Check {
  const extType = candidate.extType ?? 'unknown';
  const int = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0);
  return { src: candidate.src, extType, isSvg: extType === 'svg', width: int(candidate.width), height: int(candidate.height), size: candidate.size };
}

/**
 * Checks one candidate: data: images are read in place, network addresses looked up in the
 * metadata cache or probed. A valid image gets default dimensions for sides still unknown
 * (200 for SVG, else 800 by 600) and "Unknown" for a size still unknown. Never throws: a check
 * that fails in an unexpected way leaves the candidate invalid.
 */
export async function fetchImageMetadata(candidate: ProbeCandidate, index: number, ua: string, deps: ProbeDeps, log: Log): Promise<ProbeResult> {
  const c = checkOf(candidate);
  const knownExtension = IMAGE_EXTENSIONS.includes(c.extType);
  let valid = false;
  try {
    if (c.src.startsWith('data:image/')) valid = checkDataUrl(c);
    else if (!c.src.startsWith('data:')) valid = await checkNetwork(c, ua, knownExtension, deps, log);
  } catch (e) {
    log(`Isolate: General error processing ${c.src}: ${errorText(e)}\n${(e as Error)?.stack ?? ''}`);
    valid = false;
  }
  if (valid) {
    if (c.width <= 0) c.width = c.isSvg ? 200 : 800;
    if (c.height <= 0) c.height = c.isSvg ? 200 : 600;
    c.size ??= 'Unknown';
  } else {
    log(`Isolate: Marking ${c.src} as invalid after all fetch attempts or bad initial data.`);
  }
  return { index, extType: c.extType, isSvg: c.isSvg, width: c.width, height: c.height, size: c.size ?? 'Unknown', isValidImage: valid };
}

/** Checks every candidate with at most `concurrency` checks in flight; results in the order they finished. */
export async function checkImages(
  candidates: readonly ProbeCandidate[],
  ua: string,
  concurrency: number,
  deps: ProbeDeps,
  maxLogLines = 2000,
): Promise<ProbeBatchAnswer> {
  const results: ProbeResult[] = [];
  const log: string[] = [];
  const write: Log = (line) => {
    if (log.length < maxLogLines) log.push(line);
  };
  let next = 0;
  const worker = async () => {
    while (next < candidates.length) {
      const index = next++;
      results.push(await fetchImageMetadata(candidates[index], index, ua, deps, write));
    }
  };
  const bound = Math.max(1, Math.min(MAX_CONCURRENCY, Math.trunc(concurrency) || 1));
  await Promise.all(Array.from({ length: Math.min(bound, candidates.length) }, worker));
  return { results, log };
}
