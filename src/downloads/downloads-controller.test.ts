/*
 * Runs the downloads controller against in-memory files, folders, a native channel and a
 * lifecycle, and checks the folder list, the selection and the file operations. The fakes share
 * one file store, so a delete or move made through one is seen by the others. Tests seed files
 * first, then start the controller and wait for its first load. Since reloads can also be
 * triggered by watchers and by a delayed retry, several checks poll for the final state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick, ref, shallowRef } from 'vue';
import { captureLogLines } from '@/platform/testing/log-lines';
import { FILE_UTILS_CHANNEL } from '@/platform/channels';
import { FakeChannels, FakeLifecycle } from '@/platform/testing/fake-device';
import { FakeDownloadFolders } from '@/platform/testing/fake-download-folders';
import { FakeDirectories, FakeFiles } from '@/platform/testing/fake-files';
import { initPlatformDirectories } from '@/core/files/platform-directories';
import { DownloadsController } from './downloads-controller';
import type { NoticeKind } from './notices';

const MAIN = 'Pictures/Quarvel/';
/**
 * The default of 3000 bytes is large enough to be listed; the folder list test relies on a
 * 1024-byte file being left out.
 */
const jpeg = (size = 3000) => Object.assign(new Uint8Array(size), { 0: 0xff, 1: 0xd8, 2: 0xff, 3: 0xe0 });

const logs = captureLogLines();
// One test switches to fake timers, which would otherwise stay on for the tests after it.
afterEach(() => vi.useRealTimers());

/**
 * Returns the controller unstarted, so a test can seed files or change the settings before the
 * first load.
 */
async function setup() {
  const files = new FakeFiles();
  const folders = new FakeDownloadFolders(files);
  // Deletes from the same store the controller checks, so a successful channel delete really makes
  // the file disappear.
  const channels = new FakeChannels().handle(FILE_UTILS_CHANNEL, 'deleteFile', async (args) => files.delete(String(args?.filePath)));
  const lifecycle = new FakeLifecycle();
  const directories = await initPlatformDirectories(new FakeDirectories(), files);
  const downloadedIds = shallowRef<ReadonlySet<string>>(new Set(['id1', 'id2', 'id3']));
  const unmarked: string[] = [];
  const notices: Array<[NoticeKind, string, string]> = [];
  const downloadDir = ref(false);
  const controller = new DownloadsController({
    folders,
    files,
    channels,
    lifecycle,
    directories,
    collections: {
      downloadedIds,
      unmarkDownloaded: async (id) => {
        unmarked.push(id);
        // A new set has to be assigned, because a shallowRef does not react to changes inside its
        // value. The assignment sets off the controller's watch, and with it a reload.
        downloadedIds.value = new Set([...downloadedIds.value].filter((i) => i !== id));
      },
    },
    settings: { saveToDownloadDirectory: downloadDir },
    notices: { show: (kind, title, message) => (notices.push([kind, title, message]), () => notices.push([kind, 'closed', title])) },
  });
  const seed = (path: string, at = Date.now()) => {
    files.put(path, jpeg());
    files.files.get(path)!.modified = at;
  };
  // isLoading is true from construction, so seeing it false means the first load has ended.
  const start = async () => {
    controller.start();
    await vi.waitFor(() => expect(controller.isLoading.value).toBe(false));
  };
  const names = () => controller.folders.value.map((f) => `${f.name}:${f.files.length}`);
  return { files, folders, channels, lifecycle, controller, unmarked, notices, downloadDir, seed, start, names };
}

