import { describe, expect, it, vi } from 'vitest';
import { PreferencesStore } from '@/core/preferences-store';
import { captureLogLines } from '@/platform/testing/log-lines';
import { IMAGE_TAG_LINKS_KEY, TAG_GROUPS_KEY, TAGS_KEY } from '../collections-keys';
import { collectionsOver, seededPrefs } from '../testing/library-fixtures';
import { initTagsStore } from './tags-store';
import { saveAllTags } from './tag-writes';

// The reading code stands in for a chunk that cannot be fetched while `unavailable.now` is set.
const unavailable = vi.hoisted(() => ({ now: false }));
vi.mock('./tag-reads', async (importOriginal) => {
  const real = await importOriginal<typeof import('./tag-reads')>();
  class TagReads extends real.TagReads {
    constructor(...args: ConstructorParameters<typeof real.TagReads>) {
      if (unavailable.now) throw new TypeError('Failed to fetch dynamically imported module');
      super(...args);
    }
  }
  return { TagReads };
});

const logs = captureLogLines();
const STORED = {
  [TAGS_KEY]: JSON.stringify([{ id: 'a', name: 'a' }]),
  [TAG_GROUPS_KEY]: JSON.stringify([{ id: 'g', name: 'g', order: 0 }]),
  [IMAGE_TAG_LINKS_KEY]: JSON.stringify({ img1: ['a'] }),
};

async function startWithoutReadingCode() {
  const prefs = await seededPrefs(STORED);
  let n = 0;
  const store = initTagsStore(await collectionsOver(prefs), new PreferencesStore(prefs), { uuid: () => `t${++n}` });
  unavailable.now = true;
  await store.loadTags();
  return { prefs, store };
}

const namesIn = (text: string | undefined) => (JSON.parse(text ?? '[]') as { name: string }[]).map((t) => t.name);

describe('tags whose reading code does not load at the start', () => {
  it('keep what is stored: a change fails without writing, and a later one reads the stored tags first', async () => {
    const { prefs, store } = await startWithoutReadingCode();
    expect(store.tags.value).toEqual([]);
    expect(logs.some((l) => l.startsWith('Error loading tags: '))).toBe(true);

    await expect(store.createTag('lost')).rejects.toThrow('Failed to fetch');
    expect(prefs.writes).toEqual([]);

    unavailable.now = false;
    await store.createTag('b');
    expect(store.tags.value.map((t) => t.name)).toEqual(['a', 'b']);
    expect(namesIn(prefs.getString(TAGS_KEY))).toEqual(['a', 'b']);
    expect(store.tagUsageCounts.value.get('a')).toBe(1);
  });

  it('a save of lists replaced meanwhile (a restore) keeps them, and reads the others back before writing them', async () => {
    const { prefs, store } = await startWithoutReadingCode();
    unavailable.now = false;
    store.tags.value = [{ id: 'r', name: 'restored', aliases: [], parentId: null, groupIds: [] }];
    await saveAllTags(store);
    expect(namesIn(prefs.getString(TAGS_KEY))).toEqual(['restored']);
    expect(namesIn(prefs.getString(TAG_GROUPS_KEY))).toEqual(['g']);
    expect(JSON.parse(prefs.getString(IMAGE_TAG_LINKS_KEY)!)).toEqual({ img1: ['a'] });
  });
});
