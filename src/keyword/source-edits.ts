/** The edits of the search sources, loaded with the first of them. */
import { debugPrint } from '@/platform/log';
import type { PreferenceStorePort } from '@/platform/prefs';
import { CUSTOM_SOURCES_FIRST_KEY } from './keys';
import { hasSourceName, sourceEntry } from './search-source';
import type { SourcesController } from './sources-controller';

export class SourceEdits {
  constructor(
    private readonly c: SourcesController,
    private readonly prefs: PreferenceStorePort,
  ) {}

  /** Appends name → address (duplicates allowed), sorts, saves. */
  addSource(name: string, address: string): Promise<boolean> {
    this.c.sources.value = [...this.c.sources.value, sourceEntry(name, address)];
    this.c.sortSources();
    return this.persist();
  }

  /** Replaces the first entry named `oldName` in place, sorts, saves; false and no write when there is none. */
  updateSource(oldName: string, newName: string, newAddress: string): Promise<boolean> {
    const at = this.c.sources.value.findIndex((e) => hasSourceName(e, oldName));
    if (at < 0) return Promise.resolve(false);
    const next = [...this.c.sources.value];
    next[at] = sourceEntry(newName, newAddress);
    this.c.sources.value = next;
    this.c.sortSources();
    return this.persist();
  }

  /** Removes every entry with that name, saves. */
  deleteSource(name: string): Promise<boolean> {
    this.c.sources.value = this.c.sources.value.filter((e) => !hasSourceName(e, name));
    return this.persist();
  }

  /**
   * Moves one entry (positions in the whole list, `to` counted before the entry is taken out, as a
   * drag gesture gives them), saves. Positions outside the list change nothing and give false.
   */
  moveSource(from: number, to: number): Promise<boolean> {
    const n = this.c.sources.value.length;
    if (!Number.isInteger(from) || !Number.isInteger(to) || from < 0 || from >= n || to < 0 || to > n) {
      debugPrint(`Error moving source: position ${from} to ${to} is outside the list of ${n}`);
      return Promise.resolve(false);
    }
    const next = [...this.c.sources.value];
    const [moved] = next.splice(from, 1);
    next.splice(from < to ? to - 1 : to, 0, moved);
    this.c.sources.value = next;
    return this.persist();
  }

  /** Flips which kind comes first, stores the flag, sorts. */
  toggleSourceOrder(): Promise<boolean> {
    const value = !this.c.customSourcesFirst.value;
    this.c.customSourcesFirst.value = value;
    const saving = this.c.guard.write(CUSTOM_SOURCES_FIRST_KEY, value, (v) => this.prefs.setBool(CUSTOM_SOURCES_FIRST_KEY, v));
    this.c.sortSources();
    return saving.then(
      () => true,
      (e: unknown) => {
        debugPrint(`Error saving sources order: ${String(e)}`);
        return false;
      },
    );
  }

  private persist(): Promise<boolean> {
    return this.c.saveSources().then(
      () => true,
      (e: unknown) => {
        debugPrint(`Error saving sources: ${String(e)}`);
        return false;
      },
    );
  }
}
