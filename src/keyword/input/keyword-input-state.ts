/**
 * The keyword input page apart from its view: the field, the debounced text that picks between
 * suggestions and recent searches, and what submit, clear, voice and the recent entries do.
 */
import { computed, shallowRef } from 'vue';
import { debugPrint } from '@/platform/log';
import type { SearchHistoryStore } from '@/library/search-history-store';
import { Debouncer } from '../debouncer';

export const TYPING_DEBOUNCE_MS = 300;

export interface KeywordInputDeps {
  initialQuery?: string;
  setKeywordQuery(text: string): void;
  /** Replaces this page by the result screen for the query. */
  openResults(query: string): void;
  /** Voice input: the words, or undefined. */
  listen(): Promise<string | undefined>;
  history: Pick<SearchHistoryStore, 'history' | 'saveSearchHistory' | 'clearSearchHistory'>;
}

export class KeywordInputState {
  readonly text = shallowRef('');
  readonly debouncedQuery = shallowRef('');
  readonly hasText = computed(() => this.text.value !== '');
  private readonly debouncer = new Debouncer(TYPING_DEBOUNCE_MS);
  private disposed = false;

  constructor(private readonly deps: KeywordInputDeps) {
    this.text.value = deps.initialQuery ?? '';
    this.debouncedQuery.value = this.text.value;
  }

  /** Every change of the field. */
  onTyped(value: string): void {
    this.text.value = value;
    this.debouncer.run(() => (this.debouncedQuery.value = this.text.value));
  }

  /** Submit from the keyboard: nothing for an empty field. */
  submit(): void {
    const query = this.text.value;
    if (query === '') return;
    this.deps.setKeywordQuery(query);
    this.deps.openResults(query);
  }

  /** The clear button: the recent searches come back at once. */
  clear(): void {
    this.debouncer.cancel();
    this.text.value = '';
    this.debouncedQuery.value = '';
  }

  /** The words fill the field and bring their suggestions; no search starts. */
  async voice(): Promise<void> {
    const words = await this.deps.listen();
    if (!words || this.disposed) return;
    this.fill(words);
  }

  /** A recent entry fills the field and brings its suggestions; no search starts. */
  pickRecent(entry: string): void {
    this.fill(entry);
  }

  /** Removes the entry from the history and stores it (also while "saveHist" is off). */
  removeRecent(entry: string): void {
    const store = this.deps.history;
    store.history.value = store.history.value.filter((e) => e !== entry);
    store.saveSearchHistory().catch((e: unknown) => debugPrint('Error saving search history: ' + String(e)));
  }

  clearAll(): void {
    void this.deps.history.clearSearchHistory();
  }

  dispose(): void {
    this.disposed = true;
    this.debouncer.cancel();
  }

  private fill(text: string): void {
    this.debouncer.cancel();
    this.deps.setKeywordQuery(text);
    this.text.value = text;
    this.debouncedQuery.value = text;
  }
}
