import type { VisibleLoadRequest, VisibleWebView, VisibleWebViewCallbacks, VisibleWebViewOptions, VisibleWebViewPort } from '../webview-visible';
import type { HostClient } from './host-client';

type ViewModule = typeof import('./webview-visible');

/**
 * Visible web views whose code loads with the first view (only the web view screens use them):
 * `create` answers at once with a view that passes every call on, in order, once the code is in.
 * While it cannot load, the view's calls reject with the reason and the next view tries again.
 */
export class LazyVisibleWebViews implements VisibleWebViewPort {
  private module?: Promise<ViewModule>;

  constructor(
    private readonly client: HostClient,
    private readonly win: Window = window,
    private readonly loadModule: () => Promise<ViewModule> = () => import('./webview-visible'),
  ) {}

  create(options: VisibleWebViewOptions, callbacks: VisibleWebViewCallbacks): VisibleWebView {
    const module = (this.module ??= this.loadModule().catch((e: unknown) => {
      this.module = undefined;
      throw e;
    }));
    return new DeferredVisibleWebView(module.then((m) => new m.HostVisibleWebViews(this.client, this.win).create(options, callbacks)));
  }
}

/** A view that passes its calls on to the one `real` settles with. */
class DeferredVisibleWebView implements VisibleWebView {
  private view?: VisibleWebView;
  private container?: HTMLElement;
  private disposed = false;
  private readonly handlers: [string, (args: string[]) => void][] = [];
  private readonly ready: Promise<VisibleWebView>;

  constructor(real: Promise<VisibleWebView>) {
    this.ready = real.then((view) => {
      if (this.disposed) {
        view.dispose();
        throw new Error('The web view was closed');
      }
      this.view = view;
      for (const [name, handler] of this.handlers) view.addScriptHandler(name, handler);
      if (this.container) view.attach(this.container);
      return view;
    });
    // a view nobody calls does not report its failed load as unhandled
    this.ready.catch(() => undefined);
  }

  attach(container: HTMLElement): void {
    if (this.view) this.view.attach(container);
    else this.container = container;
  }

  addScriptHandler(name: string, handler: (args: string[]) => void): void {
    if (this.view) this.view.addScriptHandler(name, handler);
    else this.handlers.push([name, handler]);
  }

  dispose(): void {
    this.disposed = true;
    this.view?.dispose();
  }

  load(request: VisibleLoadRequest): Promise<void> {
    return this.ready.then((v) => v.load(request));
  }

  loadHtml(html: string, baseUrl?: string): Promise<void> {
    return this.ready.then((v) => v.loadHtml(html, baseUrl));
  }

  evaluateJavascript(source: string): Promise<unknown> {
    return this.ready.then((v) => v.evaluateJavascript(source));
  }

  canGoBack(): Promise<boolean> {
    return this.ready.then((v) => v.canGoBack());
  }

  canGoForward(): Promise<boolean> {
    return this.ready.then((v) => v.canGoForward());
  }

  goBack(): Promise<void> {
    return this.ready.then((v) => v.goBack());
  }

  goForward(): Promise<void> {
    return this.ready.then((v) => v.goForward());
  }

  reload(): Promise<void> {
    return this.ready.then((v) => v.reload());
  }

  currentUrl(): Promise<string | null> {
    return this.ready.then((v) => v.currentUrl());
  }
}
