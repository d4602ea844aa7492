/*
 * Starts real hosts on free loopback ports, sends them HTTP requests and checks the status, the
 * error body and what changed on disk. One host with a fixed token and a tiny built app serves
 * most groups. Its launch secret, files and body budget are shared by those tests, so they read
 * the current launch address when they need it and give back what they take. Tests that need
 * routes of their own, a small budget or a prepared data root start another host under the same
 * temporary folder and close it themselves.
 */
import { existsSync } from 'node:fs';
import { chmod, mkdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { HostFiles } from '../src/platform/web/files';
import { HostClient } from '../src/platform/web/host-client';
import { IMAGE_PATH, LAUNCH_PAGE_PATH } from '../src/platform/host-protocol';
import { createHost, WARM_UP_QUIET_MS } from './app';
import type { Host } from './app';
import { signFile } from './sign';
import { hasIpv6Loopback, send, tempDir } from './test-support';

const TOKEN = 'a'.repeat(64);
/**
 * Awaited while the file loads, because `it.runIf` needs the answer when the tests are collected,
 * before a `beforeAll` hook has run.
 */
const IPV6 = await hasIpv6Loopback();
let host: Host;
let port: number;
let data: Awaited<ReturnType<typeof tempDir>>;

beforeAll(async () => {
  data = await tempDir();
  const dist = join(data.path, 'dist');
  await mkdir(join(dist, 'assets'), { recursive: true });
  await writeFile(join(dist, 'index.html'), '<div id="app"></div>');
  await writeFile(join(dist, 'assets', 'app.js'), 'console.log(1)');
  // This file lies in the parent of both `dist` and the data root, so `../secret.txt` names it
  // from either one. Tests below ask for it to show that neither folder can be left.
  await writeFile(join(data.path, 'secret.txt'), 'outside dist');
  host = createHost({ dataRoot: join(data.path, 'root'), token: TOKEN, distDir: dist, log: () => undefined });
  // Port 0 lets the system choose a free port. `listen` also runs the host's start, so the
  // platform folders exist in the data root once this resolves.
  port = await host.listen(0);
});

afterAll(async () => {
  // The host closes before its folder goes, since its route sets may still hold files there.
  await host.close();
  await data.remove();
});

const ownOrigin = () => `http://127.0.0.1:${port}`;

describe('native call security', () => {
  // The headers are functions because the rows are built at collection time, when `port` has no
  // value yet. Each refused row has just one thing wrong, so its message shows which check refused
  // it: `Host` is checked first, then `Origin`, then the token.
  const rows: Array<{ name: string; headers: () => Record<string, string>; status: number; error?: string }> = [
    { name: 'no token', headers: () => ({}), status: 403, error: 'Missing or wrong token' },
    { name: 'wrong token', headers: () => ({ 'x-quarvel-token': 'b'.repeat(64) }), status: 403, error: 'Missing or wrong token' },
    { name: 'token prefix', headers: () => ({ 'x-quarvel-token': TOKEN.slice(0, 10) }), status: 403, error: 'Missing or wrong token' },
    {
      name: 'foreign Origin',
      headers: () => ({ 'x-quarvel-token': TOKEN, origin: 'http://evil.example' }),
      status: 403,
      error: 'Foreign origin refused',
    },
    {
      name: 'Origin of another loopback port',
      // An origin includes its port, so a page of another program on this machine counts as
      // foreign although its address is loopback too.
      headers: () => ({ 'x-quarvel-token': TOKEN, origin: `http://127.0.0.1:${port + 1}` }),
      status: 403,
      error: 'Foreign origin refused',
    },
    { name: 'null Origin', headers: () => ({ 'x-quarvel-token': TOKEN, origin: 'null' }), status: 403, error: 'Foreign origin refused' },
    {
      name: 'foreign Host (DNS rebinding)',
      headers: () => ({ 'x-quarvel-token': TOKEN, host: `evil.example:${port}` }),
      status: 403,
      error: 'Foreign host refused',
    },
    { name: 'Host without port', headers: () => ({ 'x-quarvel-token': TOKEN, host: '127.0.0.1' }), status: 403, error: 'Foreign host refused' },
    { name: 'right token', headers: () => ({ 'x-quarvel-token': TOKEN }), status: 200 },
    { name: 'right token, own Origin', headers: () => ({ 'x-quarvel-token': TOKEN, origin: ownOrigin() }), status: 200 },
    {
      name: 'right token, localhost',
      headers: () => ({ 'x-quarvel-token': TOKEN, origin: `http://localhost:${port}`, host: `localhost:${port}` }),
      status: 200,
    },
  ];

  it.each(rows.map((r, i) => ({ ...r, i })))('$name → $status, and a refused call does nothing', async (row) => {
    // Each row writes a file of its own, so the accepted rows can't leave behind a file that a
    // refused row would then seem to have written.
    const path = `probe-${row.i}.txt`;
    const res = await send(port, '/native/fs/write', {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...row.headers() },
      body: JSON.stringify({ path, base64: Buffer.from('hi').toString('base64') }),
    });
    expect(res.status).toBe(row.status);
    if (row.error) expect(res.json()).toEqual({ ok: false, error: { kind: 'forbidden', message: row.error } });
    else expect(res.json()).toEqual({ ok: true });
    // The status alone would not show that the write was skipped; the file must exist for the
    // accepted rows and for no others.
    expect(existsSync(join(host.ctx.dataRoot, path))).toBe(row.status === 200);
  });
});

