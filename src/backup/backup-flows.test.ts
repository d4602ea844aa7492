/*
 * Runs the backup screen's state and the import flow without any real dialog or backup. Stubs
 * stand in for the controller and the UI, give the answers a test sets, and append a short text to
 * a list whenever they are called. Most tests compare that whole list, which checks the order of
 * the steps and also that nothing else was shown. The import tests add an in-memory file system,
 * so scanning, filtering and sorting run on files the test places there.
 */
import { ref, shallowRef } from 'vue';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLogLines } from '@/platform/testing/log-lines';
import { FakeFiles } from '@/platform/testing/fake-files';
import type { BackupController } from './backup-controller';
import { BackupScreenState, DEFAULT_BACKUP_SELECTION, type BackupScreenDialogs } from './backup-screen-state';
import type { BackupFile } from './backup-types';
import type { RestoreFailure } from './restore-failure';
import { ImportBackupFlow, type ImportFlowUi } from './import/import-flow';

const logs = captureLogLines();
// Runs after a failed test too, so the fake clock of the slow-listing test cannot stall the tests
// that follow it.
afterEach(() => vi.useRealTimers());

const FILE: BackupFile = { path: 'external/Quarvel/Backup/backup_1.qvr_backup', name: 'backup_1.qvr_backup', size: 100, modified: 1 };

/** A controller whose answers the test sets. */
function stubController(
  answers: { created?: BackupFile; restored?: boolean; deleted?: boolean; refused?: boolean; refresh?: () => Promise<void>; failure?: RestoreFailure } = {},
) {
  const calls: string[] = [];
  // Both outcome fields are fixed from the start rather than set by a call, so a flow finds them
  // filled even when the operation succeeds.
  const controller = {
    hasLoaded: ref(true),
    backupFiles: shallowRef<readonly BackupFile[]>([]),
    lastCreateRefused: answers.refused ?? false,
    lastRestoreFailure: answers.failure ?? { kind: 'failed' },
    // The comma expression records the call and then yields the answer. Without `created` the
    // result is undefined, which the flow takes as no file written.
    createBackup: async (selection: ReadonlyMap<string, boolean>) => (calls.push('create ' + [...selection.keys()].join(',')), answers.created),
    // `??` replaces only a missing answer, so an explicit false stays false and the default is
    // success.
    restoreBackup: async () => (calls.push('restore'), answers.restored ?? true),
    deleteBackup: async () => (calls.push('delete'), answers.deleted ?? true),
    refreshBackupList: answers.refresh ?? (async () => void calls.push('refresh')),
    ensureBackupsLoaded: async () => {},
    getBackupMetadata: async () => undefined,
  };
  // The cast is needed because the object has just some of the controller's members; a flow that
  // starts using another one needs it added here.
  return { controller: controller as unknown as BackupController, calls };
}

function stubDialogs(answers: { restore?: boolean; delete?: boolean } = {}) {
  const shown: string[] = [];
  const dialogs: BackupScreenDialogs = {
    // Opening and closing go into the same list as the notices, so a test can tell that progress
    // was closed before the outcome was announced.
    openProgress: (isRestore) => (shown.push(isRestore ? 'progress restore' : 'progress backup'), { close: () => void shown.push('progress closed') }),
    confirmRestore: async () => (shown.push('confirm restore'), answers.restore ?? true),
    confirmDelete: async () => (shown.push('confirm delete'), answers.delete ?? true),
    // The duration is appended only when the flow passes one, so an entry without a number means
    // the default was left in place.
    notify: (title, message, ms) => void shown.push(`${title}/${message}${ms ? ' ' + ms : ''}`),
    showRestoreFailure: (failure) => void shown.push('failed: ' + JSON.stringify(failure)),
  };
  return { dialogs, shown };
}

