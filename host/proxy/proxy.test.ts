/*
 * Runs the page proxy over real loopback connections against a small HTTP server that plays the
 * engine. The host map sends the engine and Yandex names to that server, which notes the headers
 * it got per path, so tests can compare what a frame sent, what went upstream and what came back.
 * The first group calls the route handlers directly on one shared proxy; the other two start a
 * whole host, where calls pass the token check. `seen`, `hanging`, `givenUp` and the body budget
 * outlive single tests, so a test must give back what it takes and let held requests go.
 */
import { createServer, request, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createHost, type Host } from '../app';
import { BodyBudget } from '../body-budget';
import { send, tempDir } from '../test-support';
import type { HostContext } from '../types';
import { createProxy, createProxyRoutes, PAGE_BODY_SHARE, type PageProxy } from './index';
import { pageRules } from './server';

const TOKEN = 't'.repeat(64);
const UA = 'Mozilla/5.0 (Linux; Android 10; SM-A205U) Test';
const ENGINE = 'engine.example';

/** Answers of the fixture's "/never" held open. */
const hanging: ServerResponse[] = [];
/** How many of them closed before they were answered. */
let givenUp = 0;
/** What each path of the fixture engine saw last. */
const seen = new Map<string, IncomingHttpHeaders>();
let fixture: Server;
let fixturePort: number;
let ctx: HostContext;
let proxy: PageProxy;
let proxyPort: number;

/**
 * Holds one case of each kind to rewrite: root-relative, absolute and plain relative addresses.
 * The meta policy would forbid scripts, the proxy's own bridge included, if it stayed in the page.
 */
const PAGE = `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="script-src 'none'">
<link rel="stylesheet" href="/style.css"></head><body><a id="next" href="/next?a=1">next</a>
<a href="https://yandex.com/images/">yandex</a><img src="img.png"></body></html>`;

beforeAll(async () => {
  fixture = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://fixture');
    // Keyed by path alone, so a later request to the same path replaces the earlier entry,
    // whatever host it was meant for.
    seen.set(url.pathname, req.headers);
    if (url.pathname === '/page') {
      // The policy and frame headers would keep the page out of a frame if passed on. Of the two
      // cookies one is HttpOnly, to tell what the jar sends from what scripts may read.
      res.writeHead(200, {
        'content-type': 'text/html; charset=utf-8',
        'content-security-policy': "frame-ancestors 'none'",
        'x-frame-options': 'DENY',
        'set-cookie': ['sid=abc; Path=/; HttpOnly', 'pref=1; Path=/'],
      });
      return res.end(PAGE);
    }
    if (url.pathname === '/latin1') {
      res.writeHead(200, { 'content-type': 'text/html; charset=iso-8859-1' });
      // The single byte E9 is é in Latin-1 but no valid UTF-8 here, so decoding with the wrong
      // charset would show in the text.
      return res.end(Buffer.from('<p>caf\xe9</p>', 'latin1'));
    }
    if (url.pathname === '/style.css') {
      res.writeHead(200, { 'content-type': 'text/css' });
      return res.end('body{background:url(/bg.png)}');
    }
    if (url.pathname === '/moved') {
      res.writeHead(302, { location: '/page' });
      return res.end();
    }
    if (url.pathname === '/never') {
      // reads what it is sent, and answers only when the test lets it
      req.resume();
      hanging.push(res);
      // 'close' also comes after a normal answer; `writableEnded` is false only when the other
      // side went away before the test answered.
      res.on('close', () => {
        if (!res.writableEnded) givenUp++;
      });
      return;
    }
    if (url.pathname === '/img.png') {
      res.writeHead(200, { 'content-type': 'image/png', 'cross-origin-resource-policy': 'same-origin' });
      return res.end(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    }
    // Any other path answers with its own name, which lets upload tests see that a request got
    // through.
    res.writeHead(200, { 'content-type': 'text/plain' });
    res.end(`ok ${url.pathname}`);
  });
  await new Promise<void>((resolve) => fixture.listen(0, '127.0.0.1', resolve));
  fixturePort = (fixture.address() as AddressInfo).port;
  const target = `127.0.0.1:${fixturePort}`;
  // The budget is small on purpose: 64 KiB, of which the pages' quarter is 16 KiB, so short bodies
  // reach the limits. `notyandex.com` is mapped as well, so a missing cookie there comes from the
  // cookie rules and not from a failed request.
  ctx = {
    dataRoot: '/nonexistent',
    token: TOKEN,
    ownPorts: [],
    bodies: new BodyBudget(64 * 1024),
    hostMap: new Map([
      [ENGINE, target],
      ['yandex.com', target],
      ['images.yandex.com', target],
      ['notyandex.com', target],
    ]),
  };
  proxy = createProxy(ctx, { log: () => undefined });
  proxyPort = await proxy.listen(0);
});

