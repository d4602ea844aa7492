import { mkdir } from 'node:fs/promises';
import type { IncomingMessage } from 'node:http';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import type { PlatformPaths } from '../src/platform/files';
import { FILE_PATH } from '../src/platform/host-protocol';
import { base64Field, sendOk } from './body';
import { FileStore } from './file-store';
import { contentTypeOf } from './mime';
import { verify } from './sign';
import { ApiFailure, type HostContext, type RouteSet } from './types';

/** The folder layout of the data root, as data-root paths. */
export const PLATFORM_PATHS: PlatformPaths = {
  cache: 'cache',
  documents: 'documents',
  support: 'support',
  downloads: 'Download',
  pictures: 'Pictures',
  externalStorage: 'external',
  wallpapers: 'wallpapers',
};

export async function createPlatformFolders(dataRoot: string): Promise<void> {
  for (const folder of Object.values(PLATFORM_PATHS)) await mkdir(join(dataRoot, folder), { recursive: true });
}

/** The largest body of "fs/writeBytes" and "fs/createBytes": about the largest byte array a page can hold. */
export const MAX_FILE_BODY_BYTES = 2 ** 31 - 1;

/** The request's body as it arrives, failing once it passes `max` bytes. */
async function* cappedBody(req: IncomingMessage, max: number): AsyncIterable<Uint8Array> {
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > max) throw bodyTooLarge(req, max);
    yield chunk;
  }
}

/** The body of a whole-file write, refused at once when it announces more than the largest. */
function fileBody(req: IncomingMessage): AsyncIterable<Uint8Array> {
  if (Number(req.headers['content-length'] ?? 0) > MAX_FILE_BODY_BYTES) throw bodyTooLarge(req, MAX_FILE_BODY_BYTES);
  return cappedBody(req, MAX_FILE_BODY_BYTES);
}

function bodyTooLarge(req: IncomingMessage, max: number): ApiFailure {
  // stop reading; the answer goes out with "connection: close"
  req.pause();
  return new ApiFailure('too_large', `The body is larger than ${max} bytes`, 413);
}

/** `fs/*` calls and the signed `GET /native/file` route. */
export function createFileRoutes(ctx: HostContext): RouteSet {
  const store = new FileStore(ctx.dataRoot);
  return {
    json: {
      'fs/paths': async () => ({ paths: { ...PLATFORM_PATHS } }),
      'fs/read': async (b) => ({ base64: (await store.read(b.path)).toString('base64') }),
      'fs/write': async (b) => {
        await store.write(b.path, base64Field(b, 'base64'));
        return {};
      },
      'fs/list': async (b) => ({ entries: await store.list(b.path) }),
      'fs/stat': async (b) => ({ info: await store.stat(b.path) }),
      'fs/delete': async (b) => ({ deleted: await store.delete(b.path) }),
      'fs/mkdir': async (b) => {
        await store.mkdir(b.path);
        return {};
      },
      'fs/copy': async (b) => {
        await store.copy(b.from, b.to);
        return {};
      },
      'fs/move': async (b) => {
        await store.move(b.from, b.to);
        return {};
      },
    },
    // whole files as raw bytes: no base64 or JSON pass over them, streamed on both sides of the host
    bytes: {
      'fs/readBytes': async (_req, res, params) => {
        const file = await store.openFile(params.get('path'));
        try {
          const size = file.info.size;
          res.writeHead(200, { 'content-type': 'application/octet-stream', 'content-length': size, 'cache-control': 'no-store', 'x-content-type-options': 'nosniff' });
          if (size === 0) return void res.end();
          // exactly the length announced: a file replaced meanwhile is another file, this one stays open
          await pipeline(file.handle.createReadStream({ autoClose: false, start: 0, end: size - 1 }), res);
        } finally {
          await file.handle.close().catch(() => undefined);
        }
      },
      'fs/writeBytes': async (req, res, params) => {
        await store.write(params.get('path'), fileBody(req));
        sendOk(res, {});
      },
      'fs/createBytes': async (req, res, params) => {
        sendOk(res, { created: await store.create(params.get('path'), fileBody(req)) });
      },
    },
    raw: {
      [FILE_PATH]: async (req, res, url) => {
        const path = url.searchParams.get('path') ?? '';
        if (!(await verify(ctx.token, path, url.searchParams.get('sig')))) {
          return plain(res, 403, 'Bad signature');
        }
        let file;
        try {
          file = await store.openFile(path);
        } catch (err) {
          const failure = err as ApiFailure;
          return plain(res, failure.kind === 'not_found' || failure.kind === 'io' ? 404 : 400, failure.message);
        }
        const { handle, info } = file;
        res.writeHead(200, {
          'content-type': contentTypeOf(path),
          'content-length': info.size,
          'cache-control': 'no-cache',
          // files come from the web: never let one run as a page of the app's origin
          'content-security-policy': 'sandbox',
          'x-content-type-options': 'nosniff',
        });
        if (req.method === 'HEAD' || info.size === 0) {
          await handle.close().catch(() => undefined);
          return void res.end();
        }
        // the bytes come from the file that was checked (as large as it was then), not from whatever the path names now
        await new Promise<void>((resolve) => {
          const stream = handle.createReadStream({ end: info.size - 1 });
          stream.on('error', () => {
            res.destroy();
            resolve();
          });
          res.on('close', () => {
            stream.destroy();
            resolve();
          });
          stream.pipe(res);
        });
      },
    },
  };
}

function plain(res: import('node:http').ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', 'x-content-type-options': 'nosniff' });
  res.end(text);
}
