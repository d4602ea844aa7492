import { PrefTypeError, type PrefEntry, type PreferenceStorePort, type PrefTransaction, type PrefType } from './prefs';

/** What an open transaction changed in memory. */
interface OpenTransaction {
  /** The entry each key had before the transaction first changed it (undefined: absent). */
  before: Map<string, PrefEntry | undefined>;
  /** Writes are held until the commit begins. */
  holding: boolean;
  /** Keys written once the commit began: a rollback leaves them. */
  later: Set<string>;
}

/**
 * The synchronous, typed side of a preference store held whole in memory: reads answer from
 * `entries` (copies, so callers never change what is stored), and every typed setter becomes one
 * `set(key, entry)`. Subclasses decide how a change reaches memory and storage, and when it is
 * durable. `getDouble` also reads int entries.
 */
export abstract class MemoryPreferenceStore implements PreferenceStorePort {
  protected readonly entries = new Map<string, PrefEntry>();
  private open?: OpenTransaction;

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

  beginTransaction(): PrefTransaction {
    if (this.open) throw new Error('A preference transaction is open already');
    const open: OpenTransaction = { before: new Map(), holding: true, later: new Set() };
    this.open = open;
    const ended = () => this.open !== open;
    return {
      check: () => {
        if (!ended() && open.holding) this.checkHeld();
      },
      commit: async () => {
        if (ended() || !open.holding) throw new Error('The preference transaction is not open');
        open.holding = false;
        await this.commitHeld();
        this.open = undefined;
      },
      rollback: () => {
        if (ended()) return;
        this.open = undefined;
        this.dropHeld();
        for (const [key, entry] of open.before) {
          if (open.later.has(key)) continue;
          if (entry) this.entries.set(key, entry);
          else this.entries.delete(key);
        }
      },
    };
  }

  /** Whether writes are held now (a transaction is open and its commit has not begun). */
  protected get holding(): boolean {
    return this.open?.holding === true;
  }

  /** Call before memory changes for `key` (every key for a clear), so a rollback can put it back. */
  protected changing(key?: string): void {
    const open = this.open;
    if (!open) return;
    for (const k of key === undefined ? this.entries.keys() : [key]) {
      if (!open.holding) open.later.add(k);
      else if (!open.before.has(k)) open.before.set(k, this.entries.get(k));
    }
  }

  /** Throws when a held write could not be stored. */
  protected abstract checkHeld(): void;
  /** Stores the held writes after every write made before them, all at once or none. */
  protected abstract commitHeld(): Promise<void>;
  /** Forgets the held writes. */
  protected abstract dropHeld(): void;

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
