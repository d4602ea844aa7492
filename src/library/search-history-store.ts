import { shallowRef } from 'vue';
import { debugPrint } from '@/platform/log';
import type { PreferenceStorePort } from '@/platform/prefs';
import { GuardedPrefs } from '@/core/store/guarded-prefs';
import { readPref } from '@/core/store/pref-read';
import type { SettingsController } from '@/settings/settings-controller';
import { SEARCH_HISTORY_KEY } from './collections-keys';
import type { RecentSearchImageStore } from './recent-search-images';

export interface SearchHistoryDeps {
  /** The key-value store itself (no wrapper). */
  prefs: PreferenceStorePort;
  /** Source of "saveHist". */
  settings: Pick<SettingsController, 'saveHistory'>;
  /** The copies of searched images in the history folder. */
  recentImages: RecentSearchImageStore;
}

/**
 * The keyword searches (trimmed, newest first, no duplicates, no limit), stored under "hist", and
 * the copies of searched images in the history folder, whose changes `searchImagesChanged` tells
 * (its value is flipped on every stored copy; only the change means something).
 */
export class SearchHistoryStore {
  readonly history = shallowRef<readonly string[]>([]);
  private readonly guard: GuardedPrefs;

  constructor(private readonly deps: SearchHistoryDeps) {
    this.guard = GuardedPrefs.of(deps.prefs);
  }

  /** Flipped each time a searched image was copied into the history folder. */
  get searchImagesChanged() {
    return this.deps.recentImages.searchImagesChanged;
  }

  /** The start-up load. */
  async createSearchHistoryStore(): Promise<this> {
    this.loadSearchHistory();
    return this;
  }

  /** An unreadable stored value is kept aside and loads as no history. */
  loadSearchHistory(): void {
    const read = readPref(this.deps.prefs, SEARCH_HISTORY_KEY, 'stringList');
    if (read.kind === 'unreadable') {
      debugPrint('Error loading search history: ' + String(read.error));
      this.guard.keepAside(SEARCH_HISTORY_KEY, [read.raw]);
    }
    this.history.value = read.kind === 'ok' ? read.value : [];
  }

  /** Moves the trimmed query to the front; nothing while "saveHist" is off or for a blank query. */
  async addSearchHistory(query: string): Promise<void> {
    if (!this.deps.settings.saveHistory) return;
    const text = query.trim();
    if (text === '') return;
    const list = [...this.history.value];
    const at = list.indexOf(text);
    if (at >= 0) list.splice(at, 1);
    this.history.value = [text, ...list];
    await this.saveSearchHistory().catch((e: unknown) => debugPrint('Error saving search history: ' + String(e)));
  }

  saveSearchHistory(): Promise<void> {
    const list = [...this.history.value];
    return this.guard.write(SEARCH_HISTORY_KEY, list, (v) => this.deps.prefs.setStringList(SEARCH_HISTORY_KEY, v));
  }

  /** Empties the history, then removes "hist", so the next start loads none. */
  async clearSearchHistory(): Promise<void> {
    this.history.value = [];
    await this.guard
      .write(SEARCH_HISTORY_KEY, null, () => this.deps.prefs.remove(SEARCH_HISTORY_KEY))
      .catch((e: unknown) => debugPrint('Error clearing search history: ' + String(e)));
  }

  /**
   * Keeps a copy of a searched image (a data-root path) in the history folder, while "saveHist" is
   * on and storage access is granted; failures are ignored.
   */
  saveRecentSearchImage(path: string): Promise<void> {
    return this.deps.recentImages.saveRecentSearchImage(path);
  }
}

export function initSearchHistoryStore(deps: SearchHistoryDeps): SearchHistoryStore {
  return new SearchHistoryStore(deps);
}
