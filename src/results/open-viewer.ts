import type { PageType } from '@/core/enums';
import type { ImageItem } from '@/core/image-item';
import { debugPrint } from '@/platform/log';
import type { Navigator } from '@/core/navigation';
import { imageRootForTap, viewerRouteName } from './grid-key';
import type { GridServices } from './grid-services';

/** What the viewer is opened with. */
export interface ViewerArguments {
  item: ImageItem;
  images: readonly ImageItem[];
  initialIndex: number;
}

/**
 * Pushes the viewer under "/viewscreen" + the depth, so a grid inside a viewer and the viewer
 * above it never share a route name (the grid's own route stops being the current one).
 */
export function openViewScreen(nav: Navigator, viewDepth: number, args: ViewerArguments): void {
  try {
    void nav.toNamed(viewerRouteName(viewDepth), { arguments: args, preventDuplicates: false });
  } catch (e) {
    debugPrint(`Error opening the viewer: ${String(e)}`);
  }
}

/**
 * A tile's tap: in selection mode it toggles the tile; otherwise it clears a selected search
 * source, sets where the image came from and opens the viewer, then counts a transition for
 * interstitial ads.
 */
export function openViewerFromTile(
  services: GridServices,
  tile: { item: ImageItem; index: number; items: readonly ImageItem[]; pageType: PageType; isShown: () => boolean },
): void {
  const { downloads, sources, app } = services;
  if (downloads.isGridSelectionMode.value) {
    downloads.toggleGridSelection(tile.index);
    return;
  }
  if (sources.selectedSourceName.value !== '') sources.clearSelectedSource();
  if (!tile.isShown()) return;
  app.imageRoot = imageRootForTap(app.imageRoot, tile.pageType, app.viewDepth);
  openViewScreen(services.nav, app.viewDepth, { item: tile.item, images: tile.items, initialIndex: tile.index });
  services.ads?.countTransition();
}
