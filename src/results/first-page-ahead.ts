import type { ImageItem } from '@/core/image-item';
import type { Registry } from '@/core/registry';
import { createResultGridState, pageLoaderOf, type ResultGridInputs } from './result-grid-state';
import type { ResultPager } from './result-pager';

/**
 * Asks a host-owned pager for its first page before its grid is built, so the answer is on its
 * way while the grid's code loads. The grid built later finds the page in the pager (or the
 * request still out, which its own first request then waits for); a request dropped or failed
 * leaves the pager as the grid's own would, so the grid asks again or shows the retry view.
 * Nothing happens once the pager has a page or a request out (its grid came first).
 */
export function requestFirstPageAhead(registry: Registry, inputs: ResultGridInputs, pager: ResultPager<ImageItem>): void {
  if (pager.status.value !== 'loadingFirstPage' || pager.state.value !== 'idle') return;
  const loader = pageLoaderOf(registry);
  const live = { isMounted: () => !pager.isDisposed, isGridRouteCurrent: () => true };
  const state = createResultGridState(inputs, pager, live);
  const stop = pager.addPageRequestListener((pageKey) => loader.load(state, pageKey));
  pager.requestPage(0);
  stop();
}
