/*
 * Checks when GuardedPrefs lets a write through to the store and when it holds it back until the
 * unreadable value is kept aside. The fake store changes its memory during the call, so reading a
 * value without awaiting tells a direct write from a waiting one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@/platform/log';
import { GuardedPrefs, unreadableKey } from './guarded-prefs';
import { FakePreferenceStore } from '@/platform/testing/fake-prefs';
import { list, writesOf, writtenKeys, valueOf, text } from '@/core/testing/pref-entries';

let restoreLog: () => void;
beforeEach(() => {
  restoreLog = setLogSink(() => undefined);
});
afterEach(() => restoreLog());

describe('GuardedPrefs', () => {
  it('writes a key without kept-aside values at once', () => {
    const prefs = new FakePreferenceStore();
    void GuardedPrefs.of(prefs).write('k', 'v', (v) => prefs.setString('k', v));
    expect(valueOf(prefs, 'k')).toBe('v');
  });

  it('queued writes wait for the aside list, land in order, and the last snapshot wins', async () => {
    const prefs = new FakePreferenceStore({ k: text('raw') });
    // Failing is switched on just for the `keepAside` call; the queued writes may write the list
    // once more, and by then the store is healed.
    prefs.failWritesFor(unreadableKey('k'));
    const guard = GuardedPrefs.of(prefs);
    guard.keepAside('k', ['raw']);
    prefs.healWrites();
    const put = (v: string[]) => prefs.setStringList('k', v);
    const writes = [guard.write('k', ['a'], put), guard.write('k', ['a', 'b'], put), guard.write('k', ['c'], put)];
    // Each write replaces the waiting value, so a reader sees `c`, although all three writes still
    // land in turn.
    expect(guard.queued('k')).toEqual({ value: ['c'] });
    // Nothing reached the store yet: the old value is still there.
    expect(valueOf(prefs, 'k')).toBe('raw');
    await Promise.all(writes);
    expect(guard.queued('k')).toBeUndefined();
    expect(writtenKeys(prefs)).toEqual(['k_unreadable', 'k', 'k', 'k']);
    expect(writesOf(prefs, 'k')).toEqual([['a'], ['a', 'b'], ['c']]);
    // With the aside list in place, the next write goes straight through.
    void guard.write('k', ['d'], put);
    // Read without awaiting: the aside write and the queue are both cleared, so `put` ran inside
    // the call.
    expect(valueOf(prefs, 'k')).toEqual(['d']);
  });

  it('merges with an aside value already stored, whatever its type', async () => {
    const prefs = new FakePreferenceStore({ k_unreadable: text('older') });
    GuardedPrefs.of(prefs).keepAside('k', ['new', 'older']);
    await prefs.flush();
    // The stored text becomes a one-item list, `older` is dropped as a duplicate and `new` goes
    // last, keeping the oldest first.
    expect(valueOf(prefs, 'k_unreadable')).toEqual(['older', 'new']);
    const unchanged = new FakePreferenceStore({ k_unreadable: list('x') });
    GuardedPrefs.of(unchanged).keepAside('k', ['x']);
    await unchanged.flush();
    // Nothing was added and the entry is already a list, so rewriting it would be pointless.
    expect(unchanged.writes).toEqual([]);
  });

  it('a write waiting for the aside list whose code cannot load fails unwritten; the next one loads it again', async () => {
    // The loader of the waiting writes is held by the guarded-prefs module, so a fresh copy is
    // needed for the mock to take effect.
    vi.resetModules();
    vi.doMock('./guarded-writes', () => {
      throw new Error('offline');
    });
    const { GuardedPrefs: Fresh } = await import('./guarded-prefs');
    const prefs = new FakePreferenceStore({ k: text('raw') });
    const guard = Fresh.of(prefs);
    guard.keepAside('k', ['raw']);
    const put = (v: string[]) => prefs.setStringList('k', v);
    await expect(guard.write('k', ['a'], put)).rejects.toThrow();
    // The failed write gives up its waiting value, so readers return to the stored one instead of
    // a value that will not land.
    expect([guard.queued('k'), valueOf(prefs, 'k')]).toEqual([undefined, 'raw']);
    vi.doUnmock('./guarded-writes');
    await guard.write('k', ['b'], put);
    expect([valueOf(prefs, 'k_unreadable'), valueOf(prefs, 'k')]).toEqual([['raw'], ['b']]);
  });
});
