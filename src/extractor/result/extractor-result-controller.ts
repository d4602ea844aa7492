/*
 * Holds the state behind the extractor result screen and decides when a result counts as complete.
 * Images come from a handed-over list or from a stream whose records append pages to the pager; on
 * completion the full list is kept aside so that filters can replace the visible images and a
 * reset can bring them back. Completion also sends the analytics event and queues the history
 * entry for after the next frame. Entry points for stream records and filter results check
 * isClosed first, since both can arrive after the screen has gone.
 */
import { ref, shallowRef } from 'vue';
import type { AppController } from '@/core/app-controller';
import { logMediaExtractionCompleted } from '@/core/analytics';
import { Controller } from '@/core/controller';
import { type MediaExtractorType, PageType } from '@/core/enums';
import type { ImageItem } from '@/core/image-item';
import { debugPrint } from '@/platform/log';
import { queuePostFrame } from '@/core/post-frame';
import type { AnalyticsPort } from '@/platform/cloud';
import type { PreferenceStorePort } from '@/platform/prefs';
import { ResultPager } from '@/results/result-pager';
import { filterImagesInBackground, type FilterRunner } from '../filter/background-filter';
import { countDomainsAndExtensions, hasActiveFilters, resetFilterOptions, resetImageFilterOptions } from '../filter/image-filter';
import { clearRememberedFilters, loadRememberedFilters } from '../filter/remembered-filters';
import { historyEntryOf, type ExtractionHistoryEntry } from '@/library/extraction-history';
import type { ExtractionStream, ExtractionSubscription } from '../light-extraction';
import type { ExtractionProgress } from '../extractor-types';
import { isLightType } from '../extractor-types';

const LOG = 'ExtractorResultScreen: ';
export const MAX_ERROR_CHARS = 200;

export interface ExtractorResultArgs {
  url: string;
  /**
   * Null or undefined is passed on as an empty string, which makes the light extractor fetch the
   * page itself.
   */
  htmlContent?: string | null;
  extractorType?: MediaExtractorType;
  /** Images found elsewhere (deep extraction, history); a non-empty list runs no extraction. */
  results?: readonly ImageItem[] | null;
  /**
   * True keeps the entry from being written a second time; the analytics event is still sent.
   */
  fromHistory?: boolean;
}

export interface ExtractorResultDeps {
  app: Pick<AppController, 'extractorPageTitle' | 'refresh' | 'activeGridPageType'>;
  settings: { readonly persistentFilters: boolean; readonly saveHistory: boolean };
  prefs: PreferenceStorePort;
  addHistoryEntry(entry: ExtractionHistoryEntry): void;
  extract(html: string, url: string): ExtractionStream;
  analytics: AnalyticsPort;
  runFilter: FilterRunner;
  /** Sets the keyword query text alone (the search-by-image title keeps its own). */
  setKeywordQuery(text: string): void;
  now?: () => Date;
}

/** "light", "deep" or "unknown": the extraction mode of the analytics event. */
export function extractorTypeLabel(type: MediaExtractorType | undefined): string {
  // A result can be handed over without a type, hence the third label.
  if (!type) return 'unknown';
  return isLightType(type) ? 'light' : 'deep';
}

/** The error as the screen shows it: at most 200 characters, then "...". */
export function shownErrorText(text: string): string {
  // A text of exactly 200 characters stays whole; one of 250 becomes 203 with the dots.
  return text.length > MAX_ERROR_CHARS ? text.slice(0, MAX_ERROR_CHARS) + '...' : text;
}

/**
 * The extractor result screen's state: a streamed light extraction of the page, or a list handed
 * over, shown in the grid page by page; filters over the complete list; one analytics event and,
 * after a completed extraction, one history entry. An error ends the extraction as an error and
 * sends nothing. Nothing arriving after the screen closed is applied.
 */
export class ExtractorResultController extends Controller {
  readonly pager = new ResultPager<ImageItem>();
  readonly images = shallowRef<readonly ImageItem[]>([]);
  /**
   * Goes up when a filter result is applied or reset, but not when remembered filters are applied
   * to a handed-over list.
   */
  readonly gridVersion = ref(0);
  readonly isExtracting = ref(false);
  readonly isDone = ref(false);
  readonly totalCandidates = ref(0);
  readonly processedCount = ref(0);
  readonly statusText = ref('');
  readonly errorText = ref('');
  /**
   * Undefined until a list is complete, and it stays so after an error. A reset relies on this to
   * know whether there is anything to restore.
   */
  readonly unfilteredImages = shallowRef<readonly ImageItem[] | undefined>(undefined);
  /**
   * One plain object for the controller's lifetime: counts, remembered values and resets are
   * written into it, so it must not be swapped for another.
   */
  readonly filterOptions = resetFilterOptions();
  readonly isFiltered = ref(false);
  private subscription: ExtractionSubscription | undefined;
  /**
   * Not cleared by startStreamedExtraction, so a restarted extraction sends no second event.
   */
  private analyticsSent = false;

