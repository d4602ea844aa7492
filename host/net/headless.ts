import { randomUUID } from 'node:crypto';
import type { Browser, BrowserContext, Page, Response, Route } from 'playwright-core';
import type { ConsoleLine, HttpErrorEvent, WebCookie } from '../../src/platform/webview';
import { ApiFailure, type JsonHandler } from '../types';
import { invalid, limit, optionalText, stringRecord, text, webAddress } from './fields';
import { EgressProxy } from './egress-proxy';
import { mappedAddress, targetOf } from './host-map';
import { openStream, readAll, type TransportDeps } from './transport';

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  // WebRTC would send UDP past the proxy, to any address a page names
  '--force-webrtc-ip-handling-policy=disable_non_proxied_udp',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
export const IDLE_MS = 2 * 60_000;
const DEFAULT_LOAD_TIMEOUT_MS = 30_000;
const MAX_WAIT_MS = 5 * 60_000;
const MAX_EVENTS = 1_000;
const NO_CHROMIUM = 'no Chromium was found (install chromium or set QUARVEL_CHROMIUM)';
const MAPPED_MAX_BYTES = 64 * 1024 * 1024;
/** Headers a fulfilled answer must not carry: the relay already decoded and measured the body. */
const HOP_HEADERS = new Set(['content-encoding', 'content-length', 'transfer-encoding', 'connection', 'keep-alive']);

interface Session {
  context: BrowserContext;
  page: Page;
  console: ConsoleLine[];
  httpErrors: HttpErrorEvent[];
  /** The last document request of the page that failed, with the browser's reason. */
  failedDocument?: { url: string; reason: string };
  lastUsed: number;
}

export interface HeadlessOptions {
  chromiumPath?: string;
  hostMap: ReadonlyMap<string, string>;
  /** The relay transport, used to answer requests for hosts of the test mapping. */
  transport: TransportDeps;
  idleMs?: number;
}

function unavailable(message: string): ApiFailure {
  return new ApiFailure('unavailable', `Headless web view unavailable: ${message}`, 503);
}

function pushCapped<T>(list: T[], item: T): void {
  list.push(item);
  if (list.length > MAX_EVENTS) list.shift();
}

/** The page the browser could not show, with its reason where the browser gave one. */
function failedPage(s: Session, url: URL): string {
  const failed = s.failedDocument;
  if (!failed) return url.href;
  return failed.reason ? `${failed.url} (${failed.reason})` : failed.url;
}

function withoutHash(href: string): string {
  const i = href.indexOf('#');
  return i < 0 ? href : href.slice(0, i);
}

/** The value of an evaluated script as text: strings as they are, undefined as '', anything else as JSON. */
export function valueText(value: unknown): string {
  if (value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return String(value);
  }
}

/**
 * The headless web view: the system Chromium driven by playwright-core, started at the first
 * `webview/open` (or ahead of it by `warmUp`) and kept for later ones; each session is a new isolated browser context, closed on
 * `webview/close` or after two idle minutes. Hosts of the test mapping are answered by the relay;
 * everything else goes through an egress proxy that applies the relay's outbound check to every
 * request, tunnel and redirect hop.
 */
export class HeadlessHost {
  private driver?: Promise<typeof import('playwright-core')>;
  private launching?: Promise<Browser>;
  private readonly sessions = new Map<string, Session>();
  private sweeper?: NodeJS.Timeout;
  private closed = false;
  private launchError?: ApiFailure;
  private readonly idleMs: number;
  private readonly egress: EgressProxy;
  /** Addresses the egress proxy refused, counted: a load that fails after one was refused. */
  private refusals = 0;

  constructor(private readonly opts: HeadlessOptions) {
    this.idleMs = opts.idleMs ?? IDLE_MS;
    this.egress = new EgressProxy({ hostMap: opts.hostMap, guard: opts.transport.guard, onRefused: () => this.refusals++ });
  }

  routes(): Record<string, JsonHandler> {
    return {
      'webview/open': (b) => this.open(b),
      'webview/load': (b) => this.load(b),
      'webview/loadHtml': (b) => this.loadHtml(b),
      'webview/evaluate': (b) => this.evaluate(b),
      'webview/cookies': (b) => this.cookies(b),
      'webview/clickInFrame': (b) => this.clickInFrame(b),
      'webview/events': async (b) => {
        const s = this.session(b);
        const events = { console: s.console.splice(0), httpErrors: s.httpErrors.splice(0) };
        return events;
      },
      'webview/waitForIdle': async (b) => {
        const s = this.session(b);
        const timeout = limit(b, 'timeoutMs', DEFAULT_LOAD_TIMEOUT_MS, MAX_WAIT_MS);
        await s.page.waitForLoadState('networkidle', { timeout }).catch(() => undefined);
        return {};
      },
      'webview/close': async (b) => {
        this.checkAvailable();
        const id = text(b, 'id');
        const s = this.sessions.get(id);
        this.sessions.delete(id);
        await s?.context.close().catch(() => undefined);
        return {};
      },
    };
  }

