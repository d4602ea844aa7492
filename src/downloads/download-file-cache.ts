import { md5Hex } from '@/core/md5';
import type { FileSystemPort } from '@/platform/files';
import { HttpTransportError, type Header, type HttpPort } from '@/platform/http';

/** The folder of downloaded network files, inside the cache folder. */
export const DOWNLOAD_CACHE_FOLDER = 'downloadcache';
/** How long a cached file is used before it is fetched again. */
export const DOWNLOAD_CACHE_VALID_MS = 7 * 24 * 60 * 60 * 1000;

/** `promise`, or a time-out failure after `ms`; a late result or failure is dropped. */
export function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  promise.catch(() => undefined);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new HttpTransportError('timeout', `No answer within ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/** What the cache holds for an address: a file still valid, and whether an old web page of it is there. */
export interface CacheLookup {
  file?: string;
  stalePage: boolean;
}

/**
 * The general file cache of downloads: one file per address (named by the MD5 of the address,
 * ".html" added when the server answered with a web page), reused while it is younger than
 * `DOWNLOAD_CACHE_VALID_MS`. The native side writes each download atomically.
 */
export class DownloadFileCache {
  constructor(
    private readonly http: HttpPort,
    private readonly files: FileSystemPort,
    /** The cache folder (no trailing "/"); empty when the platform has none. */
    private readonly cachePath: () => string,
    private readonly now: () => number = Date.now,
    /** False: downloads answer before their bytes are on the disk (the caller flushes them later). */
    private readonly flush = true,
  ) {}

  /** The cached file for the address while still valid, and whether a web page of it is kept. */
  async lookup(url: string): Promise<CacheLookup> {
    const [stem, page] = this.pathsOf(url);
    const [a, b] = await Promise.all([this.files.stat(stem), this.files.stat(page)]);
    for (const [path, info] of [[stem, a], [page, b]] as const) {
      if (info && !info.isDirectory && this.now() - info.modified < DOWNLOAD_CACHE_VALID_MS) return { file: path, stalePage: false };
    }
    return { stalePage: !!b };
  }

  /**
   * The cached file for the address while still valid, else a fresh download with `headers`.
   * Fails on transport errors, answers other than 2xx and after `timeoutMs`.
   */
  async getSingleFile(url: string, headers: Header[] | undefined, timeoutMs: number, looked?: CacheLookup): Promise<string> {
    const found = looked ?? (await this.lookup(url));
    if (found.file) return found.file;
    const [stem, page] = this.pathsOf(url);
    const result = await withTimeout(
      this.http.download({ url, ...(headers ? { headers } : {}), path: stem, timeoutMs, followRedirects: true, ...(this.flush ? {} : { flush: false }) }),
      timeoutMs,
    );
    if (!result.saved) throw new Error(`The server answered ${result.status}`);
    if (/^\s*text\/html/i.test(result.contentType)) {
      await this.files.move(stem, page);
      return page;
    }
    if (found.stalePage) await this.files.delete(page).catch(() => false);
    return stem;
  }

  private pathsOf(url: string): [string, string] {
    const stem = `${this.cachePath()}/${DOWNLOAD_CACHE_FOLDER}/${md5Hex(url)}`;
    return [stem, stem + '.html'];
  }
}
