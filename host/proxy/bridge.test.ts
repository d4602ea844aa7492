// The injected bridge in a real browser: a parent page frames a proxied engine page the way the
// app does (sandboxed, another origin) and records what the frame posts.
import { existsSync } from 'node:fs';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { chromium, type Browser, type Frame, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PAGE_SCRIPT } from '../../src/extractor/deep/page-script';
import { CHROMIUM_ARGS } from '../net/headless';
import type { HostContext } from '../types';
import { createProxy, type PageProxy } from './index';

const executablePath = process.env.QUARVEL_CHROMIUM || (existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : undefined);
const ENGINE = 'engine.example';

const ENGINE_PAGE = `<!doctype html><html><head><title>Engine</title></head><body>
<a id="pic" href="/next?a=1"><img id="img" src="/img.png" alt="A cat" width="60" height="60"></a>
<p><a id="plain" href="/plain" title="Plain title">Plain <b>link</b></a></p>
<script>
  localStorage.setItem('k', 'v');
  console.log('stored ' + localStorage.getItem('k') + ', cookie ' + document.cookie);
  fetch('/api/data').then(function (r) { return r.text(); }).then(function (t) { console.log('fetched ' + t); });
</script></body></html>`;

/** A page whose scripts load what it shows by themselves, by absolute addresses, as lazy loaders do. */
const LOADERS_PAGE = `<!doctype html><html><head><title>Loaders</title><script>
  var base = 'https://${ENGINE}';
  var link = document.createElement('link'); link.rel = 'stylesheet'; link.href = base + '/by-property.css'; document.head.appendChild(link);
  var other = document.createElement('link'); other.setAttribute('rel', 'stylesheet'); other.setAttribute('href', base + '/by-attribute.css'); document.head.appendChild(other);
  var script = document.createElement('script'); script.src = base + '/loaded.js'; document.head.appendChild(script);
  document.write('<link rel="stylesheet" href="' + base + '/written.css">');
</script></head><body><div id="box">box</div><div id="list"></div><script>
  document.getElementById('box').style.backgroundImage = "url('" + base + "/background.png')";
  document.getElementById('list').innerHTML = '<img src="' + base + '/inserted.png" width="10" height="10">';
  var frame = document.createElement('iframe'); frame.src = base + '/framed'; document.body.appendChild(frame);
</script></body></html>`;

/** A page on a CDN whose addresses hold commas, shown, lazy and in srcsets, some with blanks around them. */
const CDN_PAGE = `<!doctype html><html><head><title>CDN</title></head><body>
<img src="/c_fill,f_auto,w_800/photo.jpg" width="40" height="30" alt="Shown">
<img data-src=" /w_640,h_480/lazy.jpg " width="40" height="30" alt="Lazy">
<img data-srcset="/w_400,h_300/set.jpg 400w, /w_800,h_600/set.jpg 800w" width="40" height="30" alt="Set">
<img srcset="/x_1,q_80/one.jpg 1x,/x_2,q_80/two.jpg 2x" width="40" height="30" alt="Dense">
</body></html>`;

interface Posted {
  kind: string;
  url?: string;
  handler?: string;
  args?: string[];
  text?: string;
  value?: number;
}

