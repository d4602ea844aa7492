/*
 * Asks the host to empty one cache folder and returns its counts; the folder name is passed on
 * unchecked, and refusing it is left to the host.
 */
import type { DiskCacheClearResult, DiskCachePort } from '../cache';
import type { HostClient } from './host-client';

/** The native side's disk caches, through its `cache/clear` call. */
export class WebDiskCache implements DiskCachePort {
  constructor(private readonly host: HostClient) {}

  async clear(folder: string): Promise<DiskCacheClearResult> {
    const { deleted, exists, failures } = await this.host.call('cache/clear', { folder });
    // An answer without failures becomes an empty list, so callers can loop over it without a
    // check.
    return { deleted, exists, failures: failures ?? [] };
  }
}
