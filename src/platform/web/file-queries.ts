import type { FileInfo } from '../files';
import type { HostClient } from './host-client';

/** What the start asks of the files of the data root (`fs/*`): whether they are there, folders' entries, missing folders made. */
export class HostFileQueries {
  constructor(protected readonly client: HostClient) {}

  async list(path: string): Promise<FileInfo[]> {
    return (await this.client.call('fs/list', { path })).entries;
  }

  async stat(path: string): Promise<FileInfo | undefined> {
    return (await this.client.call('fs/stat', { path })).info ?? undefined;
  }

  async exists(path: string): Promise<boolean> {
    return (await this.stat(path)) !== undefined;
  }

  async mkdir(path: string): Promise<void> {
    await this.client.call('fs/mkdir', { path });
  }
}
