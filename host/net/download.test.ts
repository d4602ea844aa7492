/*
 * Runs `download` against a local fixture server and a real `FileStore` in a temporary data root.
 * The engine's name is mapped to the fixture's address, and `get` sends a request whose target is
 * one shared file unless a test names another. The tests then look at both the answer and the
 * folder on disk, because a failed download must leave neither a changed target nor a leftover
 * temporary file.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FileStore } from '../file-store';
import { download } from './download';
import { publicGuard } from './address-guard';
import { startFixture, type Fixture } from './test-fixture';
import { Agents, type TransportDeps } from './transport';

const ENGINE = 'images.example-engine.test';
let fixture: Fixture;
let root: string;
let store: FileStore;
let deps: TransportDeps;
const agents = new Agents();

beforeAll(async () => {
  fixture = await startFixture();
  root = await mkdtemp(join(tmpdir(), 'quarvel-download-'));
  await mkdir(join(root, 'Pictures'));
  store = new FileStore(root);
  deps = { hostMap: new Map([[ENGINE, fixture.address]]), agents, guard: publicGuard([]) };
});
afterAll(async () => {
  agents.destroy();
  await fixture.close();
  await rm(root, { recursive: true, force: true });
});

/**
 * `extra` is spread last, so a test can add fields such as `maxBytes` or replace the default
 * `path`. Its loose type lets tests send values of the wrong type on purpose.
 */
const get = (path: string, extra: Record<string, unknown> = {}) =>
  download({ url: `https://${ENGINE}${path}`, headers: [['Referer', 'https://www.example-engine.test/']], path: 'Pictures/Quarvel/a.png', ...extra }, deps, store);

describe('download', () => {
  it.each([['flushed', {}], ['with the flush left for later', { flush: false }]])('streams the answer into the data-root file and reports it, %s', async (_, extra) => {
    const result = await get('/big?n=250000', extra);
    expect(result).toMatchObject({ status: 200, size: 250_000, contentType: 'application/octet-stream', saved: true });
    expect(result.headers).toContainEqual(['content-length', '250000']);
    expect((await readFile(join(root, 'Pictures/Quarvel/a.png'))).equals(Buffer.alloc(250_000, 7))).toBe(true);
    // The bytes first go to a temporary file beside the target, so a listing with just `a.png`
    // shows that it was renamed and not left behind.
    expect(await readdir(join(root, 'Pictures/Quarvel'))).toEqual(['a.png']);
  });

  // The first three rows end in a normal answer with `saved: false`, since 404, 302 and 300 lie
  // outside 200 to 299. The last three reject with an error that carries a `kind`.
  it.each([
    ['a 404', '/missing', {}, { status: 404, saved: false, size: 0 }],
    ['a redirect it was told not to follow', '/redirect?status=302&to=/image.png', { followRedirects: false }, { status: 302, saved: false, size: 0 }],
    ['a 3xx that is no redirect', '/redirect?status=300&to=/image.png', {}, { status: 300, saved: false, size: 0 }],
    ['an encoding it cannot decode', '/zstd', {}, { kind: 'connection' }],
    ['a body over the cap', '/big?n=5000', { maxBytes: 100 }, { kind: 'too_large' }],
    ['a time-out', '/stall', { timeoutMs: 200 }, { kind: 'timeout' }],
  ])('leaves the previous file as it was on %s', async (_name, path, extra, expected) => {
    await mkdir(join(root, 'Pictures/Quarvel'), { recursive: true });
    await writeFile(join(root, 'Pictures/Quarvel/a.png'), 'previous');
    // Turning a rejection into a value lets one assertion serve both the rows that answer and the
    // rows that throw.
    const outcome = await get(path, extra).catch((e: unknown) => e);
    expect(outcome).toMatchObject(expected);
    expect(await readFile(join(root, 'Pictures/Quarvel/a.png'), 'utf8')).toBe('previous');
    expect(await readdir(join(root, 'Pictures/Quarvel'))).toEqual(['a.png']);
  });

  it('refuses a "flush" that is not true or false', async () => {
    // `flag` throws on the text 'later' before the destination is checked or a request is opened.
    await expect(get('/image.png', { flush: 'later' })).rejects.toMatchObject({ kind: 'invalid' });
  });

  it('writes nothing for a 404 to a new name', async () => {
    expect(await get('/missing', { path: 'Pictures/new.png' })).toMatchObject({ saved: false });
    await expect(readFile(join(root, 'Pictures/new.png'))).rejects.toThrow();
  });

  it('refuses a destination outside the data root before fetching', async () => {
    // Earlier tests may have fetched from the same fixture, so the count is compared with its own
    // earlier value and not with zero.
    const before = fixture.hits.get('/image.png') ?? 0;
    await expect(get('/image.png', { path: '../escape.png' })).rejects.toMatchObject({ kind: 'refused' });
    expect(fixture.hits.get('/image.png') ?? 0).toBe(before);
  });
});