afterAll(async () => {
  await proxy.close();
  // `close` calls back only once every connection has ended, so connections still open are cut
  // first.
  await new Promise<void>((resolve) => {
    fixture.closeAllConnections();
    fixture.close(() => resolve());
  });
});

/**
 * Calls the handler with an already parsed body, so neither the host's HTTP layer nor its token
 * check takes part.
 */
async function open(body: Record<string, unknown>): Promise<{ frameUrl: string; sessionId: string }> {
  return (await proxy.routes.json['proxy/open'](body, ctx)) as { frameUrl: string; sessionId: string };
}

/** A GET of a proxy address as the frame would send it. */
function get(frameUrl: string, headers: Record<string, string> = {}) {
  const u = new URL(frameUrl);
  return send(Number(u.port), u.pathname + u.search, { headers });
}

describe('page proxy sessions', () => {
  it('serves the opened page on its own port with the user agent, Referer and cookies the app gave', async () => {
    const { frameUrl, sessionId } = await open({
      url: `https://${ENGINE}/page?url=${encodeURIComponent('https://img.example/a.jpg')}`,
      userAgent: UA,
      referer: `https://${ENGINE}`,
      cookies: [{ domain: 'yandex.com', cookie: 'yp=1.sp.family%3A2' }],
    });
    expect(new URL(frameUrl).origin).toBe(`http://127.0.0.1:${proxyPort}`);
    // A proxied address carries the session id, the scheme, the host and then the path and query
    // of the real page.
    expect(frameUrl).toContain(`/p/${sessionId}/https/${ENGINE}/page?url=`);

    // Sends what must not travel on: the app's token, a browser cookie and the origin 'null' that
    // a sandboxed frame has.
    const res = await get(frameUrl, { 'x-quarvel-token': TOKEN, cookie: 'browser=1', origin: 'null' });
    expect(res.status).toBe(200);
    const first = seen.get('/page')!;
    expect(first['user-agent']).toBe(UA);
    expect(first.referer).toBe(`https://${ENGINE}`);
    // The engine sees the name from the address, although the host map led the connection to a
    // loopback port.
    expect(first.host).toBe(ENGINE);
    // the engine is no Yandex host: the Yandex cookie stays home, and so do the browser's and the token
    expect(first.cookie).toBeUndefined();
    expect(first['x-quarvel-token']).toBeUndefined();
    expect(JSON.stringify(first)).not.toContain(TOKEN);

    // framing and script rules of the site are gone (the page gets the proxy's own); its cookies stay on the host
    expect(res.headers['content-security-policy']).toBe(pageRules(proxyPort));
    expect(res.headers['content-security-policy']).not.toContain('frame-ancestors');
    expect(res.headers['x-frame-options']).toBeUndefined();
    expect(res.headers['set-cookie']).toBeUndefined();
    // A sandboxed frame has an opaque origin, which browsers write as 'null', so this is the value
    // that lets the page read the answer.
    expect(res.headers['access-control-allow-origin']).toBe('null');
    expect(res.text).not.toContain('Content-Security-Policy');
    const prefix = `http://127.0.0.1:${proxyPort}/p/${sessionId}/`;
    expect(res.text).toContain(`href="${prefix}https/${ENGINE}/next?a=1"`);
    expect(res.text).toContain(`href="${prefix}https/yandex.com/images/"`);
    expect(res.text).toContain(`src="${prefix}https/${ENGINE}/img.png"`);
    // The bridge has to stand before the first thing the page loads, so it is in place when the
    // page's own content starts.
    expect(res.text.indexOf('quarvelBridge')).toBeLessThan(res.text.indexOf('<link'));
    // only the cookies scripts may read reach the page
    expect(res.text).toContain('"cookies":"pref=1"');

    // a later request from the page: the page as Referer, the site's cookies from the jar
    const css = await get(`${prefix}https/${ENGINE}/style.css`);
    expect(css.text).toBe(`body{background:url("${prefix}https/${ENGINE}/bg.png")}`);
    expect(seen.get('/style.css')!.referer).toBe(`https://${ENGINE}/page?url=${encodeURIComponent('https://img.example/a.jpg')}`);
    // The jar was empty at the first request and filled by its answer. Now both cookies go,
    // HttpOnly included, since this is the request header and not the view for scripts.
    expect(seen.get('/style.css')!.cookie).toBe('sid=abc; pref=1');

    const img = await get(`${prefix}https/${ENGINE}/img.png`);
    expect(img.status).toBe(200);
    // The engine's 'same-origin' policy would make the browser refuse the image to a frame of
    // another origin.
    expect(img.headers['cross-origin-resource-policy']).toBeUndefined();
    expect(img.headers['content-type']).toBe('image/png');

    // across sites only the origin goes as Referer; the Yandex cookie goes to Yandex hosts only
    for (const host of ['yandex.com', 'images.yandex.com', 'notyandex.com']) {
      // Each host gets a path of its own, because the three share one server and `seen` knows only
      // paths.
      await get(`${prefix}https/${host}/y-${host}`);
      expect(seen.get(`/y-${host}`)!.referer).toBe(`https://${ENGINE}/`);
    }
    expect(seen.get('/y-yandex.com')!.cookie).toBe('yp=1.sp.family%3A2');
    // `seed` makes cookies that are not host-only, so the subdomain gets this one too, while a
    // name that merely ends in the same letters does not.
    expect(seen.get('/y-images.yandex.com')!.cookie).toBe('yp=1.sp.family%3A2');
    expect(seen.get('/y-notyandex.com')!.cookie).toBeUndefined();
  });

  it('keeps redirects on the proxy and the opened Referer across them', async () => {
    const { frameUrl, sessionId } = await open({ url: `https://${ENGINE}/moved`, userAgent: UA, referer: 'https://from.example' });
    const res = await get(frameUrl);
    expect(res.status).toBe(302);
    // The engine's Location was just /page; it comes back as a full proxy address in the same
    // session, so the frame stays on the proxy.
    expect(res.headers.location).toBe(`http://127.0.0.1:${proxyPort}/p/${sessionId}/https/${ENGINE}/page`);
    await get(res.headers.location as string);
    // The target still gets the Referer the app gave on opening, not the address of /moved.
    expect(seen.get('/page')!.referer).toBe('https://from.example');
  });

  it('serves other encodings as UTF-8', async () => {
    const { frameUrl } = await open({ url: `https://${ENGINE}/latin1`, userAgent: UA });
    const res = await get(frameUrl);
    // The header names the new encoding, since the body was decoded from Latin-1 and sent again as
    // UTF-8.
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.text).toContain('<p>café</p>');
  });

  it('refuses private and loopback targets that are not mapped, and foreign requests', async () => {
    const { sessionId } = await open({ url: `https://${ENGINE}/page`, userAgent: UA });
    const prefix = `/p/${sessionId}/`;
    for (const target of [`http/127.0.0.1:${fixturePort}/x`, 'http/192.168.1.1/', 'http/localhost:80/', `http/127.0.0.1:${proxyPort}/p/`, 'http/[::ffff:0:127.0.0.1]/', `http/[::ffff:0:7f00:1]:${fixturePort}/x`]) {
      const res = await send(proxyPort, prefix + target);
      expect(res.status, target).toBe(400);
      expect(res.text).toContain('Refused');
    }
    expect((await send(proxyPort, '/p/AAAAAAAAAAAAAAAAAAAA/https/engine.example/')).status).toBe(404);
    // only the name its pages are given: `localhost` could reach another program on [::1]
    for (const host of [`evil.example:${proxyPort}`, `localhost:${proxyPort}`]) {
      expect((await send(proxyPort, `${prefix}https/${ENGINE}/page`, { headers: { host } })).status, host).toBe(403);
    }
    // The app's calls live on the host's port; the proxy's port does not answer them.
    expect((await send(proxyPort, '/native/prefs/load')).status).toBe(404);
  });

  it('serves a page the app built with the bridge, and forgets a closed session', async () => {
    // `baseUrl` gives the built page an address to resolve against: /pin/1/ becomes a proxied
    // address on that host.
    const built = await proxy.routes.json['proxy/html']({ html: '<h2>Pinterest Results</h2><a href="/pin/1/">View</a>', baseUrl: 'https://www.pinterest.com/', userAgent: UA }, ctx);
    const res = await get(built.frameUrl as string);
    expect(res.status).toBe(200);
    expect(res.text).toContain('quarvelBridge');
    expect(res.text).toContain(`/p/${built.sessionId}/https/www.pinterest.com/pin/1/`);
    await proxy.routes.json['proxy/close']({ sessionId: built.sessionId }, ctx);
    expect((await get(built.frameUrl as string)).status).toBe(404);
  });

  it('answers an upload over its cap with 413, and one over the host body budget with 503 and a retry hint, without forwarding', async () => {
    const { frameUrl } = await open({ url: `https://${ENGINE}/page`, userAgent: UA });
    // Keeps the session id from the frame address and puts another path behind it.
    const upload = new URL('/p/' + frameUrl.split('/p/')[1].split('/')[0] + `/https/${ENGINE}/upload`, frameUrl);
    const post = (headers: Record<string, string>) => send(proxyPort, upload.pathname, { method: 'POST', headers, body: 'x'.repeat(100) });
    // The declared length is one byte over the cap of 33554432 while only 100 bytes are sent, so
    // the refusal rests on the header alone.
    const over = await post({ 'content-length': String(32 * 1024 * 1024 + 1) });
    expect([over.status, over.headers.connection]).toEqual([413, 'close']);
    expect(over.text).toContain('larger than 33554432 bytes');

    // Leaves 50 bytes free, too few for the 100-byte body.
    ctx.bodies!.take(ctx.bodies!.cap - 50);
    try {
      const busy = await post({});
      expect([busy.status, busy.headers['retry-after']]).toEqual([503, '1']);
      expect(busy.text).toContain('try again in a moment');
    } finally {
      // Given back even when an expectation fails, as later tests share this budget.
      ctx.bodies!.give(ctx.bodies!.cap - 50);
    }
    // Neither refused upload reached the engine. This needs a path no earlier test has used on the
    // fixture.
    expect(seen.has('/upload')).toBe(false);
    expect((await post({})).text).toBe('ok /upload');
    expect(ctx.bodies!.inFlight).toBe(0);
  });

  it('holds no more than the pages\' share of the host body budget, so the app\'s calls keep the rest', async () => {
    const { frameUrl } = await open({ url: `https://${ENGINE}/page`, userAgent: UA });
    const never = new URL('/p/' + frameUrl.split('/p/')[1].split('/')[0] + `/https/${ENGINE}/never`, frameUrl);
    const share = Math.floor(ctx.bodies!.cap * PAGE_BODY_SHARE);
    // The share is 16384 bytes, so each body has 8092. Two make 16184 and fit; a third would bring
    // 24276.
    const upload = () => send(proxyPort, never.pathname, { method: 'POST', body: 'x'.repeat(share / 2 - 100) });
    const held = [upload(), upload()];
    // Both uploads have reached the engine and wait for an answer, so their bytes are surely
    // counted when the third one comes.
    await vi.waitFor(() => expect(hanging).toHaveLength(2));
    const refused = await upload();
    expect([refused.status, refused.headers['retry-after']]).toEqual([503, '1']);
    expect(ctx.bodies!.inFlight).toBeLessThanOrEqual(share);
    // the app's calls still find the rest of the budget
    ctx.bodies!.take(ctx.bodies!.cap - share);
    // The take above puts 49152 on top of the 16184 held, 65336 in all and still under the cap of
    // 65536.
    ctx.bodies!.give(ctx.bodies!.cap - share);
    // `splice` also empties the list, so answered requests do not stay in it for later tests.
    for (const res of hanging.splice(0)) res.end('late');
    expect((await Promise.all(held)).map((r) => r.text)).toEqual(['late', 'late']);
    expect(ctx.bodies!.inFlight).toBe(0);
  });

  // Each row stops at a different check: the address, the header text, the cookie's host name or
  // the session lookup. They run before a session is made or changed.
  it.each([
    [{ url: 'file:///etc/passwd', userAgent: UA }, 'invalid'],
    [{ url: 'javascript:alert(1)', userAgent: UA }, 'invalid'],
    [{ url: 'https://x.example/', userAgent: 'bad\r\nInjected: 1' }, 'invalid'],
    [{ url: 'https://x.example/', userAgent: UA, cookies: [{ domain: 'a b', cookie: 'x=1' }] }, 'invalid'],
    [{ url: 'https://x.example/', userAgent: UA, sessionId: 'nope' }, 'not_found'],
  ])('refuses a bad open call %#', async (body, kind) => {
    await expect(open(body)).rejects.toMatchObject({ kind });
  });
});