describe('the session', () => {
  // `JSON.stringify` drops an undefined value, so `open(undefined)` sends the body `{}`.
  const open = (secret: unknown, headers: Record<string, string> = {}) =>
    send(port, '/native/session/open', { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify({ secret }) });
  const secretOf = (address: string) => new URL(address).searchParams.get('k');

  it('trades the launch secret once for the token; the launch address then carries a fresh secret', async () => {
    const address = host.launchAddress();
    expect(address).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:${port}/\\?k=[0-9a-f]{64}$`));
    const first = await open(secretOf(address), { origin: ownOrigin() });
    expect([first.status, first.json()]).toEqual([200, { ok: true, token: TOKEN, imageOrigin: host.imageOrigin() }]);
    // The second try sends the same secret, which the first exchange has spent, so it gets 403 and
    // a hint to use the newest address.
    const again = await open(secretOf(address));
    expect([again.status, again.json().error]).toEqual([403, { kind: 'forbidden', message: expect.stringContaining('open the newest address') }]);
    expect(host.launchAddress()).not.toBe(address);
    expect((await open(secretOf(host.launchAddress()))).json()).toMatchObject({ ok: true, token: TOKEN });
  });

  // Each row holds a function, so the launch address is read when the test runs and not at
  // collection, when the host isn't listening yet. The foreign origins and the GET carry the
  // current secret, which shows that they are turned away before it is exchanged.
  it.each([
    ['a wrong secret', () => open('f'.repeat(64)), 403],
    ['no secret', () => open(undefined), 403],
    ['a foreign Origin', () => open(secretOf(host.launchAddress()), { origin: 'http://evil.example' }), 403],
    ['another loopback port', () => open(secretOf(host.launchAddress()), { origin: `http://127.0.0.1:${port + 1}` }), 403],
    ['a GET', () => send(port, `/native/session/open?secret=${secretOf(host.launchAddress())}`), 405],
  ])('refuses %s and keeps the secret unspent', async (_what, call, status) => {
    const address = host.launchAddress();
    const res = await call();
    expect(res.status).toBe(status);
    expect(res.text).not.toContain(TOKEN);
    // An exchange would have put a fresh secret in the address, so an equal address means the
    // secret can still be used.
    expect(host.launchAddress()).toBe(address);
  });

  it('opens while request bodies fill the budget of the app\'s calls, reading its own small body alone', async () => {
    const bodies = host.ctx.bodies!;
    // Takes the whole budget, as large calls in flight would. `openSession` reads its body without
    // passing the budget, so it must still answer.
    bodies.take(bodies.cap);
    try {
      const opened = await open(secretOf(host.launchAddress()));
      expect(opened.json()).toMatchObject({ ok: true, token: TOKEN });
      // 5000 characters exceed the 4096 bytes a session body may have, so the answer is 413 for
      // its size and not 503 for the full budget.
      const tooLarge = await send(port, '/native/session/open', { method: 'POST', body: JSON.stringify({ secret: 'x'.repeat(5000) }) });
      expect([tooLarge.status, tooLarge.json()]).toMatchObject([413, { error: { kind: 'too_large' } }]);
    } finally {
      // The budget belongs to the shared host: left taken, it would make later calls that carry a
      // body fail as busy.
      bodies.give(bodies.cap);
    }
    expect(bodies.inFlight).toBe(0);
  });

  it('checks a kept token', async () => {
    // No body is sent; an empty one is parsed as `{}`, so only the token decides the answer.
    const check = (headers: Record<string, string>) => send(port, '/native/session/check', { method: 'POST', headers });
    expect((await check({ 'x-quarvel-token': TOKEN })).status).toBe(200);
    expect((await check({ 'x-quarvel-token': 'old' })).status).toBe(403);
  });
});

