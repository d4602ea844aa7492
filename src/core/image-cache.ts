/**
 * The app's in-memory cache of decoded images (blobs, object addresses, bitmaps), least recently
 * used first out, with an entry limit and a byte limit. Images a view still shows are "live":
 * `retain` keeps their record, and a value leaves through `onEvict` only when it is neither cached
 * nor live any more, so an object address is never revoked under a visible image.
 */
export interface ImageCacheOptions<V> {
  maximumSize?: number;
  maximumSizeBytes?: number;
  /** Called once a value is neither cached nor live (revoke object addresses here). */
  onEvict?: (key: string, value: V) => void;
}

interface Entry<V> {
  value: V;
  bytes: number;
}

interface LiveEntry<V> extends Entry<V> {
  refs: number;
}

export class ImageCache<V = unknown> {
  private readonly entries = new Map<string, Entry<V>>();
  private live = new Map<string, LiveEntry<V>>();
  private maxEntries: number;
  private maxBytes: number;
  private bytes = 0;
  private readonly onEvict?: (key: string, value: V) => void;

  constructor(options: ImageCacheOptions<V> = {}) {
    this.maxEntries = options.maximumSize ?? 1000;
    this.maxBytes = options.maximumSizeBytes ?? 100 * 1048576;
    this.onEvict = options.onEvict;
  }

  get maximumSize(): number {
    return this.maxEntries;
  }

  set maximumSize(value: number) {
    this.maxEntries = Math.max(0, Math.floor(value));
    this.trim();
  }

  get maximumSizeBytes(): number {
    return this.maxBytes;
  }

  set maximumSizeBytes(value: number) {
    this.maxBytes = Math.max(0, Math.floor(value));
    this.trim();
  }

  /** Number of cached entries. */
  get currentSize(): number {
    return this.entries.size;
  }

  /** Bytes of the cached entries. */
  get currentSizeBytes(): number {
    return this.bytes;
  }

  get liveImageCount(): number {
    return this.live.size;
  }

  containsKey(key: string): boolean {
    return this.entries.has(key);
  }

  /** The cached value, now the most recently used; falls back to a live one. */
  get(key: string): V | undefined {
    const entry = this.entries.get(key);
    if (entry) {
      this.entries.delete(key);
      this.entries.set(key, entry);
      return entry.value;
    }
    return this.live.get(key)?.value;
  }

  /** Caches a value; one larger than the byte limit is not kept. True when cached. */
  put(key: string, value: V, bytes: number): boolean {
    const old = this.entries.get(key);
    if (old) this.remove(key, old, old.value !== value);
    if (bytes > this.maxBytes || this.maxEntries === 0) {
      this.released(key, value);
      return false;
    }
    this.entries.set(key, { value, bytes });
    this.bytes += bytes;
    this.trim();
    return this.entries.has(key);
  }

  /** Drops one cached entry; true when there was one. */
  evict(key: string): boolean {
    const entry = this.entries.get(key);
    if (!entry) return false;
    this.remove(key, entry, true);
    return true;
  }

  /** Drops every cached entry; live images keep their records. */
  clear(): void {
    for (const [key, entry] of [...this.entries]) this.remove(key, entry, true);
  }

  /** Forgets the records of images still in use; each is freed once its user lets go. */
  clearLiveImages(): void {
    this.live = new Map();
  }

  /**
   * Marks a value as shown by a view until the returned function is called.
   */
  retain(key: string, value: V, bytes: number): () => void {
    let entry = this.live.get(key);
    if (!entry || entry.value !== value) {
      entry = { value, bytes, refs: 0 };
      this.live.set(key, entry);
    }
    entry.refs++;
    const held = entry;
    const table = this.live;
    let done = false;
    return () => {
      if (done) return;
      done = true;
      held.refs--;
      if (held.refs > 0) return;
      if (table === this.live && this.live.get(key) === held) this.live.delete(key);
      this.released(key, held.value);
    };
  }

  private remove(key: string, entry: Entry<V>, notify: boolean): void {
    this.entries.delete(key);
    this.bytes -= entry.bytes;
    if (notify) this.released(key, entry.value);
  }

  /** Hands a value to `onEvict` unless it is still cached or live. */
  private released(key: string, value: V): void {
    if (!this.onEvict) return;
    if (this.entries.get(key)?.value === value || this.live.get(key)?.value === value) return;
    this.onEvict(key, value);
  }

  private trim(): void {
    for (const [key, entry] of this.entries) {
      if (this.entries.size <= this.maxEntries && this.bytes <= this.maxBytes) break;
      this.remove(key, entry, true);
    }
  }
}
