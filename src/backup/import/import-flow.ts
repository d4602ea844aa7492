import { debugPrint } from '@/platform/log';
import type { FileSystemPort } from '@/platform/files';
import type { StoragePermissionController } from '@/core/files/storage-permission-controller';
import type { BackupController } from '../backup-controller';
import { BACKUP_FILE_EXTENSION, type BackupFile } from '../backup-types';
import type { RestoreFailure } from '../restore-failure';

/** What the import shows; every dialog settles when it closes. */
export interface ImportFlowUi {
  /** The first dialog: true when the user asked to browse for backup files. */
  showImportDialog(): Promise<boolean>;
  /** The scanning dialog, not closed by a tap outside. */
  openScanning(): { close(): void };
  showNoBackupsFound(folder: string): Promise<'retry' | 'create' | undefined>;
  /** The files newest first; the one picked, or undefined. */
  showPicker(files: readonly BackupFile[]): Promise<BackupFile | undefined>;
  confirmRestore(name: string): Promise<boolean>;
  openProgress(): { close(): void };
  /** A snackbar at the bottom; `warning` for the failures. */
  notify(title: string, message: string, warning: boolean, durationMs?: number): void;
  texts: {
    permissionRequired(): [string, string];
    importError(error: string): [string, string];
    restored(): [string, string];
  };
  /** Says why a restore failed. */
  showRestoreFailure(failure: RestoreFailure): void;
  openBackupScreen(): void;
}

export interface ImportFlowDeps {
  files: FileSystemPort;
  /** The exported-backups folder, ending "/". */
  exportedBackupsPath: () => string;
  permission: Pick<StoragePermissionController, 'checkStoragePermissionStatus'>;
  controller: () => BackupController;
  ui: ImportFlowUi;
  /** The pause with the scanning dialog shown. */
  sleep?: (ms: number) => Promise<void>;
}

export const SCAN_PAUSE_MS = 800;

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Restoring a backup that was exported to (or copied into) the public Downloads folder: scan the
 * folder, pick a file, confirm, restore under the progress dialog, and say how it went.
 */
export class ImportBackupFlow {
  constructor(private readonly deps: ImportFlowDeps) {}

  async start(): Promise<void> {
    if (await this.deps.ui.showImportDialog()) await this.importBackupFromDownloads();
  }

  /** The files directly in the folder whose path ends with the backup ending (case included). */
  private async scan(folder: string): Promise<BackupFile[]> {
    const { files } = this.deps;
    if (!(await files.exists(folder))) await files.mkdir(folder);
    return (await files.list(folder))
      .filter((e) => !e.isDirectory && e.path.endsWith(BACKUP_FILE_EXTENSION))
      .map((e) => ({ path: e.path, name: e.name, size: e.size, modified: e.modified }));
  }

  async importBackupFromDownloads(): Promise<void> {
    const { ui, permission } = this.deps;
    const scanning = ui.openScanning();
    const folder = this.deps.exportedBackupsPath();
    let found: BackupFile[];
    try {
      if (!(await permission.checkStoragePermissionStatus(true))) {
        scanning.close();
        ui.notify(...ui.texts.permissionRequired(), true);
        return;
      }
      found = await this.scan(folder);
      await (this.deps.sleep ?? ((ms) => new Promise((r) => setTimeout(r, ms))))(SCAN_PAUSE_MS);
      scanning.close();
    } catch (e) {
      scanning.close();
      debugPrint('Error scanning for backup files: ' + errorText(e));
      ui.notify(...ui.texts.importError(errorText(e)), true);
      return;
    }
    if (found.length === 0) return this.showNoBackupsFoundDialog(folder);
    return this.showBackupPickerDialog(found);
  }

  private async showNoBackupsFoundDialog(folder: string): Promise<void> {
    const choice = await this.deps.ui.showNoBackupsFound(folder);
    if (choice === 'retry') await this.importBackupFromDownloads();
    else if (choice === 'create') this.deps.ui.openBackupScreen();
  }

  private async showBackupPickerDialog(files: BackupFile[]): Promise<void> {
    files.sort((a, b) => b.modified - a.modified);
    const picked = await this.deps.ui.showPicker(files);
    if (picked) await this.confirmImportRestore(picked);
  }

  private async confirmImportRestore(file: BackupFile): Promise<void> {
    if (await this.deps.ui.confirmRestore(file.name)) await this.runImportRestore(file);
  }

  /** Success says so; a failure says why (a damaged or foreign file changes nothing). */
  async runImportRestore(file: BackupFile): Promise<void> {
    const { ui } = this.deps;
    const controller = this.deps.controller();
    const progress = ui.openProgress();
    const restored = await controller.restoreBackup(file);
    progress.close();
    if (restored) ui.notify(...ui.texts.restored(), false, 5000);
    else ui.showRestoreFailure(controller.lastRestoreFailure);
  }
}
