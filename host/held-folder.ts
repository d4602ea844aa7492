import { constants as fsConstants, type Dirent, type Stats } from 'node:fs';
import { lstat, mkdir, open, readdir, readlink, realpath, rmdir, stat, unlink, type FileHandle } from 'node:fs/promises';
import { join } from 'node:path';
import { relativeInRoot } from './resolve-path';
import { ApiFailure } from './types';

const FOLDER_FLAGS = fsConstants.O_RDONLY | fsConstants.O_DIRECTORY | fsConstants.O_NOFOLLOW;

/** What a held folder must stay: inside the data root and allowed by the operation. */
export interface FolderRules {
  /** The data root as configured (paths are spelled from it) and in its real form. */
  root: string;
  realRoot: string;
  /** Whether an operation may act in a folder, given its data-root path in real form and as spelled. */
  allows(real: string, spelled: string): boolean;
  /** Runs between the check of a folder and every act in it (a seam for tests). */
  beforeAct(): Promise<void>;
}

let procReaches: Promise<boolean> | undefined;

/**
 * Whether `/proc/self/fd/<fd>/<name>` names an entry of the open folder `fd` (Linux): acts then
 * reach the folder that was opened whatever its path leads to meanwhile.
 */
export function procReachesFolders(): Promise<boolean> {
  procReaches ??= (async () => {
    const handle = await open('/', FOLDER_FLAGS).catch(() => undefined);
    if (!handle) return false;
    try {
      const [held, reached] = await Promise.all([handle.stat(), stat(`/proc/self/fd/${handle.fd}/.`)]);
      return held.dev === reached.dev && held.ino === reached.ino;
    } catch {
      return false;
    } finally {
      await handle.close();
    }
  })();
  return procReaches;
}

function leadsOut(): ApiFailure {
  return new ApiFailure('refused', 'The path leads out of the data root through a link', 400);
}

function changed(relative: string): ApiFailure {
  return new ApiFailure('refused', `The folder ${relative || '.'} changed during the call`, 400);
}

/**
 * A folder of the data root held open while an operation acts in it. Every act goes through
 * `act`, which checks right before it that the folder's path still leads, inside the rules, to
 * the very folder held; where the system allows it the act reaches the entry through the open
 * folder itself, so no link swapped into the path meanwhile can send it elsewhere.
 */
export class HeldFolder {
  private constructor(
    /** Absolute path spelled from the data root, and its data-root form. */
    readonly path: string,
    readonly relative: string,
    private real: string,
    private readonly handle: FileHandle,
    private readonly id: Stats,
    private readonly rules: FolderRules,
    private readonly byHandle: boolean,
  ) {}

  /** Holds the existing folder at `path`; refused when it lies outside the rules. */
  static async hold(path: string, rules: FolderRules, byHandle: boolean): Promise<HeldFolder> {
    const relative = relativeInRoot(rules.root, path);
    if (relative === undefined) throw leadsOut();
    // by handle: the system follows the path, and where the folder it opened lies is checked after
    if (byHandle) return HeldFolder.opened(path, relative, '', await open(path, FOLDER_FLAGS & ~fsConstants.O_NOFOLLOW), rules, true);
    const real = await realpath(path);
    const inRoot = relativeInRoot(rules.realRoot, real);
    if (inRoot === undefined || !rules.allows(inRoot, relative)) throw leadsOut();
    return HeldFolder.opened(path, relative, real, await open(real, FOLDER_FLAGS), rules, false);
  }

  private static async opened(
    path: string,
    relative: string,
    real: string,
    handle: FileHandle,
    rules: FolderRules,
    byHandle: boolean,
    refusal = leadsOut,
  ): Promise<HeldFolder> {
    try {
      const folder = new HeldFolder(path, relative, real, handle, await handle.stat(), rules, byHandle);
      await folder.confirm(refusal);
      return folder;
    } catch (err) {
      await handle.close().catch(() => undefined);
      throw err;
    }
  }

  /** The folder's real absolute path as last checked. */
  get realPath(): string {
    return this.real;
  }

