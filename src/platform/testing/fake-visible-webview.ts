import type { ConsoleLine } from '../webview';
import type { VisibleLoadRequest, VisibleWebView, VisibleWebViewCallbacks, VisibleWebViewOptions, VisibleWebViewPort } from '../webview-visible';

/**
 * Visible web views that show nothing: each records its loads and steps and keeps a history like
 * a browser's. Tests drive the page's side with `finishLoad`, `followLink`, `postScript`, ...
 * `failLoads` makes `load` reject.
 */
export class FakeVisibleWebViews implements VisibleWebViewPort {
  readonly views: FakeVisibleWebView[] = [];
  failLoads?: Error;

  create(options: VisibleWebViewOptions, callbacks: VisibleWebViewCallbacks): FakeVisibleWebView {
    const view = new FakeVisibleWebView(this, options, callbacks);
    this.views.push(view);
    return view;
  }
}

export class FakeVisibleWebView implements VisibleWebView {
  readonly loads: VisibleLoadRequest[] = [];
  /** Pages given by `loadHtml`. */
  readonly htmls: Array<{ html: string; baseUrl?: string }> = [];
  readonly steps: Array<'back' | 'forward' | 'reload'> = [];
  readonly handlers = new Map<string, (args: string[]) => void>();
  /** Scripts run in the page, in order. */
  readonly evaluated: string[] = [];
  /** Answers a script; a thrown error fails the evaluation. Default: null. */
  evaluate: (source: string) => unknown = () => null;
  container?: HTMLElement;
  disposed = false;
  private history: string[] = [];
  private index = -1;

  constructor(
    private readonly port: FakeVisibleWebViews,
    readonly options: VisibleWebViewOptions,
    readonly callbacks: VisibleWebViewCallbacks,
  ) {}

  attach(container: HTMLElement): void {
    this.container = container;
  }

  async load(request: VisibleLoadRequest): Promise<void> {
    if (this.port.failLoads) throw this.port.failLoads;
    this.loads.push(request);
    this.visit(request.url);
    this.callbacks.onLoadStart?.(request.url.startsWith('http') ? request.url : null);
  }

  async loadHtml(html: string, baseUrl?: string): Promise<void> {
    if (this.port.failLoads) throw this.port.failLoads;
    this.htmls.push(baseUrl === undefined ? { html } : { html, baseUrl });
    this.visit(baseUrl ?? 'about:blank');
    this.callbacks.onLoadStart?.(null);
  }

  addScriptHandler(name: string, handler: (args: string[]) => void): void {
    this.handlers.set(name, handler);
  }

  async evaluateJavascript(source: string): Promise<unknown> {
    if (this.disposed) throw new Error('The web view was closed');
    this.evaluated.push(source);
    return this.evaluate(source);
  }

  async canGoBack(): Promise<boolean> {
    return this.index > 0;
  }

  async canGoForward(): Promise<boolean> {
    return this.index < this.history.length - 1;
  }

  async goBack(): Promise<void> {
    this.steps.push('back');
    if (this.index > 0) this.index--;
  }

  async goForward(): Promise<void> {
    this.steps.push('forward');
    if (this.index < this.history.length - 1) this.index++;
  }

  async reload(): Promise<void> {
    this.steps.push('reload');
  }

  async currentUrl(): Promise<string | null> {
    return this.history[this.index] ?? null;
  }

  dispose(): void {
    this.disposed = true;
  }

  // the page's side

  /** The page followed a link: a new history entry and a load start. */
  followLink(url: string): void {
    this.visit(url);
    this.callbacks.onLoadStart?.(url);
  }

  progress(percent: number): void {
    this.callbacks.onProgress?.(percent);
  }

  finishLoad(): void {
    const url = this.history[this.index] ?? null;
    this.callbacks.onLoadStop?.(url && url.startsWith('http') ? url : null);
  }

  console(line: ConsoleLine): void {
    this.callbacks.onConsoleMessage?.(line);
  }

  /** The page's script sent a message to a named handler. */
  postScript(handler: string, ...args: string[]): void {
    this.handlers.get(handler)?.(args);
  }

  private visit(url: string): void {
    this.history.splice(this.index + 1, this.history.length, url);
    this.index = this.history.length - 1;
  }
}
