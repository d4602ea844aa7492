/*
 * Wires the viewer actions to the services held in the registry and registers them under the
 * viewer's port. Registering stores a factory; the lookups run when that factory does, and an
 * exception thrown while building is logged and answered with the inert actions. Downloader,
 * albums, folder dialog and screens are handed over as functions, so they are looked up when an
 * action asks for them and not while the object is built.
 */
import { debugPrint } from '@/platform/log';
import { Navigator } from '@/core/navigation';
import type { Registry } from '@/core/registry';
import { PlatformDirectories } from '@/core/files/platform-directories';
import { SingleImageDownloader } from '@/downloads/single-download';
import { SourcesController } from '@/keyword/sources-controller';
import { CollectionsStore } from '@/library/collections-store';
import { favoritesOf } from '@/library/collection-edits';
import { Ports } from '@/platform';
import { ImageShareService } from '@/results/share/image-share-service';
import { noViewerActions, ViewerActions, type ViewerActionsPort } from '@/results/viewer/viewer-actions-port';
import { WallpaperService } from '@/results/wallpaper/wallpaper-service';
import { errorText, ImageViewerActions } from './image-viewer-actions';
import { SaveToFolderDialog, ViewerAlbums, ViewerScreens } from './viewer-surfaces';

/** The viewer actions over the app's registered services. */
export function createViewerActions(registry: Registry): ImageViewerActions {
  const ports = registry.find(Ports);
  const directories = registry.find(PlatformDirectories);
  // Looked up on each call, so trouble in getting the downloader shows up in the action that asked
  // and does not stop the actions from being built.
  const downloader = () => SingleImageDownloader.of(registry);
  const share = registry.find(ImageShareService);
  return new ImageViewerActions({
    collections: favoritesOf(registry.find(CollectionsStore)),
    downloads: {
      downloadSingleImage: (item, folder) => downloader().downloadSingleImage(item, folder),
      fetchImageToTemp: (item) => downloader().fetchImageToTemp(item),
      currentDownloadBase: () => downloader().currentDownloadBase(),
      tempImagesPath: () => directories.tempImagesPath,
    },
    share,
    imageCache: share.fileCache,
    wallpaper: registry.find(WallpaperService),
    sources: registry.find(SourcesController),
    navigator: registry.find(Navigator),
    clipboard: ports.clipboard,
    launcher: ports.launcher,
    crash: ports.crash,
    files: ports.files,
    haptics: ports.haptics,
    // These three may be absent. The actions test for undefined and then fall back or log, so a
    // feature registered later is picked up at its next use.
    albums: () => registry.maybeFind(ViewerAlbums),
    saveToFolder: () => registry.maybeFind(SaveToFolderDialog),
    screens: () => registry.maybeFind(ViewerScreens),
  });
}

/**
 * Registers the viewer actions; they are made at the first lookup (the viewer's start). A
 * missing service leaves the viewer with inert actions rather than failing to open.
 */
export function registerViewerActions(registry: Registry): void {
  // The earlier registration wins: calling this twice, or after other actions were registered,
  // changes nothing.
  if (registry.isRegistered(ViewerActions)) return;
  registry.lazyPut(ViewerActions, (): ViewerActionsPort => {
    try {
      return createViewerActions(registry);
    } catch (e) {
      debugPrint(`Error creating the viewer actions: ${errorText(e)}`);
      return noViewerActions;
    }
  });
}
