/*
 * Runs a tags store over seeded preferences and checks both what it holds in memory and what it
 * writes. A shared setup builds the collections, the store and a settable clock, and a second
 * helper adds a small parent chain of tags. The cases then change tags through the store or the
 * change functions and compare links, first-tag times, recent tags and usage counts with the
 * recorded writes. Later cases seed damaged or older stored text, overlap several changes, and
 * make the import of the edit code fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { PreferencesStore } from '@/core/preferences-store';
import { captureLogLines } from '@/platform/testing/log-lines';
import { unreadableKey } from '@/core/store/guarded-prefs';
import { IMAGE_TAG_LINKS_KEY, IMAGE_TAG_TIMESTAMPS_KEY, RECENT_TAGS_KEY, TAG_GROUPS_KEY, TAGGED_IMAGES_KEY, TAGS_KEY } from '../collections-keys';
import { tagFromJson } from './tag-records';
import { initTagsStore } from './tags-store';
import { collectionsOver, idsOf, image, seededPrefs, settle, writesOf } from '../testing/library-fixtures';
import { findTag, findTagByName, recentTags, tagAncestors, tagsOfImage } from './tag-queries';
import { addTagToImage, createTagGroup, deleteTag, deleteTagGroup, markTagUsed, removeAllTagsFromImages, removeTagFromImage, updateTag } from './tag-changes';

/**
 * Capturing starts at module level, before any store loads, so the damaged-entry cases can check
 * that something was logged.
 */
const logs = captureLogLines();

/**
 * Entries are keyed by preference key: a string for stored JSON, a string list for the recent
 * tags. With no entries the store starts empty, because loading finds no stored JSON to read.
 */
async function setup(entries: Record<string, string[] | string> = {}) {
  const prefs = await seededPrefs(entries);
  const collections = await collectionsOver(prefs);
  collections.loadTaggedImages();
  let n = 0;
  // Month 0 is January. The 5 milliseconds make the zero padding visible in the stamped text,
  // which ends in "00.005".
  let clock = new Date(2024, 0, 1, 9, 0, 0, 5);
  const created: string[] = [];
  const store = initTagsStore(collections, new PreferencesStore(prefs), {
    uuid: () => `t${++n}`,
    // The closure reads the variable at each call, so a later setClock affects the next stamp
    // without building a new store.
    now: () => clock,
    logTagCreated: (count, name) => created.push(`${name}:${count}`),
  });
  await store.loadTags();
  return { prefs, collections, store, created, setClock: (d: Date) => (clock = d) };
}

/** A chain child → b → c, plus x. */
async function withChain() {
  // Parents are created first because each child needs the id of its parent; c is therefore the
  // root and child the deepest tag.
  const s = await setup();
  const c = await s.store.createTag('c');
  const b = await s.store.createTag('b', { parentId: c.id });
  const child = await s.store.createTag('child', { parentId: b.id });
  const x = await s.store.createTag('x');
  return { ...s, c, b, child, x };
}