describe("the host's ports", () => {
  it.runIf(IPV6)('answers on [::1] as on 127.0.0.1, under each name of its port', async () => {
    // The address connected to and the name in `Host` are set apart from each other: `localhost`
    // must work over both addresses, and `[::1]` is accepted because the host holds the IPv6
    // loopback.
    for (const [address, name] of [['::1', 'localhost'], ['::1', '[::1]'], ['127.0.0.1', 'localhost'], ['127.0.0.1', '127.0.0.1']]) {
      const res = await send(port, '/native/session/check', {
        method: 'POST',
        address,
        headers: { host: `${name}:${port}`, origin: `http://${name}:${port}`, 'x-quarvel-token': TOKEN },
      });
      expect(res.json(), `${address} as ${name}`).toEqual({ ok: true, imageOrigin: host.imageOrigin() });
    }
  });

  it('serves network images on a port of its own on 127.0.0.1, and nothing else there', async () => {
    // The single route set replaces the default ones, so the image is a plain text echo of the
    // `url` parameter and nothing is fetched from the network.
    const images = createHost({
      dataRoot: join(data.path, 'images'),
      token: TOKEN,
      routes: [() => ({ json: {}, raw: { [IMAGE_PATH]: async (_req, res, url) => void res.end(`image of ${url.searchParams.get('url')}`) } })],
      log: () => undefined,
    });
    const appPort = await images.listen(0);
    try {
      const origin = new URL(images.imageOrigin());
      const at = Number(origin.port);
      expect([origin.protocol, origin.hostname]).toEqual(['http:', '127.0.0.1']);
      expect(at).not.toBe(appPort);
      // the relay and the web views never reach either port
      expect(images.ctx.ownPorts).toEqual(expect.arrayContaining([appPort, at]));
      expect((await send(at, '/native/image?url=a')).text).toBe('image of a');
      // `foreignOrigin` compares with the app's port on both servers, so the app's page may load
      // images from the other port.
      expect((await send(at, '/native/image?url=a', { headers: { origin: `http://localhost:${appPort}` } })).text).toBe('image of a');
      for (const [what, path, opts, status] of [
        ['another name of the port', '/native/image?url=a', { headers: { host: `localhost:${at}` } }, 403],
        ['a foreign Origin', '/native/image?url=a', { headers: { origin: 'http://evil.example' } }, 403],
        ['a POST', '/native/image?url=a', { method: 'POST' }, 405],
        ['a call', '/native/session/check', { method: 'POST', headers: { 'x-quarvel-token': TOKEN } }, 404],
        ['the app', '/', {}, 404],
      ] as const) {
        expect((await send(at, path, opts)).status, what).toBe(status);
      }
    } finally {
      await images.close();
    }
  });
});

