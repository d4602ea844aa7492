import type { DirectoryPort, FileSystemPort, PlatformPaths } from '../files';
import { laterCalls } from '../later-calls';
import { HostFileQueries } from './file-queries';
import type { HostClient } from './host-client';

/** Files of the data root: the queries at once, the rest (`HostFiles`) with its code loaded at its first call. */
export function hostFiles(client: HostClient): FileSystemPort {
  return Object.assign(
    new HostFileQueries(client),
    laterCalls(() => import('./host-files').then((m) => new m.HostFiles(client)), [
      'readBytes',
      'readText',
      'writeBytes',
      'createBytes',
      'writeText',
      'delete',
      'copy',
      'move',
      'fileUrl',
    ]),
  );
}

export class HostDirectories implements DirectoryPort {
  private cached?: Promise<PlatformPaths>;
  constructor(private readonly client: HostClient) {}

  paths(): Promise<PlatformPaths> {
    this.cached ??= this.client.call('fs/paths', {}).then((r) => r.paths);
    this.cached.catch(() => (this.cached = undefined));
    return this.cached;
  }
}

// the whole adapter, for callers outside the app (its tests, benchmarks)
export { HostFiles } from './host-files';
