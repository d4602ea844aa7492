import { ref, shallowRef, watch } from 'vue';
import type { AppController } from '@/core/app-controller';
import { Controller } from '@/core/controller';
import type { PageType } from '@/core/enums';
import type { ImageItem } from '@/core/image-item';
import { debugPrint } from '@/platform/log';
import { ResultPager } from '@/results/result-pager';
import type { ImageFilterTools } from '@/results/sbi-result/image-filter-tools';
import { relatedPageType } from '@/results/viewer/vertical-rules';

/** A change of the related mode reloads the grid this long after the choice. */
export const MODE_RELOAD_DELAY_MS = 100;

/**
 * The image filter and sort of the related screen, made from the image filter feature's tools.
 * While no feature is registered the screen never filters.
 */
export interface RelatedImageFilter {
  /** Whether any filter field is set. */
  hasActiveFilters(): boolean;
  countDomainsAndExtensions(items: readonly ImageItem[]): void;
  /** Filters and sorts in a background computation. */
  filterInBackground(items: readonly ImageItem[]): Promise<ImageItem[]>;
  /** Resets the filter fields and both counts, keeping the counts when `keepCounts` holds. */
  reset(keepCounts: boolean): void;
  /** Reads the remembered filter into the options. */
  loadRemembered(): void;
  clearRemembered(): Promise<void>;
}

/** The related screen's filter over the image filter feature's tools, on the screen's own criteria. */
export function relatedImageFilter<O>(tools: ImageFilterTools<O>, options: O): RelatedImageFilter {
  return {
    hasActiveFilters: () => tools.hasActiveFilters(options),
    countDomainsAndExtensions: (items) => tools.countDomainsAndExtensions(options, items),
    filterInBackground: (items) => tools.filterInBackground?.(items, options) ?? Promise.resolve(tools.applyImageFilter(items, options)),
    reset: (keepCounts) => {
      const counts = tools.counts(options);
      tools.reset(options);
      if (keepCounts) tools.setCounts(options, counts);
    },
    loadRemembered: () => tools.loadRememberedFilters(options),
    clearRemembered: async () => tools.clearRememberedFilters(),
  };
}

export interface RelatedScreenDeps {
  app: Pick<AppController, 'selectionMode' | 'selectAll' | 'selectedIndexes'>;
  settings: { readonly persistentFilters: boolean; refresh(): void };
  /** Forgets the remembered search-by-image values of the engines. */
  resetSearchByImageState(): void;
  filter?: RelatedImageFilter;
}

/**
 * The related images screen's state: the page type from the item's engine, the related mode
 * and its delayed reload, the optional remembered filter applied to the first page, and Back.
 */
export class RelatedScreenState extends Controller {
  readonly pageType: PageType;
  readonly relatedMode = ref(1);
  readonly pager = new ResultPager<ImageItem>();
  readonly filtered = ref(false);
  readonly unfiltered = shallowRef<readonly ImageItem[] | undefined>(undefined);
  /** The page the grid would have loaded next when the unfiltered copy was taken. */
  private resumeKey: number | undefined;

  constructor(private readonly deps: RelatedScreenDeps, readonly item: ImageItem) {
    super();
    this.pageType = relatedPageType(item);
  }

  protected override onInit(): void {
    this.deps.resetSearchByImageState();
    this.own(watch(() => this.pager.loadedItems.value, () => this.onPagingChange()));
    if (this.deps.settings.persistentFilters) this.deps.filter?.loadRemembered();
    this.own(() => this.pager.dispose());
    super.onInit();
  }

  private onPagingChange(): void {
    const items = this.pager.itemList;
    if (items.length === 0 || this.filtered.value) return;
    const copy = [...items];
    this.unfiltered.value = copy;
    this.resumeKey = this.pager.nextPageKey.value;
    const filter = this.deps.filter;
    if (!filter) return;
    filter.countDomainsAndExtensions(copy);
    if (this.deps.settings.persistentFilters && filter.hasActiveFilters()) {
      // Set before the background run, so later paging changes do not start another one.
      this.filtered.value = true;
      filter.filterInBackground(copy).then(
        (result) => {
          if (!this.isClosed) this.showList(result);
        },
        (e: unknown) => debugPrint('Error filtering related images: ' + String(e)),
      );
    }
  }

  /** The list with nothing more to load; a page still loading is dropped. */
  private showList(list: readonly ImageItem[]): void {
    this.pager.replaceItems([...list], undefined);
  }

  /** The filter sheet's result. */
  applyFilteredList(list: readonly ImageItem[]): void {
    if (this.isClosed) return;
    this.filtered.value = true;
    this.showList(list);
  }

  /**
   * Puts the whole list back: the filter is reset (its counts kept) and paging goes on at the page
   * the grid would have loaded next.
   */
  async resetFilters(): Promise<void> {
    const filter = this.deps.filter;
    if (filter) {
      filter.reset(true);
      if (this.deps.settings.persistentFilters) await filter.clearRemembered().catch((e: unknown) => debugPrint('Error clearing filters: ' + String(e)));
    }
    if (this.isClosed) return;
    this.filtered.value = false;
    const all = this.unfiltered.value ?? [];
    if (all.length > 0) this.pager.replaceItems([...all], this.resumeKey);
  }

  onRelatedModeChanged(mode: number): void {
    this.relatedMode.value = mode;
    this.deps.settings.refresh();
    this.setTimer(() => {
      // the new mode's first page gives the loaded list again; until then the count is of what shows
      this.unfiltered.value = undefined;
      this.pager.refresh();
    }, MODE_RELOAD_DELAY_MS);
  }

  /** Back: leaves selection, then the filter; true while the screen stays. */
  handleBack(): boolean {
    const app = this.deps.app;
    if (app.selectionMode.value) {
      app.selectionMode.value = false;
      app.selectAll.value = false;
      app.selectedIndexes.value = [];
      return true;
    }
    if (this.filtered.value) {
      void this.resetFilters();
      return true;
    }
    return false;
  }

  protected override onBaseRelease(): void {
    this.deps.resetSearchByImageState();
    super.onBaseRelease();
  }
}
