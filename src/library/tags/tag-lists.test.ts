/*
 * Checks the pure list builders behind the tag screens on small hand-made tags, then two bulk
 * actions against a real store. The builders take plain arrays, so those cases compare names in
 * order. The bulk actions pass through the mocked confirmation and snackbar, while the store and
 * its collections stay real, so the effects are read from their values.
 */
import { describe, expect, it, vi } from 'vitest';
import { PreferencesStore } from '@/core/preferences-store';
import { captureLogLines } from '@/platform/testing/log-lines';
import { collectionsOver, idsOf, image, seededPrefs } from '../testing/library-fixtures';
import { removeAllTagsFromSelection, selectOrCreateBulkTag } from './tag-dialogs';
import { bulkTabTags, groupOptions, hasExactName, parentOptions, pickerTabTags, tagManagementView } from './tag-lists';
import { newTag } from './tag-records';
import { initTagsStore } from './tags-store';
import { addTagToImage } from './tag-changes';

/**
 * Hoisted because the mock factories run before the module's own statements. The mock reads the
 * flag on every call, so a test can change the answer between two calls.
 */
const answer = vi.hoisted(() => ({ yes: true }));
vi.mock('@/core/ui/dialogs/dialogs', () => ({ askYesNo: vi.fn(async () => answer.yes), askName: vi.fn() }));
vi.mock('../feedback', () => ({ librarySnackbar: vi.fn() }));
captureLogLines();

const names = (tags: readonly { name: string }[]) => tags.map((t) => t.name);
/**
 * The id is the lower-cased name, which is why the parent ids below read "t" and "child".
 */
const t = (name: string, extra: Partial<Parameters<typeof newTag>[0]> = {}) => newTag({ id: name.toLowerCase(), name, ...extra });

describe('the picker tab list', () => {
  const tags = [t('Bobcat'), t('Catalog'), t('Cat', { groupIds: ['g'] }), t('Dog', { aliases: ['Pup'] })];
  // An empty query keeps the given order, with Catalog before Cat. For "cat" the exact name leads,
  // then the name starting with it, then Bobcat, which merely contains it. "pu" reaches Dog
  // through its alias Pup, and "do" finds nothing in group g because Dog is not in it.
  it.each([
    ['', undefined, ['Bobcat', 'Catalog', 'Cat', 'Dog']],
    ['cat', undefined, ['Cat', 'Catalog', 'Bobcat']],
    ['pu', undefined, ['Dog']],
    ['', 'g', ['Cat']],
    ['do', 'g', []],
  ])('query %j on %s', (query, group, expected) => expect(names(pickerTabTags(tags, group, query))).toEqual(expected));

  it('shows the create row unless a listed name equals the query (aliases do not count)', () => {
    expect(hasExactName(pickerTabTags(tags, undefined, 'pup'), 'pup')).toBe(false);
    expect(hasExactName(pickerTabTags(tags, undefined, 'cat'), 'cat')).toBe(true);
    // Dog exists but is not listed under g, so it does not count as an exact name there.
    expect(hasExactName(pickerTabTags(tags, 'g', 'dog'), 'dog')).toBe(false);
  });
});

describe('the bulk dialog pages', () => {
  it('lists the recent tags first on "All"', () => {
    const tags = [t('A'), t('B'), t('C', { groupIds: ['g'] })];
    // C moves to the front and is not repeated in its old place.
    expect(names(bulkTabTags(tags, [tags[2]], undefined, ''))).toEqual(['C', 'A', 'B']);
    expect(names(bulkTabTags(tags, [tags[2]], 'g', ''))).toEqual(['C']);
    expect(names(bulkTabTags(tags, [], undefined, 'zz'))).toEqual([]);
  });
});