describe('the page proxy in the host', () => {
  let host: Host;
  let port: number;
  let data: Awaited<ReturnType<typeof tempDir>>;
  beforeAll(async () => {
    data = await tempDir();
    // `createProxyRoutes` is passed as a factory; the host runs it with its own context, and the
    // proxy starts listening there.
    host = createHost({ dataRoot: join(data.path, 'root'), token: TOKEN, distDir: data.path, routes: [createProxyRoutes], log: () => undefined });
    port = await host.listen(0);
  });
  afterAll(async () => {
    await host.close();
    await data.remove();
  });

  it('opens sessions only with the token, and frames them on another port', async () => {
    // Opening only records the entry and builds an address, so the named site is not contacted.
    const body = JSON.stringify({ url: 'https://tineye.com/search?url=x', userAgent: UA });
    const refused = await send(port, '/native/proxy/open', { method: 'POST', headers: { 'content-type': 'application/json' }, body });
    expect(refused.status).toBe(403);
    const ok = await send(port, '/native/proxy/open', { method: 'POST', headers: { 'content-type': 'application/json', 'x-quarvel-token': TOKEN }, body });
    expect(ok.status).toBe(200);
    const frame = new URL(ok.json().frameUrl as string);
    expect(frame.hostname).toBe('127.0.0.1');
    expect(Number(frame.port)).not.toBe(port);
    // The address guard is given `ownPorts`, so the proxy must add its port to the host's own list
    // for a page to be kept from it.
    expect(host.ctx.ownPorts).toContain(Number(frame.port));
  });
});

