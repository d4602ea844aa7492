/*
 * Drives the search source list from raw stored texts to edited lists written back, over an
 * in-memory preference store. The first group covers the text form of single entries; the later
 * ones load a controller and compare its list in memory with what reached the store. Edits go
 * through the `source-changes` functions, which load the edit code on first use, replace the list
 * in memory and then save it. Their promises therefore have to be awaited before the store is
 * read, while writes queued by loading itself need a `flush()`.
 */
import { describe, expect, it } from 'vitest';
import { Registry } from '@/core/registry';
import { captureLogLines } from '@/platform/testing/log-lines';
import type { PrefEntry } from '@/platform/prefs';
import { FakePreferenceStore } from '@/platform/testing/fake-prefs';
import { bool, list, writesOf, writtenKeys, valueOf, text } from '@/core/testing/pref-entries';
import {
  decodeSourceEntry,
  DEFAULT_SOURCES,
  encodeSourceEntry,
  isDefaultSourceUrl,
  sourceAddress,
  sourceEntry,
  sourceName,
} from './search-source';
import { initSourcesController, loadSourcesSettings, SourcesController } from './sources-controller';
import { addSource, deleteSource, moveSource, toggleSourceOrder, updateSource } from './source-changes';

const logs = captureLogLines();

/**
 * The controller has to be registered before `loadSourcesSettings`, which looks it up in the
 * registry. Loading does not wait for the writes that keep unreadable values aside, so a test that
 * inspects those calls `prefs.flush()` first.
 */
async function setup(stored: Record<string, PrefEntry> = {}) {
  const prefs = new FakePreferenceStore(stored);
  const registry = new Registry();
  registry.put(SourcesController, initSourcesController({ prefs }), { permanent: true });
  const sources = await loadSourcesSettings(registry);
  return { prefs, sources, registry };
}

const names = (c: SourcesController) => c.sources.value.map(sourceName);
/**
 * Decodes what was stored, so it throws if "source" is missing or still holds an unreadable text;
 * tests with such leftovers compare the raw value instead.
 */
const storedNames = (prefs: FakePreferenceStore) => (valueOf(prefs, 'source') as string[]).map((t) => sourceName(decodeSourceEntry(t)));
const json = (name: string, url: string) => JSON.stringify({ [name]: url });

describe('source entries', () => {
  // The second row shows that an extra member survives a round trip although name and address come
  // from the first. In the "__proto__" row the key must be an own property: a plain assignment of
  // a text to it would be ignored and the name lost.
  it.each([
    ['{"Flickr":"flickr.com"}', 'Flickr', 'flickr.com'],
    ['{"A":"a.com","B":"b.com"}', 'A', 'a.com'],
    ['{"__proto__":"evil.com"}', '__proto__', 'evil.com'],
    ['{"Ünï ☃":"exämple.org"}', 'Ünï ☃', 'exämple.org'],
  ])('%s round-trips with name %j and address %j', (stored, name, address) => {
    const entry = decodeSourceEntry(stored);
    expect([sourceName(entry), sourceAddress(entry)]).toEqual([name, address]);
    expect(encodeSourceEntry(entry)).toBe(stored);
    expect(Object.getPrototypeOf(entry)).toBe(Object.prototype);
  });

  it('a new entry is stored as compact JSON, even with quotes and a "__proto__" name', () => {
    expect(encodeSourceEntry(sourceEntry('My "site"', 'a.com/x'))).toBe('{"My \\"site\\"":"a.com/x"}');
    expect(encodeSourceEntry(sourceEntry('__proto__', 'p.com'))).toBe('{"__proto__":"p.com"}');
  });

  // The rows fail at different checks: the first in `JSON.parse`, the next three as not being an
  // object (null needs its own check, since its `typeof` is "object"), "{}" for having no member,
  // and the last two for a value that is not a text.
  it.each(['not json', '["a","b"]', 'null', '"text"', '{}', '{"n":1}', '{"n":{"x":"y"}}'])('%s is unreadable', (stored) => {
    expect(() => decodeSourceEntry(stored)).toThrow();
  });

  // The match is by substring, so "old.reddit.com/r/pics" counts through "reddit.com", while a
  // capital letter is enough to make an address custom.
  it.each([
    ['reddit.com', true],
    ['old.reddit.com/r/pics', true],
    ['www.wallhaven.cc', true],
    ['Reddit.com', false],
    ['flickr.com', false],
    ['', false],
  ])('isDefaultSourceUrl(%j) is %s', (address, expected) => {
    expect(isDefaultSourceUrl(address)).toBe(expected);
  });
});