describe('native call errors', () => {
  // Sends the right token each time, so a failure comes from the call itself. No content type is
  // given, as the host parses the body without looking at it.
  const post = (name: string, body: string, method = 'POST') =>
    send(port, `/native/${name}`, { method, headers: { 'x-quarvel-token': TOKEN }, body });

  // `[1]` parses as JSON but isn't an object, so `parseJson` refuses it with the same kind as
  // broken JSON. The path outside the data root has a kind of its own, `refused`, though its
  // status is 400 as well.
  it.each([
    { name: 'unknown call', call: 'no/such', body: '{}', status: 404, kind: 'unknown_call' },
    { name: 'malformed JSON', call: 'fs/paths', body: '{"a":', status: 400, kind: 'bad_request' },
    { name: 'JSON that is not an object', call: 'fs/paths', body: '[1]', status: 400, kind: 'bad_request' },
    { name: 'path refused', call: 'fs/read', body: '{"path":"../secret.txt"}', status: 400, kind: 'refused' },
    { name: 'bad base64', call: 'fs/write', body: '{"path":"x","base64":"@@@"}', status: 400, kind: 'bad_request' },
  ])('$name → $status $kind', async ({ call, body, status, kind }) => {
    const res = await post(call, body);
    expect(res.status).toBe(status);
    expect(res.json()).toMatchObject({ ok: false, error: { kind } });
  });

  describe('what is in the way in the data root', () => {
    beforeAll(async () => {
      await mkdir(join(host.ctx.dataRoot, 'documents/way/folder/inner'), { recursive: true });
      await writeFile(join(host.ctx.dataRoot, 'documents/way/file.txt'), 'kept');
      // `Download` needs no `mkdir` here, because the host made its platform folders when it
      // started.
      await writeFile(join(host.ctx.dataRoot, 'Download/file.jpg'), 'kept');
      // The inner folder makes `full` non-empty, which is what a delete without `recursive` must
      // refuse.
      await mkdir(join(host.ctx.dataRoot, 'Download/full/inner'), { recursive: true });
    });

    it.each([
      ['fs/copy', { from: 'documents/way/file.txt', to: 'documents/way/folder' }, 'Is a folder: documents/way/folder'],
      ['fs/move', { from: 'documents/way/file.txt', to: 'documents/way/folder' }, 'Is a folder: documents/way/folder'],
      ['fs/copy', { from: 'documents/way/folder', to: 'documents/way/file.txt' }, 'Not a folder: documents/way/file.txt'],
      ['fs/move', { from: 'documents/way/folder', to: 'documents/way/file.txt' }, 'Not a folder: documents/way/file.txt'],
      ['fs/write', { path: 'documents/way/folder', base64: 'AA==' }, 'Is a folder: documents/way/folder'],
      ['fs/mkdir', { path: 'documents/way/file.txt/sub' }, 'Not a folder: documents/way/file.txt'],
      // refused before the address is even checked (a loopback one the guard refuses without connecting)
      ['download', { url: 'http://127.0.0.1:1/a.jpg', headers: [], path: 'documents/way/folder' }, 'Is a folder: documents/way/folder'],
      ['downloads/createFolder', { base: 'Download/file.jpg', name: 'sub' }, 'Not a folder: Download/file.jpg'],
      ['downloads/deleteFolder', { path: 'Download/full', recursive: false }, 'Folder not empty: Download/full'],
    ])('%s %j answers 409 with what is in the way, and changes nothing', async (call, body, message) => {
      const res = await post(call, JSON.stringify(body));
      expect([res.status, res.json()]).toEqual([409, { ok: false, error: { kind: 'io', message } }]);
      // The rows share these files and folders, so this also shows that each row leaves the next
      // one the same starting point.
      expect(await readFile(join(host.ctx.dataRoot, 'documents/way/file.txt'), 'utf8')).toBe('kept');
      expect(existsSync(join(host.ctx.dataRoot, 'documents/way/folder/inner'))).toBe(true);
      expect(existsSync(join(host.ctx.dataRoot, 'Download/full/inner'))).toBe(true);
    });
  });

  it('answers two deletes of one folder at once as done', async () => {
    for (const [call, extra] of [['fs/delete', {}], ['downloads/deleteFolder', { recursive: true }]] as const) {
      const path = 'Download/twice';
      // Builds the tree anew for each of the two calls: 20 files in each of three branches, 60 in
      // all, so that the deletes have enough work to overlap.
      for (const folder of ['a/b/c', 'a/d', 'e']) {
        await mkdir(join(host.ctx.dataRoot, path, folder), { recursive: true });
        for (let i = 0; i < 20; i++) await writeFile(join(host.ctx.dataRoot, path, folder, `f${i}`), 'x');
      }
      // The three requests go out without waiting for each other, so one may find entries that
      // another has just removed. That must count as done and not as a missing file.
      const answers = await Promise.all([1, 2, 3].map(() => post(call, JSON.stringify({ path, ...extra }))));
      expect(answers.map((a) => a.status), call).toEqual([200, 200, 200]);
      expect(existsSync(join(host.ctx.dataRoot, path))).toBe(false);
    }
  });

  it('refuses GET on a JSON call and answers the folder layout on POST', async () => {
    // The token is right and the call exists, so only the method can be the cause. The method is
    // checked before the call is looked up.
    expect((await post('fs/paths', '', 'GET')).status).toBe(405);
    const res = await post('fs/paths', '');
    expect(res.json()).toEqual({
      ok: true,
      paths: {
        cache: 'cache',
        documents: 'documents',
        support: 'support',
        downloads: 'Download',
        pictures: 'Pictures',
        externalStorage: 'external',
        wallpapers: 'wallpapers',
      },
    });
    expect(existsSync(join(host.ctx.dataRoot, 'Download'))).toBe(true);
  });
});