  /**
   * Loads the browser driver, when there is a browser to drive. Its code takes about as long to
   * load as the browser to start and blocks the host meanwhile: done before the host listens, a
   * first start's engine page does not wait for it, nor do the page's other calls.
   */
  async prepare(): Promise<void> {
    if (!this.opts.chromiumPath) return;
    // a driver that cannot load fails the launch, which reports it
    await this.loadDriver().catch(() => undefined);
  }

  /** Starts the browser ahead of the first web view, so that one does not wait for the launch. */
  warmUp(): void {
    if (!this.opts.chromiumPath || this.closed) return;
    // a failed launch is tried again by the next web view
    this.browser().catch(() => undefined);
  }

  /** Closes every session and the browser. */
  async close(): Promise<void> {
    this.closed = true;
    if (this.sweeper) clearInterval(this.sweeper);
    const browser = this.launching;
    this.launching = undefined;
    this.sessions.clear();
    if (browser) await browser.then((b) => b.close()).catch(() => undefined);
    await this.egress.close();
  }

  /** Closes sessions unused for longer than the idle time. */
  async sweep(now = Date.now()): Promise<void> {
    for (const [id, s] of this.sessions) {
      if (now - s.lastUsed <= this.idleMs) continue;
      this.sessions.delete(id);
      await s.context.close().catch(() => undefined);
    }
  }

  private browser(): Promise<Browser> {
    const path = this.opts.chromiumPath;
    if (!path) return Promise.reject(unavailable(NO_CHROMIUM));
    if (this.closed) return Promise.reject(unavailable('the host is stopping'));
    this.launching ??= Promise.all([this.loadDriver(), this.egressPort()])
      .then(([{ chromium }, port]) =>
        // all traffic, loopback included, goes through the egress proxy
        chromium.launch({ executablePath: path, headless: true, args: CHROMIUM_ARGS, proxy: { server: `http://127.0.0.1:${port}` } }),
      )
      .then((browser) => {
        this.launchError = undefined;
        browser.on('disconnected', () => {
          this.launching = undefined;
          this.sessions.clear();
        });
        if (this.closed) void browser.close();
        return browser;
      })
      .catch((err: unknown) => {
        this.launching = undefined;
        this.launchError = unavailable(`Chromium did not start (${(err as Error).message.split('\n')[0]})`);
        throw this.launchError;
      });
    return this.launching;
  }

  private loadDriver(): Promise<typeof import('playwright-core')> {
    if (!this.driver) {
      this.driver = import('playwright-core');
      // the next launch tries a driver that could not load again
      this.driver.catch(() => (this.driver = undefined));
    }
    return this.driver;
  }

  private egressPortPromise?: Promise<number>;

  private egressPort(): Promise<number> {
    this.egressPortPromise ??= this.egress.listen();
    return this.egressPortPromise;
  }

  private checkAvailable(): void {
    if (!this.opts.chromiumPath) throw unavailable(NO_CHROMIUM);
    if (this.launchError) throw this.launchError;
  }

  private session(body: Record<string, unknown>): Session {
    this.checkAvailable();
    const id = text(body, 'id');
    const s = this.sessions.get(id);
    if (!s) throw new ApiFailure('closed', `No open web view session ${id}`, 404);
    s.lastUsed = Date.now();
    return s;
  }

