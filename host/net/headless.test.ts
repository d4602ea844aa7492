/*
 * Exercises `HeadlessHost` through its route table, in three groups: without a usable browser,
 * with Chromium against a fixture server, and with pages that try to reach non-public addresses.
 * The last two groups are skipped where no Chromium is found. Sessions live in the host and are
 * named by the id that `webview/open` returns, so a test opens one first and passes its id on. The
 * outbound group shares one session and a local server that must receive no request.
 */
import { existsSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiFailure } from '../types';
import { HeadlessHost, valueText } from './headless';
import { publicGuard } from './address-guard';
import { nonPublicForms, standInResolver, startFixture, type Fixture } from './test-fixture';
import { Agents } from './transport';

const ENGINE = 'www.example-engine.test';
/** A mapped host whose loopback port takes no connections. */
const CLOSED = 'closed.example-engine.test';

/**
 * Port 0 lets the system pick a free port. The probe is closed before the number is returned, so a
 * connection to it finds no listener.
 */
async function closedPort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}
/**
 * The environment variable wins over the usual path. With neither, this is undefined and the
 * browser groups are skipped.
 */
const chromium = process.env.QUARVEL_CHROMIUM || (existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : undefined);

describe('headless web view without Chromium', () => {
  it('answers every call with "unavailable"', async () => {
    const host = new HeadlessHost({ hostMap: new Map(), transport: { hostMap: new Map(), agents: new Agents(), guard: publicGuard([]) } });
    const routes = host.routes();
    for (const [name, body] of [
      ['webview/open', {}],
      ['webview/load', { id: 'x', url: 'https://example.org/' }],
      ['webview/evaluate', { id: 'x', script: '1' }],
      ['webview/close', { id: 'x' }],
    ] as const) {
      // `webview/open` fails when it asks for the browser. The other routes fail in
      // `checkAvailable`, before the id is looked up, so the unknown id 'x' does not give
      // 'closed'.
      const err = await routes[name]({ ...body }, undefined as never).catch((e: unknown) => e);
      expect(err).toBeInstanceOf(ApiFailure);
      expect((err as ApiFailure).kind, name).toBe('unavailable');
    }
  });

  it('turns a launch failure into "unavailable"', async () => {
    const host = new HeadlessHost({
      chromiumPath: '/nonexistent/chromium',
      hostMap: new Map(),
      transport: { hostMap: new Map(), agents: new Agents(), guard: publicGuard([]) },
    });
    // a warm-up that fails leaves the next web view to try the launch again
    host.warmUp();
    // `warmUp` swallows its failure, while `open` awaits the launch itself and so passes the error
    // to the caller.
    await expect(host.routes()['webview/open']({}, undefined as never)).rejects.toMatchObject({ kind: 'unavailable' });
    // The launch attempt also starts the egress proxy, so the host needs closing even though no
    // browser ran.
    await host.close();
  });

  it.each([
    ['text', 'text'],
    [undefined, ''],
    [null, 'null'],
    [3.5, '3.5'],
    [true, 'true'],
    [{ a: [1, 'b'] }, '{"a":[1,"b"]}'],
  ])('gives %j as %j', (value, expected) => {
    // Plain text comes back without JSON quotes, and undefined becomes an empty text while null
    // stays 'null'.
    expect(valueText(value)).toBe(expected);
  });
});

