/**
 * The search-by-image result screen apart from its view: which app bar actions show, the title
 * and the count badge, and the filter state over the grid's pager (the remembered filter applied
 * to the first items, a filtered list ending the paging, and the reset that resumes it).
 */
import { shallowRef } from 'vue';
import { Accuracy, PageType } from '@/core/enums';
import type { ImageItem } from '@/core/image-item';
import type { ResultPager } from '../result-pager';
import type { ImageFilterTools } from './image-filter-tools';

export interface ActionInputs {
  pageType: PageType;
  accuracy: Accuracy | undefined;
  filtered: boolean;
}

export interface ActionVisibility {
  edit: boolean;
  filter: boolean;
  searchOptions: boolean;
}

const NO_FILTER_MODES: readonly Accuracy[] = [Accuracy.related, Accuracy.allSources, Accuracy.shops, Accuracy.moreSize];

/** The app bar actions of the inputs; all hidden while the grids select or a bulk download runs. */
export function sbiResultActions(i: ActionInputs, busy: boolean): ActionVisibility {
  if (busy) return { edit: false, filter: false, searchOptions: false };
  const a = i.accuracy;
  const edit =
    (i.pageType === PageType.sbi && a !== Accuracy.related && a !== Accuracy.allSources && a !== Accuracy.shops) ||
    i.pageType === PageType.sbu ||
    a === Accuracy.exploreVisually;
  const filter = a === undefined || !NO_FILTER_MODES.includes(a);
  return { edit, filter, searchOptions: !i.filtered && filter && i.pageType !== PageType.sbb };
}

/** The title: the query text, else "allSource" for all sources and "similarImage" for the rest. */
export function sbiResultTitle(queryText: string, accuracy: Accuracy | undefined, t: (key: string) => string): string {
  if (queryText !== '') return queryText;
  return t(accuracy === Accuracy.allSources ? 'allSource' : 'similarImage');
}

/** "12 / 70" while a filter shows fewer than were loaded, else the shown count alone. */
export function countBadge(loaded: number, shown: number): { text: string; partial: boolean } {
  return loaded >= 1 && shown < loaded ? { text: `${shown} / ${loaded}`, partial: true } : { text: String(shown), partial: false };
}

export class SbiResultFilter<O> {
  readonly filtered = shallowRef(false);
  /** The last copy of the grid's items before a filter was applied. */
  readonly unfilteredItems = shallowRef<readonly ImageItem[] | undefined>(undefined);
  readonly options: O;
  /** The list the screen put into the pager while filtered. */
  private shownList: readonly ImageItem[] | undefined;
  /** The page the grid would have loaded next when the unfiltered copy was taken. */
  private resumeKey: number | undefined;

  constructor(
    private readonly pager: ResultPager<ImageItem>,
    private readonly tools: ImageFilterTools<O>,
    private readonly persistentFilters: () => boolean,
    /** Tells the grid's loader that only page 0 may load now. */
    private readonly setSinglePage: (on: boolean) => void = () => {},
  ) {
    this.options = tools.createOptions();
    if (persistentFilters()) tools.loadRememberedFilters(this.options);
  }

  /** Runs on every change of the pager's items. */
  onPagingChange(): void {
    const items = this.pager.loadedItems.value;
    if (this.filtered.value) {
      // a page that was under way when the filter came is dropped: the filtered list stays, paging ends
      if (items !== this.shownList && this.shownList) this.show(this.shownList);
      return;
    }
    if (!items || items.length === 0) return;
    const copy = [...items];
    this.unfilteredItems.value = copy;
    this.resumeKey = this.pager.nextPageKey.value;
    this.tools.countDomainsAndExtensions(this.options, copy);
    if (this.persistentFilters() && this.tools.hasActiveFilters(this.options)) this.applyFilteredList(this.tools.applyImageFilter(copy, this.options));
  }

  /** A filtered list from the filter sheet, or the remembered filter's. */
  applyFilteredList(list: readonly ImageItem[]): void {
    this.filtered.value = true;
    this.setSinglePage(true);
    this.show(list);
  }

  /**
   * The reset: options to their defaults (the counts stay), the unfiltered list back, and paging
   * resumed at the page the grid would have loaded next.
   */
  resetFilters(): void {
    const counts = this.tools.counts(this.options);
    this.tools.reset(this.options);
    if (this.persistentFilters()) this.tools.clearRememberedFilters();
    this.tools.setCounts(this.options, counts);
    this.filtered.value = false;
    this.shownList = undefined;
    this.setSinglePage(false);
    const all = this.unfilteredItems.value;
    if (all && all.length > 0) this.pager.replaceItems([...all], this.resumeKey);
  }

  private show(list: readonly ImageItem[]): void {
    this.pager.replaceItems(list, undefined);
    this.shownList = this.pager.loadedItems.value;
  }
}