describe('calls made together', () => {
  it('travel in one request from the client, each answered, or failed with its own error, as alone', async () => {
    const requests: string[] = [];
    // A second listener on the server notes each request's address while the host's own listener
    // still answers it.
    const seen = (req: { url?: string }) => requests.push(req.url ?? '');
    host.server.on('request', seen);
    try {
      const client = new HostClient(TOKEN, undefined, ownOrigin());
      // The three calls start in the same turn, which lets the client gather them. `allSettled`
      // keeps all the outcomes, as the last one is meant to reject.
      const [paths, missing, refused] = await Promise.allSettled([
        client.call('fs/paths', {}),
        client.call('fs/stat', { path: 'documents/none' }),
        client.call('fs/stat', { path: '../secret.txt' }),
      ]);
      expect(requests).toEqual(['/native/batch']);
      expect(paths).toMatchObject({ status: 'fulfilled', value: { paths: { documents: 'documents' } } });
      // A missing file is a normal answer with `info: null`; only the path outside the data root
      // fails, and its error must not spoil the other two.
      expect(missing).toEqual({ status: 'fulfilled', value: { ok: true, info: null } });
      expect(refused).toMatchObject({ status: 'rejected', reason: { name: 'FileAccessError', code: 'refused' } });
      // one call alone goes as it always did
      await client.call('fs/stat', { path: 'documents' });
      expect(requests.at(-1)).toBe('/native/fs/stat');
    } finally {
      // The server is shared, so the listener comes off even when an assertion fails.
      host.server.off('request', seen);
    }
  });

  it('answer each carried call with the status it would have had; no batch in a batch, nor an empty or endless one', async () => {
    const batch = (body: unknown) => send(port, '/native/batch', { method: 'POST', headers: { 'x-quarvel-token': TOKEN }, body: JSON.stringify(body) });
    // The batch itself answers 200 although three of its four calls fail. The answers keep the
    // order of the calls, and a batch inside a batch gets the same answer as an unknown name.
    const res = await batch({
      calls: [{ name: 'session/check', req: {} }, { name: 'batch', req: { calls: [] } }, { name: 'no/such', req: {} }, { name: 'fs/stat', req: 'x' }],
    });
    expect(res.status).toBe(200);
    expect(res.json().answers).toEqual([
      { status: 200, body: { ok: true, imageOrigin: host.imageOrigin() } },
      { status: 404, body: { ok: false, error: { kind: 'unknown_call', message: 'Unknown call: batch' } } },
      { status: 404, body: { ok: false, error: { kind: 'unknown_call', message: 'Unknown call: no/such' } } },
      { status: 400, body: { ok: false, error: expect.objectContaining({ kind: 'bad_request' }) } },
    ]);
    // An empty list, 33 calls and a list that is no array are each refused as a whole, with no
    // answers for single calls.
    for (const calls of [[], Array.from({ length: 33 }, () => ({ name: 'session/check', req: {} })), 'x']) {
      const refused = await batch({ calls });
      expect(refused.status).toBe(400);
      expect(refused.json()).toMatchObject({ ok: false, error: { kind: 'bad_request' } });
    }
    // Without the token the answer is 403, although the empty list alone would give 400: the token
    // is checked before the body is read.
    expect((await send(port, '/native/batch', { method: 'POST', body: '{"calls":[]}' })).status).toBe(403);
  });
});

