import { shallowRef } from 'vue';
import { debugPrint } from '@/platform/log';
import { loadOnce } from '@/platform/load-once';
import type { Registry } from '@/core/registry';
import type { ServiceContext } from '@/core/startup/service-steps';
import type { PreferenceStorePort } from '@/platform/prefs';
import { GuardedPrefs } from '@/core/store/guarded-prefs';
import { readPref } from '@/core/store/pref-read';
import { CUSTOM_SOURCES_FIRST_DEFAULT, CUSTOM_SOURCES_FIRST_KEY, SOURCES_KEY } from './keys';
import { decodeSourceEntry, defaultSourcesList, encodeSourceEntry, isDefaultSourceUrl, sourceAddress, type SourceEntry } from './search-source';
import type { SourceEdits } from './source-edits';

/**
 * The search sources: the ordered list (grouped by kind, the chosen kind first, the user's order
 * within each kind), the custom-sources-first flag, and the source chosen for keyword searches
 * (in memory only). The list is stored whole under "source" after every change. Edits resolve
 * whether the write landed, so a view confirms only what was stored; they come with the views
 * (`source-changes`).
 */
export class SourcesController {
  /** Replaced whole on every change. */
  readonly sources = shallowRef<readonly SourceEntry[]>([]);
  readonly customSourcesFirst = shallowRef(false);
  readonly selectedSourceName = shallowRef('');
  readonly selectedSourceWebsite = shallowRef('');

  /** The store's writes, kept in order per key. */
  readonly guard: GuardedPrefs;
  private readonly edits = loadOnce(() => import('./source-edits').then((m) => new m.SourceEdits(this, this.prefs)));

  constructor(private readonly prefs: PreferenceStorePort) {
    this.guard = GuardedPrefs.of(prefs);
  }

  /** Loads the list, then the flag, then sorts. */
  async loadSourcesSettings(): Promise<this> {
    this.loadSources();
    this.loadCustomSourcesFirst();
    this.sortSources();
    return this;
  }

  /**
   * Reads "source"; the built-in list when it is missing, empty or holds nothing readable. An
   * entry that cannot be read is logged and kept aside; the others load.
   */
  loadSources(): void {
    const read = readPref(this.prefs, SOURCES_KEY, 'stringList');
    let entries: SourceEntry[] = [];
    if (read.kind === 'unreadable') {
      debugPrint(`Error loading sources: ${String(read.error)}`);
      this.guard.keepAside(SOURCES_KEY, [read.raw]);
    } else if (read.kind === 'ok') {
      const unreadable: string[] = [];
      read.value.forEach((text, at) => {
        try {
          entries.push(decodeSourceEntry(text));
        } catch (e) {
          debugPrint(`Error loading source ${at}: ${String(e)}`);
          unreadable.push(text);
        }
      });
      if (unreadable.length) this.guard.keepAside(SOURCES_KEY, unreadable);
    }
    if (entries.length === 0) entries = defaultSourcesList();
    this.sources.value = entries;
  }

  loadCustomSourcesFirst(): void {
    const read = readPref(this.prefs, CUSTOM_SOURCES_FIRST_KEY, 'bool');
    if (read.kind === 'unreadable') {
      debugPrint(`Error loading sources order: ${String(read.error)}`);
      this.guard.keepAside(CUSTOM_SOURCES_FIRST_KEY, [read.raw]);
    }
    this.customSourcesFirst.value = read.kind === 'ok' ? read.value : CUSTOM_SOURCES_FIRST_DEFAULT;
  }

  /** Writes every entry's JSON text, in list order; rejects when the write failed. */
  saveSources(): Promise<void> {
    const texts = this.sources.value.map(encodeSourceEntry);
    return this.guard.write(SOURCES_KEY, texts, (v) => this.prefs.setStringList(SOURCES_KEY, v));
  }

  /**
   * Runs an edit once the edits' code is there (loaded with the first; edits started together
   * run in the order they were asked); when it cannot load, that is logged and nothing changes.
   */
  editSources(run: (edits: SourceEdits) => Promise<boolean>): Promise<boolean> {
    return this.edits().then(run, (e: unknown) => {
      debugPrint(`Error loading the source edits: ${String(e)}`);
      return false;
    });
  }

  /** Stable sort by kind: entries of one kind keep their order. */
  sortSources(): void {
    this.sources.value = [...this.sources.value].sort((a, b) => this.compareSourcesByKind(a, b));
  }

  compareSourcesByKind(a: SourceEntry, b: SourceEntry): number {
    const aDefault = isDefaultSourceUrl(sourceAddress(a));
    const bDefault = isDefaultSourceUrl(sourceAddress(b));
    if (aDefault === bDefault) return 0;
    const aFirst = this.customSourcesFirst.value ? !aDefault : aDefault;
    return aFirst ? -1 : 1;
  }

  selectSource(name: string, website: string): void {
    this.selectedSourceName.value = name;
    this.selectedSourceWebsite.value = website;
  }

  clearSelectedSource(): void {
    this.selectSource('', '');
  }
}

/** Creates the empty sources store over the registered preference store; cannot fail. */
export function initSourcesController(ctx: Pick<ServiceContext, 'prefs'>): SourcesController {
  return new SourcesController(ctx.prefs);
}

/** Loads the registered store (the start-up's first store load). */
export function loadSourcesSettings(registry: Registry): Promise<SourcesController> {
  return registry.find(SourcesController).loadSourcesSettings();
}
