/*
 * Drives SingleImageDownloader through fake ports held in memory, so every outcome shows up as
 * stored files, recorded requests, toasts and log lines. Each test builds its own world with
 * `setup`, scripts answers per address on the fake HTTP port, runs a download and then inspects
 * what was left behind. The first group covers the whole path from duplicate check to toast, the
 * second the order and time-outs of the fetch attempts, the third the delayed flush. Expected file
 * names depend on the scripted random draws, so a change in how often the downloader draws shifts
 * them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ref } from 'vue';
import { imageItemFromMap, type ImageItem } from '@/core/image-item';
import { md5Hex } from '@/core/md5';
import { captureLogLines } from '@/platform/testing/log-lines';
import { HttpTransportError, type HttpRequest } from '@/platform/http';
import { FakeDownloadFolders } from '@/platform/testing/fake-download-folders';
import { FakeDirectories, FakeFiles } from '@/platform/testing/fake-files';
import { FakeHttp } from '@/platform/testing/fake-http';
import { FakePreferenceStore } from '@/platform/testing/fake-prefs';
import { recordCompletedDownload, TOTAL_DOWNLOADS_KEY } from '@/help/download-count';
import { initPlatformDirectories } from '@/core/files/platform-directories';
import { SingleImageDownloader } from './single-download';

const IMG = 'https://img.example/photos/fox.png';
const THUMB = 'https://thumb.example/t/fox.jpg';

/** A JPEG of `size` bytes: the JPEG start marker, then zeros. */
function jpeg(size: number): Uint8Array {
  // `size` must be at least 4, because `set` throws a RangeError when the marker does not fit.
  const b = new Uint8Array(size);
  b.set([0xff, 0xd8, 0xff, 0xe0]);
  return b;
}
// A hotlink-protection answer served as 200 with an image-like address.
const ERROR_PAGE = `<!DOCTYPE html><html><head><title>Access denied</title></head><body>${'<p>Forbidden</p>'.repeat(200)}</body></html>`;

/**
 * `fields` is spread last, so a test overrides only what it is about; the title holds a comma and
 * an exclamation mark that the saved name must lose.
 */
function fox(fields: Record<string, unknown> = {}): ImageItem {
  return imageItemFromMap({ img: IMG, thumb: THUMB, id: 'a1b2', imgTitle: 'Red fox, in snow!', extType: 'png', ...fields });
}

// Draws "X" then "q", and "Y" then "r" on the next download.
function draws(): () => number {
  // A saved file name uses up two draws, so the first one carries "Xq" and the second "Yr"; a
  // third would wrap round to "Xq" again. A download refused before its name is made consumes
  // none.
  const seq = [23, 42, 24, 43].map((n) => n / 62);
  let i = 0;
  return () => seq[i++ % seq.length];
}

const logs = captureLogLines();
// Real timers come back even when a test fails half-way; otherwise later tests would wait on a
// clock that nobody advances.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Without options, permission is granted, duplicates are refused, and the base is the app's
 * pictures folder.
 */
async function setup(opts: { permission?: boolean; allowDuplicates?: boolean; downloadDir?: boolean; deferFlush?: boolean } = {}) {
  const files = new FakeFiles();
  const http = new FakeHttp(files);
  const directories = await initPlatformDirectories(new FakeDirectories(), files);
  const downloaded = new Set<string>();
  const toasts: string[] = [];
  const prefs = new FakePreferenceStore();
  const completed = () => prefs.getInt(TOTAL_DOWNLOADS_KEY) ?? 0;
  // The downloader keeps this same object and reads it on each call, so a test can flip a setting
  // between two downloads.
  const settings = { allowDuplicateDownloads: opts.allowDuplicates ?? false, saveToDownloadDirectory: ref(opts.downloadDir ?? false) };
  const folders = new FakeDownloadFolders(files);
  const downloader = new SingleImageDownloader({
    http,
    files,
    downloadFolders: folders,
    deferFlush: opts.deferFlush,
    directories,
    permission: { ensureDownloadPermission: async () => opts.permission ?? true },
    collections: { isDownloaded: (id) => downloaded.has(id), markDownloaded: async (id) => void downloaded.add(id) },
    settings,
    toast: (t) => toasts.push(t),
    random: draws(),
    countDownload: () => recordCompletedDownload(prefs),
  });
  // A plain prefix match on the stored paths, so files in deeper subfolders are included.
  const filesUnder = (folder: string) => [...files.files.keys()].filter((k) => k.startsWith(folder));
  return { files, http, folders, directories, downloaded, toasts, settings, downloader, filesUnder, completed };
}

