/**
 * The paging controller of a result grid: integer page keys, `ImageItem` items and an explicit
 * state. A page request goes to the listener (the page loader), which appends a page with its
 * next key, appends the last page, sets an error, or does nothing (a dropped request).
 */
import { ref, shallowRef } from 'vue';
import type { ImageItem } from '../core/image-item';

export type PagerState = 'idle' | 'loading' | 'done' | 'error';

/** What the page loader calls on the paging controller. */
export interface PagingController {
  /** Every item appended so far, in order. */
  readonly itemList: readonly ImageItem[];
  appendPage(items: readonly ImageItem[], nextPageKey: number): void;
  appendLastPage(items: readonly ImageItem[]): void;
  setError(error: Error): void;
}

export class ResultPager implements PagingController {
  /** Replaced whole on every append. */
  readonly items = shallowRef<readonly ImageItem[]>([]);
  readonly state = ref<PagerState>('idle');
  readonly error = shallowRef<Error | undefined>(undefined);
  /** The key the next request asks for; undefined once the last page is in. */
  nextPageKey: number | undefined = 0;

  constructor(private readonly onPageRequest: (pageKey: number) => Promise<void>) {}

  get itemList(): readonly ImageItem[] {
    return this.items.value;
  }

  /** Asks for the next page; does nothing while a page loads, after the last page or an error. */
  async loadNext(): Promise<void> {
    const key = this.nextPageKey;
    if (this.state.value !== 'idle' || key === undefined) return;
    this.state.value = 'loading';
    try {
      await this.onPageRequest(key);
    } catch (e) {
      this.setError(e instanceof Error ? e : new Error(String(e)));
    } finally {
      // A request the listener dropped leaves the pager ready to ask again.
      if (this.state.value === 'loading') this.state.value = 'idle';
    }
  }

  /** After an error: asks for the same page key again. */
  retry(): Promise<void> {
    if (this.state.value === 'error') {
      this.error.value = undefined;
      this.state.value = 'idle';
    }
    return this.loadNext();
  }

  /** Starts over from page 0 with no items. */
  refresh(): Promise<void> {
    this.items.value = [];
    this.nextPageKey = 0;
    this.error.value = undefined;
    this.state.value = 'idle';
    return this.loadNext();
  }

  appendPage(items: readonly ImageItem[], nextPageKey: number): void {
    this.items.value = [...this.items.value, ...items];
    this.nextPageKey = nextPageKey;
    this.state.value = 'idle';
  }

  appendLastPage(items: readonly ImageItem[]): void {
    this.items.value = [...this.items.value, ...items];
    this.nextPageKey = undefined;
    this.state.value = 'done';
  }

  setError(error: Error): void {
    this.error.value = error;
    this.state.value = 'error';
  }
}
