import type { ConsoleLine } from '../webview';
import type { VisibleLoadRequest, VisibleWebView, VisibleWebViewCallbacks, VisibleWebViewOptions, VisibleWebViewPort } from '../webview-visible';
import type { HostClient } from './host-client';

/** What the bridge of a framed page may post; anything else is dropped. */
export type BridgeMessage =
  | { kind: 'loadstart' | 'loadstop'; url: string | null }
  | { kind: 'navigate'; url: string }
  | { kind: 'address'; url: string; push: boolean }
  | { kind: 'progress'; value: number }
  | { kind: 'console'; line: ConsoleLine }
  | { kind: 'script'; handler: string; args: string[] }
  | { kind: 'evaluated'; id: number; ok: boolean; value: unknown; error: string };

export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups';
const MAX_ADDRESS = 8192;
const MAX_TEXT = 10_000;
const MAX_ARG = 100_000;
const LEVELS = new Set(['log', 'info', 'warn', 'error', 'debug']);
/** How long a script evaluation may take before it counts as failed. */
export const EVALUATE_TIMEOUT_MS = 10_000;

/** The text when it is an http(s) address, else null. */
function httpAddress(value: unknown): string | null {
  if (typeof value !== 'string' || value.length > MAX_ADDRESS) return null;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? value : null;
  } catch {
    return null;
  }
}

/**
 * Reads one posted bridge message. The page's own scripts can post too, so every field is checked:
 * addresses count only when they are http(s), texts are capped, unknown kinds are dropped.
 */
export function parseBridgeMessage(data: unknown): BridgeMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const m = data as Record<string, unknown>;
  if (m.quarvelBridge !== 1) return null;
  switch (m.kind) {
    case 'loadstart':
    case 'loadstop':
      return { kind: m.kind, url: httpAddress(m.url) };
    case 'navigate': {
      const url = httpAddress(m.url);
      return url ? { kind: 'navigate', url } : null;
    }
    case 'address': {
      const url = httpAddress(m.url);
      return url ? { kind: 'address', url, push: m.push === true } : null;
    }
    case 'progress':
      return typeof m.value === 'number' && Number.isFinite(m.value) ? { kind: 'progress', value: Math.min(100, Math.max(0, m.value)) } : null;
    case 'console': {
      if (typeof m.text !== 'string') return null;
      const type = typeof m.level === 'string' && LEVELS.has(m.level) ? m.level : 'log';
      return { kind: 'console', line: { type, text: m.text.slice(0, MAX_TEXT) } };
    }
    case 'script': {
      if (typeof m.handler !== 'string' || m.handler.length > 100 || !Array.isArray(m.args) || m.args.length > 10) return null;
      if (!m.args.every((a): a is string => typeof a === 'string' && a.length <= MAX_ARG)) return null;
      return { kind: 'script', handler: m.handler, args: [...m.args] };
    }
    case 'evaluated': {
      if (typeof m.id !== 'number' || !Number.isSafeInteger(m.id) || typeof m.value !== 'string' || m.value.length > MAX_ARG) return null;
      let value: unknown;
      try {
        value = JSON.parse(m.value);
      } catch {
        return null;
      }
      return { kind: 'evaluated', id: m.id, ok: m.ok === true, value, error: typeof m.error === 'string' ? m.error.slice(0, MAX_TEXT) : '' };
    }
    default:
      return null;
  }
}

/** The HTML of a "data:text/html" address, or undefined for any other address. */
export function htmlOfDataAddress(address: string): string | undefined {
  const comma = address.indexOf(',');
  if (comma < 0 || !/^data:text\/html[;,]/i.test(address)) return undefined;
  const meta = address.slice(5, comma).toLowerCase();
  const payload = address.slice(comma + 1);
  try {
    if (!meta.split(';').includes('base64')) return decodeURIComponent(payload);
    const bytes = Uint8Array.from(atob(decodeURIComponent(payload)), (c) => c.charCodeAt(0));
    return new TextDecoder().decode(bytes);
  } catch {
    return undefined;
  }
}

interface Entry {
  /** What the app shows as the view's address: the real address, or the data address it loaded. */
  address: string;
  /** How to show the entry again: the request that loaded it (html for a built page). */
  request: VisibleLoadRequest | { html: string; baseUrl?: string };
}

