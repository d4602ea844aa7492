type Waiter = [resolve: () => void, reject: (e: unknown) => void];

/**
 * The saves of one stored value, one at a time and in call order. Saves asked for while one runs
 * collapse into the newest, so the stored value always ends as the last snapshot given. Each
 * promise settles once a write at least as new as its own snapshot has landed (or failed).
 */
export class OrderedSaves<T> {
  private running = false;
  private next?: { value: T; waiters: Waiter[] };

  constructor(private readonly write: (value: T) => Promise<void>) {}

  /** `value` must be a snapshot the caller never changes afterwards. */
  save(value: T): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      if (this.next) {
        this.next.value = value;
        this.next.waiters.push([resolve, reject]);
      } else {
        this.next = { value, waiters: [[resolve, reject]] };
      }
      if (!this.running) void this.drain();
    });
  }

  private async drain(): Promise<void> {
    this.running = true;
    while (this.next) {
      const { value, waiters } = this.next;
      this.next = undefined;
      try {
        await this.write(value);
        for (const [resolve] of waiters) resolve();
      } catch (e) {
        for (const [, reject] of waiters) reject(e);
      }
    }
    this.running = false;
  }
}
