/*
 * Runs the library's collections from the viewer to storage: images opened from the discover grid
 * fill the favorites or the recently viewed list, which are then selected, grouped, renamed and
 * deleted. Each test starts with `viewAll`, since the later steps need its images. Changes are
 * checked twice, in the stored preferences and in the grid or strip on screen, mostly by polling
 * with `eventually` because both follow the click with a delay. The page objects come from a
 * shared `story`.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { AppPage } from './pages/app-page';
import { longPress } from './pages/library-page';
import { eventually, storedPreference } from './pages/native';
import { VIEWER_IMAGES } from './pages/viewer-fixtures';
import { libraryStory } from './support/library-story';
import { VIEWER_TEST_IDS } from './pages/viewer-page';

/** The `id` of every image of a stored image list ("fav", "seen"). */
async function storedIds(page: Page, key: string): Promise<string[]> {
  // Each list element is JSON text of one image. A missing key or a value of another type gives an
  // empty array, so a poll can start before the app has written anything.
  const stored = await storedPreference(page, key);
  return (Array.isArray(stored?.value) ? (stored.value as string[]) : []).map((t) => (JSON.parse(t) as { id: string }).id);
}

/**
 * Unlike the image lists, the albums are one JSON string holding the whole array. Before the first
 * album is stored this returns an empty array, which lets the same function check for "no album"
 * after a deletion.
 */
async function storedAlbums(page: Page): Promise<{ name: string; imageIds: string[] }[]> {
  const stored = await storedPreference(page, 'albums');
  return typeof stored?.value === 'string' ? (JSON.parse(stored.value) as { name: string; imageIds: string[] }[]) : [];
}

describe('favorites, albums and the recently viewed images', () => {
  const story = libraryStory();

  /** Opens every image of the first discover grid in the viewer, saving it as a favorite when asked. */
  async function viewAll(favorite: boolean): Promise<void> {
    const { page, home, viewer } = story;
    const first = (await home.discoverCategories())[0].key;
    // The indices below count on the full feed, so the loop waits until the tile count equals the
    // fixture's image count. The first load gets up to 30 seconds.
    await eventually('the feed', () => home.tiles(first).count(), (n) => n === VIEWER_IMAGES.length, 30_000);
    for (let i = 0; i < VIEWER_IMAGES.length; i++) {
      await home.tiles(first).nth(i).click();
      await viewer.waitForOpen();
      // Waits for the image itself and not just for the open viewer, so that the favorite click
      // and the history entry belong to the image at index `i`.
      await viewer.imageInView().first().waitFor();
      if (favorite) await viewer.button(VIEWER_TEST_IDS.favorite).click();
      await new AppPage(page).back();
      // Without this wait the next click could land while the closing viewer still lies over the
      // grid.
      await viewer.root.waitFor({ state: 'detached' });
    }
  }

  it('makes an album of selected favorites, shows it in the strip, renames it and deletes it with its images', async () => {
    const { page, library, blocked } = story;
    await viewAll(true);
    await eventually('four favorites', () => storedIds(page, 'fav'), (ids) => ids.length === 4);
    const tab = await library.openCollectionTab(0);
    await eventually('the favorites grid', () => library.tiles(tab).count(), (n) => n === 4);

    // all favorites open as a page of their own; two of them become a new album
    await page.getByTestId('strip-all-favorites').click();
    const albumView = library.top.getByTestId('album-view');
    await albumView.waitFor();
    // Picks the first and third favorite. Leaving gaps in the selection shows that the chosen
    // tiles, and not simply the first two, are taken.
    await library.select(albumView, [0, 2]);
    await library.runBulkAction(albumView, 'favorite');
    await page.getByTestId('add-to-destination-dialog').waitFor();
    // The spaces are deliberate input: the stored name is expected as 'Trip', so the app has to
    // trim what was typed.
    await page.getByTestId('new-album-name').fill('  Trip  ');
    await page.getByTestId('destination-save').click();
    await eventually('the stored album', () => storedAlbums(page), (a) => a.length === 1 && a[0].name === 'Trip' && a[0].imageIds.length === 2);
    // The ids are remembered now because the album record is gone by the time the favorites are
    // compared with it.
    const albumIds = (await storedAlbums(page))[0].imageIds;
    await library.top.getByTestId('screen-back').click();

    // the strip shows it; its menu renames it
    await eventually('the album card', () => library.stripAlbums().count(), (n) => n === 1);
    expect(await library.stripAlbums().first().textContent()).toContain('2 items');
    await longPressCard();
    await library.chooseSheetEntry('Rename Album');
    await library.answerName('Holiday');
    await eventually('the new name', () => storedAlbums(page), (a) => a[0]?.name === 'Holiday');
    expect(await library.stripAlbums().first().textContent()).toContain('Holiday');

    // deleting the album takes its images out of the favorites
    await longPressCard();
    await library.chooseSheetEntry('Delete Album');
    await library.confirm();
    await eventually('no album', () => storedAlbums(page), (a) => a.length === 0);
    // `eventually` hands back the value that passed, so the ids checked next are the very ones
    // counted. Four favorites less the album's two leave two, and none of them may be an album id.
    const left = await eventually('two favorites', () => storedIds(page, 'fav'), (ids) => ids.length === 2);
    expect(left.filter((id) => albumIds.includes(id))).toEqual([]);
    await eventually('the grid follows', () => library.tiles(tab).count(), (n) => n === 2);
    expect(blocked).toEqual([]);
  });

  // Declared between the tests but usable in the one above, since function declarations are
  // hoisted within the callback.
  async function longPressCard(): Promise<void> {
    await longPress(story.page, story.library.stripAlbums().first());
  }

  it('fills the recently viewed tab from the viewer and deletes a selection from it', async () => {
    const { page, library } = story;
    await viewAll(false);
    const seen = await library.openCollectionTab(1);
    await eventually('four viewed images', () => library.tiles(seen).count(), (n) => n === 4);
    // Taken before the deletion as the reference order for the check below.
    const before = await storedIds(page, 'seen');
    expect(before).toHaveLength(4);

    await library.select(seen, [1, 3]);
    await seen.getByTestId('bar-delete').click();
    await library.confirm();
    await eventually('two left in the history', () => storedIds(page, 'seen'), (ids) => ids.length === 2);
    // Tiles and stored ids share one order, so removing positions 1 and 3 must leave the entries
    // that stood at 0 and 2, still in that order.
    expect(await storedIds(page, 'seen')).toEqual([before[0], before[2]]);
    await eventually('the grid follows', () => library.tiles(seen).count(), (n) => n === 2);
    // The selection bar has to go away by itself once the deletion is done, without a separate
    // step to end the selection.
    await seen.getByTestId('selection-bar').waitFor({ state: 'detached' });
  });
});
