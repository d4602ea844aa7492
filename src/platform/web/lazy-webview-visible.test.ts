/*
 * Checks what a view does between its creation and the arrival of its code. The tests give
 * LazyVisibleWebViews a loader whose promises they settle by hand through `arrivals`, so calls can
 * be made before the load succeeds, fails or comes too late. The views really built are recorded
 * by FakeVisibleWebViews.
 */
import { describe, expect, it } from 'vitest';
import { FakeVisibleWebViews } from '../testing/fake-visible-webview';
import { HostClient } from './host-client';
import { LazyVisibleWebViews } from './lazy-webview-visible';

type ViewModule = typeof import('./webview-visible');

/** The port over views recorded by `fakes`, its code loading when `arrive` is called (or failing). */
function lazyPort() {
  const fakes = new FakeVisibleWebViews();
  const arrivals: Array<{ resolve: () => void; reject: (e: Error) => void }> = [];
  // The class ignores its constructor arguments and sends `create` to `fakes`, so each view built
  // lands in `fakes.views`.
  const module = { HostVisibleWebViews: class { create = fakes.create.bind(fakes) } } as unknown as ViewModule;
  // Each loader call adds one entry, so the length of `arrivals` counts load attempts.
  const port = new LazyVisibleWebViews(new HostClient('t', async () => Response.json({})), window, () =>
    new Promise<ViewModule>((resolve, reject) => arrivals.push({ resolve: () => resolve(module), reject })),
  );
  return { port, fakes, arrivals };
}

describe('LazyVisibleWebViews', () => {
  it('answers create at once and passes the calls made before its code loaded on in order', async () => {
    const { port, fakes, arrivals } = lazyPort();
    const view = port.create({ userAgent: 'UA' }, {});
    const container = document.createElement('div');
    const seen: string[][] = [];
    view.attach(container);
    view.addScriptHandler('media', (args) => seen.push(args));
    const loaded = view.load({ url: 'https://example.com/a' });
    const back = view.canGoBack();
    // Until the code is in, the container and handler are held back and `load` and `canGoBack`
    // wait on a promise.
    expect(fakes.views).toHaveLength(0);

    arrivals[0].resolve();
    await loaded;
    const real = fakes.views[0];
    expect([real.options, real.container, real.loads.map((l) => l.url), await back]).toEqual([{ userAgent: 'UA' }, container, ['https://example.com/a'], false]);
    real.handlers.get('media')?.(['x']);
    expect(seen).toEqual([['x']]);
    // a second view reuses the loaded code
    port.create({ userAgent: 'UA' }, {});
    await Promise.resolve();
    // The module promise is kept after a success, so the second `create` does not call the loader.
    expect(arrivals).toHaveLength(1);
  });

  it('a view whose code cannot load rejects its calls, and the next view tries again', async () => {
    const { port, fakes, arrivals } = lazyPort();
    const failed = port.create({ userAgent: 'UA' }, {});
    const load = failed.load({ url: 'https://example.com/' });
    arrivals[0].reject(new Error('Failed to fetch dynamically imported module'));
    await expect(load).rejects.toThrow('Failed to fetch');
    // A call made after the failure gets the same reason, because the view holds on to its one
    // rejected promise.
    await expect(failed.evaluateJavascript('1')).rejects.toThrow('Failed to fetch');

    const next = port.create({ userAgent: 'UA' }, {});
    // This second entry exists only because the failure cleared the stored module promise;
    // otherwise the new view would share the old rejection.
    arrivals[1].resolve();
    await next.load({ url: 'https://example.com/b' });
    expect(fakes.views.map((v) => v.loads.length)).toEqual([1]);
  });

  it('a view closed before its code loaded is closed as it arrives, and its calls reject', async () => {
    const { port, fakes, arrivals } = lazyPort();
    const view = port.create({ userAgent: 'UA' }, {});
    const load = view.load({ url: 'https://example.com/' });
    view.dispose();
    arrivals[0].resolve();
    await expect(load).rejects.toThrow('The web view was closed');
    // The real view is still created, then disposed before the waiting load can reach it, hence
    // true and 0.
    expect(fakes.views.map((v) => [v.disposed, v.loads.length])).toEqual([[true, 0]]);
  });
});
