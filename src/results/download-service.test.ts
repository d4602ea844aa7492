/*
 * Runs bulk downloads through `DownloadService` against hand-written downloaders that only record
 * what they are asked to do. The first group checks counting, skipping, stopping and the notices;
 * the second checks when the marks of saved images are stored. The service and its downloader
 * refer to each other: the service gets the downloader from a function, and the downloader can
 * read or clear the service's state in the middle of a run.
 */
import { describe, expect, it } from 'vitest';
import { imageItemFromMap, type ImageItem } from '@/core/image-item';
import { bulkDownloadResult } from './bulk-download-result';
import { DownloadService, FLUSH_EVERY, type BulkDownloader } from './download-service';

const item = (id: string) => imageItemFromMap({ id, img: `https://e.com/${id}.jpg` });

/**
 * Saves, marks and notices all go into the one list `calls`, so a test can check their order as
 * well as their number. By default permission is granted, nothing has been downloaded before and
 * all saves succeed.
 */
function downloader(opts: { fail?: string[]; downloaded?: string[]; permission?: boolean; onSave?: (item: ImageItem) => void } = {}) {
  const calls: string[] = [];
  const results: [number, number][] = [];
  const d: BulkDownloader = {
    ensureDownloadPermission: async () => opts.permission ?? true,
    filterNotDownloaded: (items) => items.filter((i) => !(opts.downloaded ?? []).includes(i.id)),
    currentDownloadBase: () => 'Pictures/Quarvel/',
    saveImageToFolder: async (i, folder) => {
      calls.push(`${i.id}@${folder}`);
      opts.onSave?.(i);
      return !(opts.fail ?? []).includes(i.id);
    },
    // `push` returns the new length; `void` drops it so that the promise resolves to nothing, as
    // the interface wants.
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
    // `d` is declared only in the next statement. That works because the arrow function reads it
    // when called; calling it before then would throw a ReferenceError.
    const service = new DownloadService(() => d);
    const { d, calls, results } = downloader({ fail: ['b'], downloaded: ['c'], onSave: () => totals.push(service.bulkTotal.value) });
    await service.downloadImages(' trip ', [item('a'), item('b'), item('c')]);
    // The total is read during the saves because the reset sets it back to 0. It is 2 and not 3,
    // since `c` is filtered out before the counting starts.
    expect(totals).toEqual([2, 2]);
    // The subfolder " trip " is trimmed before it becomes part of the path. `b` fails, so its save
    // is followed by neither a mark nor a count.
    expect(calls).toEqual(['a@Pictures/Quarvel/trip/', 'marked a', 'counted', 'b@Pictures/Quarvel/trip/']);
    expect(results).toEqual([[1, 1]]);
    expect([service.isBulkDownloading.value, service.bulkTotal.value, service.bulkSucceeded.value]).toEqual([false, 0, 0]);
  });

  it('stops before the next image when the flag is cleared; the image in flight is counted', async () => {
    const service = new DownloadService(() => d);
    // The flag is cleared while `b` is being saved. That save still returns true and is counted;
    // the flag is read again only before `c`, so `c` and `d` aren't tried and the result is 2
    // saved, 0 failed.
    const { d, calls, results } = downloader({ onSave: (i) => i.id === 'b' && (service.isBulkDownloading.value = false) });
    await service.downloadImages('', ['a', 'b', 'c', 'd'].map(item));
    expect(calls.filter((c) => !c.startsWith('marked') && c !== 'counted')).toEqual(['a@Pictures/Quarvel//', 'b@Pictures/Quarvel//']);
    expect(results).toEqual([[2, 0]]);
  });

  it.each([
    ['no permission', { permission: false }, ['permission']],
    ['everything downloaded already', { downloaded: ['a'] }, ['already']],
  ])('%s: a notice, and the counters and selection stay', async (_, opts, expected) => {
    const { d, calls, results } = downloader(opts);
    const service = new DownloadService(() => d);
    // In both cases the run returns before it sets the flag or the counters, so the notice is the
    // only call and no result is shown.
    await service.downloadImages('', [item('a')]);
    expect(calls).toEqual(expected);
    expect(results).toEqual([]);
  });

  // Both counts must be at least 1 for the mixed text. With 0 and 0 that check fails and the one
  // for no successes applies, so an empty run gets the text for a failed download.
  it.each([
    [2, 1, 'Successfully downloaded @success images, @failed failed'],
    [0, 1, 'Download failed for all @failed images'],
    [0, 0, 'Download failed for all @failed images'],
    [3, 0, 'Successfully downloaded @success images'],
  ])('result of %i saved and %i failed', (s, f, key) => expect(bulkDownloadResult(s, f).key).toBe(key));
});

