import { describe, expect, it, vi } from 'vitest';
import { DeviceInfoService } from '@/core/device/device-info';
import { MediaExtractorType } from '@/core/enums';
import { PreferencesStore } from '@/core/preferences-store';
import { captureLogLines } from '@/platform/testing/log-lines';
import { initPlatformDirectories } from '@/core/files/platform-directories';
import { StoragePermissionController } from '@/core/files/storage-permission-controller';
import { initCollectionsStore } from '@/library/collections-store';
import { FakeDirectories, FakeFiles } from '@/platform/testing/fake-files';
import { FakePreferenceStore } from '@/platform/testing/fake-prefs';
import { FakePermissions } from '@/platform/testing/fake-system';
import { ExtractionHistoryEntry, historyEntryToJson } from './extraction-history';
import { addExtractionHistoryEntry } from './collection-edits';

// The reading code stands in for a chunk that cannot be fetched while `unavailable.now` is set.
const unavailable = vi.hoisted(() => ({ now: false }));
vi.mock('./extraction-history-read', async (importOriginal) => {
  const real = await importOriginal<typeof import('./extraction-history-read')>();
  return {
    ...real,
    readExtractionHistory: (...args: Parameters<typeof real.readExtractionHistory>) => {
      if (unavailable.now) throw new TypeError('Failed to fetch dynamically imported module');
      return real.readExtractionHistory(...args);
    },
  };
});

const logs = captureLogLines();
const KEY = 'extraction_history';

function entry(id: number): ExtractionHistoryEntry {
  return new ExtractionHistoryEntry(String(id), `https://site${id}.example/`, `Site ${id}`, 0, MediaExtractorType.imageLight, new Date(2024, 4, 1), '', null);
}

async function storeWith(entries: ExtractionHistoryEntry[]) {
  const prefs = new FakePreferenceStore();
  await prefs.setStringList(KEY, entries.map((e) => JSON.stringify(historyEntryToJson(e))));
  const files = new FakeFiles();
  const directories = await initPlatformDirectories(new FakeDirectories(), files);
  const info = new DeviceInfoService();
  info.deviceInfo = { sdkVersion: 30 };
  const store = initCollectionsStore(directories, new StoragePermissionController(directories, info, new FakePermissions()), new PreferencesStore(prefs), { files });
  return { prefs, store };
}

const ids = (list: readonly ExtractionHistoryEntry[]) => list.map((e) => e.id);
const storedIds = (prefs: FakePreferenceStore) => (prefs.getStringList(KEY) ?? []).map((t) => JSON.parse(t).id as string);

describe('extraction history whose reading code does not load', () => {
  it('keeps the stored entries: saves wait for a read, and entries added meanwhile come first', async () => {
    const { prefs, store } = await storeWith([entry(1), entry(2)]);
    unavailable.now = true;
    await store.loadCollections();
    expect(store.extractionHistory.value).toEqual([]);
    expect(logs.some((l) => l.startsWith('Error loading extraction history: '))).toBe(true);

    addExtractionHistoryEntry(store, entry(3));
    await expect(store.saveExtractionHistory()).rejects.toThrow('Failed to fetch');
    expect(storedIds(prefs)).toEqual(['1', '2']);

    unavailable.now = false;
    addExtractionHistoryEntry(store, entry(4));
    await store.saveExtractionHistory();
    expect(ids(store.extractionHistory.value)).toEqual(['4', '3', '1', '2']);
    expect(storedIds(prefs)).toEqual(['4', '3', '1', '2']);
  });

  it('an empty or missing history loads without its reading code', async () => {
    unavailable.now = true;
    const { store } = await storeWith([]);
    await store.loadExtractionHistory();
    addExtractionHistoryEntry(store, entry(5));
    await store.saveExtractionHistory();
    expect(ids(store.extractionHistory.value)).toEqual(['5']);
    unavailable.now = false;
  });
});
