/**
 * Files under the app's data root. Paths are relative POSIX paths ("Pictures/Quarvel/a.jpg");
 * the native side refuses anything that leaves the root (`..`, absolute paths, NUL, symlinks
 * leading out) with `FileAccessError`. Writes are atomic (temporary name, then rename).
 */
export interface FileInfo {
  name: string;
  path: string;
  isDirectory: boolean;
  size: number;
  /** Milliseconds since the epoch. */
  modified: number;
}

export class FileAccessError extends Error {
  constructor(readonly code: 'refused' | 'not_found' | 'exists' | 'io', message: string) {
    super(message);
    this.name = 'FileAccessError';
  }
}

export interface FileSystemPort {
  readBytes(path: string): Promise<Uint8Array>;
  readText(path: string): Promise<string>;
  writeBytes(path: string, data: Uint8Array): Promise<void>;
  /**
   * Writes a new file; false, touching nothing, when a file or folder is at the path already (or
   * appears there meanwhile). The file never shows half-written.
   */
  createBytes(path: string, data: Uint8Array): Promise<boolean>;
  writeText(path: string, text: string): Promise<void>;
  /** Entries of a folder; an absent folder gives an empty list. */
  list(path: string): Promise<FileInfo[]>;
  /** Undefined when absent. */
  stat(path: string): Promise<FileInfo | undefined>;
  exists(path: string): Promise<boolean>;
  /** Files or folders (recursively); true when something was deleted. */
  delete(path: string): Promise<boolean>;
  mkdir(path: string): Promise<void>;
  copy(from: string, to: string): Promise<void>;
  move(from: string, to: string): Promise<void>;
  /** An address an <img> or <a download> can load the file from (signed, so it takes a moment). */
  fileUrl(path: string): Promise<string>;
}

/** The folders the native side offers, as data-root paths. */
export interface PlatformPaths {
  /** Temporary/cache folder ("cache"). */
  cache: string;
  /** App documents ("documents"). */
  documents: string;
  /** App support folder ("support"). */
  support: string;
  /** Public Downloads ("Download"). */
  downloads: string;
  /** Public Pictures ("Pictures"). */
  pictures: string;
  /** External app storage ("external"). */
  externalStorage: string;
  /** Wallpapers set through the stand-in. */
  wallpapers: string;
}

export interface DirectoryPort {
  paths(): Promise<PlatformPaths>;
}
