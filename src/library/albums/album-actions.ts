/** What the collections tab and screen do with an album card: select, open, rename, delete, create. */
import { showBottomSheet } from '@/core/ui/notify';
import { lookupCountText, lookupText, lookupTextWithParams } from '@/l10n';
import type { Library } from '../library-context';
import { AlbumView } from '../library-screens';
import { askName, askYesNo } from '@/core/ui/dialogs/dialogs';
import { showCreateAlbumDialog } from './album-dialogs';
import { albumSaved } from './album-saves';
import type { Album } from './albums-store';
import { removeFavorites } from '../collection-edits';
import { createAlbum, deleteAlbum, renameAlbum } from './album-changes';

type Host = Pick<Library, 'albums' | 'app' | 'settings' | 'downloads' | 'nav'>;

function openAlbumView(lib: Host, album: Album | undefined, isAllFavorites: boolean): void {
  void lib.nav.to(AlbumView, { props: { album, isAllFavorites }, preventDuplicates: false });
}

/** A card tap: the album (none: all favorites) becomes the selected one; opened as a page when "displayInFolder" is on. */
export function selectAlbumCard(lib: Host, album: Album | undefined): void {
  lib.albums.selectedAlbum = album;
  if (lib.settings.openAlbumsInNewScreen) openAlbumView(lib, album, album === undefined);
  else lib.app.refresh();
  lib.downloads.scheduleSelectionReset();
}

/** A long press on an album card: open, rename or delete it. */
export async function showAlbumMenu(lib: Host & Pick<Library, 'collections'>, album: Album): Promise<void> {
  const chosen = await showBottomSheet({
    actions: [
      { id: 'open', label: lookupTextWithParams('openAlbum', { '0': album.name }), icon: 'folder_open' },
      { id: 'rename', label: lookupText('renameAlbum'), icon: 'edit' },
      { id: 'delete', label: lookupText('deleteAlbum'), icon: 'delete' },
    ],
  });
  if (chosen === 'open') {
    lib.albums.selectedAlbum = album;
    lib.app.refresh();
    openAlbumView(lib, album, false);
  } else if (chosen === 'rename') {
    await showRenameAlbumDialog(lib, album);
  } else if (chosen === 'delete') {
    await confirmDeleteAlbum(lib, album);
  }
}

/** Saves a new name that is not blank and differs from the old one (trimmed); closes in every case. */
export async function showRenameAlbumDialog(lib: Pick<Library, 'albums'>, album: Album): Promise<void> {
  const typed = await askName({
    title: lookupText('renameAlbum'),
    label: lookupText('albumName'),
    hint: lookupText('enterNewAlbumName'),
    initial: album.name,
    okLabel: lookupText('save'),
    cancelLabel: lookupText('cancelButton'),
  });
  const name = typed?.trim() ?? '';
  if (name !== '' && name !== album.name) await albumSaved(renameAlbum(lib.albums, album.id, name));
}

/**
 * Deletes an album after a confirmation: its images leave the favorites first (copies in other
 * albums stay there), then the album goes, and a selection of it falls back to all favorites.
 */
export async function confirmDeleteAlbum(lib: Pick<Library, 'albums' | 'collections' | 'app'>, album: Album, title = 'deleteAlbumConfirmTitle', okLabel = 'deleteAlbum'): Promise<boolean> {
  const yes = await askYesNo({
    title: lookupText(title),
    // The name goes in last, so an "@1" in it stays as typed.
    message: lookupCountText('deleteAlbumConfirmMessage', album.images.length, new Map<string, string | number>([['1', album.images.length], ['0', album.name]])),
    okLabel: lookupText(okLabel),
    cancelLabel: lookupText('cancelButton'),
    danger: true,
  });
  if (!yes) return false;
  deleteAlbumWithFavorites(lib, album);
  return true;
}

export function deleteAlbumWithFavorites(lib: Pick<Library, 'albums' | 'collections' | 'app'>, album: Album): void {
  if (album.images.length) removeFavorites(lib.collections, album.images);
  const wasSelected = lib.albums.selectedAlbum?.id === album.id;
  void albumSaved(deleteAlbum(lib.albums, album.id));
  if (wasSelected) lib.albums.selectedAlbum = undefined;
  lib.app.refresh();
}

/** The "newAlbum" card and button: an empty album of the typed name (as typed). */
export function createEmptyAlbum(lib: Pick<Library, 'albums'>): void {
  void showCreateAlbumDialog((name) => albumSaved(createAlbum(lib.albums, name)));
}