describe('downloadSingleImage', () => {
  it('saves the image under the name rule into the app pictures folder and marks it', async () => {
    const t = await setup();
    const bytes = jpeg(5000);
    t.http.on('GET', IMG, () => ({ status: 200, bytes, headers: [['content-type', 'image/png']] }));
    await t.downloader.downloadSingleImage(fox());
    expect(t.files.files.get('Pictures/Quarvel/Red fox in snow Xq-a1b2.png')?.bytes).toEqual(bytes);
    expect(t.downloaded.has('a1b2')).toBe(true);
    expect(t.toasts).toEqual(['Download completed']);
    // The first attempt carries no Referer, hence the undefined headers, and has the longer 15 s
    // time-out.
    expect(t.http.downloads.map((d) => [d.url, d.timeoutMs, d.headers])).toEqual([[IMG, 15_000, undefined]]);
  });

  // The two sizes sit on either side of the limit: 2048 bytes is the smallest answer accepted.
  // Both bodies start with a JPEG marker, so size alone decides.
  it.each([
    [2047, false],
    [2048, true],
  ])('an answer of %i bytes is saved: %s', async (size, saved) => {
    const t = await setup();
    t.http.on('GET', IMG, () => ({ status: 200, bytes: jpeg(size) }));
    await t.downloader.downloadSingleImage(fox());
    expect(t.filesUnder('Pictures/Quarvel/')).toHaveLength(saved ? 1 : 0);
    // no temporary copy is made, and a refused answer leaves the file cache
    expect(t.filesUnder('cache/imgTemp/')).toHaveLength(0);
    // A saved image stays in the file cache for reuse, while a refused one must go, or the next
    // try would be served the same bad bytes.
    expect(t.filesUnder('cache/downloadcache/')).toHaveLength(saved ? 1 : 0);
    expect(t.toasts).toEqual([saved ? 'Download completed' : 'Corrupted Image. Download Failed']);
    expect(t.downloaded.size).toBe(saved ? 1 : 0);
    expect(t.completed()).toBe(saved ? 1 : 0);
  });

  // Both bodies exceed 2048 bytes (the page has 3200 in its repeated paragraphs alone, the JSON
  // 3012), so they pass the size check and only the signature can refuse them. The first row also
  // shows that an image content type does not help.
  it.each([
    ['an HTML error page sent as an image', ERROR_PAGE, 'image/png'],
    ['a JSON answer', JSON.stringify({ error: 'x'.repeat(3000) }), 'application/json'],
  ])('refuses %s by its file signature', async (_, body, type) => {
    const t = await setup();
    t.http.on('GET', IMG, () => ({ status: 200, text: body, headers: [['content-type', type]] }));
    await t.downloader.downloadSingleImage(fox());
    expect(t.filesUnder('Pictures/Quarvel/')).toEqual([]);
    expect(t.filesUnder('cache/imgTemp/')).toEqual([]);
    expect(t.downloaded.size).toBe(0);
    expect(t.toasts).toEqual(['Corrupted Image. Download Failed']);
    expect(logs.some((l) => l.startsWith('Download failed: Not an image file'))).toBe(true);
  });

  // The bytes are a valid JPEG of sufficient size, so neither check on saving would stop it. The
  // refusal comes earlier, from `fetchImageFile`, which drops a cached file whose path contains
  // ".html".
  it('an answer the file cache keeps as a web page is refused', async () => {
    const t = await setup();
    t.http.on('GET', IMG, () => ({ status: 200, bytes: jpeg(5000), headers: [['content-type', 'text/html; charset=utf-8']] }));
    await t.downloader.downloadSingleImage(fox());
    expect(t.filesUnder('Pictures/Quarvel/')).toEqual([]);
    expect(t.toasts).toEqual(['Corrupted Image. Download Failed']);
  });

  it('copies an image the viewer already shows from its disk cache, without a request', async () => {
    const t = await setup();
    const bytes = jpeg(3000);
    // The view cache names its files by the MD5 of the address, without an extension; the saved
    // file still gets ".png" from the record.
    t.files.put(`cache/cacheimage/${md5Hex(IMG)}`, bytes);
    await t.downloader.downloadSingleImage(fox());
    expect(t.http.downloads).toEqual([]);
    expect(t.files.files.get('Pictures/Quarvel/Red fox in snow Xq-a1b2.png')?.bytes).toEqual(bytes);
  });

  // `fetchImageFile` compares the address with the refused host fragments before it asks either
  // cache, so even a cached copy would not be used.
  it('an address on a refused host fails without any request', async () => {
    const t = await setup();
    await t.downloader.downloadSingleImage(fox({ img: 'https://scontent.xx.fbcdn.net/v/p.jpg' }));
    expect(t.http.downloads).toEqual([]);
    expect(t.toasts).toEqual(['Corrupted Image. Download Failed']);
  });

  it('a downloaded image is refused unless duplicates are allowed, then saved under a new name', async () => {
    const t = await setup();
    t.http.on('GET', IMG, () => ({ status: 200, bytes: jpeg(3000) }));
    await t.downloader.downloadSingleImage(fox());
    await t.downloader.downloadSingleImage(fox());
    expect(t.toasts).toEqual(['Download completed', 'Image is already Downloaded']);
    // The refused second call returned before a name was drawn, so this third call is the second
    // to draw and gets "Yr".
    t.settings.allowDuplicateDownloads = true;
    await t.downloader.downloadSingleImage(fox());
    expect(t.filesUnder('Pictures/Quarvel/').sort()).toEqual([
      'Pictures/Quarvel/Red fox in snow Xq-a1b2.png',
      'Pictures/Quarvel/Red fox in snow Yr-a1b2.png',
    ]);
    // only completed downloads count, not the refused duplicate
    expect(t.completed()).toBe(2);
  });

  it('without permission nothing is fetched', async () => {
    const t = await setup({ permission: false });
    await t.downloader.downloadSingleImage(fox());
    expect(t.toasts).toEqual(['Permission Required']);
    expect(t.http.downloads).toEqual([]);
  });

  // Surrounding blanks are trimmed, and no folder means the base itself. A leading "/" bypasses
  // the base: the last row lands in Download although the base is the pictures folder.
  it.each([
    [false, '  Cats  ', 'Pictures/Quarvel/Cats/'],
    [true, undefined, 'Download/'],
    [true, 'Cats', 'Download/Cats/'],
    [false, '/Download/Saved', 'Download/Saved/'],
  ])('downloadDir %s with folder %j saves into %s', async (downloadDir, folder, target) => {
    const t = await setup({ downloadDir });
    t.http.on('GET', IMG, () => ({ status: 200, bytes: jpeg(3000) }));
    await t.downloader.downloadSingleImage(fox(), folder);
    // Keeps only files directly in the target, so a file saved one level too deep fails the test.
    expect(t.filesUnder(target).filter((k) => !k.slice(target.length).includes('/'))).toEqual([
      `${target}Red fox in snow Xq-a1b2.png`,
    ]);
  });

  // The address would answer with a good image, so the empty request list shows that the folder is
  // refused before anything is fetched.
  it.each(['../../cache', '/cache/', '/', 'Cats/../../../support'])('a folder %j outside the download folders fails before any request', async (folder) => {
    const t = await setup();
    t.http.on('GET', IMG, () => ({ status: 200, bytes: jpeg(3000) }));
    await t.downloader.downloadSingleImage(fox(), folder);
    expect(t.http.downloads).toEqual([]);
    expect(t.toasts).toEqual(['Corrupted Image. Download Failed']);
  });

  it('an id and an extension taken from the record cannot leave the folder', async () => {
    const t = await setup();
    t.http.on('GET', IMG, () => ({ status: 200, bytes: jpeg(3000) }));
    await t.downloader.downloadSingleImage(fox({ id: '../../../prefs', extType: 'png/../../x' }));
    // Slashes in the id become underscores, which leaves its dots harmless inside a single name,
    // and the extension is cut down to "png". The registry still gets the raw id, since later
    // duplicate checks look it up in that form.
    expect(t.filesUnder('Pictures/Quarvel/')).toEqual(['Pictures/Quarvel/Red fox in snow Xq-.._.._.._prefs.png']);
    expect(t.downloaded.has('../../../prefs')).toBe(true);
  });
});