describe('linking', () => {
  it('links the tag with its ancestors; a known ancestor changes nothing and does not move in the recent tags', async () => {
    const { store, c, b, child, x, prefs } = await withChain();
    const img = image('i');
    await addTagToImage(store, img, x.id);
    await addTagToImage(store, img, child.id);
    // Links keep the order of linking: x from the first call, then child followed by its
    // ancestors, nearest first.
    expect(store.imageTagLinks.value.get('i')).toEqual([x.id, child.id, b.id, c.id]);
    // Only the tags asked for become recent; b and c were linked as ancestors and do not appear.
    expect(store.recentTagIds.value).toEqual([child.id, x.id]);
    // The count is taken before the redundant call, so the later comparison shows that linking the
    // already present b wrote no links.
    const linkWrites = writesOf(prefs, IMAGE_TAG_LINKS_KEY).length;
    await addTagToImage(store, img, b.id);
    expect(store.recentTagIds.value).toEqual([child.id, x.id]);
    expect(writesOf(prefs, IMAGE_TAG_LINKS_KEY)).toHaveLength(linkWrites);
    expect(store.tagUsageCounts.value.get(c.id)).toBe(1);
    // The names come back in the order the tags were created, not in link order, which would start
    // with x.
    expect(tagsOfImage(store, 'i').map((t) => t.name)).toEqual(['c', 'b', 'child', 'x']);
  });

  it('stamps the first-tag time once; the last removal drops the image, a new tag stamps again', async () => {
    const { store, x, b, collections, setClock } = await withChain();
    await addTagToImage(store, image('i'), x.id);
    expect(store.imageTagTimestamps.value.get('i')).toBe('2024-01-01T09:00:00.005');
    setClock(new Date(2024, 0, 2));
    // Linking b also links its parent c. The image already has a tag, so the first stamp stays
    // although the clock has moved a day on.
    await addTagToImage(store, image('i'), b.id);
    expect(store.imageTagTimestamps.value.get('i')).toBe('2024-01-01T09:00:00.005');
    await removeTagFromImage(store, 'i', b.id);
    expect(store.imageTagLinks.value.get('i')).toContain(x.id);
    await removeTagFromImage(store, 'i', x.id);
    // After b and x are gone, c is still linked as the ancestor that came with b. Its id is read
    // from the store, and removing it empties the list, which drops the links entry, the time and
    // the tagged image together.
    await removeTagFromImage(store, 'i', store.imageTagLinks.value.get('i')?.[0] ?? '');
    expect(store.imageTagLinks.value.has('i')).toBe(false);
    expect(store.imageTagTimestamps.value.has('i')).toBe(false);
    expect(collections.taggedImages.value).toEqual([]);
    // The old time went with the last link, so this counts as a first tag again and takes the
    // current clock, 2 January.
    await addTagToImage(store, image('i'), x.id);
    expect(store.imageTagTimestamps.value.get('i')).toBe('2024-01-02T00:00:00.000');
  });

  it('removing a child tag leaves its ancestors linked', async () => {
    const { store, child, b, c } = await withChain();
    await addTagToImage(store, image('i'), child.id);
    await removeTagFromImage(store, 'i', child.id);
    // Removal takes out just the id given, so ancestors that were added through the child must be
    // removed on their own.
    expect(store.imageTagLinks.value.get('i')).toEqual([b.id, c.id]);
  });

  it('keeps at most 12 recent tags, most recent first', async () => {
    const { store } = await setup();
    const tags = [];
    for (let i = 0; i < 14; i++) tags.push(await store.createTag(`n${i}`));
    for (const t of tags) await addTagToImage(store, image('i'), t.id);
    // After 14 links the list runs from n13 down to n2. Marking n5 moves it to the front instead
    // of adding it twice, so the length stays 12 and n13 and n12 follow.
    markTagUsed(store, tags[5].id);
    expect(store.recentTagIds.value).toHaveLength(12);
    expect(store.recentTagIds.value.slice(0, 3)).toEqual([tags[5].id, tags[13].id, tags[12].id]);
  });

  it('tagging 500 images with two tags writes each key once', async () => {
    const { store, prefs, x, b } = await withChain();
    // Forgets the writes made while creating the chain, so the counts below cover the bulk change
    // alone.
    prefs.writes.length = 0;
    const images = Array.from({ length: 500 }, (_, i) => image(`m${i}`));
    await store.addTagsToImages(images, [x.id, b.id]);
    await settle();
    for (const key of [IMAGE_TAG_LINKS_KEY, IMAGE_TAG_TIMESTAMPS_KEY, TAGGED_IMAGES_KEY, RECENT_TAGS_KEY]) expect(writesOf(prefs, key)).toHaveLength(1);
    expect(store.imagesWithTag(x.id)).toHaveLength(500);
    // The parent of b is c, which was never passed in; its count of 500 shows that the bulk path
    // links ancestors too.
    expect(store.tagUsageCounts.value.get(findTag(store, b.id)!.parentId!)).toBe(500);
    prefs.writes.length = 0;
    await removeAllTagsFromImages(store, images.slice(0, 200).map((i) => i.id));
    await settle();
    for (const key of [IMAGE_TAG_LINKS_KEY, IMAGE_TAG_TIMESTAMPS_KEY, TAGGED_IMAGES_KEY]) expect(writesOf(prefs, key)).toHaveLength(1);
    expect(store.imagesWithTag(x.id)).toHaveLength(300);
  });
});

