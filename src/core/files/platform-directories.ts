import { debugPrint } from '@/platform/log';
import type { DirectoryPort, FileSystemPort } from '@/platform/files';

/**
 * Fixed folders taken when the platform cannot name its public folders. Paths here are paths of
 * the app's data root, where the public Downloads and Pictures folders are "Download" and "Pictures".
 */
export const FALLBACK_DOWNLOADS_PATH = 'Download/';
export const FALLBACK_PICTURES_PATH = 'Pictures';

/** The keys of `collectPlatformDirectories`. */
export type PlatformDirectoryKey = 'app' | 'download' | 'pictures' | 'cache' | 'backup' | 'user_backup' | 'history';

/**
 * The one source of folder paths, resolved once at start-up and never changed afterwards. All
 * paths are data-root paths; the folder fields end with "/" where noted, `cachePath`,
 * `appStoragePath` and `picturesPath` do not. Empty until `initPlatformDirectories` has run.
 */
export class PlatformDirectories {
  cachePath = '';
  /** The app's folder on shared storage; empty when the platform gives none. */
  appStoragePath = '';
  /** The public Downloads folder, ending "/". */
  downloadsPath = '';
  picturesPath = '';
  /** `picturesPath` + "/Quarvel/": the default download folder. */
  appPicturesPath = '';
  /** `appStoragePath` + "/hist/": the recent search images. */
  historyPath = '';
  /** `cachePath` + "/imgTemp/": temporary copies of fetched images. */
  tempImagesPath = '';
  /** `downloadsPath` + "Quarvel Backups/". */
  exportedBackupsPath = '';
  /** Whether the start's round found or made every app folder; the start's permission check takes it once. */
  private foldersMadeAtStart = false;

  constructor(
    private readonly dirs: DirectoryPort,
    private readonly files: FileSystemPort,
    /** The platform-services start-up step; it logs its own failures and never fails. */
    private readonly initPlatformServices: () => Promise<void> = async () => {},
  ) {}

  resetPlatformDirectoryPaths(): void {
    this.cachePath = '';
    this.appStoragePath = '';
    this.downloadsPath = '';
    this.picturesPath = '';
    this.appPicturesPath = '';
    this.historyPath = '';
    this.tempImagesPath = '';
    this.exportedBackupsPath = '';
  }

  /** Resolves every field and creates the app's folders; never fails. */
  async initPlatformDirectories(): Promise<void> {
    try {
      await this.initPlatformServices();
      const found = await this.collectPlatformDirectories();
      this.cachePath = found.cache ?? '';
      this.appStoragePath = found.app ?? '';
      try {
        const paths = await this.dirs.paths();
        this.downloadsPath = (paths.downloads ?? '') + '/';
        this.picturesPath = paths.pictures ?? '';
      } catch (e) {
        debugPrint('Public folder lookup failed, using the fixed Downloads and Pictures folders: ' + String(e));
        this.downloadsPath = FALLBACK_DOWNLOADS_PATH;
        this.picturesPath = FALLBACK_PICTURES_PATH;
      }
      this.deriveFolders();
      this.foldersMadeAtStart = await this.ensureAppFolders();
      debugPrint('✅ Platform directories initialized successfully.');
    } catch (e) {
      debugPrint('❌ CRITICAL: Failed to initialize platform directories: ' + String(e));
      this.downloadsPath = FALLBACK_DOWNLOADS_PATH;
      this.picturesPath = FALLBACK_PICTURES_PATH;
      const paths = await this.dirs.paths().catch(() => undefined);
      this.cachePath = paths?.cache ?? '';
      this.appStoragePath = paths?.support ?? '';
      this.deriveFolders();
      await this.ensureAppFolders();
    }
  }

  private deriveFolders(): void {
    this.appPicturesPath = this.picturesPath + '/Quarvel/';
    this.exportedBackupsPath = this.downloadsPath + 'Quarvel Backups/';
    this.historyPath = this.appStoragePath + '/hist/';
    this.tempImagesPath = this.cachePath + '/imgTemp/';
  }

  /** The platform's folders by key; only "cache" and "app" are read at start-up. */
  async collectPlatformDirectories(): Promise<Partial<Record<PlatformDirectoryKey, string>>> {
    const paths = await this.dirs.paths();
    const external = paths.externalStorage ?? '';
    // the platform names its downloads folder with the others; without one, external storage
    const downloads = paths.downloads || external;
    return {
      app: external,
      download: downloads,
      pictures: FALLBACK_PICTURES_PATH,
      cache: paths.cache ?? '',
      backup: external + '/Quarvel/Backup',
      user_backup: downloads + '/Quarvel Backups',
      history: external + '/Quarvel/hist',
    };
  }

  /** Checks (and makes) the app's folders; true when every one of them is there. */
  async ensureAppFolders(): Promise<boolean> {
    debugPrint('Verifying that all application folders exist...');
    // the folders are independent: checked (and made) together
    const folders = [this.appPicturesPath, this.exportedBackupsPath, this.historyPath, this.tempImagesPath];
    const made = await Promise.all(folders.map((path) => this.ensureFolderExists(path)));
    return made.every(Boolean);
  }

  /**
   * True once, right after a start whose round found or made every folder: the start's own check
   * then needs no second round. Any later check makes the folders again.
   */
  takeFoldersMadeAtStart(): boolean {
    const made = this.foldersMadeAtStart;
    this.foldersMadeAtStart = false;
    return made;
  }

  /** Creates one folder with its parents when missing; failures are only logged. True when it is there. */
  async ensureFolderExists(path: string): Promise<boolean> {
    if (path.trim() === '') {
      debugPrint('Skipping directory creation for empty path.');
      return false;
    }
    try {
      if (await this.files.exists(path)) return true;
      await this.files.mkdir(path);
      debugPrint('Created directory: ' + path);
      return true;
    } catch (e) {
      debugPrint('Error creating directory ' + path + ': ' + String(e));
      return false;
    }
  }
}

/** Creates the service with every path empty and resolves it; never fails. */
export async function initPlatformDirectories(
  dirs: DirectoryPort,
  files: FileSystemPort,
  initPlatformServices?: () => Promise<void>,
): Promise<PlatformDirectories> {
  const directories = new PlatformDirectories(dirs, files, initPlatformServices);
  directories.resetPlatformDirectoryPaths();
  await directories.initPlatformDirectories();
  return directories;
}