describe('the fetch cascade', () => {
  // A promise that never settles, so only the downloader's own time-out can end the attempt.
  const never = () => new Promise<never>(() => {});

  it('after a silent 15 s it retries with a Referer, after 10 s more with the thumbnail', async () => {
    vi.useFakeTimers();
    const t = await setup();
    const asked: HttpRequest[] = [];
    t.http.on('GET', IMG, (req) => {
      asked.push(req);
      return never();
    });
    t.http.on('GET', THUMB, () => ({ status: 200, bytes: jpeg(2500) }));
    // Not awaited here: the download cannot finish until the fake clock is advanced below.
    const done = t.downloader.downloadSingleImage(fox());
    // One millisecond short of the 15 s time-out there is still a single request; the next
    // millisecond starts the second attempt. The same pair of steps around 10 s then separates the
    // second from the thumbnail, 25 s after the start.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(asked).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toHaveLength(2);
    expect(asked[1].headers).toEqual([['Referer', IMG]]);
    await vi.advanceTimersByTimeAsync(9_999);
    expect(t.http.downloads).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(t.http.downloads.map((d) => [d.url, d.timeoutMs])).toEqual([
      [IMG, 15_000],
      [IMG, 10_000],
      [THUMB, 10_000],
    ]);
    expect(t.toasts).toEqual(['Download completed']);
  });

  it('moves on after a failure status or a transport error, and fails when every source fails', async () => {
    const t = await setup();
    // Only the second attempt sends headers, so the first fails with a transport error and the
    // second with status 403. The thumbnail's 404 then ends the cascade after three requests.
    t.http.on('GET', IMG, (req) => (req.headers ? { status: 403, text: 'no' } : Promise.reject(new HttpTransportError('connection', 'reset'))));
    t.http.on('GET', THUMB, () => ({ status: 404, text: 'gone' }));
    await t.downloader.downloadSingleImage(fox());
    expect(t.http.downloads).toHaveLength(3);
    expect(t.toasts).toEqual(['Corrupted Image. Download Failed']);
    expect(logs).toContain('All network/cache fetch attempts failed for image ID a1b2.');
    // The target folder is created even when the fetch yields nothing.
    expect(await t.files.exists('Pictures/Quarvel')).toBe(true);
    expect(t.filesUnder('Pictures/Quarvel/')).toEqual([]);
  });

  it('reuses a file it fetched before while it is fresh', async () => {
    const t = await setup();
    t.http.on('GET', IMG, () => ({ status: 200, bytes: jpeg(3000) }));
    // Calling `saveImageToFolder` directly skips the duplicate check and the marking, so the
    // second call does reach the file cache.
    await t.downloader.saveImageToFolder(fox(), 'Pictures/Quarvel/');
    await t.downloader.saveImageToFolder(fox(), 'Pictures/Quarvel/');
    expect(t.http.downloads).toHaveLength(1);
  });
});