/**
 * The visible web view of the browser: a sandboxed frame (scripts, forms and popups, never the
 * app's origin) showing pages of the host's page proxy. The view keeps the history itself and
 * replaces the frame's page on every step, so Back of the browser never walks the frame.
 */
export class HostVisibleWebView implements VisibleWebView {
  private readonly frame: HTMLIFrameElement;
  private readonly handlers = new Map<string, (args: string[]) => void>();
  private readonly entries: Entry[] = [];
  private index = -1;
  private sessionId?: string;
  private loading = false;
  /** A load the view started itself: the next page that arrives belongs to it. */
  private expected = false;
  private navigated = false;
  private disposed = false;
  private nextEvaluation = 1;
  private readonly evaluations = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();

  constructor(
    private readonly client: HostClient,
    private readonly win: Window,
    private readonly options: VisibleWebViewOptions,
    private readonly callbacks: VisibleWebViewCallbacks,
  ) {
    this.frame = win.document.createElement('iframe');
    this.frame.setAttribute('sandbox', FRAME_SANDBOX);
    this.frame.setAttribute('referrerpolicy', 'no-referrer');
    this.frame.setAttribute('data-testid', 'visible-webview-frame');
    this.frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:#fff';
    win.addEventListener('message', this.onMessage);
    this.frame.addEventListener('load', this.onFrameLoad);
  }

  attach(container: HTMLElement): void {
    if (this.frame.parentElement !== container) container.append(this.frame);
  }

  async load(request: VisibleLoadRequest): Promise<void> {
    const html = htmlOfDataAddress(request.url);
    const entry: Entry = { address: request.url, request: html === undefined ? request : { html } };
    await this.show(entry);
    this.push(entry);
  }

  async loadHtml(html: string, baseUrl?: string): Promise<void> {
    const entry: Entry = { address: baseUrl ?? 'about:blank', request: { html, baseUrl } };
    await this.show(entry);
    this.push(entry);
  }

  addScriptHandler(name: string, handler: (args: string[]) => void): void {
    this.handlers.set(name, handler);
  }

