/**
 * The download folders of the native side: the public Downloads folder and the app's pictures
 * folder, with their subfolders. Paths are data-root paths; folder paths end with "/". The native
 * side refuses (`FileAccessError('refused')`) any path that does not lie inside a download
 * folder, a typed folder name that is not one plain name, and deleting a download folder itself.
 */

/** The folder under the public Pictures folder that holds the app's downloads. */
export const APP_PICTURES_FOLDER = 'Quarvel';

/** Files of this size or smaller are error pages or redirects, never images. */
export const MAX_REJECTED_BYTES = 2047;

/** The extensions (lower case, after the last ".") a listed image file may have. */
export const IMAGE_FILE_EXTENSIONS: ReadonlySet<string> = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'svg', 'tiff', 'tif', 'ico', 'heic', 'heif']);

/** The text after the last "." of a path, lower-cased ("" without one). */
export function extensionOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/** Bytes read from the start of a file to tell whether it is a listed image. */
export const SIGNATURE_HEAD_BYTES = 12;

/**
 * Whether the first bytes of a file (more than 11 of them) are those of a JPEG, PNG, GIF, BMP,
 * WebP or ISO media (HEIC, HEIF) file. SVG, TIFF and ICO files are not listed.
 */
export function isImageSignature(head: Uint8Array): boolean {
  if (head.length < SIGNATURE_HEAD_BYTES) return false;
  const at = (i: number, text: string) => [...text].every((c, k) => head[i + k] === c.charCodeAt(0));
  return (
    (head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) ||
    (head[0] === 0x89 && at(1, 'PNG')) ||
    at(0, 'GIF') ||
    at(0, 'BM') ||
    (at(0, 'RIFF') && at(8, 'WEBP')) ||
    at(4, 'ftyp')
  );
}

/**
 * A name the user typed for a new folder: one plain name, used as typed. Blank, ".", "..", a
 * "/" or "\", a NUL or another control character are refused.
 */
export function isSingleFolderName(name: string): boolean {
  const trimmed = name.trim();
  // eslint-disable-next-line no-control-regex -- control characters are what it refuses
  return trimmed !== '' && trimmed !== '.' && trimmed !== '..' && !/[/\\\u0000-\u001f\u007f]/.test(name);
}

/**
 * The `n`th free variant of a file name (n from 2): a downloaded file's name "title Xq-id.ext"
 * keeps its id ("title Xq 2-id.ext"); another name gets the number before its extension.
 */
export function numberedFileName(name: string, n: number): string {
  const dash = name.indexOf('-');
  const dot = name.lastIndexOf('.');
  if (dash > 0 && dot > dash) return `${name.slice(0, dash)} ${n}${name.slice(dash)}`;
  if (dot > 0) return `${name.slice(0, dot)} ${n}${name.slice(dot)}`;
  return `${name} ${n}`;
}

/** One folder of a listing: the base itself or one of its direct subfolders. */
export interface ListedFolder {
  /** "Main Downloads" for the base, else the folder's name. */
  name: string;
  /** Ends with "/"; the base's is the base as given. */
  path: string;
  isMain: boolean;
  /** The folder's image files, newest modification first. */
  files: string[];
}

export interface FolderListing {
  /** Modification time of the base folder (ms since the epoch); undefined when it does not exist. */
  baseModified?: number;
  /** The base first, then its direct subfolders in listing order; empty when the base does not exist. */
  folders: ListedFolder[];
}

/** A file moved without replacing another: where it went, and whether it had to take a free name. */
export interface MovedFile {
  from: string;
  to: string;
  renamed: boolean;
}

/** Why a fetched file was not saved as an image. */
export type RefusedImage = 'missing' | 'too_small' | 'not_image';

export type SavedImage = { saved: true; path: string; size: number } | { saved: false; reason: RefusedImage; size: number };

export interface DownloadFoldersPort {
  /**
   * The base and its direct subfolders with their image files: direct files whose extension is
   * in `IMAGE_FILE_EXTENSIONS`, larger than 2047 bytes and with an image signature.
   */
  listFolders(base: string): Promise<FolderListing>;
  /** Creates the folder `name` (one plain name, as typed) directly in `base`; an existing one is no error. Answers its path. */
  createFolder(base: string, name: string): Promise<string>;
  /**
   * Deletes a folder below a download folder: with everything in it, or only when empty
   * (`recursive` false; a folder that still holds anything fails). False when it was not there.
   */
  deleteFolder(path: string, recursive: boolean): Promise<boolean>;
  /**
   * Moves files into `target` one after the other, never replacing a file there (a name in use
   * takes the next free `numberedFileName`); across devices a file is copied, checked, then
   * deleted. The first failure ends the call with its error; files moved before it stay moved.
   */
  moveFiles(files: readonly string[], target: string): Promise<MovedFile[]>;
  /**
   * Saves a fetched file of the cache folder into `folder` as `name` when it is an image larger
   * than 2047 bytes, without replacing a file there (a name in use takes a free one); a fetched
   * file that is no image is deleted from the cache.
   */
  saveImage(source: string, folder: string, name: string): Promise<SavedImage>;
  /** Waits until the files (of the download folders) are on the disk, all at once; files gone are skipped. */
  flushFiles(files: readonly string[]): Promise<void>;
}
