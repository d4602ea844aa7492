import type { ImageItem, ImageMap } from '@/core/image-item';
import { parseYandexResultItem } from '@/engines/yandex/result-item';
import type { PreferenceStorePort } from '@/platform/prefs';
import type { GuardedPrefs } from '@/core/store/guarded-prefs';
import { readStoredEntries } from '@/library/stored-images';
import { siteNameFromDomain } from '@/core/helpers';
import { parseLocalIso, toLocalIsoString } from '@/core/local-date-time';
import { extractorTypeNamed, MediaExtractorType } from '@/core/enums';

export const EXTRACTION_HISTORY_LIMIT = 50;

/** One finished extraction with the images it found; a value, never changed after it is made. */
export class ExtractionHistoryEntry {
  readonly results: readonly ImageItem[] | undefined;

  constructor(
    /** Creation time in milliseconds since the epoch, as decimal text. */
    readonly id: string,
    readonly url: string,
    /** The page title, or the site name when the page had none. */
    readonly title: string,
    readonly mediaCount: number,
    readonly extractorType: MediaExtractorType,
    readonly extractedAt: Date,
    readonly thumbnailUrl: string,
    results?: readonly ImageItem[] | null,
    /** HTML handed to the result screen; entries made here carry none. */
    readonly htmlContent?: string | null,
  ) {
    this.results = results ? [...results] : undefined;
  }
}

/** The stored map: every key present, missing values as null. */
export function historyEntryToJson(e: ExtractionHistoryEntry): Record<string, unknown> {
  return {
    id: e.id,
    url: e.url,
    title: e.title,
    mediaCount: e.mediaCount,
    extractorType: e.extractorType.name,
    extractedAt: toLocalIsoString(e.extractedAt),
    thumbnailUrl: e.thumbnailUrl,
    results: e.results ? e.results.map((i) => i.toJson()) : null,
    htmlContent: e.htmlContent ?? null,
  };
}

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

/** The list with the entry in front, at most 50 long. */
export function withEntryAdded(list: readonly ExtractionHistoryEntry[], entry: ExtractionHistoryEntry): ExtractionHistoryEntry[] {
  return [entry, ...list].slice(0, EXTRACTION_HISTORY_LIMIT);
}

/**
 * The thumbnail of a result: the first image's, unless that one is an SVG; then the first
 * non-SVG of at most 512 on both sides, else the first non-SVG, else the first image's anyway.
 */
export function pickHistoryThumbnail(images: readonly ImageItem[]): string {
  const isSvg = (i: ImageItem) => i.thumb.toLowerCase().includes('.svg') || i.extType.toLowerCase() === 'svg';
  const first = images[0];
  if (!first || !isSvg(first)) return first?.thumb ?? '';
  const small = images.find((i) => !isSvg(i) && i.width <= 512 && i.height <= 512);
  if (small) return small.thumb;
  return (images.find((i) => !isSvg(i)) ?? first).thumb;
}

export interface FinishedExtraction {
  images: readonly ImageItem[];
  url: string;
  /** The title the extraction left on the app controller ('' when none). */
  pageTitle: string;
  extractorType?: MediaExtractorType;
  htmlContent?: string | null;
  now: Date;
}

/** The history entry of a finished extraction; none for an empty result. */
export function historyEntryOf(done: FinishedExtraction): ExtractionHistoryEntry | undefined {
  if (done.images.length === 0) return undefined;
  return new ExtractionHistoryEntry(
    String(done.now.getTime()),
    done.url,
    done.pageTitle !== '' ? done.pageTitle : siteNameFromDomain(done.url),
    done.images.length,
    done.extractorType ?? MediaExtractorType.imageLight,
    done.now,
    pickHistoryThumbnail(done.images),
    done.images,
    done.htmlContent,
  );
}
