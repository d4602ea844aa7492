import { randomBytes } from 'node:crypto';
import { constants as fsConstants, lstatSync, realpathSync, statSync, type Stats } from 'node:fs';
import { link, lstat, open, readdir, readlink, realpath, rename, stat, symlink, unlink, type FileHandle } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import type { FileInfo } from '../src/platform/files';
import { enterOrMake, HeldFolder, procReachesFolders, removeEntry, type FolderRules } from './held-folder';
import { MAX_NAME_BYTES, relativeInRoot, resolveInRoot } from './resolve-path';
import { ApiFailure } from './types';

/** Whether an operation may act in a folder: its data-root path in real form and as spelled. */
export type FolderAllows = FolderRules['allows'];

const anywhereInRoot: FolderAllows = () => true;

/** Entries looked at between two turns of the event loop while a folder is listed. */
const ENTRIES_PER_TURN = 256;

/** A path checked to lie inside the data root: absolute form and data-root form. */
export interface Confined {
  path: string;
  relative: string;
}

export const TEMP_NAME = /^\..+\.[0-9a-f]{12}\.tmp$/;

/** What a temporary name adds to the name it stands for: ".", "." + 12 hex digits, ".tmp". */
const TEMP_NAME_EXTRA = 18;

/**
 * A temporary name for a file to be named `name`, in the same folder: its name cut (on a
 * character's edge) so that the temporary name, too, fits a folder entry whatever `name` is.
 */
export function tempNameFor(name: string): string {
  const room = MAX_NAME_BYTES - TEMP_NAME_EXTRA;
  let kept = name;
  if (Buffer.byteLength(kept) > room) {
    let bytes = 0;
    let end = 0;
    for (const ch of name) {
      bytes += Buffer.byteLength(ch);
      if (bytes > room) break;
      end += ch.length;
    }
    kept = name.slice(0, end);
  }
  return `.${kept}.${randomBytes(6).toString('hex')}.tmp`;
}

/** An open file of the data root with what it was when opened. Close `handle` when done. */
export interface OpenedFile {
  handle: FileHandle;
  info: Stats;
  relative: string;
}

/** Puts a finished temporary file at its path. */
export type PlaceFile = (temp: string, path: string) => Promise<void>;

/**
 * Puts the file in place only where nothing is: a hard link fails when a file, folder or link is
 * at the path (it never follows one), then the temporary name goes. Fails with EEXIST then.
 */
export const placeNew: PlaceFile = async (temp, path) => {
  await link(temp, path);
  await unlink(temp).catch(() => undefined);
};

/**
 * Writes `path` atomically: the bytes go to a temporary name in the same folder, are flushed to
 * disk, then renamed over the target (or put there by `place`). A failure (of the source
 * included) removes the temporary file and leaves any previous file untouched. `check`, when
 * given, runs on the open temporary file before anything is written and may refuse it. `flush`
 * false leaves the flush to a later `flushFile` (many files flushed together wait for the disk
 * about once).
 */
export async function writeFileAtomic(
  path: string,
  source: Uint8Array | AsyncIterable<Uint8Array>,
  check?: (temp: string, handle: FileHandle) => Promise<void>,
  flush = true,
  place: PlaceFile = rename,
): Promise<number> {
  const temp = join(dirname(path), tempNameFor(basename(path)));
  const handle = await open(temp, 'wx');
  let size = 0;
  try {
    await check?.(temp, handle);
    if (source instanceof Uint8Array) {
      await handle.writeFile(source);
      size = source.byteLength;
    } else {
      for await (const chunk of source) {
        await handle.write(chunk);
        size += chunk.byteLength;
      }
    }
    if (flush) await handle.sync();
    await handle.close();
    await place(temp, path);
    return size;
  } catch (err) {
    await handle.close().catch(() => undefined);
    await unlink(temp).catch(() => undefined);
    throw err;
  }
}

/** Waits until the file's bytes are on the disk; a file gone meanwhile is skipped. Links are not followed. */
export async function flushFile(path: string): Promise<void> {
  let handle: FileHandle;
  try {
    handle = await open(path, fsConstants.O_RDONLY | fsConstants.O_NOFOLLOW);
  } catch (err) {
    if (errCode(err) === 'ENOENT') return;
    throw err;
  }
  try {
    await handle.sync();
  } finally {
    await handle.close().catch(() => undefined);
  }
}

/**
 * Removes the temporary files of writes that never finished (the host stopped midway), anywhere
 * under `root` (with `atTop`, only in the entries of the root it names); links are not followed.
 * Answers how many it removed.
 */
