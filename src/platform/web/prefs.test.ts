/*
 * Pins how HostPreferenceStore keeps memory and host in step: reads come from memory, writes
 * change it at once and travel in batches, and a transaction holds its writes until the commit.
 * `fakeHost` records each write call and leaves it unanswered until the test calls `answer`. That
 * lets a test pile up writes behind a batch on its way, then settle that batch as stored or
 * failed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setLogSink } from '@/platform/log';
import type { Calls } from '../host-protocol';
import { PrefTooLargeError, PrefTypeError } from '../prefs';
import { HostClient } from './host-client';
import { HostPreferenceStore } from './prefs';

type Ops = Calls['prefs/write']['req']['ops'];

/** A host whose `prefs/write` answers only when the test releases it. */
function fakeHost(entries: Record<string, unknown> = {}) {
  const batches: Ops[] = [];
  const parts: Array<Calls['prefs/write']['req']['transaction']> = [];
  // Holds one resolver per unanswered write call, oldest first, so `answer` settles calls in the
  // order they were sent.
  const answers: Array<(ok: boolean) => void> = [];
  const fetchFn = async (url: string, init: RequestInit): Promise<Response> => {
    const body = JSON.parse(String(init.body));
    if (url.endsWith('/prefs/load')) return Response.json({ ok: true, entries });
    batches.push(body.ops);
    parts.push(body.transaction);
    const ok = await new Promise<boolean>((r) => answers.push(r));
    return ok ? Response.json({ ok: true }) : Response.json({ ok: false, error: { kind: 'io', message: 'disk full' } }, { status: 500 });
  };
  const answer = async (ok = true) => {
    // The first tick lets a write just made reach the fetch and leave its resolver; without one,
    // `shift` gives undefined and the call throws. The second tick lets the store handle the
    // response and send what was waiting.
    await tick();
    answers.shift()!(ok);
    await tick();
  };
  return { client: new HostClient('t', fetchFn), batches, parts, answer };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so chains of awaits get to move
 * on.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('HostPreferenceStore', () => {
  let restore: () => void;
  beforeAll(() => (restore = setLogSink(() => {})));
  afterAll(() => restore());

  it('loads once, reads from memory and skips unreadable entries', async () => {
    const host = fakeHost({ a: { type: 'int', value: 2 }, bad: { type: 'int', value: 'x' }, l: { type: 'stringList', value: ['x'] } });
    const prefs = await HostPreferenceStore.load(host.client);
    expect(prefs.getInt('a')).toBe(2);
    // An int may be read as a double, but a list read as a string throws rather than looking
    // absent.
    expect(prefs.getDouble('a')).toBe(2);
    // The entry says int and holds a string, so it is dropped at load and the key does not exist.
    expect(prefs.containsKey('bad')).toBe(false);
    expect(() => prefs.getString('l')).toThrow(PrefTypeError);
  });

  it('keeps keys named like object members ("__proto__", "constructor", "toString") as plain keys', async () => {
    // JSON.parse makes `__proto__` an own property. Written as an object literal, that key would
    // set the prototype instead and the entry would be lost.
    const stored = JSON.parse('{"__proto__":{"type":"string","value":"p"},"constructor":{"type":"int","value":1},"toString":{"type":"bool","value":true}}');
    const host = fakeHost(stored);
    const prefs = await HostPreferenceStore.load(host.client);
    expect(prefs.getString('__proto__')).toBe('p');
    expect(prefs.getInt('constructor')).toBe(1);
    expect(prefs.getBool('toString')).toBe(true);
    expect(prefs.getKeys().sort()).toEqual(['__proto__', 'constructor', 'toString']);
    // Plain objects inherit a method of this name, so a bare property lookup would wrongly find a
    // key here.
    expect(prefs.containsKey('hasOwnProperty')).toBe(false);
    const written = prefs.setString('__proto__', 'q');
    await host.answer();
    await written;
    expect(host.batches).toEqual([[{ op: 'set', key: '__proto__', entry: { type: 'string', value: 'q' } }]]);
  });

  it('sends writes in order, coalescing per key while a batch is on its way', async () => {
    const host = fakeHost();
    const prefs = await HostPreferenceStore.load(host.client);
    const settled: string[] = [];
    const track = (name: string, p: Promise<void>) => p.then(() => settled.push(name));
    // The first write leaves alone, and the other four gather behind it. Values 2 and 3 for `a`
    // merge into 3, and setting then removing `b` merges into the removal, so five calls become
    // three ops.
    track('a1', prefs.setString('a', '1'));
    track('a2', prefs.setString('a', '2'));
    track('b', prefs.setBool('b', true));
    track('a3', prefs.setString('a', '3'));
    track('rm-b', prefs.remove('b'));
    expect(prefs.getString('a')).toBe('3');
    expect(prefs.containsKey('b')).toBe(false);

    await host.answer();
    // The second batch has been sent by now but not answered, so its writes are still open.
    expect(settled).toEqual(['a1']);
    expect(host.batches).toEqual([
      [{ op: 'set', key: 'a', entry: { type: 'string', value: '1' } }],
      [
        { op: 'set', key: 'a', entry: { type: 'string', value: '3' } },
        { op: 'remove', key: 'b' },
      ],
    ]);
    await host.answer();
    // The overtaken writes `a2` and `b` also resolve, together with the batch that carried the
    // last op for their key.
    expect(settled).toEqual(['a1', 'a2', 'b', 'a3', 'rm-b']);
  });

  it('a clear drops pending ops before it and keeps those after it', async () => {
    const host = fakeHost();
    const prefs = await HostPreferenceStore.load(host.client);
    void prefs.setInt('x', 1);
    void prefs.setInt('y', 1);
    void prefs.clear();
    void prefs.setInt('z', 2);
    // The first answer is for `x`, which had already left on its own; the second is for the batch
    // with the clear.
    await host.answer();
    await host.answer();
    // `y` was still waiting and the clear would erase it anyway. The clear must come before `z`,
    // or `z` would be erased too.
    expect(host.batches[1]).toEqual([{ op: 'clear' }, { op: 'set', key: 'z', entry: { type: 'int', value: 2 } }]);
    expect(prefs.getKeys()).toEqual(['z']);
  });

  it('rejects the failed batch, goes on with the next and flush reports the failure', async () => {
    const host = fakeHost();
    const prefs = await HostPreferenceStore.load(host.client);
    // The expectations are attached before the answer is released, so the rejection already has a
    // handler when it comes.
    const first = expect(prefs.setString('a', '1')).rejects.toMatchObject({ kind: 'io' });
    const second = expect(prefs.setString('b', '2')).resolves.toBeUndefined();
    // This flush covers both batches: it rejects because of `a` although `b` is stored.
    const flushed = expect(prefs.flush()).rejects.toMatchObject({ kind: 'io' });
    await host.answer(false);
    await first;
    await host.answer(true);
    await second;
    await flushed;
    // A failed write is not undone in memory, so reads still give the new value.
    expect(prefs.getString('a')).toBe('1');
    // The failure is reported once; a later flush with nothing waiting resolves.
    await expect(prefs.flush()).resolves.toBeUndefined();
  });

  it('refuses values the store cannot hold without touching memory or the batch', async () => {
    const host = fakeHost({ n: { type: 'int', value: 1 } });
    const prefs = await HostPreferenceStore.load(host.client);
    // 1.5 is no integer, and JSON would turn NaN into null. Both are refused before memory
    // changes, so `n` is still 1 below.
    await expect(prefs.setInt('n', 1.5)).rejects.toBeInstanceOf(TypeError);
    await expect(prefs.setDouble('d', Number.NaN)).rejects.toBeInstanceOf(TypeError);
    expect(prefs.getInt('n')).toBe(1);
    expect(host.batches).toEqual([]);
  });
});

describe('a transaction of HostPreferenceStore', () => {
  let restore: () => void;
  beforeAll(() => (restore = setLogSink(() => {})));
  afterAll(() => restore());

  const set = (key: string, value: string) => ({ op: 'set', key, entry: { type: 'string', value } });

  it('holds its writes until the commit, sends them after the batches before it, and those made meanwhile after it', async () => {
    const host = fakeHost();
    const prefs = await HostPreferenceStore.load(host.client);
    // This write is made before the transaction opens, so it goes in a batch of its own.
    const before = prefs.setString('a', 'before');
    const tx = prefs.beginTransaction();
    // Inside a transaction a write resolves once it is held, not once it is stored. No answer has
    // been released here, so waiting for the host would hang.
    await prefs.setString('a', 'held');
    await prefs.setString('b', 'held');
    expect([prefs.getString('a'), prefs.getString('b')]).toEqual(['held', 'held']);
    expect(() => prefs.beginTransaction()).toThrow(/open already/);
    let committed = false;
    const commit = tx.commit().then(() => (committed = true));
    // The commit has begun but is still waiting behind the first batch, so this write belongs to
    // neither and goes third.
    const after = prefs.setString('a', 'after');
    await host.answer();
    await before;
    await host.answer();
    await commit;
    await host.answer();
    await after;
    expect(host.batches).toEqual([[set('a', 'before')], [set('a', 'held'), set('b', 'held')], [set('a', 'after')]]);
    // Plain batches carry no transaction field. A transaction that fits one call is part 0 and
    // also the last.
    expect(host.parts).toEqual([undefined, { id: expect.any(String), part: 0, last: true }, undefined]);
    expect(committed).toBe(true);
    // Opening another one would throw if the commit had left the first open.
    prefs.beginTransaction().rollback();
  });

  it('goes in parts that each fit a call, the last one marked', async () => {
    const host = fakeHost();
    const prefs = await HostPreferenceStore.load(host.client, { maxCallBytes: 1024 + 200 });
    const tx = prefs.beginTransaction();
    // Each op is 159 bytes as JSON, and under this limit the three go out one to a part.
    for (const key of ['a', 'b', 'c']) void prefs.setString(key, key.repeat(100));
    const commit = tx.commit();
    // Each part is a call with its own answer, so the commit needs three.
    for (let i = 0; i < 3; i++) await host.answer();
    await commit;
    expect(host.batches).toEqual([[set('a', 'a'.repeat(100))], [set('b', 'b'.repeat(100))], [set('c', 'c'.repeat(100))]]);
    const id = host.parts[0]!.id;
    // The shared id ties the parts together, they count up from 0, and only the final one has
    // `last` set.
    expect(host.parts).toEqual([{ id, part: 0, last: false }, { id, part: 1, last: false }, { id, part: 2, last: true }]);
  });

  it('refuses a value no call can carry at its check and its commit, sending nothing; the rollback puts memory back', async () => {
    const host = fakeHost({ a: { type: 'string', value: 'old' } });
    const prefs = await HostPreferenceStore.load(host.client, { maxCallBytes: 1024 + 200 });
    const tx = prefs.beginTransaction();
    void prefs.setString('a', 'ü'.repeat(100));
    void prefs.setBool('new', true);
    // 100 two-byte letters: too long in UTF-8, though 100 characters would fit
    expect(() => tx.check()).toThrow(PrefTooLargeError);
    // The commit must refuse by itself: had it sent anything, no answer would come and this line
    // would hang.
    await expect(tx.commit()).rejects.toBeInstanceOf(PrefTooLargeError);
    tx.rollback();
    expect(prefs.getString('a')).toBe('old');
    // The rollback restores the old value of a key that existed and removes one that did not.
    expect(prefs.containsKey('new')).toBe(false);
    // Gives a stray batch time to show up before the list is checked for being empty.
    await tick();
    expect(host.batches).toEqual([]);
  });

  it('a rollback after a failed commit keeps what was written once the commit began', async () => {
    const host = fakeHost({ a: { type: 'string', value: 'old' }, b: { type: 'string', value: 'old' } });
    const prefs = await HostPreferenceStore.load(host.client);
    const tx = prefs.beginTransaction();
    void prefs.setString('a', 'held');
    void prefs.setString('b', 'held');
    const commit = expect(tx.commit()).rejects.toMatchObject({ kind: 'io' });
    // Made after the commit began, so it lies outside the transaction even though it replaces a
    // held value of the same key.
    void prefs.setString('b', 'later');
    await host.answer(false);
    await commit;
    tx.rollback();
    // `a` returns to its value from before the transaction, while `b` keeps the later write
    // instead of going back to `old`.
    expect([prefs.getString('a'), prefs.getString('b')]).toEqual(['old', 'later']);
    await host.answer();
    // The later write still goes out on its own after the failed commit, so the host ends up with
    // what memory shows.
    expect(host.batches.at(-1)).toEqual([set('b', 'later')]);
  });
});