describe('saving with the flush left for later', () => {
  it('fetches without waiting for the disk and flushes the saved images together, once', async () => {
    const t = await setup({ deferFlush: true });
    t.http.on('GET', IMG, () => ({ status: 200, bytes: jpeg(5000) }));
    t.http.on('GET', THUMB, () => ({ status: 404 }));
    expect(await t.downloader.saveImageToFolder(fox(), 'Pictures/Quarvel/')).toBe(true);
    // Here all three attempts go to the thumbnail's address and get 404. The failed image draws no
    // name characters and is not queued for the flush, so the next one is named "Yr".
    expect(await t.downloader.saveImageToFolder(fox({ id: 'c3', img: THUMB }), 'Pictures/Quarvel/')).toBe(false);
    expect(await t.downloader.saveImageToFolder(fox({ id: 'd4' }), 'Pictures/Quarvel/Cats/')).toBe(true);
    expect(t.http.downloads.every((d) => d.flush === false)).toBe(true);
    await t.downloader.flushSaved();
    // The first call emptied the list, so this one returns without reaching the folders port; the
    // single entry below proves it.
    await t.downloader.flushSaved();
    expect(t.folders.calls.filter((c) => c.startsWith('flush'))).toEqual([
      'flush Pictures/Quarvel/Red fox in snow Xq-a1b2.png, Pictures/Quarvel/Cats/Red fox in snow Yr-d4.png',
    ]);
  });
});
