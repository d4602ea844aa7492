/*
 * Runs the image route on a real loopback HTTP server and checks it from outside with fetch, then
 * tests the helper functions directly. A request passes the signature check, then looks in the
 * disk cache, and on a miss goes to a fixture server that stands behind a mapped host name. The
 * route tests share one temporary data folder and the fixture's records, so their order matters,
 * and a test that needs a real fetch must use an address not cached before.
 */
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signImage } from '../sign';
import type { HostContext } from '../types';
import { publicGuard } from './address-guard';
import { createImageRoute, IMAGE_CACHE_DIR, imageCacheName, parseImageHeaders, sniffImageType } from './images';
import { PNG, startFixture, type Fixture } from './test-fixture';
import { Agents } from './transport';

const TOKEN = 'test-token';
let fixture: Fixture;
let host: Server;
let base: string;
let ctx: HostContext;
const agents = new Agents();

beforeAll(async () => {
  fixture = await startFixture();
  const dataRoot = await mkdtemp(join(tmpdir(), 'quarvel-images-'));
  // Mapping the name to the fixture lets the tests use https addresses that are reached over plain
  // HTTP on this machine.
  ctx = { dataRoot, token: TOKEN, ownPorts: [], hostMap: new Map([['cdn.example-engine.test', fixture.address]]) };
  const route = createImageRoute({ hostMap: ctx.hostMap, agents, guard: publicGuard(ctx.ownPorts) });
  host = createServer((req, res) => void route(req, res, new URL(req.url ?? '/', 'http://127.0.0.1'), ctx));
  await new Promise<void>((resolve) => host.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(host.address() as AddressInfo).port}/native/image`;
  // The port is known only once the server listens, so it is added afterwards to the same array
  // that was handed to publicGuard. The redirect test reads it back as ownPorts[0].
  ctx.ownPorts.push((host.address() as AddressInfo).port);
});
afterAll(async () => {
  agents.destroy();
  // Connections that fetch keeps alive would otherwise hold the server open after close().
  host.closeAllConnections();
  host.close();
  await fixture.close();
  await rm(ctx.dataRoot, { recursive: true, force: true });
});

/**
 * Builds a signed route address. The signature covers both the address and the encoded headers, so
 * a test gets a 403 either by passing its own sig or by altering h afterwards.
 */
async function imageAddress(url: string, headers: unknown = [], sig?: string): Promise<string> {
  const h = Buffer.from(JSON.stringify(headers)).toString('base64url');
  return `${base}?url=${encodeURIComponent(url)}&h=${h}&sig=${sig ?? (await signImage(TOKEN, url, h))}`;
}

describe('network images', () => {
  it('serves a mapped image, caches it under its MD5, then answers from the cache', async () => {
    const url = 'https://cdn.example-engine.test/image.png?size=large';
    const first = await fetch(await imageAddress(url, [['Referer', 'https://www.example-engine.test/']]));
    expect(first.status).toBe(200);
    expect(first.headers.get('content-type')).toBe('image/png');
    expect(first.headers.get('cache-control')).toMatch(/^private, max-age=\d+$/);
    expect(Buffer.from(await first.arrayBuffer())).toEqual(PNG);
    const file = join(ctx.dataRoot, IMAGE_CACHE_DIR, imageCacheName(url));
    expect(await readFile(file)).toEqual(PNG);
    // Expects exactly one file, so this test has to run before any other that fills the cache.
    expect(await readdir(join(ctx.dataRoot, IMAGE_CACHE_DIR))).toEqual([imageCacheName(url)]);

    // The count is taken after the first fetch, so an equal count later proves the second answer
    // came from disk. The second request also omits the Referer, which shows that the cache name
    // depends on the address alone.
    const hits = fixture.hits.get('/image.png');
    const second = await fetch(await imageAddress(url));
    expect(second.status).toBe(200);
    expect(second.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await second.arrayBuffer())).toEqual(PNG);
    expect(fixture.hits.get('/image.png')).toBe(hits);
  });

  it('serves what the cache file holds', async () => {
    const url = 'https://cdn.example-engine.test/never-fetched.gif';
    // Written without creating the folder first, so it relies on the previous test having made it.
    // The type in the answer can only come from the leading bytes, as the cache stores no headers.
    await writeFile(join(ctx.dataRoot, IMAGE_CACHE_DIR, imageCacheName(url)), Buffer.from('GIF89a....'));
    const res = await fetch(await imageAddress(url));
    expect(res.headers.get('content-type')).toBe('image/gif');
    expect(await res.text()).toBe('GIF89a....');
  });

  it.each([
    ['a wrong signature', () => imageAddress('https://cdn.example-engine.test/image.png', [], 'ab'.repeat(32)), 403],
    ['headers changed after signing', async () => (await imageAddress('https://cdn.example-engine.test/image.png')).replace(/&h=[^&]*/, `&h=${Buffer.from('[["Referer","x"]]').toString('base64url')}`), 403],
    ['loopback without a mapping', () => imageAddress('http://127.0.0.1:1/x'), 400],
    ['a private address', () => imageAddress('http://10.0.0.1/x'), 400],
    ['IPv6 loopback', () => imageAddress('http://[::1]/'), 400],
    ['link-local metadata', () => imageAddress('http://169.254.169.254/latest'), 400],
    ['a non-web address', () => imageAddress('file:///etc/passwd'), 400],
  ])('refuses %s', async (_name, address, status) => {
    // The first two cases fail the signature check, which runs before anything else and gives 403.
    // The others are correctly signed and fail later as refused or invalid, which statusOf turns
    // into 400.
    const res = await fetch(await address());
    expect(res.status).toBe(status);
    expect((await res.json()).ok).toBe(false);
  });

  it('refuses the host own port even through a redirect of a mapped host', async () => {
    const own = `http://127.0.0.1:${ctx.ownPorts[0]}/native/image`;
    const res = await fetch(await imageAddress(`https://cdn.example-engine.test/redirect?to=${encodeURIComponent(own)}`));
    // The status tells the two outcomes apart: had the redirect been followed, the host would have
    // answered its own unsigned request with 403, and the route would have reported that as 502.
    expect(res.status).toBe(400);
  });

  it('answers 502 with the upstream status and caches nothing', async () => {
    const url = 'https://cdn.example-engine.test/missing';
    const res = await fetch(await imageAddress(url));
    expect(res.status).toBe(502);
    expect(res.headers.get('x-upstream-status')).toBe('404');
    // The route returns on a status outside 200 to 299 before it reads the body or writes a file,
    // so reading the cache file must fail.
    await expect(readFile(join(ctx.dataRoot, IMAGE_CACHE_DIR, imageCacheName(url)))).rejects.toThrow();
  });

  it('loads an image whose Referer holds an address with non-ASCII characters, sending it percent-encoded', async () => {
    // The extra query gives this address its own cache name, so the request really reaches the
    // fixture and its headers can be inspected. Headers are passed as an object here, not as
    // pairs.
    const url = 'https://cdn.example-engine.test/image.png?from=unicode-page';
    const res = await fetch(await imageAddress(url, { Referer: 'https://www.example-engine.test/Café/画像?q=ü' }));
    expect(res.status).toBe(200);
    expect(Buffer.from(await res.arrayBuffer())).toEqual(PNG);
    // Each character is sent as its UTF-8 bytes, so é becomes %C3%A9. Node refuses header values
    // with characters such as 画, so the raw text could not be sent.
    expect(fixture.lastHeaders.get('/image.png')?.referer).toBe('https://www.example-engine.test/Caf%C3%A9/%E7%94%BB%E5%83%8F?q=%C3%BC');
  });

  it('never forwards the token', async () => {
    const url = 'https://cdn.example-engine.test/echo';
    const res = await fetch(await imageAddress(url, [['X-Quarvel-Token', TOKEN], ['User-Agent', 'UA']]));
    expect(res.status).toBe(200);
    const seen = JSON.parse(await res.text()) as { rawHeaders: string[] };
    // Seeing the User-Agent value shows that headers from the same list do get through, so the
    // missing token below is not just the result of all headers being lost.
    expect(seen.rawHeaders).toContain('UA');
    expect(seen.rawHeaders.join('\n')).not.toContain(TOKEN);
  });
});