export async function removeLeftoverTemps(root: string, atTop: (name: string) => boolean = () => true): Promise<number> {
  let removed = 0;
  const visit = async (folder: string): Promise<void> => {
    const entries = await readdir(folder, { withFileTypes: true }).catch(() => []);
    for (const entry of entries) {
      if (folder === root && !atTop(entry.name)) continue;
      const path = join(folder, entry.name);
      if (entry.isDirectory()) await visit(path);
      else if (entry.isFile() && TEMP_NAME.test(entry.name)) removed += await unlink(path).then(() => 1, () => 0);
    }
  };
  await visit(root);
  return removed;
}

/** The file operations of the app, confined to one data root. Errors are `ApiFailure`s. */
export class FileStore {
  private realRoot?: string;

  /**
   * `openForReading` opens a real path without following a link in its last name (a seam for
   * tests); `byHandle` false acts on folders by their checked real paths even where the system
   * could reach them through the open folder.
   */
  constructor(
    readonly root: string,
    private readonly openForReading: (path: string) => Promise<FileHandle> = (path) => open(path, fsConstants.O_RDONLY | fsConstants.O_NOFOLLOW),
    private readonly byHandle?: boolean,
  ) {}

  /** Runs between the check of a folder and every act in it (a seam for tests). */
  protected async beforeAct(): Promise<void> {}

  /** Holds the existing folder at `path` (absolute, spelled from the root) for acting in it. */
  async hold(path: string, allows: FolderAllows = anywhereInRoot): Promise<HeldFolder> {
    const rules: FolderRules = {
      root: this.root,
      realRoot: (this.realRoot ??= await realpath(this.root)),
      allows,
      beforeAct: () => this.beforeAct(),
    };
    return HeldFolder.hold(path, rules, this.byHandle !== false && (await procReachesFolders()));
  }

  /**
   * Holds the folder at `path`, making what is missing of it one folder at a time, each made in
   * the folder held before it. A file in the way fails as "Not a folder", naming that file.
   */
  async makeFolders(path: string, allows: FolderAllows = anywhereInRoot): Promise<HeldFolder> {
    const missing: string[] = [];
    let probe = path;
    let info: Stats | null;
    while (!(info = await statOrNull(probe))) {
      if (probe === this.root) throw new ApiFailure('io', 'The data root is missing', 500);
      missing.unshift(basename(probe));
      probe = dirname(probe);
    }
    if (!info.isDirectory()) throw notAFolder(relativeInRoot(this.root, probe) ?? basename(probe));
    let folder = await this.hold(probe, allows);
    for (const name of missing) {
      const above = folder;
      folder = await enterOrMake(above, name).finally(() => above.close());
    }
    return folder;
  }

  /** Holds the folder of a confined path (which must not be the root), for acting on its entry. */
  private parentOf(at: Confined): Promise<HeldFolder> {
    return this.hold(dirname(at.path));
  }

  /** Resolves a data-root path; refuses escapes, also through links (checked on the nearest existing ancestor). */
  async confine(requested: unknown): Promise<Confined> {
    const resolved = resolveInRoot(this.root, requested);
    if (!resolved.ok) throw refused(resolved.reason);
    const realRoot = (this.realRoot ??= await realpath(this.root));
    let probe = resolved.path;
    for (;;) {
      let real: string | undefined;
      try {
        real = await realpath(probe);
      } catch (err) {
        const code = errCode(err);
        if (code !== 'ENOENT' && code !== 'ENOTDIR') throw ioFailure(err, resolved.relative);
        if (code === 'ENOENT' && (await exists(probe))) throw refused('The path goes through a broken link');
      }
      if (real !== undefined) {
        if (relativeInRoot(realRoot, real) === undefined) throw refused('The path leads out of the data root through a link');
        return { path: resolved.path, relative: resolved.relative };
      }
      if (probe === this.root) throw new ApiFailure('io', 'The data root is missing', 500);
      probe = dirname(probe);
    }
  }

  /**
   * Opens a file of the data root for reading, and makes sure the file opened is the one checked:
   * the path is resolved to its real form first, the last name is opened without following a
   * link, and after opening the real path must still lead to that same file inside the root, so a
   * link swapped in by another process meanwhile is refused rather than read.
   */
  async openFile(requested: unknown): Promise<OpenedFile> {
    const at = await this.confine(requested);
    let handle: FileHandle | undefined;
    try {
      const real = await this.realInside(at.path);
      handle = await this.openForReading(real).catch((err: unknown) => {
        // the last name was turned into a link after the path was resolved
        throw errCode(err) === 'ELOOP' ? refused('The path leads out of the data root through a link') : err;
      });
      const info = await handle.stat();
      if (info.isDirectory()) throw isAFolder(at.relative);
      await this.sameFileInside(real, info);
      return { handle, info, relative: at.relative };
    } catch (err) {
      await handle?.close().catch(() => undefined);
      throw ioFailure(err, at.relative);
    }
  }

