import { debugPrint } from '@/platform/log';
import { imageItemFromMap, type ImageItem, type ImageMap } from '@/core/image-item';
import type { PreferenceStorePort } from '@/platform/prefs';
import type { GuardedPrefs } from '@/core/store/guarded-prefs';
import { readPref } from '@/core/store/pref-read';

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
 * The entries stored under `key` as a list of texts (none when missing), each read with
 * `decode`. An entry that cannot be read is logged and kept aside under the key's "_unreadable"
 * key, and the others still load; a value of another type is kept aside whole and loads as none.
 */
export function readStoredEntries<T>(prefs: PreferenceStorePort, guard: GuardedPrefs, key: string, decode: (text: string) => T): T[] {
  const read = readPref(prefs, key, 'stringList');
  if (read.kind === 'absent') return [];
  if (read.kind === 'unreadable') {
    debugPrint(`Error loading ${key}: ${String(read.error)}`);
    guard.keepAside(key, [read.raw]);
    return [];
  }
  const entries: T[] = [];
  const unreadable: string[] = [];
  read.value.forEach((text, at) => {
    try {
      entries.push(decode(text));
    } catch (e) {
      debugPrint(`Error loading ${key} entry ${at}: ${String(e)}`);
      unreadable.push(text);
    }
  });
  if (unreadable.length) guard.keepAside(key, unreadable);
  return entries;
}

/** The images stored under `key`, read as `readStoredEntries` reads entries. */
export function readStoredImages(prefs: PreferenceStorePort, guard: GuardedPrefs, key: string): ImageItem[] {
  return readStoredEntries(prefs, guard, key, decodeImageItem);
}
