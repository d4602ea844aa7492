/** When a grid asks for its next page, from the cells it has built; loaded with the grids. */
import type { PagingStatus } from './result-pager';

/** The cell whose build asks for the next page: three before the last one. */
export function nextPageTriggerIndex(itemCount: number): number {
  return Math.max(itemCount - 3, 0);
}

/**
 * Whether the next page is to be asked for now: a next key exists, none was asked for since the
 * pager last reported ongoing, and a cell at or past the trigger index is built. The trailing
 * progress cell counts as index `itemCount`, so an empty page with a next key still moves on.
 */
export function shouldRequestNextPage(opts: {
  requested: boolean;
  status: PagingStatus;
  itemCount: number;
  highestBuiltIndex: number;
}): boolean {
  if (opts.requested || opts.status !== 'ongoing') return false;
  return opts.highestBuiltIndex >= nextPageTriggerIndex(opts.itemCount);
}
