import type { DirectoryPort, FileInfo, FileSystemPort, PlatformPaths } from '../files';
import { FILE_PATH } from '../host-protocol';
import type { HostClient } from './host-client';

/** Files of the data root through `fs/*`; `fileUrl` is a signed `/native/file` address. */
export class HostFiles implements FileSystemPort {
  constructor(private readonly client: HostClient) {}

  async readBytes(path: string): Promise<Uint8Array> {
    return this.client.fetchBytes('fs/readBytes', { path });
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(path));
  }

  async writeBytes(path: string, data: Uint8Array): Promise<void> {
    await this.client.sendBytes('fs/writeBytes', { path }, data);
  }

  async createBytes(path: string, data: Uint8Array): Promise<boolean> {
    return (await this.client.sendBytes('fs/createBytes', { path }, data)).created === true;
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.writeBytes(path, new TextEncoder().encode(text));
  }

  async list(path: string): Promise<FileInfo[]> {
    return (await this.client.call('fs/list', { path })).entries;
  }

  async stat(path: string): Promise<FileInfo | undefined> {
    return (await this.client.call('fs/stat', { path })).info ?? undefined;
  }

  async exists(path: string): Promise<boolean> {
    return (await this.stat(path)) !== undefined;
  }

  async delete(path: string): Promise<boolean> {
    return (await this.client.call('fs/delete', { path })).deleted;
  }

  async mkdir(path: string): Promise<void> {
    await this.client.call('fs/mkdir', { path });
  }

  async copy(from: string, to: string): Promise<void> {
    await this.client.call('fs/copy', { from, to });
  }

  async move(from: string, to: string): Promise<void> {
    await this.client.call('fs/move', { from, to });
  }

  async fileUrl(path: string): Promise<string> {
    const q = new URLSearchParams({ path, sig: await this.client.sign(path) });
    return `${FILE_PATH}?${q}`;
  }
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
