/*
 * Calls the route handlers directly, with no server between, on a temporary data root. The tests
 * check the answer and then the disk: files removed or kept, log lines written, folders that must
 * not appear. Settings files written during a test steer the device answer and the wallpaper
 * failure.
 */
import { existsSync } from 'node:fs';
import { mkdir, readFile, readdir, writeFile } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createChannelRoutes } from './channels';
import { tempDir } from './test-support';
import type { HostContext, RouteSet } from './types';

let dir: Awaited<ReturnType<typeof tempDir>>;
let root: string;
let routes: RouteSet;
let ctx: HostContext;

beforeEach(async () => {
  dir = await tempDir();
  // The root is a subfolder of the temporary directory, which leaves room beside it for files that
  // count as outside. Only `settings` is made up front, so a `wallpapers` or `logs` folder seen
  // later comes from the code under test.
  root = join(dir.path, 'root');
  await mkdir(join(root, 'settings'), { recursive: true });
  ctx = { dataRoot: root, token: 't', ownPorts: [], hostMap: new Map() };
  routes = createChannelRoutes(ctx);
});
afterEach(() => dir.remove());

/**
 * Spells the channel prefix out, so a change to the channel constants breaks these tests. Without
 * `args` the handler receives undefined and runs the method with an empty object.
 */
const channel = (name: string, method: string, args?: Record<string, unknown>) =>
  routes.json.channel({ channel: `com.dolbrenn.quarvel/${name}`, method, args }, ctx);

describe('device_info', () => {
  it('answers the machine and the settings file over the phone defaults', async () => {
    const { result } = (await channel('device_info', 'getDeviceInfo')) as { result: Record<string, unknown> };
    expect(result).toMatchObject({ cpuCores: availableParallelism(), sdkVersion: 33, hardware: 'qcom', platform: 'Android' });
    expect(Number.isInteger(result.totalRamMB)).toBe(true);

    // Covers the three outcomes of the merge: 29 and mt6768 replace the defaults, the model
    // missing from the file keeps its default, and iOS loses because the platform is set last.
    await writeFile(join(root, 'settings', 'device.json'), '{"sdkVersion": 29, "hardware": "mt6768", "platform": "iOS"}');
    const { result: set } = (await channel('device_info', 'getDeviceInfo')) as { result: Record<string, unknown> };
    expect(set).toMatchObject({ sdkVersion: 29, hardware: 'mt6768', platform: 'Android', model: 'Pixel 6a' });
  });

  it('answers a missing method as such', async () => {
    // `toString` exists on every ordinary object by inheritance, so a plain lookup would find a
    // function to run. Only a method listed in the channel's own table may answer.
    await expect(channel('device_info', 'toString')).rejects.toMatchObject({ kind: 'missing_plugin' });
  });
});

describe('file_utils', () => {
  it('deletes files inside the data root only, and answers false for what is not there', async () => {
    await mkdir(join(root, 'Pictures'));
    await writeFile(join(root, 'Pictures', 'a.jpg'), 'x');
    await writeFile(join(dir.path, 'outside.jpg'), 'x');
    expect(await channel('file_utils', 'deleteFile', { filePath: join(root, 'Pictures', 'a.jpg') })).toEqual({ result: true });
    expect(existsSync(join(root, 'Pictures', 'a.jpg'))).toBe(false);
    // The same path again is now missing, and the next one is a folder: both answer false instead
    // of throwing.
    expect(await channel('file_utils', 'deleteFile', { filePath: join(root, 'Pictures', 'a.jpg') })).toEqual({ result: false });
    expect(await channel('file_utils', 'deleteFile', { filePath: join(root, 'Pictures') })).toEqual({ result: false });
    // The second path begins with the root's own text and then climbs out, so comparing prefixes
    // alone would let it through. The third takes the relative route, which skips the absolute
    // path conversion.
    for (const filePath of [join(dir.path, 'outside.jpg'), `${root}/../outside.jpg`, '../outside.jpg']) {
      await expect(channel('file_utils', 'deleteFile', { filePath })).rejects.toMatchObject({ kind: 'refused' });
    }
    expect(existsSync(join(dir.path, 'outside.jpg'))).toBe(true);
  });

  it('records gallery refreshes', async () => {
    expect(await channel('file_utils', 'scanFile', { path: 'Pictures/a.jpg' })).toEqual({ result: true });
    // Parsing the whole file as one JSON value works because a single call leaves a single line.
    const line = JSON.parse(await readFile(join(root, 'logs', 'gallery.jsonl'), 'utf8'));
    expect(line).toMatchObject({ method: 'scanFile', args: { path: 'Pictures/a.jpg' } });
  });
});

describe('wallpaper', () => {
  const image = Buffer.from('jpeg bytes').toString('base64');

  it('copies the image to the wallpapers folder and records the request', async () => {
    expect(await routes.json.wallpaper({ base64: image, location: 3 }, ctx)).toEqual({ result: 'Wallpaper set' });
    const [file] = await readdir(join(root, 'wallpapers'));
    expect(file).toMatch(/^wallpaper_3_\d+\.jpg$/);
    expect(await readFile(join(root, 'wallpapers', file), 'utf8')).toBe('jpeg bytes');
    const line = JSON.parse(await readFile(join(root, 'logs', 'wallpaper.jsonl'), 'utf8'));
    // The size is that of the decoded image: "jpeg bytes" is 10 bytes, while its base64 text is
    // longer.
    expect(line).toMatchObject({ location: 3, file: `wallpapers/${file}`, size: 10 });
  });

  it('fails when told to and refuses a bad location, writing nothing', async () => {
    await expect(routes.json.wallpaper({ base64: image, location: 4 }, ctx)).rejects.toThrow('Invalid location: 4');
    await writeFile(join(root, 'settings', 'wallpaper.json'), '{"fail": true}');
    // Location 1 is valid, so this rejection comes from the settings flag. The missing folder
    // afterwards shows that both refusals came before the write.
    await expect(routes.json.wallpaper({ base64: image, location: 1 }, ctx)).rejects.toMatchObject({ kind: 'wallpaper_failed' });
    expect(existsSync(join(root, 'wallpapers'))).toBe(false);
  });
});
