/*
 * Runs one deep extraction from opening the page to handing over its valid images. Attaching
 * creates the web view and loads the page; the end of a load injects the scan script, and the page
 * then reports candidates through script handlers. These pass from a debounced queue into batches,
 * and a batch's valid images join the list that finishing converts. The processing flag admits one
 * batch at a time, and the page number ties each batch to the page it came from. Timers and
 * awaited calls can end after a close or a page change, so their callbacks check for both.
 */
import { ref, shallowRef } from 'vue';
import { Controller } from '@/core/controller';
import { debugPrint } from '@/platform/log';
import { addressHost } from '@/core/url';
import type { ImageProbePort } from '@/platform/image-probe';
import type { VisibleWebView, VisibleWebViewPort } from '@/platform/webview-visible';
import { type ImageCandidate } from '../extractor-types';
import type { ExtractorResultArgs } from '../result/extractor-result-controller';
import { processDeepMetadataBatch } from '../validation/metadata-batch';
import { candidateFromPage, candidateToImageItem } from './deep-candidates';
import { PAGE_SCRIPT, PERIODIC_RESCAN, RESCAN_AFTER_INJECT, TITLE_SCRIPT } from './page-script';
import { DESKTOP_USER_AGENT } from '@/core/user-agent';
import type { MediaExtractorType } from '@/core/enums';

/**
 * The page script spells these names out itself, so a name changed here must change there too;
 * otherwise its messages reach no handler.
 */
export const HANDLERS = { candidates: 'imageExtractorHandler', count: 'updateAppBarCount', scrolling: 'userStartedScrolling' } as const;
/**
 * Delays in milliseconds. After a failed injection at load end the next try waits 1000 ms, and
 * further tries follow 500 ms apart. The tests advance the clock by literal sums of these values.
 */
export const TIMINGS = {
  debounceMs: 500,
  nextBatchMs: 200,
  injectAfterNavigationMs: 1_000,
  rescanAfterInjectMs: 500,
  retryAfterLoadMs: 1_000,
  retryInjectMs: 500,
  rescanPeriodMs: 3_000,
  hintMs: 12_000,
} as const;
/** Addresses taken from one page at most: a page cannot flood the queue. */
export const MAX_SOURCES_PER_PAGE = 10_000;
const LOG = 'WebExtractor: ';

export interface WebExtractorDeps {
  /**
   * When undefined, attach marks the screen as unavailable and no page is opened.
   */
  views: VisibleWebViewPort | undefined;
  /** The native side's image checker; without it no batch can be checked. */
  probe: ImageProbePort | undefined;
  /**
   * Gets the page's title cut to 1000 characters, or the host of the address when there is no
   * title.
   */
  setPageTitle(title: string): void;
  /**
   * Asked anew for each batch.
   */
  cachePath(): string;
  /** The web view's own user-agent (validation uses the desktop one). */
  userAgent: string;
  notice(title: string, message: string): void;
  /** The leave dialog; true for "Leave Anyway". */
  confirmLeave(): Promise<boolean>;
  /** Replaces this screen with the result screen. */
  showResult(args: ExtractorResultArgs): void;
  leave(): void;
  /**
   * The keys passed here are the English texts themselves.
   */
  text(key: string): string;
  /**
   * Replaces the system clock; read once per hand-over, so all results of one extraction carry the
   * same date.
   */
  now?: () => Date;
}

/**
 * The deep extraction: the page in a visible web view with the scanning script injected, the
 * candidates it reports queued (debounced) and checked one batch at a time, and the hand-over of
 * the valid ones to the result screen. A new page starts a fresh collection.
 */
export class WebExtractorController extends Controller {
  /**
   * What the page claims to show. It feeds only the badge and is not compared with the candidates
   * received.
   */
  readonly pageImageCount = ref(0);
  /**
   * The length of validCandidates; both are written together, after a batch and on a new page.
   */
  readonly validImageCount = ref(0);
  /**
   * Counts checked addresses, including those found invalid, so it can exceed validImageCount.
   */
  readonly processedSourceCount = ref(0);
  /**
   * True from the start, which keeps the periodic rescan quiet until the first load ends.
   */
  readonly isPageLoading = ref(true);
  /**
   * The lock that keeps batches from overlapping: set before the first await of a batch and
   * cleared in its finally block.
   */
  readonly isProcessingBatch = ref(false);
  /**
   * From 0 to 1.
   */
  readonly pageLoadProgress = ref(0);
  readonly showScrollHint = ref(true);
  readonly userHasScrolled = ref(false);
  readonly unavailable = ref(false);
  /**
   * Shallow: only assigning a new array updates the screen, so a batch changes a copy and then
   * assigns it.
   */
  readonly validCandidates = shallowRef<readonly ImageCandidate[]>([]);
  /**
   * Addresses queued since the page began, whatever became of them. An address stays here after a
   * failed or dropped batch and is therefore not tried again on this page.
   */
  private readonly foundSources = new Set<string>();
  /**
   * The part of foundSources whose batch came to its end, valid or not.
   */
  private readonly processedSources = new Set<string>();
  /**
   * Candidates waiting for a batch. The array is replaced, not emptied in place, because a running
   * batch still holds the old one.
   */
  private pendingCandidates: ImageCandidate[] = [];
  private cancelDebounce: (() => void) | undefined;
  private view: VisibleWebView | undefined;
  /** Grows with every new page: a batch of an earlier page is dropped. */
  private page = 0;

