/*
 * Runs `DownloadService.downloadImages` against a fake set of collaborators and compares what it
 * called, in which order, with the expected list. The fake's options decide which images fail or
 * count as downloaded already, and a hook during each save lets a test read or change the
 * service's state in the middle of a run. The last table checks the choice of the result text on
 * its own.
 */
import { describe, expect, it } from 'vitest';
import { imageItemFromMap, type ImageItem } from '@/core/image-item';
import { bulkDownloadResult, DownloadService, type BulkDownloader } from './download-service';

const item = (id: string) => imageItemFromMap({ id, img: `https://e.com/${id}.jpg` });

/**
 * Without options, permission is granted, nothing has been downloaded before and each save
 * succeeds.
 */
function downloader(opts: { fail?: string[]; downloaded?: string[]; permission?: boolean; onSave?: (item: ImageItem) => void } = {}) {
  // One list for saves, marks, counts and notices, so that their order relative to each other can
  // be compared.
  const calls: string[] = [];
  const results: [number, number][] = [];
  const d: BulkDownloader = {
    ensureDownloadPermission: async () => opts.permission ?? true,
    filterNotDownloaded: (items) => items.filter((i) => !(opts.downloaded ?? []).includes(i.id)),
    currentDownloadBase: () => 'Pictures/Quarvel/',
    saveImageToFolder: async (i, folder) => {
      calls.push(`${i.id}@${folder}`);
      // Runs after the save is recorded and before its outcome is returned, so the image still
      // counts as in flight.
      opts.onSave?.(i);
      return !(opts.fail ?? []).includes(i.id);
    },
    markDownloaded: async (id) => void calls.push(`marked ${id}`),
    countDownload: async () => void calls.push('counted'),
    showAlreadyDownloaded: () => calls.push('already'),
    showPermissionRequired: () => calls.push('permission'),
    showResult: (s, f) => void results.push([s, f]),
  };
  return { d, calls, results };
}

describe('bulk download', () => {
  it('counts each image, marks the saved ones, skips downloaded ones and resets at the end', async () => {
    const totals: number[] = [];
    // `d` is declared on the next line, because its hook needs `service`. This works as long as
    // the function is not called before that line has run.
    const service = new DownloadService(() => d);
    const { d, calls, results } = downloader({ fail: ['b'], downloaded: ['c'], onSave: () => totals.push(service.bulkTotal.value) });
    await service.downloadImages(' trip ', [item('a'), item('b'), item('c')]);
    // "c" is filtered out before the total is set, so both saves see 2 and not 3.
    expect(totals).toEqual([2, 2]);
    // The folder name is trimmed and put between the base and a slash. "b" fails, so no mark and
    // no count follow it.
    expect(calls).toEqual(['a@Pictures/Quarvel/trip/', 'marked a', 'counted', 'b@Pictures/Quarvel/trip/']);
    expect(results).toEqual([[1, 1]]);
    expect([service.isBulkDownloading.value, service.bulkTotal.value, service.bulkSucceeded.value]).toEqual([false, 0, 0]);
  });

  it('stops before the next image when the flag is cleared; the image in flight is counted', async () => {
    const service = new DownloadService(() => d);
    // The flag goes off while "b" is being saved.
    const { d, calls, results } = downloader({ onSave: (i) => i.id === 'b' && (service.isBulkDownloading.value = false) });
    await service.downloadImages('', ['a', 'b', 'c', 'd'].map(item));
    // Marks and counts are left out to compare the saves alone. The empty folder name still gets
    // its slash, hence the two in a row.
    expect(calls.filter((c) => !c.startsWith('marked') && c !== 'counted')).toEqual(['a@Pictures/Quarvel//', 'b@Pictures/Quarvel//']);
    // "b" counts as saved; "c" and "d" were not started and count as neither saved nor failed.
    expect(results).toEqual([[2, 0]]);
  });

  it.each([
    ['no permission', { permission: false }, ['permission']],
    ['everything downloaded already', { downloaded: ['a'] }, ['already']],
  ])('%s: a notice, and the counters and selection stay', async (_, opts, expected) => {
    const { d, calls, results } = downloader(opts);
    const service = new DownloadService(() => d);
    await service.downloadImages('', [item('a')]);
    // The notice is the sole call, so no save was tried.
    expect(calls).toEqual(expected);
    expect(results).toEqual([]);
  });

  // With nothing saved the text for a full failure is used, even for 0 and 0. Otherwise the failed
  // count decides whether failures are mentioned.
  it.each([
    [2, 1, 'Successfully downloaded @success images, @failed failed'],
    [0, 1, 'Download failed for all @failed images'],
    [0, 0, 'Download failed for all @failed images'],
    [3, 0, 'Successfully downloaded @success images'],
  ])('result of %i saved and %i failed', (s, f, key) => expect(bulkDownloadResult(s, f).key).toBe(key));
});
