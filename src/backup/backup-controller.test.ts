/*
 * Checks `BackupController` from the outside, over in-memory ports and the inline codec, so that
 * backups are really serialized, enciphered and read back. `controllerOver` builds a loaded
 * controller and hands out its fakes; a test usually creates a backup through it, then changes a
 * fake (permission, cipher, share sheet, loader) and looks at results, notices, log lines and
 * stored files. The last three groups build further controllers on the deps of the first, which
 * therefore see the files it wrote. Expected failures show up as undefined or false, and just
 * `ensureBackupsLoaded` is expected to reject.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureLogLines } from '@/platform/testing/log-lines';
import { FakeCipher } from '@/platform/testing/fake-cipher';
import { FakeDirectories, FakeFiles } from '@/platform/testing/fake-files';
import { FakePermissions, FakeShare } from '@/platform/testing/fake-system';
import { initPlatformDirectories } from '@/core/files/platform-directories';
import { bool } from '@/core/testing/pref-entries';
import { inlineBackupCodec } from './backup-codec';
import { BackupController, backupControllerOf, type BackupControllerDeps } from './backup-controller';
import { BackupSetup } from './backup-setup';
import { Registry } from '@/core/registry';
import { BACKUP_TEXTS } from './backup-notices';
import type { BackupStores } from './backup-stores';
import type { BackupFile } from './backup-types';
import { backupWorld } from './testing/backup-world';

/**
 * Shared by the tests below, which search it for a line instead of comparing the whole list, so
 * unrelated log lines do not matter.
 */
const logs = captureLogLines();

/** A controller over fake ports whose stores hold nothing (enough for settings-only backups). */
async function controllerOver(overrides: Partial<BackupControllerDeps> = {}) {
  const files = new FakeFiles();
  // `directories` is named from this working fake before the overrides apply. A test that passes
  // its own `dirs` therefore changes just the later `paths()` lookup, not the folders already
  // named.
  const dirs = new FakeDirectories();
  const directories = await initPlatformDirectories(dirs, files);
  const permissions = new FakePermissions();
  const notices: string[] = [];
  const share = new FakeShare();
  const cipher = new FakeCipher();
  // Each preference reads as absent. The cast hides that no other store exists here, so selecting
  // more than settings, or restoring, needs real stores passed through `overrides`.
  const stores = { prefs: { getEntry: () => undefined } } as unknown as BackupStores;
  const deps: BackupControllerDeps = {
    files,
    dirs,
    directories,
    permission: {
      // The status is asked for at each call, so a test can change `permissions.statuses.storage`
      // midway and the next operation sees it.
      ensureDownloadPermission: async () => (await permissions.status('storage')) === 'granted',
      checkStoragePermissionStatus: async () => (await permissions.status('storage')) === 'granted',
    },
    codec: inlineBackupCodec(cipher, async () => 'pass'),
    stores: () => stores,
    share,
    clearImageCache: () => {},
    // Flattened to one string, so a single comparison covers position, wording, order and number
    // of the snackbars.
    notice: (n) => notices.push(`${n.position}: ${n.title} / ${n.message}`),
    texts: BACKUP_TEXTS,
    ...overrides,
  };
  const controller = new BackupController(deps);
  // Names and creates the backups folder before a test gets the controller; the list is still
  // empty then, as the fake disk holds no backups.
  await controller.ensureBackupsLoaded();
  return { controller, files, dirs, permissions, notices, share, cipher };
}

const SETTINGS_ONLY = new Map([['settings', true] as const]);

