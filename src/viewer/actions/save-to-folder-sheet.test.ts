/*
 * Drives showSaveToFolderSheet against an in-memory file store, with a stub sheet and a stub name
 * prompt that answer at once. The helper starts one run and gives back its spies and its promise,
 * which each case awaits before checking. The checks cover what the sheet was asked to show, which
 * folder path reached the callback, and whether a new folder exists on disk.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@/platform/log';
import { FakeFiles } from '@/platform/testing/fake-platform';
import { showSaveToFolderSheet } from './save-to-folder-sheet';

beforeEach(() => setLogSink(() => {}));

type Sheet = NonNullable<Parameters<typeof showSaveToFolderSheet>[0]['sheet']>;

function run(files: FakeFiles, chosen: string | null, name?: string) {
  const sheet = vi.fn<Sheet>(async () => chosen);
  const picked = vi.fn();
  const done = showSaveToFolderSheet({ files, downloadBase: () => 'Pictures/Quarvel/', sheet, askFolderName: async () => name }, picked);
  return { sheet, picked, done };
}

describe('showSaveToFolderSheet', () => {
  it('lists the main folder, the direct subfolders and "createNewFolder"; hands on whole folder paths', async () => {
    const files = new FakeFiles();
    files.put('Pictures/Quarvel/Cats/a.jpg', 'x');
    files.put('Pictures/Quarvel/loose.jpg', 'x');
    await files.mkdir('Pictures/Quarvel/Dogs');
    const main = run(files, 'main');
    await main.done;
    // The loose file is dropped because only directories become entries, while Cats counts as one
    // through the file stored beneath it.
    expect(main.sheet.mock.calls[0][0].actions.map((a) => a.label)).toEqual(['Main Downloads', 'Cats', 'Dogs', 'Create New Folder']);
    expect(main.sheet.mock.calls[0][0].message).toBe('Select a folder to save this image:');
    expect(main.picked).toHaveBeenCalledWith('/Pictures/Quarvel/');

    const cats = run(files, 'dir:Cats');
    await cats.done;
    // The four characters "dir:" are cut off, "Cats" is joined to the base, and slashes are put
    // around the result.
    expect(cats.picked).toHaveBeenCalledWith('/Pictures/Quarvel/Cats/');
  });

  it('says "noCustomFoldersFound" without subfolders, creates a new folder first and refuses names that leave the folder', async () => {
    const files = new FakeFiles();
    const created = run(files, 'create', '  Trip ');
    await created.done;
    expect(created.sheet.mock.calls[0][0].message).toBe('No custom folders found');
    expect(await files.stat('Pictures/Quarvel/Trip')).toMatchObject({ isDirectory: true });
    expect(created.picked).toHaveBeenCalledWith('/Pictures/Quarvel/Trip/');

    // A refused name returns before mkdir. Blank text matters too: trimmed to nothing, it would
    // otherwise resolve to the main folder itself.
    for (const bad of ['../escape', 'a/b', '..', '   ']) {
      const refused = run(files, 'create', bad);
      await refused.done;
      expect(refused.picked).not.toHaveBeenCalled();
    }
    const dismissed = run(files, null);
    await dismissed.done;
    expect(dismissed.picked).not.toHaveBeenCalled();
  });
});