describe('loading', () => {
  it.each([
    ['no "source" key', {}],
    ['an empty list', { source: list() }],
  ])('%s gives the nine built-in entries, unwritten', async (_case, stored) => {
    const { sources, prefs } = await setup(stored);
    expect(names(sources)).toEqual(DEFAULT_SOURCES.map(([n]) => n));
    expect(sources.sources.value.every((e) => isDefaultSourceUrl(sourceAddress(e)))).toBe(true);
    // Flushing first lets a write queued during loading show up, so the empty list proves that the
    // fallback is not saved.
    await prefs.flush();
    expect(prefs.writes).toEqual([]);
  });

  it('with "custom_sources_first" true the custom sources come first right after start', async () => {
    const { sources } = await setup({
      source: list(json('Reddit', 'reddit.com'), json('Mine', 'mine.org'), json('Giphy', 'giphy.com'), json('Other', 'other.net')),
      custom_sources_first: bool(true),
    });
    expect(names(sources)).toEqual(['Mine', 'Other', 'Reddit', 'Giphy']);
  });

  it('a corrupt entry among good ones loses none of the good ones and is kept aside', async () => {
    const stored = [json('A', 'a.com'), '{"B": broken', json('Reddit', 'reddit.com'), '["x"]', json('C', 'c.org')];
    const { sources, prefs } = await setup({ source: list(...stored) });
    // Positions 1 and 3 fail to decode, leaving A, Reddit, C; the sort then puts the built-in
    // Reddit ahead of the two custom ones.
    expect(names(sources)).toEqual(['Reddit', 'A', 'C']);
    // The space after "source" matters: it leaves out the messages starting "Error loading
    // sources", which concern the whole list or the order flag.
    expect(logs.filter((l) => l.startsWith('Error loading source ')).length).toBe(2);
    await prefs.flush();
    expect(valueOf(prefs, 'source_unreadable')).toEqual(['{"B": broken', '["x"]']);
    // The next change writes the readable list only after the raw entries are safe.
    expect(await addSource(sources, 'D', 'd.io')).toBe(true);
    expect(writtenKeys(prefs)).toEqual(['source_unreadable', 'source']);
    expect(storedNames(prefs)).toEqual(['Reddit', 'A', 'C', 'D']);
  });

  it('a "source" of another type is kept aside and the built-ins load', async () => {
    const { sources, prefs } = await setup({ source: text('{"A":"a.com"}'), custom_sources_first: text('yes') });
    expect(names(sources)).toHaveLength(9);
    expect(sources.customSourcesFirst.value).toBe(false);
    await prefs.flush();
    // A value of the wrong type is kept as a list of one raw value, the same shape used for single
    // unreadable entries.
    expect(valueOf(prefs, 'source_unreadable')).toEqual(['{"A":"a.com"}']);
    expect(valueOf(prefs, 'custom_sources_first_unreadable')).toEqual(['yes']);
  });

  it('no change overwrites "source" while its unreadable entries could not be kept aside', async () => {
    // Built without `setup` because the failure must be armed before loading, which is when the
    // entry is kept aside. Loading still succeeds; the failure surfaces at the next save as false.
    const prefs = new FakePreferenceStore({ source: list(json('A', 'a.com'), 'broken') });
    prefs.failWritesFor('source_unreadable');
    const sources = await new SourcesController(prefs).loadSourcesSettings();
    expect(await addSource(sources, 'B', 'b.com')).toBe(false);
    expect(valueOf(prefs, 'source')).toEqual([json('A', 'a.com'), 'broken']);
    expect(logs.some((l) => l.startsWith('Error saving sources: '))).toBe(true);
  });
});