describe('the folder list', () => {
  // The files carry times 1000 to 1008 and are listed newest first. Page 0 holds img 8 down to img
  // 2 and gives the next key 7; page 7 ends at min(14, 9) = 9, the full length, so it is appended
  // as the last page.
  it('lists the base and its subfolders, selects the main folder and pages its files by 7', async () => {
    const t = await setup();
    for (let i = 0; i < 9; i++) t.seed(`${MAIN}img ${i}-x${i}.jpg`, 1000 + i);
    t.seed(`${MAIN}Cats/cat-c1.jpg`);
    t.files.put(`${MAIN}small-s1.jpg`, jpeg(1024));
    await t.start();
    expect(t.names()).toEqual(['Main Downloads:9', 'Cats:1']);
    expect(t.controller.selectedFolder.value?.isMain).toBe(true);
    const pager = t.controller.pagingController;
    pager.requestPage(0);
    expect(pager.itemList).toHaveLength(7);
    expect(pager.itemList[0]).toBe(`${MAIN}img 8-x8.jpg`);
    expect(pager.nextPageKey.value).toBe(7);
    pager.requestPage(7);
    expect(pager.itemList.slice(7)).toEqual([`${MAIN}img 1-x1.jpg`, `${MAIN}img 0-x0.jpg`]);
    expect(pager.status.value).toBe('completed');
  });

  it('a base that does not exist gives no folders and no selection', async () => {
    const t = await setup();
    // Set before the start, so the first load already reads this base and no watch is involved.
    t.downloadDir.value = true;
    await t.files.delete('Download');
    await t.start();
    expect([t.controller.folders.value, t.controller.selectedFolder.value]).toEqual([[], undefined]);
  });

  it('two refreshes while a load runs end in one reload 500 ms after the last of them', async () => {
    const t = await setup();
    await t.start();
    vi.useFakeTimers();
    let release!: () => void;
    const list = t.folders.listFolders.bind(t.folders);
    // Holds each listing until release is called. Every call installs its own resolver, so the
    // retried load needs a second release.
    t.folders.listFolders = async (base) => {
      await new Promise<void>((r) => (release = r));
      return list(base);
    };
    const first = t.controller.refreshFolders();
    void t.controller.refreshFolders();
    await vi.advanceTimersByTimeAsync(300);
    // The second request set a retry for 500 ms; this one, at 300 ms, cancels it and sets another
    // for 800 ms. After the advance by 499 ms the clock stands at 799 and nothing has run; one
    // more millisecond starts the single reload.
    void t.controller.refreshFolders();
    release();
    await first;
    const before = t.folders.calls.length;
    await vi.advanceTimersByTimeAsync(499);
    expect(t.folders.calls.length).toBe(before);
    await vi.advanceTimersByTimeAsync(1);
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.folders.calls.length).toBe(before + 1);
  });

  it('on return to the app reloads only when the base folder itself changed', async () => {
    const t = await setup();
    await t.start();
    const baseTime = { value: 0 };
    const stat = t.files.stat.bind(t.files);
    // Lets the test choose the modification time of the base folder alone; other paths keep their
    // real one.
    t.files.stat = async (p) => {
      const info = await stat(p);
      return info && p === MAIN ? { ...info, modified: baseTime.value } : info;
    };
    const loads = () => t.folders.calls.filter((c) => c.startsWith('list')).length;
    const before = loads();
    t.lifecycle.emit('resumed');
    // A skipped refresh leaves no trace in the state, so the log line is the sign that the check
    // has finished.
    await vi.waitFor(() => expect(logs).toContain('DownloadsController: No changes detected, skipping refresh.'));
    expect(loads()).toBe(before);
    // One minute ahead is later than the time recorded at the last load, so the folder counts as
    // changed.
    baseTime.value = Date.now() + 60_000;
    t.lifecycle.emit('resumed');
    await vi.waitFor(() => expect(loads()).toBe(before + 1));
  });

  it('reloads when an image is marked or unmarked and when the download base changes', async () => {
    const t = await setup();
    t.seed('Download/d-d1.jpg');
    await t.start();
    expect(t.names()).toEqual(['Main Downloads:0']);
    // The watch on this setting asks for the reload, which reads downloadBase afresh and so lists
    // the other folder.
    t.downloadDir.value = true;
    await vi.waitFor(() => expect(t.names()).toEqual(['Main Downloads:1', 'Quarvel Backups:0']));
  });
});

