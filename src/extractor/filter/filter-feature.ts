import { defineAsyncComponent, type Component } from 'vue';
import type { Registry } from '@/core/registry';
import type { PreferenceStorePort } from '@/platform/prefs';
import { SettingsController } from '@/settings/settings-controller';
import { ImageFilterFeature, type FilterCounts, type ImageFilterTools } from '@/results/sbi-result/image-filter-tools';
import { createWorkerFilterRunner, filterImagesInBackground, ImageFilterWorker, type FilterRunner } from './background-filter';
import {
  applyImageFilter,
  countDomainsAndExtensions,
  hasActiveFilters,
  resetFilterOptions,
  resetImageFilterOptions,
  sortCountsDescending,
  type ImageFilterOptions,
} from './image-filter';
import { clearRememberedFilters, loadRememberedFilters, type FilterMemorySetting } from './remembered-filters';

/** The image filter as the result screens of other features use it. */
export function imageFilterTools(settings: () => FilterMemorySetting, prefs: PreferenceStorePort, run: FilterRunner): ImageFilterTools<ImageFilterOptions> {
  return {
    createOptions: resetFilterOptions,
    reset: (o) => {
      resetImageFilterOptions(o);
      o.domainCounts = new Map();
      o.extensionCounts = new Map();
    },
    counts: (o): FilterCounts => ({ domains: Object.fromEntries(o.domainCounts), extensions: Object.fromEntries(o.extensionCounts) }),
    // the maps are always kept most frequent first: sorting restores their order
    setCounts: (o, c) => {
      o.domainCounts = sortCountsDescending(new Map(Object.entries(c.domains)));
      o.extensionCounts = sortCountsDescending(new Map(Object.entries(c.extensions)));
    },
    countDomainsAndExtensions,
    hasActiveFilters,
    applyImageFilter,
    loadRememberedFilters: (o) => loadRememberedFilters(settings(), prefs, o),
    clearRememberedFilters: () => void clearRememberedFilters(prefs).catch(() => undefined),
    filterInBackground: (items, o) => filterImagesInBackground(items, o, run),
  };
}

/** The registered filter feature: its tools and its sheet (no search options sheet of its own). */
export class ExtractorImageFilterFeature extends ImageFilterFeature {
  readonly searchOptionsSheet = undefined;
  readonly tools: ImageFilterTools<unknown>;

  constructor(
    tools: ImageFilterTools<ImageFilterOptions>,
    readonly filterSheet: Component,
  ) {
    super();
    // callers hand back only the options the tools created
    this.tools = tools as unknown as ImageFilterTools<unknown>;
  }
}

const ImageFilterSheet = defineAsyncComponent(() => import('./ImageFilterSheet.vue'));

/** Registers the filter worker and the filter feature, for the app's lifetime. */
export function registerImageFilter(registry: Registry, prefs: PreferenceStorePort): void {
  const worker = registry.put(ImageFilterWorker, new ImageFilterWorker(createWorkerFilterRunner()), { permanent: true });
  const settings = () => registry.maybeFind(SettingsController) ?? { persistentFilters: false };
  registry.put(ImageFilterFeature, new ExtractorImageFilterFeature(imageFilterTools(settings, prefs, worker.run), ImageFilterSheet), { permanent: true });
}
