/*
 * Seeds one test world with files in both possible download folders, then collects the downloads
 * section once for each value of the folder setting. The table says for every path which of the
 * two runs must carry it, and the expected names and bytes are derived from it.
 */
import { describe, expect, it } from 'vitest';
import { bool } from '@/core/testing/pref-entries';
import { collectDownloadsSection } from './collect-sections';
import { backupWorld } from './testing/backup-world';

/**
 * The fill is the row's index, so non-empty files differ in content and a mix-up between two paths
 * would show.
 */
const bytesOf = (size: number, fill: number) => new Uint8Array(size).fill(fill);

// path; carried with downloads in the app's pictures folder; carried with them in the public Downloads folder
const CASES: [string, boolean, boolean][] = [
  ['Pictures/Quarvel/photo Xq-a.jpg', true, false],
  ['Pictures/Quarvel/Cats/b.png', true, false],
  ['Pictures/Quarvel/Cats/Trip/c.jpg', true, false],
  ['Pictures/Quarvel/notes.txt', true, false],
  ['Pictures/Quarvel/small.jpg', true, false],
  ['Pictures/Quarvel/empty.bin', true, false],
  ['Pictures/elsewhere.jpg', false, false],
  ['Download/saved.jpg', false, true],
  ['Download/Cats/Trip/c.jpg', false, true],
  ['Download/Quarvel Backups.txt', false, true],
  ['Download/Quarvel Backups/backup_1.qvr_backup', false, false],
  ['Download/Quarvel Backups/old/x.jpg', false, false],
];

describe('the downloads section', () => {
  // "Quarvel Backups.txt" must be carried although the folder "Quarvel Backups" is skipped: the
  // skip compares whole folder paths, not beginnings of names.
  it.each([false, true])('holds every file below the download folder at any depth (public Downloads: %s)', async (downloadDir) => {
    // Sizes of 0, 2047 and 3000 bytes show that an empty or small file is carried like the others.
    const seeded = Object.fromEntries(CASES.map(([path], i) => [path, bytesOf(path.includes('small') ? 2047 : path.includes('empty') ? 0 : 3000, i)]));
    const w = await backupWorld({ downloadDir: bool(downloadDir) }, seeded);
    // The stored preference and the live setting are given the same value, so they cannot disagree
    // about the folder.
    w.stores.settings.saveToDownloadDirectory.value = downloadDir;
    const files = (await collectDownloadsSection(w.stores)).files as Record<string, Uint8Array>;
    const base = downloadDir ? 'Download/' : 'Pictures/Quarvel/';
    const expected = CASES.filter(([, inPictures, inDownloads]) => (downloadDir ? inDownloads : inPictures)).map(([path]) => path.slice(base.length));
    // Comparing the full sorted key lists also catches a file that should have stayed out,
    // whatever order the folders were listed in.
    expect(Object.keys(files).sort()).toEqual(expected.sort());
    for (const name of expected) expect(files[name]).toEqual(seeded[base + name]);
  });
});
