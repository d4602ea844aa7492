/*
 * Covers extraction history from single record to stored list: writing and reading an entry as
 * JSON, the store's add, delete and load paths over fake preferences, and building an entry from a
 * finished extraction. The helpers build images and entries with fixed values, so expectations can
 * name exact texts. Store tests seed the preferences with JSON texts, load the history, and then
 * compare the ids in memory with those in the stored list.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeviceInfoService } from '@/core/device/device-info';
import { Engine, MediaExtractorType } from '@/core/enums';
import { imageItemFromMap, type ImageItem } from '@/core/image-item';
import { PreferencesStore } from '@/core/preferences-store';
import { captureLogLines } from '@/platform/testing/log-lines';
import { initPlatformDirectories } from '@/core/files/platform-directories';
import { StoragePermissionController } from '@/core/files/storage-permission-controller';
import { initCollectionsStore } from '@/library/collections-store';
import { FakeDirectories, FakeFiles } from '@/platform/testing/fake-files';
import { FakePreferenceStore } from '@/platform/testing/fake-prefs';
import { FakePermissions } from '@/platform/testing/fake-system';
import { ExtractionHistoryEntry, historyEntryOf, historyEntryToJson, pickHistoryThumbnail } from './extraction-history';
import { historyEntryFromJson } from './extraction-history-read';
import { addExtractionHistoryEntry, deleteExtractionHistoryEntry } from './collection-edits';

const logs = captureLogLines();
const KEY = 'extraction_history';

/**
 * The overrides are spread last, so a test names just the fields it cares about; the rest describe
 * a 100 by 100 PNG.
 */
function image(name: string, f: Record<string, unknown> = {}): ImageItem {
  return imageItemFromMap({ img: `https://e.com/${name}.png`, thumb: `https://e.com/t/${name}.png`, id: name, imgTitle: name, extType: 'png', width: 100, height: 100, ...f });
}

/**
 * Leaving out results gives one image, while an explicit null gives an entry without results and a
 * media count of 0. Months count from zero, so the date is 1 May 2024, in local time.
 */
function entry(id: number, f: { type?: MediaExtractorType; results?: ImageItem[] | null } = {}): ExtractionHistoryEntry {
  const results = f.results === undefined ? [image('a')] : f.results;
  return new ExtractionHistoryEntry(String(id), `https://site${id}.example/`, `Site ${id}`, results?.length ?? 0, f.type ?? MediaExtractorType.imageLight, new Date(2024, 4, 1, 13, 45, 7, 120), 'https://e.com/t/a.png', results);
}

/**
 * Passing undefined leaves the key absent, which differs from storing an empty list. The history
 * is loaded before the store is returned, so additions made by a test come on top of what was
 * stored.
 */
async function storeWith(entries: string[] | undefined, queryText = '') {
  const prefs = new FakePreferenceStore();
  if (entries) await prefs.setStringList(KEY, entries);
  const files = new FakeFiles();
  const directories = await initPlatformDirectories(new FakeDirectories(), files);
  const info = new DeviceInfoService();
  info.deviceInfo = { sdkVersion: 30 };
  const store = initCollectionsStore(directories, new StoragePermissionController(directories, info, new FakePermissions()), new PreferencesStore(prefs), {
    files,
    queryText: () => queryText,
  });
  await store.loadExtractionHistory();
  return { prefs, store };
}

/**
 * Additions are not awaited by the tests, so their writes may still be pending when the call
 * returns. This waits for dynamic imports, then yields ten timer turns so that chained promises
 * can finish.
 */
const settle = async () => {
  await vi.dynamicImportSettled();
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};
/**
 * An absent key also reads as an empty list here, so this cannot tell a removed key from an
 * emptied one.
 */
const storedIds = (prefs: FakePreferenceStore) => (prefs.getStringList(KEY) ?? []).map((t) => JSON.parse(t).id as string);

describe('extraction history records', () => {
  it('writes every key in order, missing values as null, the date local without a zone', () => {
    const json = historyEntryToJson(entry(7, { results: null }));
    expect(Object.keys(json)).toEqual(['id', 'url', 'title', 'mediaCount', 'extractorType', 'extractedAt', 'thumbnailUrl', 'results', 'htmlContent']);
    // The expected text has no zone and the entry was built from local parts, so this holds in
    // whatever time zone the tests run.
    expect(json).toMatchObject({ id: '7', extractorType: 'imageLight', extractedAt: '2024-05-01T13:45:07.120', results: null, htmlContent: null });
    const withResults = historyEntryToJson(entry(8));
    expect(Object.keys((withResults.results as Record<string, unknown>[])[0])).toContain('imageSite');
  });

  it('reads back: videoDeep, no results, engine google and the current query as input', () => {
    const stored = historyEntryToJson(entry(9, { type: MediaExtractorType.videoDeep, results: [image('b', { engine: 'bing', input: 'old' })] }));
    // The trip through JSON text leaves plain data, as a read from the preferences would.
    const read = historyEntryFromJson(JSON.parse(JSON.stringify(stored)), 'cats');
    expect(read.extractorType).toBe(MediaExtractorType.videoDeep);
    expect(read.extractedAt.getTime()).toBe(new Date(2024, 4, 1, 13, 45, 7, 120).getTime());
    // The stored "bing" and "old" do not survive: the reader takes the query text it is given as
    // input, since the record carries no "searchTerm".
    expect(read.results![0]).toMatchObject({ engine: Engine.google, input: 'cats', img: 'https://e.com/b.png', width: 100 });
    // A missing results key must read the same as a stored null, namely as no results.
    const { results: _, ...withoutResults } = stored;
    expect(historyEntryFromJson(withoutResults, '').results).toBeUndefined();
  });

  // Each pattern matches the field at fault, so a case cannot pass because some other check threw.
  // An undefined title counts as missing because the reader looks at the value, and 1.5 is a
  // number but fails the integer check.
  it.each([
    ['a missing key', { title: undefined }, /"title"/],
    ['a count that is no integer', { mediaCount: 1.5 }, /"mediaCount"/],
    ['an unknown type', { extractorType: 'audioLight' }, /names no extraction type/],
    ['a date that is no date', { extractedAt: 'yesterday' }, /ISO-8601/],
    ['results that are no list', { results: 'x' }, /"results"/],
  ])('refuses %s', (_what, change, message) => {
    const json = { ...historyEntryToJson(entry(1)), ...change };
    expect(() => historyEntryFromJson(json, '')).toThrow(message);
  });
});