describe('queries', () => {
  it('ends a parent cycle at the first repeat and a chain at a deleted tag', async () => {
    const { store, b, c, child } = await withChain();
    // Pointing c back at child closes the loop child → b → c → child. The walk lists child itself
    // once, as the last entry, and then stops.
    await updateTag(store, { ...findTag(store, c.id)!, parentId: child.id });
    expect(tagAncestors(store, child.id)).toEqual([b.id, c.id, child.id]);
    await deleteTag(store, b.id);
    expect(tagAncestors(store, child.id)).toEqual([]);
    // Deleting b also clears the parent of its child, so child becomes a root and does not inherit
    // c as its new parent.
    expect(findTag(store, child.id)?.parentId).toBeNull();
  });

  // Name and alias match whole and without regard to case; the text is not trimmed, and a prefix
  // such as "fo" finds nothing.
  it.each([
    ['FOX', 'fox'],
    ['vulpes', 'fox'],
    [' fox', undefined],
    ['fo', undefined],
  ])('findTagByName(%j) → %s', async (text, expected) => {
    const { store } = await setup();
    await store.createTag('Fox', { aliases: ['Vulpes'] });
    expect(findTagByName(store, text)?.name.toLowerCase()).toBe(expected);
  });

  it('lets two tags share a name, and skips deleted ones among the recent tags', async () => {
    const { store, created } = await setup();
    const a = await store.createTag('same');
    const b = await store.createTag('same');
    await addTagToImage(store, image('i'), a.id);
    await addTagToImage(store, image('i'), b.id);
    await deleteTag(store, a.id);
    expect(recentTags(store).map((t) => t.id)).toEqual([b.id]);
    // The logged number already includes the new tag, so the first creation gives 1 and the second
    // 2.
    expect(created).toEqual(['same:1', 'same:2']);
  });

  it('leaves an image whose only tag was deleted among the tagged images, without links', async () => {
    const { store, collections, x } = await withChain();
    await addTagToImage(store, image('i'), x.id);
    await deleteTag(store, x.id);
    expect(idsOf(collections.taggedImages.value)).toEqual(['i']);
    // Deleting a tag differs from removing the last tag of an image: the links entry goes, but the
    // tagged image and its first-tag time stay.
    expect(store.imageTagLinks.value.has('i')).toBe(false);
    expect(store.imageTagTimestamps.value.has('i')).toBe(true);
  });

  it('deleting a group takes it out of every tag and keeps the tags', async () => {
    const { store } = await setup();
    const g = await createTagGroup(store, 'g');
    const h = await createTagGroup(store, 'h');
    const t = await store.createTag('t', { groupIds: [g.id, h.id] });
    await deleteTagGroup(store, g.id);
    expect(store.groups.value.map((x) => x.name)).toEqual(['h']);
    expect(findTag(store, t.id)?.groupIds).toEqual([h.id]);
  });
});

