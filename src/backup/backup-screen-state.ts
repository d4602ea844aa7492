import { ref, shallowRef } from 'vue';
import { debugPrint } from '@/platform/log';
import type { BackupController } from './backup-controller';
import type { BackupDataType, BackupFile, BackupFileInfo } from './backup-types';
import type { RestoreFailure } from './restore-failure';

/** The kinds a new backup takes unless the user changes them, in chip order (the file's "includedData" order). */
export const DEFAULT_BACKUP_SELECTION: readonly (readonly [BackupDataType, boolean])[] = [
  ['settings', true],
  ['albums', true],
  ['favorites', true],
  ['viewHistory', true],
  ['downloads', false],
  ['themes', true],
  ['searchOptions', true],
  ['searchHistory', false],
  ['tags', true],
];

/** How long opening and refreshing wait for the list before showing what there is. */
export const LIST_WAIT_MS = 2000;

/** What the flows show: dialogs and snackbars (texts by key, at the bottom). */
export interface BackupScreenDialogs {
  /** The progress dialog, not closed by a tap outside; `close` does nothing once it is closed. */
  openProgress(isRestore: boolean): { close(): void };
  confirmRestore(): Promise<boolean>;
  confirmDelete(): Promise<boolean>;
  notify(titleKey: string, messageKey: string, durationMs?: number): void;
  /** Says why a restore failed. */
  showRestoreFailure(failure: RestoreFailure): void;
}

/** Resolves true when the promise settled in time, false after `ms`; its failure is thrown. */
export async function settlesWithin(promise: Promise<unknown>, ms: number): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<false>((resolve) => (timer = setTimeout(() => resolve(false), ms)));
  try {
    return await Promise.race([promise.then(() => true), timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The state of one visit of "/backup": the chosen kinds (the defaults at every visit), whether
 * the list shows placeholders, one metadata request per file, and the screen's flows.
 */
export class BackupScreenState {
  readonly backupSelection = shallowRef<ReadonlyMap<BackupDataType, boolean>>(new Map(DEFAULT_BACKUP_SELECTION));
  readonly isLoadingList = ref(true);
  private readonly metadataFutures = new Map<string, Promise<BackupFileInfo | undefined>>();
  private open = true;

  constructor(
    readonly controller: BackupController,
    private readonly dialogs: BackupScreenDialogs,
    private readonly waitMs = LIST_WAIT_MS,
  ) {}

  toggle(type: BackupDataType): void {
    const next = new Map(this.backupSelection.value);
    next.set(type, !next.get(type));
    this.backupSelection.value = next;
  }

  /** This visit's metadata request of a file. */
  metadataOf(file: BackupFile): Promise<BackupFileInfo | undefined> {
    let request = this.metadataFutures.get(file.path);
    if (!request) {
      request = this.controller.getBackupMetadata(file);
      this.metadataFutures.set(file.path, request);
    }
    return request;
  }

  async startCreateBackup(): Promise<void> {
    if (![...this.backupSelection.value.values()].some(Boolean)) {
      this.dialogs.notify('selectionRequired', 'selectDataTypeBackup');
      return;
    }
    const progress = this.dialogs.openProgress(false);
    const file = await this.controller.createBackup(this.backupSelection.value);
    progress.close();
    if (file) this.dialogs.notify('backupCreatedTitle', 'backupCreatedMessage');
    else if (!this.controller.lastCreateRefused) this.dialogs.notify('backupFailedTitle', 'backupFailedMessage');
  }

  async confirmAndRestore(file: BackupFile): Promise<void> {
    if (!(await this.dialogs.confirmRestore())) return;
    const progress = this.dialogs.openProgress(true);
    const restored = await this.controller.restoreBackup(file);
    progress.close();
    if (restored) this.dialogs.notify('restoreComplete', 'restoreCompleteMessage', 5000);
    else this.dialogs.showRestoreFailure(this.controller.lastRestoreFailure);
  }

  async confirmAndDeleteBackup(file: BackupFile): Promise<void> {
    if (!(await this.dialogs.confirmDelete())) return;
    if (await this.controller.deleteBackup(file)) this.dialogs.notify('backupDeletedTitle', 'backupDeletedMessage');
    else this.dialogs.notify('deleteFailedTitle', 'deleteFailedMessage');
  }

  async refreshBackups(): Promise<void> {
    this.isLoadingList.value = true;
    try {
      await settlesWithin(this.controller.refreshBackupList(), this.waitMs);
    } catch (e) {
      debugPrint('Error refreshing backups: ' + String(e));
    } finally {
      this.isLoadingList.value = false;
    }
  }

  /** Run once when the screen opens; a failure to resolve the folder keeps the placeholders. */
  async loadBackupsOnOpen(): Promise<void> {
    const c = this.controller;
    if (!c.hasLoaded.value) {
      try {
        await c.ensureBackupsLoaded();
      } catch (e) {
        debugPrint('Error loading backups: ' + String(e));
        return;
      }
    }
    if (c.backupFiles.value.length > 0) {
      this.isLoadingList.value = false;
      return;
    }
    try {
      if (!(await settlesWithin(c.refreshBackupList(), this.waitMs))) debugPrint('Backup loading timed out, showing what we have so far');
    } catch (e) {
      debugPrint('Error loading backups: ' + String(e));
    }
    if (this.open) this.isLoadingList.value = false;
  }

  close(): void {
    this.open = false;
  }
}
