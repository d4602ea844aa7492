/*
 * Exercises what saving, deleting a selection and deleting an album do to the stores, without
 * rendering a dialog. Each of these tests builds fresh stores over seeded preferences, calls the
 * function directly and checks the returned message, the resulting lists or both. Some effects
 * finish after the call returns, so several tests settle before reading the stores.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppController } from '@/core/app-controller';
import { PageType } from '@/core/enums';
import type { ImageItem } from '@/core/image-item';
import { captureLogLines } from '@/platform/testing/log-lines';
import { DownloadService } from '@/results/download-service';
import { ResultPager } from '@/results/result-pager';
import { collectionsOver, idsOf, image, seededPrefs, settle } from '../testing/library-fixtures';
import { deleteAlbumWithFavorites } from './album-actions';
import { confirmAddToDestination, deleteSelectedItems } from './album-dialogs';
import { imageCountText, itemsCountText } from './album-texts';
import { initAlbumsStore } from './albums-store';
import { ALBUMS_KEY } from '../collections-keys';
import { librarySnackbar } from '../feedback';
import { addAllToFavorites, addFavorite, addToViewHistory } from '../collection-edits';
import { createAlbum } from './album-changes';

// Vitest hoists this above the imports, so the code under test gets the mock and the error message
// can be read from its calls.
vi.mock('../feedback', () => ({ librarySnackbar: vi.fn() }));
captureLogLines();

async function stores() {
  const prefs = await seededPrefs();
  const collections = await collectionsOver(prefs);
  // Every reading advances the clock by one millisecond, so no two readings within a test are
  // equal.
  let t = 1_700_000_000_000;
  const albums = initAlbumsStore(collections, prefs, { now: () => t++ });
  const downloads = new DownloadService();
  const app = new AppController('en_US');
  return { prefs, collections, albums, downloads, app };
}

/**
 * A single last page makes these items the complete list; a pager without a page stands for a list
 * not loaded yet.
 */
const pagerOf = (items: readonly ImageItem[]) => {
  const p = new ResultPager<ImageItem>();
  p.appendLastPage(items);
  return p;
};

describe('saving the add-to-destination dialog', () => {
  it('a typed name wins over the chosen album: a new album of the trimmed name, all images made favorites', async () => {
    const s = await stores();
    const other = await createAlbum(s.albums, 'other');
    const message = await confirmAddToDestination(s, [image('a'), image('b')], '  Trip ', other.id);
    expect(message).toBe("Album 'Trip' created with 2 images");
    expect(s.albums.albums.value.map((a) => a.name)).toEqual(['other', 'Trip']);
    expect(idsOf(s.albums.albums.value[1].images)).toEqual(['a', 'b']);
    // The newest favorite comes first, so adding a and then b reads back as b, a.
    expect(idsOf(s.collections.favorites.value)).toEqual(['b', 'a']);
    expect(s.albums.findAlbum(other.id)?.images).toEqual([]);
  });

  it('favorites count only the new ones, 0 included', async () => {
    const s = await stores();
    addFavorite(s.collections, image('a'));
    // A name of blanks counts as no name, and without an album id the images go to the favorites.
    // Here a is already a favorite, which gives 0; in the next call only b is new, which gives 1
    // and the singular text.
    expect(await confirmAddToDestination(s, [image('a')], '   ', undefined)).toBe('0 new images added to favorites');
    expect(await confirmAddToDestination(s, [image('a'), image('b')], '', undefined)).toBe('1 new image added to favorites');
  });

  it('a new album whose write fails shows the error snackbar instead of the success message and makes no favorites', async () => {
    const s = await stores();
    // Only the album write is made to fail, so the empty favorites below show that they are not
    // filled ahead of a successful album save.
    s.prefs.failWritesFor(ALBUMS_KEY);
    expect(await confirmAddToDestination(s, [image('a')], 'Trip', undefined)).toBeUndefined();
    expect(vi.mocked(librarySnackbar)).toHaveBeenCalledWith('error', 'Something went wrong. Please try again.');
    expect(s.collections.favorites.value).toEqual([]);
  });

  it('a chosen album gets the images and names itself in the message', async () => {
    const s = await stores();
    const album = await createAlbum(s.albums, 'Pets');
    expect(await confirmAddToDestination(s, [image('c')], '', album.id)).toBe('Images added to Pets');
    await settle();
    expect(idsOf(s.albums.findAlbum(album.id)!.images)).toEqual(['c']);
    expect(s.collections.isFavorite(image('c'))).toBe(true);
  });
});