  evaluateJavascript(source: string): Promise<unknown> {
    const win = this.frame.contentWindow;
    if (this.disposed || !win) return Promise.reject(new Error('No page to run the script in'));
    const id = this.nextEvaluation++;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.evaluations.delete(id);
        reject(new Error('The page did not answer the script'));
      }, EVALUATE_TIMEOUT_MS);
      this.evaluations.set(id, {
        resolve: (v) => (clearTimeout(timer), resolve(v)),
        reject: (e) => (clearTimeout(timer), reject(e)),
      });
      // the frame's origin is opaque (sandboxed): no target origin can name it
      win.postMessage({ quarvelBridge: 1, kind: 'evaluate', id, source }, '*');
    });
  }

  async canGoBack(): Promise<boolean> {
    return this.index > 0;
  }

  async canGoForward(): Promise<boolean> {
    return this.index < this.entries.length - 1;
  }

  async goBack(): Promise<void> {
    if (this.index > 0) await this.step(-1);
  }

  async goForward(): Promise<void> {
    if (this.index < this.entries.length - 1) await this.step(1);
  }

  async reload(): Promise<void> {
    const entry = this.entries[this.index];
    if (entry) await this.show(entry);
  }

  async currentUrl(): Promise<string | null> {
    return this.entries[this.index]?.address ?? null;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.win.removeEventListener('message', this.onMessage);
    this.frame.removeEventListener('load', this.onFrameLoad);
    this.frame.remove();
    for (const pending of this.evaluations.values()) pending.reject(new Error('The web view was closed'));
    this.evaluations.clear();
    const sessionId = this.sessionId;
    if (sessionId) this.client.call('proxy/close', { sessionId }).catch(() => undefined);
  }

  private async step(by: number): Promise<void> {
    this.index += by;
    try {
      await this.show(this.entries[this.index]);
    } catch (err) {
      this.index -= by;
      throw err;
    }
  }

  private push(entry: Entry): void {
    this.entries.splice(this.index + 1, this.entries.length, entry);
    this.index = this.entries.length - 1;
  }

  /** Asks the proxy for the entry's frame address and replaces the frame's page with it. */
  private async show(entry: Entry): Promise<void> {
    const session = this.sessionId ? { sessionId: this.sessionId } : {};
    const answer =
      'html' in entry.request
        ? await this.client.call('proxy/html', {
            html: entry.request.html,
            userAgent: this.options.userAgent,
            ...(entry.request.baseUrl ? { baseUrl: entry.request.baseUrl } : {}),
            ...session,
          })
        : await this.client.call('proxy/open', {
            url: entry.request.url,
            userAgent: this.options.userAgent,
            ...(entry.request.referer !== undefined ? { referer: entry.request.referer } : {}),
            ...(entry.request.cookies?.length ? { cookies: entry.request.cookies } : {}),
            ...session,
          });
    if (this.disposed) return;
    this.sessionId = answer.sessionId;
    this.startLoading(entry.address.startsWith('http') ? entry.address : null);
    this.expected = true;
    const win = this.frame.contentWindow;
    if (!this.navigated || !win) {
      // the first page of a new frame replaces its blank page: no history entry
      this.navigated = true;
      this.frame.src = answer.frameUrl;
      return;
    }
    try {
      win.location.replace(answer.frameUrl);
    } catch {
      this.frame.src = answer.frameUrl;
    }
  }

  private startLoading(url: string | null): void {
    this.loading = true;
    this.callbacks.onLoadStart?.(url);
  }

  private stopLoading(): void {
    if (!this.loading) return;
    this.loading = false;
    const entry = this.entries[this.index];
    this.callbacks.onLoadStop?.(entry ? (entry.address.startsWith('http') ? entry.address : null) : null);
  }

  private readonly onFrameLoad = (): void => {
    if (this.disposed) return;
    // a page without the bridge (an image, a file) sends no load start of its own
    this.expected = false;
    this.stopLoading();
  };

  private readonly onMessage = (event: MessageEvent): void => {
    // only the page of the frame this view opened speaks for it (not the app, not a frame inside it)
    if (this.disposed || !this.frame.contentWindow || event.source !== this.frame.contentWindow) return;
    const msg = parseBridgeMessage(event.data);
    if (!msg) return;
    const current = this.entries[this.index];
    switch (msg.kind) {
      case 'navigate':
        this.push({ address: msg.url, request: { url: msg.url } });
        this.expected = true;
        this.startLoading(msg.url);
        return;
      case 'loadstart':
        if (this.expected) {
          this.expected = false;
          // a redirect may have moved the page; a page the app built keeps its own address
          if (msg.url && current && !('html' in current.request)) current.address = msg.url;
        } else if (msg.url) {
          // the page navigated by itself (a script or a POST form)
          this.push({ address: msg.url, request: { url: msg.url } });
        }
        if (!this.loading) this.startLoading(msg.url);
        return;
      case 'loadstop':
        if (msg.url && current && !('html' in current.request)) current.address = msg.url;
        this.stopLoading();
        return;
      case 'address':
        if (msg.push) this.push({ address: msg.url, request: { url: msg.url } });
        else if (current && !('html' in current.request)) current.address = msg.url;
        this.callbacks.onAddressChange?.(msg.url);
        return;
      case 'progress':
        this.callbacks.onProgress?.(msg.value);
        return;
      case 'console':
        this.callbacks.onConsoleMessage?.(msg.line);
        return;
      case 'script':
        this.handlers.get(msg.handler)?.(msg.args);
        return;
      case 'evaluated': {
        const pending = this.evaluations.get(msg.id);
        if (!pending) return;
        this.evaluations.delete(msg.id);
        if (msg.ok) pending.resolve(msg.value);
        else pending.reject(new Error(msg.error || 'The script failed in the page'));
        return;
      }
    }
  };
}

/** Visible web views over the host's page proxy. */
export class HostVisibleWebViews implements VisibleWebViewPort {
  constructor(
    private readonly client: HostClient,
    private readonly win: Window = window,
  ) {}

  create(options: VisibleWebViewOptions, callbacks: VisibleWebViewCallbacks): VisibleWebView {
    return new HostVisibleWebView(this.client, this.win, options, callbacks);
  }
}