describe('an answer longer than the runtime can encode', () => {
  it('fails with "too_large", not as an internal error', async () => {
    // `JSON.stringify` calls `toJSON`, which throws the error the runtime gives for a string
    // beyond its longest length. This reaches that case without building such a string.
    const huge = { toJSON: () => { throw new RangeError('Invalid string length'); } };
    const small = createHost({
      dataRoot: join(data.path, 'small'),
      token: TOKEN,
      routes: [() => ({ json: { 'test/huge': async () => ({ huge }) } })],
      log: () => undefined,
    });
    const smallPort = await small.listen(0);
    try {
      const res = await send(smallPort, '/native/test/huge', { method: 'POST', headers: { 'x-quarvel-token': TOKEN } });
      // Other unexpected errors end as 500 in `answer`, so 502 shows that this one was recognised.
      expect(res.status).toBe(502);
      expect(res.json()).toMatchObject({ ok: false, error: { kind: 'too_large' } });
    } finally {
      await small.close();
    }
  });
});

describe('request bodies in flight together', () => {
  it('are capped: a body over the budget answers 503 with a retry hint, and the budget comes back', async () => {
    // The promise runs its function at once, so `open` is set before it is used; the `!` tells the
    // compiler so.
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    // `test/hold` doesn't answer until the gate opens. A body's share of the budget is released
    // only after its handler has finished, so the held call keeps its bytes taken for as long as
    // the test wants.
    const budgeted = createHost({
      dataRoot: join(data.path, 'budget'),
      token: TOKEN,
      maxBodyBytesInFlight: 1000,
      routes: [() => ({ json: { 'test/hold': async () => gate.then(() => ({})), 'test/echo': async (b) => ({ size: String(b.pad).length }) } })],
      log: () => undefined,
    });
    const at = await budgeted.listen(0);
    const post = (name: string, size: number) =>
      send(at, `/native/${name}`, { method: 'POST', headers: { 'content-type': 'application/json', 'x-quarvel-token': TOKEN }, body: JSON.stringify({ pad: 'x'.repeat(size) }) });
    try {
      // The JSON around the padding adds 10 bytes, so this body takes 710 of the 1000.
      const held = post('test/hold', 700);
      // Waits until the held body is counted; otherwise the next call could arrive first and fit.
      await vi.waitFor(() => expect(budgeted.ctx.bodies!.inFlight).toBeGreaterThan(700));
      // 410 bytes more would make 1120, over the budget of 1000, while the 110 bytes of the later
      // small call make only 820.
      const refused = await post('test/echo', 400);
      expect([refused.status, refused.headers['retry-after'], refused.json()]).toEqual([
        503,
        '1',
        { ok: false, error: { kind: 'busy', message: 'The host is busy with other large requests: try again in a moment' } },
      ]);
      // a small call still fits beside the held one
      expect((await post('test/echo', 100)).json()).toEqual({ ok: true, size: 100 });
      open();
      expect((await held).status).toBe(200);
      // The same size that was refused before now fits, because the held call gave its 710 bytes
      // back.
      expect((await post('test/echo', 400)).json()).toEqual({ ok: true, size: 400 });
      // 2010 bytes exceed the budget even when nothing else is in flight.
      expect((await post('test/echo', 2000)).status).toBe(503);
      // Parsing fails after the body has been counted, so this shows that the bytes come back on
      // an error too.
      const malformed = await send(at, '/native/test/echo', { method: 'POST', headers: { 'x-quarvel-token': TOKEN }, body: '{' + 'x'.repeat(500) });
      expect(malformed.status).toBe(400);
      expect(budgeted.ctx.bodies!.inFlight).toBe(0);
    } finally {
      // If an assertion failed early, the held call would still be waiting when the host closes.
      // Opening the gate a second time does nothing.
      open();
      await budgeted.close();
    }
  });
});

