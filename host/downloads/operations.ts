import { createHash } from 'node:crypto';
import { constants as fsConstants } from 'node:fs';
import { link, lstat, open, rename, rmdir, unlink } from 'node:fs/promises';
import { basename, dirname } from 'node:path';
import {
  isSingleFolderName,
  MAX_REJECTED_BYTES,
  numberedFileName,
  type MovedFile,
  type SavedImage,
} from '../../src/platform/download-folders';
import { imageTypeOfBytes, SIGNATURE_BYTES } from '../../src/platform/image-signature';
import { PLATFORM_PATHS } from '../file-routes';
import { errCode, flushFile, ioFailure, refused, tempNameFor, type Confined, type FileStore, type FolderAllows } from '../file-store';
import { removeEntry, type HeldFolder } from '../held-folder';
import { ApiFailure } from '../types';
import { confineToDownloads, inDownloadFolders } from './confine';

/** Free names tried for one file before giving up. */
const MAX_FREE_NAMES = 9999;
/** Errors of a file system that cannot make a hard link here. */
const NO_LINK = new Set(['EXDEV', 'EPERM', 'ENOTSUP', 'EOPNOTSUPP', 'ENOSYS', 'EMLINK']);

/** A file named in a held folder. */
interface Entry {
  folder: HeldFolder;
  name: string;
}

const pathOf = (entry: Entry) => entry.folder.at(entry.name);

async function sha256(path: string): Promise<string> {
  const hash = createHash('sha256');
  const handle = await open(path, fsConstants.O_RDONLY | fsConstants.O_NOFOLLOW);
  try {
    for await (const chunk of handle.createReadStream({ autoClose: false })) hash.update(chunk as Buffer);
  } finally {
    await handle.close();
  }
  return hash.digest('hex');
}

type LinkFn = (existing: string, newPath: string) => Promise<void>;

/**
 * Gives the file `from` the name `name` in `dir`, or the first free numbered variant; never
 * replaces a file. `from` stays (as a second name of the same file) until the caller removes it.
 */
async function linkWithoutReplacing(from: Entry, dir: HeldFolder, name: string, linkFn: LinkFn, renameWithoutLinks = true): Promise<{ name: string; renamed: boolean }> {
  for (let n = 1; n <= MAX_FREE_NAMES; n++) {
    const candidate = n === 1 ? name : numberedFileName(name, n);
    try {
      await from.folder.act(() => linkFn(pathOf(from), dir.at(candidate)), [dir]);
      return { name: candidate, renamed: n > 1 };
    } catch (err) {
      if (errCode(err) === 'EEXIST') continue;
      if (!NO_LINK.has(errCode(err) ?? '') || !renameWithoutLinks) throw err;
      // no links on this file system: take the name when nothing holds it (checked just before)
      if (await lstat(dir.at(candidate)).then(() => true, () => false)) continue;
      await from.folder.act(() => rename(pathOf(from), dir.at(candidate)), [dir]);
      return { name: candidate, renamed: n > 1 };
    }
  }
  throw new ApiFailure('io', `No free file name for ${name}`, 500);
}

/** Copies the file `from` to the new name `temp` in `dir`; a link is never followed. */
async function copyToTemp(from: Entry, dir: HeldFolder, temp: string): Promise<void> {
  const source = await open(pathOf(from), fsConstants.O_RDONLY | fsConstants.O_NOFOLLOW);
  try {
    await dir.act(async () => {
      const target = await open(dir.at(temp), 'wx');
      try {
        for await (const chunk of source.createReadStream({ autoClose: false })) await target.write(chunk as Buffer);
      } finally {
        await target.close();
      }
    }, [from.folder]);
  } finally {
    await source.close();
  }
}

const dropTemp = (dir: HeldFolder, temp: string) => dir.act(() => unlink(dir.at(temp))).catch(() => undefined);

/**
 * Moves a file into `dir` without replacing one there. On one device the file gets its new name
 * first and loses the old one after; across devices it is copied to a temporary name, checked
 * against the original (size and SHA-256), named, and only then the original is deleted.
 */
async function moveWithoutReplacing(from: Entry, dir: HeldFolder, name: string, linkFn: LinkFn): Promise<{ name: string; renamed: boolean }> {
  let placed: { name: string; renamed: boolean } | undefined;
  try {
    placed = await linkWithoutReplacing(from, dir, name, linkFn);
  } catch (err) {
    if (!NO_LINK.has(errCode(err) ?? '')) throw err;
  }
  if (placed) {
    const kept = placed;
    // the old name goes last; when it cannot, the new one is taken back
    await from.folder.act(() => unlink(pathOf(from))).catch(async (err: unknown) => {
      if (errCode(err) === 'ENOENT') return;
      await dir.act(() => unlink(dir.at(kept.name))).catch(() => undefined);
      throw err;
    });
    return placed;
  }
  const temp = tempNameFor(name);
  try {
    await copyToTemp(from, dir, temp);
    const [a, b] = await Promise.all([lstat(pathOf(from)), lstat(dir.at(temp))]);
    if (a.size !== b.size || (await sha256(pathOf(from))) !== (await sha256(dir.at(temp)))) throw new ApiFailure('io', `The copy of ${name} differs from the original`, 500);
    const named = await linkWithoutReplacing({ folder: dir, name: temp }, dir, name, link);
    await dropTemp(dir, temp);
    await from.folder.act(() => unlink(pathOf(from)));
    return named;
  } finally {
    await dropTemp(dir, temp);
  }
}