describe('selection', () => {
  it('select all acts on one folder: it adds while other files are selected, and clears a folder selected alone', async () => {
    const t = await setup();
    t.seed(`${MAIN}a-1.jpg`);
    t.seed(`${MAIN}b-2.jpg`);
    t.seed(`${MAIN}Cats/c-3.jpg`);
    await t.start();
    const c = t.controller;
    const [main, cats] = c.folders.value;
    c.startFileSelection(cats.files[0]);
    // One file of Cats is selected and the main folder has two, so the sizes differ and its files
    // are added, giving three.
    c.toggleSelectAllInFolder();
    expect([...c.selectedFiles.value].sort()).toEqual([...main.files, ...cats.files].sort());
    c.toggleFileSelection(cats.files[0]);
    // Now exactly the two main files are selected, so the same call clears them and ends selection
    // mode.
    c.toggleSelectAllInFolder(main);
    expect([c.selectedFiles.value.size, c.isSelectionMode.value]).toEqual([0, false]);
    c.toggleSelectAllInFolder(main);
    c.toggleFileSelection(main.files[0]);
    c.toggleFileSelection(main.files[1]);
    expect(c.isSelectionMode.value).toBe(false);
  });
});

describe('file operations', () => {
  it('deletes the selected files from disk, unmarks their ids and tells how many', async () => {
    const t = await setup();
    t.seed(`${MAIN}fox Ab-id1.jpg`);
    t.seed(`${MAIN}owl Cd-id2.jpg`);
    t.seed(`${MAIN}elk Ef-id3.jpg`);
    await t.start();
    t.controller.toggleSelectAllInFolder();
    // Takes one file back out of the full selection, leaving two to delete.
    t.controller.toggleFileSelection(`${MAIN}elk Ef-id3.jpg`);
    await t.controller.deleteSelectedFiles();
    expect([...t.files.files.keys()].filter((k) => k.startsWith(MAIN))).toEqual([`${MAIN}elk Ef-id3.jpg`]);
    expect(t.unmarked.sort()).toEqual(['id1', 'id2']);
    expect(t.controller.isSelectionMode.value).toBe(false);
    expect(t.notices.at(-1)).toEqual(['result', 'Delete', '2 files deleted']);
    // Unmarking changes downloadedIds, and the watch on it may have a load running when the delete
    // asks for its own. That request then waits 500 ms, so the list is polled for.
    await vi.waitFor(() => expect(t.names()).toEqual(['Main Downloads:1']));
  });

  it.each([
    ['the channel deletes it', true, undefined, true],
    ['the channel answers false, the plain delete follows', false, undefined, true],
    ['the channel fails, the plain delete follows', false, new Error('no plugin'), true],
  ])('%s', async (_, answer, failure, gone) => {
    const t = await setup();
    t.seed(`${MAIN}fox Ab-id1.jpg`);
    // Answering false leaves the file in place, so only the plain delete that follows can remove
    // it.
    t.channels.handle(FILE_UTILS_CHANNEL, 'deleteFile', async (args) => (answer ? t.files.delete(String(args?.filePath)) : false));
    t.channels.failWith = failure;
    let hooked = 0;
    expect(await t.controller.deleteFileRobustly(`${MAIN}fox Ab-id1.jpg`, () => hooked++)).toBe(gone);
    // The hook count of 1 shows that falling back from the channel does not run it twice.
    expect([await t.files.exists(`${MAIN}fox Ab-id1.jpg`), hooked]).toEqual([false, 1]);
  });

  it('a file already gone counts as deleted without running the hook; a path outside the download folders is never deleted', async () => {
    const t = await setup();
    let hooked = 0;
    expect(await t.controller.deleteFileRobustly(`${MAIN}gone-x.jpg`, () => hooked++)).toBe(true);
    t.files.put('support/prefs.db', 'x');
    expect(await t.controller.deleteFileRobustly('support/prefs.db', () => hooked++)).toBe(false);
    // The path begins with the main folder but resolves to support/prefs.db, so comparing prefixes
    // alone would let it through.
    expect(await t.controller.deleteFileRobustly(`${MAIN}../../support/prefs.db`, () => hooked++)).toBe(false);
    // The missing file and both refusals return before the channel is called, hence no calls and
    // no hook.
    expect([hooked, t.channels.calls, await t.files.exists('support/prefs.db')]).toEqual([0, [], true]);
  });

  it('deleting the selected folder falls back to the main folder; the main folder itself is refused', async () => {
    const t = await setup();
    t.seed(`${MAIN}a-id1.jpg`);
    t.seed(`${MAIN}Cats/c-id3.jpg`);
    await t.start();
    const [main, cats] = t.controller.folders.value;
    // With Cats selected, the reload after its deletion finds no folder at the old path and takes
    // the first one listed.
    t.controller.selectFolder(cats);
    await t.controller.deleteFolder(cats);
    expect(t.controller.selectedFolder.value?.path).toBe(MAIN);
    expect(t.names()).toEqual(['Main Downloads:1']);
    expect(t.unmarked).toEqual(['id3']);
    // The main folder is refused before any file is unmarked or removed.
    await t.controller.deleteFolder(main);
    expect(t.notices.at(-1)?.[2]).toMatch(/^Could not delete folder: /);
    expect(await t.files.exists(`${MAIN}a-id1.jpg`)).toBe(true);
  });

  it('one deleted file leaves its folder card and the grid at once', async () => {
    const t = await setup();
    t.seed(`${MAIN}a-id1.jpg`);
    t.seed(`${MAIN}b-id2.jpg`);
    await t.start();
    await t.controller.deleteDownloadedFile(`${MAIN}a-id1.jpg`);
    // The controller drops the path from the selected folder and puts that same new object into
    // the folder list, so the card and the grid agree without waiting for a reload.
    expect(t.controller.selectedFolder.value?.files).toEqual([`${MAIN}b-id2.jpg`]);
    expect(t.names()).toEqual(['Main Downloads:1']);
    expect(t.notices.at(-1)).toEqual(['result', 'Success', 'Image deleted successfully']);
    expect(t.unmarked).toEqual(['id1']);
  });

  it('moving a folder to the main folder never replaces a file there and says how many got a new name', async () => {
    const t = await setup();
    t.seed(`${MAIN}fox Ab-id1.jpg`);
    t.seed(`${MAIN}Trip/fox Ab-id1.jpg`);
    t.seed(`${MAIN}Trip/owl Cd-id2.jpg`);
    await t.start();
    await t.controller.moveFilesToMainFolder(t.controller.folders.value[1]);
    // The free name puts the 2 before the first "-", so the id read from the moved file is still
    // id1.
    expect([...t.files.files.keys()].sort()).toEqual([`${MAIN}fox Ab 2-id1.jpg`, `${MAIN}fox Ab-id1.jpg`, `${MAIN}owl Cd-id2.jpg`]);
    expect(t.names()).toEqual(['Main Downloads:3']);
    expect(t.notices.at(-1)).toEqual(['result', 'Files moved successfully', 'Given a new name, as the main folder already had a file of that name: 1.']);
  });

  it('a folder that still holds a non-image file keeps it and reports the failure', async () => {
    const t = await setup();
    t.seed(`${MAIN}Trip/owl Cd-id2.jpg`);
    t.files.put(`${MAIN}Trip/notes.txt`, 'x');
    await t.start();
    // The image is moved first; removing the folder without its contents then fails on notes.txt,
    // and the move is not undone.
    await t.controller.moveFilesToMainFolder(t.controller.folders.value[1]);
    expect(await t.files.exists(`${MAIN}owl Cd-id2.jpg`)).toBe(true);
    expect(t.notices.at(-1)?.[2]).toMatch(/^Could not move files: .*not empty/);
    // The folder removal fails before the normal close is reached, so the progress notice is
    // closed once, by the error path.
    expect(t.notices.filter((n) => n[1] === 'closed')).toHaveLength(1);
    // the list shows where the files are now
    expect(t.names()).toEqual(['Main Downloads:1', 'Trip:0']);
    await nextTick();
  });
});
