/*
 * Looks up content types by file extension in one table and gives them in two forms: the full
 * header value with its charset, or the bare media type. The lookup ignores case, so "A.PNG" is
 * found as ".png".
 */
import { extname } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.bmp': 'image/bmp',
  '.ico': 'image/x-icon',
  '.heic': 'image/heic',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.eot': 'application/vnd.ms-fontobject',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mov': 'video/quicktime',
  '.mp3': 'audio/mpeg',
};

/** Content type by file extension; unknown extensions are plain bytes. */
export function contentTypeOf(path: string): string {
  // Only the last extension counts: "a.tar.gz" is looked up as ".gz", which is not in the table,
  // and becomes plain bytes.
  return TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/** The bare media type ("image/png") of a path, or undefined when unknown. */
export function mediaTypeOf(path: string): string | undefined {
  // No fallback here, so a caller can tell an unknown type from a known one.
  const type = TYPES[extname(path).toLowerCase()];
  return type?.split(';')[0];
}
