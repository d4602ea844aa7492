/*
 * Drives the start screen's logic without a view, using a fake clipboard and spies in place of
 * navigation, deletion and the toast. The cases follow an address from the field, the clipboard or
 * a history entry to the screen that opens, and check that invalid input opens none. Deletion is
 * checked for both answers to the question.
 */
import { describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { FakeClipboard } from '@/platform/testing/fake-system';
import { ExtractionHistoryEntry } from '@/library/extraction-history';
import { ExtractorStart } from './extractor-start';
import { MediaExtractorType } from '@/core/enums';

/**
 * `confirmDelete` reads `answer` when it is called, so a test can switch the reply after the
 * object is built.
 */
function setup(initialUrl?: string) {
  const clipboard = new FakeClipboard();
  const openResult = vi.fn();
  const openDeep = vi.fn();
  const deleteEntry = vi.fn(async () => {});
  const toast = vi.fn();
  let answer = true;
  const start = new ExtractorStart({ clipboard, openResult, openDeep, deleteEntry, confirmDelete: async () => answer, toast }, initialUrl);
  return { start, clipboard, openResult, openDeep, deleteEntry, toast, answer: (a: boolean) => (answer = a) };
}

/**
 * `results` can only be an empty list or null here, so these entries are always re-run; the
 * reopening case builds its own entry.
 */
const entry = (type: MediaExtractorType, results?: []) =>
  new ExtractionHistoryEntry('5', 'https://gallery.example/x', 'X', 0, type, new Date(), '', results ?? null);

describe('media extractor start', () => {
  it('a bare host validates and starts a light extraction with https:// in front', async () => {
    const { start, openResult } = setup();
    expect(start.isValidUrl.value).toBe(false);
    start.url.value = 'example.com/photos';
    // The watcher runs in Vue's next flush, not on assignment, so validity is still the old value
    // until this tick.
    await nextTick();
    expect(start.isValidUrl.value).toBe(true);
    start.startExtraction();
    expect(openResult).toHaveBeenCalledWith({ url: 'https://example.com/photos', extractorType: MediaExtractorType.imageLight, fromHistory: false });
  });

  it('keeps an http scheme; the deep mode opens the deep screen', () => {
    // No tick is needed here, since the constructor validates an initial address directly.
    const { start, openDeep } = setup('http://example.com');
    expect(start.isValidUrl.value).toBe(true);
    start.selectedType.value = MediaExtractorType.imageDeep;
    start.startExtraction();
    expect(openDeep).toHaveBeenCalledWith('http://example.com', MediaExtractorType.imageDeep);
  });

  // The mode stays on its light default, so `openResult` is the call a wrongly accepted address
  // would reach.
  it('an invalid or empty address starts nothing; an empty clipboard changes nothing', async () => {
    const { start, clipboard, openResult } = setup();
    start.startExtraction();
    await clipboard.writeText('');
    await start.pasteExtractorUrl();
    expect(start.url.value).toBe('');
    // Text that fails the check still lands in the field; only the start is blocked.
    await clipboard.writeText('ftp://example.com');
    await start.pasteExtractorUrl();
    expect(start.isValidUrl.value).toBe(false);
    start.startExtraction();
    expect(openResult).not.toHaveBeenCalled();
  });

  // Video types run as the image type of the same mode: videoLight as imageLight, videoDeep as
  // imageDeep.
  it.each([
    [MediaExtractorType.videoLight, 'light', MediaExtractorType.imageLight],
    [MediaExtractorType.videoDeep, 'deep', MediaExtractorType.imageDeep],
    [MediaExtractorType.imageDeep, 'deep', MediaExtractorType.imageDeep],
  ])('re-running a %s entry starts a %s extraction as %s', (type, mode, asType) => {
    const { start, openResult, openDeep } = setup();
    start.reExtractHistoryEntry(entry(type));
    if (mode === 'light') expect(openResult).toHaveBeenCalledWith(expect.objectContaining({ extractorType: asType, url: 'https://gallery.example/x' }));
    else expect(openDeep).toHaveBeenCalledWith('https://gallery.example/x', asType);
    // The selection keeps the entry's own type; only the type handed to the opened screen is
    // converted.
    expect(start.selectedType.value).toBe(type);
  });

  it('an entry with results reopens them from the history; one without re-runs', () => {
    const { start, openResult, openDeep } = setup();
    // One placeholder item is enough, because only the length of the list decides between
    // reopening and re-running.
    const withResults = new ExtractionHistoryEntry('1', 'https://a.example/', 'A', 1, MediaExtractorType.imageDeep, new Date(), '', [{} as never]);
    start.openHistoryEntry(withResults);
    expect(openResult).toHaveBeenCalledWith(expect.objectContaining({ fromHistory: true, results: withResults.results }));
    start.openHistoryEntry(entry(MediaExtractorType.imageDeep));
    expect(openDeep).toHaveBeenCalled();
  });

  // Both answers run on the same instance, so the first half proves that a refusal returns before
  // `deleteEntry`.
  it('deleting asks first; "delete" removes the entry and shows the toast', async () => {
    const { start, deleteEntry, toast, answer } = setup();
    answer(false);
    await start.confirmDeleteHistoryEntry(entry(MediaExtractorType.imageLight), 'deleted');
    expect(deleteEntry).not.toHaveBeenCalled();
    answer(true);
    await start.confirmDeleteHistoryEntry(entry(MediaExtractorType.imageLight), 'deleted');
    expect(deleteEntry).toHaveBeenCalledWith('5');
    expect(toast).toHaveBeenCalledWith('deleted');
  });
});