describe('stored forms', () => {
  it('reads the older single "groupId" and fills missing fields', () => {
    // The record has no id, so the second argument supplies one, and the single group id becomes a
    // list of one.
    expect(tagFromJson({ name: 'a', groupId: 'g1' }, () => 'new')).toEqual({ id: 'new', name: 'a', aliases: [], parentId: null, groupIds: ['g1'] });
    expect(tagFromJson({ id: 'x', name: 'a', groupIds: null, groupId: null })).toMatchObject({ groupIds: [] });
  });

  it('writes tags as a JSON array of objects with keys in order, and reads them back', async () => {
    const { store, prefs } = await setup();
    const g = await createTagGroup(store, 'Animals');
    await store.createTag('Fox', { aliases: ['vulpes'], groupIds: [g.id] });
    const [tag] = JSON.parse(prefs.getString(TAGS_KEY)!);
    // Parsing keeps the key order of the text, so this pins the order in which the fields are
    // written.
    expect(Object.keys(tag)).toEqual(['id', 'name', 'aliases', 'parentId', 'groupIds']);
    expect(JSON.parse(prefs.getString(TAG_GROUPS_KEY)!)).toEqual([{ id: g.id, name: 'Animals', order: 0 }]);
    // Feeds the written text to a second store with its own preferences, so equality below proves
    // a full round trip through storage.
    const again = await setup({ [TAGS_KEY]: prefs.getString(TAGS_KEY)!, [TAG_GROUPS_KEY]: prefs.getString(TAG_GROUPS_KEY)! });
    expect(again.store.tags.value).toEqual(store.tags.value);
    expect(again.store.groups.value).toEqual(store.groups.value);
  });

  // Each row gives the key, its stored text, how many pieces are kept aside, how to measure what
  // loaded, and the expected size. In the first row the object without a name and the bare string
  // go aside, leaving one tag; text that does not parse at all goes aside as one piece.
  it.each([
    [TAGS_KEY, JSON.stringify([{ id: 'a', name: 'ok' }, { id: 'b' }, 'junk']), 2, (s: Awaited<ReturnType<typeof setup>>['store']) => s.tags.value.length, 1],
    [TAG_GROUPS_KEY, JSON.stringify([{ id: 'g', name: 'ok' }, { id: 'h', name: 'bad', order: 'x' }]), 1, (s: Awaited<ReturnType<typeof setup>>['store']) => s.groups.value.length, 1],
    [IMAGE_TAG_LINKS_KEY, JSON.stringify({ i1: ['a'], i2: 'a', i3: [1] }), 2, (s: Awaited<ReturnType<typeof setup>>['store']) => s.imageTagLinks.value.size, 1],
    [IMAGE_TAG_TIMESTAMPS_KEY, JSON.stringify({ i1: '2024-01-01T00:00:00.000', i2: { x: 1 } }), 1, (s: Awaited<ReturnType<typeof setup>>['store']) => s.imageTagTimestamps.value.size, 1],
    [TAGS_KEY, '[broken', 1, (s: Awaited<ReturnType<typeof setup>>['store']) => s.tags.value.length, 0],
  ])('an unreadable entry of %s is skipped and kept aside', async (key, text, asideCount, loaded, expected) => {
    const { store, prefs } = await setup({ [key]: text });
    expect(loaded(store)).toBe(expected);
    expect(prefs.getStringList(unreadableKey(key))).toHaveLength(asideCount);
    // Loading leaves the stored text as it was; the bad pieces are copied to the separate key, not
    // cut out of this one.
    expect(prefs.getString(key)).toBe(text);
    expect(logs.length).toBeGreaterThan(0);
  });

  it('a corrupt key does not keep the other collections from loading', async () => {
    const { store } = await setup({
      [TAGS_KEY]: '{',
      [IMAGE_TAG_LINKS_KEY]: JSON.stringify({ i: ['t'] }),
      [RECENT_TAGS_KEY]: ['t'],
    });
    expect(store.imageTagLinks.value.get('i')).toEqual(['t']);
    // Usage is counted from the links alone, so t has a count of 1 even though no tag record could
    // be loaded.
    expect(store.tagUsageCounts.value.get('t')).toBe(1);
    expect(store.recentTagIds.value).toEqual(['t']);
  });

  it('the stored links end as the last change when changes overlap', async () => {
    const { store, prefs, x, b } = await withChain();
    const img = image('i');
    // The three changes are started without waiting, so they overlap; settling afterwards is what
    // lets their saves finish before the stored text is read.
    void addTagToImage(store, img, x.id);
    void removeTagFromImage(store, 'i', x.id);
    void addTagToImage(store, img, b.id);
    await settle();
    // Comparing with memory instead of a fixed list checks that the last write carried the newest
    // snapshot, not one from an earlier change.
    expect(JSON.parse(prefs.getString(IMAGE_TAG_LINKS_KEY)!)).toEqual(Object.fromEntries(store.imageTagLinks.value));
  });
});

describe('when the code of the changes cannot load', () => {
  it('a change fails and changes nothing; the next change loads it and lands', async () => {
    const { prefs, collections } = await setup();
    // Clears the module cache so that the store imported below is evaluated afresh and its import
    // of the edit code meets the failing mock. Unlike vi.mock, doMock is not hoisted and affects
    // only later imports.
    vi.resetModules();
    vi.doMock('./tag-edits', () => Promise.reject(new Error('offline')));
    const { initTagsStore: init } = await import('./tags-store');
    const store = init(collections, new PreferencesStore(prefs), { uuid: () => 'n1' });
    await store.loadTags();
    await expect(store.createTag('sea')).rejects.toThrow();
    // Neither memory nor storage may change: the edit code is awaited before the change runs, so a
    // failed load stops it early.
    expect([store.tags.value, prefs.getString(TAGS_KEY)]).toEqual([[], undefined]);
    vi.doUnmock('./tag-edits');
    // The same store is used again, so a failed load must not be remembered; the import has to be
    // tried anew at the next change.
    await store.createTag('sea');
    expect(store.tags.value.map((t) => t.name)).toEqual(['sea']);
  });
});
