/**
 * A visible web view: an engine's page shown inside a screen. On the web it is a sandboxed frame
 * fed by the native side's page proxy (another origin than the app's); a native build would use
 * the platform's web view. The view keeps its own history; its callbacks report only http(s)
 * addresses (none for a page the app built) and only what its own page sent.
 */
import type { ConsoleLine } from './webview';

/** A Cookie header text sent with the page's requests to `domain` and its subdomains only. */
export interface DomainCookie {
  domain: string;
  cookie: string;
}

export interface VisibleLoadRequest {
  /** An http(s) address, or a "data:text/html" address of a page the app built. */
  url: string;
  /** The Referer of this address's first request. */
  referer?: string;
  cookies?: DomainCookie[];
}

export interface VisibleWebViewOptions {
  userAgent: string;
}

export interface VisibleWebViewCallbacks {
  /** A page starts loading; its address when known. */
  onLoadStart?(url: string | null): void;
  /** 0 to 100. */
  onProgress?(percent: number): void;
  onLoadStop?(url: string | null): void;
  /** The page changed its address without loading (history API, fragment). */
  onAddressChange?(url: string): void;
  onConsoleMessage?(line: ConsoleLine): void;
}

export interface VisibleWebView {
  /** Shows the view inside `container` (once; moving a frame would reload it). */
  attach(container: HTMLElement): void;
  load(request: VisibleLoadRequest): Promise<void>;
  /** Shows HTML the app built; relative addresses resolve against `baseUrl`. */
  loadHtml(html: string, baseUrl?: string): Promise<void>;
  /** A named handler of the page's script messages; it gets the message's arguments as texts. */
  addScriptHandler(name: string, handler: (args: string[]) => void): void;
  /**
   * Runs a script in the page on show and resolves with its value (plain JSON data; what the
   * page answers is outside data). Rejects when the script throws, no page answers in time or
   * the view is gone.
   */
  evaluateJavascript(source: string): Promise<unknown>;
  canGoBack(): Promise<boolean>;
  canGoForward(): Promise<boolean>;
  goBack(): Promise<void>;
  goForward(): Promise<void>;
  reload(): Promise<void>;
  /** The address on show; null before the first load. */
  currentUrl(): Promise<string | null>;
  /** Removes the view and releases what the native side keeps for it. */
  dispose(): void;
}

export interface VisibleWebViewPort {
  create(options: VisibleWebViewOptions, callbacks: VisibleWebViewCallbacks): VisibleWebView;
}
