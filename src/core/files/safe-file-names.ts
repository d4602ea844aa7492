/**
 * File names that come from outside (an address's last path segment, a picked or shared file's
 * name) become safe names of one folder: no separators, no "..", only a plain character set, and
 * a generated name when nothing usable is left.
 */
import { parseAddress } from '../url';

const MAX_NAME_LENGTH = 120;

/** A fresh name such as "image_1718000000000_k3j9x2.jpg". */
export function generatedFileName(ext = 'jpg', now: () => number = Date.now): string {
  const random = Math.random().toString(36).slice(2, 8).padEnd(6, '0');
  return `image_${now()}_${random}.${ext}`;
}

/**
 * `raw` as a single safe file name: letters, digits, "-", "_" and single dots, never starting
 * with a dot; a name with nothing left (or only dots and underscores) is generated.
 */
export function safeFileName(raw: string, now?: () => number): string {
  let name = raw
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/_{2,}/g, '_')
    .replace(/^[._]+/, '');
  if (!/[A-Za-z0-9]/.test(name)) return generatedFileName('jpg', now);
  if (name.length > MAX_NAME_LENGTH) {
    const dot = name.lastIndexOf('.');
    const ext = dot > 0 && name.length - dot <= 6 ? name.slice(dot) : '';
    name = name.slice(0, MAX_NAME_LENGTH - ext.length) + ext;
  }
  return name;
}

/** The base name of a file path (after its last "/" or "\"), made safe. */
export function safeBaseName(path: string, now?: () => number): string {
  return safeFileName(path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1), now);
}

/** The last segment of an address's path, percent-decoded where it can be, made safe. */
export function fileNameFromAddress(address: string, now?: () => number): string {
  const path = parseAddress(address)?.path ?? '';
  const segment = path.slice(path.lastIndexOf('/') + 1);
  let decoded = segment;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    // a broken escape stays as it is; the unsafe characters go below
  }
  return safeFileName(decoded, now);
}

/** `name` inside `folder` (a data-root path, with or without a trailing "/"); refuses a name that could leave it. */
export function pathInFolder(folder: string, name: string): string {
  if (!name || name === '.' || name === '..' || /[/\\\0]/.test(name)) throw new Error(`Unsafe file name: ${name}`);
  return folder.endsWith('/') ? folder + name : `${folder}/${name}`;
}
