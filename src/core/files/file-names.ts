/**
 * Names and folders of downloaded files. Pure: no I/O. Paths are data-root paths; folder paths
 * end with "/".
 */

const ALPHANUMERIC = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const TITLE_LIMIT = 45;
/** Longest extension kept; longer runs are cut. */
const EXTENSION_LIMIT = 8;
const DEFAULT_EXTENSION = 'jpg';

/** `n` letters or digits, each drawn uniformly (not for secrets). */
export function randomAlphanumeric(n: number, random: () => number = Math.random): string {
  let out = '';
  for (let i = 0; i < n; i++) out += ALPHANUMERIC[Math.floor(random() * ALPHANUMERIC.length) % ALPHANUMERIC.length];
  return out;
}

/**
 * The base of a download's name: the title's ASCII letters, digits and white space, at most 45
 * of them, a blank and two random characters, trimmed.
 */
export function makeDownloadFileName(title: string, random: () => number = Math.random): string {
  const kept = title.replace(/[^A-Za-z0-9\s]/g, '').slice(0, TITLE_LIMIT);
  return `${kept} ${randomAlphanumeric(2, random)}`.trim();
}

/** A text fit for a part of one file name: separators and control characters become "_". */
export function fileNamePart(text: string): string {
  // eslint-disable-next-line no-control-regex -- control characters are what it replaces
  return text.replace(/[/\\\u0000-\u001f\u007f]/g, '_');
}

/**
 * An extension fit for a file name: a leading dot dropped, then the run of ASCII letters and
 * digits it starts with (at most 8); "jpg" when nothing is left ("png?x=1" → "png").
 */
export function sanitizeExtension(ext: string): string {
  const run = /^[A-Za-z0-9]*/.exec(ext.trim().replace(/^\.+/, ''))?.[0] ?? '';
  return run.slice(0, EXTENSION_LIMIT) || DEFAULT_EXTENSION;
}

/** The sanitised extension of an address's last path segment; "" when it has none. */
export function extensionFromAddress(address: string): string {
  let path: string;
  try {
    path = new URL(address).pathname;
  } catch {
    path = address.split(/[?#]/)[0];
  }
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  if (dot < 0 || dot === segment.length - 1) return '';
  const run = /^[A-Za-z0-9]*/.exec(segment.slice(dot + 1))?.[0] ?? '';
  return run.slice(0, EXTENSION_LIMIT);
}

/** The record fields that name a download. */
export interface NamedImage {
  imgTitle: string;
  id: string;
  extType: string;
}

/** Base name, "-", id, ".", extension; the id and extension never leave the folder. */
export function downloadFileName(item: NamedImage, random: () => number = Math.random): string {
  return `${makeDownloadFileName(item.imgTitle, random)}-${fileNamePart(item.id)}.${sanitizeExtension(item.extType)}`;
}

function withSlash(path: string): string {
  return path.endsWith('/') ? path : path + '/';
}

/**
 * The folder a download goes to: `base` for none or blank; a value beginning with "/" names a
 * folder of the data root; any other value is a subfolder of `base`. Ends with "/".
 */
export function resolveDownloadFolder(base: string, folder?: string | null): string {
  const value = folder?.trim() ?? '';
  if (value === '') return base;
  if (value.startsWith('/')) return withSlash(value.replace(/^\/+/, ''));
  return withSlash(base + value);
}

function segments(path: string): string[] | undefined {
  if (path.includes('\0')) return undefined;
  const parts = path.split(/[/\\]/).filter((p) => p !== '' && p !== '.');
  return parts.includes('..') ? undefined : parts;
}

/** True when `path` is one of `folders` or lies below one (no ".." anywhere); empty folders count for nothing. */
export function isInsideFolders(path: string, folders: readonly string[]): boolean {
  const target = segments(path);
  if (!target) return false;
  return folders.some((folder) => {
    const root = segments(folder);
    return !!root && root.length > 0 && root.length <= target.length && root.every((p, i) => target[i] === p);
  });
}
