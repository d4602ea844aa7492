/*
 * Tests the preference store on a real SQLite file in a temporary folder, first directly and then
 * through its routes. The direct tests cover round trips, op order and the refusal of a whole call
 * when one op is bad. The last test sends transactions in several parts and reads the stored
 * entries between calls to see when they take effect.
 */
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PrefEntry } from '../src/platform/prefs';
import { createPrefsRoutes, SqlitePrefs } from './sqlite-prefs';
import type { HostContext } from './types';
import { tempDir } from './test-support';

let dir: Awaited<ReturnType<typeof tempDir>>;
let file: string;
let prefs: SqlitePrefs;

beforeEach(async () => {
  dir = await tempDir();
  file = join(dir.path, 'prefs.sqlite');
  prefs = new SqlitePrefs(file);
});
// The database is closed before its folder goes. A test may have closed it already, which is fine
// because close does nothing on a closed database.
afterEach(async () => {
  prefs.close();
  await dir.remove();
});

/**
 * Edge values for each type: the lowest safe integer, a double without a fraction that must come
 * back as a double, and empty texts and lists.
 */
const ALL: Record<string, PrefEntry> = {
  flag: { type: 'bool', value: false },
  count: { type: 'int', value: -9007199254740991 },
  ratio: { type: 'double', value: 0.1 },
  whole: { type: 'double', value: 2 },
  text: { type: 'string', value: 'é "quoted" \n \u{1F600}' },
  empty: { type: 'string', value: '' },
  list: { type: 'stringList', value: ['{"img":"a"}', '', 'x'] },
  none: { type: 'stringList', value: [] },
};
const setAll = () => Object.entries(ALL).map(([key, entry]) => ({ op: 'set', key, entry }));

describe('SqlitePrefs', () => {
  it('round-trips all five types and keeps them after reopening the file', () => {
    prefs.write(setAll());
    expect(prefs.load()).toEqual(ALL);
    // Reopening makes the second load read from the file through a new connection; the reassigned
    // variable lets the cleanup close that one.
    prefs.close();
    prefs = new SqlitePrefs(file);
    expect(prefs.load()).toEqual(ALL);
  });

  it('stores keys named like object members and loads them back as plain keys', () => {
    const keys = ['__proto__', 'constructor', 'toString', 'hasOwnProperty'];
    prefs.write(keys.map((key, i) => ({ op: 'set', key, entry: { type: 'int', value: i } })));
    const loaded = prefs.load();
    expect(Object.keys(loaded).sort()).toEqual([...keys].sort());
    // as the app receives them
    const sent = JSON.parse(JSON.stringify({ entries: loaded })).entries as Record<string, PrefEntry>;
    // JSON.parse creates "__proto__" as an ordinary own property, so the entry survives the trip
    // to the app.
    expect(Object.entries(sent).map(([k, e]) => [k, e.value])).toEqual(expect.arrayContaining(keys.map((k, i) => [k, i])));
    // The "__proto__" entry must not have replaced the object's real prototype.
    expect(Object.getPrototypeOf(sent)).toBe(Object.prototype);
  });

  // The clear wipes the first a and b, c is set and then removed, and the last write to a wins, so
  // a single entry remains.
  it('applies ops in their order', () => {
    prefs.write([
      { op: 'set', key: 'a', entry: { type: 'int', value: 1 } },
      { op: 'set', key: 'b', entry: { type: 'int', value: 2 } },
      { op: 'clear' },
      { op: 'set', key: 'a', entry: { type: 'string', value: 'after clear' } },
      { op: 'set', key: 'c', entry: { type: 'bool', value: true } },
      { op: 'remove', key: 'c' },
      { op: 'set', key: 'a', entry: { type: 'string', value: 'last' } },
    ]);
    expect(prefs.load()).toEqual({ a: { type: 'string', value: 'last' } });
  });

  it.each([
    ['an int with a fraction', { type: 'int', value: 1.5 }],
    ['an int as a text', { type: 'int', value: '1' }],
    ['a bool as a number', { type: 'bool', value: 1 }],
    ['a list with a number', { type: 'stringList', value: ['a', 2] }],
    ['an unknown type', { type: 'map', value: {} }],
    ['no entry', undefined],
  ])('refuses the whole call for %s and keeps the stored values', (_name, entry) => {
    prefs.write(setAll());
    // The bad op comes last, at index 2, behind a clear and a valid set. If ops were applied as
    // they were checked, the stored values would be gone by then.
    const bad = [{ op: 'clear' }, { op: 'set', key: 'ok', entry: { type: 'int', value: 1 } }, { op: 'set', key: 'bad', entry }];
    expect(() => prefs.write(bad)).toThrow(/Preference op 2 refused/);
    expect(prefs.load()).toEqual(ALL);
  });

  it('refuses malformed op lists', () => {
    // In order: no list at all, an object instead of a list, an unknown op without a key, a key
    // that is not a text, and an op that is not an object.
    for (const ops of [undefined, {}, [{ op: 'drop' }], [{ op: 'remove', key: 3 }], [null]]) {
      expect(() => prefs.write(ops)).toThrow(/refused|must be a list/);
    }
  });
});