  async read(requested: unknown): Promise<Buffer> {
    const file = await this.openFile(requested);
    try {
      return await file.handle.readFile();
    } catch (err) {
      throw ioFailure(err, file.relative);
    } finally {
      await file.handle.close().catch(() => undefined);
    }
  }

  /** `flush` false: see `writeFileAtomic`. */
  write(requested: unknown, data: Uint8Array | AsyncIterable<Uint8Array>, flush = true): Promise<number> {
    return this.put(requested, data, flush, rename);
  }

  /**
   * Writes a new file: false, and nothing changed, when a file, folder or link is at the path
   * already or appears there while the bytes are written. The file never shows half-written.
   */
  async create(requested: unknown, data: Uint8Array | AsyncIterable<Uint8Array>): Promise<boolean> {
    try {
      await this.put(requested, data, true, placeNew);
      return true;
    } catch (err) {
      if (err instanceof ApiFailure && err.kind === 'exists') return false;
      throw err;
    }
  }

  private async put(requested: unknown, data: Uint8Array | AsyncIterable<Uint8Array>, flush: boolean, place: PlaceFile): Promise<number> {
    // (a new file's link fails by itself on whatever is at the path)
    const at = place === rename ? await this.fileTarget(requested) : await this.confine(requested);
    if (at.relative === '') throw refused('The data root itself cannot be written');
    try {
      await (await this.makeParent(at)).close();
      // the folder in its real form, and the temporary file checked once open: a folder swapped
      // for a link meanwhile never gets the bytes
      const folder = await this.realInside(dirname(at.path));
      return await writeFileAtomic(
        join(folder, basename(at.path)),
        data,
        async (temp, handle) => {
          await this.sameFileInside(temp, await handle.stat());
        },
        flush,
        place,
      );
    } catch (err) {
      throw ioFailure(err, at.relative);
    }
  }

  /** Confines the path of a file to be written whole; refused for the root, and where a folder is in the way. */
  async fileTarget(requested: unknown): Promise<Confined> {
    const at = await this.confine(requested);
    if (at.relative === '') throw refused('The data root itself cannot be written');
    const info = await statOrNull(at.path).catch((err: unknown) => Promise.reject(ioFailure(err, at.relative)));
    if (info?.isDirectory()) throw isAFolder(at.relative);
    return at;
  }

  /** The real form of a path, refused when it lies outside the root. */
  private async realInside(path: string): Promise<string> {
    const realRoot = (this.realRoot ??= await realpath(this.root));
    const real = await realpath(path);
    if (relativeInRoot(realRoot, real) === undefined) throw refused('The path leads out of the data root through a link');
    return real;
  }

  /** Refuses unless `path` still leads, inside the root, to the file described by `opened`. */
  private async sameFileInside(path: string, opened: Stats): Promise<void> {
    const now = await stat(await this.realInside(path));
    if (now.dev !== opened.dev || now.ino !== opened.ino) throw refused('The file changed while it was opened');
  }

  /**
   * Entries of a folder (without our temporary files); an absent folder gives an empty list. The
   * folder is checked once and read through its handle; only an entry that is a link is followed,
   * and listed when it stays inside the root.
   */
  async list(requested: unknown): Promise<FileInfo[]> {
    const at = await this.confine(requested);
    let folder: HeldFolder;
    try {
      folder = await this.hold(at.path);
    } catch (err) {
      if (errCode(err) === 'ENOENT') return [];
      if (errCode(err) === 'ENOTDIR') throw refused(`Not a folder: ${at.relative || '.'}`);
      throw ioFailure(err, at.relative);
    }
    try {
      const names = (await folder.entries()).map((e) => e.name).filter((n) => !TEMP_NAME.test(n)).sort();
      const entries: FileInfo[] = [];
      for (let i = 0; i < names.length; i++) {
        if (i > 0 && i % ENTRIES_PER_TURN === 0) await new Promise<void>((resolve) => setImmediate(resolve));
        // by the folder's real path (cheaper than through the handle); confirmed after
        const info = this.entryInfo(join(folder.realPath, names[i]));
        if (info) entries.push(toInfo(at.relative ? `${at.relative}/${names[i]}` : names[i], info));
      }
      await folder.confirm();
      return entries;
    } catch (err) {
      throw ioFailure(err, at.relative);
    } finally {
      await folder.close();
    }
  }

