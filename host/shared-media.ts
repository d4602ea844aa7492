import { copyFile, mkdir, stat } from 'node:fs/promises';
import { basename, join, resolve } from 'node:path';
import type { SharedMedia } from '../src/platform/shared-media';
import { FileStore } from './file-store';
import { mediaTypeOf } from './mime';
import { ApiFailure } from './types';
import type { HostContext, RouteSet } from './types';

export const SHARED_DIR = 'cache/shared';
const POLL_MS = 25_000;
const KEPT_BATCHES = 50;

interface Batch {
  seq: number;
  media: SharedMedia[];
}

/** A file name safe in any folder: letters, digits, ".", "_" and "-", no leading dot, at most 100 characters. */
export function sanitizeFileName(name: string): string {
  const cleaned = name
    .replace(/[^A-Za-z0-9._-]+/g, '_')
    .replace(/^[._]+/, '')
    .slice(-100);
  return cleaned || 'shared';
}

/**
 * Images shared into the app. The media that started the host are answered by `shared/initial`
 * until `shared/reset`; later shares go out to `shared/poll` as numbered batches.
 */
export class SharedMediaQueue {
  private initial: SharedMedia[] = [];
  private batches: Batch[] = [];
  private seq = 0;
  private waiters = new Set<() => void>();
  private readonly store: FileStore;

  constructor(private readonly dataRoot: string, private readonly pollMs = POLL_MS) {
    this.store = new FileStore(dataRoot);
  }

  /**
   * Copies files into `cache/shared/` and queues them. `hostPaths` allows paths of the machine
   * (absolute or relative to the working folder, from the command line); otherwise only data-root paths.
   */
  async add(paths: string[], opts: { initial: boolean; hostPaths: boolean }): Promise<SharedMedia[]> {
    const sources: string[] = [];
    for (const path of paths) {
      const source = opts.hostPaths ? resolve(path) : (await this.store.confine(path)).path;
      const info = await stat(source).catch(() => null);
      if (!info?.isFile()) throw new ApiFailure('not_found', `Not a file: ${path}`, 404);
      sources.push(source);
    }
    const media: SharedMedia[] = [];
    await mkdir(join(this.dataRoot, SHARED_DIR), { recursive: true });
    for (const source of sources) {
      const name = `${Date.now()}_${this.seq}_${media.length}_${sanitizeFileName(basename(source))}`;
      const target = `${SHARED_DIR}/${name}`;
      await copyFile(source, join(this.dataRoot, target));
      const mimeType = mediaTypeOf(name);
      media.push(mimeType ? { path: target, mimeType } : { path: target });
    }
    if (media.length === 0) return media;
    if (opts.initial) this.initial.push(...media);
    else {
      this.batches.push({ seq: ++this.seq, media });
      this.batches = this.batches.slice(-KEPT_BATCHES);
      for (const wake of this.waiters) wake();
    }
    return media;
  }

  initialMedia(): SharedMedia[] {
    return [...this.initial];
  }

  /** Media of batches after `since`; waits up to the poll time for one when there is none yet. */
  async poll(since: number): Promise<{ seq: number; media: SharedMedia[] }> {
    const pending = () => this.batches.filter((b) => b.seq > since).flatMap((b) => b.media);
    if (pending().length === 0) {
      await new Promise<void>((resolve) => {
        const wake = () => {
          clearTimeout(timer);
          this.waiters.delete(wake);
          resolve();
        };
        const timer = setTimeout(wake, this.pollMs);
        this.waiters.add(wake);
      });
    }
    return { seq: this.seq, media: pending() };
  }

  /** The current share is handled: nothing is answered again. */
  reset(): void {
    this.initial = [];
    this.batches = [];
  }

  /** Answers every waiting poll (the host is stopping). */
  close(): void {
    for (const wake of [...this.waiters]) wake();
  }
}

export function createSharedMediaRoutes(ctx: HostContext, queue = new SharedMediaQueue(ctx.dataRoot)): RouteSet {
  return {
    json: {
      'shared/initial': async () => ({ media: queue.initialMedia() }),
      'shared/poll': async (body) => {
        const since = typeof body.since === 'number' && Number.isFinite(body.since) ? body.since : 0;
        return queue.poll(since);
      },
      'shared/reset': async () => {
        queue.reset();
        return {};
      },
      'shared/add': async (body) => {
        const paths = body.paths;
        if (!Array.isArray(paths) || !paths.every((p) => typeof p === 'string')) {
          throw new ApiFailure('bad_request', '"paths" must be a list of texts');
        }
        // the API reaches data-root files only; machine paths come from the command line
        await queue.add(paths, { initial: false, hostPaths: false });
        return {};
      },
    },
    close: async () => queue.close(),
  };
}
