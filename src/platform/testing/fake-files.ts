/*
 * Implements the file system port on a map of files and a set of explicitly made folders. Incoming
 * paths are brought to one form by `norm`, so the map keys never carry doubled slashes or
 * backslashes; most operations get there through `check`, which first throws a queued failure.
 * Folders are mostly implied: `info` and `isDir` work out from the keys whether a path exists and
 * what it is. Bytes are copied on the way in and out, so a caller's array and the stored one stay
 * separate.
 */
import { FileAccessError, type DirectoryPort, type FileInfo, type FileSystemPort, type PlatformPaths } from '../files';

/**
 * Files in memory: path → bytes. Folders exist when made with `mkdir` or when a file lies
 * below them. Paths are relative POSIX paths; `..`, absolute paths and NUL are refused with
 * `FileAccessError('refused')`, like the native side. `failNext(error)` makes the next call fail.
 */
export class FakeFiles implements FileSystemPort {
  readonly files = new Map<string, { bytes: Uint8Array; modified: number }>();
  readonly dirs = new Set<string>();
  private failures: Error[] = [];

  /** Seeds a file synchronously. */
  put(path: string, content: string | Uint8Array): void {
    const p = norm(path);
    this.files.set(p, { bytes: toBytes(content), modified: Date.now() });
  }

  /** A file's text, or undefined. */
  textOf(path: string): string | undefined {
    const f = this.files.get(norm(path));
    return f && new TextDecoder().decode(f.bytes);
  }

  failNext(error: Error = new FileAccessError('io', 'Fake I/O failure')): void {
    this.failures.push(error);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const p = this.check(path);
    const f = this.files.get(p);
    if (!f) throw new FileAccessError('not_found', `No such file: ${p}`);
    // A copy, so that changing the returned array does not change the stored file.
    return f.bytes.slice();
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(path));
  }

  async writeBytes(path: string, data: Uint8Array): Promise<void> {
    const p = this.check(path);
    if (p === '' || this.isDir(p)) throw new FileAccessError('io', `Is a folder: ${p}`);
    // Refuses a path that runs through a file: with a file at 'a/b', writing 'a/b/c' fails.
    // Missing parent folders need no creation, since the new key implies them.
    for (const parent of parents(p)) {
      if (this.files.has(parent)) throw new FileAccessError('io', `Not a folder: ${parent}`);
    }
    this.files.set(p, { bytes: data.slice(), modified: Date.now() });
  }

  async createBytes(path: string, data: Uint8Array): Promise<boolean> {
    // Uses `norm`, not `check`, so a queued failure is left for `writeBytes`. When the path is
    // already taken, by a file or a folder, it stays queued for the next call.
    if (this.info(norm(path))) return false;
    await this.writeBytes(path, data);
    return true;
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.writeBytes(path, toBytes(text));
  }

  async list(path: string): Promise<FileInfo[]> {
    const p = this.check(path);
    const prefix = p === '' ? '' : `${p}/`;
    const names = new Set<string>();
    // Reduces each key below the folder to its next segment, and the set merges repeats: for 'a',
    // the keys 'a/x/1', 'a/x/2' and 'a/y' give 'x' and 'y'. A folder that does not exist gives an
    // empty list.
    for (const key of [...this.files.keys(), ...this.dirs]) {
      if (key.startsWith(prefix) && key !== p) names.add(key.slice(prefix.length).split('/')[0]);
    }
    return [...names].sort().map((name) => this.info(prefix + name)!);
  }

  async stat(path: string): Promise<FileInfo | undefined> {
    return this.info(this.check(path));
  }

  async exists(path: string): Promise<boolean> {
    return this.info(this.check(path)) !== undefined;
  }

  async delete(path: string): Promise<boolean> {
    const p = this.check(path);
    let deleted = this.files.delete(p);
    // The delete stands before `||` so that it runs even when `deleted` is already true. Iterating
    // over a copy keeps the removals from disturbing the loop.
    for (const key of [...this.files.keys()]) if (under(key, p)) deleted = this.files.delete(key) || deleted;
    for (const dir of [...this.dirs]) if (dir === p || under(dir, p)) deleted = this.dirs.delete(dir) || deleted;
    return deleted;
  }

  async mkdir(path: string): Promise<void> {
    const p = this.check(path);
    if (this.files.has(p)) throw new FileAccessError('exists', `A file is there: ${p}`);
    if (p) this.dirs.add(p);
  }

  async copy(from: string, to: string): Promise<void> {
    const [a, b] = [this.check(from), this.check(to)];
    if (!this.info(a)) throw new FileAccessError('not_found', `No such file: ${a}`);
    const f = this.files.get(a);
    if (f) {
      await this.writeBytes(b, f.bytes);
      return;
    }
    this.dirs.add(b);
    // Replaces the source prefix: copying 'a/x' to 'c' turns 'a/x/1' into 'c/1'. The copy of the
    // map matters when the target lies inside the source, because a live map would also visit the
    // entries being added. Files already under the target stay unless a copied one has the same
    // path.
    for (const [key, v] of [...this.files]) if (under(key, a)) this.files.set(b + key.slice(a.length), { bytes: v.bytes.slice(), modified: Date.now() });
    for (const dir of [...this.dirs]) if (under(dir, a)) this.dirs.add(b + dir.slice(a.length));
  }

  async move(from: string, to: string): Promise<void> {
    // The source is deleted only after the copy succeeded, so a failed copy leaves it in place.
    // The moved file gets a new modified time.
    await this.copy(from, to);
    await this.delete(from);
  }

  async fileUrl(path: string): Promise<string> {
    return `fake-file://${norm(path)}`;
  }

  private check(path: string): string {
    const failure = this.failures.shift();
    if (failure) throw failure;
    return norm(path);
  }

  /**
   * The root always exists. A folder known only from the files below it disappears with the last
   * of them, while one made by `mkdir` stays until it is deleted.
   */
  private isDir(p: string): boolean {
    if (p === '' || this.dirs.has(p)) return true;
    for (const key of this.files.keys()) if (under(key, p)) return true;
    for (const dir of this.dirs) if (under(dir, p)) return true;
    return false;
  }

  private info(p: string): FileInfo | undefined {
    const name = p.split('/').pop() ?? '';
    const f = this.files.get(p);
    if (f) return { name, path: p, isDirectory: false, size: f.bytes.length, modified: f.modified };
    // Folders report size 0 and modified 0, since no time is kept for them.
    if (this.isDir(p)) return { name, path: p, isDirectory: true, size: 0, modified: 0 };
    return undefined;
  }
}