  constructor(
    readonly args: ExtractorResultArgs,
    private readonly deps: ExtractorResultDeps,
  ) {
    super();
  }

  /** Whether the results were handed over (no extraction runs then). */
  get hasGivenResults(): boolean {
    // Null, undefined and an empty list all give false.
    return (this.args.results?.length ?? 0) > 0;
  }

  protected override onInit(): void {
    this.deps.app.activeGridPageType = PageType.extractor;
    const results = this.args.results ?? [];
    if (results.length > 0) {
      this.images.value = results;
      this.unfilteredImages.value = [...results];
      countDomainsAndExtensions(this.filterOptions, this.unfilteredImages.value);
      this.pager.appendLastPage(results);
      this.isExtracting.value = false;
      this.isDone.value = true;
      // Comes after unfilteredImages is set and before remembered filters are applied, so the
      // event carries the full count.
      this.logExtractionResult();
      if (!this.args.fromHistory) this.afterFrame(() => this.saveExtractionToHistory());
      debugPrint(`${LOG}Displaying ${results.length} pre-processed images.`);
    } else if (this.args.extractorType) {
      this.startStreamedExtraction();
    } else {
      this.isDone.value = true;
      this.pager.appendLastPage([]);
    }
    if (this.deps.settings.persistentFilters) {
      loadRememberedFilters(this.deps.settings, this.deps.prefs, this.filterOptions);
      // For a streamed extraction the loaded filters wait in filterOptions until completion; a
      // handed-over list is already complete and can be filtered now.
      if (results.length > 0 && hasActiveFilters(this.filterOptions)) void this.applyRememberedFiltersToResults();
    }
    this.own(() => {
      // The stream is cancelled before the pager is disposed, so no further page is delivered to a
      // disposed pager.
      this.subscription?.cancel();
      this.pager.dispose();
      // the title stays until the screen is gone, then the next screen starts without it
      const app = this.deps.app;
      queuePostFrame(() => {
        app.extractorPageTitle = '';
        app.refresh();
      });
    });
    super.onInit();
  }

  startStreamedExtraction(): void {
    debugPrint(`${LOG}Starting streamed extraction for ${this.args.url} (type: ${this.args.extractorType?.toString() ?? 'null'})`);
    this.isExtracting.value = true;
    this.isDone.value = false;
    this.errorText.value = '';
    this.totalCandidates.value = 0;
    this.processedCount.value = 0;
    this.images.value = [];
    this.unfilteredImages.value = undefined;
    this.pager.loadedItems.value = [];
    this.pager.error.value = undefined;
    // The earlier run is cancelled before the new one is listened to, so records of two runs
    // cannot mix in the lists just emptied.
    this.subscription?.cancel();
    this.subscription = this.deps.extract(this.args.htmlContent ?? '', this.args.url).listen(
      (p) => this.onExtractionProgress(p),
      (e) => this.onExtractionError(e instanceof Error ? e.message : String(e)),
      () => this.onExtractionDone(),
    );
  }

  onExtractionProgress(p: ExtractionProgress): void {
    if (this.isClosed) return;
    this.totalCandidates.value = p.total;
    this.processedCount.value = p.processed;
    this.statusText.value = p.status;
    // The counters and the status are taken over even from an error record, but its images are
    // not. An error ends the extraction whether or not isComplete is set.
    if (p.error !== undefined) return this.onExtractionError(p.error);
    // A new array is assigned because a shallowRef does not notice changes made inside the old
    // one.
    if (p.newImages.length > 0) this.images.value = [...this.images.value, ...p.newImages];
    // The running total is the key of the next page: batches of 2 and 1 images give 2, then 3.
    // Images in a completion record skip this, as showComplete below sets the whole list.
    if (!p.isComplete && p.newImages.length > 0) this.pager.appendPage(p.newImages, this.images.value.length);
    if (!p.isComplete) return;
    this.isExtracting.value = false;
    this.isDone.value = true;
    // The complete list is not stored yet at this point, so the count falls back to the visible
    // images, which are the same here.
    this.logExtractionResult();
    if (this.images.value.length > 0) this.afterFrame(() => this.saveExtractionToHistory());
    this.showComplete(this.images.value);
    this.unfilteredImages.value = [...this.images.value];
    countDomainsAndExtensions(this.filterOptions, this.unfilteredImages.value);
    // Also keeps the light extractor from calling onDone. If the completion record arrives while
    // listen is still running, there is no subscription yet, and onExtractionDone then relies on
    // isDone.
    this.subscription?.cancel();
    if (this.deps.settings.persistentFilters && hasActiveFilters(this.filterOptions) && !this.isFiltered.value) {
      // Set before the result is there, so the screen counts as filtered while the full list is
      // still showing.
      this.isFiltered.value = true;
      // The result takes the same path as one from the filter sheet, closed check included; a
      // rejection is only logged.
      filterImagesInBackground(this.unfilteredImages.value, this.filterOptions, this.deps.runFilter).then(
        (list) => this.applyFiltersToResults(list),
        (e: unknown) => debugPrint(`${LOG}Error filtering: ${String(e)}`),
      );
    }
  }

