import { ref, shallowRef } from 'vue';
import { debugPrint } from '@/platform/log';
import { loadOnce } from '@/platform/load-once';
import type { Registry } from '@/core/registry';
import type { MediaIndex } from '@/core/files/media-files';
import type { PlatformDirectories } from '@/core/files/platform-directories';
import type { StoragePermissionController } from '@/core/files/storage-permission-controller';
import type { DirectoryPort, FileSystemPort } from '@/platform/files';
import type { SharePort } from '@/platform/system';
import type { BackupCodec } from './backup-codec';
import type { BackupStores } from './backup-stores';
import type { BackupWork } from './backup-work';
import type { RestoreFailure } from './restore-failure';
import type { BackupDataType, BackupFile, BackupFileInfo } from './backup-types';
import { BackupSetup } from './backup-setup';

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

/** The controller's collaborators, or their loader (their code then loads with the first operation). */
export type BackupControllerSetup = BackupControllerDeps | (() => Promise<BackupControllerDeps>);

export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export function withSlash(path: string): string {
  return path.endsWith('/') ? path : path + '/';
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
  private loading?: Promise<void>;
  private readonly loadDeps = loadOnce(() => (typeof this.deps === 'function' ? this.deps() : Promise.resolve(this.deps)));
  private readonly work = loadOnce(() => Promise.all([this.loadDeps(), import('./backup-work')]).then(([deps, m]) => new m.BackupWork(this, deps)));

  constructor(private readonly deps: BackupControllerSetup) {}

  /**
   * Runs `run` with the operations, whose code loads with the first of them; when it cannot load,
   * the failure is logged and the operation gives `failed` instead.
   */
  private async withWork<R>(run: (work: BackupWork) => Promise<R>, failed: (e: unknown) => R): Promise<R> {
    let work: BackupWork;
    try {
      work = await this.work();
    } catch (e) {
      debugPrint('Error loading the backup operations: ' + errorText(e));
      return failed(e);
    }
    return run(work);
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
    const { dirs, directories, files } = await this.loadDeps();
    let folder: string;
    try {
      const external = (await dirs.paths()).externalStorage;
      if (!external) throw new Error('No external app folder');
      folder = external + '/Quarvel/Backup';
    } catch {
      folder = directories.appStoragePath + '/backups';
    }
    this.backupsFolder = withSlash(folder);
    await files.mkdir(this.backupsFolder);
  }

  /** Replaces the list with the folder's backups, newest first (empty when listing fails). */
  refreshBackupList(): Promise<void> {
    return this.withWork(
      (w) => w.refreshBackupList(),
      (e) => {
        throw e;
      },
    );
  }

  /** The file's metadata, read at most once per controller; concurrent requests share one read. */
  getBackupMetadata(file: BackupFile): Promise<BackupFileInfo | undefined> {
    return this.withWork(
      (w) => w.getBackupMetadata(file),
      () => undefined,
    );
  }

  /** Writes a backup of the selected kinds; the written file, or undefined (a refused permission shows its snackbar). */
  createBackup(selection: ReadonlyMap<BackupDataType, boolean>): Promise<BackupFile | undefined> {
    return this.withWork(
      (w) => w.createBackup(selection),
      () => undefined,
    );
  }

  /**
   * Restores a backup file: true on success. A file that cannot be read, or whose chosen sections
   * or folders do not check out, changes nothing and gives false; a restore that fails later puts
   * back what it changed and gives false. `lastRestoreFailure` then says why.
   */
  restoreBackup(file: BackupFile): Promise<boolean> {
    return this.withWork(
      (w) => w.restoreBackup(file),
      () => {
        this.lastRestoreFailure = { kind: 'failed' };
        return false;
      },
    );
  }

  /** Deletes the file and forgets its metadata; false when it could not (or was gone already). */
  deleteBackup(file: BackupFile): Promise<boolean> {
    return this.withWork(
      (w) => w.deleteBackup(file),
      () => false,
    );
  }

  /** Copies the file into the exported-backups folder (replacing one of its name) and says where. */
  exportBackup(file: BackupFile): Promise<void> {
    return this.withWork(
      (w) => w.exportBackup(file),
      (e) => this.tellFailure((texts) => texts.exportFailed(errorText(e))),
    );
  }

  /** Opens the share sheet with the file; a failure, or no share sheet for files, shows the failure snackbar. */
  shareBackup(file: BackupFile): Promise<void> {
    return this.withWork(
      (w) => w.shareBackup(file),
      (e) => this.tellFailure((texts) => texts.shareFailed(errorText(e))),
    );
  }

  /** The failure snackbar of an operation whose code could not load (only the log line when its texts cannot load either). */
  private tellFailure(text: (texts: BackupTexts) => { title: string; message: string }): Promise<void> {
    return this.loadDeps().then(
      (d) => d.notice({ ...text(d.texts), position: 'bottom' }),
      () => undefined,
    );
  }
}

/** Starts loading the controller's list at once (a failure is logged) and gives the controller. */
export function startBackupController(controller: BackupController): BackupController {
  controller.ensureBackupsLoaded().catch((e: unknown) => debugPrint('Error loading backups: ' + String(e)));
  return controller;
}

/** The app's controller: the registered one, else made from the registered setup, started and registered. */
export function backupControllerOf(registry: Registry): BackupController {
  return registry.maybeFind(BackupController) ?? registry.put(BackupController, startBackupController(new BackupController(registry.find(BackupSetup).deps)));
}