/** The host's folder names. */
export const FAKE_PATHS: PlatformPaths = {
  cache: 'cache',
  documents: 'documents',
  support: 'support',
  downloads: 'Download',
  pictures: 'Pictures',
  externalStorage: 'external',
  wallpapers: 'wallpapers',
};

export class FakeDirectories implements DirectoryPort {
  current: PlatformPaths = { ...FAKE_PATHS };
  failWith?: Error;
  async paths(): Promise<PlatformPaths> {
    if (this.failWith) throw this.failWith;
    return { ...this.current };
  }
}

function norm(path: string): string {
  if (path.includes('\0')) throw new FileAccessError('refused', 'Path contains NUL');
  if (path.startsWith('/') || path.startsWith('\\') || /^[a-zA-Z]:/.test(path)) {
    throw new FileAccessError('refused', `Absolute path refused: ${path}`);
  }
  // Both slash kinds separate, so 'a\b//./c' becomes 'a/b/c', and '.' becomes '', the root. A '..'
  // segment is refused even where the path would stay inside the root.
  const parts = path.split(/[/\\]/).filter((s) => s !== '' && s !== '.');
  if (parts.includes('..')) throw new FileAccessError('refused', `Path leaves the data root: ${path}`);
  return parts.join('/');
}

function under(key: string, folder: string): boolean {
  // The slash keeps 'ab/c' from counting as below 'a'. A folder is not below itself, which is why
  // `delete` tests for equality as well.
  return folder === '' ? key !== '' : key.startsWith(`${folder}/`);
}

function parents(p: string): string[] {
  const parts = p.split('/');
  // 'a/b/c' gives 'a' and 'a/b'; a path of one segment gives an empty list.
  return parts.slice(0, -1).map((_, i) => parts.slice(0, i + 1).join('/'));
}

function toBytes(content: string | Uint8Array): Uint8Array {
  return typeof content === 'string' ? new TextEncoder().encode(content) : content.slice();
}