  onExtractionError(text: string): void {
    if (this.isClosed) return;
    this.errorText.value = shownErrorText(text);
    this.isExtracting.value = false;
    this.isDone.value = true;
    // The pager gets the full text, while errorText holds the shortened one. Images received so
    // far are left in place.
    this.pager.setError(new Error(text));
    this.subscription?.cancel();
  }

  onExtractionDone(): void {
    if (this.isClosed) return;
    // Reached when the stream ends without a completion or error record: what has arrived is then
    // treated as the complete result. After either record isDone is set and only the log line
    // remains.
    if (!this.isDone.value) {
      this.isExtracting.value = false;
      this.isDone.value = true;
      this.logExtractionResult();
      this.showComplete(this.images.value);
      this.unfilteredImages.value = [...this.images.value];
      countDomainsAndExtensions(this.filterOptions, this.unfilteredImages.value);
      this.afterFrame(() => this.saveExtractionToHistory());
    }
    debugPrint(`${LOG}Stream onDone. Total valid images: ${this.images.value.length}`);
  }

  /** The filter sheet's result. */
  applyFiltersToResults(list: readonly ImageItem[]): void {
    if (this.isClosed) return;
    debugPrint(`${LOG}Applying filters. Filtered images count: ${list.length}`);
    debugPrint(`${LOG}Original images count before filter: ${this.unfilteredImages.value?.length ?? 0}`);
    this.isFiltered.value = true;
    // Replaces the visible list and leaves unfilteredImages alone, so a later reset still has the
    // full list.
    this.images.value = list;
    this.showComplete(list);
    this.gridVersion.value++;
  }

  resetResultFilters(): void {
    if (this.isClosed) return;
    const all = this.unfilteredImages.value;
    if (!all) {
      debugPrint(`${LOG}No original images to reset to`);
      return;
    }
    debugPrint(`${LOG}Resetting filters. Original images count: ${all.length}`);
    this.isFiltered.value = false;
    resetImageFilterOptions(this.filterOptions);
    // Without this the next screen would load the same filters again. The reset does not wait for
    // it, and a failure is logged.
    if (this.deps.settings.persistentFilters) clearRememberedFilters(this.deps.prefs).catch((e: unknown) => debugPrint(`${LOG}Error clearing filters: ${String(e)}`));
    this.images.value = all;
    this.showComplete(all);
    this.gridVersion.value++;
  }

  async applyRememberedFiltersToResults(): Promise<void> {
    const list = await filterImagesInBackground(this.args.results ?? [], this.filterOptions, this.deps.runFilter);
    // The screen may have closed while the filter ran, so the check has to come after the await.
    if (this.isClosed) return;
    this.isFiltered.value = true;
    this.images.value = list;
    this.showComplete(list);
  }

  /** Back once the sheet and selection mode are left: the keyword query is cleared, then the screen closes. */
  leaveScreen(close: () => void): void {
    this.deps.setKeywordQuery('');
    // A second Back on a closed screen clears the query again but does not call close twice.
    if (!this.isClosed) close();
  }

  /** The history entry of the result, unless "saveHist" is off or nothing was found. */
  saveExtractionToHistory(): void {
    if (!this.deps.settings.saveHistory) return;
    const entry = historyEntryOf({
      images: this.images.value,
      url: this.args.url,
      pageTitle: this.deps.app.extractorPageTitle,
      extractorType: this.args.extractorType,
      htmlContent: this.args.htmlContent,
      now: this.deps.now?.() ?? new Date(),
    });
    // historyEntryOf may return nothing, in which case the history stays as it is.
    if (entry) this.deps.addHistoryEntry(entry);
  }

  private logExtractionResult(): void {
    if (this.analyticsSent) return;
    // Set before sending, because handed-over results, a completion record and the end of the
    // stream all lead here and the event may go out once.
    this.analyticsSent = true;
    const count = this.unfilteredImages.value?.length ?? this.images.value.length;
    void logMediaExtractionCompleted(this.deps.analytics, count, extractorTypeLabel(this.args.extractorType), this.args.url);
  }

  /** The grid shows the list as complete: no next page, no error. */
  private showComplete(list: readonly ImageItem[]): void {
    // The pager gets its own copy, so changes to its array do not reach the images or the
    // unfiltered list.
    this.pager.loadedItems.value = [...list];
    this.pager.nextPageKey.value = undefined;
    this.pager.error.value = undefined;
  }
}
