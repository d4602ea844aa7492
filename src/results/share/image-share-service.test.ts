/*
 * Checks what ImageShareService hands to the platform when an image is shared: a kept local file,
 * a fetched copy, the image's link as text, or only a toast. The `service` helper wires the
 * service to fakes that record shares and toasts, so a test picks a path through the canned fetch
 * result, the files on disk and the fake sheet's answers, then reads the records.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetTranslations, setTranslations, Translations } from '@/l10n';
import { FakeDirectories, FakeFiles, FakeShare } from '@/platform/testing/fake-platform';
import { NetworkImageFileCache } from './image-file-cache';
import { APP_SHARE_LINK, ImageShareService } from './image-share-service';
import { testImage } from './test-image';

/**
 * `null` means the fetch finds nothing. Passing undefined would select the default path instead,
 * so null is turned into undefined only inside the mock.
 */
function service(fetched: string | null = 'cache/imgTemp/abc.jpg', localFileFolders = () => ['Download/', 'Pictures/Quarvel/']) {
  const files = new FakeFiles();
  const share = new FakeShare();
  const toasts: string[] = [];
  const fetchImageToTemp = vi.fn(async () => fetched ?? undefined);
  const svc = new ImageShareService({
    share, files, fileCache: new NetworkImageFileCache(files, new FakeDirectories()), fetchImageToTemp, localFileFolders, toast: (t) => toasts.push(t),
  });
  return { files, share, fetchImageToTemp, svc, toasts };
}

// The German test replaces the translations the share code looks up, and the English texts
// expected elsewhere rely on this reset.
afterEach(() => {
  resetTranslations();
});

describe('ImageShareService.shareImageItem', () => {
  it('shares the fetched copy with the localized text, a blank and the link, as text (no subject)', async () => {
    const { share, svc } = service();
    await svc.shareImageItem(testImage());
    expect(share.files).toEqual([{ files: [{ path: 'cache/imgTemp/abc.jpg' }], text: `Shared by Quarvel Pro ${APP_SHARE_LINK}` }]);
    expect(share.texts).toEqual([]);
  });

  it('shares a kept local file as it is; a deleted one falls back to fetching the image', async () => {
    const { files, share, fetchImageToTemp, svc } = service();
    files.put('Pictures/Quarvel/fox Xq-fox-1.jpg', 'jpeg');
    await svc.shareImageItem(testImage({ img: 'Pictures/Quarvel/fox Xq-fox-1.jpg' }), undefined, true);
    expect(fetchImageToTemp).not.toHaveBeenCalled();
    expect(share.files[0].files).toEqual([{ path: 'Pictures/Quarvel/fox Xq-fox-1.jpg' }]);

    await svc.shareImageItem(testImage({ img: 'Pictures/Quarvel/gone.jpg' }), undefined, true);
    expect(fetchImageToTemp).toHaveBeenCalledOnce();
    expect(share.files[1].files).toEqual([{ path: 'cache/imgTemp/abc.jpg' }]);
  });

  it('never shares a local file outside the download folders: it fetches the image instead', async () => {
    const { files, share, fetchImageToTemp, svc } = service();
    files.put('prefs/store.sqlite', 'secret');
    // The second path starts inside a download folder, but its two `..` steps lead back out to
    // prefs, so a plain prefix check would accept it.
    for (const img of ['prefs/store.sqlite', 'Pictures/Quarvel/../../prefs/store.sqlite']) {
      await svc.shareImageItem(testImage({ img }), undefined, true);
    }
    expect(fetchImageToTemp).toHaveBeenCalledTimes(2);
    expect(share.files.map((f) => f.files[0].path)).toEqual(['cache/imgTemp/abc.jpg', 'cache/imgTemp/abc.jpg']);
  });

  it('without a share sheet the image link is copied, and a toast says so', async () => {
    const { share, fetchImageToTemp, svc, toasts } = service();
    share.hasSheet = false;
    // Not awaited yet, because the next check depends on it: without file sharing the call reaches
    // shareText before its first await.
    const sharing = svc.shareImageItem(testImage());
    // in the tap's own task: before anything is awaited
    expect(share.texts).toEqual([{ text: testImage().img }]);
    await sharing;
    expect(fetchImageToTemp).not.toHaveBeenCalled();
    expect(share.texts).toEqual([{ text: testImage().img }]);
    expect(toasts).toEqual(['Sharing is not available here, so the image link was copied to the clipboard.']);
  });

  it('a downloaded file that cannot be shared here says so instead of doing nothing', async () => {
    const { files, share, svc, toasts } = service();
    files.put('Pictures/Quarvel/cat-1.jpg', 'jpeg');
    // Without a sheet the service goes straight to shareLink; with one it gets there after
    // shareFiles answers 'unavailable'. The path is no http address, so both ways end in the toast
    // and no text.
    for (const sheet of [false, true]) {
      share.hasSheet = sheet;
      share.shareFiles = async () => 'unavailable';
      await svc.shareImageItem(testImage({ img: 'Pictures/Quarvel/cat-1.jpg' }), undefined, true);
    }
    expect([share.texts, toasts]).toEqual([[], ['Sharing files is not available on this device.', 'Sharing files is not available on this device.']]);
  });

  it('a sheet that takes no files gets the image link as text', async () => {
    const { share, svc, toasts } = service();
    // Here the image is fetched first and only the refused file leads to the link. The text was
    // not answered with 'copied', hence no toast.
    share.shareFiles = async () => 'unavailable';
    await svc.shareImageItem(testImage());
    expect([share.texts, toasts]).toEqual([[{ text: testImage().img }], []]);
  });

  it('stops silently when there is nothing to share', async () => {
    const { share, svc } = service(null);
    await svc.shareImageItem(testImage());
    expect(share.files).toEqual([]);
  });

  it('uses the share text of the current language', async () => {
    // The text is looked up at each share, so a table set after the imports takes effect.
    setTranslations(new Translations({ loaders: [['de_DE', null]], tables: new Map([['de_DE', { sharedByQuarvelPro: 'Geteilt von Quarvel Pro' }]]), locale: 'de_DE' }));
    const { share, svc } = service();
    await svc.shareImageItem(testImage());
    expect(share.files[0].text).toBe(`Geteilt von Quarvel Pro ${APP_SHARE_LINK}`);
  });
});
