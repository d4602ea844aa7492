/**
 * The list of recent search images for the search-by-image screen: the files of the history
 * folder, newest first, reloaded whenever a new copy is stored; deletes one copy or all.
 */
import { shallowRef, watch, type Ref } from 'vue';
import { Controller } from '@/core/controller';
import { debugPrint } from '@/platform/log';
import type { FileInfo, FileSystemPort } from '@/platform/files';

export interface RecentSbiImagesDeps {
  files: FileSystemPort;
  /** The history folder (a data-root path). */
  historyPath: () => string;
  /** The store's search-images-changed flag. */
  searchImagesChanged: Readonly<Ref<boolean>>;
  deleteFileIfExists: (path: string) => Promise<void>;
}

export class RecentSbiImagesController extends Controller {
  /** Files of the history folder at the last refresh, newest first. */
  readonly recentImages = shallowRef<readonly FileInfo[]>([]);

  constructor(private readonly deps: RecentSbiImagesDeps) {
    super();
  }

  protected override onInit(): void {
    void this.refreshRecentImages();
    this.own(watch(this.deps.searchImagesChanged, () => void this.refreshRecentImages(), { flush: 'sync' }));
    super.onInit();
  }

  /** Never throws; a missing folder leaves the list as it is. */
  async refreshRecentImages(): Promise<void> {
    try {
      const folder = this.deps.historyPath();
      if (!folder || !(await this.deps.files.exists(folder))) return;
      const entries = await this.deps.files.list(folder);
      this.recentImages.value = entries.filter((e) => !e.isDirectory).sort((a, b) => b.modified - a.modified);
    } catch (e) {
      debugPrint('Error refreshing recent files: ' + String(e));
      this.recentImages.value = [];
    }
  }

  async deleteRecentImage(file: FileInfo): Promise<void> {
    await this.deps.deleteFileIfExists(file.path);
    this.recentImages.value = this.recentImages.value.filter((f) => f.path !== file.path);
  }

  async clearAllRecentImages(): Promise<void> {
    for (const file of this.recentImages.value) await this.deps.deleteFileIfExists(file.path);
    await this.refreshRecentImages();
  }
}
