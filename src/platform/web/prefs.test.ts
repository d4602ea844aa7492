import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setLogSink } from '@/platform/log';
import type { Calls } from '../host-protocol';
import { PrefTypeError } from '../prefs';
import { HostClient } from './host-client';
import { HostPreferenceStore } from './prefs';

type Ops = Calls['prefs/write']['req']['ops'];

/** A host whose `prefs/write` answers only when the test releases it. */
function fakeHost(entries: Record<string, unknown> = {}) {
  const batches: Ops[] = [];
  const answers: Array<(ok: boolean) => void> = [];
  const fetchFn = async (url: string, init: RequestInit): Promise<Response> => {
    const body = JSON.parse(String(init.body));
    if (url.endsWith('/prefs/load')) return Response.json({ ok: true, entries });
    batches.push(body.ops);
    const ok = await new Promise<boolean>((r) => answers.push(r));
    return ok ? Response.json({ ok: true }) : Response.json({ ok: false, error: { kind: 'io', message: 'disk full' } }, { status: 500 });
  };
  const answer = async (ok = true) => {
    await tick();
    answers.shift()!(ok);
    await tick();
  };
  return { client: new HostClient('t', fetchFn), batches, answer };
}

const tick = () => new Promise((r) => setTimeout(r, 0));

describe('HostPreferenceStore', () => {
  let restore: () => void;
  beforeAll(() => (restore = setLogSink(() => {})));
  afterAll(() => restore());

  it('loads once, reads from memory and skips unreadable entries', async () => {
    const host = fakeHost({ a: { type: 'int', value: 2 }, bad: { type: 'int', value: 'x' }, l: { type: 'stringList', value: ['x'] } });
    const prefs = await HostPreferenceStore.load(host.client);
    expect(prefs.getInt('a')).toBe(2);
    expect(prefs.getDouble('a')).toBe(2);
    expect(prefs.containsKey('bad')).toBe(false);
    expect(() => prefs.getString('l')).toThrow(PrefTypeError);
  });

  it('keeps keys named like object members ("__proto__", "constructor", "toString") as plain keys', async () => {
    const stored = JSON.parse('{"__proto__":{"type":"string","value":"p"},"constructor":{"type":"int","value":1},"toString":{"type":"bool","value":true}}');
    const host = fakeHost(stored);
    const prefs = await HostPreferenceStore.load(host.client);
    expect(prefs.getString('__proto__')).toBe('p');
    expect(prefs.getInt('constructor')).toBe(1);
    expect(prefs.getBool('toString')).toBe(true);
    expect(prefs.getKeys().sort()).toEqual(['__proto__', 'constructor', 'toString']);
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
    track('a1', prefs.setString('a', '1'));
    track('a2', prefs.setString('a', '2'));
    track('b', prefs.setBool('b', true));
    track('a3', prefs.setString('a', '3'));
    track('rm-b', prefs.remove('b'));
    expect(prefs.getString('a')).toBe('3');
    expect(prefs.containsKey('b')).toBe(false);

    await host.answer();
    expect(settled).toEqual(['a1']);
    expect(host.batches).toEqual([
      [{ op: 'set', key: 'a', entry: { type: 'string', value: '1' } }],
      [
        { op: 'set', key: 'a', entry: { type: 'string', value: '3' } },
        { op: 'remove', key: 'b' },
      ],
    ]);
    await host.answer();
    expect(settled).toEqual(['a1', 'a2', 'b', 'a3', 'rm-b']);
  });

  it('a clear drops pending ops before it and keeps those after it', async () => {
    const host = fakeHost();
    const prefs = await HostPreferenceStore.load(host.client);
    void prefs.setInt('x', 1);
    void prefs.setInt('y', 1);
    void prefs.clear();
    void prefs.setInt('z', 2);
    await host.answer();
    await host.answer();
    expect(host.batches[1]).toEqual([{ op: 'clear' }, { op: 'set', key: 'z', entry: { type: 'int', value: 2 } }]);
    expect(prefs.getKeys()).toEqual(['z']);
  });

  it('rejects the failed batch, goes on with the next and flush reports the failure', async () => {
    const host = fakeHost();
    const prefs = await HostPreferenceStore.load(host.client);
    const first = expect(prefs.setString('a', '1')).rejects.toMatchObject({ kind: 'io' });
    const second = expect(prefs.setString('b', '2')).resolves.toBeUndefined();
    const flushed = expect(prefs.flush()).rejects.toMatchObject({ kind: 'io' });
    await host.answer(false);
    await first;
    await host.answer(true);
    await second;
    await flushed;
    expect(prefs.getString('a')).toBe('1');
    await expect(prefs.flush()).resolves.toBeUndefined();
  });

  it('refuses values the store cannot hold without touching memory or the batch', async () => {
    const host = fakeHost({ n: { type: 'int', value: 1 } });
    const prefs = await HostPreferenceStore.load(host.client);
    await expect(prefs.setInt('n', 1.5)).rejects.toBeInstanceOf(TypeError);
    await expect(prefs.setDouble('d', Number.NaN)).rejects.toBeInstanceOf(TypeError);
    expect(prefs.getInt('n')).toBe(1);
    expect(host.batches).toEqual([]);
  });
});
