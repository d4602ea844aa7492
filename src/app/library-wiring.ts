/**
 * What the composition root takes from the collections and tags: the stores' start-up builders
 * and loads, the named-route screens, the home shell's collection tabs and the viewers' albums.
 */
import { defineAsyncComponent, type Component } from 'vue';
import { lazyScreen } from '@/core/lazy-screen';
import { withWholeEnglish } from '@/l10n';
import type { Registry } from '@/core/registry';
import type { RouteScreens } from '@/core/routes';
import { withImageFilter } from '@/results/sbi-result/image-filter-tools';
import { ViewerAlbums, type ViewerAlbum } from '@/viewer/actions/viewer-surfaces';
import { AlbumsStore, type Album } from '@/library/albums/albums-store';
import { CollectionsStore } from '@/library/collections-store';
export { libraryServiceBuilders, libraryStoreLoaders } from '@/library/library-services';

export const libraryRouteScreens: RouteScreens = {
  '/CollectionsScreen': lazyScreen('CollectionsScreen', () => import('@/library/collection/CollectionsScreen.vue')),
  '/all-tagged-images': lazyScreen('AllTaggedImagesScreen', withImageFilter(() => import('@/library/tags/AllTaggedImagesScreen.vue'))),
  '/tagManagementScreen': lazyScreen('TagManagementScreen', () => import('@/library/tags/TagManagementScreen.vue')),
};

/**
 * The first three collection tabs (favorites, recently viewed, recently tagged); they load when first
 * shown, once the whole English texts have loaded too.
 */
export const libraryCollectionTabs: readonly Component[] = [
  defineAsyncComponent(withWholeEnglish(() => import('@/library/collection/CollectionsTab.vue'))),
  defineAsyncComponent(withWholeEnglish(() => import('@/library/collection/SeenScreen.vue'))),
  defineAsyncComponent(withWholeEnglish(() => import('@/library/tags/RecentlyTaggedTab.vue'))),
];

/** The albums as the viewers see them: the favourite long press and the add-to-album dialog. */
export function registerLibraryViewerParts(registry: Registry): void {
  const dialogs = withWholeEnglish(() => import('@/library/albums/album-dialogs'));
  const stores = () => ({ albums: registry.find(AlbumsStore), collections: registry.find(CollectionsStore) });
  const viewerAlbums: ViewerAlbums = {
    albums: () => registry.maybeFind(AlbumsStore)?.albums.value ?? [],
    showAddToAlbumDialog: (item) => void dialogs().then((d) => d.showAddToAlbumDialog(stores(), item)),
    showRemoveFromAlbumsDialog: (albums: readonly ViewerAlbum[], item) =>
      void dialogs().then((d) => d.showRemoveFromAlbumsDialog(stores(), albums as readonly Album[], item)),
  };
  registry.put(ViewerAlbums, viewerAlbums, { permanent: true });
}