describe('bulk download in batches', () => {
  /** Marks are kept back until `flushDownloads` stores them, as the app's bulk downloader does. */
  function batching(opts: { stopAt?: string; throwAt?: string; flushFails?: boolean } = {}) {
    // As above, `d` is declared further down and read only once a download starts.
    const service = new DownloadService(() => d);
    const kept: string[] = [];
    const stored: string[][] = [];
    const results: [number, number][] = [];
    const d: BulkDownloader = {
      ensureDownloadPermission: async () => true,
      filterNotDownloaded: (items) => [...items],
      currentDownloadBase: () => 'Pictures/Quarvel/',
      saveImageToFolder: async (i) => {
        // The image at which the run stops is itself saved, so stopping at i7 leaves eight marks,
        // i0 to i7.
        if (i.id === opts.stopAt) service.isBulkDownloading.value = false;
        return true;
      },
      markDownloaded: async (id) => void kept.push(id),
      countDownload: async () => {
        // The run marks an image just before counting it, so the last kept mark belongs to the
        // current image. Throwing at i5 ends the loop with six images saved and marked.
        if (kept.at(-1) === opts.throwAt) throw new Error('no count');
      },
      flushDownloads: async () => {
        // `splice(0)` empties `kept` as it hands the marks over, so a mark is stored once. It runs
        // before the throw, so a failing flush still shows which marks it was given.
        stored.push(kept.splice(0));
        if (opts.flushFails) throw new Error('disk full');
      },
      showAlreadyDownloaded: () => undefined,
      showPermissionRequired: () => undefined,
      showResult: (s, f) => void results.push([s, f]),
    };
    const run = (count: number) => service.downloadImages('', Array.from({ length: count }, (_, i) => item(`i${i}`)));
    return { service, stored, results, run };
  }

  it('stores the marks every batch and the rest at the end', async () => {
    const { stored, run } = batching();
    await run(FLUSH_EVERY * 2 + 3);
    // The three images beyond two full batches are too few for another flush inside the loop; only
    // the one after it can store them.
    expect(stored.map((batch) => batch.length)).toEqual([FLUSH_EVERY, FLUSH_EVERY, 3]);
    expect(stored.flat()).toEqual(Array.from({ length: FLUSH_EVERY * 2 + 3 }, (_, i) => `i${i}`));
  });

  it.each([
    ['a stop', { stopAt: 'i7' }, 8, [8, 0]],
    ['a failure in the loop', { throwAt: 'i5' }, 6, [6, 0]],
    ['a failing flush', { flushFails: true }, 10, [10, 0]],
  ])('after %s every saved image is stored and the result still shows', async (_, opts, marks, result) => {
    const { service, stored, results, run } = batching(opts);
    await run(10);
    // The batches are joined before comparing, because what matters here is that no mark is lost
    // or stored twice, not how they were grouped. A failing flush is caught inside the run, so all
    // ten images are still saved and the result appears.
    expect(stored.flat()).toEqual(Array.from({ length: marks }, (_, i) => `i${i}`));
    expect(results).toEqual([result]);
    expect(service.isBulkDownloading.value).toBe(false);
  });
});
