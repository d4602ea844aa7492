/**
 * The headless web view: Chromium on the native side, one isolated browser context per
 * session, so it never shares cookies with anything else. Throws `WebViewUnavailableError`
 * when no browser is installed; callers take their fallbacks.
 */
export interface HeadlessOptions {
  userAgent?: string;
  headers?: Record<string, string>;
  /** Viewport width and height in CSS pixels. */
  viewport?: { width: number; height: number };
}

export interface ConsoleLine {
  type: string;
  text: string;
}

export interface HttpErrorEvent {
  url: string;
  status: number;
}

export interface LoadResult {
  /** Final address. */
  url: string;
  status: number;
}

export interface WebCookie {
  name: string;
  value: string;
  domain: string;
  path: string;
}

export interface HeadlessSession {
  /** Loads an address and waits until its load stops (the page's load event) or the time-out passes. */
  load(url: string, opts?: { timeoutMs?: number; headers?: Record<string, string> }): Promise<LoadResult>;
  loadHtml(html: string, baseUrl?: string): Promise<void>;
  /** Runs a script in the page; its value comes back as text (JSON for objects, '' for undefined). */
  evaluate(script: string): Promise<string>;
  cookies(url: string): Promise<WebCookie[]>;
  /** Clicks an element inside the first frame whose address contains `frameUrlPart`. */
  clickInFrame(frameUrlPart: string, selector: string): Promise<boolean>;
  /** Console lines and HTTP errors seen since the last call. */
  drainEvents(): Promise<{ console: ConsoleLine[]; httpErrors: HttpErrorEvent[] }>;
  /** Waits; resolves early when the network is idle. */
  waitForIdle(timeoutMs: number): Promise<void>;
  close(): Promise<void>;
}

export class WebViewUnavailableError extends Error {
  constructor(message = 'Headless web view unavailable') {
    super(message);
    this.name = 'WebViewUnavailableError';
  }
}

export interface HeadlessWebViewPort {
  open(opts?: HeadlessOptions): Promise<HeadlessSession>;
}
