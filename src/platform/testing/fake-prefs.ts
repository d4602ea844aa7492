import { PrefTypeError, type PrefEntry, type PreferenceStorePort, type PrefType } from '../prefs';

export type PrefWrite =
  | { op: 'set'; key: string; entry: PrefEntry }
  | { op: 'remove'; key: string }
  | { op: 'clear'; key: '' };

/**
 * In-memory preference store for tests. Reads are synchronous; a read of another type throws
 * `PrefTypeError` (`getDouble` also reads int entries). Writes change memory at once and are
 * recorded in `writes` in call order. A write told to fail (`failNextWrites`, `failWritesFor`)
 * rejects, leaves the previous value in memory and is recorded in `failedWrites` instead.
 */
export class FakePreferenceStore implements PreferenceStorePort {
  readonly entries = new Map<string, PrefEntry>();
  readonly writes: PrefWrite[] = [];
  readonly failedWrites: PrefWrite[] = [];
  private failCount = 0;
  private readonly failingKeys = new Set<string>();
  private pending: Promise<unknown>[] = [];

  constructor(initial: Record<string, PrefEntry> = {}) {
    for (const [key, entry] of Object.entries(initial)) this.entries.set(key, copyEntry(entry));
  }

  /** The next `n` writes (of any key) fail. */
  failNextWrites(n = 1): void {
    this.failCount += n;
  }

  /** Every write of `key` fails until `healWrites()`. */
  failWritesFor(key: string): void {
    this.failingKeys.add(key);
  }

  healWrites(): void {
    this.failCount = 0;
    this.failingKeys.clear();
  }

  /** The stored entries as a plain object (copies). */
  snapshot(): Record<string, PrefEntry> {
    return Object.fromEntries([...this.entries].map(([k, e]) => [k, copyEntry(e)]));
  }

  getBool(key: string) { return this.read<boolean>(key, 'bool'); }
  getInt(key: string) { return this.read<number>(key, 'int'); }
  getDouble(key: string) { return this.read<number>(key, 'double'); }
  getString(key: string) { return this.read<string>(key, 'string'); }
  getStringList(key: string) { return this.read<string[]>(key, 'stringList'); }
  getEntry(key: string) {
    const e = this.entries.get(key);
    return e && copyEntry(e);
  }
  containsKey(key: string) { return this.entries.has(key); }
  getKeys() { return [...this.entries.keys()]; }

  setBool(key: string, value: boolean) { return this.set(key, { type: 'bool', value }); }
  setInt(key: string, value: number) { return this.set(key, { type: 'int', value }); }
  setDouble(key: string, value: number) { return this.set(key, { type: 'double', value }); }
  setString(key: string, value: string) { return this.set(key, { type: 'string', value }); }
  setStringList(key: string, value: string[]) { return this.set(key, { type: 'stringList', value: [...value] }); }

  remove(key: string): Promise<void> {
    return this.write({ op: 'remove', key }, () => this.entries.delete(key));
  }

  clear(): Promise<void> {
    return this.write({ op: 'clear', key: '' }, () => this.entries.clear());
  }

  async flush(): Promise<void> {
    await Promise.allSettled(this.pending);
  }

  private read<T>(key: string, type: PrefType): T | undefined {
    const e = this.entries.get(key);
    if (!e) return undefined;
    if (e.type !== type && !(type === 'double' && e.type === 'int')) throw new PrefTypeError(key, type, e.type);
    return (Array.isArray(e.value) ? [...e.value] : e.value) as T;
  }

  private set(key: string, entry: PrefEntry): Promise<void> {
    return this.write({ op: 'set', key, entry }, () => this.entries.set(key, copyEntry(entry)));
  }

  private write(w: PrefWrite, apply: () => void): Promise<void> {
    const fails = this.failCount > 0 || (w.op !== 'clear' && this.failingKeys.has(w.key));
    if (this.failCount > 0) this.failCount--;
    let done: Promise<void>;
    if (fails) {
      this.failedWrites.push(w);
      done = Promise.reject(new Error(`Fake write of "${w.key || '(clear)'}" failed`));
    } else {
      apply();
      this.writes.push(w);
      done = Promise.resolve();
    }
    this.pending.push(done.catch(() => undefined));
    return done;
  }
}

function copyEntry(e: PrefEntry): PrefEntry {
  return { type: e.type, value: Array.isArray(e.value) ? [...e.value] : e.value };
}
