/*
 * Checks that `laterCalls` queues calls until the target object exists, keeps their order, and
 * recovers from a failed load.
 */
import { describe, expect, it } from 'vitest';
import { laterCalls } from './later-calls';

class Counter {
  seen: string[] = [];
  async add(word: string): Promise<number> {
    this.seen.push(word);
    return this.seen.length;
  }
}

describe('laterCalls', () => {
  it('passes the calls made before the code arrived on in order, to one object', async () => {
    let arrive!: (c: Counter) => void;
    let loads = 0;
    // The first `add` runs this loader synchronously, so `arrive` is already set when the test
    // calls it below.
    const counter = laterCalls(() => (loads++, new Promise<Counter>((r) => (arrive = r))), ['add']);
    const answers = [counter.add('a'), counter.add('b')];
    const target = new Counter();
    arrive(target);
    // Each answer is the length of `seen` after its push, so 1, 2, 3 prove the order and the
    // shared object.
    expect([await Promise.all(answers), await counter.add('c'), target.seen, loads]).toEqual([[1, 2], 3, ['a', 'b', 'c'], 1]);
  });

  it('rejects a call whose code cannot load, and the next call loads it again', async () => {
    const attempts: string[] = [];
    const counter = laterCalls(async () => {
      attempts.push('load');
      if (attempts.length === 1) throw new Error('Failed to fetch dynamically imported module');
      return new Counter();
    }, ['add']);
    await expect(counter.add('a')).rejects.toThrow('Failed to fetch');
    expect([await counter.add('b'), attempts]).toEqual([1, ['load', 'load']]);
  });
});
