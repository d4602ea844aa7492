// Reading the stored extraction history: its code loads only when a history is stored.
import type { ImageItem, ImageMap } from '@/core/image-item';
import { parseYandexResultItem } from '@/engines/yandex/result-item';
import type { PreferenceStorePort } from '@/platform/prefs';
import type { GuardedPrefs } from '@/core/store/guarded-prefs';
import { readStoredEntries } from '@/library/stored-images';
import { parseLocalIso } from '@/core/local-date-time';
import { extractorTypeNamed } from '@/core/enums';
import { ExtractionHistoryEntry } from './extraction-history';

function need<T>(m: Record<string, unknown>, key: string, ok: (v: unknown) => v is T, what: string): T {
  const v = m[key];
  if (!ok(v)) throw new TypeError(`"${key}" is not ${what}`);
  return v;
}
const isText = (v: unknown): v is string => typeof v === 'string';
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** An ISO-8601 date-time; without a zone it is local time. Throws on anything else. */
export function parseIsoDateTime(text: string): Date {
  const date = parseLocalIso(text);
  if (!date) throw new RangeError(`Not an ISO-8601 date and time: ${text.slice(0, 40)}`);
  return date;
}

/**
 * Reads one stored entry. Its images are read as plain image records: input from "searchTerm",
 * else the current keyword query; engine google. Throws on a missing key or a wrong type.
 */
export function historyEntryFromJson(m: Record<string, unknown>, queryText: string): ExtractionHistoryEntry {
  const typeName = need(m, 'extractorType', isText, 'a text');
  const type = extractorTypeNamed(typeName);
  if (!type) throw new RangeError(`"extractorType" names no extraction type: ${typeName}`);
  const rawResults = m.results;
  let results: ImageItem[] | undefined;
  if (rawResults !== undefined && rawResults !== null) {
    if (!Array.isArray(rawResults)) throw new TypeError('"results" is not a list');
    results = rawResults.map((r) => {
      if (typeof r !== 'object' || r === null || Array.isArray(r)) throw new TypeError('A result is not a map');
      return parseYandexResultItem(r as ImageMap, { queryText });
    });
  }
  const html = m.htmlContent;
  if (html !== undefined && html !== null && typeof html !== 'string') throw new TypeError('"htmlContent" is not a text');
  return new ExtractionHistoryEntry(
    need(m, 'id', isText, 'a text'),
    need(m, 'url', isText, 'a text'),
    need(m, 'title', isText, 'a text'),
    need(m, 'mediaCount', isInt, 'an integer'),
    type,
    parseIsoDateTime(need(m, 'extractedAt', isText, 'a text')),
    need(m, 'thumbnailUrl', isText, 'a text'),
    results,
    html,
  );
}

/**
 * The stored history, newest first. An entry that cannot be read is logged and kept aside under
 * the key's "_unreadable" key; the others still load.
 */
export function readExtractionHistory(prefs: PreferenceStorePort, guard: GuardedPrefs, key: string, queryText: string): ExtractionHistoryEntry[] {
  return readStoredEntries(prefs, guard, key, (text) => {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new TypeError('not a JSON object');
    return historyEntryFromJson(value as Record<string, unknown>, queryText);
  });
}
