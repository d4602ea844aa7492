import { debugPrint } from '@/platform/log';
import type { Calls } from '../host-protocol';
import type { PrefEntry } from '../prefs';
import { copyPrefEntry, MemoryPreferenceStore } from '../prefs-memory';
import type { HostClient } from './host-client';

type Op = Calls['prefs/write']['req']['ops'][number];

interface Batch {
  clear: boolean;
  /** Newest pending op per key; older ones of the same key need no writing. */
  ops: Map<string, Op>;
  waiters: Array<{ resolve: () => void; reject: (e: unknown) => void }>;
  done?: Promise<void>;
}

/**
 * The preference store of the native side. Loaded whole once; reads answer from memory.
 * Writes change memory at once and go out in call order, one batch at a time: every write made
 * while a batch is on its way joins the next one, where a newer value of a key replaces the
 * older. A write's promise settles when its batch is durable (or failed: memory then keeps the
 * new value, and the next write of the key persists it). Values the store cannot hold (a
 * non-integer int, a non-finite double) are refused before they touch memory or a batch.
 */
export class HostPreferenceStore extends MemoryPreferenceStore {
  private next?: Batch;
  private inFlight?: Batch;

  private constructor(private readonly client: HostClient) {
    super();
  }

  static async load(client: HostClient): Promise<HostPreferenceStore> {
    const store = new HostPreferenceStore(client);
    const { entries } = await client.call('prefs/load', {});
    for (const [key, entry] of Object.entries(entries ?? {})) {
      if (validEntry(entry)) store.entries.set(key, entry as PrefEntry);
      else debugPrint(`Preference "${key}" skipped: unreadable entry`);
    }
    return store;
  }

  override remove(key: string): Promise<void> {
    this.entries.delete(key);
    return this.enqueue((b) => b.ops.set(key, { op: 'remove', key }));
  }

  override clear(): Promise<void> {
    this.entries.clear();
    return this.enqueue((b) => {
      b.ops.clear();
      b.clear = true;
    });
  }

  override async flush(): Promise<void> {
    const outstanding = [this.inFlight, this.next].filter((b): b is Batch => b !== undefined);
    const results = await Promise.allSettled(outstanding.map((b) => this.settled(b)));
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) throw failed.reason;
  }

  protected override set(key: string, entry: PrefEntry): Promise<void> {
    if (!validEntry(entry)) return Promise.reject(new TypeError(`Preference "${key}" cannot hold ${String(entry.value)} as ${entry.type}`));
    this.entries.set(key, copyPrefEntry(entry));
    return this.enqueue((b) => b.ops.set(key, { op: 'set', key, entry: copyPrefEntry(entry) }));
  }

  private enqueue(change: (b: Batch) => void): Promise<void> {
    const batch: Batch = (this.next ??= { clear: false, ops: new Map(), waiters: [] });
    change(batch);
    const promise = new Promise<void>((resolve, reject) => batch.waiters.push({ resolve, reject }));
    if (!this.inFlight) this.pump();
    return promise;
  }

  private pump(): void {
    const batch = this.next;
    if (!batch) return;
    this.next = undefined;
    this.inFlight = batch;
    const ops: Op[] = [...(batch.clear ? [{ op: 'clear' } as Op] : []), ...batch.ops.values()];
    batch.done = this.client.call('prefs/write', { ops }).then(
      () => {
        for (const w of batch.waiters) w.resolve();
      },
      (err: unknown) => {
        debugPrint(`Preference write failed: ${(err as Error)?.message ?? String(err)}`);
        for (const w of batch.waiters) w.reject(err);
        throw err;
      },
    );
    batch.done
      .catch(() => undefined)
      .finally(() => {
        this.inFlight = undefined;
        this.pump();
      });
  }

  /** Settles with a batch: the one on its way, or the pending one once it has gone out. */
  private settled(batch: Batch): Promise<void> {
    return batch.done ?? new Promise<void>((resolve, reject) => batch.waiters.push({ resolve, reject }));
  }
}

function validEntry(entry: unknown): boolean {
  if (typeof entry !== 'object' || entry === null) return false;
  const { type, value } = entry as PrefEntry;
  switch (type) {
    case 'bool': return typeof value === 'boolean';
    case 'int': return Number.isSafeInteger(value);
    case 'double': return typeof value === 'number' && Number.isFinite(value);
    case 'string': return typeof value === 'string';
    case 'stringList': return Array.isArray(value) && value.every((v) => typeof v === 'string');
    default: return false;
  }
}