describe.skipIf(!chromium)('headless web view with Chromium', () => {
  let fixture: Fixture;
  let host: HeadlessHost;
  let closed: number;
  const agents = new Agents();
  // `host` is read when a call is made, since `beforeAll` sets it later. `routes()` builds a new
  // table on each call, but the sessions are kept in the host, so ids stay valid.
  const call = (name: string, body: Record<string, unknown>) => host.routes()[name](body, undefined as never);

  beforeAll(async () => {
    fixture = await startFixture();
    closed = await closedPort();
    // Both names are mapped, so `answerMapped` serves their requests through the relay transport.
    // The second one leads to the port without a listener.
    const hostMap = new Map([[ENGINE, fixture.address], [CLOSED, `127.0.0.1:${closed}`]]);
    host = new HeadlessHost({ chromiumPath: chromium, hostMap, transport: { hostMap, agents, guard: publicGuard([]) } });
  });
  afterAll(async () => {
    // The optional chaining covers a `beforeAll` that failed before these were set.
    await host?.close();
    agents.destroy();
    await fixture?.close();
  });

  it('loads a mapped https page, runs scripts, reads its cookies and events, then closes', async () => {
    const { id } = (await call('webview/open', { userAgent: 'QuarvelTest/1.0', viewport: { width: 400, height: 800 } })) as { id: string };
    const { result } = (await call('webview/load', { id, url: `https://${ENGINE}/page`, timeoutMs: 15_000, headers: { 'X-First': 'only-document' } })) as {
      result: { url: string; status: number };
    };
    expect(result).toEqual({ url: `https://${ENGINE}/page`, status: 200 });
    expect(fixture.lastHeaders.get('/page')).toMatchObject({ host: ENGINE, 'user-agent': 'QuarvelTest/1.0', 'x-first': 'only-document' });
    // `load` adds its headers to the first request for the page address and lets later ones pass
    // unchanged, so the frame must not carry `x-first`.
    expect(fixture.lastHeaders.get('/frame')?.['x-first']).toBeUndefined();

    expect((await call('webview/evaluate', { id, script: 'document.title' })).value).toBe('Fixture');
    // The value is an object, so it arrives as JSON text. The page sees its https engine address
    // although the fixture answers from a local one.
    expect((await call('webview/evaluate', { id, script: 'window.answer' })).value).toBe(`{"host":"${ENGINE}","protocol":"https:"}`);
    expect((await call('webview/evaluate', { id, script: 'navigator.userAgent' })).value).toBe('QuarvelTest/1.0');
    expect((await call('webview/evaluate', { id, script: 'void 0' })).value).toBe('');
    // A script may hold several statements; the value of the last one counts, here 2 * 3.
    expect((await call('webview/evaluate', { id, script: 'var n = 2; n * 3' })).value).toBe('6');
    // the page's later requests carry the cookies it got
    const sent = await call('webview/evaluate', { id, script: "fetch('/cookie-echo').then(r => r.text())" });
    // The script's promise is awaited, so the value is the response text. Sorting keeps the check
    // independent of cookie order.
    expect(String(sent.value).split('; ').sort()).toEqual(['scripted=42', 'served=yes']);

    const { cookies } = (await call('webview/cookies', { id, url: `https://${ENGINE}/` })) as { cookies: Array<{ name: string; value: string; domain: string }> };
    expect(cookies.map((c) => `${c.name}=${c.value}@${c.domain}`).sort()).toEqual([`scripted=42@${ENGINE}`, `served=yes@${ENGINE}`]);

    expect((await call('webview/clickInFrame', { id, frameUrlPart: '/frame', selector: '#b' })).clicked).toBe(true);
    // A frame that cannot be found gives false, not an error.
    expect((await call('webview/clickInFrame', { id, frameUrlPart: '/nowhere', selector: '#b' })).clicked).toBe(false);
    await call('webview/waitForIdle', { id, timeoutMs: 2_000 });

    // the browser may report an answer a little after the load is done: gather until the 404 is in
    const events = { console: [] as Array<{ type: string; text: string }>, httpErrors: [] as Array<{ url: string; status: number }> };
    await vi.waitFor(
      async () => {
        // Reading events empties the session's lists, so each poll must add its share to `events`
        // or earlier lines would be lost.
        const more = (await call('webview/events', { id })) as typeof events;
        events.console.push(...more.console);
        events.httpErrors.push(...more.httpErrors);
        expect(events.httpErrors).toContainEqual({ url: `https://${ENGINE}/missing`, status: 404 });
      },
      { timeout: 10_000, interval: 100 },
    );
    expect(events.console).toContainEqual({ type: 'log', text: `fixture page ready on ${ENGINE}` });
    expect(events.console).toContainEqual({ type: 'log', text: 'clicked in frame' });
    // The polls above already took the console lines, so nothing is left to report.
    expect((await call('webview/events', { id })).console).toEqual([]);

    await call('webview/close', { id });
    // The id is forgotten on close, and a later call with it fails as 'closed'.
    await expect(call('webview/evaluate', { id, script: '1' })).rejects.toMatchObject({ kind: 'closed' });
  });

  it.each([
    ['a redirect to a scheme the browser cannot open', `https://${ENGINE}/redirect?status=302&to=${encodeURIComponent('quarvel-nope://x')}`, undefined],
    ['a page that sends itself to a host that does not answer', `https://${ENGINE}/away?to=${encodeURIComponent(`https://${CLOSED}/`)}`, `https://${CLOSED}/`],
  ])('fails as a connection naming the page when the load ends on the error page: %s', async (_what, url, failed) => {
    const { id } = (await call('webview/open', {})) as { id: string };
    // In the first row the failing page is the requested address itself. In the second the page
    // loads and then moves on, so the message must name the address it went to, which
    // `requestfailed` stored in `failedDocument`.
    await expect(call('webview/load', { id, url, timeoutMs: 10_000 })).rejects.toMatchObject({
      kind: 'connection',
      status: 502,
      message: expect.stringContaining(`: the browser ended on its error page for ${failed ?? url} (net::ERR_`),
    });
    await call('webview/close', { id });
  });

  it('keeps sessions apart and closes idle ones', async () => {
    const a = (await call('webview/open', {})) as { id: string };
    const b = (await call('webview/open', {})) as { id: string };
    // The html is served under `baseUrl` by a route, so the document has a real https origin and
    // can set a cookie there.
    await call('webview/loadHtml', { id: a.id, html: '<script>document.cookie="only=a"</script>', baseUrl: `https://${ENGINE}/base` });
    expect((await call('webview/evaluate', { id: a.id, script: 'location.href' })).value).toBe(`https://${ENGINE}/base`);
    expect((await call('webview/cookies', { id: a.id, url: `https://${ENGINE}/` })).cookies).toHaveLength(1);
    // The sessions have separate browser contexts, so the cookie set in the first is not visible
    // in the second.
    expect((await call('webview/cookies', { id: b.id, url: `https://${ENGINE}/` })).cookies).toEqual([]);
    await expect(call('webview/evaluate', { id: a.id, script: 'throw new Error("boom")' })).rejects.toMatchObject({ kind: 'script' });

    // Passing a time three minutes ahead avoids waiting: 180000 ms is more than the idle limit of
    // 120000 ms, so both sessions are closed.
    await host.sweep(Date.now() + 3 * 60_000);
    await expect(call('webview/evaluate', { id: a.id, script: '1' })).rejects.toMatchObject({ kind: 'closed' });
    await expect(call('webview/evaluate', { id: b.id, script: '1' })).rejects.toMatchObject({ kind: 'closed' });
  });
});

describe.skipIf(!chromium)('headless web view outbound policy', () => {
  let fixture: Fixture;
  let host: HeadlessHost;
  let own: Server;
  let ownPort: number;
  let id: string;
  const ownHits: string[] = [];
  const agents = new Agents();
  const call = (name: string, body: Record<string, unknown>) => host.routes()[name](body, undefined as never);
  // Gives 'loaded' or the failure's kind as a plain value, so a refusal can be compared like any
  // other result.
  const load = (url: string) => call('webview/load', { id, url, timeoutMs: 10_000 }).then(() => 'loaded', (e: ApiFailure) => e.kind);

  beforeAll(async () => {
    fixture = await startFixture();
    // stands for the host's own port
    own = createServer((req, res) => {
      ownHits.push(req.url ?? '');
      res.end('own page');
    });
    await new Promise<void>((resolve) => own.listen(0, '127.0.0.1', resolve));
    ownPort = (own.address() as AddressInfo).port;
    const hostMap = new Map([[ENGINE, fixture.address]]);
    // The guard is given the port of `own`, which plays the part of the host's own server in this
    // group.
    host = new HeadlessHost({ chromiumPath: chromium, hostMap, transport: { hostMap, agents, guard: publicGuard([ownPort], standInResolver) } });
    ({ id } = (await call('webview/open', {})) as { id: string });
  });
  afterAll(async () => {
    await host?.close();
    agents.destroy();
    own?.closeAllConnections();
    own?.close();
    await fixture?.close();
    // Checked again after the host is closed, which also catches requests that arrived after the
    // last test had looked.
    expect(ownHits).toEqual([]);
  });

  it('refuses every non-public address, loaded directly or reached by a redirect', async () => {
    for (const address of nonPublicForms(ownPort)) {
      // A direct load is refused by the guard call in `load`, before the browser is asked to
      // navigate.
      expect(await load(address), address).toBe('refused');
      const hops = fixture.hits.get('/redirect') ?? 0;
      expect(await load(`https://${ENGINE}/redirect?status=302&to=${encodeURIComponent(address)}`), `redirect to ${address}`).toBe('refused');
      // One more hit proves that the redirect was really served, so the refusal came from the hop
      // after it. The egress proxy counted that hop, and `load` saw the count rise.
      expect(fixture.hits.get('/redirect')).toBe(hops + 1);
    }
    // `load` compares the refusal count with its value at the start of the same load, so earlier
    // refusals do not spoil a good page.
    expect(await load(`https://${ENGINE}/page`)).toBe('loaded');
  });

  it('keeps what a page loads off the host port and private addresses', async () => {
    const at = `127.0.0.1:${ownPort}`;
    // The page gets a mapped address, but what it requests is not mapped and therefore goes to the
    // egress proxy. It tries an image, a frame, fetches, a WebSocket and a beacon, since these
    // take different ways through the browser.
    await call('webview/loadHtml', {
      id,
      baseUrl: `https://${ENGINE}/start`,
      html: `<img src="http://${at}/img"><iframe src="http://localhost:${ownPort}/frame"></iframe>
        <script>
          fetch('http://${at}/fetch').catch(() => {});
          fetch('https://rebind.example/x').catch(() => {});
          try { new WebSocket('ws://${at}/ws'); } catch {}
          navigator.sendBeacon && navigator.sendBeacon('http://${at}/beacon', 'x');
        </script>`,
    });
    // This route also answers normally when its time runs out, so it gives the requests up to
    // three seconds without failing the test.
    await call('webview/waitForIdle', { id, timeoutMs: 3_000 });
    expect(ownHits).toEqual([]);
  });
});
