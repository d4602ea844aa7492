import { debugPrint } from '@/core/log';
import { imageItemFromMap, type ImageItem, type ImageMap } from '@/core/image-item';
import type { PreferenceStorePort } from '@/platform/prefs';
import type { GuardedPrefs } from '@/settings/guarded-prefs';
import { readPref } from '@/settings/pref-read';

function decodeImageItem(text: string): ImageItem {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('Stored image is not a JSON object');
  }
  return imageItemFromMap(value as ImageMap);
}

/** Each text as a JSON object read with `imageItemFromMap`; the first bad text fails the whole call. */
export function decodeImageItems(texts: readonly string[]): ImageItem[] {
  return texts.map(decodeImageItem);
}

/** The JSON text of each item's map form, in order. */
export function encodeImageItems(items: readonly ImageItem[]): string[] {
  return items.map((item) => JSON.stringify(item.toMap()));
}

/**
 * The images stored under `key` (none when missing). An entry that cannot be read is logged and
 * kept aside under the key's "_unreadable" key, and the others still load; a value of another
 * type is kept aside whole and loads as none.
 */
export function readStoredImages(prefs: PreferenceStorePort, guard: GuardedPrefs, key: string): ImageItem[] {
  const read = readPref(prefs, key, 'stringList');
  if (read.kind === 'absent') return [];
  if (read.kind === 'unreadable') {
    debugPrint(`Error loading ${key}: ${String(read.error)}`);
    guard.keepAside(key, [read.raw]);
    return [];
  }
  const items: ImageItem[] = [];
  const unreadable: string[] = [];
  read.value.forEach((text, at) => {
    try {
      items.push(decodeImageItem(text));
    } catch (e) {
      debugPrint(`Error loading ${key} entry ${at}: ${String(e)}`);
      unreadable.push(text);
    }
  });
  if (unreadable.length) guard.keepAside(key, unreadable);
  return items;
}
