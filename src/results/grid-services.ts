import type { Component, Ref } from 'vue';
import { AppController } from '@/core/app-controller';
import type { Disposer } from '@/core/controller';
import { DeviceProfile, deviceProfileForTier, DeviceTier } from '@/core/device/device-profile';
import type { Engine } from '@/core/enums';
import type { ImageItem } from '@/core/image-item';
import { Navigator } from '@/core/navigation';
import type { Registry } from '@/core/registry';
import { Ports } from '@/platform/index';
import type { AnalyticsPort } from '@/platform/cloud';
import { DownloadService } from './download-service';
import { SelectedSource } from './selected-source';

/**
 * What the grids and their tiles need of the features, as registry tokens the composition fills
 * (the settings, the keyword search's sources and filters, the search engine controller, the ad
 * controller, the stores). Each is found when a grid is created, as the feature's own type would be.
 */

/** The settings a grid and its tiles read; views rebuild on its listeners. */
export abstract class GridSettings {
  abstract readonly useRoundedCorners: boolean;
  abstract readonly showImageSize: boolean;
  abstract readonly autoplayGifs: boolean;
  abstract readonly portraitColumnCount: number;
  abstract readonly landscapeColumnCount: number;
  abstract readonly showScrollToTopButton: boolean;
  abstract readonly showSpeedDialButton: boolean;
  abstract readonly saveHistory: boolean;
  abstract readonly safeSearch: boolean;
  abstract readonly videoOnly: boolean;
  abstract readonly productOnly: boolean;
  abstract readonly viewScreenMode: Readonly<Ref<{ readonly name: string }>>;
  abstract toggleVideoOnly(): void;
  abstract toggleProductOnly(): void;
  abstract addListener(listener: () => void, group?: string): Disposer;
}

/** What a grid uses of the search: the keyword engine, the query shown, the related queries, the Yandex upload. */
export abstract class GridSearch {
  abstract readonly keywordEngine: Ref<Engine>;
  abstract readonly currentQuery: Ref<string>;
  abstract yandexUploadValue: string;
  abstract setRelatedQueries(list: readonly string[]): void;
}

/** What the grids and tiles use of the ad controller. */
export abstract class GridAds {
  abstract readonly isInterstitialReady: Ref<boolean>;
  abstract countTransition(): void;
  abstract smartPreloadInterstitial(): void;
}

/** The empty grid's reset of the keyword filters of an engine. */
export abstract class GridKeywordFilters {
  abstract resetKeywordFilters(engine: Engine): Promise<void>;
}

/**
 * The selection bar a grid shows in selection mode (props `pager`, `pageType`): the bulk actions
 * on the selected images belong to the features. Without one, no bar shows.
 */
export abstract class GridSelectionBar {
  abstract readonly component: Component;
}

/** What the grids and tiles use of the collections: downloaded marks and the stored lists. */
export interface GridCollections {
  /** Reactive: views that call it update when the set changes. */
  isDownloaded(id: string): boolean;
  favorites(): readonly ImageItem[];
  viewHistory(): readonly ImageItem[];
}

/** What a keyword grid uses of the search history. */
export interface GridSearchHistory {
  addSearchHistory(query: string): void;
}

/**
 * Registry tokens under which the collections and search-history stores make themselves
 * known to the grids; while none is registered nothing is downloaded, the stored lists are
 * empty and searches are not recorded.
 */
export abstract class GridCollectionsToken implements GridCollections {
  abstract isDownloaded(id: string): boolean;
  abstract favorites(): readonly ImageItem[];
  abstract viewHistory(): readonly ImageItem[];
}
export abstract class GridSearchHistoryToken implements GridSearchHistory {
  abstract addSearchHistory(query: string): void;
}

const NO_COLLECTIONS: GridCollections = { isDownloaded: () => false, favorites: () => [], viewHistory: () => [] };
const NO_HISTORY: GridSearchHistory = { addSearchHistory: () => {} };

/** The collaborators of a result grid and its tiles, found in the registry once. */
export interface GridServices {
  registry: Registry;
  app: AppController;
  settings: GridSettings;
  profile: DeviceProfile;
  sources: SelectedSource;
  downloads: DownloadService;
  search: GridSearch;
  nav: Navigator;
  /** Absent while no ad controller is registered. */
  ads: GridAds | undefined;
  keywordFilters: GridKeywordFilters | undefined;
  collections: GridCollections;
  history: GridSearchHistory;
  analytics: AnalyticsPort | undefined;
}

export function findGridServices(registry: Registry): GridServices {
  return {
    registry,
    app: registry.find(AppController),
    settings: registry.find(GridSettings),
    profile: registry.maybeFind(DeviceProfile) ?? deviceProfileForTier(DeviceTier.MEDIUM),
    sources: registry.find(SelectedSource),
    downloads: registry.find(DownloadService),
    search: registry.find(GridSearch),
    nav: registry.find(Navigator),
    ads: registry.maybeFind(GridAds),
    keywordFilters: registry.maybeFind(GridKeywordFilters),
    collections: registry.maybeFind(GridCollectionsToken) ?? NO_COLLECTIONS,
    history: registry.maybeFind(GridSearchHistoryToken) ?? NO_HISTORY,
    analytics: registry.maybeFind(Ports)?.analytics,
  };
}
