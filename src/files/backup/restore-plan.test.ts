/*
 * Checks how the sources of a backup's search list are read. A backup entry comes either as a
 * record with `name` and `url` or as a map from names to addresses, and both end up as the map.
 * The first table feeds single entries to `sourceFromBackup`; the later tests run whole lists
 * through `planSearchOptions`, where a bad entry is dropped but a bad list throws.
 */
import { describe, expect, it } from 'vitest';
import { captureLogLines } from '@/core/testing/log-lines';
import { planSearchOptions, sourceFromBackup } from './restore-plan';

const logs = captureLogLines();

describe('search sources of a backup', () => {
  // Each row holds a label, the entry and the expected map, with undefined for a refusal. `{ name:
  // 'Reddit' }` alone must not pass as a store-form source that is called "name".
  it.each([
    ['the backup form', { name: 'Reddit', url: 'reddit.com' }, { Reddit: 'reddit.com' }],
    ['the backup form with more members', { name: 'Art', url: 'art.example', note: 'x' }, { Art: 'art.example' }],
    ['the store form', { Reddit: 'reddit.com' }, { Reddit: 'reddit.com' }],
    ['the store form with two members', { A: 'a.example', B: 'b.example' }, { A: 'a.example', B: 'b.example' }],
    ['a name without url', { name: 'Reddit' }, undefined],
    ['a url without name', { url: 'reddit.com' }, undefined],
    ['an empty name', { name: '', url: 'x.example' }, undefined],
    ['a name that is no text', { name: 3, url: 'x.example' }, undefined],
    ['an empty object', {}, undefined],
    ['an address that is no text', { Reddit: 1 }, undefined],
    ['a text', 'reddit.com', undefined],
    ['a list', ['Reddit', 'reddit.com'], undefined],
  ])('%s', (_, entry, expected) => {
    expect(sourceFromBackup(entry)).toEqual(expected);
  });

  it('skips and logs entries of neither form, keeping the others in order', () => {
    const plan = planSearchOptions({ sourceList: [{ name: 'Mine', url: 'mine.example' }, { name: 'Broken' }, { Reddit: 'reddit.com' }, 7] });
    expect(plan.sourceList).toEqual([{ Mine: 'mine.example' }, { Reddit: 'reddit.com' }]);
    expect(plan.sourceList!.some((s) => 'name' in s)).toBe(false);
    // Two of the four entries fit neither form, `{ name: 'Broken' }` and 7, and each gives one log
    // line.
    expect(logs.filter((l) => l.startsWith('Backup: search source')).length).toBe(2);
  });

  it('refuses a source list that is not a list', () => {
    // A wrong container stops the plan with an error instead of being skipped like a wrong entry.
    expect(() => planSearchOptions({ sourceList: { Reddit: 'reddit.com' } })).toThrow('"sourceList" is not a list');
  });
});