describe('the backup screen’s flows', () => {
  it('starts with all kinds but downloads and search history, in the file’s order', () => {
    const state = new BackupScreenState(stubController().controller, stubDialogs().dialogs);
    expect([...state.backupSelection.value]).toEqual(DEFAULT_BACKUP_SELECTION);
    // Spelled out in addition to the comparison with the constant, which would accept any
    // reordering of the constant itself.
    expect([...state.backupSelection.value.keys()]).toEqual(['settings', 'albums', 'favorites', 'viewHistory', 'downloads', 'themes', 'searchOptions', 'searchHistory', 'tags']);
  });

  it('with nothing chosen says so and opens no dialog', async () => {
    const { controller, calls } = stubController();
    const { dialogs, shown } = stubDialogs();
    const state = new BackupScreenState(controller, dialogs);
    // Toggles just the kinds that start switched on. Toggling all nine would switch downloads and
    // search history on and leave a selection that is not empty.
    for (const [type, on] of DEFAULT_BACKUP_SELECTION) if (on) state.toggle(type);
    await state.startCreateBackup();
    expect(shown).toEqual(['selectionRequired/selectDataTypeBackup']);
    expect(calls).toEqual([]);
  });

  // The last two cases both return no file; `lastCreateRefused` alone decides whether the failure
  // notice appears. Progress is closed in all three.
  it.each([
    ['a written file', { created: FILE }, ['progress backup', 'progress closed', 'backupCreatedTitle/backupCreatedMessage']],
    ['a failure', {}, ['progress backup', 'progress closed', 'backupFailedTitle/backupFailedMessage']],
    ['a refused permission (its own snackbar was shown)', { refused: true }, ['progress backup', 'progress closed']],
  ] as const)('creating: %s', async (_, answers, expected) => {
    const { dialogs, shown } = stubDialogs();
    await new BackupScreenState(stubController(answers).controller, dialogs).startCreateBackup();
    expect(shown).toEqual(expected);
  });

  it('restores only after a yes, and says how it went', async () => {
    const run = async (restore: boolean, restored: boolean) => {
      const { dialogs, shown } = stubDialogs({ restore });
      // The stub holds a failure in all three runs, so the successful one also shows that it is
      // ignored when the restore returns true.
      await new BackupScreenState(stubController({ restored, failure: { kind: 'unsafePath', path: '../x.jpg' } }).controller, dialogs).confirmAndRestore(FILE);
      return shown;
    };
    expect(await run(false, true)).toEqual(['confirm restore']);
    expect(await run(true, true)).toEqual(['confirm restore', 'progress restore', 'progress closed', 'restoreComplete/restoreCompleteMessage 5000']);
    expect(await run(true, false)).toEqual(['confirm restore', 'progress restore', 'progress closed', 'failed: {"kind":"unsafePath","path":"../x.jpg"}']);
  });

  it('deletes after a yes, with the result snackbar', async () => {
    const { dialogs, shown } = stubDialogs();
    await new BackupScreenState(stubController({ deleted: false }).controller, dialogs).confirmAndDeleteBackup(FILE);
    expect(shown).toEqual(['confirm delete', 'deleteFailedTitle/deleteFailedMessage']);
  });

  it('a listing slower than 2 s shows what there is at once; the list follows when it ends', async () => {
    // Must come before the list is opened, since a timeout started on the real clock would not
    // respond to the advances below.
    vi.useFakeTimers();
    let finish!: () => void;
    // `finish` is assigned when the flow calls refresh; until it is called the listing stays
    // pending.
    const { controller } = stubController({ refresh: () => new Promise<void>((r) => (finish = r)) });
    const state = new BackupScreenState(controller, stubDialogs().dialogs);
    // Awaited only after the clock has moved, because nothing would advance the fake time while
    // the test waits.
    const opening = state.loadBackupsOnOpen();
    await vi.advanceTimersByTimeAsync(1999);
    expect(state.isLoadingList.value).toBe(true);
    // 1999 ms were still loading; this one completes the 2000 ms, and opening ends although the
    // listing is unfinished.
    await vi.advanceTimersByTimeAsync(1);
    await opening;
    expect(state.isLoadingList.value).toBe(false);
    expect(logs).toContain('Backup loading timed out, showing what we have so far');
    finish();
  });
});

