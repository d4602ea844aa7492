import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { imageItemFromMap } from '@/core/image-item';
import { setLogSink } from '@/core/log';
import { Registry } from '@/core/registry';
import { ServiceRegistry, ServiceSetup } from '@/core/startup/service-registry';
import { service } from '@/core/startup/service-steps';
import { platformDirectoriesService, storagePermissionService } from '@/files/files-services';
import { PlatformDirectories } from '@/files/platform-directories';
import { StoragePermissionController } from '@/files/storage-permission-controller';
import { Ports } from '@/platform';
import { createFakePlatform } from '@/platform/testing/fake-platform';
import { initSettingsController, SettingsController } from '@/settings/settings-controller';
import { CollectionsStore } from './collections-store';
import { collectionsStoreService, loadCollectionsStep, loadSearchHistoryStep, searchHistoryStoreService } from './library-services';
import { RecentSearchImageStore } from './recent-search-images';
import { SearchHistoryStore } from './search-history-store';

let restore: () => void;
beforeEach(() => {
  restore = setLogSink(() => {});
});
afterEach(() => restore());

describe('start-up wiring', () => {
  it('registers the folder, permission and collection services in order and loads the stores', async () => {
    const platform = createFakePlatform();
    const fav = JSON.stringify(imageItemFromMap({ img: 'https://e.com/a.jpg', id: 'a' }).toMap());
    await platform.prefs.setStringList('fav', [fav]);
    await platform.prefs.setStringList('hist', ['fox']);
    platform.permissions.statuses.storage = 'denied';
    const registry = new Registry();
    registry.put(Ports, new Ports(platform));
    const setup = registry.put(
      ServiceSetup,
      new ServiceSetup(registry, platform, {
        builders: {
          PlatformDirectories: platformDirectoriesService,
          StoragePermissionController: storagePermissionService,
          SettingsController: service(SettingsController, (c) => initSettingsController(c)),
          CollectionsStore: collectionsStoreService,
          SearchHistoryStore: searchHistoryStoreService,
        },
        loaders: { collections: loadCollectionsStep, 'search history': loadSearchHistoryStep },
      }),
    );
    await new ServiceRegistry(setup).initializeServices();

    expect(registry.find(PlatformDirectories).appPicturesPath).toBe('Pictures/Quarvel/');
    expect(registry.find(StoragePermissionController).isStorageGranted.value).toBe(false);
    // the start-up check never asks; the one-time downloaded-id scan does
    expect(platform.permissions.requests).toEqual(['storage']);
    expect(registry.find(CollectionsStore).isFavorite(imageItemFromMap({ img: 'https://e.com/a.jpg' }))).toBe(true);
    expect(registry.find(SearchHistoryStore).history.value).toEqual(['fox']);
    expect(await platform.files.exists('Pictures/Quarvel')).toBe(true);
    expect(registry.find(SearchHistoryStore).searchImagesChanged).toBe(registry.find(RecentSearchImageStore).searchImagesChanged);
  });
});
