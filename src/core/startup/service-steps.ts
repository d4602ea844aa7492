import type { Platform } from '@/platform/index';
import type { PreferenceStorePort } from '@/platform/prefs';
import { AppController, initAppController } from '../app-controller';
import { createDeviceInfoService, DeviceInfoService } from '../device/device-info';
import { DeviceProfile } from '../device/device-profile';
import { ImageCache } from '../image-cache';
import { imageCachesOf } from '../memory/image-caches';
import { initMemoryOptimizer, MemoryOptimizer } from '../memory/memory-optimizer';
import { PreferencesStore } from '../preferences-store';
import type { Registry, Token } from '../registry';
import { StartReads } from './start-reads';

/** P: registered permanently; A: asynchronous builder awaited before the next step; L: lazy. */
export type ServiceKind = 'P' | 'A' | 'L';

/** What a builder is given. */
export interface ServiceContext {
  registry: Registry;
  ports: Platform;
  /** The preference store's registered instance. */
  prefs: PreferenceStorePort;
  /** The device locale as the platform reports it now. */
  deviceLocale: () => string | undefined;
}

export interface ServiceBuilder<T = unknown> {
  token: Token<T>;
  create(ctx: ServiceContext): T | Promise<T>;
}

export function service<T>(token: Token<T>, create: (ctx: ServiceContext) => T | Promise<T>): ServiceBuilder<T> {
  return { token, create };
}

export interface ServiceStep {
  name: ServiceName;
  kind: ServiceKind;
  /** Absent here when the feature that owns the service supplies it; a step without one is skipped. */
  builder?: ServiceBuilder;
}

/**
 * The app-wide services in registration order. A service that finds others when it is created
 * relies on this order, so entries are never moved. Entries without a builder here get theirs from
 * the feature that owns the service, under the entry's name (`ServiceSetup.builders`), keeping its
 * place in the order.
 */
export const SERVICE_STEPS = [
  { name: 'DeviceInfoService', kind: 'A', builder: service(DeviceInfoService, (c) => createDeviceInfoService(startChannels(c))) },
  { name: 'PlatformDirectories', kind: 'A' },
  { name: 'StoragePermissionController', kind: 'A' },
  { name: 'SourcesController', kind: 'P' },
  { name: 'SearchByImageController', kind: 'P' },
  { name: 'BackupController', kind: 'L' },
  { name: 'ImageShareService', kind: 'P' },
  { name: 'WallpaperService', kind: 'P' },
  { name: 'WebViewCookieExtractor', kind: 'P' },
  { name: 'SearchEngineController', kind: 'P' },
  { name: 'ThemeController', kind: 'P' },
  { name: 'AppController', kind: 'P', builder: service(AppController, (c) => initAppController(c.deviceLocale)) },
  { name: 'SettingsController', kind: 'P' },
  { name: 'PreferencesStore', kind: 'P', builder: service(PreferencesStore, (c) => new PreferencesStore(c.prefs)) },
  { name: 'CollectionsStore', kind: 'P' },
  { name: 'TagsStore', kind: 'P' },
  { name: 'DownloadService', kind: 'P' },
  { name: 'AlbumsStore', kind: 'P' },
  { name: 'SearchHistoryStore', kind: 'P' },
  { name: 'KeywordFilterController', kind: 'P' },
  { name: 'AdMobController', kind: 'P' },
  { name: 'AppLifecycleController', kind: 'P' },
  { name: 'RatingService', kind: 'P' },
  { name: 'SpeechInputController', kind: 'P' },
  { name: 'MemoryOptimizer', kind: 'P', builder: service(MemoryOptimizer, createMemoryOptimizer) },
] as const satisfies readonly { name: string; kind: ServiceKind; builder?: ServiceBuilder }[];

export type ServiceName = (typeof SERVICE_STEPS)[number]['name'];

/** The channels, whose device info may have been asked for ahead by the start. */
function startChannels(c: ServiceContext) {
  return c.registry.maybeFind(StartReads)?.channels ?? c.ports.channels;
}

/**
 * Until the settings controller exists, "saveCache" is read from its stored preference; a value
 * of another type reads as off.
 */
function storedSaveCache(prefs: PreferenceStorePort): () => boolean {
  return () => {
    try {
      return prefs.getBool('saveCache') ?? false;
    } catch {
      return false;
    }
  };
}

function createMemoryOptimizer(c: ServiceContext): MemoryOptimizer {
  c.registry.put(ImageCache, new ImageCache());
  return initMemoryOptimizer(
    { memory: c.ports.memory, caches: () => imageCachesOf(c.registry), saveCache: storedSaveCache(c.prefs) },
    c.registry.find(DeviceProfile),
  );
}

/** One store-loading step of `loadStores`; `run` comes from the feature that owns the store. */
export interface LoadStep {
  name: LoadStepName;
  run?: (registry: Registry) => Promise<unknown>;
}

/** The stores loaded after registration, one after the other, in this order. */
export const LOAD_STEPS = [
  { name: 'sources' },
  { name: 'engine data' },
  { name: 'collections' },
  { name: 'tags' },
  { name: 'albums' },
  { name: 'search history' },
] as const satisfies readonly { name: string }[];

export type LoadStepName = (typeof LOAD_STEPS)[number]['name'];
