/*
 * Lists, creates, deletes and fills download folders on top of an in-memory `FakeFiles`, which
 * holds all the file state. A public operation first goes through `enter`, which records it and
 * throws a queued failure, then confines its folder paths with `inDownloads`, and only then
 * touches the files. Moves and saves both pick their target name through `freePath`. `FakeFiles`
 * has a failure queue of its own, so an error queued there surfaces in the middle of an operation
 * rather than at its start.
 */
import {
  APP_PICTURES_FOLDER,
  extensionOf,
  IMAGE_FILE_EXTENSIONS,
  isImageSignature,
  isSingleFolderName,
  MAX_REJECTED_BYTES,
  numberedFileName,
  type DownloadFoldersPort,
  type FolderListing,
  type ListedFolder,
  type MovedFile,
  type SavedImage,
} from '../download-folders';
import { FileAccessError } from '../files';
import { imageTypeOfBytes } from '../image-signature';
import { FAKE_PATHS, type FakeFiles } from './fake-files';

const ROOTS = [FAKE_PATHS.downloads, `${FAKE_PATHS.pictures}/${APP_PICTURES_FOLDER}`];

/**
 * Drops empty and '.' segments, so 'Download//a/./' becomes 'Download/a' and compares equal
 * however the caller wrote the slashes.
 */
function clean(path: string): string {
  return path.split('/').filter((s) => s !== '' && s !== '.').join('/');
}

function inDownloads(path: string, allowRoot: boolean): string {
  const p = clean(path);
  // The added slash keeps a sibling with the same beginning out: 'Download/x' matches the root
  // 'Download', 'Download2/x' does not.
  const root = ROOTS.find((r) => p === r || p.startsWith(r + '/'));
  // With `allowRoot` false the root itself is refused as well, which is what keeps `deleteFolder`
  // from removing a whole download folder.
  if (!root || (!allowRoot && p === root)) throw new FileAccessError('refused', `Outside the download folders: ${path}`);
  return p;
}

/**
 * The download folders over `FakeFiles`, with the native side's rules: listing checks,
 * confinement to the download folders, moves that never replace a file. Records every call in
 * `calls`; `failNext` makes the next call fail.
 */
export class FakeDownloadFolders implements DownloadFoldersPort {
  readonly calls: string[] = [];
  private failures: Error[] = [];

  constructor(readonly files: FakeFiles) {}

  failNext(error: Error = new FileAccessError('io', 'Fake download folder failure')): void {
    this.failures.push(error);
  }

  private enter(call: string): void {
    // Recorded before the failure is thrown, so a failed call is still in `calls`. One queued
    // error is used up per call, oldest first.
    this.calls.push(call);
    const failure = this.failures.shift();
    if (failure) throw failure;
  }

  async listFolders(base: string): Promise<FolderListing> {
    this.enter(`list ${base}`);
    const dir = inDownloads(base, true);
    const info = await this.files.stat(dir);
    // A base folder that does not exist, or is a file, gives an empty listing without
    // `baseModified` instead of an error.
    if (!info?.isDirectory) return { folders: [] };
    const entries = await this.files.list(dir);
    // Listed paths are built from `base` as the caller spelled it, not from the cleaned `dir`;
    // only a missing final slash is added.
    const basePath = base.endsWith('/') ? base : base + '/';
    const folders: ListedFolder[] = [{ name: 'Main Downloads', path: base, isMain: true, files: this.images(entries, basePath) }];
    // Goes one level down only. The main folder comes first and the others follow in the name
    // order that `list` gives.
    for (const sub of entries.filter((e) => e.isDirectory)) {
      const path = `${basePath}${sub.name}/`;
      folders.push({ name: sub.name, path, isMain: false, files: this.images(await this.files.list(sub.path), path) });
    }
    return { baseModified: info.modified, folders };
  }

