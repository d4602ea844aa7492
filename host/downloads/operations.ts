import { randomBytes, createHash } from 'node:crypto';
import { constants as fsConstants, createReadStream } from 'node:fs';
import { copyFile, link, lstat, mkdir, open, rename, rm, rmdir, unlink } from 'node:fs/promises';
import { basename, join } from 'node:path';
import {
  isSingleFolderName,
  MAX_REJECTED_BYTES,
  numberedFileName,
  type MovedFile,
  type SavedImage,
} from '../../src/platform/download-folders';
import { imageTypeOfBytes, SIGNATURE_BYTES } from '../../src/platform/image-signature';
import { PLATFORM_PATHS } from '../file-routes';
import { errCode, flushFile, ioFailure, refused, type FileStore } from '../file-store';
import { ApiFailure } from '../types';
import { confineToDownloads } from './confine';

/** Free names tried for one file before giving up. */
const MAX_FREE_NAMES = 9999;
/** Errors of a file system that cannot make a hard link here. */
const NO_LINK = new Set(['EXDEV', 'EPERM', 'ENOTSUP', 'EOPNOTSUPP', 'ENOSYS', 'EMLINK']);

async function sha256(path: string): Promise<string> {
  const hash = createHash('sha256');
  for await (const chunk of createReadStream(path)) hash.update(chunk as Buffer);
  return hash.digest('hex');
}

/**
 * Gives the file at `from` the name `name` in `dir`, or the first free numbered variant; never
 * replaces a file. `from` stays (as a second name of the same file) until the caller removes it.
 */
type LinkFn = (existing: string, newPath: string) => Promise<void>;

async function linkWithoutReplacing(
  from: string,
  dir: string,
  name: string,
  linkFn: LinkFn,
  renameWithoutLinks = true,
): Promise<{ path: string; renamed: boolean }> {
  for (let n = 1; n <= MAX_FREE_NAMES; n++) {
    const path = join(dir, n === 1 ? name : numberedFileName(name, n));
    try {
      await linkFn(from, path);
      return { path, renamed: n > 1 };
    } catch (err) {
      if (errCode(err) === 'EEXIST') continue;
      if (!NO_LINK.has(errCode(err) ?? '') || !renameWithoutLinks) throw err;
      // no links on this file system: take the name when nothing holds it (checked just before)
      if (await lstat(path).then(() => true, () => false)) continue;
      await rename(from, path);
      return { path, renamed: n > 1 };
    }
  }
  throw new ApiFailure('io', `No free file name for ${name}`, 500);
}

/**
 * Moves a file into `dir` without replacing one there. On one device the file gets its new name
 * first and loses the old one after; across devices it is copied to a temporary name, checked
 * against the original (size and SHA-256), named, and only then the original is deleted.
 */
async function moveWithoutReplacing(from: string, dir: string, name: string, linkFn: LinkFn): Promise<{ path: string; renamed: boolean }> {
  let placed: { path: string; renamed: boolean } | undefined;
  try {
    placed = await linkWithoutReplacing(from, dir, name, linkFn);
  } catch (err) {
    if (!NO_LINK.has(errCode(err) ?? '')) throw err;
  }
  if (placed) {
    const kept = placed;
    // the old name goes last; when it cannot, the new one is taken back
    await unlink(from).catch(async (err: unknown) => {
      if (errCode(err) === 'ENOENT') return;
      await unlink(kept.path).catch(() => undefined);
      throw err;
    });
    return placed;
  }
  const temp = join(dir, `.${name}.${randomBytes(6).toString('hex')}.tmp`);
  try {
    await copyFile(from, temp, fsConstants.COPYFILE_EXCL);
    const [a, b] = await Promise.all([lstat(from), lstat(temp)]);
    if (a.size !== b.size || (await sha256(from)) !== (await sha256(temp))) throw new ApiFailure('io', `The copy of ${name} differs from the original`, 500);
    const placed = await linkWithoutReplacing(temp, dir, name, link);
    await unlink(temp).catch(() => undefined);
    await unlink(from);
    return placed;
  } finally {
    await unlink(temp).catch(() => undefined);
  }
}

/**
 * Puts a copy of a file into `dir` without replacing one there: a second name of the same file
 * on one device, else a copy to a temporary name, checked, then named.
 */
async function copyWithoutReplacing(from: string, dir: string, name: string, linkFn: LinkFn): Promise<{ path: string; renamed: boolean }> {
  try {
    return await linkWithoutReplacing(from, dir, name, linkFn, false);
  } catch (err) {
    if (!NO_LINK.has(errCode(err) ?? '')) throw err;
  }
  const temp = join(dir, `.${name}.${randomBytes(6).toString('hex')}.tmp`);
  try {
    await copyFile(from, temp, fsConstants.COPYFILE_EXCL);
    return await linkWithoutReplacing(temp, dir, name, link);
  } finally {
    await unlink(temp).catch(() => undefined);
  }
}

