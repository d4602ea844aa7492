/*
 * Imitates a headless browser by looking pages up in a table instead of loading them. The view
 * owns the table and hands out sessions that keep a reference to it. A session's `load` picks the
 * page for an address and remembers it; scripts, clicks and events are then answered from that
 * page until the next load.
 */
import { WebViewUnavailableError, type ConsoleLine, type HeadlessOptions, type HeadlessSession, type HeadlessWebViewPort, type HttpErrorEvent, type LoadResult, type WebCookie } from '../webview';

/** What a scripted page answers: script results (exact script text or a function), cookies, events. */
export interface FakePage {
  status?: number;
  /** Final address after redirects; default the loaded address. */
  finalUrl?: string;
  scripts?: Record<string, string> | ((script: string) => string);
  cookies?: WebCookie[];
  console?: ConsoleLine[];
  httpErrors?: HttpErrorEvent[];
  /** Makes `load` reject. */
  loadError?: Error;
}

/**
 * Headless web view with scripted pages: `page(prefix, script)` sets what a page whose address
 * starts with `prefix` answers (later pages win). `unavailable = true` makes `open` throw
 * `WebViewUnavailableError`. Sessions are kept in `sessions`.
 */
export class FakeHeadlessWebView implements HeadlessWebViewPort {
  unavailable = false;
  readonly sessions: FakeHeadlessSession[] = [];
  private readonly pages: Array<{ prefix: string; page: FakePage }> = [];

  page(prefix: string, page: FakePage): this {
    // Put in front because `pageFor` takes the first match. After `page('a', A)` and then
    // `page('ab', B)`, 'abc' gives B and 'ac' gives A; in the reverse order A would win both.
    this.pages.unshift({ prefix, page });
    return this;
  }

  pageFor(url: string): FakePage | undefined {
    return this.pages.find((p) => url.startsWith(p.prefix))?.page;
  }

  async open(opts: HeadlessOptions = {}): Promise<HeadlessSession> {
    if (this.unavailable) throw new WebViewUnavailableError();
    const session = new FakeHeadlessSession(this, opts);
    this.sessions.push(session);
    return session;
  }
}

export class FakeHeadlessSession implements HeadlessSession {
  readonly loads: string[] = [];
  readonly scripts: string[] = [];
  readonly clicks: Array<{ frameUrlPart: string; selector: string }> = [];
  html?: string;
  closed = false;
  private current?: FakePage;
  private drained = false;

  constructor(private readonly view: FakeHeadlessWebView, readonly options: HeadlessOptions) {}

  async load(url: string): Promise<LoadResult> {
    this.alive();
    this.loads.push(url);
    // Set before `loadError` is thrown, so the session already points to the failing page
    // afterwards.
    this.current = this.view.pageFor(url);
    // Each load makes the page's events available again, even for the same address.
    this.drained = false;
    if (this.current?.loadError) throw this.current.loadError;
    // Without an explicit status, a known page answers 200 and an unknown address 404.
    return { url: this.current?.finalUrl ?? url, status: this.current?.status ?? (this.current ? 200 : 404) };
  }

  async loadHtml(html: string): Promise<void> {
    this.alive();
    this.html = html;
  }

  async evaluate(script: string): Promise<string> {
    this.alive();
    this.scripts.push(script);
    const s = this.current?.scripts;
    // No page, no scripts and an unlisted script text all give an empty string instead of an
    // error.
    if (!s) return '';
    return typeof s === 'function' ? s(script) : (s[script] ?? '');
  }

  async cookies(url: string): Promise<WebCookie[]> {
    this.alive();
    // The current page is used only when no prefix matches; a matching page without cookies gives
    // an empty list.
    const page = this.view.pageFor(url) ?? this.current;
    return [...(page?.cookies ?? [])];
  }

  async clickInFrame(frameUrlPart: string, selector: string): Promise<boolean> {
    this.alive();
    this.clicks.push({ frameUrlPart, selector });
    // Neither the frame nor the selector is checked; having a current page is enough.
    return this.current !== undefined;
  }

  async drainEvents(): Promise<{ console: ConsoleLine[]; httpErrors: HttpErrorEvent[] }> {
    // Events are handed out once per load. There is no closed check, so they can still be
    // collected after `close`.
    if (this.drained || !this.current) return { console: [], httpErrors: [] };
    this.drained = true;
    return { console: [...(this.current.console ?? [])], httpErrors: [...(this.current.httpErrors ?? [])] };
  }

  async waitForIdle(): Promise<void> {
    this.alive();
  }

  async close(): Promise<void> {
    this.closed = true;
  }

  private alive(): void {
    if (this.closed) throw new Error('Headless session is closed');
  }
}