  /**
   * Refused unless the folder held still lies where it was checked to lie, inside the rules (by
   * handle: asked of the open folder; else: its path checked again).
   */
  async confirm(refusal: () => ApiFailure = () => changed(this.relative)): Promise<void> {
    if (!this.byHandle) {
      await this.recheck().catch(() => Promise.reject(refusal()));
      return;
    }
    const real = await readlink(`/proc/self/fd/${this.handle.fd}`);
    const inRoot = relativeInRoot(this.rules.realRoot, real);
    if (inRoot === undefined || !this.rules.allows(inRoot, this.relative) || (this.real !== '' && real !== this.real)) throw refusal();
    this.real = real;
  }

  /** The path that reaches the entry `name` of this folder. */
  at(name: string): string {
    return this.byHandle ? `/proc/self/fd/${this.handle.fd}/${name}` : join(this.real, name);
  }

  /** Runs `act` after the seam, once this folder and `also` are checked again. */
  async act<T>(act: () => Promise<T>, also: readonly HeldFolder[] = []): Promise<T> {
    await this.rules.beforeAct();
    for (const folder of [this, ...also]) await folder.recheck();
    return act();
  }

  /** Refused unless the folder's path still leads, inside the rules, to the folder held; fails with ENOENT once nothing is at the path. */
  async recheck(): Promise<void> {
    const real = await realpath(this.path).catch(goneOrUndefined);
    const inRoot = real === undefined ? undefined : relativeInRoot(this.rules.realRoot, real);
    if (real === undefined || inRoot === undefined || !this.rules.allows(inRoot, this.relative)) throw changed(this.relative);
    const now = await stat(real).catch(goneOrUndefined);
    if (!now || now.dev !== this.id.dev || now.ino !== this.id.ino) throw changed(this.relative);
    this.real = real;
  }

  /** Holds the subfolder `name`, opened through this folder and never through a link. */
  async child(name: string): Promise<HeldFolder> {
    let handle: FileHandle;
    try {
      handle = await open(this.at(name), FOLDER_FLAGS);
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code === 'ELOOP') throw changed(this.relative);
      throw err;
    }
    const relative = this.relative ? `${this.relative}/${name}` : name;
    return HeldFolder.opened(join(this.path, name), relative, join(this.real, name), handle, this.rules, this.byHandle, () => changed(relative));
  }

  /** The entries of the folder held. */
  entries(): Promise<Dirent[]> {
    return readdir(this.byHandle ? `/proc/self/fd/${this.handle.fd}` : this.real, { withFileTypes: true });
  }

  async close(): Promise<void> {
    await this.handle.close().catch(() => undefined);
  }
}

const code = (err: unknown) => (err as NodeJS.ErrnoException | undefined)?.code;

/** Nothing at the path any more fails as such (ENOENT); any other failure gives undefined. */
function goneOrUndefined(err: unknown): undefined {
  if (code(err) === 'ENOENT') throw err;
  return undefined;
}

/**
 * Removes the entry `name` of `folder`: a file or a link is unlinked (never followed), a folder is
 * emptied through its own handle, then removed. An entry gone meanwhile counts as removed.
 */
export async function removeEntry(folder: HeldFolder, name: string): Promise<void> {
  // another removal of the same entry (a second delete of its folder) may get to it first
  const gone = (err: unknown) => {
    if (code(err) === 'ENOENT') return undefined;
    throw err;
  };
  const info = await lstat(folder.at(name)).catch(gone);
  if (!info) return;
  if (info.isDirectory()) {
    const inner = await folder.child(name).catch(gone);
    if (!inner) return;
    try {
      for (const entry of (await inner.entries().catch(gone)) ?? []) await removeEntry(inner, entry.name);
    } finally {
      await inner.close();
    }
    await folder.act(() => rmdir(folder.at(name))).catch(gone);
  } else {
    await folder.act(() => unlink(folder.at(name))).catch(gone);
  }
}

/** Holds the subfolder `name` of `folder`, made first when it is missing. */
export async function enterOrMake(folder: HeldFolder, name: string): Promise<HeldFolder> {
  try {
    await folder.act(() => mkdir(folder.at(name)));
  } catch (err) {
    if (code(err) !== 'EEXIST') throw err;
  }
  return folder.child(name);
}
