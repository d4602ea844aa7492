/*
 * Tests the calling side of `workerCalls` against a fake worker that answers only when the test
 * says so. The fake doubles its input while most inline functions negate it, so the sign of a
 * result shows which route a call took.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLogLines } from '@/platform/testing/log-lines';
import { workerCalls, type WorkerRequest } from './worker-calls';

const logs = captureLogLines();

/** A worker that answers by doubling, or fails when told to. */
class FakeWorker {
  /**
   * The worker is created inside the first call, so a test can reach it here only after calling.
   */
  static last: FakeWorker;
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onerror: ((e: { message: string }) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  posted: WorkerRequest<number>[] = [];
  terminated = false;
  constructor() {
    FakeWorker.last = this;
  }
  postMessage(m: WorkerRequest<number>): void {
    this.posted.push(m);
  }
  /**
   * `i` is the position in posting order; the id is copied from the message, as the caller matches
   * answers by it.
   */
  answer(i: number): void {
    const m = this.posted[i];
    this.onmessage?.({ data: { id: m.id, result: m.request * 2 } });
  }
  terminate(): void {
    this.terminated = true;
  }
}

afterEach(() => vi.unstubAllGlobals());

describe('worker calls', () => {
  it('answers each call by its id, in whatever order the worker answers', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    const call = workerCalls<number, number>(() => new FakeWorker() as unknown as Worker, async (n) => -n, 'Test');
    const a = call(1);
    const b = call(2);
    // The second call is answered first, yet each promise gets its own double: 1 gives 2 and 2
    // gives 4.
    FakeWorker.last.answer(1);
    FakeWorker.last.answer(0);
    expect(await Promise.all([a, b])).toEqual([2, 4]);
  });

  it('a failing worker hands its waiting calls and every later one to the inline run', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    const call = workerCalls<number, number>(() => new FakeWorker() as unknown as Worker, async (n) => -n, 'Test');
    const waiting = call(3);
    const worker = FakeWorker.last;
    // Call 3 is still waiting, so the failure reruns it inline as −3; call 4 then skips the worker
    // altogether.
    worker.onerror?.({ message: 'boom' });
    expect(await waiting).toBe(-3);
    expect(await call(4)).toBe(-4);
    expect(worker.terminated).toBe(true);
    expect(logs).toEqual(['Test worker failed, running inline: boom']);
  });

  it('without workers every call runs inline', async () => {
    vi.stubGlobal('Worker', undefined);
    // The throwing `start` is never reached: with no `Worker` global, `workerCalls` returns the
    // inline function itself.
    expect(await workerCalls<number, number>(() => { throw new Error('no'); }, async (n) => n + 1, 'Test')(1)).toBe(2);
  });
});