describe('the backups folder and its list', () => {
  it('lives in the external app folder, else in the app storage; lists only backup files, newest first', async () => {
    const { controller, files } = await controllerOver();
    expect(controller.backupsFolder).toBe('external/Quarvel/Backup/');
    // Set directly in the map to choose the modified times. Of the five entries two survive, 20
    // ahead of 10: the extension match is case-sensitive, `notes.txt` has another one, and the
    // last lies in a subfolder although its name would match.
    files.files.set('external/Quarvel/Backup/backup_1.qvr_backup', { bytes: new Uint8Array(1), modified: 10 });
    files.files.set('external/Quarvel/Backup/backup_2.qvr_backup', { bytes: new Uint8Array(1), modified: 20 });
    files.files.set('external/Quarvel/Backup/backup_3.QVR_BACKUP', { bytes: new Uint8Array(1), modified: 30 });
    files.files.set('external/Quarvel/Backup/notes.txt', { bytes: new Uint8Array(1), modified: 40 });
    files.files.set('external/Quarvel/Backup/old.qvr_backup/inner.qvr_backup', { bytes: new Uint8Array(1), modified: 50 });
    await controller.refreshBackupList();
    expect(controller.backupFiles.value.map((f) => f.name)).toEqual(['backup_2.qvr_backup', 'backup_1.qvr_backup']);

    // the folders were named at start-up; the lookup of the external one fails now
    const dirs = new FakeDirectories();
    // Makes `paths()` fail, which sends `resolveBackupsFolder` into its fallback: `appStoragePath`
    // plus "/backups", with the slash added at the end.
    dirs.failWith = new Error('no external folder');
    const fallback = await controllerOver({ dirs });
    expect(fallback.controller.backupsFolder).toBe('external/backups/');
  });

  it('reads a file’s metadata once, shares a running read, and caches an unreadable file as none', async () => {
    const { controller, files, cipher } = await controllerOver();
    const file = (await controller.createBackup(SETTINGS_ONLY))!;
    // Drops the cipher calls made while creating the backup, so the count below covers the
    // metadata reads alone.
    cipher.calls.length = 0;
    // Both requests start before either has finished. `toBe` asks for the very same object, which
    // two separate reads would not give.
    const [a, b] = await Promise.all([controller.getBackupMetadata(file), controller.getBackupMetadata(file)]);
    expect(a).toBe(b);
    expect(a?.includedData.get('settings')).toBe(true);
    await controller.getBackupMetadata(file);
    // Three requests, one decipherment: the first two shared a running read and the third was
    // answered from what it left.
    expect(cipher.calls.length).toBe(1);

    // 48 bytes are a 16-byte vector and 32 bytes of ciphertext, two whole blocks. The length
    // checks pass, so the refusal comes from a later stage of reading.
    files.put('external/Quarvel/Backup/backup_5.qvr_backup', new Uint8Array(48));
    const junk: BackupFile = { path: 'external/Quarvel/Backup/backup_5.qvr_backup', name: 'backup_5.qvr_backup', size: 48, modified: 0 };
    expect(await controller.getBackupMetadata(junk)).toBeUndefined();
    expect(logs.some((l) => l.startsWith('Isolate failed to read metadata for external/Quarvel/Backup/backup_5.qvr_backup: '))).toBe(true);
  });
});

