import type { PrefEntry } from '../prefs';
import { copyPrefEntry, MemoryPreferenceStore } from '../prefs-memory';

export type PrefWrite =
  | { op: 'set'; key: string; entry: PrefEntry }
  | { op: 'remove'; key: string }
  | { op: 'clear'; key: '' };

/**
 * In-memory preference store for tests. Reads are synchronous; a read of another type throws
 * `PrefTypeError` (`getDouble` also reads int entries). Writes change memory at once and are
 * recorded in `writes` in call order. A write told to fail (`failNextWrites`, `failWritesFor`)
 * rejects, leaves the previous value in memory and is recorded in `failedWrites` instead. In a
 * transaction, writes are recorded in `writes` when it commits.
 */
export class FakePreferenceStore extends MemoryPreferenceStore {
  /** Public here: tests seed and inspect the stored entries directly. */
  declare readonly entries: Map<string, PrefEntry>;
  readonly writes: PrefWrite[] = [];
  readonly failedWrites: PrefWrite[] = [];
  /** Writes of the open transaction, not committed yet. */
  readonly heldWrites: PrefWrite[] = [];
  private failCount = 0;
  private readonly failingKeys = new Set<string>();
  private pending: Promise<unknown>[] = [];

  constructor(initial: Record<string, PrefEntry> = {}) {
    super();
    for (const [key, entry] of Object.entries(initial)) this.entries.set(key, copyPrefEntry(entry));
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
    return Object.fromEntries([...this.entries].map(([k, e]) => [k, copyPrefEntry(e)]));
  }

  override remove(key: string): Promise<void> {
    return this.write({ op: 'remove', key }, () => this.entries.delete(key));
  }

  override clear(): Promise<void> {
    return this.write({ op: 'clear', key: '' }, () => this.entries.clear());
  }

  override async flush(): Promise<void> {
    await Promise.allSettled(this.pending);
  }

  protected override set(key: string, entry: PrefEntry): Promise<void> {
    return this.write({ op: 'set', key, entry }, () => this.entries.set(key, copyPrefEntry(entry)));
  }

  protected override checkHeld(): void {}

  protected override async commitHeld(): Promise<void> {
    this.writes.push(...this.heldWrites.splice(0));
  }

  protected override dropHeld(): void {
    this.heldWrites.length = 0;
  }

  private write(w: PrefWrite, apply: () => void): Promise<void> {
    const fails = this.failCount > 0 || (w.op !== 'clear' && this.failingKeys.has(w.key));
    if (this.failCount > 0) this.failCount--;
    let done: Promise<void>;
    if (fails) {
      this.failedWrites.push(w);
      done = Promise.reject(new Error(`Fake write of "${w.key || '(clear)'}" failed`));
    } else {
      if (w.op === 'clear') this.changing();
      else this.changing(w.key);
      apply();
      (this.holding ? this.heldWrites : this.writes).push(w);
      done = Promise.resolve();
    }
    this.pending.push(done.catch(() => undefined));
    return done;
  }
}
