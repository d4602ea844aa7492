/*
 * Drives the share queue through its route handlers, with real files in a temporary folder. One
 * source lies beside the data root and one inside it, which separates command-line paths from API
 * paths. Each test gets a fresh queue, so batch numbers start again at 0.
 */
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SharedMediaQueue, createSharedMediaRoutes, sanitizeFileName } from './shared-media';
import { tempDir } from './test-support';
import type { HostContext, RouteSet } from './types';

let dir: Awaited<ReturnType<typeof tempDir>>;
let root: string;
let queue: SharedMediaQueue;
let routes: RouteSet;
let ctx: HostContext;

beforeEach(async () => {
  dir = await tempDir();
  root = join(dir.path, 'root');
  await mkdir(join(root, 'Download'), { recursive: true });
  await writeFile(join(dir.path, 'My photo (1).JPG'), 'jpeg');
  await writeFile(join(root, 'Download', 'b.png'), 'png');
  ctx = { dataRoot: root, token: 't', ownPorts: [], hostMap: new Map() };
  // A poll without news waits out this time, so 200 ms keeps the empty poll below short.
  queue = new SharedMediaQueue(root, 200);
  routes = createSharedMediaRoutes(ctx, queue);
});
afterEach(() => dir.remove());

describe('shared media', () => {
  it('answers the starting media until reset, copied in with a safe name', async () => {
    await queue.add([join(dir.path, 'My photo (1).JPG')], { initial: true, hostPaths: true });
    const { media } = (await routes.json['shared/initial']({}, ctx)) as { media: Array<{ path: string; mimeType: string }> };
    expect(media).toHaveLength(1);
    // The name holds the time, the batch counter (still 0), the index in the call and the cleaned
    // name, where the space and bracket before the 1 collapse into one underscore.
    expect(media[0].path).toMatch(/^cache\/shared\/\d+_0_0_My_photo_1_.JPG$/);
    expect(media[0].mimeType).toBe('image/jpeg');
    expect(await readFile(join(root, media[0].path), 'utf8')).toBe('jpeg');
    await routes.json['shared/reset']({}, ctx);
    expect(await routes.json['shared/initial']({}, ctx)).toEqual({ media: [] });
  });

  it('wakes a waiting poll with a later share and refuses machine paths over the API', async () => {
    // Left unawaited so that the poll registers its waiter before the share arrives; awaiting it
    // here would only run into the timeout.
    const waiting = routes.json['shared/poll']({ since: 0 }, ctx);
    await routes.json['shared/add']({ paths: ['Download/b.png'] }, ctx);
    expect(await waiting).toMatchObject({ seq: 1, media: [{ mimeType: 'image/png' }] });
    expect(await routes.json['shared/poll']({ since: 1 }, ctx)).toEqual({ seq: 1, media: [] });
    await expect(routes.json['shared/add']({ paths: [join(dir.path, 'My photo (1).JPG')] }, ctx)).rejects.toMatchObject({
      kind: 'refused',
    });
  });

  it.each([
    ['../../etc/passwd', 'passwd'],
    ['.hidden', 'hidden'],
    ['a b<c>.png', 'a_b_c_.png'],
    ['...', 'shared'],
  ])('sanitises %j to %j', (name, safe) => {
    // The caller reduces a path to its last part first; the whole first input would give
    // etc_passwd.
    expect(sanitizeFileName(name.split('/').pop() ?? '')).toBe(safe);
  });
});
