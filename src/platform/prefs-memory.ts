import { PrefTypeError, type PrefEntry, type PreferenceStorePort, type PrefType } from './prefs';

/**
 * The synchronous, typed side of a preference store held whole in memory: reads answer from
 * `entries` (copies, so callers never change what is stored), and every typed setter becomes one
 * `set(key, entry)`. Subclasses decide how a change reaches memory and storage, and when it is
 * durable. `getDouble` also reads int entries.
 */
export abstract class MemoryPreferenceStore implements PreferenceStorePort {
  protected readonly entries = new Map<string, PrefEntry>();

  getBool(key: string) { return this.read<boolean>(key, 'bool'); }
  getInt(key: string) { return this.read<number>(key, 'int'); }
  getDouble(key: string) { return this.read<number>(key, 'double'); }
  getString(key: string) { return this.read<string>(key, 'string'); }
  getStringList(key: string) { return this.read<string[]>(key, 'stringList'); }
  getEntry(key: string) {
    const e = this.entries.get(key);
    return e && copyPrefEntry(e);
  }
  containsKey(key: string) { return this.entries.has(key); }
  getKeys() { return [...this.entries.keys()]; }

  setBool(key: string, value: boolean) { return this.set(key, { type: 'bool', value }); }
  setInt(key: string, value: number) { return this.set(key, { type: 'int', value }); }
  setDouble(key: string, value: number) { return this.set(key, { type: 'double', value }); }
  setString(key: string, value: string) { return this.set(key, { type: 'string', value }); }
  setStringList(key: string, value: string[]) { return this.set(key, { type: 'stringList', value: [...value] }); }

  abstract remove(key: string): Promise<void>;
  abstract clear(): Promise<void>;
  abstract flush(): Promise<void>;

  /** Stores one entry of any type; the entry is the caller's, so keep a copy. */
  protected abstract set(key: string, entry: PrefEntry): Promise<void>;

  private read<T>(key: string, type: PrefType): T | undefined {
    const e = this.entries.get(key);
    if (!e) return undefined;
    if (e.type !== type && !(type === 'double' && e.type === 'int')) throw new PrefTypeError(key, type, e.type);
    return (Array.isArray(e.value) ? [...e.value] : e.value) as T;
  }
}

export function copyPrefEntry(e: PrefEntry): PrefEntry {
  return { type: e.type, value: Array.isArray(e.value) ? [...e.value] : e.value };
}