describe('an upload the page gives up', () => {
  const MiB = 1024 * 1024;
  let host: Host;
  let port: number;
  let data: Awaited<ReturnType<typeof tempDir>>;
  let release!: () => void;
  beforeAll(async () => {
    data = await tempDir();
    // The executor runs at once, so `release` is set before anything can call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    // 'test/hold' keeps its call, and the body bytes booked for it, open until `release`;
    // 'test/echo' answers straight away with the size it received.
    const calls = () => ({ json: { 'test/hold': async () => held.then(() => ({})), 'test/echo': async (b: Record<string, unknown>) => ({ size: String(b.pad).length }) } });
    // No budget is given, so the default applies: 128 MiB, with a quarter of 32 MiB for pages.
    host = createHost({
      dataRoot: join(data.path, 'root'),
      token: TOKEN,
      distDir: data.path,
      hostMap: new Map([[ENGINE, `127.0.0.1:${fixturePort}`]]),
      routes: [createProxyRoutes, calls],
      log: () => undefined,
    });
    port = await host.listen(0);
  });
  afterAll(async () => {
    // Frees a held call if the test stopped early; resolving a second time does nothing.
    release();
    await host.close();
    await data.remove();
  });

  const call = (name: string, size: number) =>
    send(port, `/native/${name}`, { method: 'POST', headers: { 'content-type': 'application/json', 'x-quarvel-token': TOKEN }, body: JSON.stringify({ pad: 'x'.repeat(size) }) });

  it('ends the request upstream and gives its bytes back to the budget at once', async () => {
    const session = (await send(port, '/native/proxy/open', {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-quarvel-token': TOKEN },
      body: JSON.stringify({ url: `https://${ENGINE}/page`, userAgent: UA }),
    })).json();
    const frame = new URL(session.frameUrl as string);
    const path = (end: string) => frame.pathname.replace(/\/page$/, end);
    // Both counters are shared with the tests above, so only the difference from here on counts.
    const before = hanging.length;
    const closedBefore = givenUp;
    // Plain requests, because the test has to break them off midway. Twenty bodies of 1 MiB stay
    // inside the pages' 32 MiB.
    const pages = Array.from({ length: 20 }, () => {
      const req = request({ host: '127.0.0.1', port: Number(frame.port), path: path('/never'), method: 'POST' });
      // `destroy` on an unanswered request emits 'error', which would be thrown without a
      // listener.
      req.on('error', () => undefined);
      req.end(Buffer.alloc(MiB, 120));
      return req;
    });
    await vi.waitFor(() => expect(hanging.length - before).toBe(20), { timeout: 10_000 });
    expect(host.ctx.bodies!.inFlight).toBe(20 * MiB);
    for (const page of pages) page.destroy();
    await vi.waitFor(() => expect(givenUp - closedBefore).toBe(20));
    // Checked without waiting: once the engine has seen the requests close, their bytes must
    // already be back.
    expect(host.ctx.bodies!.inFlight).toBe(0);

    // two large app calls run together, and a large upload goes through the proxy
    const first = call('test/hold', 60 * MiB);
    // At least, not exactly, since the JSON around the padding adds a few bytes.
    await vi.waitFor(() => expect(host.ctx.bodies!.inFlight).toBeGreaterThanOrEqual(60 * MiB), { timeout: 10_000 });
    // Together the two calls need just over 120 of the 128 MiB. With the 20 MiB of the broken
    // uploads still booked, the second would not fit.
    expect((await call('test/echo', 60 * MiB)).json()).toEqual({ ok: true, size: 60 * MiB });
    release();
    expect((await first).status).toBe(200);
    // 31 MiB is just under both the upload cap and the pages' share, so it passes only if no page
    // bytes are left over.
    const upload = await send(Number(frame.port), path('/upload'), { method: 'POST', body: 'x'.repeat(31 * MiB) });
    expect([upload.status, upload.text]).toEqual([200, 'ok /upload']);
    expect(host.ctx.bodies!.inFlight).toBe(0);
  });
});
