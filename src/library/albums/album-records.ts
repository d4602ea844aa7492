import { imageItemFromMap, type ImageItem, type ImageMap } from '@/core/image-item';
import { parseLocalIso, toLocalIsoString } from '@/core/local-date-time';
import type { Album } from './albums-store';

/** The stored JSON form of an album, keys in this order. */
export interface AlbumJson {
  id: string;
  name: string;
  createdAt: string;
  imageIds: string[];
  images: ImageMap[];
}

export function albumToJson(album: Album): AlbumJson {
  return {
    id: album.id,
    name: album.name,
    createdAt: toLocalIsoString(album.createdAt),
    imageIds: album.images.map((i) => i.id),
    images: album.images.map((i) => i.toMap()),
  };
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * An album read back: its images that are favorites (in favorites order), then the stored copies
 * of its other images (in stored order). Throws on a missing name or an unreadable time or image.
 */
export function albumFromJson(map: Record<string, unknown>, favorites: readonly ImageItem[], newId: () => string): Album {
  const rawIds = map.imageIds ?? [];
  if (!Array.isArray(rawIds)) throw new TypeError('"imageIds" is not a list');
  const ids = rawIds.map((id) => String(id));
  const wanted = new Set(ids);
  const images = favorites.filter((f) => wanted.has(f.id));
  const stored = map.images;
  if (images.length < ids.length && Array.isArray(stored)) {
    const have = new Set(images.map((i) => i.id));
    for (const id of ids) {
      if (have.has(id)) continue;
      const copy = stored.find((s): s is ImageMap => isObject(s) && s.id === id);
      if (!copy) continue;
      images.push(imageItemFromMap(copy));
      have.add(id);
    }
  }
  if (typeof map.name !== 'string') throw new TypeError('"name" is not a text');
  if (typeof map.createdAt !== 'string') throw new TypeError('"createdAt" is not a text');
  const createdAt = parseLocalIso(map.createdAt);
  if (!createdAt) throw new RangeError(`Invalid date format: ${map.createdAt}`);
  const id = map.id === undefined || map.id === null ? newId() : String(map.id);
  return { id, name: map.name, createdAt, images };
}
