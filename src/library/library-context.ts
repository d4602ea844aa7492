/*
 * Turns a registry into one plain object of services, so that a caller reads fields instead of
 * repeating lookups. The lookups run when the function is called, so the services must be
 * registered by then.
 */
import { AppController } from '@/core/app-controller';
import { Navigator } from '@/core/navigation';
import type { Registry } from '@/core/registry';
import { DownloadService } from '@/results/download-service';
import { Ports } from '@/platform';
import { SettingsController } from '@/settings/settings-controller';
import { AlbumsStore } from './albums/albums-store';
import { CollectionsStore } from './collections-store';
import { TagsStore } from './tags/tags-store';

/** The collaborators of the collection and tag screens and dialogs, found in the registry once. */
export interface Library {
  registry: Registry;
  app: AppController;
  settings: SettingsController;
  collections: CollectionsStore;
  albums: AlbumsStore;
  tags: TagsStore;
  downloads: DownloadService;
  nav: Navigator;
  /**
   * Looked up with `maybeFind`, unlike the other services, so callers must handle undefined.
   */
  ports: Ports | undefined;
}

/**
 * The result is a snapshot: a service registered later, such as ports put in afterwards, does not
 * appear in an object already returned.
 */
export function findLibrary(registry: Registry): Library {
  return {
    registry,
    app: registry.find(AppController),
    settings: registry.find(SettingsController),
    collections: registry.find(CollectionsStore),
    albums: registry.find(AlbumsStore),
    tags: registry.find(TagsStore),
    downloads: registry.find(DownloadService),
    nav: registry.find(Navigator),
    ports: registry.maybeFind(Ports),
  };
}
