/*
 * Runs the folder start-up against fake directories and files and checks both the resolved paths
 * and the folders really made. The cases cover a normal start, a platform that cannot name its
 * folders, and single folders that fail. Failures are logged instead of raised, so the captured
 * log lines are part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import { captureLogLines } from '@/platform/testing/log-lines';
import { FakeDirectories, FakeFiles } from '@/platform/testing/fake-files';
import { initPlatformDirectories, PlatformDirectories } from './platform-directories';

const logs = captureLogLines();

/**
 * The four folders that ensureAppFolders makes, as derived from the fake platform's paths.
 */
const APP_FOLDERS = ['Pictures/Quarvel/', 'Download/Quarvel Backups/', 'external/hist/', 'cache/imgTemp/'];

describe('initPlatformDirectories', () => {
  it('resolves every folder from the platform and creates the app folders', async () => {
    const files = new FakeFiles();
    let servicesRan = false;
    const d = await initPlatformDirectories(new FakeDirectories(), files, async () => {
      servicesRan = true;
    });
    expect(servicesRan).toBe(true);
    expect(d).toMatchObject({
      cachePath: 'cache',
      appStoragePath: 'external',
      downloadsPath: 'Download/',
      picturesPath: 'Pictures',
      appPicturesPath: 'Pictures/Quarvel/',
      historyPath: 'external/hist/',
      tempImagesPath: 'cache/imgTemp/',
      exportedBackupsPath: 'Download/Quarvel Backups/',
    });
    for (const f of APP_FOLDERS) expect(await files.exists(f)).toBe(true);
    expect(logs).toContain('✅ Platform directories initialized successfully.');
  });

  it('falls back to the fixed folders when the platform cannot name them, and never fails', async () => {
    const dirs = new FakeDirectories();
    // The error already strikes in collectPlatformDirectories, so the outer catch runs, not the
    // inner one for public folders. Its second lookup fails too, which leaves cachePath empty
    // while Downloads and Pictures take the fixed values.
    dirs.failWith = new Error('no provider');
    const files = new FakeFiles();
    const d = await initPlatformDirectories(dirs, files);
    expect(d.appPicturesPath).toBe('Pictures/Quarvel/');
    expect(d.exportedBackupsPath).toBe('Download/Quarvel Backups/');
    expect(d.cachePath).toBe('');
    expect(logs.some((l) => l.startsWith('❌ CRITICAL: Failed to initialize platform directories: '))).toBe(true);
    expect(await files.exists('Pictures/Quarvel')).toBe(true);
  });

  it('an app storage folder the platform does not give stays empty', async () => {
    const dirs = new FakeDirectories();
    dirs.current = { ...dirs.current, externalStorage: '' };
    const d = await initPlatformDirectories(dirs, new FakeFiles());
    expect(d.appStoragePath).toBe('');
    // With no external storage the key is still built by joining, so it begins with "/".
    expect((await d.collectPlatformDirectories()).backup).toBe('/Quarvel/Backup');
  });
});

describe('ensureFolderExists', () => {
  it('skips an empty path, leaves an existing folder alone and logs a failure without raising', async () => {
    const files = new FakeFiles();
    files.put('Pictures/Quarvel/old.jpg', 'x');
    const d = new PlatformDirectories(new FakeDirectories(), files);
    await d.ensureFolderExists('  ');
    await d.ensureFolderExists('Pictures/Quarvel/');
    // Makes one file call fail: "broken/" is logged as an error, and the next folder is created
    // normally.
    files.failNext();
    await d.ensureFolderExists('broken/');
    await d.ensureFolderExists('new/folder/');
    expect(logs).toEqual([
      'Skipping directory creation for empty path.',
      'Error creating directory broken/: FileAccessError: Fake I/O failure',
      'Created directory: new/folder/',
    ]);
    expect(await files.exists('new/folder')).toBe(true);
  });
});

describe('ensureAppFolders', () => {
  it('checks the four folders together, and one that fails leaves the others made', async () => {
    const files = new FakeFiles();
    const d = await initPlatformDirectories(new FakeDirectories(), files);
    // The start has already made the folders; forgetting them forces this round to make them
    // again.
    files.dirs.clear();
    // Empties the captured array in place, so the lines of the start are not counted below.
    logs.length = 0;
    const exists = files.exists.bind(files);
    let inFlight = 0;
    let most = 0;
    // Counts the calls that are open at the same moment. The await keeps each one open until the
    // others have begun, so a parallel round peaks at 4, while a sequential one would peak at 1.
    files.exists = async (path) => {
      most = Math.max(most, ++inFlight);
      await Promise.resolve();
      inFlight--;
      return exists(path);
    };
    files.failNext();
    await d.ensureAppFolders();
    expect(most).toBe(4);
    expect(logs.filter((l) => l.startsWith('Error creating directory '))).toHaveLength(1);
    // Uses the unwrapped exists, so this look does not pass through the counter.
    expect((await Promise.all(APP_FOLDERS.map(exists))).filter(Boolean)).toHaveLength(3);
  });
});
