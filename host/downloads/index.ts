/*
 * Maps call names to handlers that take an untyped body and wrap each result in an object. Listing
 * confines its base here first; the other calls leave checking paths and names to one
 * DownloadOperations, which shares the FileStore.
 */
import type { FolderListing } from '../../src/platform/download-folders';
import { FileStore } from '../file-store';
import { ApiFailure, type HostContext, type RouteSet } from '../types';
import { confineToDownloads } from './confine';
import { listDownloadFolders } from './listing';
import { DownloadOperations } from './operations';

function recursiveFlag(body: Record<string, unknown>): boolean {
  // A missing flag is refused rather than read as false, and this throws before deleteFolder is
  // called, so nothing is deleted on a malformed request.
  if (typeof body.recursive !== 'boolean') throw new ApiFailure('bad_request', '"recursive" must be true or false');
  return body.recursive;
}

/** The `downloads/*` calls: the download folders' listing and their file operations. */
export function createDownloadRoutes(ctx: HostContext, log: (line: string) => void): RouteSet {
  const store = new FileStore(ctx.dataRoot);
  const ops = new DownloadOperations(store);
  return {
    json: {
      'downloads/folders': async (b): Promise<{ listing: FolderListing }> => {
        const base = await confineToDownloads(store, b.base, true);
        // Reads the confined absolute path, but builds the listed paths from the base as the
        // caller wrote it.
        return { listing: await listDownloadFolders(base.path, String(b.base), log) };
      },
      'downloads/createFolder': async (b) => ({ path: await ops.createFolder(b.base, b.name) }),
      'downloads/deleteFolder': async (b) => ({ deleted: await ops.deleteFolder(b.path, recursiveFlag(b)) }),
      'downloads/moveFiles': async (b) => ({ moved: await ops.moveFiles(b.files, b.target) }),
      'downloads/flush': async (b) => {
        await ops.flushFiles(b.files);
        return {};
      },
      'downloads/saveImage': async (b) => ({ result: await ops.saveImage(b.source, b.folder, b.name) }),
    },
  };
}
