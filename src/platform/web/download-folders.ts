/*
 * Turns each download folder operation into one host call and unwraps the single field that
 * matters from the answer. Nothing is cached or caught here, so every listing is fresh and a
 * rejected call reaches the caller.
 */
import type { DownloadFoldersPort, FolderListing, MovedFile, SavedImage } from '../download-folders';
import type { HostClient } from './host-client';

/** The download folders through the host's `downloads/*` calls. */
export class HostDownloadFolders implements DownloadFoldersPort {
  constructor(private readonly client: HostClient) {}

  async listFolders(base: string): Promise<FolderListing> {
    return (await this.client.call('downloads/folders', { base })).listing;
  }

  async createFolder(base: string, name: string): Promise<string> {
    // The path comes from the host; callers should use it instead of joining base and name
    // themselves.
    return (await this.client.call('downloads/createFolder', { base, name })).path;
  }

  async deleteFolder(path: string, recursive: boolean): Promise<boolean> {
    return (await this.client.call('downloads/deleteFolder', { path, recursive })).deleted;
  }

  async moveFiles(files: readonly string[], target: string): Promise<MovedFile[]> {
    return (await this.client.call('downloads/moveFiles', { files, target })).moved;
  }

  async saveImage(source: string, folder: string, name: string): Promise<SavedImage> {
    return (await this.client.call('downloads/saveImage', { source, folder, name })).result;
  }

  async flushFiles(files: readonly string[]): Promise<void> {
    // The answer carries nothing for the caller, but awaiting it means the method resolves only
    // after the host has replied.
    await this.client.call('downloads/flush', { files });
  }
}
