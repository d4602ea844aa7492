/**
 * The keyword result screen apart from its view: the quick filter chips over the engine's
 * filters, the image filter over the loaded results (shared with the search-by-image screen),
 * and Back in its three steps.
 */
import { shallowRef } from 'vue';
import type { AppController } from '@/core/app-controller';
import { ImageRoot, type Engine } from '@/core/enums';
import type { ImageItem } from '@/core/image-item';
import { countBadge, SbiResultFilter } from '@/results/sbi-result/sbi-result-state';
import type { ImageFilterTools } from '@/results/sbi-result/image-filter-tools';
import type { ResultPager } from '@/results/result-pager';
import { buildFilterOptionGroups, type FilterOptionGroup } from '../filter-tables';
import type { KeywordFilterController } from '../keyword-filter-controller';
import { ALL_IMAGES_CHIP, QUICK_FILTER_CHIPS, quickFilterForCodes, quickFilterOption } from './quick-filters';

/** What the screen state uses of the settings. */
export interface ResultSettings {
  readonly persistentFilters: boolean;
  readonly videoOnly: boolean;
  readonly productOnly: boolean;
  toggleVideoOnly(): void;
  toggleProductOnly(): void;
}

export interface ResultScreenDeps {
  query: string;
  pager: ResultPager<ImageItem>;
  app: Pick<AppController, 'imageRoot' | 'selectionMode' | 'selectedIndexes' | 'selectAll'>;
  filters: Pick<KeywordFilterController, 'resetKeywordFilters' | 'selectFilterOption' | 'selectedFilterCode'>;
  /** The keyword engine when the screen starts; fixed for its lifetime. */
  engine: Engine;
  settings: ResultSettings;
  setKeywordQuery(text: string): void;
  imageFilter: ImageFilterTools<unknown>;
  /** Leaves selection mode in the grids. */
  exitSelectionMode(): void;
  /** Closes the screen when it is still shown. */
  close(): void;
  /** Tells the grid's loader that only page 0 may load now (while the image filter is applied). */
  setSinglePage?(on: boolean): void;
}

export type BackStep = 'selection' | 'filter' | 'close';

export class ResultScreenState {
  readonly selectedQuickFilter = shallowRef(ALL_IMAGES_CHIP);
  readonly engine: Engine;
  readonly optionGroups: FilterOptionGroup[];
  readonly chips: readonly string[];
  /** The image filter: applied flag, the unfiltered copy, apply and restore. */
  readonly filter: SbiResultFilter<unknown>;

  constructor(private readonly deps: ResultScreenDeps) {
    deps.app.imageRoot = ImageRoot.isFromGrid;
    this.engine = deps.engine;
    this.optionGroups = buildFilterOptionGroups(this.engine);
    this.chips = QUICK_FILTER_CHIPS[this.engine.name];
    this.filter = new SbiResultFilter(deps.pager, deps.imageFilter, () => deps.settings.persistentFilters, (on) => deps.setSinglePage?.(on));
  }

  get query(): string {
    return this.deps.query;
  }

  get imageFilterApplied(): boolean {
    return this.filter.filtered.value;
  }

  /** "12 / 70" while the image filter shows fewer than were loaded, else the count shown. */
  counter(): { text: string; partial: boolean } {
    return countBadge(this.filter.unfilteredItems.value?.length ?? 0, this.deps.pager.loadedItems.value?.length ?? 0);
  }

  /** A chip became selected: the engine's filters reset, the chip's option chosen, page 0 again. */
  applyQuickFilter(position: number): void {
    if (this.deps.query === '') return;
    const label = this.chips[position];
    if (label === undefined) return;
    this.selectedQuickFilter.value = label;
    void this.deps.filters.resetKeywordFilters(this.engine);
    const option = position > 0 ? quickFilterOption(this.engine, this.optionGroups, position) : undefined;
    if (option) this.deps.filters.selectFilterOption(this.engine, option.type, option.label);
    this.deps.pager.refresh();
  }

  /** Follows every filter change: a choice equal to a chip's option highlights it, any other "allImage". */
  syncQuickFilterChip(): void {
    this.selectedQuickFilter.value = quickFilterForCodes(this.engine, (type) => this.deps.filters.selectedFilterCode(this.engine, type));
  }

  /** Runs on every change of the pager's items. */
  onResultItemsChanged(): void {
    this.filter.onPagingChange();
  }

  /** The image filter's apply: the filtered list with nothing more to load. */
  showFilteredResults(list: readonly ImageItem[]): void {
    this.filter.applyFilteredList(list);
  }

  /** The image filter's reset: the unfiltered results back, loading resumes where it stood. */
  restoreUnfilteredResults(): void {
    this.filter.resetFilters();
  }

  /** Pull to refresh: nothing reloads while the image filter is applied. */
  refresh(): void {
    if (!this.imageFilterApplied) this.deps.pager.refresh();
  }

  /** Back: leave selection mode, else restore the results, else clear the query and close. */
  leaveResultScreen(): BackStep {
    if (this.deps.app.selectionMode.value) {
      this.deps.exitSelectionMode();
      return 'selection';
    }
    if (this.imageFilterApplied) {
      this.restoreUnfilteredResults();
      return 'filter';
    }
    const s = this.deps.settings;
    if (s.videoOnly) s.toggleVideoOnly();
    if (s.productOnly) s.toggleProductOnly();
    this.deps.setKeywordQuery('');
    this.deps.close();
    return 'close';
  }
}
