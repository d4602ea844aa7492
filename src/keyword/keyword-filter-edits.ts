/** The keyword filters' stored label lists: read back, completed and written, loaded with the first use. */
import type { Engine } from '@/core/enums';
import { debugPrint } from '@/platform/log';
import type { PreferenceStorePort } from '@/platform/prefs';
import type { GuardedPrefs } from '@/core/store/guarded-prefs';
import { readPref } from '@/core/store/pref-read';
import { defaultFilterLabels, supportedFilterTypes, toFilterType, type FilterTypeRef } from './filter-types';
import { filterLabelsKey } from './keys';
import type { KeywordFilterController } from './keyword-filter-controller';

export class KeywordFilterEdits {
  constructor(
    private readonly c: KeywordFilterController,
    private readonly prefs: PreferenceStorePort,
    private readonly guard: GuardedPrefs,
  ) {}

  /** The stored label of the type's slot; stores the default list, or completes a short one, first. */
  async savedFilterLabel(engine: Engine, type: FilterTypeRef): Promise<string> {
    const t = toFilterType(type);
    const key = filterLabelsKey(engine);
    let list = this.storedLabels(engine);
    if (!list || this.c.resetOnStart) {
      list = defaultFilterLabels(engine);
      await this.writeLabels(key, list).catch(() => undefined);
    }
    const slot = this.c.filterTypeIndex(engine, t);
    if (slot < 0) return t.defaultLabel;
    if (list.length <= slot) {
      const types = supportedFilterTypes(engine);
      list = [...list];
      for (let i = list.length; i <= slot; i++) list.push(types[i].defaultLabel);
      await this.writeLabels(key, list).catch(() => undefined);
    }
    return list[slot];
  }

  /** Writes the label into the type's slot of the engine's stored list; nothing when the slot is beyond it. */
  saveFilterLabel(engine: Engine, type: FilterTypeRef, label: string): Promise<boolean> {
    const list = [...(this.storedLabels(engine) ?? defaultFilterLabels(engine))];
    const slot = this.c.filterTypeIndex(engine, toFilterType(type));
    if (slot < 0 || slot >= list.length) return Promise.resolve(false);
    list[slot] = label;
    return this.saveFilterLabels(list, filterLabelsKey(engine));
  }

  /** Writes a whole label list under the key; resolves whether it landed. */
  saveFilterLabels(labels: readonly string[], key: string): Promise<boolean> {
    return this.writeLabels(key, [...labels]).then(
      () => true,
      () => false,
    );
  }

  /**
   * The engine's stored list (the last one still waiting to be written, if any); undefined when
   * absent or unreadable. An unreadable value is logged and kept aside before anything replaces it.
   */
  private storedLabels(engine: Engine): string[] | undefined {
    const key = filterLabelsKey(engine);
    const queued = this.guard.queued(key);
    if (queued) return [...(queued.value as string[])];
    const read = readPref(this.prefs, key, 'stringList');
    if (read.kind === 'ok') return read.value;
    if (read.kind === 'unreadable') {
      debugPrint(`Error loading keyword filters ${key}: ${String(read.error)}`);
      this.guard.keepAside(key, [read.raw]);
    }
    return undefined;
  }

  private writeLabels(key: string, labels: string[]): Promise<void> {
    const snapshot = [...labels];
    return this.guard.write(key, snapshot, (v) => this.prefs.setStringList(key, v)).catch((e: unknown) => {
      debugPrint(`Error saving keyword filters ${key}: ${String(e)}`);
      throw e;
    });
  }
}
