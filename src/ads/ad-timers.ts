import { queuePostFrame } from '@/core/post-frame';

export type Cancel = () => void;

/**
 * The ad code's timers: each one forgets itself when it has run or was cancelled, and `clear`
 * cancels whatever is still pending (the controller closed). Nothing runs after `clear`.
 */
export class AdTimers {
  private readonly pending = new Set<Cancel>();
  private cleared = false;

  after(ms: number, run: () => void): Cancel {
    if (this.cleared) return () => {};
    const id = setTimeout(() => {
      this.pending.delete(cancel);
      run();
    }, ms);
    const cancel = () => {
      clearTimeout(id);
      this.pending.delete(cancel);
    };
    this.pending.add(cancel);
    return cancel;
  }

  every(ms: number, run: () => void): Cancel {
    if (this.cleared) return () => {};
    const id = setInterval(run, ms);
    const cancel = () => {
      clearInterval(id);
      this.pending.delete(cancel);
    };
    this.pending.add(cancel);
    return cancel;
  }

  /** After the current frame has been drawn. */
  afterFrame(run: () => void): Cancel {
    if (this.cleared) return () => {};
    const stop = queuePostFrame(() => {
      this.pending.delete(cancel);
      run();
    });
    const cancel = () => {
      stop();
      this.pending.delete(cancel);
    };
    this.pending.add(cancel);
    return cancel;
  }

  /** Resolves after `ms`; never, once the timers are cleared. */
  delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.after(ms, resolve));
  }

  /** How many timers are pending (for tests of the clean-up). */
  get size(): number {
    return this.pending.size;
  }

  clear(): void {
    this.cleared = true;
    for (const cancel of [...this.pending]) cancel();
  }
}
