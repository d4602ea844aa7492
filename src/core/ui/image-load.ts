import { ref, shallowRef } from 'vue';

/** What an image view shows: loading (progress 0..1 when known), completed or failed. */
export type LoadState =
  | { readonly kind: 'loading'; readonly progress?: number }
  | { readonly kind: 'completed' }
  | { readonly kind: 'failed'; readonly error: unknown };

export interface LoadPolicy {
  /** New attempts after a failed one. */
  retries: number;
  /** Pause before each new attempt. */
  retryDelayMs: number;
  /** Limit of one attempt; none when undefined. */
  timeLimitMs?: number;
}

export class ImageTimeoutError extends Error {
  constructor(ms: number) {
    super(`Image request timed out after ${ms} ms`);
    this.name = 'ImageTimeoutError';
  }
}

/**
 * The attempts of one image load. The view renders a request while `requesting` is on, keyed
 * by `attempt` (a new key starts a new request), and reports back `succeeded` or `failed`.
 */
export class ImageLoadAttempts {
  readonly state = shallowRef<LoadState>({ kind: 'loading' });
  readonly attempt = ref(0);
  readonly requesting = ref(false);
  private timer?: ReturnType<typeof setTimeout>;
  private failures = 0;

  constructor(private readonly policy: LoadPolicy) {}

  /** Starts over with the first attempt. */
  begin(): void {
    this.clearTimer();
    this.state.value = { kind: 'loading' };
    this.attempt.value++;
    this.startAttempt();
  }

  /** The shown result came from a cache: no request. */
  completeFromCache(): void {
    this.clearTimer();
    this.requesting.value = false;
    this.state.value = { kind: 'completed' };
  }

  /** Fails at once, without further attempts (nothing to request). */
  failNow(error: unknown): void {
    this.clearTimer();
    this.requesting.value = false;
    this.state.value = { kind: 'failed', error };
  }

  succeeded(): void {
    if (this.state.value.kind !== 'loading') return;
    this.clearTimer();
    this.requesting.value = false;
    this.state.value = { kind: 'completed' };
  }

  /** A failed attempt (for `attempt`, when given: late reports of an old request are ignored). */
  failed(error: unknown, attempt?: number): void {
    if (this.state.value.kind !== 'loading' || !this.requesting.value) return;
    if (attempt !== undefined && attempt !== this.attempt.value) return;
    this.clearTimer();
    this.requesting.value = false;
    this.failures++;
    if (this.failures > this.policy.retries) {
      this.state.value = { kind: 'failed', error };
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.attempt.value++;
      this.startAttempt(false);
    }, this.policy.retryDelayMs);
  }

  dispose(): void {
    this.clearTimer();
    this.requesting.value = false;
  }

  private startAttempt(first = true): void {
    if (first) this.failures = 0;
    this.requesting.value = true;
    const limit = this.policy.timeLimitMs;
    if (limit !== undefined && limit > 0) {
      const attempt = this.attempt.value;
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.failed(new ImageTimeoutError(limit), attempt);
      }, limit);
    }
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
