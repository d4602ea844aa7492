/** The search-by-image screen's list of recent images over the app's registered services. */
import type { Registry } from '@/core/registry';
import { deleteFileIfExists } from '@/core/files/media-files';
import { PlatformDirectories } from '@/core/files/platform-directories';
import { recentSearchImageStore } from '@/library/recent-search-images';
import { Ports } from '@/platform';
import { RecentSbiImagesController } from './recent-sbi-images-controller';

/** A new list controller, registered in place of the one an earlier screen left, and started. */
export function registerRecentSbiImagesController(registry: Registry): RecentSbiImagesController {
  registry.delete(RecentSbiImagesController, { force: true });
  const files = registry.find(Ports).files;
  const controller = new RecentSbiImagesController({
    files,
    historyPath: () => registry.maybeFind(PlatformDirectories)?.historyPath ?? '',
    searchImagesChanged: recentSearchImageStore(registry).searchImagesChanged,
    deleteFileIfExists: (path) => deleteFileIfExists(files, path),
  });
  registry.put(RecentSbiImagesController, controller);
  return controller.start();
}