describe('deleting a selection', () => {
  it.each([
    ['from the history', PageType.seen, false, 'Removed 2 items from history'],
    ['from the favorites', PageType.fav, false, 'Removed 2 items from collection'],
    ['from the selected album only', PageType.fav, true, "Removed 2 items from 'Trip'"],
  ])('%s', async (_, pageType, inAlbum, message) => {
    const s = await stores();
    const list = ['a', 'b', 'c'].map((n) => image(n));
    list.forEach((i) => addToViewHistory(s.collections, i));
    addAllToFavorites(s.collections, list);
    const album = await createAlbum(s.albums, 'Trip', list);
    if (inAlbum) s.albums.selectedAlbum = album;
    s.downloads.isGridSelectionMode.value = true;
    // Indices 2 and 0 pick c and a, leaving b; 5 lies past the end of the three items and must not
    // be counted, hence "2 items" in each message.
    s.downloads.selectedIndices.value = new Set([2, 0, 5]);
    expect(deleteSelectedItems(s, pageType, pagerOf(list))).toBe(message);
    await settle();
    if (pageType === PageType.seen) expect(idsOf(s.collections.viewHistory.value)).toEqual(['b']);
    else if (!inAlbum) expect(idsOf(s.collections.favorites.value)).toEqual(['b']);
    else {
      // Removing from a selected album changes that album alone: all three images remain
      // favorites.
      expect(idsOf(s.albums.findAlbum(album.id)!.images)).toEqual(['b']);
      expect(s.collections.favorites.value).toHaveLength(3);
    }
    // Selection mode may end later than the deletion itself, so some real time passes before the
    // check.
    await new Promise((r) => setTimeout(r, 20));
    expect(s.downloads.isGridSelectionMode.value).toBe(false);
  });

  it('does nothing without a loaded list or a selection', async () => {
    const s = await stores();
    // Here an index is selected but the pager holds no page; in the second case the list is
    // loaded, but index 4 points past its only item.
    s.downloads.selectedIndices.value = new Set([0]);
    expect(deleteSelectedItems(s, PageType.fav, new ResultPager())).toBeUndefined();
    s.downloads.selectedIndices.value = new Set([4]);
    expect(deleteSelectedItems(s, PageType.fav, pagerOf([image('a')]))).toBeUndefined();
  });
});

describe('deleting an album', () => {
  it('takes its images out of the favorites, keeps them in other albums and falls back to all favorites', async () => {
    const s = await stores();
    const list = ['a', 'b'].map((n) => image(n));
    // z is in no album and has to stay a favorite, while a is also in Keep, which must not lose
    // it.
    addAllToFavorites(s.collections, [...list, image('z')]);
    const trip = await createAlbum(s.albums, 'Trip', list);
    const keep = await createAlbum(s.albums, 'Keep', [list[0]]);
    s.albums.selectedAlbum = trip;
    // The call returns nothing to wait for, as the album's removal is saved in the background;
    // settling lets it finish before the stores are read.
    deleteAlbumWithFavorites(s, trip);
    await settle();
    expect(idsOf(s.collections.favorites.value)).toEqual(['z']);
    expect(s.albums.albums.value.map((a) => a.name)).toEqual(['Keep']);
    expect(idsOf(s.albums.findAlbum(keep.id)!.images)).toEqual(['a']);
    expect(s.albums.selectedAlbum).toBeUndefined();
  });
});

describe('count texts', () => {
  // Only 1 takes the singular; 0 uses the plural form, as 12 does.
  it.each([
    [0, '0 images', '0 items'],
    [1, '1 image', '1 item'],
    [12, '12 images', '12 items'],
  ])('%i', (n, images, items) => {
    expect(imageCountText(n)).toBe(images);
    expect(itemsCountText(n)).toBe(items);
  });
});
