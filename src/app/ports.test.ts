/*
 * Takes the registered page loaders through a failed and then a working load of the engines' page
 * loading code. Each test resets the modules, mocks that code as rejecting, imports the ports
 * afresh and registers them on a fake platform, then swaps the mock and asks again. The imports
 * have to follow the reset, so that the ports and the result classes come from one fresh set of
 * modules.
 */
import { describe, expect, it, vi } from 'vitest';
import { Registry } from '@/core/registry';
import { PageType } from '@/core/enums';
import type { ImageItem } from '@/core/image-item';
import { createFakePlatform } from '@/platform/testing/fake-platform';

const pages: number[] = [];

describe("the grids' page loaders", () => {
  it("load the engines' page loading with the first page; a page whose code cannot load fails, and the next one loads it", async () => {
    // The ports keep the loaded page loading code at module level, so without the reset a load
    // that had already succeeded would be reused and the rejecting mock never reached.
    vi.resetModules();
    vi.doMock('@/engines/result-page-loader', () => Promise.reject(new Error('offline')));
    const { registerPorts } = await import('./ports');
    const { pageLoaderOf, ResultPageLoader } = await import('@/results/result-grid-state');
    const registry = new Registry();
    registerPorts(registry, createFakePlatform());
    const loader = pageLoaderOf(registry);
    const grid = {} as Parameters<typeof loader.load>[0];
    await expect(loader.load(grid, 0)).rejects.toThrow();
    vi.doUnmock('@/engines/result-page-loader');
    vi.doMock('@/engines/result-page-loader', () => ({ enginePageLoader: () => new ResultPageLoader(async (_grid, key) => void pages.push(key)) }));
    await loader.load(grid, 0);
    await loader.load(grid, 1);
    await pageLoaderOf(registry).load(grid, 0);
    // The rejected first request leaves no entry; only the three later calls push their keys.
    expect(pages).toEqual([0, 1, 0]);
    vi.doUnmock('@/engines/result-page-loader');
    // a fresh import of the composition's ports takes a while on a busy machine
  }, 30_000);

  it("ask a home feed's pager for its first page once the page loading is there; without that code the pager waits for its grid", async () => {
    vi.resetModules();
    vi.doMock('@/engines/result-page-loader', () => Promise.reject(new Error('offline')));
    const { registerPorts } = await import('./ports');
    const { GridPageLoaders, ResultPageLoader } = await import('@/results/result-grid-state');
    const { ResultPager } = await import('@/results/result-pager');
    const { requestFirstPageAhead } = await import('@/results/first-page-ahead');
    const registry = new Registry();
    registerPorts(registry, createFakePlatform());
    const pager = new ResultPager<ImageItem>();
    const firstPage = { inputs: { pageType: PageType.discover }, pager };
    registry.find(GridPageLoaders).preload?.(undefined, firstPage);
    // A failed preload is swallowed and changes nothing that could be waited for, so a fixed pause
    // gives the rejection time to settle.
    await new Promise((r) => setTimeout(r, 50));
    expect([pager.status.value, pager.state.value]).toEqual(['loadingFirstPage', 'idle']);
    vi.doUnmock('@/engines/result-page-loader');
    const asked: number[] = [];
    vi.doMock('@/engines/result-page-loader', () => ({
      requestFirstPageAhead,
      // An empty last page for key 0 moves the pager to noItemsFound, the sign awaited below that
      // the request went through.
      enginePageLoader: () => new ResultPageLoader(async (grid, key) => void (asked.push(key), grid.paging.appendLastPage([]))),
    }));
    registry.find(GridPageLoaders).preload?.(undefined, firstPage);
    await vi.waitFor(() => expect(pager.status.value).toBe('noItemsFound'));
    expect(asked).toEqual([0]);
    vi.doUnmock('@/engines/result-page-loader');
  }, 30_000);
});