  constructor(
    readonly url: string,
    readonly extractorType: MediaExtractorType,
    private readonly deps: WebExtractorDeps,
  ) {
    super();
  }

  get pageHost(): string {
    return addressHost(this.url) || this.url;
  }

  /** The badge: the valid count, or the page's image count with "?" while the first batch runs. */
  get badgeText(): string {
    // With 12 images on the page and none valid yet, a running batch gives "12?"; with 3 valid
    // ones it gives "3", even while a later batch runs.
    return !this.isProcessingBatch.value || this.validImageCount.value > 0 ? String(this.validImageCount.value) : `${this.pageImageCount.value}?`;
  }

  /**
   * False only while a batch runs and nothing valid has been found. When idle it is true even with
   * no images, and finishing then hands over an empty list.
   */
  get canFinish(): boolean {
    return !this.isProcessingBatch.value || this.validCandidates.value.length > 0;
  }

  protected override onInit(): void {
    this.setTimer(() => this.hideHint(), TIMINGS.hintMs);
    this.setPeriodic(() => {
      // A failed rescan is ignored, since the next period tries again.
      if (this.view && !this.isPageLoading.value) this.evaluate(PERIODIC_RESCAN).catch(() => undefined);
    }, TIMINGS.rescanPeriodMs);
    // Clearing the view after disposing it makes a late evaluate reject instead of reaching a
    // disposed web view.
    this.own(() => {
      this.cancelDebounce?.();
      this.view?.dispose();
      this.view = undefined;
    });
    super.onInit();
  }

  /** Shows the web view in `container` (once) and opens the page. */
  attach(container: HTMLElement): void {
    if (this.view || this.isClosed) return;
    if (!this.deps.views) {
      this.unavailable.value = true;
      // Ends the loading state too, because no load event will ever come to end it.
      this.isPageLoading.value = false;
      return;
    }
    const view = this.deps.views.create(
      { userAgent: this.deps.userAgent },
      {
        onLoadStart: () => this.onWebPageLoadStart(),
        onProgress: (p) => (this.pageLoadProgress.value = p / 100),
        onLoadStop: (u) => this.onWebPageLoaded(u),
        // An address can change without a new load, as with a hash. Where the script already runs,
        // the injection only rescans, so the collection is kept.
        onAddressChange: () => this.scheduleInjection(TIMINGS.injectAfterNavigationMs),
        onConsoleMessage: (line) => debugPrint(`WebView Console: [${line.type}] ${line.text}`),
      },
    );
    // Stored before the load begins: onWebPageLoaded injects nothing while there is no view.
    this.view = view;
    // The handlers are registered before the load, so the page's first messages find them.
    view.addScriptHandler(HANDLERS.candidates, (args) => this.onImageCandidates(args));
    view.addScriptHandler(HANDLERS.count, (args) => {
      const n = Number(args[0]);
      // A missing argument or a text that is no number becomes NaN and is ignored, as are
      // fractions and negative numbers; larger counts are cut to a million.
      if (Number.isSafeInteger(n) && n >= 0) this.pageImageCount.value = Math.min(n, 1_000_000);
    });
    view.addScriptHandler(HANDLERS.scrolling, () => this.onUserScrolled());
    view.attach(container);
    // A failed load only ends the loading state; nothing here loads the page again.
    view.load({ url: this.url }).catch((e: unknown) => {
      debugPrint(`WebView onLoadError: ${this.url} - ${String(e)}`);
      this.isPageLoading.value = false;
    });
  }

  onUserScrolled(): void {
    // The page script reports the first scroll once per document, so a later page reports again.
    // The flag is not reset on a new page, and the hint stays hidden.
    if (this.userHasScrolled.value) return;
    this.userHasScrolled.value = true;
    this.hideHint();
  }