  /**
   * Keeps files that pass the extension and size tests, then looks at their first 12 bytes. The
   * bytes come straight from the map, so no queued file failure is used up here; the entry must
   * exist because `list` has just named it as a file. The newest file comes first, and files of
   * equal time stay in name order.
   */
  private images(entries: Awaited<ReturnType<FakeFiles['list']>>, prefix: string): string[] {
    return entries
      .filter((e) => !e.isDirectory && IMAGE_FILE_EXTENSIONS.has(extensionOf(e.name)) && e.size > MAX_REJECTED_BYTES)
      .filter((e) => isImageSignature(this.files.files.get(e.path)!.bytes.subarray(0, 12)))
      .sort((a, b) => b.modified - a.modified)
      .map((e) => prefix + e.name);
  }

  async createFolder(base: string, name: string): Promise<string> {
    this.enter(`create ${base} ${name}`);
    if (!isSingleFolderName(name)) throw new FileAccessError('refused', 'A folder name must be one name');
    // The base may be a root, but the resulting path must lie below one. An existing folder of
    // that name is accepted; a file there makes `mkdir` throw.
    const path = inDownloads(`${inDownloads(base, true)}/${name}`, false);
    await this.files.mkdir(path);
    return path + '/';
  }

  async deleteFolder(path: string, recursive: boolean): Promise<boolean> {
    this.enter(`deleteFolder ${path}${recursive ? '' : ' (empty only)'}`);
    const p = inDownloads(path, false);
    const info = await this.files.stat(p);
    if (!info) return false;
    if (!info.isDirectory) throw new FileAccessError('refused', `Not a folder: ${p}`);
    // Only the non-recursive form looks at the content; `FakeFiles.delete` itself removes
    // everything below the path.
    if (!recursive && (await this.files.list(p)).length) throw new FileAccessError('io', `Folder not empty: ${p}`);
    return this.files.delete(p);
  }

  async moveFiles(files: readonly string[], target: string): Promise<MovedFile[]> {
    this.enter(`move ${files.length} → ${target}`);
    const to = inDownloads(target, true);
    const moved: MovedFile[] = [];
    // Files are moved one by one, so an error at the third leaves the first two in their new
    // place.
    for (const file of files) {
      const from = inDownloads(file, false);
      if (!this.files.files.has(from)) throw new FileAccessError('not_found', `No such file: ${from}`);
      const dest = await this.freePath(to, from.slice(from.lastIndexOf('/') + 1));
      await this.files.move(from, dest.path);
      moved.push({ from, to: dest.path, renamed: dest.renamed });
    }
    return moved;
  }

  /**
   * Tries the name as it is, then numbered names from 2 upwards, until neither a file nor a folder
   * has that path. If 'a.jpg' is taken, the first candidate is `numberedFileName('a.jpg', 2)` and
   * `renamed` is true.
   */
  private async freePath(dir: string, name: string): Promise<{ path: string; renamed: boolean }> {
    for (let n = 1; ; n++) {
      const path = `${dir}/${n === 1 ? name : numberedFileName(name, n)}`;
      if (!(await this.files.exists(path))) return { path, renamed: n > 1 };
    }
  }

  async saveImage(source: string, folder: string, name: string): Promise<SavedImage> {
    this.enter(`save ${source} → ${folder}${name}`);
    const dir = inDownloads(folder, true);
    const bytes = this.files.files.get(clean(source))?.bytes;
    if (!bytes) return { saved: false, reason: 'missing', size: 0 };
    // A rejected source is deleted, while an accepted one is copied and stays. The size is tested
    // first, so a tiny file that is no image either is reported as 'too_small'.
    if (bytes.length <= MAX_REJECTED_BYTES || !imageTypeOfBytes(bytes)) {
      await this.files.delete(source);
      return { saved: false, reason: bytes.length <= MAX_REJECTED_BYTES ? 'too_small' : 'not_image', size: bytes.length };
    }
    await this.files.mkdir(dir);
    const dest = await this.freePath(dir, name);
    await this.files.copy(source, dest.path);
    return { saved: true, path: dest.path, size: bytes.length };
  }

  /** Files are always "on the disk" here; the call is recorded. */
  async flushFiles(files: readonly string[]): Promise<void> {
    this.enter(`flush ${files.join(', ')}`);
    // Only the confinement check is left to do: a path outside the download folders, or a root
    // itself, rejects.
    for (const file of files) inDownloads(file, false);
  }
}