  /**
   * What an entry of a listed folder is; a link that leads out of the root (or nowhere) and an
   * entry gone meanwhile give undefined. Synchronous: one or two system calls, far cheaper than a
   * round of the thread pool each.
   */
  private entryInfo(path: string): Stats | undefined {
    try {
      const info = lstatSync(path);
      if (!info.isSymbolicLink()) return info;
      const real = realpathSync(path);
      return relativeInRoot(this.realRoot!, real) === undefined ? undefined : statSync(real);
    } catch {
      return undefined;
    }
  }

  async stat(requested: unknown): Promise<FileInfo | null> {
    const at = await this.confine(requested);
    try {
      const info = await statOrNull(at.path);
      return info ? toInfo(at.relative, info) : null;
    } catch (err) {
      throw ioFailure(err, at.relative);
    }
  }

  /**
   * Deletes a file or a folder with its contents (links are removed, never followed). Every
   * removal happens in a folder held open and checked again just before.
   */
  async delete(requested: unknown): Promise<boolean> {
    const at = await this.confine(requested);
    if (at.relative === '') throw refused('The data root itself cannot be deleted');
    try {
      if (!(await exists(at.path))) return false;
      const parent = await this.parentOf(at);
      try {
        await removeEntry(parent, basename(at.path));
      } finally {
        await parent.close();
      }
      return true;
    } catch (err) {
      throw ioFailure(err, at.relative);
    }
  }

  async mkdir(requested: unknown): Promise<void> {
    const at = await this.confine(requested);
    try {
      await (await this.makeFolders(at.path)).close();
    } catch (err) {
      throw ioFailure(err, at.relative);
    }
  }

  /** Copies a file (atomically, replacing the target) or a folder with its contents. */
  async copy(fromPath: unknown, toPath: unknown): Promise<void> {
    const [from, to] = await this.pair(fromPath, toPath);
    if (from.relative === to.relative) return;
    try {
      const info = await this.source(from);
      await this.targetFits(info, to);
      if (info.isDirectory()) {
        await this.inBothFolders(from, to, (source, target) => {
          if (isWithin(target.realPath, join(source.realPath, basename(from.path)), basename(to.path))) throw refused('A folder cannot go inside itself');
          return copyEntry(source, basename(from.path), target, basename(to.path));
        });
        return;
      }
      const source = await this.openFile(from.relative);
      try {
        await this.write(to.relative, source.handle.createReadStream({ autoClose: false }));
      } finally {
        await source.handle.close().catch(() => undefined);
      }
    } catch (err) {
      throw ioFailure(err, from.relative);
    }
  }

  /** Moves a file or a folder; both folders are held open and checked again right before the rename. */
  async move(fromPath: unknown, toPath: unknown): Promise<void> {
    const [from, to] = await this.pair(fromPath, toPath);
    if (from.relative === to.relative) return;
    try {
      await this.targetFits(await this.source(from), to);
      await this.inBothFolders(from, to, async (source, target) => {
        const [a, b] = [basename(from.path), basename(to.path)];
        try {
          await source.act(() => rename(source.at(a), target.at(b)), [target]);
        } catch (err) {
          if (errCode(err) !== 'EXDEV') throw err;
          await copyEntry(source, a, target, b);
          await removeEntry(source, a);
        }
      });
    } catch (err) {
      // a folder moved onto one that holds something
      throw ioFailure(err, errCode(err) === 'ENOTEMPTY' ? to.relative : from.relative);
    }
  }

  /** Refuses a file onto a folder, or a folder onto a file: what is at the target is in the way. */
  private async targetFits(source: Stats, to: Confined): Promise<void> {
    const target = await statOrNull(to.path);
    if (!target) return;
    if (!source.isDirectory() && target.isDirectory()) throw isAFolder(to.relative);
    if (source.isDirectory() && !target.isDirectory()) throw notAFolder(to.relative);
  }

  /** Runs `act` with the folders of `from` and `to` held (the latter made when missing). */
  private async inBothFolders(from: Confined, to: Confined, act: (source: HeldFolder, target: HeldFolder) => Promise<void>): Promise<void> {
    const target = await this.makeParent(to);
    try {
      const source = await this.parentOf(from);
      try {
        await act(source, target);
      } finally {
        await source.close();
      }
    } finally {
      await target.close();
    }
  }

  /** Makes the folders above a path and holds the last; a file in the way is reported as such. */
  private async makeParent(at: Confined): Promise<HeldFolder> {
    try {
      return await this.makeFolders(dirname(at.path));
    } catch (err) {
      const code = errCode(err);
      if (code !== 'EEXIST' && code !== 'ENOTDIR') throw err;
      throw new ApiFailure('io', `A file is in the way of the folder of ${at.relative}`, 409);
    }
  }