/** An import over fake files with the UI's answers set by the test. */
function importWorld(answers: { permission?: boolean; picked?: number; confirm?: boolean; noBackups?: ('retry' | 'create' | undefined)[]; restored?: boolean } = {}) {
  const files = new FakeFiles();
  const shown: string[] = [];
  const { controller } = stubController({ restored: answers.restored ?? true, failure: { kind: 'undecipherable' } });
  // Copied because `shift` consumes one answer per scan. Once the answers run out it gives
  // undefined, the same as the default single answer, so the flow is not sent round again.
  const noBackups = [...(answers.noBackups ?? [undefined])];
  const ui: ImportFlowUi = {
    showImportDialog: async () => true,
    openScanning: () => (shown.push('scanning'), { close: () => void shown.push('scanning closed') }),
    showNoBackupsFound: async (folder) => (shown.push('none in ' + folder), noBackups.shift()),
    // `picked` is an index into the list as the flow presents it, after filtering and sorting, so
    // 0 is the newest backup. Undefined means that nothing was picked.
    showPicker: async (list) => (shown.push('picker ' + list.map((f) => f.name).join(',')), answers.picked === undefined ? undefined : list[answers.picked]),
    confirmRestore: async (name) => (shown.push('confirm ' + name), answers.confirm ?? true),
    openProgress: () => (shown.push('progress'), { close: () => void shown.push('progress closed') }),
    // A leading "!" marks a notice raised as a warning.
    notify: (title, message, warning) => void shown.push(`${warning ? '!' : ''}${title}: ${message}`),
    texts: {
      permissionRequired: () => ['Permission Required', 'needed'],
      importError: (e) => ['Error', e],
      restored: () => ['Restore Complete', 'done'],
    },
    showRestoreFailure: (failure) => void shown.push('failed: ' + failure.kind),
    openBackupScreen: () => void shown.push('/backup'),
  };
  const flow = new ImportBackupFlow({
    files,
    exportedBackupsPath: () => 'Download/Quarvel Backups/',
    permission: { checkStoragePermissionStatus: async () => answers.permission ?? true },
    controller: () => controller,
    ui,
    // Resolves at once, so pauses the flow makes through it cost the tests no time.
    sleep: async () => {},
  });
  return { flow, files, shown };
}

describe('the import of exported backups', () => {
  it('creates a missing folder, says there is none, and scans again on Try Again', async () => {
    // Two answers for two scans: "retry" leads to the second one, and "create" ends the flow at
    // the backup screen.
    const { flow, files, shown } = importWorld({ noBackups: ['retry', 'create'] });
    await flow.start();
    expect(await files.exists('Download/Quarvel Backups')).toBe(true);
    expect(shown).toEqual([
      'scanning',
      'scanning closed',
      'none in Download/Quarvel Backups/',
      'scanning',
      'scanning closed',
      'none in Download/Quarvel Backups/',
      '/backup',
    ]);
  });

  it('lists backup files only (case included, no sub-folders), newest first, and restores the pick with its outcome', async () => {
    const { flow, files, shown } = importWorld({ picked: 0 });
    // Writes to the fake's map directly in order to choose the modification times the sorting
    // depends on.
    const at = (path: string, modified: number) => files.files.set(path, { bytes: new Uint8Array(1024), modified });
    at('Download/Quarvel Backups/backup_1.qvr_backup', 1);
    at('Download/Quarvel Backups/backup_3.qvr_backup', 3);
    at('Download/Quarvel Backups/backup_2.QVR_BACKUP', 2);
    // Has the latest time of all, so it would head the list if sub-folders were searched. With the
    // upper-case ending dropped as well, times 3 and 1 remain, in that order.
    at('Download/Quarvel Backups/old/backup_4.qvr_backup', 4);
    await flow.start();
    expect(shown).toEqual([
      'scanning',
      'scanning closed',
      'picker backup_3.qvr_backup,backup_1.qvr_backup',
      'confirm backup_3.qvr_backup',
      'progress',
      'progress closed',
      'Restore Complete: done',
    ]);
  });

  it('a refused permission, a failed scan and a failed restore each say so', async () => {
    const refused = importWorld({ permission: false });
    await refused.flow.start();
    // The scanning dialog opens before the permission is known, so it has to be closed on this
    // path too.
    expect(refused.shown).toEqual(['scanning', 'scanning closed', '!Permission Required: needed']);

    const broken = importWorld();
    broken.files.failNext(new Error('disk gone'));
    await broken.flow.start();
    expect(broken.shown).toEqual(['scanning', 'scanning closed', '!Error: disk gone']);

    const failed = importWorld({ picked: 0, restored: false });
    // The outcome comes from the stub controller, not from these contents; the file is there to
    // give the picker something to offer.
    failed.files.put('Download/Quarvel Backups/backup_1.qvr_backup', 'junk');
    await failed.flow.start();
    // Compares the last entry alone, since the steps leading up to it are covered by the test
    // above.
    expect(failed.shown.slice(-1)).toEqual(['failed: undecipherable']);
  });
});