  hideHint(): void {
    this.showScrollHint.value = false;
  }

  /**
   * Starts an empty collection for the new page. The processing flag is left alone: a batch of the
   * old page may still run, and its finally block clears the flag and starts whatever the new page
   * has queued by then.
   */
  onWebPageLoadStart(): void {
    this.page++;
    this.isPageLoading.value = true;
    this.pageLoadProgress.value = 0;
    this.pageImageCount.value = 0;
    this.validImageCount.value = 0;
    this.processedSourceCount.value = 0;
    this.validCandidates.value = [];
    this.foundSources.clear();
    this.processedSources.clear();
    this.pendingCandidates = [];
  }

  onWebPageLoaded(address: string | null): void {
    // Set before the address is judged, so loading also ends on pages that get no script here.
    this.isPageLoading.value = false;
    this.pageLoadProgress.value = 1;
    const loaded = address ?? '';
    const host = addressHost(this.url);
    const qualifies = !host || loaded === this.url || loaded.startsWith(this.url) || loaded.includes(host);
    if (!qualifies || !this.view) return;
    debugPrint(`Attempting to initialize JS extractor on: ${loaded}`);
    this.evaluate(PAGE_SCRIPT).then(
      () => {
        void this.fetchPageTitle();
        debugPrint(`${LOG}JS extractor injected.`);
        // Picks up images the page added shortly after the injection; a failure is ignored because
        // the periodic rescan follows.
        this.setTimer(() => void this.evaluate(RESCAN_AFTER_INJECT).catch(() => undefined), TIMINGS.rescanAfterInjectMs);
      },
      (e: unknown) => {
        debugPrint(`${LOG}Error injecting JS extractor: ${String(e)}`);
        this.scheduleInjection(TIMINGS.retryAfterLoadMs);
      },
    );
  }

  /**
   * Earlier timers are not cancelled, so several address changes lead to several injections; in
   * the same document those after the first only rescan.
   */
  private scheduleInjection(ms: number): void {
    this.setTimer(() => void this.injectExtractorScript(), ms);
  }

  async injectExtractorScript(): Promise<void> {
    // The timer behind this call may fire after the screen was closed.
    if (!this.view || this.isClosed) return;
    try {
      await this.evaluate(PAGE_SCRIPT);
      debugPrint(`${LOG}JS extractor injected.`);
    } catch (e) {
      debugPrint(`${LOG}Error injecting JS extractor: ${String(e)}`);
      // Repeats every 500 ms with no limit on the number of tries, until one succeeds or the
      // screen closes.
      this.scheduleInjection(TIMINGS.retryInjectMs);
    }
  }

  async fetchPageTitle(): Promise<void> {
    const fallback = addressHost(this.url) || this.url;
    try {
      const title = await this.evaluate(TITLE_SCRIPT);
      if (typeof title === 'string' && title !== '') {
        // The title comes from the page, so its length is limited before it is shown and logged.
        const shown = title.slice(0, 1000);
        this.deps.setPageTitle(shown);
        debugPrint(`${LOG}Page title set to - ${shown}`);
        return;
      }
      debugPrint(`${LOG}Page title not found, using domain - ${fallback}`);
    } catch (e) {
      debugPrint(`${LOG}Error fetching page title: ${String(e)}`);
    }
    // Reached both when the title is empty or no text and when the evaluation fails; a found title
    // has returned above.
    this.deps.setPageTitle(fallback);
  }

  /** The page's candidates: outside data, each checked; repeats and new addresses past the cap are dropped. */
  onImageCandidates(args: readonly string[]): void {
    if (args.length === 0 || this.isClosed) return;
    const fresh: ImageCandidate[] = [];
    for (const arg of args) {
      const c = candidateFromPage(arg);
      // Refused arguments are skipped one by one, without losing the others. An address repeated
      // within this same call still passes, because the set is filled only in queueNewCandidates.
      if (c && !this.foundSources.has(c.src)) fresh.push(c);
    }
    if (fresh.length > 0) this.queueNewCandidates(fresh);
  }

  private queueNewCandidates(candidates: readonly ImageCandidate[]): void {
    let added = 0;
    for (const c of candidates) {
      // Checked again for each candidate, since the set grows inside this loop: of two equal
      // addresses in one call the second is dropped here, and at 10,000 addresses the rest are.
      if (this.foundSources.has(c.src) || this.processedSources.has(c.src) || this.foundSources.size >= MAX_SOURCES_PER_PAGE) continue;
      this.pendingCandidates.push(c);
      this.foundSources.add(c.src);
      added++;
    }
    // Leaving the timer alone here matters: the page resends the same images on each rescan, and
    // restarting the wait for repeats would delay the batch.
    if (added === 0) return;
    // Each real addition restarts the 500 ms wait, so groups sent close together end up in one
    // batch.
    this.cancelDebounce?.();
    this.cancelDebounce = this.setTimer(() => this.runQueuedBatch(), TIMINGS.debounceMs);
  }