describe('image helpers', () => {
  it('names cache files by the MD5 of the address', () => {
    // Fixed digests pin the naming scheme; changing it would leave files already in a cache
    // unreachable.
    expect(imageCacheName('')).toBe('d41d8cd98f00b204e9800998ecf8427e');
    expect(imageCacheName('a')).toBe('0cc175b9c0f1b6a831c399e269772661');
  });

  it.each([
    [PNG, 'image/png'],
    [Buffer.from([0xff, 0xd8, 0xff, 0xe0]), 'image/jpeg'],
    [Buffer.from('RIFF\0\0\0\0WEBPVP8 '), 'image/webp'],
    [Buffer.from('\0\0\0\x1cftypavif'), 'image/avif'],
    [Buffer.from('  <?xml version="1.0"?><svg xmlns="http://www.w3.org/2000/svg"/>'), 'image/svg+xml'],
    [Buffer.from('<html>'), undefined],
  ])('sniffs %#', (bytes, type) => {
    // An SVG may start with spaces and an XML declaration, but "<svg" must appear within the first
    // 1024 bytes. HTML gives undefined, which the route serves as application/octet-stream.
    expect(sniffImageType(bytes)).toBe(type);
  });

  it('reads headers as pairs or an object and drops the token header', () => {
    const enc = (v: unknown) => Buffer.from(JSON.stringify(v)).toString('base64url');
    expect(parseImageHeaders('')).toEqual([]);
    expect(parseImageHeaders(enc([['Referer', 'r'], ['x-quarvel-token', 't']]))).toEqual([['Referer', 'r']]);
    expect(parseImageHeaders(enc({ 'User-Agent': 'u' }))).toEqual([['User-Agent', 'u']]);
    // Buffer skips characters outside the base64 alphabet, so this input decodes to nothing and it
    // is JSON.parse that throws. The 5 below is valid JSON but neither a list nor an object.
    expect(() => parseImageHeaders('%%%')).toThrow();
    expect(() => parseImageHeaders(enc(5))).toThrow();
  });
});
