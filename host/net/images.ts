import { createHash } from 'node:crypto';
import { mkdir, readFile } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { join } from 'node:path';
import type { Header } from '../../src/platform/http';
import { PLATFORM_PATHS } from '../file-routes';
import { writeFileAtomic } from '../file-store';
import { imageSigned, verify } from '../sign';
import { ApiFailure, type HostContext, type RawHandler } from '../types';
import { webAddress } from './fields';
import { openStream, outgoingHeaders, readAll, transportFailure, type TransportDeps } from './transport';

export const IMAGE_CACHE_DIR = join(PLATFORM_PATHS.cache, 'cacheimage');
export const IMAGE_MAX_BYTES = 30 * 1024 * 1024;
export const IMAGE_TIMEOUT_MS = 30_000;
const CACHE_CONTROL = 'private, max-age=86400';

/** The disk cache file name of an image address: the MD5 of the address, in hex. */
export function imageCacheName(address: string): string {
  return createHash('md5').update(address, 'utf8').digest('hex');
}

/** The image type told by the first bytes, for answers from the cache (which keeps bytes only). */
export function sniffImageType(bytes: Buffer): string | undefined {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes.toString('latin1', 8, 12) === 'WEBP') return 'image/webp';
  if (bytes.toString('latin1', 4, 8) === 'ftyp') {
    const brand = bytes.toString('latin1', 8, 12);
    if (brand === 'avif' || brand === 'avis') return 'image/avif';
    if (brand.startsWith('hei') || brand === 'mif1') return 'image/heic';
  }
  if (starts(0x42, 0x4d)) return 'image/bmp';
  if (starts(0x00, 0x00, 0x01, 0x00)) return 'image/x-icon';
  const head = bytes.toString('utf8', 0, 1024).replace(/^\uFEFF/, '').trimStart();
  if ((head.startsWith('<svg') || head.startsWith('<?xml')) && head.includes('<svg')) return 'image/svg+xml';
  return undefined;
}

/** The `h` parameter: base64url JSON of the headers, as [name, value] pairs or an object. */
export function parseImageHeaders(h: string): Header[] {
  if (h === '') return [];
  let value: unknown;
  try {
    value = JSON.parse(Buffer.from(h, 'base64url').toString('utf8'));
  } catch {
    throw new ApiFailure('invalid', 'The image headers are not base64url JSON', 400);
  }
  const list: Header[] = [];
  if (Array.isArray(value)) {
    for (const pair of value) {
      if (!Array.isArray(pair) || typeof pair[0] !== 'string' || typeof pair[1] !== 'string') {
        throw new ApiFailure('invalid', 'The image headers must be [name, value] pairs', 400);
      }
      list.push([pair[0], pair[1]]);
    }
  } else if (typeof value === 'object' && value !== null) {
    for (const [name, v] of Object.entries(value)) if (typeof v === 'string') list.push([name, v]);
  } else if (value !== null) {
    throw new ApiFailure('invalid', 'The image headers must be a list or an object', 400);
  }
  return list.filter(([name]) => name.toLowerCase() !== 'x-quarvel-token');
}

function serve(res: ServerResponse, bytes: Buffer, type: string, head: boolean): void {
  res.writeHead(200, {
    'content-type': type,
    'content-length': bytes.length,
    'cache-control': CACHE_CONTROL,
    // the bytes come from the web: never let them run as a page of the app's origin
    'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
    'x-content-type-options': 'nosniff',
  });
  res.end(head ? undefined : bytes);
}

/** 400 for a refused or malformed request, 504 for a time-out, 502 for any other upstream failure. */
function statusOf(failure: ApiFailure): number {
  if (failure.kind === 'timeout') return 504;
  if (failure.kind === 'refused' || failure.kind === 'invalid') return 400;
  return 502;
}

function failWith(res: ServerResponse, failure: ApiFailure, status = statusOf(failure), extra: Record<string, string> = {}): void {
  if (res.headersSent) return void res.destroy();
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'x-content-type-options': 'nosniff', ...extra });
  res.end(JSON.stringify({ ok: false, error: { kind: failure.kind, message: failure.message } }));
}

/**
 * `GET /native/image?url=&h=&sig=`: a signed image address fetched with its headers (through the
 * test host mapping like every host fetch), kept in the "cacheimage" disk cache and served from it.
 * `deps.guard` decides which targets may be fetched; the token never leaves the host.
 */
export function createImageRoute(deps: TransportDeps): RawHandler {
  return async (req, res, url, ctx: HostContext) => {
    const address = url.searchParams.get('url') ?? '';
    const h = url.searchParams.get('h') ?? '';
    if (!address || !(await verify(ctx.token, imageSigned(address, h), url.searchParams.get('sig')))) {
      return failWith(res, new ApiFailure('refused', 'Bad signature', 403), 403);
    }
    const head = req.method === 'HEAD';
    try {
      const target = webAddress(address);
      const headers = outgoingHeaders(parseImageHeaders(h));
      const dir = join(ctx.dataRoot, IMAGE_CACHE_DIR);
      const file = join(dir, imageCacheName(address));
      const cached = await readFile(file).catch(() => undefined);
      if (cached) return serve(res, cached, sniffImageType(cached) ?? 'application/octet-stream', head);

      const answer = await openStream(
        { method: 'GET', url: target, headers, followRedirects: true, timeoutMs: IMAGE_TIMEOUT_MS, maxBytes: IMAGE_MAX_BYTES },
        deps,
      );
      if (answer.status < 200 || answer.status > 299) {
        answer.body.destroy();
        const failure = new ApiFailure('upstream', `The image server answered ${answer.status}`, 502);
        return failWith(res, failure, 502, { 'x-upstream-status': String(answer.status) });
      }
      const bytes = await readAll(answer.body);
      const declared = answer.headers.find(([n]) => n === 'content-type')?.[1] ?? '';
      const type = declared.toLowerCase().startsWith('image/') ? declared : (sniffImageType(bytes) ?? 'application/octet-stream');
      // a cache that cannot be written only costs a refetch
      await mkdir(dir, { recursive: true })
        .then(() => writeFileAtomic(file, bytes))
        .catch(() => undefined);
      serve(res, bytes, type, head);
    } catch (err) {
      failWith(res, transportFailure(err));
    }
  };
}
