/**
 * The backup controller's operations on backup files, loaded with the first of them (not with the
 * app's first screen): the list, the metadata cache, create, restore, delete, export and share.
 */
import { debugPrint } from '@/platform/log';
import { scanMediaFile } from '@/core/files/media-files';
import { errorText, withSlash, type BackupController, type BackupControllerDeps } from './backup-controller';
import { listBackupFiles, loadBackupFile, readBackupMetadata, writeBackupFile } from './backup-files';
import { restoreFailureOf } from './restore-failure';
import {
  BACKUP_FILE_EXTENSION,
  BACKUP_FILE_PREFIX,
  backupDataOf,
  sectionKeyOf,
  type BackupDataType,
  type BackupFile,
  type BackupFileInfo,
} from './backup-types';

export class BackupWork {
  private readonly metadataCache = new Map<string, BackupFileInfo | undefined>();
  private readonly pendingMetadata = new Map<string, Promise<BackupFileInfo | undefined>>();
  private lastFileTime = 0;
  /** The restore running or last run (restores run one at a time; each settles with true or false). */
  private lastRestore: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly controller: BackupController,
    private readonly deps: BackupControllerDeps,
  ) {}

  private get now(): number {
    return (this.deps.now ?? Date.now)();
  }

  /** The section work, loaded with the first backup or restore. */
  private async service() {
    const { BackupService } = await import('./backup-service');
    return new BackupService(this.deps.stores(), this.controller, this.deps.codec);
  }

  async refreshBackupList(): Promise<void> {
    if (this.controller.backupsFolder === undefined) await this.controller.resolveBackupsFolder();
    this.controller.backupFiles.value = await listBackupFiles(this.deps.files, this.controller.backupsFolder!);
  }

  getBackupMetadata(file: BackupFile): Promise<BackupFileInfo | undefined> {
    const path = file.path;
    if (this.metadataCache.has(path)) return Promise.resolve(this.metadataCache.get(path));
    const pending = this.pendingMetadata.get(path);
    if (pending) return pending;
    const read = readBackupMetadata(this.deps.files, this.deps.codec, path).then((info) => {
      if (this.pendingMetadata.get(path) === read) {
        this.metadataCache.set(path, info);
        this.pendingMetadata.delete(path);
      }
      return info;
    });
    this.pendingMetadata.set(path, read);
    return read;
  }

  /** A free name: the clock's milliseconds, moved on past a name given or taken already. */
  private async newBackupPath(folder: string): Promise<string> {
    let ms = Math.max(Math.floor(this.now), this.lastFileTime + 1);
    while (await this.deps.files.exists(folder + BACKUP_FILE_PREFIX + ms + BACKUP_FILE_EXTENSION)) ms++;
    this.lastFileTime = ms;
    return folder + BACKUP_FILE_PREFIX + ms + BACKUP_FILE_EXTENSION;
  }

  /** Writes a backup of the selected kinds; the written file, or undefined (a refused permission shows its snackbar). */
  async createBackup(selection: ReadonlyMap<BackupDataType, boolean>): Promise<BackupFile | undefined> {
    this.controller.lastCreateRefused = !(await this.deps.permission.ensureDownloadPermission());
    if (this.controller.lastCreateRefused) {
      this.deps.notice({ ...this.deps.texts.permissionRequired(), position: 'top' });
      return undefined;
    }
    this.controller.isCreatingBackup.value = true;
    this.controller.statusText.value = '';
    this.controller.progress.value = 0;
    try {
      const sections = await (await this.service()).collectSections(selection);
      const data = backupDataOf({ createdAt: new Date(this.now), includedData: new Map(selection) });
      for (const [type, section] of Object.entries(sections)) Object.assign(data, { [sectionKeyOf(type as BackupDataType)]: section });
      if (this.controller.backupsFolder === undefined) throw new Error('The backups folder is not known');
      const path = await this.newBackupPath(this.controller.backupsFolder);
      await writeBackupFile(this.deps.files, this.deps.codec, data, path);
      await this.refreshBackupList();
      const name = path.slice(path.lastIndexOf('/') + 1);
      return this.controller.backupFiles.value.find((f) => f.path === path) ?? { path, name, size: 0, modified: this.now };
    } catch (e) {
      debugPrint('Error creating backup: ' + errorText(e));
      return undefined;
    } finally {
      this.controller.isCreatingBackup.value = false;
    }
  }

  /**
   * Restores a backup file: true on success. A file that cannot be read, or whose chosen sections
   * or folders do not check out, changes nothing and gives false; a restore that fails later puts
   * back what it changed and gives false. `lastRestoreFailure` then says why. A restore asked for
   * while one runs starts when that one has ended.
   */
  restoreBackup(file: BackupFile): Promise<boolean> {
    const run = this.lastRestore.then(() => this.restoreNow(file));
    this.lastRestore = run;
    return run;
  }

  private async restoreNow(file: BackupFile): Promise<boolean> {
    this.controller.isRestoring.value = true;
    this.controller.statusText.value = '';
    this.controller.progress.value = 0;
    try {
      const data = await loadBackupFile(this.deps.files, this.deps.codec, file.path);
      await (await this.service()).restoreSections(data);
      this.deps.clearImageCache();
      return true;
    } catch (e) {
      debugPrint('Error restoring backup: ' + errorText(e));
      this.controller.lastRestoreFailure = restoreFailureOf(e);
      return false;
    } finally {
      this.controller.isRestoring.value = false;
    }
  }

  /** Deletes the file and forgets its metadata; false when it could not (or was gone already). */
  async deleteBackup(file: BackupFile): Promise<boolean> {
    try {
      if (!(await this.deps.files.delete(file.path))) throw new Error('The file does not exist');
      this.metadataCache.delete(file.path);
      this.pendingMetadata.delete(file.path);
      await this.refreshBackupList();
      return true;
    } catch (e) {
      debugPrint('Error deleting backup: ' + errorText(e));
      return false;
    }
  }

  /** Copies the file into the exported-backups folder (replacing one of its name) and says where. */
  async exportBackup(file: BackupFile): Promise<void> {
    const { files, directories, texts, notice } = this.deps;
    try {
      if (!(await this.deps.permission.checkStoragePermissionStatus(true))) throw new Error('Storage permission is required to export backups');
      const folder = withSlash(directories.exportedBackupsPath);
      if (!(await files.exists(folder))) await files.mkdir(folder);
      const target = folder + file.name;
      await files.copy(file.path, target);
      await scanMediaFile(target, this.deps.mediaIndex);
      notice({ ...texts.exported(folder), position: 'bottom' });
    } catch (e) {
      notice({ ...texts.exportFailed(errorText(e)), position: 'bottom' });
    }
  }

  /** Opens the share sheet with the file; a failure, or no share sheet for files, shows the failure snackbar. */
  async shareBackup(file: BackupFile): Promise<void> {
    const { texts, notice } = this.deps;
    try {
      const outcome = await this.deps.share.shareFiles([{ path: file.path, mimeType: 'application/octet-stream' }], texts.shareText());
      if (outcome === 'unavailable') throw new Error(texts.shareUnavailable());
    } catch (e) {
      notice({ ...texts.shareFailed(errorText(e)), position: 'bottom' });
    }
  }
}