  private async pair(fromPath: unknown, toPath: unknown): Promise<[Confined, Confined]> {
    const from = await this.confine(fromPath);
    const to = await this.confine(toPath);
    if (from.relative === '' || to.relative === '') throw refused('The data root itself cannot be copied or moved');
    if (to.relative.startsWith(from.relative + '/')) throw refused('A folder cannot go inside itself');
    return [from, to];
  }

  private async source(from: Confined): Promise<Stats> {
    const info = await statOrNull(from.path);
    if (!info) throw new ApiFailure('not_found', `No such file or folder: ${from.relative}`, 404);
    return info;
  }
}

/** Copies the entry `name` of `from` as `toName` into `to`: files whole and atomically, links as links, folders entry by entry. */
async function copyEntry(from: HeldFolder, name: string, to: HeldFolder, toName: string): Promise<void> {
  const info = await lstat(from.at(name));
  if (info.isDirectory()) {
    const source = await from.child(name);
    try {
      const target = await enterOrMake(to, toName);
      try {
        for (const entry of await source.entries()) if (!TEMP_NAME.test(entry.name)) await copyEntry(source, entry.name, target, entry.name);
      } finally {
        await target.close();
      }
    } finally {
      await source.close();
    }
  } else if (info.isSymbolicLink()) {
    const link = await readlink(from.at(name));
    await to.act(async () => {
      await unlink(to.at(toName)).catch((err: unknown) => {
        if (errCode(err) !== 'ENOENT') throw err;
      });
      await symlink(link, to.at(toName));
    });
  } else if (info.isFile()) {
    const handle = await open(from.at(name), fsConstants.O_RDONLY | fsConstants.O_NOFOLLOW);
    try {
      await to.act(() => writeFileAtomic(to.at(toName), handle.createReadStream({ autoClose: false })));
    } finally {
      await handle.close().catch(() => undefined);
    }
  }
}

/** Whether `folder/name` is `inside` itself or lies below it (real paths). */
function isWithin(folder: string, inside: string, name: string): boolean {
  const path = join(folder, name);
  return path === inside || path.startsWith(inside + '/');
}

function toInfo(relative: string, info: Stats): FileInfo {
  return {
    name: relative.slice(relative.lastIndexOf('/') + 1),
    path: relative,
    isDirectory: info.isDirectory(),
    size: info.isDirectory() ? 0 : info.size,
    modified: Math.round(info.mtimeMs),
  };
}

async function statOrNull(path: string): Promise<Stats | null> {
  try {
    return await stat(path);
  } catch (err) {
    if (errCode(err) === 'ENOENT' || errCode(err) === 'ENOTDIR') return null;
    throw err;
  }
}

async function exists(path: string): Promise<boolean> {
  try {
    await lstat(path);
    return true;
  } catch {
    return false;
  }
}

export function errCode(err: unknown): string | undefined {
  return (err as NodeJS.ErrnoException | undefined)?.code;
}

export function refused(reason: string): ApiFailure {
  return new ApiFailure('refused', reason, 400);
}

/** A folder where a file must be: the caller's conflict with what the data root holds. */
export function isAFolder(relative: string): ApiFailure {
  return new ApiFailure('io', `Is a folder: ${relative || '.'}`, 409);
}

/** A file where a folder must be. */
export function notAFolder(relative: string): ApiFailure {
  return new ApiFailure('io', `Not a folder: ${relative || '.'}`, 409);
}

/** Maps a file-system error to the API's kinds; `ApiFailure`s pass through. */
export function ioFailure(err: unknown, relative: string): ApiFailure {
  if (err instanceof ApiFailure) return err;
  const shown = relative || '.';
  switch (errCode(err)) {
    case 'ENOENT':
      return new ApiFailure('not_found', `No such file or folder: ${shown}`, 404);
    case 'EEXIST':
      return new ApiFailure('exists', `Already exists: ${shown}`, 409);
    case 'EISDIR':
      return isAFolder(relative);
    case 'ENOTDIR':
      return notAFolder(relative);
    case 'ENOTEMPTY':
      return new ApiFailure('io', `Folder not empty: ${shown}`, 409);
    case 'ELOOP':
      return refused(`The path goes through a loop of links: ${shown}`);
    case 'ENAMETOOLONG':
      return refused(`The path is too long: ${shown}`);
    default:
      return new ApiFailure('io', `File operation failed on ${shown}: ${errCode(err) ?? String(err)}`, 500);
  }
}
