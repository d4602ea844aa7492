// A name over 255 bytes, a loop of links and listing a file are the caller's mistakes: every file
// route answers them as such (400 with a message), never as a failure of the host.
import { mkdir, symlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createHost, type Host } from './app';
import { createCacheRoutes } from './cache-clear';
import { createDownloadRoutes } from './downloads/index';
import { createFileRoutes } from './file-routes';
import { signFile } from './sign';
import { send, tempDir } from './test-support';

const TOKEN = 'c'.repeat(64);
/**
 * One byte over the longest name allowed: 256 one-byte letters against a limit of 255, so a limit
 * that is off by one shows here.
 */
const LONG = 'n'.repeat(256);
const MAIN = 'Pictures/Quarvel';
let host: Host;
let port: number;
let data: Awaited<ReturnType<typeof tempDir>>;

// One host and one data root serve all the tests below, so what is set up here must outlast each
// refused call.
beforeAll(async () => {
  data = await tempDir();
  host = createHost({ dataRoot: join(data.path, 'root'), token: TOKEN, routes: [createFileRoutes, (ctx) => createDownloadRoutes(ctx, () => undefined), createCacheRoutes], log: () => undefined });
  // Port 0 lets the system pick a free one; `send` needs the number answered here, so no test can
  // call the host before this.
  port = await host.listen(0);
  const root = host.ctx.dataRoot;
  await mkdir(join(root, MAIN), { recursive: true });
  await writeFile(join(root, MAIN, 'a.jpg'), 'x');
  // These are the folders that `ROUTES` passes to `p`: each needs its own loop, or the call would
  // fail on a missing name instead. A link cannot be made in a folder that does not exist; only
  // `MAIN` is made above.
  for (const at of ['documents', MAIN, 'cache']) {
    // The target does not exist yet, which a symbolic link allows. The next line closes the
    // circle, and from then on resolving `loop/x` ends in ELOOP, which `ioFailure` turns into a
    // 400.
    await symlink(join(root, at, 'loop2'), join(root, at, 'loop'));
    await symlink(join(root, at, 'loop'), join(root, at, 'loop2'));
  }
});
// The host stops first, so that nothing is still serving from the folder when it is removed.
afterAll(async () => {
  await host.close();
  await data.remove();
});

const call = (name: string, body: unknown) =>
  send(port, `/native/${name}`, { method: 'POST', headers: { 'content-type': 'application/json', 'x-quarvel-token': TOKEN }, body: JSON.stringify(body) });

/** Every file route, for a bad path `p` below `folder` (a data-root folder inside the download folders or not). */
const ROUTES: Record<string, (p: (folder: string) => string) => Promise<{ status: number; text: string }>> = {
  'fs/read': (p) => call('fs/read', { path: p('documents') }),
  'fs/write': (p) => call('fs/write', { path: p('documents'), base64: '' }),
  'fs/list': (p) => call('fs/list', { path: p('documents') }),
  'fs/stat': (p) => call('fs/stat', { path: p('documents') }),
  'fs/delete': (p) => call('fs/delete', { path: p('documents') }),
  'fs/mkdir': (p) => call('fs/mkdir', { path: p('documents') }),
  'fs/copy': (p) => call('fs/copy', { from: p('documents'), to: 'documents/b' }),
  'fs/move': (p) => call('fs/move', { from: 'documents/none', to: p('documents') }),
  'fs/readBytes': (p) => send(port, `/native/fs/readBytes?path=${encodeURIComponent(p('documents'))}`, { method: 'POST', headers: { 'x-quarvel-token': TOKEN } }),
  'fs/writeBytes': (p) => send(port, `/native/fs/writeBytes?path=${encodeURIComponent(p('documents'))}`, { method: 'POST', headers: { 'x-quarvel-token': TOKEN }, body: 'x' }),
  'GET file': async (p) => send(port, `/native/file?path=${encodeURIComponent(p('documents'))}&sig=${await signFile(TOKEN, p('documents'))}`),
  'downloads/folders': (p) => call('downloads/folders', { base: p(MAIN) }),
  'downloads/createFolder': (p) => call('downloads/createFolder', { base: p(MAIN), name: 'x' }),
  'downloads/deleteFolder': (p) => call('downloads/deleteFolder', { path: p(MAIN), recursive: true }),
  'downloads/moveFiles': (p) => call('downloads/moveFiles', { files: [p(MAIN)], target: `${MAIN}/` }),
  'downloads/saveImage': (p) => call('downloads/saveImage', { source: p('cache'), folder: `${MAIN}/`, name: 'a.jpg' }),
  'downloads/flush': (p) => call('downloads/flush', { files: [p(MAIN)] }),
  'cache/clear': (p) => call('cache/clear', { folder: p('cache').slice('cache/'.length) }),
};

// The keys are read while tests are collected, before `beforeAll` has run; `port` is read only
// inside the calls, when it is set.
describe.each(Object.keys(ROUTES))('%s', (route) => {
  it.each([
    ['a name over 255 bytes', (folder: string) => `${folder}/${LONG}/x`, /longer than 255 bytes/],
    ['a loop of links', (folder: string) => `${folder}/loop/x`, /loop of links|passes through a link/],
  ])('answers %s with 400 and a clear message', async (_what, path, message) => {
    // The route chooses the folder and `path` builds the bad path under it: `documents` becomes
    // `documents/loop/x`.
    const res = await ROUTES[route](path);
    expect(res.status).toBe(400);
    expect(res.text).toMatch(message);
  });
});

// `ioFailure` would answer ENOTDIR with 409; `FileStore.list` catches it earlier and refuses with
// 400, and the download route has to give the same answer.
it.each([
  ['fs/list', () => call('fs/list', { path: `${MAIN}/a.jpg` })],
  ['downloads/folders', () => call('downloads/folders', { base: `${MAIN}/a.jpg` })],
])('%s of a file answers 400 "Not a folder"', async (_route, list) => {
  const res = await list();
  expect(res.status).toBe(400);
  // The message names the path as a data-root path, not where it lies on the disk.
  expect(res.text).toContain(`Not a folder: ${MAIN}/a.jpg`);
});