/** Operations on the download folders for the `downloads/*` calls. */
export class DownloadOperations {
  /** `linkFn` makes a second name of a file (a seam: tests make it fail as across devices). */
  constructor(
    private readonly store: FileStore,
    private readonly linkFn: LinkFn = link,
  ) {}

  async createFolder(base: unknown, name: unknown): Promise<string> {
    if (typeof name !== 'string' || !isSingleFolderName(name)) throw refused('A folder name must be one name, without "/"');
    const parent = await confineToDownloads(this.store, base, true);
    const at = await confineToDownloads(this.store, `${parent.relative}/${name}`, false);
    try {
      await mkdir(at.path, { recursive: true });
    } catch (err) {
      throw ioFailure(err, at.relative);
    }
    return at.relative + '/';
  }

  async deleteFolder(path: unknown, recursive: boolean): Promise<boolean> {
    const at = await confineToDownloads(this.store, path, false);
    const info = await lstat(at.path).catch(() => undefined);
    if (!info) return false;
    if (!info.isDirectory()) throw refused(`Not a folder: ${at.relative}`);
    try {
      if (recursive) await rm(at.path, { recursive: true, force: true });
      else await rmdir(at.path);
      return true;
    } catch (err) {
      throw ioFailure(err, at.relative);
    }
  }

  /** Waits until the files of the download folders are on the disk, all at once; files gone are skipped. */
  async flushFiles(files: unknown): Promise<void> {
    if (!Array.isArray(files) || !files.every((f) => typeof f === 'string')) throw new ApiFailure('bad_request', '"files" must be a list of texts');
    const confined = await Promise.all((files as string[]).map((file) => confineToDownloads(this.store, file, false)));
    await Promise.all(confined.map((at) => flushFile(at.path).catch((err: unknown) => Promise.reject(ioFailure(err, at.relative)))));
  }

  async moveFiles(files: unknown, target: unknown): Promise<MovedFile[]> {
    if (!Array.isArray(files) || !files.every((f) => typeof f === 'string')) throw new ApiFailure('bad_request', '"files" must be a list of texts');
    const to = await confineToDownloads(this.store, target, true);
    await mkdir(to.path, { recursive: true }).catch((err: unknown) => Promise.reject(ioFailure(err, to.relative)));
    const moved: MovedFile[] = [];
    for (const file of files as string[]) {
      const from = await confineToDownloads(this.store, file, false);
      const info = await lstat(from.path).catch(() => undefined);
      if (!info?.isFile()) throw new ApiFailure('not_found', `No such file: ${from.relative}`, 404);
      try {
        const placed = await moveWithoutReplacing(from.path, to.path, basename(from.path), this.linkFn);
        moved.push({ from: from.relative, to: `${to.relative}/${basename(placed.path)}`, renamed: placed.renamed });
      } catch (err) {
        throw ioFailure(err, from.relative);
      }
    }
    return moved;
  }

  /**
   * The fetched file must lie in the cache folder. An image is given its name in the folder as
   * a second name of the cached file (files are only ever replaced whole, so neither can change
   * the other), or copied where that cannot be; anything else leaves the cache.
   */
  async saveImage(source: unknown, folder: unknown, name: unknown): Promise<SavedImage> {
    if (typeof name !== 'string' || !isSingleFolderName(name)) throw refused('A file name must be one name, without "/"');
    const from = await this.store.confine(source);
    if (!from.relative.startsWith(PLATFORM_PATHS.cache + '/')) throw refused('The fetched file must lie in the cache folder');
    const dir = await confineToDownloads(this.store, folder, true);
    const info = await lstat(from.path).catch(() => undefined);
    if (!info?.isFile()) return { saved: false, reason: 'missing', size: 0 };
    const drop = () => unlink(from.path).catch(() => undefined);
    if (info.size <= MAX_REJECTED_BYTES) {
      await drop();
      return { saved: false, reason: 'too_small', size: info.size };
    }
    const head = Buffer.alloc(SIGNATURE_BYTES);
    const handle = await open(from.path, fsConstants.O_RDONLY | fsConstants.O_NOFOLLOW);
    const { bytesRead } = await handle.read(head, 0, SIGNATURE_BYTES, 0).finally(() => handle.close());
    if (!imageTypeOfBytes(head.subarray(0, bytesRead))) {
      await drop();
      return { saved: false, reason: 'not_image', size: info.size };
    }
    try {
      await mkdir(dir.path, { recursive: true });
      const placed = await copyWithoutReplacing(from.path, dir.path, name, this.linkFn);
      return { saved: true, path: `${dir.relative}/${basename(placed.path)}`, size: info.size };
    } catch (err) {
      throw ioFailure(err, dir.relative);
    }
  }
}