describe('start', () => {
  it('removes the temporary files of writes a crash left behind', async () => {
    const root = join(data.path, 'crashed');
    await mkdir(join(root, 'Pictures'), { recursive: true });
    await writeFile(join(root, 'Pictures', '.cat.jpg.a1b2c3d4e5f6.tmp'), 'half');
    // Leftovers are removed in `start`, which `listen` runs, so creating the host is not enough.
    // No routes are needed for it.
    const again = createHost({ dataRoot: root, token: TOKEN, routes: [], log: () => undefined });
    await again.listen(0);
    await again.close();
    expect(existsSync(join(root, 'Pictures', '.cat.jpg.a1b2c3d4e5f6.tmp'))).toBe(false);
  });

  it('makes a data root of an earlier version and its preference files its owner\'s alone, saying so once', async () => {
    const root = join(data.path, 'earlier');
    await mkdir(root);
    // The mode is set apart from `mkdir`, whose mode the process's umask would cut down; the
    // expected log line names 0755 exactly.
    await chmod(root, 0o755);
    for (const name of ['prefs.sqlite', 'prefs.sqlite-wal', 'prefs.sqlite-shm']) {
      await writeFile(join(root, name), '');
      await chmod(join(root, name), 0o644);
    }
    const lines: string[] = [];
    // The first start corrects the modes and logs them; the second finds them right and must add
    // no line.
    for (let start = 0; start < 2; start++) {
      const again = createHost({ dataRoot: root, token: TOKEN, routes: [], log: (line) => lines.push(line) });
      await again.listen(0);
      await again.close();
    }
    // The mask drops the file type bits and leaves the permissions.
    const mode = async (name: string) => (await stat(join(root, name))).mode & 0o777;
    expect([await mode('.'), await mode('prefs.sqlite'), await mode('prefs.sqlite-wal'), await mode('prefs.sqlite-shm')]).toEqual([0o700, 0o600, 0o600, 0o600]);
    expect(lines).toEqual([
      `Host: made the data root readable by its owner only: ${root} 0755 → 0700, prefs.sqlite 0644 → 0600, prefs.sqlite-wal 0644 → 0600, prefs.sqlite-shm 0644 → 0600`,
    ]);
  });

  // Each row acts between the start of listening and the jump of the clock. A request clears the
  // warm-up timer and nothing sets it again, so one page load means no warm-up at all; closing
  // clears it too.
  it.each<[string, (host: Host, at: number) => Promise<unknown>, number]>([
    ['warms its route sets up once when nothing asks it anything for a while', async () => undefined, 1],
    ['leaves the machine to a page opened at once', (_, at) => send(at, '/'), 0],
    ['does not warm up once stopped', (host) => host.close(), 0],
  ])('%s', async (_what, act, warmUps) => {
    // Must come before `listen`, which sets the timer. Only these two functions are faked, so the
    // rest of the runtime that the real requests depend on keeps working.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const warmUp = vi.fn();
    const quiet = createHost({ dataRoot: join(data.path, 'quiet'), token: TOKEN, distDir: join(data.path, 'dist'), routes: [() => ({ json: {}, warmUp })], log: () => undefined });
    try {
      await act(quiet, await quiet.listen(0));
      // Three times the quiet time passes, so a timer that repeated would show up as more than one
      // call.
      vi.advanceTimersByTime(WARM_UP_QUIET_MS * 3);
      expect(warmUp).toHaveBeenCalledTimes(warmUps);
    } finally {
      // Real timers return before the host closes, so closing doesn't wait on a clock that stands
      // still. The row that stopped its host closes it a second time here.
      vi.useRealTimers();
      await quiet.close();
    }
  });
});

