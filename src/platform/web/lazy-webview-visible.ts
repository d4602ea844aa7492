import type { VisibleWebView, VisibleWebViewCallbacks, VisibleWebViewOptions, VisibleWebViewPort } from '../webview-visible';
import { laterCalls } from '../later-calls';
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
    return deferredView(module.then((m) => new m.HostVisibleWebViews(this.client, this.win).create(options, callbacks)));
  }
}

/** A view that passes its calls on to the one `real` settles with. */
function deferredView(real: Promise<VisibleWebView>): VisibleWebView {
  let view: VisibleWebView | undefined;
  let container: HTMLElement | undefined;
  let disposed = false;
  const handlers: [string, (args: string[]) => void][] = [];
  const ready = real.then((v) => {
    if (disposed) {
      v.dispose();
      throw new Error('The web view was closed');
    }
    view = v;
    for (const [name, handler] of handlers) v.addScriptHandler(name, handler);
    if (container) v.attach(container);
    return v;
  });
  // a view nobody calls does not report its failed load as unhandled
  ready.catch(() => undefined);
  return {
    attach(c) {
      if (view) view.attach(c);
      else container = c;
    },
    addScriptHandler(name, handler) {
      if (view) view.addScriptHandler(name, handler);
      else handlers.push([name, handler]);
    },
    dispose() {
      disposed = true;
      view?.dispose();
    },
    ...laterCalls(() => ready, ['load', 'loadHtml', 'evaluateJavascript', 'canGoBack', 'canGoForward', 'goBack', 'goForward', 'reload', 'currentUrl']),
  };
}