  private async open(body: Record<string, unknown>): Promise<{ id: string }> {
    const userAgent = optionalText(body, 'userAgent');
    const headers = stringRecord(body.headers, 'headers');
    const viewport = body.viewport as { width?: unknown; height?: unknown } | undefined;
    if (viewport !== undefined && (typeof viewport?.width !== 'number' || typeof viewport?.height !== 'number' || viewport.width < 1 || viewport.height < 1)) {
      throw invalid('"viewport" must have a positive width and height');
    }
    const browser = await this.browser();
    const mapping = this.opts.hostMap.size > 0;
    const context = await browser.newContext({
      userAgent,
      extraHTTPHeaders: headers,
      viewport: viewport ? { width: Math.round(viewport.width as number), height: Math.round(viewport.height as number) } : undefined,
      // a service worker would fetch past the routes of the test mapping
      serviceWorkers: mapping ? 'block' : 'allow',
    });
    try {
      if (mapping) {
        await context.route(
          (url) => (url.protocol === 'http:' || url.protocol === 'https:') && mappedAddress(url.hostname, this.opts.hostMap) !== undefined,
          (route) => this.answerMapped(route, context),
        );
      }
      const page = await context.newPage();
      const id = randomUUID();
      const s: Session = { context, page, console: [], httpErrors: [], lastUsed: Date.now() };
      page.on('console', (m) => pushCapped(s.console, { type: m.type(), text: m.text() }));
      page.on('response', (r) => {
        if (r.status() >= 400) pushCapped(s.httpErrors, { url: r.url(), status: r.status() });
      });
      page.on('requestfailed', (r) => {
        if (r.isNavigationRequest() && r.frame() === page.mainFrame()) s.failedDocument = { url: r.url(), reason: r.failure()?.errorText ?? '' };
      });
      this.sessions.set(id, s);
      this.startSweeper();
      return { id };
    } catch (err) {
      await context.close().catch(() => undefined);
      throw new ApiFailure('webview', `Could not open a web view: ${(err as Error).message}`, 500);
    }
  }

  private startSweeper(): void {
    if (this.sweeper) return;
    this.sweeper = setInterval(() => void this.sweep(), Math.min(30_000, this.idleMs));
    this.sweeper.unref();
  }

  /** Answers a request for a mapped host through the relay, leaving redirects to the browser. */
  private async answerMapped(route: Route, context: BrowserContext): Promise<void> {
    const request = route.request();
    try {
      const given = await request.allHeaders();
      const headers = Object.entries(given).filter(([name]) => !name.startsWith(':') && name !== 'host');
      if (!('cookie' in given)) {
        // intercepted requests do not show the jar's cookies yet
        const jar = await context.cookies(request.url());
        if (jar.length > 0) headers.push(['cookie', jar.map((c) => `${c.name}=${c.value}`).join('; ')]);
      }
      const answer = await openStream(
        {
          method: request.method(),
          url: new URL(request.url()),
          headers,
          body: request.postDataBuffer() ?? undefined,
          followRedirects: false,
          timeoutMs: DEFAULT_LOAD_TIMEOUT_MS,
          maxBytes: MAPPED_MAX_BYTES,
        },
        this.opts.transport,
      );
      const body = await readAll(answer.body);
      const out: Record<string, string> = {};
      for (const [name, value] of answer.headers) {
        if (HOP_HEADERS.has(name)) continue;
        out[name] = name in out ? `${out[name]}${name === 'set-cookie' ? '\n' : ', '}${value}` : value;
      }
      await route.fulfill({ status: answer.status, headers: out, body });
    } catch (err) {
      const kind = err instanceof ApiFailure ? err.kind : '';
      await route.abort(kind === 'timeout' ? 'timedout' : 'connectionfailed').catch(() => undefined);
    }
  }