describe('editing', () => {
  // Six custom sources of one kind, so sorting leaves their order alone and any difference comes
  // from the edit.
  const start = () =>
    setup({ source: list(json('A', 'a.com'), json('B', 'b.com'), json('C', 'c.com'), json('D', 'd.com'), json('E', 'e.com'), json('F', 'f.com')) });

  // Moving 2 to 5 takes C out first, which shifts the later entries down, so it goes in at 4,
  // after E. Moving up needs no such correction. A target of 6, the list's length, means the end.
  it.each([
    [2, 5, ['A', 'B', 'D', 'E', 'C', 'F']],
    [5, 2, ['A', 'B', 'F', 'C', 'D', 'E']],
    [0, 6, ['B', 'C', 'D', 'E', 'F', 'A']],
    [3, 3, ['A', 'B', 'C', 'D', 'E', 'F']],
  ])('move %i → %i', async (from, to, expected) => {
    const { sources, prefs } = await start();
    expect(await moveSource(sources, from, to)).toBe(true);
    expect(names(sources)).toEqual(expected);
    expect(storedNames(prefs)).toEqual(expected);
  });

  // Position 6 is valid as a target but not as a start. NaN compares false with every bound, so
  // the integer check is what stops it.
  it.each([
    [-1, 2],
    [6, 0],
    [0, 7],
    [1.5, 2],
    [Number.NaN, 1],
  ])('move %s → %s is refused without a change', async (from, to) => {
    const { sources, prefs } = await start();
    expect(await moveSource(sources, from, to)).toBe(false);
    expect(names(sources)).toEqual(['A', 'B', 'C', 'D', 'E', 'F']);
    expect(prefs.writes).toEqual([]);
    expect(logs.some((l) => l.startsWith('Error moving source: '))).toBe(true);
  });

  it('adding a custom source with custom first places it after the custom ones, before the defaults', async () => {
    const { sources } = await setup({ source: list(json('Mine', 'mine.org'), json('Reddit', 'reddit.com')), custom_sources_first: bool(true) });
    await addSource(sources, 'New', 'new.dev');
    expect(names(sources)).toEqual(['Mine', 'New', 'Reddit']);
  });

  it('the sort by kind is stable', async () => {
    const { sources } = await setup({
      source: list(json('x1', 'x1.org'), json('Tumblr', 'tumblr.com'), json('x2', 'x2.org'), json('Giphy', 'giphy.com'), json('x3', 'x3.org')),
    });
    expect(names(sources)).toEqual(['Tumblr', 'Giphy', 'x1', 'x2', 'x3']);
    // Toggling stores the flag but not the reordered list; the next load sorts again by the stored
    // flag.
    await toggleSourceOrder(sources);
    expect(names(sources)).toEqual(['x1', 'x2', 'x3', 'Tumblr', 'Giphy']);
  });

  it('toggling the order stores the flag', async () => {
    const { sources, prefs } = await start();
    expect(await toggleSourceOrder(sources)).toBe(true);
    expect(valueOf(prefs, 'custom_sources_first')).toBe(true);
  });

  it('an edit that gains a built-in domain moves the entry to the default group', async () => {
    const { sources, prefs } = await setup({ source: list(json('Reddit', 'reddit.com'), json('X', 'x.org'), json('Y', 'y.org')) });
    expect(await updateSource(sources, 'Y', 'Pins', 'pinterest.com/ideas')).toBe(true);
    // The kind follows from the address, not the name: Y is replaced at position 2, then sorts
    // ahead of X but stays behind Reddit, which already preceded it.
    expect(names(sources)).toEqual(['Reddit', 'Pins', 'X']);
    expect(storedNames(prefs)).toEqual(['Reddit', 'Pins', 'X']);
  });

  it('two entries with one name: update changes the first, delete removes both', async () => {
    const { sources, prefs } = await setup({ source: list(json('Dup', 'one.org'), json('K', 'k.org'), json('Dup', 'two.org')) });
    await updateSource(sources, 'Dup', 'Dup', 'uno.org');
    expect(sources.sources.value.map(sourceAddress)).toEqual(['uno.org', 'k.org', 'two.org']);
    await deleteSource(sources, 'Dup');
    expect(names(sources)).toEqual(['K']);
    expect(storedNames(prefs)).toEqual(['K']);
  });

  it('updating a name no entry has changes and writes nothing', async () => {
    const { sources, prefs } = await start();
    expect(await updateSource(sources, 'Nope', 'N', 'n.com')).toBe(false);
    expect(prefs.writes).toEqual([]);
  });

  it('deleting every source brings the built-ins back at the next start', async () => {
    const { sources, prefs } = await start();
    // `names` builds its array once, before the first deletion, so replacing the list during the
    // loop skips nothing. The stored empty list is then read like a missing one.
    for (const n of names(sources)) await deleteSource(sources, n);
    expect(valueOf(prefs, 'source')).toEqual([]);
    const again = await new SourcesController(prefs).loadSourcesSettings();
    expect(names(again)).toHaveLength(9);
  });

  it('saves started without waiting land in order; the stored list is the last change', async () => {
    const { sources, prefs } = await start();
    // The calls share one load of the edit code and run in the order asked. Six entries become
    // seven with G, six without A; then B moves from 0 to 2, landing after C. Each save takes its
    // texts at once, so later edits do not alter an earlier write.
    const done = [addSource(sources, 'G', 'g.com'), deleteSource(sources, 'A'), moveSource(sources, 0, 2)];
    expect(await Promise.all(done)).toEqual([true, true, true]);
    expect(writesOf(prefs, 'source').map((l) => (l as string[]).length)).toEqual([7, 6, 6]);
    expect(storedNames(prefs)).toEqual(names(sources));
    expect(names(sources)).toEqual(['C', 'B', 'D', 'E', 'F', 'G']);
  });

  it('a failed write is reported to the caller, not thrown', async () => {
    const { sources, prefs } = await start();
    // One failure for each save below: the edit turns the rejection into false, whereas calling
    // `saveSources` directly passes it on.
    prefs.failNextWrites(2);
    expect(await addSource(sources, 'G', 'g.com')).toBe(false);
    await expect(sources.saveSources()).rejects.toThrow();
  });

  it('the choice lives in memory only', async () => {
    const { sources, prefs } = await start();
    sources.selectSource('Reddit', 'reddit.com');
    expect([sources.selectedSourceName.value, sources.selectedSourceWebsite.value]).toEqual(['Reddit', 'reddit.com']);
    sources.clearSelectedSource();
    expect([sources.selectedSourceName.value, sources.selectedSourceWebsite.value]).toEqual(['', '']);
    expect(prefs.writes).toEqual([]);
  });
});