  private runQueuedBatch(): void {
    // During a batch the candidates simply stay queued; the end of that batch schedules this
    // method again.
    if (this.pendingCandidates.length === 0 || this.isProcessingBatch.value) return;
    const batch = this.pendingCandidates;
    // A new array takes the candidates that arrive while the batch runs.
    this.pendingCandidates = [];
    void this.processPendingCandidates(batch);
  }

  private async processPendingCandidates(batch: ImageCandidate[]): Promise<void> {
    if (batch.length === 0 || this.isProcessingBatch.value) return;
    this.isProcessingBatch.value = true;
    // Remembered before the await, to be compared with the current number once the checker has
    // answered.
    const page = this.page;
    debugPrint(`${LOG}Sending ${batch.length} candidates for metadata processing.`);
    try {
      const token = this.deps.probe;
      if (!token) {
        debugPrint(`${LOG}Root isolate token is missing: the metadata of the batch cannot be processed.`);
        // The finally block still runs and clears the flag. The batch is lost, as its addresses
        // stay in foundSources.
        return;
      }
      const checked = await processDeepMetadataBatch({ imageInfosToProcess: batch, ua: DESKTOP_USER_AGENT, token, cachePath: this.deps.cachePath() });
      // a batch of a page that is gone no longer counts
      if (this.isClosed || page !== this.page) return;
      // A copy, because the shallow ref notices only a new array.
      const valid = [...this.validCandidates.value];
      for (const c of batch) this.processedSources.add(c.src);
      for (const c of checked) {
        // An address already in the list is replaced in its place, which keeps the order and
        // avoids duplicates.
        const at = valid.findIndex((v) => v.src === c.src);
        if (at >= 0) valid[at] = c;
        else valid.push(c);
      }
      for (const c of batch) if (!checked.some((v) => v.src === c.src)) debugPrint(`Invalid image kept as processed: ${c.src}`);
      this.validCandidates.value = valid;
      this.validImageCount.value = valid.length;
      this.processedSourceCount.value = this.processedSources.size;
      debugPrint(`${LOG}Batch done: ${valid.length} valid of ${this.processedSources.size} processed.`);
    } catch (e) {
      // After a failure the candidates are neither valid nor processed, and they are not queued
      // again on this page.
      debugPrint(`Error in metadata processing trigger: ${String(e)}`);
    } finally {
      this.isProcessingBatch.value = false;
      // Needed because a debounce timer that fired during the batch returned without doing
      // anything; without this, its candidates would wait for the next new address.
      if (!this.isClosed && this.pendingCandidates.length > 0) this.setTimer(() => this.runQueuedBatch(), TIMINGS.nextBatchMs);
    }
  }

  /** The extract button: hands the valid images over, unless a batch runs while more wait. */
  finishDeepExtraction(): void {
    // Both conditions count: a batch with nothing queued behind it does not stop the hand-over,
    // and only the images valid so far are passed on.
    if (this.isProcessingBatch.value && this.pendingCandidates.length > 0) {
      this.deps.notice(this.deps.text('Notice'), this.deps.text('Still processing, please wait...'));
      return;
    }
    const now = this.deps.now?.() ?? new Date();
    // The address the screen was opened with fills in for candidates that have no domain or base
    // address of their own.
    const results = this.validCandidates.value.map((c) => candidateToImageItem(c, this.url, now));
    debugPrint(`Finishing extraction. Navigating with ${results.length} processed images.`);
    this.deps.showResult({ url: this.url, extractorType: this.extractorType, results, fromHistory: false });
  }

  /** Back: leaves at once when idle, else asks first. */
  async confirmLeaveExtraction(): Promise<void> {
    // Queued candidates count as work too, so leaving during the debounce wait also asks.
    if (!this.isProcessingBatch.value && this.pendingCandidates.length === 0) return this.deps.leave();
    if (await this.deps.confirmLeave()) this.deps.leave();
  }

  private evaluate(source: string): Promise<unknown> {
    // Rejects instead of throwing, so that callers using catch or then handle a missing view like
    // any failed evaluation.
    if (!this.view) return Promise.reject(new Error('No web view'));
    return this.view.evaluateJavascript(source);
  }
}