describe('creating and deleting', () => {
  it('two backups in one millisecond get two files; each starts from an empty status', async () => {
    // With the clock standing still, the second backup finds its name taken and moves one
    // millisecond on, from ...000 to ...001, instead of replacing the first.
    const { controller, files } = await controllerOver({ now: () => 1_700_000_000_000 });
    const first = await controller.createBackup(SETTINGS_ONLY);
    // Text that must be gone at the end: a status that was appended to, and not reset, would still
    // contain it.
    controller.statusText.value = 'left over';
    const second = await controller.createBackup(SETTINGS_ONLY);
    expect([first?.name, second?.name]).toEqual(['backup_1700000000000.qvr_backup', 'backup_1700000000001.qvr_backup']);
    expect([...files.files.keys()].filter((p) => p.endsWith('.qvr_backup')).length).toBe(2);
    expect(controller.statusText.value).toBe('Collecting settings...');
    expect(controller.isCreatingBackup.value).toBe(false);
  });

  it('a refused permission shows only its snackbar and writes nothing; a failure writes nothing', async () => {
    const { controller, files, permissions, notices, cipher } = await controllerOver();
    permissions.statuses.storage = 'denied';
    expect(await controller.createBackup(SETTINGS_ONLY)).toBeUndefined();
    // Refusal and failure both give undefined, so this flag is what tells them apart. The second
    // attempt must lower it again, as checked below.
    expect(controller.lastCreateRefused).toBe(true);
    expect(notices).toEqual(['top: Permission Required / Storage permission is needed to import backup files']);
    permissions.statuses.storage = 'granted';
    cipher.failNext();
    expect(await controller.createBackup(SETTINGS_ONLY)).toBeUndefined();
    expect(controller.lastCreateRefused).toBe(false);
    expect(logs).toContain('Error creating backup: Fake cipher failure');
    expect([...files.files.keys()].some((p) => p.endsWith('.qvr_backup'))).toBe(false);
    expect(controller.isCreatingBackup.value).toBe(false);
  });

  it('deleting forgets the file; deleting one already gone gives false', async () => {
    const { controller } = await controllerOver();
    const file = (await controller.createBackup(SETTINGS_ONLY))!;
    // Reads the metadata first, so that the delete has a remembered entry to forget as well as a
    // file to remove.
    await controller.getBackupMetadata(file);
    expect(await controller.deleteBackup(file)).toBe(true);
    expect(controller.backupFiles.value).toEqual([]);
    expect(await controller.deleteBackup(file)).toBe(false);
    expect(logs.some((l) => l.startsWith('Error deleting backup: '))).toBe(true);
  });
});

describe('exporting and sharing', () => {
  it('exporting twice leaves one copy in the exported-backups folder and says where', async () => {
    const { controller, files, notices } = await controllerOver();
    const file = (await controller.createBackup(SETTINGS_ONLY))!;
    await controller.exportBackup(file);
    await controller.exportBackup(file);
    expect([...files.files.keys()].filter((p) => p.startsWith('Download/Quarvel Backups/'))).toEqual([`Download/Quarvel Backups/${file.name}`]);
    // One file but two notices: the second export replaces the copy and still reports success.
    expect(notices).toEqual(new Array(2).fill('bottom: Backup Exported / Backup saved to Download/Quarvel Backups/'));
  });

  it('a refused permission fails the export; no share sheet for files fails the share', async () => {
    const { controller, permissions, notices, share } = await controllerOver();
    const file = (await controller.createBackup(SETTINGS_ONLY))!;
    // Denied only after the backup exists, because creating needs the permission too. It stays
    // denied for both shares, and the second still succeeds, so sharing does not depend on it.
    permissions.statuses.storage = 'denied';
    await controller.exportBackup(file);
    share.hasSheet = false;
    await controller.shareBackup(file);
    share.hasSheet = true;
    await controller.shareBackup(file);
    expect(notices).toEqual([
      'bottom: Export Failed / Could not export backup file: Storage permission is required to export backups',
      'bottom: Share Failed / Could not share backup file: Sharing files is not available on this device.',
    ]);
    expect(share.files).toEqual([{ files: [{ path: file.path, mimeType: 'application/octet-stream' }], text: 'Quarvel Pro Backup' }]);
  });
});

describe('restoring', () => {
  it('clears the image cache after a restore and leaves the flags down at the end', async () => {
    let cleared = 0;
    // Restoring writes to the stores, so this test needs a full set in place of the bare `prefs`
    // stub.
    const w = await backupWorld({ safe: bool(false) });
    const { controller } = await controllerOver({ stores: () => w.stores, clearImageCache: () => cleared++ });
    const file = (await controller.createBackup(SETTINGS_ONLY))!;
    expect(await controller.restoreBackup(file)).toBe(true);
    expect(cleared).toBe(1);
    // Just the flag is lowered at the end; progress and status text keep the values of the last
    // step, here the settings.
    expect([controller.isRestoring.value, controller.progress.value, controller.statusText.value]).toEqual([false, 0.1, 'Restoring settings...']);
  });
});

