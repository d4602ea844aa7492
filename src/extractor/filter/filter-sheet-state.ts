import { computed, ref, shallowRef, watch, type ComputedRef } from 'vue';
import type { ImageItem } from '@/core/image-item';
import { debugPrint } from '@/platform/log';
import type { PreferenceStorePort } from '@/platform/prefs';
import type { ResultPager } from '@/results/result-pager';
import { filterImagesInBackground, type FilterRunner } from './background-filter';
import {
  applyImageFilter,
  countDomainsAndExtensions,
  hasActiveFilters,
  narrowsList,
  resetImageFilterOptions,
  type ImageFilterOptions,
  type SortFieldOption,
  type SortOrderOption,
} from './image-filter';
import { clearRememberedFilters, type FilterMemorySetting } from './remembered-filters';
import { saveRememberedFilters } from './save-remembered-filters';

export interface FilterSheetDeps {
  settings: FilterMemorySetting;
  prefs: PreferenceStorePort;
  /** Rebuilds the views of the app controller (after the grid's list was put back). */
  refreshApp(): void;
  runFilter: FilterRunner;
}

export interface FilterSheetCallbacks {
  onApply?: (list: ImageItem[]) => void;
  onReset?: () => void;
}

/** The live count: the images the criteria would keep (sorting changes no count). */
export function countPreviewMatches(working: readonly ImageItem[], o: ImageFilterOptions): number {
  if (working.length === 0) return 0;
  return narrowsList(o) ? applyImageFilter(working, o).length : working.length;
}

/** A minimum typed in a field: its integer value, 0 for anything that is not a whole number. */
export function minimumOf(text: string): number {
  const t = text.trim();
  return /^[+-]?\d{1,15}$/.test(t) ? Number(t) : 0;
}

const fieldText = (n: number) => (n >= 1 ? String(n) : '');

/**
 * The image filter sheet apart from its view: the working list, the three text fields and the
 * edits, each written into the caller's criteria at once; the live count; apply and reset.
 */
export class FilterSheetState {
  /** Grows with every edit: views read it to rebuild. */
  readonly tick = ref(0);
  readonly working = shallowRef<readonly ImageItem[]>([]);
  readonly minWidthText = ref('');
  readonly minHeightText = ref('');
  readonly keywordText = ref('');
  readonly previewCount: ComputedRef<number>;
  private stopListening: (() => void) | undefined;
  private givenList: readonly ImageItem[] | undefined;

  constructor(
    readonly options: ImageFilterOptions,
    private readonly pager: ResultPager<ImageItem> | undefined,
    private readonly deps: FilterSheetDeps,
  ) {
    this.previewCount = computed(() => {
      void this.tick.value;
      return countPreviewMatches(this.working.value, this.options);
    });
  }

  /** Opening: the working list from the given images, else the pager's (now or at its first page). */
  open(images: readonly ImageItem[] | null | undefined): void {
    this.givenList = images ?? undefined;
    if (images && images.length > 0) this.working.value = [...images];
    else if (this.pager && this.pager.itemList.length > 0) this.working.value = [...this.pager.itemList];
    else if (this.pager) {
      const pager = this.pager;
      this.stopListening = watch(
        () => pager.loadedItems.value,
        (items) => {
          if (!items || items.length === 0 || this.working.value.length > 0) return;
          this.working.value = [...items];
          countDomainsAndExtensions(this.options, this.working.value);
          this.touch();
          this.close();
        },
      );
    }
    this.countWhenMissing();
    this.fillFields();
  }

  /** The caller rebuilt the sheet: a different, non-empty list becomes the working list. */
  onImagesGiven(images: readonly ImageItem[] | null | undefined): void {
    if (images && images !== this.givenList && images.length > 0) {
      this.givenList = images;
      this.working.value = [...images];
      this.countWhenMissing();
    }
    this.fillFields();
    this.touch();
  }

  close(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }

  setKeyword(text: string): void {
    this.keywordText.value = text;
    this.options.keyword = text;
    this.touch();
  }

  setMinWidth(text: string): void {
    this.minWidthText.value = text;
    this.options.minWidth = minimumOf(text);
    this.touch();
  }

  setMinHeight(text: string): void {
    this.minHeightText.value = text;
    this.options.minHeight = minimumOf(text);
    this.touch();
  }

  /** A format choice; choosing the selected one again, or none, clears it. */
  chooseExtension(key: string | undefined): void {
    this.options.extension = key === undefined || key === this.options.extension ? undefined : key;
    this.touch();
  }

  chooseDomain(key: string | undefined): void {
    this.options.domain = key;
    this.touch();
  }

  setSortField(field: SortFieldOption): void {
    this.options.sortField = field;
    this.touch();
  }

  setSortOrder(order: SortOrderOption): void {
    this.options.sortOrder = order;
    this.touch();
  }

  /**
   * "apply": the fields written back cleaned, then the working list filtered off the UI thread.
   * A result with criteria goes to the apply callback; without any, the full list goes back into
   * the pager (when there is one). The sheet closes before the result arrives.
   */
  async apply(callbacks: FilterSheetCallbacks): Promise<void> {
    const working = this.working.value;
    if (working.length === 0) return;
    const o = this.options;
    o.minWidth = Math.max(0, minimumOf(this.minWidthText.value));
    o.minHeight = Math.max(0, minimumOf(this.minHeightText.value));
    o.keyword = this.keywordText.value.trim();
    const list = await filterImagesInBackground(working, o, this.deps.runFilter);
    if (this.deps.settings.persistentFilters) {
      saveRememberedFilters(this.deps.settings, this.deps.prefs, o).catch((e: unknown) => debugPrint('Error saving filters: ' + String(e)));
    }
    if (hasActiveFilters(o)) callbacks.onApply?.(list);
    else if (this.pager) {
      this.pager.loadedItems.value = [...list];
      this.deps.refreshApp();
    }
  }

  /** The reset: criteria to their defaults (the counts stay), remembered ones removed, fields emptied. */
  reset(callbacks: FilterSheetCallbacks): void {
    const { domainCounts, extensionCounts } = this.options;
    resetImageFilterOptions(this.options);
    this.options.domainCounts = domainCounts;
    this.options.extensionCounts = extensionCounts;
    if (this.deps.settings.persistentFilters) {
      clearRememberedFilters(this.deps.prefs).catch((e: unknown) => debugPrint('Error clearing filters: ' + String(e)));
    }
    this.minWidthText.value = '';
    this.minHeightText.value = '';
    this.keywordText.value = '';
    this.touch();
    callbacks.onReset?.();
  }

  private countWhenMissing(): void {
    if (this.working.value.length > 0 && this.options.domainCounts.size === 0) countDomainsAndExtensions(this.options, this.working.value);
  }

  private fillFields(): void {
    this.minWidthText.value = fieldText(this.options.minWidth);
    this.minHeightText.value = fieldText(this.options.minHeight);
    this.keywordText.value = this.options.keyword;
  }

  private touch(): void {
    this.tick.value++;
  }
}
