/*
 * Runs the start-up sequence on a fake platform and checks what the library stores hold
 * afterwards. Stored preferences and a denied permission are set up first, then the service
 * builders and store loaders are handed to a `ServiceSetup`, and a single `initializeServices`
 * call does the rest. The expectations read the finished services back from the same registry, so
 * they cover both the registration and the order of the loads.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { imageItemFromMap } from '@/core/image-item';
import { setLogSink } from '@/platform/log';
import { Registry } from '@/core/registry';
import { ServiceRegistry, ServiceSetup } from '@/core/startup/service-registry';
import { service } from '@/core/startup/service-steps';
import { platformDirectoriesService, storagePermissionService } from '@/core/files/files-services';
import { PlatformDirectories } from '@/core/files/platform-directories';
import { StoragePermissionController } from '@/core/files/storage-permission-controller';
import { Ports } from '@/platform';
import { createFakePlatform } from '@/platform/testing/fake-platform';
import { initSettingsController, SettingsController } from '@/settings/settings-controller';
import { CollectionsStore } from './collections-store';
import { AlbumsStore } from './albums/albums-store';
import { libraryServiceBuilders, libraryStoreLoaders } from './library-services';
import { RecentSearchImageStore } from './recent-search-images';
import { SearchHistoryStore } from './search-history-store';
import { TagsStore } from './tags/tags-store';
import { findTagByName } from '@/library/tags/tag-queries';

let restore: () => void;
// Log output is swallowed during a test; `setLogSink` hands back the function that undoes this,
// which `afterEach` calls.
beforeEach(() => {
  restore = setLogSink(() => {});
});
afterEach(() => restore());

describe('start-up wiring', () => {
  it('registers the folder, permission and collection services in order and loads the stores', async () => {
    const platform = createFakePlatform();
    // Favorites are stored as a list of JSON texts, one per image, so the item goes through
    // `toMap` and `JSON.stringify` before it is seeded.
    const fav = JSON.stringify(imageItemFromMap({ img: 'https://e.com/a.jpg', id: 'a' }).toMap());
    await platform.prefs.setStringList('fav', [fav]);
    await platform.prefs.setStringList('hist', ['fox']);
    await platform.prefs.setString('user_tags_v1', JSON.stringify([{ id: 't', name: 'Fox' }]));
    // The album holds only the id 'a', not the image, so it can show an image only if the favorite
    // seeded above is already loaded.
    await platform.prefs.setString('albums', JSON.stringify([{ id: '1', name: 'Trip', createdAt: '2024-01-01T00:00:00.000', imageIds: ['a'] }]));
    platform.permissions.statuses.storage = 'denied';
    const registry = new Registry();
    // Has to be registered before the services are built: the search history builder reaches
    // `recentSearchImageStore`, which finds `Ports` in the registry to get its files.
    registry.put(Ports, new Ports(platform));
    const setup = registry.put(
      ServiceSetup,
      new ServiceSetup(registry, platform, {
        builders: {
          PlatformDirectories: platformDirectoriesService,
          StoragePermissionController: storagePermissionService,
          SettingsController: service(SettingsController, (c) => initSettingsController(c)),
          ...libraryServiceBuilders,
        },
        loaders: libraryStoreLoaders,
      }),
    );
    await new ServiceRegistry(setup).initializeServices();

    expect(registry.find(PlatformDirectories).appPicturesPath).toBe('Pictures/Quarvel/');
    expect(registry.find(StoragePermissionController).isStorageGranted.value).toBe(false);
    // the start-up check never asks; the one-time downloaded-id scan does
    expect(platform.permissions.requests).toEqual(['storage']);
    // The probe is built without an id, yet must be recognised as the stored favorite.
    expect(registry.find(CollectionsStore).isFavorite(imageItemFromMap({ img: 'https://e.com/a.jpg' }))).toBe(true);
    expect(registry.find(SearchHistoryStore).history.value).toEqual(['fox']);
    // The tag is stored as 'Fox' and looked up as 'fox', so the lookup has to ignore letter case.
    expect(findTagByName(registry.find(TagsStore), 'fox')?.id).toBe('t');
    // albums load after the favorites: the album's image comes from them
    expect(registry.find(AlbumsStore).albums.value[0].images.map((i) => i.id)).toEqual(['a']);
    // The pictures folder must exist even though storage access was denied.
    expect(await platform.files.exists('Pictures/Quarvel')).toBe(true);
    // `toBe` compares identity: the history store passes on the ref of the registered image store,
    // so listeners of either one see the same flips.
    expect(registry.find(SearchHistoryStore).searchImagesChanged).toBe(registry.find(RecentSearchImageStore).searchImagesChanged);
  });
});