describe('extraction history store', () => {
  it('adding a 51st entry drops the oldest; the stored list has 50 texts, newest first', async () => {
    const { prefs, store } = await storeWith(undefined);
    // The additions run back to back without waiting, so the final stored list must reflect the
    // last one and not an earlier write that finished late.
    for (let i = 1; i <= 51; i++) addExtractionHistoryEntry(store, entry(i));
    await settle();
    expect(store.extractionHistory.value).toHaveLength(50);
    // Counts down from 51 to 2; entry 1 is the one dropped.
    expect(storedIds(prefs)).toEqual(Array.from({ length: 50 }, (_, i) => String(51 - i)));
  });

  it('deleting an id that is not there still rewrites the list unchanged', async () => {
    const { prefs, store } = await storeWith([JSON.stringify(historyEntryToJson(entry(1)))]);
    // Forgets the write that seeded the list, so the count below covers the deletion alone.
    prefs.writes.length = 0;
    await deleteExtractionHistoryEntry(store, 'nope');
    expect(prefs.writes.filter((w) => w.op === 'set' && w.key === KEY)).toHaveLength(1);
    expect(storedIds(prefs)).toEqual(['1']);
    await deleteExtractionHistoryEntry(store, '1');
    expect(storedIds(prefs)).toEqual([]);
  });

  it('an unreadable entry is kept aside and the others load', async () => {
    const good = JSON.stringify(historyEntryToJson(entry(2)));
    // The first text fails in JSON parsing. The last parses but lacks required keys, so it fails
    // in the record reader; both kinds must be set aside alike.
    const { prefs, store } = await storeWith(['{not json', good, '{"id":"x"}']);
    await settle();
    expect(store.extractionHistory.value.map((e) => e.id)).toEqual(['2']);
    expect(prefs.getStringList(`${KEY}_unreadable`)).toEqual(['{not json', '{"id":"x"}']);
    // The number in the message is the position in the stored list, here the first text.
    expect(logs.some((l) => l.startsWith(`Error loading ${KEY} entry 0`))).toBe(true);
  });
});

describe('history entries of finished extractions', () => {
  // Marks the image as SVG by both its thumbnail address and its type; the picker accepts either
  // sign.
  const svg = (n: string, w = 100, h = 100) => image(n, { thumb: `https://e.com/${n}.svg`, extType: 'svg', width: w, height: h });
  // The size limit applies to both sides: 600 by 400 is too wide and 300 by 200 fits, while 700 by
  // 100 fails despite its small height. Size matters only once the first image is an SVG, so the
  // 4000 by 3000 PNG is still taken.
  it.each([
    ['a first PNG, whatever its size', [image('big', { width: 4000, height: 3000 }), svg('s')], 'https://e.com/t/big.png'],
    ['a first SVG: the first non-SVG of at most 512', [svg('s'), image('p', { width: 600, height: 400 }), image('j', { width: 300, height: 200, extType: 'jpg' })], 'https://e.com/t/j.png'],
    ['every non-SVG too large: the first non-SVG', [svg('s'), image('p', { width: 600, height: 400 }), image('q', { width: 700, height: 100 })], 'https://e.com/t/p.png'],
    ['only SVGs: the first one', [svg('s1'), svg('s2')], 'https://e.com/s1.svg'],
  ])('thumbnail of %s', (_what, images, thumb) => {
    expect(pickHistoryThumbnail(images)).toBe(thumb);
  });

  it('takes the page title, else the site name; the type defaults to light; empty results make none', () => {
    // A fixed time makes the id predictable, as it is this millisecond count written as text.
    const now = new Date(1_700_000_000_000);
    const titled = historyEntryOf({ images: [image('a')], url: 'https://www.photos.example.com/x', pageTitle: 'Photos', now });
    expect(titled).toMatchObject({ id: '1700000000000', title: 'Photos', mediaCount: 1, extractorType: MediaExtractorType.imageLight });
    expect(historyEntryOf({ images: [image('a')], url: 'https://www.photos.example.com/x', pageTitle: '', now })!.title).toBe('example');
    // The title is present here, so the empty image list alone is what prevents an entry.
    expect(historyEntryOf({ images: [], url: 'https://x.example/', pageTitle: 'X', now })).toBeUndefined();
  });
});
