// Changes to the collections' lists, over the store's state: loaded with the screens and dialogs
// that change them. Each change replaces the lists and sets whole and starts the save of the
// snapshot it made.
import type { ShallowRef } from 'vue';
import type { ImageItem } from '@/core/image-item';
import { debugPrint } from '@/platform/log';
import { EXTRACTION_HISTORY_LIMIT, VIEW_HISTORY_LIMIT } from './collections-keys';
import type { CollectionsStore } from './collections-store';
import type { ExtractionHistoryEntry } from './extraction-history';

function imgsOf(items: readonly ImageItem[]): Set<string> {
  return new Set(items.map((i) => i.img));
}

/** A save nobody waits for: its failure is logged, never left unhandled. */
function startSave(what: string, saving: Promise<void>): void {
  saving.catch((e: unknown) => debugPrint(`Error saving ${what}: ${String(e)}`));
}

// ---- favorites ----

export function addFavorite(c: CollectionsStore, item: ImageItem): void {
  if (c.isFavorite(item)) return;
  c.favorites.value = [item, ...c.favorites.value];
  c.favoriteUrls.value = new Set([...c.favoriteUrls.value, item.img]);
  startSave('favorites', c.saveFavorites());
}

/** Removes every favorite with the item's `img`; saves even when none matched. */
export function removeFavorite(c: CollectionsStore, item: ImageItem): void {
  removeFavoritesByImg(c, new Set([item.img]));
}

/** Adds the items not yet favorites, each in front of the ones before; one save. Returns the number added. */
export function addAllToFavorites(c: CollectionsStore, items: readonly ImageItem[]): number {
  const urls = new Set(c.favoriteUrls.value);
  const added: ImageItem[] = [];
  for (const item of items) {
    if (urls.has(item.img)) continue;
    urls.add(item.img);
    added.unshift(item);
  }
  if (added.length === 0) return 0;
  c.favorites.value = [...added, ...c.favorites.value];
  c.favoriteUrls.value = urls;
  startSave('favorites', c.saveFavorites());
  return added.length;
}

export function removeFavorites(c: CollectionsStore, items: readonly ImageItem[]): void {
  removeFavoritesByImg(c, imgsOf(items));
}

/** Drops the list's images with one of the addresses, from the list and its address set. */
function dropImgs(list: ShallowRef<readonly ImageItem[]>, urls: ShallowRef<ReadonlySet<string>>, imgs: ReadonlySet<string>): void {
  list.value = list.value.filter((i) => !imgs.has(i.img));
  const next = new Set(urls.value);
  for (const img of imgs) next.delete(img);
  urls.value = next;
}

function removeFavoritesByImg(c: CollectionsStore, imgs: ReadonlySet<string>): void {
  dropImgs(c.favorites, c.favoriteUrls, imgs);
  startSave('favorites', c.saveFavorites());
}

/** The favorites as a viewer toggles them, with the downloaded marks it shows beside them. */
export function favoritesOf(c: CollectionsStore) {
  return {
    isFavorite: (item: ImageItem) => c.isFavorite(item),
    addFavorite: (item: ImageItem) => addFavorite(c, item),
    removeFavorite: (item: ImageItem) => removeFavorite(c, item),
    isDownloaded: (id: string) => c.isDownloaded(id),
  };
}

// ---- view history ----

/** Takes the image address, not a record. */
export function isInViewHistory(c: CollectionsStore, img: string): boolean {
  return c.viewHistoryUrls.value.has(img);
}

/** Moves or adds the item to the front (replacing a record with its `img`), keeps 50, saves. */
export function addToViewHistory(c: CollectionsStore, item: ImageItem): void {
  let list = [item, ...c.viewHistory.value.filter((v) => v.img !== item.img)];
  const urls = new Set(c.viewHistoryUrls.value);
  urls.add(item.img);
  c.viewHistoryUrls.value = urls;
  if (list.length > VIEW_HISTORY_LIMIT) {
    list = list.slice(0, VIEW_HISTORY_LIMIT);
    c.viewHistory.value = list;
    c.rebuildViewHistoryIds();
  } else {
    c.viewHistory.value = list;
  }
  startSave('view history', c.saveViewHistory());
}

export function removeFromViewHistory(c: CollectionsStore, items: readonly ImageItem[]): void {
  dropImgs(c.viewHistory, c.viewHistoryUrls, imgsOf(items));
  startSave('view history', c.saveViewHistory());
}

/** The view history as a viewer records it. */
export function viewHistoryOf(c: CollectionsStore) {
  return {
    isInViewHistory: (img: string) => isInViewHistory(c, img),
    addToViewHistory: (item: ImageItem) => addToViewHistory(c, item),
  };
}

// ---- tagged images ----

/** Appends the items whose `id` is new, in order; one save when any was added. */
export function addTaggedImages(c: CollectionsStore, items: readonly ImageItem[]): void {
  const ids = new Set(c.taggedImages.value.map((t) => t.id));
  const added: ImageItem[] = [];
  for (const item of items) {
    if (ids.has(item.id)) continue;
    ids.add(item.id);
    added.push(item);
  }
  if (added.length === 0) return;
  c.taggedImages.value = [...c.taggedImages.value, ...added];
  startSave('tagged images', c.saveTaggedImages());
}

/** Removes every tagged image with one of the ids; one save. */
export function removeTaggedImages(c: CollectionsStore, ids: readonly string[]): void {
  const gone = new Set(ids);
  c.taggedImages.value = c.taggedImages.value.filter((t) => !gone.has(t.id));
  startSave('tagged images', c.saveTaggedImages());
}

// ---- extraction history ----

/** Puts the entry first, keeps 50 and starts a save. */
export function addExtractionHistoryEntry(c: CollectionsStore, entry: ExtractionHistoryEntry): void {
  c.extractionHistory.value = [entry, ...c.extractionHistory.value].slice(0, EXTRACTION_HISTORY_LIMIT);
  startSave('extraction history', c.saveExtractionHistory());
}

/** Removes every entry with the id and saves, also when none matched. */
export function deleteExtractionHistoryEntry(c: CollectionsStore, id: string): Promise<void> {
  c.extractionHistory.value = c.extractionHistory.value.filter((e) => e.id !== id);
  return c.saveExtractionHistory();
}