describe('a transaction written in parts', () => {
  const int = (key: string, value: number) => ({ op: 'set', key, entry: { type: 'int', value } });

  it('applies nothing before its last part, then every part in one go; a part out of order drops them all', async () => {
    // The routes open their own connection to the same prefs.sqlite, so the one from the setup is
    // closed first.
    prefs.close();
    const ctx = { dataRoot: dir.path } as HostContext;
    const routes = createPrefsRoutes(ctx, () => {});
    const write = (body: Record<string, unknown>) => routes.json['prefs/write'](body, ctx);
    const load = async () => (await routes.json['prefs/load']({}, ctx)).entries;
    await write({ ops: [int('a', 0)] });

    // Parts 0 and 1 are only held in memory, so the load after them still shows a as 0.
    await write({ ops: [int('a', 1)], transaction: { id: 't', part: 0, last: false } });
    await write({ ops: [int('b', 1)], transaction: { id: 't', part: 1, last: false } });
    expect(await load()).toEqual({ a: { type: 'int', value: 0 } });
    // The last part applies all held ops in order: b is set by part 1 and removed here, so only a
    // and c are stored.
    await write({ ops: [{ op: 'remove', key: 'b' }, int('c', 1)], transaction: { id: 't', part: 2, last: true } });
    expect(await load()).toEqual({ a: { type: 'int', value: 1 }, c: { type: 'int', value: 1 } });

    await write({ ops: [int('a', 2)], transaction: { id: 'u', part: 0, last: false } });
    // One part is held, so part 1 is due and part 2 is refused, which also drops part 0.
    await expect(write({ ops: [int('d', 2)], transaction: { id: 'u', part: 2, last: true } })).rejects.toThrow(/does not follow/);
    // Part 1 would have fitted before that refusal; now nothing is held for it to follow.
    await expect(write({ ops: [int('d', 2)], transaction: { id: 'u', part: 1, last: true } })).rejects.toThrow(/does not follow/);
    // a new transaction drops the parts of another
    await write({ ops: [int('a', 3)], transaction: { id: 'v', part: 0, last: false } });
    // Part 0 of w replaces the held part of v and, being also the last, is applied at once.
    await write({ ops: [int('e', 3)], transaction: { id: 'w', part: 0, last: true } });
    await expect(write({ ops: [], transaction: { id: 'v', part: 1, last: true } })).rejects.toThrow(/does not follow/);
    // a is still 1: the values 2 and 3 belonged to the dropped transactions u and v.
    expect(await load()).toEqual({ a: { type: 'int', value: 1 }, c: { type: 'int', value: 1 }, e: { type: 'int', value: 3 } });
    await routes.close?.();
  });
});
