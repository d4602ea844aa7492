/**
 * What the search-by-image result screen uses of the image filter and sort: its options record
 * and operations, and the two side sheets. The filter feature registers both; until it does,
 * no filter is ever active and the side sheets are absent. It registers as its code loads,
 * with the first screen that filters (`withImageFilter`).
 */
import type { Component } from 'vue';
import type { ImageItem } from '@/core/image-item';

export interface FilterCounts {
  domains: Record<string, number>;
  extensions: Record<string, number>;
}

export interface ImageFilterTools<O> {
  /** New options with every field at its default. */
  createOptions(): O;
  /** Every filter field to its default and both count maps emptied. */
  reset(options: O): void;
  counts(options: O): FilterCounts;
  setCounts(options: O, counts: FilterCounts): void;
  countDomainsAndExtensions(options: O, items: readonly ImageItem[]): void;
  hasActiveFilters(options: O): boolean;
  applyImageFilter(items: readonly ImageItem[], options: O): ImageItem[];
  /** Reads the remembered filter into the options. */
  loadRememberedFilters(options: O): void;
  clearRememberedFilters(): void;
  /** `applyImageFilter` off the UI thread, where the feature has a background runner. */
  filterInBackground?(items: readonly ImageItem[], options: O): Promise<ImageItem[]>;
}

/** The registry token of the filter feature. */
export abstract class ImageFilterFeature {
  abstract readonly tools: ImageFilterTools<unknown>;
  /** The filter sheet: props pager, unfilteredItems, options, engine, onReset, onApply(list), onClose. */
  abstract readonly filterSheet?: Component;
  /** The search options sheet: props pager, engine, pageType. */
  abstract readonly searchOptionsSheet?: Component;
}

/** No filter feature: nothing is ever active and the list passes unchanged. */
export const NO_IMAGE_FILTER: ImageFilterTools<FilterCounts> = {
  createOptions: () => ({ domains: {}, extensions: {} }),
  reset: () => {},
  counts: (o) => o,
  setCounts: () => {},
  countDomainsAndExtensions: () => {},
  hasActiveFilters: () => false,
  applyImageFilter: (items) => [...items],
  loadRememberedFilters: () => {},
  clearRememberedFilters: () => {},
};

let loadFeature = (): Promise<unknown> => Promise.resolve();

/** How the filter feature's code loads and registers (the composition sets it; without one there is nothing to wait for). */
export function setImageFilterLoad(load: () => Promise<unknown>): void {
  loadFeature = load;
}

/**
 * The loader of a screen that filters, which also has the filter feature registered before the
 * screen is made: the screen reads its tools synchronously. When either cannot load, the screen
 * fails to load (and a later push tries again).
 */
export function withImageFilter<M>(load: () => Promise<M>): () => Promise<M> {
  return () => Promise.all([load(), loadFeature()]).then(([m]) => m);
}
