import { loadOnce } from '@/platform/load-once';
import { debugPrint } from '@/platform/log';
import type { PrefEntry, PreferenceStorePort } from '@/platform/prefs';

/**
 * Stored values a store could not read are never lost. The raw text of each such value is kept
 * under the original key + this suffix ("source" → "source_unreadable"), as a list of texts,
 * oldest first, without duplicates. A value of a type other than text is kept as its JSON text.
 */
export const UNREADABLE_SUFFIX = '_unreadable';

export function unreadableKey(key: string): string {
  return key + UNREADABLE_SUFFIX;
}

/** The text form of a stored value of any type. */
export function rawText(entry: PrefEntry): string {
  return typeof entry.value === 'string' ? entry.value : JSON.stringify(entry.value);
}

/** What a key whose unreadable value is being kept aside waits for. */
export interface KeyState {
  /** The write of the aside list; cleared once it has landed. */
  aside?: Promise<void>;
  asideList: string[];
  /** The last write of the key that had to wait for the aside list. */
  tail?: Promise<void>;
  queued?: { value: unknown };
}

const waitingWrites = loadOnce(() => import('./guarded-writes'));

const byStore = new WeakMap<PreferenceStorePort, GuardedPrefs>();

/**
 * Writes of one preference store that respect kept-aside values: a key whose unreadable value is
 * being kept aside is written only after that aside list has landed (retried once if it failed),
 * and writes of a key keep their call order. Keys without such a value are written at once, so the
 * store's memory changes synchronously and its own call order holds.
 */
export class GuardedPrefs {
  private readonly keys = new Map<string, KeyState>();

  private constructor(readonly prefs: PreferenceStorePort) {}

  /** The one guard of a store (shared by every controller that writes it). */
  static of(prefs: PreferenceStorePort): GuardedPrefs {
    let guard = byStore.get(prefs);
    if (!guard) {
      guard = new GuardedPrefs(prefs);
      byStore.set(prefs, guard);
    }
    return guard;
  }

  /** Keeps the raw texts under the key's aside key (merged with what is already there). */
  keepAside(key: string, raws: readonly string[]): void {
    const asideKey = unreadableKey(key);
    const entry = this.prefs.getEntry(asideKey);
    const existing = !entry ? [] : entry.type === 'stringList' ? [...(entry.value as string[])] : [rawText(entry)];
    const merged = [...existing];
    for (const raw of raws) if (!merged.includes(raw)) merged.push(raw);
    const prior = this.keys.get(key);
    if (merged.length === existing.length && entry?.type === 'stringList' && !prior?.aside) return;
    const state: KeyState = prior ?? { asideList: merged };
    state.asideList = merged;
    state.aside = this.writeAside(key, merged);
    this.keys.set(key, state);
  }

  /**
   * Writes the value with `put`, after the key's aside list has landed (the code of such waiting
   * writes loads with the first of them). The caller passes a snapshot, never a live list.
   */
  write<T>(key: string, value: T, put: (value: T) => Promise<void>): Promise<void> {
    const state = this.keys.get(key);
    if (!state || (!state.aside && !state.tail)) {
      try {
        return put(value);
      } catch (e) {
        return Promise.reject(e);
      }
    }
    const queued = { value };
    state.queued = queued;
    return waitingWrites().then(
      (m) => m.writeAfterAside(key, state, queued, put, (list) => this.writeAside(key, list)),
      (e: unknown) => {
        if (state.queued === queued) state.queued = undefined;
        throw e;
      },
    );
  }

  /**
   * The value of the last write of the key still waiting for its aside list, if any. A reader that
   * changes part of a stored value starts from it instead of the store's older value.
   */
  queued(key: string): { value: unknown } | undefined {
    return this.keys.get(key)?.queued;
  }

  private writeAside(key: string, list: string[]): Promise<void> {
    const p = this.prefs.setStringList(unreadableKey(key), [...list]);
    p.catch((e) => debugPrint(`Error keeping unreadable ${key} aside: ${String(e)}`));
    return p;
  }
}
