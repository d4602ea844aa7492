import { computed, shallowRef, type ComputedRef } from 'vue';

/** What the paged layout shows, derived from the pager's items, next key and error. */
export type PagingStatus =
  | 'loadingFirstPage'
  | 'ongoing'
  | 'completed'
  | 'noItemsFound'
  | 'firstPageError'
  | 'subsequentPageError';

/** The cell after the items of a listing: next-page progress, next-page error, or none. */
export type TrailingCell = 'progress' | 'error' | undefined;

/** The pager's own state: idle (may load), loading (a page is asked for), done (no next page), error. */
export type PagerState = 'idle' | 'loading' | 'done' | 'error';

/** Asked for a page; a returned promise tells the pager when the request has run its course. */
export type PageRequestListener = (pageKey: number) => unknown;

/**
 * The paging controller of a result grid: page keys are integers from 0. Whoever listens for
 * page requests answers by appending a page (with its next key, or as the last page) or by
 * setting an error. Which page is the last is the answerer's decision: an empty page with a
 * next key keeps paging (keyword grids move on to their follow-up queries that way), an empty
 * last page ends it. While a request is out, further requests do nothing; a request that comes
 * back without an answer (the loader dropped it) frees the pager to be asked again.
 */
export class ResultPager<T> {
  /** The items of every page so far, replaced whole on every append; undefined until the first page arrived. */
  readonly loadedItems = shallowRef<readonly T[] | undefined>(undefined);
  /** The key of the next page to load; undefined once the last page arrived. */
  readonly nextPageKey = shallowRef<number | undefined>(0);
  readonly error = shallowRef<unknown>(undefined);
  readonly status: ComputedRef<PagingStatus>;
  readonly state: ComputedRef<PagerState>;

  private readonly pending = shallowRef<number | undefined>(undefined);
  private readonly listeners: PageRequestListener[] = [];
  private lastRequestedKey = 0;
  /** Grows with every answer, refresh and retry, so a stale request cannot free a newer one. */
  private serial = 0;
  private contents = 0;
  private disposed = false;

  constructor() {
    this.status = computed(() => pagingStatus(this.loadedItems.value, this.nextPageKey.value, this.error.value));
    this.state = computed(() => {
      if (this.error.value !== undefined) return 'error';
      if (this.pending.value !== undefined) return 'loading';
      return this.nextPageKey.value === undefined ? 'done' : 'idle';
    });
  }

  /** The items so far, empty before the first page. */
  get itemList(): readonly T[] {
    return this.loadedItems.value ?? [];
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /**
   * Which contents the pager holds: grows with every refresh (and at dispose). A loader notes it
   * when it starts a page and answers only while it is unchanged, so a page still loading for
   * the earlier contents never lands in the new list.
   */
  get generation(): number {
    return this.contents;
  }

  addPageRequestListener(listener: PageRequestListener): () => void {
    this.listeners.push(listener);
    return () => this.removePageRequestListener(listener);
  }

  removePageRequestListener(listener: PageRequestListener): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  /**
   * Asks the listeners for a page: each one registered now, in turn, while it is still
   * registered. Nothing happens while a request is out, after an error, or once disposed.
   * Answers whether the request went out.
   */
  requestPage(pageKey: number): boolean {
    if (this.disposed || this.pending.value !== undefined || this.error.value !== undefined) return false;
    this.pending.value = pageKey;
    this.lastRequestedKey = pageKey;
    const serial = ++this.serial;
    const waits: Promise<unknown>[] = [];
    for (const listener of [...this.listeners]) {
      if (!this.listeners.includes(listener)) continue;
      try {
        const out = listener(pageKey);
        if (out instanceof Promise) waits.push(out);
      } catch (e) {
        this.setError(e);
        return true;
      }
    }
    if (waits.length) {
      void Promise.allSettled(waits).then((outcomes) => {
        if (this.serial !== serial) return;
        const failed = outcomes.find((o): o is PromiseRejectedResult => o.status === 'rejected');
        if (failed) this.setError(failed.reason);
        else this.pending.value = undefined;
      });
    }
    return true;
  }

  /** Appends a page; `nextPageKey` undefined makes it the last page. */
  appendPage(items: readonly T[], nextPageKey: number | undefined): void {
    if (this.disposed) return;
    this.answered();
    this.loadedItems.value = [...this.itemList, ...items];
    this.nextPageKey.value = nextPageKey;
    this.error.value = undefined;
  }

  appendLastPage(items: readonly T[]): void {
    this.appendPage(items, undefined);
  }

  /** The failed request stays the last one; items and next key stay. */
  setError(error: unknown): void {
    if (this.disposed) return;
    this.answered();
    this.error.value = error ?? new Error('Unknown error');
  }

  /** Back to the first-page state: the layout asks for page 0 again. */
  refresh(): void {
    if (this.disposed) return;
    this.contents++;
    this.answered();
    this.loadedItems.value = undefined;
    this.nextPageKey.value = 0;
    this.error.value = undefined;
    this.lastRequestedKey = 0;
  }

  /**
   * Puts `items` in place of the contents as one page (`nextPageKey` undefined: nothing more to
   * load). Like a refresh, it drops a page still loading for the earlier contents.
   */
  replaceItems(items: readonly T[], nextPageKey: number | undefined): void {
    this.refresh();
    this.appendPage(items, nextPageKey);
  }

  /**
   * Clears the error and keeps items and next key: a failed first page is asked for again by
   * the layout, a failed later page when its trigger cell is shown.
   */
  retryLastFailedRequest(): void {
    if (this.disposed) return;
    this.answered();
    this.error.value = undefined;
  }

  /** The key of the request made last (the one to retry after a failure). */
  get lastRequest(): number {
    return this.lastRequestedKey;
  }

  dispose(): void {
    this.disposed = true;
    this.contents++;
    this.listeners.length = 0;
    this.pending.value = undefined;
  }

  private answered(): void {
    this.serial++;
    this.pending.value = undefined;
  }
}

/** The paging status of a list state. No items means no page yet; an empty page is an empty list. */
export function pagingStatus(items: readonly unknown[] | undefined, nextPageKey: number | undefined, error: unknown): PagingStatus {
  const hasItems = items !== undefined && items.length > 0;
  if (error !== undefined) return hasItems ? 'subsequentPageError' : 'firstPageError';
  if (items === undefined) return 'loadingFirstPage';
  if (nextPageKey === undefined) return hasItems ? 'completed' : 'noItemsFound';
  return 'ongoing';
}