describe('when the operations cannot load', () => {
  it('each operation gives its failure, and the next use loads them again', async () => {
    const { controller, notices } = await controllerOver();
    const file = (await controller.createBackup(SETTINGS_ONLY))!;
    // The module registry is emptied so that the import below evaluates the controller anew and
    // its own lazy import of `./backup-work` meets the failing mock. The class imported at the top
    // keeps the working one.
    vi.resetModules();
    vi.doMock('./backup-work', () => Promise.reject(new Error('offline')));
    const { BackupController: Fresh } = await import('./backup-controller');
    const fresh = new Fresh((controller as unknown as { deps: BackupControllerDeps }).deps);
    expect(await fresh.createBackup(SETTINGS_ONLY)).toBeUndefined();
    expect(await fresh.restoreBackup(file)).toBe(false);
    expect(fresh.lastRestoreFailure).toEqual({ kind: 'failed' });
    expect(await fresh.deleteBackup(file)).toBe(false);
    expect(await fresh.getBackupMetadata(file)).toBeUndefined();
    await fresh.exportBackup(file);
    // The folder itself still resolves, as that needs just the deps. The rejection comes from
    // listing, the one operation whose fallback rethrows.
    await expect(fresh.ensureBackupsLoaded()).rejects.toThrow();
    // The export alone shows a snackbar; create, restore and delete report through their return
    // values. The reason comes from the failed import, so its exact wording is left open.
    expect(notices).toEqual([expect.stringMatching(/^bottom: Export Failed \/ Could not export backup file: .+/)]);
    // The same instance must recover: a failed load may not be remembered, neither by `loadOnce`
    // nor in `loading`, which is cleared in a `finally`.
    vi.doUnmock('./backup-work');
    await fresh.ensureBackupsLoaded();
    expect(fresh.backupFiles.value.map((f) => f.name)).toEqual([file.name]);
  });
});

describe('with its collaborators loaded at the first operation', () => {
  it('a failed load fails the operations (the export says so in the log only) and the next use loads them', async () => {
    const { controller } = await controllerOver();
    const file = (await controller.createBackup(SETTINGS_ONLY))!;
    const deps = (controller as unknown as { deps: BackupControllerDeps }).deps;
    let offline = true;
    // `offline` is read at each call, so flipping it later lets the same loader succeed.
    const lazy = new BackupController(async () => {
      if (offline) throw new Error('offline');
      return deps;
    });
    await expect(lazy.ensureBackupsLoaded()).rejects.toThrow('offline');
    expect(await lazy.getBackupMetadata(file)).toBeUndefined();
    // The snackbar texts are part of the deps that cannot load, so nothing can be shown. The call
    // must still resolve, leaving the log line as the trace.
    await lazy.exportBackup(file);
    expect(logs.some((l) => l.startsWith('Error loading the backup operations: offline'))).toBe(true);
    offline = false;
    await lazy.ensureBackupsLoaded();
    expect(lazy.backupFiles.value.map((f) => f.name)).toEqual([file.name]);
    // The undefined given while offline was not remembered as this file's metadata, because that
    // request failed before any read began.
    expect((await lazy.getBackupMetadata(file))?.includedData).toEqual(SETTINGS_ONLY);
  });
});

describe('the app’s controller', () => {
  it('is made from the registered setup at the first need, starts listing, and is the same one after', async () => {
    const { controller } = await controllerOver();
    const file = (await controller.createBackup(SETTINGS_ONLY))!;
    const deps = (controller as unknown as { deps: BackupControllerDeps }).deps;
    const registry = new Registry();
    let loads = 0;
    // Counts how often the setup's loader runs. Resolving the folder and loading the operations
    // both need the deps, and one run has to serve them.
    registry.lazyPut(BackupSetup, () => new BackupSetup(async () => (loads++, deps)));
    const made = backupControllerOf(registry);
    expect(backupControllerOf(registry)).toBe(made);
    // `backupControllerOf` returns without waiting for the listing it starts, so the test polls
    // until the list is there.
    await vi.waitFor(() => expect(made.hasLoaded.value).toBe(true));
    expect(made.backupFiles.value.map((f) => f.name)).toEqual([file.name]);
    expect(loads).toBe(1);
  });
});
