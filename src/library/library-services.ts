import { analyticsLater } from '@/core/analytics-later';
import { PreferencesStore } from '@/core/preferences-store';
import type { Registry } from '@/core/registry';
import { service, type LoadStep, type LoadStepName, type ServiceBuilder, type ServiceName } from '@/core/startup/service-steps';
import { SearchEngineController } from '@/engines/search-engine-controller';
import { PlatformDirectories } from '@/core/files/platform-directories';
import { StoragePermissionController } from '@/core/files/storage-permission-controller';
import { SettingsController } from '@/settings/settings-controller';
import { AlbumsStore, initAlbumsStore } from './albums/albums-store';
import { CollectionsStore, initCollectionsStore } from './collections-store';
import { createJsonListEncoder } from '@/core/store/json-encoder';
import { recentSearchImageStore } from './recent-search-images';
import { initSearchHistoryStore, SearchHistoryStore } from './search-history-store';
import { initTagsStore, TagsStore } from './tags/tags-store';

/** Start-up step "CollectionsStore": after `PreferencesStore`, `PlatformDirectories` and `StoragePermissionController`. */
export const collectionsStoreService = service(CollectionsStore, (c) =>
  initCollectionsStore(c.registry.find(PlatformDirectories), c.registry.find(StoragePermissionController), c.registry.find(PreferencesStore), {
    files: c.ports.files,
    encode: createJsonListEncoder(),
    queryText: () => c.registry.maybeFind(SearchEngineController)?.currentQuery.value ?? '',
  }),
);

/** The tags' events, whose code loads with the first of them. */
const logEvent = analyticsLater();

/** Start-up step "TagsStore": after `CollectionsStore`. */
export const tagsStoreService = service(TagsStore, (c) =>
  initTagsStore(c.registry.find(CollectionsStore), c.registry.find(PreferencesStore), {
    encode: createJsonListEncoder(),
    logTagCreated: (count, name) => logEvent((m) => m.logTagCreated(c.ports.analytics, count, name)),
    logTagGroupCreated: (name, count) => logEvent((m) => m.logTagGroupCreated(c.ports.analytics, name, count)),
  }),
);

/** Start-up step "AlbumsStore": after `CollectionsStore` (whose favorites it reads while loading). */
export const albumsStoreService = service(AlbumsStore, (c) => initAlbumsStore(c.registry.find(CollectionsStore), c.prefs));

/**
 * Start-up step "SearchHistoryStore": after `SettingsController`. The recent search images it
 * keeps are the registered `RecentSearchImageStore` (registered here when missing).
 */
export const searchHistoryStoreService = service(SearchHistoryStore, (c) => {
  const settings = c.registry.find(SettingsController);
  return initSearchHistoryStore({ prefs: c.prefs, settings, recentImages: recentSearchImageStore(c.registry) });
});

/** Store load "collections". */
export function loadCollectionsStep(registry: Registry): Promise<unknown> {
  return registry.find(CollectionsStore).loadCollections();
}

/** Store load "tags". */
export function loadTagsStep(registry: Registry): Promise<unknown> {
  return registry.find(TagsStore).loadTags();
}

/** Store load "albums". */
export function loadAlbumsStep(registry: Registry): Promise<unknown> {
  return registry.find(AlbumsStore).loadAlbums();
}

/** Store load "search history". */
export function loadSearchHistoryStep(registry: Registry): Promise<unknown> {
  return registry.find(SearchHistoryStore).createSearchHistoryStore();
}

/** The stores' builders under their start-up step names. */
export const libraryServiceBuilders: Partial<Record<ServiceName, ServiceBuilder>> = {
  CollectionsStore: collectionsStoreService,
  TagsStore: tagsStoreService,
  AlbumsStore: albumsStoreService,
  SearchHistoryStore: searchHistoryStoreService,
};

/** The stores' start-up loads under their step names. */
export const libraryStoreLoaders: Partial<Record<LoadStepName, LoadStep['run']>> = {
  collections: loadCollectionsStep,
  tags: loadTagsStep,
  albums: loadAlbumsStep,
  'search history': loadSearchHistoryStep,
};
