import { debugPrint } from '@/platform/log';
import { MAX_CALL_BODY_BYTES, type Calls } from '../host-protocol';
import { PrefTooLargeError, type PrefEntry } from '../prefs';
import { copyPrefEntry, MemoryPreferenceStore } from '../prefs-memory';
import type { HostClient } from './host-client';

type Op = Calls['prefs/write']['req']['ops'][number];

interface Batch {
  clear: boolean;
  /** Newest pending op per key; older ones of the same key need no writing. */
  ops: Map<string, Op>;
  waiters: Array<{ resolve: () => void; reject: (e: unknown) => void }>;
  /** A transaction's writes, in the calls that carry them (one or more): sent whole, joined by no later write. */
  parts?: Op[][];
  done?: Promise<void>;
}

/** Room kept in a call for what surrounds its ops. */
const ENVELOPE_BYTES = 1024;

export interface HostPreferenceOptions {
  /** The largest call body the host takes; default the protocol's. */
  maxCallBytes?: number;
}

/**
 * The preference store of the native side. Loaded whole once; reads answer from memory.
 * Writes change memory at once and go out in call order, one batch at a time: every write made
 * while a batch is on its way joins the next one, where a newer value of a key replaces the
 * older. A write's promise settles when its batch is durable (or failed: memory then keeps the
 * new value, and the next write of the key persists it). Values the store cannot hold (a
 * non-integer int, a non-finite double) are refused before they touch memory or a batch. The
 * writes of a transaction go as one batch the host stores in one database transaction, in parts
 * when they are larger than one call.
 */
export class HostPreferenceStore extends MemoryPreferenceStore {
  /** Batches not sent yet, in order. */
  private readonly pending: Batch[] = [];
  private inFlight?: Batch;
  private held?: Batch;
  private readonly maxCallBytes: number;

  private constructor(
    private readonly client: HostClient,
    opts: HostPreferenceOptions,
  ) {
    super();
    this.maxCallBytes = opts.maxCallBytes ?? MAX_CALL_BODY_BYTES;
  }

  static async load(client: HostClient, opts: HostPreferenceOptions = {}): Promise<HostPreferenceStore> {
    const store = new HostPreferenceStore(client, opts);
    const { entries } = await client.call('prefs/load', {});
    for (const [key, entry] of Object.entries(entries ?? {})) {
      if (validEntry(entry)) store.entries.set(key, entry as PrefEntry);
      else debugPrint(`Preference "${key}" skipped: unreadable entry`);
    }
    return store;
  }

  override remove(key: string): Promise<void> {
    this.changing(key);
    this.entries.delete(key);
    return this.enqueue((b) => b.ops.set(key, { op: 'remove', key }));
  }

  override clear(): Promise<void> {
    this.changing();
    this.entries.clear();
    return this.enqueue((b) => {
      b.ops.clear();
      b.clear = true;
    });
  }

  override async flush(): Promise<void> {
    const outstanding = [this.inFlight, ...this.pending].filter((b): b is Batch => b !== undefined);
    const results = await Promise.allSettled(outstanding.map((b) => this.settled(b)));
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) throw failed.reason;
  }

  protected override set(key: string, entry: PrefEntry): Promise<void> {
    if (!validEntry(entry)) return Promise.reject(new TypeError(`Preference "${key}" cannot hold ${String(entry.value)} as ${entry.type}`));
    this.changing(key);
    this.entries.set(key, copyPrefEntry(entry));
    return this.enqueue((b) => b.ops.set(key, { op: 'set', key, entry: copyPrefEntry(entry) }));
  }

  protected override checkHeld(): void {
    if (this.held) this.parts(this.held);
  }

  protected override commitHeld(): Promise<void> {
    const batch = this.held;
    this.held = undefined;
    if (!batch) return Promise.resolve();
    // split (and checked) before anything goes out: a write too large fails the commit with nothing sent
    batch.parts = this.parts(batch);
    const committed = new Promise<void>((resolve, reject) => batch.waiters.push({ resolve, reject }));
    this.pending.push(batch);
    if (!this.inFlight) this.pump();
    return committed;
  }

  protected override dropHeld(): void {
    this.held = undefined;
  }

  private enqueue(change: (b: Batch) => void): Promise<void> {
    if (this.holding) {
      change((this.held ??= { clear: false, ops: new Map(), waiters: [] }));
      return Promise.resolve();
    }
    let batch = this.pending.at(-1);
    if (!batch || batch.parts) {
      batch = { clear: false, ops: new Map(), waiters: [] };
      this.pending.push(batch);
    }
    change(batch);
    const promise = new Promise<void>((resolve, reject) => batch.waiters.push({ resolve, reject }));
    if (!this.inFlight) this.pump();
    return promise;
  }

  private pump(): void {
    const batch = this.pending.shift();
    if (!batch) return;
    this.inFlight = batch;
    batch.done = this.send(batch).then(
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

  private async send(batch: Batch): Promise<void> {
    const parts = batch.parts;
    if (!parts) {
      await this.client.call('prefs/write', { ops: opsOf(batch) });
      return;
    }
    const id = crypto.randomUUID();
    for (let part = 0; part < parts.length; part++) {
      await this.client.call('prefs/write', { ops: parts[part], transaction: { id, part, last: part === parts.length - 1 } });
    }
  }

  /** The batch's ops in calls the host takes; throws `PrefTooLargeError` for an op that fits no call. */
  private parts(batch: Batch): Op[][] {
    const room = this.maxCallBytes - ENVELOPE_BYTES;
    const parts: Op[][] = [[]];
    let size = 0;
    for (const op of opsOf(batch)) {
      const bytes = utf8Length(JSON.stringify(op)) + 1;
      if (bytes > room) throw new PrefTooLargeError(op.op === 'clear' ? '' : op.key, bytes - 1, room);
      if (size + bytes > room) {
        parts.push([]);
        size = 0;
      }
      parts[parts.length - 1].push(op);
      size += bytes;
    }
    return parts;
  }

  /** Settles with a batch: the one on its way, or a pending one once it has gone out. */
  private settled(batch: Batch): Promise<void> {
    return batch.done ?? new Promise<void>((resolve, reject) => batch.waiters.push({ resolve, reject }));
  }
}

function opsOf(batch: Batch): Op[] {
  return [...(batch.clear ? [{ op: 'clear' } as Op] : []), ...batch.ops.values()];
}

/** The UTF-8 length of a well-formed text (as `JSON.stringify` gives). */
function utf8Length(text: string): number {
  let bytes = text.length;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) continue;
    // a surrogate pair: 2 code units, 4 bytes
    bytes += c < 0x800 || (c >= 0xd800 && c <= 0xdfff) ? 1 : 2;
  }
  return bytes;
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