/**
 * Puts a copy of a file into `dir` without replacing one there: a second name of the same file
 * on one device, else a copy to a temporary name, checked, then named.
 */
async function copyWithoutReplacing(from: Entry, dir: HeldFolder, name: string, linkFn: LinkFn): Promise<{ name: string; renamed: boolean }> {
  try {
    return await linkWithoutReplacing(from, dir, name, linkFn, false);
  } catch (err) {
    if (!NO_LINK.has(errCode(err) ?? '')) throw err;
  }
  const temp = tempNameFor(name);
  try {
    await copyToTemp(from, dir, temp);
    return await linkWithoutReplacing({ folder: dir, name: temp }, dir, name, link);
  } finally {
    await dropTemp(dir, temp);
  }
}

/** Operations on the download folders for the `downloads/*` calls. */
export class DownloadOperations {
  /** `linkFn` makes a second name of a file (a seam: tests make it fail as across devices). */
  constructor(
    private readonly store: FileStore,
    private readonly linkFn: LinkFn = link,
  ) {}

  /** Runs `act` with the folder of a confined path held; the folder is closed after. */
  private async inFolderOf<T>(at: Confined, act: (entry: Entry) => Promise<T>, allows?: FolderAllows): Promise<T> {
    const folder = await this.store.hold(dirname(at.path), allows);
    try {
      return await act({ folder, name: basename(at.path) });
    } finally {
      await folder.close();
    }
  }

  /** Runs `act` with a folder of the download folders held, made first when missing. */
  private async inMadeFolder<T>(at: Confined, act: (folder: HeldFolder) => Promise<T>): Promise<T> {
    const folder = await this.store.makeFolders(at.path, inDownloadFolders);
    try {
      return await act(folder);
    } finally {
      await folder.close();
    }
  }

  async createFolder(base: unknown, name: unknown): Promise<string> {
    if (typeof name !== 'string' || !isSingleFolderName(name)) throw refused('A folder name must be one name, without "/"');
    const parent = await confineToDownloads(this.store, base, true);
    const at = await confineToDownloads(this.store, `${parent.relative}/${name}`, false);
    try {
      await this.inMadeFolder(at, async () => undefined);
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
      await this.inFolderOf(
        at,
        ({ folder, name }) => (recursive ? removeEntry(folder, name) : folder.act(() => rmdir(folder.at(name)))),
        inDownloadFolders,
      );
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
    return this.inMadeFolder(to, async (dir) => {
      const moved: MovedFile[] = [];
      for (const file of files as string[]) {
        const from = await confineToDownloads(this.store, file, false);
        const info = await lstat(from.path).catch(() => undefined);
        if (!info?.isFile()) throw new ApiFailure('not_found', `No such file: ${from.relative}`, 404);
        try {
          const placed = await this.inFolderOf(from, (entry) => moveWithoutReplacing(entry, dir, entry.name, this.linkFn), inDownloadFolders);
          moved.push({ from: from.relative, to: `${to.relative}/${placed.name}`, renamed: placed.renamed });
        } catch (err) {
          throw ioFailure(err, from.relative);
        }
      }
      return moved;
    }).catch((err: unknown) => Promise.reject(ioFailure(err, to.relative)));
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
    try {
      return await this.inFolderOf(from, async (entry): Promise<SavedImage> => {
        const drop = () => entry.folder.act(() => unlink(pathOf(entry))).catch(() => undefined);
        if (info.size <= MAX_REJECTED_BYTES) {
          await drop();
          return { saved: false, reason: 'too_small', size: info.size };
        }
        const head = Buffer.alloc(SIGNATURE_BYTES);
        const handle = await open(pathOf(entry), fsConstants.O_RDONLY | fsConstants.O_NOFOLLOW);
        const { bytesRead } = await handle.read(head, 0, SIGNATURE_BYTES, 0).finally(() => handle.close());
        if (!imageTypeOfBytes(head.subarray(0, bytesRead))) {
          await drop();
          return { saved: false, reason: 'not_image', size: info.size };
        }
        const placed = await this.inMadeFolder(dir, (target) => copyWithoutReplacing(entry, target, name, this.linkFn));
        return { saved: true, path: `${dir.relative}/${placed.name}`, size: info.size };
      });
    } catch (err) {
      throw ioFailure(err, dir.relative);
    }
  }
}
