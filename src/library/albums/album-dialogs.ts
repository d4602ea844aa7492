/**
 * The dialogs that put images into favorites and albums, take them out again, or delete a
 * multi-selection from a favorites or history grid. The data work belongs to the stores; albums
 * hold copies of favorites, so adding to an album also makes the images favorites.
 */
import { PageType } from '@/core/enums';
import type { ImageItem } from '@/core/image-item';
import { showAppToast } from '@/core/ui/feedback';
import { showDialog } from '@/core/ui/notify';
import { lookupCountText, lookupText, lookupTextWithParams } from '@/l10n';
import type { ResultPager } from '@/results/result-pager';
import { librarySnackbar } from '../feedback';
import type { Library } from '../library-context';
import { selectedItemsOf } from '../selection/selection';
import { askName, askYesNo } from '@/core/ui/dialogs/dialogs';
import { albumSaved } from './album-saves';
import AddToAlbumDialog from './AddToAlbumDialog.vue';
import AddToDestinationDialog from './AddToDestinationDialog.vue';
import type { Album } from './albums-store';
import RemoveFromAlbumsDialog from './RemoveFromAlbumsDialog.vue';
import '@/core/ui/dialogs/dialog-frame.css';
import { addAllToFavorites, addFavorite, removeFavorites, removeFromViewHistory } from '../collection-edits';
import { addImagesToAlbum, createAlbum, removeImagesFromAlbum } from './album-changes';

type Stores = Pick<Library, 'albums' | 'collections'>;

/** The toast of an image added to the favorites. */
export function notifyAddedToFavorites(): void {
  showAppToast(lookupText('addFavorite'));
}

/**
 * The add-to-destination dialog's Save: a typed name (trimmed) makes a new album with all images
 * and makes them favorites, whatever tile is chosen; else the favorites, or the chosen album.
 * Answers the message for the snackbar; undefined when the new album could not be stored (its
 * error snackbar was shown).
 */
export async function confirmAddToDestination(stores: Stores, images: readonly ImageItem[], typedName: string, albumId: string | undefined): Promise<string | undefined> {
  const name = typedName.trim();
  if (name !== '') {
    if (!(await albumSaved(createAlbum(stores.albums, name, images)))) return undefined;
    addAllToFavorites(stores.collections, images);
    return lookupCountText('albumCreatedWithImages', images.length, { count: images.length, name });
  }
  if (albumId === undefined) {
    const added = addAllToFavorites(stores.collections, images);
    return lookupCountText('addedToFavorites', added, { count: added });
  }
  void albumSaved(addImagesToAlbum(stores.albums, albumId, images));
  return lookupTextWithParams('imagesAddedTo', { album: stores.albums.findAlbum(albumId)?.name ?? '' });
}

/** The Favorite action of the selection bar: favorites, an album or a new album for the images. */
export function openAddToDestinationDialog(lib: Stores, images: readonly ImageItem[]): void {
  const copy = [...images];
  void showDialog({
    component: AddToDestinationDialog,
    componentProps: {
      images: copy,
      onSave: async (name: string, albumId: string | undefined) => {
        const message = await confirmAddToDestination(lib, copy, name, albumId);
        if (message !== undefined) librarySnackbar('success', message);
      },
    },
  });
}

/** The create-album dialog: `onName` gets the name as typed once it is not blank. */
export async function showCreateAlbumDialog(onName: (name: string) => void | Promise<unknown>): Promise<void> {
  const name = await askName({
    title: lookupText('createNewAlbum'),
    label: lookupText('albumName'),
    hint: lookupText('myCollection'),
    okLabel: lookupText('createAlbum'),
    cancelLabel: lookupText('cancelButton'),
    icon: 'photo_album',
    emptyMessage: lookupText('pleaseEnterAlbumName'),
  });
  if (name !== undefined) await onName(name);
}

/** The viewers' add-to-album dialog for one image. */
export function showAddToAlbumDialog(lib: Stores, image: ImageItem): void {
  void showDialog<'create'>({
    component: AddToAlbumDialog,
    componentProps: {
      image,
      onPick: (album: Album) => {
        void albumSaved(addImagesToAlbum(lib.albums, album.id, [image]));
        notifyAddedToFavorites();
      },
    },
  }).then((answer) => {
    if (!answer.ok) return;
    void showCreateAlbumDialog(async (name) => {
      if (!(await albumSaved(createAlbum(lib.albums, name, [image])))) return;
      if (!lib.collections.isFavorite(image)) addFavorite(lib.collections, image);
      notifyAddedToFavorites();
    });
  });
}

/** The albums whose images hold one with the image's id. */
export function albumsHolding(albums: readonly Album[], image: ImageItem): Album[] {
  return albums.filter((a) => a.images.some((i) => i.id === image.id));
}

/** The remove-from-albums dialog: the albums whose box was cleared lose the image. */
export function showRemoveFromAlbumsDialog(lib: Stores, albums: readonly Album[], image: ImageItem): void {
  void showDialog<string[]>({ component: RemoveFromAlbumsDialog, componentProps: { albums: [...albums], image } }).then((answer) => {
    if (!answer.ok) return;
    for (const id of answer.data) void albumSaved(removeImagesFromAlbum(lib.albums, id, [image]));
  });
}

type DeleteHost = Pick<Library, 'albums' | 'collections' | 'downloads'>;

/** Asks before deleting the selection of a favorites or history grid. */
export async function confirmDeleteSelected(lib: DeleteHost, pageType: PageType, pager: ResultPager<ImageItem>): Promise<void> {
  const count = lib.downloads.selectedIndices.value.size;
  if (count === 0 || !pager.loadedItems.value) return;
  const yes = await askYesNo({
    title: lookupCountText('deleteItems', count, { count }),
    message: lookupCountText(pageType === PageType.seen ? 'removeSeen' : 'removeCollection', count, { count }),
    okLabel: lookupText('delete'),
    cancelLabel: lookupText('cancelButton'),
    danger: true,
  });
  if (yes) deleteSelectedItems(lib, pageType, pager);
}

/**
 * Removes the selected items: from the view history, from the selected album (they stay
 * favorites) or from the favorites; leaves selection mode. Answers the message shown.
 */
export function deleteSelectedItems(lib: DeleteHost, pageType: PageType, pager: ResultPager<ImageItem>): string | undefined {
  const list = pager.loadedItems.value;
  if (lib.downloads.selectedIndices.value.size === 0 || !list) return undefined;
  const items = selectedItemsOf(lib.downloads.selectedIndices.value, list);
  if (items.length === 0) return undefined;
  const count = items.length;
  let message: string;
  const album = lib.albums.selectedAlbum;
  if (pageType === PageType.seen) {
    removeFromViewHistory(lib.collections, items);
    message = lookupCountText('removedFromHistory', count, { count });
  } else if (!album) {
    removeFavorites(lib.collections, items);
    message = lookupCountText('removedFromCollection', count, { count });
  } else {
    void albumSaved(removeImagesFromAlbum(lib.albums, album.id, items));
    message = lookupCountText('removedFromAlbum', count, { count, album: album.name });
  }
  lib.downloads.scheduleSelectionReset();
  librarySnackbar('success', message);
  return message;
}
