import { ref, shallowRef } from 'vue';
import { debugPrint } from '@/platform/log';
import type { MediaIndex } from '@/core/files/media-files';
import { scanMediaFile } from '@/core/files/media-files';
import type { PlatformDirectories } from '@/core/files/platform-directories';
import type { StoragePermissionController } from '@/core/files/storage-permission-controller';
import type { DirectoryPort, FileSystemPort } from '@/platform/files';
import type { SharePort } from '@/platform/system';
import type { BackupCodec } from './backup-codec';
import { listBackupFiles, loadBackupFile, readBackupMetadata, writeBackupFile } from './backup-files';
import type { BackupStores } from './backup-stores';
import { restoreFailureOf, type RestoreFailure } from './restore-failure';
import {
  BACKUP_FILE_EXTENSION,
  BACKUP_FILE_PREFIX,
  backupDataOf,
  sectionKeyOf,
  type BackupDataType,
  type BackupFile,
  type BackupFileInfo,
} from './backup-types';

/** A snackbar of the backup flows: title and message keys already looked up. */
export type BackupNotice = (notice: { title: string; message: string; position?: 'top' | 'bottom' }) => void;

/** The texts the controller shows, looked up when shown. */
export interface BackupTexts {
  permissionRequired(): { title: string; message: string };
  exported(folder: string): { title: string; message: string };
  exportFailed(error: string): { title: string; message: string };
  shareText(): string;
  shareFailed(error: string): { title: string; message: string };
  /** The reason given when the platform cannot share files. */
  shareUnavailable(): string;
}

export interface BackupControllerDeps {
  files: FileSystemPort;
  dirs: DirectoryPort;
  directories: PlatformDirectories;
  permission: Pick<StoragePermissionController, 'ensureDownloadPermission' | 'checkStoragePermissionStatus'>;
  codec: BackupCodec;
  /** The stores, found when a backup or restore starts. */
  stores: () => BackupStores;
  share: SharePort;
  /** Empties the in-memory image cache, the images in use included. */
  clearImageCache: () => void;
  notice: BackupNotice;
  texts: BackupTexts;
  mediaIndex?: MediaIndex;
  now?: () => number;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function withSlash(path: string): string {
  return path.endsWith('/') ? path : path + '/';
}

/** The section work, loaded with the first backup or restore (not with the app's first screen). */
async function serviceFor(stores: BackupStores, report: BackupController, codec: BackupCodec) {
  const { BackupService } = await import('./backup-service');
  return new BackupService(stores, report, codec);
}

/**
 * The owner of backup files: the backups folder, its newest-first list and the metadata of each
 * file (read once, off the UI thread), and the operations on them. `isCreatingBackup`,
 * `isRestoring`, `statusText` and `progress` follow the operation that runs, for the progress
 * dialog. Every operation catches its own failures: create gives undefined, restore and delete
 * false, export and share show a failure snackbar.
 */
export class BackupController {
  backupsFolder: string | undefined;
  readonly backupFiles = shallowRef<readonly BackupFile[]>([]);
  readonly isCreatingBackup = ref(false);
  readonly isRestoring = ref(false);
  readonly statusText = ref('');
  readonly progress = ref(0);
  readonly hasLoaded = ref(false);
  /** Whether the last `createBackup` stopped at a refused storage permission (its snackbar was shown). */
  lastCreateRefused = false;
  /** Why the last `restoreBackup` gave false. */
  lastRestoreFailure: RestoreFailure = { kind: 'failed' };
  private readonly metadataCache = new Map<string, BackupFileInfo | undefined>();
  private readonly pendingMetadata = new Map<string, Promise<BackupFileInfo | undefined>>();
  private lastFileTime = 0;
  private loading?: Promise<void>;

  constructor(private readonly deps: BackupControllerDeps) {}

  private get now(): number {
    return (this.deps.now ?? Date.now)();
  }

  /** Resolves and lists the folder once; a second call while the first runs waits for it. */
  ensureBackupsLoaded(): Promise<void> {
    if (this.hasLoaded.value) return Promise.resolve();
    this.loading ??= (async () => {
      try {
        await this.resolveBackupsFolder();
        await this.refreshBackupList();
        this.hasLoaded.value = true;
      } finally {
        this.loading = undefined;
      }
    })();
    return this.loading;
  }

  /** The external app folder + "/Quarvel/Backup/", else the app's storage + "/backups/"; created. */
  async resolveBackupsFolder(): Promise<void> {
    let folder: string;
    try {
      const external = (await this.deps.dirs.paths()).externalStorage;
      if (!external) throw new Error('No external app folder');
      folder = external + '/Quarvel/Backup';
    } catch {
      folder = this.deps.directories.appStoragePath + '/backups';
    }
    this.backupsFolder = withSlash(folder);
    await this.deps.files.mkdir(this.backupsFolder);
  }

  /** Replaces the list with the folder's backups, newest first (empty when listing fails). */
  async refreshBackupList(): Promise<void> {
    if (this.backupsFolder === undefined) await this.resolveBackupsFolder();
    this.backupFiles.value = await listBackupFiles(this.deps.files, this.backupsFolder!);
  }

  /** The file's metadata, read at most once per controller; concurrent requests share one read. */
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
    this.lastCreateRefused = !(await this.deps.permission.ensureDownloadPermission());
    if (this.lastCreateRefused) {
      this.deps.notice({ ...this.deps.texts.permissionRequired(), position: 'top' });
      return undefined;
    }
    this.isCreatingBackup.value = true;
    this.statusText.value = '';
    this.progress.value = 0;
    try {
      const sections = await (await serviceFor(this.deps.stores(), this, this.deps.codec)).collectSections(selection);
      const data = backupDataOf({ createdAt: new Date(this.now), includedData: new Map(selection) });
      for (const [type, section] of Object.entries(sections)) Object.assign(data, { [sectionKeyOf(type as BackupDataType)]: section });
      if (this.backupsFolder === undefined) throw new Error('The backups folder is not known');
      const path = await this.newBackupPath(this.backupsFolder);
      await writeBackupFile(this.deps.files, this.deps.codec, data, path);
      await this.refreshBackupList();
      const name = path.slice(path.lastIndexOf('/') + 1);
      return this.backupFiles.value.find((f) => f.path === path) ?? { path, name, size: 0, modified: this.now };
    } catch (e) {
      debugPrint('Error creating backup: ' + errorText(e));
      return undefined;
    } finally {
      this.isCreatingBackup.value = false;
    }
  }

  /**
   * Restores a backup file: true on success. A file that cannot be read, or whose chosen sections
   * do not check out, changes nothing and gives false; `lastRestoreFailure` then says why.
   */
  async restoreBackup(file: BackupFile): Promise<boolean> {
    this.isRestoring.value = true;
    this.statusText.value = '';
    this.progress.value = 0;
    try {
      const data = await loadBackupFile(this.deps.files, this.deps.codec, file.path);
      await (await serviceFor(this.deps.stores(), this, this.deps.codec)).restoreSections(data);
      this.deps.clearImageCache();
      return true;
    } catch (e) {
      debugPrint('Error restoring backup: ' + errorText(e));
      this.lastRestoreFailure = restoreFailureOf(e);
      return false;
    } finally {
      this.isRestoring.value = false;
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