describe('the editor options', () => {
  const T = t('T');
  // T is the parent of Child, and Child the parent of Grand, so T has one direct child and one
  // grandchild.
  const tags = [t('zeta'), T, t('Child', { parentId: 't' }), t('Grand', { parentId: 'child', aliases: ['kid'] }), t('alpha')];
  it('leaves out the tag and its direct children, keeps grandchildren, sorts by name', () => {
    // Sorting ignores case: by character code "Grand" would come before "alpha".
    expect(names(parentOptions(tags, T, null, '').others)).toEqual(['alpha', 'Grand', 'zeta']);
    // With no tag being edited, nothing is left out.
    expect(names(parentOptions(tags, undefined, null, '').others)).toEqual(['alpha', 'Child', 'Grand', 'T', 'zeta']);
  });

  it('shows the current parent apart only while it matches the search, which also reads aliases', () => {
    expect(parentOptions(tags, T, 'zeta', '').current?.name).toBe('zeta');
    // "kid" matches Grand by alias but not zeta, so the current parent disappears and one match
    // remains.
    const searched = parentOptions(tags, T, 'zeta', 'kid');
    expect([searched.current, names(searched.others), searched.matching]).toEqual([undefined, ['Grand'], 1]);
  });

  it('splits the groups into selected and available, by name', () => {
    const groups = [{ id: '1', name: 'b', order: 0 }, { id: '2', name: 'A', order: 0 }, { id: '3', name: 'c', order: 0 }];
    // The selected ids come as 3, 1, yet the result follows the names: b, then c.
    const o = groupOptions(groups, ['3', '1'], '');
    expect([names(o.selected), names(o.available)]).toEqual([['b', 'c'], ['A']]);
    expect(names(groupOptions(groups, [], 'a').available)).toEqual(['A']);
  });
});

describe('the tag management sections', () => {
  const groups = [{ id: 'g1', name: 'Animals', order: 0 }, { id: 'g2', name: 'Places', order: 0 }];
  // Fox sits in both groups but counts once, so the empty search gives 3 matching tags.
  const tags = [t('Fox', { groupIds: ['g1', 'g2'] }), t('Owl', { groupIds: ['g1'], aliases: ['hooter'] }), t('Loose')];
  // "hoot" finds Owl by alias; Places gets no section because its one tag, Fox, does not match.
  // "places" matches a group name but no tag, so there are no sections at all.
  it.each([
    ['', ['Animals', 'Places'], 3, ['Loose']],
    ['hoot', ['Animals'], 1, []],
    ['places', [], 0, []],
  ])('search %j', (q, sections, matching, ungrouped) => {
    const v = tagManagementView(tags, groups, q);
    expect(v.sections.map((s) => s.group?.name)).toEqual(sections);
    expect(v.matchingTags).toHaveLength(matching);
    expect(names(v.ungrouped)).toEqual(ungrouped);
  });

  it('counts a group whose name matches though it gets no section', () => {
    expect(tagManagementView(tags, groups, 'places').matchingGroupCount).toBe(1);
  });
});

describe('bulk tag actions', () => {
  async function store() {
    const prefs = await seededPrefs();
    const collections = await collectionsOver(prefs);
    const tags = initTagsStore(collections, new PreferencesStore(prefs));
    return { tags, collections };
  }

  it('the search field selects a tag by alias in any case, unselects a selected one and creates what it does not find', async () => {
    const { tags } = await store();
    const fox = await tags.createTag('Fox', { aliases: ['vulpes'] });
    let selected = await selectOrCreateBulkTag(tags, 'VULPES', []);
    expect(selected).toEqual([fox.id]);
    // Fox is already selected, so finding it again takes it out.
    selected = await selectOrCreateBulkTag(tags, 'fox', selected);
    expect(selected).toEqual([]);
    selected = await selectOrCreateBulkTag(tags, ' New one ', selected);
    // The spaces stay: the name is stored as typed, and trimming serves only the blank check.
    expect(names(tags.tags.value)).toEqual(['Fox', ' New one ']);
    expect(await selectOrCreateBulkTag(tags, '   ', selected)).toEqual(selected);
  });

  it('removing all tags confirms even for untagged images and drops the emptied ones', async () => {
    const { tags, collections } = await store();
    const [a, b] = [await tags.createTag('a'), await tags.createTag('b')];
    // x carries both tags and y just a, so clearing x must leave y tagged and b without any image.
    await tags.addTagsToImages([image('x')], [a.id, b.id]);
    await addTagToImage(tags, image('y'), a.id);
    const after = vi.fn();
    // Declining comes first, while x still has its tags; the action returns before any removal or
    // callback.
    answer.yes = false;
    await removeAllTagsFromSelection(tags, [image('x')], after);
    expect(after).not.toHaveBeenCalled();
    answer.yes = true;
    // The image without links is skipped by the removal, yet the callback still runs once for the
    // whole selection.
    await removeAllTagsFromSelection(tags, [image('x'), image('untagged')], after);
    expect(after).toHaveBeenCalledTimes(1);
    expect(idsOf(collections.taggedImages.value)).toEqual(['y']);
    // A tag linked to no image has no entry in the counts, rather than a zero.
    expect(tags.tagUsageCounts.value.get(b.id)).toBeUndefined();
  });
});
