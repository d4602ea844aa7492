// Album changes as the album screens and dialogs ask for them: each runs with the albums' code,
// in the order asked and never before unread stored albums are read (see `AlbumsStore.change`).
import type { ImageItem } from '@/core/image-item';
import type { Album, AlbumsStore } from './albums-store';

/** A new album at the end; its images are not made favorites here. */
export function createAlbum(s: AlbumsStore, name: string, images: readonly ImageItem[] = []): Promise<Album> {
  return s.change((e) => e.create(name, images));
}

/** Removes every album with the id; saves also when none matched. Favorites stay. */
export function deleteAlbum(s: AlbumsStore, id: string): Promise<void> {
  return s.change((e) => e.delete(id));
}

/** Same place, id, time and images, a new name. */
export function renameAlbum(s: AlbumsStore, id: string, name: string): Promise<void> {
  return s.change((e) => e.rename(id, name));
}

/**
 * Appends the images the album does not hold yet (by `id`) and makes those that are not
 * favorites the newest favorites, with one favorites save. Nothing new: nothing is written.
 */
export function addImagesToAlbum(s: AlbumsStore, id: string, images: readonly ImageItem[]): Promise<void> {
  return s.change((e) => e.addImages(id, images));
}

/** Removes the album's images whose `id` is one of the given items'. */
export function removeImagesFromAlbum(s: AlbumsStore, id: string, images: readonly ImageItem[]): Promise<void> {
  return s.change((e) => e.removeImages(id, images));
}