  private async load(body: Record<string, unknown>): Promise<{ result: { url: string; status: number } }> {
    const s = this.session(body);
    const url = webAddress(body.url);
    const timeout = limit(body, 'timeoutMs', DEFAULT_LOAD_TIMEOUT_MS, MAX_WAIT_MS);
    const headers = stringRecord(body.headers, 'headers');
    // refused before the browser is asked; redirects and what the page loads are checked by the egress proxy
    await this.opts.transport.guard(targetOf(url, this.opts.hostMap));
    const refusedBefore = this.refusals;
    s.failedDocument = undefined;
    const started = Date.now();
    // headers of this load go on its document request only, not on what the page loads later; the
    // route stays until the load is done (a route removed while a request waits would let it through)
    const target = withoutHash(url.href);
    const matcher = (u: URL) => withoutHash(u.href) === target;
    let used = false;
    const addHeaders = (route: Route) => {
      if (used) return route.fallback();
      used = true;
      return route.fallback({ headers: { ...route.request().headers(), ...headers } });
    };
    if (headers) await s.page.route(matcher, addHeaders);
    let status = 0;
    try {
      const response = await this.goto(s.page, url.href, timeout);
      status = response?.status() ?? 0;
    } catch (err) {
      const message = (err as Error).message;
      if ((err as Error).name === 'TimeoutError') throw new ApiFailure('timeout', `The page did not answer within ${timeout} ms`, 504);
      // a script or a second navigation took over: the page is loading something, so wait for it
      if (!/ERR_ABORTED|interrupted by another navigation/.test(message)) {
        if (this.refusals > refusedBefore) throw new ApiFailure('refused', `Refused: ${url.href} leads to an address that is not public`, 400);
        throw new ApiFailure('connection', `Could not load ${url.href}: ${message.split('\n')[0]}`, 502);
      }
    } finally {
      if (headers) await s.page.unroute(matcher, addHeaders).catch(() => undefined);
    }
    // the load stops with the page's load event; a caller that needs a quiet network asks for it (webview/waitForIdle)
    await s.page.waitForLoadState('load', { timeout: Math.max(1, timeout - (Date.now() - started)) }).catch(() => undefined);
    const landed = s.page.url();
    // Chromium shows its error page, or stays blank after a redirect it cannot follow, without failing the load
    if (landed.startsWith('chrome-error:') || landed === 'about:blank') {
      if (this.refusals > refusedBefore) throw new ApiFailure('refused', `Refused: ${url.href} leads to an address that is not public`, 400);
      throw new ApiFailure('connection', `Could not load ${url.href}: the browser ended on its error page for ${failedPage(s, url)}`, 502);
    }
    return { result: { url: landed, status } };
  }

  /**
   * Chromium commits its error page for a failed load after the failure is reported; when that
   * late error page cuts off this navigation, the navigation is made once more.
   */
  private async goto(page: Page, href: string, timeout: number): Promise<Response | null> {
    const started = Date.now();
    try {
      return await page.goto(href, { waitUntil: 'commit', timeout });
    } catch (err) {
      if (!/interrupted by another navigation to "chrome-error:/.test((err as Error).message)) throw err;
      return await page.goto(href, { waitUntil: 'commit', timeout: Math.max(1, timeout - (Date.now() - started)) });
    }
  }

  private async loadHtml(body: Record<string, unknown>): Promise<Record<string, never>> {
    const s = this.session(body);
    const html = text(body, 'html');
    const base = optionalText(body, 'baseUrl');
    try {
      if (base === undefined || base === '') {
        await s.page.setContent(html, { waitUntil: 'load', timeout: DEFAULT_LOAD_TIMEOUT_MS });
        return {};
      }
      // the document is answered from here, so it gets the base address as its own
      const url = webAddress(base, 'baseUrl');
      const target = withoutHash(url.href);
      const matcher = (u: URL) => withoutHash(u.href) === target;
      let used = false;
      const answer = (route: Route) => {
        if (used) return route.fallback();
        used = true;
        return route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: html });
      };
      await s.page.route(matcher, answer);
      try {
        await s.page.goto(url.href, { waitUntil: 'load', timeout: DEFAULT_LOAD_TIMEOUT_MS });
      } finally {
        await s.page.unroute(matcher, answer).catch(() => undefined);
      }
      return {};
    } catch (err) {
      if (err instanceof ApiFailure) throw err;
      if ((err as Error).name === 'TimeoutError') return {};
      throw new ApiFailure('webview', `Could not show the page: ${(err as Error).message.split('\n')[0]}`, 500);
    }
  }

  private async evaluate(body: Record<string, unknown>): Promise<{ value: string }> {
    const s = this.session(body);
    const script = text(body, 'script');
    try {
      return { value: valueText(await s.page.evaluate(script)) };
    } catch (err) {
      throw new ApiFailure('script', `The script failed: ${(err as Error).message.split('\n')[0]}`, 400);
    }
  }

  private async cookies(body: Record<string, unknown>): Promise<{ cookies: WebCookie[] }> {
    const s = this.session(body);
    const url = webAddress(body.url);
    const found = await s.context.cookies(url.href);
    return { cookies: found.map((c) => ({ name: c.name, value: c.value, domain: c.domain, path: c.path })) };
  }

  private async clickInFrame(body: Record<string, unknown>): Promise<{ clicked: boolean }> {
    const s = this.session(body);
    const part = text(body, 'frameUrlPart');
    const selector = text(body, 'selector');
    const frame = s.page.frames().find((f) => f.url().includes(part));
    if (!frame) return { clicked: false };
    try {
      const target = frame.locator(selector).first();
      if ((await target.count()) === 0) return { clicked: false };
      await target.click({ timeout: 5_000 });
      return { clicked: true };
    } catch {
      return { clicked: false };
    }
  }
}