describe.skipIf(!executablePath)('the page bridge in Chromium', () => {
  const seen = new Map<string, IncomingHttpHeaders>();
  let server: Server;
  let port: number;
  let proxy: PageProxy;
  let ctx: HostContext;
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    server = createServer((req, res) => {
      const url = new URL(req.url ?? '/', 'http://x');
      seen.set(url.pathname, req.headers);
      const html = (body: string, extra: Record<string, string> = {}) => {
        res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', ...extra });
        res.end(body);
      };
      if (url.pathname === '/parent') {
        return html(`<!doctype html><iframe id="f" sandbox="allow-scripts allow-forms allow-popups" style="width:400px;height:400px"
          src="${url.searchParams.get('frame')}"></iframe><script>
          window.posted = [];
          addEventListener('message', function (e) {
            if (e.source === document.getElementById('f').contentWindow) window.posted.push(e.data);
          });
          window.evaluateInFrame = function (id, source) {
            document.getElementById('f').contentWindow.postMessage({ quarvelBridge: 1, kind: 'evaluate', id: id, source: source }, '*');
          };</script>`);
      }
      if (url.pathname === '/page') return html(ENGINE_PAGE, { 'set-cookie': 'pref=1; Path=/', 'x-frame-options': 'DENY' });
      if (url.pathname === '/loaders') return html(LOADERS_PAGE);
      if (url.pathname === '/cdn') return html(CDN_PAGE);
      if (url.pathname === '/plain') return html('<!doctype html><p id="arrived">plain page</p>');
      if (url.pathname === '/img.png') {
        res.writeHead(200, { 'content-type': 'image/png' });
        return res.end(Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64'));
      }
      res.writeHead(200, { 'content-type': 'text/plain' });
      res.end(`ok ${url.pathname}`);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    port = (server.address() as AddressInfo).port;
    ctx = { dataRoot: '/nonexistent', token: 'x'.repeat(64), ownPorts: [], hostMap: new Map([[ENGINE, `127.0.0.1:${port}`]]) };
    proxy = createProxy(ctx, { log: () => undefined });
    await proxy.listen(0);
    browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
    const context = await browser.newContext({ hasTouch: true });
    page = await context.newPage();
  });

  afterAll(async () => {
    await browser?.close();
    await proxy?.close();
    await new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    });
  });

  const posted = () => page.evaluate(() => (window as unknown as { posted: Posted[] }).posted);
  const waitFor = async (test: (m: Posted) => boolean): Promise<Posted> => {
    let found: Posted | undefined;
    await expect.poll(async () => (found = (await posted()).find(test)), { timeout: 10_000 }).toBeTruthy();
    return found!;
  };
  const frame = (): Frame => page.frames().find((f) => f !== page.mainFrame())!;
  const menuRecord = async (count: number) => {
    await expect.poll(async () => (await posted()).filter((m) => m.kind === 'script').length, { timeout: 10_000 }).toBe(count);
    const scripts = (await posted()).filter((m) => m.kind === 'script');
    expect(scripts[count - 1].handler).toBe('ContextMenuHandler');
    return JSON.parse(scripts[count - 1].args![0]) as Record<string, string>;
  };

  it('reports loading with real addresses, console lines, and turns presses into menu records', async () => {
    const { frameUrl } = (await proxy.routes.json['proxy/open']({ url: `https://${ENGINE}/page`, userAgent: 'UA-Test' }, ctx)) as { frameUrl: string };
    await page.goto(`http://127.0.0.1:${port}/parent?frame=${encodeURIComponent(frameUrl)}`);

    expect(await waitFor((m) => m.kind === 'loadstart')).toMatchObject({ url: `https://${ENGINE}/page` });
    expect(await waitFor((m) => m.kind === 'loadstop')).toMatchObject({ url: `https://${ENGINE}/page` });
    expect(await waitFor((m) => m.kind === 'progress' && m.value === 100)).toBeTruthy();
    // the sandbox's missing storage and cookies are stood in for; script requests stay on the proxy
    expect(await waitFor((m) => m.kind === 'console' && m.text!.startsWith('stored'))).toMatchObject({ text: 'stored v, cookie pref=1' });
    expect(await waitFor((m) => m.kind === 'console' && m.text!.startsWith('fetched'))).toMatchObject({ text: 'fetched ok /api/data' });
    expect(seen.get('/api/data')?.cookie).toBe('pref=1');
    expect(seen.get('/api/data')?.['user-agent']).toBe('UA-Test');

    // a 500 ms touch on a link
    await frame().evaluate(async () => {
      const el = document.getElementById('plain')!.querySelector('b')!;
      const touch = new Touch({ identifier: 1, target: el, clientX: 10, clientY: 10 });
      el.dispatchEvent(new TouchEvent('touchstart', { touches: [touch], targetTouches: [touch], changedTouches: [touch], bubbles: true }));
      await new Promise((r) => setTimeout(r, 650));
      el.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [touch], bubbles: true }));
    });
    expect(await menuRecord(1)).toEqual({ type: 'a', src: '', href: `https://${ENGINE}/plain`, text: 'Plain link', alt: '', title: 'Plain title' });

    // within a second of a menu, another press is ignored
    await frame().locator('#img').click({ button: 'right' });
    await page.waitForTimeout(300);
    expect((await posted()).filter((m) => m.kind === 'script')).toHaveLength(1);

    // a short touch opens nothing
    await frame().evaluate(async () => {
      const el = document.getElementById('img')!;
      const touch = new Touch({ identifier: 2, target: el, clientX: 10, clientY: 10 });
      el.dispatchEvent(new TouchEvent('touchstart', { touches: [touch], targetTouches: [touch], changedTouches: [touch], bubbles: true }));
      await new Promise((r) => setTimeout(r, 100));
      el.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [touch], bubbles: true }));
    });
    await page.waitForTimeout(1100);
    await frame().locator('#img').click({ button: 'right' });
    expect(await menuRecord(2)).toEqual({
      type: 'img',
      src: `https://${ENGINE}/img.png`,
      href: `https://${ENGINE}/next?a=1`,
      text: 'A cat',
      alt: 'A cat',
      title: '',
    });
  });

  it('sends what the scripts of a page load through the proxy; nothing the page asks for leaves it', async () => {
    const context = await browser.newContext();
    const direct: string[] = [];
    await context.route('**/*', (route) => {
      const u = new URL(route.request().url());
      if (u.hostname === '127.0.0.1') return route.continue();
      direct.push(u.href);
      return route.abort();
    });
    const own = await context.newPage();
    try {
      const { frameUrl } = (await proxy.routes.json['proxy/open']({ url: `https://${ENGINE}/loaders`, userAgent: 'UA-Test' }, ctx)) as { frameUrl: string };
      await own.goto(`http://127.0.0.1:${port}/parent?frame=${encodeURIComponent(frameUrl)}`);
      const wanted = ['/by-property.css', '/by-attribute.css', '/loaded.js', '/written.css', '/background.png', '/inserted.png', '/framed'];
      await expect.poll(() => wanted.filter((path) => !seen.has(path)), { timeout: 10_000 }).toEqual([]);
      expect(direct).toEqual([]);
    } finally {
      await context.close();
    }
  }, 30_000);

  it('keeps a followed link on the proxy, in the same frame, without a history entry', async () => {
    const historyBefore = await page.evaluate(() => history.length);
    await frame().locator('#plain').click();
    expect(await waitFor((m) => m.kind === 'navigate')).toMatchObject({ url: `https://${ENGINE}/plain` });
    expect(await waitFor((m) => m.kind === 'loadstart' && m.url === `https://${ENGINE}/plain`)).toBeTruthy();
    await frame().locator('#arrived').waitFor();
    expect(frame().url()).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:\\d+/p/[\\w-]+/https/${ENGINE.replace('.', '\\.')}/plain$`));
    expect(await page.evaluate(() => history.length)).toBe(historyBefore);
    expect(seen.get('/plain')?.referer).toBe(`https://${ENGINE}/page`);
  });

  it('runs the scripts of the app only, answering their value; the page script reports real addresses', async () => {
    const evaluate = async (id: number, source: string) => {
      await page.evaluate(([i, src]) => (window as unknown as { evaluateInFrame(i: number, s: string): void }).evaluateInFrame(i as number, src as string), [id, source]);
      return waitFor((m) => m.kind === 'evaluated' && (m as unknown as { id: number }).id === id) as Promise<Posted & { ok: boolean; error?: string }>;
    };
    const { frameUrl } = (await proxy.routes.json['proxy/open']({ url: `https://${ENGINE}/page`, userAgent: 'UA-Test' }, ctx)) as { frameUrl: string };
    await page.goto(`http://127.0.0.1:${port}/parent?frame=${encodeURIComponent(frameUrl)}`);
    await waitFor((m) => m.kind === 'loadstop');

    expect(await evaluate(1, 'document.title;')).toMatchObject({ ok: true, value: '"Engine"' });
    expect(await evaluate(2, 'undefinedName.x')).toMatchObject({ ok: false, error: expect.stringContaining('undefinedName') });
    // the page posting an evaluation to itself gets nothing run
    await frame().evaluate(() => window.postMessage({ quarvelBridge: 1, kind: 'evaluate', id: 3, source: 'window.ran = true' }, '*'));
    await page.waitForTimeout(200);
    expect(await frame().evaluate(() => (window as unknown as { ran?: boolean }).ran)).toBeUndefined();

    expect(await evaluate(4, PAGE_SCRIPT)).toMatchObject({ ok: true, value: '"initialized"' });
    const batch = await waitFor((m) => m.kind === 'script' && m.handler === 'imageExtractorHandler');
    const found = batch.args!.map((a) => JSON.parse(a) as Record<string, unknown>);
    expect(found.find((c) => c.sourceTag === 'img')).toMatchObject({ src: `https://${ENGINE}/img.png`, alt: 'A cat', domain: ENGINE, baseUrl: `https://${ENGINE}/page` });
    expect(await waitFor((m) => m.kind === 'script' && m.handler === 'updateAppBarCount')).toMatchObject({ args: ['1'] });
    expect(await evaluate(5, PAGE_SCRIPT)).toMatchObject({ ok: true, value: '"rescanned"' });

    // addresses with commas stay whole, the one the browser chose (1x here) too; a lazy srcset gives
    // its best entry, read as the light scanner reads it
    const cdn = (await proxy.routes.json['proxy/open']({ url: `https://${ENGINE}/cdn`, userAgent: 'UA-Test' }, ctx)) as { frameUrl: string };
    await page.goto(`http://127.0.0.1:${port}/parent?frame=${encodeURIComponent(cdn.frameUrl)}`);
    await waitFor((m) => m.kind === 'loadstop');
    expect(await evaluate(6, PAGE_SCRIPT)).toMatchObject({ ok: true, value: '"initialized"' });
    const sent = await waitFor((m) => m.kind === 'script' && m.handler === 'imageExtractorHandler');
    const srcs = sent.args!.map((a) => (JSON.parse(a) as { src: string }).src);
    const at = (path: string) => `https://${ENGINE}${path}`;
    expect(srcs.sort()).toEqual([at('/c_fill,f_auto,w_800/photo.jpg'), at('/w_640,h_480/lazy.jpg'), at('/w_800,h_600/set.jpg'), at('/x_1,q_80/one.jpg')].sort());
  });
});
