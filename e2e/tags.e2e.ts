import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { AppPage } from './pages/app-page';
import { eventually, storedPreference } from './pages/native';
import { VIEWER_IMAGES } from './pages/viewer-fixtures';
import { libraryStory } from './support/library-story';

const [FOX] = VIEWER_IMAGES;

async function storedJson<T>(page: Page, key: string, fallback: T): Promise<T> {
  const stored = await storedPreference(page, key);
  return typeof stored?.value === 'string' ? (JSON.parse(stored.value) as T) : fallback;
}
const storedTags = (page: Page) => storedJson<{ id: string; name: string; aliases: string[]; parentId: string | null; groupIds: string[] }[]>(page, 'user_tags_v1', []);
const storedLinks = (page: Page) => storedJson<Record<string, string[]>>(page, 'image_tag_links_v1', {});

describe('tags', () => {
  const story = libraryStory();

  it('tags from the viewer, bulk tags a selection, filters the tagged images and removes tags again', async () => {
    const { page, home, viewer, library, blocked } = story;
    const first = (await home.discoverCategories())[0].key;
    await eventually('the feed', () => home.tiles(first).count(), (n) => n === VIEWER_IMAGES.length, 30_000);

    // the viewer's tag picker: a suggestion from the title, then a new tag from the create row
    await home.tiles(first).nth(0).click();
    await viewer.waitForOpen();
    const overlay = viewer.root.locator('[data-in-view="true"]').getByTestId('viewer-tag-overlay');
    await overlay.getByTestId('tag-picker-toggle').click();
    await overlay.getByTestId('tag-suggestion-fox').click();
    await overlay.getByTestId('tag-picker-search').fill('Wild Life');
    await overlay.getByTestId('tag-picker-create').click();
    await eventually('two tags on the fox', () => storedLinks(page), (l) => l[FOX.id]?.length === 2);
    expect((await storedTags(page)).map((t) => t.name)).toEqual(['fox', 'wild life']);
    await expectText(overlay.getByTestId('tag-picker-current'), 'wild life');

    // every image viewed: the recently viewed tab lists them; two of them get "wild life" and a new tag at once
    for (let i = 1; i < VIEWER_IMAGES.length; i++) {
      await new AppPage(page).back();
      await viewer.root.waitFor({ state: 'detached' });
      await home.tiles(first).nth(i).click();
      await viewer.waitForOpen();
    }
    await new AppPage(page).back();
    await viewer.root.waitFor({ state: 'detached' });
    const seen = await library.openCollectionTab(1);
    await eventually('four viewed', () => library.tiles(seen).count(), (n) => n === 4);
    await library.select(seen, [0, 1]);
    await library.runBulkAction(seen, 'tag');
    const dialog = page.getByTestId('bulk-tag-dialog');
    await dialog.waitFor();
    await dialog.getByTestId('bulk-tag-wild life').click();
    await dialog.getByTestId('bulk-tag-search').fill('Nature');
    await dialog.getByTestId('bulk-tag-search').press('Enter');
    await dialog.getByTestId('bulk-tag-Nature').waitFor();
    await dialog.getByTestId('bulk-tag-save').click();
    await eventually('three tagged images', () => storedLinks(page), (l) => Object.keys(l).length === 3);
    const nature = (await storedTags(page)).find((t) => t.name === 'Nature')!;
    expect(Object.values(await storedLinks(page)).filter((ids) => ids.includes(nature.id))).toHaveLength(2);

    // the recently tagged tab shows them
    const tagged = await library.openCollectionTab(2);
    await eventually('three in the tab', () => library.tiles(tagged).count(), (n) => n === 3);

    // all tagged images with a tag and a date range: the feed's images carry no date, so none match
    await library.openDrawerEntry('all_tagged_images');
    const screen = library.top.getByTestId('all-tagged-screen');
    await screen.waitFor();
    await eventually('three tagged', () => library.tiles(screen).count(), (n) => n === 3);
    await screen.getByTestId('open-tag-filter').click();
    const sheet = page.getByTestId('tag-filter-sheet');
    await sheet.getByTestId('filter-tag-Nature').click();
    await sheet.getByTestId('filter-range-last7Days').click();
    await sheet.getByTestId('filter-apply').click();
    await screen.getByTestId('no-matching-images').waitFor();
    expect(await screen.getByTestId('tag-filter-badge').textContent()).toBe('2');

    // removing the date chip brings the two images with the tag back
    await library.removeChip(screen.getByTestId('active-date'));
    await eventually('two with the tag', () => library.tiles(screen).count(), (n) => n === 2);
    expect(await screen.getByTestId('all-tagged-count').textContent()).toBe('2');

    // all tags leave a selected image, which leaves the list
    await library.select(screen, [0]);
    await screen.getByTestId('bar-delete').click();
    await library.confirm();
    await eventually('two tagged images left', () => storedLinks(page), (l) => Object.keys(l).length === 2);
    await eventually('one with the tag', () => library.tiles(screen).count(), (n) => n === 1);
    expect(blocked).toEqual([]);
  });

  it('manages groups and tags: alias and parent, search by alias, a deleted group leaves its tag ungrouped', async () => {
    const { page, library } = story;
    await library.openDrawerEntry('my_tags');
    const screen = library.top.getByTestId('tag-management');
    await screen.getByTestId('tags-empty').waitFor();

    await screen.getByTestId('create-group').click();
    await library.answerName('  Animals  ');
    await screen.getByTestId('create-first-tag').click();
    const editor = page.getByTestId('tag-editor');
    await editor.getByTestId('editor-name').fill('Mammal');
    await editor.getByTestId('editor-save').click();
    await editor.waitFor({ state: 'detached' });

    await screen.getByTestId('create-tag').click();
    await editor.getByTestId('editor-name').fill('  Dog ');
    await editor.getByTestId('editor-tab-aliases').click();
    await editor.getByTestId('editor-alias').fill('Puppy');
    await editor.getByTestId('editor-alias-add').click();
    await editor.getByTestId('editor-tab-parent').click();
    await editor.getByTestId('editor-parent-Mammal').click();
    await editor.getByTestId('editor-tab-groups').click();
    await editor.getByTestId('editor-group-Animals').click();
    await editor.getByTestId('editor-save').click();
    await editor.waitFor({ state: 'detached' });

    const tags = await eventually('two tags', () => storedTags(page), (t) => t.length === 2);
    const groups = await storedJson<{ id: string; name: string }[]>(page, 'user_tag_groups_v1', []);
    expect(groups.map((g) => g.name)).toEqual(['Animals']);
    expect(tags[1]).toMatchObject({ name: 'Dog', aliases: ['Puppy'], parentId: tags[0].id, groupIds: [groups[0].id] });

    await screen.getByTestId('tag-search').fill('PUP');
    await screen.getByTestId(`tag-section-${groups[0].id}`).getByTestId('tag-tile-Dog').waitFor();
    await expectText(screen.getByTestId('tags-found'), 'Found 1 tag in 1 group');
    await screen.getByTestId('tag-search').fill('');

    await screen.getByTestId('group-menu-Animals').click();
    await page.getByTestId('group-delete').click();
    await library.confirm();
    await screen.getByTestId('tag-section-ungrouped').getByTestId('tag-tile-Dog').waitFor();
    expect(await eventually('no group', () => storedTags(page), (t) => t[1]?.groupIds.length === 0)).toHaveLength(2);
    expect(await storedJson(page, 'user_tag_groups_v1', ['x'])).toEqual([]);
  });

  async function expectText(locator: ReturnType<Page['getByTestId']>, text: string): Promise<void> {
    await eventually(`"${text}"`, async () => (await locator.textContent()) ?? '', (t) => t.includes(text));
  }
});