describe('the served app', () => {
  it('serves index.html for app routes without the token, and lets no other origin frame it', async () => {
    // `/SplashScreen` has no file and gets the app's page. The address with the secret only loads
    // that page, as the secret is spent by `session/open` alone. The launch page lies under
    // `/native/` but is a raw route, which is answered before the token check.
    for (const path of ['/', '/index.html', '/SplashScreen', `/?k=${host.launchAddress().split('k=')[1]}`, LAUNCH_PAGE_PATH]) {
      const res = await send(port, path);
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(res.text).not.toContain(TOKEN);
      expect(res.headers['content-security-policy']).toBe("frame-ancestors 'none'");
      expect(res.headers['x-frame-options']).toBe('DENY');
    }
    expect((await send(port, LAUNCH_PAGE_PATH)).text).toContain('open the address that <code>npm start</code> printed');
  });

  it('serves assets with their type and refuses missing files and escapes', async () => {
    const js = await send(port, '/assets/app.js');
    expect([js.status, js.headers['content-type'], js.text]).toEqual([200, 'text/javascript; charset=utf-8', 'console.log(1)']);
    expect((await send(port, '/assets/missing.js')).status).toBe(404);
    // The first path is resolved to `/secret.txt` when the URL is parsed, while `%2f` and `%5c`
    // stay encoded and reach the static handler. Only the text is checked, because what matters is
    // that the outside file isn't served, whatever the status.
    for (const path of ['/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt', '/..%5csecret.txt']) {
      const res = await send(port, path);
      expect(res.text).not.toContain('outside dist');
    }
    expect((await send(port, '/', { headers: { host: 'evil.example' } })).status).toBe(403);
  });
});

describe('GET /native/file', () => {
  it('serves a data-root file only with its signature', async () => {
    await writeFile(join(host.ctx.dataRoot, 'Pictures', 'a.png'), 'png!');
    const path = 'Pictures/a.png';
    // The signature covers the plain path; encoding is only for the address.
    const url = (sig: string) => `/native/file?path=${encodeURIComponent(path)}&sig=${sig}`;
    const ok = await send(port, url(await signFile(TOKEN, path)));
    expect([ok.status, ok.headers['content-type'], ok.text]).toEqual([200, 'image/png', 'png!']);
    expect((await send(port, url(await signFile('other', path)))).status).toBe(403);
    expect((await send(port, url('not-hex'))).status).toBe(403);
    const outside = '../secret.txt';
    // This signature is the right one for its path, so the answer is 400 for the path and not 403:
    // a signature does not open files outside the data root.
    const escape = await send(port, `/native/file?path=${encodeURIComponent(outside)}&sig=${await signFile(TOKEN, outside)}`);
    expect(escape.status).toBe(400);
  });
});

describe('raw byte calls', () => {
  // Made anew at each use, since the port in the address is known only once the host listens.
  const files = () => new HostFiles(new HostClient(TOKEN, undefined, ownOrigin()));

  it.each([
    ['every byte value, 100 KB', Uint8Array.from({ length: 100 * 1024 }, (_, i) => (i * 7) % 256)],
    ['an empty file', new Uint8Array(0)],
  ])('writes and reads back %s exactly', async (_, bytes) => {
    await files().writeBytes('documents/raw/file.bin', bytes);
    // Reads the disk directly, so a write and a read that are wrong in the same way can't cancel
    // out. Nothing made `documents/raw` before, so the write has to create it.
    expect(new Uint8Array(await readFile(join(host.ctx.dataRoot, 'documents/raw/file.bin')))).toEqual(bytes);
    expect(await files().readBytes('documents/raw/file.bin')).toEqual(bytes);
  });

  it('creates a new file only where nothing is', async () => {
    expect(await files().createBytes('documents/new.bin', new Uint8Array([1, 2]))).toBe(true);
    expect(await files().createBytes('documents/new.bin', new Uint8Array([3]))).toBe(false);
    // The refused second create must leave the first bytes as they were.
    expect(await files().readBytes('documents/new.bin')).toEqual(new Uint8Array([1, 2]));
  });

  it('fails as the file port does, and writes nothing outside the data root', async () => {
    await expect(files().readBytes('documents/none.bin')).rejects.toMatchObject({ name: 'FileAccessError', code: 'not_found' });
    await expect(files().writeBytes('../escaped.bin', new Uint8Array([1, 2]))).rejects.toMatchObject({ code: 'refused' });
    expect(existsSync(join(host.ctx.dataRoot, '..', 'escaped.bin'))).toBe(false);
    // Sent without the token, so it is refused before the bytes handler runs and no file appears.
    const res = await send(port, '/native/fs/writeBytes?path=documents/t.bin', { method: 'POST', body: 'abc' });
    expect(res.status).toBe(403);
    expect(existsSync(join(host.ctx.dataRoot, 'documents/t.bin'))).toBe(false);
  });
});
