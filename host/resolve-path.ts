import { join, normalize } from 'node:path';

/** The longest name of one file or folder that file systems take. */
export const MAX_NAME_BYTES = 255;

/** A data-root path resolved to an absolute one, or the reason it was refused. */
export type Resolved =
  | { ok: true; path: string; relative: string }
  | { ok: false; reason: string };

/**
 * Resolves a relative POSIX path inside `root` (an absolute, normalised folder path). Pure: looks
 * at the text only. Any `..` segment is refused, even one that would stay inside, so a path
 * always names what it spells. "." and "./" name the root itself (relative "").
 */
export function resolveInRoot(root: string, requested: unknown): Resolved {
  if (typeof requested !== 'string') return { ok: false, reason: 'The path must be a text' };
  if (requested.length === 0) return { ok: false, reason: 'The path is empty' };
  if (requested.includes('\0')) return { ok: false, reason: 'The path contains a NUL byte' };
  if (requested.includes('\\')) return { ok: false, reason: 'The path contains a backslash' };
  if (requested.startsWith('/')) return { ok: false, reason: 'Absolute paths are refused' };
  if (/^[A-Za-z]:/.test(requested)) return { ok: false, reason: 'Drive paths are refused' };
  const segments = requested.split('/').filter((s) => s !== '' && s !== '.');
  if (segments.includes('..')) return { ok: false, reason: 'The path leaves the data root' };
  if (segments.some((s) => Buffer.byteLength(s) > MAX_NAME_BYTES)) return { ok: false, reason: `A name in the path is longer than ${MAX_NAME_BYTES} bytes` };
  const relative = segments.join('/');
  return { ok: true, path: relative ? join(root, relative) : root, relative };
}

/** The data-root path of an absolute path inside `root`, or undefined when it lies outside. */
export function relativeInRoot(root: string, absolute: string): string | undefined {
  if (!absolute.startsWith('/') || absolute.includes('\0')) return undefined;
  const path = normalize(absolute).replace(/\/+$/, '');
  if (path === root) return '';
  const prefix = root.endsWith('/') ? root : root + '/';
  return path.startsWith(prefix) ? path.slice(prefix.length) : undefined;
}
